/*
 * Runs the rate-plan record through its stages: defaults for a new plan, the form and tax checks,
 * the changes that rebuild rule lists, and the trip from a stored record to the save body.
 * Form-check cases start from a plan that passes and change one thing, so the expected message can
 * be traced to that change. Stored-plan cases go through prepareLoaded first, then edits and
 * completeEntries where the case has them, and planBody last. Most of these functions write into
 * the record they are given, so cases build fresh records and look at the same object after the
 * call.
 */
import { describe, expect, it } from 'vitest'
import {
  completeEntries,
  formFailure,
  guestsWithin,
  handedOver,
  isNewMealRuleChange,
  markupValueFilter,
  newBookingRule,
  newGuaranteeRule,
  newMeal,
  newRatePlan,
  newRateTax,
  occupancyOf,
  overlapsOthers,
  planBody,
  positionCurrencies,
  prepareLoaded,
  readNumber,
  reservationTypeChange,
  takeRange,
  taxFailure,
  type RatePlanForm,
  type TaxForm,
} from './ratePlan'

/** A new plan that passes every check. */
function complete(changes: Partial<RatePlanForm> = {}): RatePlanForm {
  // A new plan fails the form check as it stands: its name and reservation types are empty and its
  // meal, lead-time and stay fields are absent. The values below are mostly texts, because that is
  // what an input holds after typing.
  const plan = newRatePlan(201, '湖景大床房')
  // The lead times sit exactly on the limit. With the default units, 2 days is 2 × 24 = 48 hours
  // and the latest time is 48 × 1 = 48, which passes because only a greater latest time fails.
  Object.assign(plan, {
    name: '连住优惠',
    reservationTypes: [2],
    mealNum: '2',
    breakfastRate: '58',
    earliestBookingVal: '2',
    latestBookingVal: '48',
    stayDayNumMin: '1',
    stayDayNumMax: '14',
  })
  // Written into the existing policy, since newCancelPolicy sets no time and the check refuses an
  // absent one.
  plan.ratePlanCancelPolicies[0].freeCancelVal = '1'
  // The merge is shallow: a list given in `changes` replaces the plan's whole list, and no entries
  // are combined.
  return Object.assign(plan, changes)
}

/**
 * CNY stands second on purpose. A found currency gives position 1, which differs from both
 * fallbacks, 0 for a loaded rule and -1 for a new meal.
 */
const currencys = [
  { id: 'USD', name: '美元' },
  { id: 'CNY', name: '人民币' },
]
/**
 * Fills only the `dateStart`/`dateEnd` pair, the one rangeOf looks at first.
 */
const days = (start: string, end: string) => ({ dateStart: start, dateEnd: end })
const meal = (start: string, end: string) => ({ ...newMeal(currencys), ...days(start, end), mealNum: 1, breakfastRate: 30 })
/**
 * The lead times are again at the limit, 1 day against 24 hours, so raising the latest time to 25
 * is enough to fail. `changes` is spread last and therefore wins over the values above it.
 */
const booking = (changes: Record<string, unknown>) => ({
  ...newBookingRule(),
  ...days('2027-01-01', '2027-01-31'),
  earliestBookingVal: 1,
  latestBookingVal: 24,
  stayDayNumMin: 1,
  stayDayNumMax: 7,
  ...changes,
})
/**
 * Fills the `start`/`end` pair instead, so guarantee cases depend on rangeOf falling back to it.
 * Without a third argument `chargeType` is undefined, which the form check reports as missing.
 */
const guarantee = (start: string, end: string, chargeType?: number) => ({ ...newGuaranteeRule(), start, end, chargeType })

describe('a new plan', () => {
  it('starts with one tax rule and one cancel policy, two guests and five rooms', () => {
    const plan = newRatePlan(201, '湖景大床房')
    expect(plan).toMatchObject({ id: 0, checkinNum: 2, bookingNumLimit: 5, ratePlanGuaranteeRules: [], ratePlanMeals: [], ratePlanBookingRules: [] })
    expect([plan.rateTaxes.length, plan.ratePlanCancelPolicies.length]).toEqual([1, 1])
    // The baseline for the tables below: if the complete plan failed by itself, a case expecting a
    // message could pass or fail for the wrong reason.
    expect(formFailure(complete())).toBeUndefined()
  })

  // Columns are the query's minimum and maximum, the guest count, the resulting bounds and the
  // count shown. In the last row "x" is unreadable, so the minimum becomes 1; "0" lies below that,
  // so the maximum becomes max(2, 1) = 2, and 5 guests are cut to 2.
  it.each([
    ['3', '4', 2, { checkinMinNum: 3, checkinMaxNum: 4 }, 3],
    ['1', '1', 2, { checkinMinNum: 1, checkinMaxNum: 1 }, 1],
    ['1', '6', 2, { checkinMinNum: 1, checkinMaxNum: 6 }, 2],
    [undefined, undefined, 2, { checkinMinNum: 1, checkinMaxNum: 2 }, 2],
    ['x', '0', 5, { checkinMinNum: 1, checkinMaxNum: 2 }, 2],
  ])('room-type bounds %s to %s hold %s guests as %o → %s', (min, max, guests, bounds, shown) => {
    expect(occupancyOf(min, max)).toEqual(bounds)
    expect(guestsWithin(guests, occupancyOf(min, max))).toBe(shown)
  })
})

describe('the form check', () => {
  // Empty terms that would fail on the plan itself. They pass once interval rules are on, because
  // formFailure then checks the entries of the list in place of the plan's own fields.
  const noMealTerms = { mealNum: '', breakfastRate: '' }
  const noBookingTerms = { earliestBookingVal: '', latestBookingVal: '', stayDayNumMin: '', stayDayNumMax: '' }
  // Only the first failure in screen order is returned, so a row must satisfy the checks that come
  // before the one it targets. The guarantee rows about days and charge therefore set a currency,
  // while the row about the currency leaves it empty.
  it.each<[string, Partial<RatePlanForm>, string | undefined]>([
    ['no room type', { roomTypeId: 0 }, '请选择基础房型'],
    ['a blank name', { name: '  ' }, '请输入价格计划名称'],
    ['no reservation type', { reservationTypes: [] }, '请选择担保类型'],
    ['guaranteed without charge currency', { reservationTypes: [1], ratePlanGuaranteeRules: [guarantee('2027-01-01', '2027-01-02', 1)] }, '请选择担保费用币种'],
    ['a guarantee rule without days', { reservationTypes: [1], chargeIsoCurrency: 'CNY', ratePlanGuaranteeRules: [guarantee('', '', 1)] }, '请选择担保时间段'],
    [
      'a guarantee rule without charge',
      { reservationTypes: [1], chargeIsoCurrency: 'CNY', ratePlanGuaranteeRules: [guarantee('2027-01-01', '2027-01-02')] },
      '请选择担保收费方式',
    ],
    ['2 天 against 48 小时', { earliestBookingVal: 2, earliestBookingUnit: 1, latestBookingVal: 48, latestBookingUnit: 2 }, undefined],
    [
      '1 天 against 25 小时',
      { earliestBookingVal: 1, earliestBookingUnit: 1, latestBookingVal: 25, latestBookingUnit: 2 },
      '最晚可预订时间不能大于最早可预订时间',
    ],
    ['30 小时 against 1 天', { earliestBookingVal: 30, earliestBookingUnit: 2, latestBookingVal: 1, latestBookingUnit: 1 }, undefined],
    [
      '2 小时 against 3 小时',
      { earliestBookingVal: '2', earliestBookingUnit: 2, latestBookingVal: '3', latestBookingUnit: 2 },
      '最晚可预订时间不能大于最早可预订时间',
    ],
    ['earliest 0', { earliestBookingVal: '0' }, '最早可预订时间必须大于零'],
    ['latest 0', { latestBookingVal: '0' }, undefined],
    ['no latest time', { latestBookingVal: '' }, '请输入最晚可预订时间'],
    ['stay 3 to 3', { stayDayNumMin: 3, stayDayNumMax: 3 }, undefined],
    ['stay 4 to 3', { stayDayNumMin: '4', stayDayNumMax: '3' }, '最多入住天数不能小于最少入住天数'],
    ['stay 0 days at least', { stayDayNumMin: 0 }, '最少入住天数必须大于零'],
    ['breakfast at 0', { breakfastRate: '0' }, undefined],
    ['breakfast at 1,200.50', { breakfastRate: '1,200.50' }, undefined],
    ['breakfast at 12.345', { breakfastRate: '12.345' }, '早餐单价必须大于等于零且不能超过两位小数'],
    ['no meal count', { mealNum: '' }, '请输入餐食数'],
    ['meal rules on, the plan’s meal terms empty', { ...noMealTerms, isNewMealRule: true, ratePlanMeals: [meal('2027-01-01', '2027-01-10')] }, undefined],
    ['booking rules on, the plan’s booking terms empty', { ...noBookingTerms, isNewBookingRule: true, ratePlanBookingRules: [booking({})] }, undefined],
    [
      'a booking rule 1 天 against 25 小时',
      { isNewBookingRule: true, ratePlanBookingRules: [booking({ latestBookingVal: 25 })] },
      '最晚可预订时间不能大于最早可预订时间',
    ],
    [
      'a booking rule staying 5 to 2 days',
      { isNewBookingRule: true, ratePlanBookingRules: [booking({ stayDayNumMin: 5, stayDayNumMax: 2 })] },
      '最多入住天数不能小于最少入住天数',
    ],
    ['a booking rule without days', { isNewBookingRule: true, ratePlanBookingRules: [booking({ dateStart: '', dateEnd: '' })] }, '请选择入住日时间段'],
    ['a loaded plan without isCancelable', { isCancelable: undefined as unknown as boolean }, '请选择是否可取消'],
  ])('%s → %s', (_case, changes, message) => {
    expect(formFailure(complete(changes))).toBe(message)
  })

  // Zero is a valid cancel time and only an empty field is refused, so the check has to test for
  // presence and not for truthiness.
  it.each<[string, string | number, string | undefined]>([
    ['0', '0', undefined],
    ['empty', '', '请输入取消时间点'],
  ])('a cancel policy at %s → %s', (_case, value, message) => {
    const plan = complete()
    plan.ratePlanCancelPolicies[0].freeCancelVal = value
    expect(formFailure(plan)).toBe(message)
  })
})

describe('date ranges', () => {
  // Both ends count as occupied days, so ranges meeting on the 10th overlap while the 10th and
  // 11th do not. Across the year end, "2027-01-03" <= "2027-01-02" is false as text, hence no
  // overlap.
  it.each<[string, [string, string][], boolean]>([
    [
      'the 1st–10th and the 10th–20th share a day',
      [
        ['2027-03-01', '2027-03-10'],
        ['2027-03-10', '2027-03-20'],
      ],
      true,
    ],
    [
      'the 1st–10th and the 11th–20th',
      [
        ['2027-03-01', '2027-03-10'],
        ['2027-03-11', '2027-03-20'],
      ],
      false,
    ],
    [
      'one inside the other',
      [
        ['2027-03-01', '2027-03-31'],
        ['2027-03-05', '2027-03-06'],
      ],
      true,
    ],
    [
      'a later range listed first',
      [
        ['2027-04-01', '2027-04-05'],
        ['2027-03-25', '2027-04-01'],
      ],
      true,
    ],
    [
      'one day each, the same day',
      [
        ['2027-03-05', '2027-03-05'],
        ['2027-03-05', '2027-03-05'],
      ],
      true,
    ],
    [
      'across a year end',
      [
        ['2026-12-25', '2027-01-02'],
        ['2027-01-03', '2027-01-09'],
      ],
      false,
    ],
  ])('%s: overlap %s', (_case, ranges, overlap) => {
    const list = ranges.map(([a, b]) => days(a, b))
    expect(overlapsOthers(list, 1)).toBe(overlap)
    // Asked from the other entry as well: the answer must not depend on which of the two is being
    // checked or on their order in the list.
    expect(overlapsOthers(list, 0)).toBe(overlap)
  })

  it('names the overlap of each list, and never compares entries of two lists', () => {
    const meals = [meal('2027-03-01', '2027-03-10'), meal('2027-03-10', '2027-03-20')]
    expect(formFailure(complete({ isNewMealRule: true, ratePlanMeals: meals }))).toBe('入住日时间段重复')
    // Different charge types do not excuse a shared day; 10 March lies in both rules.
    const rules = [guarantee('2027-03-01', '2027-03-10', 1), guarantee('2027-03-10', '2027-03-12', 2)]
    expect(formFailure(complete({ reservationTypes: [1], chargeIsoCurrency: 'CNY', ratePlanGuaranteeRules: rules }))).toBe('担保时间段重复')
    // One guarantee rule and one meal rule cover identical days, which is allowed because each
    // list is compared only with itself.
    const apart = complete({ reservationTypes: [1], chargeIsoCurrency: 'CNY', ratePlanGuaranteeRules: [guarantee('2027-03-01', '2027-03-10', 1)] })
    expect(formFailure({ ...apart, isNewMealRule: true, ratePlanMeals: [meal('2027-03-01', '2027-03-10')] })).toBeUndefined()
  })

  it('takes a picked range into both pairs, and nothing from a pick of one day', () => {
    const rule = guarantee('', '')
    expect(takeRange(rule, '2027-05-01', '')).toBe(false)
    expect(rule).toMatchObject({ start: '', end: '' })
    expect(takeRange(rule, '2027-05-01', '2027-05-03')).toBe(true)
    // Both pairs must change together. rangeOf prefers `dateStart`, so a rule with only `start`
    // updated could go on being checked against its former days.
    expect(rule).toMatchObject({ start: '2027-05-01', end: '2027-05-03', dateStart: '2027-05-01', dateEnd: '2027-05-03' })
    const m = meal('', '')
    takeRange(m, '2027-06-01', '2027-06-02')
    expect(m).toMatchObject({ start: '2027-06-01', end: '2027-06-02' })
  })
})

describe('the tax check', () => {
  // Each call takes new `errs` and `values` arrays from newRateTax, so marks set in one case
  // cannot show up in another.
  const tax = (changes: Partial<TaxForm>): TaxForm => ({ ...newRateTax(), ...changes })
  const full = { type: 1, computeMode: 1, rateType: 1 }
  // The four marks stand for type, collection mode, rate type and value, in that order. A value is
  // judged only once the rate type is known, which is why the row with only a value leaves the
  // fourth mark false. A percentage of "0" counts as not entered and gets the prompt to enter one,
  // not the range message.
  it.each<[string, Partial<TaxForm>, string | undefined, boolean[]]>([
    ['only a description', { description: '城市税另付' }, undefined, [false, false, false, false]],
    ['6 %', { ...full, rateValue: '0.06' }, undefined, [false, false, false, false]],
    ['6.5 % as 0.065', { ...full, rateValue: '0.065' }, undefined, [false, false, false, false]],
    ['a loaded 0.1234', { ...full, rateValue: 0.1234 }, undefined, [false, false, false, false]],
    ['100 %', { ...full, rateValue: '1' }, undefined, [false, false, false, false]],
    ['500 % as 5', { ...full, rateValue: '5' }, '税费百分比必须大于0且不超过1，最多四位小数', [false, false, false, true]],
    ['five decimals', { ...full, rateValue: '0.12345' }, '税费百分比必须大于0且不超过1，最多四位小数', [false, false, false, true]],
    ['a percentage of 0', { ...full, rateValue: '0' }, '请输入税费百分比', [false, false, false, true]],
    ['a fixed amount without value', { ...full, rateType: 2 }, '请输入固定金额', [false, false, false, true]],
    ['a fixed amount of 1,200.5', { ...full, rateType: 2, rateValue: '1,200.5' }, undefined, [false, false, false, false]],
    ['a fixed amount of 12.345', { ...full, rateType: 2, rateValue: '12.345' }, '固定金额必须大于零且不能超过两位小数', [false, false, false, true]],
    ['only a value', { rateValue: '3' }, '请选择税费类型', [true, true, true, false]],
  ])('%s → %s', (_case, changes, message, marks) => {
    const rule = tax(changes)
    expect(taxFailure([rule])).toBe(message)
    // The marks are read from the rule passed in, because taxFailure replaces `errs` on that
    // object and returns only the message.
    expect(rule.errs).toEqual(marks)
  })

  it('marks every failing rule and tells the first', () => {
    const taxes = [tax({ computeMode: 1, rateType: 1, rateValue: '0.1' }), tax({ type: 2, rateType: 1, rateValue: '0.1' })]
    expect(taxFailure(taxes)).toBe('请选择税费类型')
    expect(taxes.map((t) => t.errs)).toEqual([
      [true, false, false, false],
      [false, true, false, false],
    ])
    taxes[0].type = 1
    taxes[1].computeMode = 1
    // The second run has to clear the marks of the first, or a corrected field would stay marked.
    expect(taxFailure(taxes)).toBeUndefined()
    expect(taxes.flatMap((t) => t.errs)).not.toContain(true)
  })

  // The result is rounded to a thousandth of a percent: 0.12345 gives 12345 / 1000 = 12.345,
  // although the tax check would refuse its five decimals. Empty input reads as zero, while
  // unreadable text shows a bare percent sign.
  it.each([
    ['0.06', '6%'],
    [0.075, '7.5%'],
    ['0.12345', '12.345%'],
    ['0.065', '6.5%'],
    ['', '0%'],
    [undefined, '0%'],
    ['abc', '%'],
  ])('shows %s as %s', (value, shown) => {
    expect(markupValueFilter(value)).toBe(shown)
  })
})

describe('the rule lists', () => {
  it('rebuilds the guarantee rules only when 担保预订 joins or leaves', () => {
    const plan = complete()
    reservationTypeChange(plan, [2, 1])
    expect(plan.ratePlanGuaranteeRules).toEqual([newGuaranteeRule()])
    // The id 77 stands for a rule already saved. It must survive while code 1 stays chosen, since
    // a rebuilt rule would start again with id 0.
    plan.ratePlanGuaranteeRules = [{ ...guarantee('2027-01-01', '2027-01-05', 1), id: 77 }]
    reservationTypeChange(plan, [1])
    expect(plan.ratePlanGuaranteeRules.map((r) => r.id)).toEqual([77])
    reservationTypeChange(plan, [1, 2])
    expect(plan.ratePlanGuaranteeRules.map((r) => r.id)).toEqual([77])
    reservationTypeChange(plan, [])
    expect(plan.ratePlanGuaranteeRules).toEqual([])
    expect(formFailure(plan)).toBe('请选择担保类型')
  })

  it('turning interval meal rules off empties them and gives the plan breakfast', () => {
    // Starts from 3 so that the reset to 1 is visible when interval rules are turned off. The
    // plan's own meal count is left as it was.
    const plan = complete({ mealInclusive: 3 })
    isNewMealRuleChange(plan, true, currencys)
    expect(plan.ratePlanMeals).toHaveLength(1)
    expect(plan.ratePlanMeals[0].values).toBe(1)
    isNewMealRuleChange(plan, false, currencys)
    expect([plan.ratePlanMeals, plan.mealInclusive, plan.mealNum]).toEqual([[], 1, '2'])
    isNewMealRuleChange(plan, true, [])
    // With no currencies loaded nothing can be found, and newMeal asks for -1 in that case.
    expect(plan.ratePlanMeals[0].values).toBe(-1)
  })
})

describe('a stored plan', () => {
  // A function, so each case gets its own record. It holds what prepareLoaded must deal with: a
  // field the editor does not know, an empty tax list, a guarantee type of 0 and a currency kept
  // on the guarantee rule.
  const stored = () => ({
    ...newRatePlan(201, '湖景大床房'),
    id: 401,
    extra: 'kept',
    rateTaxes: [],
    ratePlanGuaranteeRules: [{ ...guarantee('2027-01-01', '2027-01-02', 1), chargeIsoCurrency: 'USD', id: 5 }],
    ratePlanMeals: [{ ...meal('2027-01-01', '2027-01-02'), breakfastIsoCurrency: 'CNY' }],
    guaranteeType: 0,
  })

  it('is the hand-over only when it is the plan asked for, ids compared as numbers', () => {
    expect(handedOver(stored(), 401)).toBeDefined()
    expect(handedOver({ ...stored(), id: '401' }, 401)).toBeDefined()
    expect(handedOver(stored(), 402)).toBeUndefined()
    expect(handedOver(null, 401)).toBeUndefined()
  })

  it('is taken whole, its lists prepared for the screen', () => {
    const plan = prepareLoaded(stored())
    expect(plan).toMatchObject({ extra: 'kept', guaranteeType: 1, chargeIsoCurrency: 'USD' })
    expect(plan.rateTaxes).toEqual([newRateTax()])
    // Positions can be set only once the reference list is there; until then prepareLoaded leaves
    // them at 0.
    positionCurrencies(plan, currencys)
    expect(plan.ratePlanMeals[0].values).toBe(1)
    expect(prepareLoaded({ ...stored(), ratePlanGuaranteeRules: undefined }).chargeIsoCurrency).toBe('')
  })

  it('goes back whole: typed numbers read, empty ones left out, entries completed', () => {
    const plan = prepareLoaded(stored())
    Object.assign(plan, { name: ' 湖景 ', breakfastRate: '1,200', mealNum: '', remark: ' 含税 ' })
    plan.rateTaxes[0].rateValue = '0.065'
    plan.ratePlanCancelPolicies = [{ id: 0, tag: 1, isFreeCancel: true, freeCancelUnit: 2, freeCancelVal: '0' }]
    // Must come before planBody, which works on a copy: hotel, room type and guarantee terms
    // written to the plan afterwards would not reach the body.
    completeEntries(plan, 10001)
    const body = planBody(plan)
    expect(body).toMatchObject({ name: '湖景', remark: '含税', breakfastRate: 1200, extra: 'kept' })
    // Tests for the key itself, because an emptied number is deleted from the body and not sent as
    // an empty text or zero.
    expect('mealNum' in body).toBe(false)
    expect(body.rateTaxes[0]).toMatchObject({ rateValue: 0.065, values: [0, 0, 0], errs: [false, false, false, false] })
    expect(body.ratePlanCancelPolicies[0].freeCancelVal).toBe(0)
    expect(body.ratePlanGuaranteeRules[0]).toMatchObject({ guaranteeType: 1, chargeIsoCurrency: 'USD', start: '2027-01-01' })
    expect(body.ratePlanMeals[0]).toMatchObject({ hotelId: 10001, roomTypeId: 201, dateStart: '2027-01-01' })
  })

  // Only texts in the listed number fields are converted, so null and objects pass through.
  // `supplierIds` is not among the converted or trimmed fields and keeps its blanks. An undefined
  // value disappears, as JSON has no way to carry it.
  it.each<[string, Record<string, unknown>]>([
    ['a null remark and name', { remark: null, name: null }],
    ['null and absent numbers', { mealNum: null, breakfastRate: undefined, stayDayNumMin: 2 }],
    ['a number field of another kind', { earliestBookingVal: { raw: 1 } }],
    ['a text with blanks it came with, untyped', { supplierIds: ' 7 ' }],
  ])('an untouched save sends %s back as it came', (_name, fields) => {
    const plan = prepareLoaded({ ...stored(), ...fields })
    const body = planBody(plan) as unknown as Record<string, unknown>
    for (const [key, value] of Object.entries(fields)) {
      if (value === undefined) expect(key in body).toBe(false)
      else expect(body[key]).toEqual(value)
    }
  })

  // Trimming applies to texts alone; turning null into an empty text would alter a record nobody
  // edited.
  it('keeps a guarantee description and a tax description that came as null', () => {
    const plan = prepareLoaded({
      ...stored(),
      ratePlanGuaranteeRules: [{ ...guarantee('2027-01-01', '2027-01-02', 1), guaranteeDes: null }],
      rateTaxes: [{ ...newRateTax(), description: null }],
    })
    const body = planBody(plan)
    expect(body.ratePlanGuaranteeRules[0].guaranteeDes).toBeNull()
    expect(body.rateTaxes[0].description).toBeNull()
  })

  // Null means nothing was entered and NaN means it could not be read, a difference the percentage
  // display relies on. Infinity also reads as NaN, so a NaN test covers it.
  it.each([
    ['1,200', 1200],
    [' 7 ', 7],
    ['', null],
    [undefined, null],
    ['abc', Number.NaN],
    [Number.POSITIVE_INFINITY, Number.NaN],
  ])('reads %s as %s', (text, n) => {
    // `toBe` compares with Object.is, under which NaN equals NaN; a plain === would fail those two
    // rows.
    expect(readNumber(text)).toBe(n)
  })
})
