// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CLIENT_ID_KEY, createWebPush, type NotificationBanner, type PushMessage } from './push'
import { createEventParser, RECONNECT_MS, STREAM_SILENCE_MS } from './pushStream'
import { createMemoryStorage } from './storage'

/** The push service as the client sees it: registrations and one controllable stream per connection. */
function fakeService() {
  // Holds only connections answered with a stream. A 404 or 503 leaves no entry, so refused tries
  // have to be counted through attempts().
  const streams: { id: string; push(text: string): void; end(): void; aborted: () => boolean }[] = []
  const unknown = new Set<string>()
  const failing = { count: 0 }
  let next = 1
  const fetchFn = vi.fn(async (url: string, init: RequestInit = {}) => {
    if (url.endsWith('/register')) return new Response(JSON.stringify({ clientid: `c-${next++}` }))
    // '/stream/' is 8 characters long, so the slice leaves the id; decoding undoes the
    // encodeURIComponent applied by readStream.
    const id = decodeURIComponent(url.slice(url.indexOf('/stream/') + 8))
    if (unknown.has(id)) return new Response('{"error":"unknown"}', { status: 404 })
    // Each refusal uses up one count: with 3 set, the next three connections get a 503 and the
    // fourth a stream. Registrations return earlier and use up none.
    if (failing.count > 0) {
      failing.count--
      return new Response('busy', { status: 503 })
    }
    let controller!: ReadableStreamDefaultController<Uint8Array>
    const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) })
    const signal = init.signal as AbortSignal
    // A Response built by hand knows nothing of the request's signal. Erroring the body on abort
    // makes a pending read() reject, as a real fetch would; otherwise readStream would stay stuck
    // in read() after its watchdog fired.
    signal.addEventListener('abort', () => {
      try {
        controller.error(new DOMException('aborted', 'AbortError'))
      } catch {
        // already closed
      }
    })
    streams.push({
      id,
      push: (text) => controller.enqueue(new TextEncoder().encode(text)),
      end: () => controller.close(),
      aborted: () => signal.aborted,
    })
    return new Response(body, { headers: { 'Content-Type': 'text/event-stream' } })
  })
  const registrations = () => fetchFn.mock.calls.filter(([url]) => url.endsWith('/register')).length
  const attempts = () => fetchFn.mock.calls.filter(([url]) => url.includes('/stream/')).length
  return { fetchFn, streams, unknown, failing, registrations, attempts }
}

function fakeBanner() {
  const shown: { title: string; content: string; tap: () => void }[] = []
  const banner: NotificationBanner = { show: (notice, tap) => void shown.push({ ...notice, tap }) }
  return { shown, load: () => Promise.resolve(banner) }
}

function client(stored: Record<string, unknown> = {}) {
  const service = fakeService()
  const banner = fakeBanner()
  const storage = createMemoryStorage(stored)
  const push = createWebPush('/push', 'app-1', service.fetchFn as unknown as typeof fetch, { storage, loadBanner: banner.load })
  const received: PushMessage[] = []
  const clicked: PushMessage[] = []
  return { push, service, banner, storage, received, clicked }
}

const listen = (c: ReturnType<typeof client>) => {
  c.push.addEventListener('receive', (m) => c.received.push(m))
  c.push.addEventListener('click', (m) => c.clicked.push(m))
}

/** Lets the client's promise chains run. */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the notice stream', () => {
  it('opens for the client id once a handler is registered, and hands each event to "receive"', async () => {
    const c = client()
    await flush()
    expect(c.service.fetchFn).not.toHaveBeenCalled()
    listen(c)
    await flush()
    expect(c.service.streams.map((s) => s.id)).toEqual(['c-1'])
    expect(c.storage.get(CLIENT_ID_KEY)).toBe('c-1')
    const s = c.service.streams[0]
    // The chunk ends inside the key "type", so the parser must keep the unfinished line until the
    // next push completes it. The ": connected" comment and its blank line yield no event, because
    // no data line came before them.
    s.push(': connected\n\ndata: {"title":"新订单","data":{"ty')
    s.push('pe":13}}\r\n\r\n: ping\n\ndata: not json\n\n')
    await flush()
    expect(c.received).toEqual([{ payload: { title: '新订单', data: { type: 13 } } }, { payload: 'not json' }])
    expect(c.clicked).toEqual([])
  })

  it('a stored id is used without registering', async () => {
    const c = client({ [CLIENT_ID_KEY]: 'kept' })
    listen(c)
    await flush()
    expect([c.service.registrations(), c.service.streams.map((s) => s.id)]).toEqual([0, ['kept']])
    expect(await c.push.getClientInfo()).toEqual({ clientid: 'kept' })
  })

  it('connects again after a drop, waiting longer each time it fails, and afresh once it held', async () => {
    const c = client()
    listen(c)
    await flush()
    c.service.streams[0].end()
    await flush()
    // Connecting had set the wait back to 1000 ms, so 999 ms after the drop there must still be
    // one stream; the next millisecond opens the second.
    await vi.advanceTimersByTimeAsync(RECONNECT_MS.first - 1)
    expect(c.service.streams).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(c.service.streams.map((s) => s.id)).toEqual(['c-1', 'c-1'])
    c.service.streams[1].push('data: {"n":1}\n\n')
    await flush()
    expect(c.received).toEqual([{ payload: { n: 1 } }])

    // Refused three times: 1 s, 2 s, 4 s, then 8 s apart; once a stream held, 1 s again.
    c.service.failing.count = 3
    // The drop starts a 1000 ms sleep, and the wait doubles after each sleep. Tries therefore fall
    // at 1000, 1000 + 2000 = 3000 and 3000 + 4000 = 7000, all refused, and the fourth at 7000 +
    // 8000 = 15000 succeeds.
    c.service.streams[1].end()
    const at: number[] = []
    for (let t = 0; t <= 9000; t += 500) {
      const before = c.service.attempts()
      // The first step moves the clock by 0 only to let the client notice the drop; from then on t
      // equals the time elapsed since it.
      await vi.advanceTimersByTimeAsync(t === 0 ? 0 : 500)
      if (c.service.attempts() > before) at.push(t)
    }
    expect(at).toEqual([1000, 3000, 7000])
    // The loop stopped at 9000, so this brings the clock to 14999, one millisecond short of the
    // fourth try.
    await vi.advanceTimersByTimeAsync(15000 - 9000 - 1)
    expect(c.service.streams).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(c.service.streams).toHaveLength(3)
    // The third stream connected, which put the wait back from its grown value to the first, so
    // one second is enough here.
    c.service.streams[2].end()
    await vi.advanceTimersByTimeAsync(RECONNECT_MS.first)
    expect(c.service.streams).toHaveLength(4)
  })

  it('an id the service no longer knows is dropped: the client registers anew and keeps the new id', async () => {
    const c = client({ [CLIENT_ID_KEY]: 'old' })
    c.service.unknown.add('old')
    listen(c)
    await flush()
    // The 404 makes runStream forget the id, but it still sleeps before asking for another, so the
    // new registration comes only after the first wait.
    await vi.advanceTimersByTimeAsync(RECONNECT_MS.first)
    expect(c.service.streams.map((s) => s.id)).toEqual(['c-1'])
    expect([c.storage.get(CLIENT_ID_KEY), (await c.push.getClientInfo()).clientid]).toEqual(['c-1', 'c-1'])
  })

  it('a stream silent past its keep-alives is taken as dropped and opened again', async () => {
    const c = client()
    listen(c)
    await flush()
    await vi.advanceTimersByTimeAsync(STREAM_SILENCE_MS - 1000)
    // The ping comes at 44000 ms and arms the watchdog again until 89000. At 88000, well past the
    // first limit of 45000, the stream must still be open; it is aborted at 89000 and replaced at
    // 90000. Even a comment line counts as life, since any chunk restarts the watchdog.
    c.service.streams[0].push(': ping\n\n')
    await vi.advanceTimersByTimeAsync(STREAM_SILENCE_MS - 1000)
    expect(c.service.streams[0].aborted()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000 + RECONNECT_MS.first)
    expect(c.service.streams[0].aborted()).toBe(true)
    expect(c.service.streams).toHaveLength(2)
  })
})

describe('notifications', () => {
  it('a local notification shows its title and content, and its tap is "click" with its payload, never "receive"', async () => {
    const c = client()
    listen(c)
    c.push.createMessage({ title: '接单提醒', content: '您有新的订单', payload: '{"data":{"type":13}}' })
    await flush()
    expect(c.banner.shown.map(({ title, content }) => [title, content])).toEqual([['接单提醒', '您有新的订单']])
    // The payload was given as a string and comes back as that same string, unlike stream events,
    // whose JSON arrives parsed.
    c.banner.shown[0].tap()
    expect([c.clicked, c.received]).toEqual([[{ payload: '{"data":{"type":13}}' }], []])
  })

  it('with nothing handling "receive", the service shows a notice itself when told to; a tap is "click"', async () => {
    const c = client()
    const clicked: PushMessage[] = []
    // A "click" handler alone is enough to open the stream; the missing "receive" handler is what
    // leaves the notice to the service.
    c.push.addEventListener('click', (m) => clicked.push(m))
    await flush()
    c.service.streams[0].push('data: {"title":"t","content":"c","data":{"type":1}}\n\n')
    await flush()
    // Automatic notification is off until it is set, so this first event shows nothing.
    expect(c.banner.shown).toEqual([])
    c.push.setAutoNotification(true)
    // Content that is not a string is shown as empty text, while the tap still delivers the whole
    // object in its payload.
    c.service.streams[0].push('data: {"title":"t","content":{"x":1},"data":{"type":1}}\n\n')
    await flush()
    expect(c.banner.shown.map(({ title, content }) => [title, content])).toEqual([['t', '']])
    c.banner.shown[0].tap()
    expect(clicked).toEqual([{ payload: { title: 't', content: { x: 1 }, data: { type: 1 } } }])
  })

  it('a handler that throws leaves the others and the stream running', async () => {
    const c = client()
    // Registered before the recording handler, and throwing on both events: neither the handler
    // after it nor the second event may be lost.
    c.push.addEventListener('receive', () => {
      throw new Error('handler failed')
    })
    listen(c)
    await flush()
    c.service.streams[0].push('data: 1\n\ndata: 2\n\n')
    await flush()
    expect(c.received.map((m) => m.payload)).toEqual([1, 2])
  })

  it.each([
    [3, 3],
    [2.7, 2],
    [-1, 0],
    [Number.NaN, 0],
  ])('the app-icon badge set to %d reads %d', (count, expected) => {
    // Fractions are cut off, so 2.7 reads 2, and negative or NaN counts read 0.
    const { push } = client()
    push.setBadge(count)
    expect(push.getBadge()).toBe(expected)
  })
})

describe('reading server-sent events', () => {
  it('joins data lines, ignores comments and other fields, and waits for the blank line', () => {
    const events: string[] = []
    const feed = createEventParser((d) => events.push(d))
    // Both "data:a" and "data: b" are valid: one space after the colon is dropped if present. No
    // blank line has come yet, so nothing may be delivered.
    feed('event: x\nid: 1\ndata:a\ndata: b\n')
    expect(events).toEqual([])
    feed('\n:comment\n\ndata: c\r')
    // The CRLF after "data: c" is split between two chunks. The parser cuts lines at "\n" and
    // strips the "\r" afterwards, so the split leaves no stray character in "c".
    feed('\n\r\n')
    expect(events).toEqual(['a\nb', 'c'])
  })
})
