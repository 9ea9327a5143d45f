import type { ModalOptions, OverlayRegistry, ToastOptions, UiService } from './types'

export * from './types'

/**
 * Vant's toast and dialog load after the first screen: the start needs neither, and their code
 * and styles would otherwise hold up every cold start. Calls made before they arrive run in order.
 */
export function createVantUi(
  load: () => Promise<{ createVantUiNow(overlays?: OverlayRegistry): UiService }> = () => import('./vant'),
  overlays?: OverlayRegistry,
): UiService {
  let ready: Promise<UiService> | undefined
  const impl = () => (ready ??= load().then((m) => m.createVantUiNow(overlays)))
  let queue: Promise<unknown> = Promise.resolve()
  const later = <T>(run: (ui: UiService) => T | Promise<T>): Promise<T> => {
    const next = queue.then(() => impl()).then(run)
    queue = next.catch(() => undefined)
    return next
  }
  return {
    toast: (o) => void later((ui) => ui.toast(o)),
    hideToast: () => void later((ui) => ui.hideToast()),
    showLoading: (o) => void later((ui) => ui.showLoading(o)),
    hideLoading: () => void later((ui) => ui.hideLoading()),
    modal: (o) => later((ui) => ui.modal(o)),
    preload: () => void impl(),
  }
}

export type UiEvent =
  | { kind: 'toast'; options: ToastOptions }
  | { kind: 'showLoading'; title: string; mask: boolean }
  | { kind: 'hideLoading' }
  | { kind: 'hideToast' }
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
    hideToast() {
      events.push({ kind: 'hideToast' })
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
