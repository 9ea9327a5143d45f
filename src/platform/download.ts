import { NETWORK_TIMEOUT_MS } from './network'

/** A file fetched whole; `url` is where its bytes came from in the end, after any redirect. */
export interface DownloadedFile {
  url: string
  blob: Blob
}

export interface DownloadProgress {
  /** 0 to 100; 0 while the size is unknown. */
  progress: number
  totalBytesWritten: number
  /** 0 when the server sent no length. */
  totalBytesExpectedToWrite: number
}

export interface DownloadRequest {
  url: string
  /** Milliseconds without any data before the download is given up. */
  timeout?: number
  onProgress?: (progress: DownloadProgress) => void
  /** Stops the download; it then fails. */
  signal?: AbortSignal
}

/** Like a request, a failed download is an answer; any status arrives with its body as the file. */
export type DownloadReply = { ok: true; statusCode: number; file: DownloadedFile } | { ok: false; errMsg: string }

type Fetch = typeof fetch

const absolute = (url: string) => (typeof location === 'undefined' ? url : new URL(url, location.href).href)

/** A file fetched whole, with its progress as it arrives. */
export async function download(fetchFn: Fetch, { url, timeout, onProgress, signal }: DownloadRequest): Promise<DownloadReply> {
  const abort = new AbortController()
  const idleMs = timeout !== undefined && timeout > 0 ? timeout : NETWORK_TIMEOUT_MS
  let timer: ReturnType<typeof setTimeout> | undefined
  let timedOut = false
  // A large file on a slow line may take long: what gives up is a line that stays silent.
  const arm = () => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timedOut = true
      abort.abort()
    }, idleMs)
  }
  const stop = () => abort.abort()
  if (signal?.aborted) abort.abort()
  signal?.addEventListener('abort', stop)
  arm()
  try {
    const reply = await fetchFn(url, { signal: abort.signal })
    const length = Number(reply.headers.get('content-length'))
    const total = Number.isFinite(length) && length > 0 ? length : 0
    const chunks: Uint8Array<ArrayBuffer>[] = []
    let written = 0
    const report = (expected = total) =>
      onProgress?.({
        progress: expected > 0 ? Math.min(100, Math.floor((written * 100) / expected)) : 0,
        totalBytesWritten: written,
        totalBytesExpectedToWrite: expected,
      })
    const reader = reply.body?.getReader()
    if (reader) {
      // Not every body stops on its own when the request is aborted.
      abort.signal.addEventListener('abort', () => void reader.cancel().catch(() => undefined))
      for (;;) {
        const { done, value } = await reader.read()
        if (abort.signal.aborted) throw new Error('aborted')
        if (done) break
        chunks.push(value)
        written += value.byteLength
        arm()
        report()
      }
    } else {
      const whole = new Uint8Array(await reply.arrayBuffer())
      chunks.push(whole)
      written = whole.byteLength
    }
    // Without a length sent, the end is the first moment the size is known.
    if (total === 0 || !reader) report(total || written)
    const file = { url: reply.url || absolute(url), blob: new Blob(chunks, { type: reply.headers.get('content-type') ?? '' }) }
    return { ok: true, statusCode: reply.status, file }
  } catch (error) {
    const reason = timedOut ? 'timeout' : signal?.aborted ? 'abort' : error instanceof Error ? error.message : String(error)
    return { ok: false, errMsg: `downloadFile:fail ${reason}` }
  } finally {
    clearTimeout(timer)
    signal?.removeEventListener('abort', stop)
  }
}
