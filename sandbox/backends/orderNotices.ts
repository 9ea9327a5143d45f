import { ORDER_STATUS, type OrderStatus } from '../fixtures/orders'
import { pushToHotel, type SentNotice } from '../push'
import type { DistributionOrder } from './orders'
import type { BackendState } from './state'

const ORDER_LIST = '/pages/order/zuOrderList/index'

interface Notice {
  type: 13 | 14 | 15 | 16
  title: string
  content: (order: DistributionOrder) => string
}

const stay = (o: DistributionOrder) => `${o.roomTypeName} ${o.roomNum}间，${o.checkInDate.slice(0, 10)}入住，入住人${o.checkInPersons}`

/** What the backend tells the hotel when an order reaches a status: a message, and its push. */
const NOTICES: Partial<Record<OrderStatus, Notice>> = {
  [ORDER_STATUS.confirming]: { type: 13, title: '接单提醒', content: (o) => `您有一笔新订单待确认：${stay(o)}，订单号${o.orderId}，请尽快处理。` },
  [ORDER_STATUS.booked]: { type: 14, title: '新订单通知', content: (o) => `您有一笔新订单：${stay(o)}，订单号${o.orderId}。` },
  [ORDER_STATUS.cancelling]: { type: 15, title: '订单取消确认通知', content: (o) => `订单${o.orderId}（${stay(o)}）申请取消，请尽快确认。` },
  [ORDER_STATUS.cancelled]: { type: 16, title: '订单取消通知', content: (o) => `订单${o.orderId}（${stay(o)}）已取消。` },
}

/**
 * Records the message an order's new status brings and pushes it to the hotel's devices; a status
 * that tells the hotel nothing does neither.
 */
export function noticeOrder(state: BackendState, order: DistributionOrder): SentNotice[] {
  const notice = NOTICES[order.supplierOrderStatus]
  if (!notice) return []
  const content = notice.content(order)
  const message = state.messages.add(order.hotelId, { title: notice.title, content, url: ORDER_LIST })
  return pushToHotel(state, order.hotelId, { title: notice.title, content, data: { type: notice.type, id: message.id, url: ORDER_LIST } })
}
