/**
 * Long lists draw only the rows near their visible area (each row box carries its position as
 * `data-row`): a test that wants a row far from view scrolls to it, and one that wants every row
 * reads them while scrolling through.
 */
import type { Locator } from '@playwright/test'
import { expect } from './fixtures'

/** The position of the last row drawn in the list that scrolls in `view`; -1 while none is. */
export const lastDrawn = (view: Locator) =>
  view.evaluate((el) => Math.max(-1, ...[...el.querySelectorAll('[data-row]')].map((row) => Number(row.getAttribute('data-row')))))

/** Scrolls the list to its end again and again until its footer says there is no more. */
export async function pageToEnd(view: Locator, footer: Locator, pages = 20): Promise<void> {
  let drawn = -1
  for (let i = 0; i < pages && (await footer.textContent())?.trim() !== '没有更多了'; i++) {
    await view.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => lastDrawn(view)).toBeGreaterThan(drawn)
    drawn = await lastDrawn(view)
  }
  await expect(footer).toHaveText('没有更多了')
}

/** Scrolls by `by` (px) and waits two frames, so that the rows now in view are drawn. */
const scrollBy = (view: Locator, by: 'top' | 'half') =>
  view.evaluate(
    (el, to) =>
      new Promise((done) => {
        if (to === 'top') el.scrollTo({ top: 0 })
        else el.scrollBy({ top: el.clientHeight / 2 })
        requestAnimationFrame(() => requestAnimationFrame(done))
      }),
    by,
  )

/** From the top of the list, half a screen at a time, until `target` is drawn (or the list ends). */
export async function scrollUntilDrawn(view: Locator, target: Locator): Promise<Locator> {
  await scrollBy(view, 'top')
  for (let i = 0; i < 200 && (await target.count()) === 0; i++) {
    const end = await view.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)
    if (end) break
    await scrollBy(view, 'half')
  }
  return target
}

/** The `attr` (or text) of every row's `selector` in list order, read while scrolling the list from top to end. */
export async function allRows(view: Locator, selector: string, attr?: string): Promise<string[]> {
  const seen = new Map<number, string>()
  await scrollBy(view, 'top')
  for (let i = 0; i < 1000; i++) {
    const drawn = await view.evaluate(
      (el, [sel, a]) =>
        [...el.querySelectorAll('[data-row]')].map(
          (row) => [Number(row.getAttribute('data-row')), (a ? row.querySelector(sel)?.getAttribute(a) : row.querySelector(sel)?.textContent) ?? ''] as const,
        ),
      [selector, attr ?? ''] as const,
    )
    for (const [n, value] of drawn) seen.set(n, value)
    if (await view.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)) break
    await scrollBy(view, 'half')
  }
  return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, value]) => value)
}

/** How many rows the list inside `scope` holds, drawn or not. */
export const expectRowsHeld = (scope: Locator, count: number) => expect(scope.locator('.virtual-rows').first()).toHaveAttribute('data-rows', String(count))
