/*
 * Mounts the settings screen on a fake app and drives it by taps, mainly to pin down sign-out: one
 * call goes out, both stored sessions are emptied and the screen goes back, whatever the backend
 * answers. Each test picks the stored session and the reply to the sign-out call, then reads the
 * effects from recorded requests, storage, store getters, toasts and the navigation spies. Pending
 * promises have to be flushed after a tap before the results can be read.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { HttpReply } from '@/platform/http'
import { createFakePage } from '@/platform/shell/testing'
import { deferred, ok, session, startApp } from '@/store/testing'
import Screen from './index.vue'

const LOGOUT = '/api/Authorize/HotelMobileLogout'

function open(stored: Record<string, unknown>, answer: () => HttpReply | Promise<HttpReply>) {
  // Only the sign-out address gets the test's answer; other requests fail, so a case cannot pass
  // on a reply it did not set up.
  const app = startApp({ stored, handler: (r) => (r.url.endsWith(LOGOUT) ? answer() : { ok: false, errMsg: 'no route' }) })
  // Both navigation calls are stubbed to resolve at once, so the tests see that they were asked
  // for without a real page change.
  const back = vi.spyOn(app.p.shell, 'navigateBack').mockResolvedValue()
  const push = vi.spyOn(app.p.shell, 'navigateTo').mockResolvedValue()
  const { provide } = createFakePage()
  const wrapper = mount(Screen, { global: { provide } })
  // Looked up anew on each call, and undefined when the screen renders no such button, which the
  // signed-out case relies on.
  const button = () => wrapper.findAll('button').find((b) => b.text().includes('退出登录'))
  const calls = () => app.http.requests.filter((r) => r.url.endsWith(LOGOUT))
  // Lists which of the four session keys still hold a value; an empty list means both sessions are
  // gone from storage.
  const stored_ = () => ['zuToken', 'vykToken', 'zuHotelInfo', 'vykHotelInfo'].filter((k) => app.p.storage.get(k) !== undefined)
  return { ...app, wrapper, back, push, button, calls, stored: stored_ }
}

describe('settings', () => {
  it('shows the version on the about entry, which opens the app about screen; signed out, no sign-out button', async () => {
    const { wrapper, push, button } = open({}, () => ok({}))
    expect(wrapper.text()).toContain('关于Tarnvale酒店管家')
    expect(wrapper.text()).toContain('V 1.0.5')
    expect(button()).toBeUndefined()
    await wrapper.find('[data-entry="about"]').trigger('click')
    await flushPromises()
    expect(push).toHaveBeenCalledWith('/pages/app/about/index', expect.anything())
  })

  // The last column holds the expected toasts. The 401 is a delivered reply with a refusing
  // status, while the unreachable case has no status at all; both lead to the same single toast.
  it.each<[string, () => HttpReply, string[]]>([
    ['confirmed', () => ok({}), []],
    ['refused with 401 (no sign-in starts)', () => ({ ok: true, statusCode: 401, data: { isSuccess: false } }), ['请求失败']],
    ['with the backend unreachable', () => ({ ok: false, errMsg: 'request:fail' }), ['请求失败']],
  ])('a sign-out %s ends both sessions here and goes back', async (_case, answer, toasts) => {
    const { button, calls, stored, back, store, ui, login } = open(session(), answer)
    await button()!.trigger('click')
    await flushPromises()
    expect(calls()).toHaveLength(1)
    // The call still carries the stored token, so it must be read before the session is cleared.
    expect(calls()[0].header.Authorization).toBe('Bearer zu-old')
    expect(stored()).toEqual([])
    expect(store.getters.zuHotelInfo).toBeNull()
    expect(store.getters.vykHotelInfo).toBeNull()
    expect(back).toHaveBeenCalledTimes(1)
    expect(ui.toasts()).toEqual(toasts)
    expect(login).not.toHaveBeenCalled()
  })

  it('with only the settlement record the button shows and the sign-out still tells the distribution backend', async () => {
    // Only the settlement record is stored, without tokens or the other hotel record, so neither
    // the button nor the call may depend on those.
    const { vykHotelInfo } = session()
    const { button, calls, stored } = open({ vykHotelInfo }, () => ok({}))
    await button()!.trigger('click')
    await flushPromises()
    expect(calls()).toHaveLength(1)
    expect(stored()).toEqual([])
  })

  it('a second tap while the call runs sends nothing more; the button is busy meanwhile', async () => {
    // The reply is held open so that the second tap falls while the first call is still running.
    const answer = deferred<HttpReply>()
    const { button, calls, wrapper, back } = open(session(), () => answer.promise)
    const out = button()!
    await out.trigger('click')
    await out.trigger('click')
    await flushPromises()
    expect(calls()).toHaveLength(1)
    expect(wrapper.find('.van-button--loading').exists()).toBe(true)
    answer.resolve(ok({}))
    await flushPromises()
    // One return after two taps shows that the dropped tap left nothing behind to run later.
    expect(back).toHaveBeenCalledTimes(1)
  })
})
