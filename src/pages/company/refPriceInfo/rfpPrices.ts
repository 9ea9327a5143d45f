/**
 * The agreement-price calendar of one corporate: which room type, plan and month it asks for,
 * and how each choice moves that request. Months are local calendar months, never through UTC.
 */
import type { Dayjs } from 'dayjs'
import type { CalendarMark, RatePlanListItem, RfpPriceRequest, RoomListItem } from '@/api/endpoints/records'
import { firstDay, lastDay, type CalendarChange, type CalendarMonth } from '@/components/CalendarControl'
import type { Query } from '@/platform/shell'
import { isRecord } from '@/utils/records'

export const TITLE_SUFFIX = '-RFP价格'

export interface RfpPriceState {
  /** The price request; a plan of 0 is none chosen. */
  parameter: RfpPriceRequest
  roomTyName: string
  ratePlanName: string
  /** The pickers' positions: room type, then rate plan. */
  values: [number, number]
  roomList: RoomListItem[]
  ratePlanList: RatePlanListItem[]
  rfpDatePrices: CalendarMark[]
}

export const newRfpPriceState = (): RfpPriceState => ({
  parameter: { startDate: '', endDate: '', corporateId: 0, roomTypeId: 0, planId: 0 },
  roomTyName: '',
  ratePlanName: '',
  values: [0, 0],
  roomList: [],
  ratePlanList: [],
  rfpDatePrices: [],
})

export const titleOf = (corporateName: string | undefined) => `${corporateName ?? ''}${TITLE_SUFFIX}`

/** First and last day of a month (1 to 12), "YYYY-MM-DD". */
export const monthRange = (m: CalendarMonth) => ({ startDate: firstDay(m), endDate: lastDay(m) })

/** On load: the corporate of the query, the current month by the phone's calendar. */
export function openState(state: RfpPriceState, query: Query, today: Dayjs): void {
  state.parameter.corporateId = Number(query.corporateId)
  Object.assign(state.parameter, monthRange({ year: today.year(), month: today.month() + 1 }))
}

/** Nothing is asked for until a room type and a plan are chosen. */
export const canAskPrices = ({ roomTypeId, planId }: RfpPriceRequest) => !!roomTypeId && !!planId

/** A list of the answer: only its entries with a numeric id. */
export const entriesOf = <T extends { id: number }>(list: unknown): T[] =>
  (Array.isArray(list) ? list.filter((e) => isRecord(e) && typeof e.id === 'number') : []) as T[]

/** The room type at a position; its plans are then to load, none chosen. */
export function chooseRoom(state: RfpPriceState, index: number): boolean {
  const room = state.roomList[index]
  if (!room) return false
  state.values = [index, 0]
  state.roomTyName = room.name
  state.parameter.roomTypeId = room.id
  state.ratePlanList = []
  state.ratePlanName = ''
  state.parameter.planId = 0
  // Prices of the type left behind would show under the new one.
  state.rfpDatePrices = []
  return true
}

/** The plan at a position; its prices are then to load. */
export function choosePlan(state: RfpPriceState, index: number): boolean {
  const plan = state.ratePlanList[index]
  if (!plan) return false
  state.values = [state.values[0], index]
  state.ratePlanName = plan.name
  state.parameter.planId = plan.id
  state.rfpDatePrices = []
  return true
}

export function switchMonth(state: RfpPriceState, m: CalendarMonth): void {
  Object.assign(state.parameter, monthRange(m))
}

/** The return to today: true when it shows another month than the one asked for, which it then asks for. */
export function returnToToday(state: RfpPriceState, change: Pick<CalendarChange, 'isToDay' | 'year' | 'month' | 'fulldate'>): boolean {
  if (!change.isToDay) return false
  const [year, month] = state.parameter.startDate.split('-').map(Number)
  if (year === change.year && month === change.month) return false
  switchMonth(state, { year: Number(change.fulldate.slice(0, 4)), month: Number(change.fulldate.slice(5, 7)) })
  return true
}
