import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export interface ToastOptions {
  title: string
  icon?: 'success' | 'none'
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface UiService {
  toast(options: ToastOptions): void
  /** The one loading indicator; a second call replaces the text. */
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  modal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
}

export const DEFAULT_TOAST_MS = 1500

export function createVantUi(): UiService {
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

export type UiEvent =
  | { kind: 'toast'; options: ToastOptions }
  | { kind: 'showLoading'; title: string; mask: boolean }
  | { kind: 'hideLoading' }
  | { kind: 'modal'; options: ModalOptions }

/** A fake for tests: records what was shown; modals answer from `answerModal`. */
export function createFakeUi(answerModal: (o: ModalOptions) => boolean = () => true) {
  const events: UiEvent[] = []
  const state = { loading: null as string | null }
  const ui: UiService & { events: UiEvent[]; state: typeof state; toasts(): string[] } = {
    events,
    state,
    toasts: () => events.flatMap((e) => (e.kind === 'toast' ? [e.options.title] : [])),
    toast(options) {
      state.loading = null
      events.push({ kind: 'toast', options })
    },
    showLoading({ title, mask }) {
      state.loading = title
      events.push({ kind: 'showLoading', title, mask: mask ?? false })
    },
    hideLoading() {
      state.loading = null
      events.push({ kind: 'hideLoading' })
    },
    async modal(options) {
      events.push({ kind: 'modal', options })
      const confirm = answerModal(options)
      return { confirm, cancel: !confirm }
    },
  }
  return ui
}
