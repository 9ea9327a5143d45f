import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { isRecord } from '../src/utils/records'
import { baseAddresses, ENDPOINT_MODULES } from './backends/router'

/**
 * What a backend call can suffer on the way: a bad status, a slow or broken answer, no answer at
 * all, or a page whose rows are partly not records ("malformedRows").
 */
export const FAULT_KINDS = ['status500', 'status401', 'delay', 'notJson', 'noResult', 'nullResult', 'drop', 'malformedRows'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export interface InjectedFault {
  /** A client function's name (e.g. "getHotelOrderList"), or "*" for every backend call. */
  endpoint: string
  kind: FaultKind
  /** For "delay": how long, in ms. */
  ms: number
  /** Calls left to hit; absent: until cleared. */
  times?: number
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** What stands in place of a page's rows 2 to 4 under "malformedRows": no record among them. */
export const MALFORMED_ROWS: readonly unknown[] = [null, '这不是一行', 42]

/**
 * A page answer (an envelope whose `result.list` is a list) with rows 2 to 4, where the page has
 * them, replaced by entries that are not records; `rowsCount` still counts them. Any other answer
 * is left as it is.
 */
export function malformRows(payload: unknown): unknown {
  if (!isRecord(payload) || !isRecord(payload.result) || !Array.isArray(payload.result.list)) return payload
  const list = payload.result.list.map((row, i) => (i >= 1 && i <= MALFORMED_ROWS.length ? MALFORMED_ROWS[i - 1] : row))
  return { ...payload, result: { ...payload.result, list } }
}

/** Calls whose answer is to be malformed on its way out. */
const malformed = new WeakSet<FastifyRequest>()

/** Applies the fault; true when it answered the call itself. */
async function apply(fault: InjectedFault, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  switch (fault.kind) {
    case 'malformedRows':
      malformed.add(req)
      return false
    case 'delay':
      await sleep(fault.ms)
      return false
    case 'status500':
      void reply.code(500).type('text/plain').send('Internal Server Error')
      return true
    case 'status401':
      void reply.code(401).send({ isSuccess: false, errMsg: 'Unauthorized' })
      return true
    case 'notJson':
      void reply.code(200).type('text/html').send('<html><body>502 Bad Gateway</body></html>')
      return true
    case 'noResult':
      void reply.code(200).send({ isSuccess: true })
      return true
    case 'nullResult':
      void reply.code(200).send({ isSuccess: true, result: null })
      return true
    case 'drop':
      reply.hijack()
      req.raw.socket.destroy()
      return true
  }
}

/**
 * Backend calls pass through the injected faults first; tests set them at /__sandbox/inject and
 * read how often each endpoint was called at /__sandbox/calls.
 */
export function registerFaultInjection(
  app: FastifyInstance,
  faults: () => InjectedFault[],
  calls: () => Map<string, number>,
  /** Calls other than the backends' that a fault may hit by name (never by "*"), by route. */
  otherTargets: Readonly<Record<string, string>> = {},
): void {
  const bases = baseAddresses()
  const nameByPath = new Map<string, string>()
  for (const { server, endpoints } of ENDPOINT_MODULES) for (const e of endpoints) nameByPath.set(bases[server] + e.path, e.name)
  const otherByPath = new Map(Object.entries(otherTargets))

  app.addHook('preHandler', async (req, reply) => {
    const route = req.routeOptions.url ?? ''
    const backend = nameByPath.get(route)
    const name = backend ?? otherByPath.get(route)
    if (!name) return
    calls().set(name, (calls().get(name) ?? 0) + 1)
    const list = faults()
    const index = list.findIndex((f) => (f.endpoint === '*' && backend !== undefined) || f.endpoint === name)
    if (index < 0) return
    const fault = list[index]
    if (fault.times !== undefined && --fault.times <= 0) list.splice(index, 1)
    if (await apply(fault, req, reply)) return reply
  })

  // Before serialising: the answer is still the handler's record here, not yet compressed.
  app.addHook('preSerialization', async (req, _reply, payload) => (malformed.has(req) ? malformRows(payload) : payload))

  app.get('/__sandbox/calls', async () => Object.fromEntries(calls()))

  app.post<{ Body: { endpoint?: unknown; kind?: unknown; ms?: unknown; times?: unknown; clear?: unknown } }>('/__sandbox/inject', async (req, reply) => {
    const { endpoint = '*', kind, ms = 0, times, clear } = req.body ?? {}
    const list = faults()
    if (clear === true) {
      list.splice(0, list.length)
      return { faults: list }
    }
    const known = endpoint === '*' || [...nameByPath.values(), ...otherByPath.values()].includes(String(endpoint))
    if (!known || !FAULT_KINDS.includes(kind as FaultKind) || typeof ms !== 'number' || (times !== undefined && (typeof times !== 'number' || times < 1))) {
      return reply.code(400).send({ error: 'expected { endpoint?: name | "*", kind, ms?, times? } or { clear: true }', kinds: FAULT_KINDS })
    }
    list.push({ endpoint: String(endpoint), kind: kind as FaultKind, ms, ...(times !== undefined ? { times: times as number } : {}) })
    return { faults: list }
  })
}
