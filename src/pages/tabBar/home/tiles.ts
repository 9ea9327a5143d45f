import type { GatedTile } from '@/components/NoFunctionPopup'
import { glyphs } from '@/static/iconfont'

export interface HomeTile extends GatedTile {
  label: string
  glyph: string
  /** A global colour class. */
  colour: string
}

export const MEMBER_ROUTE = '/pages/myCenter/member/index'

/** The gated tiles, in their order; "会员" follows them and is never gated. */
export const homeTiles: readonly HomeTile[] = [
  { label: '接单', glyph: glyphs.orders, colour: 'app-primary-color', route: '/pages/order/zuOrderList/index', backend: 'zu' },
  { label: '收款', glyph: glyphs.payment, colour: 'app-success-color', route: '/pages/order/orderList/index', backend: 'vyk' },
  { label: '发票', glyph: glyphs.invoice, colour: 'app-warning-color', route: '/pages/invoice/invoiceStatistics/index', backend: 'vyk', barsUserType: 1 },
]

export const memberTile = { label: '会员', glyph: glyphs.member, colour: 'app-error-color' } as const
