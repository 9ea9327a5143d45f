/*
 * Checks payment codes on their way from comma-joined text to an ordered list, through taps, and
 * back to text. Order matters in each comparison.
 */
import { describe, expect, it } from 'vitest'
import { joinCodes, splitCodes, toggleCode } from './paymentTypes'

describe('payment codes', () => {
  it.each<[unknown, string[]]>([
    ['VI,MC', ['VI', 'MC']],
    ['', []],
    [undefined, []],
    ['VI,,MC', ['VI', 'MC']],
    [',UP,', ['UP']],
    ['ZZ,VI', ['ZZ', 'VI']],
  ])('%j splits into %j', (text, codes) => expect(splitCodes(text)).toEqual(codes))

  it('keeps the codes that came in first, then the taps in their order; one taken off and chosen again moves to the end', () => {
    let codes = splitCodes('UP')
    codes = toggleCode(codes, 'VI')
    expect(joinCodes(codes)).toBe('UP,VI')
    // Taking UP off 'UP,VI' leaves 'VI'; choosing it again appends it.
    codes = toggleCode(toggleCode(codes, 'UP'), 'UP')
    expect(joinCodes(codes)).toBe('VI,UP')
    expect(joinCodes(toggleCode(toggleCode(codes, 'VI'), 'UP'))).toBe('')
  })

  it('an unknown code survives a round trip', () => {
    // The empty item disappears, while ZZ, which is in neither table, keeps its place.
    expect(joinCodes(toggleCode(splitCodes('ZZ,,VI'), 'MC'))).toBe('ZZ,VI,MC')
  })
})
