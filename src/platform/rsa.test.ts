/*
 * Checks the encryption with a key pair made for the run: the public half goes to the service in
 * the form it expects, and the private half turns the result back into text. A second group of
 * checks swaps in a mocked loader to count how often the library is fetched.
 */
import { generateKeyPairSync } from 'node:crypto'
import forge from 'node-forge'
import { describe, expect, it, vi } from 'vitest'
import { createWebRsa } from './rsa'

const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 })
const publicBase64 = publicKey.export({ type: 'spki', format: 'der' }).toString('base64')
const privatePem = privateKey.export({ type: 'pkcs1', format: 'pem' }).toString()

/** PKCS #1 v1.5 decryption (node:crypto refuses this padding for decryption). */
const decrypt = (base64: string) => forge.util.decodeUtf8(forge.pki.privateKeyFromPem(privatePem).decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5'))

describe('RSA encryption', () => {
  it('encrypts under a Base64 DER public key with PKCS #1 v1.5 padding, giving Base64', async () => {
    const rsa = createWebRsa()
    const cipher = await rsa.encrypt(publicBase64, '13800138000')
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+=*$/)
    // A cipher text is as long as the key's modulus: 1024 bits / 8 = 128 bytes.
    expect(forge.util.decode64(cipher)).toHaveLength(128)
    expect(decrypt(cipher)).toBe('13800138000')
    // Random padding: the same text never gives the same cipher text twice.
    expect(await rsa.encrypt(publicBase64, '13800138000')).not.toBe(cipher)
  })

  it('loads the library on the first encryption only, and again after a failed load', async () => {
    // The first load rejects and later ones succeed. A failure clears the kept promise, so the
    // second encryption loads again and the third reuses it: two loads for three calls.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(forge)
    const rsa = createWebRsa(load)
    expect(load).not.toHaveBeenCalled()
    await expect(rsa.encrypt(publicBase64, '1')).rejects.toThrow('chunk failed')
    await rsa.encrypt(publicBase64, '1')
    await rsa.encrypt(publicBase64, '2')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('a key that is not Base64 DER fails', async () => {
    await expect(createWebRsa().encrypt('not a key', '1')).rejects.toThrow()
  })
})
