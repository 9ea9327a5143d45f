import { createApp } from 'vue'
import type { LoadingIndicator, SheetController } from './sheet'
import { ONE_TAP_CLOSED, type OneTapResult, type OneTapService, type OneTapStyle } from './types'

export * from './types'

export interface WebOneTapOptions {
  /** The carrier's address; empty: no one-tap check. */
  carrierUrl: string
  appId: string
  toast: (text: string) => void
  /** The app's loading indicator, shown while a slow number check runs. */
  loading?: LoadingIndicator
  /** Where the sheet is drawn: over the whole app. */
  host?: () => HTMLElement
  fetch?: typeof fetch
}

export function createWebOneTap(options: WebOneTapOptions): OneTapService {
  let controller: SheetController | undefined
  let ready: Promise<SheetController> | undefined
  // The sheet, its carrier client and its view load with the first sign-in, not with the app;
  // until then no sheet is open for a close or the back button.
  const load = () =>
    (ready ??= Promise.all([import('./sheet'), import('./carrier'), import('./OneTapSheet.vue')]).then(
      ([sheet, carrier, { default: OneTapSheet }]) => {
        const c = sheet.createSheetController(carrier.createCarrierClient(options.carrierUrl, options.appId, options.fetch), options.toast, options.loading)
        const host = options.host?.() ?? document.getElementById('app') ?? document.body
        createApp(OneTapSheet, {
          state: c.state,
          onConfirm: () => void c.confirm(),
          onOther: c.other,
          onClose: c.dismiss,
          onToggleConsent: c.toggleConsent,
          onOpenPrivacy: c.openPrivacy,
          onClosePrivacy: c.closePrivacy,
        }).mount(host.appendChild(document.createElement('div')))
        controller = c
        return c
      },
      (error: unknown) => {
        ready = undefined
        throw error
      },
    ))
  return {
    async login(style) {
      return (await load()).login(style)
    },
    close: () => controller?.close() ?? false,
    backPress: () => controller?.backPress?.() ?? false,
  }
}

/** A fake for tests: each `login` takes the next scripted outcome, or waits for `answer`. */
export function createFakeOneTap(script: OneTapResult[] = []) {
  const queue = [...script]
  let waiting: ((r: OneTapResult) => void) | undefined
  const fake = {
    logins: [] as OneTapStyle[],
    closes: 0,
    /** The user has closed the sheet while its sign-in runs. */
    abandoned: false,
    login(style: OneTapStyle): Promise<OneTapResult> {
      if (fake.abandoned) {
        fake.abandoned = false
        return Promise.resolve({ code: ONE_TAP_CLOSED, message: '' })
      }
      fake.logins.push(style)
      const next = queue.shift()
      return next ? Promise.resolve(next) : new Promise((resolve) => (waiting = resolve))
    },
    close() {
      fake.closes += 1
      const wasOpen = !fake.abandoned
      fake.abandoned = false
      return wasOpen
    },
    /** Plays the user's next action on the open sheet. */
    answer(result: OneTapResult) {
      const resolve = waiting
      waiting = undefined
      resolve?.(result)
    },
    get waiting() {
      return waiting !== undefined
    },
  }
  return fake
}

export type FakeOneTap = ReturnType<typeof createFakeOneTap>
