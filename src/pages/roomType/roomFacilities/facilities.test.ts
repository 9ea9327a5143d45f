import { describe, expect, it } from 'vitest'
import { groupsOf, keysOf, toggle } from './facilities'

describe('room facility picker', () => {
  it('toggles: tapped twice it ends unchosen, three times it is chosen again and stands last', () => {
    const taps = (keys: (number | string)[], n: number) => Array.from({ length: n }).reduce<(number | string)[]>((k) => toggle(k, 5), keys)
    expect([1, 2, 3].map((n) => taps([1], n))).toEqual([[1, 5], [1], [1, 5]])
    // a stored facility unchosen and chosen again moves to the end
    expect(taps([5, 1], 2)).toEqual([1, 5])
    // a stored key held as text is the same facility
    expect(taps(['5', 1], 1)).toEqual([1])
  })

  it('reads the tree by groups, leaving out malformed nodes', () => {
    // Dropped here: 'x' is no record, 102 has no name, and the second group has no id.
    expect(groupsOf([{ id: 1, nameCn: '浴室', childNodes: [{ id: 101, nameCn: '浴缸' }, 'x', { id: 102 }] }, { nameCn: '无id' }])).toEqual([
      { id: 1, nameCn: '浴室', facilities: [{ id: 101, nameCn: '浴缸' }] },
    ])
    expect(keysOf(undefined)).toEqual([])
  })
})
