import type { InvoiceMonth } from '@/api/endpoints/records'
import type { Dayjs } from 'dayjs'
import { isRecord } from '@/utils/records'
import { monthText } from '../shared'

/** The month asked for at load: the phone's current month, "YYYY-MM". */
export const currentMonth = (now: Dayjs): string => now.format('YYYY-MM')

/** The header's "YYYY年M月" of the chosen "YYYY-MM". */
export const monthHeading = (seachDate: string): string => monthText(seachDate)

/** The months of an answer: no list reads as none, and only records are months. */
export function monthsOf(result: { list?: unknown }): InvoiceMonth[] {
  return Array.isArray(result.list) ? result.list.filter((row): row is InvoiceMonth => isRecord(row)) : []
}

/**
 * Loads one month at a time; an answer for a month that is no longer the latest asked is dropped,
 * so a quick second choice in the picker is not overwritten by the first one's answer.
 */
export function createMonthLoads<T>(ask: (month: string) => Promise<{ status: boolean; months?: T }>, apply: (months: T) => void) {
  let latest = 0
  return async (month: string): Promise<void> => {
    const mine = ++latest
    const answer = await ask(month)
    if (mine === latest && answer.status && answer.months !== undefined) apply(answer.months)
  }
}
