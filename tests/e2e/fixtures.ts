import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { startTestClock } from './dates'
import { portBase, startSandbox } from './sandboxProcess'

/** Calls whose failure statuses a test may provoke: the backends, the update check and its packages. */
const backendCall = (url: string) => /\/gw(-test)?\/|\/cloud\/functions\/spaces\/|\/update\/packages\//.test(url)
const pushServiceCall = (url: string) => new URL(url).pathname.startsWith('/push/')

interface Fixtures {
  /** Statuses of backend, update and push service calls the test provokes on purpose; a refused token (401) always is. */
  allowedStatuses: Set<number>
  allowFailures: (statuses: number[]) => void
  consoleErrors: string[]
}

interface WorkerFixtures {
  /**
   * The instant ("2027-03-01T00:30:00+08:00") at which the sandbox's and the browser's clocks
   * both stand when each test starts, running on from there; unset (`E2E_NOW` empty): the real time.
   */
  fixedNow: string | undefined
  /** This worker's own sandbox, so that tests on other workers never share its state. */
  sandboxUrl: string
}

/** Requests of each page still under way, but for the push stream, which stays open for good. */
const inflight = new WeakMap<Page, Set<unknown>>()
const pushStream = (url: string) => new URL(url).pathname.startsWith('/push/stream/')

function trackRequests(page: Page): void {
  const open = new Set<unknown>()
  inflight.set(page, open)
  page.on('request', (r) => {
    if (!pushStream(r.url())) open.add(r)
  })
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
}

/** No request under way for 500 ms: the "networkidle" of an app whose push stream never ends. */
export async function networkQuiet(page: Page, timeout = 10_000): Promise<void> {
  const open = inflight.get(page)
  if (!open) throw new Error('requests of this page are not tracked')
  const until = Date.now() + timeout
  let quietSince = Date.now()
  while (Date.now() - quietSince < 500) {
    if (Date.now() > until) throw new Error(`requests still under way after ${timeout} ms`)
    await new Promise((r) => setTimeout(r, 50))
    if (open.size > 0) quietSince = Date.now()
  }
}

/**
 * Each test starts on a freshly seeded sandbox of its worker's own, its clock and the browser's at
 * `fixedNow` when set, and fails on any error in the page console.
 */
export const test = base.extend<Fixtures, WorkerFixtures>({
  fixedNow: [process.env.E2E_NOW || undefined, { option: true, scope: 'worker' }],
  sandboxUrl: [
    async ({ fixedNow }, use, workerInfo) => {
      const sandbox = await startSandbox(portBase() + workerInfo.parallelIndex, fixedNow)
      await use(sandbox.url)
      await sandbox.stop()
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ sandboxUrl }, use) => use(sandboxUrl),
  allowedStatuses: async ({}, use) => use(new Set([401])),
  allowFailures: async ({ allowedStatuses }, use) => use((statuses) => statuses.forEach((s) => allowedStatuses.add(s))),
  consoleErrors: [
    async ({ page, request, allowedStatuses, fixedNow }, use) => {
      // The reset starts the sandbox's clock at the fixed instant again, so the browser's follows it at once.
      await request.post('/__sandbox/reset')
      startTestClock(fixedNow)
      if (fixedNow) await page.clock.setSystemTime(new Date(fixedNow))
      trackRequests(page)
      const errors: string[] = []
      page.on('console', (m) => {
        // a failed load is reported below with its address
        if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text())
      })
      page.on('response', (r) => {
        const provoked = (backendCall(r.url()) || pushServiceCall(r.url())) && allowedStatuses.has(r.status())
        if (r.status() >= 400 && !provoked) errors.push(`${r.status()} ${r.url()}`)
      })
      page.on('pageerror', (e) => errors.push(e.message))
      await use(errors)
      expect(errors, 'errors in the page console').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

export const screen = (page: Page, route: string) => page.locator(`section.shell-page[data-route="${route}"]`)

export async function openApp(page: Page): Promise<void> {
  await page.goto('/')
  await expect(screen(page, '/pages/tabBar/home/index')).toBeVisible()
}

/** A tap that opens a screen this soon after the last one opened is taken for a double tap's second. */
export const REPEAT_OPEN_MS = 500

/** Lets a freshly opened screen take taps that open further screens. */
export const pastDoubleTap = (page: Page) => page.waitForTimeout(REPEAT_OPEN_MS)

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` })
}

/** Screens and sheets have finished sliding or fading in (spinners run on). */
export const pageSettled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))

/** A screenshot once every opening animation has run. */
export async function settledShot(page: Page, name: string): Promise<void> {
  await pageSettled(page)
  await page.waitForTimeout(350)
  await shot(page, name)
}

/** Every animation under the element has run its course; one cancelled (replaced by the next) counts as done. */
export const animationsDone = (target: Locator) =>
  target.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))).then(() => undefined))

/** Once the screen's opening animation has run its course, for a screenshot of it at rest. */
export async function settledScreen(page: Page, route: string): Promise<void> {
  await expect(screen(page, route)).toHaveClass(/shell-page--none/)
}

export const DEMO_PHONE = '13800138000'

/**
 * Mints a session in the sandbox and writes its four records before the app first loads; with a
 * `clientId` the session counts as signed in from that push device.
 */
export async function signInAs(
  page: Page,
  request: APIRequestContext,
  phone = DEMO_PHONE,
  options: { expired?: boolean; clientId?: string } = {},
): Promise<Record<string, unknown>> {
  const reply = await request.post('/__sandbox/session', { data: { phone, ...options } })
  expect(reply.ok()).toBe(true)
  const records = (await reply.json()) as Record<string, unknown>
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
  }, records)
  return records
}

/** The app's push client id as the phone already holds it: registered with the push stand-in before the app first loads. */
export async function pushDevice(page: Page, request: APIRequestContext): Promise<string> {
  const reply = await request.post('/push/register', { data: { appId: '__TARNVALE_HOTEL__' } })
  expect(reply.ok()).toBe(true)
  const { clientid } = (await reply.json()) as { clientid: string }
  await page.addInitScript((id) => {
    if (sessionStorage.getItem('push-seeded')) return
    sessionStorage.setItem('push-seeded', '1')
    localStorage.setItem('__push_client_id__', JSON.stringify(id))
  }, clientid)
  return clientid
}

/** Until the app listens on its push stream: a notice sent before that would reach no one. */
export async function pushListening(request: APIRequestContext, clientId: string): Promise<void> {
  await expect
    .poll(async () => ((await (await request.get('/__sandbox/push')).json()) as { streams: Record<string, number> }).streams[clientId] ?? 0)
    .toBeGreaterThan(0)
}

/**
 * Lets the test stand in for a screen that opens another: before the app starts, asks it for its
 * router and event bus, which it hands over only when asked.
 */
export async function exposeTestHook(page: Page): Promise<void> {
  await page.addInitScript(() => {
    ;(window as { __TARNVALE_E2E__?: unknown }).__TARNVALE_E2E__ = null
  })
}

type RouteArgs = [target: string | Record<string, unknown>, params?: Record<string, string | number>]

/** Opens a screen through `$route`, as a screen of the app would. */
export async function routeFromTest(page: Page, ...args: RouteArgs): Promise<void> {
  await page.waitForFunction(() => !!window.__TARNVALE_E2E__)
  await page.evaluate(([target, params]) => window.__TARNVALE_E2E__!.route(target as never, params), args)
}

/** The work bench's tile "酒店信息", then an entry of the hotel information menu. */
export async function fromHotelMenu(page: Page, entry: string): Promise<void> {
  await page.locator('[data-tab-index="1"]').click()
  await page.locator('[data-tile="酒店信息"]').click()
  const menu = screen(page, '/pages/hotel/hotelInfo/index')
  await expect(menu).toHaveClass(/shell-page--none/)
  await pastDoubleTap(page)
  await menu.locator(`[data-entry="${entry}"]`).click()
}
