/*
 * Drives the app in a browser and checks what the browser's back does on tab screens, stacked
 * screens, popups and a relaunched screen, and that double taps open one screen. Each test
 * prepares the sandbox backend through requests, signs in where it needs a session, then opens the
 * app and taps its way to a screen. Checks combine the address, the visible screen and the number
 * of screens in the page, so a leftover screen or a surplus back step shows up.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, openApp, screen, shot, signInAs, test } from './fixtures'
import { settled } from './steps'
import { scrollUntilDrawn } from './lists'

const DEMO = '13800138000'
const ZU_ONLY = '13911112222'
const HOME = '/pages/tabBar/home/index'
const WORK = '/pages/tabBar/work/index'
const LIST = '/pages/order/zuOrderList/index'
const DETAIL = '/pages/order/zuOrderDetail/index'
const LOGIN = '/pages/login/index'
const COUNTRY_CODE = '/pages/common/countryCode/index'

const tile = (page: Page, label: string) => page.locator(`[data-tile="${label}"]`)
const firstCard = (list: Locator) => list.locator('.tab-pages__page[data-index="0"] .order-card').first()
const searchInput = (list: Locator) => list.locator('.shell-title-bar__search input')
/**
 * An endpoint absent from the sandbox's counters reads as 0, so a test can assert that a call was
 * not made.
 */
const calls = async (request: APIRequestContext, endpoint: string) =>
  ((await (await request.get('/__sandbox/calls')).json()) as Record<string, number>)[endpoint] ?? 0

/** Still the app, on the screen at route: never the blank page the browser came from. */
async function inAppOn(page: Page, route: string) {
  // The pattern ends at the root slash: the address stays the same from screen to screen, so it
  // proves the app is still loaded, and the visible screen tells where it is.
  await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/$/)
  await expect(screen(page, route)).toBeVisible()
}

/**
 * Signs in before the app opens, goes through the home tile so that home lies beneath the list,
 * and waits for a first card so callers can tap at once.
 */
async function openOrders(page: Page, request: APIRequestContext): Promise<Locator> {
  await signInAs(page, request, DEMO)
  await openApp(page)
  await tile(page, '接单').click()
  const list = await settled(page, LIST)
  await expect(firstCard(list)).toBeVisible()
  return list
}

test.describe('the device back', () => {
  test('a back on a tab screen stays; every later back goes back one screen, never out of the app', async ({ page, request }) => {
    const list = await openOrders(page, request)
    await page.goBack()
    await inAppOn(page, HOME)
    // Two backs in a row, because a single one could be absorbed while the second still left the
    // app.
    await page.goBack()
    await page.goBack()
    await inAppOn(page, HOME)

    await tile(page, '接单').click()
    await settled(page, LIST)
    // `list` was obtained before the list screen was closed and reopened; a locator is looked up
    // again at each use, so it finds the new screen.
    await firstCard(list).locator('[data-part="body"]').click()
    await settled(page, DETAIL)
    await page.goBack()
    await inAppOn(page, LIST)
    // A count of 0 asks that the screen is gone from the page, which is stricter than being
    // hidden.
    await expect(screen(page, DETAIL)).toHaveCount(0)
    await page.goBack()
    await inAppOn(page, HOME)
    await expect(screen(page, LIST)).toHaveCount(0)

    // Switching tabs gives back nothing to return to: from the work tab it stays there instead of
    // going to home.
    await page.locator('.shell-tab-bar__item', { hasText: '工作台' }).click()
    await page.goBack()
    await inAppOn(page, WORK)
    await page.goBack()
    await inAppOn(page, WORK)
  })

  /** The first card of "全部" with the button, scrolled to: cards far from view are not drawn. */
  const cardWith = (page: Page, list: Locator, name: string) =>
    scrollUntilDrawn(
      list.locator('.tab-pages__page[data-index="0"] .list-view'),
      list
        .locator('.order-card')
        .filter({ has: page.getByRole('button', { name }) })
        .first(),
    )

  // Each `open` leaves its popup showing, with text typed where it has a field, and returns its
  // locator. It must work twice on the same list, since the test below calls it again after the
  // back.
  const popups: {
    name: string
    open: (page: Page, list: Locator) => Promise<Locator>
  }[] = [
    {
      name: 'the refusal popup',
      open: async (page, list) => {
        await (await cardWith(page, list, '拒单')).getByRole('button', { name: '拒单' }).click()
        const popup = page.locator('[data-popup="refuse-order"]')
        await popup.getByText('满房').click()
        await popup.locator('textarea').fill('房量已满')
        return popup
      },
    },
    {
      name: 'the confirmation-number popup',
      open: async (page, list) => {
        await list.getByRole('button', { name: '录入酒店预订号' }).first().click()
        const popup = page.locator('[data-popup="reservation-number"]')
        await popup.locator('textarea').fill('HB20260314')
        return popup
      },
    },
    {
      name: 'the accept confirmation dialog',
      open: async (page, list) => {
        await (await cardWith(page, list, '接单')).getByRole('button', { name: '接单' }).click()
        const dialog = page.locator('.van-dialog')
        await expect(dialog).toContainText('您确定要接受该订单吗？')
        return dialog
      },
    },
  ]

  // Registers one test per row while the file loads, so each popup starts from its own sign-in and
  // list.
  for (const row of popups) {
    test(`a back with ${row.name} open closes only it; the list keeps what was typed and opens it again`, async ({ page, request }) => {
      // The order is added before the list is opened, so the list's first load can already include
      // it.
      await request.post('/__sandbox/orders', { data: { status: 4 } })
      const list = await openOrders(page, request)
      // Typed before the popup opens, so finding the same text after the back shows that the list
      // was neither reloaded nor replaced.
      await searchInput(list).fill('欧阳')
      const popup = await row.open(page, list)
      await expect(popup).toBeVisible()

      await page.goBack()
      await expect(popup).toBeHidden()
      await inAppOn(page, LIST)
      await expect(searchInput(list)).toHaveValue('欧阳')

      // Nothing was left half-open: the same button opens it afresh, and it answers as before.
      const again = await row.open(page, list)
      await expect(again).toBeVisible()
      await again.getByRole('button', { name: '取消' }).click()
      await expect(again).toBeHidden()
      // Neither the back nor the cancel button may send anything, although two of the popups had
      // been filled in.
      expect(await calls(request, 'updateOrderStatus')).toBe(0)
      expect(await calls(request, 'updateOrderConfirmNumber')).toBe(0)

      // One back must now reach home. A back step left over from either opening of the popup would
      // be used up here and keep the list on screen.
      await page.goBack()
      await inAppOn(page, HOME)
    })
  }

  test('a back with the no-function popup open closes only it, on the home tab', async ({ page, request }) => {
    await signInAs(page, request, ZU_ONLY)
    await openApp(page)
    const popup = page.getByTestId('no-function-popup')
    await tile(page, '收款').click()
    await expect(popup).toContainText('您还未开通收款功能')
    await page.goBack()
    await expect(popup).toBeHidden()
    await inAppOn(page, HOME)
    // The second tile repeats the round, showing that closing the first popup by back left the
    // next one able to open and close the same way.
    await tile(page, '发票').click()
    await expect(popup).toContainText('您还未开通发票功能')
    await page.goBack()
    await expect(popup).toBeHidden()
    await inAppOn(page, HOME)
  })
})

test('a detail screen relaunched after a new sign-in shows the home button, which relaunches the home tab', async ({ page, request }) => {
  // With a carrier number set, the refused session brings up the one-tap sheet; without one, the
  // sign-in screen opens, as the area code test relies on.
  await request.post('/__sandbox/carrier', { data: { phone: DEMO } })
  const list = await openOrders(page, request)
  // The session is refused on the detail: the one-tap sign-in runs and relaunches the screen alone.
  await request.post('/__sandbox/inject', { data: { endpoint: 'getOrderInfo', kind: 'status401', times: 1 } })
  // The refusal is injected after the list has loaded and for one call, so it hits this detail's
  // load and the load after the sign-in succeeds.
  await firstCard(list).locator('[data-part="body"]').click()
  const sheet = page.getByTestId('one-tap')
  await expect(sheet).toBeVisible()
  // The box is ticked before the sign-in button is pressed.
  await sheet.getByRole('checkbox').click()
  await sheet.getByRole('button', { name: '本机号码一键登录' }).click()
  await expect(sheet).toBeHidden()

  const detail = screen(page, DETAIL)
  await expect(detail.getByText('订单号')).toBeVisible()
  // A single screen in the page means the list beneath was dropped too, which is why the title bar
  // offers home in place of back.
  await expect(page.locator('section.shell-page')).toHaveCount(1)
  const bar = detail.locator('.shell-title-bar')
  await expect(bar.getByRole('button', { name: '返回' })).toHaveCount(0)
  await expect(bar.getByRole('button', { name: '首页' })).toBeVisible()
  await shot(page, 'relaunched-detail')

  // Back has no screen to return to: it stays, inside the app.
  await page.goBack()
  await inAppOn(page, DETAIL)
  await bar.getByRole('button', { name: '首页' }).click()
  await inAppOn(page, HOME)
  await expect(screen(page, DETAIL)).toHaveCount(0)
  await expect(page.locator('.shell-tab-bar')).toBeVisible()
  // The home button belongs to a screen with nothing beneath it that is not home; the home tab
  // itself must not show one.
  await expect(screen(page, HOME).getByRole('button', { name: '首页' })).toHaveCount(0)
})

test.describe('no screen opened twice', () => {
  test('a double tap on a tile opens one screen, and a double tap on a card one detail', async ({ page, request }) => {
    await signInAs(page, request, DEMO)
    await openApp(page)
    await tile(page, '接单').dblclick()
    const list = await settled(page, LIST)
    await expect(screen(page, LIST)).toHaveCount(1)
    await expect(firstCard(list)).toBeVisible()

    await firstCard(list).locator('[data-part="body"]').dblclick()
    await settled(page, DETAIL)
    // The count is taken once the screen has settled.
    await expect(screen(page, DETAIL)).toHaveCount(1)
    // Two single backs retrace detail, list, home; a duplicate opened by either double tap would
    // need an extra back and fail one of these checks.
    await page.goBack()
    await inAppOn(page, LIST)
    await page.goBack()
    await inAppOn(page, HOME)
  })

  test('a double tap on the area code opens one picker', async ({ page }) => {
    await openApp(page)
    // No carrier number in the sandbox: the sign-in screen opens at once.
    await tile(page, '接单').click()
    const login = await settled(page, LOGIN)
    await login.getByTestId('area-code').dblclick()
    await settled(page, COUNTRY_CODE)
    await expect(screen(page, COUNTRY_CODE)).toHaveCount(1)
    // One back returns to the sign-in screen, so the double tap left no second picker step behind.
    await page.goBack()
    await inAppOn(page, LOGIN)
  })
})
