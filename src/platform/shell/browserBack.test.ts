import { describe, expect, it } from 'vitest'
import { BACK_ENTRIES, bindBrowserBack, type HistoryWindow } from './browserBack'
import type { Shell } from './index'

/**
 * A browser tab's history as Chromium's back button uses it: entries the page added without a
 * user activation are skipped, and the activation counts no longer once a back has happened.
 */
function createTab() {
  const entries: { state: unknown; skippable: boolean; app: boolean }[] = [{ state: null, skippable: false, app: false }]
  let index = 0
  let activated = false
  const listeners = new Map<string, Set<(e: Event) => void>>()
  const on = (type: string) => listeners.get(type) ?? listeners.set(type, new Set()).get(type)!
  const sameDocument = () => entries.filter((e) => e.app)
  const history = {
    get state() {
      return entries[index].state
    },
    replaceState(state: unknown) {
      entries[index].state = state
    },
    pushState(state: unknown) {
      if (!activated) sameDocument().forEach((e) => (e.skippable = true))
      entries.splice(index + 1, entries.length, { state, skippable: !activated, app: true })
      index += 1
    },
  }
  const win = {
    history,
    navigator: { userActivation: { isActive: false } },
    performance: { timeOrigin: 1 },
    addEventListener: (type: string, fn: (e: Event) => void) => on(type).add(fn),
    removeEventListener: (type: string, fn: (e: Event) => void) => on(type).delete(fn),
  } as unknown as HistoryWindow
  const tab = {
    win,
    /** The app was loaded on a fresh entry above the page the user came from. */
    load() {
      entries.push({ state: null, skippable: false, app: true })
      index = 1
    },
    /** A tap: a user activation, which makes the document's entries count again. */
    tap() {
      activated = true
      ;(win.navigator as { userActivation: { isActive: boolean } }).userActivation.isActive = true
      sameDocument().forEach((e) => (e.skippable = false))
      for (const type of ['pointerup', 'click']) on(type).forEach((fn) => fn(new Event(type)))
    },
    /** The browser's back button. */
    back() {
      let to = index - 1
      while (to > 0 && entries[to].skippable) to -= 1
      if (to < 0) return
      tab.goTo(to)
    },
    goTo(to: number) {
      index = to
      activated = false
      // The page the user came from: the app is left, it hears nothing more.
      if (!entries[index].app) return
      on('popstate').forEach((fn) => fn(Object.assign(new Event('popstate'), { state: entries[index].state })))
    },
    /** Still inside the app. */
    inApp: () => entries[index].app,
    get index() {
      return index
    },
  }
  return tab
}

/** A shell whose stack is counted: `depth` screens above the root; back pops one. */
function fakeShell(depth: number) {
  const shell = {
    depth,
    presses: 0,
    backButton() {
      shell.presses += 1
      if (shell.depth === 0) return false
      shell.depth -= 1
      return true
    },
  }
  return shell
}

function bound(depth: number, overlays?: () => boolean) {
  const tab = createTab()
  tab.load()
  const shell = fakeShell(depth)
  const unbind = bindBrowserBack(shell as unknown as Shell, tab.win, overlays)
  return { tab, shell, unbind }
}

describe('the browser back button as the device back', () => {
  it('after a back on a tab screen, the next back on an inner screen goes back one screen inside the app', () => {
    const { tab, shell } = bound(0)
    tab.tap()
    tab.back()
    expect([shell.presses, tab.inApp()]).toEqual([1, true])
    // A tap opens an inner screen; back closes it and stays in the app.
    tab.tap()
    shell.depth = 1
    tab.back()
    expect([shell.presses, shell.depth, tab.inApp()]).toEqual([2, 0, true])
  })

  it('presses in a row without a tap each count and stay in the app, up to the stock of entries', () => {
    const { tab, shell } = bound(3)
    tab.tap()
    for (let i = 0; i < BACK_ENTRIES; i++) tab.back()
    expect([shell.presses, shell.depth, tab.inApp()]).toEqual([BACK_ENTRIES, 0, true])
  })

  it('the stock is filled again on the next tap, not inside the back event', () => {
    const { tab, shell } = bound(0)
    tab.tap()
    for (let i = 0; i < BACK_ENTRIES - 1; i++) tab.back()
    tab.tap()
    for (let i = 0; i < BACK_ENTRIES; i++) tab.back()
    expect([shell.presses, tab.inApp()]).toEqual([2 * BACK_ENTRIES - 1, true])
  })

  it('an open sheet takes the press first; the stack stays', () => {
    let sheetOpen = true
    const { tab, shell } = bound(2, () => {
      const was = sheetOpen
      sheetOpen = false
      return was
    })
    tab.tap()
    tab.back()
    expect([sheetOpen, shell.presses, shell.depth]).toEqual([false, 0, 2])
    tab.back()
    expect([shell.presses, shell.depth]).toEqual([1, 1])
  })

  it('a jump back over several entries is as many presses; forward is none', () => {
    const { tab, shell } = bound(5)
    tab.tap()
    tab.goTo(tab.index - 3)
    expect(shell.presses).toBe(3)
    tab.goTo(tab.index + 2)
    expect(shell.presses).toBe(3)
  })

  it("an entry of an earlier load of the page (kept by a reload) is one press, and the app's entries start again there", () => {
    const { tab, shell, unbind } = bound(0)
    tab.tap()
    unbind()
    // The reload: the same tab, the app bound afresh on the entry it stood on.
    ;(tab.win.performance as { timeOrigin: number }).timeOrigin += 1
    const again = bindBrowserBack(shell as unknown as Shell, tab.win)
    tab.tap()
    for (let i = 0; i < BACK_ENTRIES; i++) tab.back()
    tab.back()
    expect([shell.presses, tab.inApp()]).toEqual([BACK_ENTRIES + 1, true])
    again()
  })
})
