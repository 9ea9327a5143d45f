import type { RoomBooking, RoomOrderDetail } from '@/api/endpoints/records'
import { applyCost } from '../desk/cost'
import { checkOutGross, dayBefore, overtimeFee, roomFee, upTo } from '../desk/checkOut'

export type DateKind = 'checkIn' | 'checkOut'

/** The calendar's bounds for a booking's check-in or check-out date. */
export function dateBounds(b: RoomBooking, kind: DateKind, today: string) {
  if (kind === 'checkOut') return { date: b.defaultCheckOutDate, startDate: b.hotelCheckInDateTime, endDate: upTo(today, b.reservedCheckOutDate) }
  const limit = b.defaultCheckOutDate === b.reservedCheckOutDate ? dayBefore(b.defaultCheckOutDate) : b.defaultCheckOutDate
  return { date: b.hotelCheckInDateTime, startDate: b.reservedCheckInDate, endDate: upTo(today, limit) }
}

/** A new check-out date: the booking's room fee, then the fees of all bookings again. */
export function pickCheckOut(info: RoomOrderDetail, b: RoomBooking, day: string): void {
  b.defaultCheckOutDate = day
  b.payableRoomPrice = roomFee(b, day)
  recompute(info, b)
}

/** The booking whose date or time changed gets its own overtime fee; the split runs over all. */
export function recompute(info: RoomOrderDetail, changed: RoomBooking): void {
  changed.overTimePrice = overtimeFee(changed)
  applyCost(info, checkOutGross)
}

/** An early departure asks first. */
export const leavesEarly = (info: RoomOrderDetail): boolean => info.roomOrderInfos.some((b) => b.defaultCheckOutDate < b.reservedCheckOutDate)
