/*
 * Reads and saves room types through state.roomTypes under the session's hotelId. Only the save
 * refuses a session without a hotel; the reads hand the hotelId on as it is.
 */
import { ok, refused } from '../envelope'
import { signedIn, type HandlerTable } from '../handler'

const NO_HOTEL = '当前账号未关联酒店'

/** Room types of the token's hotel; the body never names the hotel. */
export const roomHandlers: HandlerTable = {
  getHotelRooms: signedIn(({ session, state }) => ok({ roomTypes: state.roomTypes.list(session.hotelId) })),
  getHotelRoomsId: signedIn(({ session, state }) => ok({ roomList: state.roomTypes.list(session.hotelId).map(({ id, name }) => ({ id, name })) })),
  saveHotelRoom: signedIn(({ body, session, state }) => {
    if (!session.hotelId) return refused(NO_HOTEL)
    const refusal = state.roomTypes.save(session.hotelId, body.hotelRoomInfo)
    return refusal === undefined ? ok() : refused(refusal)
  }),
}
