/**
 * Every screen of the route table, opened where a user opens it (a tile, card, row or title-bar
 * button) or, where the road there is long, by the app's own navigation from the screen that
 * opens it, with what counts as its content shown.
 */
import type { Locator, Page } from '@playwright/test'
import { routes } from '../../src/pages'
import { pastDoubleTap, shownAt, type OpenRow, type RouteCall, type Shown } from './open'

/**
 * These paths serve twice: `screenRows` matches them against the paths of the route table, and the
 * locators and `shownAt` look them up in the page as `data-route` values. A path that differs from
 * the route table's by one character therefore breaks both uses.
 */
const HOME = '/pages/tabBar/home/index'
const WORK = '/pages/tabBar/work/index'
const MY = '/pages/tabBar/myCenter/index'
const HOTEL_MENU = '/pages/hotel/hotelInfo/index'
const ROOM_TYPES = '/pages/roomType/roomTypeList/index'
const ROOM_TYPE = '/pages/roomType/roomTypeInfo/index'
const RATE_PLANS = '/pages/ratePlan/ratePlanList/index'
const DESK = '/pages/order/orderList/index'
const ORDERS = '/pages/order/zuOrderList/index'
const LOGIN = '/pages/login/index'
const MEMBER = '/pages/myCenter/member/index'
const INVENTORY = '/pages/roomType/roomInventory/index'
const PRICES = '/pages/roomType/roomRatePrices/index'
const STATISTICS = '/pages/invoice/invoiceStatistics/index'
const RFP = '/pages/company/rfpPrice/index'
const SIGN_LIST = '/pages/company/signList/index'
const ACCOUNTS = '/pages/hotel/accountInfo/index'
const MEETING_ROOMS = '/pages/meetingRoom/meetingRoomList/index'
const POSTS = '/pages/myCenter/postList/index'
const MY_POSTS = '/pages/myCenter/myPost/index'
const PICTURES = '/pages/myCenter/makePictures/index'
const SETTING = '/pages/myCenter/setting/index'
const ABOUT = '/pages/app/about/index'
const BASE_INFO = '/pages/hotel/hotelBaseInfo/index'

/**
 * Everything looked up through this locator stays inside one screen's section, so a tile or button
 * of the same name under another `data-route` cannot match. Locators are lazy: the element is
 * searched for when it is clicked or waited for, not here.
 */
const screen = (page: Page, route: string) => page.locator(`section.shell-page[data-route="${route}"]`)
/**
 * Tabs are searched for in the whole page, not within a screen. The index counts from 0; the rows
 * below use 0 for home, 1 for work, 2 for messages and 3 for my centre.
 */
const tab = (index: number) => (page: Page) => page.locator(`[data-tab-index="${index}"]`)
/**
 * Like the other helpers here, this returns a function of the page, because the rows are built
 * when the module loads, before there is a page. `openOnce` and `road` supply the page when the
 * tap is due.
 */
const tile = (route: string, name: string) => (page: Page) => screen(page, route).locator(`[data-tile="${name}"]`)
const entry = (route: string, name: string) => (page: Page) => screen(page, route).locator(`[data-entry="${name}"]`)
/**
 * With `exact`, a button whose name merely contains the wanted text does not match. A second match
 * would make the click throw, since Playwright clicks only when a locator finds a single element.
 */
const button = (route: string, name: string) => (page: Page) => screen(page, route).getByRole('button', { name, exact: true })
/**
 * `first()` takes the earliest button in document order, so a title bar with several buttons does
 * not fail Playwright's single-match rule. The rows that use this depend on the wanted button
 * coming first.
 */
const titleButton = (route: string) => (page: Page) => screen(page, route).locator('.shell-title-bar__button').first()
/**
 * The result is a plain object instead of a locator. `road` and `openOnce` tell the two apart by
 * the `route` key, which a Playwright locator does not have, so that key must stay on this object
 * and off any other kind of target.
 */
const routeCall = (target: string | Record<string, unknown>, params?: Record<string, string | number>) => (): RouteCall => ({ route: [target, params] })

/** Until `route` shows `shown`, then past the double-tap window, as a user would wait before the next tap. */
const settle = async (page: Page, route: string, shown: Shown) => {
  // A screen that never shows its content makes this throw after the 30 seconds `shownAt` allows
  // by default, which ends the road and with it the opening. Each call also leaves a `bench-shown`
  // mark in the page, but on the way to the start screen that happens before `openOnce` starts
  // tracing.
  await shownAt(page, route, shown)
  // The pause comes after the content is shown, because the double-tap window runs from the last
  // opening. Without it the next tap, including the timed one after a road's last step, could be
  // taken for the second half of a double tap.
  await pastDoubleTap(page)
}

/** A road of taps (or navigation calls), each followed by the screen it opens showing its content. */
type Step = [tap: (page: Page) => Locator | RouteCall, route: string, shown: Shown]
/**
 * Nothing runs when a road is defined: the call only keeps the steps and returns a function that
 * fits a row's `to`. It holds no state between calls, so several rows and all their repeated runs
 * can share one road, even on different pages at the same time.
 */
const road =
  (...steps: Step[]) =>
  async (page: Page) => {
    // The steps run strictly one after another. Each names the screen it should land on, so a tap
    // that leads elsewhere fails at that step and not later, inside the timed part.
    for (const [tap, route, shown] of steps) {
      const target = tap(page)
      if ('route' in target) {
        // The start page's init script sets this global to null in every new document, and the app
        // puts its router there once it starts. Without the wait, the call below could dereference
        // null.
        await page.waitForFunction(() => !!window.__TARNVALE_E2E__)
        // The result of the call is returned, so if it is a promise `evaluate` waits for it.
        // `openOnce` drops the result of the same call with `void`, because there the clock is
        // already running; here nothing is timed.
        await page.evaluate(([to, params]) => window.__TARNVALE_E2E__!.route(to as never, params), target.route)
      } else await target.click()
      // The step counts as done when its content shows, not when the click returns. The next
      // step's elements are therefore looked for on a screen that has already loaded.
      await settle(page, route, shown)
    }
  }

/** The hotels' today and the month before, as the screens compute them. */
const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())
/**
 * Months are counted from year 0, so stepping back over New Year needs no special case. For
 * January 2026 the index is 2026 × 12 + 0 − 1 = 24311, which gives year 2025 and remainder 11,
 * hence month 12. For March 2026 it is 24313, which gives 2026 and month 2.
 */
function lastMonth() {
  const [y, m] = today().split('-').map(Number)
  const index = y * 12 + (m - 1) - 1
  const year = Math.floor(index / 12)
  const month = (index % 12) + 1
  // The picker's items and the header write months differently. February 2026 is `02月` as a picker
  // item but `2026年2月` in the heading. The zero also keeps the text filter unambiguous, because an
  // unpadded `2月` would be found inside `12月` as well.
  return { year: `${year}年`, month: `${String(month).padStart(2, '0')}月`, heading: `${year}年${month}月` }
}

/**
 * An entry can have two uses: `work` ends the road step that reaches the work tab and is also what
 * the work tab's own row is timed to. Changing such an entry changes a measured figure as well as
 * a road. `text` matches as a substring while `value` must be equal, and `satisfies` checks the
 * entries against `Shown` but keeps their keys known to the compiler.
 */
const shown = {
  home: { sel: '[data-tile="接单"]' },
  work: { sel: '[data-tile="酒店信息"]' },
  my: { sel: '[data-entry="设置"]' },
  hotelMenu: { sel: '[data-entry="酒店照片"]' },
  roomTypes: { sel: '[data-room-type]', count: 2 },
  newRoomType: { sel: '[data-field="beds"]' },
  ratePlans: { sel: '[data-rate-plan]', count: 2 },
  // Long lists draw only the rows near view: a list counts as shown once its first screen of rows is drawn.
  desk: { sel: '.desk-card', count: 3 },
  orders: { sel: '[data-order-id]', count: 3 },
  login: { sel: 'img.login-picture[src^="data:image/png"]' },
  member: { sel: '[data-tile="发布需求"]' },
  inventory: { sel: `[data-calendar="inline"] [data-date="${today()}"] [data-part="info"]`, text: '12' },
  prices: { sel: `[data-calendar="inline"] [data-date="${today()}"] [data-part="info"]`, text: '￥468' },
  statistics: { sel: '.month-card' },
  rfp: { sel: '[data-corporate="6101"]' },
  signList: { sel: '[data-corporate="6102"]', text: '去签约' },
  accounts: { sel: '[data-tab="bank"] [data-part="main"]', text: '新增' },
  meetingRooms: { sel: '.meeting-room-list__row', count: 2 },
  posts: { sel: '.post-card' },
  pictures: { text: '选择宣传图主背景颜色' },
  setting: { sel: 'button', text: '退出登录' },
  about: { sel: '[data-testid="update-entry"]', text: 'V 1.0.5' },
  baseInfo: { sel: '[name="hotelName"]', value: '杭州湖滨雅澜酒店' },
} satisfies Record<string, Shown>

/**
 * The roads that begin with a tab or a home tile assume the page stands on the home screen. That
 * holds because no row sets `url`, so `openOnce` loads `/` for every one of them.
 */
const toWork = road([tab(1), WORK, shown.work])
const toMy = road([tab(3), MY, shown.my])
const toHotelMenu = road([tab(1), WORK, shown.work], [tile(WORK, '酒店信息'), HOTEL_MENU, shown.hotelMenu])
/**
 * The navigation call goes straight to the list, skipping the work tab and the hotel menu, and two
 * room types must be drawn before the road ends. The rows that follow it tap room type 201 in that
 * list.
 */
const toRoomTypes = road([routeCall(ROOM_TYPES), ROOM_TYPES, shown.roomTypes])
/**
 * No parameters are passed, so the editor is not told of an existing room type, and the road waits
 * for the beds field instead of a filled-in name. The row that times the editor itself opens room
 * type 201 from the list.
 */
const toNewRoomType = road([routeCall(ROOM_TYPE), ROOM_TYPE, shown.newRoomType])
const toDesk = road([tile(HOME, '收款'), DESK, shown.desk])
const toMember = road([tile(HOME, '会员'), MEMBER, shown.member])
/**
 * The tile is the same one that opens the order list for a signed-in user. It leads to the sign-in
 * screen only without a session, so a row using this road must set `signedOut`; otherwise the wait
 * for the sign-in picture runs into its timeout.
 */
const toLogin = road([tile(HOME, '接单'), LOGIN, shown.login])
const toStatistics = road([tile(HOME, '发票'), STATISTICS, shown.statistics])
/**
 * The card is found by the order number in its text and the button is then searched for within
 * that card, so equally named buttons on other cards do not count. The list draws only the rows
 * near view, so the wanted order has to be among the cards drawn without scrolling.
 */
const deskCard = (key: string, name: string) => (page: Page) =>
  screen(page, DESK).locator('.desk-card').filter({ hasText: key }).getByRole('button', { name, exact: true })
/**
 * This is the cell for the hotels' current day, worked out when the tap is built. It uses the
 * Shanghai date, so the machine running the benchmark may be in any time zone.
 */
const dayCell = (route: string) => (page: Page) => screen(page, route).locator(`[data-calendar="inline"] [data-date="${today()}"] [data-part="info"]`)

/** From the invoice statistics, last month chosen in the header's picker. */
async function toLastMonthsInvoice(page: Page) {
  // The picker belongs to the statistics screen, so the road there has to finish first; it ends
  // past the double-tap window, which makes the first click below count as a tap of its own.
  await toStatistics(page)
  const stats = screen(page, STATISTICS)
  // The month is worked out once, so the two picker columns and the heading waited for afterwards
  // refer to the same month.
  const wanted = lastMonth()
  await stats.locator('[data-part="month-picker"]').click()
  const picker = stats.locator('[data-popup="picker-field"]')
  // Columns are addressed by position, the year first and the month second. Each filter must leave
  // one item, or the click throws.
  await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item').filter({ hasText: wanted.year }).click()
  await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').filter({ hasText: wanted.month }).click()
  await picker.locator('.van-picker__confirm').click()
  // The heading is checked before the button because a `查看` button alone does not tell which month
  // is on show. It is compared in the unpadded form.
  await settle(page, STATISTICS, { sel: '[data-part="month-picker"]', text: wanted.heading })
  // This is the button the row's timed tap presses, so it has to be there before the clock starts.
  await settle(page, STATISTICS, { sel: 'button', text: '查看' })
}

/** The offer the update check leaves for the update screen, as a manual check on the about screen would. */
async function toUpdateOffer(page: Page) {
  // The road is built and run on the spot. The target is an object here, which the navigation call
  // accepts as well as a plain path.
  await road([routeCall({ url: ABOUT, intercept: false }), ABOUT, shown.about])(page)
  // The row for the update screen passes this key as `local_storage_key`, so the two must stay the
  // same. The record is stored as JSON text, since local storage holds only strings.
  await page.evaluate(() =>
    localStorage.setItem('__package_info__', JSON.stringify({ code: 102, version: '1.1.0', contents_zh: '1. 修复已知问题', is_mandatory: false, url: '/update/packages/app.apk' })),
  )
}

/**
 * A row here leaves out its name, and may leave out its kind; `screenRows` derives the first from
 * the route and defaults the second to `screen`.
 */
type Row = Omit<OpenRow, 'name' | 'kind'> & { kind?: OpenRow['kind'] }

/**
 * The order of these rows does not matter, as `screenRows` sorts them into the route table's
 * order. Ids, order numbers and expected texts are tied to the records the server under test
 * returns: if such a record changes, the wait for the content times out and the screen is reported
 * as not measured.
 */
const ROWS: Row[] = [
  { route: HOME, via: 'tab bar from 我的', to: toMy, tap: tab(0), shown: shown.home },
  { route: '/pages/tabBar/message/index', kind: 'list', via: 'tab bar', tap: tab(2), shown: { sel: '[data-message-id]', count: 6 } },
  { route: MY, via: 'tab bar', tap: tab(3), shown: { sel: '[data-testid="mobile"]', text: '138****8000' } },
  { route: WORK, via: 'tab bar', tap: tab(1), shown: shown.work },
  { route: MEMBER, via: 'home tile 会员', tap: tile(HOME, '会员'), shown: shown.member },
  { route: HOTEL_MENU, via: 'work tile 酒店信息', to: toWork, tap: tile(WORK, '酒店信息'), shown: shown.hotelMenu },
  { route: BASE_INFO, kind: 'form', via: 'hotel menu entry', to: toHotelMenu, tap: entry(HOTEL_MENU, '酒店基本信息'), shown: shown.baseInfo },
  { route: ROOM_TYPES, kind: 'list', via: 'hotel menu entry', to: toHotelMenu, tap: entry(HOTEL_MENU, '基础房型和价格计划创建'), shown: shown.roomTypes },
  { route: ROOM_TYPE, kind: 'form', via: 'room-type row', to: toRoomTypes, tap: (p) => screen(p, ROOM_TYPES).locator('[data-room-type="201"]'), shown: { sel: '[placeholder="请输入房型名称"]', value: '湖景大床房' } },
  { route: '/pages/roomType/bedType/index', kind: 'form', via: 'room-type editor field', to: toNewRoomType, tap: (p) => screen(p, ROOM_TYPE).locator('[data-field="beds"]'), shown: { sel: '[data-bed="0"] [data-field="bedType"]' } },
  { route: '/pages/hotel/hotelFacilities/index', kind: 'form', via: 'hotel menu entry', to: toHotelMenu, tap: entry(HOTEL_MENU, '酒店设施服务'), shown: { sel: '.hotel-facilities__chip.is-chosen' } },
  { route: '/pages/roomType/roomImages/index', via: 'room-type row link', to: toRoomTypes, tap: (p) => screen(p, ROOM_TYPES).locator('[data-room-type="201"] [data-link="images"]'), shown: { text: '暂无图片' } },
  { route: INVENTORY, via: 'work tile 快速关房', to: toWork, tap: tile(WORK, '快速关房'), shown: shown.inventory },
  { route: '/pages/roomType/roomInventoryAdd/index', kind: 'form', via: 'calendar button', to: road([routeCall(INVENTORY), INVENTORY, shown.inventory]), tap: button(INVENTORY, '添加日历房库存'), shown: { sel: '[data-entry="0"] [data-row="range"]' } },
  { route: RATE_PLANS, kind: 'list', via: 'room-type row link', to: toRoomTypes, tap: (p) => screen(p, ROOM_TYPES).locator('[data-room-type="201"] [data-link="ratePlans"]'), shown: shown.ratePlans },
  {
    route: '/pages/ratePlan/ratePlanInfo/index',
    kind: 'form',
    via: 'rate-plan row',
    to: road([routeCall(RATE_PLANS, { id: 201, name: '湖景大床房', checkinMinNum: 1, checkinMaxNum: 2 }), RATE_PLANS, shown.ratePlans]),
    // Playwright clicks the middle of the matched element, so aiming at the plan's name fixes
    // where in the row the tap lands.
    tap: (p) => screen(p, RATE_PLANS).locator('[data-rate-plan="401"] .rate-plan-row__name'),
    shown: { sel: '[data-field="name"] input', value: '湖景大床房含双早' },
  },
  { route: '/pages/myCenter/useHelp/index', via: 'my-centre entry', to: toMy, tap: entry(MY, '使用帮助'), shown: { sel: '[data-section="结算问题"]' } },
  { route: SETTING, via: 'my-centre entry', to: toMy, tap: entry(MY, '设置'), shown: shown.setting },
  { route: ABOUT, via: 'settings entry', to: road([tab(3), MY, shown.my], [entry(MY, '设置'), SETTING, shown.setting]), tap: entry(SETTING, 'about'), shown: shown.about },
  { route: '/pages/myCenter/openMember/index', phone: '13622223333', via: 'member-centre tile (membership ended)', to: toMember, tap: tile(MEMBER, '发布需求'), shown: { sel: 'button', text: '立即开通' } },
  { route: '/pages/hotel/hotelImages/index', via: 'hotel menu entry', to: toHotelMenu, tap: entry(HOTEL_MENU, '酒店照片'), shown: { sel: '[data-section="内景"] [data-image]' } },
  { route: '/pages/hotel/hotelCheckinPolicy/index', kind: 'form', via: 'hotel menu entry', to: toHotelMenu, tap: entry(HOTEL_MENU, '酒店入住政策'), shown: { sel: '[data-time="checkinEarliest"]', text: '14:00' } },
  { route: DESK, kind: 'list', via: 'home tile 收款', tap: tile(HOME, '收款'), shown: shown.desk },
  { route: LOGIN, signedOut: true, via: 'home tile, signed out', tap: tile(HOME, '接单'), shown: shown.login },
  { route: MEETING_ROOMS, kind: 'list', via: 'work tile 会议室信息', to: toWork, tap: tile(WORK, '会议室信息'), shown: shown.meetingRooms },
  { route: '/pages/meetingRoom/meetingRoomInfo/index', kind: 'form', via: 'title-bar button', to: road([routeCall(MEETING_ROOMS), MEETING_ROOMS, shown.meetingRooms]), tap: titleButton(MEETING_ROOMS), shown: { sel: '[name="meetingName"]' } },
  { route: SIGN_LIST, kind: 'list', via: 'work tile 在线签约', to: toWork, tap: tile(WORK, '在线签约'), shown: shown.signList },
  { route: '/pages/company/sign/index', via: 'corporate row button', to: road([routeCall(SIGN_LIST), SIGN_LIST, shown.signList]), tap: (p) => screen(p, SIGN_LIST).locator('[data-corporate="6102"]').getByRole('button', { name: '去签约' }), shown: { sel: '[data-part="term"]' } },
  { route: RFP, kind: 'list', via: 'work tile RFP价格', to: toWork, tap: tile(WORK, 'RFP价格'), shown: { sel: '.rfp-card' } },
  { route: '/pages/common/countryCode/index', kind: 'list', signedOut: true, via: 'sign-in area code', to: toLogin, tap: (p) => screen(p, LOGIN).getByTestId('area-code'), shown: { sel: '.country-code__row' } },
  { route: '/pages/myCenter/about/index', via: 'my-centre entry', to: toMy, tap: entry(MY, '关于我们'), shown: { sel: '[data-testid="about-us-picture"]' } },
  { route: '/pages/order/orderDetail/index', via: 'settlement card', to: toDesk, tap: (p) => screen(p, DESK).locator('.desk-card [data-part="body"]').first(), shown: { text: 'QZR20261001' } },
  { route: ACCOUNTS, kind: 'form', via: 'work tile 收款账户', to: toWork, tap: tile(WORK, '收款账户'), shown: shown.accounts },
  { route: '/pages/common/bank/index', kind: 'list', via: 'payout accounts (navigation)', to: road([routeCall({ url: ACCOUNTS, signType: 'vyk' }), ACCOUNTS, shown.accounts]), tap: routeCall({ url: '/pages/common/bank/index', signType: 'vyk' }, { paymentChannelType: 4 }), shown: { sel: '.picker-list__row', text: '中国工商银行' } },
  {
    route: '/pages/common/bankBranch/index',
    kind: 'list',
    via: 'payout accounts (navigation)',
    to: road([routeCall({ url: ACCOUNTS, signType: 'vyk' }), ACCOUNTS, shown.accounts]),
    tap: routeCall({ url: '/pages/common/bankBranch/index', signType: 'vyk' }, { paymentChannelType: 4, bankCode: '102', cityCode: '330100' }),
    shown: { sel: '.picker-list__row', text: '中国工商银行杭州市分行营业部' },
  },
  { route: STATISTICS, kind: 'list', via: 'home tile 发票', tap: tile(HOME, '发票'), shown: shown.statistics },
  { route: '/pages/invoice/invoicing/index', kind: 'form', via: 'statistics button', to: toStatistics, tap: button(STATISTICS, '去开票'), shown: { sel: '[placeholder="请输入发票代码"]' } },
  { route: '/pages/invoice/invoicingOperation/index', kind: 'list', via: 'work tile 开票操作', to: toWork, tap: tile(WORK, '开票操作'), shown: { text: '历史未开票记录' } },
  { route: '/pages/order/exportOrder/index', kind: 'form', via: 'work tile 报表导出', to: toWork, tap: tile(WORK, '报表导出'), shown: { sel: '[data-part="month"] input' } },
  { route: '/pages/order/revenueStatistics/index', via: 'work tile 营收统计', to: toWork, tap: tile(WORK, '营收统计'), shown: { sel: 'iframe.revenue-statistics__view', frame: '营收统计' } },
  { route: '/pages/invoice/invoiceDetail/index', kind: 'form', via: 'statistics button 查看', to: toLastMonthsInvoice, tap: button(STATISTICS, '查看'), shown: { sel: '[data-part="invoiceCodes"]', text: '3300194130' } },
  { route: '/pages/order/paymentDetail/index', kind: 'list', via: 'settlement card button', to: toDesk, tap: deskCard('QZR20261006', '支付明细'), shown: { sel: '[data-part="record"]', text: 'PAY880006' } },
  { route: '/pages/order/refund/index', kind: 'form', via: 'settlement card button', to: toDesk, tap: deskCard('QZR20261006', '退款'), shown: { sel: '[data-part="booking"]', text: 'BK1006' } },
  { route: '/pages/order/noShop/index', kind: 'form', via: 'settlement card button', to: toDesk, tap: deskCard('QZR20261004', '客人未到店'), shown: { sel: '.room-card', text: 'BK1004' } },
  { route: '/pages/order/noShow/index', kind: 'form', via: 'settlement card button', to: toDesk, tap: deskCard('QZR20261003', 'No Show'), shown: { sel: '.room-card', text: 'BK1003' } },
  { route: '/pages/order/checkIn/index', kind: 'form', via: 'settlement card button', to: toDesk, tap: deskCard('QZR20261001', '办理入住'), shown: { sel: '.room-card', text: 'BK1001' } },
  { route: '/pages/order/checkOut/index', kind: 'form', via: 'settlement card button', to: toDesk, tap: deskCard('QZR20261002', '离店请款'), shown: { sel: '.room-card', text: 'BK1002' } },
  { route: '/pages/roomType/roomFacilities/index', kind: 'form', via: 'room-type editor field', to: toNewRoomType, tap: (p) => screen(p, ROOM_TYPE).locator('[data-field="facilities"]'), shown: { sel: '[role="button"]', text: '空调' } },
  { route: '/pages/hotel/hotelPaymentType/index', kind: 'form', via: 'base-info field', to: road([routeCall(BASE_INFO), BASE_INFO, shown.baseInfo]), tap: (p) => screen(p, BASE_INFO).locator('.van-field:has([name="payment"])'), shown: { sel: '.payment-type__tile.is-chosen', count: 4 } },
  { route: '/pages/hotel/hotelPms/index', via: 'work tile 系统直连', to: toWork, tap: tile(WORK, '系统直连'), shown: { text: '订单直连PMS服务' } },
  { route: ORDERS, kind: 'list', via: 'home tile 接单', tap: tile(HOME, '接单'), shown: shown.orders },
  { route: '/pages/order/zuOrderDetail/index', kind: 'form', via: 'order card', to: road([tile(HOME, '接单'), ORDERS, shown.orders]), tap: (p) => screen(p, ORDERS).locator('.order-card').first(), shown: { text: '订单号' } },
  { route: '/pages/hotel/hotelEvaluation/index', kind: 'list', via: 'work tile 近期评价', to: toWork, tap: tile(WORK, '近期评价'), shown: { sel: '.review-card' } },
  { route: '/pages/company/refPriceInfo/index', via: 'corporate card', to: road([routeCall(RFP), RFP, shown.rfp]), tap: (p) => screen(p, RFP).locator('[data-corporate="6101"]'), shown: { sel: '[data-calendar="inline"]', text: '¥' } },
  { route: '/pages/order/orderReminder/index', kind: 'form', via: 'work tile 接单提醒', to: toWork, tap: tile(WORK, '接单提醒'), shown: { sel: '[data-slot="5"] [data-field="name"] input', value: '周雅琴' } },
  { route: '/pages/roomType/roomInventoryEdit/index', kind: 'form', via: 'calendar day', to: road([routeCall(INVENTORY), INVENTORY, shown.inventory]), tap: dayCell(INVENTORY), shown: { sel: '.van-stepper__input' } },
  { route: POSTS, kind: 'list', via: 'member-centre tile', to: toMember, tap: tile(MEMBER, '发布需求'), shown: shown.posts },
  { route: MY_POSTS, kind: 'list', via: 'title-bar button', to: road([routeCall(POSTS), POSTS, shown.posts]), tap: titleButton(POSTS), shown: shown.posts },
  { route: '/pages/myCenter/post/index', kind: 'form', via: 'title-bar button', to: road([routeCall(MY_POSTS), MY_POSTS, shown.posts]), tap: titleButton(MY_POSTS), shown: { sel: '[data-field="title"] input' } },
  { route: '/pages/myCenter/roadshow/index', kind: 'list', via: 'member-centre tile', to: toMember, tap: tile(MEMBER, '路演展会'), shown: { sel: '[data-part="perform"]' } },
  { route: PRICES, via: 'work tile 房型价格', to: toWork, tap: tile(WORK, '房型价格'), shown: shown.prices },
  { route: '/pages/roomType/roomRatePricesAdd/index', kind: 'form', via: 'calendar button', to: road([routeCall(PRICES), PRICES, shown.prices]), tap: button(PRICES, '添加日历房价格'), shown: { sel: '[data-entry="0"] [data-row="price"] input' } },
  { route: '/pages/roomType/roomRatePricesEdit/index', kind: 'form', via: 'calendar day', to: road([routeCall(PRICES), PRICES, shown.prices]), tap: dayCell(PRICES), shown: { sel: '[data-row="price"] input' } },
  { route: '/pages/app/update/index', signedOut: true, via: 'about screen check (navigation)', to: toUpdateOffer, tap: routeCall({ url: '/pages/app/update/index', intercept: false }, { local_storage_key: '__package_info__' }), shown: { sel: 'button', text: '立即下载更新' } },
  { route: PICTURES, via: 'member-centre tile', to: toMember, tap: tile(MEMBER, '宣传制图'), shown: shown.pictures },
  {
    route: '/pages/app/privacyPolicy/index',
    signedOut: true,
    via: 'sign-in link',
    // A road only taps and navigates, so this row, which also has to type, uses a function of its
    // own.
    to: async (page) => {
      await toLogin(page)
      // The number is filled in before the clock starts, so typing is not part of the measured
      // time.
      await screen(page, LOGIN).getByPlaceholder('请输入手机号').fill('13800138000')
    },
    // The text match may find the policy's name more than once on the sign-in screen; `first()`
    // keeps the click from failing on that.
    tap: (p) => screen(p, LOGIN).getByText('《Tarnvale隐私政策》').first(),
    shown: { sel: 'iframe', frame: 'Tarnvale隐私政策' },
  },
  { route: '/pages/myCenter/membershipAgreement/index', via: 'member-centre entry', to: toMember, tap: entry(MEMBER, '会员服务协议'), shown: { sel: '[data-part="party-b"]', text: '13800138000' } },
  { route: '/pages/myCenter/preview/index', via: 'picture maker (navigation)', to: road([routeCall(PICTURES), PICTURES, shown.pictures]), tap: routeCall('/pages/myCenter/preview/index'), shown: { sel: '[data-block="contact"]', text: '联系我们' } },
]

/**
 * `/pages/order/orderList/index` becomes `order/orderList`. The table prints this form, the
 * `BENCH_SCREENS` pattern is tested against it and the keys of `NAMED` are written in it, so a
 * change here must be carried over to those.
 */
const short = (route: string) => route.replace(/^\/pages\//, '').replace(/\/index$/, '')

/** One row per route of the table, in its order; a route the table has and this list lacks is a fault of the list. */
export function screenRows(): OpenRow[] {
  // The map keeps one row per path; a later row for the same path replaces an earlier one.
  const byRoute = new Map(ROWS.map((r) => [r.route, r]))
  const missing = routes.filter((r) => !byRoute.has(r.path)).map((r) => r.path)
  // With no path missing, the sizes still differ if the route table repeats a path or a row's path
  // is not in the table. A table of three entries with one repeated, for example, gives two rows
  // against three routes.
  if (missing.length || byRoute.size !== routes.length) throw new Error(`screen table: no row for ${missing.join(', ') || 'a route twice'}`)
  return routes.map((r) => {
    // The check above has thrown already if a path had no row, so the lookup cannot come back
    // empty.
    const row = byRoute.get(r.path)!
    // Each call makes new row objects, and `timeAll` keys its maps by object. Figures can
    // therefore be looked up only with the rows of the same call.
    return { ...row, kind: row.kind ?? 'screen', name: short(r.path) }
  })
}
