// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ORDER_STATUS } from '../fixtures/orders'
import { DEMO_PHONE } from '../fixtures/users'
import type { Sandbox } from '../server'
import type { DistributionOrder } from './orders'
import { call, mint, testSandbox } from './testing'

/**
 * Belongs to a user of hotel 10002, the counterpart to the demo hotel 10001 in the scoping tests.
 */
const SECOND_HOTEL_PHONE = '13911112222'
const ORDER = '/api/Order/'
/**
 * Matches any text holding at least one Chinese character. It is used where a message must be
 * there but its wording does not matter.
 */
const CHINESE = /[\u4e00-\u9fa5]/

/**
 * Everything is optional because orderPage fills in the gaps. Tests name only the parameter they
 * are about.
 */
interface ListQuery {
  pageIndex?: number
  pageSize?: number
  queryType?: number
  searchKey?: string
}

/**
 * By default this asks for the first 20 rows of tab 1, which holds orders of every status, without
 * a search. Refusals come back in the same shape, with isSuccess false.
 */
const orderPage = async (app: Sandbox, token: string, { pageIndex = 1, pageSize = 20, queryType = 1, searchKey = '' }: ListQuery = {}) =>
  (await call(app, 'zuHotelterminal', `${ORDER}GetHotelOrderList`, token, { pageIndex, pageSize, sorts: [], queryParameter: { queryType, searchKey } })).body
    .result as { isSuccess: boolean; bizErrMsg?: string; list: DistributionOrder[]; rowsCount: number }

/**
 * The order id is typed unknown so that missing and malformed ids can be sent as well.
 */
const detail = async (app: Sandbox, token: string, orderId: unknown) =>
  (await call(app, 'zuHotelterminal', `${ORDER}GetOrderInfo`, token, { orderId, isConfirmationValid: false })).body.result

/**
 * The body is spread after operationEntrance, so a case can replace the usual 2 with another
 * entrance.
 */
const answer = async (app: Sandbox, token: string, body: Record<string, unknown>) =>
  (await call(app, 'zuHotelterminal', `${ORDER}UpdateOrderStatus`, token, { operationEntrance: 2, ...body })).body.result

/**
 * The number is typed unknown, so a test can leave it out or send blank text.
 */
const confirmNumber = async (app: Sandbox, token: string, orderId: string, orderConfirmNumber: unknown) =>
  (await call(app, 'zuHotelterminal', `${ORDER}UpdateOrderConfirmNumber`, token, { orderId, orderConfirmNumber })).body.result

/**
 * Reads the store through the sandbox control, past tokens, tabs and paging. Without a hotel id it
 * returns the orders of every hotel.
 */
const stored = async (app: Sandbox, hotelId?: number) =>
  (await app.inject({ method: 'GET', url: `/__sandbox/orders${hotelId ? `?hotelId=${hotelId}` : ''}` })).json().orders as DistributionOrder[]

/**
 * Gives each test a fresh sandbox and a snapshot of the demo hotel's orders. The snapshot is
 * parsed from a response, so later changes in the sandbox do not alter it and it can serve as the
 * "before" picture.
 */
async function demo() {
  const { app } = await testSandbox()
  const token = (await mint(app, DEMO_PHONE)).zuToken.value
  const orders = await stored(app, 10001)
  // Throws when the seed has no fitting order, so a gap in the fixtures shows up under its own
  // message and not as a confusing failure further on. The extra condition narrows the choice
  // within one status.
  const firstWith = (status: number, extra: (o: DistributionOrder) => boolean = () => true) => {
    const found = orders.find((o) => o.supplierOrderStatus === status && extra(o))
    if (!found) throw new Error(`no seeded order in status ${status}`)
    return found
  }
  return { app, token, orders, firstWith }
}

/**
 * Fixed width with the largest unit first, which is what lets the tests compare these times as
 * plain text.
 */
const DATE_TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/

describe('distribution order list', () => {
  // Walks the list as a scrolling screen would: keep asking for the next page until rowsCount rows
  // have arrived.
  it('pages through every order of the hotel, newest first, ending exactly at rowsCount', async () => {
    const { app, token, orders } = await demo()
    const rows: DistributionOrder[] = []
    let pages = 0
    // The loop has no limit of its own. It ends when enough rows are in, or when the page length
    // check below fails on a short page.
    for (let pageIndex = 1; ; pageIndex++) {
      const page = await orderPage(app, token, { pageIndex })
      expect(page.rowsCount).toBe(orders.length)
      rows.push(...page.list)
      pages++
      if (rows.length >= page.rowsCount) break
      // Reached only when more rows are due, so the page must be full. With 60 orders, pages 1 and
      // 2 are checked and page 3 leaves the loop before this line.
      expect(page.list.length).toBe(20)
    }
    expect(rows.length).toBe(orders.length)
    expect(pages).toBe(Math.ceil(orders.length / 20))
    // A page past the end is an empty list, not an error.
    expect((await orderPage(app, token, { pageIndex: pages + 1 })).list).toEqual([])
    // Unique ids show that no order appears on two pages, which a matching row count would not
    // reveal.
    expect(new Set(rows.map((o) => o.orderId)).size).toBe(rows.length)
    const times = rows.map((o) => o.reservationTime)
    // Sorting the text and reversing it gives newest first, and equal times cause no trouble
    // because only the times are compared.
    expect([...times].sort().reverse()).toEqual(times)
  })

  // Checks rules that hold between fields, over every seeded order, so new fixtures must keep them
  // too.
  it('serves every field the list and the detail read, in their form', async () => {
    const { orders } = await demo()
    expect(orders.length).toBeGreaterThanOrEqual(60)
    for (const o of orders) {
      expect(o).toMatchObject({
        orderId: expect.stringMatching(/^\d{16}$/),
        reservationTime: expect.stringMatching(DATE_TIME),
        roomTypeMainDisplayImage: expect.stringMatching(/^(\/images\/rooms\/\w+\.png)?$/),
        roomTypeName: expect.any(String),
        roomNum: expect.any(Number),
        checkInDate: expect.stringMatching(DATE_TIME),
        checkOutTime: expect.stringMatching(DATE_TIME),
        orderAmount: expect.any(Number),
        isOrderConfirmNumber: o.orderConfirmNumber !== '',
        reserveName: expect.any(String),
        reserveMobile: expect.any(String),
        paymentType: expect.any(Number),
        reservationType: expect.any(Number),
      })
      // The guests are stored twice, as a list and as one text joined with "/", and the two must
      // agree.
      expect(o.checkInPersons).toBe(o.roomInfo.roomPeoples.map((p) => p.name).join('/'))
      // There is at least one guest for each room, though a room may have more.
      expect(o.roomInfo.roomPeoples.length).toBeGreaterThanOrEqual(o.roomNum)
      expect(o.checkOutTime > o.checkInDate).toBe(true)
      // Only the day parts are compared. A check-in time may be midnight, so a booking made later
      // on the same day would look too late if full times were used.
      expect(o.reservationTime.slice(0, 10) <= o.checkInDate.slice(0, 10)).toBe(true)
      const nightly = o.roomInfo.roomPrices.reduce((sum, p) => sum + p.price, 0)
      // Nightly prices are for one room, so the sum is multiplied by the number of rooms.
      // Closeness to two decimals absorbs floating-point error.
      expect(o.orderAmount).toBeCloseTo(nightly * o.roomNum, 2)
      expect(o.roomInfo.roomPrices.length).toBe(o.nights)
    }
    // Every status is seeded, the two the hotel answers the most.
    const count = (s: number) => orders.filter((o) => o.supplierOrderStatus === s).length
    // Other tests pick their orders by status through firstWith, so each status from 0 to 8 needs
    // at least one.
    for (let s = 0; s <= 8; s++) expect(count(s)).toBeGreaterThan(0)
    expect(count(ORDER_STATUS.confirming)).toBeGreaterThanOrEqual(10)
    expect(count(ORDER_STATUS.cancelling)).toBeGreaterThanOrEqual(8)
    // The confirmation number tests need a booked order that has no number yet.
    expect(orders.some((o) => o.supplierOrderStatus === ORDER_STATUS.booked && !o.isOrderConfirmNumber)).toBe(true)
  })

  it('serves the room pictures from the image hosts', async () => {
    const { app, orders } = await demo()
    // An order may have no picture, which is stored as empty text. Such paths are dropped because
    // there is nothing to fetch.
    const paths = new Set(orders.map((o) => o.roomTypeMainDisplayImage).filter((p) => p !== ''))
    expect(paths.size).toBeGreaterThan(1)
    for (const path of paths) {
      // The path is put behind an image host prefix and carries a resize query. The picture must
      // still be found with that query attached.
      const res = await app.inject({ method: 'GET', url: `/img/2${path}?x-oss-process=image/resize,m_fill,h_200,w_200` })
      expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/png'])
    }
  })

  // Tabs 2 and 3 each show a single status. The page size of 100 is there so that the status check
  // on the list covers more than the usual 20 rows.
  it.each([
    [2, ORDER_STATUS.confirming],
    [3, ORDER_STATUS.cancelling],
  ])('tab %i holds exactly the orders in status %i', async (queryType, status) => {
    const { app, token, orders } = await demo()
    const page = await orderPage(app, token, { queryType, pageSize: 100 })
    // The count must be taken after filtering by tab, otherwise the app would go on asking for
    // pages that do not exist.
    expect(page.rowsCount).toBe(orders.filter((o) => o.supplierOrderStatus === status).length)
    expect(page.list.every((o) => o.supplierOrderStatus === status)).toBe(true)
  })

  // The text '2' is refused although the number 2 is a valid tab. The cast is only there to get it
  // past the type checker.
  it.each([[0], [4], ['2']])('refuses queryType %j', async (queryType) => {
    const { app, token } = await demo()
    expect(await orderPage(app, token, { queryType: queryType as number })).toMatchObject({ isSuccess: false, bizErrMsg: expect.stringMatching(CHINESE) })
  })

  // Each case has one function that takes a search key from an order and another that tells
  // whether an order contains that key.
  it.each<[string, (o: DistributionOrder) => string, (o: DistributionOrder, key: string) => boolean]>([
    ['a guest name', (o) => o.roomInfo.roomPeoples.at(-1)?.name ?? '', (o, key) => o.roomInfo.roomPeoples.some((p) => p.name.includes(key))],
    ['a mobile number', (o) => o.reserveMobile, (o, key) => o.reserveMobile.includes(key)],
    ['part of an order number', (o) => o.orderId.slice(-6), (o, key) => o.orderId.includes(key)],
  ])('finds orders by %s, on every tab', async (_case, keyOf, holds) => {
    const { app, token, firstWith } = await demo()
    const target = firstWith(ORDER_STATUS.cancelling)
    const key = keyOf(target)
    // The key is sent with a space on each side, so the search has to trim it to find anything.
    const all = await orderPage(app, token, { searchKey: ` ${key} `, pageSize: 100 })
    expect(all.list.map((o) => o.orderId)).toContain(target.orderId)
    // Other orders may match the same key, so the test asks that every hit holds it, not that
    // there is just one.
    expect(all.list.every((o) => holds(o, key))).toBe(true)
    const cancelling = await orderPage(app, token, { queryType: 3, searchKey: key, pageSize: 100 })
    expect(cancelling.list.map((o) => o.orderId)).toContain(target.orderId)
    // The target is being cancelled, so tab 2 must leave it out even though the key matches: tab
    // and search apply together.
    expect((await orderPage(app, token, { queryType: 2, searchKey: key, pageSize: 100 })).list.map((o) => o.orderId)).not.toContain(target.orderId)
  })

  // No match is still a success with zero rows, unlike a refused query.
  it('finds nothing for a text no order holds', async () => {
    const { app, token } = await demo()
    expect(await orderPage(app, token, { searchKey: '不存在的客人' })).toEqual({ isSuccess: true, list: [], rowsCount: 0 })
  })

  it('caps a page at 100 rows', async () => {
    const { app, token, orders } = await demo()
    // Fills the hotel up to 101 orders, one more than a page may hold. Starting from 60, for
    // example, i runs from 60 to 100 and adds 41.
    for (let i = orders.length; i <= 100; i++) await app.inject({ method: 'POST', url: '/__sandbox/orders', payload: {} })
    const page = await orderPage(app, token, { pageSize: 1000 })
    // The cap shortens the page but not rowsCount, so the app can still tell that another row is
    // waiting.
    expect([page.list.length, page.rowsCount]).toEqual([100, 101])
  })
})

describe('distribution order detail', () => {
  // The list row and the detail must agree field for field. The detail adds only isSuccess.
  it('gives the whole order, as the list row holds it', async () => {
    const { app, token } = await demo()
    const row = (await orderPage(app, token)).list[3] as DistributionOrder
    expect(await detail(app, token, row.orderId)).toEqual({ ...row, isSuccess: true })
  })

  // A missing, empty, unknown or malformed id gets the same answer as an order that does not
  // exist.
  it.each([[undefined], [''], ['0000000000000000'], [{}]])('refuses order %j', async (orderId) => {
    const { app, token } = await demo()
    expect(await detail(app, token, orderId)).toEqual({ isSuccess: false, bizErrMsg: '订单不存在' })
  })
})

describe('hotel scoping', () => {
  // Tries reading, answering and numbering across hotels. The orders are chosen in statuses that
  // would allow each action, so a refusal comes from the hotel and not from the status.
  it("never shows, answers or changes another hotel's orders", async () => {
    const { app, token, orders, firstWith } = await demo()
    const other = (await mint(app, SECOND_HOTEL_PHONE)).zuToken.value
    const mine = await orderPage(app, token, { pageSize: 100 })
    const theirs = await orderPage(app, other, { pageSize: 100 })
    expect(theirs.rowsCount).toBe((await stored(app, 10002)).length)
    expect(theirs.list.every((o) => o.hotelId === 10002)).toBe(true)
    // No order id may appear in both hotels' lists.
    expect(mine.list.some((m) => theirs.list.some((t) => t.orderId === m.orderId))).toBe(false)

    // The other hotel's token and a hotel id in the body reach none of the demo hotel's orders.
    const toAccept = firstWith(ORDER_STATUS.confirming)
    const booked = firstWith(ORDER_STATUS.booked, (o) => !o.isOrderConfirmNumber)
    expect((await detail(app, other, toAccept.orderId)).isSuccess).toBe(false)
    // The body names the demo hotel on purpose. The token decides, so this changes nothing.
    expect((await answer(app, other, { orderId: toAccept.orderId, orderOperation: 0, type: 1, hotelId: 10001 })).isSuccess).toBe(false)
    expect((await confirmNumber(app, other, booked.orderId, 'HB1')).isSuccess).toBe(false)
    // Comparing every stored order with the snapshot would also catch a change made in spite of a
    // refusal.
    expect(await stored(app, 10001)).toEqual(orders)
  })

  // Having no hotel is not an error for the list: it succeeds with zero rows.
  it('gives a user without a hotel an empty list', async () => {
    const { app } = await testSandbox()
    const token = (await mint(app, '13733334444')).zuToken.value
    expect(await orderPage(app, token)).toEqual({ isSuccess: true, list: [], rowsCount: 0 })
  })
})

describe('answers to an order', () => {
  // Each case lists its name, the starting status, the answer sent, the status it leads to and the
  // fields that must be kept. Refusing a cancellation returns the order to booked, and its reasons
  // go to cancelDenialReason and cancelRemark, apart from those for refusing an order.
  it.each<[string, number, Record<string, unknown>, number, Partial<DistributionOrder>]>([
    ['accepting a new order', ORDER_STATUS.confirming, { orderOperation: 0, type: 1 }, ORDER_STATUS.booked, {}],
    [
      'refusing a new order',
      ORDER_STATUS.confirming,
      { orderOperation: 0, type: 2, denialReason: ['满房', '其他原因'], remark: '当晚承接婚宴' },
      ORDER_STATUS.refused,
      { denialReason: ['满房', '其他原因'], remark: '当晚承接婚宴' },
    ],
    ['agreeing to a cancellation', ORDER_STATUS.cancelling, { orderOperation: 1, type: 1 }, ORDER_STATUS.cancelled, {}],
    [
      'refusing a cancellation',
      ORDER_STATUS.cancelling,
      { orderOperation: 1, type: 2, denialReason: ['已入住'], remark: '' },
      ORDER_STATUS.booked,
      { cancelDenialReason: ['已入住'], cancelRemark: '' },
    ],
  ])('%s moves it on, and the list and detail show it', async (_case, from, body, to, kept) => {
    const { app, token, firstWith } = await demo()
    const order = firstWith(from)
    // Only the two statuses that wait for the hotel have a tab of their own, and every case starts
    // from one of them.
    const tabOf = (s: number) => (s === ORDER_STATUS.confirming ? 2 : 3)
    const before = (await orderPage(app, token, { queryType: tabOf(from) })).rowsCount
    expect(await answer(app, token, { orderId: order.orderId, ...body })).toEqual({ isSuccess: true })
    const after = await detail(app, token, order.orderId)
    // The order must equal its old self apart from the status and the kept fields, so a side
    // effect on any other field fails here.
    expect(after).toEqual({ ...order, supplierOrderStatus: to, ...kept, isSuccess: true })
    const row = (await orderPage(app, token, { searchKey: order.orderId })).list[0]
    expect(row?.supplierOrderStatus).toBe(to)
    // An answered order leaves its waiting tab. None of the resulting statuses belongs to tab 2 or
    // 3, so the count drops by exactly one.
    expect((await orderPage(app, token, { queryType: tabOf(from) })).rowsCount).toBe(before - 1)
  })

  it('takes the order number as the detail sends it, and accepts it once', async () => {
    const { app, token, firstWith } = await demo()
    const order = firstWith(ORDER_STATUS.confirming)
    // The id goes as a JSON number here, while the store holds it as 16 digits of text. JavaScript
    // numbers are exact for whole values up to 9007199254740991, and the id has to survive that
    // conversion.
    expect((await answer(app, token, { orderId: Number(order.orderId), orderOperation: 0, type: 1 })).isSuccess).toBe(true)
    const again = await answer(app, token, { orderId: order.orderId, orderOperation: 0, type: 1 })
    // The first answer already moved the order to booked, so the repeat is refused with a message
    // that names the current status.
    expect(again).toEqual({ isSuccess: false, bizErrMsg: '订单状态为“预订成功”，不能接单' })
  })

  // The cases fall into two groups: an answer that does not fit the order's status, and a
  // malformed answer to an order that could take one. Denial reasons are checked against separate
  // lists, so one meant for cancellations does not work for refusing an order.
  it.each<[string, number, Record<string, unknown>]>([
    ['accepting a booked order', ORDER_STATUS.booked, { orderOperation: 0, type: 1 }],
    ['refusing a cancelled order', ORDER_STATUS.cancelled, { orderOperation: 0, type: 2, denialReason: ['满房'] }],
    ['accepting an order still being created', ORDER_STATUS.created, { orderOperation: 0, type: 1 }],
    ['answering the order itself while it is being cancelled', ORDER_STATUS.cancelling, { orderOperation: 0, type: 1 }],
    ['agreeing to a cancellation nobody asked for', ORDER_STATUS.confirming, { orderOperation: 1, type: 1 }],
    ['refusing a cancellation that already failed', ORDER_STATUS.cancelFailed, { orderOperation: 1, type: 2, denialReason: ['已入住'] }],
    ['refusing without a reason', ORDER_STATUS.confirming, { orderOperation: 0, type: 2, denialReason: [], remark: '' }],
    ['refusing with a reason of the other list', ORDER_STATUS.confirming, { orderOperation: 0, type: 2, denialReason: ['已入住'] }],
    ['refusing a cancellation with an order reason', ORDER_STATUS.cancelling, { orderOperation: 1, type: 2, denialReason: ['满房'] }],
    ['refusing with an overlong remark', ORDER_STATUS.confirming, { orderOperation: 0, type: 2, denialReason: ['满房'], remark: '长'.repeat(201) }],
    ['an unknown type', ORDER_STATUS.confirming, { orderOperation: 0, type: 3 }],
    ['an unknown operation', ORDER_STATUS.confirming, { orderOperation: 2, type: 1 }],
    ['another entrance', ORDER_STATUS.confirming, { orderOperation: 0, type: 1, operationEntrance: 1 }],
    ['reasons that are not a list', ORDER_STATUS.confirming, { orderOperation: 0, type: 2, denialReason: '满房' }],
  ])('refuses %s and leaves the order as it was', async (_case, status, body) => {
    const { app, token, firstWith } = await demo()
    const order = firstWith(status)
    const result = await answer(app, token, { orderId: order.orderId, ...body })
    expect(result).toEqual({ isSuccess: false, bizErrMsg: expect.stringMatching(CHINESE) })
    // The detail must equal the snapshot in full, so no reason or remark from the refused answer
    // may remain.
    expect(await detail(app, token, order.orderId)).toEqual({ ...order, isSuccess: true })
  })
})

describe("the hotel's confirmation number", () => {
  it('is stored for a booked order and read back by the list and the detail', async () => {
    const { app, token, firstWith } = await demo()
    const order = firstWith(ORDER_STATUS.booked, (o) => !o.isOrderConfirmNumber)
    // Sent with spaces on both sides; the reads below expect the trimmed number.
    expect(await confirmNumber(app, token, order.orderId, ' HZ20260314-0088 ')).toEqual({ isSuccess: true })
    const row = (await orderPage(app, token, { searchKey: order.orderId })).list[0]
    // The flag follows the number: storing one must also turn isOrderConfirmNumber on.
    expect(row).toMatchObject({ isOrderConfirmNumber: true, orderConfirmNumber: 'HZ20260314-0088' })
    expect(await detail(app, token, order.orderId)).toMatchObject({ isOrderConfirmNumber: true, orderConfirmNumber: 'HZ20260314-0088' })
  })

  // The first three cases send a bad number to a booked order, with 51 characters as the overlong
  // one. The last two send a good number to an order whose status does not allow it.
  it.each<[string, number, unknown]>([
    ['an empty number', ORDER_STATUS.booked, '  '],
    ['no number', ORDER_STATUS.booked, undefined],
    ['an overlong number', ORDER_STATUS.booked, '1'.repeat(51)],
    ['an order not yet accepted', ORDER_STATUS.confirming, 'HB123'],
    ['a cancelled order', ORDER_STATUS.cancelled, 'HB123'],
  ])('is refused for %s', async (_case, status, number) => {
    const { app, token, firstWith } = await demo()
    // For booked orders one without a number is picked, so that a refused value cannot be confused
    // with one already there. Other statuses take the first order found.
    const order = firstWith(status, (o) => status !== ORDER_STATUS.booked || !o.isOrderConfirmNumber)
    expect(await confirmNumber(app, token, order.orderId, number)).toEqual({ isSuccess: false, bizErrMsg: expect.stringMatching(CHINESE) })
    expect(await detail(app, token, order.orderId)).toEqual({ ...order, isSuccess: true })
  })
})

describe('/__sandbox/orders', () => {
  // An empty payload relies on every default in the control.
  it('adds a new order to accept for the demo hotel by default, on top of its list', async () => {
    const { app, token } = await demo()
    const res = await app.inject({ method: 'POST', url: '/__sandbox/orders', payload: {} })
    expect(res.statusCode).toBe(200)
    const added = res.json() as DistributionOrder
    expect(added).toMatchObject({ hotelId: 10001, supplierOrderStatus: ORDER_STATUS.confirming, isOrderConfirmNumber: false })
    // The list runs newest first, so an order reserved just now has to be the first row of the tab
    // for new orders.
    expect((await orderPage(app, token, { queryType: 2 })).list[0]).toEqual(added)
    expect((await answer(app, token, { orderId: added.orderId, orderOperation: 0, type: 1 })).isSuccess).toBe(true)
  })

  // Status 6 is cancelling, so the order should turn up on tab 3 of hotel 10002 and nowhere in the
  // demo hotel.
  it("adds an order as described to the named hotel's list only", async () => {
    const { app, token } = await demo()
    const other = (await mint(app, SECOND_HOTEL_PHONE)).zuToken.value
    const payload = {
      hotelId: 10002,
      status: 6,
      guestNames: ['杜若溪', '沈一帆'],
      reserveMobile: '13600001111',
      roomTypeName: '川西风情双床房',
      nights: 2,
      roomNum: 1,
      checkInDate: '2026-04-01',
    }
    const added = (await app.inject({ method: 'POST', url: '/__sandbox/orders', payload })).json() as DistributionOrder
    // Several values are derived: two nights from April 1 end on April 3, 796 is two nights at 398
    // for one room, and the booker's name falls back to the first guest. No cancel reason was
    // sent, so the default one is filled in.
    expect(added).toMatchObject({
      hotelId: 10002,
      hotelName: '成都宽窄巷子云栖客栈',
      supplierOrderStatus: 6,
      checkInPersons: '杜若溪/沈一帆',
      reserveName: '杜若溪',
      checkInDate: '2026-04-01 00:00:00',
      checkOutTime: '2026-04-03 00:00:00',
      orderAmount: 796,
      cancelReason: expect.stringMatching(CHINESE),
    })
    expect((await orderPage(app, other, { queryType: 3, searchKey: '沈一帆' })).list).toEqual([added])
    // The same search with the demo hotel's token finds nothing, so searching does not cross
    // hotels either.
    expect((await orderPage(app, token, { searchKey: '沈一帆' })).rowsCount).toBe(0)
    expect((await stored(app, 10002)).map((o) => o.orderId)).toContain(added.orderId)
    expect((await stored(app, 10001)).map((o) => o.orderId)).not.toContain(added.orderId)
  })

  // Each payload sets one bad field and leaves the others to their defaults, so that field alone
  // causes the 400.
  it.each([[{ status: 9 }], [{ hotelId: 99999 }], [{ roomTypeName: '总统套房' }], [{ guestNames: [] }], [{ checkInDate: '2026/04/01' }], [{ nights: 0 }]])(
    'answers 400 to %j',
    async (payload) => {
      const { app } = await demo()
      const res = await app.inject({ method: 'POST', url: '/__sandbox/orders', payload })
      expect(res.statusCode).toBe(400)
    },
  )

  // Both an added order and a changed one must be undone, so the reset has to restore contents and
  // not just drop additions.
  it('brings back the seeded orders on reset', async () => {
    const { app, token, orders, firstWith } = await demo()
    await app.inject({ method: 'POST', url: '/__sandbox/orders', payload: {} })
    await answer(app, token, { orderId: firstWith(ORDER_STATUS.confirming).orderId, orderOperation: 0, type: 1 })
    await app.inject({ method: 'POST', url: '/__sandbox/reset' })
    expect(await stored(app, 10001)).toEqual(orders)
  })

  it('an order added without room details answers its detail without roomInfo, and is still found by guest', async () => {
    const { app, token } = await demo()
    // The booker's name differs from the guest's, so the search by guest below cannot succeed
    // through reserveName.
    const payload = { withoutRoomInfo: true, guestNames: ['杜若溪'], reserveName: '沈一帆', reserveMobile: '13600001111' }
    const added = (await app.inject({ method: 'POST', url: '/__sandbox/orders', payload })).json() as DistributionOrder
    const answered = (await detail(app, token, added.orderId)) as Record<string, unknown>
    // The key must be absent altogether, not present with an empty value. The guest names then
    // remain only in checkInPersons.
    expect(answered).not.toHaveProperty('roomInfo')
    expect(answered).toMatchObject({ orderId: added.orderId, checkInPersons: '杜若溪', reserveName: '沈一帆', reserveMobile: '13600001111' })
    expect((await orderPage(app, token, { searchKey: '杜若溪' })).list.map((o) => o.orderId)).toEqual([added.orderId])
    // The flag must be a real boolean; a text such as 'yes' is refused instead of counting as
    // true.
    expect((await app.inject({ method: 'POST', url: '/__sandbox/orders', payload: { withoutRoomInfo: 'yes' } })).statusCode).toBe(400)
  })

  // Plays out an order that changes while the app still shows it as new.
  it("moves an order to another status behind the app's back; the app's answer is then refused", async () => {
    const { app, token } = await demo()
    const added = (await app.inject({ method: 'POST', url: '/__sandbox/orders', payload: {} })).json() as DistributionOrder
    const moved = await app.inject({ method: 'PATCH', url: `/__sandbox/orders/${added.orderId}`, payload: { status: ORDER_STATUS.cancelled } })
    expect(moved.json()).toMatchObject({ orderId: added.orderId, supplierOrderStatus: ORDER_STATUS.cancelled })
    // The refusal names the status the order has now, so the hotel can see why accepting no longer
    // works.
    expect(await answer(app, token, { orderId: added.orderId, orderOperation: 0, type: 1 })).toEqual({
      isSuccess: false,
      bizErrMsg: '订单状态为“已取消”，不能接单',
    })
    expect((await detail(app, token, added.orderId)).supplierOrderStatus).toBe(ORDER_STATUS.cancelled)
    // The text '3' is refused because a status must be a number. The unknown order is sent a valid
    // status, since a bad one would answer 400 before the lookup.
    const bad = [
      [`/__sandbox/orders/${added.orderId}`, { status: 9 }, 400],
      [`/__sandbox/orders/${added.orderId}`, { status: '3' }, 400],
      ['/__sandbox/orders/0000', { status: 3 }, 404],
    ] as const
    for (const [url, payload, code] of bad) expect((await app.inject({ method: 'PATCH', url, payload })).statusCode).toBe(code)
  })

  // Comparing sets ignores how many orders each hotel has and shows that the seed covers exactly
  // these two.
  it('lists every hotel without a hotel id', async () => {
    const { app } = await demo()
    const all = await stored(app)
    expect(new Set(all.map((o) => o.hotelId))).toEqual(new Set([10001, 10002]))
  })
})
