/*
 * Builds the fixed list of tile sections of the work tab and splits tiles into rows of equal
 * length. The helpers `zu`, `vyk` and `none` fill in colour and backend, so an entry of `sections`
 * gives only what differs. The list is built once, when the module loads; `rowsOf` works on any
 * list and leaves it unchanged.
 */
import type { Backend, GatedTile } from '@/components/NoFunctionPopup'
import { screens } from '@/screens'
import { glyphs } from '@/static/iconfont'

export interface WorkTile extends GatedTile {
  label: string
  glyph: string
  /** Background of the icon square. */
  colour: string
}

export interface WorkSection {
  heading: string
  /** The backend of every tile of the section; none: its tiles have no screen. */
  backend?: Backend
  tiles: readonly WorkTile[]
}

const PALETTE = ['#4797f8', '#ff7417', '#4ca9eb', '#4bbc83', '#9900ff', '#f8b55d', '#99cc00', '#1890ff', '#f25642', '#ffab15'] as const
/**
 * Numbers count from 1: `colour(3)` is '#4ca9eb'. `n` must be 1 to 10; outside that the lookup
 * yields `undefined`.
 */
const colour = (n: number): string => PALETTE[n - 1]

const zu = (label: string, route: string, glyph: string, n: number): WorkTile => ({ label, route, glyph, colour: colour(n), backend: 'zu' })
/**
 * `barsUserType` is left out altogether when not given, so a tile without it has no such key
 * rather than one set to `undefined`.
 */
const vyk = (label: string, route: string, glyph: string, n: number, barsUserType?: number): WorkTile => ({
  label,
  route,
  glyph,
  colour: colour(n),
  backend: 'vyk',
  ...(barsUserType === undefined ? {} : { barsUserType }),
})
/**
 * Looked up in `screens` as a key, so the tile switches to this route as soon as a screen is
 * registered under it.
 */
const HOTEL_INFO = '/pages/hotel/hotelInfo/index'
// Until the hotel information menu is built, its tile opens the first entry of that menu.
const hotelInfoRoute = (): string => (HOTEL_INFO in screens ? HOTEL_INFO : '/pages/roomType/roomTypeList/index')

/**
 * With neither `route` nor `backend`, such a tile names nothing to open.
 */
const none = (label: string, glyph: string, n: number): WorkTile => ({ label, glyph, colour: colour(n) })

export const sections: readonly WorkSection[] = [
  {
    heading: '酒店管理',
    backend: 'zu',
    tiles: [
      zu('酒店信息', hotelInfoRoute(), glyphs.hotelInfo, 1),
      zu('房型价格', '/pages/roomType/roomRatePrices/index', glyphs.roomPrice, 3),
      zu('在线签约', '/pages/company/signList/index', glyphs.signContract, 4),
      zu('RFP价格', '/pages/company/rfpPrice/index', glyphs.rfpPrice, 5),
      zu('酒店订单', '/pages/order/zuOrderList/index', glyphs.orders, 3),
      zu('接单提醒', '/pages/order/orderReminder/index', glyphs.orderReminder, 6),
      zu('快速关房', '/pages/roomType/roomInventory/index', glyphs.closeRooms, 3),
      zu('会议室信息', '/pages/meetingRoom/meetingRoomList/index', glyphs.meetingRoom, 2),
      zu('系统直连', '/pages/hotel/hotelPms/index', glyphs.pmsLink, 7),
      zu('近期评价', '/pages/hotel/hotelEvaluation/index', glyphs.reviews, 2),
    ],
  },
  {
    heading: '收款管理',
    backend: 'vyk',
    tiles: [
      vyk('订单收款', '/pages/order/orderList/index', glyphs.orderPayment, 8),
      vyk('收款账户', '/pages/hotel/accountInfo/index', glyphs.payment, 2, 1),
      vyk('发票统计', '/pages/invoice/invoiceStatistics/index', glyphs.invoice, 3, 1),
      vyk('开票操作', '/pages/invoice/invoicingOperation/index', glyphs.invoice, 9, 1),
      vyk('报表导出', '/pages/order/exportOrder/index', glyphs.report, 10, 1),
      vyk('营收统计', '/pages/order/revenueStatistics/index', glyphs.revenue, 5, 1),
    ],
  },
  {
    heading: '统收统付管理',
    tiles: [none('信用额度', glyphs.creditLine, 6), none('发票管理', glyphs.invoice, 1), none('支付报表', glyphs.report, 4)],
  },
  { heading: '先票后款订单', tiles: [none('开票收款', glyphs.invoiceCollect, 1)] },
]

/** Rows of four; the last row is filled with empty cells. */
export function rowsOf<T>(tiles: readonly T[]): (T | null)[][] {
  const rows: (T | null)[][] = []
  // Ten tiles give rows of 4, 4 and 2 plus two `null`; an empty list gives no rows at all.
  for (let i = 0; i < tiles.length; i += 4) {
    // `slice` copies, so the padding is pushed onto the row and not onto `tiles`.
    const row: (T | null)[] = tiles.slice(i, i + 4)
    while (row.length < 4) row.push(null)
    rows.push(row)
  }
  return rows
}
