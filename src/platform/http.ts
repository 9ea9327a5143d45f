import { NETWORK_TIMEOUT_MS } from './network'
import type { DownloadReply, DownloadRequest } from './download'
import type { LocalFile } from './files'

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

/** A multipart upload of one local file. */
export interface UploadRequest {
  url: string
  /** A path the image picker gave. */
  filePath: string
  /** The form field that carries the file. */
  name: string
  /** What the file is declared as ("image"). */
  fileType: string
  /** Only these headers go out. */
  header: Record<string, string>
  /** Further form fields, sent beside the file. */
  formData: Record<string, unknown>
  timeout: number
}

/** An upload's answer: the body as text, as received. */
export type UploadReply = { ok: true; statusCode: number; data: string } | { ok: false; errMsg: string }

export type { DownloadedFile, DownloadProgress, DownloadReply, DownloadRequest } from './download'

export interface HttpService {
  request(options: HttpRequest): Promise<HttpReply>
  upload(options: UploadRequest): Promise<UploadReply>
  download(options: DownloadRequest): Promise<DownloadReply>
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

const formValue = (value: unknown): string => (typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value ?? ''))

/** Runs `send` with an abort signal that fires after `timeout` ms (the app-wide limit when none). */
async function withTimeout<T>(timeout: number, send: (signal: AbortSignal) => Promise<T>, failed: (reason: string) => T): Promise<T> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeout > 0 ? timeout : NETWORK_TIMEOUT_MS)
  try {
    return await send(abort.signal)
  } catch (error) {
    return failed(abort.signal.aborted ? 'timeout' : error instanceof Error ? error.message : String(error))
  } finally {
    clearTimeout(timer)
  }
}

/** `readFile` finds the local files that uploads send. */
export function createWebHttp(fetchFn: Fetch = (...a) => fetch(...a), readFile: (path: string) => LocalFile | undefined = () => undefined): HttpService {
  return {
    async upload({ url, filePath, name, header, formData, timeout }) {
      const file = readFile(filePath)
      if (!file) return { ok: false, errMsg: 'uploadFile:fail file not found' }
      const body = new FormData()
      for (const [field, value] of Object.entries(formData)) body.append(field, formValue(value))
      body.append(name, file.blob, file.name)
      const headers: Record<string, string> = {}
      // The browser writes the multipart boundary into Content-Type itself.
      for (const [field, value] of Object.entries(header)) {
        if (!['referer', 'content-type'].includes(field.toLowerCase())) headers[field] = value
      }
      return withTimeout<UploadReply>(
        timeout,
        async (signal) => {
          const reply = await fetchFn(url, { method: 'POST', headers, body, signal })
          return { ok: true, statusCode: reply.status, data: await reply.text() }
        },
        (reason) => ({ ok: false, errMsg: `uploadFile:fail ${reason}` }),
      )
    },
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
    // Only the update check downloads, well after the start: its code loads when first used.
    download: async (options) => (await import('./download')).download(fetchFn, options),
  }
}

export type HttpHandler = (request: HttpRequest) => HttpReply | Promise<HttpReply>
export type UploadHandler = (request: UploadRequest) => UploadReply | Promise<UploadReply>
export type DownloadHandler = (request: DownloadRequest) => DownloadReply | Promise<DownloadReply>

/** A fake for tests: answers from `handler`, `uploadHandler` and `downloadHandler` (replaceable), records every call. */
export function createFakeHttp(handler: HttpHandler = () => ({ ok: false, errMsg: 'request:fail no handler' })) {
  const http: HttpService & {
    requests: HttpRequest[]
    handler: HttpHandler
    uploads: UploadRequest[]
    uploadHandler: UploadHandler
    downloads: DownloadRequest[]
    downloadHandler: DownloadHandler
  } = {
    requests: [],
    handler,
    uploads: [],
    uploadHandler: () => ({ ok: false, errMsg: 'uploadFile:fail no handler' }),
    downloads: [],
    downloadHandler: () => ({ ok: false, errMsg: 'downloadFile:fail no handler' }),
    async request(options) {
      http.requests.push(options)
      return http.handler(options)
    },
    async upload(options) {
      http.uploads.push(options)
      return http.uploadHandler(options)
    },
    async download(options) {
      http.downloads.push(options)
      return http.downloadHandler(options)
    },
  }
  return http
}
