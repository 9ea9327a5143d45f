/** The soft keyboard's height, as it changes. */
export interface KeyboardService {
  /** Calls `handler` with the height in px whenever it changes (0: closed); returns the unsubscribe. */
  onHeightChange(handler: (height: number) => void): () => void
}

/** The part of the visual viewport that the keyboard covers (0 without a visual viewport). */
export function coveredHeight(win: Pick<Window, 'innerHeight' | 'visualViewport'>): number {
  const vv = win.visualViewport
  if (!vv) return 0
  return Math.max(0, Math.round(win.innerHeight - vv.height - vv.offsetTop))
}

/** Browsers report the keyboard only as a shrinking visual viewport. */
export function createWebKeyboard(win: Window = window): KeyboardService {
  return {
    onHeightChange(handler) {
      const vv = win.visualViewport
      if (!vv) return () => undefined
      let last = coveredHeight(win)
      const onChange = () => {
        const height = coveredHeight(win)
        if (height === last) return
        last = height
        handler(height)
      }
      vv.addEventListener('resize', onChange)
      vv.addEventListener('scroll', onChange)
      return () => {
        vv.removeEventListener('resize', onChange)
        vv.removeEventListener('scroll', onChange)
      }
    },
  }
}

/** A fake for tests: `setHeight` plays the keyboard. */
export function createFakeKeyboard() {
  const handlers = new Set<(height: number) => void>()
  return {
    onHeightChange(handler: (height: number) => void) {
      handlers.add(handler)
      return () => void handlers.delete(handler)
    },
    setHeight(height: number) {
      for (const h of [...handlers]) h(height)
    },
    listeners: () => handlers.size,
  }
}
