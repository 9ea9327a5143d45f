import type { ZuHotel } from '../fixtures/hotels'
import {
  ORDER_STATUS,
  ORDER_STATUS_TEXT,
  type OrderStatus,
  type PaymentType,
  type ReservationType,
  type SeedOrder,
  type SeedRoomType,
} from '../fixtures/orders'
import { EMPTY_DATE_TIME, localDateTime, localDay } from './time'

/** A distribution order as the list and the detail read it. */
export interface DistributionOrder {
  orderId: string
  hotelId: number
  hotelName: string
  reservationTime: string
  roomTypeId: number
  roomTypeName: string
  roomTypeMainDisplayImage: string
  ratePlanName: string
  roomNum: number
  nights: number
  checkInDate: string
  checkOutTime: string
  latestArrivalTime: string
  /** The guests' names, joined with "/". */
  checkInPersons: string
  roomInfo: {
    roomTypeId: number
    roomTypeName: string
    roomNum: number
    roomPeoples: { name: string }[]
    roomPrices: { date: string; price: number }[]
  }
  reserveName: string
  reserveMobile: string
  orderAmount: number
  paymentType: PaymentType
  reservationType: ReservationType
  corporateName: string
  specialRequest: string
  supplierOrderStatus: OrderStatus
  isOrderConfirmNumber: boolean
  orderConfirmNumber: string
  /** The hotel's refusal of the order. */
  denialReason: string[]
  remark: string
  cancelReason: string
  cancelApplyTime: string
  /** The hotel's refusal of the cancellation request. */
  cancelDenialReason: string[]
  cancelRemark: string
}

/** `queryType`: 1 all, 2 to accept, 3 cancelling. */
export type OrderQueryType = 1 | 2 | 3

export interface OrderQuery {
  readonly queryType: OrderQueryType
  readonly searchKey: string
}

/** 0 answers the order itself, 1 its cancellation request. */
export type OrderOperation = 0 | 1

export type OrderAnswer =
  | { readonly operation: OrderOperation; readonly accept: true }
  | { readonly operation: OrderOperation; readonly accept: false; readonly denialReason: readonly string[]; readonly remark: string }

/** The reasons a hotel may give, by operation; the app offers exactly these. */
export const DENIAL_REASONS: Readonly<Record<OrderOperation, readonly string[]>> = {
  0: ['满房', '房价不对', '其他原因'],
  1: ['已入住', '其他原因'],
}

export const MAX_REMARK_LENGTH = 200
export const MAX_CONFIRM_NUMBER_LENGTH = 50

/** An order to add: a seed with its times already fixed. */
export interface NewOrder extends Omit<SeedOrder, 'reservedMinutesAgo' | 'checkInInDays' | 'cancelRequestedMinutesAgo'> {
  readonly hotelName: string
  readonly reservedAt: number
  /** "YYYY-MM-DD". */
  readonly checkInDay: string
  readonly cancelRequestedAt: number | null
  /** Its detail answers without `roomInfo`, as for an order whose rooms are not assigned yet. */
  readonly withoutRoomInfo?: boolean
}

/** Each hotel's distribution orders. Answers return the refusal text, or undefined once done. */
export interface OrderStore {
  /** The hotel's orders that match, the newest first. */
  list(hotelId: number, query?: OrderQuery): DistributionOrder[]
  /** Every hotel's orders, or one hotel's, the newest first. */
  all(hotelId?: number): DistributionOrder[]
  find(hotelId: number, orderId: string): DistributionOrder | undefined
  /** The order as its detail answers it. */
  detail(hotelId: number, orderId: string): (Omit<DistributionOrder, 'roomInfo'> & Partial<Pick<DistributionOrder, 'roomInfo'>>) | undefined
  /** Moves any hotel's order to a status, as the guest or another device would. */
  setStatus(orderId: string, status: OrderStatus): DistributionOrder | undefined
  answer(hotelId: number, orderId: string, answer: OrderAnswer): string | undefined
  setConfirmNumber(hotelId: number, orderId: string, confirmNumber: string): string | undefined
  add(order: NewOrder): DistributionOrder
}

const NOT_FOUND = '订单不存在'

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** "YYYY-MM-DD" of a local day. */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The local day `days` after the given one; by calendar, so a change of summer time moves nothing. */
export function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number]
  return dayText(new Date(y, m - 1, d + days))
}

/** The backends' day of a moment, whatever the machine's zone. */
export const dayOf = localDay

/** Fixes a seed's times against the moment of seeding. */
function fromSeed(seed: SeedOrder, hotelName: string, seededAt: number): NewOrder {
  const { reservedMinutesAgo, checkInInDays, cancelRequestedMinutesAgo, ...rest } = seed
  return {
    ...rest,
    hotelName,
    reservedAt: seededAt - reservedMinutesAgo * 60_000,
    checkInDay: addDays(dayOf(seededAt), checkInInDays),
    cancelRequestedAt: cancelRequestedMinutesAgo === null ? null : seededAt - cancelRequestedMinutesAgo * 60_000,
  }
}

/** The seeded orders with their times fixed against the moment of seeding. */
export function seedOrders(seeds: readonly SeedOrder[], hotels: readonly ZuHotel[], seededAt: number): NewOrder[] {
  const names = new Map(hotels.map((h) => [h.hotelId, h.hotelName]))
  return seeds.map((s) => fromSeed(s, names.get(s.hotelId) ?? '', seededAt))
}

interface StoredOrder {
  readonly reservedAt: number
  readonly order: DistributionOrder
  readonly withoutRoomInfo: boolean
}

const roomPrices = (checkInDay: string, nightly: readonly number[]) => nightly.map((price, i) => ({ date: addDays(checkInDay, i), price }))

function build(orderId: string, o: NewOrder): DistributionOrder {
  const type: SeedRoomType = o.roomType
  const nights = o.nightlyPrices.length
  const amount = o.nightlyPrices.reduce((sum, p) => sum + p, 0) * o.roomNum
  return {
    orderId,
    hotelId: o.hotelId,
    hotelName: o.hotelName,
    reservationTime: localDateTime(o.reservedAt),
    roomTypeId: type.roomTypeId,
    roomTypeName: type.roomTypeName,
    roomTypeMainDisplayImage: type.image,
    ratePlanName: o.ratePlanName,
    roomNum: o.roomNum,
    nights,
    checkInDate: `${o.checkInDay} 00:00:00`,
    checkOutTime: `${addDays(o.checkInDay, nights)} 00:00:00`,
    latestArrivalTime: o.latestArrivalTime,
    checkInPersons: o.guests.join('/'),
    roomInfo: {
      roomTypeId: type.roomTypeId,
      roomTypeName: type.roomTypeName,
      roomNum: o.roomNum,
      roomPeoples: o.guests.map((name) => ({ name })),
      roomPrices: roomPrices(o.checkInDay, o.nightlyPrices),
    },
    reserveName: o.reserveName,
    reserveMobile: o.reserveMobile,
    orderAmount: Math.round(amount * 100) / 100,
    paymentType: o.paymentType,
    reservationType: o.reservationType,
    corporateName: o.corporateName,
    specialRequest: o.specialRequest,
    supplierOrderStatus: o.status,
    isOrderConfirmNumber: o.orderConfirmNumber !== '',
    orderConfirmNumber: o.orderConfirmNumber,
    denialReason: [...o.denialReason],
    remark: o.remark,
    cancelReason: o.cancelReason,
    cancelApplyTime: o.cancelRequestedAt === null ? EMPTY_DATE_TIME : localDateTime(o.cancelRequestedAt),
    cancelDenialReason: [...o.cancelDenialReason],
    cancelRemark: o.cancelRemark,
  }
}

function matches(order: DistributionOrder, { queryType, searchKey }: OrderQuery): boolean {
  if (queryType === 2 && order.supplierOrderStatus !== ORDER_STATUS.confirming) return false
  if (queryType === 3 && order.supplierOrderStatus !== ORDER_STATUS.cancelling) return false
  const key = searchKey.trim().toLowerCase()
  if (!key) return true
  return (
    order.orderId.toLowerCase().includes(key) || order.reserveMobile.includes(key) || order.roomInfo.roomPeoples.some((p) => p.name.toLowerCase().includes(key))
  )
}

/** Why an answer is refused; undefined when the order may take it. */
function refusalOf(order: DistributionOrder, answer: OrderAnswer): string | undefined {
  const status = order.supplierOrderStatus
  const statusText = ORDER_STATUS_TEXT[status]
  if (answer.operation === 0 && status !== ORDER_STATUS.confirming) {
    return `订单状态为“${statusText}”，不能${answer.accept ? '接单' : '拒单'}`
  }
  if (answer.operation === 1 && status !== ORDER_STATUS.cancelling) return `订单状态为“${statusText}”，没有待处理的取消申请`
  if (answer.accept) return undefined
  if (answer.denialReason.length === 0) return '请选择拒绝原因'
  const offered = DENIAL_REASONS[answer.operation]
  if (answer.denialReason.some((r) => !offered.includes(r))) return '拒绝原因无效'
  if (new Set(answer.denialReason).size !== answer.denialReason.length) return '拒绝原因重复'
  if (answer.remark.length > MAX_REMARK_LENGTH) return `备注不能超过${MAX_REMARK_LENGTH}个字`
  return undefined
}

function apply(order: DistributionOrder, answer: OrderAnswer): void {
  if (answer.operation === 0) {
    order.supplierOrderStatus = answer.accept ? ORDER_STATUS.booked : ORDER_STATUS.refused
    if (!answer.accept) {
      order.denialReason = [...answer.denialReason]
      order.remark = answer.remark
    }
    return
  }
  // A refused cancellation leaves the booking standing.
  order.supplierOrderStatus = answer.accept ? ORDER_STATUS.cancelled : ORDER_STATUS.booked
  if (!answer.accept) {
    order.cancelDenialReason = [...answer.denialReason]
    order.cancelRemark = answer.remark
  }
}

// A copy per answer, so callers can never change the stored order.
const copy = (o: DistributionOrder): DistributionOrder => structuredClone(o)

export function createOrderStore(seed: readonly NewOrder[]): OrderStore {
  const orders: StoredOrder[] = []
  const ids = new Set<string>()
  // Order numbers: the minute of the booking and a running serial, unique across hotels.
  let serial = 3107
  const add = (o: NewOrder): DistributionOrder => {
    const minute = localDateTime(o.reservedAt).replace(/\D/g, '').slice(0, 12)
    let orderId: string
    do orderId = `${minute}${pad(serial++ % 10000, 4)}`
    while (ids.has(orderId))
    ids.add(orderId)
    const order = build(orderId, o)
    orders.push({ reservedAt: o.reservedAt, order, withoutRoomInfo: o.withoutRoomInfo === true })
    return order
  }
  for (const o of [...seed].sort((a, b) => a.reservedAt - b.reservedAt)) add(o)

  const newestFirst = (rows: StoredOrder[]) =>
    [...rows].sort((a, b) => b.reservedAt - a.reservedAt || b.order.orderId.localeCompare(a.order.orderId)).map((s) => copy(s.order))
  const entry = (hotelId: number, orderId: string) => orders.find((s) => s.order.hotelId === hotelId && s.order.orderId === orderId)
  const stored = (hotelId: number, orderId: string) => entry(hotelId, orderId)?.order

  return {
    list: (hotelId, query = { queryType: 1, searchKey: '' }) => newestFirst(orders.filter((s) => s.order.hotelId === hotelId && matches(s.order, query))),
    all: (hotelId) => newestFirst(orders.filter((s) => hotelId === undefined || s.order.hotelId === hotelId)),
    find(hotelId, orderId) {
      const order = stored(hotelId, orderId)
      return order && copy(order)
    },
    detail(hotelId, orderId) {
      const found = entry(hotelId, orderId)
      if (!found) return undefined
      const { roomInfo, ...rest } = copy(found.order)
      return found.withoutRoomInfo ? rest : { ...rest, roomInfo }
    },
    setStatus(orderId, status) {
      const order = orders.find((s) => s.order.orderId === orderId)?.order
      if (!order) return undefined
      order.supplierOrderStatus = status
      return copy(order)
    },
    answer(hotelId, orderId, answer) {
      const order = stored(hotelId, orderId)
      if (!order) return NOT_FOUND
      const refusal = refusalOf(order, answer)
      if (refusal === undefined) apply(order, answer)
      return refusal
    },
    setConfirmNumber(hotelId, orderId, confirmNumber) {
      const order = stored(hotelId, orderId)
      if (!order) return NOT_FOUND
      const value = confirmNumber.trim()
      if (order.supplierOrderStatus !== ORDER_STATUS.booked) {
        return `订单状态为“${ORDER_STATUS_TEXT[order.supplierOrderStatus]}”，不能录入酒店预订号`
      }
      if (!value) return '请输入酒店预订号'
      if (value.length > MAX_CONFIRM_NUMBER_LENGTH) return `酒店预订号不能超过${MAX_CONFIRM_NUMBER_LENGTH}个字符`
      order.orderConfirmNumber = value
      order.isOrderConfirmNumber = true
      return undefined
    },
    add: (o) => copy(add(o)),
  }
}
