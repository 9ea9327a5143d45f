import type { InvoiceInfo } from '@/api/endpoints/records'
import type { InfoRow } from '@/components/InfoRows'
import { monthText } from '../shared'

export const NO_ID = 'ID不能为空'

/** The id to ask for, as received; none when absent or empty. */
export const detailId = (query: Record<string, string | undefined>): string | undefined => query.invoicePaymentListID || undefined

const shownAsSent = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A list joined by "," without blanks; absent, or no list, shows empty. */
export const joined = (value: unknown): string => (Array.isArray(value) ? value.map(shownAsSent).join(',') : '')

/** The six rows; before an answer every value is empty. */
export function detailRows(info: Partial<Record<keyof InvoiceInfo, unknown>>): InfoRow[] {
  return [
    { key: 'invoiceDate', label: '发票账单周期', value: monthText(info.invoiceDate) },
    { key: 'invoiceTotalAmount', label: '开票总额', value: shownAsSent(info.invoiceTotalAmount) },
    { key: 'invoiceCodes', label: '发票代码', value: joined(info.invoiceCodes) },
    { key: 'invoiceNumbers', label: '发票号', value: joined(info.invoiceNumbers) },
    { key: 'courierCompany', label: '快递公司', value: shownAsSent(info.courierCompany) },
    { key: 'courierNumber', label: '快递单号', value: shownAsSent(info.courierNumber) },
  ]
}
