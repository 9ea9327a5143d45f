/*
 * Tests the image marks, the collecting of uploaded addresses, and whole upload runs against fake
 * HTTP, media and UI. Each upload run gets its own app from `run`, which hands the files in
 * `picked` to the fake picker, so a test fills `picked.files` before calling it. Picking and
 * uploading begin only when the returned `result` is called; the fakes are then checked for what
 * was uploaded, recorded and shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CallResult } from '@/api/types'
import type { UploadReply, UploadRequest } from '@/platform/http'
import type { createFakeMedia } from '@/platform/media'
import { deferred, session, settle, startApp } from '@/store/testing'
import { checkedIds, imagesToSave, toggleAll, uploadImages } from './imageUploads'

/**
 * `run` casts the app's media to this type to reach `nextFiles`.
 */
type FakeMedia = ReturnType<typeof createFakeMedia>

/** What the next pick yields. */
const picked = { files: [] as File[] }

const done = (...imageUrls: string[]): CallResult => ({ status: true, data: {}, result: { isSuccess: true, imageUrls } })
const reply = (body: unknown): UploadReply => ({ ok: true, statusCode: 200, data: JSON.stringify(body) })
/**
 * The same success as `done`, but as the raw HTTP reply: the address list sits one level deeper,
 * inside a JSON string.
 */
const stored = (...imageUrls: string[]) => reply({ isSuccess: true, result: { isSuccess: true, imageUrls } })
const file = (name: string) => new File(['x'], name, { type: 'image/png' })

describe('marks', () => {
  it('all or none, and the marked ids in order', () => {
    const images = [1, 2, 3].map((imageId) => ({ imageId, checked: imageId === 2 }))
    expect(checkedIds(images)).toEqual([2])
    toggleAll(images)
    expect(checkedIds(images)).toEqual([1, 2, 3])
    toggleAll(images)
    expect(checkedIds(images)).toEqual([])
    // An empty list only has to pass without throwing, so nothing is asserted.
    toggleAll([])
  })
})

describe('what an upload run records', () => {
  // One false status drops the addresses of 'a' and 'c' too. The empty case needs its own check in
  // `imagesToSave`, because `every` is true for an empty array and the result would otherwise be
  // an empty list.
  it.each<[string, CallResult[], string[] | undefined]>([
    ['every address, in file order then list order', [done('a'), done('b', 'c')], ['a', 'b', 'c']],
    ['nothing when one failed', [done('a'), { status: false }, done('c')], undefined],
    ['nothing without uploads', [], undefined],
  ])('%s', (_case, results, urls) => {
    const save = imagesToSave(results, '内景')
    expect(save?.map((i) => i.url)).toEqual(urls)
    if (save) expect(save.every((i) => i.sort === '内景')).toBe(true)
  })
})

describe('an upload run', () => {
  // `picked` is shared by the whole file; the cancelled pick relies on it being empty again.
  beforeEach(() => {
    picked.files = []
  })

  function run(handler: (request: UploadRequest) => UploadReply | Promise<UploadReply>, recorded: CallResult = { status: true, result: { isSuccess: true } }) {
    const app = startApp({ stored: session() })
    app.http.uploadHandler = handler
    ;(app.p.media as unknown as FakeMedia).nextFiles = picked.files
    const record = vi.fn((_: { sort: string; url: string }[]) => Promise.resolve(recorded))
    return { ...app, record, result: () => uploadImages({ imageType: 1, sort: '外观', record }) }
  }

  it('uploads side by side, one indicator, and records in the order picked whatever order they end in', async () => {
    picked.files = [file('a.png'), file('b.png')]
    const first = deferred<UploadReply>()
    // The upload of a.png stays open while b.png is answered at once, so b ends first.
    const { http, ui, record, p, result } = run((req) => (p.files.get(req.filePath)?.name === 'a.png' ? first.promise : stored('b1', 'b2')))
    const outcome = result()
    await settle()
    // Both uploads exist while the first is still unanswered, which a one-after-another run could
    // not reach.
    expect(http.uploads).toHaveLength(2)
    expect(http.uploads.every((u) => u.formData?.ImageType === 1)).toBe(true)
    first.resolve(stored('a1'))
    expect(await outcome).toBe(true)
    expect(record).toHaveBeenCalledTimes(1)
    // a1 leads although it arrived last, since `Promise.all` keeps the order of the files, not of
    // the answers.
    expect(record.mock.calls[0][0]).toEqual(['a1', 'b1', 'b2'].map((url) => ({ sort: '外观', url })))
    expect(ui.events.filter((e) => e.kind === 'showLoading')).toEqual([{ kind: 'showLoading', title: '正在上传...', mask: true }])
    expect(ui.events.at(-1)).toEqual({ kind: 'hideLoading' })
    expect(ui.toasts()).toContain('上传成功')
    // the picked files' local paths are released
    expect(http.uploads.every((u) => p.files.get(u.filePath) === undefined)).toBe(true)
  })

  it.each<[string, UploadReply]>([
    ['a refused upload', reply({ isSuccess: true, result: { isSuccess: false, bizErrMsg: '图片不能超过5MB' } })],
    ['a transport failure', { ok: false, errMsg: 'uploadFile:fail timeout' }],
  ])('%s records nothing and hides the indicator', async (_case, bad) => {
    // The bad file is the middle one, so successes on both sides of it must not be recorded
    // either.
    picked.files = [file('a.png'), file('b.png'), file('c.png')]
    const { record, ui, p, result } = run((req) => (p.files.get(req.filePath)?.name === 'b.png' ? bad : stored('x')))
    expect(await result()).toBe(false)
    expect(record).not.toHaveBeenCalled()
    expect(ui.events.at(-1)).toEqual({ kind: 'hideLoading' })
    expect(ui.toasts()).not.toContain('上传成功')
  })

  it('a cancelled pick does nothing; a refused record shows no success', async () => {
    const cancelled = run(() => stored('x'))
    expect(await cancelled.result()).toBe(false)
    // The run returns before `showLoading`, so not even an indicator appears.
    expect(cancelled.ui.events).toEqual([])
    picked.files = [file('a.png')]
    // Here the upload succeeds and `record` itself answers with a false status.
    const refused = run(() => stored('x'), { status: false })
    expect(await refused.result()).toBe(false)
    expect(refused.ui.toasts()).not.toContain('上传成功')
    expect(refused.ui.events.at(-1)).toEqual({ kind: 'hideLoading' })
  })
})
