import type { FastifyInstance } from 'fastify'
import { registerBackendControls } from './controls'
import { HANDLERS } from './handlers'
import { registerOrderControls } from './orderControls'
import { registerEndpoints } from './router'
import type { BackendState } from './state'
import { registerUploads } from './uploads'

/** Both backends at the base addresses of the served configuration, and their /__sandbox controls. */
export function registerBackends(app: FastifyInstance, state: () => BackendState): void {
  registerUploads(app, state)
  registerEndpoints(app, state, HANDLERS)
  registerBackendControls(app, state)
  registerOrderControls(app, state)
}
