/**
 * Draws the app's static pictures (our own flat drawings, written here as SVG) and renders them to
 * PNG with @resvg/resvg-js:
 *   src/static/tabbar/{home,work,message,my}{,HL}.png   tab pictures, 81×81
 *   src/static/logo.png                                  app logo, 200×200
 *   src/static/images/*.png                              empty states and other screen pictures
 *   sandbox/static/images/{hotelList,defaultAvatar}.png  the static-file host's default pictures
 *   src/static/images.ts                                 URLs of the app's pictures, for code
 * Run: `npx tsx scripts/gen-images.ts` (or `npm run gen:assets`). No text and no system fonts are
 * used, so the PNGs come out byte-identical from run to run.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const root = fileURLToPath(new URL('..', import.meta.url))

// The app palette and tints of the primary colour.
const PRIMARY = '#1296db'
const GREY = '#999999'
const TEXT = '#333333'
const WHITE = '#ffffff'
const TINT_1 = '#eaf5fc' // primary at ~8 %
const TINT_2 = '#cfe7f6' // primary at ~20 %
const TINT_3 = '#88c6ec' // primary at ~50 %
const LINE = '#dde6ee' // placeholder text bars

interface Picture {
  /** Path from the project root. */
  readonly file: string
  readonly width: number
  readonly height: number
  /** SVG body, drawn in a view box of `viewBox` (default: the picture's own size). */
  readonly body: string
  readonly viewBox?: string
  /** Key in src/static/images.ts (app pictures only). */
  readonly key?: string
  readonly group?: 'tabBarIcons' | 'images'
  readonly note: string
}

const svg = (p: Picture) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="${p.viewBox ?? `0 0 ${p.width} ${p.height}`}">${p.body}</svg>`

/** A five-pointed star path centred on (cx, cy). */
function star(cx: number, cy: number, outer: number, inner: number): string {
  const pts: string[] = []
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`)
  }
  return `M${pts.join(' L')} Z`
}

// ---------------------------------------------------------------------------------------------
// Tab pictures, 81×81: the plain one an outline in grey, the highlighted one filled in primary.

const stroke = (color: string, width = 5) => `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

const tabIcons: Record<'home' | 'work' | 'message' | 'my', { plain: (c: string) => string; hl: (c: string) => string }> = {
  home: {
    plain: (c) =>
      `<path d="M10 38 L40.5 13 L71 38" ${stroke(c)}/>` +
      `<path d="M19 33 V63 a5 5 0 0 0 5 5 H57 a5 5 0 0 0 5 -5 V33" ${stroke(c)}/>` +
      `<path d="M34 68 V51 H47 V68" ${stroke(c)}/>`,
    hl: (c) =>
      `<path d="M40.5 10 L73 37.5 a2.5 2.5 0 0 1 -1.6 4.5 H64 V64 a6 6 0 0 1 -6 6 H23 a6 6 0 0 1 -6 -6 V42 H9.6 a2.5 2.5 0 0 1 -1.6 -4.5 Z" fill="${c}"/>` +
      `<rect x="33.5" y="49" width="14" height="21" rx="2.5" fill="${WHITE}"/>`,
  },
  work: {
    plain: (c) =>
      `<rect x="13" y="13" width="23" height="23" rx="6" ${stroke(c)}/>` +
      `<circle cx="56.5" cy="24.5" r="12" ${stroke(c)}/>` +
      `<rect x="13" y="45" width="23" height="23" rx="6" ${stroke(c)}/>` +
      `<rect x="45" y="45" width="23" height="23" rx="6" ${stroke(c)}/>`,
    hl: (c) =>
      `<rect x="10.5" y="10.5" width="28" height="28" rx="7" fill="${c}"/>` +
      `<circle cx="56.5" cy="24.5" r="14.5" fill="${c}"/>` +
      `<rect x="10.5" y="42.5" width="28" height="28" rx="7" fill="${c}"/>` +
      `<rect x="42.5" y="42.5" width="28" height="28" rx="7" fill="${c}"/>`,
  },
  message: {
    plain: (c) =>
      `<path d="M22 15 H59 a11 11 0 0 1 11 11 V46 a11 11 0 0 1 -11 11 H38 L25 67 V57 H22 a11 11 0 0 1 -11 -11 V26 a11 11 0 0 1 11 -11 Z" ${stroke(c)}/>` +
      `<circle cx="28" cy="36" r="3.5" fill="${c}"/><circle cx="40.5" cy="36" r="3.5" fill="${c}"/><circle cx="53" cy="36" r="3.5" fill="${c}"/>`,
    hl: (c) =>
      `<path d="M22 12.5 H59 a13.5 13.5 0 0 1 13.5 13.5 V46 a13.5 13.5 0 0 1 -13.5 13.5 H39 L26.5 69 a2 2 0 0 1 -3.5 -1.5 V59.5 H22 a13.5 13.5 0 0 1 -13.5 -13.5 V26 a13.5 13.5 0 0 1 13.5 -13.5 Z" fill="${c}"/>` +
      `<circle cx="28" cy="36" r="4" fill="${WHITE}"/><circle cx="40.5" cy="36" r="4" fill="${WHITE}"/><circle cx="53" cy="36" r="4" fill="${WHITE}"/>`,
  },
  my: {
    plain: (c) => `<circle cx="40.5" cy="27" r="13" ${stroke(c)}/>` + `<path d="M14 69 a26.5 24 0 0 1 53 0" ${stroke(c)}/>`,
    hl: (c) =>
      `<circle cx="40.5" cy="26.5" r="15.5" fill="${c}"/>` + `<path d="M11.5 67 a29 26 0 0 1 58 0 a4 4 0 0 1 -4 4 H15.5 a4 4 0 0 1 -4 -4 Z" fill="${c}"/>`,
  },
}

const tabPictures: Picture[] = (Object.keys(tabIcons) as (keyof typeof tabIcons)[]).flatMap((name) => [
  {
    file: `src/static/tabbar/${name}.png`,
    width: 81,
    height: 81,
    body: tabIcons[name].plain(GREY),
    key: name,
    group: 'tabBarIcons' as const,
    note: `tab "${name}", plain (#999999)`,
  },
  {
    file: `src/static/tabbar/${name}HL.png`,
    width: 81,
    height: 81,
    body: tabIcons[name].hl(PRIMARY),
    key: `${name}HL`,
    group: 'tabBarIcons' as const,
    note: `tab "${name}", selected (#1296db)`,
  },
])

// ---------------------------------------------------------------------------------------------
// The logo: a hotel block with a keyhole door, white on a primary rounded square.

const logo: Picture = {
  file: 'src/static/logo.png',
  width: 200,
  height: 200,
  key: 'logo',
  group: 'images',
  note: 'app logo: a hotel with a keyhole door, white on #1296db',
  body:
    `<rect width="200" height="200" rx="44" fill="${PRIMARY}"/>` +
    `<rect x="48" y="44" width="104" height="14" rx="7" fill="${WHITE}"/>` +
    `<rect x="58" y="52" width="84" height="100" fill="${WHITE}"/>` +
    [72, 94, 116].flatMap((x) => [68, 90].map((y) => `<rect x="${x}" y="${y}" width="12" height="12" rx="2.5" fill="${PRIMARY}"/>`)).join('') +
    `<circle cx="100" cy="122" r="10" fill="${PRIMARY}"/>` +
    `<path d="M94.5 126 L89 152 H111 L105.5 126 Z" fill="${PRIMARY}"/>` +
    `<rect x="40" y="148" width="120" height="10" rx="5" fill="${WHITE}"/>`,
}

// ---------------------------------------------------------------------------------------------
// Empty states and other screen pictures (drawn in a 300×300 box unless told otherwise).

/** The soft disc and ground shadow behind every empty-state drawing. */
const backdrop = `<circle cx="150" cy="150" r="128" fill="${TINT_1}"/><ellipse cx="150" cy="252" rx="92" ry="10" fill="${TINT_2}"/>`
const sparkles =
  `<circle cx="62" cy="92" r="5" fill="${TINT_3}"/><circle cx="242" cy="74" r="4" fill="${TINT_2}"/>` +
  `<path d="M236 196 v14 M229 203 h14" stroke="${TINT_3}" stroke-width="4" stroke-linecap="round"/>`

const empty = (name: string, note: string, body: string, size = 300): Picture => ({
  file: `src/static/images/${name}.png`,
  width: size,
  height: size,
  viewBox: '0 0 300 300',
  key: name,
  group: 'images',
  note,
  body: backdrop + sparkles + body,
})

const noData = empty(
  'noData',
  'empty list ("暂无数据", and every other empty list): an open, empty box',
  `<path d="M150 118 L226 146 L150 174 L74 146 Z" fill="${TINT_2}"/>` +
    `<path d="M74 146 L150 174 V246 L74 218 Z" fill="${TINT_3}"/>` +
    `<path d="M226 146 L150 174 V246 L226 218 Z" fill="${PRIMARY}"/>` +
    `<path d="M74 146 L150 174 L126 198 L50 170 Z" fill="${WHITE}" stroke="${TINT_2}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M226 146 L150 174 L174 198 L250 170 Z" fill="${WHITE}" stroke="${TINT_2}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M128 84 l6 18 M150 76 v20 M172 84 l-6 18" stroke="${GREY}" stroke-width="4" stroke-linecap="round"/>`,
)

const noMessage = empty(
  'noMessage',
  'message tab, no messages ("暂无消息"): an envelope with an empty speech bubble',
  `<rect x="64" y="108" width="160" height="112" rx="12" fill="${WHITE}" stroke="${TINT_2}" stroke-width="4"/>` +
    `<path d="M70 118 L144 172 L218 118" fill="none" stroke="${TINT_3}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M70 212 L124 160 M218 212 L164 160" stroke="${TINT_2}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M210 70 h28 a16 16 0 0 1 16 16 v14 a16 16 0 0 1 -16 16 h-14 l-12 12 v-12 h-2 a16 16 0 0 1 -16 -16 v-14 a16 16 0 0 1 16 -16 Z" fill="${PRIMARY}"/>` +
    `<circle cx="212" cy="93" r="4" fill="${WHITE}"/><circle cx="224" cy="93" r="4" fill="${WHITE}"/><circle cx="236" cy="93" r="4" fill="${WHITE}"/>`,
)

const noOrder = empty(
  'noOrder',
  'order lists, no orders ("暂无相关订单"): a blank order clipboard and a magnifier',
  `<rect x="88" y="74" width="124" height="166" rx="14" fill="${WHITE}" stroke="${TINT_2}" stroke-width="4"/>` +
    `<rect x="118" y="62" width="64" height="26" rx="9" fill="${PRIMARY}"/>` +
    `<rect x="110" y="112" width="80" height="10" rx="5" fill="${LINE}"/>` +
    `<rect x="110" y="138" width="60" height="10" rx="5" fill="${LINE}"/>` +
    `<rect x="110" y="164" width="70" height="10" rx="5" fill="${LINE}"/>` +
    `<circle cx="196" cy="198" r="24" fill="${WHITE}" stroke="${PRIMARY}" stroke-width="9"/>` +
    `<path d="M214 216 L234 236" stroke="${PRIMARY}" stroke-width="11" stroke-linecap="round"/>`,
)

const noEvaluation = empty(
  'noEvaluation',
  'reviews / my posts, none ("暂无评价", "暂无帖子"): a speech bubble with an empty star',
  `<path d="M84 84 H216 a20 20 0 0 1 20 20 V180 a20 20 0 0 1 -20 20 H140 L110 226 V200 H84 a20 20 0 0 1 -20 -20 V104 a20 20 0 0 1 20 -20 Z" fill="${WHITE}" stroke="${TINT_2}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="${star(150, 144, 40, 17)}" fill="${TINT_2}" stroke="${PRIMARY}" stroke-width="6" stroke-linejoin="round"/>`,
)

const noImage = empty(
  'noImage',
  'image screens, no images ("暂无图片"): an empty picture frame',
  `<rect x="66" y="86" width="168" height="132" rx="12" fill="${WHITE}" stroke="${TINT_2}" stroke-width="4"/>` +
    `<rect x="80" y="100" width="140" height="104" rx="6" fill="${TINT_1}"/>` +
    `<circle cx="186" cy="128" r="13" fill="${TINT_3}"/>` +
    `<path d="M80 204 L124 146 L156 186 L176 164 L220 204 Z" fill="${TINT_2}"/>` +
    `<path d="M80 204 L124 146 L150 179" fill="none" stroke="${PRIMARY}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/>`,
)

const login = empty(
  'login',
  'message tab while signed out ("登录后查看消息"), 450×450: a phone with a user and a lock',
  `<rect x="98" y="52" width="104" height="190" rx="18" fill="${WHITE}" stroke="${TINT_2}" stroke-width="4"/>` +
    `<rect x="132" y="64" width="36" height="7" rx="3.5" fill="${LINE}"/>` +
    `<circle cx="150" cy="120" r="22" fill="${TINT_2}"/>` +
    `<path d="M114 186 a36 32 0 0 1 72 0 Z" fill="${TINT_2}"/>` +
    `<rect x="118" y="204" width="64" height="10" rx="5" fill="${LINE}"/>` +
    `<circle cx="204" cy="204" r="34" fill="${PRIMARY}"/>` +
    `<path d="M193 200 v-9 a11 11 0 0 1 22 0 v9" fill="none" stroke="${WHITE}" stroke-width="6"/>` +
    `<rect x="187" y="198" width="34" height="26" rx="5" fill="${WHITE}"/>` +
    `<circle cx="204" cy="210" r="4" fill="${PRIMARY}"/>`,
  450,
)

const pms: Picture = {
  file: 'src/static/images/pms.png',
  width: 600,
  height: 360,
  key: 'pms',
  group: 'images',
  note: 'PMS page ("订单直连PMS服务"), 600×360: the app and a hotel server linked by a sync arrow',
  body:
    `<rect x="20" y="30" width="560" height="300" rx="150" fill="${TINT_1}"/>` +
    `<ellipse cx="300" cy="318" rx="220" ry="10" fill="${TINT_2}"/>` +
    // the phone with order cards
    `<rect x="96" y="70" width="120" height="220" rx="18" fill="${WHITE}" stroke="${TINT_2}" stroke-width="4"/>` +
    `<rect x="136" y="82" width="40" height="7" rx="3.5" fill="${LINE}"/>` +
    [108, 158, 208]
      .map(
        (y) =>
          `<rect x="112" y="${y}" width="88" height="40" rx="8" fill="${TINT_1}"/><rect x="122" y="${y + 10}" width="20" height="20" rx="4" fill="${TINT_3}"/><rect x="150" y="${y + 12}" width="40" height="6" rx="3" fill="${LINE}"/><rect x="150" y="${y + 24}" width="28" height="6" rx="3" fill="${LINE}"/>`,
      )
      .join('') +
    // the server rack
    [86, 156, 226]
      .map(
        (y) =>
          `<rect x="384" y="${y}" width="132" height="58" rx="10" fill="${PRIMARY}"/><circle cx="410" cy="${y + 29}" r="7" fill="${WHITE}"/><rect x="430" y="${y + 25}" width="66" height="8" rx="4" fill="${TINT_3}"/>`,
      )
      .join('') +
    // the link between them
    `<path d="M236 150 H364" stroke="${TINT_3}" stroke-width="6" stroke-linecap="round" stroke-dasharray="2 14"/>` +
    `<path d="M236 210 H364" stroke="${TINT_3}" stroke-width="6" stroke-linecap="round" stroke-dasharray="2 14"/>` +
    `<circle cx="300" cy="180" r="36" fill="${WHITE}" stroke="${PRIMARY}" stroke-width="5"/>` +
    `<path d="M282 174 a19 19 0 0 1 34 -8 M318 186 a19 19 0 0 1 -34 8" fill="none" stroke="${PRIMARY}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M318 156 V168 H306" fill="none" stroke="${PRIMARY}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M282 204 V192 H294" fill="none" stroke="${PRIMARY}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
}

const publicityMapIcon: Picture = {
  file: 'src/static/images/publicityMapIcon.png',
  width: 670,
  height: 80,
  key: 'publicityMapIcon',
  group: 'images',
  note: 'promotional poster, the ornament above every module, 670×80 (white with primary edges, reads on dark and light backgrounds)',
  body:
    [
      [24, 262],
      [408, 646],
    ]
      .map(([a, b]) => `<rect x="${a}" y="36" width="${b - a}" height="8" rx="4" fill="${WHITE}" stroke="${PRIMARY}" stroke-width="2"/>`)
      .join('') +
    `<circle cx="14" cy="40" r="6" fill="${WHITE}" stroke="${PRIMARY}" stroke-width="2"/><circle cx="656" cy="40" r="6" fill="${WHITE}" stroke="${PRIMARY}" stroke-width="2"/>` +
    `<path d="M335 8 L367 40 L335 72 L303 40 Z" fill="${WHITE}" stroke="${PRIMARY}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M335 24 L351 40 L335 56 L319 40 Z" fill="${PRIMARY}"/>` +
    `<path d="M285 28 L297 40 L285 52 L273 40 Z" fill="${WHITE}" stroke="${PRIMARY}" stroke-width="2" stroke-linejoin="round"/>` +
    `<path d="M385 28 L397 40 L385 52 L373 40 Z" fill="${WHITE}" stroke="${PRIMARY}" stroke-width="2" stroke-linejoin="round"/>`,
}

const bgTop: Picture = {
  file: 'src/static/images/bg_top.png',
  width: 600,
  height: 270,
  key: 'bgTop',
  group: 'images',
  note: 'update popup header ("发现新版本"), 600×270: a rocket over clouds on primary, the left half free for the title',
  body:
    `<path d="M0 24 a24 24 0 0 1 24 -24 H576 a24 24 0 0 1 24 24 V270 H0 Z" fill="${PRIMARY}"/>` +
    `<circle cx="520" cy="30" r="90" fill="${WHITE}" fill-opacity="0.08"/><circle cx="90" cy="200" r="70" fill="${WHITE}" fill-opacity="0.06"/>` +
    `<circle cx="330" cy="40" r="4" fill="${WHITE}" fill-opacity="0.7"/><circle cx="390" cy="110" r="3" fill="${WHITE}" fill-opacity="0.6"/><circle cx="560" cy="140" r="4" fill="${WHITE}" fill-opacity="0.6"/>` +
    // the rocket, tilted up to the right
    `<g transform="translate(465 118) rotate(40)">` +
    `<path d="M-14 40 L-4 72 H4 L14 40 Z" fill="${TINT_2}"/>` +
    `<path d="M-22 10 L-42 44 L-18 40 Z M22 10 L42 44 L18 40 Z" fill="${TINT_3}"/>` +
    `<path d="M0 -70 C30 -40 26 10 20 46 H-20 C-26 10 -30 -40 0 -70 Z" fill="${WHITE}"/>` +
    `<circle cx="0" cy="-12" r="12" fill="${PRIMARY}" stroke="${TINT_2}" stroke-width="5"/>` +
    `</g>` +
    // clouds that run into the white card below
    `<path d="M0 270 V236 a30 30 0 0 1 52 -12 a40 40 0 0 1 70 -6 a28 28 0 0 1 48 10 a36 36 0 0 1 64 0 a30 30 0 0 1 56 -4 a44 44 0 0 1 78 0 a30 30 0 0 1 54 8 a36 36 0 0 1 66 -6 a34 34 0 0 1 62 10 a30 30 0 0 1 50 8 V270 Z" fill="${TINT_2}"/>` +
    `<path d="M0 270 V252 a26 26 0 0 1 46 -6 a34 34 0 0 1 62 -2 a30 30 0 0 1 54 6 a38 38 0 0 1 68 -2 a30 30 0 0 1 56 4 a36 36 0 0 1 66 -4 a30 30 0 0 1 54 4 a34 34 0 0 1 62 -2 a30 30 0 0 1 54 4 a26 26 0 0 1 78 -8 V270 Z" fill="${WHITE}"/>`,
}

const appUpdateClose: Picture = {
  file: 'src/static/images/app_update_close.png',
  width: 140,
  height: 140,
  viewBox: '0 0 70 70',
  key: 'appUpdateClose',
  group: 'images',
  note: 'update popup close button (shown 70×70 on the dark mask; drawn at 140×140): a white ring with a cross',
  body:
    `<circle cx="35" cy="35" r="31" fill="${TEXT}" fill-opacity="0.25" stroke="${WHITE}" stroke-width="3"/>` +
    `<path d="M24 24 L46 46 M46 24 L24 46" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round"/>`,
}

const refreshIcon: Picture = {
  file: 'src/static/images/refreshIcon.png',
  width: 48,
  height: 48,
  key: 'refreshIcon',
  group: 'images',
  note: 'pull-to-refresh arrow of the list behaviour: grey, pointing down, 48×48',
  body: `<path d="M24 8 V38 M11 26 L24 39 L37 26" fill="none" stroke="${GREY}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
}

// ---------------------------------------------------------------------------------------------
// The sandbox's static-file host: neutral default pictures.

const hotelList: Picture = {
  file: 'sandbox/static/images/hotelList.png',
  width: 400,
  height: 300,
  note: 'default picture of every image kind (getImageUrl), 400×300: a neutral grey building',
  body:
    `<rect width="400" height="300" fill="#eeeeee"/>` +
    `<circle cx="318" cy="72" r="24" fill="#e0e0e0"/>` +
    `<rect x="60" y="232" width="280" height="6" rx="3" fill="#d0d0d0"/>` +
    `<rect x="150" y="70" width="100" height="162" fill="#cccccc"/>` +
    `<rect x="140" y="60" width="120" height="14" rx="4" fill="#c2c2c2"/>` +
    `<rect x="92" y="136" width="58" height="96" fill="#d6d6d6"/><rect x="250" y="136" width="58" height="96" fill="#d6d6d6"/>` +
    [166, 192, 218].flatMap((x) => [88, 116, 144, 172].map((y) => `<rect x="${x}" y="${y}" width="16" height="18" rx="2" fill="#eeeeee"/>`)).join('') +
    [104, 126, 262, 284].flatMap((x) => [150, 178].map((y) => `<rect x="${x}" y="${y}" width="12" height="14" rx="2" fill="#eeeeee"/>`)).join('') +
    `<rect x="186" y="202" width="28" height="30" rx="3" fill="#b8b8b8"/>`,
}

const defaultAvatar: Picture = {
  file: 'sandbox/static/images/defaultAvatar.png',
  width: 200,
  height: 200,
  note: 'default avatar, 200×200: a neutral person on light grey',
  body:
    `<rect width="200" height="200" fill="#e3e3e3"/>` +
    `<circle cx="100" cy="78" r="36" fill="#ffffff"/>` +
    `<path d="M30 200 C30 150 62 126 100 126 C138 126 170 150 170 200 Z" fill="#ffffff"/>`,
}

const pictures: readonly Picture[] = [
  ...tabPictures,
  logo,
  noData,
  noMessage,
  noOrder,
  noEvaluation,
  noImage,
  login,
  pms,
  publicityMapIcon,
  bgTop,
  appUpdateClose,
  refreshIcon,
  hotelList,
  defaultAvatar,
]

function render(p: Picture): Buffer {
  const resvg = new Resvg(svg(p), {
    fitTo: { mode: 'width', value: p.width },
    font: { loadSystemFonts: false },
    shapeRendering: 2, // geometricPrecision (anti-aliased)
  })
  const png = resvg.render()
  if (png.width !== p.width || png.height !== p.height) throw new Error(`${p.file}: rendered ${png.width}×${png.height}`)
  return png.asPng()
}

function imagesModule(): string {
  const lines: string[] = ["// Generated by scripts/gen-images.ts; do not edit. URLs of the app's static pictures."]
  const app = pictures.filter((p) => p.group)
  for (const p of app) lines.push(`import ${p.key} from '${p.file.replace(/^src\/static\//, './')}'`)
  for (const group of ['tabBarIcons', 'images'] as const) {
    const members = app.filter((p) => p.group === group)
    lines.push(
      '',
      group === 'tabBarIcons'
        ? '/** Tab pictures by the names of the tab bar (`iconPath` / `selectedIconPath`). */'
        : '/** Logo, empty-state and other screen pictures. */',
      `export const ${group} = {`,
      ...members.map((p) => `  /** ${p.note} */\n  ${p.key},`),
      '} as const',
    )
  }
  lines.push('', 'export type TabBarIconName = keyof typeof tabBarIcons', 'export type ImageName = keyof typeof images', '')
  return lines.join('\n')
}

function main(): void {
  for (const p of pictures) {
    const target = join(root, p.file)
    mkdirSync(dirname(target), { recursive: true })
    writeFileSync(target, render(p))
    console.log(`wrote ${p.file} (${p.width}×${p.height})`)
  }
  writeFileSync(join(root, 'src/static/images.ts'), imagesModule())
  console.log('wrote src/static/images.ts')
}

main()
