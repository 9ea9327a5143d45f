import { reactive } from 'vue'
import type { CarrierClient } from './carrier'
import { ONE_TAP_CLOSED, ONE_TAP_OTHER_WAY, type OneTapResult, type OneTapService, type OneTapStyle } from './types'

export const SLOGAN = '认证服务由运营商提供'

export interface SheetState {
  open: boolean
  style: OneTapStyle | null
  maskedPhone: string
  slogan: string
  checked: boolean
  /** No outcome is awaited (a confirmation is being handled) or a token is being fetched. */
  busy: boolean
}

export interface SheetController extends OneTapService {
  readonly state: SheetState
  confirm(): Promise<void>
  other(): void
  dismiss(): void
  toggleConsent(): void
}

/**
 * The sheet's behaviour apart from its drawing: one outcome at a time goes to the waiting `login`;
 * while none waits, the buttons do nothing.
 */
export function createSheetController(carrier: CarrierClient, toast: (text: string) => void): SheetController {
  const state = reactive<SheetState>({ open: false, style: null, maskedPhone: '', slogan: SLOGAN, checked: false, busy: true })
  let waiting: ((result: OneTapResult) => void) | undefined

  function settle(result: OneTapResult): void {
    const resolve = waiting
    waiting = undefined
    state.busy = true
    resolve?.(result)
  }

  function hide(): void {
    state.open = false
    state.checked = false
  }

  return {
    state,
    async login(style) {
      if (!state.open) {
        const checked = await carrier.prefetch()
        if (!('maskedPhone' in checked)) return checked
        Object.assign(state, { open: true, style, maskedPhone: checked.maskedPhone, checked: false })
      }
      state.busy = false
      return new Promise<OneTapResult>((resolve) => (waiting = resolve))
    },
    close() {
      hide()
      if (waiting) settle({ code: ONE_TAP_CLOSED, message: '' })
    },
    async confirm() {
      if (!waiting || state.busy) return
      if (!state.checked) return toast(state.style?.consentToast ?? '')
      state.busy = true
      settle(await carrier.token())
    },
    other() {
      if (waiting && !state.busy) settle({ code: ONE_TAP_OTHER_WAY, message: '' })
    },
    dismiss() {
      if (!waiting || state.busy) return
      hide()
      settle({ code: ONE_TAP_CLOSED, message: '' })
    },
    toggleConsent() {
      state.checked = !state.checked
    },
    backPress() {
      if (!state.open) return false
      if (waiting && !state.busy) {
        hide()
        settle({ code: ONE_TAP_CLOSED, message: '' })
      }
      return true
    },
  }
}
