import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { HttpRequest, UploadReply, UploadRequest } from '@/platform/http'
import type { createFakeMedia } from '@/platform/media'
import { createFakePage } from '@/platform/shell/testing'
import { deferred, ok, session, startApp } from '@/store/testing'
import Screen from './index.vue'

type FakeMedia = ReturnType<typeof createFakeMedia>

const SAVE = '/api/Posts/SaveHotelPosts'
const MEMBER = { isMember: true, memberEnd: '2099-12-31 23:59:59' }
/**
 * Success is stated twice, in the outer object and inside result. The refused reply below keeps
 * the outer flag true and turns only the inner one false, so the failure has to be read from
 * result.
 */
const uploaded = (url: string): UploadReply => ({
  ok: true,
  statusCode: 200,
  data: JSON.stringify({ isSuccess: true, result: { isSuccess: true, imageUrls: [url] } }),
})
const refused: UploadReply = { ok: true, statusCode: 200, data: JSON.stringify({ isSuccess: true, result: { isSuccess: false, bizErrMsg: '图片过大' } }) }

function open(save = () => ok({})) {
  const stored = session()
  const app = startApp({
    stored: { ...stored, zuHotelInfo: { ...(stored.zuHotelInfo as object), ...MEMBER } },
    handler: (request: HttpRequest) => (request.url.endsWith(SAVE) ? save() : { ok: false, errMsg: 'no route' }),
  })
  const { provide, run } = createFakePage()
  const wrapper = mount(Screen, { global: { provide } })
  run('load', {})
  const saves = () => app.http.requests.filter((r) => r.url.endsWith(SAVE)).map((r) => (r.data as { hotelPosts: Record<string, unknown> }).hotelPosts)
  const publish = () => wrapper.find('.post-editor__save button').trigger('click')
  const media = app.p.media as unknown as FakeMedia
  const pick = async (...names: string[]) => {
    media.nextFiles = names.map((n) => new File([n], `${n}.png`, { type: 'image/png' }))
    await wrapper.find('[data-part="add-image"]').trigger('click')
    await flushPromises()
  }
  const title = (text: string) => wrapper.find('[data-field="title"] input').setValue(text)
  return { ...app, media, wrapper, saves, publish, pick, title }
}

describe('post editor', () => {
  it('a blank title sends nothing', async () => {
    const s = open()
    await s.title('   ')
    await s.publish()
    await flushPromises()
    expect(s.ui.toasts()).toEqual(['请输入了帖子标题'])
    expect(s.http.uploads).toEqual([])
    expect(s.saves()).toEqual([])
  })

  it('uploads every image side by side as post images and records them in the order picked, whatever order they finish in', async () => {
    const s = open()
    await s.pick('a', 'b')
    await s.pick('c')
    // A Map keeps insertion order, so the answers can be taken by position below. All three
    // uploads must have been requested by then: if they ran one after another, the second and
    // third entries would be undefined.
    const answers = new Map<string, ReturnType<typeof deferred<UploadReply>>>()
    s.http.uploadHandler = (o: UploadRequest) => {
      const answer = deferred<UploadReply>()
      answers.set(o.filePath, answer)
      return answer.promise
    }
    await s.title('求客户')
    await s.publish()
    await flushPromises()
    expect(s.http.uploads.map((u) => u.formData)).toEqual([{ ImageType: 3 }, { ImageType: 3 }, { ImageType: 3 }])
    // No indicator of the upload's own: the button's spinner stands for the submission.
    expect(s.ui.events.filter((e) => e.kind === 'showLoading')).toEqual([])
    const [first, second, third] = [...answers.values()]
    // Finishing in the order c, b, a shows that addresses are placed by pick order and not by
    // arrival: the record must still list /a, /b, /c.
    third.resolve(uploaded('/c'))
    second.resolve(uploaded('/b'))
    first.resolve(uploaded('/a'))
    await flushPromises()
    expect(s.saves()).toEqual([{ postsType: 1, postsTitle: '求客户', postsContent: '', postsImage: ['/a', '/b', '/c'], postsContacts: '', postsMobile: '' }])
    expect(s.ui.toasts()).toContain('发布成功')
    expect(s.store.getters.isUpdateList).toBe(true)
    // Locked after success until it has gone back.
    await s.publish()
    await flushPromises()
    expect(s.saves()).toHaveLength(1)
  })

  it('records nothing when one upload fails; removing every image, the next try sends none', async () => {
    const s = open()
    await s.pick('a', 'b')
    let n = 0
    // The first upload gives /1 and the second is refused. One refusal is enough to withhold the
    // record, while both thumbs stay in place for another try.
    s.http.uploadHandler = () => (++n === 2 ? refused : uploaded(`/${n}`))
    await s.title('求客户')
    await s.publish()
    await flushPromises()
    expect(s.ui.toasts()).toEqual(['图片过大'])
    expect(s.saves()).toEqual([])
    expect(s.wrapper.findAll('[data-part="thumb"]')).toHaveLength(2)
    expect(s.wrapper.find('.post-editor__save button').classes()).not.toContain('van-button--loading')

    // Going from the last badge to the first keeps a removal from shifting the images whose badges
    // are still to be clicked.
    for (const badge of s.wrapper.findAll('[data-part="remove-image"]').reverse()) await badge.trigger('click')
    await s.publish()
    await flushPromises()
    expect(s.saves().map((p) => p.postsImage)).toEqual([[]])
  })

  it('a second tap while the first submission runs sends nothing more', async () => {
    const answer = deferred<ReturnType<typeof ok>>()
    // open types save as returning a finished reply; the cast lets a pending promise through,
    // which the handler hands on unchanged.
    const s = open(() => answer.promise as never)
    await s.title('求客户')
    await s.publish()
    await s.publish()
    await flushPromises()
    answer.resolve(ok({}))
    await flushPromises()
    expect(s.saves()).toHaveLength(1)
  })

  it('offers the picker room for five images at most; the add tile goes at five and comes back', async () => {
    const s = open()
    await s.pick('a', 'b', 'c')
    await s.pick('d', 'e')
    expect(s.media.pickCalls.map((o) => o.count)).toEqual([5, 2])
    expect(s.wrapper.find('[data-part="add-image"]').exists()).toBe(false)
    await s.wrapper.findAll('[data-part="remove-image"]')[0].trigger('click')
    await s.pick('f')
    expect(s.media.pickCalls.at(-1)?.count).toBe(1)
    expect(s.wrapper.findAll('[data-part="thumb"]')).toHaveLength(5)
  })
})
