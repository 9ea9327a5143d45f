const pad = (n: number) => String(n).padStart(2, '0')

const DEFAULT_UTC_OFFSET_MINUTES = 8 * 60

/**
 * The backends' time zone in minutes east of UTC, from `VITE_BACKEND_UTC_OFFSET` ("+08:00",
 * "-05:30"), the setting the app reads their times in; +08:00 when unset or unreadable.
 */
export function utcOffsetFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  const m = /^([+-])(\d{1,2})(?::?(\d{2}))?$/.exec((env.VITE_BACKEND_UTC_OFFSET ?? '').trim())
  if (!m || Number(m[2]) > 14 || Number(m[3] ?? 0) > 59) return DEFAULT_UTC_OFFSET_MINUTES
  return (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3] ?? 0))
}

const UTC_OFFSET_MINUTES = utcOffsetFromEnv()

/**
 * "YYYY-MM-DD HH:mm:ss" on the backends' wall clock, the form both backends send times in: in
 * their own zone, whatever the machine's, and without naming it.
 */
export function localDateTime(ms: number, offsetMinutes = UTC_OFFSET_MINUTES): string {
  const d = new Date(ms + offsetMinutes * 60_000)
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` + `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  )
}

/** "YYYY-MM-DD": the backends' day at that moment. */
export const localDay = (ms: number): string => localDateTime(ms).slice(0, 10)

/** The backends' empty date. */
export const EMPTY_DATE_TIME = '0001-01-01 00:00:00'
