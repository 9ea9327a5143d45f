import type { CallRecord, CallResult, JsonRecord, Post, ServerName } from './types'
import type { Contract, ServerContracts } from './endpoints/contracts'
import type { Endpoint, EndpointModule } from './endpoints/types'

/** What a call of an endpoint of this contract finishes with. */
type Answer<C extends Contract> = Promise<CallResult<C['answer']>>

/**
 * The client function of one row typed by its contract: no argument for a fixed body; an optional
 * request record where {} is a valid one; else the request record it must be given.
 */
export type TypedClientFunction<C extends Contract, E extends Endpoint> = E extends { readonly fixedBody: JsonRecord }
  ? () => Answer<C>
  : Record<string, never> extends C['request']
    ? (body?: C['request']) => Answer<C>
    : (body: C['request']) => Answer<C>

/** A client function of a row that no contract names (only tables built outside the app's own). */
export type UntypedClientFunction<E extends Endpoint> = E extends { readonly fixedBody: JsonRecord }
  ? () => Promise<CallResult>
  : (data?: object) => Promise<CallResult>

type ContractOf<S extends ServerName, N extends string> = N extends keyof ServerContracts[S]
  ? ServerContracts[S][N] extends Contract
    ? ServerContracts[S][N]
    : never
  : never

/** The client function that stands for one table row of server S. */
export type ClientFunction<S extends ServerName, E extends Endpoint> = [ContractOf<S, E['name']>] extends [never]
  ? UntypedClientFunction<E>
  : TypedClientFunction<ContractOf<S, E['name']>, E>

/** A client module: one function per row of the table, keyed by the row's literal name. */
export type ClientModule<M extends EndpointModule> = {
  readonly [E in M['endpoints'][number] as E['name']]: ClientFunction<M['server'], E>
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
  // The one place where an answer takes its endpoint's type: the contract is the backend's
  // promise, so callers still check what they read before they rely on it.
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
