/*
 * Drives the confirmation number popup through opening, typing, saving and closing against a
 * server whose answers the test holds back. `sent` gives the request bodies and `answers` the open
 * requests, which a case resolves when it wants the save to end. That gap between sending and
 * answering is what makes the saving state observable.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountFormPopupHost } from '@/components/FormPopup/testing'
import { ok } from '@/store/testing'
import ReservationNumber from './ReservationNumber.vue'

const NUMBER = '/api/Order/UpdateOrderConfirmNumber'

/** The popup on a signed-in app whose answers come when the test says. */
function open() {
  const popup = mountFormPopupHost(ReservationNumber, { path: NUMBER, popup: 'reservation-number' })
  return { ...popup, input: () => popup.wrapper.find('textarea') }
}

afterEach(() => document.body.replaceChildren())

describe('confirmation number popup', () => {
  // The first opening is cancelled with HB1 typed in, so leftover text would show up in the second
  // one.
  it('an empty number is not sent; each opening starts empty', async () => {
    const { wrapper, button, input, sent, ui, isOpen } = open()
    wrapper.vm.show('A1')
    await flushPromises()
    await button('确定').trigger('click')
    expect([ui.toasts(), sent(), isOpen()]).toEqual([['请输入酒店预订号'], [], true])
    await input().setValue('HB1')
    await button('取消').trigger('click')
    wrapper.vm.show('A2')
    await flushPromises()
    expect((input().element as HTMLTextAreaElement).value).toBe('')
  })

  // The last blank is a full-width space, which trimming also removes.
  it.each([['   '], ['\n\t '], ['　']])('a blank number %j is refused with "请输入酒店预订号"', async (blank) => {
    const { wrapper, button, input, sent, ui, isOpen } = open()
    wrapper.vm.show('A1')
    await flushPromises()
    await input().setValue(blank)
    await button('确定').trigger('click')
    expect([ui.toasts(), sent(), isOpen()]).toEqual([['请输入酒店预订号'], [], true])
  })

  it('sends the number without the spaces around it; a refused number keeps the popup and reports failure', async () => {
    const { wrapper, button, input, sent, answers, isOpen } = open()
    wrapper.vm.show('A1')
    await flushPromises()
    await input().setValue('  HB-7\n')
    await button('确定').trigger('click')
    // The transport succeeds and the inner result refuses, so the popup can't rely on the HTTP
    // status.
    answers[0].resolve({ ok: true, statusCode: 200, data: { isSuccess: true, result: { isSuccess: false, bizErrMsg: '订单状态已变更' } } })
    await flushPromises()
    expect(sent()).toEqual([{ orderId: 'A1', orderConfirmNumber: 'HB-7' }])
    expect([isOpen(), wrapper.emitted('failure')?.length, wrapper.emitted('success')]).toEqual([true, 1, undefined])
    // Trimming applies to the copy that is sent; the typed text stays as it was for another try.
    expect((input().element as HTMLTextAreaElement).value).toBe('  HB-7\n')
  })

  // Closing is tried both by the cancel button and by the close icon, as each must respect a
  // running save.
  it('while saving, a second save and closing are ignored; success reports and closes', async () => {
    const { wrapper, button, input, sent, answers, ui, isOpen } = open()
    wrapper.vm.show('A1')
    await flushPromises()
    await input().setValue('HB20260314')
    await button('确定').trigger('click')
    await button('确定').trigger('click')
    await button('取消').trigger('click')
    await wrapper.find('[aria-label="关闭"]').trigger('click')
    // One entry proves that the second tap sent nothing.
    expect(sent()).toEqual([{ orderId: 'A1', orderConfirmNumber: 'HB20260314' }])
    expect(isOpen()).toBe(true)
    // Only now does the save end, so the toast, the success event and the closing all follow from
    // this answer.
    answers[0].resolve(ok({}))
    await flushPromises()
    expect(ui.toasts()).toEqual(['操作成功'])
    expect(wrapper.emitted('success')).toHaveLength(1)
    expect(isOpen()).toBe(false)
  })
})
