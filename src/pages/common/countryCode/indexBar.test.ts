/*
 * Feeds touch coordinates to the index bar and checks which rows it scrolls to and how often it
 * measures itself. The measuring and scrolling functions are fakes that record their calls, so no
 * layout is needed. Touches are awaited one after another, except in the test that overlaps two
 * during one measurement.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle } from '@/store/testing'
import { createIndexBar, type BarBox } from './indexBar'

/** A bar of `count` entries standing at `box`; each step is a touch-start or -move at that y, or a lift. */
function run(count: number, box: BarBox | undefined, steps: (number | 'lift')[]) {
  const measure = vi.fn(async () => box)
  const scrolled: number[] = []
  const bar = createIndexBar({ count: () => count, measure, scrollTo: (n) => scrolled.push(n) })
  return (async () => {
    for (const step of steps) {
      // A lift is synchronous, whereas a touch may first wait for the measurement and is therefore
      // awaited.
      if (step === 'lift') bar.release()
      else await bar.touch(step)
    }
    return { scrolled, measured: measure.mock.calls.length, bar }
  })()
}

// 50 records over a bar 800 px high that starts 44 px down the page: 16 px an entry.
const BAR = { top: 44, height: 800 }

describe('the side index bar', () => {
  it.each([
    ['a touch on the first entry', [50], [0]],
    ['the finger drawn down the bar', [44, 60, 77, 300], [0, 1, 2, 16]],
    ['the finger resting on one entry scrolls once', [61, 65, 70, 75], [1]],
    ['lifting and touching the same entry again scrolls again', [61, 'lift', 61], [1, 1]],
    ['the last entry, then below it', [843, 844, 900], [49]],
    ['above the bar', [43, 20], []],
  ] as const)('%s', async (_label, steps, expected) => {
    const { scrolled, measured } = await run(50, BAR, [...steps])
    // Entry n covers 44 + 16n up to, not including, 44 + 16(n + 1). So 60 gives 1, 77 gives 2, 300
    // gives 16, and 843 is still entry 49, while 844 works out as 50 and is ignored.
    expect(scrolled).toEqual(expected)
    // Touches above the bar are measured too, since the range check needs the top and the entry
    // height.
    expect(measured).toBe(1)
  })

  it('an empty list: nothing is measured or scrolled', async () => {
    const { scrolled, measured, bar } = await run(0, BAR, [100, 200])
    expect([scrolled, measured]).toEqual([[], 0])
    // The touch is flagged before the count is looked at, so an empty list still reports a finger
    // on the bar.
    expect(bar.touchmove.value).toBe(true)
  })

  it('touches that arrive while the bar is measured share the one measurement', async () => {
    let box!: (b: BarBox) => void
    const measure = vi.fn(() => new Promise<BarBox>((r) => (box = r)))
    const scrolled: number[] = []
    const bar = createIndexBar({ count: () => 10, measure, scrollTo: (n) => scrolled.push(n) })
    const first = bar.touch(25)
    // The first measurement is still pending here, so this touch finds its promise and waits on it
    // instead of starting another.
    const second = bar.touch(35)
    await settle()
    box({ top: 0, height: 100 })
    await Promise.all([first, second])
    expect(measure).toHaveBeenCalledOnce()
    expect(bar.itemHeight.value).toBe(10)
    // Ten entries over 100 px are 10 px each: 25 falls on entry 2 and 35 on entry 3. Sorting keeps
    // the check independent of which waiting touch resumes first.
    expect(scrolled.sort()).toEqual([2, 3])
  })

  it('the finger lifted: no finger on the bar and no entry remembered', async () => {
    const { bar } = await run(50, BAR, [100, 'lift'])
    expect([bar.touchmove.value, bar.touchmoveIndex.value]).toEqual([false, -1])
  })
})
