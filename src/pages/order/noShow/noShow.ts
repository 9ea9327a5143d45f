import type { RoomOrderDetail } from '@/api/endpoints/records'
import { moneyText } from '@/utils/money'
import { applyCost, nightsSum } from '../desk/cost'

/** "收费1晚", "收费2晚", … one entry per night of the first booking. */
export function nightChoices(info: RoomOrderDetail): { text: string; value: number }[] {
  return (info.roomOrderInfos[0]?.roomNightPrices ?? []).map((_, n) => ({ text: `收费${n + 1}晚`, value: n }))
}

/**
 * A count chosen for one booking: clamped to its own nights, its no-show amount worked out for
 * that count, then the split over every booking.
 */
export function chooseNights(info: RoomOrderDetail, nights: number[], booking: number, index: number): void {
  const b = info.roomOrderInfos[booking]
  if (!b) return
  const last = Math.max(0, Math.min(index, b.roomNightPrices.length - 1))
  nights[booking] = last
  b.noShowDefaultPrice = moneyText(nightsSum(b.roomNightPrices, last, 'roomRealPayPrice'))
  applyCost(info, (x) => x.noShowDefaultPrice)
}

/** The moment of sending as the backend reads it: "YYYY/MM/DD HH:mm:ss". */
export const NO_SHOW_TIME_FORMAT = 'YYYY/MM/DD HH:mm:ss'
