import type { RoomBooking, RoomNightPrice, RoomOrderDetail } from '@/api/endpoints/records'
import { min, money, readAmount, moneyText, round2, sum, type Amount, type MoneyText } from '@/utils/money'

/** What the split of one room booking's amount reads. */
export type CostInput = Pick<RoomBooking, 'reservationPrice' | 'chargeRate' | 'isAfterPaymentServiceFee'> & {
  /** Room fee plus overtime fee on check-out, the no-show amount on no-show. */
  gross: Amount
}

export type CostSplit = {
  deductionPrice: MoneyText
  payablePrice: MoneyText
  servicePrice: MoneyText
  actualPaymentPrice: MoneyText
}

/**
 * `calculateCost`: each booking's amount, capped at its `reservationPrice`, is lowered by what is
 * left of the order's retained amount (used up in list order); the service fee is taken on what
 * remains payable.
 */
export function calculateCost(retainPrice: Amount, bookings: readonly CostInput[]): CostSplit[] {
  let retained = money(retainPrice)
  return bookings.map((booking) => {
    const amount = min(booking.gross, booking.reservationPrice)
    let deduction = money(0)
    if (retained.gt(0)) {
      deduction = min(retained, amount)
      retained = retained.minus(deduction)
    }
    const payable = round2(amount.minus(deduction))
    const service = round2(payable.times(money(booking.chargeRate)))
    const actual = booking.isAfterPaymentServiceFee ? payable : payable.minus(service)
    return {
      deductionPrice: moneyText(deduction),
      payablePrice: moneyText(payable),
      servicePrice: moneyText(service),
      actualPaymentPrice: moneyText(actual),
    }
  })
}

/** Runs the split over every booking of the detail and writes it into the bookings. */
export function applyCost(roomInfo: RoomOrderDetail, grossOf: (booking: RoomBooking) => Amount): void {
  const splits = calculateCost(
    roomInfo.retainPrice,
    roomInfo.roomOrderInfos.map((booking) => ({ ...booking, gross: grossOf(booking) })),
  )
  roomInfo.roomOrderInfos.forEach((booking, n) => Object.assign(booking, splits[n]))
}

/** The deduction section shows only for a deduction above 0; one that is no amount shows none. */
export const hasDeduction = (booking: Pick<RoomBooking, 'deductionPrice'>): boolean => readAmount(booking.deductionPrice)?.gt(0) ?? false

/** The sum of one field of the nights 0 to `last`. */
export function nightsSum(nights: readonly RoomNightPrice[], last: number, field: 'roomPrice' | 'roomRealPayPrice') {
  return sum(nights.slice(0, last + 1).map((night) => night[field]))
}
