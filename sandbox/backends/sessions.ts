import { randomBytes } from 'node:crypto'
import { localDateTime } from './time'

export type Backend = 'zu' | 'vyk'

export interface Session {
  readonly token: string
  readonly backend: Backend
  /** The signed-in user: the phone number of a seeded user. */
  readonly phone: string
  /** The user's hotel on this backend when the token was issued (0: none); calls are scoped to it. */
  readonly hotelId: number
  /** Whole seconds, so the server and the app's reading of `jwtExpiresTime` agree. */
  readonly expiresAt: number
}

export type TokenCheck =
  { readonly kind: 'valid'; readonly session: Session } | { readonly kind: 'expired'; readonly session: Session } | { readonly kind: 'unknown' }

export const DEFAULT_TOKEN_TTL_SECONDS = 2 * 60 * 60

/**
 * How long after its expiry a token may still be traded for a new one. The backends refresh with the
 * expired access token itself; bounding that keeps a leaked old token from living for ever.
 */
export const REFRESH_GRACE_SECONDS = 7 * 24 * 60 * 60

/** Lifetime of a new token from `SANDBOX_TOKEN_TTL` (seconds); the default when unset or not a positive number. */
export function tokenTtlFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  const value = Number(env.SANDBOX_TOKEN_TTL)
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_TOKEN_TTL_SECONDS
}

export interface SessionOptions {
  readonly ttlSeconds: number
  readonly now: () => number
}

/** The tokens both backends have issued and not yet revoked, one table per backend. */
export class SessionStore {
  private readonly tables: Record<Backend, Map<string, Session>> = { zu: new Map(), vyk: new Map() }

  constructor(private readonly options: SessionOptions) {}

  issue(backend: Backend, phone: string, hotelId: number, { expired = false } = {}): Session {
    const now = this.options.now()
    // An expired one lies an hour back: well inside the refresh grace.
    const target = expired ? now - 60 * 60 * 1000 : now + this.options.ttlSeconds * 1000
    const session: Session = {
      token: randomBytes(32).toString('base64url'),
      backend,
      phone,
      hotelId,
      expiresAt: Math.floor(target / 1000) * 1000,
    }
    this.tables[backend].set(session.token, session)
    return session
  }

  check(backend: Backend, token: string | undefined): TokenCheck {
    const session = token ? this.tables[backend].get(token) : undefined
    if (!session) return { kind: 'unknown' }
    // Expired only when strictly past, as the app judges it.
    return session.expiresAt < this.options.now() ? { kind: 'expired', session } : { kind: 'valid', session }
  }

  /** A session that may be refreshed: issued, not revoked, and not beyond the grace after its expiry. */
  refreshable(backend: Backend, token: string | undefined): Session | undefined {
    const check = this.check(backend, token)
    if (check.kind === 'unknown') return undefined
    return check.session.expiresAt + REFRESH_GRACE_SECONDS * 1000 >= this.options.now() ? check.session : undefined
  }

  revoke(backend: Backend, token: string | undefined): void {
    if (token) this.tables[backend].delete(token)
  }

  expiresText(session: Session): string {
    return localDateTime(session.expiresAt)
  }
}
