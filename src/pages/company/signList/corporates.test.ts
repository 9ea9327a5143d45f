/*
 * Checks the functions behind the contract list: the card an entry yields, the query it opens
 * signing with, when the empty notice shows and which rows survive. `entry` builds a signed
 * corporate, and a case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import type { ContractCorporate } from '@/api/endpoints/records'
import { cardOf, corporatesOf, showsEmpty, signQuery } from './corporates'

const entry = (changes: Partial<ContractCorporate>): ContractCorporate => ({
  id: 7001,
  supplierId: 880,
  corporateId: 6101,
  corporateName: '浙江云帆科技有限公司',
  isContractRfp: true,
  contractStart: '2026-01-05T00:00:00',
  contractEnd: '2027-12-31T00:00:00',
  ...changes,
})

describe('contract corporate cards', () => {
  // The flag alone decides the card: with 0001-01-01 or an empty date the entry stays signed and
  // its values turn into empty text.
  it.each([
    [
      'signed',
      entry({}),
      {
        signed: true,
        lines: [
          { label: '签约时间', value: '2026-01-05' },
          { label: '签约有效期', value: '2027-12-31' },
        ],
      },
    ],
    [
      'signed with the server’s empty dates',
      entry({ contractStart: '0001-01-01T00:00:00', contractEnd: '' }),
      {
        signed: true,
        lines: [
          { label: '签约时间', value: '' },
          { label: '签约有效期', value: '' },
        ],
      },
    ],
    ['to sign', entry({ isContractRfp: false }), { signed: false }],
  ])('%s', (_name, corporate, card) => {
    expect(cardOf(corporate)).toEqual(card)
  })

  it('hands the signing screen the four fields of the entry', () => {
    // The match is exact, so the flag and both dates must stay behind.
    expect(signQuery(entry({ isContractRfp: false }))).toEqual({ id: 7001, supplierId: 880, corporateId: 6101, corporateName: '浙江云帆科技有限公司' })
  })

  it.each([
    [true, [], false],
    [false, [], true],
    [false, [entry({})], false],
  ])('loading %s with %j rows: empty state %s', (loading, list, empty) => {
    expect(showsEmpty(loading, list)).toBe(empty)
  })

  it('keeps only the rows that are records', () => {
    expect(corporatesOf([entry({}), null, 'x', 3])).toHaveLength(1)
    // An answer without a list gives an empty array instead of throwing.
    expect(corporatesOf(undefined)).toEqual([])
  })
})
