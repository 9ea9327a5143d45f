/*
 * Opens the popup through its `open()` method and reads what it draws from `document.body`,
 * outside the wrapper. The fake phone and clipboard record what a tap asks of them, and the fake
 * ui keeps the toasts. The tests unmount their wrapper at the end, because the lookups take the
 * first match in the shared body and would find a popup left over from an earlier test.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createFakeClipboard } from '@/platform/clipboard'
import { createFakePhone } from '@/platform/phone'
import { startApp } from '@/store/testing'
import NoFunctionPopup from './NoFunctionPopup.vue'
import type { NoFunctionPopupApi } from './types'

async function opened(props: { title?: string } = {}, clipboardFails = false) {
  const phone = createFakePhone()
  const clipboard = createFakeClipboard(clipboardFails)
  const app = startApp({ platform: { phone, clipboard } })
  const wrapper = mount(NoFunctionPopup, { props, attachTo: document.body })
  ;(wrapper.vm as unknown as NoFunctionPopupApi).open()
  // `open()` only changes state; the text is in the body after the next render.
  await nextTick()
  const text = () => document.body.querySelector('.no-function')?.textContent ?? ''
  const tap = async (testId: string) => {
    document.body.querySelector<HTMLElement>(`[data-testid="${testId}"]`)?.click()
    // A copy finishes asynchronously, so its toast can be checked only after pending promises have
    // settled.
    await flushPromises()
  }
  return { ...app, wrapper, phone, clipboard, text, tap }
}

describe('NoFunctionPopup', () => {
  it.each([
    [{}, '该'],
    [{ title: '收款' }, '收款'],
  ])('names the function in both sentences (%j)', async (props, name) => {
    const { text, wrapper } = await opened(props)
    expect(text()).toContain(`您还未开通${name}功能`)
    expect(text()).toContain(`如您想开通${name}功能，可以通过以下联系方式主动联系我们。`)
    wrapper.unmount()
  })

  it('dials the configured hotline, and copies the service address with "复制成功" once copied', async () => {
    const { tap, phone, clipboard, ui, store, wrapper } = await opened()
    await tap('hotline')
    expect(phone.calls).toEqual([store.getters.config.consumer_hotline])
    await tap('service-email')
    expect(clipboard.copied).toEqual([store.getters.config.service_email])
    expect(ui.toasts()).toEqual(['复制成功'])
    wrapper.unmount()
  })

  it('a failed copy shows nothing', async () => {
    const { tap, ui, wrapper } = await opened({}, true)
    await tap('service-email')
    expect(ui.toasts()).toEqual([])
    wrapper.unmount()
  })
})
