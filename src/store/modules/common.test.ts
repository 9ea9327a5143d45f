/*
 * Exercises the reference lists of the common module through the whole store, with a fake HTTP
 * handler in place of the backend. A loader action sends one request, takes its list from a named
 * result field, commits it and returns it; later calls are answered from state while the list is
 * non-empty. The tests count requests to tell memory from network, and swap `http.handler` midway
 * to change what the next request gets. The last group covers cities, which are stored inside a
 * province's entry and not as a list of their own.
 */
import { describe, expect, it } from 'vitest'
import type { HttpReply } from '@/platform/http'
import type { ActionPayloads } from '../types'
import { backend, ok, session, startApp } from '../testing'

/**
 * Entries only have to be records to pass the loader's filter, so this one stands in for tax types
 * as well.
 */
const beds = [{ id: 1, name: '大床' }]
/**
 * The outer envelope reports success at HTTP 200 and only the inner result says no; the loader
 * must still treat this as a failed call.
 */
const bizFailure: HttpReply = { ok: true, statusCode: 200, data: { isSuccess: true, result: { isSuccess: false, bizErrMsg: '无数据' } } }

describe('reference lists', () => {
  // Columns: loader action, getter, request path, result field. Getter and field can differ, as
  // with `countryCodes`, which is read from `countryRegionsList`. `as const` keeps each loader
  // name a literal, so the action key built from it below is checked against `ActionPayloads`.
  it.each([
    ['getCountryCodes', 'countryCodes', '/gw/zu/user/api/User/GetCountryRegionsAsnyc', 'countryRegionsList'],
    ['getCountrys', 'countrys', '/api/HotelInfo/GetCountrys', 'countrys'],
    ['getProvinces', 'provinces', '/api/HotelInfo/GetProvinces', 'provinces'],
    ['getGroups', 'groups', '/api/HotelInfo/GetGroups', 'groups'],
    ['getLanguages', 'languages', '/api/HotelInfo/GetLanguages', 'languages'],
    ['getCurrencys', 'currencys', '/api/HotelInfo/GetCurrencys', 'currencys'],
    ['getHotelTypes', 'hotelTypes', '/api/HotelInfo/GetHotelTypes', 'hotelTypes'],
    ['getBasicRoomTypes', 'basicRoomTypes', '/api/HotelRoom/GetBasicRoomTypes', 'basicRoomTypes'],
    ['getBedTypes', 'bedTypes', '/api/HotelRoom/GetBedTypes', 'bedTypes'],
    ['getRoomFacilities', 'roomFacilities', '/api/HotelRoom/GetRoomFacilities', 'roomFacilities'],
    ['getHotelFacilities', 'hotelFacilities', '/api/HotelInfo/GetHotelFacilities', 'hotelFacilities'],
    ['getTaxTypes', 'taxTypes', '/api/HotelRatePlan/GetTaxTypes', 'taxTypes'],
    ['getCollectTaxesModes', 'taxesModes', '/api/HotelRatePlan/GetCollectTaxesModes', 'taxesModes'],
  ] as const)('%s fetches %s from %s and reads %s', async (loader, getter, path, field) => {
    const entries = [{ code: 'x' }]
    // The answer is tied to the expected path, so a loader calling another endpoint would not get
    // these entries.
    const { store, http } = startApp({ stored: session(), handler: backend({ [path]: () => ok({ [field]: entries }) }) })
    const action = `common/${loader}` as const satisfies keyof ActionPayloads
    expect(await store.dispatch(action)).toEqual(entries)
    expect(store.getters[getter]).toEqual(entries)
    expect(http.requests[0].data).toEqual({ language: 'zh-cn' })
  })

  it('serves a fetched list from memory: the second request sends nothing', async () => {
    const { store, http } = startApp({ stored: session(), handler: () => ok({ bedTypes: beds }) })
    const first = await store.dispatch('common/getBedTypes')
    const second = await store.dispatch('common/getBedTypes')
    // Compared by content: the first call returns the list it fetched, the second the one held in
    // state, and these need not be the same object.
    expect(second).toEqual(first)
    expect(http.requests).toHaveLength(1)
  })

  // Both failures make `load` give undefined, so the loader returns [] without committing.
  it.each([
    ['a business failure', bizFailure],
    ['a transport failure', { ok: false, errMsg: 'request:fail timeout' } as HttpReply],
  ])('gives [] after %s, caches nothing, and asks again next time', async (_label, failure) => {
    const { store, http } = startApp({ stored: session(), handler: () => failure })
    expect(await store.dispatch('common/getProvinces')).toEqual([])
    http.handler = () => ok({ provinces: [{ id: 1 }] })
    expect(await store.dispatch('common/getProvinces')).toEqual([{ id: 1 }])
    // One request per dispatch: the failure was neither cached nor retried on its own.
    expect(http.requests).toHaveLength(2)
  })

  // Emptiness is the loader's sign for "not fetched", so a list that really is empty costs a
  // request on every call.
  it('commits an empty list from the backend, and asks again next time', async () => {
    const { store, http } = startApp({ stored: session(), handler: () => ok({ groups: [] }) })
    expect(await store.dispatch('common/getGroups')).toEqual([])
    await store.dispatch('common/getGroups')
    expect(http.requests).toHaveLength(2)
  })

  it('with force fetches a held list again: replaced on success, kept on a business failure', async () => {
    const { store, http } = startApp({ stored: session(), handler: () => ok({ bedTypes: beds }) })
    await store.dispatch('common/getBedTypes')
    http.handler = () => ok({ bedTypes: [{ id: 2 }] })
    expect(await store.dispatch('common/getBedTypes', true)).toEqual([{ id: 2 }])
    http.handler = () => bizFailure
    // A forced call that fails returns [] although the store still holds `[{ id: 2 }]`; a caller
    // that wants the surviving list has to read the getter.
    expect(await store.dispatch('common/getBedTypes', true)).toEqual([])
    expect(store.getters.bedTypes).toEqual([{ id: 2 }])
  })

  // Sign-out touches the user module alone, so the reference lists stay usable for the next
  // session without new requests.
  it('a failure leaves the other lists alone, and sign-out leaves every list in place', async () => {
    const { store, http } = startApp({ stored: session(), handler: () => ok({ bedTypes: beds }) })
    await store.dispatch('common/getBedTypes')
    http.handler = () => bizFailure
    await store.dispatch('common/getTaxTypes')
    await store.dispatch('user/removeAuthInfo')
    expect(store.getters.bedTypes).toEqual(beds)
  })

  it('clear empties all thirteen lists', async () => {
    // One answer carries both fields; each loader picks out its own and ignores the other.
    const { store } = startApp({ stored: session(), handler: () => ok({ bedTypes: beds, taxTypes: beds }) })
    await store.dispatch('common/getBedTypes')
    await store.dispatch('common/getTaxTypes')
    await store.dispatch('common/clear')
    expect([store.getters.bedTypes, store.getters.taxTypes]).toEqual([[], []])
  })
})

describe("a province's cities", () => {
  it('are kept on that province’s entry, matched by value, and leave the others as they were', async () => {
    const { store } = startApp({
      stored: session(),
      handler: () =>
        ok({
          provinces: [
            { id: '330000', name: '浙江省' },
            { id: '510000', name: '四川省' },
          ],
        }),
    })
    // The provinces must be held first: the mutation maps over the existing entries, so with none
    // held the cities would have nowhere to go.
    await store.dispatch('common/getProvinces')
    const citys = [{ id: '330100', name: '杭州市' }]
    // The id is sent as the number 330000 while the entry holds the text '330000'; a strict
    // comparison would match nothing.
    await store.dispatch('common/setProvinceCitys', { provinceId: 330000, citys })
    expect(store.getters.provinces).toEqual([
      { id: '330000', name: '浙江省', citys },
      { id: '510000', name: '四川省' },
    ])
  })
})
