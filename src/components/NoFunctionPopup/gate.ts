import type { RoutePath } from '@/platform/shell/types'
import { globals } from '@/globals'
import type { VykHotelInfo, ZuHotelInfo } from '@/api/tokens'

export type Backend = 'zu' | 'vyk'

/** A tile of the home or work-bench tab, as far as its gate reads it. */
export interface GatedTile {
  /** Absent: a tile without a screen of its own. */
  route?: RoutePath
  backend?: Backend
  /** Settlement users of this type may not use the tile. */
  barsUserType?: number
}

export interface Sessions {
  zuHotelInfo: ZuHotelInfo | null
  vykHotelInfo: VykHotelInfo | null
}

export type GateAction = { kind: 'login'; url?: RoutePath; signType?: Backend } | { kind: 'popup' } | { kind: 'route'; url: RoutePath; signType: Backend }

/** The field is absent, 0 or empty. */
export const hasNoHotelId = (info: { hotelId?: unknown }): boolean => {
  const id = info.hotelId
  return id === undefined || id === null || id === '' || Number(id) === 0
}

/** A settlement user of a type the tile bars; a record without `userType` is barred from nothing. */
export const isBarredUser = (tile: GatedTile, vyk: VykHotelInfo | null): boolean =>
  tile.barsUserType !== undefined && !!vyk && vyk.userType !== undefined && vyk.userType !== null && Number(vyk.userType) === tile.barsUserType

/**
 * Before a tile opens its screen: the sign-in of the screen's backend, then whether the hotel has
 * the function at all. A tile without a screen only tells whom to contact, or starts a sign-in.
 */
export function gate(tile: GatedTile, sessions: Sessions): GateAction {
  const { zuHotelInfo, vykHotelInfo } = sessions
  if (!tile.route || !tile.backend) return zuHotelInfo || vykHotelInfo ? { kind: 'popup' } : { kind: 'login' }
  const info = tile.backend === 'zu' ? zuHotelInfo : vykHotelInfo
  if (!info) return { kind: 'login', url: tile.route, signType: tile.backend }
  if (hasNoHotelId(info) || (tile.backend === 'vyk' && isBarredUser(tile, vykHotelInfo))) return { kind: 'popup' }
  return { kind: 'route', url: tile.route, signType: tile.backend }
}

/** Carries a gate's decision out; `popup` opens the host's no-function popup. */
export function runGate(action: GateAction, popup: () => void): void {
  switch (action.kind) {
    case 'login':
      if (action.url) globals.$login(action.url, action.signType)
      else globals.$login()
      return
    case 'popup':
      return popup()
    case 'route':
      return globals.$route({ url: action.url, signType: action.signType })
  }
}

/** Drawn grey: signed in to the tile's backend, but the hotel or the user may not use it. */
export function isGreyed(tile: GatedTile, sessions: Sessions): boolean {
  const info = tile.backend === 'zu' ? sessions.zuHotelInfo : tile.backend === 'vyk' ? sessions.vykHotelInfo : null
  return !!info && (hasNoHotelId(info) || (tile.backend === 'vyk' && isBarredUser(tile, sessions.vykHotelInfo)))
}
