/** Time, timers and chance, injectable so tests control them. */
export interface ClockService {
  now(): number
}

export type TimerHandle = ReturnType<typeof setTimeout>

export interface TimersService {
  setTimeout(fn: () => void, ms: number): TimerHandle
  /**
   * `undefined` is accepted, so a caller can clear a timer it may never have started.
   */
  clearTimeout(handle: TimerHandle | undefined): void
  setInterval(fn: () => void, ms: number): TimerHandle
  clearInterval(handle: TimerHandle | undefined): void
}

export interface RandomService {
  /** A number in [0, 1). */
  random(): number
}

export const systemClock: ClockService = { now: () => Date.now() }

/**
 * The globals are looked up at each call, so fake timers installed after this module loads take
 * effect here too.
 */
export const systemTimers: TimersService = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h),
}

export const systemRandom: RandomService = { random: () => Math.random() }
