/**
 * The answers that picker screens hand back to the screen that opened them, by event name: each
 * entry is the list of values the event carries.
 */

/** One country or region of the area-code picker, passed on whole; openers read `areaCode`. */
export interface CountryRegion {
  areaCode: string
  name?: string
  [field: string]: unknown
}

/** One bank of the bank picker, as the settlement backend sent it. */
export interface BankRecord {
  bankName: string
  bankCode: string
  [field: string]: unknown
}

/** One bed entry of a room type; the last four fields belong to the bed picker's form. */
export interface RoomBedType {
  id: number
  bedType: number | null
  /** A size code, or the free text typed for "其它"; null right after choosing "其它". */
  bedSizeDesc: string | null
  bedNum: number
  isOther: boolean
  bedTypeValue: number
  bedSizeValue: number
  errs: [boolean, boolean, boolean]
  [field: string]: unknown
}

/** The id of a facility of a facility tree, as the backend gives it. */
export type FacilityId = number | string

export interface PickEvents {
  selectCountryCode: [region: CountryRegion]
  selectBank: [bank: BankRecord]
  /** A branch name; the last choice offered is "其他". */
  selectBankBranch: [branchName: string]
  saveRoomBedTypes: [roomBedTypes: RoomBedType[]]
  saveRoomFacilities: [facilitieKeys: FacilityId[]]
  /** The chosen card codes and the chosen other codes, each joined by ",". */
  setHotelPaymentType: [paymentCreditcardTypes: string, paymentOtherTypes: string]
}

export type PickEvent = keyof PickEvents

/** What `pick` resolves to: the one value an event carries, or all of them when it carries several. */
export type PickAnswer<E extends PickEvent> = PickEvents[E] extends [infer Only] ? Only : PickEvents[E]
