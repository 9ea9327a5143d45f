import { fileURLToPath } from 'node:url'
import { DEMO_PHONE } from './fixtures/users'
import { buildSandbox } from './server'

const port = Number(process.env.SANDBOX_PORT ?? 4300)
const host = process.env.SANDBOX_HOST ?? '127.0.0.1'
const distDir = fileURLToPath(new URL('../dist', import.meta.url))

const app = await buildSandbox({ distDir })
await app.listen({ port, host })
console.log(`Sandbox and app: http://${host}:${port}/`)
console.log(`Demo hotel (both backends), sign in with: ${DEMO_PHONE}`)

const stop = () => void app.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
