/*
 * Runs the check-out steps on whole order details: picking a date sets the room fee, then the
 * overtime fee of that booking, then the split over all bookings. Further cases cover the calendar
 * bounds for both dates, the early-departure question and the times the picker offers. The steps
 * write into the bookings they are given, so the stay is built afresh for each use.
 */
import { describe, expect, it } from 'vitest'
import { formatTime, hourColumn, offeredRange, parseTime } from '@/components/CheckTime/times'
import { booking, detail, nights } from '../desk/testing'
import { dateBounds, leavesEarly, pickCheckOut, recompute } from './checkOut'

const stay = () =>
  booking({
    roomNightPrices: nights('2026-12-20', [[300], [300], [320]]),
    reservationPrice: 920,
    reservedCheckInDate: '2026-12-20',
    reservedCheckOutDate: '2026-12-23',
    hotelCheckInDateTime: '2026-12-20',
    defaultCheckOutDate: '2026-12-23',
  })

describe('check-out', () => {
  // Leaving on 2026-12-22 charges two nights, 600. Overtime is half of that day's night price of
  // 320, so 160, and the gross is 760. The retained 100 comes off, leaving 660; the service fee of
  // 0.6 percent is 3.96, and 656.04 is received.
  it('one day early after the latest time: room fee, overtime, deduction, service fee, amount received', () => {
    const b = stay()
    const info = detail([b], { retainPrice: 100 })
    pickCheckOut(info, b, '2026-12-22')
    b.defaultTimeOutTime = '14:20'
    // The date was picked before the time was set, so the overtime fee has to be worked out again;
    // setting the time alone changes no amount.
    recompute(info, b)
    expect([b.payableRoomPrice, b.overTimePrice, b.deductionPrice, b.payablePrice, b.servicePrice, b.actualPaymentPrice]).toEqual([
      '600.00',
      '160.00',
      '100.00',
      '660.00',
      '3.96',
      '656.04',
    ])
    expect(leavesEarly(info)).toBe(true)
  })

  it('on the booked day: every night, no overtime, no question', () => {
    const b = stay()
    const info = detail([b])
    // 18:00 is past the latest time, yet no overtime is due, because the fee needs a check-out
    // date strictly before the booked one.
    b.defaultTimeOutTime = '18:00'
    pickCheckOut(info, b, '2026-12-23')
    expect([b.payableRoomPrice, b.overTimePrice]).toEqual(['920.00', '0.00'])
    expect(leavesEarly(info)).toBe(false)
  })

  it('two bookings: each keeps its own overtime fee', () => {
    const a = stay()
    const c = { ...stay(), bookingNumber: 'B2', paymentTimeOutPriceType: 0, paymentTimeOutAmount: 80 }
    const info = detail([a, c])
    a.defaultTimeOutTime = '15:00'
    pickCheckOut(info, a, '2026-12-21')
    c.defaultTimeOutTime = '13:00'
    // This second pick recalculates overtime for `c` alone but runs the split over both, so the
    // 150 of `a` must survive: 300 + 150 gives 450, and 600 + 80 gives 680.
    pickCheckOut(info, c, '2026-12-22')
    expect([a.overTimePrice, c.overTimePrice]).toEqual(['150.00', '80.00'])
    expect([a.payablePrice, c.payablePrice]).toEqual(['450.00', '680.00'])
  })

  it.each([
    ['check-out, today inside the stay', 'checkOut' as const, '2026-12-22', { date: '2026-12-23', startDate: '2026-12-20', endDate: '2026-12-22' }],
    ['check-out, today after the stay', 'checkOut' as const, '2026-12-30', { date: '2026-12-23', startDate: '2026-12-20', endDate: '2026-12-23' }],
    ['check-in, check-out on the booked day', 'checkIn' as const, '2026-12-30', { date: '2026-12-20', startDate: '2026-12-20', endDate: '2026-12-22' }],
  ])('calendar bounds: %s', (_, kind, today, want) => expect(dateBounds(stay(), kind, today)).toEqual(want))

  // The limit loses a day only while the check-out date is still the booked one. Here it was moved
  // to 2026-12-21, and that day itself stays open for check-in.
  it('check-in bound follows an earlier check-out date', () => {
    expect(dateBounds({ ...stay(), defaultCheckOutDate: '2026-12-21' }, 'checkIn', '2026-12-30').endDate).toBe('2026-12-21')
  })
})

describe('check-out time on CheckTime', () => {
  // The screen gives no bounds of its own: on today nothing after the present minute, otherwise the whole day.
  it.each([
    ['today at 14:20', true, '14:20', '14:20'],
    ['another day', false, '14:20', '23:59'],
  ])('%s: the last time offered is %s', (_, isToday, now, last) => {
    const r = offeredRange(undefined, undefined, isToday, parseTime(now)!)
    expect([formatTime(r.start), formatTime(r.end)]).toEqual(['00:00', last])
    // The hour column has to end at the hour of the last time offered, 14 or 23, or the picker
    // would show hours beyond the range.
    expect(hourColumn(r).at(-1)).toBe(Number(last.slice(0, 2)))
  })
})
