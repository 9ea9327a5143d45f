/*
 * Covers the path of a price batch from typed text to request: how a price is read, which message
 * stops a batch, and what is sent and handed over afterwards. The check both returns a message and
 * writes marks onto the entries it was given, so the tests look at both results. The code under
 * test is pure apart from those marks, and nothing is mounted or mocked.
 */
import { describe, expect, it } from 'vitest'
import { priceOf } from '../calendarShared/price'
import { checkPriceBatch, chosenInListOrder, newPriceEntry, planNames, toRequest, updateInfoOf, type PriceEntry } from './priceBatch'

/**
 * Builds a fresh object on each call, because the check writes its marks into the entry and a
 * shared one would carry them from case to case.
 */
const entry = (priceText: string, startDate = '2027-03-01', endDate = '2027-03-05'): PriceEntry => ({ ...newPriceEntry(), priceText, startDate, endDate })

describe('prices', () => {
  // Unreadable text and zero both give null, so the batch check needs a single test for null. A
  // comma is accepted only as a thousands separator: 1,200.5 reads as 1200.5, while 12,34 is
  // refused.
  it.each([
    ['128', 128],
    ['99.5', 99.5],
    ['0.5', 0.5],
    ['0.05', 0.05],
    ['1,200.5', 1200.5],
    [' 300 ', 300],
    ['', null],
    ['0', null],
    ['0.00', null],
    ['-1', null],
    ['12.345', null],
    ['1,200.5.1', null],
    ['NaN', null],
    ['1e3', null],
    ['01', null],
    ['12,34', null],
    ['abc', null],
  ])('reads %j as %j', (text, price) => expect(priceOf(text)).toBe(price))
})

describe('the batch check', () => {
  const plans = [9]
  // The checks run in a fixed order and stop at the first failure, so each failing batch is valid
  // up to the point it tests. Three plans sit exactly on MAX_PLANS and pass; four do not.
  it.each([
    ['no room type', { roomTypeId: 0, ratePlanIds: plans, entries: [entry('100')] }, '请选择房间类型'],
    ['no plan', { roomTypeId: 3, ratePlanIds: [], entries: [entry('100')] }, '请选择价格计划'],
    ['four plans', { roomTypeId: 3, ratePlanIds: [1, 2, 3, 4], entries: [entry('100')] }, '最多选择3个价格计划'],
    ['three plans', { roomTypeId: 3, ratePlanIds: [1, 2, 3], entries: [entry('100')] }, null],
    ['no entry', { roomTypeId: 3, ratePlanIds: plans, entries: [] }, '请先添加日历房价格'],
  ])('%s', (_case, batch, message) => expect(checkPriceBatch(batch)).toBe(message))

  it.each([
    ['a price of -1', [entry('-1')], '请输入价格', [[false, true]]],
    ['a price of 12.345', [entry('12.345')], '请输入价格', [[false, true]]],
    ['neither range nor price', [entry('', '', '')], '请选择售卖日期', [[true, true]]],
    [
      'the 1st to the 5th and the 5th to the 9th',
      [entry('100'), entry('200', '2027-03-05', '2027-03-09')],
      '售卖日期存在冲突',
      [
        [true, false],
        [true, false],
      ],
    ],
    [
      'a bad price before a conflict',
      [entry('0'), entry('200', '2027-03-05', '2027-03-09')],
      '请输入价格',
      [
        [true, true],
        [true, false],
      ],
    ],
    [
      'good entries',
      [entry('100'), entry('1,200.5', '2027-03-06', '2027-03-09')],
      null,
      [
        [false, false],
        [false, false],
      ],
    ],
  ])('%s', (_case, entries, message, flags) => {
    // Must run before the marks are read, since this call is what sets them.
    expect(checkPriceBatch({ roomTypeId: 3, ratePlanIds: plans, entries })).toBe(message)
    // Pairs are [range mark, price mark]. A range includes its last day, so two entries sharing
    // the 5th conflict and both are marked. In the case with price 0, the price message wins, yet
    // the conflict marks are still set on both rows.
    expect(entries.map((e) => [e.error, e.priceErr])).toEqual(flags)
  })
})

describe('the request and the hand-over', () => {
  const list = [
    { id: 7, name: '无早' },
    { id: 9, name: '含早' },
    { id: 12, name: '钟点' },
  ]
  it('sends the prices as numbers with cleared marks, and hands over the first plan sent', () => {
    // The ids are deliberately not in ascending order: the request keeps 9, 7 as given, and the
    // hand-over takes element 0, which is 9.
    const sent = toRequest({ roomTypeId: 3, ratePlanIds: [9, 7], entries: [entry('1,200.5')] })
    expect(sent).toEqual({
      roomTypeId: 3,
      ratePlanIds: [9, 7],
      roomRatePrices: [{ price: 1200.5, startDate: '2027-03-01', endDate: '2027-03-05', error: false, priceErr: false }],
    })
    expect(updateInfoOf(sent)).toEqual({ roomTypeId: 3, ratePlanId: 9 })
  })

  it('names and orders the chosen plans as the plan list does', () => {
    expect(planNames(list, [12, 7])).toBe('无早、钟点')
    expect(chosenInListOrder(list, [12, 7])).toEqual([7, 12])
    expect(planNames(list, [])).toBe('')
  })
})
