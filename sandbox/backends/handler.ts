import type { AnswerOf, EndpointName, RequestOf } from '../../src/api/endpoints/contracts'
import type { SeedUser } from '../fixtures/users'
import type { JsonRecord, ReplyEnvelope } from './envelope'
import type { Session } from './sessions'
import type { BackendState } from './state'

type KeysOf<T> = T extends unknown ? keyof T : never

/**
 * A request body as a peer receives it: the field names of the app's request record (of any of
 * its forms), each holding whatever arrived, to be checked before it is trusted. A body the app
 * sends as {} has no field to read.
 */
export type Received<T> = string extends KeysOf<T> ? Record<never, never> : { readonly [K in KeysOf<T>]?: unknown }

export interface OpenCall<B = JsonRecord> {
  readonly body: B
  /** The bearer token as sent, whatever its state; absent when the header carried none. */
  readonly bearer: string | undefined
  readonly state: BackendState
}

/** A call whose token the router has checked: the hotel comes from here, never from the body. */
export interface SignedInCall<B = JsonRecord> extends OpenCall<B> {
  readonly session: Session
  readonly user: SeedUser
}

/**
 * The answer's type comes from the endpoint the handler is filed under, never from what the
 * handler returns: so a handler that only refuses still takes its endpoint's type.
 */
type Run<C, A extends JsonRecord> = (call: C) => ReplyEnvelope<NoInfer<A>>

/** The handler of one endpoint, typed by its contract: what it may read, what it must answer. */
export type EndpointHandler<N extends EndpointName> =
  | { readonly kind: 'open'; readonly run: Run<OpenCall<Received<RequestOf<N>>>, AnswerOf<N>> }
  | { readonly kind: 'signedIn'; readonly run: Run<SignedInCall<Received<RequestOf<N>>>, AnswerOf<N>> }

/** Handlers by the name of their endpoint. */
export type HandlerTable = { readonly [N in EndpointName]?: EndpointHandler<N> }

/** Any endpoint's handler, as the router runs it. */
export type Handler =
  { readonly kind: 'open'; readonly run: Run<OpenCall, JsonRecord> } | { readonly kind: 'signedIn'; readonly run: Run<SignedInCall, JsonRecord> }

/** A handler that needs no session: for the endpoints that take no token, or that ignore who calls. */
export const open = <B, A extends JsonRecord>(run: Run<OpenCall<B>, A>) => ({ kind: 'open', run }) as const

/** A handler that reads the caller's session; only for endpoints that check the token. */
export const signedIn = <B, A extends JsonRecord>(run: Run<SignedInCall<B>, A>) => ({ kind: 'signedIn', run }) as const
