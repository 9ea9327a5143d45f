/*
 * Checks the two ways a moment is obtained: from the platform clock when there is no value, and
 * from a text read as local time with its written year kept.
 */
import { describe, expect, it } from 'vitest'
import { createTestPlatform } from '@/platform/testing'
import { dateTime } from './dateTime'

describe('$dateTime', () => {
  it.each([
    ['no value', undefined],
    ['null', null],
  ])("%s is the platform clock's now", (_label, value) => {
    // Months count from 0 here, so 2 is March. The fixed clock makes the result exact.
    const now = Date.UTC(2025, 2, 1, 6, 30)
    createTestPlatform({ clock: { now: () => now } })
    expect(dateTime(value).valueOf()).toBe(now)
  })

  it.each<[string, string]>([
    ['2025-03-01', '2025-03-01 00:00'],
    ['2025-03-01 14:05:09', '2025-03-01 14:05'],
    // years below 100 are not taken as 19xx
    ['0001-01-01T00:00:00', '0001-01-01 00:00'],
    ['0001/1/1', '0001-01-01 00:00'],
    ['0099-05-06', '0099-05-06 00:00'],
    ['1999-05-06', '1999-05-06 00:00'],
  ])('reads %j as a local time', (text, shown) => {
    expect(dateTime(text).format('YYYY-MM-DD HH:mm')).toBe(shown)
  })
})
