/*
 * Serves the sandbox's HTTP controls over distribution orders. A POST body passes through one
 * checking step that either names the first wrong field, answered with 400, or yields a complete
 * order. That order is stored first, and the stored form is then handed to the notice step. A
 * PATCH writes a status straight to the store and gives notice only for the two cancellation
 * statuses, while a GET reads the store unpaged. Each handler fetches the backend state anew when
 * a request comes in, so no order data is held here between requests.
 */
import type { FastifyInstance } from 'fastify'
import { isOrderStatus, ORDER_STATUS, ROOM_TYPES, type OrderStatus } from '../fixtures/orders'
import { asRecord, type JsonRecord } from './envelope'
import { noticeOrder } from './orderNotices'
import { addDays, dayOf, type NewOrder } from './orders'
import type { BackendState } from './state'

/**
 * Dates must come as text with hyphens: "2026-04-01" matches, "2026/04/01" does not.
 */
const DAY_TEXT = /^\d{4}-\d\d-\d\d$/
/**
 * Blank text counts as missing, and the length limit is measured before trimming, so surrounding
 * spaces use up part of it.
 */
const isText = (v: unknown, max = 50): v is string => typeof v === 'string' && v.trim() !== '' && v.length <= max
/**
 * Both bounds are included. A numeric string such as "3" fails, because body values are not
 * converted.
 */
const isWhole = (v: unknown, min: number, max: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max

/** The order that a control body asks for, or the name of the first field that is wrong. */
function newOrderOf(state: BackendState, body: JsonRecord): NewOrder | { error: string } {
  // These defaults make an empty body a complete order. They fill in only for undefined, so a null
  // in the body goes on to the checks below.
  const {
    hotelId = 10001,
    status = ORDER_STATUS.confirming,
    guestName,
    guestNames = guestName === undefined ? ['林嘉怡'] : [guestName],
    reserveName,
    reserveMobile = '13968123456',
    roomTypeName,
    roomNum = 1,
    nights = 1,
    checkInDate,
    nightlyPrice,
    paymentType = 1,
    reservationType = 1,
    orderConfirmNumber = '',
    cancelReason,
    withoutRoomInfo = false,
  } = body
  // The lookup needs a real number: "10001" as text finds no hotel and ends in the hotelId error.
  const hotel = typeof hotelId === 'number' ? state.zuHotels.get(hotelId) : undefined
  const roomTypes = hotel ? (ROOM_TYPES.get(hotel.hotelId) ?? []) : []
  if (!hotel || roomTypes.length === 0) return { error: 'hotelId: not a distribution hotel with room types' }
  if (!isOrderStatus(status)) return { error: 'status: an integer 0 to 8' }
  // A single guestName was wrapped in a list above, so this one check covers both ways of naming
  // guests, including a guestName of the wrong type.
  if (!Array.isArray(guestNames) || guestNames.length === 0 || !guestNames.every((n): n is string => isText(n))) {
    return { error: 'guestName / guestNames: a name, or a non-empty list of names' }
  }
  // Without a name the hotel's first room type is taken, which is why an empty list of room types
  // had to be refused earlier.
  const roomType = roomTypeName === undefined ? roomTypes[0] : roomTypes.find((t) => t.roomTypeName === roomTypeName)
  if (!roomType) return { error: `roomTypeName: one of ${roomTypes.map((t) => t.roomTypeName).join(', ')}` }
  if (reserveName !== undefined && !isText(reserveName)) return { error: 'reserveName: a name' }
  if (!isText(reserveMobile, 20)) return { error: 'reserveMobile: a phone number' }
  if (!isWhole(roomNum, 1, 10)) return { error: 'roomNum: 1 to 10' }
  if (!isWhole(nights, 1, 30)) return { error: 'nights: 1 to 30' }
  const today = dayOf(state.now())
  if (checkInDate !== undefined && !(typeof checkInDate === 'string' && DAY_TEXT.test(checkInDate))) {
    return { error: 'checkInDate: "YYYY-MM-DD"' }
  }
  // Null falls back to the room type's base price just as a left-out price does, but 0 is kept and
  // then refused as not positive.
  const price = nightlyPrice ?? roomType.basePrice
  if (typeof price !== 'number' || !(price > 0)) return { error: 'nightlyPrice: a positive amount' }
  if (paymentType !== 1 && paymentType !== 2 && paymentType !== 3) return { error: 'paymentType: 1, 2 or 3' }
  if (reservationType !== 1 && reservationType !== 2) return { error: 'reservationType: 1 or 2' }
  if (typeof orderConfirmNumber !== 'string') return { error: 'orderConfirmNumber: text' }
  if (cancelReason !== undefined && !isText(cancelReason)) return { error: 'cancelReason: text' }
  if (typeof withoutRoomInfo !== 'boolean') return { error: 'withoutRoomInfo: true or false' }

  const s: OrderStatus = status
  // This relies on the numeric order of the statuses: cancelling and every higher one carry a
  // cancel reason and a request time, lower ones get '' and null.
  const askedToCancel = s >= ORDER_STATUS.cancelling
  // One reading of the clock serves both times, so an order added in a cancellation status was
  // reserved and asked to cancel at the same moment.
  const now = state.now()
  return {
    hotelId: hotel.hotelId,
    hotelName: hotel.hotelName,
    status: s,
    reservedAt: now,
    checkInDay: typeof checkInDate === 'string' ? checkInDate : addDays(today, 1),
    roomType,
    ratePlanName: '含双早',
    roomNum,
    nightlyPrices: Array.from({ length: nights }, () => Math.round(price * 100) / 100),
    guests: guestNames.map((n) => n.trim()),
    reserveName: typeof reserveName === 'string' ? reserveName.trim() : (guestNames[0] ?? '').trim(),
    reserveMobile: reserveMobile.trim(),
    paymentType,
    reservationType,
    corporateName: paymentType === 3 ? '杭州云帆科技有限公司' : '',
    latestArrivalTime: '18:00',
    specialRequest: '',
    orderConfirmNumber: orderConfirmNumber.trim(),
    denialReason: s === ORDER_STATUS.refused ? ['满房'] : [],
    remark: '',
    cancelReason: askedToCancel ? (typeof cancelReason === 'string' ? cancelReason.trim() : '行程变更') : '',
    cancelRequestedAt: askedToCancel ? now : null,
    cancelDenialReason: s === ORDER_STATUS.cancelFailed ? ['已入住'] : [],
    cancelRemark: '',
    withoutRoomInfo,
  }
}

/**
 * Test and demo controls for distribution orders: add one (a new order to accept for the demo hotel
 * unless told otherwise), read a hotel's orders as stored, and move one to another status behind
 * the app's back.
 */
export function registerOrderControls(app: FastifyInstance, state: () => BackendState): void {
  // The state is fetched once per request, so the order and its notice land in the same one.
  app.post<{ Body: unknown }>('/__sandbox/orders', async (req, reply) => {
    const s = state()
    const order = newOrderOf(s, asRecord(req.body))
    // Only the refusal has an error key, so its presence tells the two results apart. Nothing has
    // been stored at this point.
    if ('error' in order) return reply.code(400).send(order)
    const added = s.orders.add(order)
    // The notice text quotes the order number and check-in date, so it is built from the stored
    // order rather than from the input. Statuses without a notice pass through silently.
    noticeOrder(s, added)
    return added
  })

  app.patch<{ Params: { orderId: string }; Body: unknown }>('/__sandbox/orders/:orderId', async (req, reply) => {
    const { status } = asRecord(req.body)
    // The status is checked before the order is looked up, so a bad status answers 400 even when
    // the order does not exist.
    if (!isOrderStatus(status)) return reply.code(400).send({ error: 'status: an integer 0 to 8' })
    const s = state()
    const order = s.orders.setStatus(req.params.orderId, status)
    if (!order) return reply.code(404).send({ error: 'no such order' })
    // Behind the app's back only a guest's cancellation is news to the hotel.
    if (status === ORDER_STATUS.cancelling || status === ORDER_STATUS.cancelled) noticeOrder(s, order)
    return order
  })

  app.get<{ Querystring: { hotelId?: string } }>('/__sandbox/orders', async (req, reply) => {
    const { hotelId } = req.query
    // An empty hotelId must be caught here: Number('') is 0, a whole number, and would be looked
    // up as hotel 0.
    if (hotelId === undefined || hotelId === '') return { orders: state().orders.all() }
    const id = Number(hotelId)
    // Text such as "abc" turns into NaN and "1.5" is not whole, so both answer 400.
    if (!Number.isInteger(id)) return reply.code(400).send({ error: 'hotelId: a hotel id' })
    return { orders: state().orders.all(id) }
  })
}
