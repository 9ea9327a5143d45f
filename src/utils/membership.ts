import type { Dayjs } from 'dayjs'
import type { RoutePath } from '@/platform/shell/types'
import { dateTime } from './dateTime'

/** The two fields of a distribution hotel record that tell its membership. */
type MembershipFields = { isMember: boolean; memberEnd: string | null }

/**
 * A membership ends at `memberEnd` whatever the backend's flag says: no record, no flag, no end
 * (or one that cannot be read) and an end at or before now all count as expired.
 */
export function membershipExpired(info: MembershipFields | null | undefined, now: Dayjs = dateTime()): boolean {
  if (!info || info.isMember !== true || !info.memberEnd) return true
  const end = dateTime(info.memberEnd)
  if (!end.isValid()) return true
  return now.valueOf() >= end.valueOf()
}

export function membershipActive(info: MembershipFields | null | undefined, now?: Dayjs): boolean {
  return !membershipExpired(info, now)
}

/** Where a member feature leads: sign-in without a zu record, the opening screen without an active membership. */
export type MemberDoor = 'login' | 'open' | 'enter'

export function memberDoor(info: MembershipFields | null | undefined, now?: Dayjs): MemberDoor {
  if (!info) return 'login'
  return membershipActive(info, now) ? 'enter' : 'open'
}

export const OPEN_MEMBER_ROUTE: RoutePath = '/pages/myCenter/openMember/index'
