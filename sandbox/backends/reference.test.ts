// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ServerName } from '../../src/api/types'
import { DEMO_PHONE } from '../fixtures/users'
import { call, mint, testSandbox } from './testing'

/**
 * Each row of LISTS names one of these, and SHAPES is a Record over them, so adding a shape
 * without its pattern does not compile.
 */
type Shape = 'region' | 'country' | 'named' | 'facilities'

// Transcribed from the lists' endpoints and the fields the screens read, not from the handler table.
const LISTS: ReadonlyArray<readonly [server: ServerName, path: string, field: string, shape: Shape]> = [
  ['zuCurrency', '/api/User/GetCountryRegionsAsnyc', 'countryRegionsList', 'region'],
  ['zuHotelterminal', '/api/HotelInfo/GetCountrys', 'countrys', 'country'],
  ['zuHotelterminal', '/api/HotelInfo/GetProvinces', 'provinces', 'named'],
  ['zuHotelterminal', '/api/HotelInfo/GetGroups', 'groups', 'named'],
  ['zuHotelterminal', '/api/HotelInfo/GetLanguages', 'languages', 'named'],
  ['zuHotelterminal', '/api/HotelInfo/GetCurrencys', 'currencys', 'named'],
  ['zuHotelterminal', '/api/HotelInfo/GetHotelTypes', 'hotelTypes', 'named'],
  ['zuHotelterminal', '/api/HotelRoom/GetBasicRoomTypes', 'basicRoomTypes', 'named'],
  ['zuHotelterminal', '/api/HotelRoom/GetBedTypes', 'bedTypes', 'named'],
  ['zuHotelterminal', '/api/HotelRoom/GetRoomFacilities', 'roomFacilities', 'facilities'],
  ['zuHotelterminal', '/api/HotelInfo/GetHotelFacilities', 'hotelFacilities', 'facilities'],
  ['zuHotelterminal', '/api/HotelRatePlan/GetTaxTypes', 'taxTypes', 'named'],
  ['zuHotelterminal', '/api/HotelRatePlan/GetCollectTaxesModes', 'taxesModes', 'named'],
]

/**
 * Patterns for toMatchObject, so an entry may carry more fields than are listed, but a missing or
 * mistyped one fails. Ids differ by shape: a `named` id has to be a string, so `'CNY'` passes and
 * a number fails, while `region` and `facilities` ids are numbers. An area code needs its plus
 * sign: `+86` matches, `86` does not.
 */
const SHAPES: Record<Shape, Record<string, unknown>> = {
  region: { id: expect.any(Number), name: expect.any(String), areaCode: expect.stringMatching(/^\+\d+$/), index: expect.stringMatching(/^[A-Z]$/) },
  country: { countryId: expect.any(Number), countryCodeTwo: expect.stringMatching(/^[A-Z]{2}$/), name: expect.any(String) },
  named: { id: expect.any(String), name: expect.any(String) },
  facilities: { id: expect.any(Number), nameCn: expect.any(String), childNodes: expect.any(Array) },
}

/**
 * Country entries carry `countryId` instead of `id`. With `??` only a null or undefined `id` falls
 * through, so an id of 0 would still count as an id.
 */
const idOf = (entry: Record<string, unknown>) => entry.id ?? entry.countryId

describe('reference lists', () => {
  it.each(LISTS)('%s %s answers %s with complete entries', async (server, path, field, shape) => {
    const { app } = await testSandbox()
    // The area code list has to answer without a token; the other lists would give 401 without
    // one.
    const token = server === 'zuCurrency' ? undefined : (await mint(app, DEMO_PHONE)).zuToken.value
    const { status, body } = await call(app, server, path, token, { language: 'zh-cn' })
    expect(status).toBe(200)
    const list = body.result[field] as Record<string, unknown>[]
    // At least four entries. This also keeps the loop below from passing on an empty list without
    // checking anything.
    expect(list.length).toBeGreaterThan(3)
    for (const entry of list) expect(entry).toMatchObject(SHAPES[shape])
    // A Set drops repeats, so two entries sharing an id make it smaller than the list.
    expect(new Set(list.map(idOf)).size).toBe(list.length)
    if (shape === 'facilities') {
      // Groups first, the facilities that can be chosen under them, ids unique over the whole tree.
      const leaves = list.flatMap((g) => g.childNodes as Record<string, unknown>[])
      // `childNodes: []` replaces the looser `expect.any(Array)` and matches only an empty array,
      // which holds the tree to exactly two levels.
      for (const leaf of leaves) expect(leaf).toMatchObject({ ...SHAPES.facilities, childNodes: [] })
      // Counts groups and leaves together, so a leaf that reuses a group's id, or the id of a leaf
      // in another group, fails too.
      expect(new Set([...list, ...leaves].map(idOf)).size).toBe(list.length + leaves.length)
    }
  })

  it('has the area code +86 and the currency CNY and China as CN, which the screens default to', async () => {
    const { app } = await testSandbox()
    const token = (await mint(app, DEMO_PHONE)).zuToken.value
    const regions = (await call(app, 'zuCurrency', '/api/User/GetCountryRegionsAsnyc')).body.result.countryRegionsList
    const currencys = (await call(app, 'zuHotelterminal', '/api/HotelInfo/GetCurrencys', token)).body.result.currencys
    const countrys = (await call(app, 'zuHotelterminal', '/api/HotelInfo/GetCountrys', token)).body.result.countrys
    expect(regions).toContainEqual(expect.objectContaining({ areaCode: '+86' }))
    // The whole entry is compared here, so an extra field would fail, unlike the two
    // `objectContaining` checks around it.
    expect(currencys).toContainEqual({ id: 'CNY', name: '人民币' })
    expect(countrys).toContainEqual(expect.objectContaining({ countryCodeTwo: 'CN' }))
  })

  it('a signed-in list needs a token; the area codes do not', async () => {
    const { app } = await testSandbox()
    expect((await call(app, 'zuHotelterminal', '/api/HotelRoom/GetBedTypes')).status).toBe(401)
    expect((await call(app, 'zuCurrency', '/api/User/GetCountryRegionsAsnyc')).status).toBe(200)
  })
})
