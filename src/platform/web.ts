/*
 * Builds the browser set of services and returns what installPlatform makes of it. A service given
 * in `overrides` is used as it is, and the factory of its browser counterpart is then not called.
 * The order of the first three matters: the shell takes the clock, the UI takes the shell's
 * overlays, and one-tap sign-in shows its texts and loading indicator through the UI.
 */
import { routes } from '@/pages'
import { screens } from '@/screens'
import { settings } from '@/settings'
import { installPlatform, type Platform } from './index'
import { createWebClipboard } from './clipboard'
import { createWebCloud } from './cloud'
import { systemClock, systemRandom, systemTimers } from './clock'
import { createEvents } from './events'
import { createWebHttp } from './http'
import { createWebKeyboard } from './keyboard'
import { createWebOneTap } from './oneTap'
import { createWebPhone } from './phone'
import { createWebPush } from './push'
import { createWebRsa } from './rsa'
import { createWebRuntime } from './runtime'
import { createShell } from './shell'
import { createStorage } from './storage'
import { createVantUi } from './ui'

/** The browser implementation of every service; `overrides` swap single services. */
export function createPlatform(overrides: Partial<Platform> = {}): Platform {
  const clock = overrides.clock ?? systemClock
  // An error in a screen hook is rethrown outside the stack operation, so it reaches the app's
  // error event (and the error log) without breaking the operation that ran the hook.
  const shell =
    overrides.shell ??
    createShell({
      routes,
      screens,
      clock,
      onError: (e) =>
        queueMicrotask(() => {
          throw e
        }),
    })
  // Dialogs register on the overlays of the shell chosen above, so an overriding shell has to
  // bring `overlays` that fit it. The first argument, the loader, is left unset here.
  const ui = overrides.ui ?? createVantUi(undefined, shell.overlays)
  return installPlatform({
    shell,
    ui,
    storage: overrides.storage ?? createStorage(window.localStorage),
    http: overrides.http ?? createWebHttp(),
    events: overrides.events ?? createEvents(),
    cloud: overrides.cloud ?? createWebCloud(settings.cloudFunctionsUrl),
    runtime: overrides.runtime ?? createWebRuntime(settings.appId),
    push: overrides.push ?? createWebPush(settings.pushUrl, settings.appId),
    clock,
    timers: overrides.timers ?? systemTimers,
    random: overrides.random ?? systemRandom,
    oneTap:
      overrides.oneTap ??
      createWebOneTap({
        carrierUrl: settings.carrierUrl,
        appId: settings.appId,
        // Uses the local `ui`, so an overridden UI service also receives what one-tap sign-in
        // shows.
        toast: (title) => ui.toast({ title, icon: 'none' }),
        loading: { show: () => ui.showLoading({ title: '加载中...', mask: true }), hide: () => ui.hideLoading() },
      }),
    keyboard: overrides.keyboard ?? createWebKeyboard(),
    rsa: overrides.rsa ?? createWebRsa(),
    phone: overrides.phone ?? createWebPhone(),
    clipboard: overrides.clipboard ?? createWebClipboard(),
  })
}
