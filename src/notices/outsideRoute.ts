import { log } from '@/common/libs/log'
import { globals } from '@/globals'
import { platform } from '@/platform'

/** Longest address kept in the log of an ignored route. */
const LOGGED_URL_MAX = 200

/**
 * Opens a route that came from outside the app (a pushed notice, a message): only a route of the
 * table opens, behind the sign-in its own entry names, and a tab route by switching tabs. Anything
 * else is logged under `source` and ignored. Returns whether a route was opened.
 */
export function openOutsideRoute(url: unknown, source: string): boolean {
  if (typeof url !== 'string' || url.trim() === '') return false
  const table = platform().shell.routes
  const route = table.parseRouteUrl(url.trim())
  const entry = route && table.findRoute(route.path)
  if (!route || !entry) {
    void log(new Error(`not a route of the app: ${url.slice(0, LOGGED_URL_MAX)}`), {}, source)
    return false
  }
  if (entry.tabIndex !== undefined) globals.$route({ url: entry.path, type: 'switchTab', intercept: false })
  else if (entry.signType === null) globals.$route({ url: route.url, intercept: false })
  else globals.$route({ url: route.url, signType: entry.signType })
  return true
}
