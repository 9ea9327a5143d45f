import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

/** A word of 60 letters without a blank, where a long hotel, corporate or room name stands. */
export const LONG_WORD = 'Tarnvale'.repeat(7) + 'Hotel'

/**
 * Answers of the backend call at `path` come through with every field named in `fields`, at any
 * depth, replaced by `text`.
 */
export async function lengthen(page: Page, path: string, fields: readonly string[], text = LONG_WORD): Promise<void> {
  const swap = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(swap)
    if (typeof value !== 'object' || value === null) return value
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fields.includes(k) && typeof v !== 'object' ? text : swap(v)]))
  }
  await page.route(`**${path}`, async (route) => {
    const reply = await route.fetch()
    await route.fulfill({ response: reply, json: swap(await reply.json()) })
  })
}

export interface Box {
  x: number
  y: number
  width: number
  height: number
}

export async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox()
  expect(box, 'a box on screen').not.toBeNull()
  return box!
}

/** Where the element's text itself is drawn, whatever the size of its box. */
export const textBox = (target: Locator): Promise<Box> =>
  target.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    const { x, y, width, height } = range.getBoundingClientRect()
    return { x, y, width, height }
  })

/** Lines the element's text is laid out on. */
export const lineCount = (target: Locator) =>
  target.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size
  })

/** The element's text is wider than its box and is cut without an ellipsis. */
export const cutWithoutEllipsis = (target: Locator) =>
  target.evaluate((el) => el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).textOverflow !== 'ellipsis')

/** Nothing is drawn over the element at its centre: a tap there reaches it. */
export const tappable = (target: Locator) =>
  target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
    return hit !== null && (hit === el || el.contains(hit))
  })

/** `inner` lies wholly within `outer` (half a pixel of rounding allowed). */
export function within(inner: Box, outer: Box): boolean {
  const e = 0.5
  return (
    inner.x >= outer.x - e &&
    inner.y >= outer.y - e &&
    inner.x + inner.width <= outer.x + outer.width + e &&
    inner.y + inner.height <= outer.y + outer.height + e
  )
}

/** A selector of the nearest enclosing element that has the class. */
export const ancestorOfClass = (name: string) => `xpath=ancestor::*[contains(concat(" ", normalize-space(@class), " "), " ${name} ")][1]`

/** The vertical centre of a box. */
export const middle = (b: Box) => b.y + b.height / 2
