import type { DeskPermissions } from '@/api/endpoints/records'

/** The desk operations an order or room booking offers, left to right. */
export type DeskRoute =
  | '/pages/order/checkIn/index'
  | '/pages/order/checkOut/index'
  | '/pages/order/noShop/index'
  | '/pages/order/noShow/index'
  | '/pages/order/refund/index'
  | '/pages/order/paymentDetail/index'

export type DeskAction = { text: string; route: DeskRoute; style: 'primary' | 'warning' }

/**
 * The buttons the backend's flags allow; a prepaid order never checks in, reports a no-show or a
 * guest not arrived, and its check-out asks for the prepaid amount.
 */
export function deskActions(flags: Partial<DeskPermissions>, prepaid: boolean, built: ReadonlySet<DeskRoute>): DeskAction[] {
  const all: [boolean | undefined, DeskAction][] = [
    [flags.isCanCheckIn && !prepaid, { text: '办理入住', route: '/pages/order/checkIn/index', style: 'primary' }],
    [flags.isCanNoShow && !prepaid, { text: 'No Show', route: '/pages/order/noShow/index', style: 'warning' }],
    [flags.isCanNotHere && !prepaid, { text: '客人未到店', route: '/pages/order/noShop/index', style: 'warning' }],
    [flags.isCanCheckOut, { text: prepaid ? '预收请款' : '离店请款', route: '/pages/order/checkOut/index', style: 'primary' }],
    [flags.isCanRefund, { text: '退款', route: '/pages/order/refund/index', style: 'warning' }],
    [flags.isCanLookPayDetailInfo, { text: '支付明细', route: '/pages/order/paymentDetail/index', style: 'primary' }],
  ]
  return all.filter(([shown, a]) => shown === true && built.has(a.route)).map(([, a]) => a)
}

/** The desk screens this build carries; a button for any other is not offered. */
export const BUILT_DESK_SCREENS: ReadonlySet<DeskRoute> = new Set<DeskRoute>([
  '/pages/order/checkIn/index',
  '/pages/order/checkOut/index',
  '/pages/order/noShop/index',
  '/pages/order/noShow/index',
  '/pages/order/refund/index',
  '/pages/order/paymentDetail/index',
])
