/**
 * Computed styles of a sample of the global style classes in Chromium.
 * Needs no server: the sheet's text is put into a blank page with --rpx fixed at 390 / 750 px.
 */
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, test, type Page } from '@playwright/test'

/**
 * The path is resolved from this module's own URL, so the sheet is found whatever directory the
 * run starts in. It is read once at load: a missing file stops these tests before the first one
 * begins.
 */
const css = readFileSync(resolve(dirname(fileURLToPath(import.meta.url)), '../../src/styles/app.css'), 'utf8')
const RPX = 390 / 750 // 0.52px

/**
 * Pairs such as m1/m2, col1/col2 and f1/f2 carry the same classes in opposite order; the cascade
 * ignores the order in the attribute, so both must compute alike. The bare "plain" element gives
 * the baseline for classes that match no rule.
 */
const body = `
  <div id="m1" class="app-m-40 app-m-b-0"></div>
  <div id="m2" class="app-m-b-0 app-m-40"></div>
  <div id="p1" class="app-p-t-0 app-p-40"></div>
  <div id="col1" class="app-flex app-flex-col"><span>a</span><span>b</span></div>
  <div id="col2" class="app-flex-col app-flex"><span>a</span><span>b</span></div>
  <div id="row" class="app-flex"><span>a</span></div>
  <div id="f1" class="app-font-md app-font-40">x</div>
  <div id="f2" class="app-font-40 app-font-md">x</div>
  <div id="f18" class="app-font-18">x</div>
  <div id="f19" class="app-font-19">x</div>
  <div id="f20" class="app-font-20">x</div>
  <div id="t7" class="app-m-t-7"></div>
  <div id="t7b" class="app-m-20 app-m-t-7"></div>
  <div id="t6" class="app-m-t-6"></div>
  <div id="w300" class="app-w-300 app-border-21"></div>
  <div id="plain"></div>
  <div id="hidden" class="app-flex" style="display: none"></div>
`

async function load(page: Page): Promise<void> {
  // The order of the two style elements matters: --rpx is styleSheets[0] and the app's sheet
  // styleSheets[1], the index two tests read. A style element put before them would shift it.
  await page.setContent(`<!doctype html><html><head><style>:root { --rpx: ${RPX}px; }</style><style>${css}</style></head><body>${body}</body></html>`)
}

async function computed(page: Page, id: string, props: string[]): Promise<Record<string, string>> {
  // The callback runs in the browser and cannot see variables of this process, so id and props
  // travel as one serialisable argument.
  return page.evaluate(
    ([id, props]) => {
      // The "!" exists for the compiler alone: an unknown id passes null to getComputedStyle,
      // which throws and fails the test.
      const cs = getComputedStyle(document.getElementById(id as string)!)
      // Names must be in CSS form, "margin-top": getPropertyValue answers "marginTop" with an
      // empty string, which pxOf then refuses.
      return Object.fromEntries((props as string[]).map((p) => [p, cs.getPropertyValue(p)]))
    },
    [id, props] as const,
  )
}

function pxOf(v: string): number {
  // Without this check parseFloat would read "40%" as 40 and let a wrong unit through.
  expect(v).toMatch(/px$/)
  return parseFloat(v)
}

test.beforeEach(async ({ page }) => {
  await load(page)
})

test('Chromium parses the whole sheet: one @font-face and 1429 class rules', async ({ page }) => {
  const counts = await page.evaluate(() => {
    const sheet = document.styleSheets[1]
    let style = 0
    let face = 0
    for (const r of Array.from(sheet.cssRules)) {
      if (r instanceof CSSStyleRule) style++
      else if (r instanceof CSSFontFaceRule) face++
    }
    return { style, face, first: sheet.cssRules[0]?.constructor.name }
  })
  expect(counts).toEqual({ style: 1429, face: 1, first: 'CSSFontFaceRule' })
})

test('app-m-40 with app-m-b-0: 40rpx on top, left and right, 0 at the bottom, whatever the class order', async ({ page }) => {
  for (const id of ['m1', 'm2']) {
    const s = await computed(page, id, ['margin-top', 'margin-left', 'margin-right', 'margin-bottom'])
    // 40 × 0.52 = 20.8px; three digits allow a difference below 0.0005.
    expect(pxOf(s['margin-top'])).toBeCloseTo(40 * RPX, 3)
    expect(pxOf(s['margin-left'])).toBeCloseTo(40 * RPX, 3)
    expect(pxOf(s['margin-right'])).toBeCloseTo(40 * RPX, 3)
    expect(s['margin-bottom']).toBe('0px')
  }
  const p = await computed(page, 'p1', ['padding-top', 'padding-bottom'])
  expect(p['padding-top']).toBe('0px')
  expect(pxOf(p['padding-bottom'])).toBeCloseTo(40 * RPX, 3)
})

test('app-flex with app-flex-col: a column with its children centred across it', async ({ page }) => {
  for (const id of ['col1', 'col2']) {
    expect(await computed(page, id, ['display', 'flex-direction', 'align-items'])).toEqual({
      display: 'flex',
      'flex-direction': 'column',
      'align-items': 'center',
    })
  }
  // Without app-flex-col the direction stays "row", so the column above comes from that class,
  // while the centring is there in both cases.
  expect(await computed(page, 'row', ['display', 'flex-direction', 'align-items'])).toEqual({
    display: 'flex',
    'flex-direction': 'row',
    'align-items': 'center',
  })
  // display: flex is unmarked, so an inline display: none (v-show) still hides
  expect((await computed(page, 'hidden', ['display'])).display).toBe('none')
})

test('app-font-md with app-font-40: the later rule wins, 40rpx', async ({ page }) => {
  for (const id of ['f1', 'f2']) {
    expect(pxOf((await computed(page, id, ['font-size']))['font-size'])).toBeCloseTo(40 * RPX, 3)
  }
})

test('app-font-18 is 18px, app-font-19 19px, app-font-20 20rpx', async ({ page }) => {
  expect((await computed(page, 'f18', ['font-size']))['font-size']).toBe('18px')
  expect((await computed(page, 'f19', ['font-size']))['font-size']).toBe('19px')
  // 20 × 0.52 = 10.4px: the computed size falls from 19px to 10.4px at this step, because the unit
  // changes.
  expect(pxOf((await computed(page, 'f20', ['font-size']))['font-size'])).toBeCloseTo(20 * RPX, 3)
})

test('app-m-t-7 (not a spacing step) changes nothing; app-m-t-6 does', async ({ page }) => {
  const plain = await computed(page, 'plain', ['margin-top'])
  expect(await computed(page, 't7', ['margin-top'])).toEqual(plain)
  // A rule for 7 would have given 3.64px here; 10.4px shows that app-m-20 is left alone.
  expect(pxOf((await computed(page, 't7b', ['margin-top']))['margin-top'])).toBeCloseTo(20 * RPX, 3)
  expect(pxOf((await computed(page, 't6', ['margin-top']))['margin-top'])).toBeCloseTo(6 * RPX, 3)
  // numbers outside other families name no rule either
  const w = await computed(page, 'w300', ['border-top-width', 'border-top-style'])
  expect(w).toEqual(await computed(page, 'plain', ['border-top-width', 'border-top-style']))
  // Equal computed values could hide a rule without visible effect, so the selectors are searched
  // too. The \b keeps app-m-t-70 from matching app-m-t-7, as there is no word boundary between two
  // digits.
  const none = await page.evaluate(() =>
    Array.from(document.styleSheets[1].cssRules).some((r) => r instanceof CSSStyleRule && /\.(app-m-t-7|app-w-300|app-border-21)\b/.test(r.selectorText)),
  )
  expect(none).toBe(false)
})
