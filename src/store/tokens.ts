import dayjs from 'dayjs'
import type { TokenRecord } from './modules/user'

/** A token can be sent only when it is held with both a value and an expiry. */
export function isUsable(token: TokenRecord | null | undefined): token is TokenRecord & { value: string; expires: string } {
  return !!token && !!token.value && !!token.expires
}

/**
 * Expired only when strictly before `now`, without margin. An expiry that does not read as a date
 * counts as not expired: the backend is then the judge, and answers 401 when it disagrees.
 */
export function isExpired(token: Pick<TokenRecord, 'expires'>, now: number): boolean {
  if (!token.expires) return false
  const expires = dayjs(token.expires)
  return expires.isValid() && expires.valueOf() < now
}
