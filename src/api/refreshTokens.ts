import { platform } from '@/platform'
import { getClientId, getClientType } from '@/utils'
import { installed } from '@/utils/installed'
import { isRecord } from '@/utils/records'
import { vykCurrencyApi, zuAuthorizationApi } from './modules'
import type { RefreshOutcome } from './requestClient'
import { zuHotelInfoOf, type TokenRecord, type VykHotelInfo, type ZuHotelInfo } from './tokens'

/** A renewed session as it is kept: its token, then its hotel record (undefined: none). */
export type RenewedSession =
  { type: 'zu'; token: TokenRecord; hotelInfo: ZuHotelInfo } | { type: 'vyk'; token: TokenRecord; hotelInfo: VykHotelInfo | undefined }

/** Where the sessions are kept (the store), handed over at start-up. */
export interface SessionRecords {
  /** Whether a settlement session is held: a hotel the settlement backend refused holds the zu one alone. */
  holdsVyk(): boolean
  keep(session: RenewedSession): Promise<void>
  /** Every session record goes. */
  clear(): Promise<void>
}

const records = installed<SessionRecords>('the session records')

export function installSessionRecords(next: SessionRecords): void {
  records.install(next)
}

const sessions = records.get

/** The new token texts when every held session renewed (vyk absent: none was held), else null. */
type Renewal = { zu: string; vyk?: string } | null

let running: Promise<Renewal> | undefined

/** The renewal under way, if any; it never rejects. */
export const renewalRunning = (): Promise<unknown> | undefined => running

/**
 * Renews the sessions held: always the zu one, and the vyk one when the settlement backend signed
 * the user in (a hotel it refused holds the zu session alone). While one renewal runs every further
 * caller waits for it and shares its outcome: the backends retire a token once it is renewed, so a
 * second renewal sent with it would fail and sign the user out right after a successful one.
 */
export async function refreshTokens(type: string): Promise<RefreshOutcome> {
  running ??= renewHeld().finally(() => {
    running = undefined
  })
  const renewed = await running
  const token = type === 'vyk' ? renewed?.vyk : renewed?.zu
  // A zu-only session has no vyk token to hand out; it stays signed in all the same.
  return token === undefined ? { status: false } : { status: true, token }
}

async function renewHeld(): Promise<Renewal> {
  const ui = platform().ui
  const withVyk = sessions().holdsVyk()
  ui.showLoading({ title: '身份验证中...', mask: true })
  const [zu, vyk] = await Promise.all([renewZu(), withVyk ? renewVyk() : undefined])
  ui.hideLoading()
  if (zu !== undefined && (!withVyk || vyk !== undefined)) return { zu, ...(vyk !== undefined ? { vyk } : {}) }
  // Records the other half has just written go as well.
  await sessions().clear()
  ui.toast({ title: '身份验证失败请重新登录', icon: 'none', duration: 2000 })
  return null
}

/** The new token, or undefined when the refresh failed; an answer without `jwt` is a failure. */
async function renewZu(): Promise<string | undefined> {
  const reply = await zuAuthorizationApi.HotelRefreshToken()
  if (!reply.status || !reply.result.jwt) return undefined
  const r = reply.result
  await sessions().keep({ type: 'zu', token: { value: r.jwt, expires: r.jwtExpiresTime, type: 'zu' }, hotelInfo: zuHotelInfoOf(r) })
  return r.jwt
}

async function renewVyk(): Promise<string | undefined> {
  const clientId = await getClientId()
  const reply = await vykCurrencyApi.RefreshToken({ clientId, clientSource: getClientType().typeCode, code: 'innwarden' })
  if (!reply.status || !reply.result.jwt) return undefined
  const r = reply.result
  // Unlike a sign-in, a refresh without `user` leaves no record at all.
  await sessions().keep({ type: 'vyk', token: { value: r.jwt, expires: r.jwtExpiresTime, type: 'vyk' }, hotelInfo: isRecord(r.user) ? r.user : undefined })
  return r.jwt
}
