/*
 * Tests the one-tap sign-in and the `$login` gate that keeps sign-ins from overlapping. The first
 * half drives the real sign-in and shell over a fake sheet, fake push and canned backend replies,
 * through a helper that opens a starting screen, swaps the shell's opening calls for recorders and
 * then starts the sign-in. Tests judge a run by its stored records, toasts, sheet state and
 * recorded openings. The second half mostly passes a mock sign-in to `createLogin` and counts how
 * often it runs while another sign-in, an offer or the sign-in screen is present.
 */
import { describe, expect, it, vi } from 'vitest'
import { zuHotelterminalApi } from '@/api/modules'
import { globals, installGlobals } from '@/globals'
import { routes } from '@/pages'
import type { HttpReply, HttpRequest } from '@/platform/http'
import { createFakeOneTap, ONE_TAP_CLOSED, ONE_TAP_OTHER_WAY, type OneTapResult } from '@/platform/oneTap'
import { createFakePush } from '@/platform/push'
import { createShell } from '@/platform/shell'
import { backend, deferred, LATER, ok, settle, startApp } from '@/store/testing'
import { createLogin, createOneTapSignIn, whileSignInOffered, type SignIn } from './login'
import type { RouteUrl } from '@/pages'
import { untypedRoute } from '@/platform/shell/testing'

const ZU_LOGIN = '/api/Authorize/HotelOauthLogin'
const VYK_LOGIN = '/login/innwarden'
const CONFIRMED: OneTapResult = { code: 0, openId: 'open-1', accessToken: 'carrier-token' }

/**
 * The stored hotel info is expected to be this result without `jwt` and `jwtExpiresTime`, so a
 * field added here also shows up in the expected records.
 */
const zuResult = (hotelId: number) => ({
  jwt: 'zu-jwt',
  jwtExpiresTime: LATER,
  hotelId,
  hotelName: '湖畔酒店',
  mobile: '13800138000',
  avatar: '',
  isMember: false,
  memberEnd: '',
})
const vykUser = (hotelId: number, extra: Record<string, unknown> = {}) => ({ hotelId, hotelName: '湖畔酒店', mobile: '13800138000', ...extra })
const zuOk =
  (hotelId = 7) =>
  () =>
    ok(zuResult(hotelId))
/**
 * Without an argument the reply has no `user` key at all, and the hotel info is then expected to
 * be stored as `{ hotelId: 0 }`.
 */
const vykOk = (user?: Record<string, unknown>) => () => ok({ jwt: 'vyk-jwt', jwtExpiresTime: LATER, ...(user ? { user } : {}) })
/**
 * Refuses in the outer envelope, although the HTTP call itself succeeded with 200. From either
 * backend this must undo the whole sign-in.
 */
const refused = (errMsg: string) => (): HttpReply => ({ ok: true, statusCode: 200, data: { isSuccess: false, errMsg } })
/**
 * The envelope succeeds and only the inner result refuses. From the settlement backend this is not
 * a failure of the sign-in: the distribution session is kept and no text shows.
 */
const bizRefused = (bizErrMsg: string) => (): HttpReply => ({ ok: true, statusCode: 200, data: { isSuccess: true, result: { isSuccess: false, bizErrMsg } } })
const transportFails = (): HttpReply => ({ ok: false, errMsg: 'request:fail timeout' })

const DETAIL = '/pages/order/zuOrderDetail/index'
const built = { default: { render: () => null } }

/**
 * One-tap sign-in on fakes: the sheet answers from `sheet`, the backends from `zu` and `vyk`.
 * `top` is a screen opened before the sign-in starts; every other opening is only recorded.
 */
async function signIn(options: {
  /**
   * Answers the sheet gives in turn; left out, it confirms once and any later answer is given by
   * hand.
   */
  sheet?: OneTapResult[]
  zu?: (r: HttpRequest) => HttpReply
  vyk?: (r: HttpRequest) => HttpReply
  /**
   * Left out means "client-1", while null is passed on as it is, so a missing id can be told from
   * an unspecified one.
   */
  clientId?: string | null
  top?: RouteUrl
  url?: RouteUrl
  signType?: string
}) {
  const oneTap = createFakeOneTap(options.sheet ?? [CONFIRMED])
  // Only these two screens have loaders. Other routes can still be named as targets because their
  // opening is recorded and never reaches the real shell.
  const shell = createShell({ routes, screens: { [DETAIL]: async () => built, '/pages/tabBar/home/index': async () => built } })
  const app = startApp({
    handler: backend({ [ZU_LOGIN]: options.zu ?? zuOk(), [VYK_LOGIN]: options.vyk ?? vykOk(vykUser(12)) }),
    platform: { oneTap, shell, push: createFakePush(options.clientId === undefined ? 'client-1' : options.clientId) },
  })
  // Must run before the spies below: the real shell has to hold this screen for a relaunch to find
  // it, and the opening must not count in `opened`.
  if (options.top) await shell.navigateTo(options.top)
  else await shell.switchTab('/pages/tabBar/home/index')
  // Each row is the method's name followed by its arguments, as in `['reLaunch', url]`.
  const opened: unknown[][] = []
  for (const name of ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch'] as const) {
    vi.spyOn(shell, name).mockImplementation(async (...args: unknown[]) => void opened.push([name, ...args]))
  }
  // The promise is returned, not awaited, so a test can act while the sign-in is still running or
  // the sheet still waits.
  const done = createOneTapSignIn()(options.url, options.signType)
  await settle()
  const sent = (path: string) => app.http.requests.filter((r) => r.url.endsWith(path)).map((r) => r.data)
  // The order is fixed and tests rely on it: index 0 is the distribution token, index 3 the
  // settlement hotel info. A missing record reads as null.
  const stored = () => ['zuToken', 'vykToken', 'zuHotelInfo', 'vykHotelInfo'].map((k) => app.p.storage.get(k) ?? null)
  return { ...app, oneTap, opened, done, sent, stored }
}

describe('one-tap sign-in', () => {
  it('both succeed: the sheet closes, the four records are written and the waiting screen opens by navigateTo', async () => {
    const s = await signIn({ url: '/pages/order/orderList/index', signType: 'vyk' })
    expect(s.oneTap.closes).toBe(1)
    // The animation values equal the router's defaults, as the caller gave none.
    expect(s.opened).toEqual([['navigateTo', '/pages/order/orderList/index', { animationType: 'pop-in', animationDuration: 300 }]])
    expect(s.stored()).toEqual([
      { value: 'zu-jwt', expires: LATER, type: 'zu' },
      { value: 'vyk-jwt', expires: LATER, type: 'vyk' },
      { hotelId: 7, hotelName: '湖畔酒店', mobile: '13800138000', avatar: '', isMember: false, memberEnd: '' },
      vykUser(12),
    ])
    const equipment = { sourcecode: 102, equipmentCode: 'client-1', appid: '__TEST_APP__', version: '1.0.5' }
    expect(s.sent(ZU_LOGIN)).toEqual([
      { language: 'zh-cn', enumLoginType: 3, countryCode: '+86', userEquipment: equipment, accessToken: 'carrier-token', openId: 'open-1' },
    ])
    expect(s.sent(VYK_LOGIN)).toEqual([
      { clientId: 'client-1', loginType: 1, clientSource: 102, areaCode: '+86', accessToken: 'carrier-token', openId: 'open-1', appid: '__TEST_APP__' },
    ])
  })

  // In each case the hotel id on the side named by `signType` is 0 while the other side has a real
  // one (7 and 0 for "vyk", 0 and 5 for "zu"). A valid id on the other side must not let the
  // waiting screen open.
  it.each([
    ['a settlement result without user, signType vyk', { vyk: vykOk(), signType: 'vyk' }, { hotelId: 0 }],
    ['zu hotel id 0 and vyk hotel id 5, signType zu', { zu: zuOk(0), vyk: vykOk(vykUser(5)), signType: 'zu' }, vykUser(5)],
  ])('the back-address rule fails (%s): the top screen is relaunched with its query', async (_label, o, vykInfo) => {
    // The order id is "A&B" in encoded form. Were it put back without encoding, the relaunched
    // screen would read `orderId` as "A" and find a stray key "B".
    const s = await signIn({ ...o, url: '/pages/order/orderList/index', top: `${DETAIL}?orderId=A%26B` })
    expect(s.stored()[3]).toEqual(vykInfo)
    expect(s.opened).toEqual([['reLaunch', `${DETAIL}?orderId=A%26B`]])
  })

  it.each([
    ['no url, from the home tab', undefined],
    ['a tab route as url', untypedRoute('pages/tabBar/work/index')],
  ])('a tab screen is never opened or relaunched (%s)', async (_label, url) => {
    const s = await signIn({ url, signType: 'zu' })
    expect(s.oneTap.closes).toBe(1)
    expect(s.stored()[0]).not.toBeNull()
    expect(s.opened).toEqual([])
  })

  // The last two cases matter most: the distribution backend has already accepted, yet its records
  // must go too. A transport failure shows a general text, not the transport's own message.
  it.each([
    ['zu refuses with errMsg', { zu: refused('账号已停用') }, ['账号已停用']],
    ['zu fails in transport', { zu: transportFails }, ['请求失败']],
    ['the settlement envelope fails', { vyk: refused('服务繁忙') }, ['服务繁忙']],
    ['the settlement call fails in transport', { vyk: transportFails }, ['请求失败']],
  ])('%s: all four records go, the sheet stays open for another try', async (_label, o, toasts) => {
    const s = await signIn(o)
    expect(s.ui.toasts()).toEqual(toasts)
    expect(s.stored()).toEqual([null, null, null, null])
    expect(s.oneTap.closes).toBe(0)
    expect(s.oneTap.waiting).toBe(true)
    expect(s.opened).toEqual([])

    // A second try on the same sheet runs the whole sign-in again.
    s.http.handler = backend({ [ZU_LOGIN]: zuOk(), [VYK_LOGIN]: vykOk(vykUser(12)) })
    // The single prepared answer is used up, so the second confirmation is given by hand on the
    // sheet that is still waiting.
    s.oneTap.answer(CONFIRMED)
    await settle()
    expect(s.oneTap.closes).toBe(1)
    expect(s.stored().every(Boolean)).toBe(true)
  })

  describe('a hotel the settlement backend refuses signs in to the distribution backend alone', () => {
    // Drops the two token fields; what remains is the hotel info as stored.
    const { jwt: _jwt, jwtExpiresTime: _expires, ...zuHotelInfo } = zuResult(7)
    const ZU_ONLY_RECORDS = [{ value: 'zu-jwt', expires: LATER, type: 'zu' }, null, zuHotelInfo, { hotelId: 0 }]

    // Three reply shapes with one outcome: an inner refusal, a success without a token, and a
    // success without any result.
    it.each([
      ['its result refuses', bizRefused('该手机号未开通收款服务')],
      ['its result brings no jwt', () => ok({ user: vykUser(12) })],
      ['its envelope brings no result', (): HttpReply => ({ ok: true, statusCode: 200, data: { isSuccess: true } })],
    ])('%s: the sheet closes, no settlement token is kept, no text shows', async (_label, vyk) => {
      const s = await signIn({ vyk, url: '/pages/order/zuOrderList/index', signType: 'zu' })
      expect(s.stored()).toEqual(ZU_ONLY_RECORDS)
      expect(s.ui.toasts()).toEqual([])
      expect(s.oneTap.closes).toBe(1)
      expect(s.opened).toEqual([['navigateTo', '/pages/order/zuOrderList/index', { animationType: 'pop-in', animationDuration: 300 }]])
    })

    it('a settlement screen that waited is not opened: the top screen is relaunched', async () => {
      // The refused settlement leaves hotel id 0, so a "vyk" address fails the back-address rule
      // even though the distribution sign-in succeeded.
      const s = await signIn({ vyk: bizRefused('该手机号未开通收款服务'), url: '/pages/order/orderList/index', signType: 'vyk', top: DETAIL })
      expect(s.opened).toEqual([['reLaunch', DETAIL]])
    })

    it('a settlement token held from before goes', async () => {
      const oneTap = createFakeOneTap([CONFIRMED])
      // Calls `startApp` directly because the helper cannot begin with stored records.
      const app = startApp({
        stored: { vykToken: { value: 'vyk-old', expires: LATER, type: 'vyk' }, vykHotelInfo: vykUser(12) },
        handler: backend({ [ZU_LOGIN]: zuOk(), [VYK_LOGIN]: bizRefused('该手机号未开通收款服务') }),
        platform: { oneTap, push: createFakePush('client-1') },
      })
      await createOneTapSignIn()()
      expect(app.store.getters.vykToken).toBeNull()
      expect(app.p.storage.get('vykToken')).toBeUndefined()
      expect(app.store.getters.vykHotelInfo).toEqual({ hotelId: 0 })
    })
  })

  it('the user closes the sheet: nothing changes and no screen opens', async () => {
    const s = await signIn({ sheet: [{ code: ONE_TAP_CLOSED, message: '' }], url: '/pages/order/orderList/index', signType: 'vyk' })
    await s.done
    expect(s.http.requests).toEqual([])
    // Closing the sheet drops the waiting address, unlike choosing another way to sign in, which
    // keeps it in `backUrl`.
    expect(s.store.getters.backUrl).toBeNull()
    expect(s.opened).toEqual([])
  })

  it.each([
    ['"其他登录方式"', ONE_TAP_OTHER_WAY],
    ['a failed number check', 30005],
  ])('%s: the sheet closes, backUrl holds the arguments and the sign-in screen opens', async (_label, code) => {
    const s = await signIn({ sheet: [{ code, message: '' }], url: '/pages/order/orderList/index?tab=1', signType: 'vyk' })
    await s.done
    expect(s.oneTap.closes).toBe(1)
    expect(s.store.getters.backUrl).toEqual({ url: '/pages/order/orderList/index?tab=1', signType: 'vyk' })
    expect(s.opened).toEqual([['navigateTo', '/pages/login/index', { byApp: true }]])
  })

  it.each([
    ['both succeed', zuOk(), [true, true, true, true]],
    ['zu refuses', refused('账号已停用'), [false, false, false, false]],
  ])(
    'the user closes the sheet while the sign-in runs (%s): the records follow the outcome, nothing opens, no sheet comes back',
    async (_label, zu, written) => {
      const zuAnswer = deferred<HttpReply>()
      // The cast passes a promise where the handler's type wants a finished reply, which holds the
      // distribution call open until the test resolves it.
      const s = await signIn({ zu: () => zuAnswer.promise as unknown as HttpReply, url: '/pages/order/orderList/index', signType: 'vyk' })
      // Has to be set before the reply arrives, so that the sign-in finishes with its sheet
      // already gone.
      s.oneTap.abandoned = true
      zuAnswer.resolve(zu())
      await s.done
      expect(s.stored().map(Boolean)).toEqual(written)
      expect(s.opened).toEqual([])
      expect(s.oneTap.logins).toHaveLength(1)
    },
  )

  it.each([null, ''])('no push client id (%j): "获取客户端ID失败", nothing is sent, the sheet stays open', async (clientId) => {
    const s = await signIn({ clientId })
    // Compares the whole event, since `toasts()` would give only the title and miss the duration.
    expect(s.ui.events).toContainEqual({ kind: 'toast', options: { title: '获取客户端ID失败', icon: 'none', duration: 2000 } })
    expect(s.http.requests).toEqual([])
    expect(s.oneTap.closes).toBe(0)
    expect(s.oneTap.waiting).toBe(true)
  })
})

describe('$login', () => {
  it('joins calls made while a sign-in runs, and runs again once it has ended', async () => {
    const done = deferred<void>()
    const signIn = vi.fn<SignIn>(() => done.promise)
    const login = createLogin(signIn)
    login('/pages/order/orderList/index', 'vyk')
    login()
    login('/pages/order/zuOrderList/index', 'zu')
    // The first call's arguments stand; those of the joined calls are dropped, so the later "zu"
    // address is not opened afterwards.
    expect(signIn).toHaveBeenCalledExactlyOnceWith('/pages/order/orderList/index', 'vyk')

    done.resolve()
    // Gives the gate time to notice the end; without it the next call could still be joined to the
    // finished one.
    await settle()
    login()
    expect(signIn).toHaveBeenCalledTimes(2)
  })

  it('joins a sign-in offered on screen while it stands, and runs once the offer has gone', async () => {
    const answered = deferred<boolean>()
    const signIn = vi.fn<SignIn>(async () => undefined)
    const login = createLogin(signIn)
    // The offer and `login` are never handed to each other, so the gate must see offers made
    // elsewhere. The offer's own answer passes through unchanged.
    const offer = whileSignInOffered(() => answered.promise)
    login()
    expect(signIn).not.toHaveBeenCalled()
    answered.resolve(true)
    expect(await offer).toBe(true)
    login()
    expect(signIn).toHaveBeenCalledOnce()
  })

  it('a sign-in that fails does not block the next one', async () => {
    startApp()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Rejects once, then resolves: a second call shows that the gate is released after a failure
    // as well.
    const signIn = vi.fn<SignIn>().mockRejectedValueOnce(new Error('sheet broke')).mockResolvedValue()
    const login = createLogin(signIn)
    login()
    await settle()
    login()
    expect(signIn).toHaveBeenCalledTimes(2)
  })

  it('joins the sign-in screen while it is open, anywhere on the stack', async () => {
    const shell = createShell({
      routes,
      screens: { '/pages/login/index': async () => built, [DETAIL]: async () => built, '/pages/tabBar/home/index': async () => built },
    })
    startApp({ platform: { shell } })
    const signIn = vi.fn<SignIn>(async () => undefined)
    const login = createLogin(signIn)
    await shell.switchTab('/pages/tabBar/home/index')
    await shell.navigateTo('/pages/login/index')
    login()
    // Puts another screen above the sign-in screen, so a check of the top screen alone would
    // wrongly start a sign-in here.
    await shell.navigateTo(DETAIL)
    login('/pages/order/zuOrderList/index', 'zu')
    expect(signIn).not.toHaveBeenCalled()

    // The stack is home, sign-in, detail; going back 2 leaves home alone, and the next call runs.
    await shell.navigateBack(2)
    login()
    expect(signIn).toHaveBeenCalledOnce()
  })

  it('the request client and the router together open one sheet', async () => {
    const oneTap = createFakeOneTap()
    startApp({ platform: { oneTap } })
    // Both callers have to share this one gate; a gate for each would open two sheets.
    installGlobals({ $login: createLogin(createOneTapSignIn()) })
    const call = zuHotelterminalApi.getHotelDetail({})
    // With no stored token the route guard refuses and asks for a sign-in, while the one caused by
    // the request above is still open.
    globals.$route('/pages/order/zuOrderList/index')
    expect((await call).status).toBe(false)
    await settle()
    expect(oneTap.logins).toHaveLength(1)
  })
})
