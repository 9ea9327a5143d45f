/** 0 answers the order itself, 1 the guest's request to cancel it. */
export type OrderOperation = 0 | 1

/** The reasons offered for a refusal; each text is both what is shown and what is sent. */
export const denialReasons: Readonly<Record<OrderOperation, readonly string[]>> = {
  0: ['满房', '房价不对', '其他原因'],
  1: ['已入住', '其他原因'],
}

export const refusalTitles: Readonly<Record<OrderOperation, string>> = {
  0: '拒绝订单',
  1: '拒绝取消订单',
}

/** The body of `updateOrderStatus` for a refusal. */
export interface RefusalParameter {
  orderId: string | number
  orderOperation: OrderOperation
  type: 2
  operationEntrance: 2
  denialReason: string[]
  remark: string
}
