/*
 * Mounts the my-centre screen over an app started with chosen stored values, and checks what it
 * shows and what its taps do to navigation, uploads, storage and toasts. The cases go through
 * `open`, which hands back the fakes next to the wrapper. What a fake is to answer is set after
 * the mount and before the tap. The picker, upload and scan steps behind a tap are asynchronous,
 * so `flushPromises` comes before the checks that depend on them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { UploadReply } from '@/platform/http'
import type { createFakeMedia } from '@/platform/media'
import { createFakePage } from '@/platform/shell/testing'
import { session, startApp } from '@/store/testing'
import Screen from './index.vue'

type FakeMedia = ReturnType<typeof createFakeMedia>
const DEFAULT_AVATAR = '/files/images/defaultAvatar.png'

/**
 * `navigateTo` is spied on before the mount so that no real navigation runs and its calls can be
 * read. The wrapper is attached to the document, which leaves markup in the body for `afterEach`
 * to empty.
 */
function open(stored: Record<string, unknown>) {
  const app = startApp({ stored })
  const push = vi.spyOn(app.p.shell, 'navigateTo').mockResolvedValue()
  const { provide } = createFakePage()
  const wrapper = mount(Screen, { global: { provide }, attachTo: document.body })
  return { ...app, media: app.p.media as unknown as FakeMedia, push, wrapper }
}

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The result of `change` is ignored: it must alter `s` in place, which is why a bare assignment or
 * a `delete` will do.
 */
const withRecords = (change: (s: ReturnType<typeof session>) => void) => {
  const s = session()
  change(s)
  return s
}

describe('my-centre tab', () => {
  it.each<[string, Record<string, unknown>, { head: boolean; scan?: boolean; avatar?: RegExp; mobile?: string }]>([
    ['signed in to both', session(), { head: true, scan: true, avatar: /^\/img\/\d\/a\.png$/, mobile: '138****0000' }],
    ['signed in to the distribution backend only', { ...session(), vykHotelInfo: undefined, vykToken: undefined }, { head: false }],
    ['signed in to the settlement backend only', { ...session(), zuHotelInfo: undefined, zuToken: undefined }, { head: false }],
    ['a settlement record with hotelId 0', withRecords((s) => (s.vykHotelInfo = { hotelId: 0 })), { head: true, scan: false, mobile: '138****0000' }],
    [
      'no avatar and no mobile of the distribution backend',
      withRecords((s) => {
        Object.assign(s.zuHotelInfo as object, { avatar: '', mobile: '' })
        // An empty mobile in the first record gives way to this one: 13912345678 shows as
        // 139****5678, the first three and last four digits kept.
        Object.assign(s.vykHotelInfo as object, { mobile: '13912345678' })
      }),
      { head: true, scan: true, avatar: new RegExp(`^${DEFAULT_AVATAR}$`), mobile: '139****5678' },
    ],
  ])('%s', (_case, stored, expected) => {
    const { wrapper } = open(stored)
    expect(wrapper.find('[data-testid="my-center-head"]').exists()).toBe(expected.head)
    expect(wrapper.find('[data-testid="my-center-signed-out"]').exists()).toBe(!expected.head)
    // Compared with `undefined`, since `false` is an expectation too: hotelId 0 shows the head but
    // no scan glyph.
    if (expected.scan !== undefined) expect(wrapper.find('[data-testid="scan"]').exists()).toBe(expected.scan)
    if (expected.avatar) expect(wrapper.get('[data-testid="avatar"]').attributes('src')).toMatch(expected.avatar)
    if (expected.mobile) expect(wrapper.get('[data-testid="mobile"]').text()).toBe(expected.mobile)
    // The four entries show either way.
    expect(wrapper.findAll('[data-entry]').map((e) => e.attributes('data-entry'))).toEqual(['会员权限', '关于我们', '使用帮助', '设置'])
  })

  it('signed out, "登录/注册" starts a sign-in with no target; the entries open directly', async () => {
    const { wrapper, login, push } = open({})
    await wrapper.get('button').trigger('click')
    // An empty argument list is matched strictly, so a click event handed on to `login` as its
    // argument would fail here.
    expect(login).toHaveBeenCalledWith()
    await wrapper.get('[data-entry="设置"]').trigger('click')
    await flushPromises()
    expect(push).toHaveBeenCalledWith('/pages/myCenter/setting/index', expect.anything())
  })

  it('a chosen picture is cut square, uploaded, and becomes the avatar, stored', async () => {
    const { wrapper, media, http, p } = open(session())
    media.nextPictures = [new Blob(['png'], { type: 'image/png' })]
    http.uploadHandler = () => ({
      ok: true,
      statusCode: 200,
      data: JSON.stringify({ isSuccess: true, result: { isSuccess: true, value: 'https://cdn.example/new.png' } }),
    })
    await wrapper.get('[data-testid="avatar"]').trigger('click')
    await flushPromises()
    expect(media.chooseCalls).toEqual([
      { count: 1, sourceType: ['album', 'camera'], extension: ['.jpg', '.jpeg', '.png'], crop: { width: 80, height: 80, resize: false, saveToAlbum: false } },
    ])
    // An array in `toMatchObject` must match in length, so this also proves that there was exactly
    // one upload.
    expect(http.uploads).toMatchObject([{ url: expect.stringMatching(/\/api\/ContractContacts\/EditUserHead$/), name: 'file', formData: {} }])
    expect(wrapper.get('[data-testid="avatar"]').attributes('src')).toBe('https://cdn.example/new.png')
    // `hotelName` is checked along with the avatar: a write that replaced the whole record by the
    // new address would lose it.
    expect(p.storage.get<{ avatar: string }>('zuHotelInfo')).toMatchObject({ avatar: 'https://cdn.example/new.png', hotelName: '湖畔酒店' })
    // The picked file is let go once sent.
    expect(p.files.get(http.uploads[0].filePath)).toBeUndefined()
  })

  it('a stored record that lacks the avatar field takes the new one too', async () => {
    // Removes the key itself, where the table above only empties it; the picture must still change
    // on screen although the property was absent at the mount.
    const stored = withRecords((s) => delete (s.zuHotelInfo as { avatar?: string }).avatar)
    const { wrapper, media, http, p } = open(stored)
    expect(wrapper.get('[data-testid="avatar"]').attributes('src')).toBe(DEFAULT_AVATAR)
    media.nextPictures = [new Blob(['png'], { type: 'image/png' })]
    http.uploadHandler = () => ({ ok: true, statusCode: 200, data: JSON.stringify({ isSuccess: true, result: { isSuccess: true, value: '/uploads/b.png' } }) })
    await wrapper.get('[data-testid="avatar"]').trigger('click')
    await flushPromises()
    // Only the shown address gets the `/img/<digit>` prefix; storage keeps the path as the reply
    // gave it.
    expect(wrapper.get('[data-testid="avatar"]').attributes('src')).toMatch(/^\/img\/\d\/uploads\/b\.png$/)
    expect(p.storage.get<{ avatar: string; hotelId: number }>('zuHotelInfo')).toMatchObject({ avatar: '/uploads/b.png', hotelId: 7 })
  })

  // `null` leaves `nextPictures` unset, so nothing is picked. The refused upload has status 200
  // and an outer `isSuccess` of true; only the inner flag is false, so the screen has to look that
  // far.
  it.each<[string, UploadReply | null]>([
    ['a cancelled choice', null],
    ['a refused upload', { ok: true, statusCode: 200, data: JSON.stringify({ isSuccess: true, result: { isSuccess: false, bizErrMsg: '图片格式不正确' } }) }],
    ['a failed upload', { ok: false, errMsg: 'uploadFile:fail' }],
  ])('%s leaves the avatar as it was', async (_case, reply) => {
    const { wrapper, media, http, p } = open(session())
    if (reply) {
      media.nextPictures = [new Blob(['png'], { type: 'image/png' })]
      http.uploadHandler = () => reply
    }
    const before = wrapper.get('[data-testid="avatar"]').attributes('src')
    await wrapper.get('[data-testid="avatar"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-testid="avatar"]').attributes('src')).toBe(before)
    expect(p.storage.get<{ avatar: string }>('zuHotelInfo')?.avatar).toBe('/a.png')
  })

  it('the scan glyph opens the camera-only QR scanner and hands the text to the scan result', async () => {
    const { wrapper, media, ui } = open(session())
    // This text is no JSON, which `readScannedCode` refuses with `UNREADABLE`, the very message
    // expected as the toast.
    media.nextScan = 'not a code'
    await wrapper.get('[data-testid="scan"]').trigger('click')
    await flushPromises()
    expect(media.scanCalls).toEqual([{ onlyFromCamera: true, scanType: ['qrCode'] }])
    expect(ui.toasts()).toEqual(['抱歉，无法识别此二维码'])
  })
})
