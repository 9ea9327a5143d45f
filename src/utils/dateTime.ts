import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
import localizedFormat from 'dayjs/plugin/localizedFormat'
import type { DateInput } from '@/globals'
import { platform } from '@/platform'

dayjs.extend(localizedFormat)

export function setDateLocale(locale = 'zh-cn'): void {
  dayjs.locale(locale)
}

/**
 * `$dateTime`: the present moment from the platform clock, or the moment given.
 * dayjs reads "YYYY-MM-DD" as a local date, unlike `new Date(text)`.
 */
export function dateTime(value?: DateInput) {
  return value === undefined ? dayjs(platform().clock.now()) : dayjs(value)
}
