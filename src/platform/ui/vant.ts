import { closeDialog, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { DEFAULT_TOAST_MS, type OverlayRegistry, type UiService } from './types'

export function createVantUiNow(overlays?: OverlayRegistry): UiService {
  let loading = false
  return {
    toast({ title, icon, duration }) {
      loading = false
      showToast({ message: title, type: icon === 'success' ? 'success' : 'text', duration: duration ?? DEFAULT_TOAST_MS, wordBreak: 'break-word' })
    },
    hideToast() {
      if (loading) return
      closeToast()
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
      // Vant's own closing on a history step would hide the dialog without ever answering it;
      // the device's back goes through the shell's overlays instead and answers "cancel".
      const answered = open({
        title,
        message: content,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
        confirmButtonColor: '#3ba1ff',
        closeOnPopstate: false,
      }).then(
        () => true,
        () => false,
      )
      let remove: (() => void) | undefined
      const dismissed = new Promise<boolean>((resolve) => {
        remove = overlays?.add(() => {
          // Off the stack at once, so a second quick press reaches what lies below.
          remove?.()
          closeDialog()
          resolve(false)
        })
      })
      try {
        const confirm = await Promise.race([answered, dismissed])
        return { confirm, cancel: !confirm }
      } finally {
        remove?.()
      }
    },
  }
}
