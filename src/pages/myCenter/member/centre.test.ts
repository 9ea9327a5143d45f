/*
 * Checks where a tap on a member feature leads and how the membership's end date is worded. The
 * current time is passed in as a fixed value, so the cases give the same result whenever they run.
 */
import { describe, expect, it } from 'vitest'
import { dateTime } from '@/utils/dateTime'
import { goMembership, memberTerm } from './centre'

const now = dateTime('2026-12-26 10:00:00')
/**
 * Differs from the opening screen's route, so the returned url shows which way the decision went.
 */
const BOARD = '/pages/myCenter/postList/index'

describe('goMembership', () => {
  // Entry needs both the flag and an end later than now; an end equal to now already counts as
  // over.
  it.each([
    ['signed out', null, { kind: 'login' }],
    ['never a member', { isMember: false, memberEnd: null }, { kind: 'route', url: '/pages/myCenter/openMember/index' }],
    ['an end equal to now', { isMember: true, memberEnd: '2026-12-26 10:00:00' }, { kind: 'route', url: '/pages/myCenter/openMember/index' }],
    ['a flag with a passed end', { isMember: true, memberEnd: '2026-06-30 23:59:59' }, { kind: 'route', url: '/pages/myCenter/openMember/index' }],
    ['a future end without the flag', { isMember: false, memberEnd: '2030-01-01 00:00:00' }, { kind: 'route', url: '/pages/myCenter/openMember/index' }],
    ['an active membership', { isMember: true, memberEnd: '2030-12-31 23:59:59' }, { kind: 'route', url: BOARD }],
  ] as const)('%s', (_case, info, door) => expect(goMembership(info, BOARD, now)).toEqual(door))
})

describe('memberTerm', () => {
  // Month and day carry no leading zero, and a missing end leaves the suffix alone.
  it.each([
    ['2025-03-01 00:00:00', '2025年3月1日到期'],
    ['2030-12-31 23:59:59', '2030年12月31日到期'],
    ['', '到期'],
    [null, '到期'],
  ])('%s shows "%s"', (end, text) => expect(memberTerm(end)).toBe(text))
})
