import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { asRecord } from './backends/envelope'
import { localDateTime } from './backends/time'
import type { DeviceLog } from './backends/devices'

export interface PushClient {
  readonly clientid: string
  readonly appId: string
  /** "YYYY-MM-DD HH:mm:ss", sandbox time. */
  readonly registeredAt: string
}

/** A notice handed to the push service, and how many open streams of its client id took it. */
export interface SentNotice {
  readonly clientid: string
  readonly payload: unknown
  readonly delivered: number
  readonly at: string
}

interface Stream {
  send(data: string): void
  close(): void
}

/** Keep-alive comments on every open stream, so the app can tell a silent stream from a dead one. */
export const KEEP_ALIVE_MS = 15000

/**
 * The push service's client ids (one per registration, as a phone gets one per app install) and the
 * open event streams of each; a notice reaches the streams open at the moment it is sent.
 */
export class PushRegistry {
  private readonly clients = new Map<string, PushClient>()
  private readonly streams = new Map<string, Set<Stream>>()
  private readonly notices: SentNotice[] = []

  constructor(private readonly now: () => number) {}

  register(appId: string): string {
    const clientid = randomBytes(16).toString('hex')
    this.clients.set(clientid, { clientid, appId, registeredAt: localDateTime(this.now()) })
    return clientid
  }

  has(clientid: string): boolean {
    return this.clients.has(clientid)
  }

  list(): PushClient[] {
    return [...this.clients.values()]
  }

  /** Open streams by client id. */
  streamCounts(): Record<string, number> {
    return Object.fromEntries([...this.streams].map(([id, set]) => [id, set.size]))
  }

  /** Opens a stream for a known client id; the returned function closes it. */
  open(clientid: string, stream: Stream): () => void {
    let set = this.streams.get(clientid)
    if (!set) this.streams.set(clientid, (set = new Set()))
    set.add(stream)
    return () => {
      set.delete(stream)
      if (set.size === 0 && this.streams.get(clientid) === set) this.streams.delete(clientid)
    }
  }

  /** Sends one notice to every open stream of the client id. */
  send(clientid: string, payload: unknown): SentNotice {
    const streams = [...(this.streams.get(clientid) ?? [])]
    const data = JSON.stringify(payload ?? null)
    for (const s of streams) s.send(data)
    const notice = { clientid, payload, delivered: streams.length, at: localDateTime(this.now()) }
    this.notices.push(notice)
    return notice
  }

  sent(): SentNotice[] {
    return [...this.notices]
  }

  /** Ends every stream: the service forgets its clients (a reset), and the apps find out. */
  closeAll(): void {
    for (const set of this.streams.values()) for (const s of [...set]) s.close()
    this.streams.clear()
  }
}

/** What the push service reads of the backends' state (their `signIn` part), named here so that it imports no backend. */
interface PushState {
  readonly signIn: { readonly push: PushRegistry; readonly devices: DeviceLog }
}

/** Sends a notice to every device whose latest distribution sign-in was for the hotel. */
export function pushToHotel(state: PushState, hotelId: number, payload: unknown): SentNotice[] {
  const { push, devices } = state.signIn
  return devices
    .clientIdsOf('zu', hotelId)
    .filter((id) => push.has(id))
    .map((id) => push.send(id, payload))
}

export function registerPush(app: FastifyInstance, backends: () => PushState): void {
  const push = () => backends().signIn.push
  // Open streams would hold the server open for good.
  app.addHook('preClose', async () => push().closeAll())

  app.post('/push/register', async (req, reply) => {
    const { appId } = asRecord(req.body)
    if (typeof appId !== 'string' || appId === '') return reply.code(400).send({ error: 'expected { appId: string }' })
    return { clientid: push().register(appId) }
  })

  // Server-sent events: each notice is one event whose data is the payload as JSON.
  app.get<{ Params: { clientid: string } }>('/push/stream/:clientid', (req, reply) => {
    const registry = push()
    const { clientid } = req.params
    if (!registry.has(clientid)) return reply.code(404).send({ error: 'unknown client id' })
    reply.hijack()
    const res = reply.raw
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Content-Type-Options': 'nosniff',
    })
    res.write(': connected\n\n')
    const ping = setInterval(() => res.write(': ping\n\n'), KEEP_ALIVE_MS)
    const close = registry.open(clientid, {
      send: (data) => void res.write(`data: ${data}\n\n`),
      close: () => res.end(),
    })
    res.on('close', () => {
      clearInterval(ping)
      close()
    })
  })

  // Tests and demos: any payload to one client id, or to every device of a distribution hotel.
  app.post<{ Body: unknown }>('/__sandbox/push', async (req, reply) => {
    const body = asRecord(req.body)
    const { clientId, hotelId } = body
    if (!('payload' in body)) return reply.code(400).send({ error: 'expected { payload, clientId } or { payload, hotelId }' })
    if ((clientId === undefined) === (hotelId === undefined)) return reply.code(400).send({ error: 'give one of clientId and hotelId' })
    if (clientId !== undefined) {
      if (typeof clientId !== 'string' || !push().has(clientId)) return reply.code(404).send({ error: 'unknown client id' })
      return { sent: [push().send(clientId, body.payload)] }
    }
    if (typeof hotelId !== 'number' || !Number.isInteger(hotelId)) return reply.code(400).send({ error: 'hotelId: a hotel id' })
    return { sent: pushToHotel(backends(), hotelId, body.payload) }
  })

  app.get('/__sandbox/push', async () => ({ streams: push().streamCounts(), sent: push().sent() }))
}
