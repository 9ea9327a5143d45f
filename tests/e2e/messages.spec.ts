/*
 * Drives the message tab in a browser and checks its rows, its unread badge and what it offers
 * when signed out. The locators read what the app shows, while the request calls read the unread
 * total and the call counts from the backend, so a change on screen can be held against the stored
 * state. Tests that need an account sign in before the app opens.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, networkQuiet, openApp, screen, shot, signInAs, test } from './fixtures'
import { expectRowsHeld } from './lists'

const MESSAGES = '/pages/tabBar/message/index'
const ORDER_LIST = '/pages/order/zuOrderList/index'
const UNREAD = '/gw/zu-admin/hotelterminal/api/HotelMessage/GetUnReadHotelMessage'

const badge = (page: Page) => page.locator('[data-badge-index="2"]')
const tab = (page: Page) => screen(page, MESSAGES)

/**
 * Asks with the app's own token but around the page, so the count tells whether the message was
 * really marked read, not just whether the badge dropped.
 */
async function unreadOnBackend(request: APIRequestContext, token: string) {
  const reply = await request.post(UNREAD, { headers: { Authorization: `Bearer ${token}` }, data: {} })
  return ((await reply.json()) as { result: { totalCount: number } }).result.totalCount
}

test('the message tab lists the messages; opening an unread one marks it read, lowers the badge and opens its screen', async ({ page, request }) => {
  const records = await signInAs(page, request)
  await openApp(page)
  await expect(badge(page)).toHaveText('5')
  await page.locator('[data-tab-index="2"]').click()
  const rows = tab(page).locator('.message-row')
  await expectRowsHeld(tab(page), 20)
  // The locator is resolved anew at each use, so the checks after each return rely on this message
  // still heading the list.
  const first = rows.first()
  await expect(first).toContainText('接单提醒')
  await expect(first.getByRole('button')).toHaveText('去操作')
  await expect(first.locator('[data-part="mark"]')).toHaveClass(/app-error-color/)
  await shot(page, 'message-tab')

  await first.click()
  await expect(screen(page, ORDER_LIST)).toBeVisible()
  await expect.poll(() => unreadOnBackend(request, (records.zuToken as { value: string }).value)).toBe(4)
  await screen(page, ORDER_LIST).locator('.shell-title-bar__back').click()
  await expect(badge(page)).toHaveText('4')
  await expect(first.locator('[data-part="mark"]')).toHaveClass(/app-success-color/)

  // Read already: no count changes; the next page comes at the end of the list.
  await first.click()
  await expect(screen(page, ORDER_LIST)).toBeVisible()
  await screen(page, ORDER_LIST).locator('.shell-title-bar__back').click()
  await expect(badge(page)).toHaveText('4')
  await rows.last().scrollIntoViewIfNeeded()
  // Scrolling the list to its full height asks for the next page: 20 rows become 26, and the
  // footer then says there are no more.
  await tab(page)
    .locator('.list-view')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expectRowsHeld(tab(page), 26)
  await expect(tab(page).locator('[data-part="footer"]')).toHaveText('没有更多了')
})

test('the message tab shown while the launch still asks for the unread count shares that request', async ({ page, request }) => {
  const asked = async () => ((await (await request.get('/__sandbox/calls')).json()) as Record<string, number>).getUnReadHotelMessage ?? 0
  // Set before the app opens, since the launch sends this request. The 1.5 seconds keep it pending
  // while the tab is tapped.
  await request.post('/__sandbox/inject', { data: { endpoint: 'getUnReadHotelMessage', kind: 'delay', ms: 1500, times: 1 } })
  await signInAs(page, request)
  await openApp(page)
  await page.locator('[data-tab-index="2"]').click()
  await expectRowsHeld(tab(page), 20)
  await expect(badge(page)).toHaveText('5')
  // Counting waits for a quiet network, or a second request sent late would be missed.
  await networkQuiet(page)
  expect(await asked()).toBe(1)
  // each later showing asks once
  await page.locator('[data-tab-index="0"]').click()
  await page.locator('[data-tab-index="2"]').click()
  await networkQuiet(page)
  expect(await asked()).toBe(2)
})

test('signed out, the message tab offers the sign-in', async ({ page }) => {
  await openApp(page)
  await page.locator('[data-tab-index="2"]').click()
  await expect(tab(page).getByText('登录后查看消息')).toBeVisible()
  await shot(page, 'message-tab-signed-out')
  await tab(page).getByRole('button', { name: '登录' }).click()
  await expect(screen(page, '/pages/login/index')).toBeVisible()
})
