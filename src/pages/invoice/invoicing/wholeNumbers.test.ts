/*
 * Cuts sample texts into pieces and checks the cut and that nothing gets lost.
 */
import { describe, expect, it } from 'vitest'
import { piecesOf } from './wholeNumbers'

describe('numbers kept whole in a shown text', () => {
  // A number needs at least five digits or hyphens, so the 28 of the street address stays plain
  // text.
  it.each([
    [
      '张三    13800000000    13900000000',
      [
        ['张三    ', false],
        ['13800000000', true],
        ['    ', false],
        ['13900000000', true],
      ],
    ],
    ['0571-88886666', [['0571-88886666', true]]],
    ['杭州市上城区湖滨路28号', [['杭州市上城区湖滨路28号', false]]],
    [
      '+8613800000000转',
      [
        ['+8613800000000', true],
        ['转', false],
      ],
    ],
    ['', []],
  ])('%j', (text, pieces) => {
    const found = piecesOf(text)
    expect(found.map((p) => [p.text, p.whole])).toEqual(pieces)
    expect(found.map((p) => p.text).join('')).toBe(text)
  })
})
