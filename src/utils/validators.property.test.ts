/*
 * Tests validators and masking with generated input, comparing each result with a pattern or a
 * slice written out here.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { mobileEncryption, nameEncryption } from './filters'
import { digits, enOrNum, mobile } from './validators'

const digit = fc.constantFrom(...'0123456789')
const digitText = (min: number, max: number) => fc.array(digit, { minLength: min, maxLength: max }).map((d) => d.join(''))

describe('validators over any input', () => {
  it('mobile accepts exactly 1, then 3 to 9, then nine digits', () => {
    // Random texts hardly ever form a valid number, so this property builds valid ones; the next
    // covers refusal.
    fc.assert(fc.property(fc.constantFrom(...'3456789'), digitText(9, 9), (second, rest) => mobile(`1${second}${rest}`)))
    fc.assert(
      fc.property(fc.string(), (text) => {
        expect(mobile(text)).toBe(/^1[3-9]\d{9}$/.test(text))
      }),
    )
  })

  it('digits and enOrNum never pass a character outside their set', () => {
    fc.assert(
      fc.property(fc.string({ minLength: 1 }), (text) => {
        expect(digits(text)).toBe(/^\d+$/.test(text))
        // One direction only, and from length 1: enOrNum accepts the empty text, which this
        // pattern refuses.
        if (enOrNum(text)) expect(text).toMatch(/^[A-Za-z0-9]+$/)
      }),
    )
  })
})

describe('masking over any input', () => {
  it('a masked name keeps its first character and its length, never half a character', () => {
    fc.assert(
      fc.property(fc.string({ minLength: 1, unit: 'grapheme-composite' }), (name) => {
        // Spreading splits by code point, as nameEncryption does, so a character stored as two
        // UTF-16 units counts once and gets one "*".
        const masked = [...nameEncryption(name)]
        const chars = [...name]
        expect(masked).toHaveLength(chars.length)
        expect(masked[0]).toBe(chars[0])
        expect(masked.slice(1).every((c) => c === '*')).toBe(true)
      }),
    )
  })

  it('a masked number of 7 or more digits shows only its first 3 and last 4', () => {
    fc.assert(
      fc.property(digitText(7, 20), (number) => {
        // Four stars stand for the middle whatever its length, so 20 digits also show as 3 + 4 + 4
        // = 11 characters.
        expect(mobileEncryption(number)).toBe(`${number.slice(0, 3)}****${number.slice(-4)}`)
      }),
    )
  })
})
