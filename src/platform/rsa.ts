/** RSA encryption with PKCS #1 v1.5 padding, which Web Crypto does not offer. */
export interface RsaService {
  /** `text` (UTF-8) encrypted under `publicKey` (Base64 of a DER SubjectPublicKeyInfo), as Base64. */
  encrypt(publicKey: string, text: string): Promise<string>
  /** `cipher` (Base64) decrypted with `privateKey` (Base64 of a DER PKCS #8 or PKCS #1 key), as UTF-8 text; rejects when it does not decrypt. */
  decrypt(privateKey: string, cipher: string): Promise<string>
}

type Forge = typeof import('node-forge')

/** node-forge is large: it loads on the first encryption, never with the app. */
export function createWebRsa(load: () => Promise<Forge> = async () => (await import('node-forge')).default): RsaService {
  let forge: Promise<Forge> | undefined
  const loaded = () =>
    (forge ??= load().catch((error: unknown) => {
      forge = undefined
      throw error
    }))
  return {
    async encrypt(publicKey, text) {
      const f = await loaded()
      const key = f.pki.publicKeyFromAsn1(f.asn1.fromDer(f.util.decode64(publicKey))) as import('node-forge').pki.rsa.PublicKey
      return f.util.encode64(key.encrypt(f.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'))
    },
    async decrypt(privateKey, cipher) {
      const f = await loaded()
      const key = f.pki.privateKeyFromAsn1(f.asn1.fromDer(f.util.decode64(privateKey))) as import('node-forge').pki.rsa.PrivateKey
      // Not Base64 at all: forge would read it as some other bytes and fail later, or not at all.
      if (!/^[A-Za-z0-9+/]+={0,2}$/.test(cipher)) throw new Error('cipher text is not Base64')
      return f.util.decodeUtf8(key.decrypt(f.util.decode64(cipher), 'RSAES-PKCS1-V1_5'))
    },
  }
}

/** A fake for tests: a readable stand-in of the cipher text, so tests see what was encrypted under which key. */
export function createFakeRsa(): RsaService {
  return {
    encrypt: async (publicKey, text) => `rsa(${publicKey.slice(0, 8)}:${text})`,
    async decrypt(privateKey, cipher) {
      const match = /^rsa\((.{0,8}):([\s\S]*)\)$/.exec(cipher)
      if (!match || match[1] !== privateKey.slice(0, 8)) throw new Error('does not decrypt')
      return match[2]
    },
  }
}
