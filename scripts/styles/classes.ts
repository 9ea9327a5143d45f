/**
 * The global style classes, as data.
 *
 * `styleRules()` returns every class rule of the global sheet in sheet order; the generator
 * (`scripts/gen-styles.ts`) only serialises this list (see `./render.ts`). Later rules win over
 * earlier ones among declarations of equal importance, so the order here is part of the contract.
 *
 * Units: a bare number is px; "rpx" is the 750-wide unit, rendered as `calc(N * var(--rpx))`
 * (`--rpx` = app width / 750 is defined elsewhere), and 0rpx as `0`.
 */

export interface Declaration {
  property: string
  value: string
  important: boolean
}

export interface StyleRule {
  /** class name without the leading dot */
  name: string
  declarations: Declaration[]
}

/** A length of n rpx (the 750-wide unit). */
export function rpx(n: number): string {
  return n === 0 ? '0' : `calc(${n} * var(--rpx))`
}

/** A length of n px. */
export function px(n: number): string {
  return n === 0 ? '0' : `${n}px`
}

/** Every number from `from` to `to`, both included. */
export function range(from: number, to: number): number[] {
  const out: number[] = []
  for (let n = from; n <= to; n++) out.push(n)
  return out
}

/** Spacing steps: every even number 0..100 and every odd multiple of 5 (5, 15 … 95), ascending: 61 numbers. */
export const SPACING_STEPS: readonly number[] = range(0, 100).filter((n) => n % 2 === 0 || n % 5 === 0)

/** The font family switches from px to rpx at this number. */
export const FONT_RPX_FROM = 20

export const BORDER_COLOR = '#e4e4e4'

/** Colour classes (text colour). */
export const COLOR_CLASSES: ReadonlyArray<readonly [string, string]> = [
  ['app-primary-color', '#1296db'],
  ['app-success-color', '#4bbc83'],
  ['app-warning-color', '#ff7417'],
  ['app-error-color', '#d4242a'],
  ['app-link-color', '#3ba1ff'],
  ['app-grey-color', '#999999'],
  ['app-placeholder-color', '#808080'],
  ['app-white-color', '#ffffff'],
  ['app-text-color', '#333333'],
  ['app-666-color', '#666666'],
  ['app-ccc-color', '#cccccc'],
]

/** Name of the icon font family registered by the @font-face at the top of the sheet. */
export const ICON_FONT_FAMILY = 'bicon'

type Decl = [property: string, value: string]

function rule(name: string, important: boolean, decls: Decl[]): StyleRule {
  return { name, declarations: decls.map(([property, value]) => ({ property, value, important })) }
}

/** A rule whose declarations carry their own marks. */
function mixed(name: string, decls: Array<[property: string, value: string, important: boolean]>): StyleRule {
  return { name, declarations: decls.map(([property, value, important]) => ({ property, value, important })) }
}

const IMPORTANT = true
const PLAIN = false

function singleLayoutClasses(): StyleRule[] {
  return [
    // The icon font. font-style and smoothing are the usual icon-font rendering hints.
    rule('bicon', PLAIN, [
      ['font-family', ICON_FONT_FAMILY],
      ['font-style', 'normal'],
      ['-webkit-font-smoothing', 'antialiased'],
      ['-moz-osx-font-smoothing', 'grayscale'],
    ]),
    rule('app-relative', IMPORTANT, [['position', 'relative']]),
    rule('app-absolute', IMPORTANT, [['position', 'absolute']]),
    // On the web a box is not a flex container by itself; `display: flex` is left unmarked so
    // that an inline `display: none` (v-show) still hides the element.
    mixed('app-flex', [
      ['display', 'flex', PLAIN],
      ['flex-direction', 'row', IMPORTANT],
      ['align-items', 'center', IMPORTANT],
    ]),
    mixed('app-flex-row', [
      ['display', 'flex', PLAIN],
      ['flex-direction', 'row', IMPORTANT],
    ]),
    rule('app-flex-wrap', IMPORTANT, [['flex-wrap', 'wrap']]),
    rule('app-flex-nowrap', IMPORTANT, [['flex-wrap', 'nowrap']]),
    rule('app-col-center', IMPORTANT, [['align-items', 'center']]),
    rule('app-col-top', IMPORTANT, [['align-items', 'flex-start']]),
    rule('app-col-bottom', IMPORTANT, [['align-items', 'flex-end']]),
    rule('app-row-center', IMPORTANT, [['justify-content', 'center']]),
    rule('app-row-left', IMPORTANT, [['justify-content', 'flex-start']]),
    rule('app-row-right', IMPORTANT, [['justify-content', 'flex-end']]),
    rule('app-row-between', IMPORTANT, [['justify-content', 'space-between']]),
    rule('app-row-around', IMPORTANT, [['justify-content', 'space-around']]),
    rule('app-text-left', PLAIN, [['text-align', 'left']]),
    rule('app-text-center', PLAIN, [['text-align', 'center']]),
    rule('app-text-right', PLAIN, [['text-align', 'right']]),
    mixed('app-flex-col', [
      ['display', 'flex', PLAIN],
      ['flex-direction', 'column', IMPORTANT],
    ]),
  ]
}

function singleTypeAndSurfaceClasses(): StyleRule[] {
  const namedSizes: Array<[string, number]> = [
    ['xs', 10],
    ['sm', 12],
    ['md', 14],
    ['lg', 16],
    ['xl', 18],
  ]
  const backgrounds: Array<[string, string]> = [
    ['white', '#FFFFFF'],
    ['grey', '#f5f5f9'],
    ['666', '#666666'],
    ['999', '#999999'],
    ['blue', '#3ba1ff'],
  ]
  return [
    ...namedSizes.map(([size, n]) => rule(`app-font-${size}`, PLAIN, [['font-size', px(n)]])),
    rule('app-font-bold', PLAIN, [['font-weight', '700']]),
    rule('app-border-radius-round', PLAIN, [['border-radius', px(50)]]),
    ...backgrounds.map(([name, colour]) => rule(`app-bg-${name}`, PLAIN, [['background-color', colour]])),
    rule('app-link-border', IMPORTANT, [['border', `${rpx(1)} solid #3ba1ff`]]),
  ]
}

/** The visual parts of the paged lists and the watermark line,. */
function listParts(): StyleRule[] {
  const row: Decl[] = [
    ['display', 'flex'],
    ['flex-direction', 'row'],
  ]
  const centredBoth: Decl[] = [
    ['align-items', 'center'],
    ['justify-content', 'center'],
  ]
  return [
    rule('refresh', PLAIN, [
      ['width', rpx(750)],
      ['height', px(64)],
      ['display', 'flex'],
      ['justify-content', 'center'],
    ]),
    rule('refresh-view', PLAIN, [...row, ['flex-wrap', 'nowrap'], ...centredBoth]),
    rule('refresh-icon', PLAIN, [
      ['width', px(30)],
      ['height', px(30)],
      ['transform', 'rotate(0deg)'],
      ['transform-origin', '15px 15px'],
      ['transition', 'transform 300ms'],
    ]),
    rule('refresh-icon-active', PLAIN, [['transform', 'rotate(180deg)']]),
    rule('refresh-loading-icon', PLAIN, [
      ['width', px(20)],
      ['height', px(20)],
      ['margin-right', px(5)],
      ['color', '#999999'],
    ]),
    rule('refresh-loading-text', PLAIN, [
      ['font-size', px(14)],
      ['color', '#999999'],
    ]),
    rule('refresh-loading-more', PLAIN, [...row, ...centredBoth, ['padding', `${px(10)} 0`]]),
    rule('no-data-img', PLAIN, [
      ['width', rpx(300)],
      ['height', rpx(300)],
    ]),
    rule('back-top', PLAIN, [
      ['position', 'absolute'],
      ['width', rpx(80)],
      ['height', rpx(80)],
      ['border-radius', rpx(100)],
      ['background-color', 'rgba(153,153,153,0.8)'],
      ['display', 'flex'],
      ...centredBoth,
      ['bottom', rpx(100)],
      ['right', rpx(40)],
      ['transition', 'opacity 400ms'],
    ]),
    rule('back-top-icon', PLAIN, [
      ['color', '#FFFFFF'],
      ['font-size', rpx(32)],
    ]),
    rule('active-tab', PLAIN, [['border-bottom', `${rpx(4)} solid #d4242a`]]),
    // pointer-events: the lines lie over the order screens' content and must not catch its taps.
    rule('watermark-text', PLAIN, [
      ['position', 'absolute'],
      ['opacity', '0.1'],
      ['transform', 'rotate(-20deg)'],
      ['pointer-events', 'none'],
    ]),
  ]
}

function numberedFamilies(): StyleRule[] {
  const out: StyleRule[] = []

  for (const n of range(0, 12)) out.push(rule(`app-flex-${n}`, IMPORTANT, [['flex', String(n)]]))

  for (const n of range(9, 80)) {
    out.push(rule(`app-font-${n}`, PLAIN, [['font-size', n < FONT_RPX_FROM ? px(n) : rpx(n)]]))
  }

  for (const n of range(9, 59)) out.push(rule(`app-line-h-${n}`, PLAIN, [['line-height', rpx(n)]]))

  for (const n of range(0, 250)) {
    out.push(rule(`app-h-${n}`, PLAIN, [['height', rpx(n)]]))
    out.push(rule(`app-w-${n}`, PLAIN, [['width', rpx(n)]]))
  }

  const borderSides: Array<[suffix: string, property: string]> = [
    ['', 'border'],
    ['l-', 'border-left'],
    ['t-', 'border-top'],
    ['r-', 'border-right'],
    ['b-', 'border-bottom'],
  ]
  for (const n of range(0, 20)) {
    for (const [suffix, property] of borderSides) {
      out.push(rule(`app-border-${suffix}${n}`, PLAIN, [[property, `${rpx(n)} solid ${BORDER_COLOR}`]]))
    }
  }

  for (const n of range(0, 20)) out.push(rule(`app-border-radius-${n}`, PLAIN, [['border-radius', rpx(n)]]))

  // all sides unmarked; one side marked, so a one-side class beats the all-side class.
  const spacingSides: Array<[suffix: string, side: string, important: boolean]> = [
    ['', '', PLAIN],
    ['l-', '-left', IMPORTANT],
    ['t-', '-top', IMPORTANT],
    ['r-', '-right', IMPORTANT],
    ['b-', '-bottom', IMPORTANT],
  ]
  for (const n of SPACING_STEPS) {
    for (const [suffix, side, important] of spacingSides) {
      out.push(rule(`app-m-${suffix}${n}`, important, [[`margin${side}`, rpx(n)]]))
      out.push(rule(`app-p-${suffix}${n}`, important, [[`padding${side}`, rpx(n)]]))
    }
  }

  return out
}

function colorClasses(): StyleRule[] {
  return COLOR_CLASSES.map(([name, colour]) => rule(name, PLAIN, [['color', colour]]))
}

/** Every class rule of the global sheet, in sheet order: 1429 rules. */
export function styleRules(): StyleRule[] {
  return [...singleLayoutClasses(), ...singleTypeAndSurfaceClasses(), ...listParts(), ...numberedFamilies(), ...colorClasses()]
}

/** The @font-face that registers the icon font; it stands before every rule. */
export const ICON_FONT_FACE = {
  family: ICON_FONT_FAMILY,
  src: '../static/iconfont.ttf',
  format: 'truetype',
  display: 'block',
} as const
