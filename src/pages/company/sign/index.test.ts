/*
 * Mounts the signing screen on a fake page with a fake HTTP handler and follows it from load to
 * the return. `open` holds each confirm call on a deferred reply, so a test chooses when and how a
 * call ends through `answers`. Promises must be flushed after resolving one before toasts, the
 * store flag or further taps are looked at.
 */
import { createFakePage } from '@/platform/shell/testing'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { HttpReply } from '@/platform/http'
import type { Query } from '@/platform/shell'
import { deferred, ok, session, startApp } from '@/store/testing'
import Screen from './index.vue'

const CONFIRM = '/api/OnlineContract/ConfirmContract'
const ENTRY: Query = { id: '7002', supplierId: '880', corporateId: '6102', corporateName: '杭州青禾文化传媒有限公司' }

function open(query: Query = ENTRY) {
  const answers: ReturnType<typeof deferred<HttpReply>>[] = []
  const app = startApp({
    stored: session(),
    handler: (request) => {
      // Any other address fails at once, so only confirm calls are held open and land in
      // `answers`.
      if (!request.url.endsWith(CONFIRM)) return { ok: false, errMsg: 'no route' }
      const d = deferred<HttpReply>()
      answers.push(d)
      return d.promise
    },
  })
  const { provide, run } = createFakePage()
  const wrapper = mount(Screen, { global: { provide } })
  run('load', query)
  // Replaced before any tap, so the return is counted but no navigation runs.
  const back = vi.spyOn(app.p.shell, 'navigateBack').mockResolvedValue()
  const sent = () => app.http.requests.filter((r) => r.url.endsWith(CONFIRM)).map((r) => r.data)
  const tap = () => wrapper.find('button').trigger('click')
  return { ...app, wrapper, answers, sent, tap, back, unload: () => run('unload') }
}

// Runs even after a failed test, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('signing screen', () => {
  it('shows both parties and the term, with the dates of the day it opened', async () => {
    const { wrapper } = open()
    await flushPromises()
    expect(wrapper.find('[data-part="corporateName"]').text()).toBe('杭州青禾文化传媒有限公司')
    expect(wrapper.find('[data-part="hotelName"]').text()).toBe('湖畔酒店')
    expect(wrapper.find('[data-clause="term"]').text()).toContain('2024年5月1日 到 2025年12月31日')
  })

  it('sends once while the call runs, stays locked after success until it has gone back, and marks the list for reload', async () => {
    // Faked before the screen opens, so that the delayed return is scheduled on this clock.
    vi.useFakeTimers()
    const { answers, sent, tap, back, ui, store } = open()
    await tap()
    // The first call is still unanswered here, so this tap has to be swallowed.
    await tap()
    expect(sent()).toEqual([
      {
        id: 7002,
        corporateId: 6102,
        corporateName: '杭州青禾文化传媒有限公司',
        supplierId: 880,
        contractStartDate: '2024-05-01',
        contractEndDate: '2025-12-31',
      },
    ])
    answers[0].resolve(ok({}))
    await flushPromises()
    expect(ui.toasts()).toEqual(['签约成功'])
    expect(store.getters.isUpdateList).toBe(true)
    await tap()
    // The return is due 1500 ms after success. At 1499 ms the screen is still there and a tap must
    // send nothing; one more millisecond goes back.
    vi.advanceTimersByTime(1499)
    await tap()
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)
    expect(sent()).toHaveLength(1)
  })

  it('after a refusal the same term can be sent again', async () => {
    const { answers, sent, tap, back, store } = open()
    await tap()
    // The transport and the outer envelope both succeed; only the inner result refuses. A check of
    // the outer flag alone would take this for a signed contract.
    answers[0].resolve({ ok: true, statusCode: 200, data: { isSuccess: true, result: { isSuccess: false, bizErrMsg: '该企业已签约，请勿重复签约' } } })
    await flushPromises()
    await tap()
    expect(sent()).toHaveLength(2)
    expect(sent()[1]).toEqual(sent()[0])
    expect(store.getters.isUpdateList).toBe(false)
    expect(back).not.toHaveBeenCalled()
  })

  it('an entry whose corporate id is no number sends nothing and says so', async () => {
    // The text "undefined" is not empty, yet it fails the digits test and becomes NaN, so the
    // record is refused before any request.
    const { sent, tap, ui } = open({ ...ENTRY, corporateId: 'undefined' })
    await tap()
    await flushPromises()
    expect(sent()).toEqual([])
    expect(ui.toasts()).toEqual(['企业信息有误，无法签约'])
  })
})
