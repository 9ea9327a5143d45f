/*
 * Checks signing without a screen: an opening moment becomes a term, and a query becomes a record
 * that is either sent or refused. The moment is passed in as a local Dayjs, so no clock has to be
 * faked.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { identifierOf, signParameterOf, signRefusal, signTerm, UNREADABLE_ENTRY } from './signing'

/** A local moment: year, month 1 to 12, day, hour. */
const at = (y: number, m: number, d: number, h = 9) => dayjs(new Date(y, m - 1, d, h))

describe('the signing term', () => {
  // Only the year decides the end: 31 December 2026 gives 2026 + 1, so 2027-12-31, while a day
  // later 1 January 2027 already gives 2028-12-31.
  it.each([
    ['10 March', at(2026, 3, 10), '2026-03-10', '2027-12-31'],
    ['31 December: a year and a day', at(2026, 12, 31), '2026-12-31', '2027-12-31'],
    ['1 January', at(2027, 1, 1), '2027-01-01', '2028-12-31'],
    ['29 February of a leap year', at(2028, 2, 29), '2028-02-29', '2029-12-31'],
    // Late at night and just after midnight the local calendar day counts, whatever UTC says.
    ['New Year 00:05', at(2027, 1, 1, 0), '2027-01-01', '2028-12-31'],
    ['New Year\u2019s Eve 23:55', dayjs(new Date(2026, 11, 31, 23, 55)), '2026-12-31', '2027-12-31'],
  ])('opened on %s runs from %s', (_name, today, start, end) => {
    expect(signTerm(today)).toEqual({ contractStartDate: start, contractEndDate: end })
  })
})

describe('the record sent', () => {
  it('takes the identifiers as numbers, the name as received, in the order sent', () => {
    const p = signParameterOf({ id: '7002', supplierId: '880', corporateId: '6102', corporateName: ' 青禾&传媒 ' }, at(2026, 3, 10))
    // Compared as text because `toEqual` ignores the order of keys, which is part of what is
    // checked here.
    expect(JSON.stringify(p)).toBe(
      JSON.stringify({
        id: 7002,
        corporateId: 6102,
        corporateName: ' 青禾&传媒 ',
        supplierId: 880,
        contractStartDate: '2026-03-10',
        contractEndDate: '2027-12-31',
      }),
    )
    expect(signRefusal(p)).toBeUndefined()
  })

  // A bare `Number` would turn the empty text into 0 and accept "12.5" and "-3"; the digits
  // pattern stops all three.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not a number', 'abc'],
    ['a fraction', '12.5'],
    ['signed', '-3'],
  ])('an identifier %s is no number and refuses to sign', (_name, text) => {
    expect(identifierOf(text)).toBeNaN()
    // One identifier is spoiled at a time, so each of the three must be able to refuse alone.
    for (const field of ['id', 'corporateId', 'supplierId']) {
      const query: Record<string, string> = { id: '1', corporateId: '2', supplierId: '3', corporateName: 'A' }
      if (text === undefined) delete query[field]
      else query[field] = text
      expect(signRefusal(signParameterOf(query, at(2026, 3, 10)))).toBe(UNREADABLE_ENTRY)
    }
  })
})
