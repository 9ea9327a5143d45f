import { platform } from '@/platform'
import type { TimerHandle } from '@/platform/clock'

export const LONG_PRESS_MS = 500

/**
 * A press held without moving for half a second is a long press; the tap that ends it is not also
 * a tap. `start` on pointerdown, `end` on pointerup/leave/cancel, `tapped()` in the click handler.
 */
export function createLongPress<T>(onLongPress: (target: T) => void) {
  let timer: TimerHandle | undefined
  let pressed = false
  return {
    start(target: T) {
      pressed = false
      const timers = platform().timers
      timers.clearTimeout(timer)
      timer = timers.setTimeout(() => {
        pressed = true
        onLongPress(target)
      }, LONG_PRESS_MS)
    },
    end() {
      platform().timers.clearTimeout(timer)
    },
    /** False for the click that ends a long press. */
    tapped(): boolean {
      if (!pressed) return true
      pressed = false
      return false
    },
  }
}
