/*
 * Checks that image groups become one flat grid, that marks on it can be set and read back, and
 * that a run of upload answers yields either all its records or none. The grid from `gridOf` is
 * changed in place by `toggleAll`, so later reads of the same array see the new marks.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { CallResult } from '@/api/types'
import { createTestPlatform } from '@/platform/testing'
import type { RoomImageGroup } from '@/api/endpoints/records'
import { checkedIds, gridOf, imagesToSave, toggleAll, without } from './roomImages'

/** The grid of groups that make one. */
const gridOfList = (groups: RoomImageGroup[]) => gridOf(groups) ?? []

const ok = (...imageUrls: string[]): CallResult => ({ status: true, data: {}, result: { isSuccess: true, imageUrls } })

describe('room-type image grid', () => {
  beforeEach(() => {
    // Holds the random source at 0.5, so nothing drawn from it can vary the literal addresses
    // compared below.
    createTestPlatform({ random: { random: () => 0.5 } })
  })

  it('flattens the groups in order; a full address stays', () => {
    const grid = gridOfList([{ images: [{ imageId: 1, imageUrl: 'https://cdn.example/a.png' }] }, { images: [{ imageId: 2, imageUrl: 'uploads/b.png' }] }])
    expect(grid.map((i) => i.imageId)).toEqual([1, 2])
    expect(grid[0].imageUrl).toBe('https://cdn.example/a.png')
    expect(grid[1].imageUrl).toBe('/img/2/uploads/b.png')
  })

  // `{ images: [] }` is a lone group outside a list, so it fails `Array.isArray` like the text
  // "[]".
  it.each([undefined, null, {}, { images: [] }, '[]', 42])('groups sent as %j are no grid at all', (groups) => {
    expect(gridOf(groups as never)).toBeUndefined()
  })

  it('an empty list is a room type without images', () => {
    expect(gridOf([])).toEqual([])
  })

  it('select all clears every mark once all are marked', () => {
    const grid = gridOfList([{ images: [1, 2, 3].map((imageId) => ({ imageId, imageUrl: `u/${imageId}.png` })) }])
    // With one of three marked, the first toggle must complete the selection, not flip each mark.
    grid[0].checked = true
    toggleAll(grid)
    expect(checkedIds(grid)).toEqual([1, 2, 3])
    toggleAll(grid)
    expect(checkedIds(grid)).toEqual([])
    expect(without(grid, [2]).map((i) => i.imageId)).toEqual([1, 3])
  })
})

describe('what an upload run records', () => {
  it.each([
    [
      [ok('a'), ok('b', 'c')],
      ['a', 'b', 'c'],
    ],
    [[ok('a'), { status: false }, ok('c')], undefined],
    [[], undefined],
  ])('%#', (results, urls) => {
    // One failed answer between "a" and "c" voids the whole run: undefined, not two records.
    expect(imagesToSave(results as CallResult[])?.map((i) => i.url)).toEqual(urls)
    if (urls) expect(imagesToSave(results as CallResult[])?.every((i) => i.sort === '客房')).toBe(true)
  })
})
