/*
 * Tests how a route call ends in one opening by the shell, one sign-in or nothing at all. `setup`
 * replaces the shell's openers with recorders and gives the router a session, a refresh outcome
 * and a login spy, so a test reads the result from `opened`, `refreshTokens` and `login`. The
 * first group covers options, addresses and open types. The second covers the guard, which checks
 * the token and hotel record of the backend named by `signType`. The clock stands still at NOW, so
 * expiry depends on the token's `expires` alone.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RefreshOutcome } from '@/api/requestClient'
import { createTestPlatform } from '@/platform/testing'
import { createFakeUi } from '@/platform/ui'
import type { Getters } from '@/store/types'
import { EARLIER, NOW, session, settle } from '@/store/testing'
import { createRouter, mixinParam, type RouteOptions } from './index'

type Sessions = Pick<Getters, 'zuToken' | 'vykToken' | 'zuHotelInfo' | 'vykHotelInfo'>

const OPENERS = ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch', 'navigateBack'] as const

/**
 * `changes` replaces whole records of a complete session, so `{ zuToken: null }` leaves the vyk
 * side intact. A refresh succeeds unless a test passes another outcome.
 */
function setup(changes: Partial<Sessions> = {}, refresh: RefreshOutcome = { status: true, token: 'new' }) {
  const ui = createFakeUi()
  const p = createTestPlatform({ ui, clock: { now: () => NOW } })
  const opened: unknown[][] = []
  for (const name of OPENERS) {
    // Nothing really navigates. The opener's name is put before its arguments, so navigateBack(2)
    // is recorded as ['navigateBack', 2].
    vi.spyOn(p.shell, name).mockImplementation(async (...args: unknown[]) => void opened.push([name, ...args]))
  }
  const state = { ...(session() as unknown as Sessions), ...changes }
  const refreshTokens = vi.fn(async (_type: string) => refresh)
  const login = vi.fn()
  const router = createRouter({ getters: () => state, refreshTokens, login })
  // The router's route() returns nothing to wait for, because the guard runs behind it; settle()
  // lets that work finish before a test looks at the records.
  const route = async (...args: Parameters<typeof router.route>) => {
    router.route(...args)
    await settle()
  }
  return { p, ui, route, opened, refreshTokens, login, state }
}

const ZU_LIST = '/pages/order/zuOrderList/index'
const VYK_LIST = '/pages/order/orderList/index'
/**
 * The default animation of a route call. It goes to navigateTo only; the other openers get just
 * the address or the delta.
 */
const pop = { animationType: 'pop-in', animationDuration: 300 }

describe('$route', () => {
  it('opens a zu screen by navigateTo with "pop-in" for 300 ms when the zu session is fresh', async () => {
    const { route, opened, refreshTokens } = setup()
    await route(ZU_LIST)
    expect(opened).toEqual([['navigateTo', ZU_LIST, pop]])
    expect(refreshTokens).not.toHaveBeenCalled()
  })

  // Each opener has a long and a short name. For the two back types the address is ignored and the
  // default delta of 1 is passed.
  it.each([
    ['navigateTo', ['navigateTo', '/pages/a/index', pop]],
    ['to', ['navigateTo', '/pages/a/index', pop]],
    ['redirectTo', ['redirectTo', '/pages/a/index']],
    ['redirect', ['redirectTo', '/pages/a/index']],
    ['switchTab', ['switchTab', '/pages/a/index']],
    ['tab', ['switchTab', '/pages/a/index']],
    ['reLaunch', ['reLaunch', '/pages/a/index']],
    ['launch', ['reLaunch', '/pages/a/index']],
    ['navigateBack', ['navigateBack', 1]],
    ['back', ['navigateBack', 1]],
  ])('type %s opens by %j', async (type, expected) => {
    const { route, opened } = setup()
    await route({ url: '/pages/a/index', type })
    expect(opened).toEqual([expected])
  })

  // The session is fresh, so the guard lets the call through; it ends in openPage, where no case
  // matches.
  it('a type outside the table opens nothing', async () => {
    const { route, opened, login } = setup()
    await route({ url: ZU_LIST, type: 'popover' })
    expect(opened).toEqual([])
    expect(login).not.toHaveBeenCalled()
  })

  it('options hold for their call only, and the caller’s record is left as it was', async () => {
    // Without zuHotelInfo only a call that names vyk can pass. Had the first call's signType
    // leaked into the second, the second would open instead of asking for a sign-in.
    const { route, opened, login } = setup({ zuHotelInfo: null })
    const options: RouteOptions = { url: VYK_LIST, signType: 'vyk', type: 'reLaunch', animationType: 'none' }
    await route(options, { orderId: 5 })
    await route(ZU_LIST)
    expect(opened).toEqual([['reLaunch', `${VYK_LIST}?orderId=5`]])
    // the second call is guarded by the zu session again, and would open by navigateTo
    expect(login).toHaveBeenCalledWith(ZU_LIST, 'zu')
    // The query is mixed into a copy, so `url` here has not gained "?orderId=5".
    expect(options).toEqual({ url: VYK_LIST, signType: 'vyk', type: 'reLaunch', animationType: 'none' })
  })

  it('adds the leading "/" and the params', async () => {
    const { route, opened } = setup()
    await route('pages/hotel/hotelInfo/index', { id: 3, name: '湖 畔' })
    expect(opened[0][1]).toBe('/pages/hotel/hotelInfo/index?id=3&name=%E6%B9%96%20%E7%95%94')
  })

  // "&" joins as soon as the address has a "?" with a "=" after it, even when there are no params,
  // hence the trailing "&" in the last row. Without a query, empty params add nothing, not even
  // "?".
  it.each([
    ['/pages/a/index', {}, '/pages/a/index'],
    ['/pages/a/index', { x: 1, y: 'b' }, '/pages/a/index?x=1&y=b'],
    ['/pages/a/index?id=2', { x: 1 }, '/pages/a/index?id=2&x=1'],
    ['/pages/a/index?id=2', {}, '/pages/a/index?id=2&'],
  ])('mixinParam(%s, %j) gives %s', (url, params, expected) => {
    expect(mixinParam(url, params)).toBe(expected)
  })

  // Going back needs no address. The missing zu token does not matter either, since `intercept:
  // false` skips the guard.
  it('{ type "back", intercept false } closes one screen, with delta 2 two', async () => {
    const { route, opened } = setup({ zuToken: null })
    await route({ type: 'back', intercept: false })
    await route({ type: 'back', intercept: false, delta: 2 })
    expect(opened).toEqual([
      ['navigateBack', 1],
      ['navigateBack', 2],
    ])
  })

  it('a refusal of the shell opens nothing and shows nothing', async () => {
    const { p, ui, route } = setup()
    // Overrides the recorder for this opener with a rejection. openPage has to swallow it, because
    // nobody holds the promise and it would otherwise surface as an unhandled rejection.
    vi.mocked(p.shell.navigateTo).mockRejectedValue(new Error('a tab page is opened by switchTab'))
    await route('/pages/tabBar/home/index')
    expect(ui.events).toEqual([])
  })
})

describe('session guard', () => {
  // Narrowed to non-null so that the cases below can spread a token and change only its `expires`.
  const zu = session().zuToken as NonNullable<Sessions['zuToken']>
  const vyk = session().vykToken as NonNullable<Sessions['vykToken']>

  it('opens { intercept false } even when signed out', async () => {
    const { route, opened, login } = setup({ zuToken: null, zuHotelInfo: null })
    await route({ url: '/pages/myCenter/member/index', intercept: false })
    expect(opened).toEqual([['navigateTo', '/pages/myCenter/member/index', pop]])
    expect(login).not.toHaveBeenCalled()
  })

  // A usable token and a hotel record are needed together, and this is decided before expiry is
  // looked at, so no row may cause a refresh. In the last row the record { hotelId: 0 } does not
  // make up for the missing vyk token.
  it.each([
    ['no zu token', { zuToken: null }, 'zu'],
    ['a zu token without expires', { zuToken: { value: 'v', type: 'zu' } }, 'zu'],
    ['a zu token without value', { zuToken: { expires: zu.expires, type: 'zu' } }, 'zu'],
    ['no zuHotelInfo', { zuHotelInfo: null }, 'zu'],
    ['a usable vykToken but no vykHotelInfo', { vykHotelInfo: null }, 'vyk'],
    ['no vyk token', { vykToken: null }, 'vyk'],
    ['a session of the distribution backend alone', { vykToken: null, vykHotelInfo: { hotelId: 0 } }, 'vyk'],
  ] as [string, Partial<Sessions>, string][])(
    '%s: $login gets the complete route and the backend; nothing opens, no refresh',
    async (_label, changes, signType) => {
      const { route, opened, login, refreshTokens } = setup(changes)
      await route({ url: 'pages/order/zuOrderDetail/index?from=push', signType }, { orderId: 9 })
      expect(opened).toEqual([])
      expect(refreshTokens).not.toHaveBeenCalled()
      // The "/" and "&orderId=9" are added before the guard runs, so the sign-in receives an
      // address it can open later without the params.
      expect(login).toHaveBeenCalledExactlyOnceWith('/pages/order/zuOrderDetail/index?from=push&orderId=9', signType)
    },
  )

  // The guard asks only whether a record is there; an id of 0 still counts as one.
  it('passes a hotel-info record of { hotelId 0 }', async () => {
    const { route, opened } = setup({ vykHotelInfo: { hotelId: 0 } })
    await route({ url: VYK_LIST, signType: 'vyk' })
    expect(opened).toHaveLength(1)
  })

  // Only the token of the tested backend is expired. The address is the same for both rows, which
  // shows that the choice of backend comes from `signType` and not from the path.
  it.each(['zu', 'vyk'])('refreshes an expired %s token with the route’s signType, then opens', async (signType) => {
    const expired = signType === 'vyk' ? { vykToken: { ...vyk, expires: EARLIER } } : { zuToken: { ...zu, expires: EARLIER } }
    const { route, opened, refreshTokens, login } = setup(expired)
    await route({ url: ZU_LIST, signType })
    expect(refreshTokens).toHaveBeenCalledExactlyOnceWith(signType)
    expect(opened).toEqual([['navigateTo', ZU_LIST, pop]])
    expect(login).not.toHaveBeenCalled()
  })

  // The hotel record and token are present, so the guard gets as far as the refresh; its `status:
  // false` then counts the same as having no session.
  it('a failed refresh hands the route with its query to $login', async () => {
    const { route, opened, login } = setup({ zuToken: { ...zu, expires: EARLIER } }, { status: false })
    await route(ZU_LIST, { status: 2 })
    expect(opened).toEqual([])
    expect(login).toHaveBeenCalledExactlyOnceWith(`${ZU_LIST}?status=2`, 'zu')
  })

  // With the default signType "zu" the guard reads the zu records alone, so an expired vyk token
  // neither blocks the opening nor costs a refresh.
  it('the other backend’s expired token is not looked at', async () => {
    const { route, opened, refreshTokens } = setup({ vykToken: { ...vyk, expires: EARLIER } })
    await route(ZU_LIST)
    expect(refreshTokens).not.toHaveBeenCalled()
    expect(opened).toHaveLength(1)
  })
})
