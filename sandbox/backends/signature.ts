import { createHmac, timingSafeEqual } from 'node:crypto'

/** How long a signature from "getSign" may be taken to the settlement sign-in. */
export const SIGN_TTL_MS = 2 * 60 * 1000

export const DEFAULT_SIGN_SECRET = 'tarnvale-sandbox-sign-secret'

/** The secret shared by "getSign" and the settlement sign-in, from `SANDBOX_SIGN_SECRET`. */
export function signSecretFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  return env.SANDBOX_SIGN_SECRET || DEFAULT_SIGN_SECRET
}

/**
 * Signatures of a phone number and a push client id: "<issued at>.<HMAC-SHA256>". The time is
 * inside the MAC, so a signature expires; a used one is remembered until then, so it works once.
 */
export class Signer {
  private readonly used = new Map<string, number>()

  constructor(
    private readonly secret: string,
    private readonly now: () => number,
  ) {}

  issue(mobile: string, clientId: string): string {
    const issuedAt = this.now()
    return `${issuedAt}.${this.mac(mobile, clientId, issuedAt)}`
  }

  /** True once for a signature this signer made for exactly this number and client id. */
  verify(mobile: string, clientId: string, sign: string): boolean {
    const match = /^(\d{1,15})\.([A-Za-z0-9_-]{43})$/.exec(sign)
    if (!match) return false
    const issuedAt = Number(match[1])
    const age = this.now() - issuedAt
    if (age < 0 || age > SIGN_TTL_MS || this.used.has(sign)) return false
    const expected = Buffer.from(this.mac(mobile, clientId, issuedAt))
    if (!timingSafeEqual(expected, Buffer.from(match[2]))) return false
    this.forgetExpired()
    this.used.set(sign, issuedAt)
    return true
  }

  private mac(mobile: string, clientId: string, issuedAt: number): string {
    return createHmac('sha256', this.secret).update(`${mobile}\n${clientId}\n${issuedAt}`).digest('base64url')
  }

  private forgetExpired(): void {
    for (const [sign, issuedAt] of this.used) {
      if (this.now() - issuedAt > SIGN_TTL_MS) this.used.delete(sign)
    }
  }
}
