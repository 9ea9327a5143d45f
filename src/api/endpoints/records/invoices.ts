import type { Identifier } from './common'

/** Monthly settlement invoicing and the monthly order export. */

/** One settlement month of the hotel, as both invoice lists give it; amounts shown as sent. */
export type InvoiceMonth = {
  /** The billing month, a date text. */
  createTime: string
  /** "未开票" or "已开票". */
  ifEnterAccount: string
  amount: number | string
  serviceAmount: number | string
  actualAmount: number | string
  isoCurrency: string
  invoicePaymentListID: Identifier
}

/** The month asked for, "YYYY-MM"; the field is spelt as the backend spells it. */
export type InvoiceListRequest = {
  seachDate: string
}

/** `saveBillingInformationParameter`: the receipt of one month's invoice, fields at the top level. */
export type SaveBillingInformationParameter = {
  /** The month's billing date, as the list gave it. */
  createTime: string
  trackingNumber: string
  courierCompany: string
  /** Typed while `courierCompany` is "其他". */
  courierCompanyOther: string
  /** The month's actual payment, sent as the text received. */
  amount: string
  invoiceCodeList: string[]
  invoiceNumberList: string[]
}

/** The invoice detail, asked for with the query's id as received. */
export type InvoiceDetailRequest = {
  invoicePaymentListID: string
}

/** The invoice of an invoiced month; its read names differ from the save names. */
export type InvoiceInfo = {
  invoiceDate: string
  invoiceTotalAmount: number | string
  invoiceCodes?: string[]
  invoiceNumbers?: string[]
  courierCompany: string
  courierNumber: string
}

/** `exportOrderParameter`: one month's orders mailed to the addresses given. */
export type ExportOrderParameter = {
  /** "YYYY-MM". */
  createTime: string
  receiveEmails: string[]
  /** The addresses as typed, separated by ",". */
  emails: string
}
