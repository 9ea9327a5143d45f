import { existsSync } from 'node:fs'
import { constants as zlibConstants } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import fastifyCompress from '@fastify/compress'
import fastifyMultipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance } from 'fastify'
import { registerBackends } from './backends'
import { registerCarrier } from './carrier'
import type { SandboxClock } from './clock'
import { registerCloud } from './cloud'
import { registerFaultInjection } from './faultInjection'
import { registerPrivacyPage } from './privacy'
import { registerMapPage } from './mapPage'
import { registerPush } from './push'
import { seedState, type SandboxState, type SeedOptions } from './state'
import { appHeaders, cacheControl } from './serving'
import { registerUpdateService, UPDATE_TARGETS } from './update'

export interface SandboxOptions extends SeedOptions {
  /** The built app to serve; absent: serve no app. */
  distDir?: string
  /** A clock that each reset starts again (`SANDBOX_NOW`); it replaces `now`. */
  clock?: SandboxClock
  logger?: boolean
}

/** The largest picture an upload takes. */
export const UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024

/**
 * Resolves against this module's own location, so the static folder is found whatever the working
 * directory is.
 */
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url))

/** The stand-in of every party outside the app, on one origin with the built app. */
export type Sandbox = FastifyInstance & { sandboxState: () => SandboxState }

export async function buildSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 10 * 1024 * 1024 })
  const seed = () => {
    options.clock?.restart()
    return seedState({ tokenTtlSeconds: options.tokenTtlSeconds, now: options.clock?.now ?? options.now })
  }
  let state = seed()
  const current = () => state

  // Served as a production host would: compressed, hashed files cached for good.
  await app.register(fastifyCompress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } },
  })
  app.addHook('onSend', async (req, reply, payload) => {
    appHeaders(reply)
    return payload
  })

  // The static-file host and the three image hosts.
  await app.register(fastifyStatic, { root: here('./static'), prefix: '/files/', decorateReply: false })
  for (const n of [1, 2, 3]) {
    await app.register(fastifyStatic, { root: here('./static'), prefix: `/img/${n}/`, decorateReply: false })
  }

  // Uploads: one picture per call, read whole into the body's "file" field.
  await app.register(fastifyMultipart, {
    attachFieldsToBody: true,
    limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1 },
    onFile: async (part) => {
      ;(part as unknown as { value: Buffer }).value = await part.toBuffer()
    },
  })

  registerCloud(app, current)
  registerFaultInjection(
    app,
    () => state.injectedFaults,
    () => state.calls,
    UPDATE_TARGETS,
  )
  registerBackends(app, () => state.backends)
  registerCarrier(app, () => state.backends.signIn.carrier)
  registerPush(app, () => state.backends)
  registerPrivacyPage(app)
  registerMapPage(app)
  registerUpdateService(app, () => state.update, options.distDir)

  app.get('/__sandbox/health', async () => ({ ok: true }))
  app.post('/__sandbox/reset', async () => {
    // The apps' streams end, so they connect again to the new push service and register anew.
    state.backends.signIn.push.closeAll()
    state = seed()
    return { ok: true }
  })
  app.get('/__sandbox/logs', async () => state.logs)
  app.post<{ Body: { configFails?: boolean; config?: Record<string, unknown> | null } }>('/__sandbox/cloud', async (req) => {
    if (req.body?.configFails !== undefined) state.configFails = req.body.configFails
    if (req.body?.config !== undefined) state.configOverride = req.body.config
    return { ok: true }
  })

  if (options.distDir && existsSync(options.distDir)) {
    await app.register(fastifyStatic, {
      root: options.distDir,
      prefix: '/',
      wildcard: false,
      setHeaders: (reply, path) => void reply.header('Cache-Control', cacheControl(path)),
    })
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith('/__sandbox') && (req.headers.accept ?? '').includes('text/html')) {
        return reply.sendFile('index.html')
      }
      return reply.code(404).send({ error: 'not found' })
    })
  }

  return Object.assign(app as unknown as FastifyInstance, { sandboxState: current })
}
