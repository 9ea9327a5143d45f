import { NETWORK_TIMEOUT_MS } from '@/pages'

/** The push-notification service. */
export interface PushService {
  /** This installation's client id; fails when the service has none. */
  getClientInfo(): Promise<{ clientid: string }>
}

/** Without a push service the app has no client id. */
export function createUnavailablePush(): PushService {
  return { getClientInfo: () => Promise.reject(new Error('push service unavailable')) }
}

type Fetch = typeof fetch

/**
 * Registers this installation with the push service at `baseUrl` the first time a client id is
 * asked for, and keeps the id. A failed registration is not kept, so the next ask tries again.
 */
export function createWebPush(baseUrl: string, appId: string, fetchFn: Fetch = (...a) => fetch(...a)): PushService {
  if (!baseUrl) return createUnavailablePush()
  let registration: Promise<{ clientid: string }> | undefined

  async function register(): Promise<{ clientid: string }> {
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), NETWORK_TIMEOUT_MS)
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
      return { clientid: body.clientid }
    } finally {
      clearTimeout(timer)
    }
  }

  return {
    getClientInfo() {
      registration ??= register().catch((error: unknown) => {
        registration = undefined
        throw error
      })
      return registration
    },
  }
}

export function createFakePush(clientid: string | null = 'test-client-id'): PushService {
  return { getClientInfo: () => (clientid ? Promise.resolve({ clientid }) : Promise.reject(new Error('no client id'))) }
}
