/*
 * Builds details from the shared booking fixtures and compares the records the four builders make
 * from them. Where the exact keys matter, their names and order are compared as well as the
 * values. The check-out and no-show tables change a few booking fields per row and state only what
 * differs in the record.
 */
import { describe, expect, it } from 'vitest'
import { checkInOperation, checkOutOperation, notArriveOperation, noShowOperation } from './operations'
import { booking, detail, nights } from './testing'

describe('operation records', () => {
  it('check-in: every booking with its date and room number, empty when none typed', () => {
    const info = detail([
      booking({ bookingNumber: 'A', hotelRoomNumber: '801' }),
      booking({ bookingNumber: 'B', hotelCheckInDateTime: '2026-12-21', hotelRoomNumber: '' }),
    ])
    const op = checkInOperation(info)
    expect(op).toEqual({
      ReservationNumberQZR: 7001,
      VerifyCode: '',
      BookingNumbers: ['A', 'B'],
      hotelCheckInDateTime: { A: '2026-12-20', B: '2026-12-21' },
      hotelRoomNumberDic: { A: '801', B: '' },
    })
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(op)).toEqual(['ReservationNumberQZR', 'VerifyCode', 'BookingNumbers', 'hotelCheckInDateTime', 'hotelRoomNumberDic'])
  })

  it.each([
    ['date only', {}, { CheckOutTime: '2026-12-23' }],
    [
      'date, time and overtime',
      { defaultCheckOutDate: '2026-12-21', defaultTimeOutTime: '14:20', overTimePrice: '150.00' },
      { CheckOutTime: '2026-12-21 14:20', PaymentRemark: '14:20', OverTimeAmount: '150.00' },
    ],
    ['no check-in recorded', { checkStatus: 'reserved' }, { CheckOutTime: '2026-12-23', CheckInTime: '2026-12-20' }],
    ['overtime 0 left out', { overTimePrice: '0.00' }, { CheckOutTime: '2026-12-23' }],
  ])('check-out: %s', (_, over, extra) => {
    const [e] = checkOutOperation(detail([booking(over)])).PayRoomOrders
    expect(e).toEqual({ BookingNumber: 'B1', Type: 'checkout', PMSBookingNumber: 'P1', PMSRoomNumber: '801', RoomType: '大床房', IsoCurrency: 'CNY', ...extra })
    // `toEqual` also passes over a key whose value is undefined; `in` shows that the key is really
    // absent.
    expect('VerifyCode' in checkOutOperation(detail([booking(over)]))).toBe(false)
  })

  it('not arrived: exactly the seven keys', () => {
    const [e] = notArriveOperation(detail([booking()])).PayRoomOrders
    expect(Object.keys(e)).toEqual(['BookingNumber', 'Type', 'PMSBookingNumber', 'PMSRoomNumber', 'RoomType', 'IsoCurrency', 'PaymentRemark'])
    expect(e.PaymentRemark).toBe('')
  })

  it.each([
    ['untouched', 0, 300, 220, 1],
    ['two nights', 1, '380.00', 420, 2],
  ])('no-show %s', (_, last, amount, rate, count) => {
    // The second figure of each pair feeds the room rate: 220 for the first night alone, 220 + 200
    // = 420 for two. The payment amount is taken from the booking and not summed again, which is
    // why 300 comes through although no run of these nights adds up to it.
    const b = booking({
      roomNightPrices: nights('2026-12-20', [
        [200, 220],
        [180, 200],
        [180, 200],
      ]),
      noShowDefaultPrice: amount,
    })
    const [e] = noShowOperation(detail([b]), [last], '2026/12/26 13:00:00').PayRoomOrders
    expect(e).toMatchObject({ Type: 'noshow', CheckOutTime: '2026/12/26 13:00:00', RoomRateAmount: rate, PaymentAmount: amount, NoShowNights: count })
  })
})
