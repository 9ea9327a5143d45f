/*
 * Checks that `refreshTokens` renews the held sessions together, stores what the backends answer
 * and signs the user out when a held session can't be renewed. Each test starts an app with a
 * stored session and a fake backend, then looks at the store, the storage, the toasts or the
 * requests sent. Some tests enter through an API call instead and show that calls wait for a
 * renewal under way. Answers held back with `deferred` keep a renewal open while more callers
 * arrive.
 */
import { describe, expect, it } from 'vitest'
import type { HttpReply, HttpRequest } from '@/platform/http'
import { backend, deferred, EARLIER, ok, session, settle, startApp, type Route } from '@/store/testing'
import { vykHotelterminalApi, zuHotelterminalApi } from './modules'
import { refreshTokens } from './refreshTokens'

const ZU_REFRESH = '/api/Authorize/HotelRefreshToken'
const VYK_REFRESH = '/api/Login/RefreshTokenAsync'

/**
 * `extra` is a field the store doesn't keep: the first test expects the hotel info without it, and
 * without the two `jwt` fields.
 */
const zuRenewed = {
  jwt: 'zu-new',
  jwtExpiresTime: '2024-05-01 16:00:00',
  hotelId: 7,
  hotelName: '后台名',
  mobile: '13800000000',
  avatar: '/b.png',
  isMember: true,
  memberEnd: '2025-01-01',
  extra: 'x',
}
const vykUser = { hotelId: 12, hotelName: '湖畔酒店', mobile: '13800000000', userType: 2, roles: ['desk'] }
const vykRenewed = { jwt: 'vyk-new', jwtExpiresTime: '2024-05-01 16:30:00', user: vykUser }

/**
 * A refusal arrives with HTTP 200 and says so in `isSuccess`, so the status code alone doesn't
 * reveal it.
 */
const refused: HttpReply = { ok: true, statusCode: 200, data: { isSuccess: false, errMsg: '令牌已失效' } }

/**
 * Passing `undefined` for a half keeps its successful default, so `routes(undefined, () =>
 * refused)` fails the vyk half alone.
 */
const routes = (zu: Route = () => ok(zuRenewed), vyk: Route = () => ok(vykRenewed), rest: Record<string, Route> = {}) =>
  backend({ [ZU_REFRESH]: zu, [VYK_REFRESH]: vyk, ...rest })

const sentTo = (requests: HttpRequest[], path: string) => requests.filter((r) => r.url.endsWith(path))

describe('refreshTokens', () => {
  it('renews both with the held tokens, writes the new records and hides its indicator', async () => {
    // The zu token alone has expired, yet both sessions are renewed: `renewHeld` looks at whether
    // a vyk token is held, not at its expiry.
    const { store, http, ui, p } = startApp({ stored: session({ zu: EARLIER }), handler: routes() })
    expect(await refreshTokens('zu')).toEqual({ status: true, token: 'zu-new' })

    const [zu] = sentTo(http.requests, ZU_REFRESH)
    const [vyk] = sentTo(http.requests, VYK_REFRESH)
    expect(zu.header.Authorization).toBe('Bearer zu-old')
    expect(zu.data).toEqual({})
    expect(vyk.header.Authorization).toBe('Bearer vyk-old')
    expect(vyk.data).toEqual({ clientId: 'test-client-id', clientSource: 102, code: 'innwarden' })

    expect(store.getters.zuToken).toEqual({ value: 'zu-new', expires: '2024-05-01 16:00:00', type: 'zu' })
    expect(store.getters.vykToken).toEqual({ value: 'vyk-new', expires: '2024-05-01 16:30:00', type: 'vyk' })
    // `zuHotelInfoOf` picks these six fields, while the vyk `user` record is stored whole.
    expect(store.getters.zuHotelInfo).toEqual({
      hotelId: 7,
      hotelName: '后台名',
      mobile: '13800000000',
      avatar: '/b.png',
      isMember: true,
      memberEnd: '2025-01-01',
    })
    expect(store.getters.vykHotelInfo).toEqual(vykUser)
    // Storage is checked as well as the store, since a renewal kept in memory alone would be lost
    // at the next start.
    expect(p.storage.get('zuToken')).toEqual(store.getters.zuToken)
    expect(p.storage.get('vykHotelInfo')).toEqual(vykUser)

    expect(ui.events[0]).toEqual({ kind: 'showLoading', title: '身份验证中...', mask: true })
    expect(ui.state.loading).toBeNull()
    expect(ui.toasts()).toEqual([])
  })

  // Only the exact text `vyk` selects the vyk token; any other argument falls through to the zu
  // one.
  it.each([
    ['vyk', 'vyk-new'],
    ['zu', 'zu-new'],
    ['anything else', 'zu-new'],
  ])('answers the new token text of %s', async (type, token) => {
    startApp({ stored: session(), handler: routes() })
    expect(await refreshTokens(type)).toEqual({ status: true, token })
  })

  // Each row breaks one half and leaves the other to succeed. A missing `jwt` and an empty one are
  // both falsy, so an answer with `status` true still counts as a failed renewal. The half that
  // succeeded may have written its record already, which is why the checks below demand that all
  // four are gone.
  it.each([
    ['zu ok, vyk refused', routes(undefined, () => refused)],
    ['zu refused, vyk ok', routes(() => refused)],
    ['vyk lost in transport', routes(undefined, () => ({ ok: false, errMsg: 'request:fail timeout' }))],
    ['zu answers 401', routes(() => ({ ok: true, statusCode: 401, data: '' }))],
    ['zu answers without jwt', routes(() => ok({ ...zuRenewed, jwt: undefined }))],
    ['vyk answers with an empty jwt', routes(undefined, () => ok({ ...vykRenewed, jwt: '' }))],
  ])('%s: every record goes, the text shows once, no token', async (_label, handler) => {
    const { store, ui, p } = startApp({ stored: session({ zu: EARLIER }), handler })
    // Sets an unread count first, so that the badge check below has something to see removed.
    store.commit('user/SET_UNREADMESSAGES', { number: 3, init: true })
    expect(await refreshTokens('zu')).toEqual({ status: false })
    for (const key of ['zuToken', 'vykToken', 'zuHotelInfo', 'vykHotelInfo'] as const) {
      expect(store.getters[key]).toBeNull()
      expect(p.storage.get(key)).toBeUndefined()
    }
    expect(p.shell.state.badges[2]).toBeUndefined()
    // Counts this one text, because a refused call can raise a toast of its own with the backend's
    // `errMsg`.
    expect(ui.toasts().filter((t) => t === '身份验证失败请重新登录')).toHaveLength(1)
    expect(ui.state.loading).toBeNull()
  })

  // Without a `user` record `renewVyk` dispatches `undefined` as hotel info; the renewal still
  // counts as a success.
  it('leaves vykHotelInfo absent when the refresh brings no user', async () => {
    const { store, p } = startApp({ stored: session(), handler: routes(undefined, () => ok({ jwt: 'vyk-new', jwtExpiresTime: '2024-05-01 16:30:00' })) })
    expect((await refreshTokens('vyk')).status).toBe(true)
    expect(store.getters.vykHotelInfo).toBeNull()
    expect(p.storage.get('vykHotelInfo')).toBeUndefined()
  })

  it('replaces a merged hotel info with the backend’s', async () => {
    const { store } = startApp({ stored: session(), handler: routes() })
    // The later renewal dispatches `setHotelInfo` without `isRefresh`, so it replaces the record
    // where this call merges into it.
    await store.dispatch('user/setHotelInfo', { field: 'zuHotelInfo', hotelInfo: { hotelName: '我改的' }, isRefresh: true })
    await refreshTokens('zu')
    expect(store.getters.zuHotelInfo?.hotelName).toBe('后台名')
  })
})

describe('a session of the distribution backend alone', () => {
  // As a sign-in leaves it when the settlement backend refused the hotel.
  const zuOnly = () => {
    // Takes `vykToken` out of the stored session; with no token value there, `renewHeld` skips the
    // vyk half and doesn't count it as a failure.
    const { vykToken: _none, ...rest } = session({ zu: EARLIER })
    return { ...rest, vykHotelInfo: { hotelId: 0 } }
  }

  it('renews the zu token alone and stays signed in', async () => {
    const { store, http, ui, p } = startApp({ stored: zuOnly(), handler: routes() })
    expect(await refreshTokens('zu')).toEqual({ status: true, token: 'zu-new' })
    expect(sentTo(http.requests, ZU_REFRESH)).toHaveLength(1)
    expect(sentTo(http.requests, VYK_REFRESH)).toHaveLength(0)
    expect(store.getters.zuToken).toEqual({ value: 'zu-new', expires: '2024-05-01 16:00:00', type: 'zu' })
    expect(store.getters.vykToken).toBeNull()
    expect(store.getters.vykHotelInfo).toEqual({ hotelId: 0 })
    expect(p.storage.get('vykHotelInfo')).toEqual({ hotelId: 0 })
    expect(ui.toasts()).toEqual([])
    expect(ui.state.loading).toBeNull()
  })

  it('has no settlement token to hand out, and stays signed in', async () => {
    const { store, ui } = startApp({ stored: zuOnly(), handler: routes() })
    // The renewal succeeds with `{ zu: 'zu-new' }`, so `renewed.vyk` is undefined and the caller
    // gets `status: false` without the sign-out and toast of a failed one.
    expect(await refreshTokens('vyk')).toEqual({ status: false })
    expect(store.getters.zuToken?.value).toBe('zu-new')
    expect(ui.toasts()).toEqual([])
  })

  it('a refused zu renewal signs it out', async () => {
    const { store, ui } = startApp({ stored: zuOnly(), handler: routes(() => refused) })
    expect(await refreshTokens('zu')).toEqual({ status: false })
    expect([store.getters.zuToken, store.getters.zuHotelInfo, store.getters.vykHotelInfo]).toEqual([null, null, null])
    expect(ui.toasts()).toContain('身份验证失败请重新登录')
  })

  it('a call that finds the zu token expired goes out after the renewal, with the new token', async () => {
    const DETAIL = '/api/HotelInfo/GetHotelDetail'
    const { http, login } = startApp({ stored: zuOnly(), handler: routes(undefined, undefined, { [DETAIL]: () => ok({}) }) })
    expect((await zuHotelterminalApi.getHotelDetail({})).status).toBe(true)
    expect(sentTo(http.requests, DETAIL).map((r) => r.header.Authorization)).toEqual(['Bearer zu-new'])
    expect(login).not.toHaveBeenCalled()
  })
})

describe('one refresh at a time', () => {
  const DETAIL = '/api/HotelInfo/GetHotelDetail'

  it('five calls that find the token expired share one refresh and are each sent once with the new token', async () => {
    // Holding the zu answer back keeps the renewal open while all five calls arrive.
    const zuAnswer = deferred<HttpReply>()
    const { http, login } = startApp({
      stored: session({ zu: EARLIER }),
      handler: routes(() => zuAnswer.promise, undefined, { [DETAIL]: () => ok({ hotelName: '湖畔' }) }),
    })
    const calls = Array.from({ length: 5 }, () => zuHotelterminalApi.getHotelDetail({}))
    await settle()
    expect(sentTo(http.requests, ZU_REFRESH)).toHaveLength(1)
    expect(sentTo(http.requests, DETAIL)).toHaveLength(0)

    zuAnswer.resolve(ok(zuRenewed))
    const results = await Promise.all(calls)
    expect(results.map((r) => r.status)).toEqual([true, true, true, true, true])
    expect(sentTo(http.requests, ZU_REFRESH)).toHaveLength(1)
    expect(sentTo(http.requests, VYK_REFRESH)).toHaveLength(1)
    expect(sentTo(http.requests, DETAIL).map((r) => r.header.Authorization)).toEqual(Array(5).fill('Bearer zu-new'))
    expect(login).not.toHaveBeenCalled()
  })

  it('a call whose own token is fresh still waits for a renewal under way and goes with the renewed token', async () => {
    const zuAnswer = deferred<HttpReply>()
    const ORDERS = '/api/Order/GetAppOrderList'
    const { http } = startApp({
      stored: session({ zu: EARLIER }),
      handler: routes(() => zuAnswer.promise, undefined, { [DETAIL]: () => ok({}), [ORDERS]: () => ok({}) }),
    })
    const zuCall = zuHotelterminalApi.getHotelDetail({})
    await settle()
    // The vyk token hasn't expired, but the renewal in progress will replace it, so a request sent
    // now would carry a token about to be retired.
    const vykCall = vykHotelterminalApi.GetAppOrderList({
      pageIndex: 1,
      pageSize: 20,
      sorts: [],
      queryParameter: { searchType: 0, searchDate: '', isPrePay: '' },
    })
    await settle()
    expect(sentTo(http.requests, ORDERS)).toHaveLength(0)
    zuAnswer.resolve(ok(zuRenewed))
    await Promise.all([zuCall, vykCall])
    expect(sentTo(http.requests, ORDERS).map((r) => r.header.Authorization)).toEqual(['Bearer vyk-new'])
  })

  it('callers that join a failing refresh all fail with it; the text shows once', async () => {
    const { ui, http } = startApp({ stored: session({ zu: EARLIER }), handler: routes(() => refused) })
    // `running` is set before the first call reaches its `await`, so the second and third calls
    // join it instead of starting their own.
    const outcomes = await Promise.all([refreshTokens('zu'), refreshTokens('vyk'), refreshTokens('zu')])
    expect(outcomes).toEqual([{ status: false }, { status: false }, { status: false }])
    expect(sentTo(http.requests, ZU_REFRESH)).toHaveLength(1)
    expect(ui.toasts().filter((t) => t === '身份验证失败请重新登录')).toHaveLength(1)
  })

  it('a refresh after the first has finished runs afresh', async () => {
    const { http } = startApp({ stored: session(), handler: routes() })
    await refreshTokens('zu')
    await refreshTokens('zu')
    // The second request shows both effects of the first renewal: `running` was cleared, and the
    // stored token is now `zu-new`.
    expect(sentTo(http.requests, ZU_REFRESH).map((r) => r.header.Authorization)).toEqual(['Bearer zu-old', 'Bearer zu-new'])
  })
})
