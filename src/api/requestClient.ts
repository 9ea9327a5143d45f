import { log } from '@/common/libs/log'
import { NETWORK_TIMEOUT_MS } from '@/platform/network'
import { platform } from '@/platform'
import type { TimerHandle } from '@/platform/clock'
import type { HttpReply } from '@/platform/http'
import { installed } from '@/utils/installed'
import { isRecord } from '@/utils/records'
import { isExpired, isUsable, type SessionType, type TokenRecord } from './tokens'
import type { CallRecord, CallResult, ServerName } from './types'

/** What `refreshTokens` answers: on success, the new token text of the backend asked for. */
export interface RefreshOutcome {
  status: boolean
  token?: string
}

/** What the client reads of the app's state: the servers' addresses and the two sessions' tokens. */
export interface ClientState {
  config: { api_base_url?: { pro?: readonly { name: ServerName; url: string }[] } }
  zuToken: TokenRecord | null
  vykToken: TokenRecord | null
}

export interface RequestClientDeps {
  /** Read at every call, so a sign-in, refresh or new configuration counts from the next call on. */
  getters: () => ClientState
  refreshTokens: (type: string) => Promise<RefreshOutcome>
  /** The renewal under way, if any. */
  renewalRunning?: () => Promise<unknown> | undefined
  /** `$login` with no target. */
  login: () => void
  /** The bare host name sent as `Referer`. */
  referer: string
}

/** The call as it goes out: the caller's record completed by the client. */
export interface SendRecord extends CallRecord {
  method: 'POST'
  header: { Authorization: string; Referer: string }
  data: unknown
  timeout: number
  dataType: 'json'
  responseType: 'text'
}

/** A status-200 or other reply, as the transport delivered it. */
export interface HttpResponse {
  statusCode: number
  data: unknown
}

export const clientConfig = {
  loadingText: '加载中...',
  loadingTime: 500,
  loadingMask: true,
  timeout: NETWORK_TIMEOUT_MS,
  dataType: 'json',
  responseType: 'text',
} as const

const TOAST_MS = 2000
const FAILED = '请求失败'

const VYK_SERVERS: readonly string[] = ['vykHotelterminal', 'vykAuthorization', 'vykCurrency']

/** The backend a server belongs to: its token is the one sent, checked and renewed. */
export const backendOf = (serverName: string): SessionType => (VYK_SERVERS.includes(serverName) ? 'vyk' : 'zu')

export class RequestClient {
  /** The one pending indicator timer of the whole client. */
  private timer: TimerHandle | undefined

  readonly interceptor = {
    /** The call ready to send, or null when it is stopped before sending. */
    request: (call: CallRecord): Promise<SendRecord | null> => this.prepare(call),
    /** `signInOn401` false: a 401 is a failed call like any other status, and starts no sign-in. */
    response: (reply: HttpResponse, showToast?: boolean, signInOn401 = true): CallResult => this.read(reply, showToast, signInOn401),
  }

  constructor(private readonly deps: RequestClientDeps) {}

  /** Never rejects: every path finishes with a `CallResult`. */
  async post(call: CallRecord): Promise<CallResult> {
    try {
      return await this.request(call)
    } catch (error) {
      void log(error, {}, 'request')
      return { status: false }
    }
  }

  async request(call: CallRecord): Promise<CallResult> {
    const base = this.getBaseUrl(call.serverName)
    // A server missing from the configuration is a fault of the configuration, not of the session.
    if (base === undefined) {
      this.showToast(FAILED)
      return { status: false }
    }
    const ready = await this.interceptor.request(call)
    if (!ready) return { status: false }
    if (ready.showLoading) this.startLoadingTimer()
    // A sign-in cannot mend a refusal of a call that relies on no session (the sign-in calls and
    // their codes): signing in again would only meet the same 401.
    const signInOn401 = ready.noToken !== true
    try {
      const reply = await this.send(base + ready.url, ready)
      return reply.ok ? this.interceptor.response(reply, ready.showToast, signInOn401) : this.transportFailed(reply, signInOn401)
    } finally {
      this.completed()
    }
  }

  private async send(url: string, call: SendRecord): Promise<HttpReply> {
    try {
      return await platform().http.request({ url, method: call.method, header: call.header, data: call.data, timeout: call.timeout })
    } catch (error) {
      return { ok: false, errMsg: error instanceof Error ? error.message : String(error) }
    }
  }

  getToken(serverName: string): TokenRecord | undefined {
    const getters = this.deps.getters()
    return (backendOf(serverName) === 'vyk' ? getters.vykToken : getters.zuToken) ?? undefined
  }

  getBaseUrl(serverName: string): string | undefined {
    return this.deps.getters().config.api_base_url?.pro?.find((s) => s.name === serverName)?.url
  }

  showToast(text: string): void {
    platform().ui.toast({ title: text, icon: 'none', duration: TOAST_MS })
  }

  private async prepare(call: CallRecord): Promise<SendRecord | null> {
    // A renewal retires both old tokens, so a call that starts while one runs waits for its outcome.
    if (!call.noToken) await this.deps.renewalRunning?.()?.catch(() => undefined)
    const token = this.getToken(call.serverName)
    const ready: SendRecord = {
      ...call,
      method: 'POST',
      header: { Authorization: `Bearer ${token?.value ?? ''}`, Referer: this.deps.referer },
      data: call.data ?? {},
      timeout: clientConfig.timeout,
      dataType: clientConfig.dataType,
      responseType: clientConfig.responseType,
    }
    // Sign-in, sign-out and refresh calls go out with whatever token is held, expired or not.
    if (call.noToken) return ready
    if (!isUsable(token)) {
      this.deps.login()
      return null
    }
    if (!isExpired(token, platform().clock.now())) return ready
    // By the server called, not the record's own `type`, which could name the other backend.
    const renewed = await this.deps.refreshTokens(backendOf(call.serverName))
    if (!renewed.status) {
      this.deps.login()
      return null
    }
    ready.header.Authorization = `Bearer ${renewed.token ?? ''}`
    return ready
  }

  private read({ statusCode, data }: HttpResponse, showToast: boolean | undefined, signInOn401: boolean): CallResult {
    if (statusCode === 401 && signInOn401) {
      this.deps.login()
      return { data, status: false }
    }
    if (statusCode !== 200) {
      this.showToast(FAILED)
      return { data, status: false }
    }
    const envelope = isRecord(data) ? data : undefined
    if (envelope?.isSuccess !== true) {
      // Shown even when the call asked for silence: only business failures can be silenced.
      this.showToast(textOr(envelope?.errMsg))
      return { data, status: false }
    }
    const result = envelope.result
    if (!isRecord(result)) {
      if (showToast !== false) this.showToast('Error')
      return { data, status: false }
    }
    if (result.isSuccess !== true && showToast !== false) this.showToast(textOr(result.bizErrMsg))
    return { data, status: result.isSuccess === true, result }
  }

  private transportFailed(reply: Extract<HttpReply, { ok: false }>, signInOn401: boolean): CallResult {
    if (reply.statusCode === 401 && signInOn401) this.deps.login()
    else this.showToast(FAILED)
    return { status: false }
  }

  private startLoadingTimer(): void {
    if (this.timer !== undefined) return
    this.timer = platform().timers.setTimeout(() => {
      this.timer = undefined
      platform().ui.showLoading({ title: clientConfig.loadingText, mask: clientConfig.loadingMask })
    }, clientConfig.loadingTime)
  }

  /** After every call that was sent: the platform's one indicator goes, whoever put it up. */
  private completed(): void {
    platform().ui.hideLoading()
    if (this.timer !== undefined) platform().timers.clearTimeout(this.timer)
    this.timer = undefined
  }
}

function textOr(text: unknown): string {
  return typeof text === 'string' && text !== '' ? text : 'Error'
}

const instance = installed<RequestClient>('the request client')

/** Installs the app's one request client (at start-up). */
export const installRequestClient = (client: RequestClient): RequestClient => instance.install(client)

export const requestClient = (): RequestClient => instance.get()
