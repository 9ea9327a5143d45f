/*
 * Exercises the form popup as its host uses it: opened through the exposed `open`, filled through
 * the default slot, and saved through a `save` prop whose promise each test settles by hand. That
 * control over timing lets a test tap buttons while a save is still running and then decide
 * whether it succeeds. Results are read from the emitted events, the recorded toasts, the store
 * and the card's own style.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { CallResult } from '@/api/types'
import type { createFakeKeyboard } from '@/platform/keyboard'
import { deferred, session, startApp } from '@/store/testing'
import FormPopup from './FormPopup.vue'
import type { FormPopupProps } from './types'

/** The popup on a signed-in app; its saves answer when the test says. */
function popup(props: Partial<FormPopupProps> = {}) {
  const app = startApp({ stored: session() })
  // One entry per call of `save`, in call order, so `answers[1]` belongs to the second try.
  const answers: ReturnType<typeof deferred<CallResult>>[] = []
  const save = vi.fn(() => {
    const d = deferred<CallResult>()
    answers.push(d)
    return d.promise
  })
  // `props` is spread last, so a test can replace the title or the save. The attributes stand for
  // what a host puts on the popup, and the helpers find the card by `data-popup`.
  const wrapper = mount(FormPopup, {
    props: { title: '录入酒店预订号', save, ...props },
    slots: { default: '<textarea class="host-input"></textarea>' },
    attrs: { 'data-popup': 'host', class: 'host-popup' },
    attachTo: document.body,
  })
  const card = () => wrapper.find('[data-popup="host"]').element as HTMLElement
  const isOpen = () => card().style.display !== 'none'
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
  // Found by its label, as it is not among the buttons looked up by text.
  const closeGlyph = () => wrapper.find('[aria-label="关闭"]')
  // Keeps only the toasts, as pairs of title and icon, from all recorded interface events.
  const toasts = () => app.ui.events.flatMap((e) => (e.kind === 'toast' ? [[e.options.title, e.options.icon]] : []))
  const keyboard = app.p.keyboard as ReturnType<typeof createFakeKeyboard>
  return { ...app, wrapper, save, answers, card, isOpen, button, closeGlyph, toasts, keyboard }
}

afterEach(() => document.body.replaceChildren())

describe('form popup', () => {
  it("draws the host's form between the title and the two buttons, and carries the host's marks", async () => {
    const { wrapper, card } = popup()
    wrapper.vm.open()
    await flushPromises()
    expect(card().classList).toContain('host-popup')
    expect(card().querySelector('[data-part="body"] .host-input')).not.toBeNull()
    expect(wrapper.text()).toContain('录入酒店预订号')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['取消', '确定'])
  })

  it('a failed check shows its text without icon, sends nothing and stays open', async () => {
    const { wrapper, save, button, toasts, isOpen } = popup({ check: () => '请输入酒店预订号' })
    wrapper.vm.open()
    await flushPromises()
    await button('确定').trigger('click')
    expect(toasts()).toEqual([['请输入酒店预订号', 'none']])
    expect(save).not.toHaveBeenCalled()
    expect(isOpen()).toBe(true)
  })

  // The columns are the case's label, `updateList` and the success text; the label only fills the
  // test name.
  it.each<[string, boolean, string | undefined]>([
    ['without update-list', false, undefined],
    ['with update-list', true, undefined],
    ['with its own success text, shown alone', false, '回复成功'],
  ])('saves once, ignores closing while it runs, then closes with its success text (%s)', async (_label, updateList, successText) => {
    const { wrapper, save, answers, button, closeGlyph, toasts, isOpen, store } = popup({ updateList, ...(successText ? { successText } : {}) })
    wrapper.vm.open()
    await flushPromises()
    // Every way to save again or close is tried while the first save is pending: a second confirm,
    // the cancel button, the close glyph and the exposed `close`. None may take effect before the
    // answer arrives.
    await button('确定').trigger('click')
    await button('确定').trigger('click')
    await button('取消').trigger('click')
    await closeGlyph().trigger('click')
    wrapper.vm.close()
    await flushPromises()
    expect(save).toHaveBeenCalledTimes(1)
    expect(isOpen()).toBe(true)

    answers[0].resolve({ status: true, result: {} })
    await flushPromises()
    // Comparing the whole list shows that a single toast appears, the host's own text replacing
    // the default.
    expect(toasts()).toEqual([[successText ?? '操作成功', 'success']])
    expect(wrapper.emitted('success')).toHaveLength(1)
    expect(isOpen()).toBe(false)
    // The store's flag follows the prop: a success without `updateList` leaves it false.
    expect(store.getters.isUpdateList).toBe(updateList)
  })

  it('a failed save stays open for another try; a tap while it ran is dropped', async () => {
    const { wrapper, save, answers, button, isOpen } = popup()
    wrapper.vm.open()
    await flushPromises()
    await button('确定').trigger('click')
    // Still named while busy, so that a tap lands on it and is dropped rather than waiting.
    await button('确定').trigger('click')
    expect(save).toHaveBeenCalledTimes(1)
    // The first save is refused. That raises `failure` and frees the buttons, so the next confirm
    // reaches `save` a second time.
    answers[0].resolve({ status: false })
    await flushPromises()
    expect(isOpen()).toBe(true)
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(wrapper.emitted('failure')).toHaveLength(1)
    await button('确定').trigger('click')
    expect(save).toHaveBeenCalledTimes(2)
    // The second save is pending, so cancel is ignored; once it is refused, the same button closes
    // the popup.
    await button('取消').trigger('click')
    expect(isOpen()).toBe(true)
    answers[1].resolve({ status: false })
    await flushPromises()
    await button('取消').trigger('click')
    expect(isOpen()).toBe(false)
  })

  it('while open, keeps clear of the soft keyboard; closed, no longer follows it', async () => {
    const { wrapper, card, keyboard, button } = popup()
    // The popup listens to the keyboard only while open: no listener before opening, and none left
    // after closing.
    expect(keyboard.listeners()).toBe(0)
    wrapper.vm.open()
    await flushPromises()
    keyboard.setHeight(300)
    await flushPromises()
    // With 300px taken by the keyboard, the card is centred in the remaining height, and its
    // maximum height leaves 48px of that free.
    expect(card().style.top).toBe('calc((100% - 300px) / 2)')
    expect(card().style.maxHeight).toBe('calc(100% - 300px - 48px)')
    await button('取消').trigger('click')
    await flushPromises()
    expect(keyboard.listeners()).toBe(0)
    expect(card().style.top).toBe('')
  })
})
