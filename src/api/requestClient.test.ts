import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeHttp, type HttpReply } from '@/platform/http'
import { createTestPlatform } from '@/platform/testing'
import { createFakeUi } from '@/platform/ui'
import type { TokenRecord } from '@/api/tokens'
import { deferred, EARLIER, LATER, NOW, ok, settle } from '@/store/testing'
import { RequestClient, type RefreshOutcome } from './requestClient'
import type { CallRecord, ServerName } from './types'

const BASES: Record<ServerName, string> = {
  vykAuthorization: 'https://vyk.test/login/innwarden',
  zuAuthorization: 'https://zu.test/authorization',
  vykHotelterminal: 'https://vyk.test/hotelterminal',
  zuHotelterminal: 'https://zu-admin.test/hotelterminal',
  vykCurrency: 'https://vyk.test/currency',
  zuCurrency: 'https://zu.test/user',
}

const zuFresh: TokenRecord = { value: 'zu-token', expires: LATER, type: 'zu' }
const vykFresh: TokenRecord = { value: 'vyk-token', expires: LATER, type: 'vyk' }

/**
 * Leaving a token out and passing `null` mean different things: `setup({ zu: null })` holds no zu
 * token but still a fresh vyk one, while `setup()` holds both. The second argument is what the
 * mocked renewal answers; by default it succeeds with the token `renewed`, which the header checks
 * look for.
 */
function setup(tokens: { zu?: TokenRecord | null; vyk?: TokenRecord | null } = {}, refresh: RefreshOutcome = { status: true, token: 'renewed' }) {
  const http = createFakeHttp(() => ok({ list: [] }))
  const ui = createFakeUi()
  createTestPlatform({ http, ui, clock: { now: () => NOW } })
  // The client reads this object through `getters`, so assigning to a field of `state` affects the
  // next call. The addresses sit in `pro`; `dev` stays empty.
  const state = {
    config: { api_base_url: { dev: [], pro: Object.entries(BASES).map(([name, url]) => ({ name: name as ServerName, url })) } },
    zuToken: tokens.zu === undefined ? zuFresh : tokens.zu,
    vykToken: tokens.vyk === undefined ? vykFresh : tokens.vyk,
  }
  const refreshTokens = vi.fn(async (_type: string) => refresh)
  const login = vi.fn()
  const client = new RequestClient({ getters: () => state, refreshTokens, login, referer: 'hotel.tarnvale.example' })
  return { client, http, ui, state, refreshTokens, login }
}

/**
 * Sets neither `showToast`, `showLoading` nor `noToken`, so a bare `call()` exercises the
 * defaults.
 */
const call = (extra: Partial<CallRecord> = {}): CallRecord => ({
  serverName: 'zuHotelterminal',
  url: '/api/HotelInfo/GetHotelDetail',
  data: { a: 1 },
  ...extra,
})

const reply = (statusCode: number, data: unknown): HttpReply => ({ ok: true, statusCode, data })

// Delays pass when a test advances them, so the 500 ms limit can be approached to the millisecond.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('outcomes', () => {
  // Success is reported at two levels: the envelope's own `isSuccess` with `errMsg`, and the
  // `isSuccess` inside `result` with `bizErrMsg`. The outcome's `status` is true only when both
  // are.
  const envelopeFail = { isSuccess: false, errMsg: '令牌无效' }
  const bizFail = { isSuccess: true, result: { isSuccess: false, bizErrMsg: '房型不存在' } }
  const success = { isSuccess: true, result: { isSuccess: true, rowsCount: 3 } }

  type Row = {
    label: string
    tokens?: { zu?: TokenRecord | null }
    refresh?: RefreshOutcome
    answer?: HttpReply
    showToast?: boolean
    toasts: string[]
    data: unknown
    status: boolean
    result: unknown
    login: boolean
    sent: boolean
  }

  // Toasts follow the level that failed. An envelope failure shows its `errMsg` even when
  // `showToast` is false, while a business failure or a missing `result` stays quiet then; an
  // empty or absent text becomes `Error`. Status 401, also when reported by a failed transport,
  // starts a sign-in without a toast, whereas status 500 and a time-out show `请求失败`. `result` is
  // handed over on a business failure too, so callers can read its details.
  const rows: Row[] = [
    { label: 'no token held', tokens: { zu: null }, toasts: [], data: undefined, status: false, result: undefined, login: true, sent: false },
    {
      label: 'a refresh that fails',
      tokens: { zu: { ...zuFresh, expires: EARLIER } },
      refresh: { status: false },
      toasts: [],
      data: undefined,
      status: false,
      result: undefined,
      login: true,
      sent: false,
    },
    {
      label: 'envelope failure',
      answer: reply(200, envelopeFail),
      toasts: ['令牌无效'],
      data: envelopeFail,
      status: false,
      result: undefined,
      login: false,
      sent: true,
    },
    {
      label: 'envelope failure on a silent call',
      answer: reply(200, envelopeFail),
      showToast: false,
      toasts: ['令牌无效'],
      data: envelopeFail,
      status: false,
      result: undefined,
      login: false,
      sent: true,
    },
    {
      label: 'envelope failure without errMsg',
      answer: reply(200, { isSuccess: false, errMsg: '' }),
      toasts: ['Error'],
      data: { isSuccess: false, errMsg: '' },
      status: false,
      result: undefined,
      login: false,
      sent: true,
    },
    {
      label: 'a body that is no envelope',
      answer: reply(200, 'gateway says hi'),
      toasts: ['Error'],
      data: 'gateway says hi',
      status: false,
      result: undefined,
      login: false,
      sent: true,
    },
    {
      label: 'business failure',
      answer: reply(200, bizFail),
      toasts: ['房型不存在'],
      data: bizFail,
      status: false,
      result: bizFail.result,
      login: false,
      sent: true,
    },
    {
      label: 'business failure on a silent call',
      answer: reply(200, bizFail),
      showToast: false,
      toasts: [],
      data: bizFail,
      status: false,
      result: bizFail.result,
      login: false,
      sent: true,
    },
    {
      label: 'business failure without bizErrMsg',
      answer: reply(200, { isSuccess: true, result: { isSuccess: false } }),
      toasts: ['Error'],
      data: { isSuccess: true, result: { isSuccess: false } },
      status: false,
      result: { isSuccess: false },
      login: false,
      sent: true,
    },
    {
      label: 'envelope success without result',
      answer: reply(200, { isSuccess: true }),
      toasts: ['Error'],
      data: { isSuccess: true },
      status: false,
      result: undefined,
      login: false,
      sent: true,
    },
    {
      label: 'envelope success without result, silent',
      answer: reply(200, { isSuccess: true }),
      showToast: false,
      toasts: [],
      data: { isSuccess: true },
      status: false,
      result: undefined,
      login: false,
      sent: true,
    },
    { label: 'both succeed', answer: reply(200, success), toasts: [], data: success, status: true, result: success.result, login: false, sent: true },
    {
      label: 'status 401',
      answer: reply(401, { message: 'expired' }),
      toasts: [],
      data: { message: 'expired' },
      status: false,
      result: undefined,
      login: true,
      sent: true,
    },
    {
      label: 'status 500',
      answer: reply(500, 'Internal Server Error'),
      toasts: ['请求失败'],
      data: 'Internal Server Error',
      status: false,
      result: undefined,
      login: false,
      sent: true,
    },
    {
      label: 'transport failure',
      answer: { ok: false, errMsg: 'request:fail timeout' },
      toasts: ['请求失败'],
      data: undefined,
      status: false,
      result: undefined,
      login: false,
      sent: true,
    },
    {
      label: 'transport failure reporting 401',
      answer: { ok: false, errMsg: 'request:fail', statusCode: 401 },
      toasts: [],
      data: undefined,
      status: false,
      result: undefined,
      login: true,
      sent: true,
    },
  ]

  it.each(rows)('$label', async (row) => {
    const { client, http, ui, login } = setup(row.tokens, row.refresh)
    if (row.answer) http.handler = () => row.answer as HttpReply
    // `showToast` is passed when the row names it and left out otherwise, so the other rows test
    // the default and not an explicit `true`.
    const outcome = await client.post(call(row.showToast === undefined ? {} : { showToast: row.showToast }))

    expect(outcome.status).toBe(row.status)
    expect(outcome.data).toEqual(row.data)
    expect(outcome.result).toEqual(row.result)
    // `toEqual` treats a missing key and an undefined one alike, so the presence of `data` needs a
    // check of its own.
    expect('data' in outcome).toBe(row.data !== undefined)
    expect(ui.toasts()).toEqual(row.toasts)
    for (const e of ui.events) if (e.kind === 'toast') expect(e.options).toMatchObject({ icon: 'none', duration: 2000 })
    expect(login).toHaveBeenCalledTimes(row.login ? 1 : 0)
    if (row.login) expect(login).toHaveBeenCalledWith()
    expect(http.requests).toHaveLength(row.sent ? 1 : 0)
  })

  // The sign-in calls, their codes and the country list rely on no session: no sign-in can mend them.
  it.each([
    ['status 401', reply(401, { isSuccess: false, errMsg: 'Unauthorized' })],
    ['a transport failure reporting 401', { ok: false, errMsg: 'request:fail', statusCode: 401 } as HttpReply],
  ])('%s on a call without token check starts no sign-in: "请求失败", status false', async (_label, answer) => {
    // With no zu token held and `noToken` set, the call still goes out; the 401 then counts as an
    // ordinary failure, so a user who is just signing in isn't sent to sign in again.
    const { client, http, ui, login } = setup({ zu: null })
    http.handler = () => answer
    const outcome = await client.post(call({ serverName: 'zuAuthorization', url: '/api/Currency/GetVerificationCodeImage', noToken: true }))
    expect(outcome.status).toBe(false)
    expect(login).not.toHaveBeenCalled()
    expect(ui.toasts()).toEqual(['请求失败'])
  })

  it('never rejects, even when the transport or the refresh throws', async () => {
    const { client, http } = setup()
    // Throws from the handler itself instead of answering `ok: false`; the outcome must still be a
    // plain failure and not a rejection.
    http.handler = () => {
      throw new Error('boom')
    }
    await expect(client.post(call())).resolves.toEqual({ status: false })

    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A second client, because the renewal is reached only with an expired token; when it throws,
    // the request isn't sent.
    const expired = setup({ zu: { ...zuFresh, expires: EARLIER } })
    expired.refreshTokens.mockRejectedValue(new Error('refresh broke'))
    await expect(expired.client.post(call())).resolves.toEqual({ status: false })
    expect(expired.http.requests).toHaveLength(0)
  })
})

describe('tokens', () => {
  // A usable token needs both a value and an expiry. A record lacking either goes to sign-in and
  // not to a renewal, even though `LATER` hasn't passed in two of the rows.
  it.each([
    ['a value without expires', { value: 'zu-token', type: 'zu' } as TokenRecord],
    ['expires without a value', { expires: LATER, type: 'zu' } as TokenRecord],
    ['an empty value', { value: '', expires: LATER, type: 'zu' } as TokenRecord],
  ])('stops a call on %s: $login, nothing sent', async (_label, token) => {
    const { client, http, login, refreshTokens } = setup({ zu: token })
    expect(await client.post(call())).toEqual({ status: false })
    expect(login).toHaveBeenCalledOnce()
    expect(refreshTokens).not.toHaveBeenCalled()
    expect(http.requests).toHaveLength(0)
  })

  // Expiry is a strict comparison with `NOW`: at exactly 12:00:00 the token still goes out, and
  // one that ended earlier is renewed. A text that can't be read as a date counts as not expired,
  // so the call is sent with the held token.
  it.each([
    ['strictly earlier', EARLIER, true],
    ['equal to now', '2024-05-01 12:00:00', false],
    ['one second later', '2024-05-01 12:00:01', false],
    ['unreadable as a date', 'soon', false],
  ])('expires %s (%s): refreshed %s', async (_label, expires, refreshed) => {
    const { client, http, refreshTokens } = setup({ zu: { ...zuFresh, expires } })
    const outcome = await client.post(call())
    expect(outcome.status).toBe(true)
    expect(refreshTokens).toHaveBeenCalledTimes(refreshed ? 1 : 0)
    expect(http.requests[0].header.Authorization).toBe(refreshed ? 'Bearer renewed' : 'Bearer zu-token')
  })

  // Each record carries the other backend's `type` on purpose, so the expected argument can come
  // only from the server name. Going by the record would renew for the wrong backend.
  it.each([
    ['vykHotelterminal', { vyk: { ...vykFresh, expires: EARLIER, type: 'zu' } }, 'vyk'],
    ['vykCurrency', { vyk: { ...vykFresh, expires: EARLIER, type: 'zu' } }, 'vyk'],
    ['zuHotelterminal', { zu: { ...zuFresh, expires: EARLIER, type: 'vyk' } }, 'zu'],
    ['zuCurrency', { zu: { ...zuFresh, expires: EARLIER, type: 'vyk' } }, 'zu'],
  ] as const)('an expired token on %s is renewed for that server’s backend, whatever its record’s type says', async (serverName, tokens, backend) => {
    const { client, refreshTokens } = setup(tokens)
    await client.post(call({ serverName }))
    expect(refreshTokens).toHaveBeenCalledExactlyOnceWith(backend)
  })

  it('refreshes with the expired record’s own type and sends once, after the refresh', async () => {
    // Record type and server name agree here, so the test is about order: nothing is sent while
    // the renewal is open, and one request follows it with the new token.
    const { client, http, refreshTokens } = setup({ vyk: { ...vykFresh, expires: EARLIER } })
    const renewal = deferred<RefreshOutcome>()
    refreshTokens.mockReturnValue(renewal.promise)
    const pending = client.post(call({ serverName: 'vykHotelterminal', url: '/api/Order/GetAppOrderList' }))
    await settle()
    expect(refreshTokens).toHaveBeenCalledWith('vyk')
    expect(http.requests).toHaveLength(0)
    renewal.resolve({ status: true, token: 'vyk-new' })
    await pending
    expect(http.requests.map((r) => r.header.Authorization)).toEqual(['Bearer vyk-new'])
  })

  // The renewal request is itself such a call. If it waited for a renewal because its token had
  // expired, it would wait for itself.
  it('sends a noToken call at once with the expired token', async () => {
    const { client, http, refreshTokens, login } = setup({ zu: { ...zuFresh, expires: EARLIER } })
    await client.post(call({ serverName: 'zuAuthorization', url: '/api/Authorize/HotelRefreshToken', noToken: true }))
    expect(refreshTokens).not.toHaveBeenCalled()
    expect(login).not.toHaveBeenCalled()
    expect(http.requests[0].header.Authorization).toBe('Bearer zu-token')
  })

  it('sends a noToken call with no token held', async () => {
    const { client, http } = setup({ zu: null })
    await client.post(call({ serverName: 'zuAuthorization', url: '/api/Currency/SendPhoneCode', noToken: true }))
    // The `Authorization` header is still there with an empty token, and comparing the whole
    // object rules out further headers.
    expect(http.requests[0].header).toEqual({ Authorization: 'Bearer ', Referer: 'hotel.tarnvale.example' })
  })

  // Both tokens are held, so the server name's prefix alone decides which one is carried.
  it.each([
    ['vykHotelterminal', 'Bearer vyk-token'],
    ['vykAuthorization', 'Bearer vyk-token'],
    ['vykCurrency', 'Bearer vyk-token'],
    ['zuAuthorization', 'Bearer zu-token'],
    ['zuHotelterminal', 'Bearer zu-token'],
    ['zuCurrency', 'Bearer zu-token'],
  ] as const)('%s carries %s', async (serverName, bearer) => {
    const { client, http } = setup()
    await client.post(call({ serverName }))
    expect(http.requests[0].header.Authorization).toBe(bearer)
  })
})

describe('the call as sent', () => {
  it('goes to base + url as a POST with exactly the two headers and a 60 s time-out', async () => {
    const { client, http } = setup()
    // Adds a `header` of the caller's own; the expected request shows that neither the extra entry
    // nor the forged token gets through.
    const caller = { ...call(), header: { 'X-Trace': '1', Authorization: 'Bearer forged' } } as CallRecord
    await client.post(caller)
    expect(http.requests).toEqual([
      {
        url: 'https://zu-admin.test/hotelterminal/api/HotelInfo/GetHotelDetail',
        method: 'POST',
        header: { Authorization: 'Bearer zu-token', Referer: 'hotel.tarnvale.example' },
        data: { a: 1 },
        timeout: 60000,
      },
    ])
  })

  it('posts "" to the base address itself and an absent body as {}', async () => {
    const { client, http } = setup()
    // An empty `url` leaves the base without a trailing slash, and `data` is left out to show the
    // `{}` default.
    await client.post({ serverName: 'vykAuthorization', url: '', noToken: true })
    expect(http.requests[0]).toMatchObject({ url: 'https://vyk.test/login/innwarden', data: {} })
  })

  it('reads base addresses and tokens at each call', async () => {
    const { client, http, state } = setup()
    await client.post(call())
    // Replaces the whole configuration and then the token; a client that had copied either at
    // construction would repeat the first request's values.
    state.config = { api_base_url: { dev: [], pro: [{ name: 'zuHotelterminal', url: 'https://elsewhere.test' }] } }
    state.zuToken = { ...zuFresh, value: 'zu-next' }
    await client.post(call())
    expect(http.requests.map((r) => [r.url, r.header.Authorization])).toEqual([
      ['https://zu-admin.test/hotelterminal/api/HotelInfo/GetHotelDetail', 'Bearer zu-token'],
      ['https://elsewhere.test/api/HotelInfo/GetHotelDetail', 'Bearer zu-next'],
    ])
  })

  // Holding no zu token makes the order visible: had the token been checked before the address,
  // `login` would have been called.
  it('does not send to a server the configuration lacks, and starts no sign-in', async () => {
    const { client, http, state, login, ui } = setup({ zu: null })
    state.config = { api_base_url: { dev: [], pro: [] } }
    expect(await client.post(call())).toEqual({ status: false })
    expect(http.requests).toHaveLength(0)
    expect(login).not.toHaveBeenCalled()
    expect(ui.toasts()).toEqual(['请求失败'])
  })
})

describe('loading indicator', () => {
  const loadingEvents = (ui: ReturnType<typeof setup>['ui']) => ui.events.filter((e) => e.kind !== 'toast')

  it('does not show for a call that answers within 500 ms', async () => {
    const { client, http, ui } = setup()
    const answer = deferred<HttpReply>()
    http.handler = () => answer.promise
    const pending = client.post(call({ showLoading: true }))
    // Stops one millisecond short of the delay; the further 1000 ms after the answer would reveal
    // a timer left running. The single `hideLoading` shows that a finished call hides the
    // indicator even when none was shown.
    await vi.advanceTimersByTimeAsync(499)
    answer.resolve(ok({}))
    await pending
    await vi.advanceTimersByTimeAsync(1000)
    expect(loadingEvents(ui)).toEqual([{ kind: 'hideLoading' }])
  })

  it('two slow calls: one timer, one indicator, hidden by the first to finish', async () => {
    const { client, http, ui } = setup()
    const answers = [deferred<HttpReply>(), deferred<HttpReply>()]
    let n = 0
    http.handler = () => answers[n++].promise
    const first = client.post(call({ showLoading: true }))
    const second = client.post(call({ showLoading: true }))
    await vi.advanceTimersByTimeAsync(500)
    expect(loadingEvents(ui)).toEqual([{ kind: 'showLoading', title: '加载中...', mask: true }])
    expect(ui.state.loading).toBe('加载中...')

    answers[1].resolve(ok({}))
    await second
    expect(ui.state.loading).toBeNull()
    // The first call is still waiting, yet the indicator doesn't come back: the timer isn't
    // started again for it.
    await vi.advanceTimersByTimeAsync(2000)
    answers[0].resolve(ok({}))
    await first
    expect(loadingEvents(ui).map((e) => e.kind)).toEqual(['showLoading', 'hideLoading', 'hideLoading'])
  })

  it('a call without showLoading that finishes cancels the pending timer', async () => {
    const { client, http, ui } = setup()
    const slow = deferred<HttpReply>()
    http.handler = (r) => (r.url.endsWith('/slow') ? slow.promise : ok({}))
    const waiting = client.post(call({ url: '/slow', showLoading: true }))
    // At 200 ms the slow call's timer is pending; the quick call's completion clears it, so even
    // 5000 ms later nothing has been shown although the slow call is unanswered.
    await vi.advanceTimersByTimeAsync(200)
    await client.post(call({ url: '/quick' }))
    await vi.advanceTimersByTimeAsync(5000)
    expect(ui.events.some((e) => e.kind === 'showLoading')).toBe(false)
    slow.resolve(ok({}))
    await waiting
  })

  it('hides an indicator someone else put up whenever a call completes, also on failure', async () => {
    const { client, http, ui } = setup()
    // Put up directly on the UI and not through a call, so code that shows its own indicator must
    // expect a finishing request to take it down.
    ui.showLoading({ title: '正在保存...', mask: true })
    http.handler = () => ({ ok: false, errMsg: 'request:fail' })
    await client.post(call())
    expect(ui.state.loading).toBeNull()
  })
})
