import type { FastifyInstance } from 'fastify'
import type { BackendState } from './state'

/** How many rate plans the backend has created and updated, for tests that a repeat made none. */
export function registerRatePlanControls(app: FastifyInstance, state: () => BackendState): void {
  app.get('/__sandbox/ratePlans', async () => state().ratePlans.counts())
}
