/*
 * Checks how a check-out amount is split: the retained amount is used up booking by booking, the
 * rest becomes payable, and a service fee on the payable part lowers what is received unless it is
 * collected later. The first group tests the calculation on bare inputs, the last test that the
 * results land in the bookings of an order detail.
 */
import { describe, expect, it } from 'vitest'
import { applyCost, calculateCost, type CostInput } from './cost'
import { booking, detail } from './testing'

/**
 * The defaults charge 0.6 percent on the payable part and set a booking price of 1000, high enough
 * not to cap the smaller amounts.
 */
const room = (gross: number | string, over: Partial<CostInput> = {}): CostInput => ({
  gross,
  reservationPrice: 1000,
  chargeRate: 0.006,
  isAfterPaymentServiceFee: false,
  ...over,
})

describe('calculateCost', () => {
  // Each row of `want` is deduction, payable, service fee and amount received. In the first case
  // 100 covers the 80 in full, and the remaining 20 reduces 50 to 30; the fee is 0.18, leaving
  // 29.82. For the half-up case, 2 percent of 100.25 is 2.005, which becomes 2.01.
  it.each([
    {
      name: 'retained amount used up across bookings in order',
      retain: 100,
      rooms: [room(80), room(50)],
      want: [
        ['80.00', '0.00', '0.00', '0.00'],
        ['20.00', '30.00', '0.18', '29.82'],
      ],
    },
    { name: 'no retained amount', retain: 0, rooms: [room('300.00')], want: [['0.00', '300.00', '1.80', '298.20']] },
    { name: 'capped at the booking price', retain: 0, rooms: [room(1500, { reservationPrice: 900 })], want: [['0.00', '900.00', '5.40', '894.60']] },
    { name: 'service fee collected later', retain: 0, rooms: [room(300, { isAfterPaymentServiceFee: true })], want: [['0.00', '300.00', '1.80', '300.00']] },
    { name: 'service fee rounded half-up', retain: 0, rooms: [room(100.25, { chargeRate: 0.02 })], want: [['0.00', '100.25', '2.01', '98.24']] },
    { name: 'amounts as texts', retain: '1,000', rooms: [room('1,200.50', { reservationPrice: 2000 })], want: [['1000.00', '200.50', '1.20', '199.30']] },
    {
      name: 'retained larger than everything',
      retain: 500,
      rooms: [room(100), room(200)],
      want: [
        ['100.00', '0.00', '0.00', '0.00'],
        ['200.00', '0.00', '0.00', '0.00'],
      ],
    },
  ])('$name', ({ retain, rooms, want }) => {
    const got = calculateCost(retain, rooms).map((s) => [s.deductionPrice, s.payablePrice, s.servicePrice, s.actualPaymentPrice])
    expect(got).toEqual(want)
  })

  it('writes the split into each booking of the detail', () => {
    const info = detail([booking({ bookingNumber: 'A' }), booking({ bookingNumber: 'B' })], { retainPrice: 100 })
    // A constant gross of 80 per booking keeps the fee rules out of this test. The retained 100
    // then splits as 80 and 20, which leaves 60 payable on the second booking.
    applyCost(info, () => 80)
    expect(info.roomOrderInfos.map((b) => [b.deductionPrice, b.payablePrice])).toEqual([
      ['80.00', '0.00'],
      ['20.00', '60.00'],
    ])
  })
})
