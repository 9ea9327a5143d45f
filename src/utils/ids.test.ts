/*
 * Pins id matching across number and text forms, for single ids and for lists.
 */
import { describe, expect, it } from 'vitest'
import { hasId, indexOfId, sameId } from './ids'

describe('sameId', () => {
  it.each([
    [2, '2', true],
    ['2', 2, true],
    ['02', 2, true],
    [' 2 ', '2', true],
    [330000, '330000', true],
    [0, 0, true],
    ['CNY', 'CNY', true],
    ['CNY', 'cny', false],
    [2, 3, false],
    ['2', '3', false],
    ['', 0, false],
    ['', '', false],
    [null, 0, false],
    [undefined, undefined, false],
    [null, null, false],
    [Number.NaN, Number.NaN, false],
    [{ id: 2 }, 2, false],
  ])('%j and %j: %s', (a, b, same) => {
    // Checked both ways round, since matching must not depend on which side holds the text. '02'
    // equals 2 as numbers, while 'CNY' and 'cny' differ as texts.
    expect(sameId(a, b)).toBe(same)
    expect(sameId(b, a)).toBe(same)
  })

  it('finds an id in a list in either form', () => {
    expect(indexOfId([5, '7', 9], 7)).toBe(1)
    expect(indexOfId([5, 7], '9')).toBe(-1)
    expect(hasId(['12', '13'], 13)).toBe(true)
  })
})
