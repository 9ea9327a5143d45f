/*
 * Checks which buttons an entry of an editable list offers for its position, and that each button
 * raises its own event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EntryOps from './EntryOps.vue'

const names = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[role="button"]').map((b) => b.attributes('aria-label'))

describe('EntryOps', () => {
  // Removing is offered once the list holds more than one entry, adding on the last entry only.
  // Entry 1 of 2 meets both conditions; entry 1 of 3 is not last, so it can only be removed.
  it.each([
    [0, 1, ['添加楼层']],
    [0, 2, ['删除楼层']],
    [1, 2, ['删除楼层', '添加楼层']],
    [1, 3, ['删除楼层']],
  ])('entry %i of %i offers %o', (index, count, offered) => {
    expect(names(mount(EntryOps, { props: { index, count, noun: '楼层' } }))).toEqual(offered)
  })

  it('tells which button was tapped', async () => {
    const wrapper = mount(EntryOps, { props: { index: 1, count: 2, noun: '税费规则' } })
    await wrapper.get('[aria-label="删除税费规则"]').trigger('click')
    await wrapper.get('[aria-label="添加税费规则"]').trigger('click')
    // One emission without arguments: the parent must know itself which entry is meant.
    expect(wrapper.emitted('remove')).toEqual([[]])
    expect(wrapper.emitted('add')).toEqual([[]])
  })
})
