// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PHONE } from '../fixtures/users'
import { REFRESH_GRACE_SECONDS, tokenTtlFromEnv } from './sessions'
import { backendMoment, call, mint, testSandbox } from './testing'
import type { Sandbox } from '../server'

/**
 * Drives the session table through the sandbox's HTTP routes: a control route mints tokens, a
 * business call of each backend shows whether a token works, and the refresh and sign-out
 * endpoints replace or revoke it. Apart from the lifetime cases at the end, each test builds its
 * own sandbox, and moves its clock by hand where time must pass. A business call answers a dead
 * token with status 401, while a refused refresh is a 200 whose inner result says isSuccess false,
 * so the two are checked in different places.
 */
const UNREAD = '/api/HotelMessage/GetUnReadHotelMessage'
const ORDERS = '/api/Order/GetAppOrderList'
const zuRefresh = (app: Sandbox, token?: string) => call(app, 'zuAuthorization', '/api/Authorize/HotelRefreshToken', token)
const vykRefresh = (app: Sandbox, token?: string) =>
  call(app, 'vykCurrency', '/api/Login/RefreshTokenAsync', token, { clientId: 'cid-1', clientSource: 103, code: 'innwarden' })
const stats = async (app: Sandbox) => (await app.inject({ method: 'GET', url: '/__sandbox/stats' })).json()
/**
 * Takes unknown and casts, so that tests can also send bodies the route must reject, such as a
 * misspelt key or a string for a flag.
 */
const faults = (app: Sandbox, payload: unknown) => app.inject({ method: 'POST', url: '/__sandbox/faults', payload: payload as Record<string, unknown> })

describe('minted sessions', () => {
  // Each row holds a phone and the parts that matter of its zu and vyk records. A user's hotel is
  // kept per backend: the demo phone is 10001 on zu and 3001 on vyk, and 13911112222 has a zu
  // hotel but 0 on vyk.
  it.each([
    [DEMO_PHONE, { hotelId: 10001, hotelName: '杭州湖滨雅澜酒店', isMember: true }, { hotelId: 3001, userType: 0 }],
    ['13911112222', { hotelId: 10002, isMember: false, memberEnd: null }, { hotelId: 0, hotelName: '' }],
    ['13622223333', { hotelId: 10003 }, { hotelId: 3003, userType: 1 }],
    // No settlement user: stored as a sign-in stores it.
    ['13733334444', { hotelId: 0, hotelName: '' }, { hotelId: 0 }],
  ])('%s gets the four stored records, with tokens both backends accept', async (phone, zuInfo, vykInfo) => {
    // The sandbox clock starts at 09:30:00, so a lifetime of 600 seconds puts both expiries at
    // 09:40:00.
    const { app } = await testSandbox(600)
    const s = await mint(app, phone)
    expect(s.zuToken).toEqual({ value: expect.any(String), expires: '2026-03-14 09:40:00', type: 'zu' })
    expect(s.vykToken).toEqual({ value: expect.any(String), expires: '2026-03-14 09:40:00', type: 'vyk' })
    expect(s.zuToken.value).not.toBe(s.vykToken.value)
    // The exact key list is checked apart, because toMatchObject below lets extra keys pass.
    expect(Object.keys(s.zuHotelInfo).sort()).toEqual(['avatar', 'hotelId', 'hotelName', 'isMember', 'memberEnd', 'mobile'])
    expect(s.zuHotelInfo).toMatchObject({ ...zuInfo, mobile: phone })
    expect(s.vykHotelInfo).toMatchObject(vykInfo)
    // Exact equality here: without a settlement user the record is hotelId 0 and nothing else, not
    // even an empty hotelName.
    if (phone === '13733334444') expect(s.vykHotelInfo).toEqual({ hotelId: 0 })
    expect((await call(app, 'zuHotelterminal', UNREAD, s.zuToken.value)).status).toBe(200)
    expect((await call(app, 'vykHotelterminal', ORDERS, s.vykToken.value)).status).toBe(200)
  })

  it('a phone only the settlement backend refuses gets the zu session alone, as its sign-in leaves it', async () => {
    const { app } = await testSandbox()
    const res = await app.inject({ method: 'POST', url: '/__sandbox/session', payload: { phone: '13588880000' } })
    const s = res.json()
    // The missing vykToken is the point: the settlement record is still stored, but with hotel 0
    // and no token beside it.
    expect(Object.keys(s).sort()).toEqual(['vykHotelInfo', 'zuHotelInfo', 'zuToken'])
    expect(s.vykHotelInfo).toEqual({ hotelId: 0 })
    expect(s.zuHotelInfo).toMatchObject({ hotelId: 10001, mobile: '13588880000' })
    expect((await call(app, 'zuHotelterminal', UNREAD, s.zuToken.value)).status).toBe(200)
    const renewed = await zuRefresh(app, s.zuToken.value)
    expect(renewed.body.result).toMatchObject({ isSuccess: true, jwt: expect.any(String) })
  })

  it('mints expired tokens that lie in the past and are refused until refreshed', async () => {
    const { app, clock } = await testSandbox()
    const s = await mint(app, DEMO_PHONE, true)
    // An expired token is dated one hour before the clock whatever the lifetime, so 09:30:00 gives
    // 08:30:00.
    expect(backendMoment(s.zuToken.expires)).toBeLessThan(clock.now)
    expect((await call(app, 'zuHotelterminal', UNREAD, s.zuToken.value)).status).toBe(401)
    // One hour past expiry is well inside the seven-day grace, so the token that was just refused
    // with 401 can still be traded.
    const renewed = await zuRefresh(app, s.zuToken.value)
    expect((await call(app, 'zuHotelterminal', UNREAD, renewed.body.result.jwt)).status).toBe(200)
  })

  // The statuses keep the causes apart: 400 for a malformed body, 404 for a phone that is not
  // seeded, 403 for a seeded one that is refused.
  it.each([
    ['an unknown phone', { phone: '13000000000' }, 404],
    ['a phone the backends refuse', { phone: '13599990000' }, 403],
    ['no phone', {}, 400],
    ['expired that is not a flag', { phone: DEMO_PHONE, expired: 'yes' }, 400],
  ])('refuses %s', async (_case, payload, status) => {
    const { app } = await testSandbox()
    expect((await app.inject({ method: 'POST', url: '/__sandbox/session', payload })).statusCode).toBe(status)
  })
})

describe('token refresh', () => {
  it('zu: trades the expired token for a new HotelLoginResult; the old token stops working', async () => {
    const { app } = await testSandbox(600)
    const s = await mint(app, DEMO_PHONE, true)
    const { status, body } = await zuRefresh(app, s.zuToken.value)
    expect(status).toBe(200)
    // The outer isSuccess belongs to the reply envelope, the inner one to the refresh itself; a
    // refused refresh changes only the inner one.
    expect(body).toEqual({
      isSuccess: true,
      result: {
        isSuccess: true,
        jwt: expect.any(String),
        jwtExpiresTime: '2026-03-14 09:40:00',
        hotelId: 10001,
        hotelName: '杭州湖滨雅澜酒店',
        mobile: DEMO_PHONE,
        avatar: '/images/defaultAvatar.png',
        isMember: true,
        memberEnd: '2030-12-31 23:59:59',
      },
    })
    expect(body.result.jwt).not.toBe(s.zuToken.value)
    // Refreshing again with the replaced token is refused.
    expect((await zuRefresh(app, s.zuToken.value)).body.result).toEqual({ isSuccess: false, bizErrMsg: expect.any(String) })
    // The vyk token is untouched by the zu refresh.
    expect((await vykRefresh(app, s.vykToken.value)).body.result.isSuccess).toBe(true)
  })

  it('replaces a still valid token too', async () => {
    const { app } = await testSandbox()
    const s = await mint(app, DEMO_PHONE)
    const jwt = (await zuRefresh(app, s.zuToken.value)).body.result.jwt
    // The clock has not moved, so this 401 comes from the replacement and not from expiry.
    expect((await call(app, 'zuHotelterminal', UNREAD, s.zuToken.value)).status).toBe(401)
    expect((await call(app, 'zuHotelterminal', UNREAD, jwt)).status).toBe(200)
  })

  it.each([
    [DEMO_PHONE, { userId: 50001, userName: '周雅琴', hotelId: 3001, hotelName: '杭州湖滨雅澜酒店', mobile: DEMO_PHONE, userType: 0 }],
    ['13733334444', undefined],
  ])('vyk: %s gets a UserLoginResult whose user is the settlement record, or none', async (phone, user) => {
    const { app } = await testSandbox(600)
    const s = await mint(app, phone, true)
    const { body } = await vykRefresh(app, s.vykToken.value)
    // toEqual fails on an extra user, so the row without a settlement record also proves that none
    // is sent.
    expect(body.result).toEqual({ isSuccess: true, jwt: expect.any(String), jwtExpiresTime: '2026-03-14 09:40:00', ...(user ? { user } : {}) })
    expect((await call(app, 'vykHotelterminal', ORDERS, s.vykToken.value)).status).toBe(401)
    expect((await call(app, 'vykHotelterminal', ORDERS, body.result.jwt)).status).toBe(200)
  })

  // The rows hold functions because the other backend's token exists only once the test has minted
  // it.
  it.each<[string, (other: string) => string | undefined]>([
    ['no token', () => undefined],
    ['a token never issued', () => 'forged'],
    ["the other backend's token", (other) => other],
  ])('refuses %s with a business failure', async (_case, tokenOf) => {
    const { app } = await testSandbox()
    const s = await mint(app, DEMO_PHONE, true)
    // Both tokens are within the grace on their own backend. Each backend looks only in its own
    // table, so the swapped token counts as unknown.
    for (const res of [await zuRefresh(app, tokenOf(s.vykToken.value)), await vykRefresh(app, tokenOf(s.zuToken.value))]) {
      expect(res.status).toBe(200)
      expect(res.body).toEqual({ isSuccess: true, result: { isSuccess: false, bizErrMsg: expect.any(String) } })
    }
  })

  it('refuses a token that expired longer ago than the grace', async () => {
    const { app, clock } = await testSandbox(600)
    const s = await mint(app, DEMO_PHONE)
    // Moves to one second past the grace: 600 + 604800 + 1 = 605401 seconds after minting. At
    // exactly expiry plus grace a refresh is still allowed.
    clock.now += (600 + REFRESH_GRACE_SECONDS + 1) * 1000
    expect((await zuRefresh(app, s.zuToken.value)).body.result.isSuccess).toBe(false)
  })

  it('counts every refresh call per backend, refused ones included, until reset', async () => {
    const { app } = await testSandbox()
    const s = await mint(app, DEMO_PHONE, true)
    expect(await stats(app)).toEqual({ refresh: { zu: 0, vyk: 0 } })
    await zuRefresh(app, s.zuToken.value)
    await zuRefresh(app, 'forged')
    await vykRefresh(app, s.vykToken.value)
    // The forged token counts too, which makes two for zu.
    expect(await stats(app)).toEqual({ refresh: { zu: 2, vyk: 1 } })
    await app.inject({ method: 'POST', url: '/__sandbox/reset' })
    expect(await stats(app)).toEqual({ refresh: { zu: 0, vyk: 0 } })
  })

  it('refuses every refresh while refuseRefresh is on, and keeps the old tokens', async () => {
    const { app } = await testSandbox()
    const s = await mint(app, DEMO_PHONE)
    expect((await faults(app, { refuseRefresh: true })).json()).toEqual({ refuseRefresh: true })
    expect((await zuRefresh(app, s.zuToken.value)).body.result.isSuccess).toBe(false)
    expect((await vykRefresh(app, s.vykToken.value)).body.result.isSuccess).toBe(false)
    // A refused refresh must leave the old token in its table; the last line of this test then
    // trades the same token.
    expect((await call(app, 'zuHotelterminal', UNREAD, s.zuToken.value)).status).toBe(200)
    await faults(app, { refuseRefresh: false })
    expect((await zuRefresh(app, s.zuToken.value)).body.result.isSuccess).toBe(true)
  })

  it('turns the fault off on reset and rejects unknown faults', async () => {
    const { app } = await testSandbox()
    await faults(app, { refuseRefresh: true })
    await app.inject({ method: 'POST', url: '/__sandbox/reset' })
    // Minted after the reset, so the check does not depend on a session outliving it.
    const s = await mint(app, DEMO_PHONE)
    expect((await zuRefresh(app, s.zuToken.value)).body.result.isSuccess).toBe(true)
    // A misspelt fault is an error, so a typo in a test cannot pass for a fault that was switched
    // on.
    expect((await faults(app, { refuseRefreshes: true })).statusCode).toBe(400)
    expect((await faults(app, { refuseRefresh: 'yes' })).statusCode).toBe(400)
  })
})

describe('sign-out', () => {
  it('revokes the zu token, expired or not, so it can neither call nor refresh', async () => {
    const { app } = await testSandbox()
    const s = await mint(app, DEMO_PHONE)
    const out = await call(app, 'zuAuthorization', '/api/Authorize/HotelMobileLogout', s.zuToken.value)
    expect(out.body).toEqual({ isSuccess: true, result: { isSuccess: true } })
    expect((await call(app, 'zuHotelterminal', UNREAD, s.zuToken.value)).status).toBe(401)
    // Refresh accepts even expired tokens within the grace, so sign-out has to delete the entry; a
    // token that is not in the table cannot be refreshed.
    expect((await zuRefresh(app, s.zuToken.value)).body.result.isSuccess).toBe(false)
  })
})

describe('token lifetime from SANDBOX_TOKEN_TTL', () => {
  // An unset variable and "soon" become NaN, the empty text becomes 0, and -5 is finite but not
  // positive, so all four fall back to 7200 seconds, which is two hours.
  it.each([
    [undefined, 7200],
    ['30', 30],
    ['', 7200],
    ['soon', 7200],
    ['-5', 7200],
  ])('%s gives %d seconds', (value, seconds) => {
    // Passes an empty object for the unset case, since leaving the argument out would read the
    // real process environment.
    expect(tokenTtlFromEnv(value === undefined ? {} : { SANDBOX_TOKEN_TTL: value })).toBe(seconds)
  })
})
