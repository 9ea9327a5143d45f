import type { JsonRecord, ServerName } from '../types'

/**
 * One row of an endpoint table: one client function standing for exactly one endpoint.
 */
export interface Endpoint {
  /** The client function's name, as the backend names its endpoint. */
  readonly name: string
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
