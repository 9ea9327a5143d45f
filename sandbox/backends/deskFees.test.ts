/*
 * Pins the fee rules with worked amounts, all on one stay of three nights whose booked check-out
 * is the day after the last.
 */
import Big from 'big.js'
import { describe, expect, it } from 'vitest'
import { amountOf, overtimeCharge, roomCharge, split } from './deskFees'

const nights = [
  { date: '2026-12-20', real: 300, rate: 300 },
  { date: '2026-12-21', real: 300, rate: 300 },
  { date: '2026-12-22', real: 320, rate: 320 },
]
const stay = { bookedIn: '2026-12-20', bookedOut: '2026-12-23' }

describe('desk fees', () => {
  // The arrival day already costs the first night; later days charge the nights before them.
  it.each([
    ['2026-12-20', '300.00'],
    ['2026-12-22', '600.00'],
    ['2026-12-23', '920.00'],
  ])('room charge on %s', (day, fee) => expect(roomCharge(nights, day).toFixed(2)).toBe(fee))

  // Type 1 takes 50 percent of that day's 320, type 0 a fixed 400 cut to the night's 320. Nothing
  // is due at 12:00 sharp, on the booked check-out day or when the corporate refuses.
  it.each([
    [{ latestTime: '12:00', priceType: 1, amount: 50 }, '2026-12-22', '14:20', '160.00'],
    [{ latestTime: '12:00', priceType: 0, amount: 400 }, '2026-12-22', '14:20', '320.00'],
    [{ latestTime: '12:00', priceType: 1, amount: 50 }, '2026-12-22', '12:00', '0.00'],
    [{ latestTime: '12:00', priceType: 1, amount: 50 }, '2026-12-23', '14:20', '0.00'],
    [{ latestTime: '12:00', priceType: 1, amount: 50, corporateRefuses: true }, '2026-12-22', '14:20', '0.00'],
  ])('overtime %j on %s at %s', (rule, day, time, fee) => expect(overtimeCharge(nights, rule, stay, day, time).toFixed(2)).toBe(fee))

  it('splits with the retained amount', () => {
    expect(split(100, [{ gross: new Big(760), cap: 920, rate: 0.006, later: false }])).toEqual([
      { deductionPrice: '100.00', payablePrice: '660.00', servicePrice: '3.96', actualPaymentPrice: '656.04' },
    ])
  })

  // A third decimal is rejected, not rounded.
  it.each([
    [150, '150'],
    ['150.00', '150'],
    ['1.234', undefined],
    ['abc', undefined],
    [null, undefined],
  ])('reads %j', (v, want) => expect(amountOf(v)?.toString()).toBe(want))
})
