/*
 * Checks what a tap on a tile leads to, and which home tiles are grey, for a set of sign-in
 * states. The tiles are the app's own definitions, looked up by label, so a change of a tile's
 * route, backend or barred user type shows up here. Each decision is reduced to a short code and a
 * state's whole row is compared at once.
 */
import { describe, expect, it } from 'vitest'
import { homeTiles } from '@/pages/tabBar/home/tiles'
import { sections } from '@/pages/tabBar/work/sections'
import type { VykHotelInfo, ZuHotelInfo } from '@/api/tokens'
import { gate, isGreyed, type GatedTile, type Sessions } from './gate'

/**
 * The cast lets a case hold '' as the hotel id, which `hasNoHotelId` treats like 0.
 */
const zu = (hotelId: number | string): ZuHotelInfo => ({
  hotelId: hotelId as number,
  hotelName: '湖畔酒店',
  mobile: '',
  avatar: '',
  isMember: false,
  memberEnd: '',
})
/**
 * Without an argument the key `userType` is absent, the case in which no tile bars the user.
 */
const vyk = (hotelId: number, userType?: number): VykHotelInfo => ({ hotelId, ...(userType === undefined ? {} : { userType }) })

const states: Record<string, Sessions> = {
  'signed out': { zuHotelInfo: null, vykHotelInfo: null },
  'zu hotel 0': { zuHotelInfo: zu(0), vykHotelInfo: vyk(12) },
  'zu hotel ""': { zuHotelInfo: zu(''), vykHotelInfo: vyk(12) },
  'vyk without user': { zuHotelInfo: zu(7), vykHotelInfo: vyk(0) },
  'vyk user type 1': { zuHotelInfo: zu(7), vykHotelInfo: vyk(12, 1) },
  'vyk user type 2': { zuHotelInfo: zu(7), vykHotelInfo: vyk(12, 2) },
  'vyk without userType': { zuHotelInfo: zu(7), vykHotelInfo: vyk(12) },
  'only vyk held': { zuHotelInfo: null, vykHotelInfo: vyk(12) },
}

/**
 * On equal labels the later tile wins, so a work-bench tile replaces a home tile.
 */
const tiles: Record<string, GatedTile> = Object.fromEntries([...homeTiles, ...sections.flatMap((s) => s.tiles)].map((t) => [t.label, t]))

// L: $login(route, backend) · L(): $login() · P: the no-function popup · R: the screen through $route
const columns = ['接单', '收款', '发票', '酒店信息', '收款账户', '订单收款', '营收统计', '信用额度', '开票收款'] as const
/**
 * One code per entry of `columns`, in that order. With zu hotel 0, 接单 gives P as its own session
 * has no hotel, while 收款 gives R from the vyk session with hotel 12.
 */
const expected: Record<string, string> = {
  'signed out': 'L  L  L  L  L  L  L  L() L()',
  'zu hotel 0': 'P  R  R  P  R  R  R  P   P',
  'zu hotel ""': 'P  R  R  P  R  R  R  P   P',
  'vyk without user': 'R  P  P  R  P  P  P  P   P',
  'vyk user type 1': 'R  R  P  R  P  R  P  P   P',
  'vyk user type 2': 'R  R  R  R  R  R  R  P   P',
  'vyk without userType': 'R  R  R  R  R  R  R  P   P',
  'only vyk held': 'L  R  R  L  R  R  R  P   P',
}

/**
 * The inner checks also hold the route and backend to the tile's own, which the code alone would
 * not show.
 */
const code = (tile: GatedTile, s: Sessions): string => {
  const a = gate(tile, s)
  if (a.kind === 'popup') return 'P'
  if (a.kind === 'route') {
    expect(a).toEqual({ kind: 'route', url: tile.route, signType: tile.backend })
    return 'R'
  }
  if (a.url === undefined) return 'L()'
  expect(a).toEqual({ kind: 'login', url: tile.route, signType: tile.backend })
  return 'L'
}

describe('tile gates', () => {
  it.each(Object.keys(states))('%s', (state) => {
    const got = columns.map((label) => code(tiles[label], states[state]))
    expect(got).toEqual(expected[state].split(/\s+/))
  })
})

describe('greyed home tiles', () => {
  it.each([
    ['signed out', '- - -'],
    ['zu hotel 0', 'G - -'],
    ['vyk without user', '- G G'],
    ['vyk user type 1', '- - G'],
    ['vyk without userType', '- - -'],
  ])('%s', (state, row) => {
    expect(homeTiles.map((t) => (isGreyed(t, states[state]) ? 'G' : '-'))).toEqual(row.split(' '))
  })
})
