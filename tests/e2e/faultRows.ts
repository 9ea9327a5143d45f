import type { Locator, Page } from '@playwright/test'
import { expect, pastDoubleTap } from './fixtures'

/** One screen of the fault suite: how to reach it, what it shows when loaded, and how the user tries again. */
export interface ScreenRow {
  name: string
  /** Starts signed out (the sign-in road); signed in otherwise. */
  signedOut?: boolean
  /** Its call relies on no session (sent without token check): no sign-in can mend its failure. */
  noToken?: boolean
  /** The client function whose calls suffer the fault. */
  endpoint: string
  /** What the screen itself says of any failure, where the request client's texts do not show. */
  failureText?: string
  route: string
  /** From a started, signed-in app to the screen, whose call then suffers the fault. */
  open(page: Page): Promise<void>
  /** The screen shows its data. */
  loaded(screen: Locator): Promise<void>
  /** The user's second try once the fault is lifted. */
  retry(page: Page, screen: Locator): Promise<void>
  /** Its call asks for the loading indicator, which a slow answer brings up. */
  showsLoading: boolean
  /** Nothing on the screen itself stays busy after a failure. */
  idle?(screen: Locator): Promise<void>
  /** A paged list: the rows of its first page, which also meets pages with malformed rows. */
  rows?(screen: Locator): Locator
  /** Texts of its own for some faults, in place of the request client's (an upload has its own). */
  texts?: Partial<Record<string, string | null>>
  /** It sends no backend call: every fault leaves it as it is. */
  makesNoCalls?: boolean
  /** Signed in as this seeded user rather than the demo hotel's manager. */
  phone?: string
}

type Opener = (page: Page) => Promise<void>
type Check = (screen: Locator) => Promise<void>
/** What every kind of row names itself. */
type Named = Pick<ScreenRow, 'name' | 'endpoint' | 'route'> & Partial<Pick<ScreenRow, 'signedOut' | 'noToken' | 'phone'>>

export const tile = (page: Page, name: string) => page.locator(`[data-tile="${name}"]`)
export const back = (_page: Page, s: Locator) => s.locator('.shell-title-bar__back').click()
const toast = (s: Locator, text: string) => s.page().locator('.van-toast').filter({ hasText: text })

/** A home-tab tile. */
export const onTile =
  (name: string): Opener =>
  (page) =>
    tile(page, name).click()
/** A tile of the work bench (the second tab). */
export const onWorkBench =
  (name: string): Opener =>
  async (page) => {
    await page.locator('[data-tab-index="1"]').click()
    await tile(page, name).click()
  }

/**
 * A paged list: its first row shows; after a failure its footer offers another try. `within` is
 * the tab page that holds the rows and footer; `countsRows` lets it meet a page with malformed rows.
 */
export function pagedList(o: Named & { open: Opener; row: string; within?: string; countsRows?: boolean; loaded?: Check }): ScreenRow {
  const part = (s: Locator, selector: string) => (o.within ? s.locator(o.within).locator(selector) : s.locator(selector))
  const footer = (s: Locator) => part(s, '[data-part="footer"]')
  return {
    ...o,
    loaded: o.loaded ?? ((s) => expect(part(s, o.row).first()).toBeVisible()),
    retry: (_page, s) => footer(s).click(),
    showsLoading: false,
    idle: (s) => expect(footer(s)).not.toHaveText('加载中...'),
    rows: o.countsRows ? (s) => part(s, o.row) : undefined,
  }
}

/**
 * A screen opened by one tap on another (a row, a card's button, a tile, a field): after a
 * failure the user goes back and taps again. `from` reaches the screen that holds the tap.
 */
export function opensFrom(o: Named & { from: Opener; tap: Opener; loaded: Check; showsLoading?: boolean; idle?: Check }): ScreenRow {
  const { from, tap, ...row } = o
  return {
    ...row,
    open: async (page) => {
      await from(page)
      await pastDoubleTap(page)
      await tap(page)
    },
    retry: async (page, s) => {
      await back(page, s)
      await pastDoubleTap(page)
      await tap(page)
    },
    showsLoading: o.showsLoading ?? true,
  }
}

/** A screen that offers "重新加载" after a failed load. */
export function reloads(o: Named & { open: Opener; loaded: Check; showsLoading?: boolean; idle?: Check }): ScreenRow {
  return { ...o, retry: (_page, s) => s.getByRole('button', { name: '重新加载' }).click(), showsLoading: o.showsLoading ?? true }
}

/**
 * An editor's submission: it ends with the toast `done`; after a failure what was entered stays
 * (`kept`), nothing stays busy, and its button (by name, or a locator) sends again.
 */
export function submits(
  o: Named & { open: Opener; done: string; button?: string | ((s: Locator) => Locator); kept?: Check; showsLoading?: boolean },
): ScreenRow {
  const button = (s: Locator) => (typeof o.button === 'function' ? o.button(s) : s.getByRole('button', { name: o.button ?? '保存' }))
  return {
    ...o,
    loaded: (s) => expect(toast(s, o.done)).toBeVisible(),
    retry: (_page, s) => button(s).click(),
    showsLoading: o.showsLoading ?? false,
    idle: async (s) => {
      if (!(await s.isVisible())) return
      await o.kept?.(s)
      await expect(s.locator('.van-button--loading')).toHaveCount(0)
    },
  }
}

/** A calendar's month: after a failure the user moves to the next month and back. */
export function calendarMonth(o: Named & { open: Opener; loaded: Check }): ScreenRow {
  const inline = (s: Locator) => s.locator('[data-calendar="inline"]')
  return {
    ...o,
    retry: async (_page, s) => {
      await inline(s).getByRole('button', { name: '下一月' }).click()
      await inline(s).getByRole('button', { name: '上一月' }).click()
    },
    showsLoading: false,
  }
}

/** A screen that sends no backend call: every fault leaves it as it is. */
export function noCalls(o: Pick<ScreenRow, 'name' | 'route' | 'signedOut'> & { open: Opener; loaded: Check }): ScreenRow {
  return { ...o, makesNoCalls: true, endpoint: '*', retry: async () => undefined, showsLoading: false }
}

/** The toast a finished call shows. */
export const toastShown = (text: string) => (s: Locator) => expect(toast(s, text)).toBeVisible()
