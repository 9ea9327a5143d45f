import type { JsonRecord } from '../types'
import type { Contract } from './contract'
import type {
  AddRoomRatePriceRequest,
  AddRoomTypeInventoryRequest,
  AgreementCorporate,
  CommentReplyRequest,
  ContractCorporate,
  CountryEntry,
  CountryRegion,
  CurrencyEntry,
  DailyInventoryEdit,
  DailyRatePriceEdit,
  DistributionOrder,
  EmptyRecord,
  FacilityNode,
  HotelBaseInfo,
  HotelCheckinPolicy,
  HotelComment,
  HotelCommentQuery,
  HotelDetail,
  HotelImageGroup,
  HotelLoginResult,
  HotelMeetingInfo,
  HotelOrderRemind,
  HotelPost,
  HotelPostDraft,
  HotelRoomInfo,
  CalendarMark,
  Identifier,
  LanguageRequest,
  LoginRequest,
  NamedEntry,
  NoPayload,
  OauthLoginRequest,
  OpenMemberResult,
  OrderConfirmNumberUpdate,
  OrderInfoRequest,
  OrderQuery,
  OrderStatusUpdate,
  PageRequest,
  PageResult,
  Perform,
  PerformQuery,
  PostsQuery,
  RatePlanInfo,
  RatePlanListItem,
  RatePlanMonthRequest,
  RfpPriceRequest,
  RoomImageGroup,
  RoomListItem,
  RoomRatePrice,
  RoomTypeInventory,
  RoomTypeMonthRequest,
  SaveHotelImagesRequest,
  SignParameter,
  SystemMessage,
  VerificationCodeImage,
} from './records'

/** Distribution backend (prefix zu): each function's request record and answer payload. */

/** `zuAuthorizationApi`. */
export type ZuAuthorizationContracts = {
  HotelMobileLogin: Contract<LoginRequest, HotelLoginResult>
  HotelOauthLogin: Contract<OauthLoginRequest, HotelLoginResult>
  HotelMobileLogout: Contract<EmptyRecord, NoPayload>
  /**
   * The body is empty because the held token travels in the `Authorization` header. The answer has
   * the sign-in type, so a renewal can rewrite both the token and the hotel info from it.
   */
  HotelRefreshToken: Contract<EmptyRecord, HotelLoginResult>
  GetVerificationCodeImage: Contract<LoginRequest, VerificationCodeImage>
  /**
   * Shares `LoginRequest` with `HotelMobileLogin` and `GetVerificationCodeImage`, so a field made
   * required there is demanded of all three calls.
   */
  SendPhoneCode: Contract<LoginRequest, NoPayload>
}

/** `zuCurrencyApi`. */
export type ZuCurrencyContracts = {
  GetCountryRegions: Contract<LanguageRequest, { countryRegionsList: CountryRegion[] }>
}

/**
 * The endpoints no screen calls (uploads go to their paths as files): they pass whatever record
 * they are given; the upload answers are those the upload behaviour reads.
 */
type Unused<Answer extends JsonRecord = JsonRecord> = Contract<JsonRecord, Answer>

/** `zuHotelterminalApi`. */
export type ZuHotelterminalContracts = {
  // Communal
  deleteImg: Contract<{ imageIds: Identifier[] }, NoPayload>
  /**
   * The answer holds a list, unlike `editUserHead`, which answers a single `value`.
   */
  uploadImages: Unused<{ imageUrls: string[] }>
  // HotelInfo
  saveHotelImages: Contract<SaveHotelImagesRequest, NoPayload>
  getHotelDetail: Contract<EmptyRecord, HotelDetail>
  getHotelFacilities: Contract<LanguageRequest, { hotelFacilities: FacilityNode[] }>
  /**
   * Takes ids alone, while `getHotelFacilities` answers `FacilityNode` records, so a caller has to
   * reduce the chosen nodes to their ids before saving.
   */
  saveHotelFacilities: Contract<{ facilitiesIds: Identifier[] }, NoPayload>
  saveHotelCheckinPolicy: Contract<{ hotelCheckinPolicy: HotelCheckinPolicy }, NoPayload>
  saveHotelBaseInfo: Contract<{ hotelBaseInfo: HotelBaseInfo }, NoPayload>
  getHotelTypes: Contract<LanguageRequest, { hotelTypes: NamedEntry[] }>
  getCurrencys: Contract<LanguageRequest, { currencys: CurrencyEntry[] }>
  getLanguages: Contract<LanguageRequest, { languages: NamedEntry[] }>
  /** The group's id as text. */
  getBrands: Contract<{ groupId: string }, { brands: NamedEntry[] }>
  getGroups: Contract<LanguageRequest, { groups: NamedEntry[] }>
  getCountrys: Contract<LanguageRequest, { countrys: CountryEntry[] }>
  getProvinces: Contract<LanguageRequest, { provinces: NamedEntry[] }>
  /**
   * The province id must be a number here, while `getForeignCitys` accepts an `Identifier`; the
   * answers also differ in key, `citys` against `foreignCitys`, so one reader can't serve both
   * unchanged.
   */
  getCitys: Contract<{ provinceId: number }, { citys: NamedEntry[] }>
  /** The `countryId` of the country's entry in `countrys`. */
  getForeignCitys: Contract<{ countryId: Identifier }, { foreignCitys: NamedEntry[] }>
  /** `cityType` 0 for a city in China, 1 abroad. */
  getDistricts: Contract<{ cityId: number; cityType: 0 | 1 }, { districts: NamedEntry[] }>
  getHotelImages: Contract<EmptyRecord, { hotelImages: HotelImageGroup[] }>
  setUpHotelMainPic: Contract<{ imageId: Identifier }, NoPayload>
  // HotelComment
  getHotelComments: Contract<PageRequest<HotelCommentQuery>, PageResult<HotelComment>>
  replyHotelComment: Contract<CommentReplyRequest, NoPayload>
  // HotelMessage
  getHotelMessagePage: Contract<PageRequest, PageResult<SystemMessage>>
  /** Marks one message read. */
  editHotelMessage: Contract<{ id: Identifier }, NoPayload>
  /**
   * Answers a bare count, so unread messages can be counted without fetching a page of them.
   */
  getUnReadHotelMessage: Contract<EmptyRecord, { totalCount: number }>
  // HotelRatePlan
  getCollectTaxesModes: Contract<LanguageRequest, { taxesModes: NamedEntry[] }>
  getTaxTypes: Contract<LanguageRequest, { taxTypes: NamedEntry[] }>
  getRatePlans: Contract<{ roomTypeId: number }, { ratePlans: RatePlanInfo[] }>
  /**
   * Takes the same `RatePlanInfo` that `getRatePlans` lists, so a plan that was read can be
   * changed and sent back without conversion; `saveHotelRoom` and `saveHotelMeeting` pair with
   * their reads in the same way.
   */
  saveRatePlan: Contract<{ ratePlanInfo: RatePlanInfo }, NoPayload>
  getRatePlanIdList: Contract<{ roomTypeId: number }, { ratePlanIdList: RatePlanListItem[] }>
  // HotelRoom
  getBasicRoomTypes: Contract<LanguageRequest, { basicRoomTypes: NamedEntry[] }>
  getRoomFacilities: Contract<LanguageRequest, { roomFacilities: FacilityNode[] }>
  getBedTypes: Contract<LanguageRequest, { bedTypes: NamedEntry[] }>
  getHotelRooms: Contract<EmptyRecord, { roomTypes: HotelRoomInfo[] }>
  saveHotelRoom: Contract<{ hotelRoomInfo: HotelRoomInfo }, NoPayload>
  getRoomImages: Contract<{ roomTypeId: number }, { roomImages: RoomImageGroup[] }>
  /**
   * The answer key is `roomTypeInventories`, spelled differently from the endpoint name, so copy
   * the key and not the name.
   */
  getRoomTypeInventorys: Contract<RoomTypeMonthRequest, { roomTypeInventories: RoomTypeInventory[] }>
  editDailyRoomTypeInventory: Contract<DailyInventoryEdit, NoPayload>
  addRoomTypeInventory: Contract<AddRoomTypeInventoryRequest, NoPayload>
  getHotelRoomsId: Contract<EmptyRecord, { roomList: RoomListItem[] }>
  // Meeting
  getHotelMeetings: Contract<EmptyRecord, { hotelMeetings: HotelMeetingInfo[] }>
  saveHotelMeeting: Contract<{ hotelMeetingInfo: HotelMeetingInfo }, NoPayload>
  removeHotelMeeting: Contract<{ id: number }, NoPayload>
  // OnlineContract
  getHotelContractCorporates: Contract<EmptyRecord, { hotelContractCorporates: ContractCorporate[] }>
  confirmContract: Contract<SignParameter, NoPayload>
  // Order
  getOrderInfo: Contract<OrderInfoRequest, DistributionOrder>
  updateOrderStatus: Contract<OrderStatusUpdate, NoPayload>
  updateOrderConfirmNumber: Contract<OrderConfirmNumberUpdate, NoPayload>
  /**
   * The filter sits inside the page request, and the page's items have the type `getOrderInfo`
   * answers, so list and detail code can share it.
   */
  getHotelOrderList: Contract<PageRequest<OrderQuery>, PageResult<DistributionOrder>>
  // OrderRemind
  getHotelOrderReminds: Contract<EmptyRecord, { hotelOrderReminds: HotelOrderRemind[] }>
  /**
   * Takes a list under the same key `getHotelOrderReminds` answers, not a single reminder.
   */
  setHotelOrderRemind: Contract<{ hotelOrderReminds: HotelOrderRemind[] }, NoPayload>
  // RfpRate
  getHotelAgreementCorporatePage: Contract<PageRequest, PageResult<AgreementCorporate>>
  /**
   * With `Unused`, request and answer are plain `JsonRecord`s, so the compiler catches no wrong
   * field name; give this a real contract before a screen starts to call it.
   */
  getRatePlanRfpPrice: Unused
  addRatePlanRfpPrice: Unused
  getRfpPricListe: Contract<RfpPriceRequest, { rfpDatePrices: CalendarMark[] }>
  // RoomRate
  getRoomRatePrices: Contract<RatePlanMonthRequest, { roomRatePrices: RoomRatePrice[] }>
  editDailyRoomRatePrice: Contract<DailyRatePriceEdit, NoPayload>
  addRoomRatePrice: Contract<AddRoomRatePriceRequest, NoPayload>
  // ContractContacts
  /** The avatar goes to this path as a file; the answer's `value` is its address. */
  editUserHead: Unused<{ value: string }>
  getContractContacts: Unused
  openMember: Contract<EmptyRecord, OpenMemberResult>
  // Posts
  getPostsList: Contract<PageRequest<PostsQuery>, PageResult<HotelPost>>
  getPostsByUserId: Contract<PageRequest, PageResult<HotelPost>>
  /**
   * One draft despite the plural key, and of another type than the `HotelPost` that the lists
   * answer.
   */
  saveHotelPosts: Contract<{ hotelPosts: HotelPostDraft }, NoPayload>
  removePosts: Contract<{ id: number }, NoPayload>
  // Perform
  getPerforms: Contract<PageRequest<PerformQuery>, PageResult<Perform>>
}
