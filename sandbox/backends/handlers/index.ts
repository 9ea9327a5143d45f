import type { Handler } from '../handler'
import { bankHandlers } from './banks'
import { codeHandlers } from './codes'
import { messageHandlers } from './messages'
import { orderHandlers } from './orders'
import { referenceHandlers } from './reference'
import { sessionHandlers } from './session'

function merge(...groups: ReadonlyArray<Readonly<Record<string, Handler>>>): Record<string, Handler> {
  const all: Record<string, Handler> = {}
  for (const group of groups) {
    for (const [name, handler] of Object.entries(group)) {
      if (name in all) throw new Error(`two handlers for ${name}`)
      all[name] = handler
    }
  }
  return all
}

/** The endpoints with handlers of their own, by function name; the rest answer placeholders. */
export const HANDLERS: Readonly<Record<string, Handler>> = merge(sessionHandlers, codeHandlers, messageHandlers, referenceHandlers, orderHandlers, bankHandlers)
