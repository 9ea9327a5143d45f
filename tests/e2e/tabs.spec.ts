/*
 * Checks which functions the home and work tabs grey out, and what a tap on a tile does, for a
 * visitor without a session and for two accounts with different rights. The phone number given at
 * sign-in decides the account. A greyed tile still takes a tap, but answers with a popup instead
 * of opening its screen; signed out, nothing is greyed and the tapped tile leads to the sign-in.
 * Popups are closed before the next tile is tapped, as they would cover it.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, openApp, pageSettled, screen, shot, signInAs, test } from './fixtures'

const HOME = '/pages/tabBar/home/index'
const WORK = '/pages/tabBar/work/index'
const ZU_ONLY = '13911112222'
const CASHIER = '13622223333'

/**
 * The session comes before the app is opened, so the app starts with the account's rights.
 */
async function signedIn(page: Page, request: APIRequestContext, phone: string) {
  const records = await signInAs(page, request, phone)
  await openApp(page)
  return records
}

const tile = (page: Page, label: string) => page.locator(`[data-tile="${label}"]`)
const popup = (page: Page) => page.getByTestId('no-function-popup')
const toWork = async (page: Page) => {
  await page.locator('.shell-tab-bar__item', { hasText: '工作台' }).click()
  await expect(screen(page, WORK)).toBeVisible()
}

test('signed out: nothing is greyed, no header boxes, and a tile starts the sign-in', async ({ page }) => {
  await openApp(page)
  // An array makes Playwright compare the number and order of the labels too, so a fifth visible
  // tile would fail.
  await expect(page.locator('[data-tile]:visible .home-tile__label')).toHaveText(['接单', '收款', '发票', '会员'])
  await expect(screen(page, HOME).locator('.is-greyed')).toHaveCount(0)
  await shot(page, 'home-signed-out')
  await toWork(page)
  await expect(screen(page, WORK).getByTestId('hotel-name')).toHaveCount(0)
  await expect(screen(page, WORK).locator('.is-greyed')).toHaveCount(0)
  await shot(page, 'work-signed-out')
  await screen(page, WORK).locator('[data-section="先票后款订单"]').scrollIntoViewIfNeeded()
  await shot(page, 'work-signed-out-end')
  // No carrier number in the sandbox by default: the sign-in screen opens at once.
  await tile(page, '信用额度').click()
  await expect(screen(page, '/pages/login/index')).toBeVisible()
})

test('a hotel on the distribution backend only: "收款" and "发票" are greyed and tell whom to contact', async ({ page, request, context }) => {
  await signedIn(page, request, ZU_ONLY)
  await expect(tile(page, '收款')).toHaveClass(/is-greyed/)
  await expect(tile(page, '发票')).toHaveClass(/is-greyed/)
  await expect(tile(page, '接单')).not.toHaveClass(/is-greyed/)
  await shot(page, 'home-zu-only')

  await tile(page, '收款').click()
  await expect(popup(page)).toContainText('您还未开通收款功能')
  await expect(popup(page)).toContainText('如您想开通收款功能，可以通过以下联系方式主动联系我们。')
  await expect(popup(page).getByTestId('hotline')).toHaveText('4006180888')
  await pageSettled(page)
  await shot(page, 'no-function-popup')

  // The number goes to the dialler as a tel: link (caught here: the test browser has no dialler).
  await page.evaluate(() => {
    // This runs inside the page. Replacing the method on the prototype also catches a link the app
    // creates only at the tap. It must be a `function`, as an arrow would not get the clicked link
    // as `this`.
    const w = window as unknown as { dialled: string[] }
    w.dialled = []
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      w.dialled.push(this.href)
    }
  })
  await popup(page).getByTestId('hotline').click()
  // The whole list is compared, so dialling twice would fail as well.
  expect(await page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)).toEqual(['tel:4006180888'])

  // Granted before the tap: the test reads the clipboard back below, which the browser may
  // otherwise refuse.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await popup(page).getByTestId('service-email').click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('service@tarnvale.example')
  await popup(page).locator('.van-popup__close-icon').click()
  await expect(popup(page)).toBeHidden()
  // Waits for the message to go, so that it does not lie over the tile tapped next.
  await expect(page.getByText('复制成功')).toBeHidden()

  await tile(page, '发票').click()
  await expect(popup(page)).toContainText('您还未开通发票功能')
  await popup(page).locator('.van-popup__close-icon').click()

  // The work bench: the settlement card greyed, without a hotel name; its popup has no title.
  await toWork(page)
  const card = screen(page, WORK).locator('[data-section="收款管理"]')
  await expect(card.getByTestId('hotel-name')).toHaveText('尚未有合作')
  // Here the card's whole block of tiles is greyed; for the account in the next test the block
  // stays normal and single cells are greyed.
  await expect(card.locator('.work-card__tiles')).toHaveClass(/is-greyed/)
  await expect(screen(page, WORK).locator('[data-section="酒店管理"] .work-card__tiles')).not.toHaveClass(/is-greyed/)
  await shot(page, 'work-zu-only')
  await tile(page, '订单收款').click()
  // Looked up within the work screen, since the home tab may hold a popup of its own and two
  // matches would make Playwright fail.
  await expect(screen(page, WORK).getByTestId('no-function-popup')).toContainText('您还未开通该功能')
})

test('a settlement user of type 1 is refused "发票" and allowed "收款"', async ({ page, request }) => {
  await signedIn(page, request, CASHIER)
  await expect(tile(page, '发票')).toHaveClass(/is-greyed/)
  await expect(tile(page, '收款')).not.toHaveClass(/is-greyed/)
  await tile(page, '发票').click()
  await expect(popup(page)).toContainText('您还未开通发票功能')
  await popup(page).locator('.van-popup__close-icon').click()
  await expect(popup(page)).toBeHidden()

  // Allowed: no popup and no sign-in; the settlement list opens once it exists.
  await tile(page, '收款').click()
  const settlementList = screen(page, '/pages/order/orderList/index')
  // The class marks a screen that has finished sliding in. Only then do the checks for no popup
  // and no sign-in mean something; earlier they could pass before either had a chance to appear.
  await expect(settlementList).toHaveClass(/shell-page--none/)
  await expect(popup(page)).toBeHidden()
  await expect(screen(page, '/pages/login/index')).toHaveCount(0)
  await expect(page.getByTestId('one-tap')).toHaveCount(0)
  // The settlement list covers the tab bar: back to the home tab first.
  await settlementList.locator('.shell-title-bar__back').click()
  // Going back must remove the screen altogether, not just hide it.
  await expect(settlementList).toHaveCount(0)

  await page.locator('.shell-tab-bar__item', { hasText: '工作台' }).click()
  const card = screen(page, WORK).locator('[data-section="收款管理"]')
  // Names exactly the cells greyed for this account, in their order; one more or one fewer fails.
  // The card as a whole must stay normal, while another card is greyed entirely.
  await expect(card.locator('.work-cell.is-greyed .work-cell__label')).toHaveText(['收款账户', '发票统计', '开票操作', '报表导出', '营收统计'])
  await expect(card.locator('.work-card__tiles')).not.toHaveClass(/is-greyed/)
  await expect(screen(page, WORK).locator('[data-section="统收统付管理"] .work-card__tiles')).toHaveClass(/is-greyed/)
  await shot(page, 'work-cashier')
})
