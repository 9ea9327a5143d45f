import type { HotelLoginResult, UserLoginResult } from '../../src/api/endpoints/records'
import type { SeedUser } from '../fixtures/users'
import type { Session } from './sessions'
import type { BackendState } from './state'

/** The settlement backend's `user` record, as its sign-in and refresh return it. */
export type VykUserRecord = {
  userId: number
  userName: string
  hotelId: number
  hotelName: string
  mobile: string
  userType: number
}

/** What the distribution backend says of the signed-in user's hotel. */
export interface ZuHotelInfo {
  hotelId: number
  hotelName: string
  mobile: string
  avatar: string
  isMember: boolean
  memberEnd: string | null
}

export interface TokenRecord {
  value: string
  expires: string
  type: 'zu' | 'vyk'
}

export function zuHotelInfo(state: BackendState, user: SeedUser): ZuHotelInfo {
  const hotel = state.zuHotels.get(user.zu.hotelId)
  return {
    hotelId: hotel?.hotelId ?? 0,
    hotelName: hotel?.hotelName ?? '',
    mobile: user.phone,
    avatar: state.avatars.get(user.phone) ?? user.zu.avatar,
    isMember: hotel?.isMember ?? false,
    memberEnd: hotel?.memberEnd ?? null,
  }
}

export function vykUser(state: BackendState, user: SeedUser): VykUserRecord | undefined {
  if (!user.vyk) return undefined
  const hotel = state.vykHotels.get(user.vyk.hotelId)
  return {
    userId: user.vyk.userId,
    userName: user.name,
    hotelId: hotel?.hotelId ?? 0,
    hotelName: hotel?.hotelName ?? '',
    mobile: user.phone,
    userType: user.vyk.userType,
  }
}

/** The user's hotel on a backend: what a new token of that backend is scoped to. */
export function hotelIdOf(state: BackendState, user: SeedUser, backend: Session['backend']): number {
  return backend === 'zu' ? zuHotelInfo(state, user).hotelId : (vykUser(state, user)?.hotelId ?? 0)
}

/** `HotelLoginResult`: the result of the distribution sign-in and refresh. */
export function hotelLoginResult(state: BackendState, user: SeedUser, session: Session): HotelLoginResult {
  return { jwt: session.token, jwtExpiresTime: state.sessions.expiresText(session), ...zuHotelInfo(state, user) }
}

/** `UserLoginResult`: the result of the settlement sign-in and refresh; `user` is left out when there is none. */
export function userLoginResult(state: BackendState, user: SeedUser, session: Session): UserLoginResult {
  const record = vykUser(state, user)
  return { jwt: session.token, jwtExpiresTime: state.sessions.expiresText(session), ...(record ? { user: record } : {}) }
}

export function tokenRecord(state: BackendState, session: Session): TokenRecord {
  return { value: session.token, expires: state.sessions.expiresText(session), type: session.backend }
}
