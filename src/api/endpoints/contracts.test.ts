import { describe, expect, it } from 'vitest'
import { createClientModule } from '../client'
import type { CallRecord, CallResult, Post, ServerName } from '../types'
import type { EndpointName } from './contracts'
import { jsonText } from './jsonText'
import type { CheckInOperation, NoShowPayRoomOrder, OrderQuery, PageRequest, RefundParameter } from './records'
import type { EndpointModule } from './types'
import { vykAuthorization, vykCurrency, vykHotelterminal } from './vyk'
import { zuAuthorization, zuCurrency, zuHotelterminal } from './zu'

/*
 * Most of this file is checked by the type checker: each `@ts-expect-error` line is a body or a
 * reading that an endpoint's contract refuses. Should a contract stop refusing it, the directive
 * is unused and the type check fails.
 */

// ---- the tables and the contracts name the same functions ----

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false
type TableNames<M extends EndpointModule> = M['endpoints'][number]['name']

const tablesMatchContracts: { [S in ServerName]: true } = {
  zuAuthorization: true satisfies Same<TableNames<typeof zuAuthorization>, EndpointName<'zuAuthorization'>>,
  zuCurrency: true satisfies Same<TableNames<typeof zuCurrency>, EndpointName<'zuCurrency'>>,
  zuHotelterminal: true satisfies Same<TableNames<typeof zuHotelterminal>, EndpointName<'zuHotelterminal'>>,
  vykAuthorization: true satisfies Same<TableNames<typeof vykAuthorization>, EndpointName<'vykAuthorization'>>,
  vykCurrency: true satisfies Same<TableNames<typeof vykCurrency>, EndpointName<'vykCurrency'>>,
  vykHotelterminal: true satisfies Same<TableNames<typeof vykHotelterminal>, EndpointName<'vykHotelterminal'>>,
}

/** The sandbox and the contract map look handlers and contracts up by name alone. */
type SharedNames<S extends ServerName> = EndpointName<S> & EndpointName<Exclude<ServerName, S>>
const namesAreUnique: { [S in ServerName]: [SharedNames<S>] extends [never] ? true : false } = {
  zuAuthorization: true,
  zuCurrency: true,
  zuHotelterminal: true,
  vykAuthorization: true,
  vykCurrency: true,
  vykHotelterminal: true,
}

// ---- the modules, on a post that records what it is handed ----

function recordingPost(answer: CallResult = { status: true, result: { isSuccess: true } }) {
  const calls: CallRecord[] = []
  const post: Post = async (call) => {
    calls.push(call)
    return answer
  }
  return { post, calls }
}

function modules(post: Post) {
  return {
    zuAuth: createClientModule(zuAuthorization, post),
    zu: createClientModule(zuHotelterminal, post),
    vykCurrency: createClientModule(vykCurrency, post),
    vyk: createClientModule(vykHotelterminal, post),
  }
}

const page = <Q extends object>(queryParameter: Q): PageRequest<Q> => ({ pageIndex: 1, pageSize: 20, sorts: [], queryParameter })

const checkIn: CheckInOperation = {
  ReservationNumberQZR: 'QZR1001',
  VerifyCode: '',
  BookingNumbers: ['B1'],
  hotelCheckInDateTime: { B1: '2026-03-14' },
  hotelRoomNumberDic: { B1: '808' },
}

const noShow: NoShowPayRoomOrder = {
  BookingNumber: 'B1',
  Type: 'noshow',
  PMSBookingNumber: '',
  PMSRoomNumber: '',
  RoomType: '大床房',
  IsoCurrency: 'CNY',
  CheckOutTime: '2026/03/14 12:00:00',
  RoomRateAmount: 300,
  PaymentAmount: '300.00',
  NoShowNights: 1,
}

describe('endpoint contracts', () => {
  it('hold every table row and give every name to one server only', () => {
    expect(Object.values(tablesMatchContracts).every(Boolean)).toBe(true)
    expect(Object.values(namesAreUnique).every(Boolean)).toBe(true)
  })

  it('refuse, at compile time, bodies their endpoints do not take; the client still posts what it is given', async () => {
    const { post, calls } = recordingPost()
    const { zuAuth, zu, vykCurrency: scan, vyk } = modules(post)
    const orders = page<OrderQuery>({ queryType: 1, searchKey: '' })

    // A required field left out.
    // @ts-expect-error `remark` goes with every refusal, "" when none is typed
    await zu.updateOrderStatus({ orderId: '1', orderOperation: 0, type: 2, operationEntrance: 2, denialReason: ['满房'] })
    // A misspelt field.
    // @ts-expect-error the field is `orderConfirmNumber`
    await zu.updateOrderConfirmNumber({ orderId: '1', confirmNumber: 'H-1' })
    // A value of the wrong kind.
    // @ts-expect-error `provinceId` is a number
    await zu.getCitys({ provinceId: '330000' })
    // @ts-expect-error the group id goes as text
    await zu.getBrands({ groupId: 101 })
    // A code outside its set.
    // @ts-expect-error `queryType` is 1, 2 or 3
    await zu.getHotelOrderList(page({ queryType: 4, searchKey: '' }))
    // @ts-expect-error an accept is `type` 1, a refusal `type` 2 with its reasons
    await zu.updateOrderStatus({ orderId: '1', orderOperation: 0, type: 3, operationEntrance: 2 })
    // @ts-expect-error the order detail asks with `isConfirmationValid` false
    await zu.getOrderInfo({ orderId: '1', isConfirmationValid: true })
    // A paged list without its page fields.
    // @ts-expect-error a list source takes the whole `PageRequest`
    await zu.getHotelOrderList({ queryParameter: { queryType: 1, searchKey: '' } })
    // @ts-expect-error the filter of the posts board is `postsType` and `searchKey`
    await zu.getPostsList(page({ postsType: 1 }))
    // A record wrapped or not as its endpoint expects.
    // @ts-expect-error the meeting room goes under `hotelMeetingInfo`
    await zu.saveHotelMeeting({
      id: 0,
      meetingName: '一号厅',
      meetingNum: 1,
      meetingPurpose: '',
      meetingSeatingCapacity: '',
      meetingLayouts: '',
      meetingLocation: '',
      enable: true,
    })
    // @ts-expect-error `signParameter` stands at the top level of the body
    await zu.confirmContract({ signParameter: { id: 1, corporateId: 2, corporateName: 'A', supplierId: 3, contractStartDate: '', contractEndDate: '' } })
    // Endpoints that take no record.
    // @ts-expect-error the hotel is the one of the token; the body is {}
    await zu.getHotelDetail({ hotelId: 10001 })
    // @ts-expect-error a fixed-body function takes no argument
    await zuAuth.HotelRefreshToken({})
    // The desk operations carry their record as JSON text of the right kind.
    // @ts-expect-error `value` is the record's JSON text, not the record
    await vyk.HandleCheckIn({ value: checkIn })
    // @ts-expect-error any text will not do: it must be made from a `CheckInOperation`
    await vyk.HandleCheckIn({ value: JSON.stringify(checkIn) })
    // @ts-expect-error a check-in record is no refund
    await vyk.HandleRefund({ value: jsonText(checkIn) })
    // @ts-expect-error check-out and no-show also send the order's `reservationGuid`
    await vyk.HandleCheckOutReqPay({ value: jsonText({ ReservationNumberQZR: 'QZR1001', PayRoomOrders: [noShow] }) })
    // @ts-expect-error the operation asked for is one of the six the desk knows
    await vyk.GetRoomOrderDetail({ operateType: 'checkIn', bookingNumbers: ['B1'], reservationGuid: 'G' })
    // The QR sign-in of the terminal: a confirmation carries the token, a refusal none.
    // @ts-expect-error `State` 1 confirms and must carry the vyk token
    await scan.ScanningAuthorization({ ClientSource: 102, UUID: 'u', State: 1, Token: null })
    // @ts-expect-error the scan report sends `State` null
    await scan.ScanningQrCode({ ClientSource: 102, UUID: 'u', State: 2, Token: null })
    // The field the backend spells its own way.
    // @ts-expect-error the month goes as `seachDate`
    await vyk.GetHotelInvoiceList({ searchDate: '2026-03' })

    // What the same endpoints take.
    await zu.updateOrderStatus({ orderId: '1', orderOperation: 0, type: 2, operationEntrance: 2, denialReason: ['满房'], remark: '' })
    await zu.getHotelOrderList(orders)
    await vyk.HandleCheckIn({ value: jsonText(checkIn) })
    await vyk.HandleCheckOutReqPay({ reservationGuid: 'G', value: jsonText({ ReservationNumberQZR: 'QZR1001', PayRoomOrders: [noShow] }) })
    const refund: RefundParameter = {
      ReservationNumberQZR: 'QZR1001',
      PayBalance: { BookingNumber: 'B1', IsoCurrency: 'CNY', Remark: '', IsRefundOverPrice: false, ListRefundStayDate: ['2026-03-13'] },
    }
    await vyk.HandleRefund({ value: jsonText(refund) })

    // Nothing is checked or reshaped on the way: the type is the only guard.
    expect(calls).toHaveLength(26)
    expect(calls[4]!.data).toStrictEqual(page({ queryType: 4, searchKey: '' }))
    expect(calls[22]!.data).toBe(orders)
    expect(calls[23]!.data).toStrictEqual({ value: JSON.stringify(checkIn) })
    expect(JSON.parse((calls[25]!.data as { value: string }).value)).toStrictEqual(refund)
  })

  it('type the answer: the payload is there once status is true, and only then', async () => {
    const { post } = recordingPost({ status: true, result: { isSuccess: true, totalCount: 3 } })
    const { zu } = modules(post)
    const reply = await zu.getUnReadHotelMessage()
    if (!reply.status) {
      // @ts-expect-error a refused result need not carry the payload
      const unread: number = reply.result.totalCount
      expect.unreachable(String(unread))
    }
    const unread: number = reply.result.totalCount
    // @ts-expect-error a field the answer does not have
    expect(reply.result.totalCont).toBeUndefined()
    expect(unread).toBe(3)
  })

  it('write a desk operation as the JSON text of its record, keys in their order', () => {
    expect(jsonText(checkIn)).toBe(
      '{"ReservationNumberQZR":"QZR1001","VerifyCode":"","BookingNumbers":["B1"],' +
        '"hotelCheckInDateTime":{"B1":"2026-03-14"},"hotelRoomNumberDic":{"B1":"808"}}',
    )
  })
})
