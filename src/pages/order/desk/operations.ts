/*
 * Turns a loaded room order detail into the request bodies for check-in, check-out, not arrived
 * and no-show. Check-in makes one record keyed by booking number, while the other three make one
 * pay entry per booking, starting from the same shared fields. The detail is only read, so dates,
 * overtime and no-show amounts must already be set on the bookings.
 */
import type {
  CheckInOperation,
  CheckOutPayRoomOrder,
  NoShowPayRoomOrder,
  NotArrivePayRoomOrder,
  PayRoomOrder,
  PayRoomOrdersOperation,
  RoomBooking,
  RoomOrderDetail,
} from '@/api/endpoints/records'
import { isAbove, moneyNumber, moneyText } from '@/utils/money'
import { nightsSum } from './cost'

/** The operation records, keys in the order the backend lists them. */

export function checkInOperation(info: RoomOrderDetail): CheckInOperation {
  // Two bookings with the same number would both stay in the list, but the dictionaries would keep
  // only the later one's date and room.
  const rooms = info.roomOrderInfos
  return {
    ReservationNumberQZR: info.reservationNumber,
    VerifyCode: '',
    BookingNumbers: rooms.map((b) => b.bookingNumber),
    hotelCheckInDateTime: Object.fromEntries(rooms.map((b) => [b.bookingNumber, b.hotelCheckInDateTime])),
    hotelRoomNumberDic: Object.fromEntries(rooms.map((b) => [b.bookingNumber, b.hotelRoomNumber ?? ''])),
  }
}

function entry<T extends string>(b: RoomBooking, type: T): PayRoomOrder<T> {
  return {
    BookingNumber: b.bookingNumber,
    Type: type,
    PMSBookingNumber: b.pmsBookingNumber,
    PMSRoomNumber: b.pmsRoomNumber,
    RoomType: b.roomType,
    IsoCurrency: b.isoCurrency,
  }
}

export function checkOutOperation(info: RoomOrderDetail): PayRoomOrdersOperation<CheckOutPayRoomOrder> {
  return {
    ReservationNumberQZR: info.reservationNumber,
    PayRoomOrders: info.roomOrderInfos.map((b) => {
      // With a time typed, "2026-12-21" and "14:20" become "2026-12-21 14:20"; with none, the date
      // goes alone, without a trailing space.
      const e: CheckOutPayRoomOrder = {
        ...entry(b, 'checkout'),
        CheckOutTime: b.defaultTimeOutTime ? `${b.defaultCheckOutDate} ${b.defaultTimeOutTime}` : b.defaultCheckOutDate,
      }
      if (b.defaultTimeOutTime) e.PaymentRemark = b.defaultTimeOutTime
      // An overtime of "0.00" is not above 0, so the key is left out instead of being sent as
      // zero.
      if (isAbove(b.overTimePrice)) e.OverTimeAmount = moneyText(b.overTimePrice)
      if (b.hotelCheckInDateTime && b.checkStatus === 'reserved') e.CheckInTime = b.hotelCheckInDateTime
      return e
    }),
  }
}

export function notArriveOperation(info: RoomOrderDetail): PayRoomOrdersOperation<NotArrivePayRoomOrder> {
  return { ReservationNumberQZR: info.reservationNumber, PayRoomOrders: info.roomOrderInfos.map((b) => ({ ...entry(b, 'notArrive'), PaymentRemark: '' })) }
}

/** `noShowNights`: per booking, the index of the last night charged. */
export function noShowOperation(info: RoomOrderDetail, noShowNights: readonly number[], sentAt: string): PayRoomOrdersOperation<NoShowPayRoomOrder> {
  return {
    ReservationNumberQZR: info.reservationNumber,
    PayRoomOrders: info.roomOrderInfos.map((b, n) => {
      // An index, not a count: 1 charges nights 0 and 1 and is sent as 2 nights. A booking without
      // an entry is charged its first night.
      const last = noShowNights[n] ?? 0
      return {
        ...entry(b, 'noshow'),
        CheckOutTime: sentAt,
        RoomRateAmount: moneyNumber(nightsSum(b.roomNightPrices, last, 'roomPrice')),
        PaymentAmount: typeof b.noShowDefaultPrice === 'string' ? b.noShowDefaultPrice : b.noShowDefaultPrice,
        NoShowNights: last + 1,
      }
    }),
  }
}
