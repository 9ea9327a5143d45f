import type { RefundParameter, RoomOrderDetail } from '@/api/endpoints/records'

export const isRefundOverPrices = [
  { value: true, text: '是' },
  { value: false, text: '否' },
] as const

export function newRefundParameter(): RefundParameter {
  return { ReservationNumberQZR: '', PayBalance: { BookingNumber: '', IsoCurrency: '', Remark: '', IsRefundOverPrice: false, ListRefundStayDate: [] } }
}

/** The refundable nights of the first booking; none can be chosen when the backend allows no night refund. */
export function nightChoices(info: RoomOrderDetail) {
  return (info.roomOrderInfos[0]?.paymentNights ?? []).map((night) => ({ value: night, text: night, disabled: !info.isCanRefund }))
}

/** Nothing chosen: the reason, naming the overtime choice only where one was collected. */
export function refundCheck(p: RefundParameter, info: RoomOrderDetail): string | undefined {
  if (p.PayBalance.ListRefundStayDate.length > 0 || p.PayBalance.IsRefundOverPrice) return undefined
  return info.roomOrderInfos[0]?.isCollectOverPrice ? '“需退款日期”或“是否退逾时费”两者至少要选择一项才可进行退款操作！' : '请选择需要退款的日期！'
}

/** The request as sent: the order and the first booking filled in. */
export function refundRequest(p: RefundParameter, info: RoomOrderDetail): RefundParameter {
  const first = info.roomOrderInfos[0]
  return {
    ReservationNumberQZR: info.reservationNumber,
    PayBalance: {
      ...p.PayBalance,
      BookingNumber: first?.bookingNumber ?? '',
      IsoCurrency: first?.isoCurrency ?? '',
      ListRefundStayDate: [...p.PayBalance.ListRefundStayDate],
    },
  }
}

export const refundTitle = (info: RoomOrderDetail) => (info.isNoShowRefund ? '订单办理No Show退款' : '订单办理退款')
