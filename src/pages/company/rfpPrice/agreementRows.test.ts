/*
 * Checks that a row turned into a query keeps strings, numbers, booleans and null, and drops
 * arrays, objects and undefined.
 */
import { describe, expect, it } from 'vitest'
import { rowQuery } from './agreementRows'

describe('an agreement corporate as the price screen’s query', () => {
  it('carries every plain field of the row and leaves nested ones out', () => {
    // False and null survive because the filter goes by type, not by truthiness.
    expect(
      rowQuery({
        corporateId: 6101,
        corporateName: '云帆',
        supplierId: 880,
        isVip: false,
        note: null,
        contacts: [{ name: '王' }],
        extra: { a: 1 },
        gone: undefined,
      }),
    ).toEqual({ corporateId: 6101, corporateName: '云帆', supplierId: 880, isVip: false, note: null })
  })
})
