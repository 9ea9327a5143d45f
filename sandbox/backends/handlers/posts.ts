/*
 * Answers the posts calls of a signed-in hotel. Each handler first asks refusalFor whether the
 * hotel may use the board and reads the body only after that, so a barred caller gets the same
 * refusal whatever it sent. Reads come from state.posts and pass through page together with the
 * body. Writes go out under the session's hotelId, and a refusal text from the store becomes a
 * refused envelope, while undefined means success.
 */
import type { PostsType } from '../../../src/api/endpoints/records'
import { asRecord, ok, refused } from '../envelope'
import { signedIn, type HandlerTable } from '../handler'
import type { Session } from '../sessions'
import type { BackendState } from '../state'
import { isActiveMember } from './members'
import { page } from './messages'

const NO_HOTEL = '请先完善酒店信息'

/** The board is a member tool on the backend too: a call past the app's own check is refused. */
function refusalFor(state: BackendState, session: Session): string | undefined {
  // The hotel comes first, so isActiveMember is asked only with a hotel id that is set.
  if (!session.hotelId) return NO_HOTEL
  return isActiveMember(state, session.hotelId) ? undefined : '请先开通会员'
}

/**
 * Null stands for no type sent, undefined for an invalid one, and the caller refuses only the
 * latter. The comparison is strict: 2 passes, while the text "2" gives undefined.
 */
const kindOf = (value: unknown): PostsType | null | undefined =>
  value === null || value === undefined ? null : value === 1 || value === 2 || value === 3 ? value : undefined

/** The posts board: every hotel reads all posts, and publishes and deletes only its own. */
export const postHandlers: HandlerTable = {
  getPostsList: signedIn(({ body, session, state }) => {
    const barred = refusalFor(state, session)
    if (barred) return refused(barred)
    const query = asRecord(body.queryParameter)
    const kind = kindOf(query.postsType)
    if (kind === undefined) return refused('帖子类型无效')
    const searchKey = typeof query.searchKey === 'string' ? query.searchKey : ''
    return ok(page(state.posts.board(kind, searchKey), body))
  }),
  getPostsByUserId: signedIn(({ body, session, state }) => {
    const barred = refusalFor(state, session)
    if (barred) return refused(barred)
    return ok(page(state.posts.ofHotel(session.hotelId), body))
  }),
  saveHotelPosts: signedIn(({ body, session, state }) => {
    const barred = refusalFor(state, session)
    if (barred) return refused(barred)
    const refusal = state.posts.publish(session.hotelId, body.hotelPosts)
    return refusal === undefined ? ok() : refused(refusal)
  }),
  removePosts: signedIn(({ body, session, state }) => {
    const barred = refusalFor(state, session)
    if (barred) return refused(barred)
    const refusal = state.posts.remove(session.hotelId, body.id)
    return refusal === undefined ? ok() : refused(refusal)
  }),
}
