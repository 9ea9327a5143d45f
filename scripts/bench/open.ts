/**
 * One opening of a screen, timed from the tap (or the app's own navigation call) until its
 * content shows, on a fresh page: the method every row of the screen table and the baseline share.
 */
import type { Browser, Locator, Page } from '@playwright/test'
import { homeTappable, PHONE, session, throttle } from './common'
import { breakdown, TRACE_CATEGORIES, type Breakdown, type Resource } from './trace'

/** What counts as the content shown: `count` visible matches of `sel` under the screen (the screen itself without one). */
export interface Shown {
  sel?: string
  text?: string
  value?: string
  /** Text inside the matched frame's document. */
  frame?: string
  count?: number
}

/** The app's navigation as a screen calls it: `$route(target, params)`. */
export interface RouteCall {
  route: [target: string | Record<string, unknown>, params?: Record<string, string | number>]
}

export interface OpenRow {
  name: string
  /** Where the content shows: the `data-route` of its screen. */
  route: string
  /** What a baseline of the same work is: a list of rows or a form filled from a record. */
  kind: 'list' | 'form' | 'screen'
  /** How the user opens it, for the table. */
  via: string
  url?: string
  /** The start page is ready for the user (the home tiles tappable). */
  ready?: (page: Page) => Promise<unknown>
  signedOut?: boolean
  phone?: string
  /** From the ready start page to the screen that opens this one; not timed. */
  to?: (page: Page) => Promise<void>
  tap: (page: Page) => Locator | RouteCall
  shown: Shown
}

export interface Opening {
  ms: number
  breakdown?: Breakdown
}

/** No request under way (the push stream aside) for `ms`: the start page has done its own work. */
export async function quiet(page: Page, ms = 300, timeout = 15_000): Promise<void> {
  const open = (page as Page & { __open?: Set<unknown> }).__open
  if (!open) throw new Error('requests of this page are not tracked')
  const until = Date.now() + timeout
  let since = Date.now()
  while (Date.now() - since < ms) {
    if (Date.now() > until) throw new Error(`requests still under way after ${timeout} ms`)
    await new Promise((r) => setTimeout(r, 25))
    if (open.size > 0) since = Date.now()
  }
}

function trackRequests(page: Page): void {
  const open = new Set<unknown>()
  Object.assign(page, { __open: open })
  page.on('request', (r) => {
    if (!new URL(r.url()).pathname.startsWith('/push/stream/')) open.add(r)
  })
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
}

/** performance.now() in the page once the content `shown` asks for is on the screen of `route`. */
export async function shownAt(page: Page, route: string, shown: Shown, timeout = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    ([r, sel, text, value, frame, count]) => {
      const root = document.querySelector(`[data-route="${r}"]`)
      if (!root) return false
      const found = sel ? [...root.querySelectorAll(sel)] : [root]
      let n = 0
      for (const el of found) {
        if (el.getClientRects().length === 0) continue
        if (text !== null && !(el.textContent ?? '').includes(text)) continue
        if (value !== null && (el as HTMLInputElement).value !== value) continue
        if (frame !== null && !((el as HTMLIFrameElement).contentDocument?.body?.textContent ?? '').includes(frame)) continue
        n++
      }
      if (n < count) return false
      performance.mark('bench-shown')
      return performance.now()
    },
    [route, shown.sel ?? null, shown.text ?? null, shown.value ?? null, shown.frame ?? null, shown.count ?? 1] as const,
    { polling: 'raf', timeout },
  )
  return (await handle.jsonValue()) as number
}

/** A tap that opens a screen this soon after the last one opened is taken for a double tap's second. */
export const pastDoubleTap = (page: Page) => page.waitForTimeout(520)

export async function startPage(browser: Browser, base: string, row: Pick<OpenRow, 'url' | 'ready' | 'signedOut' | 'phone'>): Promise<Page> {
  const context = await browser.newContext(PHONE)
  const records = row.signedOut ? {} : await session(base, false, row.phone)
  await context.addInitScript((stored) => {
    // The app hands its router to a page that asks before it starts.
    Object.assign(window, { __TARNVALE_E2E__: null })
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v))
  }, records)
  const page = await context.newPage()
  trackRequests(page)
  return page
}

/** Opens the row's screen once on a fresh page; with `cpu`, under 4× CPU from the tap on; with `trace`, where the time went. */
export async function openOnce(browser: Browser, base: string, row: OpenRow, options: { cpu?: boolean; trace?: boolean } = {}): Promise<Opening> {
  const page = await startPage(browser, base, row)
  try {
    const cdp = await throttle(page, false, false)
    await page.goto(`${base}${row.url ?? '/'}`)
    await (row.ready ?? homeTappable)(page)
    await quiet(page)
    await row.to?.(page)
    const target = row.tap(page)
    if ('route' in target) await page.waitForFunction(() => !!window.__TARNVALE_E2E__)
    else await target.waitFor()
    if (options.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    if (options.trace) await browser.startTracing(page, { categories: TRACE_CATEGORIES })
    let tapped: number
    if ('route' in target) {
      tapped = await page.evaluate(([to, params]) => {
        performance.mark('bench-tap')
        const now = performance.now()
        void window.__TARNVALE_E2E__!.route(to as never, params)
        return now
      }, target.route)
    } else {
      tapped = await page.evaluate(() => {
        performance.mark('bench-tap')
        return performance.now()
      })
      await target.click()
    }
    const shown = await shownAt(page, row.route, row.shown)
    if (!options.trace) return { ms: shown - tapped }
    const trace = await browser.stopTracing()
    const resources = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
        (e): Resource => ({ name: e.name, startTime: e.startTime, responseEnd: e.responseEnd }),
      ),
    )
    return { ms: shown - tapped, breakdown: breakdown(trace, resources, tapped, shown) }
  } finally {
    await page.context().close()
  }
}

/** Runs `tasks` with at most `workers` at a time, in order of start. */
export async function pool<T>(tasks: (() => Promise<T>)[], workers: number): Promise<T[]> {
  const out: T[] = new Array(tasks.length)
  let next = 0
  const worker = async () => {
    while (next < tasks.length) {
      const i = next++
      out[i] = await tasks[i]()
    }
  }
  await Promise.all(Array.from({ length: Math.min(workers, tasks.length) }, worker))
  return out
}
