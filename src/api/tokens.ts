import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import { settings } from '@/platform/settings'
import type { HotelLoginResult, VykUser } from './endpoints/records'

dayjs.extend(utc)

export type SessionType = 'zu' | 'vyk'

export interface TokenRecord {
  /** `jwt` of the sign-in or refresh. */
  value?: string
  /** `jwtExpiresTime`, kept as sent. */
  expires?: string
  type: SessionType
}

/** The distribution hotel as the sign-in and refresh describe it; hotel id 0: no hotel. */
export type ZuHotelInfo = Pick<HotelLoginResult, 'hotelName' | 'mobile' | 'avatar' | 'isMember' | 'memberEnd'> & { hotelId: number }

/** The settlement backend's `user` record, kept whole as sent. */
export type VykHotelInfo = VykUser

/** The record the store keeps of a distribution sign-in or refresh: these six fields, nothing else. */
export const zuHotelInfoOf = (r: HotelLoginResult): ZuHotelInfo => ({
  hotelId: r.hotelId ?? 0,
  hotelName: r.hotelName,
  mobile: r.mobile,
  avatar: r.avatar,
  isMember: r.isMember,
  memberEnd: r.memberEnd,
})

/** A token can be sent only when it is held with both a value and an expiry. */
export function isUsable(token: TokenRecord | null | undefined): token is TokenRecord & { value: string; expires: string } {
  return !!token && !!token.value && !!token.expires
}

/** Minutes east of UTC of an offset text ("+08:00", "+0800", "+8", "-05:30"), or undefined when it is none. */
export function parseUtcOffset(text: string): number | undefined {
  const m = /^([+-])(\d{1,2})(?::?(\d{2}))?$/.exec(text.trim())
  if (!m) return undefined
  const hours = Number(m[2])
  const minutes = Number(m[3] ?? 0)
  if (hours > 14 || minutes > 59) return undefined
  return (m[1] === '-' ? -1 : 1) * (hours * 60 + minutes)
}

const DEFAULT_BACKEND_OFFSET = 8 * 60

/** The backends' time zone: their times carry none, and the phone's own zone may be any. */
export const BACKEND_UTC_OFFSET = parseUtcOffset(settings.backendUtcOffset) ?? DEFAULT_BACKEND_OFFSET

const ZONED = /(?:[zZ]|[+-]\d{2}:?\d{2})$/

/**
 * A backend time as a moment: a text without zone ("2024-05-01 14:00:00") is the backends' wall
 * clock; a text that names its zone keeps it. Undefined when it does not read as a date.
 */
export function readBackendTime(text: string, offsetMinutes = BACKEND_UTC_OFFSET): number | undefined {
  if (ZONED.test(text.trim())) {
    const zoned = dayjs(text)
    return zoned.isValid() ? zoned.valueOf() : undefined
  }
  const wallClock = dayjs.utc(text)
  return wallClock.isValid() ? wallClock.valueOf() - offsetMinutes * 60_000 : undefined
}

/**
 * Expired only when strictly before `now`, without margin. An expiry that does not read as a date
 * counts as not expired: the backend is then the judge, and answers 401 when it disagrees.
 */
export function isExpired(token: Pick<TokenRecord, 'expires'>, now: number, offsetMinutes = BACKEND_UTC_OFFSET): boolean {
  if (!token.expires) return false
  const expires = readBackendTime(token.expires, offsetMinutes)
  return expires !== undefined && expires < now
}
