import { NETWORK_TIMEOUT_MS } from '@/pages'
import { systemTimers, type TimerHandle, type TimersService } from './clock'
import type { StorageService } from './storage'

/** What a push event hands its handlers. */
export interface PushMessage {
  /** The notice's payload: a record, or its JSON text (a tapped local notification). */
  payload: unknown
  /** iOS: the system's notification record. */
  aps?: { badge?: unknown }
}

export type PushEventName = 'receive' | 'click'
export type PushHandler = (message: PushMessage) => void

/** A notification the app posts itself; a tap hands `payload` to "click". */
export interface LocalNotice {
  title: string
  content: string
  payload: string
}

/** The push-notification service. */
export interface PushService {
  /** This installation's client id; fails when the service has none. */
  getClientInfo(): Promise<{ clientid: string }>
  /** Whether the service shows pushed notices itself while nothing handles "receive". */
  setAutoNotification(on: boolean): void
  /** "receive": a notice arrived while the app runs; "click": the user tapped a notification. */
  addEventListener(event: PushEventName, handler: PushHandler): void
  removeEventListener(event: PushEventName, handler: PushHandler): void
  /** Posts a local notification; it never comes back through "receive". */
  createMessage(notice: LocalNotice): void
  /** The number on the app icon. */
  setBadge(count: number): void
  getBadge(): number
}

/** Draws notifications; a tap on one calls `onTap`. */
export interface NotificationBanner {
  show(notice: { title: string; content: string }, onTap: () => void): void
}

/** Without a push service the app has no client id and receives nothing. */
export function createUnavailablePush(): PushService {
  let badge = 0
  return {
    getClientInfo: () => Promise.reject(new Error('push service unavailable')),
    setAutoNotification: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    createMessage: () => undefined,
    setBadge: (count) => void (badge = badgeOf(count)),
    getBadge: () => badge,
  }
}

type Fetch = typeof fetch

export interface WebPushOptions {
  /** Keeps the client id across restarts, as a phone keeps its own. */
  storage?: StorageService
  timers?: TimersService
  /** The banner module, loaded when the first notification is shown. */
  loadBanner?: () => Promise<NotificationBanner>
  /** Errors of the stream, for the log; the stream goes on regardless. */
  onError?: (error: unknown) => void
}

export const CLIENT_ID_KEY = '__push_client_id__'
/** Waits before connecting again: doubling from the first to the last. */
export const RECONNECT_MS = { first: 1000, last: 30000 } as const
/** The service sends a keep-alive every 15 s; a stream silent for this long is taken as dropped. */
export const STREAM_SILENCE_MS = 45000

const badgeOf = (count: number) => (Number.isFinite(count) && count > 0 ? Math.floor(count) : 0)

/** A stream that ended: the id is unknown to the service, or the connection failed or dropped. */
type StreamEnd = 'unknown-client' | 'dropped'

/**
 * The web push client: registers this installation with the push service at `baseUrl` the first
 * time a client id is asked for (a failed registration is not kept, so the next ask tries again),
 * and once a handler is registered reads the service's server-sent events for that id, connecting
 * again after every drop.
 */
export function createWebPush(baseUrl: string, appId: string, fetchFn: Fetch = (...a) => fetch(...a), options: WebPushOptions = {}): PushService {
  if (!baseUrl) return createUnavailablePush()
  const { storage, timers = systemTimers, onError = () => undefined } = options
  const loadBanner = options.loadBanner ?? (() => import('./pushBanner').then((m) => m.createDomBanner()))
  const handlers: Record<PushEventName, PushHandler[]> = { receive: [], click: [] }
  let registration: Promise<{ clientid: string }> | undefined
  let autoNotification = false
  let badge = 0
  let streaming = false
  let banner: Promise<NotificationBanner> | undefined

  const storedId = storage?.get<unknown>(CLIENT_ID_KEY)
  if (typeof storedId === 'string' && storedId !== '') registration = Promise.resolve({ clientid: storedId })

  async function register(): Promise<{ clientid: string }> {
    const abort = new AbortController()
    const timer = timers.setTimeout(() => abort.abort(), NETWORK_TIMEOUT_MS)
    try {
      const reply = await fetchFn(`${baseUrl}/register`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ appId }),
        signal: abort.signal,
      })
      if (!reply.ok) throw new Error(`push registration answered ${reply.status}`)
      const body = (await reply.json()) as { clientid?: unknown }
      if (typeof body?.clientid !== 'string' || body.clientid === '') throw new Error('push registration gave no client id')
      storage?.set(CLIENT_ID_KEY, body.clientid)
      return { clientid: body.clientid }
    } finally {
      timers.clearTimeout(timer)
    }
  }

  function getClientInfo() {
    registration ??= register().catch((error: unknown) => {
      registration = undefined
      throw error
    })
    return registration
  }

  function forget(clientid: string) {
    void registration?.then((r) => {
      if (r.clientid !== clientid) return
      registration = undefined
      if (storage?.get(CLIENT_ID_KEY) === clientid) storage.remove(CLIENT_ID_KEY)
    })
  }

  const emit = (event: PushEventName, message: PushMessage) => {
    for (const handler of [...handlers[event]]) {
      try {
        handler(message)
      } catch (error) {
        onError(error)
      }
    }
  }

  function showBanner(notice: { title: string; content: string }, payload: unknown) {
    banner ??= loadBanner().catch((error: unknown) => {
      banner = undefined
      throw error
    })
    banner.then((b) => b.show(notice, () => emit('click', { payload })), onError)
  }

  /** A notice from the service: the app handles it while it listens, else the service shows it. */
  function delivered(data: string) {
    let payload: unknown = data
    try {
      payload = JSON.parse(data)
    } catch {
      // handed on as the text it is
    }
    if (handlers.receive.length > 0) emit('receive', { payload })
    else if (autoNotification) {
      const record = (typeof payload === 'object' && payload !== null ? payload : {}) as Record<string, unknown>
      showBanner({ title: plainText(record.title), content: plainText(record.content) }, payload)
    }
  }

  const sleep = (ms: number) => new Promise<void>((resolve) => timers.setTimeout(resolve, ms))

  /** One connection of the stream, until it ends. */
  async function readStream(clientid: string, connected: () => void): Promise<StreamEnd> {
    const abort = new AbortController()
    let watchdog: TimerHandle | undefined
    const watch = (ms: number) => {
      timers.clearTimeout(watchdog)
      watchdog = timers.setTimeout(() => abort.abort(), ms)
    }
    watch(NETWORK_TIMEOUT_MS)
    try {
      const reply = await fetchFn(`${baseUrl}/stream/${encodeURIComponent(clientid)}`, {
        headers: { Accept: 'text/event-stream' },
        cache: 'no-store',
        signal: abort.signal,
      })
      if (reply.status === 404 || reply.status === 410) return 'unknown-client'
      if (!reply.ok || !reply.body) return 'dropped'
      connected()
      watch(STREAM_SILENCE_MS)
      const reader = reply.body.getReader()
      const events = createEventParser(delivered)
      const decoder = new TextDecoder()
      for (;;) {
        const { done, value } = await reader.read()
        if (done) return 'dropped'
        watch(STREAM_SILENCE_MS)
        events(decoder.decode(value, { stream: true }))
      }
    } catch (error) {
      if (!abort.signal.aborted) onError(error)
      return 'dropped'
    } finally {
      timers.clearTimeout(watchdog)
      abort.abort()
    }
  }

  async function stream() {
    let wait: number = RECONNECT_MS.first
    for (;;) {
      let clientid: string | undefined
      try {
        clientid = (await getClientInfo()).clientid
      } catch {
        // no id yet: asked again after the wait
      }
      if (clientid !== undefined) {
        const end = await readStream(clientid, () => {
          wait = RECONNECT_MS.first
        })
        if (end === 'unknown-client') forget(clientid)
      }
      await sleep(wait)
      wait = Math.min(wait * 2, RECONNECT_MS.last)
    }
  }

  function startStream() {
    if (streaming) return
    streaming = true
    void stream()
  }

  return {
    getClientInfo,
    setAutoNotification(on) {
      autoNotification = on
      if (on) startStream()
    },
    addEventListener(event, handler) {
      handlers[event].push(handler)
      startStream()
    },
    removeEventListener(event, handler) {
      handlers[event] = handlers[event].filter((h) => h !== handler)
    },
    createMessage({ title, content, payload }) {
      showBanner({ title, content }, payload)
    },
    setBadge(count) {
      badge = badgeOf(count)
    },
    getBadge: () => badge,
  }
}

/** Text of a notice field; anything that is not text or a number shows as nothing. */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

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

/** A fake for tests: handlers, local notifications and the badge, with notices given by hand. */
export function createFakePush(clientid: string | null = 'test-client-id') {
  const handlers: Record<PushEventName, PushHandler[]> = { receive: [], click: [] }
  const posted: LocalNotice[] = []
  const state = { autoNotification: false, badge: 0 }
  const push: PushService & {
    posted: LocalNotice[]
    state: typeof state
    handlers: typeof handlers
    receive(message: PushMessage): void
    click(message: PushMessage): void
  } = {
    posted,
    state,
    handlers,
    getClientInfo: () => (clientid ? Promise.resolve({ clientid }) : Promise.reject(new Error('no client id'))),
    setAutoNotification: (on) => void (state.autoNotification = on),
    addEventListener: (event, handler) => void handlers[event].push(handler),
    removeEventListener: (event, handler) => void (handlers[event] = handlers[event].filter((h) => h !== handler)),
    createMessage: (notice) => void posted.push(notice),
    setBadge: (count) => void (state.badge = badgeOf(count)),
    getBadge: () => state.badge,
    receive: (message) => handlers.receive.forEach((h) => h(message)),
    click: (message) => handlers.click.forEach((h) => h(message)),
  }
  return push
}
