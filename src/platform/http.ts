import { NETWORK_TIMEOUT_MS } from '@/pages'

/** JSON POST to the backends. A failed transport is an answer, never a thrown error. */
export interface HttpRequest {
  url: string
  method: 'POST'
  header: Record<string, string>
  data: unknown
  /** Milliseconds before the request is given up. */
  timeout: number
}

export type HttpReply = { ok: true; statusCode: number; data: unknown } | { ok: false; errMsg: string; statusCode?: number }

export interface HttpService {
  request(options: HttpRequest): Promise<HttpReply>
}

type Fetch = typeof fetch

/** The body as JSON when it reads as JSON, else the text as received. */
function readBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function createWebHttp(fetchFn: Fetch = (...a) => fetch(...a)): HttpService {
  return {
    async request({ url, method, header, data, timeout }) {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' }
      for (const [name, value] of Object.entries(header)) {
        // The browser refuses to let a page set Referer; it sends the page's own address instead.
        if (name.toLowerCase() !== 'referer') headers[name] = value
      }
      const abort = new AbortController()
      const timer = setTimeout(() => abort.abort(), timeout > 0 ? timeout : NETWORK_TIMEOUT_MS)
      try {
        const reply = await fetchFn(url, { method, headers, body: JSON.stringify(data ?? {}), signal: abort.signal })
        return { ok: true, statusCode: reply.status, data: readBody(await reply.text()) }
      } catch (error) {
        const reason = abort.signal.aborted ? 'timeout' : error instanceof Error ? error.message : String(error)
        return { ok: false, errMsg: `request:fail ${reason}` }
      } finally {
        clearTimeout(timer)
      }
    },
  }
}

export type HttpHandler = (request: HttpRequest) => HttpReply | Promise<HttpReply>

/** A fake for tests: answers from `handler` (replaceable), records every request. */
export function createFakeHttp(handler: HttpHandler = () => ({ ok: false, errMsg: 'request:fail no handler' })) {
  const http: HttpService & { requests: HttpRequest[]; handler: HttpHandler } = {
    requests: [],
    handler,
    async request(options) {
      http.requests.push(options)
      return http.handler(options)
    },
  }
  return http
}
