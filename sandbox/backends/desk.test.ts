/*
 * Drives the sandbox's settlement desk through its HTTP calls, from finding an order to check-in,
 * check-out payment, no-show, refund, name lookup, export and the revenue page. A new sandbox and
 * a new token are made before each test, so an order that one test uses up is open again in the
 * next. The check-in, payment and refund tests share one path: find the order by its key, read its
 * detail for the wanted operation, then send fields of that detail back as JSON text. The desk's
 * refusals arrive inside the result, which is why the assertions read isSuccess and bizErrMsg.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Sandbox } from '../server'
import { call, mint, testSandbox } from './testing'

const ORDER = '/api/Order/'
let app: Sandbox
/**
 * Read by post at the moment of each call, so a test can go on as another user by assigning a new
 * token here.
 */
let token: string

beforeEach(async () => {
  ;({ app } = await testSandbox())
  token = (await mint(app, '13800138000')).vykToken.value
})
afterEach(() => app.close())

/**
 * Hands back the result alone; the HTTP status is dropped, so a refusal shows only in the result's
 * own fields.
 */
const post = (name: string, body: unknown) => call(app, 'vykHotelterminal', ORDER + name, token, body).then((r) => r.body.result)
/**
 * The test's filter is spread last and overrides the neutral defaults, which stand for tab 0, no
 * date and no prepayment choice.
 */
const list = (q: Record<string, unknown>) =>
  post('GetAppOrderList', { pageIndex: 1, pageSize: 20, sorts: [], queryParameter: { searchType: 0, searchDate: '', isPrePay: '', ...q } })
/**
 * Takes the first row found, so the key must match a seeded order; with no match this gives
 * undefined and the test fails at its first field read.
 */
const guid = async (orderKey: string) => {
  const r = await list({ searchKey: orderKey })
  return r.list[0] as { reservationGuid: string; bookingNumber: string; orderId: number }
}
/**
 * The write calls carry their record as a JSON string in a field named value, not as a nested
 * object.
 */
const value = (record: unknown) => JSON.stringify(record)

describe('settlement desk', () => {
  it('filters the list by tab, prepayment, keyword and corporate', async () => {
    const count = async (q: Record<string, unknown>) => (await list(q)).rowsCount as number
    // The unfiltered count is the baseline, so the prepayment checks hold however many orders are
    // seeded: one prepaid, and the rest exactly all - 1.
    const all = await count({})
    expect(all).toBeGreaterThan(5)
    expect(await count({ isPrePay: '1' })).toBe(1)
    expect(await count({ isPrePay: '0' })).toBe(all - 1)
    expect(await count({ searchType: 3 })).toBe(1)
    // The same name under two corporates gives 1 and then 0, which shows that keyword and
    // corporate must both match.
    expect(await count({ searchKey: '王建国', bookingClientId: 'C300' })).toBe(1)
    expect(await count({ searchKey: '王建国', bookingClientId: 'C100' })).toBe(0)
    // A tab outside 0 to 3 is refused rather than read as "all".
    expect((await list({ searchType: 7 })).isSuccess).toBe(false)
  })

  it('checks in once, then refuses the repeat', async () => {
    const o = await guid('QZR20261001')
    const detail = await post('GetRoomOrderDetail', { operateType: 'checkin', bookingNumbers: [o.bookingNumber], reservationGuid: o.reservationGuid })
    const booking = detail.roomOrderInfos[0]
    // One body serves both attempts, so the second can fail only because the first changed the
    // booking's state.
    const body = {
      value: value({
        ReservationNumberQZR: detail.reservationNumber,
        VerifyCode: '',
        BookingNumbers: [booking.bookingNumber],
        hotelCheckInDateTime: { [booking.bookingNumber]: booking.hotelCheckInDateTime },
        hotelRoomNumberDic: { [booking.bookingNumber]: '1208' },
      }),
    }
    expect((await post('HandleCheckIn', body)).isSuccess).toBe(true)
    expect((await post('HandleCheckIn', body)).bizErrMsg).toBe('该房间当前不能办理入住')
    expect((await list({ searchKey: 'QZR20261001' })).list[0].isCanCheckOut).toBe(true)
  })

  it('refuses a check-out whose overtime fee is not its own, takes the right one', async () => {
    const o = await guid('QZR20261002')
    const detail = await post('GetRoomOrderDetail', { operateType: 'checkout', bookingNumbers: [o.bookingNumber], reservationGuid: o.reservationGuid })
    const b = detail.roomOrderInfos[0]
    // The third night's day as the check-out day makes this an early departure; overtimeCharge
    // gives a fee only when that day lies strictly between the booked arrival and departure.
    const day = b.roomNightPrices[2].checkInDate
    const entry = (over: number) => ({
      BookingNumber: b.bookingNumber,
      Type: 'checkout',
      PMSBookingNumber: b.pmsBookingNumber,
      PMSRoomNumber: b.pmsRoomNumber,
      RoomType: b.roomType,
      IsoCurrency: 'CNY',
      CheckOutTime: `${day} 14:20`,
      PaymentRemark: '14:20',
      OverTimeAmount: over,
    })
    const send = (over: number) =>
      post('HandleCheckOutReqPay', {
        reservationGuid: o.reservationGuid,
        value: value({ ReservationNumberQZR: detail.reservationNumber, PayRoomOrders: [entry(over)] }),
      })
    // The refusal names the right fee and must leave the booking payable, as the next line pays
    // the same booking with 160.
    expect((await send(150)).bizErrMsg).toBe('逾时费用不正确，应为160.00')
    expect((await send(160)).isSuccess).toBe(true)
    expect((await send(160)).isSuccess).toBe(false)
    const records = await post('GetPaymentRecordList', { reservationGuid: o.reservationGuid, bookingNumber: o.bookingNumber })
    // A single record shows that neither refused attempt left a payment. Its 760.00 less the
    // 160.00 overtime leaves 600.00 for the room.
    expect(records.list.map((r: { amount: string }) => r.amount)).toEqual(['760.00'])
  })

  it('charges a no-show for the nights the amounts match', async () => {
    const o = await guid('QZR20261003')
    const detail = await post('GetRoomOrderDetail', { operateType: 'noshow', bookingNumbers: [o.bookingNumber], reservationGuid: o.reservationGuid })
    const b = detail.roomOrderInfos[0]
    // Complete and acceptable as it stands; the refused variant below changes PaymentAmount alone,
    // so the amount is what decides.
    const entry = {
      BookingNumber: b.bookingNumber,
      Type: 'noshow',
      PMSBookingNumber: b.pmsBookingNumber,
      PMSRoomNumber: b.pmsRoomNumber,
      RoomType: b.roomType,
      IsoCurrency: 'CNY',
      CheckOutTime: '2026/03/14 09:30:00',
      RoomRateAmount: 420,
      PaymentAmount: '380.00',
      NoShowNights: 2,
    }
    const send = (e: object) =>
      post('HandleCheckOutReqPay', { reservationGuid: o.reservationGuid, value: value({ ReservationNumberQZR: detail.reservationNumber, PayRoomOrders: [e] }) })
    // The wrong amount goes first: a successful payment would close the booking, and the refusal
    // would then prove nothing about the amount.
    expect((await send({ ...entry, PaymentAmount: '400.00' })).isSuccess).toBe(false)
    expect((await send(entry)).isSuccess).toBe(true)
    const refund = await post('GetRoomOrderDetail', { operateType: 'refund', bookingNumbers: [o.bookingNumber], reservationGuid: o.reservationGuid })
    expect(refund.isNoShowRefund).toBe(true)
    // The two nights paid as a no-show are the two offered for refund, matching NoShowNights
    // above.
    expect(refund.roomOrderInfos[0].paymentNights).toHaveLength(2)
  })

  it('refunds only nights that were paid, once', async () => {
    const o = await guid('QZR20261006')
    const detail = await post('GetRoomOrderDetail', { operateType: 'refund', bookingNumbers: [o.bookingNumber], reservationGuid: o.reservationGuid })
    // Index 1 needs a seeded booking with at least two paid nights.
    const night = detail.roomOrderInfos[0].paymentNights[1]
    // Nights and the overtime fee are refunded separately: nights by their dates, overtime by the
    // flag.
    const body = (nights: string[], over = false) => ({
      value: value({
        ReservationNumberQZR: detail.reservationNumber,
        PayBalance: { BookingNumber: o.bookingNumber, IsoCurrency: 'CNY', Remark: '', IsRefundOverPrice: over, ListRefundStayDate: nights },
      }),
    })
    expect((await post('HandleRefund', body(['2000-01-01']))).isSuccess).toBe(false)
    expect((await post('HandleRefund', body([night]))).isSuccess).toBe(true)
    expect((await post('HandleRefund', body([night]))).isSuccess).toBe(false)
    // No nights, only the overtime flag: this still succeeds after the night's refund, so the two
    // are tracked apart.
    expect((await post('HandleRefund', body([], true))).isSuccess).toBe(true)
  })

  it('reveals names only where the viewer may', async () => {
    const open = await post('GetOrderPersonInfo', { payOrderId: 880001, personNameIds: 'g-1001' })
    expect(open.content).toBe('陈思远')
    expect((await post('GetOrderPersonInfo', { payOrderId: 880008, personNameIds: 'p-1008' })).isSuccess).toBe(false)
  })

  it('records an export only with valid addresses', async () => {
    const exp = (b: object) => call(app, 'vykHotelterminal', '/api/Invoice/ExportAppHotelInvoiceOrders', token, b).then((r) => r.body.result)
    // The second address is empty, and one bad address refuses the whole export.
    expect((await exp({ createTime: '2026-02', receiveEmails: ['a@b.cn', ''], emails: 'a@b.cn,' })).isSuccess).toBe(false)
    expect((await exp({ createTime: '2026-02', receiveEmails: ['a@b.cn', 'c@d.cn'], emails: 'a@b.cn,c@d.cn' })).isSuccess).toBe(true)
    const res = await app.inject({ url: '/__sandbox/desk/exports' })
    // Comparing the entire list also proves that the refused request above was not recorded.
    expect(res.json()).toEqual([{ hotelId: 3001, createTime: '2026-02', receiveEmails: ['a@b.cn', 'c@d.cn'], emails: 'a@b.cn,c@d.cn' }])
    // the hotel's reports are not a desk cashier's to mail
    token = (await mint(app, '13622223333')).vykToken.value
    expect(await exp({ createTime: '2026-02', receiveEmails: ['a@b.cn'], emails: 'a@b.cn' })).toEqual({ isSuccess: false, bizErrMsg: '您没有报表导出权限' })
    // Still one entry, so the request refused for lack of permission left no record either.
    expect((await app.inject({ url: '/__sandbox/desk/exports' })).json()).toHaveLength(1)
  })

  it('serves the revenue page only to a valid settlement token', async () => {
    expect((await app.inject({ url: '/web/revenue/order-statistics?token=nope' })).statusCode).toBe(401)
    // The token is encoded because characters such as + or & would change its value inside a
    // query.
    const page = await app.inject({ url: `/web/revenue/order-statistics?token=${encodeURIComponent(token)}` })
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain('营收统计')
  })
})
