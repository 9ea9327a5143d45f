import type { FastifyInstance } from 'fastify'
import type { BackendState } from './state'

/** Reads a hotel's stored profile behind the app's back, for tests and demos. */
export function registerHotelProfileControls(app: FastifyInstance, state: () => BackendState): void {
  app.get<{ Querystring: { hotelId?: string } }>('/__sandbox/hotelProfile', async (req, reply) => {
    const id = Number(req.query.hotelId ?? 10001)
    if (!Number.isInteger(id) || id <= 0) return reply.code(400).send({ error: 'hotelId: a hotel id' })
    const { nextMeetingId: _next, ...profile } = state().hotelProfile.of(id)
    return profile
  })
}
