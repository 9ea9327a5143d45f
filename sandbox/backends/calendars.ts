/*
 * Answers and changes room counts and prices by day for the sandbox backend. Two maps hold the
 * overrides, one for counts and one for prices; a read takes the override if there is one and the
 * default if not. Reads clip their range to the held window, while the hotel's own changes must
 * lie wholly between today and its end. Every method checks its unknown input first and gives back
 * a refusal text on failure, and changes are written only once all checks have passed.
 */
import type { DailyInventory, DailyRatePrice } from '../../src/api/endpoints/records'
import { isRecord } from '../../src/utils/records'
import type { RatePlanStore } from './ratePlans'
import type { RoomTypeStore } from './rooms'
import { localDay } from './time'

/**
 * Each hotel's daily inventory per room type and daily price per rate plan, for the days from the
 * first of this month to 18 months ahead. Days are not stored up front: a room type's count is its
 * room total and a plan's price its default until a day is changed, which keeps an override.
 */
export interface CalendarStore {
  /** The days of the range that the backend holds, or the refusal text. */
  inventory(hotelId: number, roomTypeId: unknown, startDate: unknown, endDate: unknown): DailyInventory[] | string
  /** Adds each entry's signed increment on every day of its range: all entries or none. */
  addInventory(hotelId: number, roomTypeId: unknown, entries: unknown): string | undefined
  /**
   * Adds a signed increment to one day; num is not the new count, unlike in setInventory.
   */
  editInventory(hotelId: number, roomTypeId: unknown, num: unknown, date: unknown): string | undefined
  /** Sets a day's count, as a booking made elsewhere does. */
  setInventory(hotelId: number, roomTypeId: unknown, date: unknown, num: unknown): string | undefined
  /** Prices need the room type's plans, which the rate-plan store holds. */
  prices(plans: RatePlanStore, hotelId: number, roomTypeId: unknown, ratePlanId: unknown, startDate: unknown, endDate: unknown): DailyRatePrice[] | string
  /**
   * Sets the same prices on up to three plans at once, or on none of them if any plan or entry is
   * refused.
   */
  addPrices(plans: RatePlanStore, hotelId: number, roomTypeId: unknown, ratePlanIds: unknown, entries: unknown): string | undefined
  editPrice(plans: RatePlanStore, hotelId: number, roomTypeId: unknown, ratePlanId: unknown, price: unknown, date: unknown): string | undefined
}

/** Prices of the seeded plans before anything is set; other plans have no price until one is. */
const DEFAULT_PRICES: Readonly<Record<number, number>> = { 401: 468, 402: 398, 411: 328 }

/**
 * Counted from today, not from the first of the month.
 */
export const SALE_MONTHS = 18
/**
 * Both ends count. 62 is the most that two neighbouring calendar months can have, such as July and
 * August.
 */
const MAX_QUERY_DAYS = 62
const MAX_ENTRIES = 50
const MAX_INCREMENT = 999
const MAX_PRICE = 999_999

const NO_ROOM_TYPE = '房型不存在'
const NO_RATE_PLAN = '价格计划不存在'
const BAD_DATE = '日期格式错误'
const BAD_RANGE = '查询日期范围无效'
const CONFLICT = '售卖日期存在冲突'
const PAST = '售卖日期不能早于今天'
const TOO_LATE = '售卖日期超出可售范围'
const BAD_INVENTORY = '库存信息格式错误'
const BAD_PRICES = '价格信息格式错误'
const BAD_INCREMENT = '库存增量须为-999到999的整数'
const BAD_PRICE = '请输入正确的价格'

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
const MS_PER_DAY = 86_400_000

/** A real calendar day as "YYYY-MM-DD", or null. */
function dayOf(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const m = DAY.exec(value)
  if (!m) return null
  // Date.UTC rolls impossible days over: 2026-02-30 comes back as 2026-03-02, differs from the
  // input and is refused.
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return new Date(ms).toISOString().slice(0, 10) === value ? value : null
}

// Plain calendar days: counted on UTC midnights, so no zone moves them.
const msOf = (day: string) => Date.parse(`${day}T00:00:00Z`)
const dayAt = (ms: number) => new Date(ms).toISOString().slice(0, 10)

/**
 * Yields both end days, and nothing when the start is after the end.
 */
function* daysOf(start: string, end: string): Generator<string> {
  for (let ms = msOf(start); ms <= msOf(end); ms += MS_PER_DAY) yield dayAt(ms)
}

/**
 * Months are counted from year 0, so the year carries over by division: 2026-03 plus 18 gives 2026
 * * 12 + 2 + 18 = 24332, which is year 2027 and month index 8, September. The day is cut to the
 * length of the new month: 2026-08-31 plus 18 months is 2028-02-29.
 */
function addMonths(day: string, months: number): string {
  const [y, m, d] = day.split('-').map(Number)
  const index = y * 12 + (m - 1) + months
  const year = Math.floor(index / 12)
  const month = index % 12
  // Day 0 of the following month is the last day of this one.
  const last = new Date(Date.UTC(year, month + 1, 0)).getUTCDate()
  return dayAt(Date.UTC(year, month, Math.min(d, last)))
}

const isInt = (v: unknown, min: number, max: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max
/**
 * Compares with a tolerance because products such as 1.1 * 100 are not exact in floating point.
 * 520.5 passes, while 12.345 gives 1234.5, half a unit off, and fails.
 */
const hasTwoDecimals = (v: number) => Math.abs(v * 100 - Math.round(v * 100)) < 1e-6
const isPrice = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0 && v <= MAX_PRICE && hasTwoDecimals(v)

/**
 * Both ends belong to the range, and both are checked YYYY-MM-DD days, so comparing them as text
 * gives calendar order.
 */
interface Range {
  start: string
  end: string
}

/**
 * Ranges that share just one day overlap: one ending on the 25th conflicts with one starting on
 * the 25th.
 */
const overlaps = (a: Range, b: Range) => a.start <= b.end && b.start <= a.end

/**
 * The clock is a function read on each call, so today and the sale window move on with it while
 * the store lives.
 */
export function createCalendarStore(rooms: RoomTypeStore, now: () => number): CalendarStore {
  // Keyed by hotel and room type, then by day; the price map below adds the plan to its key. A new
  // reader or writer must build the same key, or overrides go unseen.
  const counts = new Map<string, Map<string, number>>()
  const prices = new Map<string, Map<string, number>>()
  // For writing only, as it creates the missing inner map. Reads use optional lookups and leave
  // the maps untouched.
  const overridesOf = <V>(store: Map<string, Map<string, V>>, key: string) => {
    let days = store.get(key)
    if (!days) store.set(key, (days = new Map()))
    return days
  }

  const today = () => localDay(now())
  const window = (): Range => ({ start: `${today().slice(0, 7)}-01`, end: addMonths(today(), SALE_MONTHS) })

  /** A range to read: real days in order, not too long; clipped to the days the backend holds. */
  function readRange(startDate: unknown, endDate: unknown): Range | null | string {
    // There are three outcomes: a refusal text, a range, or null for a valid range that lies
    // wholly outside the held days, which callers answer with an empty list.
    const start = dayOf(startDate)
    const end = dayOf(endDate)
    if (!start || !end) return BAD_DATE
    // The difference leaves out one end day, so 61 means 62 days and passes, while 62 is refused.
    if (end < start || (msOf(end) - msOf(start)) / MS_PER_DAY >= MAX_QUERY_DAYS) return BAD_RANGE
    const held = window()
    const from = start > held.start ? start : held.start
    const to = end < held.end ? end : held.end
    return from <= to ? { start: from, end: to } : null
  }

  /** Ranges to change: real days from today on, inside the sale window, none overlapping another. */
  function saleRanges(entries: unknown, malformed: string): { ranges: Range[]; records: Record<string, unknown>[] } | string {
    // The caller gives the text for malformed input, so that inventory and price requests each get
    // their own.
    if (!Array.isArray(entries) || entries.length === 0 || entries.length > MAX_ENTRIES) return malformed
    const ranges: Range[] = []
    const records: Record<string, unknown>[] = []
    const held = window()
    for (const entry of entries) {
      if (!isRecord(entry)) return malformed
      const start = dayOf(entry.startDate)
      const end = dayOf(entry.endDate)
      if (!start || !end || end < start) return '请选择售卖日期'
      if (start < today()) return PAST
      if (end > held.end) return TOO_LATE
      const range = { start, end }
      if (ranges.some((r) => overlaps(r, range))) return CONFLICT
      // Both lists grow together, so ranges[i] belongs to records[i]; callers rely on this to pair
      // a range with its increment or price.
      ranges.push(range)
      records.push(entry)
    }
    return { ranges, records }
  }

  const roomOf = (hotelId: number, roomTypeId: unknown) => rooms.find(hotelId, roomTypeId)
  const countOf = (hotelId: number, roomTypeId: number, total: number, day: string) => counts.get(`${hotelId}|${roomTypeId}`)?.get(day) ?? total

  /** Adds the increments, each on its days, only when no day would fall below 0. */
  function applyIncrements(hotelId: number, roomTypeId: unknown, changes: { range: Range; num: number }[]): string | undefined {
    const room = roomOf(hotelId, roomTypeId)
    if (!room) return NO_ROOM_TYPE
    // New counts are gathered here first. If a later day falls below 0, the function returns with
    // the stored counts untouched.
    const next = new Map<string, number>()
    for (const { range, num } of changes) {
      for (const day of daysOf(range.start, range.end)) {
        // Builds on a count already worked out in this call before the stored one, so increments
        // on the same day would add up. A room type without a room total counts from 0.
        const count = (next.get(day) ?? countOf(hotelId, room.id, room.roomNum ?? 0, day)) + num
        if (count < 0) return `${day}库存不足，减少后将小于0`
        next.set(day, count)
      }
    }
    const days = overridesOf(counts, `${hotelId}|${room.id}`)
    for (const [day, count] of next) days.set(day, count)
    return undefined
  }

  function planOf(ratePlans: RatePlanStore, hotelId: number, roomTypeId: unknown, ratePlanId: unknown): string | undefined {
    // The plan store answers with a list or with a refusal text of its own, which is passed on. A
    // plan counts only if it is in this room type's list.
    const list = ratePlans.list(hotelId, roomTypeId)
    if (typeof list === 'string') return list
    return list.some((p) => p.id === ratePlanId) ? undefined : NO_RATE_PLAN
  }

  // Undefined when the plan has neither an override nor a default price for the day.
  const priceOf = (hotelId: number, roomTypeId: number, ratePlanId: number, day: string) =>
    prices.get(`${hotelId}|${roomTypeId}|${ratePlanId}`)?.get(day) ?? DEFAULT_PRICES[ratePlanId]

  return {
    inventory(hotelId, roomTypeId, startDate, endDate) {
      const room = roomOf(hotelId, roomTypeId)
      if (!room) return NO_ROOM_TYPE
      const range = readRange(startDate, endDate)
      if (typeof range === 'string') return range
      if (!range) return []
      return [...daysOf(range.start, range.end)].map((date) => ({ date, num: countOf(hotelId, room.id, room.roomNum ?? 0, date) }))
    },

    addInventory(hotelId, roomTypeId, entries) {
      if (!roomOf(hotelId, roomTypeId)) return NO_ROOM_TYPE
      const checked = saleRanges(entries, BAD_INVENTORY)
      if (typeof checked === 'string') return checked
      // The numbers are checked only after all ranges, so a bad date is reported before a bad
      // increment. An increment of 0 is allowed here.
      if (!checked.records.every((e) => isInt(e.num, -MAX_INCREMENT, MAX_INCREMENT))) return BAD_INCREMENT
      return applyIncrements(
        hotelId,
        roomTypeId,
        checked.ranges.map((range, i) => ({ range, num: checked.records[i].num as number })),
      )
    },

    editInventory(hotelId, roomTypeId, num, date) {
      if (!roomOf(hotelId, roomTypeId)) return NO_ROOM_TYPE
      if (!isInt(num, -MAX_INCREMENT, MAX_INCREMENT)) return BAD_INCREMENT
      // A single-day edit of 0 would change nothing and is refused, unlike a 0 within
      // addInventory.
      if (num === 0) return '库存增量不能为0'
      const checked = saleRanges([{ startDate: date, endDate: date }], BAD_INVENTORY)
      if (typeof checked === 'string') return checked
      return applyIncrements(hotelId, roomTypeId, [{ range: checked.ranges[0], num }])
    },

    // Replaces the count instead of adding to it, and checks neither today nor the sale window, so
    // past days can be set too.
    setInventory(hotelId, roomTypeId, date, num) {
      const room = roomOf(hotelId, roomTypeId)
      if (!room) return NO_ROOM_TYPE
      const day = dayOf(date)
      if (!day) return BAD_DATE
      if (!isInt(num, 0, 99_999)) return '库存须为不小于0的整数'
      overridesOf(counts, `${hotelId}|${room.id}`).set(day, num)
      return undefined
    },

    prices(plans, hotelId, roomTypeId, ratePlanId, startDate, endDate) {
      const refusal = planOf(plans, hotelId, roomTypeId, ratePlanId)
      if (refusal) return refusal
      const range = readRange(startDate, endDate)
      if (typeof range === 'string') return range
      if (!range) return []
      const days: DailyRatePrice[] = []
      for (const date of daysOf(range.start, range.end)) {
        const price = priceOf(hotelId, roomTypeId as number, ratePlanId as number, date)
        // Days without a price are left out, so the list can be shorter than the range asked for.
        if (price !== undefined) days.push({ date, price })
      }
      return days
    },

    addPrices(plans, hotelId, roomTypeId, ratePlanIds, entries) {
      if (!roomOf(hotelId, roomTypeId)) return NO_ROOM_TYPE
      if (!Array.isArray(ratePlanIds) || ratePlanIds.length === 0) return '请选择价格计划'
      if (ratePlanIds.length > 3) return '最多选择3个价格计划'
      // A plan given twice makes the request malformed; this is tested after the limit of three.
      if (new Set(ratePlanIds).size !== ratePlanIds.length) return BAD_PRICES
      // Every plan is checked before the first price is written, so one wrong plan cannot leave
      // the others changed.
      for (const id of ratePlanIds) {
        const refusal = planOf(plans, hotelId, roomTypeId, id)
        if (refusal) return refusal
      }
      const checked = saleRanges(entries, BAD_PRICES)
      if (typeof checked === 'string') return checked
      if (!checked.records.every((e) => isPrice(e.price))) return BAD_PRICE
      for (const id of ratePlanIds as number[]) {
        const days = overridesOf(prices, `${hotelId}|${roomTypeId as number}|${id}`)
        // The same prices go to each plan, and a day that already had an override gets the new
        // price.
        checked.ranges.forEach((range, i) => {
          for (const day of daysOf(range.start, range.end)) days.set(day, checked.records[i].price as number)
        })
      }
      return undefined
    },

    editPrice(plans, hotelId, roomTypeId, ratePlanId, price, date) {
      const refusal = planOf(plans, hotelId, roomTypeId, ratePlanId)
      if (refusal) return refusal
      if (!isPrice(price)) return BAD_PRICE
      // A single day is checked as a range of one, which applies the same limits of today and the
      // sale window as addPrices.
      const checked = saleRanges([{ startDate: date, endDate: date }], BAD_PRICES)
      if (typeof checked === 'string') return checked
      overridesOf(prices, `${hotelId}|${roomTypeId as number}|${ratePlanId as number}`).set(checked.ranges[0].start, price)
      return undefined
    },
  }
}
