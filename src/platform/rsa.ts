/** RSA encryption with PKCS #1 v1.5 padding, which Web Crypto does not offer. */
export interface RsaService {
  /** `text` (UTF-8) encrypted under `publicKey` (Base64 of a DER SubjectPublicKeyInfo), as Base64. */
  encrypt(publicKey: string, text: string): Promise<string>
}

type Forge = typeof import('node-forge')

/** node-forge is large: it loads on the first encryption, never with the app. */
export function createWebRsa(load: () => Promise<Forge> = async () => (await import('node-forge')).default): RsaService {
  let forge: Promise<Forge> | undefined
  return {
    async encrypt(publicKey, text) {
      forge ??= load().catch((error: unknown) => {
        forge = undefined
        throw error
      })
      const f = await forge
      const key = f.pki.publicKeyFromAsn1(f.asn1.fromDer(f.util.decode64(publicKey))) as import('node-forge').pki.rsa.PublicKey
      return f.util.encode64(key.encrypt(f.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'))
    },
  }
}

/** A fake for tests: a readable stand-in of the cipher text, so tests see what was encrypted under which key. */
export function createFakeRsa(): RsaService {
  return { encrypt: async (publicKey, text) => `rsa(${publicKey.slice(0, 8)}:${text})` }
}
