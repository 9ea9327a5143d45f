import forge from 'node-forge'
import { privateKeyPem, publicKeyBase64 } from '../keys'

let vykKey: forge.pki.rsa.PrivateKey | undefined
let vykPublic: string | undefined
const key = () => (vykKey ??= forge.pki.privateKeyFromPem(privateKeyPem('vyk')))

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/** Whether the app encrypted with our key: a number under any other key cannot be read here. */
export function isVykPublicKey(text: unknown): boolean {
  return text === (vykPublic ??= publicKeyBase64('vyk'))
}

/** The phone number the settlement sign-in receives, RSA (PKCS #1 v1.5) under our key, in Base64. */
export function decryptMobile(base64: unknown): string | undefined {
  if (typeof base64 !== 'string' || !BASE64.test(base64)) return undefined
  const bytes = forge.util.decode64(base64)
  if (bytes.length !== Math.ceil(key().n.bitLength() / 8)) return undefined
  try {
    return forge.util.decodeUtf8(key().decrypt(bytes, 'RSAES-PKCS1-V1_5'))
  } catch {
    return undefined
  }
}
