/*
 * Runs the app's real start-up against a fake platform. Each test boots a fresh app over chosen
 * stored records and, where launch matters, calls it and reads the effects from the dispatch spy,
 * the cloud calls, the HTTP requests and the tab badges. The fake cloud leaves the configuration
 * request unanswered for good, so whatever still happens did not wait for it.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeCloud } from '@/platform/cloud'
import { globals, hasGlobal, uninstallGlobals } from './globals'
import { createMemoryStorage } from './platform/storage'
import { createFakeHttp } from './platform/http'
import { createTestPlatform } from './platform/testing'
import { createTarnvaleApp, launch } from './startup'
import { NOW, ok, session, settle } from './store/testing'

/**
 * The platform has to stand before createTarnvaleApp runs, because building the store reads
 * `stored` through it.
 */
function boot(stored: Record<string, unknown>) {
  uninstallGlobals()
  const cloud = createFakeCloud({ getConfig: () => new Promise(() => undefined) })
  const http = createFakeHttp(() => ok({ totalCount: 4 }))
  const p = createTestPlatform({ cloud, http, storage: createMemoryStorage(stored), clock: { now: () => NOW } })
  return { p, cloud, http, ...createTarnvaleApp() }
}

describe('start-up', () => {
  it('installs $login and $route, and gives templates the validators and the filters by name', () => {
    const { app } = boot({})
    expect(hasGlobal('$login') && hasGlobal('$route')).toBe(true)
    const props = app.config.globalProperties
    expect(props.$login).toBe(globals.$login)
    expect(props.$route).toBe(globals.$route)
    expect(props.$validators.mobile('13800000000')).toBe(true)
    expect(props.nameEncryption('张三丰')).toBe('张**')
    expect(typeof props.dateFormat).toBe('function')
    expect(typeof props.mobileEncryption).toBe('function')
  })

  it('launch asks for the unread count right after the configuration, without waiting for it', async () => {
    const { store, http, p, cloud } = boot(session())
    const dispatch = vi.spyOn(store, 'dispatch')
    launch(store)
    // Checked with no await since launch, so both dispatches were made in the same synchronous
    // run, in this order.
    expect(dispatch.mock.calls.map((c) => c[0])).toEqual(['app/updateConfig', 'user/getUnReadUserMessage'])
    await settle()
    expect(cloud.calls.map((c) => c.name)).toEqual(['getConfig'])
    expect(http.requests.map((r) => r.url)).toEqual([expect.stringMatching(/GetUnReadHotelMessage$/)])
    // The reply's totalCount of 4 ends up as text on the tab at index 2.
    expect(p.shell.state.badges[2]).toBe('4')
  })

  it('a launch without both hotel-info records asks for no count and shows no badge', async () => {
    // Only one of the two hotel-info records is stored.
    const { store, http, p } = boot({ zuHotelInfo: session().zuHotelInfo })
    launch(store)
    await settle()
    expect(http.requests).toHaveLength(0)
    expect(p.shell.state.badges[2]).toBeUndefined()
  })

  it('checks for updates silently 10 seconds after launch, once', async () => {
    // Faked before boot, so that the timeout set by launch runs on the test's clock.
    vi.useFakeTimers()
    try {
      const { store } = boot({})
      const dispatch = vi.spyOn(store, 'dispatch')
      launch(store)
      await vi.advanceTimersByTimeAsync(9999)
      expect(dispatch.mock.calls.map((c) => c[0])).not.toContain('app/updateApp')
      // 9999 + 1 reaches UPDATE_CHECK_DELAY_MS exactly; the payload `true` is what launch passes
      // for a silent check.
      await vi.advanceTimersByTimeAsync(1)
      expect(dispatch.mock.calls.filter((c) => c[0] === 'app/updateApp')).toEqual([['app/updateApp', true]])
      // Another minute brings no second check, as a repeating timer would.
      await vi.advanceTimersByTimeAsync(60000)
      expect(dispatch.mock.calls.filter((c) => c[0] === 'app/updateApp')).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
