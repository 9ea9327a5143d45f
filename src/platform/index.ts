/*
 * Keeps the one set of services the app runs on and hands it to whoever asks. `installPlatform`
 * puts the set in a module variable, and `platform` reads that variable afresh on each call, so
 * installing must come first. The imports are types only, so loading this module pulls in no
 * service code.
 */
import type { ClipboardService } from './clipboard'
import type { CloudService } from './cloud'
import type { ClockService, RandomService, TimersService } from './clock'
import type { EventsService } from './events'
import type { HttpService } from './http'
import type { KeyboardService } from './keyboard'
import type { OneTapService } from './oneTap'
import type { PhoneService } from './phone'
import type { PushService } from './push'
import type { RsaService } from './rsa'
import type { RuntimeService } from './runtime'
import type { Shell } from './shell'
import type { StorageService } from './storage'
import type { UiService } from './ui'

export type {
  CloudService,
  ClockService,
  EventsService,
  HttpService,
  PushService,
  RandomService,
  RuntimeService,
  Shell,
  StorageService,
  TimersService,
  UiService,
}
export type { ClipboardService, KeyboardService, OneTapService, PhoneService, RsaService }

/** The native shell's services, built once at start-up; tests install their own. */
export interface Platform {
  shell: Shell
  ui: UiService
  storage: StorageService
  http: HttpService
  events: EventsService
  cloud: CloudService
  runtime: RuntimeService
  push: PushService
  clock: ClockService
  timers: TimersService
  random: RandomService
  oneTap: OneTapService
  keyboard: KeyboardService
  rsa: RsaService
  phone: PhoneService
  clipboard: ClipboardService
}

let current: Platform | undefined

/**
 * Replaces the whole set at once; a service that a caller fetched earlier and kept still belongs
 * to the old set.
 */
export function installPlatform(p: Platform): Platform {
  current = p
  return p
}

/**
 * Throws until a set is installed, so call it when a service is needed, not while modules load.
 */
export function platform(): Platform {
  if (!current) throw new Error('the platform is not installed')
  return current
}
