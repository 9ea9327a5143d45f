/*
 * Drives the image cell with pointer events and a fake clock to tell a tap from a long press, then
 * checks when its check mark is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { LONG_PRESS_MS } from '@/mixins/longPress'
import { createTestPlatform } from '@/platform/testing'
import ImageCell from './ImageCell.vue'

beforeEach(() => {
  // Installed before the cell mounts, so the press timer runs on the fake clock and moves only
  // when a test advances it.
  vi.useFakeTimers()
  createTestPlatform()
})
afterEach(() => vi.useRealTimers())

const cell = (props: { selecting?: boolean; checked?: boolean } = {}) => mount(ImageCell, { props: { url: 'images/1.png', ...props } })

describe('ImageCell', () => {
  it('a press held half a second is a long press, and the click that ends it is no tap', async () => {
    const wrapper = cell()
    await wrapper.trigger('pointerdown')
    vi.advanceTimersByTime(LONG_PRESS_MS)
    await wrapper.trigger('pointerup')
    // The click that follows the release is swallowed after a long press; the later click has no
    // long press before it and counts as a tap.
    await wrapper.trigger('click')
    expect(wrapper.emitted('longpress')).toHaveLength(1)
    expect(wrapper.emitted('tap')).toBeUndefined()
    await wrapper.trigger('click')
    expect(wrapper.emitted('tap')).toHaveLength(1)
  })

  it.each(['pointerup', 'pointerleave', 'pointercancel'])('a press ended early by %s is a tap, not a long press', async (end) => {
    const wrapper = cell()
    await wrapper.trigger('pointerdown')
    // Stops one millisecond short of the limit. Advancing a full period after the press ends shows
    // its timer was cancelled.
    vi.advanceTimersByTime(LONG_PRESS_MS - 1)
    await wrapper.trigger(end)
    vi.advanceTimersByTime(LONG_PRESS_MS)
    await wrapper.trigger('click')
    expect(wrapper.emitted('longpress')).toBeUndefined()
    expect(wrapper.emitted('tap')).toHaveLength(1)
  })

  it.each([
    [{}, null],
    [{ selecting: true }, 'false'],
    [{ selecting: true, checked: true }, 'true'],
  ])('the check mark shows only while selecting (%o)', (props, checked) => {
    const mark = cell(props).find('[role="checkbox"]')
    // Null stands for no check mark at all, as distinct from one drawn unchecked.
    expect(mark.exists() ? mark.attributes('aria-checked') : null).toBe(checked)
    expect(mark.exists() && mark.find('.van-icon-success').exists()).toBe(checked === 'true')
  })
})
