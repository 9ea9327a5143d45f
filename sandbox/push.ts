import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { asRecord } from './backends/envelope'
import { localDateTime } from './backends/time'

export interface PushClient {
  readonly clientid: string
  readonly appId: string
  /** "YYYY-MM-DD HH:mm:ss", sandbox time. */
  readonly registeredAt: string
}

/** The push service's client ids: one per registration, as a phone gets one per app install. */
export class PushRegistry {
  private readonly clients = new Map<string, PushClient>()

  constructor(private readonly now: () => number) {}

  register(appId: string): string {
    const clientid = randomBytes(16).toString('hex')
    this.clients.set(clientid, { clientid, appId, registeredAt: localDateTime(this.now()) })
    return clientid
  }

  has(clientid: string): boolean {
    return this.clients.has(clientid)
  }

  list(): PushClient[] {
    return [...this.clients.values()]
  }
}

export function registerPush(app: FastifyInstance, push: () => PushRegistry): void {
  app.post('/push/register', async (req, reply) => {
    const { appId } = asRecord(req.body)
    if (typeof appId !== 'string' || appId === '') return reply.code(400).send({ error: 'expected { appId: string }' })
    return { clientid: push().register(appId) }
  })
}
