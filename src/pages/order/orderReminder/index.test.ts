/*
 * Mounts the reminder screen on a started app with a fake page and a scripted backend, then works
 * it through clicks, typed text and page hooks. Loads are answered at once by the `load` callback,
 * while each save stays pending until the test resolves its entry in `saves`, so a test can act in
 * between. Requests are counted from the app's own log, and navigation is spied on so that nothing
 * really leaves the screen.
 */
import { createFakePage } from '@/platform/shell/testing'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { HttpReply, HttpRequest } from '@/platform/http'
import { deferred, ok, session, startApp } from '@/store/testing'
import Screen from './index.vue'

const GET = '/api/OrderRemind/GetHotelOrderReminds'
const SET = '/api/OrderRemind/SetHotelOrderRemind'

/**
 * One stored row, in slot 10, the second of the three; slots 5 and 20 therefore keep their blank
 * start values.
 */
const STORED = [{ id: 2, hotelId: 7, remindTimeType: 10, remindType: 2, remindName: '陈建国', areaCode: '+86', remindMobile: '13957112468', enable: false }]

/** The screen on a signed-in app; `load` answers each load of the rows, saves answer when the test says. */
function open(load: () => HttpReply = () => ok({ hotelOrderReminds: STORED })) {
  // Pending saves in the order they were sent: `saves[0]` answers the first request.
  const saves: ReturnType<typeof deferred<HttpReply>>[] = []
  const app = startApp({
    stored: session(),
    // Called for each request; a URL other than these two fails, so an unexpected call cannot pass
    // as a success.
    handler: (request: HttpRequest) => {
      if (request.url.endsWith(GET)) return load()
      if (request.url.endsWith(SET)) {
        const d = deferred<HttpReply>()
        saves.push(d)
        return d.promise
      }
      return { ok: false, errMsg: 'no route' }
    },
  })
  const { provide, run } = createFakePage()
  const wrapper = mount(Screen, { global: { provide } })
  run('load', {})
  // Set before the test does anything that navigates; both resolve at once without moving.
  const back = vi.spyOn(app.p.shell, 'navigateBack').mockResolvedValue()
  const push = vi.spyOn(app.p.shell, 'navigateTo').mockResolvedValue()
  const loads = () => app.http.requests.filter((r) => r.url.endsWith(GET)).length
  const sent = () => app.http.requests.filter((r) => r.url.endsWith(SET)).map((r) => (r.data as { hotelOrderReminds: unknown[] }).hotelOrderReminds)
  const save = () =>
    wrapper
      .findAll('button')
      .find((b) => b.text() === '保存')!
      .trigger('click')
  const unload = () => run('unload')
  return { ...app, wrapper, saves, loads, sent, save, back, push, unload }
}

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers())

/**
 * The last character of each field's text is not part of the code and is cut off before comparing.
 */
const areas = (w: ReturnType<typeof open>['wrapper']) => w.findAll('[data-field="area"]').map((a) => a.text().slice(0, -1))

/** Switches the first row on with a contact. */
async function fillFirst(w: ReturnType<typeof open>['wrapper']) {
  await w.find('.van-checkbox').trigger('click')
  await w.find('[data-field="name"] input').setValue('周雅琴')
  await w.find('[data-field="mobile"] input').setValue('13800138000')
}

describe('order reminder screen', () => {
  it('an area code chosen for the third row changes only that row; after unload no answer lands', async () => {
    const { wrapper, p, push, unload } = open()
    await flushPromises()
    await wrapper.findAll('[data-field="area"]')[2].trigger('click')
    expect(push).toHaveBeenCalledWith('/pages/common/countryCode/index')
    // The choice comes back as an event and not as a return value, so the screen has to remember
    // which row asked for it.
    p.events.emit('selectCountryCode', { areaCode: '+852', name: '中国香港' })
    await flushPromises()
    expect(areas(wrapper)).toEqual(['+86', '+86', '+852'])

    // Opened twice, then left by going back: neither listener outlives the screen.
    await wrapper.findAll('[data-field="area"]')[0].trigger('click')
    await wrapper.findAll('[data-field="area"]')[0].trigger('click')
    unload()
    p.events.emit('selectCountryCode', { areaCode: '+1' })
    await flushPromises()
    expect(areas(wrapper)).toEqual(['+86', '+86', '+852'])
  })

  it('saves once while the call runs, sends the stored row too, and goes back once, 1500 ms after success', async () => {
    // Fake timers go in before the screen opens, so the 1500 ms wait is started on the clock the
    // test moves.
    vi.useFakeTimers()
    const { wrapper, saves, sent, save, back, ui } = open()
    await flushPromises()
    await fillFirst(wrapper)
    await save()
    // The first save is still unanswered here, so this click must not send a second request.
    await save()
    expect(sent()).toHaveLength(1)
    // The filled row has id 0 and is sent because it is on; the stored row is off but has id 2, so
    // it is sent as well. Slot 20 is off with id 0 and is left out. The `error` marks travel with
    // the rows.
    expect(sent()[0]).toEqual([
      {
        id: 0,
        hotelId: 7,
        remindTimeType: 5,
        remindType: 1,
        remindName: '周雅琴',
        areaCode: '+86',
        remindMobile: '13800138000',
        enable: true,
        error: [false, false],
      },
      { ...STORED[0], error: [false, false] },
    ])
    saves[0].resolve(ok({}))
    await flushPromises()
    expect(ui.toasts()).toEqual(['保存成功'])
    // The call has finished, but the screen stays locked until it goes back; a save in this gap
    // would send the rows again.
    await save()
    expect(sent()).toHaveLength(1)
    // Stopping at 1499 ms and then adding 1 ms pins the wait to exactly 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('a screen left before the wait is over goes back no further', async () => {
    vi.useFakeTimers()
    const { wrapper, saves, save, back, unload } = open()
    await flushPromises()
    await fillFirst(wrapper)
    await save()
    saves[0].resolve(ok({}))
    await flushPromises()
    // Leaving after the success but before the wait ends must cancel the pending step back, or it
    // would also close the page the user went to.
    unload()
    vi.advanceTimersByTime(5000)
    expect(back).not.toHaveBeenCalled()
  })

  it('a failed save keeps the entries and can be tried again', async () => {
    const { wrapper, saves, sent, save, back } = open()
    await flushPromises()
    await fillFirst(wrapper)
    await save()
    // The HTTP call itself succeeds with status 200; the failure is only in the body's
    // `isSuccess`.
    saves[0].resolve({ ok: true, statusCode: 200, data: { isSuccess: false, errMsg: '保存失败' } })
    await flushPromises()
    await save()
    expect(sent()).toHaveLength(2)
    // The same rows again: the failure neither cleared nor altered what was typed.
    expect(sent()[1]).toEqual(sent()[0])
    expect(back).not.toHaveBeenCalled()
  })

  it('a failed load offers another try and no save, so blank rows never replace stored ones', async () => {
    // Read through the closure at each load, so assigning a new value later changes the answer to
    // the retry.
    let reply: HttpReply = { ok: false, errMsg: 'request:fail' }
    const { wrapper, loads, sent, ui } = open(() => reply)
    await flushPromises()
    expect(ui.toasts()).toEqual(['请求失败'])
    expect(wrapper.find('[data-part="failed"]').text()).toContain('提醒设置加载失败')
    expect(wrapper.findAll('[data-slot]')).toHaveLength(0)
    // The retry button is the only one, so there is no way to save rows that were never loaded.
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['重新加载'])

    reply = ok({ hotelOrderReminds: STORED })
    await wrapper.get('[data-part="failed"] button').trigger('click')
    await flushPromises()
    // One failed load and one retry; the retry asks the backend again and sends no save.
    expect(loads()).toBe(2)
    expect(wrapper.find('[data-part="failed"]').exists()).toBe(false)
    expect(wrapper.find('[data-slot="10"] [data-field="name"] input').element).toHaveProperty('value', '陈建国')
    expect(sent()).toEqual([])
  })
})
