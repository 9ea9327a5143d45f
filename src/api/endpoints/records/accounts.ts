import type { AsSent, Identifier } from './common'

/** The hotel's payout accounts on the settlement backend, and the bank lists behind them. */

/** The payment channel of a payout account: 4 bank account, 2 Alipay. */
export type PaymentChannelType = number

/** One payout account as the backend gives it. */
export type PayoutAccount = {
  /** 0: the hotel has no account of this kind yet. */
  id: number
  /** Sent as `paymentChannelType` in the account's calls. */
  paymentChannelId: PaymentChannelType
  bankCode: string
  bankName: string
  /** A `provinceCode` of `GetProvinceList`, as sent. */
  province: Identifier
  provinceName: string
  /** A `cityCode` of `GetCityList`, as sent. */
  city: Identifier
  cityName: string
  /** The branch, or "其他" with the typed name in `bankDepositOther`. */
  bankDeposit: string
  bankDepositOther: string
  accountName: string
  /** The bank account number, or the Alipay account (a mobile number or an e-mail address). */
  receivingAccount: string
  remark: string
  hotelId: Identifier
  chargeRate: AsSent
  /** Set once a small-amount verification has been started; only tested for being set. */
  verifyCode: AsSent
  verifyChecked: boolean
  isLocking: boolean
}

export type HotelAccounts = {
  hotelBankPayment: PayoutAccount
  hotelAlipayPayment: PayoutAccount
}

/** `saveHotelAccountParameter`, the bank form: saved whole, and the body of the province list. */
export type SaveHotelAccountParameter = {
  paymentChannelType: PaymentChannelType
  accountName: string
  receivingAccount: string
  remark: string
  bankCode: string
  bankName: string
  provinceName: string | null
  /** "" until chosen, then a province code as sent; null once the place is cleared. */
  province: Identifier | null
  city: Identifier | null
  cityName: string | null
  bankDeposit: string
  bankDepositOther: string
}

/** `saveAlipayAccountParameter`, the Alipay form. */
export type SaveAlipayAccountParameter = {
  paymentChannelType: PaymentChannelType
  accountName: string
  receivingAccount: string
  remark: string
  /** "" until the stored account's `hotelId` is read in. */
  hotelId: Identifier
}

export type BankProvince = {
  province: string
  provinceCode: Identifier
}

export type BankCityRequest = {
  bankCode: string
  provinceCode: Identifier
  paymentChannelType: PaymentChannelType
}

export type BankCity = {
  city: string
  cityCode: Identifier
}

/** The bank picker's query, posted on as the text it arrived in ("4"). */
export type BankListRequest = {
  paymentChannelType: string
}

export type Bank = {
  bankName: string
  bankCode: string
}

/** The branch picker's query, posted on whole as the texts it arrived in. */
export type BankDepositListRequest = {
  paymentChannelType: string
  bankCode: string
  cityCode: string
}

/** The small amount received, as typed. */
export type VerifyCheckedRequest = {
  paymentChannelType: PaymentChannelType
  verifyCode: string
}

/** A form read in from a stored account: a field the account lacks stays without a value and is not sent. */
export type AccountForm<T> = { [K in keyof T]: T[K] | undefined }
