/*
 * Lists a hotel's orders, shows one, and takes the hotel's answers, confirmation numbers and
 * reminder settings. Small parsers turn the loose request body into a typed query or answer, or
 * undefined for a bad one. The order store then does the work under the session's hotel id and
 * reports a refusal as a text, undefined meaning success.
 */
import { ok, refused, type JsonRecord } from '../envelope'
import { signedIn, type Handler } from '../handler'
import type { OrderAnswer, OrderQuery } from '../orders'
import { page } from './messages'
import { isRecord } from '../../../src/utils/records'

const NOT_FOUND = '订单不存在'
const BAD_REQUEST = '参数错误'
const NO_HOTEL = '当前账号未关联酒店'


/** The order number as text; the detail sends it as the query gave it, the list as the row held it. */
export function orderIdOf(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  // Beyond the safe integer range a number may already have been rounded to another order's, so it
  // becomes the empty text, as do 0, negatives and fractions.
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? String(value) : ''
}

/** The filter of a `PageRequest`; undefined for a `queryType` that names no tab. */
function queryOf(body: JsonRecord): OrderQuery | undefined {
  const q = isRecord(body.queryParameter) ? body.queryParameter : {}
  // A missing type falls back to 1; the text "2" is not converted and gives undefined.
  const queryType = q.queryType ?? 1
  if (queryType !== 1 && queryType !== 2 && queryType !== 3) return undefined
  const searchKey = typeof q.searchKey === 'string' ? q.searchKey : typeof q.searchKey === 'number' ? String(q.searchKey) : ''
  return { queryType, searchKey }
}

/** The answer an `updateOrderStatus` body asks for; undefined when the body is not one. */
function answerOf(body: JsonRecord): OrderAnswer | undefined {
  const { orderOperation: operation, type, operationEntrance, denialReason, remark = '' } = body
  // Strict comparison, so "1" sent as text is refused as well.
  if ((operation !== 0 && operation !== 1) || (type !== 1 && type !== 2) || operationEntrance !== 2) return undefined
  // An acceptance returns here, so reasons or a remark sent along are neither checked nor passed
  // on.
  if (type === 1) return { operation, accept: true }
  const reasons = denialReason ?? []
  // A missing or null reason list has become an empty one, but a null `remark` fails here, since
  // the default above covers only undefined.
  if (!Array.isArray(reasons) || !reasons.every((r): r is string => typeof r === 'string') || typeof remark !== 'string') return undefined
  return { operation, accept: false, denialReason: reasons, remark }
}

export const orderHandlers: Record<string, Handler> = {
  getHotelOrderList: signedIn(({ body, session, state }) => {
    const query = queryOf(body)
    if (!query) return refused(BAD_REQUEST)
    return ok(page(state.orders.list(session.hotelId, query), body))
  }),
  // `isConfirmationValid` is read by nobody here: the app always sends false.
  getOrderInfo: signedIn(({ body, session, state }) => {
    const order = state.orders.detail(session.hotelId, orderIdOf(body.orderId))
    return order ? ok({ ...order }) : refused(NOT_FOUND)
  }),
  updateOrderStatus: signedIn(({ body, session, state }) => {
    const orderId = orderIdOf(body.orderId)
    // Looked up before the body is parsed, so an unknown order is reported as such even when the
    // answer is malformed too.
    if (!state.orders.find(session.hotelId, orderId)) return refused(NOT_FOUND)
    const answer = answerOf(body)
    if (!answer) return refused(BAD_REQUEST)
    const refusal = state.orders.answer(session.hotelId, orderId, answer)
    return refusal === undefined ? ok() : refused(refusal)
  }),
  updateOrderConfirmNumber: signedIn(({ body, session, state }) => {
    const number = body.orderConfirmNumber
    // Only the type is checked here; what the text may hold is left to `setConfirmNumber`.
    if (typeof number !== 'string') return refused('请输入酒店预订号')
    const refusal = state.orders.setConfirmNumber(session.hotelId, orderIdOf(body.orderId), number)
    return refusal === undefined ? ok() : refused(refusal)
  }),
  getHotelOrderReminds: signedIn(({ session, state }) => ok({ hotelOrderReminds: state.orderReminds.list(session.hotelId) })),
  setHotelOrderRemind: signedIn(({ body, session, state }) => {
    if (!session.hotelId) return refused(NO_HOTEL)
    const refusal = state.orderReminds.save(session.hotelId, body.hotelOrderReminds)
    return refusal === undefined ? ok() : refused(refusal)
  }),
}
