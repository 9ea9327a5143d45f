/*
 * Answers a hotel's calls about its own profile (base info, check-in policy, facilities, meeting
 * rooms, guest comments) and serves the city, district and brand lists. Profile calls need a hotel
 * id in the session. The saves then pass the body through the checks of `../hotelProfile` before
 * they change the record that `state.hotelProfile.of` hands out. Reads clone what they answer, so
 * the response shares no object with the state.
 */
import { isRecord, ok, refused } from '../envelope'
import { signedIn, type HandlerTable } from '../handler'
import { baseInfoRefusal, brandsOf, checkinPolicyRefusal, citysOf, districtsOf, facilityIdsOf, foreignCitysOf, meetingOf } from '../hotelProfile'
import { page } from './messages'

const NO_HOTEL = '当前账号未关联酒店'

export const hotelProfileHandlers: HandlerTable = {
  getHotelDetail: signedIn(({ session, state }) => {
    if (!session.hotelId) return refused(NO_HOTEL)
    const p = state.hotelProfile.of(session.hotelId)
    return ok(structuredClone({ hotelBaseInfo: p.hotelBaseInfo, hotelCheckinPolicy: p.hotelCheckinPolicy, hotelFacilitiesIds: p.hotelFacilitiesIds }))
  }),
  saveHotelBaseInfo: signedIn(({ body, session, state }) => {
    if (!session.hotelId) return refused(NO_HOTEL)
    const refusal = baseInfoRefusal(body.hotelBaseInfo)
    // `isRecord` narrows the body for the spread below; its own text is used only when the check
    // found no fault yet the value is no record.
    if (refusal !== undefined || !isRecord(body.hotelBaseInfo)) return refused(refusal ?? '酒店信息格式错误')
    const p = state.hotelProfile.of(session.hotelId)
    // the hotel is the token's, whatever id the record carries
    p.hotelBaseInfo = { ...p.hotelBaseInfo, ...structuredClone(body.hotelBaseInfo), hotelName: String(body.hotelBaseInfo.hotelName).trim() }
    // Replaces an id the body may have brought in through the spread; a record without the key
    // does not gain one.
    if ('hotelId' in p.hotelBaseInfo) p.hotelBaseInfo.hotelId = session.hotelId
    const hotel = state.zuHotels.get(session.hotelId)
    // The name is held in `zuHotels` too, so a rename must reach both. The spread keeps the
    // entry's other fields, membership included.
    if (hotel) state.zuHotels.set(hotel.hotelId, { ...hotel, hotelName: p.hotelBaseInfo.hotelName })
    return ok()
  }),
  saveHotelCheckinPolicy: signedIn(({ body, session, state }) => {
    if (!session.hotelId) return refused(NO_HOTEL)
    const refusal = checkinPolicyRefusal(body.hotelCheckinPolicy)
    if (refusal !== undefined || !isRecord(body.hotelCheckinPolicy)) return refused(refusal ?? '入住政策格式错误')
    const p = state.hotelProfile.of(session.hotelId)
    // A shallow merge: a field left out keeps its stored value, while a nested one is replaced
    // whole.
    p.hotelCheckinPolicy = { ...p.hotelCheckinPolicy, ...structuredClone(body.hotelCheckinPolicy) }
    return ok()
  }),
  saveHotelFacilities: signedIn(({ body, session, state }) => {
    if (!session.hotelId) return refused(NO_HOTEL)
    const ids = facilityIdsOf(body.facilitiesIds)
    if (!ids) return refused('设施格式错误')
    // The list sent replaces the stored one, so ids left out are dropped.
    state.hotelProfile.of(session.hotelId).hotelFacilitiesIds = ids
    return ok()
  }),
  getCitys: signedIn(({ body }) => ok({ citys: citysOf(body.provinceId) })),
  getForeignCitys: signedIn(({ body }) => ok({ foreignCitys: foreignCitysOf(body.countryId) })),
  getDistricts: signedIn(({ body }) => {
    if (body.cityType !== 0 && body.cityType !== 1) return refused('参数错误')
    return ok({ districts: districtsOf(body.cityId) })
  }),
  getBrands: signedIn(({ body }) => {
    if (typeof body.groupId !== 'string') return refused('参数错误')
    return ok({ brands: brandsOf(body.groupId) })
  }),
  getHotelMeetings: signedIn(({ session, state }) => {
    if (!session.hotelId) return refused(NO_HOTEL)
    return ok({ hotelMeetings: structuredClone(state.hotelProfile.of(session.hotelId).meetings) })
  }),
  saveHotelMeeting: signedIn(({ body, session, state }) => {
    if (!session.hotelId) return refused(NO_HOTEL)
    const room = meetingOf(body.hotelMeetingInfo)
    // `meetingOf` gives either the room or the refusal as a text.
    if (typeof room === 'string') return refused(room)
    const p = state.hotelProfile.of(session.hotelId)
    if (room.id === 0) {
      // Id 0 marks a new room. The id comes after the spread so that it wins: with `nextMeetingId`
      // at 7 the room gets 7 and the counter moves to 8, and a removed room's id is not handed out
      // again.
      p.meetings.push({ ...room, id: p.nextMeetingId++ })
      return ok()
    }
    const at = p.meetings.findIndex((m) => m.id === room.id)
    if (at < 0) return refused('会议室不存在')
    // Replaces the room whole at its old place, so the list order holds.
    p.meetings[at] = room
    return ok()
  }),
  removeHotelMeeting: signedIn(({ body, session, state }) => {
    if (!session.hotelId) return refused(NO_HOTEL)
    const p = state.hotelProfile.of(session.hotelId)
    const at = p.meetings.findIndex((m) => m.id === body.id)
    if (at < 0) return refused('会议室不存在')
    p.meetings.splice(at, 1)
    return ok()
  }),
  getHotelComments: signedIn(({ body, session, state }) => {
    if (!session.hotelId) return refused(NO_HOTEL)
    return ok(page(structuredClone(state.hotelProfile.of(session.hotelId).comments), body))
  }),
  replyHotelComment: signedIn(({ body, session, state }) => {
    if (!session.hotelId) return refused(NO_HOTEL)
    const review = state.hotelProfile.of(session.hotelId).comments.find((c) => c.id === body.commentId)
    if (!review) return refused('评价不存在')
    const text = body.replyContent
    if (typeof text !== 'string' || text === '') return refused('请输入回复内容')
    // `length` counts UTF-16 units, so 500 plain characters pass and an emoji takes two or more.
    if (text.length > 500) return refused('回复内容不能超过500个字')
    review.commentReplys.push({ replyUserName: '', replyContent: text })
    return ok()
  }),
}
