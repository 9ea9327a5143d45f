/*
 * Mounts the two desk buttons in the document and checks that a running operation blocks both, and
 * that confirming works again once it ends.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DeskButtons from './DeskButtons.vue'

// The wrapper is attached to the real body and not unmounted by the test, so its elements are
// removed here.
afterEach(() => document.body.replaceChildren())

describe('desk buttons', () => {
  it('while the operation runs, 确定 keeps its name and a tap on it is dropped; 取消 is off', async () => {
    const wrapper = mount(DeskButtons, { props: { notice: '请在检查无误后点击确定！', loading: true }, attachTo: document.body })
    const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)
    expect(button('确定')).toBeDefined()
    await button('确定')!.trigger('click')
    await button('取消')!.trigger('click')
    expect(wrapper.emitted()).not.toHaveProperty('confirm')
    expect(wrapper.emitted()).not.toHaveProperty('cancel')
    await wrapper.setProps({ loading: false })
    await button('确定')!.trigger('click')
    // Exactly one event: the tap made while loading was dropped, not kept for later.
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })
})
