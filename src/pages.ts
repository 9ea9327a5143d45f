/**
 * The route table: every screen with its title, title bar, window flags and sign-in type,
 * in page-list order (the first is the entry screen), plus the window defaults and the tab bar.
 */
import { createRouteTable } from './platform/shell/routeTable'
import type { RouteEntry, RoutePath, RouteUrl, SearchInput, TabBarStyle, TitleBar, TitleBarButton, WindowDefaults } from './platform/shell/types'

/**
 * Buttons made by `glyph` name this font because their characters lie in Unicode's private use
 * area and have no agreed shape without it.
 */
export const ICON_FONT_SRC = '/static/iconfont.ttf'
/**
 * Colour of the `word` and `dropDown` buttons. The `glyph` rows in the table spell out the same
 * value themselves, so a change here does not reach them.
 */
const LINK_BLUE = '#3ba1ff'
/**
 * Backdrop of the bars built by `searchBar`; the title and `SEARCH_BUTTON` are white to stand out
 * against it.
 */
const SEARCH_BAR_BLUE = '#007AFF'

/** An icon-font button; `label` names it, as its glyph says nothing to a screen reader. */
const glyph = (codePoint: string, fontSize: string, label: string, color?: string): TitleBarButton => ({
  text: String.fromCodePoint(parseInt(codePoint, 16)),
  label,
  fontSrc: ICON_FONT_SRC,
  fontSize,
  ...(color ? { color } : {}),
})
const word = (text: string, width?: string): TitleBarButton => ({ text, fontSize: '14px', color: LINK_BLUE, ...(width ? { width } : {}) })
const dropDown = (text: string): TitleBarButton => ({ text, fontSize: '14', color: LINK_BLUE, width: 'auto', select: true })
const SEARCH_BUTTON: TitleBarButton = { text: '搜索', fontSize: '14px', color: '#fff', width: '40px', background: 'rgba(0,0,0,0)' }
const search = (placeholder: string, align?: 'left'): SearchInput => ({
  placeholder,
  backgroundColor: '#fff',
  borderRadius: '6px',
  ...(align ? { align } : {}),
})
const bar = (buttons: TitleBarButton[] = []): TitleBar => ({ buttons })
const searchBar = (buttons: TitleBarButton[], searchInput: SearchInput): TitleBar => ({
  backgroundColor: SEARCH_BAR_BLUE,
  titleColor: '#fff',
  buttons,
  searchInput,
})

const ROUTE_TABLE = [
  { path: '/pages/tabBar/home/index', title: '首页', titleBar: bar(), window: {}, signType: null, tabIndex: 0 },
  { path: '/pages/tabBar/message/index', title: '消息', titleBar: bar(), window: {}, signType: null, tabIndex: 2 },
  { path: '/pages/tabBar/myCenter/index', title: '我的', titleBar: bar(), window: {}, signType: null, tabIndex: 3 },
  { path: '/pages/tabBar/work/index', title: '工作台', titleBar: bar(), window: {}, signType: null, tabIndex: 1 },
  { path: '/pages/myCenter/member/index', title: '会员', titleBar: bar(), window: {}, signType: null },
  { path: '/pages/hotel/hotelInfo/index', title: '酒店信息', titleBar: bar(), window: {}, signType: 'zu' },
  { path: '/pages/hotel/hotelBaseInfo/index', title: '酒店基本信息', titleBar: bar(), window: {}, signType: 'zu' },
  {
    path: '/pages/roomType/roomTypeList/index',
    title: '基础房型列表',
    titleBar: bar([glyph('E610', '20px', '基础房型创建', '#3ba1ff')]),
    window: {},
    signType: 'zu',
  },
  { path: '/pages/roomType/roomTypeInfo/index', title: '基础房型创建', titleBar: bar(), window: {}, signType: 'zu' },
  { path: '/pages/roomType/bedType/index', title: '床型设置', titleBar: bar([word('确定')]), window: {}, signType: 'zu' },
  { path: '/pages/hotel/hotelFacilities/index', title: '酒店设施', titleBar: bar([word('确定')]), window: {}, signType: 'zu' },
  { path: '/pages/roomType/roomImages/index', title: '房型图片', titleBar: bar([glyph('EBB3', '30px', '添加图片', '#3ba1ff')]), window: {}, signType: 'zu' },
  { path: '/pages/roomType/roomInventory/index', title: '库存设置', titleBar: bar(), window: {}, signType: 'zu' },
  { path: '/pages/roomType/roomInventoryAdd/index', title: '添加库存', titleBar: bar([word('保存')]), window: {}, signType: 'zu' },
  {
    path: '/pages/ratePlan/ratePlanList/index',
    title: '价格计划列表',
    titleBar: bar([glyph('E610', '20px', '价格计划创建', '#3ba1ff')]),
    window: {},
    signType: 'zu',
  },
  { path: '/pages/ratePlan/ratePlanInfo/index', title: '价格计划创建', titleBar: bar(), window: {}, signType: 'zu' },
  { path: '/pages/myCenter/useHelp/index', title: '使用帮助', titleBar: bar(), window: {}, signType: null },
  { path: '/pages/myCenter/setting/index', title: '设置', titleBar: bar(), window: {}, signType: null },
  { path: '/pages/app/about/index', title: '关于Tarnvale酒店管家', titleBar: bar(), window: { whiteBackground: true }, signType: null },
  { path: '/pages/myCenter/openMember/index', title: '开通会员', titleBar: bar(), window: {}, signType: 'zu' },
  { path: '/pages/hotel/hotelImages/index', title: '酒店照片', titleBar: bar(), window: {}, signType: 'zu' },
  { path: '/pages/hotel/hotelCheckinPolicy/index', title: '入住政策', titleBar: bar(), window: {}, signType: 'zu' },
  { path: '/pages/order/orderList/index', title: '订单中心', titleBar: bar([dropDown('全部')]), window: {}, signType: 'vyk' },
  { path: '/pages/login/index', title: '登录', titleBar: null, window: { transparent: true, noScroll: true, noSwipeBack: true, fadeIn: 300 }, signType: null },
  {
    path: '/pages/meetingRoom/meetingRoomList/index',
    title: '会议室列表',
    titleBar: bar([glyph('E610', '20px', '添加会议室', '#3ba1ff')]),
    window: {},
    signType: 'zu',
  },
  { path: '/pages/meetingRoom/meetingRoomInfo/index', title: '添加会议室', titleBar: bar(), window: {}, signType: 'zu' },
  { path: '/pages/company/signList/index', title: '签约企业', titleBar: bar(), window: {}, signType: 'zu' },
  { path: '/pages/company/sign/index', title: '公司商户订房协议', titleBar: bar(), window: { whiteBackground: true }, signType: 'zu' },
  { path: '/pages/company/rfpPrice/index', title: 'RFP价格', titleBar: bar(), window: {}, signType: 'zu' },
  { path: '/pages/common/countryCode/index', title: '选择国家或区号', titleBar: bar(), window: {}, signType: null },
  { path: '/pages/myCenter/about/index', title: '关于我们', titleBar: bar(), window: { whiteBackground: true }, signType: null },
  { path: '/pages/order/orderDetail/index', title: '订单详情', titleBar: bar(), window: {}, signType: 'vyk' },
  { path: '/pages/hotel/accountInfo/index', title: '账户信息', titleBar: bar(), window: {}, signType: 'vyk' },
  { path: '/pages/common/bank/index', title: '开户行', titleBar: searchBar([SEARCH_BUTTON], search('请输入开户行名称')), window: {}, signType: 'vyk' },
  {
    path: '/pages/common/bankBranch/index',
    title: '开户行支行',
    titleBar: searchBar([SEARCH_BUTTON], search('请输入开户行支行名称')),
    window: {},
    signType: 'vyk',
  },
  { path: '/pages/invoice/invoiceStatistics/index', title: '发票统计', titleBar: bar(), window: {}, signType: 'vyk' },
  { path: '/pages/invoice/invoicing/index', title: '录入开票信息', titleBar: bar(), window: {}, signType: 'vyk' },
  { path: '/pages/invoice/invoicingOperation/index', title: '开票操作', titleBar: bar(), window: {}, signType: 'vyk' },
  { path: '/pages/order/exportOrder/index', title: '导出订单明细', titleBar: bar(), window: {}, signType: 'vyk' },
  { path: '/pages/order/revenueStatistics/index', title: '营收统计', titleBar: bar(), window: { webView: true }, signType: 'vyk' },
  { path: '/pages/invoice/invoiceDetail/index', title: '开票信息', titleBar: bar(), window: {}, signType: 'vyk' },
  { path: '/pages/order/paymentDetail/index', title: '支付明细', titleBar: bar(), window: {}, signType: 'vyk' },
  { path: '/pages/order/refund/index', title: '订单办理退款', titleBar: bar(), window: {}, signType: 'vyk' },
  { path: '/pages/order/noShop/index', title: '客人未入住', titleBar: bar(), window: {}, signType: 'vyk' },
  { path: '/pages/order/noShow/index', title: 'No Show请款', titleBar: bar(), window: {}, signType: 'vyk' },
  { path: '/pages/order/checkIn/index', title: '办理入住', titleBar: bar(), window: {}, signType: 'vyk' },
  { path: '/pages/order/checkOut/index', title: '离店请款', titleBar: bar(), window: {}, signType: 'vyk' },
  { path: '/pages/roomType/roomFacilities/index', title: '房间设施', titleBar: bar([word('确定')]), window: {}, signType: 'zu' },
  { path: '/pages/hotel/hotelPaymentType/index', title: '到店支付方式', titleBar: bar([word('确定')]), window: {}, signType: 'zu' },
  { path: '/pages/hotel/hotelPms/index', title: '系统直连', titleBar: bar(), window: { whiteBackground: true }, signType: 'zu' },
  { path: '/pages/order/zuOrderList/index', title: '', titleBar: searchBar([SEARCH_BUTTON], search('订单号/入住人姓名/手机号')), window: {}, signType: 'zu' },
  { path: '/pages/order/zuOrderDetail/index', title: '订单详情', titleBar: bar(), window: {}, signType: 'zu' },
  { path: '/pages/hotel/hotelEvaluation/index', title: '酒店评价', titleBar: bar(), window: {}, signType: 'zu' },
  { path: '/pages/company/refPriceInfo/index', title: 'RFP价格详情', titleBar: bar(), window: {}, signType: 'zu' },
  { path: '/pages/order/orderReminder/index', title: '接单提醒设置', titleBar: bar(), window: {}, signType: 'zu' },
  { path: '/pages/roomType/roomInventoryEdit/index', title: '编辑库存', titleBar: bar(), window: {}, signType: 'zu' },
  {
    path: '/pages/myCenter/postList/index',
    title: '',
    titleBar: searchBar([glyph('E604', '28px', '我的帖子'), SEARCH_BUTTON], search('搜你想搜的', 'left')),
    window: {},
    signType: 'zu',
  },
  { path: '/pages/myCenter/myPost/index', title: '我的帖子', titleBar: bar([word('发帖')]), window: {}, signType: 'zu' },
  { path: '/pages/myCenter/post/index', title: '发帖', titleBar: bar(), window: {}, signType: 'zu' },
  { path: '/pages/myCenter/roadshow/index', title: '路演展会', titleBar: bar([dropDown('城市筛选')]), window: {}, signType: 'zu' },
  { path: '/pages/roomType/roomRatePrices/index', title: '房型价格设置', titleBar: bar(), window: {}, signType: 'zu' },
  { path: '/pages/roomType/roomRatePricesAdd/index', title: '添加房间价格', titleBar: bar([word('保存')]), window: {}, signType: 'zu' },
  { path: '/pages/roomType/roomRatePricesEdit/index', title: '编辑价格', titleBar: bar(), window: {}, signType: 'zu' },
  { path: '/pages/app/update/index', titleBar: null, window: { transparent: true, noScroll: true, noSwipeBack: true, fadeIn: 300 }, signType: null },
  { path: '/pages/myCenter/makePictures/index', title: '制作宣传图', titleBar: bar(), window: {}, signType: 'zu' },
  { path: '/pages/app/privacyPolicy/index', title: 'Tarnvale隐私政策', titleBar: bar(), window: { webView: true }, signType: null },
  { path: '/pages/myCenter/membershipAgreement/index', title: '会员服务协议', titleBar: bar(), window: { whiteBackground: true }, signType: 'zu' },
  { path: '/pages/myCenter/preview/index', title: '宣传图预览', titleBar: bar([word('保存至相册', '100px')]), window: {}, signType: 'zu' },
] as const satisfies readonly RouteEntry[]

declare module './platform/shell/types' {
  /** The table's paths are the app's routes. */
  interface AppRoutes {
    path: (typeof ROUTE_TABLE)[number]['path']
  }
}

export type { RoutePath, RouteUrl }

export const routes: readonly RouteEntry<RoutePath>[] = ROUTE_TABLE

export const ENTRY_ROUTE = ROUTE_TABLE[0].path

/**
 * The rows built with `bar` bring no colours, so these white and black values are the ones they
 * leave open; the `searchBar` rows carry a blue background and a white title themselves.
 */
export const windowDefaults: WindowDefaults = {
  navigationBarBackgroundColor: '#FFFFFF',
  navigationBarTextStyle: 'black',
  navigationBarTitleText: 'Tarnvale酒店管家',
  backgroundColor: '#F8F8F8',
}

/** Tab indexes follow the bar order, not the page-list order. */
export const tabBar: TabBarStyle = {
  color: '#333333',
  selectedColor: '#1296db',
  backgroundColor: '#FFFFFF',
  borderStyle: 'rgba(255,255,255,0.4)',
  height: '50px',
  list: [
    { pagePath: '/pages/tabBar/home/index', text: '首页', iconPath: 'home', selectedIconPath: 'homeHL' },
    { pagePath: '/pages/tabBar/work/index', text: '工作台', iconPath: 'work', selectedIconPath: 'workHL' },
    { pagePath: '/pages/tabBar/message/index', text: '消息', iconPath: 'message', selectedIconPath: 'messageHL' },
    { pagePath: '/pages/tabBar/myCenter/index', text: '我的', iconPath: 'my', selectedIconPath: 'myHL' },
  ],
}

/**
 * Routes that arrive from outside (push payloads, message `url`s, scanned codes) are text: these
 * are the only ways from such text to a route. `isRoutePath` takes a path exactly as the table
 * spells it; `parseRouteUrl` takes "path" or "path?query", with or without the leading "/", and
 * gives the route with its query text, or undefined when the path is not in the table.
 */
export const { findRoute, isRoutePath, parseRouteUrl } = createRouteTable(routes)
