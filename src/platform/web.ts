import { routes } from '@/pages'
import { screens } from '@/screens'
import { settings } from '@/settings'
import { installPlatform, type Platform } from './index'
import { createWebCloud } from './cloud'
import { systemClock, systemRandom, systemTimers } from './clock'
import { createEvents } from './events'
import { createWebHttp } from './http'
import { createUnavailablePush } from './push'
import { createWebRuntime } from './runtime'
import { createShell } from './shell'
import { createStorage } from './storage'
import { createVantUi } from './ui'

/** The browser implementation of every service; `overrides` swap single services. */
export function createPlatform(overrides: Partial<Platform> = {}): Platform {
  return installPlatform({
    shell: overrides.shell ?? createShell({ routes, screens, onError: (e) => console.error(e) }),
    ui: overrides.ui ?? createVantUi(),
    storage: overrides.storage ?? createStorage(window.localStorage),
    http: overrides.http ?? createWebHttp(),
    events: overrides.events ?? createEvents(),
    cloud: overrides.cloud ?? createWebCloud(settings.cloudFunctionsUrl),
    runtime: overrides.runtime ?? createWebRuntime(settings.appId),
    push: overrides.push ?? createUnavailablePush(),
    clock: overrides.clock ?? systemClock,
    timers: overrides.timers ?? systemTimers,
    random: overrides.random ?? systemRandom,
  })
}
