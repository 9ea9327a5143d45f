import type { RoomBooking } from '@/api/endpoints/records'
import { min, money, moneyText, sum, type MoneyText } from '@/utils/money'

/**
 * Check-out fees. The room fee charges the first night always and every later night before the
 * check-out date; the overtime fee is worked out for each booking on its own rule.
 */

/** Dates "YYYY-MM-DD" and times "HH:mm" compare as texts. */
const before = (a: string, b: string) => a < b

export function roomFee(booking: Pick<RoomBooking, 'roomNightPrices'>, checkOutDate: string): MoneyText {
  const [first, ...later] = booking.roomNightPrices
  if (!first) return moneyText(0)
  return moneyText(sum([first.roomRealPayPrice, ...later.filter((n) => before(n.checkInDate, checkOutDate)).map((n) => n.roomRealPayPrice)]))
}

/** A night not charged: not the first, on or after the check-out date. */
export const nightFree = (index: number, nightDate: string, checkOutDate: string): boolean => index > 0 && !before(nightDate, checkOutDate)

export type OvertimeRule = Pick<
  RoomBooking,
  | 'isTakeTimeOutPrice'
  | 'isCustomerNotPaymentOverTimeAmount'
  | 'defaultCheckOutDate'
  | 'reservedCheckInDate'
  | 'reservedCheckOutDate'
  | 'defaultTimeOutTime'
  | 'latestTime'
  | 'roomNightPrices'
  | 'paymentTimeOutAmount'
  | 'paymentTimeOutPriceType'
>

/** The overtime fee of one booking: only on an early departure after the latest time, at most the night's price. */
export function overtimeFee(b: OvertimeRule): MoneyText {
  const applies =
    b.isTakeTimeOutPrice &&
    !b.isCustomerNotPaymentOverTimeAmount &&
    before(b.reservedCheckInDate, b.defaultCheckOutDate) &&
    before(b.defaultCheckOutDate, b.reservedCheckOutDate) &&
    !!b.defaultTimeOutTime &&
    before(b.latestTime, b.defaultTimeOutTime)
  if (!applies) return moneyText(0)
  const night = b.roomNightPrices.find((n) => n.checkInDate === b.defaultCheckOutDate)
  if (!night) return moneyText(0)
  const price = money(night.roomRealPayPrice)
  const fee = b.paymentTimeOutPriceType === 1 ? price.times(money(b.paymentTimeOutAmount)).div(100) : money(b.paymentTimeOutAmount)
  return moneyText(min(fee, price))
}

/** Room fee plus overtime fee, the gross amount of the split. */
export const checkOutGross = (b: Pick<RoomBooking, 'payableRoomPrice' | 'overTimePrice'>) => sum([b.payableRoomPrice, b.overTimePrice])

/** "应付费用" carries "(+)" unless the fees exceed the booking's price or the screen only shows. */
export const showsPlus = (b: Pick<RoomBooking, 'payableRoomPrice' | 'overTimePrice' | 'reservationPrice'>, prepay: boolean): boolean =>
  !prepay && !checkOutGross(b).gt(money(b.reservationPrice))

/** The earlier of today and a limit, as the calendar's last day. */
export const upTo = (today: string, limit: string): string => (before(today, limit) ? today : limit)

/** The day before a date "YYYY-MM-DD". */
export function dayBefore(date: string): string {
  const [y, m, d] = date.split('-').map(Number)
  const day = new Date(y, m - 1, d - 1)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
}

/** A picked day inside the calendar's bounds. */
export const withinDays = (day: string, start: string, end: string): boolean => !before(day, start) && !before(end, day)
