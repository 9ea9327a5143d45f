/*
 * Crosses the rows of `screens` with `FAULTS`, one test for each pair that applies: the fault is
 * set on an endpoint of the sandbox, the row's `open` leads to the screen, and after a failure the
 * fault is cleared and the row's `retry` has to bring the data up. The constants and functions in
 * between are the roads from the started app to those screens. Row builders from `faultRows`
 * supply what a kind of screen has in common. A second group slows single submissions, taps again
 * meanwhile, and reads the sandbox's call counts to see that one request went out.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { changeAvatar, MY_CENTRE } from './avatar'
import * as calendars from './calendars'
import { calendarMonth, noCalls, onTile, onWorkBench, opensFrom, pagedList, reloads, submits, tile, type ScreenRow } from './faultRows'
import { expect, exposeTestHook, fromHotelMenu, openApp, pastDoubleTap, routeFromTest, screen, signInAs, test } from './fixtures'
import { chooseMonth, INVOICE_DETAIL, INVOICING, OPERATION, STATISTICS } from './invoiceMonths'
import { expectRowsHeld, scrollUntilDrawn } from './lists'

/**
 * Every screen under every backend fault: it shows the right text, ends its spinner, and works
 * again once the fault is lifted. A new screen joins with one row of `screens`.
 */
type Fault = {
  /**
   * Sent to the sandbox as it stands; it also names the test and is the key looked up in a row's
   * `texts`.
   */
  kind: string
  /**
   * How long a slow answer takes, in ms. Faults without it send 0.
   */
  ms?: number
  /**
   * The request client's toast for the fault, unless the row has words of its own. Null means that
   * no failure is expected, so the test goes straight to the loaded screen without clearing the
   * fault or trying again.
   */
  text: string | null
  /** A refused token: a call that carries one starts a sign-in and shows no text; one without shows `text`. */
  signsIn?: boolean
  /**
   * Runs only against rows that define `rows`, since it needs a list whose first page can hold
   * malformed entries.
   */
  listsOnly?: boolean
}

/**
 * Eight kinds, of which `malformedRows` applies to lists alone, so a row yields seven tests or
 * eight. The two without a text stay in force to the end of the test.
 */
const FAULTS: Fault[] = [
  { kind: 'status500', text: '请求失败' },
  { kind: 'status401', text: '请求失败', signsIn: true },
  { kind: 'drop', text: '请求失败' },
  { kind: 'notJson', text: 'Error' },
  { kind: 'noResult', text: 'Error' },
  { kind: 'nullResult', text: 'Error' },
  // slow but whole: no failure text, the screen fills once the answer comes
  { kind: 'delay', ms: 1500, text: null },
  // a page whose rows 2 to 4 are null, a text and a number: the real rows show, the footer ends
  { kind: 'malformedRows', text: null, listsOnly: true },
]

/** Rows a full first page shows when three of its twenty are not records. */
const REAL_ROWS_OF_MALFORMED_PAGE = 17

/**
 * Two different lists have similar routes: `LIST` is the order list behind the 接单 tile, `DESK` the
 * settlement list behind 收款, whose route `desk.spec.ts` calls `LIST`.
 */
const LIST = '/pages/order/zuOrderList/index'
const DETAIL = '/pages/order/zuOrderDetail/index'
const DESK = '/pages/order/orderList/index'
const DESK_DETAIL = '/pages/order/orderDetail/index'
const REMINDERS = '/pages/order/orderReminder/index'
/**
 * Given as `within` so that a list's rows and footer are sought in the first tab page and not in
 * the pages of other tabs.
 */
const TAB_PAGE_0 = '.tab-pages__page[data-index="0"]'

const deskCard = (page: Page, key: string) => screen(page, DESK).locator('.desk-card').filter({ hasText: key })
/** The settlement order list, its orders shown. */
async function toDesk(page: Page) {
  await tile(page, '收款').click()
  await expect(screen(page, DESK).locator('.desk-card').first()).toBeVisible()
}
/** A desk operation: the settlement list's button `button` on the order `key`. */
const deskOperation = (name: string, route: string, key: string, button: string, loaded: (s: Locator) => Promise<void>, endpoint = 'GetRoomOrderDetail') =>
  opensFrom({ name, endpoint, route, from: toDesk, tap: (page) => deskCard(page, key).getByRole('button', { name: button }).click(), loaded })
/**
 * The same road as `deskOperation`, as plain steps for a test that goes on from the opened screen
 * instead of handing it to the fault loop.
 */
async function openDeskOperation(page: Page, key: string, button: string) {
  await toDesk(page)
  await pastDoubleTap(page)
  await deskCard(page, key).getByRole('button', { name: button }).click()
}

const LOGIN = '/pages/login/index'
const ROOM_TYPES = '/pages/roomType/roomTypeList/index'
const ROOM_TYPE_EDITOR = '/pages/roomType/roomTypeInfo/index'
const ROOM_FACILITIES = '/pages/roomType/roomFacilities/index'
const ROOM_BEDS = '/pages/roomType/bedType/index'
const ROOM_IMAGES = '/pages/roomType/roomImages/index'
const HOTEL_MENU = '/pages/hotel/hotelInfo/index'
const toRoomTypes = (page: Page) => fromHotelMenu(page, '基础房型和价格计划创建')
/** The room-type list with its two room types shown. */
async function roomTypesShown(page: Page) {
  await toRoomTypes(page)
  await expect(screen(page, ROOM_TYPES).locator('[data-room-type]')).toHaveCount(2)
}
/** A new room type's editor, from the room-type list's title-bar "+". */
async function newRoomType(page: Page) {
  await roomTypesShown(page)
  await pastDoubleTap(page)
  await screen(page, ROOM_TYPES).locator('.shell-title-bar__button').click()
  // Ends on the open editor, which is where the back step of a picker's retry lands: `opensFrom`
  // then repeats `tap` but not this road.
  await expect(screen(page, ROOM_TYPE_EDITOR)).toBeVisible()
}
/**
 * Takes the field first and returns an opener, so it can serve as `tap`. The tap runs twice when a
 * load fails, once to open and once after going back, so it must work from the editor as it then
 * stands.
 */
const roomTypeEditorField = (field: string) => (page: Page) => screen(page, ROOM_TYPE_EDITOR).locator(`[data-field="${field}"]`).click()
/**
 * Bound to room type 201; the link name chooses between its pictures and its rate plans.
 */
const roomTypeLink = (link: string) => (page: Page) => screen(page, ROOM_TYPES).locator(`[data-room-type="201"] [data-link="${link}"]`).click()
/**
 * The road of a `submits` row includes the tap that sends, for the faulted call is the save
 * itself. It returns without waiting for the answer, which the fault loop judges.
 */
async function renameRoomType(page: Page) {
  await roomTypesShown(page)
  await pastDoubleTap(page)
  await screen(page, ROOM_TYPES).locator('[data-room-type]').first().click()
  const editor = screen(page, ROOM_TYPE_EDITOR)
  await editor.getByPlaceholder('请输入房型名称').fill('湖景大床房·新')
  await editor.getByRole('button', { name: '保存' }).click()
}
const RATE_PLANS = '/pages/ratePlan/ratePlanList/index'
const RATE_PLAN_EDITOR = '/pages/ratePlan/ratePlanInfo/index'
/** The room-type list's "价格计划" link of the lake-view room. */
async function toRatePlans(page: Page) {
  await roomTypesShown(page)
  await pastDoubleTap(page)
  await roomTypeLink('ratePlans')(page)
}
/**
 * Two fields are changed, a text and a number, so that the check after a failed save covers more
 * than the first of them. The row's `kept` repeats both values and has to change with them.
 */
async function renameRatePlan(page: Page) {
  await toRatePlans(page)
  await expect(screen(page, RATE_PLANS).locator('[data-rate-plan]')).toHaveCount(2)
  await pastDoubleTap(page)
  await screen(page, RATE_PLANS).locator('[data-rate-plan="401"] .rate-plan-row__name').click()
  const editor = screen(page, RATE_PLAN_EDITOR)
  await editor.locator('[data-field="name"] input').fill('湖景大床房含双早·新')
  await editor.locator('[data-field="mealNum"] input').fill('3')
  await editor.getByRole('button', { name: '保存' }).click()
}
/** The hotel information menu, ready for a tap on one of its entries. */
async function toHotelMenu(page: Page) {
  await onWorkBench('酒店信息')(page)
  await expect(screen(page, HOTEL_MENU)).toHaveClass(/shell-page--none/)
}
/** Signed out, a tile that needs a sign-in: the one-tap check finds no number, so the sign-in screen opens. */
const toSignIn = onTile('接单')

const toMyCentre = async (page: Page) => {
  await page.locator('.shell-tab-bar__item', { hasText: '我的' }).click()
  await expect(screen(page, MY_CENTRE)).toBeVisible()
}
/**
 * Works with or without a session: the signed-out help and about-us rows use it, and so does the
 * signed-in sign-out.
 */
const myCentreEntry = (label: string) => async (page: Page) => {
  await toMyCentre(page)
  await screen(page, MY_CENTRE).locator(`[data-entry="${label}"]`).click()
}
const UPLOAD_FAILED = '上传失败'
const ABOUT = '/pages/app/about/index'
const UPDATE = '/pages/app/update/index'
const BANK = '/pages/common/bank/index'
const BRANCH = '/pages/common/bankBranch/index'
/** As the settings screen pushes it: without the session guard. */
const openAbout = (page: Page) => routeFromTest(page, { url: ABOUT, intercept: false })
/** As the payout-accounts screen opens them: with the settlement session. */
const openBankPicker = (page: Page) => routeFromTest(page, { url: BANK, signType: 'vyk' }, { paymentChannelType: 4 })
const openBranchPicker = (page: Page) => routeFromTest(page, { url: BRANCH, signType: 'vyk' }, { paymentChannelType: 4, bankCode: '102', cityCode: '330100' })
/**
 * Fits wherever a row needs a step that does nothing: as `from` when the tap itself opens the
 * screen, as `retry` when there is nothing to repeat, and after `then` to drop a returned value.
 */
const nothing = async () => undefined
const SIGN_LIST = '/pages/company/signList/index'
const SIGN = '/pages/company/sign/index'
const RFP_LIST = '/pages/company/rfpPrice/index'
const RFP_DETAIL = '/pages/company/refPriceInfo/index'
const toRfpList = onWorkBench('RFP价格')
async function rfpCorporateShown(page: Page) {
  await toRfpList(page)
  await expect(screen(page, RFP_LIST).locator('[data-corporate="6101"]')).toBeVisible()
}
/**
 * Leads through the list and the contract to the signing itself. The contract's term has to be
 * shown before the confirming tap, so that the tap meets a filled screen.
 */
async function signWithCorporate(page: Page) {
  await onWorkBench('在线签约')(page)
  const list = screen(page, SIGN_LIST)
  await expect(list.locator('[data-corporate="6102"]')).toBeVisible()
  await pastDoubleTap(page)
  await list.locator('[data-corporate="6102"]').getByRole('button', { name: '去签约' }).click()
  await expect(screen(page, SIGN).locator('[data-part="term"]')).toBeVisible()
  await screen(page, SIGN).getByRole('button', { name: '确定签约' }).click()
}

/** The work bench's settlement tile of the invoice statistics. */
const toStatistics = onWorkBench('发票统计')
const statistics = (page: Page) => screen(page, STATISTICS)
/** The invoice statistics on the last month, whose invoice is recorded. */
async function lastMonthsStatistics(page: Page) {
  await toStatistics(page)
  await expect(statistics(page).locator('.month-card')).toHaveCount(1)
  await chooseMonth(page, statistics(page), 1)
}
/** From the invoice statistics, this month's receipt entry, filled in and saved. */
async function saveThisMonthsReceipt(page: Page) {
  await toStatistics(page)
  await expect(statistics(page).getByRole('button', { name: '去开票' })).toBeVisible()
  await pastDoubleTap(page)
  await statistics(page).getByRole('button', { name: '去开票' }).click()
  const s = screen(page, INVOICING)
  await expect(s).toHaveClass(/shell-page--none/)
  await s.getByPlaceholder('请输入发票代码').fill('3300194130')
  await s.getByPlaceholder('请输入发票号').fill('00012345')
  // The courier is chosen from a picker and not typed: open the field, tap the item, confirm. The
  // tracking number comes last and is what the row's `kept` reads back.
  await s.locator('[data-part="courier"] .picker-field').click()
  await s.locator('[data-popup="picker-field"] .van-picker-column__item').filter({ hasText: '顺丰速递' }).click()
  await s.locator('[data-popup="picker-field"] .van-picker__confirm').click()
  await s.getByPlaceholder('请输入快递单号').fill('SF1234567890')
  await s.getByRole('button', { name: '保存' }).click()
}
const MEMBER_CENTRE = '/pages/myCenter/member/index'
const OPEN_MEMBER = '/pages/myCenter/openMember/index'
const POST_BOARD = '/pages/myCenter/postList/index'
const MY_POSTS = '/pages/myCenter/myPost/index'
const POST_EDITOR = '/pages/myCenter/post/index'
/**
 * Ends with `pastDoubleTap`, where other roads leave that to the next step, so a caller can tap an
 * entry of the centre at once.
 */
const toMemberCentre = async (page: Page) => {
  await tile(page, '会员').click()
  await expect(screen(page, MEMBER_CENTRE).locator('[data-tile="发布需求"]')).toBeVisible()
  await pastDoubleTap(page)
}
/** A tile of the membership centre, reached from the home tab. */
const toMemberTool = (name: string) => async (page: Page) => {
  await toMemberCentre(page)
  await screen(page, MEMBER_CENTRE).locator(`[data-tile="${name}"]`).click()
}
/**
 * The same tile that leads other users to the posts board brings this row's user, signed in by the
 * row's `phone`, to the opening screen. The agreement is ticked before the opening button is
 * tapped.
 */
async function openMembership(page: Page) {
  await toMemberTool('发布需求')(page)
  const opening = screen(page, OPEN_MEMBER)
  await opening.locator('[data-part="agree"]').click()
  await opening.getByRole('button', { name: '立即开通' }).click()
}
/** The board's title-bar glyph opens my posts. */
const toMyPosts = async (page: Page) => {
  await toMemberTool('发布需求')(page)
  await expect(screen(page, POST_BOARD).locator('.post-card').first()).toBeVisible()
  await pastDoubleTap(page)
  // The first title-bar button is the one wanted, however many the board has; my posts, in
  // `publishPost`, is tapped without `first` and must have exactly one.
  await screen(page, POST_BOARD).locator('.shell-title-bar__button').first().click()
}
/**
 * Runs through four screens: the membership centre, the board, my posts and the editor. Only the
 * title is filled in, and the row's `kept` expects it back.
 */
async function publishPost(page: Page) {
  await toMyPosts(page)
  await expect(screen(page, MY_POSTS).locator('.post-card').first()).toBeVisible()
  await pastDoubleTap(page)
  await screen(page, MY_POSTS).locator('.shell-title-bar__button').click()
  const editor = screen(page, POST_EDITOR)
  await editor.locator('[data-field="title"] input').fill('求客户')
  await editor.getByRole('button', { name: '发布' }).click()
}

const ROADSHOW = '/pages/myCenter/roadshow/index'
const MAKE_PICTURES = '/pages/myCenter/makePictures/index'
const PICTURE_PREVIEW = '/pages/myCenter/preview/index'

/** The batch add of a calendar on next month, its first entry over the 10th to 12th, changed by `change`, saved. */
async function batchAdd(page: Page, tileName: '快速关房' | '房型价格', mark: string, button: string, route: string, change: (add: Locator) => Promise<void>) {
  // Next month is used so that the chosen days lie ahead of today on whatever date the tests run,
  // and the 10th and 12th exist in every month. `mark` is the value the calendar rows also expect
  // on today's cell: '12' for inventory, '￥468' for prices.
  const cal = await calendars.calendarOnNextMonth(page, tileName, mark)
  await cal.getByRole('button', { name: button }).click()
  const add = await calendars.opened(page, route)
  await add.locator('[data-entry="0"] [data-row="range"]').click()
  await calendars.chooseRange(page, calendars.nextMonth().day(10), calendars.nextMonth().day(12))
  await change(add)
  // The batch screen saves from its title bar, so its rows give `titleBarButton` as the button to
  // press again; the day edit has an ordinary 保存.
  await add.locator('.shell-title-bar__button').click()
}
/** The day edit of next month's 10th, changed by `change`, saved. */
async function dayEdit(page: Page, tileName: '快速关房' | '房型价格', mark: string, route: string, change: (edit: Locator) => Promise<void>) {
  const cal = await calendars.calendarOnNextMonth(page, tileName, mark)
  await calendars.info(cal, calendars.nextMonth().day(10)).click()
  const edit = await calendars.opened(page, route)
  await change(edit)
  await edit.getByRole('button', { name: '保存' }).click()
}
const titleBarButton = (s: Locator) => s.locator('.shell-title-bar__button')
const priceInput = (s: Locator) => s.locator('[data-row="price"] input')
const firstEntryPrice = (s: Locator) => s.locator('[data-entry="0"] [data-row="price"] input')
const stepper = (s: Locator) => s.locator('.van-stepper__input')

/**
 * Each entry gives one test per fault that applies, titled with its `name`, so names must not
 * repeat. The endpoint must be one the road to the screen does not itself depend on, because the
 * fault is in force before `open` runs; otherwise the road would break ahead of the screen under
 * test.
 */
const screens: ScreenRow[] = [
  // sign-in and the signed-out pickers
  {
    name: 'sign-in picture code',
    signedOut: true,
    noToken: true,
    endpoint: 'GetVerificationCodeImage',
    route: LOGIN,
    open: toSignIn,
    loaded: (s) => expect(s.locator('img.login-picture')).toHaveAttribute('src', /^data:image\/png;base64,/),
    retry: (_page, s) => s.locator('.login-picture').click(),
    showsLoading: false,
  },
  opensFrom({
    name: 'area-code picker',
    signedOut: true,
    noToken: true,
    endpoint: 'GetCountryRegions',
    route: '/pages/common/countryCode/index',
    from: toSignIn,
    tap: (page) => screen(page, LOGIN).getByTestId('area-code').click(),
    loaded: (s) => expect(s.locator('.country-code__row').first()).toBeVisible(),
  }),

  // orders and messages
  pagedList({ name: 'order list', endpoint: 'getHotelOrderList', route: LIST, open: onTile('接单'), row: '.order-card', within: TAB_PAGE_0, countsRows: true }),
  opensFrom({
    name: 'order detail',
    endpoint: 'getOrderInfo',
    route: DETAIL,
    from: async (page) => {
      await tile(page, '接单').click()
      await expect(screen(page, LIST).locator('.order-card').first()).toBeVisible()
    },
    tap: (page) => screen(page, LIST).locator('.order-card').first().click(),
    loaded: (s) => expect(s.getByText('订单号')).toBeVisible(),
  }),
  pagedList({
    name: 'message tab',
    endpoint: 'getHotelMessagePage',
    route: '/pages/tabBar/message/index',
    open: (page) => page.locator('[data-tab-index="2"]').click(),
    row: '.message-row',
    countsRows: true,
  }),
  opensFrom({
    name: 'order reminders',
    endpoint: 'getHotelOrderReminds',
    route: REMINDERS,
    from: (page) => page.locator('[data-tab-index="1"]').click(),
    tap: onTile('接单提醒'),
    loaded: (s) => expect(s.locator('[data-slot="5"] [data-field="name"] input')).toHaveValue('周雅琴'),
  }),

  // the desk
  pagedList({ name: 'settlement order list', endpoint: 'GetAppOrderList', route: DESK, open: onTile('收款'), row: '.desk-card', within: TAB_PAGE_0 }),
  opensFrom({
    name: 'settlement order detail',
    endpoint: 'GetAppOrderDetail',
    route: DESK_DETAIL,
    from: toDesk,
    tap: (page) => screen(page, DESK).locator('.desk-card [data-part="body"]').first().click(),
    // Relies on this order being the first card of the list, since `tap` takes the first and not a
    // named one.
    loaded: (s) => expect(s.getByText('QZR20261001')).toBeVisible(),
  }),
  deskOperation('check-in', '/pages/order/checkIn/index', 'QZR20261001', '办理入住', (s) => expect(s.locator('.room-card')).toContainText('BK1001')),
  deskOperation('check-out', '/pages/order/checkOut/index', 'QZR20261002', '离店请款', (s) => expect(s.locator('.room-card')).toContainText('BK1002')),
  deskOperation('guest not arrived', '/pages/order/noShop/index', 'QZR20261004', '客人未到店', (s) => expect(s.locator('.room-card')).toContainText('BK1004')),
  deskOperation('no-show', '/pages/order/noShow/index', 'QZR20261003', 'No Show', (s) => expect(s.locator('.room-card')).toContainText('BK1003')),
  deskOperation('refund', '/pages/order/refund/index', 'QZR20261006', '退款', (s) => expect(s.locator('[data-part="booking"]')).toContainText('BK1006')),
  deskOperation(
    'payment records',
    '/pages/order/paymentDetail/index',
    'QZR20261006',
    '支付明细',
    (s) => expect(s.locator('[data-part="record"]')).toContainText('PAY880006'),
    'GetPaymentRecordList',
  ),

  // my centre, settings and updates
  {
    name: 'my-centre avatar upload',
    endpoint: 'editUserHead',
    route: MY_CENTRE,
    // Both `open` and `retry` end in `changeAvatar`: the upload is the call that suffers the
    // fault, so trying again means choosing a picture again.
    open: async (page) => {
      await toMyCentre(page)
      await changeAvatar(page)
    },
    loaded: (s) => expect(s.getByTestId('avatar')).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.png$/),
    retry: (page) => changeAvatar(page),
    // Its indicator says "正在上传..." at once, not the request client's "加载中...".
    showsLoading: false,
    idle: (s) => expect(s.getByTestId('avatar')).toBeVisible(),
    // An upload is not a client call: every reply it cannot read is "上传失败", and a 401 starts no sign-in.
    noToken: true,
    texts: { status500: UPLOAD_FAILED, status401: UPLOAD_FAILED, drop: UPLOAD_FAILED, notJson: UPLOAD_FAILED },
  },
  {
    // The sign-out ends both sessions here whatever the backend answers, and goes back to "我的".
    name: 'settings sign-out',
    noToken: true,
    endpoint: 'HotelMobileLogout',
    route: MY_CENTRE,
    open: async (page) => {
      await myCentreEntry('设置')(page)
      await screen(page, '/pages/myCenter/setting/index').getByRole('button', { name: '退出登录' }).click()
    },
    // Reached even when the call fails, so `retry` has nothing to do and this check must hold as
    // the screen stands.
    loaded: (s) => expect(s.getByTestId('my-center-signed-out')).toBeVisible(),
    retry: nothing,
    showsLoading: false,
  },
  noCalls({
    name: 'about-us',
    signedOut: true,
    route: '/pages/myCenter/about/index',
    open: myCentreEntry('关于我们'),
    loaded: (s) => expect(s.getByTestId('about-us-picture')).toBeVisible(),
  }),
  noCalls({
    name: 'help',
    signedOut: true,
    route: '/pages/myCenter/useHelp/index',
    open: myCentreEntry('使用帮助'),
    // Opens the section before counting its three questions. The loop calls `loaded` once per
    // test; a second call would tap the title again and fold the section.
    loaded: async (s) => {
      await s.locator('[data-section="结算问题"] .van-collapse-item__title').click()
      await expect(s.locator('[data-section="结算问题"]').getByText('Q：', { exact: false })).toHaveCount(3)
    },
  }),
  {
    name: 'about screen, manual update check',
    noToken: true,
    endpoint: 'check-version',
    failureText: '检查更新失败',
    route: ABOUT,
    open: async (page) => {
      await openAbout(page)
      await screen(page, ABOUT).getByTestId('update-entry').click()
    },
    loaded: (s) => expect(s.page().locator('.van-toast').filter({ hasText: '已是最新版本' })).toBeVisible(),
    retry: (_page, s) => s.getByTestId('update-entry').click(),
    showsLoading: false,
  },
  {
    name: 'update screen download',
    noToken: true,
    endpoint: 'updatePackage',
    failureText: '下载失败，请稍后重试',
    route: UPDATE,
    open: async (page) => {
      // The sandbox is told of a newer version before the about screen asks. Without that the
      // check would end as in the row above, with 已是最新版本, and the update screen would not open.
      await page.request.post('/__sandbox/update', { data: { code: 102, version: '1.1.0', rateKBps: 4000 } })
      await openAbout(page)
      await screen(page, ABOUT).getByTestId('update-entry').click()
      await screen(page, UPDATE).getByRole('button', { name: '立即下载更新' }).click()
    },
    loaded: (s) => expect(s.getByRole('button', { name: '下载完成，立即安装' })).toBeVisible(),
    retry: (_page, s) => s.getByRole('button', { name: '立即下载更新' }).click(),
    showsLoading: false,
    // No progress display may be left, either after a failed download or after a finished one, as
    // `idle` runs in both cases.
    idle: (s) => expect(s.getByTestId('update-progress')).toHaveCount(0),
  },

  // pickers opened as the payout accounts open them
  opensFrom({
    name: 'bank picker',
    endpoint: 'GetBankList',
    route: BANK,
    from: nothing,
    tap: openBankPicker,
    loaded: (s) => expect(s.locator('.picker-list__row').first()).toHaveText('中国工商银行'),
  }),
  opensFrom({
    name: 'bank-branch picker',
    endpoint: 'GetBankDepositList',
    route: BRANCH,
    from: nothing,
    tap: openBranchPicker,
    loaded: (s) => expect(s.locator('.picker-list__row').first()).toHaveText('中国工商银行杭州市分行营业部'),
  }),

  // the hotel's profile
  reloads({
    name: 'hotel base information',
    endpoint: 'getHotelDetail',
    route: '/pages/hotel/hotelBaseInfo/index',
    open: (page) => fromHotelMenu(page, '酒店基本信息'),
    loaded: (s) => expect(s.locator('[name="hotelName"]')).toHaveValue('杭州湖滨雅澜酒店'),
  }),
  reloads({
    name: 'check-in policy',
    endpoint: 'getHotelDetail',
    route: '/pages/hotel/hotelCheckinPolicy/index',
    open: (page) => fromHotelMenu(page, '酒店入住政策'),
    loaded: (s) => expect(s.locator('[data-time="checkinEarliest"]')).toHaveText(/14:00/),
  }),
  reloads({
    name: 'hotel facilities',
    endpoint: 'getHotelDetail',
    route: '/pages/hotel/hotelFacilities/index',
    open: (page) => fromHotelMenu(page, '酒店设施服务'),
    loaded: (s) => expect(s.locator('.hotel-facilities__chip.is-chosen').first()).toBeVisible(),
    // the facility tree's call, made beside it, ends first and so hides the indicator, as every call's end does
    showsLoading: false,
  }),
  reloads({
    name: 'meeting rooms',
    endpoint: 'getHotelMeetings',
    route: '/pages/meetingRoom/meetingRoomList/index',
    open: onWorkBench('会议室信息'),
    loaded: (s) => expect(s.locator('.meeting-room-list__row').first()).toBeVisible(),
    // A failed load must not be passed off as a hotel without meeting rooms: the text for an empty
    // list has to stay away while the reload button is offered.
    idle: (s) => expect(s.getByText('暂无会议室信息')).toHaveCount(0),
  }),
  opensFrom({
    // the sections load once per opening: the menu opens them again
    name: 'hotel photos',
    endpoint: 'getHotelImages',
    route: '/pages/hotel/hotelImages/index',
    from: toHotelMenu,
    tap: (page) => screen(page, HOTEL_MENU).locator('[data-entry="酒店照片"]').click(),
    loaded: (s) => expect(s.locator('[data-section="内景"] [data-image]')).toHaveCount(1),
    showsLoading: false,
  }),
  pagedList({
    name: 'guest reviews',
    endpoint: 'getHotelComments',
    route: '/pages/hotel/hotelEvaluation/index',
    open: onWorkBench('近期评价'),
    row: '.review-card',
  }),
  opensFrom({
    // a failed load leaves the screen without buttons until it is opened again
    name: 'payout accounts',
    endpoint: 'GetHotelAccountByHotelId',
    route: '/pages/hotel/accountInfo/index',
    from: (page) => page.locator('[data-tab-index="1"]').click(),
    tap: onTile('收款账户'),
    loaded: (s) => expect(s.locator('[data-tab="bank"] [data-part="main"]')).toHaveText('新增'),
  }),

  // room types and rate plans
  reloads({
    name: 'room-type list',
    endpoint: 'getHotelRooms',
    route: ROOM_TYPES,
    open: toRoomTypes,
    loaded: (s) => expect(s.locator('[data-room-type]')).toHaveCount(2),
  }),
  submits({
    name: 'room-type editor save',
    endpoint: 'saveHotelRoom',
    route: ROOM_TYPE_EDITOR,
    open: renameRoomType,
    done: '保存成功',
    kept: (s) => expect(s.getByPlaceholder('请输入房型名称')).toHaveValue('湖景大床房·新'),
  }),
  opensFrom({
    name: 'bed-type picker',
    endpoint: 'getBedTypes',
    route: ROOM_BEDS,
    from: newRoomType,
    tap: roomTypeEditorField('beds'),
    // The loaded types show only inside the picker, so the check opens it and looks for one of
    // them.
    loaded: async (s) => {
      await s.locator('[data-bed="0"] [data-field="bedType"]').click()
      await expect(s.page().locator('[data-popup="picker-field"] .van-picker-column__item').filter({ hasText: '沙发床' })).toBeVisible()
    },
    // One bed entry has to be there both after a failure and once the types have loaded.
    idle: (s) => expect(s.locator('[data-bed]')).toHaveCount(1),
  }),
  opensFrom({
    name: 'room facility picker',
    endpoint: 'getRoomFacilities',
    route: ROOM_FACILITIES,
    from: newRoomType,
    tap: roomTypeEditorField('facilities'),
    loaded: (s) => expect(s.getByRole('button', { name: '空调', exact: true })).toBeVisible(),
  }),
  reloads({
    name: 'room-type images',
    endpoint: 'getRoomImages',
    route: ROOM_IMAGES,
    open: async (page) => {
      await roomTypesShown(page)
      await pastDoubleTap(page)
      await roomTypeLink('images')(page)
    },
    // Here the empty text is the wanted result: this room type's answer holds no pictures, and the
    // text shows that it was read.
    loaded: (s) => expect(s.getByText('暂无图片')).toBeVisible(),
  }),
  reloads({
    name: 'rate-plan list',
    endpoint: 'getRatePlans',
    route: RATE_PLANS,
    open: toRatePlans,
    loaded: (s) => expect(s.locator('[data-rate-plan]')).toHaveCount(2),
  }),
  reloads({
    // Opened without the list's hand-over record, the editor loads the plan itself; until it has, nothing can be saved.
    name: 'rate-plan editor load',
    endpoint: 'getRatePlans',
    route: RATE_PLAN_EDITOR,
    // Opens the editor directly, past the list. A road through the list would need the same
    // `getRatePlans` call and would meet the fault there first.
    open: (page) => routeFromTest(page, RATE_PLAN_EDITOR, { id: 401, roomTypeId: 201, roomTypeName: '湖景大床房', checkinMinNum: 1, checkinMaxNum: 2 }),
    loaded: (s) => expect(s.locator('[data-field="name"] input')).toHaveValue('湖景大床房含双早'),
    // the reference lists' calls, made beside it, end first and so hide the indicator, as every call's end does
    showsLoading: false,
    // The save button has to be absent only while the reload button shows. After the load this
    // runs again, and then a save button is right, hence the condition.
    idle: async (s) => {
      if (await s.getByRole('button', { name: '重新加载' }).isVisible()) await expect(s.getByRole('button', { name: '保存' })).toHaveCount(0)
    },
  }),
  submits({
    name: 'rate-plan editor save',
    endpoint: 'saveRatePlan',
    route: RATE_PLAN_EDITOR,
    open: renameRatePlan,
    done: '保存成功',
    kept: async (s) => {
      await expect(s.locator('[data-field="name"] input')).toHaveValue('湖景大床房含双早·新')
      await expect(s.locator('[data-field="mealNum"] input')).toHaveValue('3')
    },
  }),

  // inventory and prices by the day
  calendarMonth({
    name: 'inventory calendar',
    endpoint: 'getRoomTypeInventorys',
    route: calendars.INVENTORY,
    // `fromWorkBench` resolves to something the row does not need; `then(nothing)` turns it into
    // the `Promise<void>` that `open` is typed with.
    open: (page) => calendars.fromWorkBench(page, '快速关房').then(nothing),
    // Today's cell is looked up, so the retry has to end on this month: `calendarMonth` goes one
    // month on and one back.
    loaded: (s) => expect(calendars.info(s, calendars.today())).toHaveText('12'),
  }),
  submits({
    name: 'inventory batch add save',
    endpoint: 'addRoomTypeInventory',
    route: calendars.INVENTORY_ADD,
    open: (page) =>
      batchAdd(page, '快速关房', '12', '添加日历房库存', calendars.INVENTORY_ADD, (add) => add.locator('[data-entry="0"] .van-stepper__plus').click()),
    done: '保存成功',
    button: titleBarButton,
    // The range still has to show its last day and the stepper the 1 left by the single tap on
    // plus.
    kept: async (s) => {
      await expect(s.locator('[data-entry="0"] [data-row="range"]')).toContainText(calendars.nextMonth().day(12))
      await expect(s.locator('[data-entry="0"] .van-stepper__input')).toHaveValue('1')
    },
  }),
  submits({
    name: 'inventory day edit save',
    endpoint: 'editDailyRoomTypeInventory',
    route: calendars.INVENTORY_EDIT,
    open: (page) => dayEdit(page, '快速关房', '12', calendars.INVENTORY_EDIT, (edit) => edit.locator('.van-stepper__minus').click()),
    done: '保存成功',
    // The stepper holds a change and not a stock level: one tap on minus takes it from 0 to -1.
    kept: (s) => expect(stepper(s)).toHaveValue('-1'),
  }),
  calendarMonth({
    name: 'price calendar',
    endpoint: 'getRoomRatePrices',
    route: calendars.PRICES,
    open: (page) => calendars.fromWorkBench(page, '房型价格').then(nothing),
    loaded: (s) => expect(calendars.info(s, calendars.today())).toHaveText('￥468'),
  }),
  submits({
    name: 'price batch add save',
    endpoint: 'addRoomRatePrice',
    route: calendars.PRICES_ADD,
    open: (page) => batchAdd(page, '房型价格', '￥468', '添加日历房价格', calendars.PRICES_ADD, (add) => firstEntryPrice(add).fill('300')),
    done: '保存成功',
    button: titleBarButton,
    kept: (s) => expect(firstEntryPrice(s)).toHaveValue('300'),
  }),
  submits({
    name: 'price day edit save',
    endpoint: 'editDailyRoomRatePrice',
    route: calendars.PRICES_EDIT,
    open: (page) => dayEdit(page, '房型价格', '￥468', calendars.PRICES_EDIT, (edit) => priceInput(edit).fill('300')),
    done: '保存成功',
    kept: (s) => expect(priceInput(s)).toHaveValue('300'),
  }),

  // contracts and agreement prices
  opensFrom({
    name: 'contract corporates',
    endpoint: 'getHotelContractCorporates',
    route: SIGN_LIST,
    from: (page) => page.locator('[data-tab-index="1"]').click(),
    tap: onTile('在线签约'),
    loaded: (s) => expect(s.locator('[data-corporate="6102"]')).toContainText('去签约'),
  }),
  submits({ name: 'online signing', endpoint: 'confirmContract', route: SIGN, open: signWithCorporate, done: '签约成功', button: '确定签约' }),
  pagedList({ name: 'agreement corporates', endpoint: 'getHotelAgreementCorporatePage', route: RFP_LIST, open: toRfpList, row: '.rfp-card', countsRows: true }),
  opensFrom({
    name: 'agreement prices',
    endpoint: 'getRfpPricListe',
    route: RFP_DETAIL,
    from: rfpCorporateShown,
    tap: (page) => screen(page, RFP_LIST).locator('[data-corporate="6101"]').click(),
    // This price uses the half-width sign '¥', while the price calendar's '￥468' has the
    // full-width one; the two do not match each other.
    loaded: (s) => expect(s.locator('[data-calendar="inline"]')).toContainText('¥'),
  }),

  // invoices
  opensFrom({
    name: 'invoice statistics',
    endpoint: 'GetHotelInvoiceList',
    route: STATISTICS,
    from: (page) => page.locator('[data-tab-index="1"]').click(),
    tap: onTile('发票统计'),
    loaded: (s) => expect(s.locator('.month-card').first()).toBeVisible(),
    idle: (s) => expect(s.locator('[data-part="month-picker"]')).toContainText('年'),
  }),
  pagedList({
    name: 'months to invoice',
    endpoint: 'GetHotelNotOpenInvoiceList',
    route: OPERATION,
    open: onWorkBench('开票操作'),
    row: '.month-card',
    countsRows: true,
    loaded: (s) => expect(s.getByText('历史未开票记录')).toBeVisible(),
  }),
  submits({
    name: 'invoice receipt save',
    endpoint: 'SaveHotelInvoiceReceiptInformation',
    route: INVOICING,
    open: saveThisMonthsReceipt,
    done: '开票成功',
    kept: (s) => expect(s.getByPlaceholder('请输入快递单号')).toHaveValue('SF1234567890'),
  }),
  opensFrom({
    name: 'invoice detail',
    endpoint: 'GetHotelOpenInvoiceDetail',
    route: INVOICE_DETAIL,
    from: lastMonthsStatistics,
    tap: (page) => statistics(page).getByRole('button', { name: '查看' }).click(),
    loaded: (s) => expect(s.locator('[data-part="invoiceCodes"]')).toHaveText('3300194130,3300194131'),
  }),

  // membership, posts and promotion
  noCalls({
    name: 'membership centre',
    signedOut: true,
    route: MEMBER_CENTRE,
    open: onTile('会员'),
    loaded: (s) => expect(s.locator('[data-tile="发布需求"]')).toBeVisible(),
  }),
  noCalls({
    name: 'membership agreement',
    route: '/pages/myCenter/membershipAgreement/index',
    open: async (page) => {
      await toMemberCentre(page)
      await screen(page, MEMBER_CENTRE).locator('[data-entry="会员服务协议"]').click()
    },
    loaded: (s) => expect(s.locator('[data-part="party-b"]')).toContainText('13800138000'),
  }),
  submits({
    // A hotel whose membership ran out: its tools lead to the opening screen.
    name: 'membership opening',
    phone: '13622223333',
    endpoint: 'openMember',
    route: OPEN_MEMBER,
    open: openMembership,
    done: '开通成功',
    button: '立即开通',
    showsLoading: true,
  }),
  pagedList({
    name: 'posts board',
    endpoint: 'getPostsList',
    route: POST_BOARD,
    open: toMemberTool('发布需求'),
    row: '.post-card',
    within: TAB_PAGE_0,
    countsRows: true,
  }),
  pagedList({ name: 'my posts', endpoint: 'getPostsByUserId', route: MY_POSTS, open: toMyPosts, row: '.post-card' }),
  submits({
    name: 'post editor publish',
    endpoint: 'saveHotelPosts',
    route: POST_EDITOR,
    open: publishPost,
    done: '发布成功',
    button: '发布',
    kept: (s) => expect(s.locator('[data-field="title"] input')).toHaveValue('求客户'),
  }),
  pagedList({
    name: 'roadshow list',
    endpoint: 'getPerforms',
    route: ROADSHOW,
    open: (page) => routeFromTest(page, ROADSHOW),
    row: '[data-part="perform"]',
    countsRows: true,
    loaded: (s) => expect(s.locator('[data-part="perform"]').first()).toContainText('2027杭州国际旅游交易会'),
  }),
  noCalls({
    name: 'picture maker',
    route: MAKE_PICTURES,
    open: (page) => routeFromTest(page, MAKE_PICTURES),
    loaded: (s) => expect(s.getByText('选择宣传图主背景颜色')).toBeVisible(),
  }),
  noCalls({
    name: 'picture preview',
    route: PICTURE_PREVIEW,
    open: (page) => routeFromTest(page, PICTURE_PREVIEW),
    loaded: (s) => expect(s.locator('[data-block="contact"]')).toHaveText('联系我们'),
  }),
]

/**
 * The body is either a fault for one endpoint or `{ clear: true }`, which lifts what was set
 * before.
 */
const inject = (request: APIRequestContext, data: Record<string, unknown>) => request.post('/__sandbox/inject', { data })
const signInScreen = (page: Page) => screen(page, LOGIN)
/**
 * Loading toasts carry a class of their own, so a failure's text toast does not count as a
 * spinner.
 */
const loadingShown = (page: Page) => page.locator('.van-toast--loading')

test.describe('backend faults', () => {
  for (const row of screens) {
    for (const fault of FAULTS) {
      if (fault.listsOnly && !row.rows) continue
      test(`${row.name} under ${fault.kind}`, async ({ page, request, allowFailures }) => {
        allowFailures(fault.kind === 'status500' ? [500] : [])
        if (!row.signedOut) await signInAs(page, request, row.phone)
        await exposeTestHook(page)
        await openApp(page)
        // Set after the app has started, so its first calls run undisturbed, and before `open`, so
        // the screen's first call already suffers. There is no `times`, so the fault stays until
        // it is cleared.
        await inject(request, { endpoint: row.endpoint, kind: fault.kind, ms: fault.ms ?? 0 })
        await row.open(page)
        // A refused token leads to a sign-in only where the call carries one. Under status401 the
        // order list gets true, while the area-code picker, being `noToken`, gets false and shows
        // 请求失败 instead.
        const signsIn = fault.signsIn === true && !row.noToken && !row.makesNoCalls
        // A row's `texts` goes first if it has the kind at all, then `failureText`, then the
        // fault's own text. `failureText` applies only to faults that have a text: the update
        // check under notJson expects 检查更新失败, under delay nothing. The avatar upload lists four
        // kinds, so noResult there still expects 'Error'.
        const own = row.texts && fault.kind in row.texts ? row.texts[fault.kind] : fault.text && row.failureText ? row.failureText : fault.text
        // A sign-in takes the place of a toast, and a screen without calls has nothing to report,
        // so both expect no text.
        const text = signsIn || row.makesNoCalls ? null : (own ?? null)
        if (signsIn) {
          // One sign-in opens (no carrier number: the sign-in screen); the user closes it.
          await expect(signInScreen(page)).toBeVisible()
          // Closing the sign-in uncovers the screen that made the call; the fault is still set at
          // this point.
          await signInScreen(page).getByRole('button', { name: '关闭' }).click()
        }
        const s = screen(page, row.route)
        await expect(s).toBeVisible()
        // Looked for at once, since the indicator goes when the slow answer arrives after 1500 ms.
        // Rows whose indicator is hidden early or not asked for say so with `showsLoading: false`.
        if (fault.kind === 'delay' && row.showsLoading) await expect(loadingShown(page)).toContainText('加载中...')
        if (text) await expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()
        // Entered only when something failed. Slow answers, malformed pages and screens without
        // calls skip it and must load by themselves.
        if (text || signsIn) {
          await expect(loadingShown(page)).toBeHidden()
          await row.idle?.(s)
          // Lifted before the retry, since a fault without `times` would hit the second call as
          // well.
          await inject(request, { clear: true })
          await row.retry(page, screen(page, row.route))
        }
        // This one check ends both roads, the one through a retry and the one without a failure.
        // For a submission it waits for the success toast.
        await row.loaded(screen(page, row.route))
        await expect(loadingShown(page)).toBeHidden()
        // No sign-in stacked up meanwhile: only the one the row itself started from, if any.
        await expect(signInScreen(page)).toHaveCount(row.signedOut && !row.makesNoCalls ? 1 : 0)
        // The list holds the real rows only; those near the top are drawn.
        if (fault.listsOnly) {
          // Three of the twenty rows are malformed, which leaves 17 held. Not all of those are
          // drawn at one time, so `expectRowsHeld` is asked and the elements are not counted here.
          await expectRowsHeld(screen(page, row.route), REAL_ROWS_OF_MALFORMED_PAGE)
          await expect(row.rows!(screen(page, row.route)).first()).toBeVisible()
        }
        // Runs a second time, now after success, so an `idle` must hold in both states or test for
        // the state itself. An editor may have closed by then; the `idle` of `submits` returns
        // early if its screen is no longer visible.
        await row.idle?.(screen(page, row.route))
      })
    }
  }
})

/**
 * An endpoint that has not been called has no entry and counts as 0.
 */
const calls = async (request: APIRequestContext, endpoint: string) =>
  ((await (await request.get('/__sandbox/calls')).json()) as Record<string, number>)[endpoint] ?? 0

test.describe('no second submission while the first runs', () => {
  test('reporting a guest not arrived twice in a row, and again after success, sends one request', async ({ page, request }) => {
    await signInAs(page, request)
    await openApp(page)
    await openDeskOperation(page, 'QZR20261004', '客人未到店')
    const s = screen(page, '/pages/order/noShop/index')
    await expect(s.locator('.room-card')).toContainText('BK1004')
    // Set once the screen has loaded, so only the report is slowed. The 800 ms keep the first
    // request running while the second tap comes.
    await inject(request, { endpoint: 'HandleNotArrive', kind: 'delay', ms: 800 })
    const confirm = s.locator('.desk-buttons').getByRole('button', { name: '确定' })
    await confirm.click()
    // `force` skips Playwright's wait for the button to be enabled and uncovered, so the tap falls
    // while the first request is still running. An ordinary click could wait until that is over
    // and prove nothing.
    await confirm.click({ force: true })
    await expect(page.locator('.van-toast').filter({ hasText: '操作成功' })).toBeVisible()
    // Locked until it has gone back.
    await confirm.click({ force: true })
    await expect(screen(page, DESK)).toBeVisible()
    // Counted after the return to the list, when the confirm button has been left behind: three
    // taps must have made one call.
    expect(await calls(request, 'HandleNotArrive')).toBe(1)
  })

  test('saving the reminders twice in a row sends one save', async ({ page, request }) => {
    await signInAs(page, request)
    await openApp(page)
    await page.locator('[data-tab-index="1"]').click()
    await tile(page, '接单提醒').click()
    const s = screen(page, '/pages/order/orderReminder/index')
    await expect(s.locator('[data-slot="5"] [data-field="name"] input')).toHaveValue('周雅琴')
    await inject(request, { endpoint: 'setHotelOrderRemind', kind: 'delay', ms: 800 })
    const save = s.getByRole('button', { name: '保存' })
    await save.click()
    await save.click({ force: true })
    await expect(page.locator('.van-toast').filter({ hasText: '保存成功' })).toBeVisible()
    // The success toast is awaited first, so the save has reached the sandbox before it is
    // counted; a count read earlier could miss it.
    expect(await calls(request, 'setHotelOrderRemind')).toBe(1)
  })

  test('refusing an order twice in a row sends one refusal', async ({ page, request }) => {
    await signInAs(page, request)
    await openApp(page)
    await tile(page, '接单').click()
    const list = screen(page, LIST)
    await expect(list.locator('.order-card').first()).toBeVisible()
    // cards far from view are not drawn: scroll to the first that can be refused
    const card = (
      await scrollUntilDrawn(
        list.locator('.tab-pages__page[data-index="0"] .list-view'),
        list.locator('.order-card').filter({ has: page.getByRole('button', { name: '拒单' }) }),
      )
    ).first()
    await card.getByRole('button', { name: '拒单' }).click()
    const popup = page.locator('.van-popup').filter({ hasText: '满房' })
    await popup.getByText('满房').click()
    await inject(request, { endpoint: 'updateOrderStatus', kind: 'delay', ms: 800 })
    const submit = popup.locator('.form-popup__button.van-button--primary')
    await submit.click()
    await submit.click({ force: true })
    await expect(page.locator('.van-toast').filter({ hasText: '操作成功' })).toBeVisible()
    expect(await calls(request, 'updateOrderStatus')).toBe(1)
  })
})
