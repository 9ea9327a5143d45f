/*
 * Checks the month texts, the filtering of an answer's months and the rule that only the latest
 * month asked for may change what is shown. Deferred promises let the last case choose the order
 * in which answers arrive.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { deferred } from '@/store/testing'
import { createMonthLoads, currentMonth, monthHeading, monthsOf } from './statistics'

describe('invoice statistics', () => {
  // The request pads the month to two digits, the heading does not: '2026-03' reads 2026年3月.
  it.each([
    ['2026-03-14T09:00:00', '2026-03', '2026年3月'],
    ['2026-12-31T23:59:00', '2026-12', '2026年12月'],
    ['2027-01-01T00:00:00', '2027-01', '2027年1月'],
  ])('opened at %s asks for %s and shows %s', (now, asked, heading) => {
    const month = currentMonth(dayjs(now))
    expect(month).toBe(asked)
    expect(monthHeading(month)).toBe(heading)
  })

  it.each([
    [{ list: [{ createTime: '2026-03-01' }, null, 'x'] }, [{ createTime: '2026-03-01' }]],
    [{}, []],
    [{ list: 'none' }, []],
  ])('the months of %j are %j', (result, months) => {
    expect(monthsOf(result)).toEqual(months)
  })

  it('a month chosen later wins over a slower answer for the one before; a failed answer changes nothing', async () => {
    const answers: Record<string, ReturnType<typeof deferred<{ status: boolean; months?: string[] }>>> = {}
    const shown: string[][] = []
    // Each request stores its deferred under its month, to be resolved later by hand.
    const load = createMonthLoads(
      (m) => (answers[m] = deferred()).promise,
      (months: string[]) => shown.push(months),
    )
    const first = load('2026-02')
    const second = load('2026-03')
    answers['2026-03'].resolve({ status: true, months: ['march'] })
    // February was request 1 and the latest is now 2, so its late answer is dropped.
    answers['2026-02'].resolve({ status: true, months: ['february'] })
    await Promise.all([first, second])
    expect(shown).toEqual([['march']])
    const third = load('2026-04')
    // April is the latest request, yet a false status keeps it from being applied.
    answers['2026-04'].resolve({ status: false })
    await third
    expect(shown).toEqual([['march']])
  })
})
