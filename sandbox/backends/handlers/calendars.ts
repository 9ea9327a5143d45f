/*
 * Reads and edits day-by-day inventory and prices by passing the raw body fields, with the
 * session's hotel, to the calendars state. The fields are not checked here; the state replies with
 * a message in text when it refuses. Reads otherwise return the days, and writes return undefined
 * on success.
 */
import { ok, refused } from '../envelope'
import { signedIn, type HandlerTable } from '../handler'

/** Daily inventory and prices of the token's hotel; the body never names the hotel. */
export const calendarHandlers: HandlerTable = {
  getRoomTypeInventorys: signedIn(({ body, session, state }) => {
    const days = state.calendars.inventory(session.hotelId, body.roomTypeId, body.startDate, body.endDate)
    // The days are wrapped in a one-element list because the reply is shaped per room type, and
    // one room type is asked for.
    return typeof days === 'string' ? refused(days) : ok({ roomTypeInventories: [{ dailyInventorys: days }] })
  }),
  addRoomTypeInventory: signedIn(({ body, session, state }) => {
    const refusal = state.calendars.addInventory(session.hotelId, body.roomTypeId, body.roomTypeInventorys)
    return refusal === undefined ? ok() : refused(refusal)
  }),
  editDailyRoomTypeInventory: signedIn(({ body, session, state }) => {
    const refusal = state.calendars.editInventory(session.hotelId, body.roomTypeId, body.num, body.date)
    return refusal === undefined ? ok() : refused(refusal)
  }),
  getRoomRatePrices: signedIn(({ body, session, state }) => {
    // Price calls also pass the rate plans state, which is held apart from the calendars;
    // inventory calls do without it.
    const days = state.calendars.prices(state.ratePlans, session.hotelId, body.roomTypeId, body.ratePlanId, body.startDate, body.endDate)
    return typeof days === 'string' ? refused(days) : ok({ roomRatePrices: [{ dailyRatePrices: days }] })
  }),
  addRoomRatePrice: signedIn(({ body, session, state }) => {
    const refusal = state.calendars.addPrices(state.ratePlans, session.hotelId, body.roomTypeId, body.ratePlanIds, body.roomRatePrices)
    return refusal === undefined ? ok() : refused(refusal)
  }),
  editDailyRoomRatePrice: signedIn(({ body, session, state }) => {
    const refusal = state.calendars.editPrice(state.ratePlans, session.hotelId, body.roomTypeId, body.ratePlanId, body.price, body.date)
    return refusal === undefined ? ok() : refused(refusal)
  }),
}
