import { NETWORK_TIMEOUT_MS } from './network'
import type { TimerHandle, TimersService } from './clock'

/** Waits before connecting again: doubling from the first to the last. */
export const RECONNECT_MS = { first: 1000, last: 30000 } as const
/** The service sends a keep-alive every 15 s; a stream silent for this long is taken as dropped. */
export const STREAM_SILENCE_MS = 45000

export interface StreamContext {
  baseUrl: string
  fetchFn: typeof fetch
  timers: TimersService
  /** This installation's client id; fails while it has none. */
  clientId(): Promise<string>
  /** The service no longer knows the id: the next ask registers anew. */
  forget(clientid: string): void
  /** One event's data. */
  deliver(data: string): void
  onError(error: unknown): void
}

/** A stream that ended: the id is unknown to the service, or the connection failed or dropped. */
type StreamEnd = 'unknown-client' | 'dropped'

/** Reads server-sent events as their text arrives; each event's data goes to `onData`. */
export function createEventParser(onData: (data: string) => void): (chunk: string) => void {
  let buffer = ''
  let data: string[] = []
  return (chunk) => {
    buffer += chunk
    const lines = buffer.split('\n')
    // The last piece is a line still under way.
    buffer = lines.pop() ?? ''
    for (const raw of lines) {
      const line = raw.endsWith('\r') ? raw.slice(0, -1) : raw
      if (line === '') {
        if (data.length > 0) onData(data.join('\n'))
        data = []
      } else if (line.startsWith('data:')) {
        data.push(line.slice(line.startsWith('data: ') ? 6 : 5))
      }
      // comments (keep-alives), "event:", "id:" and "retry:" carry nothing the app reads
    }
  }
}

/** One connection of the stream, until it ends. */
async function readStream(ctx: StreamContext, clientid: string, connected: () => void): Promise<StreamEnd> {
  const { timers } = ctx
  const abort = new AbortController()
  let watchdog: TimerHandle | undefined
  const watch = (ms: number) => {
    timers.clearTimeout(watchdog)
    watchdog = timers.setTimeout(() => abort.abort(), ms)
  }
  watch(NETWORK_TIMEOUT_MS)
  try {
    const reply = await ctx.fetchFn(`${ctx.baseUrl}/stream/${encodeURIComponent(clientid)}`, {
      headers: { Accept: 'text/event-stream' },
      cache: 'no-store',
      signal: abort.signal,
    })
    if (reply.status === 404 || reply.status === 410) return 'unknown-client'
    if (!reply.ok || !reply.body) return 'dropped'
    connected()
    watch(STREAM_SILENCE_MS)
    const reader = reply.body.getReader()
    const events = createEventParser(ctx.deliver)
    const decoder = new TextDecoder()
    for (;;) {
      const { done, value } = await reader.read()
      if (done) return 'dropped'
      watch(STREAM_SILENCE_MS)
      events(decoder.decode(value, { stream: true }))
    }
  } catch (error) {
    if (!abort.signal.aborted) ctx.onError(error)
    return 'dropped'
  } finally {
    timers.clearTimeout(watchdog)
    abort.abort()
  }
}

/** Reads the service's events for this installation for good, connecting again after every drop. */
export async function runStream(ctx: StreamContext): Promise<never> {
  const sleep = (ms: number) => new Promise<void>((resolve) => ctx.timers.setTimeout(resolve, ms))
  let wait: number = RECONNECT_MS.first
  for (;;) {
    let clientid: string | undefined
    try {
      clientid = await ctx.clientId()
    } catch {
      // no id yet: asked again after the wait
    }
    if (clientid !== undefined) {
      const end = await readStream(ctx, clientid, () => {
        wait = RECONNECT_MS.first
      })
      if (end === 'unknown-client') ctx.forget(clientid)
    }
    await sleep(wait)
    wait = Math.min(wait * 2, RECONNECT_MS.last)
  }
}
