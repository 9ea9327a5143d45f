import { createPublicKey } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const keyFile = (name: string) => fileURLToPath(new URL(`./keys/${name}-private.pem`, import.meta.url))

/** The sandbox's own test key pairs (never a real backend's). */
export function privateKeyPem(name: 'zu' | 'vyk' | 'scan'): string {
  return readFileSync(keyFile(name), 'utf8')
}

/** Base64 of the DER form of the public half, as the app's configuration carries it. */
export function publicKeyBase64(name: 'zu' | 'vyk' | 'scan'): string {
  return createPublicKey(privateKeyPem(name)).export({ type: 'spki', format: 'der' }).toString('base64')
}
