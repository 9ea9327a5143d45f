import type { RouteUrl } from './types'
import { emptyHooks } from './index'
import { PAGE_KEY } from './hooks'
import type { PageEntry, PageHooks } from './types'

/** Text handed on as a route without the check, as an untyped caller could: run-time refusals are tested with it. */
export const untypedRoute = (text: string): RouteUrl => text as RouteUrl

/** A screen's stand-in for tests of one screen or composable: its hooks, run by hand. */
export function createFakePage() {
  const hooks = emptyHooks()
  const page = { hooks } as unknown as PageEntry
  const run = <K extends keyof PageHooks>(kind: K, ...args: Parameters<PageHooks[K][number]>) =>
    (hooks[kind] as ((...a: unknown[]) => unknown)[]).forEach((f) => f(...args))
  /** For `mount(..., { global: { provide } })`. */
  const provide = { [PAGE_KEY as symbol]: page }
  return { page, hooks, run, provide, show: () => run('show') }
}
