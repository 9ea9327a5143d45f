import type { Perform } from '../../../src/api/endpoints/records'
import { SEED_PERFORMS } from '../../fixtures/performs'
import { isRecord, ok, refused } from '../envelope'
import { signedIn, type HandlerTable } from '../handler'
import { localDateTime } from '../time'
import { page } from './messages'

const NO_HOTEL = '当前账号未关联酒店'

/** A filter id as the backend takes it: a whole number, 0 for any. */
const filterId = (value: unknown): number | undefined => (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined)

const sent = ({ title, content, video, address, lon, lat }: Perform): Perform => ({ title, content, video, address, lon, lat })

export const performHandlers: HandlerTable = {
  getPerforms: signedIn(({ body, session, state }) => {
    if (!session.hotelId) return refused(NO_HOTEL)
    // Roadshows are published to members only.
    const hotel = state.zuHotels.get(session.hotelId)
    // The backend's times are its local time, so they compare as texts of one pattern.
    if (!hotel?.isMember || !hotel.memberEnd || hotel.memberEnd <= localDateTime(state.now())) return refused('请先开通会员')
    const query = isRecord(body.queryParameter) ? body.queryParameter : undefined
    const provinceId = filterId(query?.provinceId)
    const cityId = filterId(query?.cityId)
    if (provinceId === undefined || cityId === undefined) return refused('参数错误')
    const rows = SEED_PERFORMS.filter((p) => (provinceId === 0 || p.provinceId === provinceId) && (cityId === 0 || p.cityId === cityId))
    return ok(page(rows.map(sent), body))
  }),
}
