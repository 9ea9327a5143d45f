import type { Locator, Page } from '@playwright/test'
import { expect, pastDoubleTap, screen } from './fixtures'

/** The screen at route, shown, done sliding in, and ready for a tap that opens another screen. */
export async function settled(page: Page, route: string): Promise<Locator> {
  const s = screen(page, route)
  await expect(s).toBeVisible()
  await expect(s).toHaveClass(/shell-page--none/)
  await pastDoubleTap(page)
  return s
}

const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)

/** Picks the entry `text` of the one-column picker the field opens. */
export async function choose(page: Page, field: Locator, text: string): Promise<void> {
  await field.click()
  const popup = page.locator('[data-popup="picker-field"]').filter({ visible: true })
  await popup
    .locator('.van-picker-column__item')
    .filter({ hasText: exactly(text) })
    .click()
  await page.waitForTimeout(400)
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
}

/** A finger drawn leftwards across the row, as a swipe cell is opened. */
export async function swipeLeft(row: Locator): Promise<void> {
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  const at = (x: number) => ({ identifier: 1, clientX: x, clientY: y })
  await row.dispatchEvent('touchstart', { touches: [at(box.x + box.width - 20)] })
  for (let x = box.width - 40; x >= box.width - 220; x -= 30) await row.dispatchEvent('touchmove', { touches: [at(box.x + x)] })
  await row.dispatchEvent('touchend', { touches: [] })
}
