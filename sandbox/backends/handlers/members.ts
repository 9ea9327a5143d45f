import { ok, refused } from '../envelope'
import { signedIn, type HandlerTable } from '../handler'
import { localDateTime } from '../time'

import type { BackendState } from '../state'

const NO_HOTEL = '请先完善酒店信息'
/** An opened membership runs a year (the fee is paid yearly). */
const TERM_MS = 365 * 24 * 60 * 60 * 1000

/** While the hotel's membership runs: both times are the backend's wall clock, so their texts compare. */
export function isActiveMember(state: BackendState, hotelId: number): boolean {
  const hotel = state.zuHotels.get(hotelId)
  return !!hotel && hotel.isMember && hotel.memberEnd !== null && hotel.memberEnd > localDateTime(state.now())
}

/** The hotel's membership; sign-in and refresh answer it from the same record. */
export const memberHandlers: HandlerTable = {
  openMember: signedIn(({ session, state }) => {
    const hotel = state.zuHotels.get(session.hotelId)
    if (!session.hotelId || !hotel) return refused(NO_HOTEL)
    if (isActiveMember(state, hotel.hotelId)) return refused('会员已开通，无需重复开通')
    const memberEnd = localDateTime(state.now() + TERM_MS)
    state.zuHotels.set(hotel.hotelId, { ...hotel, isMember: true, memberEnd })
    return ok({ memberEnd })
  }),
}
