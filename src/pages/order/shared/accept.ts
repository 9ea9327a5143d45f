import { zuHotelterminalApi } from '@/api/modules'
import { globals } from '@/globals'
import { platform } from '@/platform'
import type { OrderOperation } from '@/components/RefuseOrder'

export const acceptQuestions: Readonly<Record<OrderOperation, string>> = {
  0: '您确定要接受该订单吗？',
  1: '您确定同意取消该订单吗？',
}

/** How an accept ended: sent and done, sent and failed, or nothing sent. */
export type AcceptOutcome = 'accepted' | 'failed' | 'skipped'

/**
 * Accepting an order, or its cancellation request, after the user confirms. One at a time: a tap
 * while a dialog is open or an answer is under way is ignored.
 */
export function createAccept(): (orderId: string | number, operation: OrderOperation) => Promise<AcceptOutcome> {
  let busy = false
  return async (orderId, operation) => {
    if (busy) return 'skipped'
    busy = true
    const ui = platform().ui
    try {
      const { confirm } = await ui.modal({ title: '提示', content: acceptQuestions[operation] })
      if (!confirm) return 'skipped'
      ui.showLoading({ title: '操作中...', mask: true })
      const answer = zuHotelterminalApi.updateOrderStatus({ orderId, orderOperation: operation, type: 1, operationEntrance: 2 })
      const { status } = await answer.finally(() => ui.hideLoading())
      if (!status) return 'failed'
      globals.$toast('操作成功', 'success')
      return 'accepted'
    } finally {
      busy = false
    }
  }
}
