/*
 * Adds one read-only route that exposes the invoice store's months and receipts to tests, for a
 * single hotel or for all of them.
 */
import type { FastifyInstance } from 'fastify'
import { monthRow } from './invoices'
import type { BackendState } from './state'

export function registerInvoiceControls(app: FastifyInstance, state: () => BackendState): void {
  // Each hotel's months with the invoices recorded, and the receipts as they arrived, for tests.
  app.get<{ Querystring: { hotelId?: string } }>('/__sandbox/invoices', async (req) => {
    const { months, receipts } = state().invoices
    const hotelId = req.query.hotelId === undefined ? undefined : Number(req.query.hotelId)
    // Without `hotelId` every row stays; text that is no number becomes NaN, which equals no id,
    // so both lists are empty.
    const of = <T extends { hotelId: number }>(rows: readonly T[]) => rows.filter((r) => hotelId === undefined || r.hotelId === hotelId)
    return {
      months: of(months).map((m) => ({ hotelId: m.hotelId, ...monthRow(m), invoice: m.invoice ?? null })),
      receipts: of(receipts),
    }
  })
}
