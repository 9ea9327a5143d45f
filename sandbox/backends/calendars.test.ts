// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_PHONE } from '../fixtures/users'
import type { Sandbox } from '../server'
import { call, mint, testSandbox } from './testing'

// The test clock stands at 2026-03-14 on the backends' wall clock; the demo hotel's room type 201 has 12 rooms.
let app: Sandbox
let token: string

/**
 * Gives the result alone, so refusals are told apart by isSuccess and not by HTTP status.
 */
const post = async (path: string, body: Record<string, unknown>) => (await call(app, 'zuHotelterminal', path, token, body)).body.result
const month = async (startDate: string, endDate: string, roomTypeId = 201) =>
  (await post('/api/HotelRoom/GetRoomTypeInventorys', { roomTypeId, startDate, endDate })) as {
    isSuccess: boolean
    bizErrMsg?: string
    roomTypeInventories: { dailyInventorys: { date: string; num: number }[] }[]
  }
/**
 * Only for reads that succeed: a refusal has no roomTypeInventories to index, so refused reads go
 * through month instead.
 */
const counts = async (startDate: string, endDate: string) => (await month(startDate, endDate)).roomTypeInventories[0].dailyInventorys.map((d) => d.num)
const addInventory = (roomTypeInventorys: unknown[], roomTypeId = 201) => post('/api/HotelRoom/AddRoomTypeInventory', { roomTypeId, roomTypeInventorys })
const entry = (startDate: string, endDate: string, num: number) => ({ num, startDate, endDate, error: false })
const prices = async (ratePlanId: number, startDate: string, endDate: string) =>
  (
    (await post('/api/RoomRate/GetRoomRatePrices', { roomTypeId: 201, ratePlanId, startDate, endDate })) as {
      roomRatePrices: { dailyRatePrices: { date: string; price: number }[] }[]
    }
  ).roomRatePrices[0].dailyRatePrices
const addPrices = (ratePlanIds: unknown[], roomRatePrices: unknown[]) =>
  post('/api/RoomRate/AddRoomRatePrice', { roomTypeId: 201, ratePlanIds, roomRatePrices })

// Every test starts from a new sandbox, so the counts are back at 12 and the prices at their
// defaults whatever an earlier test changed.
beforeEach(async () => {
  ;({ app } = await testSandbox())
  token = (await mint(app, DEMO_PHONE)).zuToken.value
})

describe('daily inventory', () => {
  it('answers every held day of a month with the room total, and nothing beyond 18 months', async () => {
    // February lies before the clock's month. The range is valid but not held, so it reads as
    // empty.
    expect(await counts('2026-02-01', '2026-02-28')).toEqual([])
    const march = (await month('2026-03-01', '2026-03-31')).roomTypeInventories[0].dailyInventorys
    expect(march).toHaveLength(31)
    expect(march[0]).toEqual({ date: '2026-03-01', num: 12 })
    // 18 months after 2026-03-14 is 2027-09-14, so of the seven days asked for only the 10th to
    // the 14th come back.
    expect(await counts('2027-09-10', '2027-09-16')).toEqual([12, 12, 12, 12, 12])
  })

  // From 12 rooms each: the 20th to 22nd gain 3 and stand at 15, the 23rd loses 12 and reaches 0,
  // which is still allowed, and the 24th gets 0 and stays. The single-day edit then takes one of
  // the 15.
  it('adds signed increments over ranges, reads them back, and keeps them per hotel', async () => {
    expect(
      await addInventory([entry('2026-03-20', '2026-03-22', 3), entry('2026-03-23', '2026-03-23', -12), entry('2026-03-24', '2026-03-24', 0)]),
    ).toMatchObject({ isSuccess: true })
    expect(await counts('2026-03-19', '2026-03-25')).toEqual([12, 15, 15, 15, 0, 12, 12])
    expect(await post('/api/HotelRoom/EditDailyRoomTypeInventory', { roomTypeId: 201, num: -1, date: '2026-03-21' })).toMatchObject({ isSuccess: true })
    expect(await counts('2026-03-21', '2026-03-21')).toEqual([14])
    // Another hotel's room type is not this hotel's to read or change.
    expect(await month('2026-03-01', '2026-03-31', 211)).toMatchObject({ isSuccess: false, bizErrMsg: '房型不存在' })
  })

  // In the case that falls below 0, the first entry is fine by itself and only the second gives 12
  // - 13 = -1; reading 12 on all three days afterwards shows that the first was not kept either.
  // The window case runs past its last day, 2027-09-14.
  it.each([
    ['a shared single day', [entry('2026-03-20', '2026-03-25', 1), entry('2026-03-25', '2026-03-28', 1)], '售卖日期存在冲突'],
    ['a fall below 0 on one day', [entry('2026-03-20', '2026-03-21', 1), entry('2026-03-22', '2026-03-22', -13)], '2026-03-22库存不足，减少后将小于0'],
    ['a day before today', [entry('2026-03-13', '2026-03-15', 1)], '售卖日期不能早于今天'],
    ['a day past the sale window', [entry('2027-09-10', '2027-09-20', 1)], '售卖日期超出可售范围'],
    ['a range given backwards', [entry('2026-03-25', '2026-03-20', 1)], '请选择售卖日期'],
    ['an increment of 1000', [entry('2026-03-20', '2026-03-20', 1000)], '库存增量须为-999到999的整数'],
    ['no entry', [], '库存信息格式错误'],
  ])('refuses %s and changes nothing', async (_case, entries, text) => {
    expect(await addInventory(entries)).toMatchObject({ isSuccess: false, bizErrMsg: text })
    expect(await counts('2026-03-20', '2026-03-22')).toEqual([12, 12, 12])
  })

  // The control route sets the day to 4 while the app may still show 12. An edit of -5 would leave
  // -1 and is refused, and -4 leaves exactly 0, so edits work on the stored count.
  it('refuses a day edit of 0 or one that leaves fewer than 0, and takes the change made behind its back', async () => {
    const edit = (num: number) => post('/api/HotelRoom/EditDailyRoomTypeInventory', { roomTypeId: 201, num, date: '2026-03-20' })
    expect(await edit(0)).toMatchObject({ isSuccess: false, bizErrMsg: '库存增量不能为0' })
    const set = await app.inject({ method: 'POST', url: '/__sandbox/inventory', payload: { roomTypeId: 201, date: '2026-03-20', num: 4 } })
    expect(set.statusCode).toBe(200)
    expect(await edit(-5)).toMatchObject({ isSuccess: false, bizErrMsg: '2026-03-20库存不足，减少后将小于0' })
    expect(await edit(-4)).toMatchObject({ isSuccess: true })
    const read = await app.inject({ method: 'GET', url: '/__sandbox/inventory?roomTypeId=201&date=2026-03-20' })
    expect(read.json()).toEqual({ num: 0 })
  })
})

describe('daily prices', () => {
  it('sets a price over ranges for each plan given, and a single day', async () => {
    expect(await addPrices([402, 401], [{ price: 520.5, startDate: '2026-03-20', endDate: '2026-03-21', error: false, priceErr: false }])).toMatchObject({
      isSuccess: true,
    })
    expect(await post('/api/RoomRate/EditDailyRoomRatePrice', { roomTypeId: 201, ratePlanId: 401, price: 499, date: '2026-03-21' })).toMatchObject({
      isSuccess: true,
    })
    // Plan 401 starts at 468 and plan 402 at 398. The range covers both of its end days, and the
    // later edit of the 21st changes 401 alone, so 402 keeps 520.5 there.
    expect((await prices(401, '2026-03-19', '2026-03-22')).map((d) => d.price)).toEqual([468, 520.5, 499, 468])
    expect((await prices(402, '2026-03-19', '2026-03-22')).map((d) => d.price)).toEqual([398, 520.5, 520.5, 398])
  })

  // The price is unknown in type so that the cases can send text or a bad number.
  const day = (price: unknown) => [{ price, startDate: '2026-03-20', endDate: '2026-03-20' }]
  // The four plans are refused for their number before any is looked up. In the overlap case the
  // second range ends on the 20th, the only day of the first.
  it.each([
    ['no plan', [], day(300), '请选择价格计划'],
    ['four plans', [401, 402, 403, 404], day(300), '最多选择3个价格计划'],
    ['a plan of another room type', [411], day(300), '价格计划不存在'],
    ['a negative price', [401], day(-1), '请输入正确的价格'],
    ['three decimals', [401], day(12.345), '请输入正确的价格'],
    ['a price as text', [401], day('300'), '请输入正确的价格'],
    ['overlapping ranges', [401], [...day(300), { price: 200, startDate: '2026-03-18', endDate: '2026-03-20' }], '售卖日期存在冲突'],
  ])('refuses %s', async (_case, ids, entries, text) => {
    expect(await addPrices(ids, entries)).toMatchObject({ isSuccess: false, bizErrMsg: text })
    // The default of 468 still stands on the 20th, so a refused request stored no price for plan
    // 401, even where its first range was valid.
    expect((await prices(401, '2026-03-20', '2026-03-20')).map((d) => d.price)).toEqual([468])
  })
})
