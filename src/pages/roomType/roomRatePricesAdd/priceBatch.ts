import type { AddRoomRatePriceRequest, RatePlanListItem } from '@/api/endpoints/records'
import { NO_PRICE, priceOf } from '../calendarShared/price'
import { checkRanges } from '../calendarShared/saleRanges'
import type { UpdateInfo } from '../roomRatePrices/priceCalendar'

/** At most this many plans get their prices in one batch. */
export const MAX_PLANS = 3

/** An entry as the screen holds it: the price as typed, read only when the batch is checked. */
export interface PriceEntry {
  priceText: string
  startDate: string
  endDate: string
  error: boolean
  priceErr: boolean
}

export const newPriceEntry = (): PriceEntry => ({ priceText: '', startDate: '', endDate: '', error: false, priceErr: false })

export interface PriceBatch {
  roomTypeId: number
  ratePlanIds: number[]
  entries: PriceEntry[]
}

/** What stops the batch from being sent, in the order staff meet it; null when it may go. */
export function checkPriceBatch({ roomTypeId, ratePlanIds, entries }: PriceBatch): string | null {
  if (!roomTypeId) return '请选择房间类型'
  if (ratePlanIds.length === 0) return '请选择价格计划'
  if (ratePlanIds.length > MAX_PLANS) return `最多选择${MAX_PLANS}个价格计划`
  if (entries.length === 0) return '请先添加日历房价格'
  return checkRanges(entries, (_entry, i) => {
    const e = entries[i]
    e.priceErr = priceOf(e.priceText) === null
    return e.priceErr ? NO_PRICE : null
  })
}

/** The request: each typed price read as a number; every mark false, as a checked batch has them. */
export const toRequest = ({ roomTypeId, ratePlanIds, entries }: PriceBatch): AddRoomRatePriceRequest => ({
  roomTypeId,
  ratePlanIds: [...ratePlanIds],
  roomRatePrices: entries.map((e) => ({ price: priceOf(e.priceText), startDate: e.startDate, endDate: e.endDate, error: false, priceErr: false })),
})

/** The chosen plans in the order of the plan list: the first is the one the calendar shows after a save. */
export const chosenInListOrder = (plans: readonly RatePlanListItem[], ids: readonly number[]) => plans.filter((p) => ids.includes(p.id)).map((p) => p.id)

/** The plan row's text: the chosen plans' names in the order of the plan list. */
export const planNames = (plans: readonly RatePlanListItem[], ids: readonly number[]) =>
  plans
    .filter((p) => ids.includes(p.id))
    .map((p) => p.name)
    .join('、')

export const updateInfoOf = (sent: AddRoomRatePriceRequest): UpdateInfo => ({ roomTypeId: sent.roomTypeId, ratePlanId: sent.ratePlanIds[0] })
