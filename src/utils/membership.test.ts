/*
 * Runs the membership rules against one fixed moment, passed in as `now` so that the verdicts
 * don't depend on the clock. The three functions build on each other: memberDoor asks
 * membershipActive, which is the negation of membershipExpired.
 */
import { describe, expect, it } from 'vitest'
import { dateTime } from './dateTime'
import { memberDoor, membershipActive, membershipExpired } from './membership'

const now = dateTime('2026-12-26 10:00:00')

describe('membershipExpired', () => {
  it.each([
    ['no record', null, true],
    ['not a member, end in the future', { isMember: false, memberEnd: '2027-12-26 10:00:00' }, true],
    ['member, end missing', { isMember: true, memberEnd: null }, true],
    ['member, end empty', { isMember: true, memberEnd: '' }, true],
    ['member, end unreadable', { isMember: true, memberEnd: 'soon' }, true],
    ['member, end past', { isMember: true, memberEnd: '2026-12-25 23:59:59' }, true],
    ['member, end equal to now', { isMember: true, memberEnd: '2026-12-26 10:00:00' }, true],
    ['member, end one millisecond ahead', { isMember: true, memberEnd: '2026-12-26T10:00:00.001' }, false],
    ['member, end future', { isMember: true, memberEnd: '2027-12-26 10:00:00' }, false],
  ])('%s', (_, info, expired) => {
    // The end itself already counts as expired, since the comparison is now >= end; one
    // millisecond later is still active.
    expect(membershipExpired(info, now)).toBe(expired)
    expect(membershipActive(info, now)).toBe(!expired)
  })
})

// A missing record leads to sign-in, while an expired one leads to the opening screen, although
// membershipExpired is true for both.
describe('memberDoor', () => {
  it.each([
    [null, 'login'],
    [{ isMember: true, memberEnd: '2026-12-26 10:00:00' }, 'open'],
    [{ isMember: true, memberEnd: '2027-01-01 00:00:00' }, 'enter'],
  ] as const)('%j leads to %s', (info, door) => expect(memberDoor(info, now)).toBe(door))
})
