/*
 * Checks the web transport made by `createWebHttp` in three uses: request, upload and download. A
 * fake `fetch` is passed in, so no network is touched, and the tests control both the answer and
 * its moment. The shared rule is that failures come back as `{ ok: false, errMsg }` and do not
 * reject, while an HTTP error status still counts as an answer with `ok: true`. Time-out cases use
 * fake timers, which `afterEach` puts back even when a case fails midway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebHttp, type HttpRequest } from './http'

const request: HttpRequest = {
  url: '/gw/zu/user/api/User/GetCountryRegionsAsnyc',
  method: 'POST',
  header: { Authorization: 'Bearer t', Referer: 'hotel.tarnvale.example' },
  data: { language: 'zh-cn' },
  timeout: 60000,
}

/**
 * Hands `init` on to `answer`, so a case can react to the abort signal it carries.
 */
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
    // `toMatchObject` above tolerates extra headers, so absence needs its own check; names are
    // lower-cased because header names ignore case.
    expect(Object.keys(init?.headers as object).map((k) => k.toLowerCase())).not.toContain('referer')
  })

  // A body that is not JSON comes through as text, and status 502 still has `ok: true`: it tells
  // that an answer arrived, not that it was a good one.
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
    // Never answers by itself; like the real `fetch` it rejects once its signal is aborted, so
    // only the time-out can end the request.
    const hanging = fakeFetch(
      (init) => new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    const pending = createWebHttp(hanging).request(request)
    await vi.advanceTimersByTimeAsync(59999)
    // The clock stands one millisecond before the limit of 60000. The flag shows whether the
    // promise has settled, and advancing by 0 lets pending callbacks run before it is read.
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
  const upload = {
    url: '/gw/zu-admin/hotelterminal/api/Communal/UploadImages',
    filePath: 'blob:1',
    name: 'file',
    fileType: 'image',
    header: { Authorization: 'Bearer t', Referer: 'x' },
    formData: { ImageType: 2 },
    timeout: 60000,
  }

  it('sends the local file and the form fields as multipart, with the given headers less Referer; the body comes back as text', async () => {
    const fetchFn = fakeFetch(async () => new Response('{"isSuccess":true}', { status: 200 }))
    // The second argument finds a local file by its path and knows only 'blob:1' here.
    const reply = await createWebHttp(fetchFn, (path) => (path === 'blob:1' ? { blob: picture, name: 'me.png' } : undefined)).upload(upload)
    expect(reply).toEqual({ ok: true, statusCode: 200, data: '{"isSuccess":true}' })
    const init = fetchFn.mock.calls[0][1] as RequestInit
    // An exact match, so no Content-Type may be set: the browser must write it itself, with the
    // boundary that separates the parts.
    expect(init.headers).toEqual({ Authorization: 'Bearer t' })
    const body = init.body as FormData
    expect(body.get('ImageType')).toBe('2')
    expect((body.get('file') as Blob).type).toBe('image/png')
  })

  it('a path no picker gave is a failed upload, with nothing sent; a time-out fails too', async () => {
    const fetchFn = fakeFetch(async () => new Response('', { status: 200 }))
    // No file lookup is given, so the path finds nothing and the upload ends before `fetch`.
    expect(await createWebHttp(fetchFn).upload(upload)).toEqual({ ok: false, errMsg: 'uploadFile:fail file not found' })
    expect(fetchFn).not.toHaveBeenCalled()
    vi.useFakeTimers()
    const hanging = fakeFetch((init) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))))
    const pending = createWebHttp(hanging, () => ({ blob: picture, name: 'a.png' })).upload(upload)
    await vi.advanceTimersByTimeAsync(60000)
    expect(await pending).toEqual({ ok: false, errMsg: 'uploadFile:fail timeout' })
  })
})

describe('download', () => {
  /** A body that arrives in the given chunks, one per macrotask; `stall` stops it after them. */
  function body(chunks: number[], stall = false) {
    let i = 0
    return new ReadableStream<Uint8Array>({
      // Each chunk waits for a timer, so the reader sees them one at a time, and under fake timers
      // they come only as the time is advanced. A stalled body awaits a promise that never
      // settles, so it neither delivers nor closes.
      async pull(controller) {
        await new Promise((r) => setTimeout(r, 0))
        if (i < chunks.length) controller.enqueue(new Uint8Array(chunks[i++]).fill(7))
        else if (!stall) controller.close()
        else await new Promise(() => undefined)
      },
    })
  }
  const answering = (response: () => Response) => vi.fn<typeof fetch>(() => Promise.resolve(response()))

  it('reports the progress chunk by chunk against the length sent, and hands over the whole file', async () => {
    const seen: number[][] = []
    const http = createWebHttp(
      answering(() => new Response(body([400, 400, 200]), { status: 200, headers: { 'content-length': '1000', 'content-type': 'application/octet-stream' } })),
    )
    const reply = await http.download({
      url: '/update/packages/p.tar',
      onProgress: (p) => seen.push([p.progress, p.totalBytesWritten, p.totalBytesExpectedToWrite]),
    })
    // Percent of the length sent, rounded down: 400 * 100 / 1000 is 40.
    expect(seen).toEqual([
      [40, 400, 1000],
      [80, 800, 1000],
      [100, 1000, 1000],
    ])
    expect(reply.ok && reply.statusCode).toBe(200)
    if (!reply.ok) return
    expect(reply.file.blob.size).toBe(1000)
    // A `Response` built by hand has an empty `url`, so the requested address made absolute is
    // expected instead.
    expect(reply.file.url).toBe(new URL('/update/packages/p.tar', location.href).href)
  })

  it('without a length, shows 0 until the end and then the size it came to', async () => {
    const seen: number[] = []
    const http = createWebHttp(answering(() => new Response(body([300, 200]), { status: 200 })))
    await http.download({ url: '/p', onProgress: (p) => seen.push(p.progress) })
    // The expected size counts as 0 while chunks arrive; a last report then takes the 500 bytes
    // received as the whole, which gives 100.
    expect(seen).toEqual([0, 0, 100])
  })

  it('passes another status on with its body, and a network failure as a failed answer', async () => {
    const missing = await createWebHttp(answering(() => new Response('no such package', { status: 404 }))).download({ url: '/p' })
    expect(missing.ok && missing.statusCode).toBe(404)
    const offline = await createWebHttp(vi.fn<typeof fetch>(() => Promise.reject(new TypeError('Failed to fetch')))).download({ url: '/p' })
    expect(offline).toEqual({ ok: false, errMsg: 'downloadFile:fail Failed to fetch' })
  })

  it('gives up on a line silent for the time-out, not on a long download that keeps moving', async () => {
    vi.useFakeTimers()
    const moving = createWebHttp(answering(() => new Response(body([10, 10, 10, 10]), { status: 200 }))).download({ url: '/p', timeout: 50 })
    await vi.advanceTimersByTimeAsync(1000)
    expect((await moving).ok).toBe(true)
    // Delivers one chunk, then goes silent, so the 50 ms run out with no further byte to start
    // them anew.
    const stalled = createWebHttp(answering(() => new Response(body([10], true), { status: 200 }))).download({ url: '/p', timeout: 50 })
    await vi.advanceTimersByTimeAsync(49)
    let settled = false
    void stalled.then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(60)
    expect(await stalled).toEqual({ ok: false, errMsg: 'downloadFile:fail timeout' })
  })

  it('stops when its signal is raised', async () => {
    const stop = new AbortController()
    const pending = createWebHttp(answering(() => new Response(body([10], true), { status: 200 }))).download({ url: '/p', signal: stop.signal })
    // Real timers here: the pause lets the first chunk arrive, so the abort meets a read that is
    // waiting.
    await new Promise((r) => setTimeout(r, 5))
    stop.abort()
    expect(await pending).toEqual({ ok: false, errMsg: 'downloadFile:fail abort' })
  })
})
