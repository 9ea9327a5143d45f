import { log } from '@/common/libs/log'
import { platform } from '@/platform'
import type { RoutePath, RouteUrl } from '@/platform/shell/types'
import type { Animation } from '@/platform/shell'
import type { RefreshOutcome } from '@/api/requestClient'
import type { Getters } from '@/store/types'
import { isExpired, isUsable } from '@/api/tokens'
import { queryParams, type QueryValue } from '@/utils'

export type OpenType = 'navigateTo' | 'to' | 'redirectTo' | 'redirect' | 'switchTab' | 'tab' | 'reLaunch' | 'launch' | 'navigateBack' | 'back'

export interface RouteOptions {
  url?: RouteUrl
  type?: OpenType | string
  delta?: number
  animationType?: Animation
  animationDuration?: number
  intercept?: boolean
  signType?: string
}

export type RouteParams = Record<string, QueryValue>

export type RouteTarget = RouteUrl | RouteOptions

export type ResolvedOptions = Required<Omit<RouteOptions, 'url'>> & { url?: RouteUrl }

export const routeDefaults: Readonly<Omit<ResolvedOptions, 'url'>> = Object.freeze({
  type: 'navigateTo',
  delta: 1,
  animationType: 'pop-in',
  animationDuration: 300,
  intercept: true,
  signType: 'zu',
})

export interface RouterDeps {
  getters: () => Pick<Getters, 'zuToken' | 'vykToken' | 'zuHotelInfo' | 'vykHotelInfo'>
  refreshTokens: (type: string) => Promise<RefreshOutcome>
  login: (url?: RouteUrl, signType?: string) => void
}

/** A route keeps its "/"; other text gets one. Text from outside opens only through `parseRouteUrl`. */
export function addRootPath(url: RouteUrl): RouteUrl
export function addRootPath(url: string): string
export function addRootPath(url: string): string {
  return url.startsWith('/') ? url : `/${url}`
}

const hasQuery = (url: RouteUrl): url is `${RoutePath}?${string}` => url.includes('?')

/** The route with the query added; "&" joins when the route already carries a key and a value. */
export function mixinParam(url: RouteUrl | undefined, params: RouteParams): RouteUrl | undefined {
  if (url === undefined) return undefined
  const rooted = addRootPath(url)
  const query = queryParams(params, false)
  if (hasQuery(rooted) && /\?.*=/.test(rooted)) return `${rooted}&${query}`
  return query === '' ? rooted : `${rooted}?${query}`
}

/** Opens by `type`; a refusal of the shell, or a type outside the table, opens nothing and shows nothing. */
export function openPage(options: ResolvedOptions): void {
  const shell = platform().shell
  const { url } = options
  // Without a route there is nothing to open, as with a route the shell refuses.
  const open = (how: (url: RouteUrl) => Promise<void>) => (url === undefined ? undefined : how(url))
  let opening: Promise<void> | undefined
  switch (options.type) {
    case 'navigateTo':
    case 'to':
      opening = open((u) => shell.navigateTo(u, { animationType: options.animationType, animationDuration: options.animationDuration }))
      break
    case 'redirectTo':
    case 'redirect':
      opening = open((u) => shell.redirectTo(u))
      break
    case 'switchTab':
    case 'tab':
      opening = open((u) => shell.switchTab(u))
      break
    case 'reLaunch':
    case 'launch':
      opening = open((u) => shell.reLaunch(u))
      break
    case 'navigateBack':
    case 'back':
      opening = shell.navigateBack(options.delta)
      break
  }
  void opening?.catch(() => undefined)
}

export interface Router {
  route(target: RouteTarget, params?: RouteParams): void
  /** Whether the session of the screen's backend is held and fresh, after a refresh when it had expired. */
  routeIntercept(options: Pick<RouteOptions, 'signType'>): Promise<boolean>
}

export function createRouter(deps: RouterDeps): Router {
  async function routeIntercept({ signType }: Pick<RouteOptions, 'signType'>): Promise<boolean> {
    const getters = deps.getters()
    const vyk = signType === 'vyk'
    const token = vyk ? getters.vykToken : getters.zuToken
    const hotelInfo = vyk ? getters.vykHotelInfo : getters.zuHotelInfo
    if (!isUsable(token) || !hotelInfo) return false
    if (!isExpired(token, platform().clock.now())) return true
    return (await deps.refreshTokens(signType ?? routeDefaults.signType)).status
  }

  async function go(options: ResolvedOptions): Promise<void> {
    if (options.intercept === false || (await routeIntercept(options))) openPage(options)
    else deps.login(options.url, options.signType)
  }

  return {
    routeIntercept,
    route(target, params = {}) {
      const own: RouteOptions = typeof target === 'string' ? { url: target } : { ...target }
      own.url = mixinParam(own.url, params)
      // The defaults hold for every call afresh; a call's options never outlive it.
      const options: ResolvedOptions = { ...routeDefaults, ...defined(own) }
      void go(options).catch((error) => log(error, {}, 'route'))
    },
  }
}

/** The fields a call gives; an absent or undefined field keeps the default. */
function defined(options: RouteOptions): RouteOptions {
  return Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined)) as RouteOptions
}
