import type { RoomBooking, RoomOrderDetail } from '@/api/endpoints/records'
import { dayBefore, upTo } from '../desk/checkOut'

/** A room number the backend sent is replaced by the one the desk types. */
export function prepareCheckIn(info: RoomOrderDetail): void {
  for (const b of info.roomOrderInfos) b.hotelRoomNumber = ''
}

/** The days the check-in date may take: from the booked day to today, at most the last night. */
export function checkInBounds(b: Pick<RoomBooking, 'reservedCheckInDate' | 'reservedCheckOutDate'>, today: string) {
  return { startDate: b.reservedCheckInDate, endDate: upTo(today, dayBefore(b.reservedCheckOutDate)) }
}
