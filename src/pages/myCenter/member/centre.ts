/** The membership centre: its tiles and where each tap leads, by the one membership rule. */
import type { Dayjs } from 'dayjs'
import type { RoutePath } from '@/pages'
import { glyphs } from '@/static/iconfont'
import type { ZuHotelInfo } from '@/api/tokens'
import { dateFormat } from '@/utils/filters'
import { memberDoor, OPEN_MEMBER_ROUTE } from '@/utils/membership'

export interface MemberTile {
  glyph: string
  colour: string
  label: string
  route: RoutePath
}

export const MEMBER_TILES: readonly MemberTile[] = [
  { glyph: glyphs.poster, colour: '#9999ff', label: '宣传制图', route: '/pages/myCenter/makePictures/index' },
  { glyph: glyphs.postDemand, colour: '#4797f8', label: '发布需求', route: '/pages/myCenter/postList/index' },
  { glyph: glyphs.roadshow, colour: '#99cc00', label: '路演展会', route: '/pages/myCenter/roadshow/index' },
]

/** The tile row has four equal slots; the last stays empty. */
export const TILE_SLOTS = 4

export const AGREEMENT_ROUTE: RoutePath = '/pages/myCenter/membershipAgreement/index'

/** "会员期限" on the right: the end as 2025年3月1日, then "到期"; no date part without an end. */
export const memberTerm = (memberEnd: string | null | undefined): string => `${dateFormat(memberEnd, 'll')}到期`

/** A member feature's door: sign-in without a record, the feature while active, else the opening screen. */
export type Membership = { kind: 'login' } | { kind: 'route'; url: RoutePath }

export function goMembership(info: Pick<ZuHotelInfo, 'isMember' | 'memberEnd'> | null | undefined, route: RoutePath, now?: Dayjs): Membership {
  const door = memberDoor(info, now)
  if (door === 'login') return { kind: 'login' }
  return { kind: 'route', url: door === 'enter' ? route : OPEN_MEMBER_ROUTE }
}
