// @vitest-environment node
import forge from 'node-forge'
import { describe, expect, it } from 'vitest'
import { DEMO_PHONE } from '../fixtures/users'
import { privateKeyPem } from '../keys'
import type { Sandbox } from '../server'
import { baseAddresses } from './router'
import { call, mint, testSandbox } from './testing'

/**
 * The accepted case needs real image bytes, because text declared as image/png is refused.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a5d2d6a00000000049454e44ae426082',
  'hex',
)
const AVATAR = `${baseAddresses().zuHotelterminal}/api/ContractContacts/EditUserHead`

/**
 * Builds the multipart body by hand. Each part opens with the boundary line, and an empty line
 * separates its headers from its content. With `file` null and no fields only the closing boundary
 * remains, which is the "no file at all" case.
 */
function multipart(file: { data: Buffer; type: string; name: string } | null, fields: Record<string, string> = {}) {
  const boundary = '----sandboxtest'
  const parts: Buffer[] = []
  for (const [name, value] of Object.entries(fields))
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`))
  // The file's bytes are added as a Buffer of their own; passing them through a string could alter
  // binary data.
  if (file) {
    parts.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`),
      file.data,
      Buffer.from('\r\n'),
    )
  }
  // The two trailing dashes mark the end of the whole body, not the start of another part.
  parts.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

/**
 * Returns the HTTP status beside the body, since a bad token answers 401 while a refused picture
 * answers 200 with `isSuccess` false. An undefined token sends a Bearer header with nothing after
 * it.
 */
async function upload(app: Sandbox, token: string | undefined, file: Parameters<typeof multipart>[0]) {
  const { payload, headers } = multipart(file)
  const res = await app.inject({ method: 'POST', url: AVATAR, payload, headers: { ...headers, authorization: `Bearer ${token ?? ''}` } })
  return { status: res.statusCode, body: res.json() }
}

describe('avatar upload', () => {
  it('stores the picture, answers its address on the image hosts, and a later sign-in carries it', async () => {
    const { app } = await testSandbox()
    const s = await mint(app, DEMO_PHONE)
    const res = await upload(app, s.zuToken.value, { data: PNG, type: 'image/png', name: 'a.png' })
    expect(res).toEqual({ status: 200, body: { isSuccess: true, result: { isSuccess: true, value: expect.stringMatching(/^\/uploads\/[0-9a-f]{24}\.png$/) } } })
    const path = res.body.result.value as string
    // The stored address is relative to an image host, so the test puts the `/img/2` prefix before
    // it to fetch the picture.
    const served = await app.inject({ method: 'GET', url: `/img/2${path}` })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(PNG)).toBe(true)
    // A second sign-in reads the avatar from the stored user, which proves that the upload was
    // kept and not merely answered.
    expect((await mint(app, DEMO_PHONE)).zuHotelInfo.avatar).toBe(path)
  })

  // The first two cases separate content from declaration: the bytes must be an image and the
  // declared type must be an accepted one. Passing just one of these checks is not enough.
  it.each([
    ['a text file called .png', { data: Buffer.from('hello'), type: 'image/png', name: 'a.png' }],
    ['a PNG declared as something else', { data: PNG, type: 'application/octet-stream', name: 'a.bin' }],
    ['an empty file', { data: Buffer.alloc(0), type: 'image/png', name: 'a.png' }],
    ['no file at all', null],
  ])('refuses %s and keeps the avatar', async (_case, file) => {
    const { app } = await testSandbox()
    const s = await mint(app, DEMO_PHONE)
    const res = await upload(app, s.zuToken.value, file)
    expect(res.status).toBe(200)
    expect(res.body.result).toMatchObject({ isSuccess: false, bizErrMsg: expect.any(String) })
    // The default picture is still there, so a refused upload has not overwritten the user's
    // avatar.
    expect((await mint(app, DEMO_PHONE)).zuHotelInfo.avatar).toBe('/images/defaultAvatar.png')
  })

  it('needs a valid zu token', async () => {
    const { app } = await testSandbox()
    const s = await mint(app, DEMO_PHONE)
    expect((await upload(app, undefined, { data: PNG, type: 'image/png', name: 'a.png' })).status).toBe(401)
    // The settlement token is valid elsewhere but not on this backend, so it is rejected like a
    // missing one.
    expect((await upload(app, s.vykToken.value, { data: PNG, type: 'image/png', name: 'a.png' })).status).toBe(401)
  })
})

const SCAN = '/api/Currency/ScanningQrCodeAsync'
const ANSWER = '/api/Currency/ScanningAuthorizationAsync'
const qr = async (app: Sandbox, payload: Record<string, unknown>) => (await app.inject({ method: 'POST', url: '/__sandbox/qr', payload })).json()
const terminal = async (app: Sandbox, uuid: string) => (await app.inject({ method: 'GET', url: `/__sandbox/terminal?uuid=${uuid}` })).json()
const result = (r: { body: { result?: unknown } }) => r.body.result

describe('desktop terminal sign-in', () => {
  // Follows one code through its states. The scan report moves it to "scanned", and only then can
  // an answer with `State` 1 confirm it. The terminal gets the token at confirmation and sees null
  // before that.
  it('a code, its scan report and the confirmation with the settlement token: the terminal sees each step', async () => {
    const { app, clock } = await testSandbox()
    const s = await mint(app, DEMO_PHONE)
    const code = await qr(app, { kind: 'terminal' })
    // Without an explicit lifetime a code expires 5 * 60 * 1000 = 300000 ms after the test clock's
    // current time.
    expect(JSON.parse(code.text)).toEqual({ type: 1, id: 'vyk', uuid: code.uuid, expires: clock.now + 5 * 60 * 1000 })
    expect(code.image).toMatch(/^data:image\/png;base64,/)
    const token = s.vykToken.value

    // An answer before the scan report is refused.
    expect(result(await call(app, 'vykCurrency', ANSWER, token, { ClientSource: 103, UUID: code.uuid, State: 1, Token: token }))).toMatchObject({
      isSuccess: false,
    })
    expect(result(await call(app, 'vykCurrency', SCAN, token, { ClientSource: 103, UUID: code.uuid, State: null, Token: null }))).toEqual({ isSuccess: true })
    expect(await terminal(app, code.uuid)).toMatchObject({ status: 'scanned', scannedBy: { hotelId: 3001, clientSource: 103 }, token: null })
    expect(result(await call(app, 'vykCurrency', ANSWER, token, { ClientSource: 103, UUID: code.uuid, State: 1, Token: token }))).toEqual({ isSuccess: true })
    expect(await terminal(app, code.uuid)).toMatchObject({ status: 'confirmed', token })
    // Answered once only.
    expect(result(await call(app, 'vykCurrency', ANSWER, token, { ClientSource: 103, UUID: code.uuid, State: 2, Token: null }))).toMatchObject({
      isSuccess: false,
    })
    // Refused calls are logged too: the early answer, the scan, the confirmation and the repeated
    // answer make four entries.
    expect((await terminal(app, code.uuid)).calls.map((c: { endpoint: string }) => c.endpoint)).toEqual([
      'ScanningAuthorization',
      'ScanningQrCode',
      'ScanningAuthorization',
      'ScanningAuthorization',
    ])
  })

  it("a refusal carries no token; a confirmation with a token that is not the caller's own is refused", async () => {
    const { app } = await testSandbox()
    const s = await mint(app, DEMO_PHONE)
    const other = await mint(app, '13622223333')
    const [a, b] = [await qr(app, { kind: 'terminal' }), await qr(app, { kind: 'terminal' })]
    // Both codes are reported as scanned first, because an answer to an unscanned code would be
    // refused for that reason and hide the one under test.
    for (const c of [a, b]) await call(app, 'vykCurrency', SCAN, s.vykToken.value, { ClientSource: 102, UUID: c.uuid, State: null, Token: null })
    // `State` 2 declines the sign-in, and this answer succeeds with a null token.
    expect(result(await call(app, 'vykCurrency', ANSWER, s.vykToken.value, { ClientSource: 102, UUID: a.uuid, State: 2, Token: null }))).toEqual({
      isSuccess: true,
    })
    expect((await terminal(app, a.uuid)).status).toBe('refused')
    // The token sent is genuine but was issued to another user. It must match the one that
    // authorizes the call.
    expect(
      result(await call(app, 'vykCurrency', ANSWER, s.vykToken.value, { ClientSource: 102, UUID: b.uuid, State: 1, Token: other.vykToken.value })),
    ).toMatchObject({ isSuccess: false, bizErrMsg: '登录凭证无效' })
    // The rejected confirmation leaves the code at "scanned" and does not count as a refusal by
    // the user.
    expect((await terminal(app, b.uuid)).status).toBe('scanned')
  })

  it('an expired code is refused at the scan report; the calls need a settlement token', async () => {
    const { app, clock } = await testSandbox()
    const s = await mint(app, DEMO_PHONE)
    const code = await qr(app, { kind: 'terminal', expiresInMs: 1000 })
    // One millisecond past the 1000 ms lifetime, without any real waiting.
    clock.now += 1001
    expect(result(await call(app, 'vykCurrency', SCAN, s.vykToken.value, { ClientSource: 103, UUID: code.uuid, State: null, Token: null }))).toMatchObject({
      isSuccess: false,
      bizErrMsg: '二维码已过期',
    })
    // The code has expired here as well, yet the answer is 401: the token is checked before the
    // code.
    expect((await call(app, 'vykCurrency', SCAN, s.zuToken.value, { ClientSource: 103, UUID: code.uuid, State: null, Token: null })).status).toBe(401)
    // An explicit null leaves the field out of the code, unlike an omitted option, which gives the
    // default lifetime.
    const without = await qr(app, { kind: 'terminal', expires: null })
    expect(JSON.parse(without.text)).not.toHaveProperty('expires')
  })
})

describe('employee codes', () => {
  // Undoes the sealing in reverse order: base64 to bytes, RSA decryption, then UTF-8 decoding.
  // Without the last step the Chinese names would come out as single bytes.
  const open = (cipher: string) =>
    forge.util.decodeUtf8(forge.pki.privateKeyFromPem(privateKeyPem('scan')).decrypt(forge.util.decode64(cipher), 'RSAES-PKCS1-V1_5'))

  it("seal the employee record with the app's public key: its private key opens it", async () => {
    const { app } = await testSandbox()
    const code = JSON.parse((await qr(app, { kind: 'employee', name: '李 & 王', corporateName: '华夏', corporateId: 'C7' })).text)
    expect(code).toMatchObject({ type: 0, id: 'vyk' })
    expect(JSON.parse(open(code.text))).toEqual({ name: '李 & 王', corporateName: '华夏', corporateId: 'C7' })
    // A null `corporateId` drops the key from the sealed record instead of sealing a null.
    const without = JSON.parse((await qr(app, { kind: 'employee', corporateId: null })).text)
    expect(JSON.parse(open(without.text))).not.toHaveProperty('corporateId')
  })

  // RSA with PKCS#1 v1.5 padding can seal at most the key length less 11 bytes. The company name
  // alone is 7 * 10 = 70 characters of 3 bytes each in UTF-8, so 210 bytes before the rest of the
  // record is added.
  it('a record too long for one block is refused', async () => {
    const { app } = await testSandbox()
    expect(
      (await app.inject({ method: 'POST', url: '/__sandbox/qr', payload: { kind: 'employee', corporateName: '很长的公司名称'.repeat(10) } })).statusCode,
    ).toBe(400)
  })
})
