/*
 * Keeps the settlement backend's orders in memory and answers what may be done with them and what
 * they cost. Seeds hold day offsets, which createDeskStore turns into real dates once, counted
 * from the moment it is given. The store then hands out the order objects themselves, so a change
 * to a booking's state, paid nights or payments shows in the next filter or permission check. Days
 * are compared as text throughout, which works only while they are written year first with padded
 * months and days.
 */
import Big from 'big.js'
import type { SeedBooking, SeedDeskOrder, SeedOvertime } from '../fixtures/desk'
import { roomCharge, split, type FeeNight } from './deskFees'
import { addDays, dayOf } from './orders'
import { localDateTime } from './time'

/** A settlement order's room booking as the backend keeps it. */
export interface DeskBooking extends Pick<SeedBooking, 'bookingNumber' | 'roomType' | 'pmsBookingNumber' | 'pmsRoomNumber' | 'guest' | 'guestIds'> {
  canLookName: boolean
  /**
   * In date order: first and lastOut read the two ends of this list without sorting it.
   */
  nights: (FeeNight & { breakfast: number })[]
  /**
   * Decides, with the order's prePay, which tabs list the order and which operations are open.
   */
  state: SeedBooking['state']
  checkedIn: string
  checkedOut: string
  /**
   * Empty while the booking is only reserved.
   */
  hotelRoomNumber: string
  overtime?: SeedOvertime
  noShow: boolean
  /**
   * A fraction, not a percentage: at 0.006 a payable 500.00 carries a service fee of 3.00.
   */
  chargeRate: number
  /**
   * When true, the service fee is still worked out but not taken off the amount paid now.
   */
  serviceFeeLater: boolean
  roomServices: string
  /** Nights paid and not refunded; the overtime fee paid and not refunded. */
  paidNights: string[]
  /**
   * An exact decimal, so compare it with gt and the like, not with the plain operators.
   */
  overtimePaid: Big
  payments: DeskPayment[]
}

export interface DeskPayment {
  paymentCode: string
  paymentStatus: string
  paymentRemark: string
  amount: string
  paidDatetime: string
  paymentType: string
  balanceReservationNumber: string
  status: string
  balanceAmount: string
  writeOffAmount: string
  dakuanpaymentStatus: string
  payStatus: string
  payDate: string
}

export interface DeskOrder {
  hotelId: number
  orderId: number
  reservationGuid: string
  reservationProcessKey: string
  reservationKey: string
  prePay: boolean
  booker: string
  bookerIds: string
  bookerCanLookName: boolean
  bookerMobile: string
  clientName: string
  corporateId: string
  /**
   * Belongs to the whole order; split uses it up across the bookings in list order.
   */
  retainPrice: Big
  bookings: DeskBooking[]
}

export interface DeskExport {
  hotelId: number
  createTime: string
  receiveEmails: string[]
  emails: string
}

/**
 * Without nights this is '', which sorts before every day, so such a booking counts as arrived.
 */
export const first = (b: DeskBooking) => b.nights[0]?.date ?? ''
/** The day after the last night. */
export const lastOut = (b: DeskBooking) => addDays(b.nights[b.nights.length - 1]?.date ?? '', 1)

export function mask(name: string): string {
  return name
    .split('/')
    .map((n) => (n.length <= 1 ? n : n[0] + '*'.repeat(n.length - 1)))
    .join('/')
}

function payment(order: DeskOrder, code: number, amount: Big, type: string, at: string): DeskPayment {
  return {
    paymentCode: `PAY${order.orderId}${code}`,
    paymentStatus: '支付成功',
    paymentRemark: type,
    amount: amount.toFixed(2),
    paidDatetime: at,
    paymentType: type,
    balanceReservationNumber: '',
    status: '',
    balanceAmount: '0.00',
    writeOffAmount: '0.00',
    dakuanpaymentStatus: '待打款',
    payStatus: '未打款',
    payDate: '',
  }
}

/**
 * today and at must come from the same instant, since the nights are dated from one and the
 * payment time from the other.
 */
function fromSeed(seed: SeedDeskOrder, today: string, at: number): DeskOrder {
  // Built with no bookings first, because a seeded payment takes its code from the finished order.
  const order: DeskOrder = {
    ...seed,
    reservationGuid: `6f1c${String(seed.orderId).padStart(8, '0')}-0000-4000-8000-${String(seed.orderId).padStart(12, '0')}`,
    bookerCanLookName: seed.bookerCanLookName ?? true,
    retainPrice: new Big(seed.retainPrice ?? 0),
    bookings: [],
  }
  order.bookings = seed.bookings.map((b) => {
    // A night without a rate of its own takes its real price, and breakfast defaults to 0.
    const nights = b.nights.map((n) => ({ date: addDays(today, n.day), real: n.real, rate: n.rate ?? n.real, breakfast: n.breakfast ?? 0 }))
    // The seed is spread first, so the defaults below replace the fields it leaves undefined.
    const booking: DeskBooking = {
      ...b,
      canLookName: b.canLookName ?? true,
      nights,
      checkedIn: b.checkedInDay === undefined ? '' : addDays(today, b.checkedInDay),
      checkedOut: '',
      hotelRoomNumber: b.state === 'reserved' ? '' : b.pmsRoomNumber,
      noShow: b.noShow ?? false,
      chargeRate: b.chargeRate ?? 0.006,
      serviceFeeLater: b.serviceFeeLater ?? false,
      roomServices: b.roomServices ?? '',
      paidNights: [],
      overtimePaid: new Big(0),
      payments: [],
    }
    if (b.paid) {
      // Only the first paid.nights nights count as paid; these are what a refund can draw on.
      booking.paidNights = nights.slice(0, b.paid.nights).map((n) => n.date)
      booking.overtimePaid = new Big(b.paid.overtime ?? 0)
      booking.checkedOut = addDays(today, b.paid.at)
      // The charge follows the check-out day, not the list of paid nights. Three nights at 300
      // with check-out on the third night's day charge two, 600, and an overtime fee of 160 makes
      // 760.
      const amount = roomCharge(nights, booking.checkedOut).plus(booking.overtimePaid)
      booking.payments.push(payment(order, 1, amount, '离店请款', localDateTime(at - 2 * 86_400_000)))
    }
    return booking
  })
  return order
}

/** The operations a booking allows today. */
export function permissions(order: DeskOrder, b: DeskBooking, today: string) {
  const arrived = today >= first(b)
  const reserved = b.state === 'reserved'
  // A prepaid order skips check-in and no-show and goes from reserved straight to check-out. A
  // refund needs a finished booking with something still unrefunded, either nights or overtime.
  return {
    isCanCheckIn: reserved && !order.prePay && arrived,
    isCanNoShow: reserved && !order.prePay && arrived && b.noShow,
    isCanNotHere: reserved && !order.prePay && arrived,
    isCanCheckOut: b.state === 'checkin' || (order.prePay && reserved),
    isCanRefund: (b.state === 'checkout' || b.state === 'noshow') && (b.paidNights.length > 0 || b.overtimePaid.gt(0)),
    isCanLookPayDetailInfo: b.payments.length > 0,
  }
}

export type DeskTab = 0 | 1 | 2 | 3

/** 0 all, 1 to check in, 2 to be paid, 3 cancelled. */
export function inTab(order: DeskOrder, tab: DeskTab): boolean {
  const states = order.bookings.map((b) => b.state)
  if (tab === 1) return states.includes('reserved')
  // The same condition as isCanCheckOut, applied to the whole order; a prepaid reserved order
  // therefore appears in tabs 1 and 2 alike.
  if (tab === 2) return states.includes('checkin') || (order.prePay && states.includes('reserved'))
  // One booking that is not cancelled keeps the order out of this tab.
  if (tab === 3) return states.every((s) => s === 'cancelled')
  return true
}

/**
 * An empty string or a null corporate means that filter is off.
 */
export interface DeskListFilter {
  tab: DeskTab
  date: string
  prePay: '' | '1' | '0'
  key: string
  corporateId: string | null
}

export function matches(order: DeskOrder, f: DeskListFilter): boolean {
  if (!inTab(order, f.tab)) return false
  // The date is judged by the first booking alone; an order without bookings passes any date.
  const b = order.bookings[0]
  if (f.date && b) {
    // The tabs of arrivals filter by the check-in day, the others by the check-out day.
    const day = f.tab === 1 || f.tab === 3 ? first(b) : lastOut(b)
    if (day !== f.date) return false
  }
  if (f.prePay === '1' && !order.prePay) return false
  if (f.prePay === '0' && order.prePay) return false
  if (f.corporateId && order.corporateId !== f.corporateId) return false
  const key = f.key.trim()
  if (key) {
    const names = [order.booker, ...order.bookings.map((x) => x.guest)]
    // The keyword may be any part of the process key, the booker's mobile or a full, unmasked
    // name, with case respected.
    if (!(order.reservationProcessKey.includes(key) || order.bookerMobile.includes(key) || names.some((n) => n.includes(key)))) return false
  }
  return true
}

/**
 * Lookups take the hotel as well, so another hotel's order comes back as undefined, just like an
 * unknown one.
 */
export interface DeskStore {
  readonly orders: DeskOrder[]
  readonly exports: DeskExport[]
  order(hotelId: number, orderId: string): DeskOrder | undefined
  byGuid(hotelId: number, guid: string): DeskOrder | undefined
  byNumber(hotelId: number, reservationNumber: string): DeskOrder | undefined
}

export function createDeskStore(seeds: readonly SeedDeskOrder[], now: number): DeskStore {
  const today = dayOf(now)
  const orders = seeds.map((s) => fromSeed(s, today, now))
  return {
    orders,
    exports: [],
    order: (hotelId, id) => orders.find((o) => o.hotelId === hotelId && String(o.orderId) === id),
    byGuid: (hotelId, guid) => orders.find((o) => o.hotelId === hotelId && o.reservationGuid === guid),
    byNumber: (hotelId, n) => orders.find((o) => o.hotelId === hotelId && String(o.orderId) === n),
  }
}

/** The backend's proposal for a booking: its fees and their split, as the detail carries them. */
export function proposal(order: DeskOrder, bookings: DeskBooking[], gross: (b: DeskBooking) => Big) {
  // Each call starts from the full retained amount, so bookings settled together must be passed
  // together. With 100 retained and two rooms of 300 at 0.006, the first pays 200 less 1.20, or
  // 198.80, and the second 300 less 1.80, or 298.20. The cap cuts a gross amount that exceeds the
  // price of the whole stay.
  return split(
    Number(order.retainPrice.toString()),
    bookings.map((b) => ({ gross: gross(b), cap: reservationPrice(b), rate: b.chargeRate, later: b.serviceFeeLater })),
  )
}

/**
 * Summed as decimals and converted only at the end, so that prices with cents gather no rounding
 * error.
 */
export const reservationPrice = (b: DeskBooking): number => Number(b.nights.reduce((t, n) => t.plus(n.real), new Big(0)).toString())

export { payment as deskPayment }
