/**
 * The rate-plan record the editor holds: a new plan, a loaded one prepared for the screen, its
 * checks in screen order, and the body of its save.
 */
import type { Identifier, RatePlanBookingRule, RatePlanCancelPolicy, RatePlanGuaranteeRule, RatePlanInfo, RatePlanMeal, RateTax } from '@/api/endpoints/records'
import { readNumber } from '@/utils/numbers'
import { sameId } from '@/utils/ids'
import { isRecord } from '@/utils/records'
import { amount } from '@/utils/validators'

export { readNumber }

/** A number field as the input holds it: the loaded number, or the text typed. */
export type Typed = number | string

type WithTyped<T, K extends keyof T> = Omit<T, K> & { [P in K]?: Typed }

export type TaxForm = WithTyped<RateTax, 'rateValue'> & { values: number[]; errs: boolean[] }
export type MealForm = WithTyped<RatePlanMeal, 'mealNum' | 'breakfastRate'>
export type BookingForm = WithTyped<RatePlanBookingRule, 'stayDayNumMin' | 'stayDayNumMax' | 'earliestBookingVal' | 'latestBookingVal'>
export type CancelForm = WithTyped<RatePlanCancelPolicy, 'freeCancelVal'>
export type GuaranteeForm = RatePlanGuaranteeRule

type Lists = 'ratePlanCancelPolicies' | 'rateTaxes' | 'ratePlanGuaranteeRules' | 'ratePlanMeals' | 'ratePlanBookingRules'
type PlanTyped = 'breakfastRate' | 'mealNum' | 'earliestBookingVal' | 'latestBookingVal' | 'stayDayNumMin' | 'stayDayNumMax'

export type RatePlanForm = WithTyped<Omit<RatePlanInfo, Lists>, PlanTyped> & {
  ratePlanCancelPolicies: CancelForm[]
  rateTaxes: TaxForm[]
  ratePlanGuaranteeRules: GuaranteeForm[]
  ratePlanMeals: MealForm[]
  ratePlanBookingRules: BookingForm[]
}

export const BREAKFASTS = ['无早', '含早', '早+午', '早+晚', '晚餐', '全餐'] as const
export const PAYMENTS = ['待动态匹配公付', '预付', '到店付'] as const
/** In the order shown. */
export const RESERVATIONS = [
  { code: 2, text: '标准预订' },
  { code: 1, text: '担保预订' },
] as const
export const GUARANTEED = 1
/** Unit codes 1 and 2 are positions 0 and 1. */
export const UNITS = ['天', '小时'] as const
export const CHARGE_TYPES = [
  { code: 1, text: '首晚担保' },
  { code: 2, text: '全单担保' },
] as const
export const RATE_TYPES = [
  { code: 1, text: '百分比' },
  { code: 2, text: '固定金额' },
] as const
export const PERCENTAGE = 1

/** A reference entry as the store holds it. */
export type Entry = { id: Identifier; name: string }

/** Present: a text that is not empty, any number (0 included), a boolean, a list that is not empty. */
export function present(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== ''
  if (typeof value === 'number') return !Number.isNaN(value)
  if (typeof value === 'boolean') return true
  if (Array.isArray(value)) return value.length > 0
  return false
}

/** Position of the entry whose id is `id`, ids compared as numbers where both are numbers. */
export function positionOf(list: readonly Entry[], id: unknown, missing = 0): number {
  const i = list.findIndex((e) => sameId(e.id, id))
  return i >= 0 ? i : missing
}

export const newGuaranteeRule = (): GuaranteeForm => ({ id: 0, guaranteeType: 0, chargeIsoCurrency: '', start: '', end: '', holdtime: '', guaranteeDes: '' })
export const newRateTax = (): TaxForm => ({ id: 0, isoCurrency: 'CNY', description: '', values: [0, 0, 0], errs: [false, false, false, false] })
export const newMeal = (currencys: readonly Entry[]): MealForm => ({
  id: 0,
  hotelId: 0,
  roomTypeId: 0,
  planId: 0,
  mealInclusive: 1,
  breakfastIsoCurrency: 'CNY',
  dateStart: '',
  dateEnd: '',
  values: positionOf(currencys, 'CNY', -1),
})
export const newBookingRule = (): BookingForm => ({
  id: 0,
  hotelId: 0,
  roomTypeId: 0,
  planId: 0,
  bookingNumLimit: 5,
  earliestBookingUnit: 1,
  latestBookingUnit: 2,
  isDaybreakBooking: false,
  dateStart: '',
  dateEnd: '',
})
export const newCancelPolicy = (): CancelForm => ({ id: 0, tag: 1, isFreeCancel: true, freeCancelUnit: 1 })

export function newRatePlan(roomTypeId: number, roomTypeName: string): RatePlanForm {
  return {
    id: 0,
    roomTypeId,
    roomTypeName,
    name: '',
    checkinNum: 2,
    isCheckinChild: true,
    checkinNumChild: 1,
    enabled: true,
    taxInclusive: true,
    mealInclusive: 1,
    breakfastIsoCurrency: 'CNY',
    earliestBookingUnit: 1,
    latestBookingUnit: 2,
    bookingNumLimit: 5,
    isCancelable: true,
    cancelType: 1,
    remark: '',
    supplierIds: [],
    distributorIds: [],
    paymentType: 0,
    reservationTypes: [],
    isNewMealRule: false,
    isNewBookingRule: false,
    guaranteeType: 1,
    chargeIsoCurrency: '',
    ratePlanCancelPolicies: [newCancelPolicy()],
    rateTaxes: [newRateTax()],
    isReceiveForeignGuests: true,
    ratePlanGuaranteeRules: [],
    ratePlanMeals: [],
    ratePlanBookingRules: [],
  }
}

/** The room type's fewest and most guests, from query texts: the bounds of 入住人数. */
export function occupancyOf(min: unknown, max: unknown): { checkinMinNum: number; checkinMaxNum: number } {
  const low = readNumber(min)
  const high = readNumber(max)
  const checkinMinNum = low !== null && Number.isInteger(low) && low > 0 ? low : 1
  const checkinMaxNum = high !== null && Number.isInteger(high) && high >= checkinMinNum ? high : Math.max(2, checkinMinNum)
  return { checkinMinNum, checkinMaxNum }
}

/** A guest count brought within the room type's bounds, as the number box shows it. */
export const guestsWithin = (n: number, bounds: { checkinMinNum: number; checkinMaxNum: number }) =>
  Math.min(bounds.checkinMaxNum, Math.max(bounds.checkinMinNum, Number.isFinite(n) ? n : bounds.checkinMinNum))

/**
 * The hand-over record, only when it is the plan the editor was opened for: a record left over
 * from another plan would be saved under this id.
 */
export function handedOver(stored: unknown, id: number): Record<string, unknown> | undefined {
  return isRecord(stored) && readNumber(stored.id) === id ? stored : undefined
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : [])

/** A stored plan taken whole (fields the editor does not name included), its lists prepared for the screen. */
export function prepareLoaded(stored: Record<string, unknown>): RatePlanForm {
  const plan = structuredClone(stored) as unknown as RatePlanForm
  plan.guaranteeType = 1
  plan.ratePlanGuaranteeRules = listOf<GuaranteeForm>(stored.ratePlanGuaranteeRules)
  plan.chargeIsoCurrency = plan.ratePlanGuaranteeRules[0]?.chargeIsoCurrency ?? ''
  plan.ratePlanCancelPolicies = listOf<CancelForm>(stored.ratePlanCancelPolicies)
  plan.ratePlanBookingRules = listOf<BookingForm>(stored.ratePlanBookingRules)
  const taxes = listOf<TaxForm>(stored.rateTaxes)
  plan.rateTaxes = (taxes.length ? taxes : [newRateTax()]).map((t) => ({ ...t, values: [0, 0, 0], errs: [false, false, false, false] }))
  plan.ratePlanMeals = listOf<MealForm>(stored.ratePlanMeals).map((m) => ({ ...m, values: 0 }))
  if (!Array.isArray(plan.reservationTypes)) plan.reservationTypes = []
  return plan
}

/** Picker positions of the tax and meal rules once a reference list is in; a value not in the list gives 0. */
export function positionTaxTypes(plan: RatePlanForm, taxTypes: readonly Entry[]): void {
  for (const tax of plan.rateTaxes) tax.values[0] = positionOf(taxTypes, tax.type)
}
export function positionTaxesModes(plan: RatePlanForm, modes: readonly Entry[]): void {
  for (const tax of plan.rateTaxes) tax.values[1] = positionOf(modes, tax.computeMode)
}
export function positionCurrencies(plan: RatePlanForm, currencys: readonly Entry[]): void {
  for (const tax of plan.rateTaxes) tax.values[2] = positionOf(currencys, tax.isoCurrency)
  for (const meal of plan.ratePlanMeals) meal.values = positionOf(currencys, meal.breakfastIsoCurrency)
}

/**
 * A change of 担保类型: the guarantee rules are rebuilt only when 担保预订 joins (one new rule) or
 * leaves (none); a change of 标准预订 alone keeps the rules entered and their ids.
 */
export function reservationTypeChange(plan: RatePlanForm, chosen: readonly number[]): void {
  const had = plan.reservationTypes.includes(GUARANTEED)
  const has = chosen.includes(GUARANTEED)
  plan.reservationTypes = [...chosen]
  if (had !== has) plan.ratePlanGuaranteeRules = has ? [newGuaranteeRule()] : []
}

export function isNewMealRuleChange(plan: RatePlanForm, on: boolean, currencys: readonly Entry[]): void {
  plan.isNewMealRule = on
  plan.ratePlanMeals = on ? [newMeal(currencys)] : []
  if (!on) plan.mealInclusive = 1
}
export function isNewBookingRuleChange(plan: RatePlanForm, on: boolean): void {
  plan.isNewBookingRule = on
  plan.ratePlanBookingRules = on ? [newBookingRule()] : []
}
export function isCancelableChange(plan: RatePlanForm, on: boolean): void {
  plan.isCancelable = on
  plan.ratePlanCancelPolicies = on ? [newCancelPolicy()] : []
}
export function isCheckinChildChange(plan: RatePlanForm, on: boolean): void {
  plan.isCheckinChild = on
  plan.checkinNumChild = on ? 1 : 0
}

/** A dated entry of the guarantee, meal or booking rules. */
export type Dated = { start?: string; end?: string; dateStart?: string; dateEnd?: string }

/** An entry's range: `dateStart` or else `start`, to `dateEnd` or else `end`; undefined without both ends. */
export function rangeOf(entry: Dated): [string, string] | undefined {
  const first = entry.dateStart || entry.start || ''
  const last = entry.dateEnd || entry.end || ''
  return first && last ? [first, last] : undefined
}

/** A range picked in the calendar, written into both pairs; a pick without both ends changes nothing. */
export function takeRange(entry: Dated, before: string, after: string): boolean {
  if (!before || !after) return false
  entry.dateStart = entry.start = before
  entry.dateEnd = entry.end = after
  return true
}

/** Calendar days "YYYY-MM-DD" compare as texts in calendar order: no clock and no zone in between. */
export function overlaps(a: readonly [string, string], b: readonly [string, string]): boolean {
  return a[0] <= b[1] && b[0] <= a[1]
}

/** Whether entry i's range shares a day with another entry's of the same list (both ends included). */
export function overlapsOthers(list: readonly Dated[], i: number): boolean {
  const own = rangeOf(list[i])
  if (!own) return false
  return list.some((other, j) => {
    if (j === i) return false
    const range = rangeOf(other)
    return range !== undefined && overlaps(own, range)
  })
}

const HOURS: Record<number, number> = { 1: 24, 2: 1 }

/** The lead-time comparison in hours: a latest time beyond the earliest fails; 0 is not compared. */
export function leadTimeFailure(early: unknown, earlyUnit: number, late: unknown, lateUnit: number): string | undefined {
  const e = readNumber(early)
  const l = readNumber(late)
  if (e === null || l === null || Number.isNaN(e) || Number.isNaN(l) || e === 0 || l === 0) return undefined
  if (l * (HOURS[lateUnit] ?? 1) > e * (HOURS[earlyUnit] ?? 1)) return '最晚可预订时间不能大于最早可预订时间'
  return undefined
}

type Check = () => string | undefined

/** Present and readable as a finite number. */
const given = (value: unknown) => {
  if (!present(value)) return false
  const n = readNumber(value)
  return n !== null && !Number.isNaN(n)
}
const atLeastOne = (value: unknown) => (readNumber(value) ?? 0) >= 1

type BookingFields = Pick<
  BookingForm,
  'earliestBookingVal' | 'earliestBookingUnit' | 'latestBookingVal' | 'latestBookingUnit' | 'stayDayNumMin' | 'stayDayNumMax'
>

function bookingChecks(r: BookingFields): Check[] {
  return [
    () => (!given(r.earliestBookingVal) ? '请输入最早可预订时间' : !atLeastOne(r.earliestBookingVal) ? '最早可预订时间必须大于零' : undefined),
    () =>
      !given(r.latestBookingVal)
        ? '请输入最晚可预订时间'
        : leadTimeFailure(r.earliestBookingVal, r.earliestBookingUnit, r.latestBookingVal, r.latestBookingUnit),
    () => (!given(r.stayDayNumMin) ? '请输入最少入住天数' : !atLeastOne(r.stayDayNumMin) ? '最少入住天数必须大于零' : undefined),
    () => {
      if (!given(r.stayDayNumMax)) return '请输入最多入住天数'
      if (!atLeastOne(r.stayDayNumMax)) return '最多入住天数必须大于零'
      const min = readNumber(r.stayDayNumMin)
      const max = readNumber(r.stayDayNumMax)
      if (min && max && min > max) return '最多入住天数不能小于最少入住天数'
      return undefined
    },
  ]
}

/** 早餐单价: digits (groups of three after commas accepted) with at most two decimals; zero allowed. */
const BREAKFAST_RATE = /^(?:\d{1,3}(?:,\d{3})+|\d+)(?:\.\d{1,2})?$/

function mealChecks(m: Pick<MealForm, 'mealNum' | 'breakfastRate'>): Check[] {
  return [
    () => (!given(m.mealNum) ? '请输入餐食数' : undefined),
    () => {
      if (!present(m.breakfastRate)) return '请输入早餐单价'
      return BREAKFAST_RATE.test(String(m.breakfastRate).trim()) ? undefined : '早餐单价必须大于等于零且不能超过两位小数'
    },
  ]
}

function datedChecks(list: readonly Dated[], i: number, missing: string, overlap: string): Check {
  return () => (!rangeOf(list[i]) ? missing : overlapsOthers(list, i) ? overlap : undefined)
}

/** The form check: every field on the screen in screen order; the first failure's message, or undefined. */
export function formFailure(plan: RatePlanForm): string | undefined {
  const checks: Check[] = [
    () => (plan.roomTypeId > 0 ? undefined : '请选择基础房型'),
    () => (present(plan.name) ? undefined : '请输入价格计划名称'),
    () => (plan.reservationTypes.length > 0 ? undefined : '请选择担保类型'),
  ]
  if (plan.reservationTypes.includes(GUARANTEED)) {
    checks.push(
      () => (present(plan.guaranteeType) ? undefined : '请选择担保方式'),
      () => (present(plan.chargeIsoCurrency) ? undefined : '请选择担保费用币种'),
    )
  }
  const guarantees = plan.ratePlanGuaranteeRules ?? []
  guarantees.forEach((rule, i) => {
    checks.push(datedChecks(guarantees, i, '请选择担保时间段', '担保时间段重复'), () => (present(rule.chargeType) ? undefined : '请选择担保收费方式'))
  })
  if (!plan.isNewMealRule) checks.push(...mealChecks(plan))
  const meals = plan.ratePlanMeals ?? []
  meals.forEach((meal, i) => checks.push(datedChecks(meals, i, '请选择入住日时间段', '入住日时间段重复'), ...mealChecks(meal)))
  checks.push(() => (present(plan.paymentType) ? undefined : '请选择客户支付方式'))
  if (!plan.isNewBookingRule) checks.push(...bookingChecks(plan))
  const bookings = plan.ratePlanBookingRules ?? []
  bookings.forEach((rule, i) => checks.push(datedChecks(bookings, i, '请选择入住日时间段', '入住日时间段重复'), ...bookingChecks(rule)))
  checks.push(() => (present(plan.isCancelable) ? undefined : '请选择是否可取消'))
  for (const policy of plan.ratePlanCancelPolicies ?? []) checks.push(() => (given(policy.freeCancelVal) ? undefined : '请输入取消时间点'))
  for (const check of checks) {
    const failure = check()
    if (failure) return failure
  }
  return undefined
}

/** The label of a tax rule's value field. */
export const taxValueLabel = (rateType: number | undefined) => (rateType === PERCENTAGE ? '税费百分比' : '固定金额')

/** A fraction of 1, above 0, with up to four decimals: 0.065 is 6.5 %. */
const FRACTION = /^(?:0(?:\.\d{1,4})?|1(?:\.0{1,4})?)$/
export function isTaxFraction(value: unknown): boolean {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return FRACTION.test(text) && Number(text) > 0
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/**
 * The tax check: every rule's marks cleared and set anew; a rule with none of its four fields set
 * passes untouched. Gives the first message found, or undefined.
 */
export function taxFailure(taxes: TaxForm[]): string | undefined {
  let first: string | undefined
  const fail = (tax: TaxForm, mark: number, message: string) => {
    tax.errs[mark] = true
    first ??= message
  }
  for (const tax of taxes) {
    tax.errs = [false, false, false, false]
    if (![tax.type, tax.computeMode, tax.rateType, tax.rateValue].some(isSet)) continue
    if (!isSet(tax.type)) fail(tax, 0, '请选择税费类型')
    if (!isSet(tax.computeMode)) fail(tax, 1, '请选择收取方式')
    if (!isSet(tax.rateType)) fail(tax, 2, '请选择费用类型')
    else {
      const label = taxValueLabel(tax.rateType)
      const n = readNumber(tax.rateValue)
      if (n === null || n === 0) fail(tax, 3, `请输入${label}`)
      else if (tax.rateType === PERCENTAGE ? !isTaxFraction(tax.rateValue) : !amount(String(tax.rateValue).trim())) {
        fail(tax, 3, tax.rateType === PERCENTAGE ? `${label}必须大于0且不超过1，最多四位小数` : `${label}必须大于零且不能超过两位小数`)
      }
    }
  }
  return first
}

/** The percentage beside a fraction: times 100, to the nearest thousandth; an empty input counts as 0. */
export function markupValueFilter(value: unknown): string {
  const n = readNumber(value) ?? 0
  if (Number.isNaN(n)) return '%'
  return `${Math.round(n * 100 * 1000) / 1000}%`
}

/** Step 5 of the save: the entries take the plan's guarantee terms, hotel and room type. */
export function completeEntries(plan: RatePlanForm, hotelId: number): void {
  for (const rule of plan.ratePlanGuaranteeRules ?? []) {
    rule.guaranteeType = plan.guaranteeType
    rule.chargeIsoCurrency = plan.chargeIsoCurrency
  }
  for (const rule of [...(plan.ratePlanMeals ?? []), ...(plan.ratePlanBookingRules ?? [])]) {
    rule.hotelId = hotelId
    rule.roomTypeId = plan.roomTypeId
  }
}

/**
 * Typed number fields as numbers; a typed text with no readable value is left out of the body.
 * What was not typed (a number, null, anything else the plan came with) goes back as it came.
 */
function numbersIn<T extends object>(record: T, keys: readonly string[]): T {
  const target = record as Record<string, unknown>
  for (const key of keys) {
    if (typeof target[key] !== 'string') continue
    const n = readNumber(target[key])
    if (n === null || Number.isNaN(n)) delete target[key]
    else target[key] = n
  }
  return record
}

/** Texts trimmed at both ends; a null or another value as it came. */
const trimmed = <V>(value: V): V => (typeof value === 'string' ? (value.trim() as V) : value)

const PLAN_NUMBERS = ['breakfastRate', 'mealNum', 'earliestBookingVal', 'latestBookingVal', 'stayDayNumMin', 'stayDayNumMax'] as const
const MEAL_NUMBERS = ['mealNum', 'breakfastRate'] as const
const BOOKING_NUMBERS = ['stayDayNumMin', 'stayDayNumMax', 'earliestBookingVal', 'latestBookingVal'] as const

/** The save body: the whole record as held, texts trimmed and typed numbers read. */
export function planBody(plan: RatePlanForm): RatePlanInfo {
  // A JSON copy: the screen holds the record as a reactive proxy, which structuredClone refuses.
  const body = JSON.parse(JSON.stringify(plan)) as RatePlanForm
  numbersIn(body, PLAN_NUMBERS)
  body.name = trimmed(body.name)
  body.remark = trimmed(body.remark)
  body.ratePlanGuaranteeRules = (body.ratePlanGuaranteeRules ?? []).map((r) => ({ ...r, guaranteeDes: trimmed(r.guaranteeDes) }))
  body.rateTaxes = (body.rateTaxes ?? []).map((t) => numbersIn({ ...t, description: trimmed(t.description) }, ['rateValue']))
  body.ratePlanMeals = (body.ratePlanMeals ?? []).map((m) => numbersIn(m, MEAL_NUMBERS))
  body.ratePlanBookingRules = (body.ratePlanBookingRules ?? []).map((r) => numbersIn(r, BOOKING_NUMBERS))
  body.ratePlanCancelPolicies = (body.ratePlanCancelPolicies ?? []).map((p) => numbersIn(p, ['freeCancelVal']))
  return body as unknown as RatePlanInfo
}
