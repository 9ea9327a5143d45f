import { reactive } from 'vue'
import type { CarrierClient } from './carrier'
import { ONE_TAP_CLOSED, ONE_TAP_OTHER_WAY, type OneTapResult, type OneTapService, type OneTapStyle } from './types'

export const SLOGAN = '认证服务由运营商提供'

/** The loading indicator shows only when the number check takes longer than this. */
export const LOADING_DELAY_MS = 500

export interface SheetState {
  open: boolean
  style: OneTapStyle | null
  maskedPhone: string
  slogan: string
  checked: boolean
  /** No outcome is awaited (a confirmation is being handled) or a token is being fetched. */
  busy: boolean
  /** The privacy policy is shown over the sheet. */
  privacyOpen: boolean
}

export interface SheetController extends OneTapService {
  readonly state: SheetState
  confirm(): Promise<void>
  other(): void
  dismiss(): void
  toggleConsent(): void
  openPrivacy(): void
  closePrivacy(): void
}

export interface LoadingIndicator {
  show(): void
  hide(): void
}

const CLOSED: OneTapResult = { code: ONE_TAP_CLOSED, message: '' }

/**
 * The sheet's behaviour apart from its drawing: one outcome at a time goes to the waiting `login`;
 * while none waits, only closing the sheet does something.
 */
export function createSheetController(carrier: CarrierClient, toast: (text: string) => void, loading?: LoadingIndicator): SheetController {
  const state = reactive<SheetState>({ open: false, style: null, maskedPhone: '', slogan: SLOGAN, checked: false, busy: true, privacyOpen: false })
  let waiting: ((result: OneTapResult) => void) | undefined
  // The user closed the sheet while the caller was signing in with its outcome: the caller's next
  // `login` ends as closed instead of showing the sheet again.
  let abandoned = false

  function settle(result: OneTapResult): void {
    const resolve = waiting
    waiting = undefined
    state.busy = true
    resolve?.(result)
  }

  function hide(): void {
    state.open = false
    state.checked = false
    state.privacyOpen = false
  }

  /** The close icon or the back button: the sheet goes whatever runs behind it. */
  function closeByUser(): void {
    hide()
    if (waiting) settle(CLOSED)
    else abandoned = true
  }

  async function checkNumber() {
    let shown = false
    const timer = loading ? setTimeout(() => ((shown = true), loading.show()), LOADING_DELAY_MS) : undefined
    try {
      return await carrier.prefetch()
    } finally {
      clearTimeout(timer)
      if (shown) loading?.hide()
    }
  }

  return {
    state,
    async login(style) {
      if (abandoned) {
        abandoned = false
        return CLOSED
      }
      if (!state.open) {
        const checked = await checkNumber()
        if (!('maskedPhone' in checked)) return checked
        Object.assign(state, { open: true, style, maskedPhone: checked.maskedPhone, checked: false })
      }
      state.busy = false
      return new Promise<OneTapResult>((resolve) => (waiting = resolve))
    },
    close() {
      const wasOpen = state.open
      abandoned = false
      hide()
      if (waiting) settle(CLOSED)
      return wasOpen
    },
    async confirm() {
      if (!waiting || state.busy) return
      if (!state.checked) return toast(state.style?.consentToast ?? '')
      state.busy = true
      const asking = waiting
      const token = await carrier.token()
      // Closed meanwhile: the token belongs to no sheet.
      if (waiting === asking) settle(token)
    },
    other() {
      if (waiting && !state.busy) settle({ code: ONE_TAP_OTHER_WAY, message: '' })
    },
    dismiss() {
      if (state.open) closeByUser()
    },
    toggleConsent() {
      state.checked = !state.checked
    },
    openPrivacy() {
      if (state.open) state.privacyOpen = true
    },
    closePrivacy() {
      state.privacyOpen = false
    },
    backPress() {
      if (!state.open) return false
      if (state.privacyOpen) state.privacyOpen = false
      else closeByUser()
      return true
    },
  }
}
