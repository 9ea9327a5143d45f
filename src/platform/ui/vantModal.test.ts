/*
 * Runs the real Vant dialog in the document against a real overlay stack, with no fakes between
 * them. Each test opens a modal, waits for it to render, then ends it by a button or by closing
 * the top overlay, and compares what is visible with what is left on the stack.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createOverlayStack } from '../shell/overlays'
import { createVantUiNow } from './vant'

// Vant's dialog is one instance, mounted once for all tests; leaving starts its fade-out.
const dialog = () => document.querySelector<HTMLElement>('.van-dialog')
/**
 * The element stays in the document after closing, so its presence alone proves nothing; a running
 * leave transition already counts as hidden.
 */
const dialogShown = () => !!dialog() && dialog()!.style.display !== 'none' && !dialog()!.className.includes('leave')
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.includes(text))

describe('the modal dialog and the device back', () => {
  it('back answers an open dialog as "cancel" and hides it; the next one is answered by its buttons', async () => {
    const overlays = createOverlayStack()
    const ui = createVantUiNow(overlays)
    const first = ui.modal({ title: '提示', content: '您确定要接受该订单吗？' })
    await flushPromises()
    expect([dialogShown(), overlays.size]).toEqual([true, 1])
    // Closing the top entry runs the callback that modal() registered, which resolves the answer
    // as false.
    expect(overlays.closeTop(undefined)).toBe(true)
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await flushPromises()
    expect([dialogShown(), overlays.size]).toEqual([false, 0])

    const second = ui.modal({ title: '提示', content: '您确定要接受该订单吗？' })
    await flushPromises()
    button('确定')?.click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    // Here no overlay callback ran; the entry was taken off by the `finally` in modal().
    expect(overlays.size).toBe(0)
  })

  it('a history step alone (as the browser back fires it) leaves the dialog to the shell', async () => {
    const overlays = createOverlayStack()
    const ui = createVantUiNow(overlays)
    let answered = false
    const answer = ui.modal({ content: '您确定要接受该订单吗？' }).then(() => (answered = true))
    await flushPromises()
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flushPromises()
    expect([dialogShown(), answered, overlays.size]).toEqual([true, false, 1])
    overlays.closeTop(undefined)
    await answer
  })
})
