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
