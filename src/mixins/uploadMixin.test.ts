/*
 * Runs the upload function against a started app whose HTTP layer answers with a prepared reply,
 * then checks the returned value, the toasts, the loading indicator and what was sent. The replies
 * cover the stages at which an upload can end: transport, status code, envelope and inner result.
 * Other cases end before anything is sent, for want of a token or of a permitted server. Uploads
 * and ordinary requests are recorded apart, so an empty request list shows that no token refresh
 * took place.
 */
import { describe, expect, it } from 'vitest'
import type { UploadReply } from '@/platform/http'
import { session, startApp } from '@/store/testing'
import { getApiBaseUrl, uploadFile } from './uploadMixin'

const AVATAR = '/api/ContractContacts/EditUserHead'

/**
 * The default storage is a signed-in session; pass an empty record for an app without a token.
 */
function app(reply: UploadReply | (() => Promise<UploadReply>), stored: Record<string, unknown> = session()) {
  const started = startApp({ stored })
  started.http.uploadHandler = typeof reply === 'function' ? reply : () => reply
  return started
}

/**
 * A string goes out as it stands and anything else is serialised, so a test can send text that is
 * not JSON.
 */
const text = (body: unknown): UploadReply => ({ ok: true, statusCode: 200, data: typeof body === 'string' ? body : JSON.stringify(body) })

describe('upload outcomes', () => {
  const envelope = { isSuccess: true, result: { isSuccess: true, value: '/uploads/a.png' } }
  // In the expected record, status is the returned value, while data and result tell only whether
  // those properties are present. A business failure keeps both, since its envelope was accepted;
  // a refused envelope keeps data alone. The 401 body would parse as an envelope but gives no
  // data, because the status code is checked before the body is read.
  it.each<[string, UploadReply, { status: boolean; data: boolean; result: boolean }, string | null]>([
    ['a success', text(envelope), { status: true, data: true, result: true }, null],
    [
      'a business failure',
      text({ isSuccess: true, result: { isSuccess: false, bizErrMsg: '图片过大' } }),
      { status: false, data: true, result: true },
      '图片过大',
    ],
    ['a business failure without text', text({ isSuccess: true, result: { isSuccess: false } }), { status: false, data: true, result: true }, 'Error'],
    ['a refused envelope', text({ isSuccess: false, errMsg: '文件类型不支持' }), { status: false, data: true, result: false }, '文件类型不支持'],
    ['a refused envelope without text', text({ isSuccess: false }), { status: false, data: true, result: false }, 'Error'],
    ['an envelope without result', text({ isSuccess: true }), { status: false, data: true, result: false }, 'Error'],
    ['an envelope with a null result', text({ isSuccess: true, result: null }), { status: false, data: true, result: false }, 'Error'],
    ['a body that is no JSON', text('<html>502 Bad Gateway</html>'), { status: false, data: false, result: false }, '上传失败'],
    ['a JSON body that is no envelope', text('[1,2]'), { status: false, data: false, result: false }, '上传失败'],
    ['status 500', { ok: true, statusCode: 500, data: 'Internal Server Error' }, { status: false, data: false, result: false }, '上传失败'],
    ['status 401', { ok: true, statusCode: 401, data: '{"isSuccess":false}' }, { status: false, data: false, result: false }, '上传失败'],
    ['a transport failure', { ok: false, errMsg: 'uploadFile:fail timeout' }, { status: false, data: false, result: false }, '上传失败'],
  ])('%s', async (_case, reply, expected, toast) => {
    const { ui, login } = app(reply)
    const out = await uploadFile('file://local/1', AVATAR)
    expect(out.status).toBe(expected.status)
    expect('data' in out && out.data !== undefined).toBe(expected.data)
    expect(out.result !== undefined).toBe(expected.result)
    // Compares the whole list, so a failure that showed two toasts would not pass.
    expect(ui.toasts()).toEqual(toast ? [toast] : [])
    // The indicator went up and came down; no sign-in, even on a 401.
    expect(ui.events.filter((e) => e.kind === 'showLoading')).toEqual([{ kind: 'showLoading', title: '正在上传...', mask: true }])
    // The indicator is hidden in a finally block, after any toast, which makes this the last event
    // on success and failure alike.
    expect(ui.events.at(-1)).toEqual({ kind: 'hideLoading' })
    expect(login).not.toHaveBeenCalled()
  })

  it('sends the file as "file" with the zu token alone, to the server base address and path; the avatar sends no form fields', async () => {
    const { http } = app(text(envelope))
    const out = await uploadFile('file://local/1', AVATAR)
    expect(out.result?.value).toBe('/uploads/a.png')
    // The address is plain concatenation of base and path, so the path brings its own leading
    // slash. The timeout is written as a number, so changing the shared constant fails this test.
    expect(http.uploads).toEqual([
      {
        url: `${getApiBaseUrl('zuHotelterminal')}${AVATAR}`,
        filePath: 'file://local/1',
        name: 'file',
        fileType: 'image',
        header: { Authorization: 'Bearer zu-old' },
        formData: {},
        timeout: 60000,
      },
    ])
    expect(http.requests).toEqual([])
  })

  it('passes form fields; without showLoading the behaviour neither shows nor hides the indicator', async () => {
    const { http, ui } = app(text(envelope))
    await uploadFile('file://local/1', '/api/Communal/UploadImages', 'image', 'zuHotelterminal', { ImageType: 2 }, false)
    expect(http.uploads[0].formData).toEqual({ ImageType: 2 })
    // Hiding unasked would matter too: it could take down an indicator that the caller had put up
    // itself.
    expect(ui.events).toEqual([])
  })

  it('an expired zu token goes out unchanged, with no refresh', async () => {
    // The stored time lies in the past, yet the token goes into the header as it is held.
    const { http } = app(text(envelope), session({ zu: '2024-05-01 08:00:00' }))
    expect((await uploadFile('file://local/1', AVATAR)).status).toBe(true)
    expect(http.uploads[0].header.Authorization).toBe('Bearer zu-old')
    expect(http.requests).toEqual([])
  })

  // The first case stops at the missing token. The other two have a token but stop at the list of
  // permitted servers, before the configuration is consulted.
  it.each([
    ['without a zu token', {}, 'zuHotelterminal'],
    ['to a settlement server', session(), 'vykHotelterminal'],
    ['to a server the configuration lacks', session(), 'zuNowhere'],
  ])('%s nothing is sent and the upload fails with "上传失败"', async (_case, stored, serverName) => {
    const { http, ui } = app(text(envelope), stored)
    const out = await uploadFile('file://local/1', AVATAR, 'image', serverName)
    expect(out).toEqual({ status: false })
    expect(http.uploads).toEqual([])
    expect(ui.toasts()).toEqual(['上传失败'])
    // Both checks come before the indicator is shown, so there is none to take down.
    expect(ui.events.some((e) => e.kind === 'showLoading')).toBe(false)
  })

  it('getApiBaseUrl gives the configured address, and nothing for an unknown name', () => {
    // Starting the app installs the store that the lookup reads; the reply is not used.
    app(text(envelope))
    expect(getApiBaseUrl('zuHotelterminal')).toMatch(/\/hotelterminal$/)
    expect(getApiBaseUrl('zuNowhere')).toBeUndefined()
  })
})
