import type { CallRecord, CallResult, JsonRecord, Post } from './types'
import type { Endpoint, EndpointModule } from './endpoints/types'

/** A client function of an endpoint that takes the caller's request record (none: {} is sent). */
export type RecordClientFunction = (data?: object) => Promise<CallResult>
/** A client function of an endpoint with a fixed body: it takes no argument and always posts that body. */
export type FixedClientFunction = () => Promise<CallResult>

/** The client function that stands for one table row. */
export type ClientFunction<E extends Endpoint> = E extends { readonly fixedBody: JsonRecord }
  ? FixedClientFunction
  : RecordClientFunction

/** A client module: one function per row of the table, keyed by the row's literal name. */
export type ClientModule<M extends EndpointModule> = {
  readonly [E in M['endpoints'][number] as E['name']]: ClientFunction<E>
}

/**
 * Turns an endpoint table into its client module. Every function is exactly one `post` with the
 * module's server, the row's path and flags, and as body the fixed body, else the caller's record,
 * else {}; it gives the caller what `post` gave, unchanged. The functions hold no state.
 */
export function createClientModule<const M extends EndpointModule>(module: M, post: Post): ClientModule<M> {
  const api: Record<string, (data?: unknown) => Promise<CallResult>> = {}
  for (const endpoint of module.endpoints) {
    if (Object.prototype.hasOwnProperty.call(api, endpoint.name)) {
      throw new Error(`duplicate client function ${endpoint.name} in module ${module.server}`)
    }
    api[endpoint.name] = (data?: unknown) => post(callRecord(module, endpoint, data))
  }
  return Object.freeze(api) as unknown as ClientModule<M>
}

/** A new call record for every call; only the flags the row sets appear on it. */
function callRecord(module: EndpointModule, endpoint: Endpoint, data: unknown): CallRecord {
  const call: CallRecord = {
    serverName: module.server,
    url: endpoint.path,
    data: endpoint.fixedBody !== undefined ? { ...endpoint.fixedBody } : (data ?? {}),
  }
  if (endpoint.noToken !== undefined) call.noToken = endpoint.noToken
  if (endpoint.showLoading !== undefined) call.showLoading = endpoint.showLoading
  if (endpoint.showToast !== undefined) call.showToast = endpoint.showToast
  return call
}
