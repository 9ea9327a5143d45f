import { globals, type GlobalOperations } from './globals'
import type { EventsService, Platform } from './platform'

/** What end-to-end tests get: the router and the event bus, to play a screen that opens another. */
export interface TestHook {
  route: GlobalOperations['$route']
  events: EventsService
}

declare global {
  interface Window {
    __TARNVALE_E2E__?: TestHook | null
  }
}

/**
 * A test that defines `window.__TARNVALE_E2E__` before the app starts finds the hook there once
 * the app runs; for anyone else nothing is exposed.
 */
export function offerToTests(p: Platform, win: Window = window): void {
  if (!Object.hasOwn(win, '__TARNVALE_E2E__')) return
  win.__TARNVALE_E2E__ = { route: globals.$route, events: p.events }
}
