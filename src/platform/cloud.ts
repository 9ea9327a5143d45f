import { NETWORK_TIMEOUT_MS } from './network'

/** Serverless functions: a default space, and further spaces opened by name. */
export interface CloudSpace {
  callFunction<T = unknown>(name: string, data?: unknown): Promise<T>
}

export interface CloudSpaceOptions {
  provider: string
  spaceId: string
  clientSecret: string
}

export interface CloudService extends CloudSpace {
  openSpace(options: CloudSpaceOptions): CloudSpace
}

type Fetch = typeof fetch

function spaceAt(base: string, fetchFn: Fetch, headers: Record<string, string>, timeoutMs: number): CloudSpace {
  return {
    async callFunction<T>(name: string, data?: unknown): Promise<T> {
      const abort = new AbortController()
      const timer = setTimeout(() => abort.abort(), timeoutMs)
      try {
        // The name is encoded to remain one path segment, and absent data is sent as `{}`.
        const reply = await fetchFn(`${base}/${encodeURIComponent(name)}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...headers },
          body: JSON.stringify(data ?? {}),
          signal: abort.signal,
        })
        // `fetch` resolves for 4xx and 5xx as well, so the status has to be turned into an error
        // here.
        if (!reply.ok) throw new Error(`cloud function ${name} answered ${reply.status}`)
        // The `await` keeps the body read inside the `try`, so the time-out covers it too.
        return (await reply.json()) as T
      } finally {
        clearTimeout(timer)
      }
    },
  }
}

export function createWebCloud(functionsUrl: string, fetchFn: Fetch = (...a) => fetch(...a), timeoutMs = NETWORK_TIMEOUT_MS): CloudService {
  const base = functionsUrl.replace(/\/+$/, '')
  return {
    ...spaceAt(base, fetchFn, {}, timeoutMs),
    openSpace: (o) =>
      spaceAt(`${base}/spaces/${encodeURIComponent(o.spaceId)}`, fetchFn, { 'X-Cloud-Provider': o.provider, 'X-Client-Secret': o.clientSecret }, timeoutMs),
  }
}

/** A fake for tests: answers from handlers, records every call. */
export function createFakeCloud(handlers: Record<string, (data: unknown) => unknown> = {}) {
  const calls: { space: string; name: string; data: unknown }[] = []
  const space = (spaceName: string): CloudSpace => ({
    async callFunction<T>(name: string, data?: unknown) {
      // Recorded before the handler is looked up, so a call that fails is listed too.
      calls.push({ space: spaceName, name, data })
      // Handlers are found by function name alone; the space only shows in `calls`.
      const handler = handlers[name]
      if (!handler) throw new Error(`no cloud function ${name}`)
      return (await handler(data)) as T
    },
  })
  const cloud: CloudService & { calls: typeof calls; handlers: typeof handlers } = {
    ...space('default'),
    openSpace: (o) => space(o.spaceId),
    calls,
    handlers,
  }
  return cloud
}
