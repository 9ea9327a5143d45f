import type { FastifyInstance } from 'fastify'
import { registerBackendControls } from './controls'
import { registerDeskControls } from './deskControls'
import { HANDLERS } from './handlers'
import { registerHotelProfileControls } from './hotelProfileControls'
import { registerOrderControls } from './orderControls'
import { registerEndpoints } from './router'
import { registerScanControls } from './scanControls'
import type { BackendState } from './state'
import { registerImageFiles } from './imageFiles'
import { registerInvoiceControls } from './invoiceControls'

/** Both backends at the base addresses of the served configuration, and their /__sandbox controls. */
export function registerBackends(app: FastifyInstance, state: () => BackendState): void {
  registerImageFiles(app, state)
  registerEndpoints(app, state, HANDLERS)
  registerBackendControls(app, state)
  registerOrderControls(app, state)
  registerScanControls(app, state)
  registerHotelProfileControls(app, state)
  registerDeskControls(app, state)
  registerInvoiceControls(app, state)
}
