/*
 * Drives the settlement desk in a browser against a sandbox backend, from the order list through
 * check-in, check-out, no-show and refund to payment records, exports and revenue figures. Most
 * tests start with `openDesk`, tap a card's body or button, wait with `settled` for the next
 * route, and judge by what the screen shows. Where the screen cannot tell whether something was
 * sent, the sandbox's own `/__sandbox` answers are read instead. Dates come from `day` and
 * `month`, so expectations follow the clock shared with the sandbox. Order numbers, amounts and
 * button texts must agree with its seeded orders.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { rewriteAnswers } from './answers'
import { expect, exposeTestHook, openApp, routeFromTest, screen, shot, signInAs, test } from './fixtures'
import { settled } from './steps'
import { showMonthOf } from './calendars'
import { day, month } from './dates'

const LIST = '/pages/order/orderList/index'
const DETAIL = '/pages/order/orderDetail/index'

/**
 * Signs in, starts the app and enters the list by its home tile. It returns a locator, not a
 * snapshot, so tests keep using the same `s` after an operation has led away from the list and
 * back. Waiting for one known card means the first answer has been drawn before a test filters or
 * taps.
 */
async function openDesk(page: Page, request: APIRequestContext): Promise<Locator> {
  await signInAs(page, request)
  await openApp(page)
  await page.locator('[data-tile="收款"]').click()
  const s = await settled(page, LIST)
  await expect(card(s, 'QZR20261001')).toBeVisible()
  return s
}

/**
 * `n` is the index of a tab page inside the list screen. Rows are looked for within one page, so
 * the same order drawn under another tab neither satisfies nor disturbs a check.
 */
const tab = (s: Locator, n: number) => s.locator(`.tab-pages__page[data-index="${n}"]`)
/**
 * Finds a card by text it contains, so `key` should be a whole order number: 'QZR2026100' would
 * match several cards, and a visibility check on them would fail. `n` defaults to the first tab;
 * after switching tabs the new index has to be passed, as with 1 for 待入住.
 */
const card = (s: Locator, key: string, n = 0) => tab(s, n).locator('.desk-card').filter({ hasText: key })

test.describe('settlement orders', () => {
  test('filters by prepayment and date, and keeps the filters across tabs', async ({ page, request }) => {
    const s = await openDesk(page, request)
    await expect(s.locator('[data-part="date"]')).toContainText('离店日期')
    // A prepaid order's card: its own button and amount, never a check-in.
    const prepaid = card(s, 'QZR20261005')
    await expect(prepaid).toContainText('预收金额：')
    // A count of zero also holds when the card itself is absent; the amount check just before it
    // rules that out.
    await expect(prepaid.getByRole('button', { name: '办理入住' })).toHaveCount(0)

    await page.locator('.shell-title-bar__button').first().click()
    const picker = page.locator('.van-popup').filter({ has: page.locator('[data-part="prepay-picker"]') })
    await expect(picker).toBeVisible()
    await picker.locator('.van-picker-column__item').filter({ hasText: '非预收' }).click()
    await shot(page, 'desk-list-prepay-filter')
    await picker.getByText('确定').click()
    await expect(page.locator('.shell-title-bar__button').first()).toContainText('非预收')
    // The order must drop out once the filter is confirmed, and a non-prepaid order must still be
    // there: the two checks together tell a filtered list from an empty one.
    await expect(card(s, 'QZR20261005')).toHaveCount(0)
    await expect(card(s, 'QZR20261002')).toBeVisible()

    // The check-out day of the order in house that leaves today.
    await s.locator('[data-part="date"]').click()
    const calendar = page.locator('[data-popup="calendar"]')
    await expect(calendar).toBeVisible()
    // The calendar's cells are found by "YYYY-MM-DD" in the backends' zone. At 17:00 UTC on
    // 2026-10-01 the wall clock there is 01:00 on the 2nd, so `day()` gives "2026-10-02" even on a
    // machine set to UTC.
    const today = day()
    await calendar.locator(`[data-date="${today}"]`).click()
    await calendar.getByRole('button', { name: '确定' }).click()
    await expect(s.locator('[data-part="date"]')).toContainText(today)
    await expect(card(s, 'QZR20261002')).toBeVisible()
    await expect(card(s, 'QZR20261001')).toHaveCount(0)
    await expect(calendar).toBeHidden()
    await shot(page, 'desk-list')

    await s.locator('[role="tab"]').filter({ hasText: '待入住' }).click()
    // The date chosen on the first tab must still stand here; clearing it brings back this tab's
    // own label, 入住日期, where the first tab showed 离店日期.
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
    // The link colour marks a name that can still be revealed. After the tap both the text and the
    // class have to change, so a revealed name no longer looks tappable.
    await expect(guests).toHaveClass(/app-link-color/)
    await guests.click()
    await expect(guests).toHaveText('陈思远')
    await expect(guests).not.toHaveClass(/app-link-color/)
    await shot(page, 'desk-detail')
  })

  test('money lines show only amounts the backend sent readably', async ({ page, request }) => {
    // The rewrite is registered before the desk opens, so it is in place when the detail is
    // requested. It changes three amounts: a null total, a no-show price that is no number, and a
    // payment written with a thousands separator.
    await rewriteAnswers(page, '/api/Order/GetAppOrderDetail', (result) => {
      const [room] = result.roomOrderInfos as object[]
      result.mainOrderInfo = { ...(result.mainOrderInfo as object), totalPrice: null }
      result.roomOrderInfos = [{ ...room, noShowPrice: 'abc', actualPaymentToHotel: '1,280.50' }]
    })
    const s = await openDesk(page, request)
    await card(s, 'QZR20261001').locator('[data-part="body"]').click()
    const d = await settled(page, DETAIL)
    // Picks a row by its whole label and then reads its value cell. Without `exact`, a label that
    // merely contains the words would match too, and the text check could meet more than one
    // element.
    const value = (label: string) =>
      d
        .locator('.info-rows__row')
        .filter({ has: page.getByText(label, { exact: true }) })
        .locator('.info-rows__value')
    // '1,280.50' is readable and keeps its separator. The null total leaves its row with an empty
    // value rather than zero, and 'abc' drops out of the no-show line, which the unchanged order
    // shows as '允许 | 应付CNY 300'.
    await expect(value('房间价格')).toHaveText('CNY 1,280.50')
    await expect(value('订单总价')).toHaveText('')
    await expect(value('No Show')).toHaveText('允许 | 应付')
    await shot(page, 'desk-detail-unreadable-amounts')
  })

  test('a booker the viewer may not see stays masked and sends nothing', async ({ page, request }) => {
    const s = await openDesk(page, request)
    await card(s, 'QZR20261008').locator('[data-part="body"]').click()
    const d = await settled(page, DETAIL)
    const booker = d.locator('[data-row="booker"] [data-part="look-name"]')
    await expect(booker).toHaveText('王**')
    await booker.click()
    await expect(booker).toHaveText('王**')
    // The masked text is the same before and after the tap, so the screen cannot show whether a
    // request went out. The sandbox keeps a count per endpoint, and an endpoint without a count
    // reads as 0.
    const calls = (await (await request.get('/__sandbox/calls')).json()) as Record<string, number>
    expect(calls.GetOrderPersonInfo ?? 0).toBe(0)
  })
})

const CHECK_IN = '/pages/order/checkIn/index'
const CHECK_OUT = '/pages/order/checkOut/index'

test.describe('desk operations', () => {
  test('checks a guest in with a room number; the list shows the new state', async ({ page, request }) => {
    const s = await openDesk(page, request)
    await card(s, 'QZR20261001').getByRole('button', { name: '办理入住' }).click()
    const c = await settled(page, CHECK_IN)
    await expect(c.getByText('为以下房间办理入住')).toBeVisible()
    await expect(c.locator('[data-part="night"]')).toHaveCount(2)
    await c.locator('[data-part="room-number"]').fill('1208')
    await shot(page, 'desk-check-in')
    await c.locator('.desk-buttons').getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '操作成功' })).toBeVisible()
    await expect(screen(page, LIST)).toBeVisible()
    const row = card(s, 'QZR20261001')
    await expect(row.getByRole('button', { name: '离店请款' })).toBeVisible()
    await expect(row.getByRole('button', { name: '办理入住' })).toHaveCount(0)
  })

  test('checks out a day early after the latest time with the fees the backend expects', async ({ page, request }) => {
    const s = await openDesk(page, request)
    await card(s, 'QZR20261002').getByRole('button', { name: '离店请款' }).click()
    const c = await settled(page, CHECK_OUT)
    await expect(c.getByText('为以下房间办理离店请款')).toBeVisible()
    // Booked until today: leave yesterday at 14:20, after the latest time 12:00.
    const yesterday = day(-1)
    await c.locator('[data-part="check-out-date"]').click()
    const calendar = page.locator('[data-popup="calendar"]')
    await expect(calendar).toBeVisible()
    // The calendar may not be showing yesterday's month. On the first of a month, say 2026-10-01,
    // `day(-1)` is "2026-09-30", so the month is brought up before the cell is tapped.
    await showMonthOf(calendar, yesterday)
    await calendar.locator(`[data-date="${yesterday}"]`).click()
    await calendar.getByRole('button', { name: '确定' }).click()
    await expect(calendar).toBeHidden()
    await expect(c.locator('[data-part="room-fee"]')).toHaveText('CNY 600.00')
    await c.locator('[data-part="check-out-time"] .check-time').click()
    const popup = page.locator('[data-popup="check-time"]')
    await expect(popup).toBeVisible()
    // The first column holds hours and the second minutes. A string filter would accept an item
    // that merely contains the digits; the anchored pattern takes the whole text.
    await popup.locator('.van-picker-column').nth(0).locator('.van-picker-column__item').filter({ hasText: /^14$/ }).click()
    // A pause of set length lets the column come to rest on the tapped item before the next tap,
    // as nothing here checks when it has.
    await page.waitForTimeout(400)
    await popup.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').filter({ hasText: /^20$/ }).click()
    await page.waitForTimeout(400)
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(c.locator('[data-part="check-out-time"]')).toContainText('14:20')
    await expect(c.locator('[data-part="overtime"]')).toHaveText('CNY 160.00')
    await expect(c.locator('[data-part="deduction"]')).toHaveText('CNY 100.00')
    // The payable amount is the room fee plus overtime less the deduction: 600.00 + 160.00 -
    // 100.00 = 660.00. The service charge works out at 0.6% of that, 3.96, and the amount received
    // is the rest, 656.04.
    await expect(c.locator('[data-part="payable"]')).toHaveText('CNY 660.00')
    await expect(c.locator('[data-part="service"]')).toHaveText('CNY 3.96')
    await expect(c.locator('[data-part="received"]')).toHaveText('CNY 656.04')
    await expect(popup).toBeHidden()
    await shot(page, 'desk-check-out')
    await c.locator('.desk-buttons').getByRole('button', { name: '确定' }).click()
    const modal = page.locator('.van-dialog').filter({ hasText: '您确定要提前离店吗' })
    // Leaving before the booked day brings up a question first. Its confirm button may read 确认 or
    // 确定, so the tap below takes either, and `first` keeps it to one element should both match.
    await expect(modal).toBeVisible()
    // asked before anything is sent: the button is not busy behind the question
    await expect(c.locator('.desk-buttons .van-button--loading')).toHaveCount(0)
    await modal
      .getByRole('button', { name: '确认' })
      .or(modal.getByRole('button', { name: '确定' }))
      .first()
      .click()
    await expect(page.locator('.van-toast').filter({ hasText: '操作成功' })).toBeVisible()
    await expect(screen(page, LIST)).toBeVisible()
    await expect(card(s, 'QZR20261002').getByRole('button', { name: '离店请款' })).toHaveCount(0)
  })

  test('a failed check-in keeps the typed room number for another try', async ({ page, request, allowFailures }) => {
    allowFailures([500])
    const s = await openDesk(page, request)
    await card(s, 'QZR20261001').getByRole('button', { name: '办理入住' }).click()
    const c = await settled(page, CHECK_IN)
    await c.locator('[data-part="room-number"]').fill('1208')
    // Injected only after the screen has loaded and limited to one call, so the first confirm
    // fails and the second goes through without the fault being cleared.
    await request.post('/__sandbox/inject', { data: { endpoint: 'HandleCheckIn', kind: 'status500', times: 1 } })
    await c.locator('.desk-buttons').getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '请求失败' })).toBeVisible()
    await expect(c.locator('[data-part="room-number"]')).toHaveValue('1208')
    await c.locator('.desk-buttons').getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '操作成功' })).toBeVisible()
  })
})

test.describe('not arrived, no-show, refund', () => {
  test('reports a guest not arrived', async ({ page, request }) => {
    const s = await openDesk(page, request)
    await card(s, 'QZR20261004').getByRole('button', { name: '客人未到店' }).click()
    const c = await settled(page, '/pages/order/noShop/index')
    await expect(c.getByText('以下房间客人未入住')).toBeVisible()
    await expect(c.locator('.room-card')).toContainText('BK1004')
    await c.locator('.desk-buttons').getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '操作成功' })).toBeVisible()
    await expect(screen(page, LIST)).toBeVisible()
    const row = card(s, 'QZR20261004')
    await expect(row).toContainText('客人未到店，已通知客户企业')
    await expect(row.getByRole('button', { name: '客人未到店' })).toHaveCount(0)
  })

  test('charges a two-night no-show', async ({ page, request }) => {
    const s = await openDesk(page, request)
    await card(s, 'QZR20261003').getByRole('button', { name: 'No Show' }).click()
    const c = await settled(page, '/pages/order/noShow/index')
    // Before any choice the amount is 200.00; with two nights it becomes 380.00. The service
    // charge is again 0.6%: 380.00 x 0.006 = 2.28, leaving 377.72.
    await expect(c.locator('[data-part="amount"]')).toHaveText('CNY 200.00')
    await c.locator('[data-part="nights"]').click()
    const popup = page.locator('[data-popup="picker-field"]:visible')
    await expect(popup).toBeVisible()
    await popup.locator('.van-picker-column__item').filter({ hasText: '收费2晚' }).click()
    await page.waitForTimeout(400)
    await popup
      .getByRole('button', { name: '确认' })
      .or(popup.getByRole('button', { name: '确定' }))
      .first()
      .click()
    await expect(popup).toBeHidden()
    await expect(c.locator('[data-part="amount"]')).toHaveText('CNY 380.00')
    await expect(c.locator('[data-part="service"]')).toHaveText('CNY 2.28')
    await expect(c.locator('[data-part="received"]')).toHaveText('CNY 377.72')
    await shot(page, 'desk-no-show')
    await c.locator('.desk-buttons').getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '操作成功' })).toBeVisible()
    await expect(screen(page, LIST)).toBeVisible()
    await expect(card(s, 'QZR20261003').getByRole('button', { name: '退款' })).toBeVisible()
  })

  test('refunds a night', async ({ page, request }) => {
    const s = await openDesk(page, request)
    await card(s, 'QZR20261006').getByRole('button', { name: '退款' }).click()
    const c = await settled(page, '/pages/order/refund/index')
    await c.locator('[data-part="submit"]').click()
    await expect(page.locator('.van-toast').filter({ hasText: '两者至少要选择一项' })).toBeVisible()
    // The night is found by its date. `day(-3)` rolls over month ends: on 2026-10-02 it gives
    // "2026-09-29".
    const night = day(-3)
    await c.locator('[data-part="nights"] .van-checkbox').filter({ hasText: night }).click()
    await c.locator('[data-part="remark"] input').fill('提前离店')
    await shot(page, 'desk-refund')
    await c.locator('[data-part="submit"]').click()
    await expect(page.locator('.van-toast').filter({ hasText: '退款成功' })).toBeVisible()
    await expect(screen(page, LIST)).toBeVisible()
  })
})

test.describe('payment records, export, revenue', () => {
  test('reads the payment records of an order gone', async ({ page, request }) => {
    const s = await openDesk(page, request)
    await card(s, 'QZR20261006').getByRole('button', { name: '支付明细' }).click()
    const c = await settled(page, '/pages/order/paymentDetail/index')
    const record = c.locator('[data-part="record"]')
    await expect(record).toHaveCount(1)
    await expect(record).toContainText('支付凭证号')
    await expect(record).toContainText('680.00')
    await expect(record.locator('.info-rows__row')).toHaveCount(13)
  })

  test('exports last month to two addresses', async ({ page, request }) => {
    await signInAs(page, request)
    await openApp(page)
    await page.locator('[data-tab-index="1"]').click()
    await page.locator('[data-tile="报表导出"]').click()
    const c = await settled(page, '/pages/order/exportOrder/index')
    // Read once and used both for the preset field and for the stored export. In January 2027
    // `month(-1)` gives "2026-12"; it counts from the first of the month, so the 31st cannot spill
    // into a wrong one.
    const lastMonth = month(-1).text
    await expect(c.locator('[data-part="month"] input')).toHaveValue(lastMonth)
    const emails = c.locator('[data-part="emails"] input')
    // The trailing comma leaves an empty second address, which is enough for the whole entry to be
    // refused.
    await emails.fill('desk@hotel.cn,')
    await c.locator('[data-part="submit"]').click()
    await expect(page.locator('.van-toast').filter({ hasText: '请输入正确的邮箱地址' })).toBeVisible()
    await emails.fill('desk@hotel.cn,finance@hotel.cn')
    await c.locator('[data-part="submit"]').click()
    await expect(page.locator('.van-toast').filter({ hasText: '我们会在72小时内将报表发送到您邮箱' })).toBeVisible()
    const exports = (await (await request.get('/__sandbox/desk/exports')).json()) as unknown[]
    // The list has to equal exactly one entry, so the refused first attempt left nothing behind.
    // Both address forms are checked: the array split at the comma and the text as typed.
    expect(exports).toEqual([
      { hotelId: 3001, createTime: lastMonth, receiveEmails: ['desk@hotel.cn', 'finance@hotel.cn'], emails: 'desk@hotel.cn,finance@hotel.cn' },
    ])
  })

  test("a desk cashier's export is refused by the backend; the screen keeps its entries and rests", async ({ page, request }) => {
    await signInAs(page, request, '13622223333')
    await exposeTestHook(page)
    await openApp(page)
    await routeFromTest(page, { url: '/pages/order/exportOrder/index', signType: 'vyk' })
    const c = await settled(page, '/pages/order/exportOrder/index')
    const emails = c.locator('[data-part="emails"] input')
    await emails.fill('desk@hotel.cn')
    await c.locator('[data-part="submit"]').click()
    await expect(page.locator('.van-toast').filter({ hasText: '您没有报表导出权限' })).toBeVisible()
    await expect(c.locator('[data-part="submit"]')).not.toHaveClass(/van-button--loading/)
    await expect(emails).toHaveValue('desk@hotel.cn')
    await shot(page, 'exportOrder-cashier')
    expect(await (await request.get('/__sandbox/desk/exports')).json()).toEqual([])
  })

  test('a failed export keeps the month and the addresses', async ({ page, request, allowFailures }) => {
    allowFailures([500])
    await signInAs(page, request)
    await openApp(page)
    await page.locator('[data-tab-index="1"]').click()
    await page.locator('[data-tile="报表导出"]').click()
    const c = await settled(page, '/pages/order/exportOrder/index')
    const emails = c.locator('[data-part="emails"] input')
    await emails.fill('desk@hotel.cn')
    await request.post('/__sandbox/inject', { data: { endpoint: 'ExportAppHotelInvoiceOrders', kind: 'status500', times: 1 } })
    await c.locator('[data-part="submit"]').click()
    await expect(page.locator('.van-toast').filter({ hasText: '请求失败' })).toBeVisible()
    await expect(emails).toHaveValue('desk@hotel.cn')
    await c.locator('[data-part="submit"]').click()
    await expect(page.locator('.van-toast').filter({ hasText: '我们会在72小时内将报表发送到您邮箱' })).toBeVisible()
  })

  test('opens the revenue statistics signed in with the settlement token, without a referrer', async ({ page, request }) => {
    await signInAs(page, request)
    await openApp(page)
    const seen: { url: string; referer: string | undefined }[] = []
    // The listener is attached before the tap because requests made earlier are not replayed to
    // it.
    page.on('request', (r) => {
      if (r.url().includes('/order-statistics')) seen.push({ url: r.url(), referer: r.headers().referer })
    })
    await page.locator('[data-tab-index="1"]').click()
    await page.locator('[data-tile="营收统计"]').click()
    const c = await settled(page, '/pages/order/revenueStatistics/index')
    const frame = c.frameLocator('iframe.revenue-statistics__view')
    await expect(frame.locator('h1')).toContainText('营收统计')
    await expect(frame.locator('[data-stat="orders"]')).toHaveText('8')
    // This check must stay ahead of the next one: with no request seen, `seen[0]?.referer` would
    // be undefined too and pass, whereas an undefined URL fails the match here.
    expect(seen[0]?.url).toMatch(/\/web\/revenue\/order-statistics\?token=/)
    expect(seen[0]?.referer).toBeUndefined()
  })
})
