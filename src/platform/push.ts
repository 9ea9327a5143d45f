/** The push-notification service. */
export interface PushService {
  /** This installation's client id; fails when the service has none. */
  getClientInfo(): Promise<{ clientid: string }>
}

/** Until a push stand-in is configured the browser has no client id. */
export function createUnavailablePush(): PushService {
  return { getClientInfo: () => Promise.reject(new Error('push service unavailable')) }
}

export function createFakePush(clientid: string | null = 'test-client-id'): PushService {
  return { getClientInfo: () => (clientid ? Promise.resolve({ clientid }) : Promise.reject(new Error('no client id'))) }
}
