/*
 * Serves a hotel's messages, their unread count and the marking of one as read, and holds the
 * `page` helper that other handler groups use to cut their lists.
 */
import type { PageRequest } from '../../../src/api/endpoints/records'
import { ok, refused } from '../envelope'
import { signedIn, type HandlerTable, type Received } from '../handler'

const MAX_PAGE_SIZE = 100

const wholeNumber = (value: unknown, fallback: number) => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  // "3" and 3 both give 3; 0, -1, 2.5 and blank text give the fallback.
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : fallback
}

/** One page of rows from a `PageRequest`; a missing or unreadable page number or size takes the defaults. */
export function page<T>(rows: readonly T[], body: Received<PageRequest<object>>): { list: T[]; rowsCount: number } {
  const pageIndex = wholeNumber(body.pageIndex, 1)
  const pageSize = Math.min(wholeNumber(body.pageSize, 20), MAX_PAGE_SIZE)
  const start = (pageIndex - 1) * pageSize
  // Page 3 of size 20 takes rows 40 to 59. A page past the end is empty, but `rowsCount` still
  // tells the full total.
  return { list: rows.slice(start, start + pageSize), rowsCount: rows.length }
}

export const messageHandlers: HandlerTable = {
  getHotelMessagePage: signedIn(({ body, session, state }) =>
    ok(
      page(
        state.messages.list(session.hotelId).map((m) => ({ ...m })),
        body,
      ),
    ),
  ),
  getUnReadHotelMessage: signedIn(({ session, state }) => ok({ totalCount: state.messages.unreadCount(session.hotelId) })),
  editHotelMessage: signedIn(({ body, session, state }) => {
    const id = wholeNumber(body.id, 0)
    // The fallback 0 is falsy, so an unreadable id is refused without reaching `markRead`.
    return id && state.messages.markRead(session.hotelId, id) ? ok() : refused('消息不存在')
  }),
}
