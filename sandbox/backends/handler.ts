import type { SeedUser } from '../fixtures/users'
import type { JsonRecord, ReplyEnvelope } from './envelope'
import type { Session } from './sessions'
import type { BackendState } from './state'

export interface OpenCall {
  readonly body: JsonRecord
  /** The bearer token as sent, whatever its state; absent when the header carried none. */
  readonly bearer: string | undefined
  readonly state: BackendState
}

/** A call whose token the router has checked: the hotel comes from here, never from the body. */
export interface SignedInCall extends OpenCall {
  readonly session: Session
  readonly user: SeedUser
}

export type Handler =
  | { readonly kind: 'open'; readonly run: (call: OpenCall) => ReplyEnvelope }
  | { readonly kind: 'signedIn'; readonly run: (call: SignedInCall) => ReplyEnvelope }

/** A handler that needs no session: for the endpoints that take no token, or that ignore who calls. */
export const open = (run: (call: OpenCall) => ReplyEnvelope): Handler => ({ kind: 'open', run })

/** A handler that reads the caller's session; only for endpoints that check the token. */
export const signedIn = (run: (call: SignedInCall) => ReplyEnvelope): Handler => ({ kind: 'signedIn', run })
