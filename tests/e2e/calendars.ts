import type { Locator, Page } from '@playwright/test'
import { day, month } from './dates'
import { expect, pastDoubleTap, screen } from './fixtures'

export const INVENTORY = '/pages/roomType/roomInventory/index'
export const INVENTORY_ADD = '/pages/roomType/roomInventoryAdd/index'
export const INVENTORY_EDIT = '/pages/roomType/roomInventoryEdit/index'
export const PRICES = '/pages/roomType/roomRatePrices/index'
export const PRICES_ADD = '/pages/roomType/roomRatePricesAdd/index'
export const PRICES_EDIT = '/pages/roomType/roomRatePricesEdit/index'

/** Today in the hotels' zone, which the browser runs in too. */
export const today = () => day()
/** Next month (every day of it lies ahead): its title and its days. */
export function nextMonth() {
  const { year, month: m, text } = month(1)
  return { title: `${year}年${m}月`, day: (d: number) => `${text}-${String(d).padStart(2, '0')}` }
}

export const inline = (s: Locator) => s.locator('[data-calendar="inline"]')
/** The text a day's cell prints under its number. */
export const info = (s: Locator, date: string) => inline(s).locator(`[data-date="${date}"] [data-part="info"]`)
const popup = (page: Page) => page.locator('[data-popup="calendar"]').filter({ visible: true })

/** Moves a calendar by its "上一月" and "下一月" buttons until it shows the month of `date` ("YYYY-MM-DD"). */
export async function showMonthOf(calendar: Locator, date: string) {
  const title = calendar.locator('[data-part="month"]').first()
  const [y, m] = date.split('-').map(Number) as [number, number]
  await expect(title).toHaveText(/^\d{4}年\d{1,2}月$/)
  const [shownY, shownM] = ((await title.textContent()) ?? '').match(/\d+/g)!.map(Number) as [number, number]
  const moves = (y - shownY) * 12 + (m - shownM)
  for (let i = 0; i < Math.abs(moves); i++) await calendar.getByRole('button', { name: moves < 0 ? '上一月' : '下一月' }).click()
  await expect(title).toHaveText(`${y}年${m}月`)
}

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
