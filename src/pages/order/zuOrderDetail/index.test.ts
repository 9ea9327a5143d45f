/*
 * Mounts the order detail on a fake app and drives it through page events and taps, checking the
 * requests sent and the parts shown. `open` wires the replies, the fake UI and the finders
 * together; `loaded` also fires the page's load event and waits for the first answer. Replies are
 * functions read at each request, so a case changes what the server holds by reassigning a
 * variable between steps.
 */
import { createFakePage } from '@/platform/shell/testing'
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { JsonRecord } from '@/api/types'
import type { HttpReply, HttpRequest } from '@/platform/http'
import { createFakeUi } from '@/platform/ui'
import { ok, session, startApp } from '@/store/testing'
import Screen from './index.vue'

const INFO = '/api/Order/GetOrderInfo'
const STATUS = '/api/Order/UpdateOrderStatus'

/**
 * Status 3 offers refuse and accept. There is no roomInfo, so guest names must come from
 * `checkInPersons` when a case adds it.
 */
const ORDER = { orderId: 'A1', supplierOrderStatus: 3, roomTypeName: '高级大床房', roomNum: 1, reserveName: '张伟', reserveMobile: '13968123456' }
/**
 * HTTP and the outer envelope both succeed; only the inner isSuccess carries the refusal, and
 * bizErrMsg is the text expected in the toast.
 */
const refusedReply = (bizErrMsg: string): HttpReply => ({ ok: true, statusCode: 200, data: { isSuccess: true, result: { isSuccess: false, bizErrMsg } } })

/** The detail on a signed-in app; `info` answers each load of the order, `status` each answer to it. */
function open(info: () => HttpReply, status: () => HttpReply = () => ok({})) {
  // Each dialog is confirmed, so a tap on accept goes straight on to the request.
  const ui = createFakeUi(() => true)
  const app = startApp({
    stored: session(),
    platform: { ui },
    handler: (request: HttpRequest) => {
      if (request.url.endsWith(INFO)) return info()
      if (request.url.endsWith(STATUS)) return status()
      // Any other request fails, so a case can't pass on an answer it did not set up.
      return { ok: false, errMsg: 'no route' }
    },
  })
  const { provide, run } = createFakePage()
  const wrapper = mount(Screen, { global: { provide }, attachTo: document.body })
  const loads = () => app.http.requests.filter((r) => r.url.endsWith(INFO)).map((r) => r.data)
  const part = (name: string) => wrapper.find(`[data-part="${name}"]`)
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)
  return { ...app, ui, wrapper, run, loads, part, button }
}

async function loaded(...args: Parameters<typeof open>) {
  const s = open(...args)
  s.run('load', { orderId: 'A1' })
  await flushPromises()
  return s
}

afterEach(() => document.body.replaceChildren())

describe('distribution order detail', () => {
  it('a failed first load shows the failure and a retry, which loads the order once the fault is gone', async () => {
    let reply: HttpReply = { ok: false, errMsg: 'request:fail' }
    const s = await loaded(() => reply)
    expect(s.ui.toasts()).toEqual(['请求失败'])
    expect(s.part('failed').text()).toContain('订单加载失败')
    expect(s.part('actions').exists()).toBe(false)
    // The handler reads `reply` again on the retry, so this assignment is what mends the fault.
    reply = ok({ ...ORDER })
    await s.button('重新加载')!.trigger('click')
    await flushPromises()
    expect(s.loads()).toEqual([
      { orderId: 'A1', isConfirmationValid: false },
      { orderId: 'A1', isConfirmationValid: false },
    ])
    expect(s.part('failed').exists()).toBe(false)
    expect(s.wrapper.text()).toContain('高级大床房')
    expect(s.button('接单')).toBeDefined()
  })

  // Both replies arrive with HTTP success, so the screen has to judge the content and not just the
  // transport.
  it.each([
    ['an envelope whose result is no record', ok({}, { result: 'x' })],
    ['a refused load', refusedReply('订单不存在')],
  ])('%s before any order is also a failure with a retry', async (_label, reply) => {
    const s = await loaded(() => reply)
    expect(s.part('failed').exists()).toBe(true)
  })

  it('without roomInfo, the guests, booker and mobile show masked and reveal on a tap', async () => {
    const s = await loaded(() => ok({ ...ORDER, checkInPersons: '王芳/李静' }))
    const shown = () => ['persons', 'reserve-name', 'reserve-mobile'].map((p) => s.part(p).text())
    expect(shown()).toEqual(['王*、李*', '张*', '139****3456'])
    // Each tap reveals one value, so all three are needed before the full texts show.
    for (const p of ['persons', 'reserve-name', 'reserve-mobile']) await s.part(p).trigger('click')
    expect(shown()).toEqual(['王芳、李静', '张伟', '13968123456'])
  })

  it('a refused accept fetches the order again and offers only what its new status allows; a later failed load keeps it', async () => {
    let order: JsonRecord = { ...ORDER, roomInfo: { roomPeoples: [{ name: '王芳' }] } }
    let fails = false
    const s = await loaded(
      () => (fails ? { ok: false, errMsg: 'request:fail' } : ok({ ...order })),
      () => refusedReply('订单状态为“已取消”，不能接单'),
    )
    // The order changes on the server while the screen still shows status 3 and its accept button.
    // Status 7 has no answers, so the bar must vanish after the second load.
    order = { ...order, supplierOrderStatus: 7 }
    await s.button('接单')!.trigger('click')
    await flushPromises()
    expect(s.ui.toasts()).toEqual(['订单状态为“已取消”，不能接单'])
    expect(s.loads()).toHaveLength(2)
    expect(s.part('actions').exists()).toBe(false)
    // A refused answer must not mark the lists as out of date.
    expect(s.store.getters.isUpdateList).toBe(false)

    fails = true
    s.run('load', { orderId: 'A1' })
    await flushPromises()
    // The failure view belongs to a screen with no order yet; once one is held, a failed load
    // leaves it in place.
    expect(s.part('failed').exists()).toBe(false)
    expect(s.wrapper.text()).toContain('高级大床房')
  })
})
