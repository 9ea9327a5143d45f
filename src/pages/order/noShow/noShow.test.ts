/*
 * Runs the no-show night choice on sample bookings and follows it into the request. `chooseNights`
 * changes its arguments, writing the count into `counts` and the amounts into the bookings, so the
 * tests read results from those same objects. `noShowOperation` is then given both, which is why
 * it comes after the choice.
 */
import { describe, expect, it } from 'vitest'
import { booking, detail, nights } from '../desk/testing'
import { noShowOperation } from '../desk/operations'
import { chooseNights, nightChoices } from './noShow'

/**
 * A function, because `chooseNights` changes the booking it is given. Paid prices add up to 560,
 * the `reservationPrice`; the rates add up to 620, so a mix-up of the two shows.
 */
const three = () =>
  booking({
    roomNightPrices: nights('2026-12-20', [
      [200, 220],
      [180, 200],
      [180, 200],
    ]),
    reservationPrice: 560,
    noShowDefaultPrice: 200,
  })

describe('no-show', () => {
  it('offers one entry per night of the first booking', () => {
    expect(nightChoices(detail([three()])).map((c) => c.text)).toEqual(['收费1晚', '收费2晚', '收费3晚'])
  })

  it('two nights: the amount, and what is sent', () => {
    const info = detail([three()])
    const counts = [0]
    // Index 1 means two nights: 200 + 180 = 380 paid, while the rates give 220 + 200 = 420.
    chooseNights(info, counts, 0, 1)
    const b = info.roomOrderInfos[0]
    expect([b.noShowDefaultPrice, b.payablePrice]).toEqual(['380.00', '380.00'])
    const [e] = noShowOperation(info, counts, '2026/12/26 13:00:00').PayRoomOrders
    expect([e.PaymentAmount, e.RoomRateAmount, e.NoShowNights]).toEqual(['380.00', 420, 2])
  })

  it('keeps each booking its own count, clamped to its own nights', () => {
    const short = { ...booking({ bookingNumber: 'B2', roomNightPrices: nights('2026-12-20', [[150]]), reservationPrice: 150 }) }
    const info = detail([three(), short])
    const counts = [0, 0]
    // The second booking has one night, so index 2 is clamped to 0 and costs 150.
    chooseNights(info, counts, 1, 2)
    chooseNights(info, counts, 0, 2)
    expect(counts).toEqual([2, 0])
    expect(info.roomOrderInfos.map((b) => b.noShowDefaultPrice)).toEqual(['560.00', '150.00'])
  })

  it('splits an amount above the booking price as that price, but sends the whole amount', () => {
    const info = detail([{ ...three(), reservationPrice: 300 }])
    const counts = [0]
    chooseNights(info, counts, 0, 2)
    expect(info.roomOrderInfos[0].payablePrice).toBe('300.00')
    expect(noShowOperation(info, counts, 'x').PayRoomOrders[0].PaymentAmount).toBe('560.00')
  })

  it('no deduction without a retained amount', () => {
    const info = detail([three()], { retainPrice: 0 })
    chooseNights(info, [0], 0, 0)
    expect(info.roomOrderInfos[0].deductionPrice).toBe('0.00')
  })
})
