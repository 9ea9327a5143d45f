/**
 * One finger dragging inside an element, shared by the list's pull-down and the swipeable pages:
 * a touch is left to the page until it has moved a few px, then either claimed (the page does not
 * scroll while it lasts) or left alone until the finger lifts.
 */
import { onBeforeUnmount, onMounted, readonly, ref, type Ref } from 'vue'

/** Movement (px) before a touch is claimed or left to the page. */
export const DECIDE_AFTER = 6

export interface TouchDragOptions {
  /** Whether a new touch may become a drag at all. */
  canStart?: () => boolean
  /** Called once the finger has moved far enough, with its offset from where it came down: whether the drag is ours. */
  claim: (dx: number, dy: number) => boolean
  /** Each move of a claimed drag, with the offset from where the finger came down. */
  move: (dx: number, dy: number) => void
  /**
   * A claimed drag is over. `released` is true when the finger lifted while the drag was still
   * claimed, false for a cancelled touch or one that a second finger broke off.
   */
  end: (released: boolean) => void
}

export interface TouchDrag {
  /** A claimed drag is under way. */
  readonly dragging: Readonly<Ref<boolean>>
}

type Gesture = 'undecided' | 'claimed' | 'none'

/** Listens on `target` from mount to unmount; a claimed move is kept from scrolling the page. */
export function useTouchDrag(target: Ref<HTMLElement | undefined>, options: TouchDragOptions): TouchDrag {
  const dragging = ref(false)
  let start: { x: number; y: number } | null = null
  let gesture: Gesture = 'none'

  function onStart(e: TouchEvent) {
    const t = e.touches[0]
    if (!t || e.touches.length > 1) {
      gesture = 'none'
      return
    }
    start = { x: t.clientX, y: t.clientY }
    gesture = options.canStart?.() === false ? 'none' : 'undecided'
  }

  function onMove(e: TouchEvent) {
    const t = e.touches[0]
    if (!start || !t || gesture === 'none') return
    const dx = t.clientX - start.x
    const dy = t.clientY - start.y
    if (gesture === 'undecided') {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DECIDE_AFTER) return
      gesture = options.claim(dx, dy) ? 'claimed' : 'none'
      if (gesture === 'none') return
      dragging.value = true
    }
    if (e.cancelable) e.preventDefault()
    options.move(dx, dy)
  }

  function finish(released: boolean) {
    const claimed = gesture === 'claimed'
    const dragged = dragging.value
    start = null
    gesture = 'none'
    dragging.value = false
    if (dragged) options.end(released && claimed)
  }

  const onEnd = () => finish(true)
  const onCancel = () => finish(false)

  onMounted(() => {
    const el = target.value
    if (!el) return
    el.addEventListener('touchstart', onStart, { passive: true })
    // Not passive: a claimed drag must be able to stop the page's own scrolling.
    el.addEventListener('touchmove', onMove, { passive: false })
    el.addEventListener('touchend', onEnd)
    el.addEventListener('touchcancel', onCancel)
  })
  onBeforeUnmount(() => {
    const el = target.value
    if (!el) return
    el.removeEventListener('touchstart', onStart)
    el.removeEventListener('touchmove', onMove)
    el.removeEventListener('touchend', onEnd)
    el.removeEventListener('touchcancel', onCancel)
  })

  return { dragging: readonly(dragging) }
}
