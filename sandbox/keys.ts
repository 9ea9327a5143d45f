import { createPublicKey } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

// A plain path join: the bundler would turn `new URL(…, import.meta.url)` into an asset import.
const keyFile = (name: string) => join(dirname(fileURLToPath(import.meta.url)), 'keys', `${name}-private.pem`)

/** The sandbox's own test key pairs (never a real backend's). */
export function privateKeyPem(name: 'zu' | 'vyk' | 'scan'): string {
  return readFileSync(keyFile(name), 'utf8')
}

/** Base64 of the DER form of the public half, as the app's configuration carries it. */
export function publicKeyBase64(name: 'zu' | 'vyk' | 'scan'): string {
  return createPublicKey(privateKeyPem(name)).export({ type: 'spki', format: 'der' }).toString('base64')
}
