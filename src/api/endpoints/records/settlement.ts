import type { AsSent, Identifier } from './common'

/** Settlement orders: the list, the detail and the payment records. Values are shown as received. */

/** The operations the backend allows on an order or a room booking. */
export type DeskPermissions = {
  isCanCheckIn: boolean
  isCanNoShow: boolean
  isCanNotHere: boolean
  isCanCheckOut: boolean
  isCanRefund: boolean
  isCanLookPayDetailInfo: boolean
}

/** A row of the settlement order list. */
export type SettlementOrder = DeskPermissions & {
  orderId: Identifier
  reservationGuid: string
  bookingNumber: string
  /** The channel's order number. */
  reservationProcessKey: string
  roomType: string
  /** Masked by the backend. */
  personName: string
  checkInDate: string
  checkOutDate: string
  isoCurrency: string
  settlePrice: number
  isPrePay: '是' | '否'
  prePayPrice: number
  payLeftMessage: string
}

/** The filter of the settlement order list, shared by its four tabs. */
export type SettlementOrderQuery = {
  /** The tab: the text "0" at first, then the tab's index as a number. */
  searchType: number | string
  /** "" or "YYYY-MM-DD". */
  searchDate: string
  /** "" all orders, "1" prepaid, "0" not prepaid. */
  isPrePay: '' | '1' | '0'
  /** Left out until there is a keyword or a corporate. */
  searchKey?: string
  bookingClientId?: string | null
}

/** The detail is asked for with the order's number, as the query delivered it. */
export type AppOrderDetailRequest = {
  orderId: Identifier
}

/** The main order of the detail. */
export type MainOrderInfo = {
  orderId: Identifier
  reservationGuid: string
  reservationProcessKey: string
  reservationKey: string
  /** The booker's names, masked by the backend. */
  reservationPersonInfo: string
  reservationPersonNameIds: string
  isCanLookName: boolean
  clientName: string
  reservationType: string
  checkInDate: string
  checkOutDate: string
  checkInDeadline: string
  cancellationDeadline: string
  isoCurrency: string
  totalPrice: number
  isCustomerContract: AsSent
  priceIncludesBreakfast: AsSent
  paymentMode: string
  isPrePay: boolean
}

/** A room booking of the detail; only the first is shown. */
export type RoomOrderInfo = DeskPermissions & {
  bookingNumber: string
  roomType: string
  priceIncludesBreakfast: AsSent
  isAllowNoShowPay: boolean
  isoCurrency: string
  noShowPrice: number
  noShowDateTime: string
  noShowCloseDateTime: string
  /** The guests' names, masked by the backend. */
  roomPersonInfo: string
  roomPersonNameIds: string
  isCanLookName: boolean
  actualPaymentToHotel: number
  hotelRoomNumber: string
  /** "notArrive" marks a guest who did not arrive. */
  checkStatus: string
  payLeftMessage: string
}

export type AppOrderDetail = {
  mainOrderInfo: MainOrderInfo
  roomOrderInfos: RoomOrderInfo[]
}

/** A room booking of an order. */
export type RoomBookingRef = {
  reservationGuid: string
  bookingNumber: string
}

/** One payment of a room booking; every field is shown as the backend sends it. */
export type PaymentRecord = {
  paymentCode: AsSent
  paymentStatus: AsSent
  paymentRemark: AsSent
  amount: AsSent
  paidDatetime: AsSent
  paymentType: AsSent
  balanceReservationNumber: AsSent
  status: AsSent
  balanceAmount: AsSent
  writeOffAmount: AsSent
  dakuanpaymentStatus: AsSent
  payStatus: AsSent
  payDate: AsSent
}

/** The reveal of names that the backend masked. */
export type PersonInfoRequest = {
  payOrderId: Identifier
  personNameIds: string
}

export type PersonInfo = {
  /** The names in clear. */
  content: string
}
