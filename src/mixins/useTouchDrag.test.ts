/*
 * Drives `useTouchDrag` with synthetic touch events on a mounted element and checks what it
 * reports back. `dragArea` mounts a component whose default callbacks write moves and ends into
 * `calls`, and its `drag` plays a whole gesture from touchstart to lift or cancel. Tests that need
 * a second finger or an unmounted element send single events through `touch`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { useTouchDrag, type TouchDragOptions } from './useTouchDrag'

type Point = [number, number]

function touch(el: Element, type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel', points: Point[] = []) {
  const touches = points.map(([x, y]) => ({ clientX: x, clientY: y }) as Touch)
  // Without `cancelable`, the composable would skip `preventDefault`, and `defaultPrevented` would
  // stay false even for a claimed drag.
  const event = new TouchEvent(type, { touches, bubbles: true, cancelable: true })
  el.dispatchEvent(event)
  return event
}

/** An element that records what the drag reports; claims downward drags unless told. */
function dragArea(options: Partial<TouchDragOptions> = {}) {
  const calls: unknown[][] = []
  const Area = defineComponent({
    setup() {
      const el = ref<HTMLElement>()
      const { dragging } = useTouchDrag(el, {
        claim: (dx, dy) => dy > Math.abs(dx),
        // `dragging` is recorded with the move to show that it is already true when the first move
        // is reported.
        move: (dx, dy) => void calls.push(['move', dx, dy, dragging.value]),
        end: (released) => void calls.push(['end', released]),
        ...options,
      })
      return () => h('div', { ref: el })
    },
  })
  const wrapper = mount(Area)
  const el = wrapper.element
  /** A finger down at (100, 100), moved by the offsets, then lifted (or cancelled). */
  const drag = (moves: Point[], end: 'touchend' | 'touchcancel' = 'touchend') => {
    touch(el, 'touchstart', [[100, 100]])
    const events = moves.map(([dx, dy]) => touch(el, 'touchmove', [[100 + dx, 100 + dy]]))
    touch(el, end)
    return events
  }
  return { wrapper, el, calls, drag }
}

describe('one-finger drag', () => {
  // The decision distance is 6 px on the larger axis: `[3, 4]` gives 4 and stays undecided. `[20,
  // 5]` is far enough, but 5 > 20 fails the claim, and that refusal holds until the lift, so `[0,
  // 60]` is ignored too.
  it.each<[string, Point[], 'touchend' | 'touchcancel', unknown[][]]>([
    [
      'a claimed drag reports each move from where it began, then its release',
      [
        [0, 10],
        [2, 40],
      ],
      'touchend',
      [
        ['move', 0, 10, true],
        ['move', 2, 40, true],
        ['end', true],
      ],
    ],
    ['a wobble under the decision distance is nothing', [[3, 4]], 'touchend', []],
    [
      'a drag the owner does not claim is left alone',
      [
        [20, 5],
        [0, 60],
      ],
      'touchend',
      [],
    ],
    [
      'a cancelled touch ends without release',
      [[0, 30]],
      'touchcancel',
      [
        ['move', 0, 30, true],
        ['end', false],
      ],
    ],
  ])('%s', (_label, moves, end, expected) => {
    const { calls, drag } = dragArea()
    drag(moves, end)
    expect(calls).toEqual(expected)
  })

  it('keeps the page from scrolling only while the drag is claimed', () => {
    const { drag } = dragArea()
    const [ours] = drag([[0, 20]])
    expect(ours.defaultPrevented).toBe(true)
    const [theirs] = drag([[20, 0]])
    expect(theirs.defaultPrevented).toBe(false)
  })

  it('starts nothing while the owner refuses, and a second finger breaks a drag off', () => {
    let allowed = false
    const { calls, el, drag } = dragArea({ canStart: () => allowed })
    drag([[0, 30]])
    expect(calls).toEqual([])
    allowed = true
    touch(el, 'touchstart', [[100, 100]])
    touch(el, 'touchmove', [[100, 130]])
    // The second touchstart drops the claim but reports nothing yet; the move to 160 is ignored,
    // and the end is reported at the touchend, as not released.
    touch(el, 'touchstart', [
      [100, 130],
      [200, 200],
    ])
    touch(el, 'touchmove', [[100, 160]])
    touch(el, 'touchend')
    expect(calls).toEqual([
      ['move', 0, 30, true],
      ['end', false],
    ])
  })

  it('stops listening when its component unmounts', () => {
    const { wrapper, el, calls } = dragArea()
    wrapper.unmount()
    touch(el, 'touchstart', [[100, 100]])
    touch(el, 'touchmove', [[100, 150]])
    expect(calls).toEqual([])
  })
})
