import { vykAuthorizationApi, zuAuthorizationApi } from '@/api/modules'
import type { HotelLoginResult, UserLoginResult } from '@/api/endpoints/records'
import type { CallResult } from '@/api/types'
import { log } from '@/common/libs/log'
import { platform } from '@/platform'
import type { RoutePath, RouteUrl } from '@/platform/shell/types'
import { isConfirmed, ONE_TAP_CLOSED, type OneTapCredentials, type OneTapStyle } from '@/platform/oneTap/types'
import { settings } from '@/platform/settings'
import { images } from '@/static/images'
import type { AppStore } from '@/store'
import { zuHotelInfoOf } from '@/api/tokens'
import { getClientId, getClientType, getIsGoBackUrl, toast } from '@/utils'
import { installed } from '@/utils/installed'
import { isRecord } from '@/utils/records'
import { isEmpty } from '@/utils/validators'
import { addRootPath, type OpenType, type Router } from './index'

/** One sign-in from start to its outcome; the target is the screen that waits for it. */
export type SignIn = (url?: RouteUrl, signType?: string) => Promise<void>

export type Login = (url?: RouteUrl, signType?: string) => void

export const SIGN_IN_ROUTE: RoutePath = '/pages/login/index'

/** What the sign-in needs of the app, handed over at start-up: the store that keeps the sessions, and the guard. */
export interface SignInContext {
  store: Pick<AppStore, 'dispatch'>
  route: Router['route']
}

const context = installed<SignInContext>('the sign-in')

export function installSignIn(next: SignInContext): void {
  context.install(next)
}

const app = context.get

/** The sign-in screen is somewhere on the page stack: the user is signing in already. */
const signInScreenOpen = (): boolean =>
  platform()
    .shell.pages()
    .some((page) => page.route === SIGN_IN_ROUTE)

// Offers of a new sign-in standing on screen (the forced sign-in's dialog).
let offersOpen = 0

/** A sign-in is offered on screen: a further one would open over it. */
export const signInOffered = (): boolean => offersOpen > 0

/** Runs `offer`, a dialog that offers a sign-in; while it stands, `$login` joins it and opens nothing. */
export async function whileSignInOffered<T>(offer: () => Promise<T>): Promise<T> {
  offersOpen++
  try {
    return await offer()
  } finally {
    offersOpen--
  }
}

/**
 * `$login`: at most one sign-in at a time. The request client and the router may both ask while
 * one runs (several calls of a screen that all find no token), while the sign-in screen is
 * open, or while a sign-in is offered (a call in flight refused after a forced sign-in); those
 * calls join the sign-in under way.
 */
export function createLogin(signIn: SignIn): Login {
  let running: Promise<void> | undefined
  return (url, signType) => {
    if (running || signInOffered() || signInScreenOpen()) return
    running = signIn(url, signType)
      .catch((error) => log(error, {}, 'login'))
      .finally(() => {
        running = undefined
      })
  }
}

/** Hands the waiting screen to the sign-in screen and opens it, without the guard. */
export const openSignInScreen: SignIn = async (url, signType) => {
  await app().store.dispatch('app/setBackUrl', { url, signType })
  await platform()
    .shell.navigateTo(SIGN_IN_ROUTE, { byApp: true })
    .catch(() => undefined)
}

// ---- the two halves of a sign-in, shared with the sign-in screen ----

type HotelId = number | string | null | undefined

/** How one backend's sign-in ended; the hotel id is read only from a success. */
export interface SignInHalf {
  status: boolean
  hotelId?: HotelId
}

const FAILED: SignInHalf = { status: false }

/** The distribution sign-in: its records are written as soon as it succeeded, the token first. */
export async function storeZuSignIn(reply: CallResult<HotelLoginResult>): Promise<SignInHalf> {
  // A token record without a value would only send the user round to the sign-in again.
  if (!reply.status || !reply.result.jwt) return FAILED
  const r = reply.result
  const store = app().store
  await store.dispatch('user/setToken', { field: 'zuToken', token: { value: r.jwt, expires: r.jwtExpiresTime, type: 'zu' } })
  await store.dispatch('user/setHotelInfo', { field: 'zuHotelInfo', hotelInfo: zuHotelInfoOf(r) })
  return { status: true, hotelId: r.hotelId }
}

/**
 * The settlement sign-in succeeds when its envelope does (a failed envelope's text the request
 * client has shown). A result that refuses, or brings no `jwt`, leaves the user signed in to the
 * distribution backend alone: no settlement token, and `vykHotelInfo` { hotelId 0 }, so the
 * settlement tiles offer no function and the guard refuses settlement routes. The refusal shows
 * no text: the call goes out with business toasts off.
 */
export async function storeVykSignIn(reply: CallResult<UserLoginResult>): Promise<SignInHalf> {
  if (!isRecord(reply.data) || reply.data.isSuccess !== true) return FAILED
  const store = app().store
  if (!reply.status || !reply.result.jwt) {
    await store.dispatch('user/setToken', { field: 'vykToken', token: null })
    await store.dispatch('user/setHotelInfo', { field: 'vykHotelInfo', hotelInfo: { hotelId: 0 } })
    return { status: true }
  }
  const r = reply.result
  await store.dispatch('user/setToken', { field: 'vykToken', token: { value: r.jwt, expires: r.jwtExpiresTime, type: 'vyk' } })
  const user = isRecord(r.user) ? r.user : undefined
  await store.dispatch('user/setHotelInfo', { field: 'vykHotelInfo', hotelInfo: user ?? { hotelId: 0 } })
  return { status: true, hotelId: user?.hotelId }
}

// ---- one-tap sign-in ----

export const isTabRoute = (url: RouteUrl): boolean => platform().shell.routes.findRoute(addRootPath(url).split('?')[0])?.tabIndex !== undefined

const sheetStyle = (): OneTapStyle => ({
  logo: images.logo,
  authButtonText: '本机号码一键登录',
  otherButtonText: '其他登录方式',
  privacy: { prefix: '我已阅读并同意', title: 'Tarnvale隐私政策', url: settings.privacyPolicyUrl, suffix: '并使用本机号码登录' },
  consentToast: '请先阅读并同意Tarnvale隐私政策',
})

/**
 * After both sign-ins: the waiting screen when the back-address rule allows it, else the top
 * screen afresh, with its query so that a detail screen comes back with its record. Tab screens
 * are never opened: they show the new sessions through the store.
 */
function openAfterSignIn(url: RouteUrl | undefined, signType: string | undefined, zu: SignInHalf, vyk: SignInHalf): void {
  let target: { url: RouteUrl; type: OpenType; query?: Record<string, string> }
  if (url && getIsGoBackUrl(url, signType, zu.hotelId, vyk.hotelId)) target = { url: addRootPath(url), type: 'navigateTo' }
  else {
    const top = platform().shell.top()
    if (!top) return
    target = { url: top.route, type: 'reLaunch', query: top.query }
  }
  if (isTabRoute(target.url)) return
  app().route({ url: target.url, type: target.type }, target.query)
}

/** The one-tap sign-in: the app id, version and client type are read once, when it is created. */
export function createOneTapSignIn(): SignIn {
  const { appId, version } = platform().runtime
  const { typeCode } = getClientType()

  const signInBoth = (credentials: OneTapCredentials, clientId: string) =>
    Promise.all([
      zuAuthorizationApi
        .HotelOauthLogin({
          language: 'zh-cn',
          enumLoginType: 3,
          countryCode: '+86',
          userEquipment: { sourcecode: typeCode, equipmentCode: clientId, appid: appId, version },
          accessToken: credentials.accessToken,
          openId: credentials.openId,
        })
        .then(storeZuSignIn),
      vykAuthorizationApi
        .Login({
          clientId,
          loginType: 1,
          clientSource: typeCode,
          areaCode: '+86',
          accessToken: credentials.accessToken,
          openId: credentials.openId,
          appid: appId,
        })
        .then(storeVykSignIn),
    ])

  return async (url, signType) => {
    const oneTap = platform().oneTap
    const style = sheetStyle()
    // Each pass handles one outcome of the sheet; a failed attempt leaves it open for the next.
    for (;;) {
      const outcome = await oneTap.login(style)
      if (outcome.code === ONE_TAP_CLOSED) return
      if (!isConfirmed(outcome)) {
        oneTap.close()
        await openSignInScreen(url, signType)
        return
      }
      const clientId = await getClientId()
      if (clientId === null || isEmpty(clientId)) {
        toast('获取客户端ID失败', 'none', 2000)
        continue
      }
      const [zu, vyk] = await signInBoth(outcome, clientId)
      if (zu.status && vyk.status) {
        // A sheet the user closed while this ran keeps the records but opens nothing.
        if (oneTap.close()) openAfterSignIn(url, signType, zu, vyk)
        return
      }
      // Also the records the other half has just written.
      await app().store.dispatch('user/removeAuthInfo')
    }
  }
}
