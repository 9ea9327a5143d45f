import { reactive } from 'vue'
import type { DailyRatePrice, RatePlanListItem, RatePlanMonthRequest, RoomListItem, RoomRatePrice } from '@/api/endpoints/records'
import type { ZuHotelterminalApi } from '@/api/modules'
import type { CalendarChange, CalendarMonth } from '@/components/CalendarControl'
import type { Query } from '@/platform/shell'
import { isRecord } from '@/utils/records'
import { createLatestRequest, daysOfFirst, markOf, monthDates, monthOfDay, monthOnReturnToToday, type MonthDates } from '../calendarShared/month'
import { positionOf, queryId } from '../calendarShared/choices'

/** A day of the calendar: the backend's day with its price printed as "￥128". */
export type PriceMark = DailyRatePrice & { info: string }

/** The hand-over the batch add leaves: the room type saved and the first of its plans. */
export interface UpdateInfo {
  roomTypeId: number
  ratePlanId: number
}

export const UPDATE_INFO_KEY = 'updateInfo'

export function priceMarks(roomRatePrices: readonly RoomRatePrice[] | undefined): PriceMark[] {
  return daysOfFirst(roomRatePrices, 'dailyRatePrices')
    .filter((d): d is DailyRatePrice => isRecord(d) && typeof d.date === 'string' && typeof d.price === 'number' && Number.isFinite(d.price))
    .map((d) => ({ ...d, info: `￥${d.price}` }))
}

/** The price a mark shows, as text: its first "￥" removed. */
export const priceOfMark = (info: string) => info.replace('￥', '')

export function readUpdateInfo(stored: unknown): UpdateInfo | null {
  if (!isRecord(stored)) return null
  const { roomTypeId, ratePlanId } = stored
  return typeof roomTypeId === 'number' && typeof ratePlanId === 'number' ? { roomTypeId, ratePlanId } : null
}

const sameRequest = (a: RatePlanMonthRequest, b: RatePlanMonthRequest) =>
  a.roomTypeId === b.roomTypeId && a.ratePlanId === b.ratePlanId && a.startDate === b.startDate && a.endDate === b.endDate

export type PriceCalendarApi = Pick<ZuHotelterminalApi, 'getHotelRoomsId' | 'getRatePlanIdList' | 'getRoomRatePrices'>

export interface PriceCalendarDeps {
  api: PriceCalendarApi
  today: string
  /** Reads the hand-over and removes it from storage. */
  takeUpdateInfo(): unknown
}

/** The screen's state and rules; the screen wires it to its controls. */
export function createPriceCalendar({ api, today, takeUpdateInfo }: PriceCalendarDeps) {
  const state = reactive({
    roomList: [] as RoomListItem[],
    ratePlanList: [] as RatePlanListItem[],
    values: [0, 0] as [number, number],
    roomTyName: '',
    ratePlanName: '',
    parameter: { roomTypeId: 0, ratePlanId: 0, ...monthDates(monthOfDay(today)) } as RatePlanMonthRequest,
    roomRatePrices: [] as PriceMark[],
  })
  const p = state.parameter
  const latest = createLatestRequest(sameRequest)

  async function getRoomRatePrices() {
    if (!p.roomTypeId || !p.ratePlanId) return
    const sent = { ...p }
    const ticket = latest.begin(sent)
    const reply = await api.getRoomRatePrices(sent)
    // An answer for another month, room type or plan would mark the wrong calendar.
    if (!reply.status || !ticket.current(p)) return
    state.roomRatePrices = priceMarks(reply.result.roomRatePrices)
  }

  /** Marks of another subject must not stay on the calendar while its own are asked for. */
  function clearMarks() {
    state.roomRatePrices = []
    latest.drop()
  }

  function choosePlan(i: number) {
    const plan = state.ratePlanList[i]
    if (!plan) return
    state.values[1] = i
    state.ratePlanName = plan.name
    p.ratePlanId = plan.id
    clearMarks()
    void getRoomRatePrices()
  }

  /** Resolves once the plan list has answered, also when it failed, so nothing waits on it for good. */
  async function getRatePlanList(options: { chooseFirst?: boolean; positionOn?: number } = {}) {
    const roomTypeId = p.roomTypeId
    if (!roomTypeId) return
    const reply = await api.getRatePlanIdList({ roomTypeId })
    // The room type changed meanwhile: this list belongs to another.
    if (p.roomTypeId !== roomTypeId || !reply.status || !Array.isArray(reply.result.ratePlanIdList)) return
    state.ratePlanList = reply.result.ratePlanIdList.filter(isRecord)
    if (options.positionOn) {
      const at = positionOf(state.ratePlanList, options.positionOn)
      if (at >= 0) state.values[1] = at
      return
    }
    if (options.chooseFirst) choosePlan(0)
  }

  function chooseRoom(i: number) {
    const room = state.roomList[i]
    if (!room) return Promise.resolve()
    state.values[0] = i
    state.roomTyName = room.name
    p.roomTypeId = room.id
    state.values[1] = 0
    state.ratePlanList = []
    state.ratePlanName = ''
    p.ratePlanId = 0
    clearMarks()
    return getRatePlanList()
  }

  async function getRoomList(queryRoomTypeId: number) {
    const reply = await api.getHotelRoomsId()
    if (!reply.status || !Array.isArray(reply.result.roomList)) return
    state.roomList = reply.result.roomList.filter(isRecord)
    if (queryRoomTypeId) {
      const at = positionOf(state.roomList, queryRoomTypeId)
      if (at >= 0) state.values[0] = at
      return
    }
    const first = state.roomList[0]
    if (!first) return
    state.roomTyName = first.name
    p.roomTypeId = first.id
    await getRatePlanList({ chooseFirst: true })
  }

  function load(query: Query) {
    const ratePlanId = queryId(query.id)
    const roomTypeId = ratePlanId ? queryId(query.roomTypeId) : 0
    const fromQuery = !!(roomTypeId && ratePlanId)
    if (fromQuery) {
      p.roomTypeId = roomTypeId
      p.ratePlanId = ratePlanId
      state.roomTyName = query.roomTypeName ?? ''
      state.ratePlanName = query.name ?? ''
      void getRoomRatePrices()
    }
    const rooms = getRoomList(fromQuery ? roomTypeId : 0)
    const plans = fromQuery ? getRatePlanList({ positionOn: ratePlanId }) : Promise.resolve()
    return Promise.all([rooms, plans]).then(() => undefined)
  }

  /** Back from an editor that saved: show what was saved, in the same month. */
  async function reloadOnShow(isUpdateList: boolean, clearFlag: () => void) {
    if (!isUpdateList) return
    try {
      const info = readUpdateInfo(takeUpdateInfo())
      if (info && (info.roomTypeId !== p.roomTypeId || info.ratePlanId !== p.ratePlanId)) {
        if (info.roomTypeId !== p.roomTypeId) {
          const at = positionOf(state.roomList, info.roomTypeId)
          if (at >= 0) await chooseRoom(at)
        }
        // A room type or plan not in the lists names no position: the choice shown stays.
        const plan = info.roomTypeId === p.roomTypeId ? positionOf(state.ratePlanList, info.ratePlanId) : -1
        if (plan >= 0) return choosePlan(plan)
      }
      void getRoomRatePrices()
    } finally {
      clearFlag()
    }
  }

  function setMonth(dates: MonthDates) {
    p.startDate = dates.startDate
    p.endDate = dates.endDate
    void getRoomRatePrices()
  }

  /** A tapped day: the day edit's query, or null (the return to today, or a day without mark). */
  function change(e: CalendarChange<PriceMark>) {
    if (e.isToDay) {
      const dates = monthOnReturnToToday(p, e)
      if (dates) setMonth(dates)
      return null
    }
    const mark = markOf(e.extraInfo)
    if (!mark || !p.ratePlanId) return null
    return {
      roomTypeId: p.roomTypeId,
      roomTyName: state.roomTyName,
      ratePlanId: p.ratePlanId,
      ratePlanName: state.ratePlanName,
      date: mark.date,
      price: priceOfMark(mark.info),
    }
  }

  /** The batch add's query, or the text that says what to choose first. */
  function add() {
    if (!p.roomTypeId) return '请选择房间类型'
    if (!p.ratePlanId) return '请选择价格计划'
    return { roomTypeId: p.roomTypeId, roomTyName: state.roomTyName, ratePlanId: p.ratePlanId, ratePlanName: state.ratePlanName }
  }

  return {
    state,
    load,
    chooseRoom,
    choosePlan,
    monthSwitch: (m: CalendarMonth) => setMonth(monthDates(m)),
    change,
    add,
    reloadOnShow,
  }
}
