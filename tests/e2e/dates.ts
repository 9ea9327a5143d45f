/**
 * The days and months tests work with, all from one "now": the fixed instant a run is given
 * (`fixedNow`), running on from the start of each test, or else the real time. Every day is the
 * backends' (+08:00), whatever the machine's zone.
 */
const ZONE_OFFSET_MS = 8 * 3_600_000

let fixedStart: number | undefined
let startedAt = 0

/** Called as each test starts, with the instant its sandbox and browser start at. */
export function startTestClock(fixedNow: string | undefined): void {
  fixedStart = fixedNow ? Date.parse(fixedNow) : undefined
  startedAt = Date.now()
}

/** Now, in ms of the epoch, on the clock the sandbox and the browser share with the test. */
export const now = (): number => (fixedStart === undefined ? Date.now() : fixedStart + (Date.now() - startedAt))

const pad = (n: number) => String(n).padStart(2, '0')
/** The backends' wall clock at `ms`, read with the UTC getters. */
const wall = (ms: number) => new Date(ms + ZONE_OFFSET_MS)

/** "YYYY-MM-DD" of the backends' day, `days` after today (negative: before). */
export function day(days = 0): string {
  const d = wall(now())
  d.setUTCDate(d.getUTCDate() + days)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

export interface Month {
  year: number
  /** 1–12 */
  month: number
  /** "YYYY-MM" */
  text: string
}

/** The backends' month, `months` after this one (negative: before). */
export function month(months = 0): Month {
  const d = wall(now())
  const first = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + months, 1))
  const year = first.getUTCFullYear()
  const m = first.getUTCMonth() + 1
  return { year, month: m, text: `${year}-${pad(m)}` }
}

/** Whether two "YYYY-MM-DD" days lie in one month. */
export const sameMonth = (a: string, b: string) => a.slice(0, 7) === b.slice(0, 7)
