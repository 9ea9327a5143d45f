/*
 * Generates random texts and records, writes them with queryParams and expects parseUrl to return
 * the same fields.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/shell/query'
import { queryParams } from './index'

describe('queryParams through the shell', () => {
  it('every record of texts arrives whole, in any characters', () => {
    // Whole graphemes keep out lone surrogates, on which encodeURIComponent throws.
    const name = fc.string({ minLength: 1, unit: 'grapheme' })
    const value = fc.string({ unit: 'grapheme' })
    fc.assert(
      fc.property(fc.dictionary(name, value, { noNullPrototype: true }), (record) => {
        expect(parseUrl(`/pages/a/index${queryParams(record)}`).query).toEqual({ ...record })
      }),
    )
  })

  it('appended to an address that already has a query, both parts arrive', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), fc.string({ unit: 'grapheme' }), (first, second) => {
        // The second part is written without its "?", since the address already has one and "&"
        // must join them.
        const url = `/pages/a/index${queryParams({ a: first })}&${queryParams({ b: second }, false)}`
        expect(parseUrl(url).query).toEqual({ a: first, b: second })
      }),
    )
  })
})
