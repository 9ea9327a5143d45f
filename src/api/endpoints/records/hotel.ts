import type { Identifier } from './common'
import type { StoredImage } from './rooms'

/**
 * The hotel's profile: base information, check-in policy, facilities, photos, guest reviews and
 * meeting rooms. The profile records travel back whole: fields the app does not name stay as loaded.
 */

/** `hotelBaseInfo`. */
export type HotelBaseInfo = {
  hotelName: string
  /** The two-letter code of the country (`countryCodeTwo`); "CN" is China. */
  countryCode: string
  /** 0: none (and no province abroad). */
  provinceId: number
  cityId: number
  /** 0: none, or the entry "其他" with a typed `districtName`. */
  districtId: number
  districtName: string
  address: string
  zipCode: string
  /** 0 BD-09, 1 GCJ-02, 2 WGS-84; null: not chosen. */
  coordinate: number | null
  /** Numbers as loaded, texts once edited. */
  lon: number | string
  lat: number | string
  /** Ids of `languages` entries. */
  currentIsoLanguage: Identifier
  isoLanguage: Identifier
  /** The id of a `currencys` entry. */
  isoCurrency: string
  openingDate: string
  renovationDate: string
  /** The id of a `hotelTypes` entry. */
  hotelType: Identifier
  /** 1 to 5; 0 or absent: not chosen. */
  hotelStar?: number | null
  groupId: number
  brandId: number
  telephone: string
  /** Digit groups joined by "-". */
  fax: string
  email: string
  /** An entry that does not read as a number stays text. */
  roomNum: number | string
  /** Card codes accepted on arrival, joined by ",". */
  paymentCreditcardTypes: string
  /** Other payment codes accepted on arrival, joined by ",". */
  paymentOtherTypes: string
  description: string
}

/** `hotelCheckinPolicy`; the three number fields stay text when an entry does not read as a number. */
export type HotelCheckinPolicy = {
  /** "HH:mm". */
  checkinEarliest: string
  checkinLatest: string
  checkoutLatest: string
  checkoutEarliest: string
  /** "0" any guests, "1" adults, "2" couples. */
  guestTypeIds: string
  guestAgeMin: number | string
  isFreeChild: boolean
  freeChildNum: number | string
  freeChildAgeMax: number | string
  description: string
}

/** What `getHotelDetail` gives for the hotel of the zu token; each screen reads its own part. */
export type HotelDetail = {
  hotelBaseInfo: HotelBaseInfo
  hotelCheckinPolicy: HotelCheckinPolicy
  /** The ids of the hotel's facilities, of the same type as in the facility tree. */
  hotelFacilitiesIds: Identifier[]
}

/** One category of the hotel's photos. */
export type HotelImageGroup = {
  /** The category text, such as "主图". */
  type: string
  /** The count of photos, shown as sent. */
  total: number
  images: StoredImage[]
}

export type CommentReply = {
  /** Empty: shown as "酒店回复". */
  replyUserName: string
  replyContent: string
}

/** A guest review. */
export type HotelComment = {
  id: Identifier
  userHead: string
  userName: string
  pubDate: string
  roomType: string
  content: string
  imageUrls: string[]
  commentReplys: CommentReply[]
}

/** The filter of the guest reviews: always { isPage: true }. */
export type HotelCommentQuery = {
  isPage: boolean
}

export type CommentReplyRequest = {
  commentId: Identifier
  replyContent: string
}

/**
 * `hotelMeetingInfo`: a meeting room. An edited room goes back with every field of its row, those
 * not named here as the texts the editor received them in.
 */
export type HotelMeetingInfo = {
  /** 0 creates a room. */
  id: number
  meetingName: string
  meetingNum: number
  /** Chosen purposes joined by ",". */
  meetingPurpose: string
  meetingSeatingCapacity: string
  /** Chosen layouts joined by ",". */
  meetingLayouts: string
  meetingLocation: string
  enable: boolean
}
