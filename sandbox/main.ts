/*
 * Runs the sandbox as a process: takes port and host from the environment, builds the server,
 * listens, prints where to sign in, and closes on a signal.
 */
import { fileURLToPath } from 'node:url'
import { fixedInstantFromEnv, sandboxClock } from './clock'
import { DEMO_PHONE } from './fixtures/users'
import { buildSandbox } from './server'

const port = Number(process.env.SANDBOX_PORT ?? 4300)
const host = process.env.SANDBOX_HOST ?? '127.0.0.1'
/**
 * If this directory is missing, the server still starts but serves no app.
 */
const distDir = fileURLToPath(new URL('../dist', import.meta.url))
const fixedNow = fixedInstantFromEnv()

const app = await buildSandbox({ distDir, clock: sandboxClock(fixedNow) })
await app.listen({ port, host })
console.log(`Sandbox and app: http://${host}:${port}/`)
console.log(`Demo hotel (both backends), sign in with: ${DEMO_PHONE}`)
if (fixedNow !== undefined) console.log(`Its clock starts at ${new Date(fixedNow).toISOString()} and again on every reset`)

/**
 * Exits only after close resolves, by when the preClose hook has ended the open push streams.
 */
const stop = () => void app.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
// Started by a test worker: it goes when the worker does, however the worker ends.
if (process.env.SANDBOX_EXIT_WITH_STDIN) process.stdin.on('end', stop).resume()
