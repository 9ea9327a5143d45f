import { globals } from '@/globals'
import { platform } from '@/platform'
import type { VykHotelInfo, ZuHotelInfo } from '@/store/modules/user'
import { getClientId, getClientType } from '@/utils'
import { vykCurrencyApi, zuAuthorizationApi } from './modules'
import type { RefreshOutcome } from './requestClient'
import type { JsonRecord } from './types'

interface LoginResult extends JsonRecord {
  jwt?: string
  jwtExpiresTime?: string
}

type HotelLoginResult = LoginResult & ZuHotelInfo
type UserLoginResult = LoginResult & { user?: VykHotelInfo }

/** The new token texts when both backends renewed, else null. */
type Renewal = { zu: string; vyk: string } | null

let running: Promise<Renewal> | undefined

/** The renewal under way, if any; it never rejects. */
export const renewalRunning = (): Promise<unknown> | undefined => running

/**
 * Renews both tokens. While one renewal runs every further caller waits for it and shares its
 * outcome: the backends retire a token once it is renewed, so a second renewal sent with it would
 * fail and sign the user out right after a successful one.
 */
export async function refreshTokens(type: string): Promise<RefreshOutcome> {
  running ??= renewBoth().finally(() => {
    running = undefined
  })
  const renewed = await running
  if (!renewed) return { status: false }
  return { status: true, token: type === 'vyk' ? renewed.vyk : renewed.zu }
}

async function renewBoth(): Promise<Renewal> {
  const ui = platform().ui
  ui.showLoading({ title: '身份验证中...', mask: true })
  const [zu, vyk] = await Promise.all([renewZu(), renewVyk()])
  ui.hideLoading()
  if (zu !== undefined && vyk !== undefined) return { zu, vyk }
  // Records the other half has just written go as well.
  await globals.$store.dispatch('user/removeAuthInfo')
  ui.toast({ title: '身份验证失败请重新登录', icon: 'none', duration: 2000 })
  return null
}

/** The new token text, or undefined when the refresh failed. */
async function renewZu(): Promise<string | undefined> {
  const reply = await zuAuthorizationApi.HotelRefreshToken()
  if (!reply.status || !reply.result) return undefined
  const r = reply.result as HotelLoginResult
  const store = globals.$store
  await store.dispatch('user/setToken', { field: 'zuToken', token: { value: r.jwt, expires: r.jwtExpiresTime, type: 'zu' } })
  await store.dispatch('user/setHotelInfo', {
    field: 'zuHotelInfo',
    hotelInfo: { hotelId: r.hotelId, hotelName: r.hotelName, mobile: r.mobile, avatar: r.avatar, isMember: r.isMember, memberEnd: r.memberEnd },
  })
  return r.jwt ?? ''
}

async function renewVyk(): Promise<string | undefined> {
  const clientId = await getClientId()
  const reply = await vykCurrencyApi.RefreshToken({ clientId, clientSource: getClientType().typeCode, code: 'innwarden' })
  if (!reply.status || !reply.result) return undefined
  const r = reply.result as UserLoginResult
  const store = globals.$store
  await store.dispatch('user/setToken', { field: 'vykToken', token: { value: r.jwt, expires: r.jwtExpiresTime, type: 'vyk' } })
  // Unlike a sign-in, a refresh without `user` leaves no record at all.
  await store.dispatch('user/setHotelInfo', { field: 'vykHotelInfo', hotelInfo: r.user })
  return r.jwt ?? ''
}
