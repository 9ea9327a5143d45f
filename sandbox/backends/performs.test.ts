// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_PERFORMS } from '../fixtures/performs'
import { DEMO_PHONE } from '../fixtures/users'
import { backendMoment, call, mint, testSandbox } from './testing'

const PATH = '/api/Perform/GetPerforms'
const request = (queryParameter: unknown, pageIndex = 1) => ({ pageIndex, pageSize: 20, sorts: [], queryParameter })

/**
 * Each call gets its own sandbox, so no state carries over between two requests of one test. A
 * refusal comes back as an ordinary result with isSuccess false, not as a thrown error.
 */
async function performs(phone: string, body: unknown, at?: string) {
  const { app, clock } = await testSandbox(10 ** 8)
  const { zuToken } = await mint(app, phone)
  // The clock moves only after sign-in, so the token is issued at the sandbox's starting time and
  // the later moment counts for the request alone.
  if (at) clock.now = backendMoment(at)
  const { body: reply } = await call(app, 'zuHotelterminal', PATH, zuToken.value, body)
  return reply.result as { isSuccess: boolean; bizErrMsg?: string; list?: Record<string, unknown>[]; rowsCount?: number }
}

describe('roadshows', () => {
  // An id of 0 leaves that filter open. Province and city must both match, so city 330100 under
  // province 510000 finds nothing.
  it.each([
    ['any province and city', { provinceId: 0, cityId: 0 }, SEED_PERFORMS.length],
    ['a province', { provinceId: 330000, cityId: 0 }, SEED_PERFORMS.filter((p) => p.provinceId === 330000).length],
    ['a city', { provinceId: 330000, cityId: 330100 }, SEED_PERFORMS.filter((p) => p.cityId === 330100).length],
    ['a city of another province', { provinceId: 510000, cityId: 330100 }, 0],
  ])('are filtered by %s', async (_name, query, rowsCount) => {
    const result = await performs(DEMO_PHONE, request(query))
    expect(result.isSuccess).toBe(true)
    expect(result.rowsCount).toBe(rowsCount)
    // The list stops at the page size while rowsCount gives the full total: 25 matches would send
    // 20 rows and a count of 25.
    expect(result.list).toHaveLength(Math.min(20, rowsCount))
  })

  it('send the fields of a roadshow, and the second page the rest', async () => {
    const first = await performs(DEMO_PHONE, request({ provinceId: 0, cityId: 0 }))
    // The exact key list makes any added field fail too, such as the provinceId used for
    // filtering.
    expect(Object.keys(first.list![0]!).sort()).toEqual(['address', 'content', 'lat', 'lon', 'title', 'video'])
    const second = await performs(DEMO_PHONE, request({ provinceId: 0, cityId: 0 }, 2))
    // This holds while the fixture has 20 to 40 roadshows; more would need a third page.
    expect(second.list).toHaveLength(SEED_PERFORMS.length - 20)
  })

  it.each([
    ['ids sent as text', DEMO_PHONE, request({ provinceId: '330000', cityId: 0 }), undefined, '参数错误'],
    ['no filter', DEMO_PHONE, request(null), undefined, '参数错误'],
    ['a hotel that is no member', '13911112222', request({ provinceId: 0, cityId: 0 }), undefined, '请先开通会员'],
    ['a membership that has ended', '13622223333', request({ provinceId: 0, cityId: 0 }), '2026-07-01 00:00:00', '请先开通会员'],
  ])('are refused for %s', async (_name, phone, body, at, text) => {
    expect(await performs(phone, body, at)).toMatchObject({ isSuccess: false, bizErrMsg: text })
  })
})
