/*
 * Checks the check-in rules on booking fixtures: which days the calendar may offer for a stay and
 * a given today, and the emptying of room numbers before the desk types its own. Today is passed
 * in as text, so the results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { withinDays } from '../desk/checkOut'
import { booking, detail } from '../desk/testing'
import { checkInBounds, prepareCheckIn } from './checkIn'

describe('check-in', () => {
  const b = booking({ reservedCheckInDate: '2026-12-20', reservedCheckOutDate: '2026-12-23' })
  // The last night of this stay is 2026-12-22, the day before check-out, and the end is the
  // earlier of that and today. With today at 2026-12-19 the end falls before the start, which
  // leaves an empty range.
  it.each([
    ['today before the booked day: nothing can be picked', '2026-12-19', { startDate: '2026-12-20', endDate: '2026-12-19' }],
    ['during the stay', '2026-12-21', { startDate: '2026-12-20', endDate: '2026-12-21' }],
    ['after the stay: up to the last night', '2026-12-30', { startDate: '2026-12-20', endDate: '2026-12-22' }],
  ])('%s', (_, today, bounds) => expect(checkInBounds(b, today)).toEqual(bounds))

  it('a one-night stay on its day offers that day only', () => {
    const { startDate, endDate } = checkInBounds(booking({ reservedCheckInDate: '2026-12-26', reservedCheckOutDate: '2026-12-27' }), '2026-12-26')
    expect([startDate, endDate]).toEqual(['2026-12-26', '2026-12-26'])
    expect(withinDays('2026-12-27', startDate, endDate)).toBe(false)
  })

  it('clears the room numbers the backend sent', () => {
    const info = detail([booking({ hotelRoomNumber: '1206' })])
    prepareCheckIn(info)
    // `prepareCheckIn` returns nothing and changes the bookings in place, so the result is read
    // from the same detail.
    expect(info.roomOrderInfos[0].hotelRoomNumber).toBe('')
  })
})
