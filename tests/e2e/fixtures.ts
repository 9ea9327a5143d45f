import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'

const backendCall = (url: string) => /\/gw(-test)?\//.test(url)

interface Fixtures {
  /** Backend statuses the test provokes on purpose; a refused token (401) always is. */
  allowedStatuses: Set<number>
  allowFailures: (statuses: number[]) => void
  consoleErrors: string[]
}

/** Each test starts on a freshly seeded sandbox and fails on any error in the page console. */
export const test = base.extend<Fixtures>({
  allowedStatuses: async ({}, use) => use(new Set([401])),
  allowFailures: async ({ allowedStatuses }, use) => use((statuses) => statuses.forEach((s) => allowedStatuses.add(s))),
  consoleErrors: [
    async ({ page, request, allowedStatuses }, use) => {
      await request.post('/__sandbox/reset')
      const errors: string[] = []
      page.on('console', (m) => {
        // a failed load is reported below with its address
        if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text())
      })
      page.on('response', (r) => {
        if (r.status() >= 400 && !(backendCall(r.url()) && allowedStatuses.has(r.status()))) errors.push(`${r.status()} ${r.url()}`)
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

export const DEMO_PHONE = '13800138000'

/** Mints a session in the sandbox and writes its four records before the app first loads. */
export async function signInAs(
  page: Page,
  request: APIRequestContext,
  phone = DEMO_PHONE,
  options: { expired?: boolean } = {},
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
