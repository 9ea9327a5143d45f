import Big from 'big.js'
import type { InvoiceInfo, InvoiceMonth } from '../../src/api/endpoints/records'
import type { SeedInvoice, SeedInvoiceMonth } from '../fixtures/invoices'
import { localDay } from './time'

/** One settlement month of a hotel, with its invoice once recorded. */
export interface SettlementMonth {
  readonly hotelId: number
  readonly invoicePaymentListID: number
  /** "YYYY-MM-01 00:00:00": the billing month, as the lists send it. */
  readonly createTime: string
  readonly amount: Big
  readonly serviceAmount: Big
  readonly isoCurrency: string
  invoice?: SeedInvoice
}

/** A receipt the backend recorded, as it arrived. */
export interface InvoiceReceipt {
  readonly hotelId: number
  readonly body: Record<string, unknown>
}

export interface InvoiceStore {
  readonly months: SettlementMonth[]
  readonly receipts: InvoiceReceipt[]
  /** The hotel's months of "YYYY-MM". */
  ofMonth(hotelId: number, month: string): SettlementMonth[]
  /** The hotel's months still to invoice, newest first. */
  toInvoice(hotelId: number): SettlementMonth[]
  byId(hotelId: number, id: string): SettlementMonth | undefined
  /** The hotel's month of that billing date. */
  byCreateTime(hotelId: number, createTime: string): SettlementMonth | undefined
}

const two = (n: number) => String(n).padStart(2, '0')

/** The first day of the month that lies `monthsAgo` before the day given ("YYYY-MM-DD"). */
export function monthStart(today: string, monthsAgo: number): string {
  const [year, month] = today.split('-').map(Number)
  const index = year * 12 + (month - 1) - monthsAgo
  return `${Math.floor(index / 12)}-${two((index % 12) + 1)}-01 00:00:00`
}

export const isInvoiced = (m: SettlementMonth) => m.invoice !== undefined

/** A month as both lists send it: amounts as numbers, the received amount computed exactly. */
export function monthRow(m: SettlementMonth): InvoiceMonth {
  return {
    createTime: m.createTime,
    ifEnterAccount: isInvoiced(m) ? '已开票' : '未开票',
    amount: Number(m.amount.toString()),
    serviceAmount: Number(m.serviceAmount.toString()),
    actualAmount: Number(m.amount.minus(m.serviceAmount).toString()),
    isoCurrency: m.isoCurrency,
    invoicePaymentListID: m.invoicePaymentListID,
  }
}

export function invoiceInfo(m: SettlementMonth & { invoice: SeedInvoice }): InvoiceInfo {
  return {
    invoiceDate: m.createTime,
    invoiceTotalAmount: Number(m.amount.toString()),
    invoiceCodes: [...m.invoice.codes],
    invoiceNumbers: [...m.invoice.numbers],
    courierCompany: m.invoice.courierCompany,
    courierNumber: m.invoice.courierNumber,
  }
}

export function createInvoiceStore(seeds: readonly SeedInvoiceMonth[], now: number): InvoiceStore {
  const today = localDay(now)
  const months: SettlementMonth[] = seeds.map((s, n) => ({
    hotelId: s.hotelId,
    invoicePaymentListID: 880001 + n,
    createTime: monthStart(today, s.monthsAgo),
    amount: new Big(s.amount),
    serviceAmount: new Big(s.serviceAmount),
    isoCurrency: 'CNY',
    ...(s.invoice ? { invoice: structuredClone(s.invoice) } : {}),
  }))
  const newestFirst = (a: SettlementMonth, b: SettlementMonth) => b.createTime.localeCompare(a.createTime)
  const own = (hotelId: number) => months.filter((m) => m.hotelId === hotelId)
  return {
    months,
    receipts: [],
    ofMonth: (hotelId, month) => own(hotelId).filter((m) => m.createTime.startsWith(`${month}-`)),
    toInvoice: (hotelId) =>
      own(hotelId)
        .filter((m) => !isInvoiced(m))
        .sort(newestFirst),
    byId: (hotelId, id) => own(hotelId).find((m) => String(m.invoicePaymentListID) === id),
    byCreateTime: (hotelId, createTime) => own(hotelId).find((m) => m.createTime === createTime),
  }
}
