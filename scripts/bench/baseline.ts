/** The baseline's two openings and its start page, measured by the same method as the app's screens. */
import type { Page } from '@playwright/test'
import { tileTappable } from './common'
import type { OpenRow } from './open'

export const BASELINE_URL = '/bench-baseline/index.html'
const HOME = '/bench-baseline/home'

/**
 * Uses the same drawn-and-hit test as the app's home page, with this page's route and tile label,
 * so the two times are comparable.
 */
export const baselineReady = (page: Page) => tileTappable(page, HOME, '接单')
/**
 * Scoped to the start page's route and matched exactly, so longer labels or text on another screen
 * are not picked.
 */
const tile = (name: string) => (page: Page) => page.locator(`[data-route="${HOME}"]`).getByText(name, { exact: true })

/**
 * The record type requires both a list and a form row.
 */
export const baselineRows: Record<'list' | 'form', OpenRow> = {
  list: {
    name: 'baseline: tile to 20 rows',
    route: '/bench-baseline/list',
    kind: 'list',
    via: 'tile',
    url: BASELINE_URL,
    ready: baselineReady,
    tap: tile('接单'),
    shown: { sel: '[data-order-id]', count: 20 },
  },
  form: {
    name: 'baseline: tile to form filled',
    route: '/bench-baseline/form',
    kind: 'form',
    via: 'tile',
    url: BASELINE_URL,
    ready: baselineReady,
    tap: tile('表单'),
    shown: { sel: '[data-field="name"] input', value: '湖景大床房含双早' },
  },
}
