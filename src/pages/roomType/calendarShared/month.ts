import { firstDay, lastDay, type CalendarChange, type CalendarMark, type CalendarMonth } from '@/components/CalendarControl'
import { isRecord } from '@/utils/records'

/** The days of one fetched month, "YYYY-MM-DD", both included. */
export interface MonthDates {
  startDate: string
  endDate: string
}

/** First and last day of a month, built from local calendar dates. */
export const monthDates = (m: CalendarMonth): MonthDates => ({ startDate: firstDay(m), endDate: lastDay(m) })

/** The month a "YYYY-MM-DD" text lies in. */
export const monthOfDay = (day: string): CalendarMonth => ({ year: Number(day.slice(0, 4)), month: Number(day.slice(5, 7)) })

/**
 * The return to today: the month to fetch, or null while today's month is the one fetched.
 */
export function monthOnReturnToToday(fetched: MonthDates, change: CalendarChange): MonthDates | null {
  const shown = monthOfDay(fetched.startDate)
  if (shown.year === change.year && shown.month === change.month) return null
  return monthDates(monthOfDay(change.fulldate))
}

/** A tapped day carries a mark when its record has its own `info`: a mark "0" too. */
export function markOf<M extends CalendarMark>(extraInfo: M | Record<string, never>): M | null {
  return Object.hasOwn(extraInfo, 'info') ? (extraInfo as M) : null
}

/**
 * Matches each answer to the request that is current: every fetch takes a ticket, and an answer
 * counts only while its ticket is the newest and what it asked for is still what is shown.
 */
export function createLatestRequest<K>(same: (a: K, b: K) => boolean) {
  let newest = 0
  return {
    begin(key: K) {
      const ticket = ++newest
      return { current: (shown: K) => ticket === newest && same(key, shown) }
    },
    /** Drops every answer still on its way (the subject shown has changed). */
    drop() {
      newest++
    },
  }
}

/** The days under `key` of entry 0 of a month's answer; none when the answer holds no such list. */
export function daysOfFirst(entries: unknown, key: string): unknown[] {
  const first: unknown = Array.isArray(entries) ? entries[0] : undefined
  const days: unknown = isRecord(first) ? first[key] : undefined
  return Array.isArray(days) ? days : []
}
