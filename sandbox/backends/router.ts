/*
 * Turns the app's own endpoint tables into POST routes on the sandbox server. Each route joins a
 * server's configured base address to an endpoint path and runs the handler registered under the
 * endpoint's name, or a placeholder when there is none. Token-protected routes check the session
 * for their backend and find its user before the handler runs; the others go straight to it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ServerName } from '../../src/api/types'
import type { EndpointModule } from '../../src/api/endpoints/types'
import { vykAuthorization, vykCurrency, vykHotelterminal } from '../../src/api/endpoints/vyk'
import { zuAuthorization, zuCurrency, zuHotelterminal } from '../../src/api/endpoints/zu'
import { remoteConfig } from '../config'
import { asRecord, UNAUTHORIZED } from './envelope'
import type { Handler } from './handler'
import { placeholder } from './placeholders'
import type { Backend } from './sessions'
import type { BackendState } from './state'

export const ENDPOINT_MODULES: readonly EndpointModule[] = [zuAuthorization, zuCurrency, zuHotelterminal, vykAuthorization, vykCurrency, vykHotelterminal]

/**
 * Any server name that does not start with `vyk` counts as `zu`.
 */
export const backendOf = (server: ServerName): Backend => (server.startsWith('vyk') ? 'vyk' : 'zu')

/** Each server's base address, as the configuration the sandbox serves names it. */
export function baseAddresses(): Record<ServerName, string> {
  const apiBase = remoteConfig().api_base_url as { pro: ReadonlyArray<{ name: ServerName; url: string }> }
  return Object.fromEntries(apiBase.pro.map((s) => [s.name, s.url])) as Record<ServerName, string>
}

/**
 * `Bearer abc` gives `abc`, with the scheme in any letter case. A missing header, an empty token
 * or a second word after the token gives undefined.
 */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '')
  return match?.[1]
}

/**
 * Every endpoint of both backends' tables, at base address + path. Endpoints that are not `noToken`
 * answer 401 unless the bearer token is one this backend issued and has not expired.
 */
export function registerEndpoints(app: FastifyInstance, state: () => BackendState, handlers: Readonly<Partial<Record<string, Handler>>>): void {
  const bases = baseAddresses()
  // Calls `state()` for each request instead of once at registration, so requests use whatever
  // state is current then.
  const callOf = (req: FastifyRequest) => ({
    body: asRecord(req.body),
    bearer: bearerToken(req.headers.authorization),
    state: state(),
  })
  for (const { server, endpoints } of ENDPOINT_MODULES) {
    const backend = backendOf(server)
    for (const endpoint of endpoints) {
      const handler = handlers[endpoint.name] ?? placeholder(endpoint.name)
      const path = bases[server] + endpoint.path
      if (endpoint.noToken) {
        // Without a token there is no session or user to pass on, so a wrong pairing stops
        // registration instead of failing on a request.
        if (handler.kind !== 'open') throw new Error(`${endpoint.name} takes no token, so it cannot have a signed-in handler`)
        const run = handler.run
        app.post(path, async (req) => run(callOf(req)))
        continue
      }
      app.post(path, async (req, reply) => {
        const call = callOf(req)
        const check = call.state.sessions.check(backend, call.bearer)
        // A valid session whose phone has no user in the state is answered 401 as well.
        const user = check.kind === 'valid' ? call.state.users.get(check.session.phone) : undefined
        if (check.kind !== 'valid' || !user) return reply.code(401).send(UNAUTHORIZED)
        // An open handler may serve a protected endpoint. The token is still required, but the
        // handler is not given the session or user.
        return handler.kind === 'open' ? handler.run(call) : handler.run({ ...call, session: check.session, user })
      })
    }
  }
}
