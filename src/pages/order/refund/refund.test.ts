/*
 * Exercises the refund rules as plain functions: which nights can be picked, when a submission is
 * refused and why, what request goes out, and which title shows. Cases that submit set their
 * choices on a fresh parameter and pair it with an order detail from `info`.
 */
import { describe, expect, it } from 'vitest'
import { booking, detail } from '../desk/testing'
import { newRefundParameter, nightChoices, refundCheck, refundRequest, refundTitle } from './refund'

/**
 * Spread last, `over` lets a case replace the default booking fields.
 */
const info = (over: Parameters<typeof booking>[0] = {}, canRefund = true) =>
  detail([booking({ paymentNights: ['2026-12-20', '2026-12-21'], ...over })], { isCanRefund: canRefund })

describe('refund', () => {
  it.each([
    ['nothing chosen, overtime collected', [], false, true, '“需退款日期”或“是否退逾时费”两者至少要选择一项才可进行退款操作！'],
    ['nothing chosen, no overtime', [], false, false, '请选择需要退款的日期！'],
    ['only the overtime', [], true, true, undefined],
    ['a night', ['2026-12-21'], false, false, undefined],
  ])('%s', (_, nights, over, collected, message) => {
    const p = newRefundParameter()
    p.PayBalance.ListRefundStayDate = nights
    p.PayBalance.IsRefundOverPrice = over
    // undefined means the refund may go ahead; either choice alone is enough.
    expect(refundCheck(p, info({ isCollectOverPrice: collected }))).toBe(message)
  })

  it('nights cannot be chosen when the backend allows no night refund', () => {
    expect(nightChoices(info({}, false)).every((c) => c.disabled)).toBe(true)
    expect(nightChoices(info()).map((c) => [c.value, c.disabled])).toEqual([
      ['2026-12-20', false],
      ['2026-12-21', false],
    ])
  })

  it('fills in the order and the first booking', () => {
    const p = newRefundParameter()
    p.PayBalance.IsRefundOverPrice = true
    // Booking number and currency start empty in a new parameter, so both values here must come
    // from the first booking.
    expect(refundRequest(p, info())).toEqual({
      ReservationNumberQZR: 7001,
      PayBalance: { BookingNumber: 'B1', IsoCurrency: 'CNY', Remark: '', IsRefundOverPrice: true, ListRefundStayDate: [] },
    })
  })

  it.each([
    [true, '订单办理No Show退款'],
    [false, '订单办理退款'],
  ])('no-show refund %s: %s', (noShow, title) => expect(refundTitle({ ...info(), isNoShowRefund: noShow })).toBe(title))
})
