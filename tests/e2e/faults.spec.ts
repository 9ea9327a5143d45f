import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { changeAvatar, MY_CENTRE } from './avatar'
import * as calendars from './calendars'
import { expect, exposeTestHook, fromHotelMenu, openApp, pastDoubleTap, routeFromTest, screen, signInAs, test } from './fixtures'
import { expectRowsHeld } from './lists'
import { chooseMonth, INVOICE_DETAIL, INVOICING, OPERATION, STATISTICS } from './invoiceMonths'

/**
 * Every screen under every backend fault: it shows the right text, ends its spinner, and works
 * again once the fault is lifted. A new screen joins with one row of `screens`.
 */
type Fault = {
  kind: string
  ms?: number
  text: string | null
  /** A refused token: a call that carries one starts a sign-in and shows no text; one without shows `text`. */
  signsIn?: boolean
  listsOnly?: boolean
}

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

interface ScreenRow {
  name: string
  /** Starts signed out (the sign-in road); signed in otherwise. */
  signedOut?: boolean
  /** Its call relies on no session (sent without token check): no sign-in can mend its failure. */
  noToken?: boolean
  /** The client function whose calls suffer the fault. */
  endpoint: string
  /** What the screen itself says of any failure, where the request client's texts do not show. */
  failureText?: string
  route: string
  /** From a started, signed-in app to the screen, whose call then suffers the fault. */
  open(page: Page): Promise<void>
  /** The screen shows its data. */
  loaded(screen: Locator): Promise<void>
  /** The user's second try once the fault is lifted. */
  retry(page: Page, screen: Locator): Promise<void>
  /** Its call asks for the loading indicator, which a slow answer brings up. */
  showsLoading: boolean
  /** Nothing on the screen itself stays busy after a failure. */
  idle?(screen: Locator): Promise<void>
  /** A paged list: the rows of its first page, which also meets pages with malformed rows. */
  rows?(screen: Locator): Locator
  /** Texts of its own for some faults, in place of the request client's (an upload has its own). */
  texts?: Partial<Record<string, string | null>>
  /** It sends no backend call: every fault leaves it as it is. */
  makesNoCalls?: boolean
  /** Signed in as this seeded user rather than the demo hotel's manager. */
  phone?: string
}

const LIST = '/pages/order/zuOrderList/index'
const DESK = '/pages/order/orderList/index'
const tile = (page: Page, name: string) => page.locator(`[data-tile="${name}"]`)
const back = (page: Page, s: Locator) => s.locator('.shell-title-bar__back').click()

const deskCard = (page: Page, key: string) => screen(page, DESK).locator('.desk-card').filter({ hasText: key })
/** From the settlement order list, the operation button of one order. */
async function openDeskOperation(page: Page, key: string, button: string) {
  await tile(page, '收款').click()
  await expect(deskCard(page, key)).toBeVisible()
  await pastDoubleTap(page)
  await deskCard(page, key).getByRole('button', { name: button }).click()
}

/** The row of a desk operation: opened by its button on one order's card, again after going back. */
function deskOperation(row: Pick<ScreenRow, 'name' | 'endpoint' | 'route' | 'loaded'>, key: string, button: string): ScreenRow {
  return {
    ...row,
    open: (page) => openDeskOperation(page, key, button),
    retry: async (page, s) => {
      await back(page, s)
      await deskCard(page, key).getByRole('button', { name: button }).click()
    },
    showsLoading: true,
  }
}

const LOGIN = '/pages/login/index'
const ROOM_TYPES = '/pages/roomType/roomTypeList/index'
const ROOM_TYPE_EDITOR = '/pages/roomType/roomTypeInfo/index'
const ROOM_FACILITIES = '/pages/roomType/roomFacilities/index'
const ROOM_BEDS = '/pages/roomType/bedType/index'
const ROOM_IMAGES = '/pages/roomType/roomImages/index'
const toRoomTypes = (page: Page) => fromHotelMenu(page, '基础房型和价格计划创建')
const RATE_PLANS = '/pages/ratePlan/ratePlanList/index'
const RATE_PLAN_EDITOR = '/pages/ratePlan/ratePlanInfo/index'
/** The room-type list's "价格计划" link of the lake-view room. */
async function toRatePlans(page: Page) {
  await toRoomTypes(page)
  await expect(screen(page, ROOM_TYPES).locator('[data-room-type]')).toHaveCount(2)
  await pastDoubleTap(page)
  await screen(page, ROOM_TYPES).locator('[data-room-type="201"] [data-link="ratePlans"]').click()
}
/** Signed out, a tile that needs a sign-in: the one-tap check finds no number, so the sign-in screen opens. */
const toSignIn = (page: Page) => tile(page, '接单').click()

const toMyCentre = async (page: Page) => {
  await page.locator('.shell-tab-bar__item', { hasText: '我的' }).click()
  await expect(screen(page, MY_CENTRE)).toBeVisible()
}
const myCentreEntry = async (page: Page, label: string) => {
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
const SIGN_LIST = '/pages/company/signList/index'
const SIGN = '/pages/company/sign/index'
const RFP_LIST = '/pages/company/rfpPrice/index'
const RFP_DETAIL = '/pages/company/refPriceInfo/index'
const toSignList = async (page: Page) => {
  await page.locator('[data-tab-index="1"]').click()
  await tile(page, '在线签约').click()
}
const toRfpList = async (page: Page) => {
  await page.locator('[data-tab-index="1"]').click()
  await tile(page, 'RFP价格').click()
}
const toRfpDetail = async (page: Page) => {
  await toRfpList(page)
  const list = screen(page, RFP_LIST)
  await expect(list.locator('[data-corporate="6101"]')).toBeVisible()
  await pastDoubleTap(page)
  await list.locator('[data-corporate="6101"]').click()
}

/** The work bench's settlement tile of the invoice statistics. */
const toStatistics = async (page: Page) => {
  await page.locator('[data-tab-index="1"]').click()
  await tile(page, '发票统计').click()
}
const statistics = (page: Page) => screen(page, STATISTICS)
/** From the invoice statistics, the last month's invoice, which is recorded. */
async function openLastMonthsInvoice(page: Page) {
  await toStatistics(page)
  await expect(statistics(page).locator('.month-card')).toHaveCount(1)
  await chooseMonth(page, statistics(page), 1)
  await pastDoubleTap(page)
  await statistics(page).getByRole('button', { name: '查看' }).click()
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
const toMemberCentre = async (page: Page) => {
  await tile(page, '会员').click()
  await expect(screen(page, MEMBER_CENTRE).locator('[data-tile="发布需求"]')).toBeVisible()
  await pastDoubleTap(page)
}
/** A tile of the membership centre, reached from the home tab. */
const toMemberTool = async (page: Page, name: string) => {
  await toMemberCentre(page)
  await screen(page, MEMBER_CENTRE).locator(`[data-tile="${name}"]`).click()
}
const boardFooter = (s: Locator) => s.locator('.tab-pages__page[data-index="0"] [data-part="footer"]')
/** The board's title-bar glyph opens my posts. */
const toMyPosts = async (page: Page) => {
  await toMemberTool(page, '发布需求')
  await expect(screen(page, POST_BOARD).locator('.post-card').first()).toBeVisible()
  await pastDoubleTap(page)
  await screen(page, POST_BOARD).locator('.shell-title-bar__button').first().click()
}

const ROADSHOW = '/pages/myCenter/roadshow/index'
const MAKE_PICTURES = '/pages/myCenter/makePictures/index'
const PICTURE_PREVIEW = '/pages/myCenter/preview/index'

const screens: ScreenRow[] = [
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
  {
    name: 'area-code picker',
    signedOut: true,
    noToken: true,
    endpoint: 'GetCountryRegions',
    route: '/pages/common/countryCode/index',
    open: async (page) => {
      await toSignIn(page)
      await screen(page, LOGIN).getByTestId('area-code').click()
    },
    loaded: (s) => expect(s.locator('.country-code__row').first()).toBeVisible(),
    retry: async (page, s) => {
      await back(page, s)
      await screen(page, LOGIN).getByTestId('area-code').click()
    },
    showsLoading: true,
  },
  {
    name: 'order list',
    endpoint: 'getHotelOrderList',
    route: LIST,
    open: (page) => tile(page, '接单').click(),
    loaded: (s) => expect(s.locator('.order-card').first()).toBeVisible(),
    retry: async (_page, s) => {
      await s.locator('.tab-pages__page[data-index="0"] [data-part="footer"]').click()
    },
    showsLoading: false,
    idle: (s) => expect(s.locator('.tab-pages__page[data-index="0"] [data-part="footer"]')).not.toHaveText('加载中...'),
    rows: (s) => s.locator('.tab-pages__page[data-index="0"] .order-card'),
  },
  {
    name: 'order detail',
    endpoint: 'getOrderInfo',
    route: '/pages/order/zuOrderDetail/index',
    open: async (page) => {
      await tile(page, '接单').click()
      await expect(screen(page, LIST).locator('.order-card').first()).toBeVisible()
      await pastDoubleTap(page)
      await screen(page, LIST).locator('.order-card').first().click()
    },
    loaded: (s) => expect(s.getByText('订单号')).toBeVisible(),
    retry: async (page, s) => {
      await back(page, s)
      await screen(page, LIST).locator('.order-card').first().click()
    },
    showsLoading: true,
  },
  {
    name: 'message tab',
    endpoint: 'getHotelMessagePage',
    route: '/pages/tabBar/message/index',
    open: (page) => page.locator('[data-tab-index="2"]').click(),
    loaded: (s) => expect(s.locator('.message-row').first()).toBeVisible(),
    retry: (_page, s) => s.locator('[data-part="footer"]').click(),
    showsLoading: false,
    idle: (s) => expect(s.locator('[data-part="footer"]')).not.toHaveText('加载中...'),
    rows: (s) => s.locator('.message-row'),
  },
  {
    name: 'settlement order list',
    endpoint: 'GetAppOrderList',
    route: DESK,
    open: (page) => tile(page, '收款').click(),
    loaded: (s) => expect(s.locator('.desk-card').first()).toBeVisible(),
    retry: async (_page, s) => {
      await s.locator('.tab-pages__page[data-index="0"] [data-part="footer"]').click()
    },
    showsLoading: false,
    idle: (s) => expect(s.locator('.tab-pages__page[data-index="0"] [data-part="footer"]')).not.toHaveText('加载中...'),
  },
  {
    name: 'settlement order detail',
    endpoint: 'GetAppOrderDetail',
    route: '/pages/order/orderDetail/index',
    open: async (page) => {
      await tile(page, '收款').click()
      await expect(screen(page, DESK).locator('.desk-card').first()).toBeVisible()
      await pastDoubleTap(page)
      await screen(page, DESK).locator('.desk-card [data-part="body"]').first().click()
    },
    loaded: (s) => expect(s.getByText('QZR20261001')).toBeVisible(),
    retry: async (page, s) => {
      await back(page, s)
      await screen(page, DESK).locator('.desk-card [data-part="body"]').first().click()
    },
    showsLoading: true,
  },
  deskOperation(
    {
      name: 'check-in',
      endpoint: 'GetRoomOrderDetail',
      route: '/pages/order/checkIn/index',
      loaded: (s) => expect(s.locator('.room-card')).toContainText('BK1001'),
    },
    'QZR20261001',
    '办理入住',
  ),
  deskOperation(
    {
      name: 'check-out',
      endpoint: 'GetRoomOrderDetail',
      route: '/pages/order/checkOut/index',
      loaded: (s) => expect(s.locator('.room-card')).toContainText('BK1002'),
    },
    'QZR20261002',
    '离店请款',
  ),
  deskOperation(
    {
      name: 'guest not arrived',
      endpoint: 'GetRoomOrderDetail',
      route: '/pages/order/noShop/index',
      loaded: (s) => expect(s.locator('.room-card')).toContainText('BK1004'),
    },
    'QZR20261004',
    '客人未到店',
  ),
  deskOperation(
    {
      name: 'no-show',
      endpoint: 'GetRoomOrderDetail',
      route: '/pages/order/noShow/index',
      loaded: (s) => expect(s.locator('.room-card')).toContainText('BK1003'),
    },
    'QZR20261003',
    'No Show',
  ),
  deskOperation(
    {
      name: 'refund',
      endpoint: 'GetRoomOrderDetail',
      route: '/pages/order/refund/index',
      loaded: (s) => expect(s.locator('[data-part="booking"]')).toContainText('BK1006'),
    },
    'QZR20261006',
    '退款',
  ),
  deskOperation(
    {
      name: 'payment records',
      endpoint: 'GetPaymentRecordList',
      route: '/pages/order/paymentDetail/index',
      loaded: (s) => expect(s.locator('[data-part="record"]')).toContainText('PAY880006'),
    },
    'QZR20261006',
    '支付明细',
  ),
  {
    name: 'order reminders',
    endpoint: 'getHotelOrderReminds',
    route: '/pages/order/orderReminder/index',
    open: async (page) => {
      await page.locator('[data-tab-index="1"]').click()
      await tile(page, '接单提醒').click()
    },
    loaded: (s) => expect(s.locator('[data-slot="5"] [data-field="name"] input')).toHaveValue('周雅琴'),
    retry: async (page, s) => {
      await back(page, s)
      await tile(page, '接单提醒').click()
    },
    showsLoading: true,
  },
  {
    name: 'my-centre avatar upload',
    endpoint: 'editUserHead',
    route: MY_CENTRE,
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
      await myCentreEntry(page, '设置')
      await screen(page, '/pages/myCenter/setting/index').getByRole('button', { name: '退出登录' }).click()
    },
    loaded: (s) => expect(s.getByTestId('my-center-signed-out')).toBeVisible(),
    retry: async () => undefined,
    showsLoading: false,
  },
  {
    name: 'about-us',
    signedOut: true,
    makesNoCalls: true,
    endpoint: '*',
    route: '/pages/myCenter/about/index',
    open: (page) => myCentreEntry(page, '关于我们'),
    loaded: (s) => expect(s.getByTestId('about-us-picture')).toBeVisible(),
    retry: async () => undefined,
    showsLoading: false,
  },
  {
    name: 'help',
    signedOut: true,
    makesNoCalls: true,
    endpoint: '*',
    route: '/pages/myCenter/useHelp/index',
    open: (page) => myCentreEntry(page, '使用帮助'),
    loaded: async (s) => {
      await s.locator('[data-section="结算问题"] .van-collapse-item__title').click()
      await expect(s.locator('[data-section="结算问题"]').getByText('Q：', { exact: false })).toHaveCount(3)
    },
    retry: async () => undefined,
    showsLoading: false,
  },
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
      await page.request.post('/__sandbox/update', { data: { code: 102, version: '1.1.0', rateKBps: 4000 } })
      await openAbout(page)
      await screen(page, ABOUT).getByTestId('update-entry').click()
      await screen(page, UPDATE).getByRole('button', { name: '立即下载更新' }).click()
    },
    loaded: (s) => expect(s.getByRole('button', { name: '下载完成，立即安装' })).toBeVisible(),
    retry: (_page, s) => s.getByRole('button', { name: '立即下载更新' }).click(),
    showsLoading: false,
    idle: (s) => expect(s.getByTestId('update-progress')).toHaveCount(0),
  },
  {
    name: 'bank picker',
    endpoint: 'GetBankList',
    route: BANK,
    open: openBankPicker,
    loaded: (s) => expect(s.locator('.picker-list__row').first()).toHaveText('中国工商银行'),
    retry: async (page, s) => {
      await back(page, s)
      await openBankPicker(page)
    },
    showsLoading: true,
  },
  {
    name: 'hotel base information',
    endpoint: 'getHotelDetail',
    route: '/pages/hotel/hotelBaseInfo/index',
    open: (page) => fromHotelMenu(page, '酒店基本信息'),
    loaded: (s) => expect(s.locator('[name="hotelName"]')).toHaveValue('杭州湖滨雅澜酒店'),
    retry: (_page, s) => s.getByRole('button', { name: '重新加载' }).click(),
    showsLoading: true,
  },
  {
    name: 'check-in policy',
    endpoint: 'getHotelDetail',
    route: '/pages/hotel/hotelCheckinPolicy/index',
    open: (page) => fromHotelMenu(page, '酒店入住政策'),
    loaded: (s) => expect(s.locator('[data-time="checkinEarliest"]')).toHaveText(/14:00/),
    retry: (_page, s) => s.getByRole('button', { name: '重新加载' }).click(),
    showsLoading: true,
  },
  {
    name: 'hotel facilities',
    endpoint: 'getHotelDetail',
    route: '/pages/hotel/hotelFacilities/index',
    open: (page) => fromHotelMenu(page, '酒店设施服务'),
    loaded: (s) => expect(s.locator('.hotel-facilities__chip.is-chosen').first()).toBeVisible(),
    retry: (_page, s) => s.getByRole('button', { name: '重新加载' }).click(),
    // the facility tree's call, made beside it, ends first and so hides the indicator, as every call's end does
    showsLoading: false,
  },
  {
    name: 'meeting rooms',
    endpoint: 'getHotelMeetings',
    route: '/pages/meetingRoom/meetingRoomList/index',
    open: async (page) => {
      await page.locator('[data-tab-index="1"]').click()
      await tile(page, '会议室信息').click()
    },
    loaded: (s) => expect(s.locator('.meeting-room-list__row').first()).toBeVisible(),
    retry: (_page, s) => s.getByRole('button', { name: '重新加载' }).click(),
    showsLoading: true,
    idle: (s) => expect(s.getByText('暂无会议室信息')).toHaveCount(0),
  },
  {
    name: 'room-type list',
    endpoint: 'getHotelRooms',
    route: ROOM_TYPES,
    open: toRoomTypes,
    loaded: (s) => expect(s.locator('[data-room-type]')).toHaveCount(2),
    retry: (_page, s) => s.getByRole('button', { name: '重新加载' }).click(),
    showsLoading: true,
  },
  {
    name: 'room-type editor save',
    endpoint: 'saveHotelRoom',
    route: ROOM_TYPE_EDITOR,
    open: async (page) => {
      await toRoomTypes(page)
      await expect(screen(page, ROOM_TYPES).locator('[data-room-type]')).toHaveCount(2)
      await pastDoubleTap(page)
      await screen(page, ROOM_TYPES).locator('[data-room-type]').first().click()
      const editor = screen(page, ROOM_TYPE_EDITOR)
      await editor.getByPlaceholder('请输入房型名称').fill('湖景大床房·新')
      await editor.getByRole('button', { name: '保存' }).click()
    },
    loaded: (s) => expect(s.page().locator('.van-toast').filter({ hasText: '保存成功' })).toBeVisible(),
    retry: (_page, s) => s.getByRole('button', { name: '保存' }).click(),
    showsLoading: false,
    idle: async (s) => {
      if (!(await s.isVisible())) return
      await expect(s.getByPlaceholder('请输入房型名称')).toHaveValue('湖景大床房·新')
      await expect(s.locator('.van-button--loading')).toHaveCount(0)
    },
  },
  {
    name: 'bed-type picker',
    endpoint: 'getBedTypes',
    route: ROOM_BEDS,
    open: async (page) => {
      await toRoomTypes(page)
      await expect(screen(page, ROOM_TYPES).locator('[data-room-type]')).toHaveCount(2)
      await pastDoubleTap(page)
      await screen(page, ROOM_TYPES).locator('.shell-title-bar__button').click()
      await expect(screen(page, ROOM_TYPE_EDITOR)).toBeVisible()
      await pastDoubleTap(page)
      await screen(page, ROOM_TYPE_EDITOR).locator('[data-field="beds"]').click()
    },
    loaded: async (s) => {
      await s.locator('[data-bed="0"] [data-field="bedType"]').click()
      await expect(s.page().locator('[data-popup="picker-field"] .van-picker-column__item').filter({ hasText: '沙发床' })).toBeVisible()
    },
    retry: async (page, s) => {
      await back(page, s)
      await pastDoubleTap(page)
      await screen(page, ROOM_TYPE_EDITOR).locator('[data-field="beds"]').click()
    },
    showsLoading: true,
    idle: (s) => expect(s.locator('[data-bed]')).toHaveCount(1),
  },
  {
    name: 'room-type images',
    endpoint: 'getRoomImages',
    route: ROOM_IMAGES,
    open: async (page) => {
      await toRoomTypes(page)
      await expect(screen(page, ROOM_TYPES).locator('[data-room-type]')).toHaveCount(2)
      await pastDoubleTap(page)
      await screen(page, ROOM_TYPES).locator('[data-room-type="201"] [data-link="images"]').click()
    },
    loaded: (s) => expect(s.getByText('暂无图片')).toBeVisible(),
    retry: (_page, s) => s.getByRole('button', { name: '重新加载' }).click(),
    showsLoading: true,
  },
  {
    name: 'hotel photos',
    endpoint: 'getHotelImages',
    route: '/pages/hotel/hotelImages/index',
    open: (page) => fromHotelMenu(page, '酒店照片'),
    loaded: (s) => expect(s.locator('[data-section="内景"] [data-image]')).toHaveCount(1),
    // the sections load once per opening: the menu opens them again
    retry: async (page, s) => {
      await back(page, s)
      await pastDoubleTap(page)
      await screen(page, '/pages/hotel/hotelInfo/index').locator('[data-entry="酒店照片"]').click()
    },
    showsLoading: false,
  },
  {
    name: 'guest reviews',
    endpoint: 'getHotelComments',
    route: '/pages/hotel/hotelEvaluation/index',
    open: async (page) => {
      await page.locator('[data-tab-index="1"]').click()
      await tile(page, '近期评价').click()
    },
    loaded: (s) => expect(s.locator('.review-card').first()).toBeVisible(),
    retry: (_page, s) => s.locator('[data-part="footer"]').click(),
    showsLoading: false,
    idle: (s) => expect(s.locator('[data-part="footer"]')).not.toHaveText('加载中...'),
  },
  {
    name: 'bank-branch picker',
    endpoint: 'GetBankDepositList',
    route: BRANCH,
    open: openBranchPicker,
    loaded: (s) => expect(s.locator('.picker-list__row').first()).toHaveText('中国工商银行杭州市分行营业部'),
    retry: async (page, s) => {
      await back(page, s)
      await openBranchPicker(page)
    },
    showsLoading: true,
  },
  {
    name: 'room facility picker',
    endpoint: 'getRoomFacilities',
    route: ROOM_FACILITIES,
    open: async (page) => {
      await toRoomTypes(page)
      await expect(screen(page, ROOM_TYPES).locator('[data-room-type]')).toHaveCount(2)
      await pastDoubleTap(page)
      await screen(page, ROOM_TYPES).locator('.shell-title-bar__button').click()
      await expect(screen(page, ROOM_TYPE_EDITOR)).toBeVisible()
      await pastDoubleTap(page)
      await screen(page, ROOM_TYPE_EDITOR).locator('[data-field="facilities"]').click()
    },
    loaded: (s) => expect(s.getByRole('button', { name: '空调', exact: true })).toBeVisible(),
    retry: async (page, s) => {
      await back(page, s)
      await pastDoubleTap(page)
      await screen(page, ROOM_TYPE_EDITOR).locator('[data-field="facilities"]').click()
    },
    showsLoading: true,
  },
  {
    name: 'contract corporates',
    endpoint: 'getHotelContractCorporates',
    route: SIGN_LIST,
    open: toSignList,
    loaded: (s) => expect(s.locator('[data-corporate="6102"]')).toContainText('去签约'),
    retry: async (page, s) => {
      await back(page, s)
      await tile(page, '在线签约').click()
    },
    showsLoading: true,
  },
  {
    name: 'online signing',
    endpoint: 'confirmContract',
    route: SIGN,
    open: async (page) => {
      await toSignList(page)
      const list = screen(page, SIGN_LIST)
      await expect(list.locator('[data-corporate="6102"]')).toBeVisible()
      await pastDoubleTap(page)
      await list.locator('[data-corporate="6102"]').getByRole('button', { name: '去签约' }).click()
      await expect(screen(page, SIGN).locator('[data-part="term"]')).toBeVisible()
      await screen(page, SIGN).getByRole('button', { name: '确定签约' }).click()
    },
    loaded: (s) => expect(s.page().locator('.van-toast').filter({ hasText: '签约成功' })).toBeVisible(),
    retry: (_page, s) => s.getByRole('button', { name: '确定签约' }).click(),
    showsLoading: false,
    idle: async (s) => {
      if (!(await s.isVisible())) return
      await expect(s.locator('.van-button--loading')).toHaveCount(0)
    },
  },
  {
    name: 'agreement corporates',
    endpoint: 'getHotelAgreementCorporatePage',
    route: RFP_LIST,
    open: toRfpList,
    loaded: (s) => expect(s.locator('.rfp-card').first()).toBeVisible(),
    retry: (_page, s) => s.locator('[data-part="footer"]').click(),
    showsLoading: false,
    idle: (s) => expect(s.locator('[data-part="footer"]')).not.toHaveText('加载中...'),
    rows: (s) => s.locator('.rfp-card'),
  },
  {
    name: 'agreement prices',
    endpoint: 'getRfpPricListe',
    route: RFP_DETAIL,
    open: toRfpDetail,
    loaded: (s) => expect(s.locator('[data-calendar="inline"]')).toContainText('¥'),
    retry: async (page, s) => {
      await back(page, s)
      await pastDoubleTap(page)
      await screen(page, RFP_LIST).locator('[data-corporate="6101"]').click()
    },
    showsLoading: true,
  },
  {
    name: 'payout accounts',
    endpoint: 'GetHotelAccountByHotelId',
    route: '/pages/hotel/accountInfo/index',
    open: async (page) => {
      await page.locator('[data-tab-index="1"]').click()
      await tile(page, '收款账户').click()
    },
    loaded: (s) => expect(s.locator('[data-tab="bank"] [data-part="main"]')).toHaveText('新增'),
    // a failed load leaves the screen without buttons until it is opened again
    retry: async (page, s) => {
      await back(page, s)
      await tile(page, '收款账户').click()
    },
    showsLoading: true,
  },
  {
    name: 'rate-plan list',
    endpoint: 'getRatePlans',
    route: RATE_PLANS,
    open: toRatePlans,
    loaded: (s) => expect(s.locator('[data-rate-plan]')).toHaveCount(2),
    retry: (_page, s) => s.getByRole('button', { name: '重新加载' }).click(),
    showsLoading: true,
  },
  {
    // Opened without the list's hand-over record, the editor loads the plan itself; until it has, nothing can be saved.
    name: 'rate-plan editor load',
    endpoint: 'getRatePlans',
    route: RATE_PLAN_EDITOR,
    open: (page) => routeFromTest(page, RATE_PLAN_EDITOR, { id: 401, roomTypeId: 201, roomTypeName: '湖景大床房', checkinMinNum: 1, checkinMaxNum: 2 }),
    loaded: (s) => expect(s.locator('[data-field="name"] input')).toHaveValue('湖景大床房含双早'),
    retry: (_page, s) => s.getByRole('button', { name: '重新加载' }).click(),
    // the reference lists' calls, made beside it, end first and so hide the indicator, as every call's end does
    showsLoading: false,
    idle: async (s) => {
      if (await s.getByRole('button', { name: '重新加载' }).isVisible()) await expect(s.getByRole('button', { name: '保存' })).toHaveCount(0)
    },
  },
  {
    name: 'rate-plan editor save',
    endpoint: 'saveRatePlan',
    route: RATE_PLAN_EDITOR,
    open: async (page) => {
      await toRatePlans(page)
      await expect(screen(page, RATE_PLANS).locator('[data-rate-plan]')).toHaveCount(2)
      await pastDoubleTap(page)
      await screen(page, RATE_PLANS).locator('[data-rate-plan="401"] .rate-plan-row__name').click()
      const editor = screen(page, RATE_PLAN_EDITOR)
      await editor.locator('[data-field="name"] input').fill('湖景大床房含双早·新')
      await editor.locator('[data-field="mealNum"] input').fill('3')
      await editor.getByRole('button', { name: '保存' }).click()
    },
    loaded: (s) => expect(s.page().locator('.van-toast').filter({ hasText: '保存成功' })).toBeVisible(),
    retry: (_page, s) => s.getByRole('button', { name: '保存' }).click(),
    showsLoading: false,
    idle: async (s) => {
      if (!(await s.isVisible())) return
      await expect(s.locator('[data-field="name"] input')).toHaveValue('湖景大床房含双早·新')
      await expect(s.locator('[data-field="mealNum"] input')).toHaveValue('3')
      await expect(s.locator('.van-button--loading')).toHaveCount(0)
    },
  },
  {
    name: 'inventory calendar',
    endpoint: 'getRoomTypeInventorys',
    route: calendars.INVENTORY,
    open: (page) => calendars.fromWorkBench(page, '快速关房').then(() => undefined),
    loaded: (s) => expect(calendars.info(s, calendars.today())).toHaveText('12'),
    retry: async (_page, s) => {
      await calendars.inline(s).getByRole('button', { name: '下一月' }).click()
      await calendars.inline(s).getByRole('button', { name: '上一月' }).click()
    },
    showsLoading: false,
  },
  {
    name: 'inventory batch add save',
    endpoint: 'addRoomTypeInventory',
    route: calendars.INVENTORY_ADD,
    open: async (page) => {
      const cal = await calendars.calendarOnNextMonth(page, '快速关房', '12')
      await cal.getByRole('button', { name: '添加日历房库存' }).click()
      const add = await calendars.opened(page, calendars.INVENTORY_ADD)
      await add.locator('[data-entry="0"] [data-row="range"]').click()
      await calendars.chooseRange(page, calendars.nextMonth().day(10), calendars.nextMonth().day(12))
      await add.locator('[data-entry="0"] .van-stepper__plus').click()
      await add.locator('.shell-title-bar__button').click()
    },
    loaded: (s) => expect(s.page().locator('.van-toast').filter({ hasText: '保存成功' })).toBeVisible(),
    retry: (_page, s) => s.locator('.shell-title-bar__button').click(),
    showsLoading: false,
    idle: async (s) => {
      if (!(await s.isVisible())) return
      await expect(s.locator('[data-entry="0"] [data-row="range"]')).toContainText(calendars.nextMonth().day(12))
      await expect(s.locator('[data-entry="0"] .van-stepper__input')).toHaveValue('1')
    },
  },
  {
    name: 'inventory day edit save',
    endpoint: 'editDailyRoomTypeInventory',
    route: calendars.INVENTORY_EDIT,
    open: async (page) => {
      const cal = await calendars.calendarOnNextMonth(page, '快速关房', '12')
      await calendars.info(cal, calendars.nextMonth().day(10)).click()
      const edit = await calendars.opened(page, calendars.INVENTORY_EDIT)
      await edit.locator('.van-stepper__minus').click()
      await edit.getByRole('button', { name: '保存' }).click()
    },
    loaded: (s) => expect(s.page().locator('.van-toast').filter({ hasText: '保存成功' })).toBeVisible(),
    retry: (_page, s) => s.getByRole('button', { name: '保存' }).click(),
    showsLoading: false,
    idle: async (s) => {
      if (!(await s.isVisible())) return
      await expect(s.locator('.van-stepper__input')).toHaveValue('-1')
      await expect(s.locator('.van-button--loading')).toHaveCount(0)
    },
  },
  {
    name: 'price calendar',
    endpoint: 'getRoomRatePrices',
    route: calendars.PRICES,
    open: (page) => calendars.fromWorkBench(page, '房型价格').then(() => undefined),
    loaded: (s) => expect(calendars.info(s, calendars.today())).toHaveText('￥468'),
    retry: async (_page, s) => {
      await calendars.inline(s).getByRole('button', { name: '下一月' }).click()
      await calendars.inline(s).getByRole('button', { name: '上一月' }).click()
    },
    showsLoading: false,
  },
  {
    name: 'price batch add save',
    endpoint: 'addRoomRatePrice',
    route: calendars.PRICES_ADD,
    open: async (page) => {
      const cal = await calendars.calendarOnNextMonth(page, '房型价格', '￥468')
      await cal.getByRole('button', { name: '添加日历房价格' }).click()
      const add = await calendars.opened(page, calendars.PRICES_ADD)
      await add.locator('[data-entry="0"] [data-row="range"]').click()
      await calendars.chooseRange(page, calendars.nextMonth().day(10), calendars.nextMonth().day(12))
      await add.locator('[data-entry="0"] [data-row="price"] input').fill('300')
      await add.locator('.shell-title-bar__button').click()
    },
    loaded: (s) => expect(s.page().locator('.van-toast').filter({ hasText: '保存成功' })).toBeVisible(),
    retry: (_page, s) => s.locator('.shell-title-bar__button').click(),
    showsLoading: false,
    idle: async (s) => {
      if (!(await s.isVisible())) return
      await expect(s.locator('[data-entry="0"] [data-row="price"] input')).toHaveValue('300')
      await expect(s.locator('.van-button--loading')).toHaveCount(0)
    },
  },
  {
    name: 'price day edit save',
    endpoint: 'editDailyRoomRatePrice',
    route: calendars.PRICES_EDIT,
    open: async (page) => {
      const cal = await calendars.calendarOnNextMonth(page, '房型价格', '￥468')
      await calendars.info(cal, calendars.nextMonth().day(10)).click()
      const edit = await calendars.opened(page, calendars.PRICES_EDIT)
      await edit.locator('[data-row="price"] input').fill('300')
      await edit.getByRole('button', { name: '保存' }).click()
    },
    loaded: (s) => expect(s.page().locator('.van-toast').filter({ hasText: '保存成功' })).toBeVisible(),
    retry: (_page, s) => s.getByRole('button', { name: '保存' }).click(),
    showsLoading: false,
    idle: async (s) => {
      if (!(await s.isVisible())) return
      await expect(s.locator('[data-row="price"] input')).toHaveValue('300')
      await expect(s.locator('.van-button--loading')).toHaveCount(0)
    },
  },
  {
    name: 'invoice statistics',
    endpoint: 'GetHotelInvoiceList',
    route: STATISTICS,
    open: toStatistics,
    loaded: (s) => expect(s.locator('.month-card').first()).toBeVisible(),
    retry: async (page, s) => {
      await back(page, s)
      await tile(page, '发票统计').click()
    },
    showsLoading: true,
    idle: (s) => expect(s.locator('[data-part="month-picker"]')).toContainText('年'),
  },
  {
    name: 'months to invoice',
    endpoint: 'GetHotelNotOpenInvoiceList',
    route: OPERATION,
    open: async (page) => {
      await page.locator('[data-tab-index="1"]').click()
      await tile(page, '开票操作').click()
    },
    loaded: (s) => expect(s.getByText('历史未开票记录')).toBeVisible(),
    retry: (_page, s) => s.locator('[data-part="footer"]').click(),
    showsLoading: false,
    idle: (s) => expect(s.locator('[data-part="footer"]')).not.toHaveText('加载中...'),
    rows: (s) => s.locator('.month-card'),
  },
  {
    name: 'invoice receipt save',
    endpoint: 'SaveHotelInvoiceReceiptInformation',
    route: INVOICING,
    open: saveThisMonthsReceipt,
    loaded: (s) => expect(s.page().locator('.van-toast').filter({ hasText: '开票成功' })).toBeVisible(),
    retry: (_page, s) => s.getByRole('button', { name: '保存' }).click(),
    showsLoading: false,
    idle: async (s) => {
      if (!(await s.isVisible())) return
      await expect(s.getByPlaceholder('请输入快递单号')).toHaveValue('SF1234567890')
      await expect(s.locator('.van-button--loading')).toHaveCount(0)
    },
  },
  {
    name: 'invoice detail',
    endpoint: 'GetHotelOpenInvoiceDetail',
    route: INVOICE_DETAIL,
    open: openLastMonthsInvoice,
    loaded: (s) => expect(s.locator('[data-part="invoiceCodes"]')).toHaveText('3300194130,3300194131'),
    retry: async (page, s) => {
      await back(page, s)
      await pastDoubleTap(page)
      await statistics(page).getByRole('button', { name: '查看' }).click()
    },
    showsLoading: true,
  },
  {
    name: 'membership centre',
    signedOut: true,
    makesNoCalls: true,
    endpoint: '*',
    route: MEMBER_CENTRE,
    open: (page) => tile(page, '会员').click(),
    loaded: (s) => expect(s.locator('[data-tile="发布需求"]')).toBeVisible(),
    retry: async () => undefined,
    showsLoading: false,
  },
  {
    name: 'membership agreement',
    makesNoCalls: true,
    endpoint: '*',
    route: '/pages/myCenter/membershipAgreement/index',
    open: async (page) => {
      await toMemberCentre(page)
      await screen(page, MEMBER_CENTRE).locator('[data-entry="会员服务协议"]').click()
    },
    loaded: (s) => expect(s.locator('[data-part="party-b"]')).toContainText('13800138000'),
    retry: async () => undefined,
    showsLoading: false,
  },
  {
    name: 'membership opening',
    // A hotel whose membership ran out: its tools lead to the opening screen.
    phone: '13622223333',
    endpoint: 'openMember',
    route: OPEN_MEMBER,
    open: async (page) => {
      await toMemberTool(page, '发布需求')
      const opening = screen(page, OPEN_MEMBER)
      await opening.locator('[data-part="agree"]').click()
      await opening.getByRole('button', { name: '立即开通' }).click()
    },
    loaded: (s) => expect(s.page().locator('.van-toast').filter({ hasText: '开通成功' })).toBeVisible(),
    retry: (_page, s) => s.getByRole('button', { name: '立即开通' }).click(),
    showsLoading: true,
    idle: async (s) => {
      if (!(await s.isVisible())) return
      await expect(s.locator('.van-button--loading')).toHaveCount(0)
    },
  },
  {
    name: 'posts board',
    endpoint: 'getPostsList',
    route: POST_BOARD,
    open: (page) => toMemberTool(page, '发布需求'),
    loaded: (s) => expect(s.locator('.post-card').first()).toBeVisible(),
    retry: (_page, s) => boardFooter(s).click(),
    showsLoading: false,
    idle: (s) => expect(boardFooter(s)).not.toHaveText('加载中...'),
    rows: (s) => s.locator('.tab-pages__page[data-index="0"] .post-card'),
  },
  {
    name: 'my posts',
    endpoint: 'getPostsByUserId',
    route: MY_POSTS,
    open: toMyPosts,
    loaded: (s) => expect(s.locator('.post-card').first()).toBeVisible(),
    retry: (_page, s) => s.locator('[data-part="footer"]').click(),
    showsLoading: false,
    idle: (s) => expect(s.locator('[data-part="footer"]')).not.toHaveText('加载中...'),
  },
  {
    name: 'post editor publish',
    endpoint: 'saveHotelPosts',
    route: POST_EDITOR,
    open: async (page) => {
      await toMyPosts(page)
      await expect(screen(page, MY_POSTS).locator('.post-card').first()).toBeVisible()
      await pastDoubleTap(page)
      await screen(page, MY_POSTS).locator('.shell-title-bar__button').click()
      const editor = screen(page, POST_EDITOR)
      await editor.locator('[data-field="title"] input').fill('求客户')
      await editor.getByRole('button', { name: '发布' }).click()
    },
    loaded: (s) => expect(s.page().locator('.van-toast').filter({ hasText: '发布成功' })).toBeVisible(),
    retry: (_page, s) => s.getByRole('button', { name: '发布' }).click(),
    showsLoading: false,
    idle: async (s) => {
      if (!(await s.isVisible())) return
      await expect(s.locator('[data-field="title"] input')).toHaveValue('求客户')
      await expect(s.locator('.van-button--loading')).toHaveCount(0)
    },
  },
  {
    name: 'roadshow list',
    endpoint: 'getPerforms',
    route: ROADSHOW,
    open: (page) => routeFromTest(page, ROADSHOW),
    loaded: (s) => expect(s.locator('[data-part="perform"]').first()).toContainText('2027杭州国际旅游交易会'),
    retry: (_page, s) => s.locator('[data-part="footer"]').click(),
    showsLoading: false,
    idle: (s) => expect(s.locator('[data-part="footer"]')).not.toHaveText('加载中...'),
    rows: (s) => s.locator('[data-part="perform"]'),
  },
  {
    name: 'picture maker',
    makesNoCalls: true,
    endpoint: '*',
    route: MAKE_PICTURES,
    open: (page) => routeFromTest(page, MAKE_PICTURES),
    loaded: (s) => expect(s.getByText('选择宣传图主背景颜色')).toBeVisible(),
    retry: async () => undefined,
    showsLoading: false,
  },
  {
    name: 'picture preview',
    makesNoCalls: true,
    endpoint: '*',
    route: PICTURE_PREVIEW,
    open: (page) => routeFromTest(page, PICTURE_PREVIEW),
    loaded: (s) => expect(s.locator('[data-block="contact"]')).toHaveText('联系我们'),
    retry: async () => undefined,
    showsLoading: false,
  },
]

const inject = (request: APIRequestContext, data: Record<string, unknown>) => request.post('/__sandbox/inject', { data })
const signInScreen = (page: Page) => screen(page, LOGIN)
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
        await inject(request, { endpoint: row.endpoint, kind: fault.kind, ms: fault.ms ?? 0 })
        await row.open(page)
        const signsIn = fault.signsIn === true && !row.noToken && !row.makesNoCalls
        const own = row.texts && fault.kind in row.texts ? row.texts[fault.kind] : fault.text && row.failureText ? row.failureText : fault.text
        const text = signsIn || row.makesNoCalls ? null : (own ?? null)
        if (signsIn) {
          // One sign-in opens (no carrier number: the sign-in screen); the user closes it.
          await expect(signInScreen(page)).toBeVisible()
          await signInScreen(page).getByRole('button', { name: '关闭' }).click()
        }
        const s = screen(page, row.route)
        await expect(s).toBeVisible()
        if (fault.kind === 'delay' && row.showsLoading) await expect(loadingShown(page)).toContainText('加载中...')
        if (text) await expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()
        if (text || signsIn) {
          await expect(loadingShown(page)).toBeHidden()
          await row.idle?.(s)
          await inject(request, { clear: true })
          await row.retry(page, screen(page, row.route))
        }
        await row.loaded(screen(page, row.route))
        await expect(loadingShown(page)).toBeHidden()
        // No sign-in stacked up meanwhile: only the one the row itself started from, if any.
        await expect(signInScreen(page)).toHaveCount(row.signedOut && !row.makesNoCalls ? 1 : 0)
        // The list holds the real rows only; those near the top are drawn.
        if (fault.listsOnly) {
          await expectRowsHeld(screen(page, row.route), REAL_ROWS_OF_MALFORMED_PAGE)
          await expect(row.rows!(screen(page, row.route)).first()).toBeVisible()
        }
        await row.idle?.(screen(page, row.route))
      })
    }
  }
})

const calls = async (request: APIRequestContext, endpoint: string) =>
  ((await (await request.get('/__sandbox/calls')).json()) as Record<string, number>)[endpoint] ?? 0

test.describe('no second submission while the first runs', () => {
  test('reporting a guest not arrived twice in a row, and again after success, sends one request', async ({ page, request }) => {
    await signInAs(page, request)
    await openApp(page)
    await openDeskOperation(page, 'QZR20261004', '客人未到店')
    const s = screen(page, '/pages/order/noShop/index')
    await expect(s.locator('.room-card')).toContainText('BK1004')
    await inject(request, { endpoint: 'HandleNotArrive', kind: 'delay', ms: 800 })
    const confirm = s.locator('.desk-buttons').getByRole('button', { name: '确定' })
    await confirm.click()
    await confirm.click({ force: true })
    await expect(page.locator('.van-toast').filter({ hasText: '操作成功' })).toBeVisible()
    // Locked until it has gone back.
    await confirm.click({ force: true })
    await expect(screen(page, DESK)).toBeVisible()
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
    expect(await calls(request, 'setHotelOrderRemind')).toBe(1)
  })

  test('refusing an order twice in a row sends one refusal', async ({ page, request }) => {
    await signInAs(page, request)
    await openApp(page)
    await tile(page, '接单').click()
    const list = screen(page, LIST)
    const card = list
      .locator('.order-card')
      .filter({ has: page.getByRole('button', { name: '拒单' }) })
      .first()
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
