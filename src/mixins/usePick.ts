/**
 * Choosing a value on another screen: the opener waits for the picker's one-shot event, the picker
 * answers and goes back.
 */
import { getCurrentScope, onScopeDispose } from 'vue'
import { platform } from '@/platform'
import type { PageEntry } from '@/platform/shell'
import { onShow, onUnload } from '@/platform/shell/hooks'
import type { PickAnswer, PickEvent, PickEvents } from './pickEvents'

export type * from './pickEvents'

/** How many values each event carries. */
const ARITY: Readonly<Record<PickEvent, number>> = {
  selectCountryCode: 1,
  selectBank: 1,
  selectBankBranch: 1,
  saveRoomBedTypes: 1,
  saveRoomFacilities: 1,
  setHotelPaymentType: 2,
}

/**
 * Opens the picker; a promise that rejects (or a throw) means it did not open. Give the opening's
 * own promise where there is one (`shell.navigateTo`), so that a failed opening is seen.
 */
export type OpenPicker = () => unknown

interface Waiting {
  readonly event: PickEvent
  readonly handler: (...values: unknown[]) => void
  readonly resolve: (answer: unknown) => void
  /** The opening has not settled yet. */
  opening: boolean
}

export interface Pick {
  /**
   * Listens for `event`, then opens the picker. Resolves the answer, or undefined when none comes:
   * the user went back from the picker, it did not open, or the opener unloaded. Only this call's
   * own listener is removed. A call while an earlier one is still opening opens nothing.
   */
  pick<E extends PickEvent>(event: E, open: OpenPicker): Promise<PickAnswer<E> | undefined>
}

/** The opener's side; call it in the setup of a screen or of a component inside one. */
export function usePick(): Pick {
  const events = platform().events
  let waiting: Waiting | undefined

  function finish(w: Waiting, answer: unknown): void {
    if (waiting !== w) return
    waiting = undefined
    events.off(w.event, w.handler)
    w.resolve(answer)
  }

  // The picker answers before it goes back, so an opener shown again without an answer was left.
  onShow(() => {
    if (waiting && !waiting.opening) finish(waiting, undefined)
  })
  // The screen unloads, or the component that picks goes away before it.
  const leave = () => {
    if (waiting) finish(waiting, undefined)
  }
  onUnload(leave)
  if (getCurrentScope()) onScopeDispose(leave)

  function pick<E extends PickEvent>(event: E, open: OpenPicker): Promise<PickAnswer<E> | undefined> {
    // A second tap while the picker is still opening would stack a second picker.
    if (waiting?.opening) return Promise.resolve(undefined)
    // An earlier picker that never came up (its opening went nowhere) is given up.
    if (waiting) finish(waiting, undefined)
    return new Promise((resolve) => {
      const arity = ARITY[event]
      const w: Waiting = {
        event,
        handler: (...values) => finish(w, arity === 1 ? values[0] : values.slice(0, arity)),
        resolve: resolve as (answer: unknown) => void,
        opening: true,
      }
      waiting = w
      events.once(event, w.handler)
      let opening: Promise<unknown>
      try {
        opening = Promise.resolve(open())
      } catch (error) {
        opening = Promise.reject(error)
      }
      opening.then(
        () => {
          w.opening = false
        },
        () => finish(w, undefined),
      )
    })
  }

  return { pick }
}

const answered = new WeakSet<PageEntry>()

/**
 * The picker's side: hands the values to the opener and goes back one screen. A picker answers
 * once: a second tap would otherwise also close the screen below it.
 */
export function answer<E extends PickEvent>(event: E, ...values: PickEvents[E]): Promise<void> {
  const { events, shell } = platform()
  const page = shell.top()
  if (page) {
    if (answered.has(page)) return Promise.resolve()
    answered.add(page)
  }
  events.emit(event, ...values)
  return shell.navigateBack(1).catch(() => undefined)
}
