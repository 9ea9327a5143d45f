/*
 * Checks the settlement list's filter and the desk buttons, which live in another module but take
 * the same plain-value style of test. The filter query is built once by `initialQuery` and then
 * changed in place by `typeKeyword`; the button cases vary the flags, the prepaid switch and the
 * set of built screens.
 */
import { describe, expect, it } from 'vitest'
import { deskActions, type DeskRoute } from '../desk/routes'
import { choiceAt, datePlaceholder, initialQuery, typeKeyword } from './filter'

/**
 * Holds all six routes, so in the cases using it only the flags and the prepaid switch decide
 * which buttons appear.
 */
const ALL = new Set<DeskRoute>([
  '/pages/order/checkIn/index',
  '/pages/order/checkOut/index',
  '/pages/order/noShop/index',
  '/pages/order/noShow/index',
  '/pages/order/refund/index',
  '/pages/order/paymentDetail/index',
])
const every = { isCanCheckIn: true, isCanNoShow: true, isCanNotHere: true, isCanCheckOut: true, isCanRefund: true, isCanLookPayDetailInfo: true }

describe('settlement list filter', () => {
  it.each([
    [{}, { searchType: '0', searchDate: '', isPrePay: '' }],
    [
      { searchKey: '王建国', corporateId: 'C300' },
      { searchType: '0', searchDate: '', isPrePay: '', searchKey: '王建国', bookingClientId: 'C300' },
    ],
    [{ searchKey: '王建国' }, { searchType: '0', searchDate: '', isPrePay: '', searchKey: '王建国' }],
  ])('starts from %j', (query, want) => expect(initialQuery(query)).toEqual(want))

  // The corporate becomes null, not absent, and the keyword is replaced in the same query object.
  it('drops the corporate on the first keystroke', () => {
    const q = initialQuery({ searchKey: '王建国', corporateId: 'C300' })
    typeKeyword(q, '王建')
    expect(q).toMatchObject({ searchKey: '王建', bookingClientId: null })
  })

  // Position 9 has no entry and falls back to the first choice, which filters nothing out by
  // prepayment.
  it.each([
    [0, '全部', ''],
    [1, '预收', '1'],
    [2, '非预收', '0'],
    [9, '全部', ''],
  ])('wheel position %i is %s (%j)', (i, label, value) => expect(choiceAt(i)).toEqual({ label, value }))

  it.each([
    [0, '离店日期'],
    [1, '入住日期'],
    [2, '离店日期'],
    [3, '入住日期'],
  ])('tab %i filters by %s', (tab, text) => expect(datePlaceholder(tab)).toBe(text))
})

describe('desk buttons', () => {
  const texts = (flags: object, prepaid: boolean) => deskActions(flags, prepaid, ALL).map((a) => a.text)
  // Prepaid removes three of the six buttons although their flags are on, and changes the
  // check-out text; the rest keep their order.
  it.each([
    ['every flag, not prepaid', every, false, ['办理入住', 'No Show', '客人未到店', '离店请款', '退款', '支付明细']],
    ['every flag, prepaid', every, true, ['预收请款', '退款', '支付明细']],
    ['no flag', {}, false, []],
  ])('%s', (_, flags, prepaid, want) => expect(texts(flags, prepaid)).toEqual(want))

  it('offers only the screens that are built', () => {
    expect(deskActions(every, false, new Set<DeskRoute>(['/pages/order/refund/index'])).map((a) => a.text)).toEqual(['退款'])
  })
})
