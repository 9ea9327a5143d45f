/*
 * Answers the hotel desk's calls about room orders: listing and showing them, checking guests in
 * and out, charging no-shows, refunding, and recording invoice exports. Reads look orders up under
 * the session's hotel and build replies from the stored bookings. Writes parse a JSON text into a
 * record, let `named` find the order and its bookings, then check each entry against ELIGIBLE and
 * the booking itself. Bookings live in `state.desk` and are changed in place, so a write finishes
 * its checks before it touches the first one. Amounts are recomputed here, and a sent amount that
 * differs is refused.
 */
import Big from 'big.js'
import type { OperateType, RoomBooking, RoomOrderDetail, SettlementOrder } from '../../../src/api/endpoints/records'
import { email } from '../../../src/utils/validators'
import { deskPayment, first, lastOut, mask, matches, permissions, proposal, reservationPrice, type DeskBooking, type DeskOrder, type DeskTab } from '../desk'
import { amountOf, overtimeCharge, roomCharge } from '../deskFees'
import { isRecord, ok, refused, type JsonRecord } from '../envelope'
import { signedIn, type HandlerTable, type SignedInCall } from '../handler'
import { addDays, dayOf } from '../orders'
import { managersOnly } from '../roles'
import { localDateTime } from '../time'
import { page } from './messages'

const NOT_FOUND = '订单不存在'
const BAD_REQUEST = '参数错误'

/**
 * Lets an id arrive as a string or a number: 12 and '12' both read as '12'. Anything else, NaN and
 * Infinity included, reads as '', so the lookups get a string whatever was sent.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
/**
 * Checks the shape only. The fixed width with the year first is what lets days be compared as
 * plain strings with < and > in the handlers below.
 */
const isDay = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d\d-\d\d$/.test(v)
const isTime = (v: unknown): v is string => typeof v === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(v)
const isPrePayFilter = (v: unknown): v is '' | '1' | '0' => v === '' || v === '1' || v === '0'
/**
 * The day comes from the state's clock, the same one that stamps the payments, and not from the
 * system's.
 */
const today = (call: SignedInCall<unknown>) => dayOf(call.state.now())

/** The record inside `value`, or undefined when it is no JSON record. */
function valueOf(body: { value?: unknown }): JsonRecord | undefined {
  // The operation arrives as JSON text inside the body, so it is parsed here; text that does not
  // parse gives undefined like any other bad value, and the handlers refuse it instead of
  // throwing.
  if (typeof body.value !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(body.value)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/**
 * One row stands for the whole order: room type, guest, dates and permissions come from its first
 * booking, while the price adds up all bookings. An order must therefore hold at least one
 * booking.
 */
function listRow(order: DeskOrder, day: string): SettlementOrder {
  const b = order.bookings[0]
  const total = order.bookings.reduce((t, x) => t + reservationPrice(x), 0)
  return {
    orderId: order.orderId,
    reservationGuid: order.reservationGuid,
    bookingNumber: b.bookingNumber,
    reservationProcessKey: order.reservationProcessKey,
    roomType: b.roomType,
    personName: mask(b.guest),
    checkInDate: first(b),
    checkOutDate: lastOut(b),
    isoCurrency: 'CNY',
    settlePrice: total,
    isPrePay: order.prePay ? '是' : '否',
    prePayPrice: order.prePay ? total : 0,
    payLeftMessage: b.state === 'notArrive' ? '客人未到店，已通知客户企业' : '',
    ...permissions(order, b, day),
  }
}

/** Which bookings of an order an operation can take. */
const ELIGIBLE: Record<OperateType, (order: DeskOrder, b: DeskBooking) => boolean> = {
  // Orders paid in advance are kept out of check-in, check-out, not-arrived and no-show; `prepay`
  // is their one way to be charged, before or during the stay.
  checkin: (o, b) => b.state === 'reserved' && !o.prePay,
  checkout: (o, b) => b.state === 'checkin' && !o.prePay,
  prepay: (o, b) => o.prePay && (b.state === 'checkin' || b.state === 'reserved'),
  nothere: (o, b) => b.state === 'reserved' && !o.prePay,
  noshow: (o, b) => b.state === 'reserved' && !o.prePay && b.noShow,
  // Something must be left to give back: a night still in `paidNights` or overtime above zero.
  // HandleRefund takes away from both, so a booking refunded in full stops qualifying.
  refund: (_, b) => (b.state === 'checkout' || b.state === 'noshow') && (b.paidNights.length > 0 || b.overtimePaid.gt(0)),
}
const REFUSAL: Record<OperateType, string> = {
  checkin: '该房间当前不能办理入住',
  checkout: '该房间当前不能离店请款',
  prepay: '该房间当前不能预收请款',
  nothere: '该房间当前不能标记为客人未到店',
  noshow: '该房间当前不能No Show请款',
  refund: '该房间当前没有可退款项',
}

/**
 * Describes the bookings for the operation's form in two steps: each room is first filled from its
 * booking, then overlaid with its share from `proposal`. Fields set in the first step that the
 * share also carries end up with the share's value.
 */
function roomDetail(order: DeskOrder, bookings: DeskBooking[], operateType: OperateType, day: string): RoomOrderDetail {
  // Proposes today as the check-out day, held between the check-in day and the booked departure.
  // For a guest in since 05-10 and booked to 05-13, today 05-12 gives 05-12 and today 05-15 gives
  // 05-13; a booking not yet begun on 05-08 gives its first day.
  const checkOutOf = (b: DeskBooking) => {
    const booked = lastOut(b)
    const proposed = day < booked ? day : booked
    // A booking whose guest has not checked in has an empty `checkedIn`, so the first booked day
    // takes its place.
    const inDay = b.checkedIn || first(b)
    return proposed < inDay ? inDay : proposed
  }
  const rooms: RoomBooking[] = bookings.map((b) => {
    const out = checkOutOf(b)
    const fee = roomCharge(b.nights, out)
    return {
      bookingNumber: b.bookingNumber,
      roomType: b.roomType,
      pmsBookingNumber: b.pmsBookingNumber,
      pmsRoomNumber: b.pmsRoomNumber,
      isoCurrency: 'CNY',
      roomPersonInfo: mask(b.guest),
      roomPersonNameIds: b.guestIds,
      isCanLookName: b.canLookName,
      roomNightPrices: b.nights.map((n) => ({ checkInDate: n.date, roomPrice: n.rate, roomRealPayPrice: n.real, breakfastPrice: n.breakfast })),
      reservationPrice: reservationPrice(b),
      roomServices: b.roomServices,
      reservedCheckInDate: first(b),
      reservedCheckOutDate: lastOut(b),
      hotelCheckInDateTime: b.checkedIn || first(b),
      checkStatus: b.state,
      defaultCheckOutDate: operateType === 'prepay' ? lastOut(b) : out,
      defaultTimeOutTime: '',
      latestTime: b.overtime?.latestTime ?? '',
      isTakeTimeOutPrice: b.overtime !== undefined,
      isCustomerNotPaymentOverTimeAmount: b.overtime?.corporateRefuses ?? false,
      paymentTimeOutAmount: b.overtime?.amount ?? 0,
      paymentTimeOutPriceType: b.overtime?.priceType ?? 0,
      chargeRate: b.chargeRate,
      isAfterPaymentServiceFee: b.serviceFeeLater,
      payableRoomPrice: fee.toFixed(2),
      overTimePrice: '0.00',
      noShowPrice: b.nights[0]?.real ?? 0,
      noShowDefaultPrice: new Big(b.nights[0]?.real ?? 0).toFixed(2),
      deductionPrice: '0.00',
      payablePrice: '0.00',
      servicePrice: '0.00',
      actualPaymentPrice: '0.00',
      paymentNights: [...b.paidNights],
      isCollectOverPrice: b.overtimePaid.gt(0),
      hotelRoomNumber: b.hotelRoomNumber,
    }
  })
  // The sum to split depends on the operation: a no-show takes the first night's real price, an
  // advance payment the whole booked stay, and the others the nights up to the proposed check-out.
  const splits = proposal(order, bookings, (b) =>
    operateType === 'noshow'
      ? new Big(b.nights[0]?.real ?? 0)
      : operateType === 'prepay'
        ? roomCharge(b.nights, lastOut(b))
        : roomCharge(b.nights, checkOutOf(b)),
  )
  // Shares are matched to rooms by position, so `proposal` has to answer in the order of
  // `bookings`.
  rooms.forEach((r, n) => Object.assign(r, splits[n]))
  return {
    reservationNumber: order.orderId,
    reservationGuid: order.reservationGuid,
    operateType,
    retainPrice: Number(order.retainPrice.toString()),
    isCanRefund: bookings.some((b) => b.paidNights.length > 0),
    isNoShowRefund: bookings[0]?.state === 'noshow',
    roomOrderInfos: rooms,
  }
}

/**
 * The type does not exist at run time, so this list is what an incoming `operateType` is tested
 * against. A new operation must be added by hand: the annotation rejects unknown names but does
 * not notice a missing one, whereas ELIGIBLE and REFUSAL fail to compile.
 */
const OPERATE_TYPES: readonly OperateType[] = ['checkin', 'checkout', 'prepay', 'nothere', 'noshow', 'refund']

/** The order a value names by its `ReservationNumberQZR`, and the bookings its entries name, each once. */
function named(call: SignedInCall<unknown>, value: JsonRecord, numbers: unknown[]): { order: DeskOrder; bookings: DeskBooking[] } | string {
  // A string result is the refusal message, which callers tell apart with `typeof`. The hotel is
  // taken from the session, not from the value.
  const order = call.state.desk.byNumber(call.session.hotelId, text(value.ReservationNumberQZR))
  if (!order) return NOT_FOUND
  // Repeated numbers are refused because callers check all entries before changing any: a booking
  // named twice would pass both checks and be charged twice.
  if (numbers.length === 0 || new Set(numbers).size !== numbers.length) return BAD_REQUEST
  // Filled in the order of `numbers`, so `bookings[n]` belongs to the n-th entry; checkOut, noShow
  // and HandleNotArrive pair them by that index.
  const bookings: DeskBooking[] = []
  for (const n of numbers) {
    const b = order.bookings.find((x) => x.bookingNumber === n)
    if (!b) return '房间预订号不存在'
    bookings.push(b)
  }
  return { order, bookings }
}

/**
 * Gives undefined when the field is no list or one of its entries is no record. An empty list
 * passes here and is refused by `named`.
 */
const entriesOf = (value: JsonRecord): JsonRecord[] | undefined =>
  Array.isArray(value.PayRoomOrders) && value.PayRoomOrders.every(isRecord) ? value.PayRoomOrders : undefined

/** What every entry of `PayRoomOrders` must repeat of its booking. */
function sameBooking(e: JsonRecord, b: DeskBooking, type: string): boolean {
  // The comparison is strict, so a number sent where the booking holds a string does not match.
  return (
    e.Type === type && e.PMSBookingNumber === b.pmsBookingNumber && e.PMSRoomNumber === b.pmsRoomNumber && e.RoomType === b.roomType && e.IsoCurrency === 'CNY'
  )
}

/**
 * Works in two passes: the first checks every entry and collects its charge, the second applies
 * the charges. A refusal on the third room therefore leaves the first two unchanged.
 */
function checkOut(call: SignedInCall<unknown>, order: DeskOrder, bookings: DeskBooking[], entries: JsonRecord[]) {
  const day = today(call)
  const charges: { b: DeskBooking; inDay: string; out: string; overtime: Big }[] = []
  for (const [n, e] of entries.entries()) {
    const b = bookings[n]
    // An order paid in advance is charged through the same call but under the `prepay` rule, which
    // also admits a booking still in state `reserved`.
    if (!ELIGIBLE[order.prePay ? 'prepay' : 'checkout'](order, b)) return refused(REFUSAL.checkout)
    if (!sameBooking(e, b, 'checkout') || typeof e.CheckOutTime !== 'string') return refused(BAD_REQUEST)
    // '2024-05-12 14:30' gives a day and a time, '2024-05-12' leaves `time` undefined, and a
    // further part lands in `rest` and is refused.
    const [out, time, ...rest] = e.CheckOutTime.split(' ')
    if (!isDay(out) || rest.length > 0 || (time !== undefined && !isTime(time))) return refused('离店时间格式错误')
    // The remark has to repeat the time part exactly. Without a time it must be absent or null; an
    // empty string is refused.
    if ((e.PaymentRemark ?? undefined) !== time && !(time === undefined && e.PaymentRemark === undefined)) return refused('离店时间不一致')
    let inDay = b.checkedIn
    // Only an advance-payment order gets here with a reserved booking. It has no check-in day of
    // its own yet, so the entry must bring one, from the first booked day up to today.
    if (b.state === 'reserved') {
      if (!isDay(e.CheckInTime) || e.CheckInTime < first(b) || e.CheckInTime > day) return refused('入住日期不正确')
      inDay = e.CheckInTime
    }
    // Leaving on the check-in day is allowed; leaving after the booked departure or in the future
    // is not.
    if (out < inDay || out > lastOut(b) || out > day) return refused('离店日期不正确')
    const overtime = overtimeCharge(b.nights, b.overtime, { bookedIn: first(b), bookedOut: lastOut(b) }, out, time)
    // An absent amount counts as zero. With 50 due, leaving it out is refused; with nothing due,
    // the field must be left out, and even a sent 0 is refused.
    const sent = e.OverTimeAmount === undefined ? new Big(0) : amountOf(e.OverTimeAmount)
    if (!sent || !sent.eq(overtime) || (e.OverTimeAmount !== undefined && overtime.eq(0))) {
      return refused(`逾时费用不正确，应为${overtime.toFixed(2)}`)
    }
    charges.push({ b, inDay, out, overtime })
  }
  // Read once, so the payments of all rooms in one call carry the same time.
  const at = localDateTime(call.state.now())
  for (const { b, inDay, out, overtime } of charges) {
    b.state = 'checkout'
    b.checkedIn = inDay
    b.checkedOut = out
    b.overtimePaid = overtime
    // Nights before the departure day count as paid, and the first one in any case. For nights
    // 05-10, 05-11 and 05-12, leaving on 05-12 pays the first two, and leaving on 05-10 still pays
    // 05-10. HandleRefund later accepts only days in this list.
    b.paidNights = b.nights.filter((x, i) => i === 0 || x.date < out).map((x) => x.date)
    b.payments.push(deskPayment(order, b.payments.length + 1, roomCharge(b.nights, out).plus(overtime), order.prePay ? '预收请款' : '离店请款', at))
  }
  return ok()
}

/**
 * Checks all entries before changing any booking, as checkOut does, but charges a chosen number of
 * nights counted from the first.
 */
function noShow(call: SignedInCall<unknown>, order: DeskOrder, bookings: DeskBooking[], entries: JsonRecord[]) {
  const charges: { b: DeskBooking; nights: number; amount: Big }[] = []
  for (const [n, e] of entries.entries()) {
    const b = bookings[n]
    if (!ELIGIBLE.noshow(order, b)) return refused(REFUSAL.noshow)
    if (!sameBooking(e, b, 'noshow')) return refused(BAD_REQUEST)
    // No-show entries write the time with slashes and seconds, unlike check-out. Only its shape is
    // checked; no date is taken from it.
    if (typeof e.CheckOutTime !== 'string' || !/^\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d$/.test(e.CheckOutTime)) return refused('离店时间格式错误')
    const count = e.NoShowNights
    // At least one night and at most those booked, so the slice below holds exactly `count`
    // nights.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > b.nights.length) return refused('No Show晚数不正确')
    const charged = b.nights.slice(0, count)
    // Two sums are checked apart. Two nights at rate 300 and real price 280 need a
    // `RoomRateAmount` of 600 and a `PaymentAmount` of 560; the second is what gets charged.
    const rate = charged.reduce((t, x) => t.plus(x.rate), new Big(0))
    const amount = charged.reduce((t, x) => t.plus(x.real), new Big(0))
    // The type is tested first because Big's constructor throws on a value it cannot read as a
    // number.
    if (typeof e.RoomRateAmount !== 'number' || !new Big(e.RoomRateAmount).eq(rate)) return refused(`房价合计不正确，应为${rate.toFixed(2)}`)
    const sent = amountOf(e.PaymentAmount)
    if (!sent || !sent.eq(amount)) return refused(`No Show金额不正确，应为${amount.toFixed(2)}`)
    charges.push({ b, nights: count, amount })
  }
  const at = localDateTime(call.state.now())
  for (const { b, nights, amount } of charges) {
    b.state = 'noshow'
    b.paidNights = b.nights.slice(0, nights).map((x) => x.date)
    b.payments.push(deskPayment(order, b.payments.length + 1, amount, 'No Show请款', at))
  }
  return ok()
}

export const deskHandlers: HandlerTable = {
  GetAppOrderList: signedIn((call) => {
    const q = isRecord(call.body.queryParameter) ? call.body.queryParameter : {}
    // An absent or null tab means 0, and '2' reads as 2. Text that is no number becomes NaN, which
    // is not in the list and so is refused.
    const tab = Number(q.searchType ?? 0)
    if (![0, 1, 2, 3].includes(tab)) return refused(BAD_REQUEST)
    const date = q.searchDate ?? ''
    if (date !== '' && !isDay(date)) return refused(BAD_REQUEST)
    const prePay = q.isPrePay ?? ''
    if (!isPrePayFilter(prePay)) return refused(BAD_REQUEST)
    // An empty or absent client id becomes null, keeping it distinct from a real id.
    const filter = { tab: tab as DeskTab, date, prePay, key: text(q.searchKey), corporateId: q.bookingClientId ? text(q.bookingClientId) : null }
    const day = today(call)
    // Orders are narrowed to the session's hotel before the filter, so nothing in the body can
    // reach another hotel's orders. Paging comes last, over the finished rows.
    const rows = call.state.desk.orders.filter((o) => o.hotelId === call.session.hotelId && matches(o, filter)).map((o) => listRow(o, day))
    return ok(page(rows, call.body))
  }),
  GetAppOrderDetail: signedIn((call) => {
    const order = call.state.desk.order(call.session.hotelId, text(call.body.orderId))
    if (!order) return refused(NOT_FOUND)
    const day = today(call)
    const total = order.bookings.reduce((t, b) => t + reservationPrice(b), 0)
    // The order's dates and deadlines follow its first booking, while `total` covers all of them.
    const b0 = order.bookings[0]
    return ok({
      mainOrderInfo: {
        orderId: order.orderId,
        reservationGuid: order.reservationGuid,
        reservationProcessKey: order.reservationProcessKey,
        reservationKey: order.reservationKey,
        reservationPersonInfo: mask(order.booker),
        reservationPersonNameIds: order.bookerIds,
        isCanLookName: order.bookerCanLookName,
        clientName: order.clientName,
        reservationType: '企业协议预订',
        checkInDate: first(b0),
        checkOutDate: lastOut(b0),
        checkInDeadline: `${first(b0)} 18:00`,
        cancellationDeadline: `${addDays(first(b0), -1)} 18:00`,
        isoCurrency: 'CNY',
        totalPrice: total,
        isCustomerContract: '是',
        priceIncludesBreakfast: '否',
        paymentMode: order.prePay ? '预付' : '企业月结',
        isPrePay: order.prePay,
      },
      roomOrderInfos: order.bookings.map((b) => ({
        bookingNumber: b.bookingNumber,
        roomType: b.roomType,
        priceIncludesBreakfast: '否',
        isAllowNoShowPay: b.noShow,
        isoCurrency: 'CNY',
        noShowPrice: b.nights[0]?.real ?? 0,
        noShowDateTime: `${first(b)} 18:00`,
        noShowCloseDateTime: `${addDays(first(b), 1)} 12:00`,
        roomPersonInfo: mask(b.guest),
        roomPersonNameIds: b.guestIds,
        isCanLookName: b.canLookName,
        actualPaymentToHotel: reservationPrice(b),
        hotelRoomNumber: b.hotelRoomNumber,
        checkStatus: b.state,
        payLeftMessage: '',
        ...permissions(order, b, day),
      })),
    })
  }),
  GetOrderPersonInfo: signedIn((call) => {
    const order = call.state.desk.order(call.session.hotelId, text(call.body.payOrderId))
    if (!order) return refused(NOT_FOUND)
    const ids = text(call.body.personNameIds)
    // The booker is tried before the guests, so when both share the same ids the booker's
    // permission decides. The name is answered as stored, without `mask`, which is why each branch
    // tests its own flag.
    if (ids === order.bookerIds) return order.bookerCanLookName ? ok({ content: order.booker }) : refused('无权查看入住人信息')
    const b = order.bookings.find((x) => x.guestIds === ids)
    if (!b) return refused(BAD_REQUEST)
    return b.canLookName ? ok({ content: b.guest }) : refused('无权查看入住人信息')
  }),
  GetRoomOrderDetail: signedIn((call) => {
    const { operateType, bookingNumbers, reservationGuid } = call.body
    // Must come before ELIGIBLE is indexed: an unknown name would yield undefined there, and
    // calling it would throw.
    if (!OPERATE_TYPES.includes(operateType as OperateType)) return refused(BAD_REQUEST)
    const type = operateType as OperateType
    // Exactly one booking is asked for; others of the order are added below by eligibility.
    if (!Array.isArray(bookingNumbers) || bookingNumbers.length !== 1) return refused(BAD_REQUEST)
    const order = call.state.desk.byGuid(call.session.hotelId, text(reservationGuid))
    const asked = order?.bookings.find((b) => b.bookingNumber === bookingNumbers[0])
    if (!order || !asked) return refused(NOT_FOUND)
    if (!ELIGIBLE[type](order, asked)) return refused(REFUSAL[type])
    // The asked booking first, then the order's others that the same operation can take.
    const others = type === 'refund' ? [] : order.bookings.filter((b) => b !== asked && ELIGIBLE[type](order, b))
    return ok(roomDetail(order, [asked, ...others], type, today(call)))
  }),
  HandleCheckIn: signedIn((call) => {
    const value = valueOf(call.body)
    // Check-in requires `VerifyCode` to be present and empty, whereas the check-out call refuses a
    // value that has the field at all.
    if (!value || value.VerifyCode !== '' || !Array.isArray(value.BookingNumbers)) return refused(BAD_REQUEST)
    const found = named(call, value, value.BookingNumbers)
    if (typeof found === 'string') return refused(found)
    // Both records are keyed by booking number. A missing one reads as {}, and the date check in
    // the loop then refuses the call.
    const dates = isRecord(value.hotelCheckInDateTime) ? value.hotelCheckInDateTime : {}
    const rooms = isRecord(value.hotelRoomNumberDic) ? value.hotelRoomNumberDic : {}
    const day = today(call)
    for (const b of found.bookings) {
      if (!ELIGIBLE.checkin(found.order, b)) return refused(REFUSAL.checkin)
      const date = dates[b.bookingNumber]
      // The latest check-in day is today or the last booked night, whichever is earlier. For a
      // stay from 05-10 to 05-13, today 05-11 allows 05-10 to 05-11, and today 05-20 allows up to
      // 05-12.
      const last = addDays(lastOut(b), -1) < day ? addDays(lastOut(b), -1) : day
      if (!isDay(date) || date < first(b) || date > last) return refused('入住日期不正确')
      const room = rooms[b.bookingNumber]
      // An empty room number is accepted; a missing one is not.
      if (typeof room !== 'string' || room.length > 20) return refused('酒店房间号不正确')
    }
    // Runs only once every booking has passed, which is also what makes the two casts to string
    // hold.
    for (const b of found.bookings) {
      b.state = 'checkin'
      b.checkedIn = dates[b.bookingNumber] as string
      b.hotelRoomNumber = rooms[b.bookingNumber] as string
    }
    return ok()
  }),
  HandleCheckOutReqPay: signedIn((call) => {
    const value = valueOf(call.body)
    const entries = value && entriesOf(value)
    if (!value || !entries || 'VerifyCode' in value) return refused(BAD_REQUEST)
    const found = named(
      call,
      value,
      entries.map((e) => e.BookingNumber),
    )
    if (typeof found === 'string') return refused(found)
    // The guid beside the value and the order number inside it must name the same order.
    if (text(call.body.reservationGuid) !== found.order.reservationGuid) return refused(NOT_FOUND)
    const types = new Set(entries.map((e) => e.Type))
    // One call carries one kind of operation. Advance payments also arrive as `checkout`; checkOut
    // tells them apart by the order's `prePay`.
    if (types.size !== 1) return refused(BAD_REQUEST)
    if (types.has('checkout')) return checkOut(call, found.order, found.bookings, entries)
    if (types.has('noshow')) return noShow(call, found.order, found.bookings, entries)
    return refused(BAD_REQUEST)
  }),
  HandleNotArrive: signedIn((call) => {
    const value = valueOf(call.body)
    const entries = value && entriesOf(value)
    if (!value || !entries) return refused(BAD_REQUEST)
    const found = named(
      call,
      value,
      entries.map((e) => e.BookingNumber),
    )
    if (typeof found === 'string') return refused(found)
    for (const [n, e] of entries.entries()) {
      const b = found.bookings[n]
      if (!ELIGIBLE.nothere(found.order, b)) return refused(REFUSAL.nothere)
      // Seven fields are the five that sameBooking compares plus `BookingNumber` and
      // `PaymentRemark`, so an entry with anything extra, such as an amount, is refused.
      if (!sameBooking(e, b, 'notArrive') || e.PaymentRemark !== '' || Object.keys(e).length !== 7) return refused(BAD_REQUEST)
    }
    for (const b of found.bookings) b.state = 'notArrive'
    return ok()
  }),
  HandleRefund: signedIn((call) => {
    const value = valueOf(call.body)
    const pay = value && isRecord(value.PayBalance) ? value.PayBalance : undefined
    if (!value || !pay) return refused(BAD_REQUEST)
    // Passing the one number as a list reuses the lookup; a missing number matches no booking and
    // is refused there.
    const found = named(call, value, [pay.BookingNumber])
    if (typeof found === 'string') return refused(found)
    const [b] = found.bookings
    if (!ELIGIBLE.refund(found.order, b)) return refused(REFUSAL.refund)
    const nights = pay.ListRefundStayDate
    if (!Array.isArray(nights) || !nights.every((d): d is string => typeof d === 'string') || new Set(nights).size !== nights.length)
      return refused(BAD_REQUEST)
    if (typeof pay.IsRefundOverPrice !== 'boolean' || typeof pay.Remark !== 'string' || pay.IsoCurrency !== 'CNY') return refused(BAD_REQUEST)
    // A refunded night leaves `paidNights`, so this test also stops the same night from being
    // refunded twice.
    if (nights.some((d) => !b.paidNights.includes(d))) return refused('所选日期不可退款')
    if (pay.IsRefundOverPrice && !b.overtimePaid.gt(0)) return refused('该房间没有可退的逾时费')
    if (nights.length === 0 && !pay.IsRefundOverPrice) return refused('请选择需要退款的日期！')
    // The sum starts from the overtime, if that is refunded too, and adds each chosen night's real
    // price: 50 overtime and two nights at 280 give 610. It has to be computed before
    // `overtimePaid` is reset below.
    const amount = b.nights.filter((x) => nights.includes(x.date)).reduce((t, x) => t.plus(x.real), pay.IsRefundOverPrice ? b.overtimePaid : new Big(0))
    b.paidNights = b.paidNights.filter((d) => !nights.includes(d))
    if (pay.IsRefundOverPrice) b.overtimePaid = new Big(0)
    const record = deskPayment(found.order, b.payments.length + 1, new Big(0), '退款', localDateTime(call.state.now()))
    // A refund is kept among the payments with an amount of zero; the money given back stands in
    // `balanceAmount`. The booking's state stays as it was, so remaining nights can be refunded
    // later.
    b.payments.push({ ...record, amount: '0.00', status: '退款成功', balanceAmount: amount.toFixed(2), paymentRemark: pay.Remark })
    return ok()
  }),
  GetPaymentRecordList: signedIn((call) => {
    const order = call.state.desk.byGuid(call.session.hotelId, text(call.body.reservationGuid))
    const b = order?.bookings.find((x) => x.bookingNumber === call.body.bookingNumber)
    if (!b) return refused(NOT_FOUND)
    // Each record is copied, so changing a field of the reply does not alter the stored payment.
    return ok({ list: b.payments.map((p) => ({ ...p })) })
  }),
  ExportAppHotelInvoiceOrders: managersOnly('您没有报表导出权限', (call) => {
    const { createTime, receiveEmails, emails } = call.body
    if (typeof createTime !== 'string' || !/^\d{4}-(0[1-9]|1[0-2])$/.test(createTime)) return refused('请选择导出月份')
    if (typeof emails !== 'string' || !Array.isArray(receiveEmails) || receiveEmails.length === 0) return refused('接收邮箱不能为空')
    // `emails` must be the same list joined by commas, in the same order and without spaces.
    if (!receiveEmails.every((e): e is string => typeof e === 'string' && email(e)) || receiveEmails.join(',') !== emails)
      return refused('请输入正确的邮箱地址')
    // The request is only recorded in the state; no mail is sent from here.
    call.state.desk.exports.push({ hotelId: call.session.hotelId, createTime, receiveEmails, emails })
    return ok()
  }),
}
