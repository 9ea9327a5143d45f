import { ONE_TAP_UNAVAILABLE, type OneTapFailure } from './types'
import { isRecord } from '../records'

type Fetch = typeof fetch

export type PrefetchAnswer = { code: 0; maskedPhone: string } | OneTapFailure
export type TokenAnswer = { code: 0; openId: string; accessToken: string } | OneTapFailure

/** A carrier check that takes longer has failed: the user goes on to the SMS sign-in instead. */
export const CARRIER_TIMEOUT_MS = 10000

const unavailable = (message: string): Record<string, unknown> => ({ code: ONE_TAP_UNAVAILABLE, message })

const isText = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** The carrier's two calls: the masked number of this phone, then a token for it. */
export function createCarrierClient(baseUrl: string, appId: string, fetchFn: Fetch = (...a) => fetch(...a)) {
  async function post(path: string): Promise<Record<string, unknown>> {
    if (!baseUrl) return unavailable('未配置本机号码认证服务')
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), CARRIER_TIMEOUT_MS)
    try {
      const reply = await fetchFn(`${baseUrl}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ appId }),
        signal: abort.signal,
      })
      const body: unknown = reply.ok ? await reply.json() : undefined
      return isRecord(body) ? body : unavailable('本机号码认证服务不可用')
    } catch {
      return unavailable('本机号码认证服务不可用')
    } finally {
      clearTimeout(timer)
    }
  }

  /** A carrier failure keeps its own code; an answer of code 0 without its fields counts as unavailable. */
  function failure(body: Record<string, unknown>): OneTapFailure {
    const code = typeof body.code === 'number' && body.code !== 0 ? body.code : ONE_TAP_UNAVAILABLE
    return { code, message: typeof body.message === 'string' ? body.message : '' }
  }

  return {
    async prefetch(): Promise<PrefetchAnswer> {
      const body = await post('/prefetch')
      return body.code === 0 && isText(body.maskedPhone) ? { code: 0, maskedPhone: body.maskedPhone } : failure(body)
    },
    async token(): Promise<TokenAnswer> {
      const body = await post('/token')
      return body.code === 0 && isText(body.openId) && isText(body.accessToken)
        ? { code: 0, openId: body.openId, accessToken: body.accessToken }
        : failure(body)
    },
  }
}

export type CarrierClient = ReturnType<typeof createCarrierClient>
