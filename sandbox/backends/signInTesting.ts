/*
 * Builds and sends sign-in requests to an in-process sandbox, for tests to share. An SMS sign-in
 * at the settlement backend runs in order: `smsCodeFor` gets a code sent, `getSign` signs only for
 * a number that was sent one lately, and `vykSmsRequest` carries that signature to `vykLogin`. The
 * phone number and client id must stay the same throughout, since the signature covers both.
 */
import forge from 'node-forge'
import { vi } from 'vitest'
import { publicKeyBase64 } from '../keys'
import type { Sandbox } from '../server'
import { call } from './testing'

export const APP_ID = '__TARNVALE_HOTEL__'

/** Keeps the printed SMS codes out of the test output; the spy sees them. */
export const quietSms = () => vi.spyOn(console, 'log').mockImplementation(() => {})

/** As the app encrypts: PKCS #1 v1.5 under the public key of the served configuration, in Base64. */
export function encryptForVyk(text: string): string {
  // The key is served as Base64 of DER, so it is decoded to bytes and parsed as ASN.1 before it
  // becomes a key.
  const key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(forge.util.decode64(publicKeyBase64('vyk'))))
  // The padding is random, so encrypting the same text twice gives different results; don't
  // compare them.
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'))
}

export function loginRequest(fields: { requestId?: string; phone?: string; phoneCode?: string; imageCode?: string; clientId?: string } = {}) {
  return {
    language: 'zh-cn',
    requestId: fields.requestId ?? 'req-1',
    enumLoginType: 1,
    countryCode: '+86',
    phone: fields.phone ?? '',
    phoneCode: fields.phoneCode ?? '',
    imageCode: fields.imageCode ?? '',
    sourcecode: 103,
    userEquipment: { sourcecode: 103, equipmentCode: fields.clientId ?? '', appid: APP_ID, version: '1.0.5' },
  }
}

/**
 * Signing in comes before there is a token, so none is passed.
 */
export const zu = (app: Sandbox, path: string, body: unknown) => call(app, 'zuAuthorization', path, undefined, body)
export const vykLogin = (app: Sandbox, body: unknown) => call(app, 'vykAuthorization', '', undefined, body)

export async function codes(app: Sandbox, query = ''): Promise<{ requestId: string | null; imageCode: string | null; smsCode: string | null }> {
  return (await app.inject({ method: 'GET', url: `/__sandbox/codes${query}` })).json()
}

/** The screen's way to an SMS code: a picture, its code typed, the send. */
export async function smsCodeFor(app: Sandbox, phone: string, requestId = 'req-1'): Promise<string> {
  // The picture has to be asked for first: its code is looked up by this `requestId`, and the send
  // repeats both.
  await zu(app, '/api/Currency/GetVerificationCodeImage', loginRequest({ requestId }))
  const { imageCode } = await codes(app, `?requestId=${requestId}`)
  const sent = await zu(app, '/api/Currency/SendPhoneCode', loginRequest({ requestId, phone, imageCode: imageCode ?? '' }))
  // Failing here shows the backend's own message instead of a puzzling wrong code later.
  if (!sent.body.result.isSuccess) throw new Error(`SMS to ${phone} refused: ${sent.body.result.bizErrMsg}`)
  const { smsCode } = await codes(app, `?phone=${phone}`)
  return smsCode ?? ''
}

export async function getSign(app: Sandbox, mobile: string, clientId: string) {
  const res = await app.inject({ method: 'POST', url: '/cloud/functions/getSign', payload: { mobile, clientId } })
  return res.json() as { success: boolean; result?: { sign: string } }
}

/** The settlement sign-in request of the SMS screen. */
export function vykSmsRequest(phone: string, sign: string, clientId = 'cid-1') {
  // Only the number is encrypted; `sign` must have been issued for the plain number and this same
  // `clientId`.
  return {
    clientId,
    loginType: 0,
    clientSource: 103,
    areaCode: '+86',
    mobile: encryptForVyk(phone),
    publicKey: publicKeyBase64('vyk'),
    sign,
    appid: APP_ID,
  }
}
