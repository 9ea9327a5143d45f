/*
 * Gathers the handler groups into one map from function name to handler, built once when the
 * module loads. A handler takes part only if its group is listed in `groups`, and a name claimed
 * twice stops the load.
 */
import type { Handler, HandlerTable } from '../handler'
import { avatarHandlers } from './avatar'
import { bankHandlers } from './banks'
import { calendarHandlers } from './calendars'
import { codeHandlers } from './codes'
import { deskHandlers } from './desk'
import { hotelProfileHandlers } from './hotelProfile'
import { imageHandlers } from './images'
import { invoiceHandlers } from './invoices'
import { messageHandlers } from './messages'
import { orderHandlers } from './orders'
import { payoutHandlers } from './payouts'
import { performHandlers } from './performs'
import { ratePlanHandlers } from './ratePlans'
import { referenceHandlers } from './reference'
import { roomHandlers } from './rooms'
import { sessionHandlers } from './session'
import { terminalHandlers } from './terminal'
import { agreementHandlers } from './agreements'
import { memberHandlers } from './members'
import { postHandlers } from './posts'

/** Each group is typed by the endpoints' contracts; the router runs them all alike. */
function merge(...groups: ReadonlyArray<Readonly<Partial<Record<string, Handler>>>>): Record<string, Handler> {
  const all: Record<string, Handler> = {}
  for (const group of groups) {
    for (const [name, handler] of Object.entries(group)) {
      // Without this check the later group would silently replace the earlier one's handler.
      if (name in all) throw new Error(`two handlers for ${name}`)
      // The groups are partial, so a name may be present with no handler; it is left out of the
      // map, as if it had not been listed.
      if (handler) all[name] = handler
    }
  }
  return all
}

/**
 * Order does not decide which handler wins, since duplicates throw.
 */
const groups: readonly HandlerTable[] = [
  sessionHandlers,
  codeHandlers,
  messageHandlers,
  referenceHandlers,
  orderHandlers,
  avatarHandlers,
  terminalHandlers,
  bankHandlers,
  hotelProfileHandlers,
  roomHandlers,
  ratePlanHandlers,
  imageHandlers,
  deskHandlers,
  agreementHandlers,
  payoutHandlers,
  calendarHandlers,
  invoiceHandlers,
  memberHandlers,
  postHandlers,
  performHandlers,
]

/** The endpoints with handlers of their own, by function name; the rest answer placeholders. */
export const HANDLERS: Readonly<Record<string, Handler>> = merge(...groups)
