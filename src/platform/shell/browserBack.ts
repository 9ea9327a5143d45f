import type { Shell } from './index'

/** Back presses in a row, with no tap between them, that stay inside the app. */
export const BACK_ENTRIES = 10

export type HistoryWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'> & {
  navigator?: { userActivation?: { isActive: boolean } }
  performance?: { timeOrigin: number }
}

interface BackEntry {
  /** The load of the page that added the entry: a reload keeps the entries of the earlier one. */
  shellBack: number
  depth: number
}

// Input that gives the page a user activation; entries added on it are kept by the browser's back.
const ACTIVATIONS = ['pointerup', 'touchend', 'mousedown', 'keydown', 'click'] as const

/**
 * The browser's back button acts as the device's: each press is one `backButton` of the shell,
 * never a step out of the app. The app keeps a stock of history entries of its own above the one
 * it was loaded on; a press spends one. The stock is filled up again on the next tap only:
 * Chromium's back button skips entries that a page adds without a user activation (and no longer
 * counts an earlier one after a back), so refilling inside the back event would let the next
 * press leave the app.
 */
export function bindBrowserBack(shell: Shell, win: HistoryWindow = window, overlays: () => boolean = () => false): () => void {
  const history = win.history
  const load = win.performance?.timeOrigin ?? Date.now()
  let depth = 0
  const mark = (d: number): BackEntry => ({ shellBack: load, depth: d })
  const depthOf = (state: unknown): number | undefined => {
    const s = state as Partial<BackEntry> | null
    return s && s.shellBack === load && typeof s.depth === 'number' ? s.depth : undefined
  }
  const fill = () => {
    while (depth < BACK_ENTRIES) {
      depth += 1
      history.pushState(mark(depth), '')
    }
  }
  history.replaceState(mark(0), '')
  fill()

  // A sheet drawn over the screens (the one-tap sign-in) takes the press first.
  const press = () => void (overlays() || shell.backButton())

  const onPop = (event: PopStateEvent) => {
    const at = depthOf(event.state)
    let presses: number
    if (at === undefined) {
      // An entry from before this load: one press, and the app's entries start afresh here.
      presses = 1
      history.replaceState(mark(0), '')
      depth = 0
    } else {
      // A jump back by several entries (the button's history list) is as many presses; forward is none.
      presses = Math.max(0, depth - at)
      depth = at
    }
    for (let i = 0; i < presses; i++) press()
  }
  const onInput = () => {
    if (depth >= BACK_ENTRIES) return
    if (win.navigator?.userActivation && !win.navigator.userActivation.isActive) return
    fill()
  }

  win.addEventListener('popstate', onPop as EventListener)
  for (const type of ACTIVATIONS) win.addEventListener(type, onInput, { capture: true, passive: true })
  return () => {
    win.removeEventListener('popstate', onPop as EventListener)
    for (const type of ACTIVATIONS) win.removeEventListener(type, onInput, { capture: true })
  }
}
