import type { InvoiceMonth } from '@/api/endpoints/records'
import type { RoutePath } from '@/pages'
import { dateFormat } from '@/utils/filters'

export const MONTH_PATTERN = 'YYYY年M月'
export const NOT_INVOICED = '未开票'
export const INVOICED = '已开票'

export const INVOICING: RoutePath = '/pages/invoice/invoicing/index'
export const INVOICE_DETAIL: RoutePath = '/pages/invoice/invoiceDetail/index'

/** A billing month as "YYYY年M月"; the server's empty date, or no date, shows as "". */
export function monthText(value: unknown): string {
  // dayjs reads the empty date 0001-01-01 as year 1, which would show as "1年1月".
  return dateFormat(value, MONTH_PATTERN)
}

const scalarText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : ''

/** An amount as sent, one blank, its currency. */
export function amountText(value: unknown, isoCurrency: unknown): string {
  return `${scalarText(value)} ${scalarText(isoCurrency)}`
}

/** The three amount lines of a month card, label and value. */
export function amountLines(month: Partial<Record<keyof InvoiceMonth, unknown>>): { label: string; value: string }[] {
  return [
    { label: '实际支付金额', value: amountText(month.amount, month.isoCurrency) },
    { label: '手续费金额', value: amountText(month.serviceAmount, month.isoCurrency) },
    { label: '到账金额', value: amountText(month.actualAmount, month.isoCurrency) },
  ]
}

export interface MonthAction {
  /** The state text and its colour class. */
  state: string
  stateClass: string
  button: string
  route: RoutePath
}

/** What a month of the statistics offers by its state; another state text offers nothing. */
export function monthAction(ifEnterAccount: unknown): MonthAction | null {
  if (ifEnterAccount === NOT_INVOICED) return { state: NOT_INVOICED, stateClass: 'app-error-color', button: '去开票', route: INVOICING }
  if (ifEnterAccount === INVOICED) return { state: INVOICED, stateClass: 'app-success-color', button: '查看', route: INVOICE_DETAIL }
  return null
}

/** Every field of the month as a text query parameter, as the next screen reads it. */
export function monthQuery(month: Record<string, unknown>): Record<string, string> {
  const query: Record<string, string> = {}
  for (const [key, value] of Object.entries(month)) {
    if (typeof value === 'object' && value !== null) continue
    query[key] = scalarText(value)
  }
  return query
}
