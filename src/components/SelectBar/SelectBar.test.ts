/*
 * Mounts the bar with a count, then clicks both glyphs, found by their `aria-label`, and checks
 * that each click raises its own event exactly once.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SelectBar from './SelectBar.vue'

describe('SelectBar', () => {
  it('counts the marked items and passes on its close and select-all glyphs', async () => {
    const wrapper = mount(SelectBar, { props: { count: 3 } })
    expect(wrapper.get('.select-bar__count').text()).toBe('已选择3项')
    await wrapper.get('[aria-label="关闭"]').trigger('click')
    await wrapper.get('[aria-label="全选"]').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('all')).toHaveLength(1)
  })
})
