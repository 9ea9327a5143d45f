import type { HotelBaseInfo } from './hotel'

/** A hotel's base information before anything is entered: the screen's empty form and the backend's new hotel. */
export function blankHotelBaseInfo(): HotelBaseInfo {
  return {
    hotelName: '',
    countryCode: '',
    provinceId: 0,
    cityId: 0,
    districtId: 0,
    districtName: '',
    address: '',
    zipCode: '',
    coordinate: null,
    lon: '',
    lat: '',
    currentIsoLanguage: '',
    isoLanguage: '',
    isoCurrency: '',
    openingDate: '',
    renovationDate: '',
    hotelType: '',
    hotelStar: 0,
    groupId: 0,
    brandId: 0,
    telephone: '',
    fax: '',
    email: '',
    roomNum: '',
    paymentCreditcardTypes: '',
    paymentOtherTypes: '',
    description: '',
  }
}
