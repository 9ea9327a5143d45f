// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PHONE } from '../fixtures/users'
import { ENDPOINT_MODULES, backendOf } from './router'
import { backendMoment, call, mint, testSandbox } from './testing'

/**
 * One token-protected endpoint of each backend, so the checks below cover both.
 */
const UNREAD = '/api/HotelMessage/GetUnReadHotelMessage'
const ORDERS = '/api/Order/GetAppOrderList'

type Minted = Awaited<ReturnType<typeof mint>>
/**
 * Picks the token a case sends to the given backend; undefined sends none.
 */
type TokenOf = (s: { valid: Minted; expired: Minted }, backend: 'zu' | 'vyk') => string | undefined

describe('token check on endpoints that take a token', () => {
  // The last row swaps two tokens that are both valid, sending the `vyk` one to `zu` and the
  // reverse. It fails if the check looks only at whether a token was issued and not at which
  // backend issued it.
  it.each<[string, TokenOf]>([
    ['no token', () => undefined],
    ['an unknown token', () => 'not-a-token-we-issued'],
    ['an expired token', (s, backend) => s.expired[`${backend}Token`].value],
    ["the other backend's token", (s, backend) => s.valid[backend === 'zu' ? 'vykToken' : 'zuToken'].value],
  ])('answers 401 for %s', async (_case, tokenOf) => {
    const { app } = await testSandbox()
    // Both sessions exist in every case, so the valid calls at the end run in the same sandbox
    // that has just refused the bad token.
    const sessions = { valid: await mint(app, DEMO_PHONE), expired: await mint(app, DEMO_PHONE, true) }
    expect((await call(app, 'zuHotelterminal', UNREAD, tokenOf(sessions, 'zu'))).status).toBe(401)
    expect((await call(app, 'vykHotelterminal', ORDERS, tokenOf(sessions, 'vyk'))).status).toBe(401)
    // The same endpoints answer the valid tokens.
    expect((await call(app, 'zuHotelterminal', UNREAD, sessions.valid.zuToken.value)).status).toBe(200)
    expect((await call(app, 'vykHotelterminal', ORDERS, sessions.valid.vykToken.value)).status).toBe(200)
  })

  it('stops accepting a token once the clock passes its expiry, and not before', async () => {
    const { app, clock } = await testSandbox(600)
    const { zuToken } = await mint(app, DEMO_PHONE)
    // Turns the token's expiry text into a value the test clock can be set to, so no real waiting
    // is needed.
    const expiresAt = backendMoment(zuToken.expires)
    // The boundary itself still counts as valid; the token is refused once the clock is past it.
    clock.now = expiresAt
    expect((await call(app, 'zuHotelterminal', UNREAD, zuToken.value)).status).toBe(200)
    clock.now = expiresAt + 1000
    expect((await call(app, 'zuHotelterminal', UNREAD, zuToken.value)).status).toBe(401)
  })

  it('forgets every token on reset', async () => {
    const { app } = await testSandbox()
    const { zuToken } = await mint(app, DEMO_PHONE)
    // The clock has not moved, so the 401 afterwards comes from the forgotten session and not from
    // expiry.
    await app.inject({ method: 'POST', url: '/__sandbox/reset' })
    expect((await call(app, 'zuHotelterminal', UNREAD, zuToken.value)).status).toBe(401)
  })
})

describe('endpoints that take no token', () => {
  // Full addresses written out, so a wrong base address or path in the wiring shows.
  // The sign-ins refuse an empty body as a business failure, not as a missing sign-in.
  it.each([
    ['/gw/zu/user/api/User/GetCountryRegionsAsnyc', true],
    ['/gw/zu/authorization/api/Authorize/HotelMobileLogin', false],
    ['/gw/zu/authorization/api/Currency/SendPhoneCode', false],
    ['/gw/zu/authorization/api/Authorize/HotelMobileLogout', true],
    ['/gw/vyk/login/innwarden', false],
  ])('%s answers a successful envelope without a token', async (url, resultOk) => {
    const { app } = await testSandbox()
    // `Bearer ` with nothing after it yields no token in `bearerToken`, the same as leaving the
    // header out.
    const res = await app.inject({ method: 'POST', url, headers: { authorization: 'Bearer ' }, payload: {} })
    expect(res.statusCode).toBe(200)
    // The outer `isSuccess` belongs to the envelope and the inner one to the business result,
    // which is why a refused sign-in is still a 200 with an outer true.
    expect(res.json()).toMatchObject({ isSuccess: true, result: { isSuccess: resultOk } })
  })
})

describe('every endpoint of both tables', () => {
  // Built from the endpoint tables, so an endpoint added there gets its case without a change
  // here. The name serves only the test title.
  const all = ENDPOINT_MODULES.flatMap((m) => m.endpoints.map((e) => [m.server, e.name, e.path] as const))

  it.each(all)('%s %s answers 200 with an envelope for a valid token', async (server, _name, path) => {
    const { app } = await testSandbox()
    const session = await mint(app, DEMO_PHONE)
    // The token must come from the server's own backend, or the call would end in 401.
    const token = backendOf(server) === 'zu' ? session.zuToken.value : session.vykToken.value
    // Every endpoint gets this same paging body, whether or not it lists anything.
    const pageRequest = { pageIndex: 1, pageSize: 20, sorts: [], queryParameter: {} }
    const { status, body } = await call(app, server, path, token, pageRequest)
    expect(status).toBe(200)
    expect(body.isSuccess).toBe(true)
    // Only the type is checked, because a handler may refuse this general body as a business
    // failure and still answer properly.
    expect(typeof body.result.isSuccess).toBe('boolean')
  })
})
