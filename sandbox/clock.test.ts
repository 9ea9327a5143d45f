// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fixedInstantFromEnv, sandboxClock } from './clock'

describe('the sandbox clock', () => {
  // Date.UTC counts months from 0, so 00:30 on 1 March at +08:00 is 16:30 on 28 February, month 1.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['2027-03-01T00:30:00+08:00', Date.UTC(2027, 1, 28, 16, 30)],
    ['2026-12-31T15:30:00Z', Date.UTC(2026, 11, 31, 15, 30)],
    ['2028-02-29T09:00+0800', Date.UTC(2028, 1, 29, 1, 0)],
  ])('SANDBOX_NOW %j starts it at %j', (value, ms) => {
    expect(fixedInstantFromEnv(value === undefined ? {} : { SANDBOX_NOW: value })).toBe(ms)
  })

  // The first two fail the pattern; 30 February matches it but rolls over to 2 March, so the month
  // read back differs.
  it.each(['2027-03-01T00:30:00', 'tomorrow', '2027-02-30T00:00:00+08:00'])('refuses SANDBOX_NOW %j', (value) => {
    expect(() => fixedInstantFromEnv({ SANDBOX_NOW: value })).toThrow(/SANDBOX_NOW/)
  })

  it('runs on from the fixed instant and starts there again on restart', () => {
    let real = 1_000_000
    const clock = sandboxClock(Date.UTC(2027, 0, 1), () => real)
    expect(clock.now()).toBe(Date.UTC(2027, 0, 1))
    real += 90_000
    expect(clock.now()).toBe(Date.UTC(2027, 0, 1) + 90_000)
    // Restart takes the current 1,090,000 as the new starting point, so the elapsed time drops
    // from 90,000 to 0.
    clock.restart()
    expect(clock.now()).toBe(Date.UTC(2027, 0, 1))
  })

  it('is the real clock without a fixed instant', () => {
    let real = 5
    const clock = sandboxClock(undefined, () => real)
    // Moved after creation: a clock that had captured 5 would fail here.
    real = 7
    clock.restart()
    expect(clock.now()).toBe(7)
  })
})
