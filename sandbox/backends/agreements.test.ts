// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PHONE } from '../fixtures/users'
import type { Sandbox } from '../server'
import { ALREADY_SIGNED, BAD_TERM, MISMATCH, NOT_FOUND } from './agreements'
import { call, mint, testSandbox } from './testing'

/**
 * Refusals arrive in the same shape as answers, with isSuccess false and the text in bizErrMsg.
 * The other fields are unknown, so each test casts the list it reads.
 */
type Result = { isSuccess: boolean; bizErrMsg?: string; [field: string]: unknown }
const post = async (app: Sandbox, token: string, path: string, body: unknown = {}) =>
  (await call(app, 'zuHotelterminal', path, token, body)).body.result as Result

const CORPORATES = '/api/OnlineContract/GetHotelContractCorporates'
const CONFIRM = '/api/OnlineContract/ConfirmContract'
const AGREEMENTS = '/api/RfpRate/GetHotelAgreementCorporatePage'
const PRICES = '/api/RfpRate/GetRfpPricListe'

/**
 * Called once per test rather than shared: one test signs 7002, yet the refusal cases count
 * exactly one signed corporate, so a signature must not carry over from test to test.
 */
async function demo(phone = DEMO_PHONE) {
  const { app } = await testSandbox()
  const token = (await mint(app, phone)).zuToken.value
  return { app, token }
}

/**
 * A request that passes every check for entry 7002: the ids and the name match it, and the end is
 * 31 December of the year after the start (2026 + 1 = 2027). The refusal cases spread one change
 * over it, so only that change can cause the refusal.
 */
const unsigned = {
  id: 7002,
  corporateId: 6102,
  corporateName: '杭州青禾文化传媒有限公司',
  supplierId: 880,
  contractStartDate: '2026-03-14',
  contractEndDate: '2027-12-31',
}

describe('contract corporates and signing', () => {
  it('signs an unsigned corporate once: the list reads it back signed, a repeat is refused', async () => {
    const { app, token } = await demo()
    const before = (await post(app, token, CORPORATES)).hotelContractCorporates as Record<string, unknown>[]
    expect(before.map((c) => [c.id, c.isContractRfp])).toEqual([
      [7001, true],
      [7002, false],
      [7003, false],
    ])
    // An unsigned entry has no start of its own; the answer carries the backend's empty date
    // instead of null.
    expect(before[1].contractStart).toBe('0001-01-01T00:00:00')

    expect(await post(app, token, CONFIRM, unsigned)).toEqual({ isSuccess: true })
    const after = (await post(app, token, CORPORATES)).hotelContractCorporates as Record<string, unknown>[]
    expect(after[1]).toMatchObject({ isContractRfp: true, contractStart: '2026-03-14T00:00:00', contractEnd: '2027-12-31T00:00:00' })
    // The repeat still matches the entry's ids and name, so it gets past those checks and is
    // refused because a start date is now stored.
    expect(await post(app, token, CONFIRM, unsigned)).toEqual({ isSuccess: false, bizErrMsg: ALREADY_SIGNED })
  })

  // The text id '7002' finds nothing because ids are compared without conversion. In the last case
  // 2027-12-31 would be the right end for a 2026 start, so only the impossible 30 February can
  // cause the refusal.
  it.each([
    ['an entry of another hotel', { id: 7011, corporateId: 6111, corporateName: '上海浦江会展服务有限公司', supplierId: 882 }, NOT_FOUND],
    ['an id sent as text', { id: '7002' }, NOT_FOUND],
    ['a corporate id not of the entry', { corporateId: 6103 }, MISMATCH],
    ['no corporate id (NaN in JSON)', { corporateId: null }, MISMATCH],
    ['another supplier', { supplierId: 881 }, MISMATCH],
    ['another name', { corporateName: '青禾' }, MISMATCH],
    ['an end not at the close of the next year', { contractEndDate: '2027-03-14' }, BAD_TERM],
    ['a start that is no day', { contractStartDate: '2026-02-30', contractEndDate: '2027-12-31' }, BAD_TERM],
  ])('refuses %s and signs nothing', async (_name, change, text) => {
    const { app, token } = await demo()
    expect(await post(app, token, CONFIRM, { ...unsigned, ...change })).toEqual({ isSuccess: false, bizErrMsg: text })
    const list = (await post(app, token, CORPORATES)).hotelContractCorporates as Record<string, unknown>[]
    // The one signed corporate is 7001, which starts out signed; a second would mean that a
    // refused request had still been stored.
    expect(list.filter((c) => c.isContractRfp)).toHaveLength(1)
  })

  it('a hotel without contract corporates gets an empty list', async () => {
    const { app, token } = await demo('13911112222')
    expect((await post(app, token, CORPORATES)).hotelContractCorporates).toEqual([])
  })
})

describe('agreement prices', () => {
  // February 2026 has 28 nights, which keeps the range within the 31-day limit; the refusal cases
  // change single parts of this query.
  const month = { corporateId: 6101, roomTypeId: 201, planId: 401, startDate: '2026-02-01', endDate: '2026-02-28' }

  it('pages the agreement corporates by 20', async () => {
    const { app, token } = await demo()
    const first = await post(app, token, AGREEMENTS, { pageIndex: 1, pageSize: 20, sorts: [], queryParameter: {} })
    const second = await post(app, token, AGREEMENTS, { pageIndex: 2, pageSize: 20, sorts: [], queryParameter: {} })
    // The hotel has 23 agreement corporates, so the second page holds 23 - 20 = 3, while rowsCount
    // gives the total and not the page's length.
    expect([(first.list as unknown[]).length, (second.list as unknown[]).length, first.rowsCount]).toEqual([20, 3, 23])
  })

  it('prices every night of the month by corporate and plan, weekends dearer', async () => {
    const { app, token } = await demo()
    const marks = (await post(app, token, PRICES, month)).rfpDatePrices as { date: string; info: string; price: number }[]
    expect(marks).toHaveLength(28)
    // 2026-02-06 is a Friday, 2026-02-08 a Sunday.
    expect(marks.find((m) => m.date === '2026-02-06')).toEqual({ date: '2026-02-06', info: '¥748', price: 748 })
    // Sunday night counts as a weekday: the Friday price of 748 less 668 leaves a weekend
    // surcharge of 80.
    expect(marks.find((m) => m.date === '2026-02-08')?.info).toBe('¥668')
    const other = (await post(app, token, PRICES, { ...month, corporateId: 6102, planId: 402 })).rfpDatePrices as { date: string; price: number }[]
    // Plan 402's list price of 598 less this corporate's discount of 30 gives 568, with no
    // surcharge on a Sunday.
    expect(other.find((m) => m.date === '2026-02-08')?.price).toBe(598 - 30)
  })

  // The range is well formed and exactly 31 days long, so it is not refused; it just shares no
  // night with the term, and the answer is an empty list.
  it('gives no nights outside the agreement term', async () => {
    const { app, token } = await demo()
    const before = await post(app, token, PRICES, { ...month, startDate: '2025-12-01', endDate: '2025-12-31' })
    expect(before.rfpDatePrices).toEqual([])
  })

  // Each case must pass the checks that run before its own, so the texts also pin their order. The
  // last range is 31 + 28 = 59 days.
  it.each([
    ['a corporate without agreement', { corporateId: 9999 }, '协议企业不存在'],
    ['no plan chosen', { planId: 0 }, '请选择房型和价格计划'],
    ['a plan of another room type', { roomTypeId: 202 }, '价格计划不存在'],
    ['a room type of another hotel', { roomTypeId: 211, planId: 411 }, '房型不存在'],
    ['a range backwards', { startDate: '2026-02-28', endDate: '2026-02-01' }, '日期范围无效'],
    ['more than a month', { startDate: '2026-01-01', endDate: '2026-02-28' }, '日期范围不能超过31天'],
  ])('refuses %s', async (_name, change, text) => {
    const { app, token } = await demo()
    expect(await post(app, token, PRICES, { ...month, ...change })).toEqual({ isSuccess: false, bizErrMsg: text })
  })
})
