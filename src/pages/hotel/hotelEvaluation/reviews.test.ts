/*
 * Checks the helpers behind a guest review card: its date and room line, names, avatars, photos,
 * the collapsed start and the check on a reply. `review` builds a complete row, and each case
 * overrides only the part it examines.
 */
import { describe, expect, it } from 'vitest'
import type { HotelComment } from '@/api/endpoints/records'
import { avatarOf, collapseRows, photosOf, replyCheck, replyName, reviewLine, type ReviewRow } from './reviews'

const review = (over: Partial<HotelComment> = {}): ReviewRow => ({
  id: 1,
  userHead: '',
  userName: '林**',
  pubDate: '2026-12-01 10:20:00',
  roomType: '高级大床房',
  content: '好',
  imageUrls: [],
  commentReplys: [],
  hidden: false,
  ...over,
})

describe('a review card', () => {
  // A year-0001 date and an empty one both format to nothing, so the line begins with 发表.
  it.each([
    ['2026-12-01 10:20:00', '2026-12-01 10:20发表 | 高级大床房'],
    ['0001-01-01 00:00:00', '发表 | 高级大床房'],
    ['', '发表 | 高级大床房'],
  ])('written %j reads %j', (pubDate, line) => expect(reviewLine(review({ pubDate }))).toBe(line))

  it('names the replier, or 酒店回复; the default avatar stands in for none', () => {
    expect([replyName({ replyUserName: '' }), replyName({ replyUserName: '大堂经理' })]).toEqual(['酒店回复', '大堂经理'])
    expect(avatarOf('')).toMatch(/\/images\/defaultAvatar\.png$/)
    expect(avatarOf('https://img/a.png')).toBe('https://img/a.png')
    expect(avatarOf('javascript:alert(1)')).toMatch(/\/images\/defaultAvatar\.png$/)
  })

  it('shows only photos at image addresses, as sent', () => {
    // The cast lets the number 42 into a list typed as text, to show that non-text entries are
    // dropped too.
    const imageUrls = ['javascript:alert(1)', '/files/a.png', 'vbscript:x', 'https://cdn.example/b.png', 42] as never
    expect(photosOf(review({ imageUrls }))).toEqual(['/files/a.png', 'https://cdn.example/b.png'])
  })

  it('every row of a page arrives collapsed', () => {
    const page = { list: [review(), review({ id: 2 })], rowsCount: 2 }
    collapseRows(page)
    expect(page.list.map((r) => r.hidden)).toEqual([true, true])
  })

  it.each([
    ['', '请输入回复内容'],
    ['   ', '请输入回复内容'],
    ['\n\u3000', '请输入回复内容'],
    [' 谢谢 ', undefined],
    ['谢谢', undefined],
  ])('reply %j: %j', (text, message) => expect(replyCheck(text)).toBe(message))
})
