/** A time of day as whole minutes since midnight. */
export type DayMinute = number

export interface TimeRange {
  start: DayMinute
  end: DayMinute
}

const DAY_START = 0
const DAY_END = 23 * 60 + 59

/** "HH:mm" (seconds after a further ":" are ignored) as minutes, or null for anything else. */
export function parseTime(text: string | null | undefined): DayMinute | null {
  const m = /^(\d{1,2}):(\d{1,2})(?::\d{1,2})?$/.exec((text ?? '').trim())
  if (!m) return null
  const hour = Number(m[1])
  const minute = Number(m[2])
  return hour < 24 && minute < 60 ? hour * 60 + minute : null
}

export const two = (n: number) => String(n).padStart(2, '0')

export const formatTime = (t: DayMinute) => `${two(Math.floor(t / 60))}:${two(t % 60)}`

/**
 * What the wheel offers: `start` to `end`, the end moved back to the present minute when the
 * given day is today. A bound that cannot be read counts as the day's own bound.
 */
export function offeredRange(start: string | undefined, end: string | undefined, isToday: boolean, now: DayMinute): TimeRange {
  const from = parseTime(start) ?? DAY_START
  const to = isToday ? now : (parseTime(end) ?? DAY_END)
  return { start: from, end: to }
}

export const isEmptyRange = (r: TimeRange) => r.start > r.end

const hourOf = (t: DayMinute) => Math.floor(t / 60)

/** The hours of the range, first to last. */
export function hourColumn(r: TimeRange): number[] {
  if (isEmptyRange(r)) return []
  const hours: number[] = []
  for (let h = hourOf(r.start); h <= hourOf(r.end); h++) hours.push(h)
  return hours
}

/**
 * The minutes offered in one hour: from the start minute in the first hour, up to the end minute
 * in the last hour, and the whole hour in between, so every time of the range can be chosen.
 */
export function minuteColumn(r: TimeRange, hour: number): number[] {
  if (isEmptyRange(r) || hour < hourOf(r.start) || hour > hourOf(r.end)) return []
  const from = hour === hourOf(r.start) ? r.start % 60 : 0
  const to = hour === hourOf(r.end) ? r.end % 60 : 59
  const minutes: number[] = []
  for (let m = from; m <= to; m++) minutes.push(m)
  return minutes
}

/** The offered time closest to t. */
export const nearestOffered = (r: TimeRange, t: DayMinute): DayMinute => Math.min(r.end, Math.max(r.start, t))

/** Where the wheel opens: the bound time, brought into the range; the first time without one. */
export function openingTime(r: TimeRange, bound: string | null | undefined): DayMinute {
  const t = parseTime(bound)
  return t === null ? r.start : nearestOffered(r, t)
}

/** After the hour wheel turned: the same minute in the new hour, or the nearest one offered. */
export const withHour = (r: TimeRange, hour: number, minute: number): DayMinute => nearestOffered(r, hour * 60 + minute)
