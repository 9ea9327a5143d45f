/*
 * Holds the loader's promise open by hand to see what the UI service does before and after its
 * implementation arrives. Calls made early wait, then reach the loaded service in call order, and
 * a waiting modal gets that service's answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeUi, createVantUi, type UiService } from './index'

describe('the toast and dialog service, loaded after the first screen', () => {
  it('runs calls made before it arrived in their order, once, and answers modals', async () => {
    const fake = createFakeUi(() => false)
    let release!: () => void
    let loads = 0
    const ui = createVantUi(() => {
      loads++
      return new Promise<{ createVantUiNow(): UiService }>((resolve) => (release = () => resolve({ createVantUiNow: () => fake })))
    })
    ui.showLoading({ title: '加载中...', mask: true })
    ui.toast({ title: '请求失败' })
    ui.hideLoading()
    const answer = ui.modal({ content: '您确定要接受该订单吗？' })
    await vi.waitFor(() => expect(loads).toBe(1))
    expect(fake.events).toEqual([])
    release()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    expect(fake.events.map((e) => e.kind)).toEqual(['showLoading', 'toast', 'hideLoading', 'modal'])
    // By now the load has been done, so preloading must not start another.
    ui.preload?.()
    expect(loads).toBe(1)
  })
})
