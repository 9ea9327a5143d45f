import type { RouteEntry, RoutePath, RouteUrl } from './types'

/**
 * Lookups in the route table. Routes that arrive from outside (push payloads, message `url`s,
 * scanned codes) are text: these are the only ways from such text to a route.
 */
export interface RouteTable {
  readonly routes: readonly RouteEntry<RoutePath>[]
  /** The entry of a path, with or without its leading "/". */
  findRoute(path: string): RouteEntry<RoutePath> | undefined
  /** A path exactly as the table spells it. */
  isRoutePath(text: string): text is RoutePath
  /** "path" or "path?query", with or without the leading "/": the route with its query text, or undefined when the path is not in the table. */
  parseRouteUrl(text: string): { url: RouteUrl; path: RoutePath; query: string } | undefined
}

export function createRouteTable(routes: readonly RouteEntry<RoutePath>[]): RouteTable {
  const byPath = new Map<string, RouteEntry<RoutePath>>(routes.map((r) => [r.path, r]))
  const isRoutePath = (text: string): text is RoutePath => byPath.has(text)
  return {
    routes,
    findRoute: (path) => byPath.get(path.startsWith('/') ? path : `/${path}`),
    isRoutePath,
    parseRouteUrl(text) {
      const rooted = text.startsWith('/') ? text : `/${text}`
      const mark = rooted.indexOf('?')
      const path = mark === -1 ? rooted : rooted.slice(0, mark)
      if (!isRoutePath(path)) return undefined
      const query = mark === -1 ? '' : rooted.slice(mark + 1)
      return { url: mark === -1 ? path : `${path}?${query}`, path, query }
    },
  }
}
