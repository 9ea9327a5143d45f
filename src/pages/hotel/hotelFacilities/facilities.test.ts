/*
 * Runs one hand-built reference tree through the grouping function, and small id lists through the
 * toggle and the reader of stored ids. The expectations compare whole results, so order counts as
 * much as content.
 */
import { describe, expect, it } from 'vitest'
import { facilityGroups, facilityIdsOf, toggleFacility } from './facilities'

/**
 * The null and the text 'x' must vanish without disturbing their neighbours; node 9 sits one level
 * too deep to be read.
 */
const tree = [
  {
    id: 11,
    nameCn: '服务项目',
    childNodes: [
      { id: 1101, nameCn: '24小时前台', childNodes: [] },
      { id: 1102, nameCn: '行李寄存', childNodes: [] },
    ],
  },
  { id: 12, nameCn: '空组', childNodes: [] },
  null,
  { id: 13, nameCn: '娱乐健身', childNodes: [{ id: 1301, nameCn: '健身房', childNodes: [{ id: 9, nameCn: '不读', childNodes: [] }] }, 'x'] },
]

describe('the facility tree and the choice', () => {
  it('keeps the groups in order, with their choosable children; an empty group keeps its title', () => {
    expect(facilityGroups(tree)).toEqual([
      {
        id: 11,
        nameCn: '服务项目',
        facilities: [
          { id: 1101, nameCn: '24小时前台' },
          { id: 1102, nameCn: '行李寄存' },
        ],
      },
      { id: 12, nameCn: '空组', facilities: [] },
      { id: 13, nameCn: '娱乐健身', facilities: [{ id: 1301, nameCn: '健身房' }] },
    ])
    expect(facilityGroups(undefined)).toEqual([])
  })

  it.each<[string, (number | string)[], (number | string)[], (number | string)[]]>([
    ['an unchosen chip joins at the end', [1101, 9999], [1301], [1101, 9999, 1301]],
    ['an unchosen chip tapped twice leaves the list as it was', [1101, 9999], [1301, 1301], [1101, 9999]],
    ['a chosen chip tapped twice moves to the end', [1101, 9999, 1102], [1101, 1101], [9999, 1102, 1101]],
    ['ids of no chip stay', [9999], [1101, 1102], [9999, 1101, 1102]],
    ['a stored id held as text is the chip of that id', ['1101', 9999], [1101], [9999]],
  ])('%s', (_name, start, taps, end) => {
    // Each tap works on the list the previous one returned: [1101, 9999, 1102] tapped twice at
    // 1101 becomes [9999, 1102], then [9999, 1102, 1101].
    expect(taps.reduce((ids, id) => toggleFacility(ids, id), start)).toEqual(end)
  })

  it.each<[unknown, (number | string)[]]>([
    [
      [1101, '1102'],
      [1101, '1102'],
    ],
    [undefined, []],
    [null, []],
    [[1101, null, {}], [1101]],
  ])('the hotel list %j reads as %j', (ids, read) => expect(facilityIdsOf(ids)).toEqual(read))
})
