/*
 * Mounts the component with and without texts of its own, and checks that one click on its button
 * emits `retry` once.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadFailed from './LoadFailed.vue'

describe('LoadFailed', () => {
  // The row with empty props pins the default texts.
  it.each([
    [{}, '加载失败', '重新加载'],
    [{ text: '订单加载失败', retryText: '再试一次' }, '订单加载失败', '再试一次'],
  ])('says what failed and offers another try (%o)', async (props, text, retry) => {
    const wrapper = mount(LoadFailed, { props })
    expect(wrapper.text()).toContain(text)
    await wrapper.get('button').trigger('click')
    expect(wrapper.get('button').text()).toBe(retry)
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })
})
