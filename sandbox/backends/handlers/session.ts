import { ok, refused } from '../envelope'
import { open, type Handler, type OpenCall } from '../handler'
import { hotelIdOf, hotelLoginResult, userLoginResult } from '../records'
import type { Backend } from '../sessions'

const REFRESH_REFUSED = '登录已失效，请重新登录'

/**
 * Trades a token, expired or not, for a new one and revokes the old one. The token comes in the
 * bearer header; the body carries nothing the backend trusts.
 */
function refresh(backend: Backend, { bearer, state }: OpenCall) {
  state.refreshCalls[backend] += 1
  if (state.faults.refuseRefresh) return undefined
  const old = state.sessions.refreshable(backend, bearer)
  const user = old && state.users.get(old.phone)
  if (!old || !user || user.refusedBy?.[backend]) return undefined
  state.sessions.revoke(backend, old.token)
  return { user, session: state.sessions.issue(backend, user.phone, hotelIdOf(state, user, backend)) }
}

export const sessionHandlers: Record<string, Handler> = {
  HotelRefreshToken: open((call) => {
    const renewed = refresh('zu', call)
    return renewed ? ok(hotelLoginResult(call.state, renewed.user, renewed.session)) : refused(REFRESH_REFUSED)
  }),
  RefreshToken: open((call) => {
    const renewed = refresh('vyk', call)
    return renewed ? ok(userLoginResult(call.state, renewed.user, renewed.session)) : refused(REFRESH_REFUSED)
  }),
  // Signing out ends the zu session for good, expired or not; an unknown token has nothing to end.
  HotelMobileLogout: open(({ bearer, state }) => {
    state.sessions.revoke('zu', bearer)
    return ok()
  }),
}
