/*
 * Drives the web keyboard service with a fake window whose viewport shrinks, moves and grows back,
 * and compares the heights its handler receives.
 */
import { describe, expect, it } from 'vitest'
import { createWebKeyboard } from './keyboard'

/** A window whose visual viewport the test resizes, as a soft keyboard does. */
function fakeWindow(innerHeight = 844) {
  const vv = new EventTarget() as EventTarget & { height: number; offsetTop: number }
  vv.height = innerHeight
  vv.offsetTop = 0
  const win = { innerHeight, visualViewport: vv } as unknown as Window
  const resize = (height: number, offsetTop = 0) => {
    vv.height = height
    vv.offsetTop = offsetTop
    vv.dispatchEvent(new Event('resize'))
  }
  return { win, resize }
}

describe('keyboard height', () => {
  it('reports the covered height on each change, 0 when the keyboard closes, nothing after unsubscribing', () => {
    const { win, resize } = fakeWindow()
    const heights: number[] = []
    const stop = createWebKeyboard(win).onHeightChange((h) => heights.push(h))
    resize(544)
    resize(544)
    resize(500, 20)
    resize(844)
    stop()
    resize(544)
    // 844 - 544 = 300; the repeated 544 changes nothing and is not reported; 844 - 500 - 20 = 324,
    // as the offset counts too; the full 844 gives 0.
    expect(heights).toEqual([300, 324, 0])
  })
})
