// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PHONE } from './fixtures/users'
import type { Sandbox } from './server'
import { APP_ID, vykLogin, zu } from './backends/signInTesting'
import { call, testSandbox } from './backends/testing'

/**
 * One protected read per backend, used to show that the token from a sign-in really opens a
 * session there.
 */
const UNREAD = '/api/HotelMessage/GetUnReadHotelMessage'
const ORDERS = '/api/Order/GetAppOrderList'
const NO_NUMBER = { code: 30005, message: '未检测到本机号码' }
/**
 * Spent, expired, mismatched and unknown tokens all get this one answer, so a test can't tell from
 * it which check refused.
 */
const REFUSED = { isSuccess: false, bizErrMsg: '本机号码校验失败，请使用其他方式登录' }

const post = (app: Sandbox, url: string, payload: Record<string, unknown>) => app.inject({ method: 'POST', url, payload })
const setPhone = (app: Sandbox, payload: Record<string, unknown>) => post(app, '/__sandbox/carrier', payload)
const prefetch = async (app: Sandbox, appId: unknown = APP_ID) => (await post(app, '/carrier/prefetch', { appId })).json()
/**
 * The cast fits only a successful answer; on a failure there is just `code` and `message`, and the
 * other fields are undefined.
 */
const token = async (app: Sandbox): Promise<{ code: number; openId: string; accessToken: string }> =>
  (await post(app, '/carrier/token', { appId: APP_ID })).json()

const zuOneTap = (app: Sandbox, t: { accessToken: string; openId: string }) =>
  zu(app, '/api/Authorize/HotelOauthLogin', {
    language: 'zh-cn',
    enumLoginType: 3,
    countryCode: '+86',
    userEquipment: { sourcecode: 103, equipmentCode: 'cid-1', appid: APP_ID, version: '1.0.5' },
    accessToken: t.accessToken,
    openId: t.openId,
  })
const vykOneTap = (app: Sandbox, t: { accessToken: string; openId: string }) =>
  vykLogin(app, { clientId: 'cid-1', loginType: 1, clientSource: 103, areaCode: '+86', accessToken: t.accessToken, openId: t.openId, appid: APP_ID })

describe('carrier one-tap check', () => {
  it('finds no number until one is set, so the app falls back to the SMS screen', async () => {
    const { app } = await testSandbox()
    expect(await prefetch(app)).toEqual(NO_NUMBER)
    expect(await token(app)).toEqual(NO_NUMBER)
  })

  it('gives the masked number and a token both backends sign in with', async () => {
    const { app } = await testSandbox()
    expect((await setPhone(app, { phone: DEMO_PHONE })).json()).toEqual({ phone: DEMO_PHONE, failCode: null })
    // The mask keeps the first three and last four digits.
    expect(await prefetch(app)).toEqual({ code: 0, maskedPhone: '138****8000' })
    const t = await token(app)
    expect(t).toEqual({ code: 0, openId: expect.stringMatching(/^[0-9a-f]{32}$/), accessToken: expect.any(String) })

    // One token serves both sign-ins because redemption is recorded per backend, not per token.
    const zuReply = (await zuOneTap(app, t)).body.result
    expect(zuReply).toMatchObject({ isSuccess: true, hotelId: 10001, mobile: DEMO_PHONE })
    const vykReply = (await vykOneTap(app, t)).body.result
    expect(vykReply).toMatchObject({ isSuccess: true, user: { userId: 50001, hotelId: 3001 } })
    expect((await call(app, 'zuHotelterminal', UNREAD, zuReply.jwt)).status).toBe(200)
    expect((await call(app, 'vykHotelterminal', ORDERS, vykReply.jwt)).status).toBe(200)

    // Once per backend; the next token names the same user.
    expect((await zuOneTap(app, t)).body.result).toEqual(REFUSED)
    // The clock hasn't moved since the token was issued, so these refusals come from the
    // redemption record and not from age.
    expect((await vykOneTap(app, t)).body.result).toEqual(REFUSED)
    // The open id is a keyed hash of app id and number, so it repeats within a process while the
    // access token is random each time.
    expect((await token(app)).openId).toBe(t.openId)
  })

  // Each case spoils the token or the clock in place after issue. The lifetime check refuses only
  // ages above two minutes, hence the extra second. The open id's first character becomes "a", or
  // "b" if it was "a", so it always changes.
  it.each<[string, (t: { accessToken: string; openId: string }, clock: { now: number }) => void]>([
    ['over two minutes old', (_t, clock) => void (clock.now += 2 * 60 * 1000 + 1000)],
    ['with another open id', (t) => void (t.openId = t.openId.replace(/^./, (c) => (c === 'a' ? 'b' : 'a')))],
    ['made up', (t) => void (t.accessToken = 'made-up-token')],
  ])('refuses a token %s on both backends', async (_case, spoil) => {
    const { app, clock } = await testSandbox()
    await setPhone(app, { phone: DEMO_PHONE })
    const t = await token(app)
    spoil(t, clock)
    // A refused attempt doesn't mark the token as redeemed, so the second backend is tested on the
    // same spoiled token.
    expect((await zuOneTap(app, t)).body.result).toEqual(REFUSED)
    expect((await vykOneTap(app, t)).body.result).toEqual(REFUSED)
  })

  it('keeps a token bound to the number it was issued for', async () => {
    const { app } = await testSandbox()
    await setPhone(app, { phone: '13911112222' })
    const t = await token(app)
    // The number is copied into the token at issue, so changing the phone's setting afterwards
    // must not change who signs in.
    await setPhone(app, { phone: DEMO_PHONE })
    expect((await zuOneTap(app, t)).body.result).toMatchObject({ isSuccess: true, mobile: '13911112222' })
  })

  // The token is good in each row; the refusals are about the account, which is why their messages
  // differ from `REFUSED`. The first number is accepted by one backend and turned down by the
  // other, so neither result may be derived from the other.
  it.each([
    ['13588880000', { isSuccess: true }, { isSuccess: false, bizErrMsg: '该手机号未开通收款服务' }],
    ['13599990000', { isSuccess: false, bizErrMsg: '该账号已被冻结，请联系客服' }, { isSuccess: false, bizErrMsg: '该账号已被冻结，请联系客服' }],
    ['13000000000', { isSuccess: false, bizErrMsg: '该手机号未注册' }, { isSuccess: false, bizErrMsg: '该手机号未注册' }],
  ])('%s: each backend answers for itself', async (phone, zuResult, vykResult) => {
    const { app } = await testSandbox()
    await setPhone(app, { phone })
    const t = await token(app)
    expect((await zuOneTap(app, t)).body.result).toMatchObject(zuResult)
    expect((await vykOneTap(app, t)).body.result).toMatchObject(vykResult)
  })

  it('answers the fail code while it is set, and an unknown app id', async () => {
    const { app } = await testSandbox()
    // The fail code wins even though a number is set. 30006 has no message of its own and gets the
    // general one.
    await setPhone(app, { phone: DEMO_PHONE, failCode: 30006 })
    expect(await prefetch(app)).toEqual({ code: 30006, message: '本机号码校验失败' })
    expect((await token(app)).code).toBe(30006)
    // Each control request replaces the whole setting, so leaving out `failCode` clears it.
    await setPhone(app, { phone: DEMO_PHONE })
    // The app id is checked before the setting, so an empty one is refused although a number is
    // available.
    expect(await prefetch(app, '')).toEqual({ code: 40001, message: 'appId无效' })
  })

  // In turn: a missing phone is not the same as null, the number is too short, it is not a string,
  // 0 is the success code and so can't be a failure, and a fail code must be an integer.
  it.each([{}, { phone: '138' }, { phone: 13800138000 }, { phone: DEMO_PHONE, failCode: 0 }, { phone: null, failCode: 'x' }])(
    'refuses the control request %j',
    async (payload) => {
      const { app } = await testSandbox()
      expect((await setPhone(app, payload)).statusCode).toBe(400)
    },
  )

  it('forgets the number on reset', async () => {
    const { app } = await testSandbox()
    await setPhone(app, { phone: DEMO_PHONE })
    await post(app, '/__sandbox/reset', {})
    expect(await prefetch(app)).toEqual(NO_NUMBER)
  })
})
