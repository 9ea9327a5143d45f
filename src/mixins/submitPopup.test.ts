/*
 * Checks who handles a device back press around the popup: an open popup takes it, a closed one
 * lets it through, and a running save holds the popup open.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { CallResult } from '@/api/types'
import { deferred, startApp } from '@/store/testing'
import { submitPopup } from './submitPopup'

/**
 * `submitPopup` runs inside a mounted component's `setup`, and `mount` runs that synchronously, so
 * `api` is set before the return.
 */
function popup() {
  const app = startApp()
  let api!: ReturnType<typeof submitPopup>
  const wrapper = mount(
    defineComponent({
      setup() {
        api = submitPopup()
        return () => h('div')
      },
    }),
  )
  return { ...app, api, wrapper, back: () => app.p.shell.backButton() }
}

describe('submitPopup and the device back', () => {
  it('back closes the open popup as "取消" does; a closed one leaves the press to the screen', async () => {
    const { api, back, p } = popup()
    api.visible.value = true
    // Array items evaluate left to right, so the press happens before `visible` and the overlay
    // count are read.
    expect([back(), api.visible.value, p.shell.overlays.size]).toEqual([true, false, 0])
    expect(back()).toBe(false)
  })

  it('while a save runs back keeps the popup; after it failed, back closes it', async () => {
    const { api, back } = popup()
    api.visible.value = true
    const answer = deferred<CallResult>()
    const saving = api.submit(() => answer.promise)
    // The answer is still pending here: the press is taken, yet the popup stays.
    expect([back(), api.visible.value]).toEqual([true, true])
    answer.resolve({ status: false })
    await saving
    await flushPromises()
    expect([back(), api.visible.value]).toEqual([true, false])
  })
})
