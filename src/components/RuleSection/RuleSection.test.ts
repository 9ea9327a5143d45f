import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RuleSection from './RuleSection.vue'

const section = (props: { index: number; count: number; heading?: boolean; divided?: boolean }) =>
  mount(RuleSection, { props: { noun: '税费规则', ...props }, slots: { default: '<p class="own-field">税费类型</p>' } })

describe('RuleSection', () => {
  it('heads the entry with its number and passes on its buttons', async () => {
    const wrapper = section({ index: 1, count: 2 })
    // `index` counts from 0 and the heading from 1, so index 1 reads 2.
    expect(wrapper.get('.rule-section__heading span').text()).toBe('税费规则2')
    // Neither `heading` nor `divided` was passed, yet both are expected on; leaving them out takes
    // an explicit false.
    expect(wrapper.classes()).toContain('rule-section--divided')
    await wrapper.get('[aria-label="删除税费规则"]').trigger('click')
    await wrapper.get('[aria-label="添加税费规则"]').trigger('click')
    expect(wrapper.emitted('remove')).toHaveLength(1)
    expect(wrapper.emitted('add')).toHaveLength(1)
    expect(wrapper.get('.own-field').text()).toBe('税费类型')
  })

  it('without a heading or band it draws the fields alone', () => {
    const wrapper = section({ index: 0, count: 1, heading: false, divided: false })
    expect(wrapper.find('.rule-section__heading').exists()).toBe(false)
    expect(wrapper.classes()).not.toContain('rule-section--divided')
    expect(wrapper.find('.own-field').exists()).toBe(true)
  })
})
