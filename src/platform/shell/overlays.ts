import type { PageEntry } from './types'

/**
 * The popups, sheets and dialogs open right now, in the order they opened. The device's back
 * closes the topmost one over the visible screen before it moves the page stack.
 */
export interface OverlayStack {
  /**
   * An overlay has opened over the screen `owner`, or over the whole app when absent. `close` is
   * what back does to it; the returned function takes it off the stack once it has closed.
   */
  add(close: () => void, owner?: PageEntry): () => void
  /**
   * Closes the topmost overlay over `top` (one of a covered screen waits for its screen). True when
   * there was one, also when it stays open because it may not close now (a save is running).
   */
  closeTop(top: PageEntry | undefined): boolean
  /** How many are open, for tests and diagnostics. */
  readonly size: number
}

interface Entry {
  close: () => void
  ownerId?: number
}

export function createOverlayStack(): OverlayStack {
  const entries: Entry[] = []
  return {
    add(close, owner) {
      const entry: Entry = { close, ownerId: owner?.id }
      entries.push(entry)
      return () => {
        const at = entries.indexOf(entry)
        if (at >= 0) entries.splice(at, 1)
      }
    },
    closeTop(top) {
      for (let i = entries.length - 1; i >= 0; i--) {
        const entry = entries[i]
        if (entry.ownerId !== undefined && entry.ownerId !== top?.id) continue
        entry.close()
        return true
      }
      return false
    },
    get size() {
      return entries.length
    },
  }
}
