/**
 * The glyphs of the app's icon font "bicon" (src/static/iconfont.ttf).
 *
 * One row per private-use code point that the screens use.
 * `name` is the key under which code reaches the glyph (`glyphs.add` in src/static/iconfont.ts),
 * `icon` the Material Design Icons (@mdi/svg) drawing that the font carries at that code point,
 * `use` where the screens show it. Rows are kept in code-point order.
 *
 * Edit this table, then run `npx tsx scripts/gen-iconfont.ts` and commit the regenerated files.
 */
export interface GlyphRow {
  /** Unicode private-use code point, U+E000..U+F8FF. */
  readonly codePoint: number
  /** Key in `glyphs` (src/static/iconfont.ts); camelCase, unique. */
  readonly name: string
  /** File name (without ".svg") in @mdi/svg/svg. */
  readonly icon: string
  /** Where the app shows the glyph. */
  readonly use: string
}

export const glyphRows = [
  { codePoint: 0xe602, name: 'time', icon: 'clock-outline', use: 'hour-and-minute picker field, mark after the value' },
  { codePoint: 0xe603, name: 'close', icon: 'close', use: 'close glyph of popups (booking number, refusal, review reply) and of the image select bars' },
  { codePoint: 0xe604, name: 'myPosts', icon: 'account-file-text', use: 'post board title bar, opens "my posts" (/pages/myCenter/postList → myPost)' },
  { codePoint: 0xe605, name: 'pmsLink', icon: 'lan-connect', use: 'work bench tile "系统直连" (PMS direct connection)' },
  { codePoint: 0xe607, name: 'layoutHollowSquare', icon: 'checkbox-intermediate', use: 'meeting-room layout chip "回字形布局"' },
  { codePoint: 0xe60a, name: 'hotelInfo', icon: 'office-building', use: 'work bench tile "酒店信息"' },
  { codePoint: 0xe60b, name: 'selectAll', icon: 'checkbox-multiple-marked', use: 'image select bars: mark all / none' },
  { codePoint: 0xe60d, name: 'closeRooms', icon: 'door-closed-lock', use: 'work bench tile "快速关房" (room inventory)' },
  { codePoint: 0xe60e, name: 'signContract', icon: 'file-sign', use: 'work bench tile "在线签约"' },
  { codePoint: 0xe610, name: 'add', icon: 'plus', use: 'title-bar button "new" on room type, rate plan and meeting room lists' },
  { codePoint: 0xe613, name: 'systemMessage', icon: 'email', use: 'message tab row mark before "系统消息" (red unread, green read)' },
  { codePoint: 0xe614, name: 'payment', icon: 'wallet', use: 'home tile "收款"; work bench tile "收款账户"' },
  { codePoint: 0xe615, name: 'layoutGroup', icon: 'account-group', use: 'meeting-room layout chip "分组式布局"' },
  { codePoint: 0xe616, name: 'terminal', icon: 'monitor', use: 'my-centre scan popup: sign in the Windows desk terminal' },
  { codePoint: 0xe617, name: 'chevronRight', icon: 'chevron-right', use: 'grey chevron at the end of tappable rows (membership agreement, colour pickers)' },
  { codePoint: 0xe61b, name: 'orderReminder', icon: 'bell-ring', use: 'work bench tile "接单提醒"' },
  { codePoint: 0xe61e, name: 'layoutU', icon: 'alpha-u-box-outline', use: 'meeting-room layout chip "U字形布局"' },
  { codePoint: 0xe61f, name: 'layoutBanquet', icon: 'silverware-fork-knife', use: 'meeting-room layout chip "宴会式布局"' },
  { codePoint: 0xe620, name: 'layoutClassroom', icon: 'desk', use: 'meeting-room layout chip "课桌式布局"' },
  { codePoint: 0xe622, name: 'orderPayment', icon: 'cash-register', use: 'work bench tile "订单收款"' },
  { codePoint: 0xe623, name: 'layoutTheatre', icon: 'theater', use: 'meeting-room layout chip "剧院式布局"' },
  { codePoint: 0xe62d, name: 'check', icon: 'check', use: 'roadshow city filter: check beside the chosen city' },
  { codePoint: 0xe62e, name: 'orders', icon: 'clipboard-text', use: 'home tile "接单"; work bench tile "酒店订单"' },
  { codePoint: 0xe632, name: 'caretDown', icon: 'menu-down', use: 'sign-in screen: after the area code "+86", opens the country-code picker' },
  { codePoint: 0xe657, name: 'scan', icon: 'qrcode-scan', use: 'my-centre tab, top right: scan a QR code' },
  { codePoint: 0xe65b, name: 'backTop', icon: 'format-vertical-align-top', use: 'back-to-top button of the lists (white on a grey circle)' },
  { codePoint: 0xe663, name: 'invoiceCollect', icon: 'receipt-text-check', use: 'work bench tile "开票收款" (invoice first, payment after)' },
  { codePoint: 0xe677, name: 'rfpPrice', icon: 'tag-text', use: 'work bench tile "RFP价格"' },
  { codePoint: 0xe67b, name: 'reviews', icon: 'message-star', use: 'work bench tile "近期评价"' },
  { codePoint: 0xe687, name: 'revenue', icon: 'finance', use: 'work bench tile "营收统计"' },
  { codePoint: 0xe690, name: 'meetingRoom', icon: 'presentation', use: 'work bench tile "会议室信息"' },
  { codePoint: 0xe6a6, name: 'calendar', icon: 'calendar-month', use: 'chooser mark at the end of date / night-count rows, date-range fields, month header' },
  { codePoint: 0xe6b3, name: 'member', icon: 'crown', use: 'home tile "会员"' },
  { codePoint: 0xe6dc, name: 'report', icon: 'file-chart', use: 'work bench tiles "报表导出" and "支付报表"' },
  { codePoint: 0xe6df, name: 'creditLine', icon: 'credit-card', use: 'work bench tile "信用额度"' },
  { codePoint: 0xe6e0, name: 'roomPrice', icon: 'bed', use: 'work bench tile "房型价格"' },
  { codePoint: 0xe6eb, name: 'postDemand', icon: 'bullhorn', use: 'membership tile "发布需求" (post board)' },
  { codePoint: 0xe72a, name: 'invoice', icon: 'receipt-text', use: 'home tile "发票"; work bench tiles "发票统计", "开票操作", "发票管理"' },
  { codePoint: 0xe8ad, name: 'map', icon: 'map-marker', use: 'roadshow list: map glyph beside the venue address' },
  { codePoint: 0xe8bf, name: 'roadshow', icon: 'account-tie-voice', use: 'membership tile "路演展会"' },
  { codePoint: 0xebb3, name: 'addImage', icon: 'image-plus', use: 'room images title bar: add pictures' },
  { codePoint: 0xee2a, name: 'poster', icon: 'image-edit', use: 'membership tile "宣传制图" (picture maker)' },
] as const satisfies readonly GlyphRow[]

/**
 * The union of the literal names in the table: 'time' | 'close' | 'myPosts' and so on. It follows
 * the table by itself, so renaming a row turns uses of the old name typed as GlyphName into type
 * errors. Annotating the table as `readonly GlyphRow[]` instead would collapse this to plain
 * `string` and lose that check.
 */
export type GlyphName = (typeof glyphRows)[number]['name']

/** The character of a row's code point. */
export const glyphChar = (row: GlyphRow): string => String.fromCodePoint(row.codePoint)

/** "U+E610" */
export const codePointLabel = (codePoint: number): string => 'U+' + codePoint.toString(16).toUpperCase().padStart(4, '0')
