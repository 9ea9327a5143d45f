// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { publicKeyBase64 } from '../keys'
import { DEMO_PHONE } from '../fixtures/users'
import type { Sandbox } from '../server'
import { codePicture } from './codePicture'
import { PICTURE_ALPHABET } from './codes'
import { Signer, signSecretFromEnv } from './signature'
import { codes, encryptForVyk, getSign, loginRequest, quietSms, smsCodeFor, vykLogin, vykSmsRequest, zu } from './signInTesting'
import { call, testSandbox } from './testing'

/**
 * Plays both sign-ins over HTTP. A picture code unlocks an SMS code, and that code either signs in
 * directly at the distribution backend or, once sent, lets "getSign" issue the signature that the
 * settlement sign-in needs next to the encrypted number. Picture codes, SMS codes and signatures
 * each work once and expire, so the order of requests and the hand-moved clock decide the outcome.
 * Refusals arrive inside result with a Chinese text, which the tests compare literally; rewording
 * a message in the backend breaks them.
 */
const PICTURE = '/api/Currency/GetVerificationCodeImage'
const SEND = '/api/Currency/SendPhoneCode'
const LOGIN = '/api/Authorize/HotelMobileLogin'
const UNREAD = '/api/HotelMessage/GetUnReadHotelMessage'
const ORDERS = '/api/Order/GetAppOrderList'
/**
 * Lifetime of picture and SMS codes, and the time "getSign" looks back. Tests add one second to
 * it, so they settle nothing about the exact limit.
 */
const FIVE_MINUTES = 5 * 60 * 1000

/**
 * Held at file level so that tests can check what was printed for an SMS, and set again before
 * each test.
 */
let sms: ReturnType<typeof quietSms>
beforeEach(() => {
  sms = quietSms()
})

/**
 * Unwraps the business result. The envelope around it reports success even when the sign-in is
 * refused, so tests must look in here.
 */
const result = (reply: { body: { result: Record<string, unknown> } }) => reply.body.result
const zuLogin = (app: Sandbox, phone: string, phoneCode: string) => zu(app, LOGIN, loginRequest({ phone, phoneCode, clientId: 'cid-1' }))

describe('picture code', () => {
  it('answers a PNG as an image source, with a new code for each request', async () => {
    const { app } = await testSandbox()
    const first = result(await zu(app, PICTURE, loginRequest()))
    // Read before the second picture is requested, because the control route then reports the
    // newest picture and the first code is gone from view.
    const firstCode = (await codes(app)).imageCode
    const second = result(await zu(app, PICTURE, loginRequest()))
    // The data URL prefix has to go first; its letters would otherwise be decoded as base64 and
    // shift the bytes.
    const png = Buffer.from(String(second.imgBase64String).replace(/^data:image\/png;base64,/, ''), 'base64')
    expect(second.imgBase64String).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/)
    // These eight bytes are the signature that opens a PNG file.
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    expect(second.imgBase64String).not.toBe(first.imgBase64String)
    expect((await codes(app)).imageCode).toMatch(/^[2-9A-HJ-NP-Z]{4}$/)
    // The earlier picture of the same screen no longer counts.
    const sent = await zu(app, SEND, loginRequest({ phone: DEMO_PHONE, imageCode: firstCode ?? '' }))
    expect(result(sent).isSuccess).toBe(false)
  })

  // Cuts the alphabet into groups of up to four, so each character is drawn once, including those
  // in a shorter last group.
  it.each(PICTURE_ALPHABET.match(/.{1,4}/g) ?? [])('draws %s', (code) => {
    expect(codePicture(code)).toMatch(/^data:image\/png;base64,/)
  })

  it('refuses a request without a requestId', async () => {
    const { app } = await testSandbox()
    // Takes requestId out of an otherwise complete request, so its absence is the only reason to
    // refuse.
    const { requestId: _none, ...body } = loginRequest()
    expect(result(await zu(app, PICTURE, body))).toEqual({ isSuccess: false, bizErrMsg: '请求参数错误' })
  })
})

describe('SMS code', () => {
  it('sends a six-digit code for the right picture code, typed in any case, and prints it', async () => {
    const { app } = await testSandbox()
    await zu(app, PICTURE, loginRequest())
    const { imageCode } = await codes(app)
    // Sent in lower case to show that the comparison ignores case.
    const sent = await zu(app, SEND, loginRequest({ phone: DEMO_PHONE, imageCode: imageCode?.toLowerCase() }))
    expect(result(sent)).toEqual({ isSuccess: true })
    const { code } = (await app.inject({ method: 'GET', url: `/__sandbox/sms?phone=${DEMO_PHONE}` })).json()
    expect(code).toMatch(/^\d{6}$/)
    // The two control routes and the printed message must name the same code.
    expect((await codes(app, `?phone=${DEMO_PHONE}`)).smsCode).toBe(code)
    expect(sms).toHaveBeenCalledWith(`SMS to ${DEMO_PHONE}: ${code}`)
  })

  // A case gets the sandbox, its clock and the right code, spoils the situation, and returns what
  // the user then types; the last item is the refusal text.
  type Case = [string, (app: Sandbox, clock: { now: number }, right: string) => Promise<string>, string]
  // The wrong code is chosen against the drawn one: if that happens to be ABCD, ABCE is typed, so
  // chance cannot make it right.
  it.each<Case>([
    ['a wrong picture code', async (_a, _c, right) => (right === 'ABCD' ? 'ABCE' : 'ABCD'), '图片验证码错误'],
    [
      'a picture code already tried',
      async (app, _c, right) => {
        // A single try uses the picture up, right or wrong, so the right code comes too late
        // afterwards.
        await zu(app, SEND, loginRequest({ phone: DEMO_PHONE, imageCode: 'XXXX' }))
        return right
      },
      '图片验证码已失效，请重新获取',
    ],
    [
      'a picture code already used',
      async (app, _c, right) => {
        // Sends to the demo phone, while the test itself asks for 13911112222, so this SMS does
        // not upset the check that no code exists for that number.
        await zu(app, SEND, loginRequest({ phone: DEMO_PHONE, imageCode: right }))
        return right
      },
      '图片验证码已失效，请重新获取',
    ],
    [
      'an expired picture code',
      async (_a, clock, right) => {
        clock.now += FIVE_MINUTES + 1000
        return right
      },
      '图片验证码已失效，请重新获取',
    ],
  ])('refuses %s and sends nothing', async (_case, prepare, text) => {
    const { app, clock } = await testSandbox()
    await zu(app, PICTURE, loginRequest())
    const right = (await codes(app)).imageCode ?? ''
    const typed = await prepare(app, clock, right)
    // Preparing a case may have sent an SMS, as the already used one does; only calls made from
    // here on count.
    sms.mockClear()
    expect(result(await zu(app, SEND, loginRequest({ phone: '13911112222', imageCode: typed })))).toEqual({ isSuccess: false, bizErrMsg: text })
    expect(sms).not.toHaveBeenCalled()
    expect((await codes(app, '?phone=13911112222')).smsCode).toBeNull()
  })

  // In order: ten digits, a second digit of 2, nothing, and spaces between the digits. The picture
  // code is right each time, so the number alone causes the refusal.
  it.each(['1380013800', '12800138000', '', '138 0013 8000'])('refuses the number "%s"', async (phone) => {
    const { app } = await testSandbox()
    await zu(app, PICTURE, loginRequest())
    const { imageCode } = await codes(app)
    expect(result(await zu(app, SEND, loginRequest({ phone, imageCode: imageCode ?? '' })))).toEqual({ isSuccess: false, bizErrMsg: '请输入正确的手机号' })
  })
})

describe('distribution sign-in by SMS code', () => {
  it('answers a HotelLoginResult whose token the distribution backend accepts, once per code', async () => {
    const { app } = await testSandbox(600)
    const code = await smsCodeFor(app, DEMO_PHONE)
    const signedIn = result(await zuLogin(app, DEMO_PHONE, code))
    expect(signedIn).toEqual({
      isSuccess: true,
      jwt: expect.any(String),
      jwtExpiresTime: '2026-03-14 09:40:00',
      hotelId: 10001,
      hotelName: '杭州湖滨雅澜酒店',
      mobile: DEMO_PHONE,
      avatar: '/images/defaultAvatar.png',
      isMember: true,
      memberEnd: '2030-12-31 23:59:59',
    })
    expect((await call(app, 'zuHotelterminal', UNREAD, String(signedIn.jwt))).status).toBe(200)
    // The same code a second time gets the text for a lapsed code, not the one for a wrong code.
    expect(result(await zuLogin(app, DEMO_PHONE, code))).toEqual({ isSuccess: false, bizErrMsg: '验证码已失效，请重新获取' })
  })

  it('refuses a wrong code, and drops the code after five wrong ones', async () => {
    const { app } = await testSandbox()
    const code = await smsCodeFor(app, DEMO_PHONE)
    // Picked against the drawn code, so that a random draw of 000000 does not turn the wrong guess
    // into the right one.
    const wrong = code === '000000' ? '000001' : '000000'
    // Four misses leave the code usable, which the next line proves; the fifth is the one that
    // drops it.
    for (let i = 0; i < 4; i++) expect(result(await zuLogin(app, DEMO_PHONE, wrong)).bizErrMsg).toBe('验证码错误')
    expect(result(await zuLogin(app, DEMO_PHONE, code)).isSuccess).toBe(true)

    // The successful sign-in has used up the first code, so the run of five needs a new one.
    const next = await smsCodeFor(app, DEMO_PHONE, 'req-2')
    for (let i = 0; i < 5; i++) await zuLogin(app, DEMO_PHONE, wrong)
    expect(result(await zuLogin(app, DEMO_PHONE, next)).bizErrMsg).toBe('验证码已失效，请重新获取')
  })

  it('refuses a code sent to another number or area code, and a code after five minutes', async () => {
    const { app, clock } = await testSandbox()
    const code = await smsCodeFor(app, DEMO_PHONE)
    // The clock has not moved yet, so this refusal comes from the number and the next one from the
    // area code.
    expect(result(await zuLogin(app, '13911112222', code)).isSuccess).toBe(false)
    const abroad = { ...loginRequest({ phone: DEMO_PHONE, phoneCode: code }), countryCode: '+852' }
    expect(result(await zu(app, LOGIN, abroad)).isSuccess).toBe(false)
    clock.now += FIVE_MINUTES + 1000
    expect(result(await zuLogin(app, DEMO_PHONE, code)).bizErrMsg).toBe('验证码已失效，请重新获取')
  })

  // Both numbers are sent a code and type it correctly; the refusal comes only at sign-in. The
  // first text belongs to a seeded user the backend refuses, the second to a number with no user.
  it.each([
    ['13599990000', '该账号已被冻结，请联系客服'],
    ['13000000000', '该手机号未注册'],
  ])('refuses %s with its own text, after the right code', async (phone, text) => {
    const { app } = await testSandbox()
    const code = await smsCodeFor(app, phone)
    expect(result(await zuLogin(app, phone, code))).toEqual({ isSuccess: false, bizErrMsg: text })
  })
})

describe('settlement sign-in by SMS', () => {
  // The order matters: "getSign" signs only for a number that was recently sent an SMS code, so
  // the SMS step has to come first. The client id goes into both the signature and the request,
  // and the two must agree.
  async function signedSmsRequest(app: Sandbox, phone: string, clientId = 'cid-1') {
    await smsCodeFor(app, phone)
    const signed = await getSign(app, phone, clientId)
    return vykSmsRequest(phone, signed.result?.sign ?? '', clientId)
  }

  // A row lists only the user fields that matter. The last phone has no settlement user, yet signs
  // in and gets a working token, just without a user in the result.
  it.each([
    [DEMO_PHONE, { userId: 50001, userName: '周雅琴', hotelId: 3001, hotelName: '杭州湖滨雅澜酒店', mobile: DEMO_PHONE, userType: 0 }],
    ['13911112222', { userId: 50002, hotelId: 0, hotelName: '' }],
    ['13622223333', { hotelId: 3003, userType: 1 }],
    ['13733334444', undefined],
  ])('%s: decrypts the number, checks the signature and answers a UserLoginResult', async (phone, user) => {
    const { app } = await testSandbox(600)
    const reply = await vykLogin(app, await signedSmsRequest(app, phone))
    expect(reply.body.isSuccess).toBe(true)
    expect(result(reply)).toMatchObject({ isSuccess: true, jwt: expect.any(String), jwtExpiresTime: '2026-03-14 09:40:00' })
    if (user) expect(result(reply).user).toMatchObject(user)
    else expect(result(reply)).not.toHaveProperty('user')
    expect((await call(app, 'vykHotelterminal', ORDERS, String(result(reply).jwt))).status).toBe(200)
  })

  // A tamper edits the request in place, moves the clock or spends the signature. Where it is an
  // assignment, void keeps the assigned value from being returned, which the type would not
  // accept.
  type Tamper = [string, (request: ReturnType<typeof vykSmsRequest>, app: Sandbox, clock: { now: number }) => Promise<unknown> | void, string]
  // Each row spoils one thing in a valid request. The altered signature ends in A, or in B if it
  // already did, so it differs every time. The signature that is too old is 121 seconds old, while
  // the SMS code would still be live. The used one is spent by signing in first with a copy of the
  // request.
  it.each<Tamper>([
    ['a signature for another number', (r) => void (r.mobile = encryptForVyk('13911112222')), '签名校验失败'],
    ['a signature for another client id', (r) => void (r.clientId = 'cid-2'), '签名校验失败'],
    ['an altered signature', (r) => void (r.sign = r.sign.replace(/.$/, (c) => (c === 'A' ? 'B' : 'A'))), '签名校验失败'],
    ['a made-up signature', (r, _a, clock) => void (r.sign = `${clock.now}.${'A'.repeat(43)}`), '签名校验失败'],
    ['a signature already used', (r, app) => vykLogin(app, { ...r }), '签名校验失败'],
    ['a signature over two minutes old', (_r, _a, clock) => void (clock.now += 2 * 60 * 1000 + 1000), '签名校验失败'],
    ['another area code', (r) => void (r.areaCode = '+852'), '该手机号未注册'],
    ['another public key', (r) => void (r.publicKey = publicKeyBase64('zu')), '公钥无效'],
    ['a number in plain text', (r) => void (r.mobile = DEMO_PHONE), '手机号解密失败'],
    ['a number under another key', (r) => void (r.mobile = Buffer.alloc(128, 7).toString('base64')), '手机号解密失败'],
  ])('refuses %s', async (_case, tamper, text) => {
    const { app, clock } = await testSandbox()
    const request = await signedSmsRequest(app, DEMO_PHONE)
    // Awaited because the case of the used signature must finish its own sign-in before the
    // request is sent again; the other cases return nothing.
    await tamper(request, app, clock)
    const reply = await vykLogin(app, request)
    expect(reply.body).toEqual({ isSuccess: true, result: { isSuccess: false, bizErrMsg: text } })
  })

  // Refusal is decided per backend: 13588880000 is turned away here but can hold a session on the
  // distribution backend.
  it.each([
    ['13599990000', '该账号已被冻结，请联系客服'],
    ['13588880000', '该手机号未开通收款服务'],
  ])('refuses %s with its own text', async (phone, text) => {
    const { app } = await testSandbox()
    expect(result(await vykLogin(app, await signedSmsRequest(app, phone)))).toEqual({ isSuccess: false, bizErrMsg: text })
  })

  it('refuses a sign-in of another kind', async () => {
    const { app } = await testSandbox()
    // Number and signature stay valid, so only the login type can be the cause.
    const request = { ...(await signedSmsRequest(app, DEMO_PHONE)), loginType: 2 }
    expect(result(await vykLogin(app, request)).bizErrMsg).toBe('不支持的登录方式')
  })
})

describe('"getSign"', () => {
  it('signs only for a number an SMS code went to in the last five minutes, and only with a client id', async () => {
    const { app, clock } = await testSandbox()
    // No SMS has gone out yet, so there is nothing to sign for, even with a client id.
    expect(await getSign(app, DEMO_PHONE, 'cid-1')).toEqual({ success: false })
    const code = await smsCodeFor(app, DEMO_PHONE)
    expect(await getSign(app, DEMO_PHONE, '')).toEqual({ success: false })
    // Also once the distribution sign-in has used the code: the two sign-ins run side by side.
    await zuLogin(app, DEMO_PHONE, code)
    expect(await getSign(app, DEMO_PHONE, 'cid-1')).toEqual({ success: true, result: { sign: expect.any(String) } })
    clock.now += FIVE_MINUTES + 1000
    expect(await getSign(app, DEMO_PHONE, 'cid-1')).toEqual({ success: false })
  })

  it('takes its secret from SANDBOX_SIGN_SECRET; a signature under another secret does not verify', () => {
    expect(signSecretFromEnv({ SANDBOX_SIGN_SECRET: 's3' })).toBe('s3')
    // A variable set to an empty text counts as unset; both fall back to the same secret.
    expect(signSecretFromEnv({})).toBe(signSecretFromEnv({ SANDBOX_SIGN_SECRET: '' }))
    // A fixed clock keeps the signature's age out of it, so the secret is the only difference
    // between the signers.
    const now = () => 1_000_000
    const sign = new Signer('one', now).issue(DEMO_PHONE, 'cid-1')
    expect(new Signer('two', now).verify(DEMO_PHONE, 'cid-1', sign)).toBe(false)
    expect(new Signer('one', now).verify(DEMO_PHONE, 'cid-1', sign)).toBe(true)
  })
})

describe('devices', () => {
  it('lists the push client ids issued and the ids each successful sign-in brought', async () => {
    const { app } = await testSandbox()
    const { clientid } = (await app.inject({ method: 'POST', url: '/push/register', payload: { appId: '__TARNVALE_HOTEL__' } })).json()
    expect(clientid).toMatch(/^[0-9a-f]{32}$/)
    const code = await smsCodeFor(app, DEMO_PHONE)
    await zu(app, LOGIN, loginRequest({ phone: DEMO_PHONE, phoneCode: code, clientId: clientid }))
    // A client id that was never registered does not stop the sign-in; it is only recorded as not
    // registered.
    await vykLogin(app, vykSmsRequest(DEMO_PHONE, (await getSign(app, DEMO_PHONE, 'not-issued')).result?.sign ?? '', 'not-issued'))
    // This failed attempt must leave no entry, so the list below holds just the two successful
    // sign-ins, in the order they happened.
    await zuLogin(app, DEMO_PHONE, 'wrong1')
    const devices = (await app.inject({ method: 'GET', url: '/__sandbox/devices' })).json()
    expect(devices.registered).toEqual([{ clientid, appId: '__TARNVALE_HOTEL__', registeredAt: '2026-03-14 09:30:00' }])
    expect(devices.signIns).toEqual([
      { backend: 'zu', via: 'sms', phone: DEMO_PHONE, clientId: clientid, registered: true, at: '2026-03-14 09:30:00' },
      { backend: 'vyk', via: 'sms', phone: DEMO_PHONE, clientId: 'not-issued', registered: false, at: '2026-03-14 09:30:00' },
    ])
  })

  it('issues a new client id per registration and wants an app id', async () => {
    const { app } = await testSandbox()
    const register = (payload: Record<string, unknown>) => app.inject({ method: 'POST', url: '/push/register', payload })
    const a = (await register({ appId: 'x' })).json().clientid
    // Registering the same app id again yields another client id, so the id stands for a
    // registration and not for the app.
    expect((await register({ appId: 'x' })).json().clientid).not.toBe(a)
    expect((await register({})).statusCode).toBe(400)
  })

  it('forgets codes, client ids and sign-ins on reset', async () => {
    const { app } = await testSandbox()
    await smsCodeFor(app, DEMO_PHONE)
    await app.inject({ method: 'POST', url: '/push/register', payload: { appId: 'x' } })
    await app.inject({ method: 'POST', url: '/__sandbox/reset' })
    // The control route answers null for what it does not find, so the picture, its request and
    // the SMS code are all gone.
    expect(await codes(app, `?phone=${DEMO_PHONE}`)).toEqual({ requestId: null, imageCode: null, smsCode: null })
    expect((await app.inject({ method: 'GET', url: '/__sandbox/devices' })).json()).toEqual({ registered: [], signIns: [] })
  })
})
