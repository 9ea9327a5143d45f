import type { ModuleTable } from './types'

/**
 * Distribution backend (prefix zu).
 * Paths are written letter for letter as the backends name them, irregular spellings included.
 * Each row's request and answer types are in `zuContracts.ts`, under the same name.
 */

/** `zuAuthorizationApi`: sign-in, refresh, sign-out, picture code, SMS code; every function `noToken`. */
export const zuAuthorization = {
  server: 'zuAuthorization',
  endpoints: [
    { name: 'HotelMobileLogin', path: '/api/Authorize/HotelMobileLogin', noToken: true },
    { name: 'HotelOauthLogin', path: '/api/Authorize/HotelOauthLogin', noToken: true },
    { name: 'HotelMobileLogout', path: '/api/Authorize/HotelMobileLogout', noToken: true, fixedBody: {} },
    { name: 'HotelRefreshToken', path: '/api/Authorize/HotelRefreshToken', noToken: true, fixedBody: {} },
    { name: 'GetVerificationCodeImage', path: '/api/Currency/GetVerificationCodeImage', noToken: true },
    { name: 'SendPhoneCode', path: '/api/Currency/SendPhoneCode', noToken: true },
  ],
} as const satisfies ModuleTable<'zuAuthorization'>

/** `zuCurrencyApi`: the country and region list. The path is spelt "Asnyc" (n before y). */
export const zuCurrency = {
  server: 'zuCurrency',
  endpoints: [{ name: 'GetCountryRegions', path: '/api/User/GetCountryRegionsAsnyc', noToken: true, showLoading: true }],
} as const satisfies ModuleTable<'zuCurrency'>

/**
 * `zuHotelterminalApi`: everything a signed-in hotel reads and writes; no function sets `noToken`;
 * 16 set `showLoading`. Path = "/api/" + area + "/" + name with its first letter in upper case.
 */
export const zuHotelterminal = {
  server: 'zuHotelterminal',
  endpoints: [
    // Communal
    { name: 'deleteImg', path: '/api/Communal/DeleteImg' },
    { name: 'uploadImages', path: '/api/Communal/UploadImages', showLoading: true },
    // HotelInfo
    { name: 'saveHotelImages', path: '/api/HotelInfo/SaveHotelImages' },
    { name: 'getHotelDetail', path: '/api/HotelInfo/GetHotelDetail', showLoading: true },
    { name: 'getHotelFacilities', path: '/api/HotelInfo/GetHotelFacilities', showLoading: true },
    { name: 'saveHotelFacilities', path: '/api/HotelInfo/SaveHotelFacilities', showLoading: true },
    { name: 'saveHotelCheckinPolicy', path: '/api/HotelInfo/SaveHotelCheckinPolicy' },
    { name: 'saveHotelBaseInfo', path: '/api/HotelInfo/SaveHotelBaseInfo' },
    { name: 'getHotelTypes', path: '/api/HotelInfo/GetHotelTypes' },
    { name: 'getCurrencys', path: '/api/HotelInfo/GetCurrencys' },
    { name: 'getLanguages', path: '/api/HotelInfo/GetLanguages' },
    { name: 'getBrands', path: '/api/HotelInfo/GetBrands' },
    { name: 'getGroups', path: '/api/HotelInfo/GetGroups' },
    { name: 'getCountrys', path: '/api/HotelInfo/GetCountrys' },
    { name: 'getProvinces', path: '/api/HotelInfo/GetProvinces' },
    { name: 'getCitys', path: '/api/HotelInfo/GetCitys' },
    { name: 'getForeignCitys', path: '/api/HotelInfo/GetForeignCitys' },
    { name: 'getDistricts', path: '/api/HotelInfo/GetDistricts' },
    { name: 'getHotelImages', path: '/api/HotelInfo/GetHotelImages' },
    { name: 'setUpHotelMainPic', path: '/api/HotelInfo/SetUpHotelMainPic' },
    // HotelComment
    { name: 'getHotelComments', path: '/api/HotelComment/GetHotelComments' },
    { name: 'replyHotelComment', path: '/api/HotelComment/ReplyHotelComment' },
    // HotelMessage
    { name: 'getHotelMessagePage', path: '/api/HotelMessage/GetHotelMessagePage' },
    { name: 'editHotelMessage', path: '/api/HotelMessage/EditHotelMessage' },
    { name: 'getUnReadHotelMessage', path: '/api/HotelMessage/GetUnReadHotelMessage' },
    // HotelRatePlan
    { name: 'getCollectTaxesModes', path: '/api/HotelRatePlan/GetCollectTaxesModes' },
    { name: 'getTaxTypes', path: '/api/HotelRatePlan/GetTaxTypes' },
    { name: 'getRatePlans', path: '/api/HotelRatePlan/GetRatePlans', showLoading: true },
    { name: 'saveRatePlan', path: '/api/HotelRatePlan/SaveRatePlan' },
    { name: 'getRatePlanIdList', path: '/api/HotelRatePlan/GetRatePlanIdList', showLoading: true },
    // HotelRoom
    { name: 'getBasicRoomTypes', path: '/api/HotelRoom/GetBasicRoomTypes' },
    { name: 'getRoomFacilities', path: '/api/HotelRoom/GetRoomFacilities', showLoading: true },
    { name: 'getBedTypes', path: '/api/HotelRoom/GetBedTypes', showLoading: true },
    { name: 'getHotelRooms', path: '/api/HotelRoom/GetHotelRooms', showLoading: true },
    { name: 'saveHotelRoom', path: '/api/HotelRoom/SaveHotelRoom' },
    { name: 'getRoomImages', path: '/api/HotelRoom/GetRoomImages', showLoading: true },
    { name: 'getRoomTypeInventorys', path: '/api/HotelRoom/GetRoomTypeInventorys' },
    { name: 'editDailyRoomTypeInventory', path: '/api/HotelRoom/EditDailyRoomTypeInventory' },
    { name: 'addRoomTypeInventory', path: '/api/HotelRoom/AddRoomTypeInventory' },
    { name: 'getHotelRoomsId', path: '/api/HotelRoom/GetHotelRoomsId' },
    // Meeting
    { name: 'getHotelMeetings', path: '/api/Meeting/GetHotelMeetings', showLoading: true },
    { name: 'saveHotelMeeting', path: '/api/Meeting/SaveHotelMeeting' },
    { name: 'removeHotelMeeting', path: '/api/Meeting/RemoveHotelMeeting' },
    // OnlineContract
    { name: 'getHotelContractCorporates', path: '/api/OnlineContract/GetHotelContractCorporates', showLoading: true },
    { name: 'confirmContract', path: '/api/OnlineContract/ConfirmContract' },
    // Order
    { name: 'getOrderInfo', path: '/api/Order/GetOrderInfo', showLoading: true },
    { name: 'updateOrderStatus', path: '/api/Order/UpdateOrderStatus' },
    { name: 'updateOrderConfirmNumber', path: '/api/Order/UpdateOrderConfirmNumber' },
    { name: 'getHotelOrderList', path: '/api/Order/GetHotelOrderList' },
    // OrderRemind
    { name: 'getHotelOrderReminds', path: '/api/OrderRemind/GetHotelOrderReminds', showLoading: true },
    { name: 'setHotelOrderRemind', path: '/api/OrderRemind/SetHotelOrderRemind' },
    // RfpRate
    { name: 'getHotelAgreementCorporatePage', path: '/api/RfpRate/GetHotelAgreementCorporatePage' },
    { name: 'getRatePlanRfpPrice', path: '/api/RfpRate/GetRatePlanRfpPrice' },
    { name: 'addRatePlanRfpPrice', path: '/api/RfpRate/AddRatePlanRfpPrice' },
    { name: 'getRfpPricListe', path: '/api/RfpRate/GetRfpPricListe', showLoading: true },
    // RoomRate
    { name: 'getRoomRatePrices', path: '/api/RoomRate/GetRoomRatePrices' },
    { name: 'editDailyRoomRatePrice', path: '/api/RoomRate/EditDailyRoomRatePrice' },
    { name: 'addRoomRatePrice', path: '/api/RoomRate/AddRoomRatePrice' },
    // ContractContacts
    { name: 'editUserHead', path: '/api/ContractContacts/EditUserHead' },
    { name: 'getContractContacts', path: '/api/ContractContacts/GetContractContacts' },
    { name: 'openMember', path: '/api/ContractContacts/OpenMember', showLoading: true },
    // Posts
    { name: 'getPostsList', path: '/api/Posts/GetPostsList' },
    { name: 'getPostsByUserId', path: '/api/Posts/GetPostsByUserId' },
    { name: 'saveHotelPosts', path: '/api/Posts/SaveHotelPosts' },
    { name: 'removePosts', path: '/api/Posts/RemovePosts' },
    // Perform
    { name: 'getPerforms', path: '/api/Perform/GetPerforms' },
  ],
} as const satisfies ModuleTable<'zuHotelterminal'>
