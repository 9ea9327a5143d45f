import type { FastifyInstance } from 'fastify'
import { registerBackendControls } from './controls'
import { registerDeskControls } from './deskControls'
import { HANDLERS } from './handlers'
import { registerOrderControls } from './orderControls'
import { registerEndpoints } from './router'
import type { BackendState } from './state'

/** Both backends at the base addresses of the served configuration, and their /__sandbox controls. */
export function registerBackends(app: FastifyInstance, state: () => BackendState): void {
  registerEndpoints(app, state, HANDLERS)
  registerBackendControls(app, state)
  registerOrderControls(app, state)
  registerDeskControls(app, state)
}
