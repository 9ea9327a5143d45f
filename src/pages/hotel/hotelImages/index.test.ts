/*
 * Mounts the hotel photo screen against a fake backend and drives its selection mode through
 * pointer and click events. Each case opens the screen, long-presses a photo to start selecting,
 * then presses a button of the select bar. The results are read from the page, the toasts, the
 * title bar calls and the request bodies recorded per endpoint.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { HttpReply } from '@/platform/http'
import { LONG_PRESS_MS } from '@/mixins/longPress'
import { createFakePage } from '@/platform/shell/testing'
import { backend, ok, session, startApp } from '@/store/testing'
import Screen from './index.vue'

/**
 * Photo 1 is in both sections, so the selectors below have to name the section as well as the
 * image.
 */
const GROUPS = [
  { type: '主图', total: 1, images: [{ imageId: 1, imageUrl: 'images/1.png' }] },
  { type: '内景', total: 2, images: [1, 2].map((imageId) => ({ imageId, imageUrl: `images/${imageId}.png` })) },
]
/**
 * The request and the outer envelope succeed; only the inner `result` reports the refusal.
 */
const refused: HttpReply = { ok: true, statusCode: 200, data: { isSuccess: true, result: { isSuccess: false, bizErrMsg: '图片不存在' } } }

async function open(answers: { deleteImg?: HttpReply; setUpHotelMainPic?: HttpReply } = {}) {
  const sent: Record<string, unknown[]> = {}
  // Logs each request body under `path` before giving the fixed reply. A path that was not asked
  // has no entry, which is why an unsent request reads as undefined.
  const record = (path: string, reply: HttpReply) => (request: { data?: unknown }) => {
    ;(sent[path] ??= []).push(request.data)
    return reply
  }
  const app = startApp({
    stored: session(),
    handler: backend({
      '/GetHotelImages': record('getHotelImages', ok({ hotelImages: GROUPS })),
      '/DeleteImg': record('deleteImg', answers.deleteImg ?? ok({})),
      '/SetUpHotelMainPic': record('setUpHotelMainPic', answers.setUpHotelMainPic ?? ok({})),
    }),
  })
  // Spied on before mounting, so no title bar call of the screen is missed.
  const titleBar = vi.spyOn(app.p.shell, 'setTitleBarVisible')
  const page = createFakePage()
  const wrapper = mount(Screen, { global: { provide: page.provide }, attachTo: document.body })
  page.run('load', {})
  await flushPromises()
  return { ...app, sent, titleBar, wrapper }
}

async function longPress(wrapper: VueWrapper, selector: string) {
  await wrapper.get(selector).trigger('pointerdown')
  // Waits in real time, 20 ms beyond the long-press threshold, because the timers are not faked.
  await new Promise((r) => setTimeout(r, LONG_PRESS_MS + 20))
  await wrapper.get(selector).trigger('pointerup')
  // A click follows the release, as in a browser. It must not unmark the photo just marked: the
  // cases count one selected photo afterwards.
  await wrapper.get(selector).trigger('click')
}
const count = (wrapper: VueWrapper) => wrapper.get('[data-bar="select"]').text()
const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('[role="button"]').find((b) => b.text() === text)!

afterEach(() => {
  // The screen is mounted into the document, so its markup is removed here to keep it away from
  // the next case.
  document.body.innerHTML = ''
})

describe('hotel photos in selection mode', () => {
  it('a failed delete ends selection mode at once; the photos stay, unmarked', async () => {
    const { wrapper, sent, titleBar } = await open({ deleteImg: refused })
    await longPress(wrapper, '[data-section="内景"] [data-image="2"]')
    expect(count(wrapper)).toContain('已选择1项')
    expect(titleBar).toHaveBeenLastCalledWith(false)
    await button(wrapper, '删除').trigger('click')
    // Checked before the remaining promises are flushed: the bar closes without waiting for the
    // outcome to be shown.
    expect(wrapper.find('[data-bar="select"]').exists()).toBe(false)
    expect(titleBar).toHaveBeenLastCalledWith(true)
    await flushPromises()
    expect(sent.deleteImg).toEqual([{ imageIds: [2] }])
    expect(wrapper.findAll('[data-section="内景"] [data-image]')).toHaveLength(2)
    // no reload after a failure
    expect(sent.getHotelImages).toHaveLength(1)
    // Had photo 2 kept its mark, the count would now be 2.
    await longPress(wrapper, '[data-section="内景"] [data-image="1"]')
    expect(count(wrapper)).toContain('已选择1项')
  })

  it('one marked photo becomes the main picture, the sections reload and selection mode ends', async () => {
    const { wrapper, sent, ui } = await open()
    await longPress(wrapper, '[data-section="内景"] [data-image="2"]')
    // In selection mode a plain click toggles a mark, so two photos are now marked and the choice
    // is refused without a request.
    await wrapper.get('[data-section="内景"] [data-image="1"]').trigger('click')
    await button(wrapper, '设为首图').trigger('click')
    expect(ui.toasts()).toContain('只能选择一张图片设为主图')
    expect(sent.setUpHotelMainPic).toBeUndefined()
    // The second click takes the mark off photo 1 again, leaving only photo 2 to be sent.
    await wrapper.get('[data-section="内景"] [data-image="1"]').trigger('click')
    await button(wrapper, '设为首图').trigger('click')
    await flushPromises()
    expect(sent.setUpHotelMainPic).toEqual([{ imageId: 2 }])
    expect(ui.toasts()).toContain('设置成功')
    // One load on opening and one after the success.
    expect(sent.getHotelImages).toHaveLength(2)
    expect(wrapper.find('[data-bar="select"]').exists()).toBe(false)
  })
})
