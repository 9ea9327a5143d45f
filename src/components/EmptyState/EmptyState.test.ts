/*
 * Mounts the empty state with different props and checks its picture, its text and the class that
 * sets its spacing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EmptyState from './EmptyState.vue'

describe('EmptyState', () => {
  // The third row passes no layout and expects the list class, which pins `list` as the default.
  it.each([
    [{ image: '/x/noData.png', text: '暂无会议室信息', layout: 'rows' as const }, 'empty-state--rows'],
    [{ image: '/x/noImage.png', text: '暂无图片', layout: 'screen' as const }, 'empty-state--screen'],
    [{ image: '/x/noMessage.png', text: '暂无消息' }, 'empty-state--list'],
  ])('draws the picture and says what is absent, spaced for where it stands (%o)', (props, layout) => {
    const wrapper = mount(EmptyState, { props })
    expect(wrapper.get('img').attributes('src')).toBe(props.image)
    expect(wrapper.text()).toBe(props.text)
    expect(wrapper.classes()).toContain(layout)
  })

  // The text element must be absent altogether, not merely empty.
  it('without a text it draws the picture alone', () => {
    const wrapper = mount(EmptyState, { props: { image: '/x/noData.png' } })
    expect(wrapper.find('img').exists()).toBe(true)
    expect(wrapper.find('.empty-state__text').exists()).toBe(false)
  })
})
