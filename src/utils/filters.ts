/**
 * Display filters: turn a value from a backend into the text a screen shows.
 * Plain functions; they never throw. `filters` gathers them for the app's global properties.
 */
import dayjs, { type Dayjs } from 'dayjs'
import { dateTime, type DateInput } from './dateTime'

const LOCALE = 'zh-cn'

/** The backends' date for "no date". */
const EMPTY_DATE = '0001-01-01'

const isEmptyValue = (value: unknown): boolean => value === undefined || value === null || value === ''

const isDateInput = (value: unknown): value is DateInput =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) || value instanceof Date || dayjs.isDayjs(value)

/** The value as `$dateTime` reads it; undefined when it is no date. */
function readDate(value: unknown): Dayjs | undefined {
  if (!isDateInput(value)) return undefined
  const date = dateTime(value)
  return date.isValid() ? date : undefined
}

const isServerEmptyDate = (date: Dayjs): boolean => date.year() === 1 && date.month() === 0 && date.date() === 1

/**
 * The display text of a date.
 * - An empty value (absent, null, "") gives the fallback when it is non-empty, else "" (the
 *   fallback is shown as it is, not formatted).
 * - With a pattern, the value is read and formatted as `$dateTime` does (dayjs, locale zh-cn:
 *   "YYYY-MM-DD", "YYYY年M月", "ll" = 2025年3月1日, ...). Without a pattern the value's text is
 *   shown as it is.
 * - The server's empty date 0001-01-01 (at any time of day) shows as "" under every pattern and
 *   under none; so does any result that contains "0001-01-01".
 * - A value that is no readable date, or any failure, gives "".
 */
export function dateFormat(value: unknown, pattern?: string, fallback?: string): string {
  if (isEmptyValue(value)) {
    return typeof fallback === 'string' && fallback !== '' ? fallback : ''
  }
  try {
    const date = readDate(value)
    if (date && isServerEmptyDate(date)) return ''
    let text: string
    if (pattern) {
      if (!date) return ''
      text = date.locale(LOCALE).format(pattern)
    } else if (typeof value === 'string') {
      text = value
    } else if (typeof value === 'number') {
      text = String(value)
    } else {
      // A Date or dayjs object without a pattern: its ISO-like text in local time.
      if (!date) return ''
      text = date.locale(LOCALE).format()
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
