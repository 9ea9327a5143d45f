/*
 * Checks how poster data becomes an ordered list of blocks. Most cases compare only the block
 * kinds, which is enough to show the order and which elements are left out when their field is
 * empty. The band texts, the module details and the pairing of pictures are then compared by
 * value.
 */
import { describe, expect, it } from 'vitest'
import { newPreviewParameter, type PreviewParameter } from '../makePictures/poster'
import { pairs, posterBlocks } from './posterLayout'

/**
 * Lays the changes over a new parameter object, so a case names only the fields it fills. That
 * base already holds one module, which is why no changes at all still yield 'module'.
 */
const described = (changes: Partial<PreviewParameter>): PreviewParameter => ({ ...newPreviewParameter(), ...changes })
const kinds = (p: PreviewParameter) => posterBlocks(p).map((b) => b.kind)

describe('the poster layout', () => {
  it.each<[string, Partial<PreviewParameter>, string[]]>([
    ['an empty description starts with its module; 联系我们 always shows', {}, ['module', 'contact']],
    [
      'every element in order',
      { logo: 'l', hotelName: 'n', remark: 'r', mainPicture: 'm', address: 'a', contactPerson: 'c', mobile: 'p' },
      ['logo', 'name', 'remark', 'main', 'module', 'contact', 'band', 'band', 'band'],
    ],
    ['only the bands that are filled', { mobile: '0571' }, ['module', 'contact', 'band']],
    ['a name without logo or main picture', { hotelName: 'n' }, ['name', 'module', 'contact']],
  ])('%s', (_name, changes, expected) => {
    expect(kinds(described(changes))).toEqual(expected)
  })

  it('the bands carry their lead texts', () => {
    const bands = posterBlocks(described({ address: '杭州市湖滨路1号', contactPerson: '周雅琴 13800138000', mobile: '0571-88886666' })).filter(
      (b) => b.kind === 'band',
    )
    // The address goes in as it stands; only the contact person and the number get a lead text.
    expect(bands.map((b) => b.text)).toEqual(['杭州市湖滨路1号', '酒店负责人：周雅琴 13800138000', '酒店预订电话：0571-88886666'])
  })

  it('modules keep their order, empty texts and picture shapes', () => {
    // models replaces the starting list instead of adding to it, so exactly two modules are
    // expected. pictureType 0 gives 'rect' and 1 gives 'circle'; three pictures split into a row
    // of two and a row of one, and no pictures give no rows.
    const p = described({
      models: [
        { title: '', remark: '', pictures: [], pictureType: 0 },
        { title: '客房', remark: '湖景', pictures: ['a', 'b', 'c'], pictureType: 1 },
      ],
    })
    expect(posterBlocks(p).filter((b) => b.kind === 'module')).toEqual([
      { kind: 'module', title: '', remark: '', rows: [], shape: 'rect' },
      { kind: 'module', title: '客房', remark: '湖景', rows: [['a', 'b'], ['c']], shape: 'circle' },
    ])
  })

  it.each([
    [[], []],
    [['a'], [['a']]],
    [['a', 'b'], [['a', 'b']]],
    [
      ['a', 'b', 'c', 'd', 'e'],
      [['a', 'b'], ['c', 'd'], ['e']],
    ],
  ])('pictures %j in rows of two: %j', (items, rows) => {
    expect(pairs(items)).toEqual(rows)
  })
})
