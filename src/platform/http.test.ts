import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebHttp, type HttpRequest } from './http'

const request: HttpRequest = {
  url: '/gw/zu/user/api/User/GetCountryRegionsAsnyc',
  method: 'POST',
  header: { Authorization: 'Bearer t', Referer: 'hotel.tarnvale.example' },
  data: { language: 'zh-cn' },
  timeout: 60000,
}

function fakeFetch(answer: (init: RequestInit) => Promise<Response>) {
  return vi.fn<typeof fetch>((_url, init) => answer(init as RequestInit))
}

afterEach(() => vi.useRealTimers())

describe('web transport', () => {
  it('posts the body as JSON with the bearer and without Referer, which browsers refuse', async () => {
    const fetchFn = fakeFetch(async () => new Response('{"isSuccess":true}', { status: 200 }))
    await createWebHttp(fetchFn).request(request)
    const [url, init] = fetchFn.mock.calls[0]
    expect(url).toBe(request.url)
    expect(init).toMatchObject({ method: 'POST', body: '{"language":"zh-cn"}', headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t' } })
    expect(Object.keys(init?.headers as object).map((k) => k.toLowerCase())).not.toContain('referer')
  })

  it.each([
    ['a JSON body, parsed', 200, '{"isSuccess":false,"errMsg":"x"}', { isSuccess: false, errMsg: 'x' }],
    ['a text body, as received', 502, 'Bad Gateway', 'Bad Gateway'],
  ])('answers with the status and %s', async (_label, status, body, data) => {
    const http = createWebHttp(fakeFetch(async () => new Response(body, { status })))
    expect(await http.request(request)).toEqual({ ok: true, statusCode: status, data })
  })

  it('reports a network failure as a result, never as a thrown error', async () => {
    const http = createWebHttp(fakeFetch(() => Promise.reject(new TypeError('Failed to fetch'))))
    expect(await http.request(request)).toEqual({ ok: false, errMsg: 'request:fail Failed to fetch' })
  })

  it('gives up after the time-out', async () => {
    vi.useFakeTimers()
    const hanging = fakeFetch(
      (init) => new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    const pending = createWebHttp(hanging).request(request)
    await vi.advanceTimersByTimeAsync(59999)
    let settled = false
    void pending.then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toEqual({ ok: false, errMsg: 'request:fail timeout' })
  })
})

describe('web upload', () => {
  const picture = new Blob(['png'], { type: 'image/png' })
  const upload = { url: '/gw/zu-admin/hotelterminal/api/Communal/UploadImages', filePath: 'blob:1', name: 'file', fileType: 'image', header: { Authorization: 'Bearer t', Referer: 'x' }, formData: { ImageType: 2 }, timeout: 60000 }

  it('sends the local file and the form fields as multipart, with the given headers less Referer; the body comes back as text', async () => {
    const fetchFn = fakeFetch(async () => new Response('{"isSuccess":true}', { status: 200 }))
    const reply = await createWebHttp(fetchFn, (path) => (path === 'blob:1' ? { blob: picture, name: 'me.png' } : undefined)).upload(upload)
    expect(reply).toEqual({ ok: true, statusCode: 200, data: '{"isSuccess":true}' })
    const init = fetchFn.mock.calls[0][1] as RequestInit
    expect(init.headers).toEqual({ Authorization: 'Bearer t' })
    const body = init.body as FormData
    expect(body.get('ImageType')).toBe('2')
    expect((body.get('file') as Blob).type).toBe('image/png')
  })

  it('a path no picker gave is a failed upload, with nothing sent; a time-out fails too', async () => {
    const fetchFn = fakeFetch(async () => new Response('', { status: 200 }))
    expect(await createWebHttp(fetchFn).upload(upload)).toEqual({ ok: false, errMsg: 'uploadFile:fail file not found' })
    expect(fetchFn).not.toHaveBeenCalled()
    vi.useFakeTimers()
    const hanging = fakeFetch((init) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))))
    const pending = createWebHttp(hanging, () => ({ blob: picture, name: 'a.png' })).upload(upload)
    await vi.advanceTimersByTimeAsync(60000)
    expect(await pending).toEqual({ ok: false, errMsg: 'uploadFile:fail timeout' })
  })
})
