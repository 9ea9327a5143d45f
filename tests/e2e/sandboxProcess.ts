import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('../..', import.meta.url))

/** The first port of this run's sandboxes: `E2E_PORT`, so that several runs on one machine keep apart. */
export const portBase = () => Number(process.env.E2E_PORT ?? 4317)

export interface SandboxProcess {
  url: string
  stop: () => Promise<void>
}

/**
 * Starts a sandbox of its own on `port` (serving the built app), its clock started at `fixedNow`
 * when given; resolves once it listens. It ends with `stop`, or with this process.
 */
export function startSandbox(port: number, fixedNow?: string): Promise<SandboxProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      SANDBOX_PORT: String(port),
      SANDBOX_TEST: '1',
      SANDBOX_EXIT_WITH_STDIN: '1',
      ...(fixedNow ? { SANDBOX_NOW: fixedNow } : {}),
    },
    stdio: ['pipe', 'pipe', 'pipe'],
  })
  let output = ''
  const url = `http://127.0.0.1:${port}`
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  const stop = async () => {
    child.stdin.end()
    const killer = setTimeout(() => child.kill('SIGKILL'), 5_000)
    await exited
    clearTimeout(killer)
  }
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL')
      reject(new Error(`the sandbox on port ${port} did not start in 30 s:\n${output}`))
    }, 30_000)
    const read = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-4_000)
      // Printed once it listens: a sandbox left over on the port cannot pass for this one.
      if (output.includes(`Sandbox and app: ${url}/`)) {
        clearTimeout(timer)
        resolve({ url, stop })
      }
    }
    child.stdout.on('data', read)
    child.stderr.on('data', read)
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`the sandbox on port ${port} ended (${code}):\n${output}`))
    })
  })
}
