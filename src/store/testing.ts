import { vi } from 'vitest'
import type { JsonRecord } from '@/api/types'
import { installGlobals, uninstallGlobals } from '@/globals'
import type { Platform } from '@/platform'
import { createFakeHttp, type HttpReply, type HttpRequest } from '@/platform/http'
import { createMemoryStorage } from '@/platform/storage'
import { createTestPlatform } from '@/platform/testing'
import { createFakeUi } from '@/platform/ui'
import { createTarnvaleApp } from '@/startup'

/** A status-200 reply carrying an envelope. */
export const ok = (result: JsonRecord, extra: JsonRecord = {}): HttpReply => ({
  ok: true,
  statusCode: 200,
  data: { isSuccess: true, result: { isSuccess: true, ...result }, ...extra },
})

export type Route = (request: HttpRequest) => HttpReply | Promise<HttpReply>

/** Answers by the endpoint path the address ends with; anything else fails in transport. */
export function backend(routes: Record<string, Route>) {
  return (request: HttpRequest): HttpReply | Promise<HttpReply> => {
    const path = Object.keys(routes).find((p) => request.url.endsWith(p))
    return path ? routes[path](request) : { ok: false, errMsg: `request:fail no route ${request.url}` }
  }
}

/** A promise the test resolves when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** Noon of the backends' wall clock (+08:00), so LATER and EARLIER read the same in any zone. */
export const NOW = Date.parse('2024-05-01T12:00:00+08:00')
export const LATER = '2024-05-01 14:00:00'
export const EARLIER = '2024-05-01 11:00:00'

/** A signed-in session of both backends, as stored. */
export function session(expires: { zu?: string; vyk?: string } = {}): Record<string, unknown> {
  return {
    zuToken: { value: 'zu-old', expires: expires.zu ?? LATER, type: 'zu' },
    vykToken: { value: 'vyk-old', expires: expires.vyk ?? LATER, type: 'vyk' },
    zuHotelInfo: { hotelId: 7, hotelName: '湖畔酒店', mobile: '13800000000', avatar: '/a.png', isMember: false, memberEnd: '' },
    vykHotelInfo: { hotelId: 12, hotelName: '湖畔酒店', mobile: '13800000000', userType: 1 },
  }
}

/**
 * The app as start-up wires it, on fakes: the store reads `stored`, calls reach `handler`, "now"
 * is `clock.now`. `$login` is a spy so tests see who started a sign-in.
 */
export function startApp(options: { stored?: Record<string, unknown>; handler?: Route; platform?: Partial<Platform> } = {}) {
  uninstallGlobals()
  const http = createFakeHttp(options.handler)
  const clock = { now: () => NOW }
  const ui = createFakeUi()
  const p = createTestPlatform({ storage: createMemoryStorage(options.stored ?? {}), http, clock, ui, ...options.platform })
  const { store } = createTarnvaleApp()
  const login = vi.fn<(url?: string, signType?: string) => void>()
  installGlobals({ $login: login })
  return { p, ui, http, clock, store, login }
}

/** Lets pending promise callbacks run; works under fake timers too. */
export async function settle(rounds = 50): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}
