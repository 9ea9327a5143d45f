/*
 * Lists and saves rate plans under the session's hotelId. The checks sit in state.ratePlans, and
 * the handlers turn its answers into envelopes.
 */
import { ok, refused } from '../envelope'
import { signedIn, type HandlerTable } from '../handler'

const NO_HOTEL = '当前账号未关联酒店'

/** Rate plans of the token's hotel; a room type of another hotel is refused. */
export const ratePlanHandlers: HandlerTable = {
  getRatePlans: signedIn(({ body, session, state }) => {
    // The store answers with either the plans or a refusal text, so the typeof test has to come
    // before the result is used as a list.
    const plans = state.ratePlans.list(session.hotelId, body.roomTypeId)
    return typeof plans === 'string' ? refused(plans) : ok({ ratePlans: plans })
  }),
  getRatePlanIdList: signedIn(({ body, session, state }) => {
    const plans = state.ratePlans.list(session.hotelId, body.roomTypeId)
    return typeof plans === 'string' ? refused(plans) : ok({ ratePlanIdList: plans.map(({ id, name }) => ({ id, name })) })
  }),
  saveRatePlan: signedIn(({ body, session, state }) => {
    if (!session.hotelId) return refused(NO_HOTEL)
    const refusal = state.ratePlans.save(session.hotelId, body.ratePlanInfo)
    return refusal === undefined ? ok() : refused(refusal)
  }),
}
