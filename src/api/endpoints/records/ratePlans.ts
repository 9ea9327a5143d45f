import type { Identifier } from './common'

/**
 * Rate plans and their rule lists. A field that is optional here is left out of the record until
 * it gets a value. Screen-state fields (`values`, `errs`) and both date pairs of a dated rule
 * travel inside the record as the editor holds them.
 */

/** A guarantee rule, by check-in date range. */
export type RatePlanGuaranteeRule = {
  id: number
  /** Set to the plan's `guaranteeType` at the save. */
  guaranteeType: number
  chargeIsoCurrency: string
  /** "YYYY-MM-DD"; a range picked in the calendar also fills `dateStart`/`dateEnd`. */
  start: string
  end: string
  dateStart?: string
  dateEnd?: string
  /** "HH:mm". */
  holdtime: string
  /** 1 first night, 2 the whole stay. */
  chargeType?: number
  guaranteeDes: string
}

/** A tax rule. */
export type RateTax = {
  id: number
  /** The id of a `taxTypes` entry, as a number. */
  type?: number
  /** The id of a `taxesModes` entry, as a number. */
  computeMode?: number
  /** 1 a percentage, 2 a fixed amount. */
  rateType?: number
  /** A fraction of 1 for a percentage (0.06 is 6 %), else an amount in `isoCurrency`. */
  rateValue?: number
  isoCurrency: string
  description: string
  values?: number[]
  errs?: boolean[]
}

/** A meal rule, by check-in date range. */
export type RatePlanMeal = {
  id: number
  hotelId: number
  roomTypeId: number
  planId: number
  /** A breakfast code: 0 none, 1 breakfast, 2 breakfast and lunch, 3 breakfast and dinner, 4 dinner, 5 all meals. */
  mealInclusive: number
  mealNum?: number
  breakfastRate?: number
  breakfastIsoCurrency: string
  dateStart: string
  dateEnd: string
  start?: string
  end?: string
  /** The currency picker's position. */
  values?: number
}

/** A booking rule, by check-in date range. */
export type RatePlanBookingRule = {
  id: number
  hotelId: number
  roomTypeId: number
  planId: number
  stayDayNumMin?: number
  stayDayNumMax?: number
  bookingNumLimit: number
  earliestBookingVal?: number
  /** 1 days, 2 hours. */
  earliestBookingUnit: number
  latestBookingVal?: number
  latestBookingUnit: number
  isDaybreakBooking: boolean
  dateStart: string
  dateEnd: string
  start?: string
  end?: string
}

/** A cancel policy. */
export type RatePlanCancelPolicy = {
  id: number
  tag: number
  isFreeCancel: boolean
  freeCancelVal?: number
  /** 1 days, 2 hours. */
  freeCancelUnit: number
  rateType?: number
  rateValue?: number
}

/**
 * `ratePlanInfo`: one rate plan, as `getRatePlans` lists it and as the editor sends it whole;
 * fields the app does not name travel back unchanged.
 */
export type RatePlanInfo = {
  /** 0 creates a plan. */
  id: number
  roomTypeId: number
  roomTypeName: string
  name: string
  checkinNum: number
  isCheckinChild: boolean
  checkinNumChild: number
  enabled: boolean
  taxInclusive: boolean
  /** A breakfast code. */
  mealInclusive: number
  breakfastRate?: number
  mealNum?: number
  breakfastIsoCurrency: string
  earliestBookingVal?: number
  /** 1 days, 2 hours. */
  earliestBookingUnit: number
  latestBookingVal?: number
  latestBookingUnit: number
  bookingNumLimit: number
  stayDayNumMin?: number
  stayDayNumMax?: number
  isCancelable: boolean
  cancelType: number
  remark: string
  supplierIds: Identifier[]
  distributorIds: Identifier[]
  /** 0 matched later as company payment, 1 prepaid, 2 paid at the hotel. */
  paymentType: number
  /** 1 guaranteed, 2 standard. */
  reservationTypes: number[]
  isNewMealRule: boolean
  isNewBookingRule: boolean
  /** 1 credit-card guarantee. */
  guaranteeType: number
  chargeIsoCurrency: string
  ratePlanCancelPolicies: RatePlanCancelPolicy[]
  rateTaxes: RateTax[]
  isReceiveForeignGuests: boolean
  ratePlanGuaranteeRules: RatePlanGuaranteeRule[]
  ratePlanMeals: RatePlanMeal[]
  ratePlanBookingRules: RatePlanBookingRule[]
}
