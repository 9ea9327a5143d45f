import { NETWORK_TIMEOUT_MS } from './network'
import { systemTimers, type TimersService } from './clock'
import type { StorageService } from './storage'
import type { BannerNotice, NotificationBanner } from './pushBanner'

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
  /** Stays its whole time on screen: later notices do not push it out. */
  lasting?: boolean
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

export type { BannerNotice, NotificationBanner } from './pushBanner'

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
  /** The stream reader, loaded when the first handler is registered. */
  loadStream?: () => Promise<typeof import('./pushStream')>
  /** When the stream may start: at once unless told. */
  whenIdle?: (run: () => void) => void
  /** Errors of the stream, for the log; the stream goes on regardless. */
  onError?: (error: unknown) => void
}

export const CLIENT_ID_KEY = '__push_client_id__'
/** A stream reader that failed to load is asked for again after this long. */
const RECONNECT_LATER_MS = 30000

const badgeOf = (count: number) => (Number.isFinite(count) && count > 0 ? Math.floor(count) : 0)

/**
 * The web push client: registers this installation with the push service at `baseUrl` the first
 * time a client id is asked for (a failed registration is not kept, so the next ask tries again),
 * and once a handler is registered reads the service's server-sent events for that id.
 */
export function createWebPush(baseUrl: string, appId: string, fetchFn: Fetch = (...a) => fetch(...a), options: WebPushOptions = {}): PushService {
  if (!baseUrl) return createUnavailablePush()
  const { storage, timers = systemTimers, onError = () => undefined } = options
  const loadBanner = options.loadBanner ?? (() => import('./pushBanner').then((m) => m.createDomBanner()))
  const loadStream = options.loadStream ?? (() => import('./pushStream'))
  const whenIdle = options.whenIdle ?? ((run: () => void) => run())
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

  function showBanner(notice: BannerNotice, payload: unknown) {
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

  function startStream() {
    if (streaming) return
    streaming = true
    whenIdle(openStream)
  }

  function openStream() {
    loadStream().then(
      (m) => m.runStream({ baseUrl, fetchFn, timers, clientId: async () => (await getClientInfo()).clientid, forget, deliver: delivered, onError }),
      (error: unknown) => {
        // The reader could not load (offline at start): tried again later.
        onError(error)
        timers.setTimeout(openStream, RECONNECT_LATER_MS)
      },
    )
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
    createMessage({ title, content, payload, lasting }) {
      showBanner({ title, content, lasting }, payload)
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
