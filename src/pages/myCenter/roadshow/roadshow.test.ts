// @vitest-environment jsdom
// The rows' HTML goes through DOMPurify, which runs on jsdom outside a browser.
import { describe, expect, it } from 'vitest'
import { convertRows, coordinate, heldCitys, idOf, newFilter, noticeText, placeOf, reset, sameId, tapCity, tapProvince, type PerformRow } from './roadshow'

/**
 * Sample ids come as text and as numbers, '330000' here and 510000 below, while the filter is
 * expected to hold numbers for both.
 */
const ZHEJIANG = { id: '330000', name: '浙江省' }
const SICHUAN = { id: 510000, name: '四川省' }
const HANGZHOU = { id: '330100', name: '杭州市' }

describe('the roadshow filter', () => {
  it('starts on any province and city under 城市筛选', () => {
    expect(newFilter()).toEqual({ query: { provinceId: 0, cityId: 0 }, text: '城市筛选' })
  })

  // The comma expressions run the taps in order on one filter, which is changed in place; their
  // value is ignored. A new province has to clear the city, because 330100 belongs to the province
  // chosen before: tapping 510000 leaves cityId 0.
  it.each<[string, (f: ReturnType<typeof newFilter>) => void, { provinceId: number; cityId: number }, string]>([
    ['a province alone sends its id with city 0', (f) => tapProvince(f, ZHEJIANG), { provinceId: 330000, cityId: 0 }, '浙江省'],
    ['a province then a city', (f) => (tapProvince(f, ZHEJIANG), tapCity(f, HANGZHOU)), { provinceId: 330000, cityId: 330100 }, '杭州市'],
    [
      'a city then another province resets the city',
      (f) => (tapProvince(f, ZHEJIANG), tapCity(f, HANGZHOU), tapProvince(f, SICHUAN)),
      { provinceId: 510000, cityId: 0 },
      '四川省',
    ],
    ['reset goes back to any', (f) => (tapProvince(f, ZHEJIANG), tapCity(f, HANGZHOU), reset(f)), { provinceId: 0, cityId: 0 }, '城市筛选'],
  ])('%s', (_name, steps, query, text) => {
    const f = newFilter()
    steps(f)
    expect(f).toEqual({ query, text })
  })

  // Text that is not a whole number reads as 0, the same value the filter holds for any province
  // or city.
  it.each([
    ['330000', 330000],
    [510000, 510000],
    ['x', 0],
    ['1.5', 0],
  ])('id %j reads as %i', (id, n) => {
    expect(idOf(id)).toBe(n)
  })

  it.each([
    ['330000', 330000, true],
    ['330000', '330000', true],
    ['330000', 330100, false],
  ])('%j and %j are the same id: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })

  // undefined and an empty list must stay apart: the first means the cities were never fetched,
  // the second that a fetch found none.
  it.each([
    ['never fetched', ZHEJIANG, undefined],
    ['fetched', { ...ZHEJIANG, citys: [HANGZHOU] }, [HANGZHOU]],
    ['fetched empty', { ...ZHEJIANG, citys: [] }, []],
    ['no entry', undefined, undefined],
  ])('held cities of a province %s', (_name, entry, citys) => {
    expect(heldCitys(entry)).toEqual(citys)
  })
})

describe('a roadshow row', () => {
  // The casts let cases pass numbers and null where the row type declares strings.
  const row = (lon: unknown, lat: unknown): PerformRow => ({
    title: '交易会',
    content: '',
    video: '',
    address: '湖滨路',
    lon: lon as string,
    lat: lat as string,
  })

  // One unreadable coordinate is enough for no place at all. '' and null need care because Number
  // turns both into 0, which would pass as a valid position.
  it.each([
    ['120.1615', '30.2592', { longitude: 120.1615, latitude: 30.2592, name: '交易会', address: '湖滨路' }],
    [120.5, 30, { longitude: 120.5, latitude: 30, name: '交易会', address: '湖滨路' }],
    ['未知', '30.2', undefined],
    ['', '30.2', undefined],
    [null, 30, undefined],
  ])('lon %j, lat %j opens the map %o', (lon, lat, place) => {
    expect(placeOf(row(lon, lat))).toEqual(place)
  })

  // Number('Infinity') is not NaN, so a check for NaN alone would let it through; only finite
  // values count.
  it.each([
    [' 120.5 ', 120.5],
    ['Infinity', undefined],
    [Number.NaN, undefined],
  ])('coordinate %j reads as %j', (value, n) => {
    expect(coordinate(value)).toBe(n)
  })

  // convertRows stores its result in nodes on the rows it is given. The script element goes
  // together with its text, so the paragraph keeps only 推介, and empty content gives an empty list
  // instead of undefined.
  it('every row’s HTML is converted before the rows show, the hostile parts dropped', () => {
    const rows: PerformRow[] = [
      { ...row('1', '1'), content: '<p>推介<script>alert(1)</script></p>' },
      { ...row('1', '1'), content: '' },
    ]
    convertRows(rows, { imageHosts: ['/img/1'], base: 'https://app.example.com/' })
    expect(rows.map((r) => r.nodes)).toEqual([[{ type: 'element', name: 'p', attrs: {}, children: [{ type: 'text', text: '推介' }] }], []])
  })

  it('the notice names the hotline', () => {
    expect(noticeText('4006180888')).toBe('如有发布需求，请联系客服：4006180888')
  })
})
