import type { CallResult } from '@/api/types'

export interface FormPopupProps {
  /** The header's title; the `title` slot may draw it instead. */
  title?: string
  /** The screen's checks before sending: a text is the first failure, shown as a toast without icon; nothing is sent. */
  check?: () => string | null | undefined | void
  /** Sends the form: a client function's call. */
  save: () => Promise<CallResult>
  /** Also set `isUpdateList` after a success, for the list behind the screen. */
  updateList?: boolean
  /** Shown with the success icon after a successful save; default "操作成功". */
  successText?: string
  /** Default "确定". */
  confirmText?: string
  /** Default "取消". */
  cancelText?: string
}

/** What the popup's host calls on it. */
export interface FormPopupApi {
  open(): void
  /** Closes, unless a save is running. */
  close(): void
}

/** What the popup raises; a popup built on it raises the same, passed on. */
export interface FormPopupEvents {
  /** After a successful save, once the popup has closed. */
  success: []
  /** The save was sent and not taken (the record may have changed meanwhile); the popup stays open for another try. */
  failure: []
}
