/*
 * Drives the real sign-in screen inside the app shell, with fakes for the backends, cloud
 * functions, keyboard and push. openLogin builds a fresh app for a case, puts the sign-in screen
 * above the home tab and returns helpers that type, tap and read back what was sent, stored and
 * shown. The cases go from the form rules through the sheet and the two codes to the sign-in
 * itself, where signIn adds a record of the navigation. The mounted screen is shared with the
 * clean-up hook, which removes it after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { routes, tabBar, windowDefaults } from '@/pages'
import { createFakeCloud } from '@/platform/cloud'
import type { HttpReply, HttpRequest } from '@/platform/http'
import { createFakeKeyboard } from '@/platform/keyboard'
import { createFakePush } from '@/platform/push'
import { answer } from '@/mixins/usePick'
import { createShell } from '@/platform/shell'
import { createUnhurriedClock } from '@/platform/testing'
import ShellView from '@/platform/shell/ShellView.vue'
import type { BackUrl } from '@/store/modules/app'
import { backend, LATER, ok, settle, startApp } from '@/store/testing'
import { untypedRoute } from '@/platform/shell/testing'

const LOGIN = '/pages/login/index'
const HOME = '/pages/tabBar/home/index'
const COUNTRY_CODE = '/pages/common/countryCode/index'
const PICTURE = '/api/Currency/GetVerificationCodeImage'
const SMS = '/api/Currency/SendPhoneCode'
const ZU_LOGIN = '/api/Authorize/HotelMobileLogin'
const VYK_LOGIN = '/login/innwarden'

/**
 * The outer call picks the hotel and the inner one is the route handler: a route table takes
 * zuOk(), a reply made by hand needs zuOk()().
 */
const zuOk =
  (hotelId = 7) =>
  () =>
    ok({ jwt: 'zu-jwt', jwtExpiresTime: LATER, hotelId, hotelName: '湖畔酒店', mobile: '13912345678', avatar: '', isMember: false, memberEnd: '' })
/**
 * Without an argument the result has no user key at all, the case where signing in succeeds but a
 * waiting settlement screen is not opened.
 */
const vykOk = (user?: Record<string, unknown>) => () => ok({ jwt: 'vyk-jwt', jwtExpiresTime: LATER, ...(user ? { user } : {}) })
/**
 * A business refusal still arrives with status 200; isSuccess alone tells it from an accepted
 * request.
 */
const refused = (errMsg: string) => (): HttpReply => ({ ok: true, statusCode: 200, data: { isSuccess: false, errMsg } })
const signed = () => ({ success: true, result: { sign: 'signature-1' } })

type Routes = Record<string, (r: HttpRequest) => HttpReply | Promise<HttpReply>>

/**
 * Held outside openLogin so that the clean-up reaches the screen even when a case fails halfway.
 */
let mounted: VueWrapper | undefined
afterEach(() => {
  // Unmounting comes before the real timers return, so an interval cleared on the way out still
  // meets the clock that started it.
  mounted?.unmount()
  mounted = undefined
  vi.useRealTimers()
})

/** The sign-in screen over the home tab, as `$login` opens it, on fake backends. */
async function openLogin(options: { routes?: Routes; getSign?: (data: unknown) => unknown; backUrl?: BackUrl | null; clientId?: string | null } = {}) {
  // Numbers the pictures, which lets a case tell a newly fetched one from the first.
  let pictures = 0
  // The case's own routes are spread last, so they replace the default answer for the same path
  // and leave the others in place.
  const answers: Routes = {
    [PICTURE]: () => ok({ imgBase64String: `data:image/png;base64,picture-${++pictures}` }),
    [SMS]: () => ok({}),
    [ZU_LOGIN]: zuOk(),
    [VYK_LOGIN]: vykOk({ hotelId: 12, hotelName: '湖畔酒店', userType: 2 }),
    ...options.routes,
  }
  // Screens that only have to exist render nothing; the sign-in screen is the real component.
  const blank = async () => ({ default: { render: () => null } })
  const shell = createShell({ routes, screens: { [LOGIN]: () => import('./index.vue'), [HOME]: blank, [COUNTRY_CODE]: blank }, clock: createUnhurriedClock() })
  const cloud = createFakeCloud({ getSign: options.getSign ?? signed })
  const keyboard = createFakeKeyboard()
  // Only undefined takes the default push id. Null passes through as a phone without one, which a
  // ?? would turn into the default.
  const app = startApp({
    handler: backend(answers),
    platform: { shell, cloud, keyboard, push: createFakePush(options.clientId === undefined ? 'test-client-id' : options.clientId) },
  })
  // Null is a value of its own here and is dispatched; leaving the option out leaves the store as
  // it started.
  if (options.backUrl !== undefined) await app.store.dispatch('app/setBackUrl', options.backUrl)
  mounted = mount(ShellView, { props: { shell, tabBar, defaults: windowDefaults, tabIcons: {} }, attachTo: document.body })
  // Home goes first, so that closing the sign-in screen has somewhere to return to.
  await shell.switchTab(HOME)
  await shell.navigateTo(LOGIN)
  await flushPromises()
  // Looked up at each use, so it reflects the screen as now mounted; the route attribute keeps the
  // search out of the home screen below.
  const screen = () => mounted!.find(`[data-route="${LOGIN}"]`)
  const type = async (name: string, value: string) => {
    await screen().find(`input[name="${name}"]`).setValue(value)
  }
  const tap = async (selector: string) => {
    await screen().find(selector).trigger('click')
    await flushPromises()
  }
  const fill = async (phone: string, imageCode: string, phoneCode: string) => {
    await type('phone', phone)
    await type('imageCode', imageCode)
    await type('phoneCode', phoneCode)
  }
  const consent = () => tap('.van-checkbox')
  const submit = () => tap('.login-submit')
  // One text for each field in screen order (phone, picture code, SMS code), with '' where no
  // message shows, so all three compare at once.
  const errors = () =>
    screen()
      .findAll('.van-field')
      .map((f) => (f.find('.van-field__error-message').exists() ? f.find('.van-field__error-message').text() : ''))
  // Bodies in the order of sending. The path is matched at the end of the address, so the host in
  // front of it does not matter.
  const sent = (path: string) => app.http.requests.filter((r) => r.url.endsWith(path)).map((r) => r.data as Record<string, unknown>)
  // Four values in a fixed order, null for a record that was not written, so that cases can
  // compare or destructure by position.
  const stored = () => ['zuToken', 'vykToken', 'zuHotelInfo', 'vykHotelInfo'].map((k) => app.p.storage.get(k) ?? null)
  const pickArea = async (areaCode: string) => {
    await tap('[data-testid="area-code"]')
    // As the picker does: the record, then back to the sign-in screen.
    await answer('selectCountryCode', { id: 48, name: '中国香港', areaCode })
    await flushPromises()
  }
  return { ...app, shell, cloud, keyboard, screen, type, tap, fill, consent, submit, errors, sent, stored, pickArea }
}

describe('the form rules', () => {
  // The columns are area, phone, picture code, SMS code and the three messages. 'ab 1' fails
  // because its blank does not count, which leaves three characters; '12345678' is refused under
  // +86 here but passes under +852 in the next table.
  it.each([
    ['+86', '', '', '', ['请输入手机号', '请输入图片验证码', '请输入验证码']],
    ['+86', '13912345678', 'ab1', 'x', ['', '图片验证码错误', '']],
    ['+86', '12912345678', 'A-1b', 'x', ['请输入正确的手机号', '图片验证码错误', '']],
    ['+86', '1391234567', 'Ab12', '', ['请输入正确的手机号', '', '请输入验证码']],
    ['+86', '+8613912345678', 'Ab12', 'x', ['请输入正确的手机号', '', '']],
    ['+86', '12345678', 'Ab12', 'x', ['请输入正确的手机号', '', '']],
    ['+852', '12a45', 'ab 1', '', ['请输入正确的手机号', '图片验证码错误', '请输入验证码']],
  ])('%s %j %j %j', async (area, phone, imageCode, phoneCode, messages) => {
    const s = await openLogin()
    // The screen starts with +86, so only another area needs the picker.
    if (area !== '+86') await s.pickArea(area)
    await s.fill(phone, imageCode, phoneCode)
    // Without consent the submit would stop at the consent notice and no field message would
    // appear.
    await s.consent()
    await s.submit()
    expect(s.errors()).toEqual(messages)
    expect(s.sent(ZU_LOGIN)).toEqual([])
  })

  it.each([
    ['+86', '139 1234 5678', '13912345678'],
    ['+852', '12 345', '12345'],
    ['+852', '12345678', '12345678'],
  ])('with %s, %j passes as %j, the blanks removed', async (area, typed, sentPhone) => {
    const s = await openLogin()
    if (area !== '+86') await s.pickArea(area)
    // Blanks stand in front, in the middle and inside the SMS code: ' Ab 1c' must go out as 'Ab1c'
    // and '12 34' as '1234'.
    await s.fill(typed, ' Ab 1c', '12 34')
    await s.consent()
    await s.submit()
    // toMatchObject also compares the length of an array, so this proves that exactly one request
    // went out.
    expect(s.sent(ZU_LOGIN)).toMatchObject([{ countryCode: area, phone: sentPhone, imageCode: 'Ab1c', phoneCode: '1234' }])
    // The settlement backend takes the area as areaCode, not countryCode. The phone is not
    // compared here because it travels encrypted.
    expect(s.sent(VYK_LOGIN)).toMatchObject([{ areaCode: area, loginType: 0 }])
  })

  it('a field is checked as it changes, before any submit', async () => {
    const s = await openLogin()
    await s.type('phone', '139')
    // Validation finishes after the input event, so the messages are read only after a flush.
    await flushPromises()
    expect(s.errors()).toEqual(['请输入正确的手机号', '', ''])
    await s.type('phone', '13912345678')
    await s.type('imageCode', 'ab-1')
    await flushPromises()
    expect(s.errors()).toEqual(['', '图片验证码错误', ''])
    expect(s.sent(SMS)).toEqual([])
  })

  it('"登录" with empty fields and no consent shows only the consent notice', async () => {
    const s = await openLogin()
    await s.submit()
    expect(s.ui.toasts()).toEqual(['请先阅读并同意Tarnvale隐私政策'])
    // No messages on empty fields show that consent is checked before the fields are.
    expect(s.errors()).toEqual(['', '', ''])
    expect(s.sent(ZU_LOGIN)).toEqual([])
  })
})

describe('the sheet', () => {
  it('rises with the keyboard and stops following it when the screen closes', async () => {
    const s = await openLogin()
    const sheet = () => (s.screen().find('.login-sheet').element as HTMLElement).style.bottom
    s.keyboard.setHeight(300)
    await flushPromises()
    expect(sheet()).toBe('300px')
    s.keyboard.setHeight(0)
    await flushPromises()
    expect(sheet()).toBe('0px')
    await s.tap('.login-close')
    expect(s.shell.top()?.route).toBe(HOME)
    // The keyboard outlives the screen, so a listener left behind would go on serving a closed
    // one.
    expect(s.keyboard.listeners()).toBe(0)
  })
})

describe('picture and SMS codes', () => {
  it('the picture arrives when the screen is ready and again on a tap; each request carries the one requestId', async () => {
    const s = await openLogin()
    expect(s.screen().find('img.login-picture').attributes('src')).toBe('data:image/png;base64,picture-1')
    await s.tap('img.login-picture')
    expect(s.screen().find('img.login-picture').attributes('src')).toBe('data:image/png;base64,picture-2')
    const ids = s.sent(PICTURE).map((b) => b.requestId)
    // Two pictures were asked for, so a set of one means that both requests carried the same id.
    expect(new Set(ids).size).toBe(1)
    expect(ids[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)
  })

  it('a refused send fetches a new picture and starts no countdown', async () => {
    const s = await openLogin({ routes: { [SMS]: refused('图片验证码错误') } })
    await s.fill('13912345678', 'Ab12', '')
    await s.tap('.login-sms')
    expect(s.ui.toasts()).toEqual(['图片验证码错误'])
    // One picture came with the screen, the second after the refusal.
    expect(s.sent(PICTURE)).toHaveLength(2)
    expect(s.screen().find('.login-sms').text()).toBe('获取验证码')
  })

  it('an invalid phone or picture code sends nothing', async () => {
    const s = await openLogin()
    await s.fill('139', '', '')
    await s.tap('.login-sms')
    // The SMS code is empty too but gets no message: asking for a code checks only the phone and
    // the picture code.
    expect(s.errors()).toEqual(['请输入正确的手机号', '请输入图片验证码', ''])
    expect(s.sent(SMS)).toEqual([])
  })

  it('an accepted send counts down from 60 once a second and offers "重新获取" at 60 s; taps meanwhile send nothing', async () => {
    // Set before the screen opens, so that its countdown uses the faked interval. Other timers
    // stay real because the flushes in the helpers may depend on them.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const s = await openLogin()
    await s.fill('13912345678', 'Ab12', '')
    const button = () => s.screen().find('.login-sms').text()
    await s.tap('.login-sms')
    expect(button()).toBe('60秒重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button()).toBe('59秒重新获取')
    await s.tap('.login-sms')
    // One second has passed and 58 more make 59, so 60 - 59 = 1 is left; a restart by the tap just
    // before would show a higher number.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(button()).toBe('1秒重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button()).toBe('重新获取')
    // A single request proves that the tap at 59 was ignored. The next tap comes after the
    // countdown, so it sends again and restarts at 60.
    expect(s.sent(SMS)).toHaveLength(1)
    await s.tap('.login-sms')
    expect(s.sent(SMS)).toHaveLength(2)
    expect(button()).toBe('60秒重新获取')
  })
})

describe('signing in', () => {
  /** Signs in, recording where the screen goes; every way succeeds when `opens`, else only going back. */
  async function signIn(options: Parameters<typeof openLogin>[0] = {}, opens = false) {
    const s = await openLogin(options)
    const opened: unknown[][] = []
    // The spies go in after openLogin, so the navigation that set up the screen is not recorded.
    for (const name of ['redirectTo', 'switchTab', 'navigateBack'] as const) {
      // Taken before the spy is installed; afterwards the same name leads to the spy, which would
      // then call itself.
      const real = s.shell[name].bind(s.shell) as (arg?: never) => Promise<void>
      vi.spyOn(s.shell, name).mockImplementation(async (arg?: unknown) => {
        // Noted before the outcome is decided, so failed attempts are in the record too.
        opened.push([name, arg])
        if (opens) return
        // The waiting screens are not built here: only going back succeeds.
        if (name !== 'navigateBack') throw new Error('not built')
        return real(arg as never)
      })
    }
    await s.fill('13912345678', 'Ab12', '123456')
    await s.consent()
    await s.submit()
    await settle()
    return { ...s, opened }
  }

  it('sends both sign-ins with the phone identity, the signature and the encrypted number', async () => {
    const s = await signIn({ backUrl: null })
    const [zu] = s.sent(ZU_LOGIN)
    expect(zu).toMatchObject({
      language: 'zh-cn',
      enumLoginType: 1,
      sourcecode: 102,
      userEquipment: { sourcecode: 102, equipmentCode: 'test-client-id', appid: '__TEST_APP__', version: '1.0.5' },
    })
    // The sign-in repeats the id under which the picture was fetched, which ties the typed code to
    // that picture.
    expect(zu.requestId).toBe(s.sent(PICTURE)[0].requestId)
    // The signature is asked for with the plain number, while the settlement request below carries
    // it encrypted.
    expect(s.cloud.calls).toEqual([{ space: 'default', name: 'getSign', data: { mobile: '13912345678', clientId: 'test-client-id' } }])
    // The fake cipher puts the first eight characters of the key and the plain text into its
    // output, so the expected value shows which key and number went in.
    const key = s.store.getters.config.vyk_public_key as string
    expect(s.sent(VYK_LOGIN)).toEqual([
      {
        clientId: 'test-client-id',
        loginType: 0,
        clientSource: 102,
        areaCode: '+86',
        mobile: `rsa(${key.slice(0, 8)}:13912345678)`,
        publicKey: key,
        sign: 'signature-1',
        appid: '__TEST_APP__',
      },
    ])
    expect(s.stored().every(Boolean)).toBe(true)
  })

  // With no waiting address the screen goes back one; a tab route needs switchTab, and other
  // routes go through redirectTo with their query intact.
  it.each([
    ['backUrl null', null, [['navigateBack', 1]], null],
    [
      'a zu route, zu hotel 7',
      { url: untypedRoute('pages/order/zuOrderList/index'), signType: 'zu' },
      [['redirectTo', '/pages/order/zuOrderList/index']],
      'cleared',
    ],
    [
      'a route with its query',
      { url: '/pages/order/orderDetail/index?orderId=9', signType: 'vyk' },
      [['redirectTo', '/pages/order/orderDetail/index?orderId=9']],
      'cleared',
    ],
    ['a tab route', { url: '/pages/tabBar/work/index', signType: 'zu' }, [['switchTab', '/pages/tabBar/work/index']], 'cleared'],
  ] as const)('both succeed, %s', async (_label, backUrl, expected, after) => {
    // With `opens` true the recorded call counts as a success, the condition for clearing the
    // waiting address.
    const s = await signIn({ backUrl }, true)
    expect(s.opened).toEqual(expected)
    expect(s.store.getters.backUrl).toEqual(after === 'cleared' ? null : backUrl)
  })

  it.each([
    [
      'the settlement result has no user (signType vyk)',
      { backUrl: { url: '/pages/order/orderList/index', signType: 'vyk' }, routes: { [VYK_LOGIN]: vykOk() } },
    ],
    ['the waiting screen cannot open', { backUrl: { url: '/pages/order/zuOrderList/index', signType: 'zu' } }],
  ] satisfies [string, Parameters<typeof openLogin>[0]][])('both succeed but %s: back one screen, backUrl kept', async (_label, options) => {
    const s = await signIn(options)
    // Only the last call is compared, since a failed attempt to open the waiting screen may stand
    // before it.
    expect(s.opened.at(-1)).toEqual(['navigateBack', 1])
    expect(s.store.getters.backUrl).toEqual(options.backUrl)
    expect(s.shell.top()?.route).toBe(HOME)
  })

  // The last column counts requests to the settlement backend. It is 0 where no signature could be
  // had, as that request needs one, and 1 when the distribution backend refuses, since that
  // refusal does not hold the other request back.
  it.each([
    ['the settlement sign-in is refused', { routes: { [VYK_LOGIN]: refused('登录失败') } }, ['登录失败'], 1],
    ['"getSign" answers no success', { getSign: () => ({ success: false }) }, ['获取签名失败'], 0],
    ['"getSign" answers an empty sign', { getSign: () => ({ success: true, result: { sign: '' } }) }, ['获取签名失败'], 0],
    ['the cloud function service fails', { getSign: () => Promise.reject(new Error('network')) }, ['获取签名失败'], 0],
    ['the distribution sign-in is refused', { routes: { [ZU_LOGIN]: refused('验证码错误') } }, ['验证码错误'], 1],
  ])('%s: nothing is stored, a new picture shows, the screen stays as typed', async (_label, options, toasts, vykCalls) => {
    const s = await signIn({ backUrl: { url: '/pages/order/zuOrderList/index', signType: 'zu' }, ...options })
    expect(s.ui.toasts()).toEqual(toasts)
    expect(s.sent(VYK_LOGIN)).toHaveLength(vykCalls)
    expect(s.stored()).toEqual([null, null, null, null])
    // The first picture came with the screen; the second replaces it after the failure.
    expect(s.sent(PICTURE)).toHaveLength(2)
    expect(s.opened).toEqual([])
    expect((s.screen().find('input[name="phone"]').element as HTMLInputElement).value).toBe('13912345678')
    expect(s.screen().find('.login-submit').classes()).not.toContain('van-button--loading')
  })

  // Both answers go out through ok(), with the refusal inside the result. That sets them apart
  // from refused(), which makes the whole sign-in fail.
  it.each([
    ['its result refuses', () => ok({ isSuccess: false, bizErrMsg: '该手机号未开通收款服务' })],
    ['its result brings no jwt', () => ok({ user: { hotelId: 12 } })],
  ])('the settlement backend refuses the hotel (%s): signed in to the distribution backend alone', async (_label, vyk) => {
    const s = await signIn({ backUrl: { url: '/pages/order/zuOrderList/index', signType: 'zu' }, routes: { [VYK_LOGIN]: vyk } }, true)
    const [zuToken, vykToken, zuHotelInfo, vykHotelInfo] = s.stored()
    // The settlement token stays unwritten, but its hotel record is stored with hotelId 0, so the
    // last value is an object and not null.
    expect([zuToken, vykToken, vykHotelInfo]).toEqual([{ value: 'zu-jwt', expires: LATER, type: 'zu' }, null, { hotelId: 0 }])
    expect(zuHotelInfo).toMatchObject({ hotelId: 7 })
    expect(s.ui.toasts()).toEqual([])
    expect(s.opened).toEqual([['redirectTo', '/pages/order/zuOrderList/index']])
  })

  it('no push client id: "获取客户端ID失败" and nothing is sent', async () => {
    const s = await openLogin({ clientId: null })
    await s.fill('13912345678', 'Ab12', '123456')
    await s.consent()
    await s.submit()
    expect(s.ui.toasts()).toEqual(['获取客户端ID失败'])
    // The cloud calls are included: without a client id not even the signature is asked for.
    expect([...s.sent(ZU_LOGIN), ...s.sent(VYK_LOGIN), ...s.cloud.calls]).toEqual([])
    expect(s.screen().find('.login-submit').classes()).not.toContain('van-button--loading')
  })

  it.each([
    ['both succeed', zuOk(), [true, true, true, true]],
    ['the distribution sign-in is refused', refused('验证码错误'), [false, false, false, false]],
  ])('closed while signing in (%s): the records follow the outcome, nothing opens, no new picture', async (_label, zuAnswer, written) => {
    // Holding the resolver keeps the distribution answer pending until the screen has closed. The
    // `!` is needed because the compiler cannot see the assignment inside the route handler.
    let answer!: (r: HttpReply) => void
    const backUrl: BackUrl = { url: '/pages/order/zuOrderList/index', signType: 'zu' }
    const s = await openLogin({ backUrl, routes: { [ZU_LOGIN]: () => new Promise<HttpReply>((r) => (answer = r)) } })
    await s.fill('13912345678', 'Ab12', '123456')
    await s.consent()
    await s.submit()
    await s.tap('.login-close')
    expect(s.shell.top()?.route).toBe(HOME)
    // Spied on only now, because closing the screen navigates as well and would be counted.
    const opening = ['redirectTo', 'switchTab', 'navigateBack', 'navigateTo'].map((name) => vi.spyOn(s.shell, name as 'redirectTo'))
    answer(zuAnswer())
    await settle()
    expect(s.stored().map(Boolean)).toEqual(written)
    for (const spy of opening) expect(spy).not.toHaveBeenCalled()
    // Only the opening picture: on an open screen the refusal would have fetched a second.
    expect(s.sent(PICTURE)).toHaveLength(1)
    // The address survives even a successful sign-in here, since no screen was opened for it.
    expect(s.store.getters.backUrl).toEqual(backUrl)
  })

  it('a second tap on "登录" while signing in is ignored', async () => {
    let answer!: (r: HttpReply) => void
    const s = await openLogin({ routes: { [ZU_LOGIN]: () => new Promise<HttpReply>((r) => (answer = r)) } })
    await s.fill('13912345678', 'Ab12', '123456')
    await s.consent()
    await s.submit()
    // The first sign-in still waits for its answer, so this tap falls into the busy time.
    await s.submit()
    expect(s.sent(ZU_LOGIN)).toHaveLength(1)
    // Answered so that the sign-in ends within its own case and leaves no promise pending.
    answer(zuOk()())
    await settle()
  })
})
