/*
 * Signs users in by SMS or one-tap, renews tokens and signs out, for the two backends "zu" and
 * "vyk". Each login first proves the phone number in its own way and then hands it to signIn,
 * where admit decides on the user, startSession opens the session and RESULTS shapes the answer.
 * Refresh and logout work from the bearer token instead. Codes, sessions and counters live in the
 * state passed with each call.
 */
import type { HotelLoginResult, LoginRequest, OauthLoginRequest, UserLoginResult, VykLoginRequest } from '../../../src/api/endpoints/records'
import type { SeedUser } from '../../fixtures/users'
import { decryptMobile, isVykPublicKey } from '../encryptedMobile'
import { asRecord, ok, refused, type ReplyEnvelope } from '../envelope'
import { open, type HandlerTable, type OpenCall, type Received } from '../handler'
import { hotelIdOf, hotelLoginResult, userLoginResult } from '../records'
import type { Backend, Session } from '../sessions'
import { admit, ONE_TAP_REFUSED, startSession, text, type SignInDevice, type VerifiedNumber } from '../signIn'
import type { BackendState } from '../state'

const REFRESH_REFUSED = '登录已失效，请重新登录'

/**
 * Trades a token, expired or not, for a new one and revokes the old one. The token comes in the
 * bearer header; the body carries nothing the backend trusts.
 */
function refresh(backend: Backend, { bearer, state }: OpenCall<unknown>) {
  // Counted before the checks, so refused attempts count as well.
  state.refreshCalls[backend] += 1
  if (state.faults.refuseRefresh) return undefined
  const old = state.sessions.refreshable(backend, bearer)
  const user = old && state.users.get(old.phone)
  // Each refusal returns before the revoke below, so a refused refresh leaves the old token as it
  // was.
  if (!old || !user || user.refusedBy?.[backend]) return undefined
  state.sessions.revoke(backend, old.token)
  // The hotel id is worked out again by hotelIdOf, not carried over from the old session.
  return { user, session: state.sessions.issue(backend, user.phone, hotelIdOf(state, user, backend)) }
}

type LoginResults = { zu: HotelLoginResult; vyk: UserLoginResult }

/**
 * Keyed by backend, so the compiler holds each one to its own result type and signIn can stay
 * generic.
 */
const RESULTS: { [B in Backend]: (state: BackendState, user: SeedUser, session: Session) => LoginResults[B] } = {
  zu: hotelLoginResult,
  vyk: userLoginResult,
}

/** Lets a verified number in, or answers the backend's refusal of it. */
function signIn<B extends Backend>(state: BackendState, backend: B, number: VerifiedNumber, device: SignInDevice): ReplyEnvelope<LoginResults[B]> {
  const admission = admit(state, backend, number)
  // No session is started for a number that admit refuses.
  if ('refusal' in admission) return refused(admission.refusal)
  return ok(RESULTS[backend](state, admission.user, startSession(state, backend, admission.user, device)))
}

/**
 * This backend's logins carry the client id inside userEquipment, while the vyk logins carry it at
 * the top of the body.
 */
const zuClientId = (body: Received<LoginRequest | OauthLoginRequest>) => asRecord(body.userEquipment).equipmentCode

type LoginCall = OpenCall<Received<VykLoginRequest>>

/** The settlement sign-in by SMS: the number comes encrypted, vouched for by "getSign". */
function vykSmsLogin({ body, state }: LoginCall): ReplyEnvelope<UserLoginResult> {
  if (!isVykPublicKey(body.publicKey)) return refused('公钥无效')
  const phone = decryptMobile(body.mobile)
  if (phone === undefined) return refused('手机号解密失败')
  // The signature is checked over the decrypted number together with the client id, so decryption
  // has to come first.
  if (!state.signIn.signer.verify(phone, text(body.clientId), text(body.sign))) return refused('签名校验失败')
  return signIn(state, 'vyk', { phone, areaCode: text(body.areaCode) || '+86' }, { via: 'sms', clientId: body.clientId })
}

function vykOneTapLogin({ body, state }: LoginCall): ReplyEnvelope<UserLoginResult> {
  // A one-tap number comes from the carrier, not from the body, and its area code is fixed at
  // "+86".
  const phone = state.signIn.carrier.redeem('vyk', body.accessToken, body.openId)
  const device = { via: 'oneTap', clientId: body.clientId } as const
  return phone ? signIn(state, 'vyk', { phone, areaCode: '+86' }, device) : refused(ONE_TAP_REFUSED)
}

export const sessionHandlers: HandlerTable = {
  HotelMobileLogin: open(({ body, state }) => {
    const phone = text(body.phone)
    const areaCode = text(body.countryCode) || '+86'
    // The code is checked before signIn, so a caller with a wrong code does not learn whether the
    // number would be admitted.
    const sms = state.signIn.codes.useSms(phone, areaCode, text(body.phoneCode))
    if (sms === 'wrong') return refused('验证码错误')
    if (sms === 'expired') return refused('验证码已失效，请重新获取')
    return signIn(state, 'zu', { phone, areaCode }, { via: 'sms', clientId: zuClientId(body) })
  }),
  HotelOauthLogin: open(({ body, state }) => {
    const phone = state.signIn.carrier.redeem('zu', body.accessToken, body.openId)
    const device = { via: 'oneTap', clientId: zuClientId(body) } as const
    return phone ? signIn(state, 'zu', { phone, areaCode: '+86' }, device) : refused(ONE_TAP_REFUSED)
  }),
  // loginType 0: by SMS (the code itself went to the distribution backend); 1: one-tap.
  Login: open((call) => {
    // Strict comparison: a loginType sent as the text "0" matches neither case and is refused.
    if (call.body.loginType === 0) return vykSmsLogin(call)
    if (call.body.loginType === 1) return vykOneTapLogin(call)
    return refused('不支持的登录方式')
  }),
  HotelRefreshToken: open((call) => {
    const renewed = refresh('zu', call)
    return renewed ? ok(hotelLoginResult(call.state, renewed.user, renewed.session)) : refused(REFRESH_REFUSED)
  }),
  RefreshToken: open((call) => {
    const renewed = refresh('vyk', call)
    return renewed ? ok(userLoginResult(call.state, renewed.user, renewed.session)) : refused(REFRESH_REFUSED)
  }),
  // Signing out ends the zu session for good, expired or not; an unknown token has nothing to end.
  HotelMobileLogout: open(({ bearer, state }) => {
    state.sessions.revoke('zu', bearer)
    return ok()
  }),
}
