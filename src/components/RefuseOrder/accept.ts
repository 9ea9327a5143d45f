import { zuHotelterminalApi } from '@/api/modules'
import { globals } from '@/globals'
import { platform } from '@/platform'
import type { OrderOperation } from './reasons'

export const acceptQuestions: Readonly<Record<OrderOperation, string>> = {
  0: '您确定要接受该订单吗？',
  1: '您确定同意取消该订单吗？',
}

/**
 * Accepting an order, or its cancellation request, after the user confirms. One at a time: a tap
 * while a dialog is open or an answer is under way is ignored. Resolves true once accepted.
 */
export function createAccept(): (orderId: string | number, operation: OrderOperation) => Promise<boolean> {
  let busy = false
  return async (orderId, operation) => {
    if (busy) return false
    busy = true
    const ui = platform().ui
    try {
      const { confirm } = await ui.modal({ title: '提示', content: acceptQuestions[operation] })
      if (!confirm) return false
      ui.showLoading({ title: '操作中...', mask: true })
      const { status } = await zuHotelterminalApi.updateOrderStatus({ orderId, orderOperation: operation, type: 1, operationEntrance: 2 })
      ui.hideLoading()
      if (status) globals.$toast('操作成功', 'success')
      return status
    } finally {
      busy = false
    }
  }
}
