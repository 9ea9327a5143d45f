import { afterEach, beforeEach, vi } from 'vitest'
import type { PageResult } from '@/api/endpoints/records'
import type { CallResult } from '@/api/types'
import { installGlobals, uninstallGlobals } from '@/globals'
import { createTestPlatform } from '@/platform/testing'
import { createAppStore, type AppStore } from '@/store'
import type { PageRequest } from './pagedList'

/** A client function for a list behaviour whose answers the test gives, in any order. */
export function fakeListApi<Row>() {
  const calls: { request: PageRequest; answer: (r: CallResult<PageResult<unknown>>) => void }[] = []
  // A test may answer off the contract (rows that are no records), as a hostile backend would.
  const api = vi.fn(
    (request: PageRequest) =>
      new Promise<CallResult<PageResult<Row>>>((resolve) => calls.push({ request, answer: (r) => resolve(r as CallResult<PageResult<Row>>) })),
  )
  const ok = (i: number, list: Row[] | undefined, rowsCount: number) => calls[i].answer({ status: true, result: { list, rowsCount } })
  const fail = (i: number) => calls[i].answer({ status: false })
  /** pageIndex of every call. */
  const pages = () => calls.map((c) => c.request.pageIndex)
  /** [queryType, pageIndex] of every call. */
  const sent = () => calls.map((c) => [c.request.queryParameter.queryType, c.request.pageIndex])
  return { api, calls, ok, fail, pages, sent }
}

/** Every test of the suite on a fresh platform and store, with real timers again afterwards. */
export function freshListApp(): { readonly store: AppStore } {
  const app = {} as { store: AppStore }
  beforeEach(() => {
    createTestPlatform()
    app.store = createAppStore()
    installGlobals({ $store: app.store })
  })
  afterEach(() => {
    uninstallGlobals()
    vi.useRealTimers()
  })
  return app
}
