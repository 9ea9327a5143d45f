import type { APIRequestContext, Page } from '@playwright/test'
import { expect, openApp, signInAs, test } from './fixtures'

const DEMO = '13800138000'
const RECORDS = ['zuToken', 'vykToken', 'zuHotelInfo', 'vykHotelInfo'] as const

const signedIn = (page: Page, request: APIRequestContext, options: { expired?: boolean } = {}) => signInAs(page, request, DEMO, options)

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
