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

/** The JSON body of every status-200 reply. */
export interface ReplyEnvelope<R extends JsonRecord = JsonRecord> {
  isSuccess: boolean
  errMsg?: string
  result?: R & { isSuccess?: boolean; bizErrMsg?: string }
}

/** What every call finishes with; act only when `status` is true. */
export interface CallResult<R extends JsonRecord = JsonRecord> {
  data?: unknown
  status: boolean
  result?: R & { isSuccess?: boolean; bizErrMsg?: string }
}

export type Post = (call: CallRecord) => Promise<CallResult>
