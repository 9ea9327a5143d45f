/*
 * Builds sample nights, bookings and order details for the desk tests. `detail` wraps bookings
 * made by `booking`, whose default nights come from `nights`, and overrides are spread last so a
 * test names just the fields it cares about. Nothing is recalculated from an override: other
 * nights leave `reservationPrice` at 900 unless the test passes that too.
 */
import type { RoomBooking, RoomNightPrice, RoomOrderDetail } from '@/api/endpoints/records'

/** Nights from a first date, one price each. */
export function nights(first: string, prices: ReadonlyArray<[real: number, rate?: number]>): RoomNightPrice[] {
  const [y, m, d] = first.split('-').map(Number)
  return prices.map(([real, rate], n) => {
    // A day past the month's end rolls over: "2026-12-31" with n = 1 asks for December 32 and
    // gives 2027-01-01. Building and reading in local time keeps the date from shifting with the
    // time zone.
    const day = new Date(y, m - 1, d + n)
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
    return { checkInDate: date, roomPrice: rate ?? real, roomRealPayPrice: real, breakfastPrice: 0 }
  })
}

export function booking(over: Partial<RoomBooking> = {}): RoomBooking {
  // The default amounts agree: 900 × 0.006 = 5.4 service fee, and 900 − 5.4 = 894.6 actually paid.
  return {
    bookingNumber: 'B1',
    roomType: '大床房',
    pmsBookingNumber: 'P1',
    pmsRoomNumber: '801',
    isoCurrency: 'CNY',
    roomPersonInfo: '张*',
    roomPersonNameIds: '1',
    isCanLookName: true,
    roomNightPrices: nights('2026-12-20', [[300], [300], [300]]),
    reservationPrice: 900,
    roomServices: '',
    reservedCheckInDate: '2026-12-20',
    reservedCheckOutDate: '2026-12-23',
    hotelCheckInDateTime: '2026-12-20',
    checkStatus: 'checkin',
    defaultCheckOutDate: '2026-12-23',
    defaultTimeOutTime: '',
    latestTime: '12:00',
    isTakeTimeOutPrice: true,
    isCustomerNotPaymentOverTimeAmount: false,
    paymentTimeOutAmount: 50,
    paymentTimeOutPriceType: 1,
    chargeRate: 0.006,
    isAfterPaymentServiceFee: false,
    payableRoomPrice: 900,
    overTimePrice: 0,
    noShowPrice: 300,
    noShowDefaultPrice: 300,
    deductionPrice: 0,
    payablePrice: 900,
    servicePrice: 5.4,
    actualPaymentPrice: 894.6,
    paymentNights: [],
    isCollectOverPrice: false,
    ...over,
  }
}

export function detail(bookings: RoomBooking[], over: Partial<RoomOrderDetail> = {}): RoomOrderDetail {
  return {
    reservationNumber: 7001,
    reservationGuid: 'g-1',
    operateType: 'checkout',
    retainPrice: 0,
    isCanRefund: true,
    isNoShowRefund: false,
    roomOrderInfos: bookings,
    ...over,
  }
}
