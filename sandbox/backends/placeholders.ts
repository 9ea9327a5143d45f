import type { AnswerOf, EndpointName } from '../../src/api/endpoints/contracts'
import { ok, type JsonRecord } from './envelope'
import { open, type Handler } from './handler'

/** Part of an answer, at any depth: a stand-in names only fields of the real answer. */
type Stub<T> = {
  [K in keyof T]?: T[K] extends readonly (infer U)[] ? Stub<U>[] : T[K] extends object ? Stub<T[K]> : T[K]
}

type Stubs = { readonly [N in EndpointName]?: Stub<AnswerOf<N>> }

const EMPTY_PAGE = { list: [], rowsCount: 0 }

/**
 * The payload of endpoints that have no handler of their own yet: the empty lists and zero counts
 * their screens read, so they show an empty state rather than fail. Anything else answers bare success.
 */
const PAYLOADS: Stubs = {
  // zu
  getHotelDetail: { hotelBaseInfo: {}, hotelCheckinPolicy: {}, hotelFacilitiesIds: [] },
  getBrands: { brands: [] },
  getCitys: { citys: [] },
  getForeignCitys: { foreignCitys: [] },
  getDistricts: { districts: [] },
  getHotelComments: EMPTY_PAGE,
  getRatePlans: { ratePlans: [] },
  getRatePlanIdList: { ratePlanIdList: [] },
  getHotelRooms: { roomTypes: [] },
  getRoomImages: { roomImages: [] },
  getRoomTypeInventorys: { roomTypeInventories: [] },
  getHotelRoomsId: { roomList: [] },
  getHotelMeetings: { hotelMeetings: [] },
  getHotelContractCorporates: { hotelContractCorporates: [] },
  getHotelOrderList: EMPTY_PAGE,
  getHotelOrderReminds: { hotelOrderReminds: [] },
  getHotelAgreementCorporatePage: EMPTY_PAGE,
  getRfpPricListe: { rfpDatePrices: [] },
  getRoomRatePrices: { roomRatePrices: [] },
  getPostsList: EMPTY_PAGE,
  getPostsByUserId: EMPTY_PAGE,
  getPerforms: EMPTY_PAGE,
  // vyk
  GetProvinceList: { bankProvince: [] },
  GetCityList: { bankCity: [] },
  GetHotelInvoiceList: { list: [] },
  GetHotelNotOpenInvoiceList: EMPTY_PAGE,
  GetAppOrderList: EMPTY_PAGE,
  GetAppOrderDetail: { roomOrderInfos: [] },
  GetPaymentRecordList: { list: [] },
}

const byName: Readonly<Partial<Record<string, JsonRecord>>> = PAYLOADS

export function placeholder(endpoint: string): Handler {
  const payload = byName[endpoint] ?? {}
  return open(() => ok(structuredClone(payload)))
}
