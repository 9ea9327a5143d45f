/** The six backend servers; each names an entry of `api_base_url.pro` and picks the session token. */
export type ServerName = 'zuAuthorization' | 'zuHotelterminal' | 'zuCurrency' | 'vykAuthorization' | 'vykHotelterminal' | 'vykCurrency'

export type JsonRecord = Record<string, unknown>

/** What a client function hands to `post`. */
export interface CallRecord {
  serverName: ServerName
  /** Appended unchanged to the server's base address; "" posts to the base address itself. */
  url: string
  data?: unknown
  /** No token check and no refresh; the held token still goes out in the header. */
  noToken?: boolean
  /** Run the delayed loading indicator for this call. */
  showLoading?: boolean
  /** false: a business failure shows no text. */
  showToast?: boolean
}

/** The business level of a result, beside the endpoint's payload fields. */
export type ResultFlags = {
  isSuccess?: boolean
  bizErrMsg?: string
}

/**
 * The `result` of an envelope: the payload beside `isSuccess` true, or a refusal, which may carry
 * any part of the payload or none of it.
 */
export type ReplyResult<R extends JsonRecord = JsonRecord> =
  (R & { isSuccess: true; bizErrMsg?: string }) | (Partial<R> & { isSuccess: false; bizErrMsg?: string })

/**
 * The JSON body of every status-200 reply. `out`: the checker cannot work out the variance of
 * `ReplyResult` by itself and would let any envelope pass for any other.
 */
export interface ReplyEnvelope<out R extends JsonRecord = JsonRecord> {
  isSuccess: boolean
  errMsg?: string
  result?: ReplyResult<R>
}

/**
 * What every call finishes with; act only when `status` is true. A true status always comes with
 * the whole payload; a false one may come with a refused result that holds part of it, or none.
 * Payload types are object type aliases, not interfaces, so that they stay assignable to
 * `JsonRecord` where a caller holds an answer without its endpoint's type.
 */
export type CallResult<R extends JsonRecord = JsonRecord> =
  { status: true; data?: unknown; result: R & ResultFlags } | { status: false; data?: unknown; result?: Partial<R> & ResultFlags }

export type Post = (call: CallRecord) => Promise<CallResult>
