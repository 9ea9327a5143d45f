/*
 * Lets a test read or set one day's room count directly in the calendar store, without a login
 * token or the hotel app's own routes. State is fetched through a function on each request, so a
 * request works on whatever state is current then. The store's refusal texts come back as status
 * 400.
 */
import type { FastifyInstance } from 'fastify'
import { asRecord } from './envelope'
import type { BackendState } from './state'

const DEMO_HOTEL = 10001

/** A day's inventory read or changed behind the app's back (a booking made elsewhere). */
export function registerCalendarControls(app: FastifyInstance, state: () => BackendState): void {
  app.get<{ Querystring: { hotelId?: string; roomTypeId?: string; date?: string } }>('/__sandbox/inventory', async (req, reply) => {
    const hotelId = Number(req.query.hotelId ?? DEMO_HOTEL)
    // The same day serves as start and end, so the list holds one day at most. A day outside the
    // held window gives an empty list, answered as null.
    const days = state().calendars.inventory(hotelId, Number(req.query.roomTypeId), req.query.date, req.query.date)
    if (typeof days === 'string') return reply.code(400).send({ error: days })
    return { num: days[0]?.num ?? null }
  })
  app.post<{ Body: unknown }>('/__sandbox/inventory', async (req, reply) => {
    const { hotelId = DEMO_HOTEL, roomTypeId, date, num } = asRecord(req.body)
    // Only the hotel id is checked here, since the store takes it as a number; the store checks
    // the other values itself.
    if (typeof hotelId !== 'number') return reply.code(400).send({ error: 'hotelId: a hotel id' })
    const refusal = state().calendars.setInventory(hotelId, roomTypeId, date, num)
    if (refusal) return reply.code(400).send({ error: refusal })
    return { num }
  })
}
