/**
 * The answers that picker screens hand back to the screen that opened them, by event name: each
 * entry is the list of values the event carries.
 */

import type { Bank, CountryRegion, Identifier, RoomBedType } from '@/api/endpoints/records'

/** The payloads are the backends' own records, passed on whole. */
export type { CountryRegion, RoomBedType }

/** One bank of the bank picker, as the settlement backend sent it. */
export type BankRecord = Bank

/** The id of a facility of a facility tree, as the backend gives it. */
export type FacilityId = Identifier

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
