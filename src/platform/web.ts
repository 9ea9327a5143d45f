import { installPlatform, type Platform } from './index'
import { settings } from './settings'
import { createWebClipboard } from './clipboard'
import { createWebCloud } from './cloud'
import { systemClock, systemRandom, systemTimers } from './clock'
import { createEvents } from './events'
import { createLocalFiles } from './files'
import { createWebHttp } from './http'
import { createWebKeyboard } from './keyboard'
import { createWebMedia } from './media'
import { createWebOneTap } from './oneTap'
import { createWebPhone } from './phone'
import { createWebPush } from './push'
import { createWebRsa } from './rsa'
import { createWebRuntime } from './runtime'
import { createShell, type ShellOptions } from './shell'
import { createWebSound } from './sound'
import { createStorage } from './storage'
import { createVantUi } from './ui'

/** Runs once the browser is idle (after the first screen is drawn, at start). */
const whenIdle = (run: () => void) => void ('requestIdleCallback' in window ? requestIdleCallback(run, { timeout: 2000 }) : setTimeout(run, 200))

/** What the shell opens: the app's route table and its screens, handed over by start-up. */
export type AppScreens = Pick<ShellOptions, 'routes' | 'screens'>

/** The browser implementation of every service; `overrides` swap single services. */
export function createPlatform({ routes, screens }: AppScreens, overrides: Partial<Platform> = {}): Platform {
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
  const ui = overrides.ui ?? createVantUi(undefined, shell.overlays)
  const files = overrides.files ?? createLocalFiles()
  const storage = overrides.storage ?? createStorage(window.localStorage)
  const timers = overrides.timers ?? systemTimers
  return installPlatform({
    shell,
    ui,
    storage,
    http: overrides.http ?? createWebHttp(undefined, files.get),
    events: overrides.events ?? createEvents(),
    cloud: overrides.cloud ?? createWebCloud(settings.cloudFunctionsUrl),
    runtime: overrides.runtime ?? createWebRuntime(settings.appId, { storage, updateHost: settings.updateHost }),
    push:
      overrides.push ??
      createWebPush(settings.pushUrl, settings.appId, undefined, {
        storage,
        timers,
        // The first screen does not wait for the notice stream.
        whenIdle,
        // A stream that fails is connected again by itself; the console keeps the cause.
        onError: (e) => console.warn('push stream:', e),
      }),
    sound: overrides.sound ?? createWebSound(),
    clock,
    timers,
    random: overrides.random ?? systemRandom,
    oneTap:
      overrides.oneTap ??
      createWebOneTap({
        carrierUrl: settings.carrierUrl,
        appId: settings.appId,
        toast: (title) => ui.toast({ title, icon: 'none' }),
        loading: { show: () => ui.showLoading({ title: '加载中...', mask: true }), hide: () => ui.hideLoading() },
      }),
    keyboard: overrides.keyboard ?? createWebKeyboard(),
    rsa: overrides.rsa ?? createWebRsa(),
    phone: overrides.phone ?? createWebPhone(),
    clipboard: overrides.clipboard ?? createWebClipboard(),
    files,
    media: overrides.media ?? createWebMedia({ files, toast: (title) => ui.toast({ title, icon: 'none' }) }),
  })
}
