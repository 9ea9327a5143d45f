import type { OverlayStack } from '../shell/overlays'

/** Where the dialog stands while it is open, so the device's back answers it as "cancel". */
export type OverlayRegistry = Pick<OverlayStack, 'add'>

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
  /** Takes a toast off the screen before its time (a screen that shows it has gone). */
  hideToast(): void
  /** The one loading indicator; a second call replaces the text. */
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  modal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  /** Fetch what the service needs ahead of its first use. */
  preload?(): void
}

export const DEFAULT_TOAST_MS = 1500
