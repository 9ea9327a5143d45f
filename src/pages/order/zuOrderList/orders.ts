import type { DistributionOrder } from '@/api/endpoints/records'
import { orderAnswers, statusCode, type OrderAnswer } from '../shared'
import { nameEncryption } from '@/utils/filters'
import { getImageUrl } from '@/utils'

export type { DistributionOrder, OrderId } from '@/api/endpoints/records'

/**
 * A row of `getHotelOrderList` as this screen holds it: the status may arrive as text ("3" reads
 * as 3, anything else stays as sent and shows no status); the masked names are added on arrival.
 */
export type OrderRow = Omit<DistributionOrder, 'supplierOrderStatus'> & {
  supplierOrderStatus?: unknown
  checkInPersonsEncryption?: string
  lookCheckInPersons?: boolean
}

/** Each name as its first character and one "*" per further character; an empty name is "*". */
export function maskCheckInPersons(persons: string | undefined): string {
  if (!persons) return ''
  return persons
    .split('/')
    .map((name) => nameEncryption(name, '*'))
    .join('/')
}

/** An order's number as text, the key of its card; undefined when the row has none. */
export function orderKey(row: Pick<DistributionOrder, 'orderId'>): string | undefined {
  const id: unknown = row.orderId
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id)) ? String(id) : undefined
}

/** Completes a row as it arrives: its picture's address, its masked names, hidden again. */
export function prepareRow(row: OrderRow): OrderRow {
  row.supplierOrderStatus = statusCode(row.supplierOrderStatus)
  row.roomTypeMainDisplayImage = getImageUrl(row.roomTypeMainDisplayImage, 'orderList', true)
  row.lookCheckInPersons = false
  row.checkInPersonsEncryption = maskCheckInPersons(typeof row.checkInPersons === 'string' ? row.checkInPersons : undefined)
  return row
}

export interface StatusStyle {
  text: string
  color: string
}

const BLUE = '#1296db'
const GREEN = '#4bbc83'
const RED = '#d4242a'

/** `supplierOrderStatus`, by code. */
export const supplierOrderStatus: readonly StatusStyle[] = [
  { text: '待处理', color: BLUE },
  { text: '创建预约单中', color: BLUE },
  { text: '创建预约单成功', color: GREEN },
  { text: '确认中', color: BLUE },
  { text: '预订成功', color: GREEN },
  { text: '预订失败', color: RED },
  { text: '取消中', color: BLUE },
  { text: '已取消', color: GREEN },
  { text: '取消失败', color: RED },
]

/** A code outside the table shows no status. */
export function statusOf(code: unknown): StatusStyle | undefined {
  return typeof code === 'number' && Number.isInteger(code) ? supplierOrderStatus[code] : undefined
}

export type OrderAction = OrderAnswer | { kind: 'confirmNumber'; text: string }

const BOOKED = 4

/** The card's buttons, left to right; none means no action bar. */
export function orderActions(order: Pick<OrderRow, 'supplierOrderStatus' | 'isOrderConfirmNumber'>): OrderAction[] {
  if (order.supplierOrderStatus === BOOKED) return order.isOrderConfirmNumber === true ? [] : [{ kind: 'confirmNumber', text: '录入酒店预订号' }]
  return orderAnswers(order.supplierOrderStatus)
}
