import type { JsonRecord, ServerName } from '../types'
import type { EndpointName } from './contracts'

/**
 * One row of an endpoint table: one client function standing for exactly one endpoint.
 */
export interface Endpoint<N extends string = string> {
  /** The client function's name, as the backend names its endpoint. */
  readonly name: N
  /** Appended unchanged to the server's base address; "" posts to the base address itself. */
  readonly path: string
  /** No token check and no refresh; the held token still goes out in the header. */
  readonly noToken?: boolean
  /** Run the delayed loading indicator for this call. */
  readonly showLoading?: boolean
  /** false: a business failure shows no text (only the settlement sign-in `Login`). */
  readonly showToast?: false
  /** The function takes no argument and always posts exactly this body, whatever it is given. */
  readonly fixedBody?: JsonRecord
}

/** One client module: the server every one of its functions posts to, and its functions. */
export interface EndpointModule {
  readonly server: ServerName
  readonly endpoints: readonly Endpoint[]
}

/** A module of the app's own tables: every row names a function of its server's contracts. */
export interface ModuleTable<S extends ServerName> extends EndpointModule {
  readonly server: S
  readonly endpoints: readonly Endpoint<EndpointName<S>>[]
}
