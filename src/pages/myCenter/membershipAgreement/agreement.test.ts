/*
 * Checks which of two records supplies party B's mobile number and pins the structure of the fixed
 * agreement text. Each chosen number is also run through partyB, so the sentence is covered for an
 * empty number too. The clause counts catch an entry that is dropped or merged when the text is
 * edited.
 */
import { describe, expect, it } from 'vitest'
import { agreementMobile, ARTICLES, partyB } from './agreement'

describe('party B of the agreement', () => {
  it.each([
    ['the distribution record’s number', { mobile: '13800138000' }, { mobile: '13911112222' }, '13800138000'],
    ['the settlement record’s when the other is empty', { mobile: '' }, { mobile: '13911112222' }, '13911112222'],
    ['the settlement record’s without a distribution record', null, { mobile: '13911112222' }, '13911112222'],
    ['none with neither', null, null, ''],
  ])('%s', (_case, zu, vyk, mobile) => {
    expect(agreementMobile(zu, vyk)).toBe(mobile)
    expect(partyB(agreementMobile(zu, vyk))).toBe(`乙方：手机号为${mobile}的会员账号持有人`)
  })
})

it('has four articles of 3, 5, 4 and 4 clauses, with sub-clauses (A) to (F) and (A) to (B) after the third clauses', () => {
  expect(ARTICLES.map((a) => a.clauses.length)).toEqual([3, 5, 4, 4])
  // items is optional, so a clause without sub-clauses counts as 0.
  expect(ARTICLES.map((a) => a.clauses.map((c) => c.items?.length ?? 0))).toEqual([
    [0, 0, 6],
    [0, 0, 0, 0, 0],
    [0, 0, 2, 0],
    [0, 0, 0, 0],
  ])
})
