/*
 * Drives the refusal popup through its rendered checkboxes, textarea and buttons, and checks what
 * it sends, shows and emits. Each test mounts it with `open`, calls `show` with an order id and an
 * operation, then flushes so the popup is drawn before it is touched. Calls wait in `answers`
 * until a test resolves them, which lets the state during a call be checked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountFormPopupHost } from '@/components/FormPopup/testing'
import { ok } from '@/store/testing'
import RefuseOrder from './RefuseOrder.vue'

const STATUS = '/api/Order/UpdateOrderStatus'

/** The popup on a signed-in app whose refusal answers come when the test says. */
function open() {
  const popup = mountFormPopupHost(RefuseOrder, { path: STATUS, popup: 'refuse-order' })
  const { wrapper } = popup
  const reasons = () => wrapper.findAll('.van-checkbox').map((c) => c.text())
  const choose = async (...texts: string[]) => {
    // Clicks go in the order the boxes are drawn, not the order of the arguments: `choose('其他原因',
    // '满房')` ticks 满房 first. A text that matches no box is passed over without an error.
    for (const c of wrapper.findAll('.van-checkbox')) if (texts.includes(c.text())) await c.trigger('click')
  }
  return { ...popup, reasons, choose }
}

afterEach(() => document.body.replaceChildren())

describe('refusal popup', () => {
  // The titles and reasons are written out here rather than imported, so a change in `reasons.ts`
  // must be repeated here.
  it.each([
    [0, '拒绝订单', ['满房', '房价不对', '其他原因']],
    [1, '拒绝取消订单', ['已入住', '其他原因']],
  ] as const)('operation %i is titled %s and offers its own reasons', async (operation, title, reasons) => {
    const { wrapper, reasons: shown } = open()
    wrapper.vm.show('A1', operation)
    await flushPromises()
    expect(wrapper.text()).toContain(title)
    expect(shown()).toEqual(reasons)
  })

  it('each opening starts with nothing chosen, so a reason of the other list is never sent', async () => {
    const { wrapper, choose, button, sent, answers } = open()
    wrapper.vm.show('A1', 0)
    await flushPromises()
    // 其他原因 is in both lists, so a choice kept from this cancelled opening would show up ticked in
    // the next one.
    await choose('其他原因', '满房')
    await wrapper.find('textarea').setValue('备注一')
    await button('取消').trigger('click')
    wrapper.vm.show('A2', 1)
    await flushPromises()
    expect(wrapper.findAll('.van-checkbox__icon--checked')).toHaveLength(0)
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    await choose('已入住', '其他原因')
    await button('确定').trigger('click')
    answers[0].resolve(ok({}))
    await flushPromises()
    // The single entry also proves that the cancelled opening for A1 sent nothing.
    expect(sent()).toEqual([{ orderId: 'A2', orderOperation: 1, type: 2, operationEntrance: 2, denialReason: ['已入住', '其他原因'], remark: '' }])
  })

  it('without a reason nothing is sent and the popup stays', async () => {
    const { wrapper, button, sent, ui, isOpen } = open()
    wrapper.vm.show('A1', 0)
    await flushPromises()
    await button('确定').trigger('click')
    expect(ui.toasts()).toEqual(['请选择拒绝原因'])
    expect(sent()).toEqual([])
    expect(isOpen()).toBe(true)
  })

  it('while the call runs, cancel, the close glyph and a second save are ignored; success closes and marks the lists', async () => {
    const { wrapper, choose, button, sent, answers, store, ui, isOpen } = open()
    wrapper.vm.show('A1', 0)
    await flushPromises()
    await choose('满房')
    await button('确定').trigger('click')
    // `answers[0]` is still unresolved here, so this click and the two after it all meet a running
    // call.
    await button('确定').trigger('click')
    await button('取消').trigger('click')
    await wrapper.find('[aria-label="关闭"]').trigger('click')
    expect(sent()).toHaveLength(1)
    expect(isOpen()).toBe(true)
    answers[0].resolve(ok({}))
    await flushPromises()
    expect(ui.events).toContainEqual({ kind: 'toast', options: expect.objectContaining({ title: '操作成功', icon: 'success' }) })
    expect(store.getters.isUpdateList).toBe(true)
    expect(wrapper.emitted('success')).toHaveLength(1)
    expect(isOpen()).toBe(false)
  })

  it('a refused answer keeps the popup open with the choices, for another try', async () => {
    const { wrapper, choose, button, sent, answers, store, isOpen } = open()
    wrapper.vm.show('A1', 0)
    await flushPromises()
    await choose('房价不对')
    await wrapper.find('textarea').setValue('价格有误')
    await button('确定').trigger('click')
    // The HTTP call itself succeeds with 200; the refusal lies only in `isSuccess: false`.
    answers[0].resolve({ ok: true, statusCode: 200, data: { isSuccess: false, errMsg: '订单状态已变更' } })
    await flushPromises()
    expect(isOpen()).toBe(true)
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(wrapper.emitted('failure')).toHaveLength(1)
    expect(store.getters.isUpdateList).toBe(false)
    // Nothing is chosen again before this second try, so its body has to come from what the popup
    // kept.
    await button('确定').trigger('click')
    answers[1].resolve(ok({}))
    await flushPromises()
    expect(sent()[1]).toEqual(sent()[0])
    // Pins the content as well, since two equally empty bodies would pass the comparison above.
    expect(sent()[1]).toMatchObject({ denialReason: ['房价不对'], remark: '价格有误' })
  })
})
