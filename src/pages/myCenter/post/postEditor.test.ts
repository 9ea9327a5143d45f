/*
 * Checks the editor's pure functions with plain values and no mounted screen, so each rule is
 * tested apart from requests and rendering. They cover the way from the typed form and the upload
 * answers to the record that is sent, along with the limits shown to the user.
 */
import { describe, expect, it } from 'vitest'
import type { CallResult } from '@/api/types'
import { lengthOf, newPostForm, postRecord, roomForImages, titleCheck, uploadedImages } from './postEditor'

describe('post editor', () => {
  it.each([
    ['', '请输入了帖子标题'],
    ['   ', '请输入了帖子标题'],
    ['\n\t ', '请输入了帖子标题'],
    [' 招聘 ', undefined],
  ])('title %j: %s', (title, message) => expect(titleCheck(title)).toBe(message))

  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
  ])('kind position %i is sent as %i, texts trimmed, contacts as typed', (kind, postsType) => {
    const form = { ...newPostForm(), kind, postsTitle: '  求客户 ', postsContent: ' 说明 ', postsContacts: '李', postsMobile: '010-1234' }
    expect(postRecord(form, ['a', 'b'])).toEqual({
      postsType,
      postsTitle: '求客户',
      postsContent: '说明',
      postsImage: ['a', 'b'],
      postsContacts: '李',
      postsMobile: '010-1234',
    })
  })

  // Takes several addresses because one answer may carry more than one: '1', then '2' and '3',
  // then '4' must flatten into a single list of four.
  const up = (...urls: string[]): CallResult => ({ status: true, result: { isSuccess: true, bizErrMsg: '', imageUrls: urls } })
  it.each<[string, CallResult[], string[] | undefined]>([
    ['every upload succeeded: in the order picked', [up('1'), up('2', '3'), up('4')], ['1', '2', '3', '4']],
    ['no image picked', [], []],
    ['one failed: nothing', [up('1'), { status: false }, up('3')], undefined],
    ['an answer without addresses adds none', [up('1'), { status: true, result: { isSuccess: true, bizErrMsg: '' } }], ['1']],
  ])('uploads: %s', (_case, results, images) => expect(uploadedImages(results)).toEqual(images))

  // Six picked is beyond the limit of five; 5 - 6 is held at 0 instead of going negative.
  it.each([
    [0, 5],
    [3, 2],
    [5, 0],
    [6, 0],
  ])('with %i picked the picker offers %i more', (picked, room) => expect(roomForImages(picked)).toBe(room))

  // The first character takes two UTF-16 units, so the string's length is 4 while the counter must
  // show 3.
  it('counts characters, not code units', () => expect(lengthOf('𠮷酒店')).toBe(3))
})
