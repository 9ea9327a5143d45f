/*
 * Answers the contract and agreement-price calls for the hotel of the caller's session, leaving
 * the work to the agreements state. Where that state can refuse, it hands back the message as
 * text, which goes out as a refusal.
 */
import { ok, refused } from '../envelope'
import { signedIn, type HandlerTable } from '../handler'
import { page } from './messages'

const NO_HOTEL = '当前账号未关联酒店'

/** Contract corporates, signing and agreement prices of the token's hotel. */
export const agreementHandlers: HandlerTable = {
  getHotelContractCorporates: signedIn(({ session, state }) => ok({ hotelContractCorporates: state.agreements.contractCorporates(session.hotelId) })),
  confirmContract: signedIn(({ body, session, state }) => {
    if (!session.hotelId) return refused(NO_HOTEL)
    // The body is spread into a fresh object, so the state gets a plain record of its own top
    // level.
    const refusal = state.agreements.sign(session.hotelId, { ...body })
    return refusal === undefined ? ok() : refused(refusal)
  }),
  getHotelAgreementCorporatePage: signedIn(({ body, session, state }) => ok(page(state.agreements.agreementCorporates(session.hotelId), body))),
  getRfpPricListe: signedIn(({ body, session, state }) => {
    if (!session.hotelId) return refused(NO_HOTEL)
    // Gives the reason a plan cannot be priced, or undefined when the room type has it. Rate plans
    // are kept in a separate state, so this check goes in as a callback.
    const planOf = (roomTypeId: number, planId: number) => {
      const plans = state.ratePlans.list(session.hotelId, roomTypeId)
      if (typeof plans === 'string') return plans
      return plans.some((p) => p.id === planId) ? undefined : '价格计划不存在'
    }
    const { corporateId, roomTypeId, planId, startDate, endDate } = body
    const marks = state.agreements.rfpPrices(session.hotelId, { corporateId, roomTypeId, planId, startDate, endDate }, planOf)
    return typeof marks === 'string' ? refused(marks) : ok({ rfpDatePrices: marks })
  }),
}
