import { ref } from 'vue'

/** Where the side bar stands: its top and height in px, in the coordinates of the touches. */
export interface BarBox {
  top: number
  height: number
}

export interface IndexBarDeps {
  /** How many records the list holds; entry n of the bar is record n. */
  count: () => number
  measure: () => Promise<BarBox | undefined>
  /** Brings row n into view without animation. */
  scrollTo: (n: number) => void
}

/**
 * A finger on the side bar: each touch-start and touch-move maps its page coordinate to a record
 * and jumps there. The bar is measured once per screen, and a finger that stays on one entry
 * scrolls once.
 */
export function createIndexBar(deps: IndexBarDeps) {
  const touchmove = ref(false)
  const touchmoveIndex = ref(-1)
  const itemHeight = ref(0)
  let top = 0
  let measuring: Promise<void> | undefined

  async function measureOnce(): Promise<void> {
    const count = deps.count()
    if (count === 0) return
    const box = await deps.measure()
    if (!box || box.height <= 0) return
    top = box.top
    itemHeight.value = box.height / count
  }

  async function touch(pageY: number): Promise<void> {
    touchmove.value = true
    if (itemHeight.value === 0) {
      measuring ??= measureOnce().finally(() => (measuring = undefined))
      await measuring
      if (itemHeight.value === 0) return
    }
    const n = Math.floor((pageY - top) / itemHeight.value)
    if (n === touchmoveIndex.value) return
    if (n < 0 || n >= deps.count()) return
    touchmoveIndex.value = n
    deps.scrollTo(n)
  }

  function release(): void {
    touchmove.value = false
    touchmoveIndex.value = -1
  }

  return { touchmove, touchmoveIndex, itemHeight, touch, release }
}
