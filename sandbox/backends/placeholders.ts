import { ok, type JsonRecord } from './envelope'
import { open, type Handler } from './handler'

const EMPTY_PAGE = { list: [], rowsCount: 0 }

/**
 * The payload of endpoints that have no handler of their own yet: the empty lists and zero counts
 * their screens read, so they show an empty state rather than fail. Anything else answers bare success.
 */
const PAYLOADS: Readonly<Record<string, JsonRecord>> = {
  // zu
  getHotelDetail: { hotelBaseInfo: {}, hotelCheckinPolicy: {}, hotelFacilitiesIds: [] },
  getBrands: { brands: [] },
  getCitys: { citys: [] },
  getForeignCitys: { foreignCitys: [] },
  getDistricts: { districts: [] },
  getHotelImages: { hotelImages: [] },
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

export function placeholder(endpoint: string): Handler {
  const payload = PAYLOADS[endpoint] ?? {}
  return open(() => ok(structuredClone(payload)))
}
