import type { FastifyInstance } from 'fastify'
import { asRecord } from './backends/envelope'
import { remoteConfig } from './config'
import type { SandboxState } from './state'

type CloudFunction = (data: unknown, state: SandboxState) => unknown

const functions: Record<string, CloudFunction> = {
  getConfig: (_data, state) => (state.configFails ? { success: false } : { success: true, result: { data: [state.configOverride ?? remoteConfig()] } }),
  addLog: (data, state) => {
    state.logs.push(data)
    return { success: true }
  },
  // Signs only for a number an SMS code went to lately: the settlement sign-in trusts the signature.
  getSign: (data, state) => {
    const { mobile, clientId } = asRecord(data)
    const { codes, signer } = state.backends.signIn
    if (typeof mobile !== 'string' || typeof clientId !== 'string' || !clientId || !codes.smsSentRecently(mobile)) {
      return { success: false }
    }
    return { success: true, result: { sign: signer.issue(mobile, clientId) } }
  },
}

/** The cloud functions of the default space: POST /cloud/functions/<name> with the data as JSON. */
export function registerCloud(app: FastifyInstance, state: () => SandboxState): void {
  app.post<{ Params: { name: string } }>('/cloud/functions/:name', async (req, reply) => {
    const fn = functions[req.params.name]
    if (!fn) return reply.code(404).send({ error: 'no such function' })
    return fn(req.body ?? {}, state())
  })
}
