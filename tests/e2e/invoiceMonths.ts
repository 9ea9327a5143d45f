import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

export const STATISTICS = '/pages/invoice/invoiceStatistics/index'
export const OPERATION = '/pages/invoice/invoicingOperation/index'
export const INVOICING = '/pages/invoice/invoicing/index'
export const INVOICE_DETAIL = '/pages/invoice/invoiceDetail/index'

/** The month `ago` months before the phone's: its heading, its picker wheels and its billing date. */
export function monthOf(page: Page, ago = 0) {
  return page.evaluate((back) => {
    const d = new Date()
    d.setDate(1)
    d.setMonth(d.getMonth() - back)
    const mm = String(d.getMonth() + 1).padStart(2, '0')
    return {
      heading: `${d.getFullYear()}年${d.getMonth() + 1}月`,
      year: `${d.getFullYear()}年`,
      month: `${mm}月`,
      start: `${d.getFullYear()}-${mm}-01 00:00:00`,
    }
  }, ago)
}

/** On the invoice statistics, chooses the month `ago` months back in the header's picker. */
export async function chooseMonth(page: Page, stats: Locator, ago: number): Promise<void> {
  const wanted = await monthOf(page, ago)
  await stats.locator('[data-part="month-picker"]').click()
  const picker = stats.locator('[data-popup="picker-field"]')
  await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item').filter({ hasText: wanted.year }).click()
  await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').filter({ hasText: wanted.month }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(stats.locator('[data-part="month-picker"]')).toContainText(wanted.heading)
}
