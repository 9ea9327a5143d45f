import type { Locator, Page } from '@playwright/test'
import { month } from './dates'
import { expect } from './fixtures'

export const STATISTICS = '/pages/invoice/invoiceStatistics/index'
export const OPERATION = '/pages/invoice/invoicingOperation/index'
export const INVOICING = '/pages/invoice/invoicing/index'
export const INVOICE_DETAIL = '/pages/invoice/invoiceDetail/index'

/** The month `ago` months before this one: its heading, its picker wheels and its billing date. */
export function monthOf(ago = 0) {
  const { year, month: m, text } = month(-ago)
  return { heading: `${year}年${m}月`, year: `${year}年`, month: `${text.slice(5)}月`, start: `${text}-01 00:00:00` }
}

/** On the invoice statistics, chooses the month `ago` months back in the header's picker. */
export async function chooseMonth(page: Page, stats: Locator, ago: number): Promise<void> {
  const wanted = monthOf(ago)
  await stats.locator('[data-part="month-picker"]').click()
  const picker = stats.locator('[data-popup="picker-field"]')
  await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item').filter({ hasText: wanted.year }).click()
  await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').filter({ hasText: wanted.month }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(stats.locator('[data-part="month-picker"]')).toContainText(wanted.heading)
}
