/*
 * Pins down the check-out fee rules and the date helpers under them, one pure function at a time.
 * Bookings come from a fixture, and each case overrides just what its rule looks at. Fees are
 * compared as texts with two decimals, and dates and times as texts in fixed-width form, whose
 * alphabetical order is also their order in time.
 */
import { describe, expect, it } from 'vitest'
import { dayBefore, nightFree, overtimeFee, roomFee, showsPlus, upTo, withinDays } from './checkOut'
import { booking, nights } from './testing'

const stay = booking({ roomNightPrices: nights('2026-12-20', [[300], [280.5], [200.2]]) })

describe('room fee', () => {
  // A night counts when its date is before the check-out date, and the first night counts
  // regardless. So 2026-12-21 still costs 300, and 2026-12-22 adds 280.50 to make 580.50.
  it.each([
    ['on the check-in day: the first night only', '2026-12-20', '300.00'],
    ['strictly between', '2026-12-21', '300.00'],
    ['a day later', '2026-12-22', '580.50'],
    ['on the booked day: every night', '2026-12-23', '780.70'],
  ])('%s', (_, date, fee) => {
    expect(roomFee(stay, date)).toBe(fee)
  })

  it('greys the nights not charged, never the first', () => {
    // With check-out on the check-in day the first night is not before that date either; only its
    // index 0 keeps it charged.
    const free = stay.roomNightPrices.map((n, i) => nightFree(i, n.checkInDate, '2026-12-20'))
    expect(free).toEqual([false, true, true])
  })
})

describe('overtime fee', () => {
  const early = { defaultCheckOutDate: '2026-12-21', defaultTimeOutTime: '14:20' }
  // The base case departs early, after the latest time, and the night of the check-out date sets
  // the price: 50 percent of 300 is 150. Most zero cases break one condition each. In the last
  // case 33 percent of 280.50 is 92.565, rounded up to 92.57.
  it.each([
    ['percentage of the night', { ...early, paymentTimeOutPriceType: 1, paymentTimeOutAmount: 50 }, '150.00'],
    ['fixed fee', { ...early, paymentTimeOutPriceType: 0, paymentTimeOutAmount: 80 }, '80.00'],
    ['fixed fee capped at the night', { ...early, paymentTimeOutPriceType: 0, paymentTimeOutAmount: 400 }, '300.00'],
    ['time equal to the latest time', { ...early, defaultTimeOutTime: '12:00' }, '0.00'],
    ['no time chosen', { ...early, defaultTimeOutTime: '' }, '0.00'],
    ['check-out on the check-in day', { ...early, defaultCheckOutDate: '2026-12-20' }, '0.00'],
    ['check-out on the booked day', { ...early, defaultCheckOutDate: '2026-12-23' }, '0.00'],
    ['corporate does not pay overtime', { ...early, isCustomerNotPaymentOverTimeAmount: true }, '0.00'],
    ['no overtime rule', { ...early, isTakeTimeOutPrice: false }, '0.00'],
    ['percentage with cents', { ...early, defaultCheckOutDate: '2026-12-22', paymentTimeOutAmount: 33 }, '92.57'],
  ])('%s', (_, over, fee) => {
    expect(overtimeFee({ ...booking({ roomNightPrices: nights('2026-12-20', [[300], [300], [280.5]]) }), ...over })).toBe(fee)
  })

  it('works out each booking on its own rule', () => {
    const a = booking({ defaultCheckOutDate: '2026-12-21', defaultTimeOutTime: '15:00' })
    const b = booking({ defaultCheckOutDate: '2026-12-22', defaultTimeOutTime: '13:00', paymentTimeOutPriceType: 0, paymentTimeOutAmount: 60 })
    // The first booking pays half of its night's 300, the second its fixed 60, so neither rule
    // leaks into the other.
    expect([a, b].map(overtimeFee)).toEqual(['150.00', '60.00'])
  })
})

describe('check-out screen rules', () => {
  it.each([
    [{ payableRoomPrice: '600.00', overTimePrice: '150.00', reservationPrice: 900 }, false, true],
    [{ payableRoomPrice: '900.00', overTimePrice: '0.01', reservationPrice: 900 }, false, false],
    [{ payableRoomPrice: '300.00', overTimePrice: 0, reservationPrice: 900 }, true, false],
  ])('"(+)" for %j (prepay %s): %s', (b, prepay, plus) => {
    // 600 + 150 stays under 900 and carries the mark; 900.01 is over by one cent and loses it. The
    // third case is far under the price, but `prepay` alone suppresses the mark.
    expect(showsPlus(b, prepay)).toBe(plus)
  })

  it.each([
    ['2026-12-21', '2026-12-23', '2026-12-21'],
    ['2026-12-23', '2026-12-23', '2026-12-23'],
    ['2026-12-30', '2026-12-23', '2026-12-23'],
  ])('calendar end for today %s and limit %s is %s', (today, limit, end) => {
    expect(upTo(today, limit)).toBe(end)
  })

  // Both dates are the first of a month, so stepping back has to cross into the previous month,
  // and in the second case into the previous year.
  it.each([
    ['2026-03-01', '2026-02-28'],
    ['2027-01-01', '2026-12-31'],
  ])('day before %s is %s', (date, prev) => expect(dayBefore(date)).toBe(prev))

  // Both ends belong to the range: 20 and 22 are inside, 19 and 23 just outside.
  it.each([
    ['2026-12-20', true],
    ['2026-12-22', true],
    ['2026-12-19', false],
    ['2026-12-23', false],
  ])('day %s within 20..22: %s', (day, inside) => expect(withinDays(day, '2026-12-20', '2026-12-22')).toBe(inside))
})
