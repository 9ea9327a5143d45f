import type { JsonRecord } from '../types'
import type { Contract } from './contract'
import type {
  AccountForm,
  AppOrderDetail,
  AppOrderDetailRequest,
  Bank,
  BankCity,
  BankCityRequest,
  BankDepositListRequest,
  BankListRequest,
  BankProvince,
  CheckInOperation,
  CheckOutBody,
  EmptyRecord,
  ExportOrderParameter,
  HotelAccounts,
  InvoiceDetailRequest,
  InvoiceInfo,
  InvoiceListRequest,
  InvoiceMonth,
  NoPayload,
  NotArrivePayRoomOrder,
  OperationBody,
  PageRequest,
  PageResult,
  PaymentRecord,
  PayRoomOrdersOperation,
  PersonInfo,
  PersonInfoRequest,
  RefundParameter,
  RoomBookingRef,
  RoomOrderDetail,
  RoomOrderDetailRequest,
  SaveAlipayAccountParameter,
  SaveBillingInformationParameter,
  SaveHotelAccountParameter,
  ScanAnswerRequest,
  ScanReportRequest,
  SettlementOrder,
  SettlementOrderQuery,
  UserLoginResult,
  VerifyCheckedRequest,
  VykLoginRequest,
  VykRefreshRequest,
} from './records'

/** Settlement backend (prefix vyk): each function's request record and answer payload. */

/** `vykAuthorizationApi`. */
export type VykAuthorizationContracts = {
  /** Judged by the envelope's own flag: a refused result shows no text and counts as failed. */
  Login: Contract<VykLoginRequest, UserLoginResult>
}

/** `vykCurrencyApi`. */
export type VykCurrencyContracts = {
  /**
   * Comes before `ScanningAuthorization`: `State` and `Token` are both null here, and the answer
   * then sends 1 with a token or 2 with null.
   */
  ScanningQrCode: Contract<ScanReportRequest, NoPayload>
  ScanningAuthorization: Contract<ScanAnswerRequest, NoPayload>
  /**
   * Its row sets `noToken`, so an expired token does not set off another refresh. `user` may be
   * absent, as after `Login`.
   */
  RefreshToken: Contract<VykRefreshRequest, UserLoginResult>
}

/** `vykHotelterminalApi`. */
export type VykHotelterminalContracts = {
  // Account
  GetHotelAccountByHotelId: Contract<EmptyRecord, HotelAccounts>
  /**
   * Bank and Alipay accounts are saved through the same function; only the form inside differs.
   */
  SaveHotelAccount: Contract<AccountForm<SaveHotelAccountParameter> | AccountForm<SaveAlipayAccountParameter>, NoPayload>
  /** Takes the whole bank form. */
  GetProvinceList: Contract<AccountForm<SaveHotelAccountParameter>, { bankProvince: BankProvince[] }>
  GetCityList: Contract<BankCityRequest, { bankCity: BankCity[] }>
  GetBankList: Contract<BankListRequest, { bankList: Bank[] }>
  GetBankDepositList: Contract<BankDepositListRequest, { branchBankName: string[] }>
  VerifyChecked: Contract<VerifyCheckedRequest, NoPayload>
  // Invoice
  GetHotelInvoiceList: Contract<InvoiceListRequest, { list: InvoiceMonth[] }>
  /**
   * The body cannot be refilled from `InvoiceInfo` as it stands: `trackingNumber` is read back as
   * `courierNumber`, `invoiceCodeList` as `invoiceCodes`.
   */
  SaveHotelInvoiceReceiptInformation: Contract<SaveBillingInformationParameter, NoPayload>
  GetHotelNotOpenInvoiceList: Contract<PageRequest, PageResult<InvoiceMonth>>
  ExportAppHotelInvoiceOrders: Contract<ExportOrderParameter, NoPayload>
  GetHotelOpenInvoiceDetail: Contract<InvoiceDetailRequest, InvoiceInfo>
  // Order
  GetAppOrderList: Contract<PageRequest<SettlementOrderQuery>, PageResult<SettlementOrder>>
  GetAppOrderDetail: Contract<AppOrderDetailRequest, AppOrderDetail>
  /**
   * Keyed by the room booking's two fields, not by `orderId`.
   */
  GetPaymentRecordList: Contract<RoomBookingRef, { list: PaymentRecord[] }>
  GetRoomOrderDetail: Contract<RoomOrderDetailRequest, RoomOrderDetail>
  HandleRefund: Contract<OperationBody<RefundParameter>, NoPayload>
  HandleNotArrive: Contract<OperationBody<PayRoomOrdersOperation<NotArrivePayRoomOrder>>, NoPayload>
  /** Check-out and no-show, told apart by the entries' `Type`. */
  HandleCheckOutReqPay: Contract<CheckOutBody, NoPayload>
  HandleCheckIn: Contract<OperationBody<CheckInOperation>, NoPayload>
  /**
   * `personNameIds` is a single string, and so is the answer's `content`, even for several names.
   */
  GetOrderPersonInfo: Contract<PersonInfoRequest, PersonInfo>
  /** No screen calls it: the revenue statistics are a web page. */
  GetHotelRevenueStatistics: Contract<JsonRecord, JsonRecord>
}
