import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, openApp, pastDoubleTap, screen, shot, signInAs, test } from './fixtures'

const LIST = '/pages/order/orderList/index'
const DETAIL = '/pages/order/orderDetail/index'

/** The screen at route, shown, done sliding in, and ready for a tap that opens another screen. */
async function settled(page: Page, route: string): Promise<Locator> {
  const s = screen(page, route)
  await expect(s).toBeVisible()
  await expect(s).toHaveClass(/shell-page--none/)
  await pastDoubleTap(page)
  return s
}

async function openDesk(page: Page, request: APIRequestContext): Promise<Locator> {
  await signInAs(page, request)
  await openApp(page)
  await page.locator('[data-tile="收款"]').click()
  const s = await settled(page, LIST)
  await expect(card(s, 'QZR20261001')).toBeVisible()
  return s
}

const tab = (s: Locator, n: number) => s.locator(`.tab-pages__page[data-index="${n}"]`)
const card = (s: Locator, key: string, n = 0) => tab(s, n).locator('.desk-card').filter({ hasText: key })

test.describe('settlement orders', () => {
  test('filters by prepayment and date, and keeps the filters across tabs', async ({ page, request }) => {
    const s = await openDesk(page, request)
    await expect(s.locator('[data-part="date"]')).toContainText('离店日期')
    // A prepaid order's card: its own button and amount, never a check-in.
    const prepaid = card(s, 'QZR20261005')
    await expect(prepaid).toContainText('预收金额：')
    await expect(prepaid.getByRole('button', { name: '办理入住' })).toHaveCount(0)

    await page.locator('.shell-title-bar__button').first().click()
    const picker = page.locator('.van-popup').filter({ has: page.locator('[data-part="prepay-picker"]') })
    await expect(picker).toBeVisible()
    await picker.locator('.van-picker-column__item').filter({ hasText: '非预收' }).click()
    await shot(page, 'desk-list-prepay-filter')
    await picker.getByText('确定').click()
    await expect(page.locator('.shell-title-bar__button').first()).toContainText('非预收')
    await expect(card(s, 'QZR20261005')).toHaveCount(0)
    await expect(card(s, 'QZR20261002')).toBeVisible()

    // The check-out day of the order in house that leaves today.
    await s.locator('[data-part="date"]').click()
    const calendar = page.locator('[data-popup="calendar"]')
    await expect(calendar).toBeVisible()
    const today = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    await calendar.locator(`[data-date="${today}"]`).click()
    await calendar.getByRole('button', { name: '确定' }).click()
    await expect(s.locator('[data-part="date"]')).toContainText(today)
    await expect(card(s, 'QZR20261002')).toBeVisible()
    await expect(card(s, 'QZR20261001')).toHaveCount(0)
    await expect(calendar).toBeHidden()
    await shot(page, 'desk-list')

    await s.locator('[role="tab"]').filter({ hasText: '待入住' }).click()
    await expect(s.locator('[data-part="date"]')).toContainText(today)
    await s.locator('[data-part="clear-date"]').click()
    await expect(s.locator('[data-part="date"]')).toContainText('入住日期')
    await expect(card(s, 'QZR20261001', 1)).toBeVisible()
  })

  test('a keyword finds the orders of an employee', async ({ page, request }) => {
    const s = await openDesk(page, request)
    const keyword = s.locator('[data-part="keyword"]')
    await keyword.fill('王建国')
    await keyword.press('Enter')
    await expect(tab(s, 0).locator('.desk-card')).toHaveCount(1)
    await expect(card(s, 'QZR20261008')).toBeVisible()
  })

  test('the detail reveals a guest name and shows the room booking', async ({ page, request }) => {
    const s = await openDesk(page, request)
    await card(s, 'QZR20261001').locator('[data-part="body"]').click()
    const d = await settled(page, DETAIL)
    await expect(d.getByText('QZR20261001')).toBeVisible()
    await expect(d.locator('[data-row="noShow"]')).toContainText('允许 | 应付CNY 300')
    const guests = d.locator('[data-row="guests"] [data-part="look-name"]')
    await expect(guests).toHaveText('陈**')
    await expect(guests).toHaveClass(/app-link-color/)
    await guests.click()
    await expect(guests).toHaveText('陈思远')
    await expect(guests).not.toHaveClass(/app-link-color/)
    await shot(page, 'desk-detail')
  })

  test('a booker the viewer may not see stays masked and sends nothing', async ({ page, request }) => {
    const s = await openDesk(page, request)
    await card(s, 'QZR20261008').locator('[data-part="body"]').click()
    const d = await settled(page, DETAIL)
    const booker = d.locator('[data-row="booker"] [data-part="look-name"]')
    await expect(booker).toHaveText('王**')
    await booker.click()
    await expect(booker).toHaveText('王**')
    const calls = (await (await request.get('/__sandbox/calls')).json()) as Record<string, number>
    expect(calls.GetOrderPersonInfo ?? 0).toBe(0)
  })
})
