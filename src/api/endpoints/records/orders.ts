/** Distribution orders, their answers and the order reminders; also the hotel's system messages. */

/** Order numbers are sent back exactly as the backend gave them. */
export type OrderId = number | string

/** A distribution order: a row of `getHotelOrderList` and, whole, the result of `getOrderInfo`. */
export type DistributionOrder = {
  orderId: OrderId
  reservationTime: string
  roomTypeMainDisplayImage: string
  roomTypeName: string
  roomNum: number
  /** 0 to 8 (the status table of the order screens); another code shows no status. */
  supplierOrderStatus: number
  /** The guests' names, separated by "/". */
  checkInPersons: string
  checkInDate: string
  checkOutTime: string
  orderAmount: number
  /** The hotel's confirmation number is already recorded. */
  isOrderConfirmNumber: boolean
  /** The room of the order; the detail reads its guests. */
  roomInfo?: { roomPeoples: { name: string }[] }
  reserveName?: string
  reserveMobile?: string
  /** 1 full prepayment, 2 paid at the hotel, 3 company payment. */
  paymentType?: number
  /** 1 guaranteed, 2 standard. */
  reservationType?: number
}

/** `queryType`: 1 all, 2 to accept, 3 cancelling. */
export type OrderQueryType = 1 | 2 | 3

/** The filter of the distribution order list, shared by its three tabs. */
export type OrderQuery = {
  queryType: OrderQueryType
  /** Matched against the order number, a guest's name or a mobile number. */
  searchKey: string
}

/** The detail's load. */
export type OrderInfoRequest = {
  orderId: OrderId
  isConfirmationValid: false
}

/** 0 answers the order itself, 1 its cancellation request. */
export type OrderOperation = 0 | 1

/** An answer to an order or to its cancellation request: accept (1) or refuse (2) with reasons. */
export type OrderStatusUpdate =
  | { orderId: OrderId; orderOperation: OrderOperation; type: 1; operationEntrance: 2 }
  | {
      orderId: OrderId
      orderOperation: OrderOperation
      type: 2
      operationEntrance: 2
      denialReason: string[]
      remark: string
    }

export type OrderConfirmNumberUpdate = {
  orderId: OrderId
  orderConfirmNumber: string
}

/** The reminder slot, in minutes: the three rows always come in this order. */
export type RemindTimeType = 5 | 10 | 20

/** One of the hotel's three order reminders. */
export type HotelOrderRemind = {
  /** 0: not yet stored by the backend. */
  id: number
  hotelId: number
  remindTimeType: RemindTimeType
  /** 1 text message, 2 phone call. */
  remindType: number
  remindName: string
  areaCode: string
  remindMobile: string
  enable: boolean
  /** The screen's marks of the name and the number; they travel with the row, always false. */
  error?: boolean[]
}

/** One of the hotel's system messages. */
export type SystemMessage = {
  id: number | string
  title: string
  content: string
  sendTime: string
  isRead: boolean
  /** The route of the screen the message concerns; may be empty or absent. */
  url?: string
}
