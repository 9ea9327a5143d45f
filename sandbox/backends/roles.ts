import { refused, type JsonRecord, type ReplyEnvelope } from './envelope'
import { signedIn, type SignedInCall } from './handler'

/**
 * Settlement users of type 1 are desk cashiers: they take the guests' payments, but the hotel's
 * payout accounts, invoices and order reports are its managers'. The role comes from the token.
 */
export const isDeskCashier = (call: SignedInCall<unknown>): boolean => call.user.vyk?.userType === 1

/** A handler for the hotel's managers: a desk cashier's call is refused before its body is read. */
export const managersOnly = <B, A extends JsonRecord>(refusal: string, run: (call: SignedInCall<B>) => ReplyEnvelope<NoInfer<A>>) =>
  // A refusal fits every endpoint's envelope; the checker cannot see that for an answer type not yet known.
  signedIn<B, A>((call) => (isDeskCashier(call) ? (refused(refusal) as ReplyEnvelope<A>) : run(call)))
