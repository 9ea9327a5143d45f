/*
 * Checks what the app does at launch with a session already in storage: use it, renew it or drop
 * it. Each test stores a session through signedIn, fresh or expired, and then opens the app. The
 * outcome is read in three places: the unread badge, the four records in local storage and the
 * sandbox's count of renewals per backend.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, openApp, signInAs, test } from './fixtures'

const DEMO = '13800138000'
const RECORDS = ['zuToken', 'vykToken', 'zuHotelInfo', 'vykHotelInfo'] as const

const signedIn = (page: Page, request: APIRequestContext, options: { expired?: boolean } = {}) => signInAs(page, request, DEMO, options)

const badge = (page: Page) => page.locator('[data-badge-index="2"]')
/**
 * The keys are passed in as an argument because the function runs in the browser and cannot see
 * RECORDS. The result keeps their order, with null for a missing record.
 */
const stored = (page: Page) => page.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), [...RECORDS])
const refreshCalls = async (request: APIRequestContext) =>
  ((await (await request.get('/__sandbox/stats')).json()) as { refresh: { zu: number; vyk: number } }).refresh

test('a stored session puts the unread count on the message badge at launch', async ({ page, request }) => {
  await signedIn(page, request)
  await openApp(page)
  await expect(badge(page)).toHaveText('5')
  await expect(badge(page)).toBeVisible()
  expect(await refreshCalls(request)).toEqual({ zu: 0, vyk: 0 })
})

test('with both stored tokens expired, launch renews both exactly once and the badge still appears', async ({ page, request }) => {
  const records = await signedIn(page, request, { expired: true })
  await openApp(page)
  await expect(badge(page)).toHaveText('5')
  // The exact count matters: if several launch calls each renewed the token on their own, it would
  // exceed 1.
  expect(await refreshCalls(request)).toEqual({ zu: 1, vyk: 1 })
  const [zuToken] = await stored(page)
  expect(JSON.parse(zuToken as string).value).not.toBe((records.zuToken as { value: string }).value)
})

test('a refused renewal signs out: the text shows and the four records are gone', async ({ page, request }) => {
  await signedIn(page, request, { expired: true })
  // Set after the session is stored and before launch, so the first renewal already meets the
  // refusal.
  await request.post('/__sandbox/faults', { data: { refuseRefresh: true } })
  await openApp(page)
  await expect(page.getByText('身份验证失败请重新登录')).toBeVisible()
  await expect.poll(() => stored(page)).toEqual([null, null, null, null])
  await expect(badge(page)).toBeHidden()
})

// The backends' times carry no zone and are theirs (+08:00); a phone abroad reads them in that zone.
const abroad = [
  // East of the backends: read in its own zone, a fresh token would look hours past.
  { zone: 'Pacific/Kiritimati', expired: false, renewals: { zu: 0, vyk: 0 } },
  // West of them: read in its own zone, an expired token would look valid for hours more.
  { zone: 'America/Los_Angeles', expired: true, renewals: { zu: 1, vyk: 1 } },
]

for (const { zone, expired, renewals } of abroad) {
  test.describe(`a phone in ${zone}`, () => {
    // Example: an expiry of 12:00 at +08:00 is 04:00 UTC. Read at Kiritimati's +14:00 it would be
    // 22:00 UTC the day before, six hours too early.
    test.use({ timezoneId: zone })

    test(`with a ${expired ? 'stored expired' : 'fresh'} session renews ${renewals.zu ? 'once' : 'never'} and stays signed in`, async ({ page, request }) => {
      await signedIn(page, request, { expired })
      await openApp(page)
      // Without the emulated zone in force, the rest of the test would prove nothing.
      expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(zone)
      await expect(badge(page)).toHaveText('5')
      await page.locator('[data-tile="接单"]').click()
      await expect(page.locator('.order-card').first()).toBeVisible()
      // Counted after the order list has loaded, so its calls are covered as well as those of the
      // launch.
      expect(await refreshCalls(request)).toEqual(renewals)
      await expect(page.getByTestId('one-tap')).toBeHidden()
      await expect(page.locator('section.shell-page[data-route="/pages/login/index"]')).toHaveCount(0)
    })
  })
}
