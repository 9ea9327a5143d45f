import type { Locator, Page } from '@playwright/test'
import { expect, pastDoubleTap, screen } from './fixtures'

export const INVENTORY = '/pages/roomType/roomInventory/index'
export const INVENTORY_ADD = '/pages/roomType/roomInventoryAdd/index'
export const INVENTORY_EDIT = '/pages/roomType/roomInventoryEdit/index'
export const PRICES = '/pages/roomType/roomRatePrices/index'
export const PRICES_ADD = '/pages/roomType/roomRatePricesAdd/index'
export const PRICES_EDIT = '/pages/roomType/roomRatePricesEdit/index'

const pad = (n: number) => String(n).padStart(2, '0')
/** Today in the hotels' zone, which the browser runs in too. */
export const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())
/** Next month (every day of it lies ahead): its title and its days. */
export function nextMonth() {
  const [y, m] = today().split('-').map(Number)
  const year = m === 12 ? y + 1 : y
  const month = m === 12 ? 1 : m + 1
  return { title: `${year}年${month}月`, day: (d: number) => `${year}-${pad(month)}-${pad(d)}` }
}

export const inline = (s: Locator) => s.locator('[data-calendar="inline"]')
/** The text a day's cell prints under its number. */
export const info = (s: Locator, date: string) => inline(s).locator(`[data-date="${date}"] [data-part="info"]`)
const popup = (page: Page) => page.locator('[data-popup="calendar"]').filter({ visible: true })

/** In the open range calendar: next month, its days `from` to `to`, then "确定". */
export async function chooseRange(page: Page, from: string, to: string) {
  const cal = popup(page)
  await expect(cal).toBeVisible()
  await cal.getByRole('button', { name: '下一月' }).click()
  await cal.locator(`[data-date="${from}"]`).click()
  await cal.locator(`[data-date="${to}"]`).click()
  await cal.getByRole('button', { name: '确定' }).click()
  await expect(cal).toBeHidden()
}

/** The work bench's tile, up to the screen it opens, past its double-tap window. */
export async function fromWorkBench(page: Page, tile: '快速关房' | '房型价格') {
  await page.locator('[data-tab-index="1"]').click()
  await page.locator(`[data-tile="${tile}"]`).click()
  const s = screen(page, tile === '快速关房' ? INVENTORY : PRICES)
  await expect(s).toBeVisible()
  return s
}

/** From the work bench to a calendar showing next month's marks, ready for a tap into another screen. */
export async function calendarOnNextMonth(page: Page, tile: '快速关房' | '房型价格', mark: string) {
  const s = await fromWorkBench(page, tile)
  await expect(info(s, today())).toHaveText(mark)
  await inline(s).getByRole('button', { name: '下一月' }).click()
  await expect(info(s, nextMonth().day(10))).toHaveText(mark)
  await pastDoubleTap(page)
  return s
}

/** A screen opened from a calendar, past its double-tap window. */
export async function opened(page: Page, route: string) {
  const s = screen(page, route)
  await expect(s).toBeVisible()
  await pastDoubleTap(page)
  return s
}
