/*
 * Drives the invoicing screens in a browser: one month is invoiced and read back, an earlier month
 * is looked up, and the list of months to invoice is paged to its end. Each test enters through
 * workTile, which signs in and returns the settled screen behind a tile, and awaits later screens
 * under their own routes. Expected months come from monthOf and so move with the current date,
 * while amounts and invoice numbers are fixed values that the backend's data must match.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, openApp, pastDoubleTap, screen, shot, signInAs, test } from './fixtures'
import { settled } from './steps'
import { expectRowsHeld } from './lists'
import { chooseMonth, INVOICE_DETAIL as DETAIL, INVOICING, monthOf, OPERATION, STATISTICS } from './invoiceMonths'

/**
 * The tile is looked for on the tab with index 1, so that tab is tapped first. `route` must be the
 * screen the tile leads to, because the returned locator is the one settled gives for it.
 */
async function workTile(page: Page, request: APIRequestContext, tile: string, route: string): Promise<Locator> {
  await signInAs(page, request)
  await openApp(page)
  await page.locator('[data-tab-index="1"]').click()
  await page.locator(`[data-tile="${tile}"]`).click()
  return settled(page, route)
}

/**
 * Matches every month card on the screen. Playwright refuses to click or read a locator that finds
 * several elements, so the statistics tests first check for exactly one card and the list test
 * picks with first() or last().
 */
const card = (s: Locator) => s.locator('.month-card')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * `name` is matched as part of an item's text, so it must fit a single courier. The wait for the
 * picker to hide keeps the caller from filling the next field while the popup is still closing.
 */
async function chooseCourier(s: Locator, name: string) {
  await s.locator('[data-part="courier"] .picker-field').click()
  const picker = s.locator('[data-popup="picker-field"]')
  await picker.locator('.van-picker-column__item').filter({ hasText: name }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

test.describe('monthly invoicing', () => {
  test('records an invoice with two numbers and a courier for the month to invoice, then reads it back', async ({ page, request }) => {
    const stats = await workTile(page, request, '发票统计', STATISTICS)
    const now = monthOf()
    await expect(stats.locator('[data-part="month-picker"]')).toContainText(now.heading)
    await expect(card(stats)).toHaveCount(1)
    await expect(card(stats).locator('[data-part="state"]')).toHaveText('未开票')
    await expect(card(stats).locator('[data-amount="实际支付金额"]')).toHaveText('12680.5 CNY')
    await expect(card(stats).locator('[data-amount="到账金额"]')).toHaveText('12300.08 CNY')
    await shot(page, 'invoice-statistics')
    await card(stats).getByRole('button', { name: '去开票' }).click()

    // The tapped card must hand its month and amount over to the entry: 12680.5 is the 实际支付金额
    // checked above, not the 12300.08 of 到账金额.
    const entry = await settled(page, INVOICING)
    await expect(entry.locator('[data-part="month"]')).toContainText(now.heading)
    await expect(entry.locator('[data-part="amount"]')).toContainText('12680.5 CNY')
    await entry.getByPlaceholder('请输入发票代码').fill('3300194130')
    await entry.getByPlaceholder('请输入发票号').fill('00012345')
    await entry.locator('[data-list="number"] [data-part="add"]').click()
    // The add button has appended a second field with the same placeholder, so nth(1) is the new
    // one. It gets the digits of the first on purpose, to set off the check for duplicates.
    await entry.getByPlaceholder('请输入发票号').nth(1).fill('00012345')
    // Checked as it is left: its mark must not move the courier field under the tap.
    await entry.getByPlaceholder('请输入发票号').nth(1).blur()
    await chooseCourier(entry, '顺丰速递')
    await entry.getByPlaceholder('请输入快递单号').fill('SF1234567890')
    await entry.getByRole('button', { name: '保存' }).click()
    // Both equal numbers are marked; fixing the second clears both.
    await expect(entry.locator('[data-list="number"]').getByText('发票号不能重复')).toHaveCount(2)
    await shot(page, 'invoicing-repeated-number')
    await entry.getByPlaceholder('请输入发票号').nth(1).fill('00012346')
    await expect(entry.locator('[data-list="number"]').getByText('发票号不能重复')).toHaveCount(0)

    await entry.locator('[data-part="receiver"]').click()
    const info = page.locator('[data-popup="invoice-info"]')
    await expect(info).toContainText('收票方账户信息')
    await expect(info.locator('[data-receiver="联系人"]')).toHaveText('王敏    13900000001    13900000002')
    // Visible is not yet at rest: the picture waits until no enter-transition class is left on the
    // popup.
    await expect(info).not.toHaveClass(/-enter-/)
    await shot(page, 'invoicing-receiver')
    await info.locator('[data-part="close"]').click()
    await expect(info).toBeHidden()

    await entry.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '开票成功')).toBeVisible()
    // Back on the month, which loads again once: the month is invoiced now.
    await expect(screen(page, STATISTICS)).toBeVisible()
    await expect(card(stats).locator('[data-part="state"]')).toHaveText('已开票')
    // Reads what the backend received for the hotel. The whole list is compared, so a receipt sent
    // by the earlier save with equal numbers, or a second one from the final save, would fail
    // here.
    const { receipts } = (await (await request.get('/__sandbox/invoices?hotelId=3001')).json()) as { receipts: { body: Record<string, unknown> }[] }
    expect(receipts.map((r) => r.body)).toEqual([
      {
        createTime: now.start,
        trackingNumber: 'SF1234567890',
        courierCompany: '顺丰速递',
        courierCompanyOther: '',
        amount: '12680.5',
        invoiceCodeList: ['3300194130'],
        invoiceNumberList: ['00012345', '00012346'],
      },
    ])

    await settled(page, STATISTICS)
    await card(stats).getByRole('button', { name: '查看' }).click()
    const detail = await settled(page, DETAIL)
    await expect(detail.locator('[data-part="invoiceNumbers"]')).toHaveText('00012345,00012346')
    await expect(detail.locator('[data-part="courierCompany"]')).toHaveText('顺丰速递')
  })

  test('the month picker shows an invoiced month, whose detail reads as recorded', async ({ page, request }) => {
    const stats = await workTile(page, request, '发票统计', STATISTICS)
    await expect(card(stats)).toHaveCount(1)
    const last = monthOf(1)
    await chooseMonth(page, stats, 1)
    await expect(card(stats).locator('[data-part="state"]')).toHaveText('已开票')
    await expect(card(stats).getByRole('button', { name: '去开票' })).toHaveCount(0)
    await pastDoubleTap(page)
    await card(stats).getByRole('button', { name: '查看' }).click()

    const detail = await settled(page, DETAIL)
    await expect(detail.locator('[data-part="invoiceDate"]')).toHaveText(last.heading)
    await expect(detail.locator('[data-part="invoiceTotalAmount"]')).toHaveText('9856')
    await expect(detail.locator('[data-part="invoiceCodes"]')).toHaveText('3300194130,3300194131')
    await expect(detail.locator('[data-part="invoiceNumbers"]')).toHaveText('02450001')
    await expect(detail.locator('[data-part="courierNumber"]')).toHaveText('SF1047100001')
    await shot(page, 'invoice-detail')
  })

  test('the months to invoice come 20 at a time under their heading; a month opens its receipt entry', async ({ page, request }) => {
    const s = await workTile(page, request, '开票操作', OPERATION)
    await expect(s.getByText('历史未开票记录')).toBeVisible()
    await expectRowsHeld(s, 20)
    await expect(card(s).first().locator('[data-part="state"]')).toHaveText('未开票')
    await shot(page, 'invoicing-operation')
    // The first page holds 20 rows; one scroll to the end brings the remaining one, which makes 21
    // and turns the footer to its closing text.
    await s.locator('.list-view').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expectRowsHeld(s, 21)
    await expect(s.locator('[data-part="footer"]')).toHaveText('没有更多了')

    // A row's position does not give its month: 0 to 23 months back would be 24 months, yet the
    // list holds 21. last() finds the oldest only because the list has been scrolled to its end,
    // where its last row is drawn.
    const oldest = monthOf(23)
    await card(s).last().click()
    const entry = await settled(page, INVOICING)
    await expect(entry.locator('[data-part="month"]')).toContainText(oldest.heading)
    await shot(page, 'invoicing')
  })
})
