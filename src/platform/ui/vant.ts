import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { DEFAULT_TOAST_MS, type UiService } from './index'

export function createVantUiNow(): UiService {
  let loading = false
  return {
    toast({ title, icon, duration }) {
      loading = false
      showToast({ message: title, type: icon === 'success' ? 'success' : 'text', duration: duration ?? DEFAULT_TOAST_MS, wordBreak: 'break-word' })
    },
    showLoading({ title, mask }) {
      loading = true
      showLoadingToast({ message: title, forbidClick: mask ?? false, duration: 0, loadingType: 'spinner' })
    },
    hideLoading() {
      // A toast that replaced the indicator stays until its own time runs out.
      if (!loading) return
      loading = false
      closeToast()
    },
    async modal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      const open = showCancel ? showConfirmDialog : showDialog
      try {
        await open({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText, confirmButtonColor: '#3ba1ff' })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
  }
}

