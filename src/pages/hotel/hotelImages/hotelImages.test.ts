/*
 * Checks the photo sections built from the backend's groups, the marking of photos across them,
 * and the choice of a main picture. Groups go through `sectionsOf`, `allPhotos` flattens the
 * result, and the shared marking helpers then work on those same photo objects. No screen is
 * mounted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { HotelImageGroup } from '@/api/endpoints/records'
import { checkedIds, toggleAll } from '@/mixins/imageUploads'
import { createTestPlatform } from '@/platform/testing'
import { allPhotos, canAdd, HOTEL_IMAGE_CATEGORIES, mainPictureChoice, sectionsOf } from './hotelImages'

/**
 * Builds a well-formed group whose `total` matches its photos; cases that need a mismatch or
 * broken rows write the group out by hand.
 */
const group = (type: string, ...ids: number[]): HotelImageGroup => ({
  type,
  total: ids.length,
  images: ids.map((imageId) => ({ imageId, imageUrl: `images/${imageId}.png` })),
})

describe('photo sections', () => {
  beforeEach(() => {
    // The platform is created anew for each case with its random source pinned to 0.5, so nothing
    // drawn from it varies between runs.
    createTestPlatform({ random: { random: () => 0.5 } })
  })

  it('one section per category in the fixed order, whatever order and types the groups come in', () => {
    const sections = sectionsOf([group('外观', 5), group('客房', 9), group('主图', 5), group('内景', 1, 2, 3), group('内景', 8)])
    // The number in brackets is the group's own `total`, or 0 where no group of that type came in.
    // 客房 is not in the table, so its photo 9 appears nowhere.
    expect(sections.map((s) => `${s.type}(${s.total})`)).toEqual(['主图(1)', '内景(3)', '餐厅(0)', '设施服务(0)', '外观(1)', '其他(0)', '周边环境(0)'])
    // the first group of a category counts; another type is never shown
    expect(sections[1].images.map((i) => i.imageId)).toEqual([1, 2, 3])
    // Photo 5 is in both 主图 and 外观 and is listed twice, because flattening does not remove
    // duplicates.
    expect(allPhotos(sections).map((i) => i.imageId)).toEqual([5, 1, 2, 3, 5])
  })

  it('thumbnails are the filled 325 × 325 address, the viewer gets the full size; a full address stays', () => {
    const [main] = sectionsOf([
      {
        type: '主图',
        total: 1,
        images: [
          { imageId: 1, imageUrl: 'https://cdn.example/a.png' },
          { imageId: 2, imageUrl: 'images/b.png' },
        ],
      },
    ])
    expect(main.images.map((i) => i.imageUrl)).toEqual([
      'https://cdn.example/a.png?x-oss-process=image/resize,m_fill,h_325,w_325',
      '/img/2/images/b.png?x-oss-process=image/resize,m_fill,h_325,w_325',
    ])
    // Same order as `images`, so an index into the thumbnails also finds the full-size address.
    expect(main.allImages).toEqual(['https://cdn.example/a.png', '/img/2/images/b.png'])
    expect(main.images.every((i) => !i.checked)).toBe(true)
  })

  it.each<[string, unknown]>([
    ['no list', undefined],
    [
      'rows that are not groups, photos that are not records',
      [null, 'x', { type: '内景', total: 2, images: [null, { imageId: 4 }, { imageId: 7, imageUrl: 'images/7.png' }] }],
    ],
  ])('%s: every category still shows', (_case, groups) => {
    const sections = sectionsOf(groups as HotelImageGroup[])
    expect(sections).toHaveLength(7)
    // Photo 4 has no address and is dropped along with the `null` row, leaving only 7.
    expect(allPhotos(sections).map((i) => i.imageId)).toEqual(groups ? [7] : [])
  })

  it('hints: "其他" has none; only "主图" has no add tile', () => {
    const sections = sectionsOf([])
    expect(sections.find((s) => s.type === '其他')?.text).toBe('')
    expect(sections.find((s) => s.type === '餐厅')?.text).toBe('建议至少上传1张酒店餐厅照片，尽量展示全景')
    expect(sections.filter((s) => !canAdd(s)).map((s) => s.type)).toEqual(['主图'])
    expect(HOTEL_IMAGE_CATEGORIES.map((c) => c.type)).toEqual(['主图', '内景', '餐厅', '设施服务', '外观', '其他', '周边环境'])
  })

  it('all or none over every section, and within one', () => {
    const sections = sectionsOf([group('主图', 1), group('内景', 1, 2)])
    const all = allPhotos(sections)
    // One of three is marked, so the first toggle marks the rest and the second clears them all.
    // The two photos with id 1 are separate objects with separate marks, hence [1, 1, 2].
    all[0].checked = true
    toggleAll(all)
    expect(checkedIds(all)).toEqual([1, 1, 2])
    toggleAll(all)
    expect(checkedIds(all)).toEqual([])
    toggleAll(sections[1].images)
    // A fresh flattening still sees the marks, since it returns the sections' own objects and not
    // copies.
    expect(checkedIds(allPhotos(sections))).toEqual([1, 2])
  })
})

describe('the main-picture choice', () => {
  it.each<[string, (number | string)[], ReturnType<typeof mainPictureChoice>]>([
    ['none marked', [], { message: '请选择要设置的图片' }],
    ['two marked', [3, 4], { message: '只能选择一张图片设为主图' }],
    ['one marked', [4], { imageId: 4 }],
    ['id 0 is a photo', [0], { imageId: 0 }],
  ])('%s', (_case, ids, expected) => {
    // The number of ids decides, not their truthiness, so a single id 0 is a valid choice.
    expect(mainPictureChoice(ids)).toEqual(expected)
  })
})
