// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { ORDER_SOUND_SENTENCES, orderSoundPath } from '../src/notices/orderSounds'
import { ORDER_STATUS } from './fixtures/orders'
import { DEMO_PHONE } from './fixtures/users'
import { call, testSandbox } from './backends/testing'
import type { Sandbox } from './server'

const ZU_ONLY_PHONE = '13911112222'
const ORDER_LIST = '/pages/order/zuOrderList/index'
const UNREAD = '/api/HotelMessage/GetUnReadHotelMessage'

/**
 * Sandboxes started by listening() are collected here and closed after each test; closing also
 * ends their event streams, which would otherwise hold the server open.
 */
let open: Sandbox[] = []
afterEach(async () => {
  await Promise.all(open.map((a) => a.close()))
  open = []
})

/** A listening sandbox: event streams need a real connection. */
async function listening() {
  const { app } = await testSandbox()
  // Port 0 lets the system choose a free port, which is read back from the server's address below.
  await app.listen({ port: 0, host: '127.0.0.1' })
  open.push(app)
  const address = app.server.address()
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  return { app, base }
}

async function register(app: Sandbox): Promise<string> {
  return (await app.inject({ method: 'POST', url: '/push/register', payload: { appId: 'app-1' } })).json().clientid
}

/** The data of each event of a client id's stream, parsed, as they arrive. */
async function stream(base: string, clientid: string) {
  // Aborting the fetch is how a test hangs up; the reader below swallows the resulting error, so
  // ended still resolves.
  const abort = new AbortController()
  const reply = await fetch(`${base}/push/stream/${clientid}`, { signal: abort.signal })
  const events: unknown[] = []
  let text = ''
  // Reading starts at once and runs in the background while the test goes on, filling events;
  // ended resolves when the server ends the stream or the test aborts it.
  const ended = (async () => {
    if (!reply.body) return
    const decoder = new TextDecoder()
    try {
      for await (const chunk of reply.body) {
        // With stream: true the decoder holds back a character whose bytes are split over two
        // chunks, which matters for the Chinese texts.
        text += decoder.decode(chunk, { stream: true })
        const blocks = text.split('\n\n')
        // A chunk may stop in the middle of an event, so the piece after the last blank line waits
        // for the next chunk.
        text = blocks.pop() ?? ''
        for (const block of blocks) {
          // Blocks without data lines, such as the ": connected" and ": ping" comments, are not
          // events and are skipped.
          const data = block.split('\n').filter((l) => l.startsWith('data: '))
          if (data.length) events.push(JSON.parse(data.map((l) => l.slice(6)).join('\n')))
        }
      }
    } catch {
      // aborted by the test
    }
  })()
  // Polls up to 100 times at 10 ms, about a second, then returns what has arrived even if it is
  // fewer than count, so the caller's comparison shows what is missing.
  const until = async (count: number) => {
    for (let i = 0; i < 100 && events.length < count; i++) await new Promise((r) => setTimeout(r, 10))
    return events
  }
  return { reply, events, until, ended, close: () => abort.abort() }
}

const session = async (app: Sandbox, phone: string, clientId?: string) =>
  (await app.inject({ method: 'POST', url: '/__sandbox/session', payload: { phone, ...(clientId ? { clientId } : {}) } })).json()

/**
 * Waits until the registry counts an open stream for the id. A notice goes only to streams open
 * when it is sent and is not repeated later, so tests wait for this before pushing.
 */
const connected = async (app: Sandbox, clientid: string) => {
  for (let i = 0; i < 100; i++) {
    const { streams } = (await app.inject({ url: '/__sandbox/push' })).json() as { streams: Record<string, number> }
    if ((streams[clientid] ?? 0) > 0) return
    await new Promise((r) => setTimeout(r, 10))
  }
  throw new Error('stream never opened')
}

describe('the push stand-in', () => {
  it('streams any payload sent to a client id as server-sent events, uncompressed', async () => {
    const { app, base } = await listening()
    const id = await register(app)
    const s = await stream(base, id)
    expect(s.reply.status).toBe(200)
    expect(s.reply.headers.get('content-type')).toMatch(/^text\/event-stream/)
    // Compression is registered for the whole server, but the stream route hijacks its reply and
    // writes to the raw response, which bypasses it.
    expect(s.reply.headers.get('content-encoding')).toBeNull()
    await connected(app, id)
    // Strings, arrays and null are sent too, because the payload travels as JSON of whatever
    // shape; null arrives as the text "null" and parses back to null.
    for (const payload of [{ title: 't', content: 'c', data: { type: 1 } }, 'plain text', [1, 2], null]) {
      const sent = await app.inject({ method: 'POST', url: '/__sandbox/push', payload: { clientId: id, payload } })
      expect(sent.json().sent).toEqual([expect.objectContaining({ clientid: id, delivered: 1 })])
    }
    expect(await s.until(4)).toEqual([{ title: 't', content: 'c', data: { type: 1 } }, 'plain text', [1, 2], null])
    s.close()
  })

  it('refuses a stream for an id it never gave, and ends every stream on reset', async () => {
    const { app, base } = await listening()
    expect((await fetch(`${base}/push/stream/nobody`)).status).toBe(404)
    const id = await register(app)
    const s = await stream(base, id)
    await connected(app, id)
    await app.inject({ method: 'POST', url: '/__sandbox/reset' })
    // Resolves only because the reset ends the stream from the server's side; the test itself
    // never aborts it.
    await s.ended
    // The reset also replaces the registry, so an id given before it is now unknown.
    expect((await fetch(`${base}/push/stream/${id}`)).status).toBe(404)
  })

  it.each([
    [{ clientId: 'x' }, 400],
    [{ payload: {} }, 400],
    [{ payload: {}, clientId: 'x', hotelId: 10001 }, 400],
    [{ payload: {}, clientId: 'nobody' }, 404],
    [{ payload: {}, hotelId: '10001' }, 400],
  ])('refuses %j', async (body, status) => {
    // Each of these bodies is turned down before a notice is sent, so inject is enough and no port
    // is opened.
    const { app } = await testSandbox()
    expect((await app.inject({ method: 'POST', url: '/__sandbox/push', payload: body })).statusCode).toBe(status)
  })
})

describe('notices of orders', () => {
  it("a new order becomes an unread message pushed to the hotel's devices as type 13; a cancellation as type 15", async () => {
    const { app, base } = await listening()
    // Three devices: mine stays on the demo hotel, other signs in elsewhere, and moved changes
    // hotel, so only mine should hear of the order.
    const [mine, other, moved] = [await register(app), await register(app), await register(app)]
    const { zuToken } = await session(app, DEMO_PHONE, mine)
    await session(app, ZU_ONLY_PHONE, other)
    // Signed in to the demo hotel first, then to another: its pushes follow the latest sign-in.
    await session(app, DEMO_PHONE, moved)
    await session(app, ZU_ONLY_PHONE, moved)
    const streams = await Promise.all([mine, other, moved].map((id) => stream(base, id)))
    // All three streams must be open before the order is made, or the empty lists checked below
    // would prove nothing.
    for (const id of [mine, other, moved]) await connected(app, id)
    const unread = async () => (await call(app, 'zuHotelterminal', UNREAD, zuToken.value)).body.result.totalCount

    // Later counts are compared with this one, so the test does not depend on how many unread
    // messages the seed holds.
    const before = await unread()
    const order = (await app.inject({ method: 'POST', url: '/__sandbox/orders', payload: { guestName: '周明' } })).json()
    // The first notice came from adding the order; this change of status causes the second, of
    // type 15.
    await app.inject({ method: 'PATCH', url: `/__sandbox/orders/${order.orderId}`, payload: { status: ORDER_STATUS.cancelling } })
    const [received] = [await streams[0].until(2)]
    expect(received).toEqual([
      { title: '接单提醒', content: expect.stringContaining(order.orderId), data: { type: 13, id: expect.any(Number), url: ORDER_LIST } },
      { title: '订单取消确认通知', content: expect.stringContaining(order.orderId), data: { type: 15, id: expect.any(Number), url: ORDER_LIST } },
    ])
    expect(await unread()).toBe(before + 2)
    const page = await call(app, 'zuHotelterminal', '/api/HotelMessage/GetHotelMessagePage', zuToken.value, {
      pageIndex: 1,
      pageSize: 20,
      sorts: [],
      queryParameter: {},
    })
    // The list is newest first, so the cancellation comes before the new order. The ids equal
    // those in the pushed data, tying each notice to its stored message.
    const [newest, next] = page.body.result.list
    expect([newest.id, newest.title, newest.isRead, next.id]).toEqual([
      (received[1] as { data: { id: number } }).data.id,
      '订单取消确认通知',
      false,
      (received[0] as { data: { id: number } }).data.id,
    ])
    // Checked once both notices have reached the first device.
    expect(streams[1].events).toEqual([])
    expect(streams[2].events).toEqual([])
    streams.forEach((s) => s.close())
  })

  it.each([
    [ORDER_STATUS.booked, 14],
    [ORDER_STATUS.cancelled, 16],
    [ORDER_STATUS.refused, undefined],
  ])('an order added in status %i is told as type %s', async (status, type) => {
    // No stream is opened here: the registry records a notice even when it is delivered to none,
    // so the list of sent notices is enough.
    const { app } = await testSandbox()
    const id = await register(app)
    await session(app, DEMO_PHONE, id)
    await app.inject({ method: 'POST', url: '/__sandbox/orders', payload: { status } })
    const sent = (await app.inject({ url: '/__sandbox/push' })).json().sent as { payload: { data: { type: number } } }[]
    // A refused order has no notice type and must leave the list empty.
    expect(sent.map((n) => n.payload.data.type)).toEqual(type === undefined ? [] : [type])
  })
})

describe('the order sounds', () => {
  it.each(Object.entries(ORDER_SOUND_SENTENCES))('type %s is an MP3 on the static-file host', async (type) => {
    const { app } = await testSandbox()
    const path = orderSoundPath(Number(type)) as string
    // encodeURI escapes characters a URL cannot carry but keeps the slashes of the path.
    const reply = await app.inject({ url: `/files${encodeURI(path)}` })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('audio/mpeg')
    // An MPEG audio frame: eleven sync bits set.
    const bytes = reply.rawPayload
    // The first byte gives eight sync bits and the mask 0xe0 keeps the top three of the second:
    // 0xfb & 0xe0 is 0xe0. A file that opens with a tag instead of a frame fails here.
    expect([bytes[0], bytes[1] & 0xe0]).toEqual([0xff, 0xe0])
    expect(bytes.length).toBeLessThan(40 * 1024)
  })
})
