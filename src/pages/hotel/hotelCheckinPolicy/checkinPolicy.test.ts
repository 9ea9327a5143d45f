/*
 * Tables of cases for the pure functions of the check-in policy form, with no screen mounted. They
 * cover the required times, the guest type shown for a stored value, and the conversion of typed
 * counts.
 */
import { describe, expect, it } from 'vitest'
import { blankCheckinPolicy, checkinPolicyFailures, numberOrText, pickedGuestType, type CheckinPolicyRecord } from './checkinPolicy'

/**
 * Passes every rule by default; `over` is spread last, so a case names only what it changes.
 */
const policy = (over: Partial<CheckinPolicyRecord> = {}): CheckinPolicyRecord => ({
  ...blankCheckinPolicy(),
  checkinEarliest: '14:00',
  checkinLatest: '23:30',
  checkoutLatest: '12:00',
  checkoutEarliest: '07:00',
  guestTypeIds: '0',
  ...over,
})

describe('check-in policy rules', () => {
  // Expected messages follow the order of `timeRows`, where the latest check-out precedes the
  // earliest.
  it.each<[string, CheckinPolicyRecord, string[]]>([
    ['all four times', policy(), []],
    ['a check-out before the check-in is kept as it is', policy({ checkinEarliest: '18:00', checkoutLatest: '06:00' }), []],
    ['a latest check-in before the earliest', policy({ checkinLatest: '10:00' }), []],
    ['a blank record after a failed load', blankCheckinPolicy(), ['请选择最早入住时间', '请选择最晚入住时间', '请选择最晚退房时间', '请选择最早退房时间']],
    ['one time missing', policy({ checkoutEarliest: '' }), ['请选择最早退房时间']],
    ['free children without the flag need no count', policy({ isFreeChild: false, freeChildNum: '' }), []],
  ])('%s', (_name, record, messages) => expect(checkinPolicyFailures(record)).toEqual(messages))

  it.each<[unknown, string | null]>([
    ['0', '0'],
    ['1', '1'],
    ['2', '2'],
    ['3', null],
    ['', null],
    // a position sent as a number is the same position
    [0, '0'],
    [2, '2'],
  ])('guest type %j shows position %j', (ids, picked) => expect(pickedGuestType(ids)).toBe(picked))

  // Text that is no number stays as typed, and '' stays '' where a plain `Number('')` would give
  // 0.
  it.each<[string, number | string]>([
    ['18', 18],
    ['0', 0],
    [' 6 ', 6],
    ['1.5', 1.5],
    ['十八', '十八'],
    ['', ''],
  ])('typed %j is kept as %j', (typed, value) => expect(numberOrText(typed)).toBe(value))
})
