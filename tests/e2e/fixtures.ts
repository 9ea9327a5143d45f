import { test as base, expect, type Page } from '@playwright/test'

/** Each test starts on a freshly seeded sandbox and fails on any error in the page console. */
/** Failures that tests provoke on purpose: a backend refusing an expired or unknown token. */
const expectedFailure = (status: number, url: string) => status === 401 && /\/gw(-test)?\//.test(url)

export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: [
    async ({ page, request }, use) => {
      await request.post('/__sandbox/reset')
      const errors: string[] = []
      page.on('console', (m) => {
        // a failed load is reported below with its address
        if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text())
      })
      page.on('response', (r) => {
        if (r.status() >= 400 && !expectedFailure(r.status(), r.url())) errors.push(`${r.status()} ${r.url()}`)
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

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` })
}
