import dayjs, { type Dayjs } from 'dayjs'
import 'dayjs/locale/zh-cn'
import localizedFormat from 'dayjs/plugin/localizedFormat'
import { platform } from '@/platform'

dayjs.extend(localizedFormat)

export function setDateLocale(locale = 'zh-cn'): void {
  dayjs.locale(locale)
}

const LEADING_YEAR = /^\s*(\d{4})/

/**
 * dayjs hands a text's year to the Date constructor, which takes 0 to 99 as 1900 to 1999; the
 * backends' "no date" 0001-01-01 must stay in year 1.
 */
function keepYear(read: Dayjs, text: string): Dayjs {
  const written = LEADING_YEAR.exec(text)
  if (!written || !read.isValid()) return read
  const year = Number(written[1])
  return year < 100 && read.year() === year + 1900 ? read.year(year) : read
}

export type DateInput = string | number | Date | Dayjs | null | undefined

/**
 * `$dateTime`: the present moment from the platform clock when no value (or null) is given, else
 * the value as dayjs reads it ("YYYY-MM-DD" as a local date, unlike `new Date(text)`).
 */
export function dateTime(value?: DateInput): Dayjs {
  if (value === undefined || value === null) return dayjs(platform().clock.now())
  const read = dayjs(value)
  return typeof value === 'string' ? keepYear(read, value) : read
}
