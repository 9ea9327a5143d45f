import { ref } from 'vue'
import type { CallResult } from '@/api/types'
import { globals } from '@/globals'
import { useBackClose } from '@/platform/shell/backClose'

/**
 * A popup that saves one record: one save at a time, its success text ("操作成功" unless told) and closing on success, and no
 * closing while a save runs. The device's back closes it as its "取消" does.
 */
export function submitPopup() {
  const visible = ref(false)
  const loading = ref(false)

  function close() {
    if (loading.value) return
    visible.value = false
  }
  useBackClose(visible, close)

  /** Runs `save` unless one runs already; true when it succeeded. */
  async function submit(save: () => Promise<CallResult>, successText = '操作成功'): Promise<boolean> {
    if (loading.value) return false
    loading.value = true
    try {
      const { status } = await save()
      if (status) {
        globals.$toast(successText, 'success')
        visible.value = false
      }
      return status
    } finally {
      loading.value = false
    }
  }

  return { visible, loading, close, submit }
}
