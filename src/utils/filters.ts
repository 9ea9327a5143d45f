/**
 * Display filters: turn a value from a backend into the text a screen shows.
 * Plain functions; they never throw. `filters` gathers them for the app's global properties.
 */
import dayjs from 'dayjs'
import localizedFormat from 'dayjs/plugin/localizedFormat'
import 'dayjs/locale/zh-cn'

dayjs.extend(localizedFormat)

const LOCALE = 'zh-cn'

/** The backends' date for "no date". */
const EMPTY_DATE = '0001-01-01'

/**
 * A date text as the backends send it: year, month (and day) joined by "-" or "/", optionally a
 * time after " " or "T" (hours and minutes, optionally seconds and a fraction), optionally a zone
 * ("Z", "+08:00", "+0800", "+08"). Without a zone it is read as local time.
 */
const DATE_TEXT =
  /^(\d{4})[-/](\d{1,2})(?:[-/](\d{1,2})(?:[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i

function daysIn(year: number, month: number): number {
  const d = new Date(Date.UTC(2000, 0, 1))
  d.setUTCFullYear(year, month, 0) // day 0 of the next month: the last day of `month`
  return d.getUTCDate()
}

/** Reads a date text; undefined when the text is no date (or names a day that does not exist). */
function parseDateText(text: string): Date | undefined {
  const m = DATE_TEXT.exec(text.trim())
  if (!m) return undefined
  const year = Number(m[1])
  const month = Number(m[2])
  const day = m[3] === undefined ? 1 : Number(m[3])
  const hour = m[4] === undefined ? 0 : Number(m[4])
  const minute = m[5] === undefined ? 0 : Number(m[5])
  const second = m[6] === undefined ? 0 : Number(m[6])
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'))
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined
  if (hour > 23 || minute > 59 || second > 59) return undefined

  const zone = m[8]
  if (zone === undefined) {
    // Local time. setFullYear, unlike the Date constructor, keeps years 0 to 99 as they are.
    const local = new Date(2000, 0, 1, 0, 0, 0, 0)
    local.setFullYear(year, month - 1, day)
    local.setHours(hour, minute, second, ms)
    return local
  }
  const utc = new Date(Date.UTC(2000, 0, 1))
  utc.setUTCFullYear(year, month - 1, day)
  utc.setUTCHours(hour, minute, second, ms)
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1
    const digitsOnly = zone.slice(1).replace(':', '')
    const offset = Number(digitsOnly.slice(0, 2)) * 60 + Number(digitsOnly.slice(2, 4) || 0)
    utc.setTime(utc.getTime() - sign * offset * 60000)
  }
  return utc
}

/** The value as a date: a date text, a Date, a dayjs object or a time in ms; else undefined. */
function toDate(value: unknown): Date | undefined {
  let date: Date | undefined
  if (typeof value === 'string') date = parseDateText(value)
  else if (value instanceof Date) date = new Date(value.getTime())
  else if (dayjs.isDayjs(value)) date = value.toDate()
  else if (typeof value === 'number' && Number.isFinite(value)) date = new Date(value)
  return date && !Number.isNaN(date.getTime()) ? date : undefined
}

function isServerEmptyDate(date: Date): boolean {
  return date.getFullYear() === 1 && date.getMonth() === 0 && date.getDate() === 1
}

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/**
 * The display text of a date.
 * - An empty value (absent, null, "") gives the fallback when it is non-empty, else "" (the
 *   fallback is shown as it is, not formatted).
 * - With a pattern, the value is formatted by dayjs in locale zh-cn ("YYYY-MM-DD", "YYYY年M月",
 *   "ll" = 2025年3月1日, ...); date texts without a zone are read as local time. Without a pattern
 *   the value's text is shown as it is.
 * - The server's empty date 0001-01-01 (at any time of day) shows as "" under every pattern and
 *   under none; so does any result that contains "0001-01-01".
 * - A value that is no readable date, or any failure, gives "".
 */
export function dateFormat(value: unknown, pattern?: string, fallback?: string): string {
  if (isEmptyValue(value)) {
    return typeof fallback === 'string' && fallback !== '' ? fallback : ''
  }
  try {
    let text: string
    if (pattern) {
      const date = toDate(value)
      if (!date || isServerEmptyDate(date)) return ''
      text = dayjs(date).locale(LOCALE).format(pattern)
    } else if (typeof value === 'string') {
      // No pattern: the text as it is, unless it is the server's empty date.
      const date = parseDateText(value)
      if (date && isServerEmptyDate(date)) return ''
      text = value
    } else if (typeof value === 'number') {
      text = String(value)
    } else {
      // A Date or dayjs object without a pattern: its ISO-like text in local time.
      const date = toDate(value)
      if (!date || isServerEmptyDate(date)) return ''
      text = dayjs(date).locale(LOCALE).format()
    }
    return text.includes(EMPTY_DATE) ? '' : text
  } catch {
    return ''
  }
}

/**
 * A phone number with its middle hidden: a text of ASCII digits only, at least 7 of them, shows
 * its first 3 digits, "****" and its last 4; any other text shows unchanged; empty gives "".
 */
export function mobileEncryption(text: unknown): string {
  if (text === undefined || text === null) return ''
  const value = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : ''
  if (value === '') return ''
  if (/^\d{7,}$/.test(value)) return `${value.slice(0, 3)}****${value.slice(-4)}`
  return value
}

/**
 * A name with all but its first character hidden: the first character and one "*" for each
 * further one, counting characters as code points (a character outside the BMP is one character,
 * never split). An empty name, or one equal to the placeholder, gives the placeholder ("" if none).
 */
export function nameEncryption(name: unknown, placeholder?: string): string {
  const fallback = typeof placeholder === 'string' ? placeholder : ''
  const value = typeof name === 'string' ? name : typeof name === 'number' ? String(name) : ''
  if (value === '' || value === placeholder) return fallback
  const chars = Array.from(value)
  return chars[0] + '*'.repeat(chars.length - 1)
}

/** All display filters, by their own names, for the app's global properties. */
export const filters = {
  dateFormat,
  mobileEncryption,
  nameEncryption,
}

export type Filters = typeof filters

export default filters
