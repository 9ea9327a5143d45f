import * as ref from '../../fixtures/reference'
import { ok } from '../envelope'
import { open, type HandlerTable } from '../handler'

// A copy per answer, so nothing downstream can change the fixtures.
const copy = <T>(list: readonly T[]): T[] => structuredClone([...list])

/** Each list under the result field the app reads it from. */
export const referenceHandlers: HandlerTable = {
  GetCountryRegions: open(() => ok({ countryRegionsList: copy(ref.COUNTRY_REGIONS) })),
  getCountrys: open(() => ok({ countrys: copy(ref.COUNTRYS) })),
  getProvinces: open(() => ok({ provinces: copy(ref.PROVINCES) })),
  getGroups: open(() => ok({ groups: copy(ref.GROUPS) })),
  getLanguages: open(() => ok({ languages: copy(ref.LANGUAGES) })),
  getCurrencys: open(() => ok({ currencys: copy(ref.CURRENCYS) })),
  getHotelTypes: open(() => ok({ hotelTypes: copy(ref.HOTEL_TYPES) })),
  getBasicRoomTypes: open(() => ok({ basicRoomTypes: copy(ref.BASIC_ROOM_TYPES) })),
  getBedTypes: open(() => ok({ bedTypes: copy(ref.BED_TYPES) })),
  getRoomFacilities: open(() => ok({ roomFacilities: copy(ref.ROOM_FACILITIES) })),
  getHotelFacilities: open(() => ok({ hotelFacilities: copy(ref.HOTEL_FACILITIES) })),
  getTaxTypes: open(() => ok({ taxTypes: copy(ref.TAX_TYPES) })),
  getCollectTaxesModes: open(() => ok({ taxesModes: copy(ref.TAXES_MODES) })),
}
