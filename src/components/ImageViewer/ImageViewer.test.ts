/*
 * Checks the full-screen viewer by talking to the two Vant components inside it: the preview's
 * events are raised by hand and the action sheet's state is read back. No real swipe or long press
 * takes place.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ActionSheet, ImagePreview } from 'vant'
import { createTestPlatform } from '@/platform/testing'
import ImageViewer from './ImageViewer.vue'
import type { ImageViewerApi } from './types'

/**
 * Leaving out `actions` passes undefined, which is the case without a menu.
 */
function viewer(actions?: string[]) {
  createTestPlatform()
  const wrapper = mount(ImageViewer, { props: { images: ['/a.png', '/b.png', '/c.png'], actions }, attachTo: document.body })
  return { wrapper, api: wrapper.vm as unknown as ImageViewerApi }
}

describe('ImageViewer', () => {
  it('opens at the given image and reports the chosen action with the image shown', async () => {
    const { wrapper, api } = viewer(['删除', '保存至相册'])
    api.open(1)
    await wrapper.vm.$nextTick()
    const preview = wrapper.getComponent(ImagePreview)
    expect(preview.props('show')).toBe(true)
    expect(preview.props('startPosition')).toBe(1)
    // The viewer was opened at 1 and is now swiped to 2, so the reported image has to be the one
    // on screen and not the starting one.
    preview.vm.$emit('change', 2)
    preview.vm.$emit('longPress', { index: 2 })
    await wrapper.vm.$nextTick()
    const sheet = wrapper.getComponent(ActionSheet)
    expect(sheet.props('show')).toBe(true)
    sheet.vm.$emit('select', { name: '保存至相册' }, 1)
    // `tapIndex` is the position in the menu and `index` the image, here 1 and 2; the values
    // differ, so swapping them would fail.
    expect(wrapper.emitted('action')).toEqual([[{ tapIndex: 1, index: 2 }]])
    wrapper.unmount()
  })

  it('offers no menu without actions', async () => {
    const { wrapper, api } = viewer()
    api.open(0)
    wrapper.getComponent(ImagePreview).vm.$emit('longPress', { index: 0 })
    await wrapper.vm.$nextTick()
    expect(wrapper.getComponent(ActionSheet).props('show')).toBe(false)
    wrapper.unmount()
  })
})
