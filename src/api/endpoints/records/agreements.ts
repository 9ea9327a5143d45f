/** Corporate agreements: the contract corporates and online signing, agreement (RFP) prices. */

/** A corporate of the hotel, signed or to sign. */
export type ContractCorporate = {
  id: number
  supplierId: number
  corporateId: number
  corporateName: string
  /** true once the agreement is signed. */
  isContractRfp: boolean
  contractStart: string
  contractEnd: string
}

/** `signParameter`: concludes an agreement; its fields stand at the top level of the body. */
export type SignParameter = {
  id: number
  corporateId: number
  corporateName: string
  supplierId: number
  /** "YYYY-MM-DD". */
  contractStartDate: string
  contractEndDate: string
}

/** A corporate that has agreement prices; the screens read two fields, the rest travel along. */
export type AgreementCorporate = {
  corporateId: number
  corporateName: string
  [field: string]: unknown
}

/** The agreement prices of one corporate, room type and rate plan over one month. */
export type RfpPriceRequest = {
  startDate: string
  endDate: string
  corporateId: number
  roomTypeId: number
  planId: number
}
