import type { OrderOperation } from '@/components/RefuseOrder'

/** Refusing or accepting: the two answers to an order or to a guest's request to cancel it. */
export interface OrderAnswer {
  kind: 'refuse' | 'agree'
  text: string
  operation: OrderOperation
}

const CONFIRMING = 3
const CANCELLING = 6

/** The answers an order in this status takes, left to right: to a new order, and to a request to cancel. */
export function orderAnswers(status: unknown): OrderAnswer[] {
  if (status === CONFIRMING) {
    return [
      { kind: 'refuse', text: '拒单', operation: 0 },
      { kind: 'agree', text: '接单', operation: 0 },
    ]
  }
  if (status === CANCELLING) {
    return [
      { kind: 'refuse', text: '拒绝取消', operation: 1 },
      { kind: 'agree', text: '同意取消', operation: 1 },
    ]
  }
  return []
}
