/*
 * Pins the global style classes on two levels: the rule list that styleRules returns, and the CSS
 * text that renderSheet makes from it. The rules are built once at load, and the tests share that
 * list, its names and a lookup by name without changing them. The first group compares rendered
 * text, including an exact match with the checked-in sheet, so a changed rule needs the sheet
 * regenerated before the tests pass. The second group checks counts, values, !important marks and
 * order, because order decides which of two equally strong classes wins.
 */
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { SPACING_STEPS, styleRules, type StyleRule } from './classes'
import { renderSheet } from './render'

// a path, not `new URL(…)`: the happy-dom environment replaces the global URL
const cssPath = resolve(dirname(fileURLToPath(import.meta.url)), '../../src/styles/app.css')
const rules = styleRules()
const names = rules.map((r) => r.name)
/**
 * With a duplicate name only the later rule would be kept here; the test that each name occurs
 * once makes the lookup trustworthy.
 */
const byName = new Map<string, StyleRule>(rules.map((r) => [r.name, r]))

/**
 * Throws on an unknown class, so that an undefined from the helpers below can only mean that an
 * existing rule lacks the property.
 */
function get(name: string): StyleRule {
  const r = byName.get(name)
  if (!r) throw new Error(`no rule ${name}`)
  return r
}
/**
 * Gives the value of the first declaration of that property.
 */
function value(name: string, property: string): string | undefined {
  return get(name).declarations.find((d) => d.property === property)?.value
}
function important(name: string, property: string): boolean | undefined {
  return get(name).declarations.find((d) => d.property === property)?.important
}
/**
 * Turns the -1 of a missing name into an error; used in a comparison or as the start of a slice,
 * -1 would give a misleading result.
 */
function indexOf(name: string): number {
  const i = names.indexOf(name)
  if (i < 0) throw new Error(`no rule ${name}`)
  return i
}

describe('global style sheet file', () => {
  // An exact text comparison, so whitespace and the final newline count as well.
  it('the checked-in src/styles/app.css equals what the generator produces now', () => {
    expect(readFileSync(cssPath, 'utf8')).toBe(renderSheet())
  })

  it('starts with the @font-face of bicon, before every class rule', () => {
    const css = renderSheet()
    const face = css.indexOf('@font-face')
    expect(face).toBeGreaterThanOrEqual(0)
    expect(face).toBeLessThan(css.indexOf('.bicon {'))
    expect(css).toContain('font-family: "bicon";')
    expect(css).toContain('src: url("../static/iconfont.ttf") format("truetype");')
    expect(css).toContain('font-display: block;')
  })

  it('writes !important on marked declarations only', () => {
    const css = renderSheet()
    expect(css).toContain('.app-m-b-0 {\n  margin-bottom: 0 !important;\n}')
    expect(css).toContain('.app-m-40 {\n  margin: calc(40 * var(--rpx));\n}')
    const marked = rules.flatMap((r) => r.declarations).filter((d) => d.important).length
    // Splitting on the marker gives one piece more than there are markers. Equal totals, together
    // with the two samples above, tie the text to the flags in the rules.
    expect(css.split('!important').length - 1).toBe(marked)
  })
})

describe('global style rules', () => {
  it('has all 1429 rules, each name once', () => {
    expect(rules).toHaveLength(1429)
    expect(new Set(names).size).toBe(names.length)
  })

  it('has the family sizes that add up to 1429', () => {
    // The patterns are anchored at both ends, so `app-border-radius-5` is not counted among the
    // borders and `app-border-radius-round` is not counted among the radii.
    const count = (re: RegExp) => names.filter((n) => re.test(n)).length
    expect(count(/^app-flex-\d+$/)).toBe(13)
    expect(count(/^app-font-\d+$/)).toBe(72)
    expect(count(/^app-line-h-\d+$/)).toBe(51)
    expect(count(/^app-h-\d+$/)).toBe(251)
    expect(count(/^app-w-\d+$/)).toBe(251)
    // Five forms (all sides, l, t, r, b) times 21 widths, 0 to 20, make 105.
    expect(count(/^app-border-([ltrb]-)?\d+$/)).toBe(105)
    expect(count(/^app-border-radius-\d+$/)).toBe(21)
    // Margin and padding, each in five forms over the 61 spacing steps: 2 × 5 × 61 = 610.
    expect(count(/^app-[mp]-([ltrb]-)?\d+$/)).toBe(610)
    expect(count(/-color$/)).toBe(11)
    // 55 single classes: 32 layout/type/surface, 12 list parts, 11 colours
    expect(1429 - 13 - 72 - 51 - 502 - 105 - 21 - 610).toBe(55)
  })

  // The family runs from 9 to 80, which gives the 72 sizes counted above. Up to 19 the number
  // means fixed pixels, from 20 on it is multiplied by --rpx, so app-font-19 and app-font-20 are
  // in different units.
  it('switches app-font- from px to rpx at 20', () => {
    expect(value('app-font-9', 'font-size')).toBe('9px')
    expect(value('app-font-14', 'font-size')).toBe('14px')
    expect(value('app-font-18', 'font-size')).toBe('18px')
    expect(value('app-font-19', 'font-size')).toBe('19px')
    expect(value('app-font-20', 'font-size')).toBe('calc(20 * var(--rpx))')
    expect(value('app-font-46', 'font-size')).toBe('calc(46 * var(--rpx))')
    expect(value('app-font-80', 'font-size')).toBe('calc(80 * var(--rpx))')
    expect(byName.has('app-font-8')).toBe(false)
    expect(byName.has('app-font-81')).toBe(false)
  })

  it('has the 61 spacing steps: 5 and 6 exist, 7 does not', () => {
    // 61 is the 51 even numbers from 0 to 100 plus the ten odd multiples of five, 5 to 95. That is
    // why 95 exists below while 7 and 97 do not.
    expect(SPACING_STEPS).toHaveLength(61)
    expect(SPACING_STEPS.slice(0, 8)).toEqual([0, 2, 4, 5, 6, 8, 10, 12])
    expect(SPACING_STEPS.at(-1)).toBe(100)
    for (const fam of ['m', 'p', 'm-l', 'm-t', 'm-r', 'm-b', 'p-l', 'p-t', 'p-r', 'p-b']) {
      expect(byName.has(`app-${fam}-5`)).toBe(true)
      expect(byName.has(`app-${fam}-6`)).toBe(true)
      expect(byName.has(`app-${fam}-95`)).toBe(true)
      expect(byName.has(`app-${fam}-7`)).toBe(false)
      expect(byName.has(`app-${fam}-97`)).toBe(false)
      expect(byName.has(`app-${fam}-102`)).toBe(false)
    }
    expect(value('app-m-t-20', 'margin-top')).toBe('calc(20 * var(--rpx))')
    expect(value('app-p-20', 'padding')).toBe('calc(20 * var(--rpx))')
  })

  it('has no rule outside a family’s numbers', () => {
    // Mostly the first number beyond either end of a family: borders and radii stop at 20, flex at
    // 12, widths and heights at 250, and line heights start at 9 and stop at 59.
    for (const n of [
      'app-w-251',
      'app-w-300',
      'app-h-251',
      'app-border-21',
      'app-border-b-21',
      'app-border-radius-21',
      'app-flex-13',
      'app-line-h-8',
      'app-line-h-60',
    ]) {
      expect(byName.has(n)).toBe(false)
    }
  })

  it('renders the rows that show the rule', () => {
    expect(value('app-h-72', 'height')).toBe('calc(72 * var(--rpx))')
    expect(value('app-w-230', 'width')).toBe('calc(230 * var(--rpx))')
    // Zero is written as a bare 0 rather than a calc() expression; the border of width 0 below
    // follows the same form.
    expect(value('app-w-0', 'width')).toBe('0')
    expect(value('app-border-b-1', 'border-bottom')).toBe('calc(1 * var(--rpx)) solid #e4e4e4')
    expect(value('app-border-0', 'border')).toBe('0 solid #e4e4e4')
    expect(value('app-border-radius-20', 'border-radius')).toBe('calc(20 * var(--rpx))')
    // The round radius is a fixed pixel value, unlike the numbered radii, which scale with --rpx.
    expect(value('app-border-radius-round', 'border-radius')).toBe('50px')
    expect(value('app-flex-3', 'flex')).toBe('3')
    expect(value('app-line-h-40', 'line-height')).toBe('calc(40 * var(--rpx))')
    expect(value('app-link-border', 'border')).toBe('calc(1 * var(--rpx)) solid #3ba1ff')
    expect(value('bicon', 'font-family')).toBe('bicon')
    expect(value('app-font-md', 'font-size')).toBe('14px')
    expect(value('app-bg-grey', 'background-color')).toBe('#f5f5f9')
    expect(value('app-error-color', 'color')).toBe('#d4242a')
  })

  it('marks exactly the classes that must win over others', () => {
    // Together with isMarkedFamily this is the full list of marked classes. A class newly given
    // !important has to be added here, or the loop below fails.
    const markedSingles = [
      'app-relative',
      'app-absolute',
      'app-flex',
      'app-flex-row',
      'app-flex-col',
      'app-flex-wrap',
      'app-flex-nowrap',
      'app-col-center',
      'app-col-top',
      'app-col-bottom',
      'app-row-center',
      'app-row-left',
      'app-row-right',
      'app-row-between',
      'app-row-around',
      'app-link-border',
    ]
    // One-sided spacing is marked and all-sided spacing is not. An element with app-m-40 and
    // app-m-b-0 thus gets no bottom margin, even though app-m-40 comes later in the sheet.
    const isMarkedFamily = (n: string) => /^app-flex-\d+$/.test(n) || /^app-[mp]-[ltrb]-\d+$/.test(n)
    for (const r of rules) {
      // The expectation holds for a whole rule: apart from display, its declarations are either
      // all marked or all unmarked.
      const expected = markedSingles.includes(r.name) || isMarkedFamily(r.name)
      for (const d of r.declarations) {
        // display: flex is the web's way to make a flex container; it stays unmarked (so v-show can hide)
        if (d.property === 'display') expect(d.important, `${r.name} display`).toBe(false)
        else expect(d.important, `${r.name} ${d.property}`).toBe(expected)
      }
    }
    expect(important('app-m-b-0', 'margin-bottom')).toBe(true)
    expect(important('app-m-40', 'margin')).toBe(false)
    expect(important('app-p-t-5', 'padding-top')).toBe(true)
    expect(important('app-p-5', 'padding')).toBe(false)
    expect(important('app-text-center', 'text-align')).toBe(false)
    expect(important('app-flex', 'align-items')).toBe(true)
    expect(important('app-flex-col', 'flex-direction')).toBe(true)
    expect(important('app-font-40', 'font-size')).toBe(false)
    expect(important('app-border-b-1', 'border-bottom')).toBe(false)
  })

  it('starts with the single classes in sheet order', () => {
    // The exact order is part of the contract, since a later class overrides an earlier one of
    // equal weight. For example, refresh-icon-active has to follow refresh-icon for its rotation
    // to apply when an element has both.
    expect(names.slice(0, 44)).toEqual([
      'bicon',
      'app-relative',
      'app-absolute',
      'app-flex',
      'app-flex-row',
      'app-flex-wrap',
      'app-flex-nowrap',
      'app-col-center',
      'app-col-top',
      'app-col-bottom',
      'app-row-center',
      'app-row-left',
      'app-row-right',
      'app-row-between',
      'app-row-around',
      'app-text-left',
      'app-text-center',
      'app-text-right',
      'app-flex-col',
      'app-font-xs',
      'app-font-sm',
      'app-font-md',
      'app-font-lg',
      'app-font-xl',
      'app-font-bold',
      'app-border-radius-round',
      'app-bg-white',
      'app-bg-grey',
      'app-bg-666',
      'app-bg-999',
      'app-bg-blue',
      'app-link-border',
      'refresh',
      'refresh-view',
      'refresh-icon',
      'refresh-icon-active',
      'refresh-loading-icon',
      'refresh-loading-text',
      'refresh-loading-more',
      'no-data-img',
      'back-top',
      'back-top-icon',
      'active-tab',
      'watermark-text',
    ])
    // The 44 single classes fill indexes 0 to 43, so the numbered families begin at 44.
    expect(names[44]).toBe('app-flex-0')
  })

  it('orders the families and interleaves them by number', () => {
    // family blocks in order
    const firstOf = (re: RegExp) => names.findIndex((n) => re.test(n))
    const blocks = [
      /^app-flex-\d+$/,
      /^app-font-\d+$/,
      /^app-line-h-\d+$/,
      /^app-h-\d+$/,
      /^app-border-\d+$/,
      /^app-border-radius-\d+$/,
      /^app-m-\d+$/,
      /-color$/,
    ]
    const starts = blocks.map(firstOf)
    // Sorts a copy, because sort works in place and would otherwise change the very array it is
    // compared with. Equality means the first positions already ascend.
    expect([...starts].sort((a, b) => a - b)).toEqual(starts)

    const at = indexOf('app-h-0')
    // The number is the outer step and the property the inner one: height and width of 0 come
    // before height and width of 1.
    expect(names.slice(at, at + 4)).toEqual(['app-h-0', 'app-w-0', 'app-h-1', 'app-w-1'])
    expect(names[indexOf('app-w-250') - 1]).toBe('app-h-250')

    const b = indexOf('app-border-0')
    // Within one width the all-sides class comes first, so a side class of the same width can
    // override it. Across widths the larger number wins: app-border-b-0 stands before
    // app-border-1, so an element with both keeps its bottom border.
    expect(names.slice(b, b + 6)).toEqual(['app-border-0', 'app-border-l-0', 'app-border-t-0', 'app-border-r-0', 'app-border-b-0', 'app-border-1'])
    expect(names[indexOf('app-border-b-20') + 1]).toBe('app-border-radius-0')

    const m = indexOf('app-m-0')
    // Margin and padding alternate within each side, and the sides follow in the order l, t, r, b.
    // The step after 0 is 2, as in SPACING_STEPS.
    expect(names.slice(m, m + 11)).toEqual([
      'app-m-0',
      'app-p-0',
      'app-m-l-0',
      'app-p-l-0',
      'app-m-t-0',
      'app-p-t-0',
      'app-m-r-0',
      'app-p-r-0',
      'app-m-b-0',
      'app-p-b-0',
      'app-m-2',
    ])
    // The odd step 5 sits in numeric place between 4 and 6, not appended after the even ones.
    expect(names[indexOf('app-p-b-4') + 1]).toBe('app-m-5')
    expect(names[indexOf('app-p-b-5') + 1]).toBe('app-m-6')
    expect(names[indexOf('app-p-b-100') + 1]).toBe('app-primary-color')

    // the later rule wins among equals: these pairs are relied on by the screens
    expect(indexOf('app-flex-col')).toBeGreaterThan(indexOf('app-flex'))
    // Neither font class is marked, so position alone decides: an element with app-font-md and
    // app-font-40 gets the 40 rpx size.
    expect(indexOf('app-font-40')).toBeGreaterThan(indexOf('app-font-md'))
  })

  it('ends with the colour classes in the order of their table', () => {
    // The colours close the sheet, so they override a text colour set by an earlier unmarked
    // class.
    expect(names.slice(-11)).toEqual([
      'app-primary-color',
      'app-success-color',
      'app-warning-color',
      'app-error-color',
      'app-link-color',
      'app-grey-color',
      'app-placeholder-color',
      'app-white-color',
      'app-text-color',
      'app-666-color',
      'app-ccc-color',
    ])
  })

  // Units are mixed on purpose in these values and must be kept: the refresh bar scales in width
  // but has a fixed height of 64px, and the icon turns around the fixed point 15px 15px. The 300ms
  // transition on refresh-icon animates the change from 0deg to the 180deg of refresh-icon-active.
  it('gives the list parts their declarations', () => {
    expect(value('refresh', 'width')).toBe('calc(750 * var(--rpx))')
    expect(value('refresh', 'height')).toBe('64px')
    expect(value('refresh', 'justify-content')).toBe('center')
    expect(value('refresh-icon', 'transform')).toBe('rotate(0deg)')
    expect(value('refresh-icon', 'transform-origin')).toBe('15px 15px')
    expect(value('refresh-icon', 'transition')).toBe('transform 300ms')
    expect(value('refresh-icon-active', 'transform')).toBe('rotate(180deg)')
    expect(value('refresh-loading-icon', 'margin-right')).toBe('5px')
    expect(value('refresh-loading-more', 'padding')).toBe('10px 0')
    expect(value('no-data-img', 'width')).toBe('calc(300 * var(--rpx))')
    expect(value('back-top', 'background-color')).toBe('rgba(153,153,153,0.8)')
    expect(value('back-top', 'bottom')).toBe('calc(100 * var(--rpx))')
    expect(value('back-top', 'right')).toBe('calc(40 * var(--rpx))')
    expect(value('back-top', 'transition')).toBe('opacity 400ms')
    expect(value('back-top-icon', 'font-size')).toBe('calc(32 * var(--rpx))')
    expect(value('active-tab', 'border-bottom')).toBe('calc(4 * var(--rpx)) solid #d4242a')
    expect(value('watermark-text', 'opacity')).toBe('0.1')
    expect(value('watermark-text', 'transform')).toBe('rotate(-20deg)')
  })
})
