/*
 * Mounts the about screen on a started test app and checks its update entry, which shows the
 * installed version, follows a newer one in the store and starts a check when tapped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createFakePage } from '@/platform/shell/testing'
import { startApp } from '@/store/testing'
import Screen from './index.vue'

function open() {
  const app = startApp()
  const page = createFakePage()
  const dispatch = vi.spyOn(app.store, 'dispatch')
  const wrapper = mount(Screen, { global: { provide: page.provide } })
  const entry = () => wrapper.find('[data-testid="update-entry"]')
  // Label and value are read together, since a found version changes both.
  const shown = () => [entry().find('.van-cell__title').text(), entry().find('.van-cell__value').text()]
  return { ...app, wrapper, dispatch, entry, shown }
}

afterEach(() => document.body.replaceChildren())

describe('about screen', () => {
  it('shows the name and the installed version; a new version found while open joins it with "→"', async () => {
    const { wrapper, store, shown } = open()
    expect(wrapper.text()).toContain('Tarnvale酒店管家')
    expect(shown()).toEqual(['升级新版本', 'V 1.0.5'])
    // Stands for a check that finds a version while the screen is already mounted, so the text has
    // to react.
    store.commit('app/SET_NEWVERSION', '1.1.0')
    await flushPromises()
    expect(shown()).toEqual(['发现新版本', 'V 1.0.5→1.1.0'])
  })

  it('each tap on the entry starts a manual check of its own', async () => {
    const { entry, dispatch } = open()
    // Stops the real check from running; only the two calls and their `false` argument matter.
    dispatch.mockResolvedValue(undefined)
    await entry().trigger('click')
    await entry().trigger('click')
    expect(dispatch.mock.calls).toEqual([
      ['app/updateApp', false],
      ['app/updateApp', false],
    ])
  })
})
