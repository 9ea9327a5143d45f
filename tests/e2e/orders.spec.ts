/*
 * Plays a hotel clerk working through distribution orders: paging, searching, accepting, refusing,
 * agreeing to cancellations, recording confirmation numbers and setting reminders. Most tests
 * prepare orders or faults through the sandbox endpoints, act in the page, then compare what the
 * page shows with what the backend stores. The order of those steps matters: an order added before
 * the list opens is in its first load, while one added or moved afterwards leaves the page stale
 * until it fetches again. Locators are resolved at each use, so an order is followed by its id
 * once its card may move.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { animationsDone, expect, openApp, screen, shot, signInAs, test, pastDoubleTap } from './fixtures'
import { settled } from './steps'
import { allRows, lastDrawn, pageToEnd, scrollUntilDrawn } from './lists'

/**
 * The page shows the orders of this account while the helpers read those of the hotel below, so
 * the two constants have to be changed together.
 */
const DEMO = '13800138000'
const DEMO_HOTEL = 10001
const LIST = '/pages/order/zuOrderList/index'
const DETAIL = '/pages/order/zuOrderDetail/index'
const REMINDER = '/pages/order/orderReminder/index'

interface StoredOrder {
  orderId: string
  /**
   * Values met in these tests: 3 is shown as "确认中", 4 as "预订成功" and 7 as "已取消"; 5 is what a
   * refusal stores.
   */
  supplierOrderStatus: number
  isOrderConfirmNumber: boolean
  orderConfirmNumber: string
  denialReason: string[]
  remark: string
  roomInfo: { roomPeoples: { name: string }[] }
}

const signIn = (page: Page, request: APIRequestContext) => signInAs(page, request, DEMO)

const storedOrders = async (request: APIRequestContext): Promise<StoredOrder[]> =>
  ((await (await request.get(`/__sandbox/orders?hotelId=${DEMO_HOTEL}`)).json()) as { orders: StoredOrder[] }).orders

/**
 * Gives undefined for an unknown id, which is why callers read the status with "?." and then fail
 * on the comparison instead of on a missing object.
 */
const storedOrder = async (request: APIRequestContext, orderId: string) => (await storedOrders(request)).find((o) => o.orderId === orderId)

/** Signed in, on the order list, opened by the home tab's tile. */
async function openOrders(page: Page, request: APIRequestContext): Promise<Locator> {
  // Signing in comes first so that the app already launches with the account.
  await signIn(page, request)
  await openApp(page)
  await page.locator('[data-tile="接单"]').click()
  const list = await settled(page, LIST)
  // Waiting for a first card lets callers read the cards at once. It also means this helper cannot
  // serve a test whose first load is meant to fail.
  await expect(tabPage(list, 0).locator('.order-card').first()).toBeVisible()
  return list
}

/**
 * The index follows the tab labels: 0 is "全部", 1 is "待接单" and 2 is "取消中". Going through the page
 * of one tab keeps a card apart from a card of the same order in another tab.
 */
const tabPage = (list: Locator, tab: number) => list.locator(`.tab-pages__page[data-index="${tab}"]`)
const card = (list: Locator, tab: number, orderId: string) => tabPage(list, tab).locator(`.order-card[data-order-id="${orderId}"]`)
const tab = (list: Locator, label: string) => list.getByRole('tab', { name: label })
const dialog = (page: Page) => page.locator('.van-dialog')

/** On the order list, the refusal popup of the first order waiting to be accepted. */
async function refusing(page: Page, request: APIRequestContext) {
  const list = await openOrders(page, request)
  await tab(list, '待接单').click()
  const target = tabPage(list, 1).locator('.order-card').first()
  // The id is read before anything is done to the order. Once the order leaves this tab, the same
  // first-card locator would point at the next order.
  const orderId = (await target.getAttribute('data-order-id')) as string
  await target.getByRole('button', { name: '拒单' }).click()
  return { list, orderId, popup: page.locator('[data-popup="refuse-order"]') }
}
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const confirmDialog = async (page: Page, question: string) => {
  // The question is checked before "确定" is pressed, so a dialog about another action is not
  // confirmed by mistake.
  await expect(dialog(page)).toContainText(question)
  await dialog(page).getByRole('button', { name: '确定' }).click()
}
/**
 * Reads only the cards drawn at this moment and does not wait for any. Callers therefore poll it,
 * or first wait for a card they expect; rows scrolled far away are missing from the result.
 */
const cardIds = (list: Locator, t: number) =>
  tabPage(list, t)
    .locator('.order-card')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-order-id')))
const footer = (list: Locator, t: number) => tabPage(list, t).locator('[data-part="footer"]')
const listView = (list: Locator, t: number) => tabPage(list, t).locator('.list-view')

/** Adds an order for the demo hotel; it is the newest, so it heads "全部". */
async function addOrder(request: APIRequestContext, data: Record<string, unknown>): Promise<StoredOrder> {
  const reply = await request.post('/__sandbox/orders', { data })
  // A setup call that fails stops the test here, rather than later as a puzzling missing card.
  expect(reply.ok()).toBe(true)
  return (await reply.json()) as StoredOrder
}

/** Moves a stored order to another status, as the guest or another device would. */
async function moveOrder(request: APIRequestContext, orderId: string, status: number) {
  // Changes the backend alone. A card already on screen keeps its old status and buttons until the
  // app fetches the order again, and the tests of refused actions build on that gap.
  const reply = await request.patch(`/__sandbox/orders/${orderId}`, { data: { status } })
  expect(reply.ok()).toBe(true)
}

/**
 * An endpoint that was not called has no entry in the reply, so a missing entry counts as 0.
 */
const calls = async (request: APIRequestContext, endpoint: string) =>
  ((await (await request.get('/__sandbox/calls')).json()) as Record<string, number>)[endpoint] ?? 0

/** Whether two boxes share any area. */
const overlap = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** A finger drawn down the element from near its top, through Chromium's touch input. */
async function pullDown(page: Page, target: Locator, distance: number) {
  // The box is null when the element is not visible, and there is then no point to start from.
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to pull')
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + 20
  const at = (dy: number) => [{ x, y: y + dy }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  // The finger moves in steps of 10 px, so a distance of 200 sends 20 moves, the last one 200 px
  // below the start. A single jump would look less like a drag, and a distance under 10 sends no
  // move at all.
  for (let dy = 10; dy <= distance; dy += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) })
  // The protocol wants an empty list of points when the finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('distribution order list', () => {
  test('pages through every order of "全部" to "没有更多了"', async ({ page, request }) => {
    const list = await openOrders(page, request)
    await shot(page, 'orders-list')
    // The backend gives the orders in the order the list shows them, so the comparison below
    // catches a row that is missing, repeated or out of place.
    const all = (await storedOrders(request)).map((o) => o.orderId)
    // Guards the premise: with few orders there would be neither several pages nor rows left
    // undrawn.
    expect(all.length).toBeGreaterThan(40)
    await expect(footer(list, 0)).toHaveText('点击或上拉加载更多')
    await pageToEnd(listView(list, 0), footer(list, 0))
    // Rows far from view are not in the page: read them while scrolling through.
    expect(await tabPage(list, 0).locator('.order-card').count()).toBeLessThan(all.length)
    expect(await allRows(listView(list, 0), '.order-card', 'data-order-id')).toEqual(all)

    const backTop = list.locator('.back-top')
    // The button stays in the page when hidden and only changes its class, so the class is checked
    // and not the number of elements.
    await expect(backTop).not.toHaveClass(/is-hidden/)
    await backTop.click()
    // The position is polled because the scroll may take a while, and the button need not wait for
    // the exact top before it hides.
    await expect.poll(() => listView(list, 0).evaluate((el) => el.scrollTop)).toBeLessThan(100)
    await expect(backTop).toHaveClass(/is-hidden/)
  })

  test('finds orders by a guest name, typed and confirmed, and by "搜索"', async ({ page, request }) => {
    const list = await openOrders(page, request)
    const orders = await storedOrders(request)
    // Works out the expected ids from the stored orders, keeping their order. One matching guest
    // is enough, so an order with several guests is found by any of them.
    const withGuest = (name: string) => orders.filter((o) => o.roomInfo.roomPeoples.some((p) => p.name.includes(name))).map((o) => o.orderId)
    const input = list.locator('.shell-title-bar__search input')

    await input.fill('欧阳明轩')
    await input.press('Enter')
    await expect.poll(() => cardIds(list, 0)).toEqual(withGuest('欧阳明轩'))
    const first = tabPage(list, 0).locator('.order-card').first()
    // The mask keeps the first character and puts one star for each of the others: four characters
    // give one character and three stars.
    await expect(first.locator('[data-part="persons"]')).toContainText('欧***')
    await first.locator('[data-part="persons"]').click()
    await expect(first.locator('[data-part="persons"]')).toContainText('欧阳明轩')
    // The tap on the names must only reveal them, although a tap on the card's body opens the
    // detail.
    await expect(screen(page, DETAIL)).toHaveCount(0)

    const surname = '王'
    await input.fill(surname)
    await list.getByRole('button', { name: '搜索' }).click()
    // A common surname may match more than one page, so at most the first 20 ids are expected;
    // with fewer matches the slice leaves them all in.
    await expect.poll(() => cardIds(list, 0)).toEqual(withGuest(surname).slice(0, 20))

    await input.fill('无此客人')
    await input.press('Enter')
    await expect(tabPage(list, 0).getByText('暂无相关订单')).toBeVisible()
    await expect(tabPage(list, 0).locator('.order-card')).toHaveCount(0)
    // An empty result shows its own text, so the footer that invites loading more must be gone as
    // well.
    await expect(footer(list, 0)).toHaveCount(0)
    await shot(page, 'orders-empty')
  })

  test('an accepted order moves from "待接单" to a booked order in "全部"', async ({ page, request }) => {
    const list = await openOrders(page, request)
    await tab(list, '待接单').click()
    const target = tabPage(list, 1).locator('.order-card').first()
    await expect(target).toBeVisible()
    // Kept now, because the card is looked up again by its id after it has left this tab.
    const orderId = (await target.getAttribute('data-order-id')) as string
    await target.getByRole('button', { name: '接单' }).click()
    await confirmDialog(page, '您确定要接受该订单吗？')
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(card(list, 1, orderId)).toHaveCount(0)
    // Read after the success message and the card's disappearance, when the backend has answered,
    // so a single read is enough.
    expect((await storedOrder(request, orderId))?.supplierOrderStatus).toBe(4)

    await tab(list, '全部').click()
    // The order keeps its place among all orders and may lie below the rows drawn, so the list has
    // to be scrolled until its card exists.
    const booked = await scrollUntilDrawn(listView(list, 0), card(list, 0, orderId))
    await expect(booked).toContainText('预订成功')
    await expect(booked.getByRole('button', { name: '录入酒店预订号' })).toBeVisible()
  })

  test('refuses an order with two reasons and a remark', async ({ page, request }) => {
    const { list, orderId, popup } = await refusing(page, request)
    await expect(popup).toContainText('拒绝订单')
    // An array of texts has to match the boxes in number and in order, so an added or moved reason
    // fails here.
    await expect(popup.locator('.van-checkbox')).toHaveText(['满房', '房价不对', '其他原因'])
    await popup.getByText('满房').click()
    await popup.getByText('其他原因').click()
    await popup.locator('textarea').fill('当日承接会议，房量已满')
    await animationsDone(popup)
    await shot(page, 'orders-refuse')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(popup).toBeHidden()
    await expect(card(list, 1, orderId)).toHaveCount(0)
    // Only the named fields are compared, but the reasons must match in full: exactly these two,
    // in this order.
    expect(await storedOrder(request, orderId)).toMatchObject({ supplierOrderStatus: 5, denialReason: ['满房', '其他原因'], remark: '当日承接会议，房量已满' })
  })

  test('agrees to a cancellation request', async ({ page, request }) => {
    const list = await openOrders(page, request)
    await tab(list, '取消中').click()
    const target = tabPage(list, 2).locator('.order-card').first()
    await expect(target).toContainText('取消中')
    const orderId = (await target.getAttribute('data-order-id')) as string
    await target.getByRole('button', { name: '同意取消' }).click()
    await confirmDialog(page, '您确定同意取消该订单吗？')
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(card(list, 2, orderId)).toHaveCount(0)
    expect((await storedOrder(request, orderId))?.supplierOrderStatus).toBe(7)
  })

  test('records the hotel confirmation number of a booked order', async ({ page, request }) => {
    // Added before the list opens, so the first load brings it at the top and its card is drawn
    // without scrolling.
    const { orderId } = await addOrder(request, { status: 4 })
    const list = await openOrders(page, request)
    const target = card(list, 0, orderId)
    await target.getByRole('button', { name: '录入酒店预订号' }).click()
    const popup = page.locator('[data-popup="reservation-number"]')
    await expect(popup).toContainText('录入酒店预订号')
    // Confirmed empty on purpose: the popup must stay open with a hint, as the next step types
    // into the same popup.
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请输入酒店预订号')).toBeVisible()
    await popup.locator('textarea').fill('HB20260314')
    await shot(page, 'orders-confirm-number')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(popup).toBeHidden()
    await expect(card(list, 0, orderId)).toContainText('预订成功')
    // With the number recorded nothing is left to do for the order, so its card loses the whole
    // row of buttons.
    await expect(card(list, 0, orderId).locator('[data-part="actions"]')).toHaveCount(0)
    expect(await storedOrder(request, orderId)).toMatchObject({ isOrderConfirmNumber: true, orderConfirmNumber: 'HB20260314' })
  })

  test('a tap on the label of the tab shown tries again after its first load failed', async ({ page, request }) => {
    await signIn(page, request)
    await openApp(page)
    // The fault has to be in place before the tile is tapped, as opening the list sends the first
    // load. It hits one request only, so the tap on the label gets a proper answer.
    await request.post('/__sandbox/inject', { data: { endpoint: 'getHotelOrderList', kind: 'notJson', times: 1 } })
    await page.locator('[data-tile="接单"]').click()
    const list = await settled(page, LIST)
    await expect(toast(page, 'Error')).toBeVisible()
    await expect(tabPage(list, 0).locator('.order-card')).toHaveCount(0)
    await tab(list, '全部').click()
    await expect(tabPage(list, 0).locator('.order-card').first()).toBeVisible()
    await expect(footer(list, 0)).toHaveText('点击或上拉加载更多')
  })

  test('a blank confirmation number is refused and nothing is sent', async ({ page, request }) => {
    const { orderId } = await addOrder(request, { status: 4 })
    const list = await openOrders(page, request)
    await card(list, 0, orderId).getByRole('button', { name: '录入酒店预订号' }).click()
    const popup = page.locator('[data-popup="reservation-number"]')
    // Spaces and a line break make the field non-empty, which tells a check on the trimmed text
    // from a check on the bare length.
    await popup.locator('textarea').fill('   \n  ')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请输入酒店预订号')).toBeVisible()
    await expect(popup).toBeVisible()
    // The hint shown above proves that the press was handled, so a count of 0 means that it sent
    // nothing.
    expect(await calls(request, 'updateOrderConfirmNumber')).toBe(0)
    expect(await storedOrder(request, orderId)).toMatchObject({ isOrderConfirmNumber: false, orderConfirmNumber: '' })
  })

  test('an accept the server refuses fetches the card again, showing the status the server holds', async ({ page, request }) => {
    const { orderId } = await addOrder(request, {})
    const list = await openOrders(page, request)
    const target = card(list, 0, orderId)
    await expect(target).toContainText('确认中')
    await moveOrder(request, orderId, 7) // the guest cancelled meanwhile
    // The card still offers this button because the page has not heard of the new status; the
    // backend is the one that says no.
    await target.getByRole('button', { name: '接单' }).click()
    await confirmDialog(page, '您确定要接受该订单吗？')
    await expect(toast(page, '订单状态为“已取消”，不能接单')).toBeVisible()
    await expect(target).toContainText('已取消')
    await expect(target.locator('[data-part="actions"]')).toHaveCount(0)
    expect((await storedOrder(request, orderId))?.supplierOrderStatus).toBe(7)
  })

  test('the back-to-top button never covers the buttons of the last card', async ({ page, request }) => {
    const list = await openOrders(page, request)
    await tab(list, '待接单').click()
    const cards = tabPage(list, 1).locator('.order-card')
    // This footer shows that every row is loaded. Otherwise the scroll below could fetch more rows
    // and the last card would no longer be the last.
    await expect(footer(list, 1)).toHaveText('没有更多了')
    expect(await cards.count()).toBeGreaterThan(8)
    await listView(list, 1).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    const backTop = list.locator('.back-top')
    await expect(backTop).not.toHaveClass(/is-hidden/)
    // The boxes are measured only once the button has come to rest; during its animation they
    // would give a passing position.
    await animationsDone(backTop)
    const buttons = cards.last().locator('[data-part="actions"]')
    const [a, b] = [await buttons.boundingBox(), await backTop.boundingBox()]
    // A missing box makes the expression null, which is not true, so the test cannot pass without
    // two boxes to compare.
    expect(a && b && !overlap(a, b)).toBe(true)
    await shot(page, 'orders-list-end')
    // A click goes through only if the button itself receives it at that point, so this confirms
    // the measurement by use.
    await cards.last().getByRole('button', { name: '接单' }).click()
    await expect(dialog(page)).toContainText('您确定要接受该订单吗？')
  })

  test('a long room name and order number end in an ellipsis inside the card', async ({ page, request }) => {
    const longName = '湖景豪华大床房（含双早·可加床·行政酒廊礼遇·延迟退房至十四点）'
    const longId = '20260314123456789012345678901234567890123456'
    // Registered before the list opens, as its first load is the one to change. The real answer is
    // fetched and only its first order is altered, which leaves the other fields and rows as the
    // backend sent them.
    await page.route('**/api/Order/GetHotelOrderList', async (route) => {
      const reply = await route.fetch()
      const body = (await reply.json()) as { result: { list: Record<string, unknown>[] } }
      body.result.list[0] = { ...body.result.list[0], roomTypeName: longName, orderId: longId, supplierOrderStatus: 3 }
      await route.fulfill({ response: reply, json: body })
    })
    const list = await openOrders(page, request)
    const first = card(list, 0, longId)
    // Text is cut when it needs more width than its element has. The style is checked too, since
    // text could also be clipped without an ellipsis.
    const cut = async (part: string) =>
      first.locator(`[data-part="${part}"]`).evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis')
    expect(await cut('room-name')).toBe(true)
    expect(await cut('order-id')).toBe(true)
    const [box, status] = [await first.boundingBox(), await first.getByText('确认中').boundingBox()]
    // The card may be at most 390 px wide, and the status must end no further right than the card,
    // so the long name cannot push it out.
    expect(box && status && box.width <= 390 && status.x + status.width <= box.x + box.width).toBe(true)
    await shot(page, 'orders-long-texts')
  })

  test('a long refusal remark scrolls inside the popup, whose buttons stay reachable', async ({ page, request }) => {
    const { orderId, popup } = await refusing(page, request)
    await popup.getByText('满房').click()
    // Forty lines, "第1行" to "第40行", are far more than the popup can show at once.
    const remark = Array.from({ length: 40 }, (_, i) => `第${i + 1}行`).join('\n')
    await popup.locator('textarea').fill(remark)
    await animationsDone(popup)
    await shot(page, 'orders-refuse-long-remark')
    const submit = popup.getByRole('button', { name: '确定' })
    const box = await submit.boundingBox()
    // The button's top must not be above 0 nor its bottom below 844 px, so it lies in view before
    // the click, which could otherwise scroll it there by itself.
    expect(box && box.y >= 0 && box.y + box.height <= 844).toBe(true)
    await submit.click()
    await expect(toast(page, '操作成功')).toBeVisible()
    expect(await storedOrder(request, orderId)).toMatchObject({ supplierOrderStatus: 5, remark })
  })

  test('a pull on the list fetches it again', async ({ page, request }) => {
    const list = await openOrders(page, request)
    // Added after the list has loaded, so it cannot be there yet; only a new fetch can bring it
    // in.
    const { orderId } = await addOrder(request, { guestNames: ['林嘉怡'] })
    await expect(card(list, 0, orderId)).toHaveCount(0)
    await pullDown(page, listView(list, 0), 200)
    await expect(card(list, 0, orderId)).toBeVisible()
    expect((await cardIds(list, 0))[0]).toBe(orderId)
    await expect(card(list, 0, orderId).locator('[data-part="persons"]')).toHaveText('林**')
  })

  test('a long list keeps few rows in the page, its place on return from a detail, pull-to-refresh and back to top', async ({ page, request }) => {
    // Added one after another so that their order is fixed. The names repeat after ten orders (0
    // and 10 are both "宋一"), so cards are told apart by id and not by guest.
    for (let i = 0; i < 60; i++) await addOrder(request, { guestNames: [`宋${'一二三四五六七八九十'[i % 10]}`] })
    const list = await openOrders(page, request)
    const view = listView(list, 0)
    const all = (await storedOrders(request)).map((o) => o.orderId)
    for (let i = 0; i < 4; i++) {
      const drawn = await lastDrawn(view)
      await view.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      // Each round waits until a later row is drawn. Without that, the next scroll could meet the
      // same end again and four rounds would not bring four more pages.
      await expect.poll(() => lastDrawn(view)).toBeGreaterThan(drawn)
    }
    // At least 80 rows held, under 20 of them in the page.
    await expect.poll(() => lastDrawn(view)).toBeGreaterThanOrEqual(79)
    expect(await tabPage(list, 0).locator('.order-card').count()).toBeLessThan(20)

    // A card in the middle of the list, its place on the screen, and where the list stands.
    await view.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }))
    // Two frames give the list time to react to the scroll and draw the rows for the new position
    // before they are read.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    const where = () =>
      view.evaluate((el) => {
        const top = el.getBoundingClientRect().top
        // Takes the first card whose top is inside the view, passing over one partly scrolled out.
        // With no such card the id is empty and y is -1.
        const row = [...el.querySelectorAll('.order-card')].find((c) => c.getBoundingClientRect().top >= top)
        return { scrollTop: el.scrollTop, id: row?.getAttribute('data-order-id') ?? '', y: Math.round(row?.getBoundingClientRect().top ?? -1) }
      })
    const before = await where()
    // Makes sure the card lies beyond the first page, so a list that came back with only its first
    // rows would be noticed. An empty id gives -1 and fails as well.
    expect(all.indexOf(before.id)).toBeGreaterThan(20)
    await pastDoubleTap(page)
    await card(list, 0, before.id).locator('[data-part="body"]').click()
    const detail = await settled(page, DETAIL)
    await expect(detail.locator('[data-part="persons"]')).toBeVisible()
    await detail.getByRole('button', { name: '返回' }).click()
    await expect(screen(page, DETAIL)).toHaveCount(0)
    // Read once and not polled: the scroll position, the card and its height on the screen must
    // all be back as soon as the detail is gone.
    expect(await where()).toEqual(before)
    await shot(page, 'orders-long-list-return')

    const backTop = list.locator('.back-top')
    await backTop.click()
    // Exactly 0 is awaited here because the pull further down has to start with the list at its
    // very top.
    await expect.poll(() => view.evaluate((el) => el.scrollTop)).toBe(0)
    await expect(tabPage(list, 0).locator('.order-card').first()).toHaveAttribute('data-order-id', all[0])

    const { orderId } = await addOrder(request, { guestNames: ['林嘉怡'] })
    await pullDown(page, view, 200)
    await expect(tabPage(list, 0).locator('.order-card').first()).toHaveAttribute('data-order-id', orderId)
  })
})

test.describe('distribution order detail', () => {
  test('reveals the masked values, accepts, and the list has reloaded on return', async ({ page, request }) => {
    const { orderId } = await addOrder(request, { guestNames: ['王芳', '李静'], reserveName: '张伟', reserveMobile: '13968123456' })
    const list = await openOrders(page, request)
    await expect(card(list, 0, orderId)).toContainText('确认中')
    await card(list, 0, orderId).locator('[data-part="body"]').click()
    const detail = await settled(page, DETAIL)
    // Looks a part up by its name at each call, so the same helper serves before and after the
    // order is loaded again.
    const value = (part: string) => detail.locator(`[data-part="${part}"]`)
    await expect(value('persons')).toHaveText('王*、李*')
    await expect(value('reserve-name')).toHaveText('张*')
    // A mobile number keeps its first three and last four digits, so 13968123456 becomes
    // 139****3456.
    await expect(value('reserve-mobile')).toHaveText('139****3456')
    await shot(page, 'order-detail')
    await value('persons').click()
    await value('reserve-name').click()
    await value('reserve-mobile').click()
    await expect(value('persons')).toHaveText('王芳、李静')
    await expect(value('reserve-name')).toHaveText('张伟')
    await expect(value('reserve-mobile')).toHaveText('13968123456')

    await detail.getByRole('button', { name: '接单' }).click()
    await confirmDialog(page, '您确定要接受该订单吗？')
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(detail.locator('[data-part="actions"]')).toHaveCount(0)
    // Loaded again: the values are hidden once more.
    await expect(value('persons')).toHaveText('王*、李*')

    await detail.getByRole('button', { name: '返回' }).click()
    await expect(screen(page, DETAIL)).toHaveCount(0)
    // The list was loaded while the order was still "确认中", so this text can only come from a fetch
    // made after the accept.
    await expect(card(list, 0, orderId)).toContainText('预订成功')
    await expect(card(list, 0, orderId).getByRole('button', { name: '录入酒店预订号' })).toBeVisible()
  })
})

test.describe('distribution order detail under hostile answers', () => {
  test('an order without room details still shows guest, booker and mobile masked, revealed on a tap', async ({ page, request }) => {
    const { orderId } = await addOrder(request, {
      withoutRoomInfo: true,
      guestNames: ['杜若溪', '沈一帆'],
      reserveName: '陈建国',
      reserveMobile: '13957112468',
    })
    const list = await openOrders(page, request)
    await card(list, 0, orderId).locator('[data-part="body"]').click()
    const detail = await settled(page, DETAIL)
    const value = (part: string) => detail.locator(`[data-part="${part}"]`)
    await expect(value('persons')).toHaveText('杜**、沈**')
    await expect(value('reserve-name')).toHaveText('陈**')
    await expect(value('reserve-mobile')).toHaveText('139****2468')
    // Each value has its own mask and needs its own tap; the taps run one after another.
    for (const part of ['persons', 'reserve-name', 'reserve-mobile']) await value(part).click()
    await expect(value('persons')).toHaveText('杜若溪、沈一帆')
    await expect(value('reserve-name')).toHaveText('陈建国')
    await expect(value('reserve-mobile')).toHaveText('13957112468')
  })

  test('a failed first load shows the failure and a retry, which works once the fault is lifted', async ({ page, request }) => {
    const { orderId } = await addOrder(request, {})
    const list = await openOrders(page, request)
    // Without a number of times the fault stays until it is cleared. It is set after the list has
    // opened and names only the request of the detail.
    await request.post('/__sandbox/inject', { data: { endpoint: 'getOrderInfo', kind: 'drop' } })
    await card(list, 0, orderId).locator('[data-part="body"]').click()
    const detail = await settled(page, DETAIL)
    await expect(toast(page, '请求失败')).toBeVisible()
    await expect(detail.locator('[data-part="failed"]')).toContainText('订单加载失败')
    await shot(page, 'order-detail-failed')
    // This retry meets the same fault and has to report it again; only after the fault is cleared
    // does the next one succeed.
    await detail.getByRole('button', { name: '重新加载' }).click()
    await expect(toast(page, '请求失败')).toBeVisible()
    await request.post('/__sandbox/inject', { data: { clear: true } })
    await detail.getByRole('button', { name: '重新加载' }).click()
    await expect(detail.locator('[data-part="failed"]')).toHaveCount(0)
    await expect(detail.getByText(orderId)).toBeVisible()
    await expect(detail.getByRole('button', { name: '接单' })).toBeVisible()
  })

  test('a refusal the server refuses fetches the order again; the detail then offers nothing', async ({ page, request }) => {
    const { orderId } = await addOrder(request, {})
    const list = await openOrders(page, request)
    await card(list, 0, orderId).locator('[data-part="body"]').click()
    const detail = await settled(page, DETAIL)
    await detail.getByRole('button', { name: '拒单' }).click()
    const popup = page.locator('[data-popup="refuse-order"]')
    await popup.getByText('满房').click()
    // Moved while the popup is open, so the refusal is sent for an order that can no longer be
    // refused.
    await moveOrder(request, orderId, 4) // accepted on another device meanwhile
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '订单状态为“预订成功”，不能拒单')).toBeVisible()
    // The popup stays open after the failure, while the detail behind it is fetched again and
    // drops its buttons.
    await expect(popup).toBeVisible()
    await expect(detail.locator('[data-part="actions"]')).toHaveCount(0)
  })
})

test.describe('order reminders', () => {
  test('sets a reminder with the area code "+852"', async ({ page, request }) => {
    await signIn(page, request)
    await openApp(page)
    await page.locator('[data-tab-index="1"]').click()
    await page.locator('[data-tile="接单提醒"]').click()
    let reminder = await settled(page, REMINDER)
    // A function and not a fixed locator, because the reminder screen is assigned again after the
    // country picker and after reopening.
    const row = () => reminder.locator('[data-slot="20"]')
    // The stored name shows that the load has finished, so it cannot arrive later and overwrite
    // what is typed next.
    await expect(reminder.locator('[data-slot="5"] [data-field="name"] input')).toHaveValue('周雅琴')
    await row().locator('.van-checkbox').click()
    await row().locator('[data-field="name"] input').fill('何思远')
    await row().locator('[data-field="area"]').click()
    const picker = await settled(page, '/pages/common/countryCode/index')
    await picker.locator('.country-code__row', { hasText: '+852' }).click()
    reminder = screen(page, REMINDER)
    await expect(row().locator('[data-field="area"]')).toContainText('+852')
    await row().locator('[data-field="mobile"] input').fill('91234567')
    await shot(page, 'order-reminder')
    await reminder.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(screen(page, REMINDER)).toHaveCount(0)

    // Opened afresh after the save closed it, so the values below come from what was stored and
    // not from the form left behind. The name was typed before the country picker opened and must
    // have outlived that visit.
    await page.locator('[data-tile="接单提醒"]').click()
    reminder = await settled(page, REMINDER)
    await expect(row().locator('[data-field="name"] input')).toHaveValue('何思远')
    await expect(row().locator('[data-field="area"]')).toContainText('+852')
    await expect(row().locator('[data-field="mobile"] input')).toHaveValue('91234567')
    await expect(row().locator('.van-checkbox__icon--checked')).toBeVisible()
  })

  test('a failed load offers another try in place of the rows, and the stored rows come with it', async ({ page, request }) => {
    await signIn(page, request)
    await openApp(page)
    await page.locator('[data-tab-index="1"]').click()
    // Set just before the screen opens and without a number of times, so the load keeps failing
    // until the fault is cleared.
    await request.post('/__sandbox/inject', { data: { endpoint: 'getHotelOrderReminds', kind: 'drop' } })
    await page.locator('[data-tile="接单提醒"]').click()
    const reminder = await settled(page, REMINDER)
    await expect(toast(page, '请求失败')).toBeVisible()
    await expect(reminder.locator('[data-part="failed"]')).toContainText('提醒设置加载失败')
    // With no rows loaded there must be nothing to save, or a press could send a form that does
    // not hold the stored reminders.
    await expect(reminder.getByRole('button', { name: '保存' })).toHaveCount(0)
    await shot(page, 'order-reminder-failed')
    await request.post('/__sandbox/inject', { data: { clear: true } })
    await reminder.getByRole('button', { name: '重新加载' }).click()
    await expect(reminder.locator('[data-slot="5"] [data-field="name"] input')).toHaveValue('周雅琴')
    await expect(reminder.locator('[data-part="failed"]')).toHaveCount(0)
    await expect(reminder.getByRole('button', { name: '保存' })).toBeVisible()
  })
})
