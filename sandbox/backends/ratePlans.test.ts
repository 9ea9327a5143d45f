// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { RatePlanInfo } from '../../src/api/endpoints/records'
import { DEMO_PHONE } from '../fixtures/users'
import type { Sandbox } from '../server'
import { call, mint, testSandbox } from './testing'

/**
 * The room type id is left unknown so that tests can send any value; ratePlans is absent when the
 * call is refused.
 */
const plans = async (app: Sandbox, token: string, roomTypeId: unknown) =>
  (await call(app, 'zuHotelterminal', '/api/HotelRatePlan/GetRatePlans', token, { roomTypeId })).body.result as {
    isSuccess: boolean
    bizErrMsg?: string
    ratePlans?: RatePlanInfo[]
  }
const save = async (app: Sandbox, token: string, ratePlanInfo: unknown) =>
  (await call(app, 'zuHotelterminal', '/api/HotelRatePlan/SaveRatePlan', token, { ratePlanInfo })).body.result as { isSuccess: boolean; bizErrMsg?: string }

/**
 * The seeded plans double as valid records: tests spread the first one and change only the fields
 * they are about.
 */
async function demo() {
  const { app } = await testSandbox()
  const token = (await mint(app, DEMO_PHONE)).zuToken.value
  const seeded = (await plans(app, token, 201)).ratePlans!
  return { app, token, seeded }
}

/**
 * A valid meal rule for a plan of hotel 10001 and room type 201; both ids must match the plan's or
 * the save is refused. Its id of 0 is replaced by a new one on saving.
 */
const meal = (changes: Record<string, unknown> = {}) => ({
  id: 0,
  hotelId: 10001,
  roomTypeId: 201,
  planId: 0,
  mealInclusive: 1,
  mealNum: 2,
  breakfastRate: 30,
  breakfastIsoCurrency: 'CNY',
  dateStart: '2027-01-01',
  dateEnd: '2027-01-10',
  values: 0,
  ...changes,
})

describe('rate plans', () => {
  it('creates with id 0 under its room type, then updates it with fields it does not name kept', async () => {
    const { app, token, seeded } = await demo()
    expect(seeded.map((p) => p.name)).toEqual(['湖景大床房含双早', '湖景大床房无早'])
    // The name has to change because names are unique within a room type. The extra field checks
    // that unknown fields are stored as sent.
    const fresh = { ...seeded[0], id: 0, name: '连住优惠', ratePlanMeals: [meal()], isNewMealRule: true, extra: 'kept' }
    expect((await save(app, token, fresh)).isSuccess).toBe(true)
    // New plans are added at the end and listed in that order, so the last one is the plan just
    // created.
    const created = (await plans(app, token, 201)).ratePlans!.at(-1)!
    expect(created).toMatchObject({ name: '连住优惠', extra: 'kept', ratePlanMeals: [{ dateStart: '2027-01-01' }] })
    expect(created.id).toBeGreaterThan(402)
    expect((await save(app, token, { ...created, mealInclusive: 3 })).isSuccess).toBe(true)
    const after = (await plans(app, token, 201)).ratePlans!
    expect(after).toHaveLength(3)
    // The meal rule goes back with the id it was given, which the stored plan already owns, so the
    // update keeps that id.
    expect(after.at(-1)).toMatchObject({ id: created.id, mealInclusive: 3, ratePlanMeals: [{ id: created.ratePlanMeals[0].id }] })
  })

  it('refuses a room type or a plan of another hotel', async () => {
    const { app, token, seeded } = await demo()
    // Rooms are looked up together with the hotel, so another hotel's room type gets the same
    // answer as one that doesn't exist.
    expect(await plans(app, token, 211)).toMatchObject({ isSuccess: false, bizErrMsg: '房型不存在' })
    expect(await save(app, token, { ...seeded[0], id: 0, roomTypeId: 211 })).toEqual({ isSuccess: false, bizErrMsg: '房型不存在' })
    expect(await save(app, token, { ...seeded[0], id: 411 })).toEqual({ isSuccess: false, bizErrMsg: '价格计划不存在' })
  })

  // Unit 1 is days and unit 2 hours, so a latest time of 25 hours is beyond an earliest of 1 day,
  // 24 hours. Both ends of a range count, so two meal rules sharing 10 January overlap.
  // Percentages are fractions of 1: 5 would be 500 %, and 0.12345 has a fifth decimal.
  it.each([
    [{ name: ' ' }, '请输入价格计划名称'],
    [{ name: '湖景大床房无早' }, '价格计划名称已存在'],
    [{ checkinNum: 3 }, '入住人数超出房型范围'],
    [{ reservationTypes: [] }, '请选择担保类型'],
    [{ earliestBookingVal: 1, earliestBookingUnit: 1, latestBookingVal: 25, latestBookingUnit: 2 }, '最晚可预订时间不能大于最早可预订时间'],
    [{ stayDayNumMin: 5, stayDayNumMax: 2 }, '最多入住天数不能小于最少入住天数'],
    [{ rateTaxes: [{ id: 0, type: 1, computeMode: 1, rateType: 1, rateValue: 5, isoCurrency: 'CNY', description: '' }] }, '税费百分比不能超过100%'],
    [{ ratePlanMeals: [meal(), meal({ dateStart: '2027-01-10', dateEnd: '2027-01-20' })] }, '入住日时间段重复'],
    [{ ratePlanMeals: [meal({ hotelId: 10002 })] }, '规则所属酒店或房型不符'],
    [{ rateTaxes: [{ id: 0, type: 1, computeMode: 1, rateType: 1, rateValue: 0.12345, isoCurrency: 'CNY', description: '' }] }, '税费百分比最多四位小数'],
  ])('refuses %o with "%s"', async (changes, message) => {
    // The new name keeps the duplicate-name check quiet except in the case that overrides it.
    const { app, token, seeded } = await demo()
    expect(await save(app, token, { ...seeded[0], id: 0, name: '新计划', ...changes })).toEqual({ isSuccess: false, bizErrMsg: message })
  })

  it('takes a 6.5 % tax as the fraction 0.065, and meal rules that only touch', async () => {
    const { app, token, seeded } = await demo()
    const taxes = [{ id: 0, type: 1, computeMode: 1, rateType: 1, rateValue: 0.065, isoCurrency: 'CNY', description: '' }]
    // The second range starts on 11 January, the day after the first ends, so they share no day.
    const meals = [meal(), meal({ dateStart: '2027-01-11', dateEnd: '2027-01-20' })]
    expect((await save(app, token, { ...seeded[0], id: 0, name: '新计划', rateTaxes: taxes, ratePlanMeals: meals })).isSuccess).toBe(true)
  })

  it('counts the saves it takes, and none it refuses', async () => {
    const { app, token, seeded } = await demo()
    const counts = async () => (await app.inject({ url: '/__sandbox/ratePlans' })).json()
    await save(app, token, { ...seeded[0], id: 0, name: '新计划' })
    // Refused because the name is now taken, so created stays at 1.
    await save(app, token, { ...seeded[0], id: 0, name: '新计划' })
    // This keeps the seeded plan's own id, so it counts as an update.
    await save(app, token, { ...seeded[0], mealInclusive: 2 })
    expect(await counts()).toEqual({ created: 1, updated: 1 })
  })
})
