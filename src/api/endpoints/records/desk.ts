import type { JsonText } from '../jsonText'
import type { Identifier } from './common'

/**
 * The settlement desk operations: the room order detail each screen loads and the operation
 * records it sends. The keys inside an operation record are the backend's, mostly upper camel case.
 */

/** What the detail is prepared for: check-in, check-out (prepaid or not), not arrived, no-show, refund. */
export type OperateType = 'checkin' | 'checkout' | 'prepay' | 'nothere' | 'noshow' | 'refund'

export type RoomOrderDetailRequest = {
  operateType: OperateType
  /** The one booking number of the query. */
  bookingNumbers: string[]
  reservationGuid: string
}

/** One night of a room booking. */
export type RoomNightPrice = {
  /** The night's date. */
  checkInDate: string
  roomPrice: number
  /** The night's price as paid, which the fees add up. */
  roomRealPayPrice: number
  breakfastPrice: number
}

/**
 * A room booking of the detail. Each screen reads its own fields; the computed amounts arrive as
 * the backend's numbers and become texts with two decimals once the desk changes what they depend on.
 */
export type RoomBooking = {
  bookingNumber: string
  roomType: string
  pmsBookingNumber: string
  pmsRoomNumber: string
  isoCurrency: string
  /** Masked by the backend with "*". */
  roomPersonInfo: string
  roomPersonNameIds: string
  isCanLookName: boolean
  roomNightPrices: RoomNightPrice[]
  /** The amount payable for a normal check-out; caps the fee. */
  reservationPrice: number
  /** May be empty. */
  roomServices: string
  reservedCheckInDate: string
  reservedCheckOutDate: string
  /** The actual check-in date, as the backend proposes it. */
  hotelCheckInDateTime: string
  /** "reserved": no check-in recorded yet. */
  checkStatus: string
  defaultCheckOutDate: string
  /** "HH:mm". */
  defaultTimeOutTime: string
  latestTime: string
  isTakeTimeOutPrice: boolean
  isCustomerNotPaymentOverTimeAmount: boolean
  paymentTimeOutAmount: number
  /** 1: `paymentTimeOutAmount` is a percentage of the night's price. */
  paymentTimeOutPriceType: number
  /** The service-fee rate, a fraction of 1. */
  chargeRate: number
  isAfterPaymentServiceFee: boolean
  payableRoomPrice: number | string
  overTimePrice: number | string
  noShowPrice: number
  noShowDefaultPrice: number | string
  deductionPrice: number | string
  payablePrice: number | string
  servicePrice: number | string
  actualPaymentPrice: number | string
  /** The refundable nights. */
  paymentNights: string[]
  isCollectOverPrice: boolean
  /** Added by check-in: the room number typed at the desk. */
  hotelRoomNumber?: string
}

/** `RoomOrderDetail`: the whole result, kept by a desk screen as its `roomInfo`. */
export type RoomOrderDetail = {
  /** The platform order number: `ReservationNumberQZR` of every operation. */
  reservationNumber: Identifier
  reservationGuid: string
  /** Returned as sent. */
  operateType: OperateType
  /** The order's retained amount, available for deduction. */
  retainPrice: number
  isCanRefund: boolean
  isNoShowRefund: boolean
  roomOrderInfos: RoomBooking[]
}

/** `CheckInOperation`; the two maps go from each booking number to its date and its room number. */
export type CheckInOperation = {
  ReservationNumberQZR: Identifier
  VerifyCode: ''
  BookingNumbers: string[]
  hotelCheckInDateTime: Record<string, string>
  hotelRoomNumberDic: Record<string, string>
}

/** What every entry of `PayRoomOrders` carries. */
export type PayRoomOrder<T extends string = string> = {
  BookingNumber: string
  Type: T
  PMSBookingNumber: string
  PMSRoomNumber: string
  RoomType: string
  IsoCurrency: string
}

export type CheckOutPayRoomOrder = PayRoomOrder<'checkout'> & {
  /** "YYYY-MM-DD", or "YYYY-MM-DD HH:mm" when a time is chosen. */
  CheckOutTime: string
  /** The chosen time, "HH:mm", only when one is chosen. */
  PaymentRemark?: string
  /** Only when above 0. */
  OverTimeAmount?: number | string
  /** Only when set and no check-in was recorded. */
  CheckInTime?: string
}

export type NoShowPayRoomOrder = PayRoomOrder<'noshow'> & {
  /** The moment of sending, "YYYY/MM/DD HH:mm:ss". */
  CheckOutTime: string
  /** The sum of the charged nights' `roomPrice`. */
  RoomRateAmount: number
  PaymentAmount: number | string
  NoShowNights: number
}

export type NotArrivePayRoomOrder = PayRoomOrder<'notArrive'> & {
  PaymentRemark: ''
}

/** `PayRoomOrdersOperation`, one entry per room booking in list order. */
export type PayRoomOrdersOperation<E extends PayRoomOrder = PayRoomOrder> = {
  ReservationNumberQZR: Identifier
  PayRoomOrders: E[]
}

/** `refundParameter`. */
export type RefundParameter = {
  ReservationNumberQZR: Identifier
  PayBalance: {
    BookingNumber: string
    IsoCurrency: string
    Remark: string
    IsRefundOverPrice: boolean
    /** The chosen nights, as `paymentNights` lists them. */
    ListRefundStayDate: string[]
  }
}

/** `OperationBody`: the operation record as JSON text. */
export type OperationBody<T> = {
  value: JsonText<T>
}

/** Check-out and no-show share one endpoint, told apart by the entries' `Type`. */
export type CheckOutBody = OperationBody<PayRoomOrdersOperation<CheckOutPayRoomOrder> | PayRoomOrdersOperation<NoShowPayRoomOrder>> & {
  reservationGuid: string
}
