/*
 * Tables for the two readers of typed numbers: `readNumber` answers NaN for a malformed text,
 * `numberOrText` hands the text back.
 */
import { describe, expect, it } from 'vitest'
import { numberOrText, readNumber } from './numbers'

describe('typed numbers', () => {
  // The 400 ones match the digit pattern but overflow to Infinity, hence NaN; `toBe` counts NaN as
  // equal to itself.
  it.each<[string, number | null]>([
    ['12', 12],
    [' 08 ', 8],
    ['25.5', 25.5],
    ['-3', -3],
    ['1,200', 1200],
    ['', null],
    ['1e3', Number.NaN],
    ['5..5', Number.NaN],
    ['0x10', Number.NaN],
    ['Infinity', Number.NaN],
    ['5.', Number.NaN],
    ['.5', Number.NaN],
    ['１５', Number.NaN],
    ['1'.repeat(400), Number.NaN],
  ])('reads %j as %s', (text, n) => expect(readNumber(text)).toBe(n))

  it.each<[string, number | string]>([
    ['18', 18],
    [' 6 ', 6],
    ['1e3', '1e3'],
    ['0x10', '0x10'],
    ['１８', '１８'],
    ['十八', '十八'],
  ])('keeps %j as %j', (text, value) => expect(numberOrText(text)).toBe(value))
})
