import type { APIRequestContext, Page } from '@playwright/test'
import { expect, openApp, screen, shot, signInAs, test } from './fixtures'
import { expectRowsHeld } from './lists'

const MESSAGES = '/pages/tabBar/message/index'
const ORDER_LIST = '/pages/order/zuOrderList/index'
const UNREAD = '/gw/zu-admin/hotelterminal/api/HotelMessage/GetUnReadHotelMessage'

const badge = (page: Page) => page.locator('[data-badge-index="2"]')
const tab = (page: Page) => screen(page, MESSAGES)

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
  await tab(page)
    .locator('.list-view')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expectRowsHeld(tab(page), 26)
  await expect(tab(page).locator('[data-part="footer"]')).toHaveText('没有更多了')
})

test('signed out, the message tab offers the sign-in', async ({ page }) => {
  await openApp(page)
  await page.locator('[data-tab-index="2"]').click()
  await expect(tab(page).getByText('登录后查看消息')).toBeVisible()
  await shot(page, 'message-tab-signed-out')
  await tab(page).getByRole('button', { name: '登录' }).click()
  await expect(screen(page, '/pages/login/index')).toBeVisible()
})
