import type { FastifyInstance } from 'fastify'
import { asRecord } from './envelope'
import { hotelIdOf, tokenRecord, vykUser, zuHotelInfo } from './records'
import { registerSignInControls } from './signInControls'
import type { BackendFaults, BackendState } from './state'

interface SessionRequest {
  phone?: unknown
  expired?: unknown
  /** The push client id of the device the session is for, as a sign-in from it would bring. */
  clientId?: unknown
}

const FAULT_KEYS: readonly (keyof BackendFaults)[] = ['refuseRefresh']

/**
 * Test and demo controls: sign a seeded user in without the sign-in screens, read the refresh
 * counters, switch faults on and off.
 */
export function registerBackendControls(app: FastifyInstance, state: () => BackendState): void {
  // The records exactly as the app keeps them in local storage, with their tokens registered.
  app.post<{ Body: SessionRequest }>('/__sandbox/session', async (req, reply) => {
    const { phone, expired = false, clientId } = req.body ?? {}
    if (typeof phone !== 'string' || typeof expired !== 'boolean' || (clientId !== undefined && typeof clientId !== 'string')) {
      return reply.code(400).send({ error: 'expected { phone: string, expired?: boolean, clientId?: string }' })
    }
    const s = state()
    const user = s.users.get(phone)
    if (!user) return reply.code(404).send({ error: `no seeded user with phone ${phone}` })
    if (user.refusedBy?.zu) return reply.code(403).send({ error: 'the distribution backend refuses this phone', refusedBy: user.refusedBy })
    const device = (backend: 'zu' | 'vyk', hotelId: number) => {
      if (clientId) s.signIn.devices.record({ backend, via: 'session', phone, hotelId, clientId, registered: s.signIn.push.has(clientId) })
    }
    const zu = s.sessions.issue('zu', phone, hotelIdOf(s, user, 'zu'), { expired })
    device('zu', zu.hotelId)
    // Refused by the settlement backend alone: signed in to the distribution backend only.
    if (user.refusedBy?.vyk) return { zuToken: tokenRecord(s, zu), zuHotelInfo: zuHotelInfo(s, user), vykHotelInfo: { hotelId: 0 } }
    const vyk = s.sessions.issue('vyk', phone, hotelIdOf(s, user, 'vyk'), { expired })
    device('vyk', vyk.hotelId)
    return {
      zuToken: tokenRecord(s, zu),
      vykToken: tokenRecord(s, vyk),
      zuHotelInfo: zuHotelInfo(s, user),
      // As a sign-in stores it when the settlement backend returns no user.
      vykHotelInfo: vykUser(s, user) ?? { hotelId: 0 },
    }
  })

  app.get('/__sandbox/stats', async () => ({ refresh: { ...state().refreshCalls } }))

  app.post<{ Body: unknown }>('/__sandbox/faults', async (req, reply) => {
    const entries = Object.entries(asRecord(req.body))
    const bad = entries.find(([k, v]) => !(FAULT_KEYS as readonly string[]).includes(k) || typeof v !== 'boolean')
    if (bad) return reply.code(400).send({ error: `unknown fault or not a boolean: ${bad[0]}`, faults: FAULT_KEYS })
    const faults = state().faults
    for (const [k, v] of entries) faults[k as keyof BackendFaults] = v as boolean
    return { ...faults }
  })

  registerSignInControls(app, state)
}
