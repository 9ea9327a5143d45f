/*
 * Attaches the sandbox's routes to one Fastify app: the uploaded image files, the endpoints served
 * by the shared handler table, and the control routes. Every registrar receives the same `state`
 * function, so the endpoints and the controls work on the same data.
 */
import type { FastifyInstance } from 'fastify'
import { registerBackendControls } from './controls'
import { registerCalendarControls } from './calendarControls'
import { registerDeskControls } from './deskControls'
import { HANDLERS } from './handlers'
import { registerHotelProfileControls } from './hotelProfileControls'
import { registerOrderControls } from './orderControls'
import { registerPayoutControls } from './payoutControls'
import { registerEndpoints } from './router'
import { registerScanControls } from './scanControls'
import type { BackendState } from './state'
import { registerImageFiles } from './imageFiles'
import { registerRatePlanControls } from './ratePlanControls'
import { registerInvoiceControls } from './invoiceControls'

/** Both backends at the base addresses of the served configuration, and their /__sandbox controls. */
export function registerBackends(app: FastifyInstance, state: () => BackendState): void {
  // Pass `state` on uncalled. A value taken from `state()` here would stay fixed for the life of
  // the app, even after the state is replaced.
  registerImageFiles(app, state)
  registerEndpoints(app, state, HANDLERS)
  registerBackendControls(app, state)
  registerOrderControls(app, state)
  registerScanControls(app, state)
  registerHotelProfileControls(app, state)
  registerDeskControls(app, state)
  registerPayoutControls(app, state)
  registerRatePlanControls(app, state)
  registerCalendarControls(app, state)
  registerInvoiceControls(app, state)
}
