import type { APIRequestContext, Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'

const DEMO = '13800138000'
const RECORDS = ['zuToken', 'vykToken', 'zuHotelInfo', 'vykHotelInfo'] as const

/** Mints a session in the sandbox and writes its four records before the app loads. */
async function signedIn(page: Page, request: APIRequestContext, options: { expired?: boolean } = {}) {
  const reply = await request.post('/__sandbox/session', { data: { phone: DEMO, ...options } })
  expect(reply.ok()).toBe(true)
  const records = (await reply.json()) as Record<string, unknown>
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
  }, records)
  return records
}

const badge = (page: Page) => page.locator('[data-badge-index="2"]')
const stored = (page: Page) => page.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), [...RECORDS])
const refreshCalls = async (request: APIRequestContext) => ((await (await request.get('/__sandbox/stats')).json()) as { refresh: { zu: number; vyk: number } }).refresh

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
  expect(await refreshCalls(request)).toEqual({ zu: 1, vyk: 1 })
  const [zuToken] = await stored(page)
  expect(JSON.parse(zuToken as string).value).not.toBe((records.zuToken as { value: string }).value)
})

test('a refused renewal signs out: the text shows and the four records are gone', async ({ page, request }) => {
  await signedIn(page, request, { expired: true })
  await request.post('/__sandbox/faults', { data: { refuseRefresh: true } })
  await openApp(page)
  await expect(page.getByText('身份验证失败请重新登录')).toBeVisible()
  await expect.poll(() => stored(page)).toEqual([null, null, null, null])
  await expect(badge(page)).toBeHidden()
})
