import * as ref from '../../fixtures/reference'
import { ok } from '../envelope'
import { open, type Handler } from '../handler'

/** Each list's endpoint, the result field the app reads it from, and the list. */
const LISTS: ReadonlyArray<readonly [endpoint: string, field: string, list: readonly unknown[]]> = [
  ['GetCountryRegions', 'countryRegionsList', ref.COUNTRY_REGIONS],
  ['getCountrys', 'countrys', ref.COUNTRYS],
  ['getProvinces', 'provinces', ref.PROVINCES],
  ['getGroups', 'groups', ref.GROUPS],
  ['getLanguages', 'languages', ref.LANGUAGES],
  ['getCurrencys', 'currencys', ref.CURRENCYS],
  ['getHotelTypes', 'hotelTypes', ref.HOTEL_TYPES],
  ['getBasicRoomTypes', 'basicRoomTypes', ref.BASIC_ROOM_TYPES],
  ['getBedTypes', 'bedTypes', ref.BED_TYPES],
  ['getRoomFacilities', 'roomFacilities', ref.ROOM_FACILITIES],
  ['getHotelFacilities', 'hotelFacilities', ref.HOTEL_FACILITIES],
  ['getTaxTypes', 'taxTypes', ref.TAX_TYPES],
  ['getCollectTaxesModes', 'taxesModes', ref.TAXES_MODES],
]

// A copy per answer, so nothing downstream can change the fixtures.
const copy = <T>(list: readonly T[]): T[] => structuredClone([...list])

export const referenceHandlers: Record<string, Handler> = Object.fromEntries(
  LISTS.map(([endpoint, field, list]) => [endpoint, open(() => ok({ [field]: copy(list) }))]),
)
