import type { RatePlanInfo } from '../../src/api/endpoints/records'
import { isRecord } from '../../src/utils/records'
import type { SeedRatePlan } from '../fixtures/ratePlans'
import type { RoomTypeStore } from './rooms'

/** Each hotel's rate plans, by room type. */
export interface RatePlanStore {
  /** The plans of one of the hotel's room types, or a refusal when the hotel has no such room type. */
  list(hotelId: number, roomTypeId: unknown): RatePlanInfo[] | string
  /** Creates (id 0) or updates one; gives the refusal text, or undefined once saved. */
  save(hotelId: number, sent: unknown): string | undefined
  /** Saves taken so far, for the tests' control. */
  counts(): { created: number; updated: number }
}

const MALFORMED = '价格计划格式错误'
const NO_ROOM_TYPE = '房型不存在'
const DATE = /^\d{4}-\d{2}-\d{2}$/
const HOURS = { 1: 24, 2: 1 } as const

type Json = Record<string, unknown>
const isInt = (v: unknown, min: number, max = Number.MAX_SAFE_INTEGER): v is number => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max
const optionalInt = (v: unknown, min: number) => v === undefined || v === null || isInt(v, min)
const isUnit = (v: unknown): v is 1 | 2 => v === 1 || v === 2
const isDay = (v: unknown): v is string => typeof v === 'string' && DATE.test(v) && !Number.isNaN(Date.parse(`${v}T00:00:00Z`))

/** Latest lead time not beyond the earliest, compared in hours; 0 or absent is not compared. */
function leadTimes(r: Json): string | undefined {
  if (!isUnit(r.earliestBookingUnit) || !isUnit(r.latestBookingUnit)) return '预订时间单位无效'
  if (!optionalInt(r.earliestBookingVal, 0) || !optionalInt(r.latestBookingVal, 0)) return '预订时间无效'
  const early = r.earliestBookingVal as number | undefined
  const late = r.latestBookingVal as number | undefined
  if (early && late && late * HOURS[r.latestBookingUnit] > early * HOURS[r.earliestBookingUnit]) return '最晚可预订时间不能大于最早可预订时间'
  if (!optionalInt(r.stayDayNumMin, 1) || !optionalInt(r.stayDayNumMax, 1)) return '入住天数无效'
  if (typeof r.stayDayNumMin === 'number' && typeof r.stayDayNumMax === 'number' && r.stayDayNumMin > r.stayDayNumMax) return '最多入住天数不能小于最少入住天数'
  return undefined
}

/** A dated rule's range: its own pair, or the other pair where that is empty. */
function rangeOf(rule: Json, own: 'start' | 'dateStart'): [string, string] | undefined {
  const other = own === 'start' ? 'dateStart' : 'start'
  const ownEnd = own === 'start' ? 'end' : 'dateEnd'
  const otherEnd = own === 'start' ? 'dateEnd' : 'end'
  const first = rule[own] || rule[other]
  const last = rule[ownEnd] || rule[otherEnd]
  return isDay(first) && isDay(last) && first <= last ? [first, last] : undefined
}

/** Every rule of the list has a range, and no two share a day (both ends included). */
function datedList(list: unknown[], own: 'start' | 'dateStart', overlap: string): string | undefined {
  const ranges: [string, string][] = []
  for (const rule of list) {
    const range = rangeOf(rule as Json, own)
    if (!range) return '规则日期无效'
    if (ranges.some(([a, b]) => range[0] <= b && a <= range[1])) return overlap
    ranges.push(range)
  }
  return undefined
}

function checkTaxes(list: unknown[]): string | undefined {
  for (const t of list as Json[]) {
    const set = [t.type, t.computeMode, t.rateType, t.rateValue].some((v) => v !== undefined && v !== null && v !== 0)
    if (!set) continue
    if (!isInt(t.type, 1) || !isInt(t.computeMode, 1)) return '税费规则不完整'
    if (typeof t.rateValue !== 'number' || !Number.isFinite(t.rateValue) || t.rateValue <= 0) return '税费金额无效'
    // A percentage is a fraction of 1, to four decimals (0.065 is 6.5 %).
    if (t.rateType === 1 && t.rateValue > 1) return '税费百分比不能超过100%'
    if (t.rateType === 1 && Math.abs(t.rateValue * 1e4 - Math.round(t.rateValue * 1e4)) > 1e-6) return '税费百分比最多四位小数'
    if (t.rateType !== 1 && t.rateType !== 2) return '费用类型无效'
  }
  return undefined
}

/** The record as sent, checked against its room type; the hotel comes from the token. */
function check(r: Json, hotelId: number, room: { checkinMinNum: number; checkinMaxNum: number }): string | undefined {
  if (typeof r.name !== 'string' || !r.name.trim()) return '请输入价格计划名称'
  if (r.name.trim().length > 50) return '价格计划名称不能超过50个字'
  if (!isInt(r.checkinNum, room.checkinMinNum, room.checkinMaxNum)) return '入住人数超出房型范围'
  if (typeof r.isCheckinChild !== 'boolean') return MALFORMED
  if (r.isCheckinChild ? !isInt(r.checkinNumChild, 1, 10) : r.checkinNumChild !== 0) return '入住儿童人数无效'
  if (!isInt(r.mealInclusive, 0, 5) || !isInt(r.paymentType, 0, 2) || !isInt(r.bookingNumLimit, 1, 5)) return MALFORMED
  for (const flag of [r.taxInclusive, r.isCancelable, r.isNewMealRule, r.isNewBookingRule, r.isReceiveForeignGuests, r.enabled]) {
    if (typeof flag !== 'boolean') return MALFORMED
  }
  const types = r.reservationTypes
  if (!Array.isArray(types) || types.length === 0) return '请选择担保类型'
  if (!types.every((t) => t === 1 || t === 2) || new Set(types).size !== types.length) return '担保类型无效'
  const refusal = leadTimes(r)
  if (refusal) return refusal
  const lists = [r.rateTaxes, r.ratePlanCancelPolicies, r.ratePlanGuaranteeRules, r.ratePlanMeals, r.ratePlanBookingRules]
  if (!lists.every((l) => Array.isArray(l) && l.every(isRecord))) return MALFORMED
  const [taxes, , guarantees, meals, bookings] = lists as Json[][]
  if (guarantees.length > 0 && !types.includes(1)) return '担保规则无效'
  // Meal and booking rules name their hotel and room type: they must be this plan's.
  for (const rule of [...meals, ...bookings]) {
    if (rule.hotelId !== hotelId || rule.roomTypeId !== r.roomTypeId) return '规则所属酒店或房型不符'
  }
  for (const rule of bookings) {
    const bad = leadTimes(rule)
    if (bad) return bad
  }
  return (
    checkTaxes(taxes) ??
    datedList(guarantees, 'start', '担保时间段重复') ??
    datedList(meals, 'dateStart', '入住日时间段重复') ??
    datedList(bookings, 'dateStart', '入住日时间段重复')
  )
}

type Row = RatePlanInfo & { hotelId: number }
const RULE_LISTS = ['rateTaxes', 'ratePlanCancelPolicies', 'ratePlanGuaranteeRules', 'ratePlanMeals', 'ratePlanBookingRules'] as const

export function createRatePlanStore(seed: readonly SeedRatePlan[], rooms: RoomTypeStore): RatePlanStore {
  const rows: Row[] = structuredClone([...seed])
  let nextId = Math.max(0, ...rows.map((r) => r.id)) + 1
  let nextRuleId = Math.max(0, ...rows.flatMap((r) => RULE_LISTS.flatMap((l) => r[l].map((e) => e.id)))) + 1
  const answer = ({ hotelId: _hotel, ...plan }: Row): RatePlanInfo => structuredClone(plan)
  const saves = { created: 0, updated: 0 }

  return {
    list(hotelId, roomTypeId) {
      if (!rooms.find(hotelId, roomTypeId)) return NO_ROOM_TYPE
      return rows.filter((r) => r.hotelId === hotelId && r.roomTypeId === roomTypeId).map(answer)
    },
    save(hotelId, sent) {
      if (!isRecord(sent) || !isInt(sent.id, 0)) return MALFORMED
      const room = rooms.find(hotelId, sent.roomTypeId)
      if (!room) return NO_ROOM_TYPE
      const stored = sent.id === 0 ? undefined : rows.find((r) => r.hotelId === hotelId && r.id === sent.id)
      if (sent.id !== 0 && (!stored || stored.roomTypeId !== sent.roomTypeId)) return '价格计划不存在'
      const refusal = check(sent, hotelId, room)
      if (refusal) return refusal
      const name = (sent.name as string).trim()
      if (rows.some((r) => r.hotelId === hotelId && r.roomTypeId === room.id && r.name === name && r.id !== sent.id)) return '价格计划名称已存在'
      // Whole as sent, fields the backend does not name included; the room type's name is its own.
      const plan = structuredClone(sent) as unknown as RatePlanInfo
      plan.name = name
      plan.roomTypeName = room.name
      for (const list of RULE_LISTS) {
        for (const rule of plan[list] as { id: number }[]) {
          const owned = stored?.[list].some((e) => e.id === rule.id)
          if (!isInt(rule.id, 1) || !owned) rule.id = nextRuleId++
        }
      }
      if (stored) Object.assign(stored, plan, { id: stored.id, hotelId })
      else rows.push({ ...plan, id: nextId++, hotelId })
      saves[stored ? 'updated' : 'created'] += 1
      return undefined
    },
    counts: () => ({ ...saves }),
  }
}
