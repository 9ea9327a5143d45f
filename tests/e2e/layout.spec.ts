/*
 * Checks how screens are laid out by measuring boxes, text lines and ellipses in the rendered
 * page, and ends each test with a picture. Screens are reached through tiles and buttons as a user
 * would, or directly with openScreen. For long words, lengthen rewrites chosen fields in the
 * backend's answers; it has to be installed before the app opens, or the first answers come
 * through unchanged. Measurements are single reads that do not retry, so they are taken after
 * settledScreen or animationsDone.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { animationsDone, expect, exposeTestHook, openApp, pastDoubleTap, routeFromTest, screen, settledScreen, settledShot, signInAs, test } from './fixtures'
import { ancestorOfClass, boxOf, cutWithoutEllipsis, lengthen, LONG_WORD, lineCount, middle, textBox, within } from './layout'

/** Every label stays on one line; every value stays inside its card, wrapped or ending in an ellipsis. */
async function labelsKeepTheirWidth(rows: Locator, label: string, value: string, card: string) {
  // Without this check a selector that finds no rows would skip the loop and let the test pass.
  const count = await rows.count()
  expect(count).toBeGreaterThan(0)
  for (let n = 0; n < count; n++) {
    const row = rows.nth(n)
    // A selector such as span:first-child can match at several depths of a row; first() takes the
    // match that comes first in the document.
    const [l, v] = [row.locator(label).first(), row.locator(value).first()]
    expect(await lineCount(l), `label "${await l.textContent()}" on one line`).toBe(1)
    // The card is searched upwards from the row, so each value is held against its own card and
    // not a neighbour's.
    expect(within(await boxOf(v), await boxOf(row.locator(ancestorOfClass(card)))), 'value inside its card').toBe(true)
    // False both for text that fits and for text cut with an ellipsis, so wrapped and shortened
    // values pass alike; only a bare cut fails.
    expect(await cutWithoutEllipsis(v)).toBe(false)
  }
}

/**
 * Each entry becomes one test in the loop below. A new screen needs only an entry here, with a
 * `check` that can rely on the long words being shown and the screen being at rest.
 */
const LONG_NAMES: {
  name: string
  /** The backend call whose answer carries the long words, and its fields. */
  path: string
  /**
   * A field is replaced when its value is a string, number or boolean, so numeric amounts turn
   * into words too. Null stays null, and objects or arrays under the name are searched further
   * instead.
   */
  fields: string[]
  /** The tile that opens the screen, on the work bench unless `onHome`. */
  tile: string
  /**
   * Left out, the test taps the tab with index 1 before it looks for the tile.
   */
  onHome?: boolean
  route: string
  check(s: Locator): Promise<void>
}[] = [
  {
    name: 'settlement list',
    path: '/api/Order/GetAppOrderList',
    fields: ['roomType', 'personName'],
    tile: '收款',
    onHome: true,
    route: '/pages/order/orderList/index',
    // Only visible rows are measured: an element that is not displayed has no bounding box, and
    // boxOf would fail on it.
    check: (s) => labelsKeepTheirWidth(s.locator('.desk-card__row:visible'), 'span:first-child', 'span:last-child', 'desk-card'),
  },
  {
    name: 'invoice statistics',
    path: '/api/Invoice/GetHotelInvoiceList',
    fields: ['amount', 'serviceAmount', 'actualAmount'],
    tile: '发票统计',
    route: '/pages/invoice/invoiceStatistics/index',
    check: (s) => labelsKeepTheirWidth(s.locator('.month-card__line'), 'span:first-child', 'span:last-child', 'month-card'),
  },
  {
    name: 'contract list',
    path: '/api/OnlineContract/GetHotelContractCorporates',
    fields: ['corporateName'],
    tile: '在线签约',
    route: '/pages/company/signList/index',
    // These cards come in two shapes: those still to sign, whose button and first text must stay
    // inside the card, and labelled lines, which follow the common rule. Names are held against
    // the screen instead of a card.
    async check(s) {
      const screenBox = await boxOf(s)
      const toSign = s.locator('.sign-card__open')
      // all() does not wait and may return an empty list, which would make the loop below pass
      // without checking a card.
      expect(await toSign.count()).toBeGreaterThan(0)
      for (const card of await toSign.all()) {
        const button = card.getByRole('button', { name: '去签约' })
        expect(within(await boxOf(button), await boxOf(card)), '"去签约" inside its card').toBe(true)
        expect(within(await boxOf(card.locator('span').first()), await boxOf(card))).toBe(true)
      }
      for (const name of await s.locator('.sign-card__name').all()) expect(within(await boxOf(name), screenBox)).toBe(true)
      await labelsKeepTheirWidth(s.locator('.sign-card__line'), 'span:first-child', 'span:last-child', 'sign-card')
    },
  },
]

test.describe('long words without blanks', () => {
  // The tests are created while the file loads, so the names in the table must differ: Playwright
  // rejects two tests with the same title.
  for (const c of LONG_NAMES) {
    test(`${c.name}: labels keep their width, long values wrap inside the card`, async ({ page, request }) => {
      await lengthen(page, c.path, c.fields)
      await signInAs(page, request)
      await openApp(page)
      if (!c.onHome) await page.locator('[data-tab-index="1"]').click()
      await page.locator(`[data-tile="${c.tile}"]`).click()
      const s = screen(page, c.route)
      // Proves that the replaced answer has reached the screen. Otherwise the ordinary short words
      // could be measured, and they would pass without testing anything.
      await expect(s.getByText(/Tarnvale/).first()).toBeVisible()
      await settledScreen(page, c.route)
      await c.check(s)
      // The fourth piece of the split route names the picture: /pages/order/orderList/index gives
      // '', pages, order, orderList, index, hence long-words-orderList. Two entries sharing that
      // piece would share a picture name.
      await settledShot(page, `long-words-${c.route.split('/')[3]}`)
    })
  }
})

/** Signed in, from the settlement list: the desk operation `button` of the order `key`, at rest. */
async function openDeskOperation(page: Page, request: APIRequestContext, key: string, button: string, route: string): Promise<Locator> {
  await signInAs(page, request)
  await openApp(page)
  await page.locator('[data-tile="收款"]').click()
  const list = screen(page, '/pages/order/orderList/index')
  await settledScreen(page, '/pages/order/orderList/index')
  await pastDoubleTap(page)
  // The key is matched anywhere in a card's text, and first() decides when several cards contain
  // it.
  await list.locator('.desk-card').filter({ hasText: key }).first().getByRole('button', { name: button }).click()
  await settledScreen(page, route)
  return screen(page, route)
}

test('no-show: the nights row lines up with the rows under it, its label on one line and its value at the right', async ({ page, request }) => {
  const s = await openDeskOperation(page, request, 'QZR20261003', 'No Show', '/pages/order/noShow/index')
  const entry = s.locator('.no-show__entry').first()
  const nights = entry.locator('[data-part="nights"]')
  const label = nights.locator('.van-field__label')
  const value = nights.locator('input')
  const below = entry.locator('.desk-row').first()
  expect(await lineCount(label)).toBe(1)
  // All four boxes are read with the screen at rest and nothing scrolled in between, so their
  // coordinates can be compared.
  const [l, v, nextLabel, nextValue] = await Promise.all([
    boxOf(label),
    boxOf(value),
    boxOf(below.locator('span').first()),
    boxOf(below.locator('span').last()),
  ])
  expect(Math.abs(l.x - nextLabel.x)).toBeLessThanOrEqual(1)
  expect(await value.evaluate((el) => getComputedStyle(el).textAlign)).toBe('right')
  // its value, or the chooser's arrow after it, ends where the values under it end
  const end = await nights.evaluate((el) => Math.max(...[...el.querySelectorAll('*')].map((c) => c.getBoundingClientRect().right)))
  // `end` is the rightmost edge of anything inside the nights row, so it cannot lie left of the
  // input. If the input ends at 340 and an arrow after it at 356, `end` is 356 and the value below
  // must end between 355 and 357.
  expect(end).toBeGreaterThanOrEqual(v.x + v.width - 0.5)
  expect(Math.abs(end - (nextValue.x + nextValue.width))).toBeLessThanOrEqual(1)
  await settledShot(page, 'no-show-nights-row')
})

/** Signed in, the screen at route opened as a screen of the app would open it. */
async function openScreen(page: Page, request: APIRequestContext, route: string): Promise<Locator> {
  // The hook goes in before the app opens, and routeFromTest is called once it is open; keep this
  // order. The returned locator is not settled yet, so callers wait for the screen themselves.
  await signInAs(page, request)
  await exposeTestHook(page)
  await openApp(page)
  await routeFromTest(page, route)
  return screen(page, route)
}

test.describe('hotel profile rows', () => {
  test('base information: a long coordinate system ends in an ellipsis', async ({ page, request }) => {
    const s = await openScreen(page, request, '/pages/hotel/hotelBaseInfo/index')
    const coordinate = s.locator('input[name="coordinate"]')
    await expect(coordinate).not.toHaveValue('')
    await settledScreen(page, '/pages/hotel/hotelBaseInfo/index')
    // A precondition for the next check: a value that fits is not cut at all, so
    // cutWithoutEllipsis would be false without any ellipsis being drawn.
    expect(await coordinate.evaluate((el: HTMLInputElement) => el.scrollWidth > el.clientWidth), 'the value is longer than its box').toBe(true)
    expect(await cutWithoutEllipsis(coordinate)).toBe(false)
    await coordinate.scrollIntoViewIfNeeded()
    await settledShot(page, 'base-info-coordinate')
  })

  test('check-in policy: each time row has its label level with its value', async ({ page, request }) => {
    const s = await openScreen(page, request, '/pages/hotel/hotelCheckinPolicy/index')
    const times = s.locator('[data-time]')
    await expect(times).toHaveCount(4)
    // Retries until the first row shows digits in the form 00:00, so the rows are not measured
    // before a time has arrived.
    await expect(times.first()).toHaveText(/\d\d:\d\d/)
    await settledScreen(page, '/pages/hotel/hotelCheckinPolicy/index')
    for (const time of await times.all()) {
      const row = time.locator(ancestorOfClass('van-field'))
      // The drawn text is measured, not the element's box, since a tall box can hold its text off
      // centre. A label text at y 100 with height 20 has its middle at 110, a value text at y 103
      // with height 16 at 111; the difference of 1 is within the 2 allowed.
      const [label, value] = await Promise.all([textBox(row.locator('.van-field__label')), textBox(time.locator('.check-time__text'))])
      expect(Math.abs(middle(label) - middle(value)), `${await row.locator('.van-field__label').textContent()}`).toBeLessThanOrEqual(2)
    }
    await settledShot(page, 'checkin-policy-times')
  })
})

test.describe('texts that stay whole', () => {
  test('RFP prices: a long corporate name ends in an ellipsis, "-RFP价格" stays whole in the title', async ({ page, request }) => {
    await lengthen(page, '/api/RfpRate/GetHotelAgreementCorporatePage', ['corporateName'])
    await signInAs(page, request)
    await openApp(page)
    await page.locator('[data-tab-index="1"]').click()
    await page.locator('[data-tile="RFP价格"]').click()
    const list = screen(page, '/pages/company/rfpPrice/index')
    await settledScreen(page, '/pages/company/rfpPrice/index')
    await pastDoubleTap(page)
    await list.locator('[data-corporate="6101"]').click()
    const route = '/pages/company/refPriceInfo/index'
    const title = screen(page, route).locator('.shell-title-bar__title')
    // An ellipsis changes only what is drawn, so the full name is still found in the element's
    // text.
    await expect(title).toHaveText(`${LONG_WORD}-RFP价格`)
    await settledScreen(page, route)
    // The title is made of two pieces, the name that may shrink and the suffix that may not.
    // `name` stays a locator, which Promise.all passes through unchanged, while the other two
    // become boxes.
    const [name, kept, bar] = await Promise.all([
      title.locator('.shell-title-bar__cut'),
      boxOf(title.getByText('-RFP价格', { exact: true })),
      boxOf(screen(page, route).locator('.shell-title-bar')),
    ])
    // Both halves are needed: the ellipsis style alone would also be true of a name that fits.
    expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis')).toBe(true)
    expect(within(kept, bar)).toBe(true)
    await settledShot(page, 'rfp-price-long-title')
  })

  test('invoice receiver: no mobile number is broken across lines', async ({ page, request }) => {
    await signInAs(page, request)
    await openApp(page)
    await page.locator('[data-tab-index="1"]').click()
    await page.locator('[data-tile="发票统计"]').click()
    const stats = screen(page, '/pages/invoice/invoiceStatistics/index')
    await expect(stats.getByRole('button', { name: '去开票' })).toBeVisible()
    await pastDoubleTap(page)
    await stats.getByRole('button', { name: '去开票' }).click()
    await settledScreen(page, '/pages/invoice/invoicing/index')
    await screen(page, '/pages/invoice/invoicing/index').locator('[data-part="receiver"]').click()
    const contact = page.locator('[data-popup="invoice-info"] [data-receiver="联系人"]')
    await expect(contact).toBeVisible()
    // The popup counts as visible while it is still moving; its lines are counted only after the
    // animation ends.
    await animationsDone(page.locator('[data-popup="invoice-info"]'))
    // two numbers after the name: too long for one line at this width
    expect(await lineCount(contact)).toBeGreaterThan(1)
    // Each number has an element of its own, so the contact may wrap between the numbers while
    // each of them must stay on one line.
    const numbers = contact.locator('.invoice-info-popup__number')
    await expect(numbers).toHaveCount(2)
    for (const n of await numbers.all()) {
      await expect(n).toHaveText(/^\d{11}$/)
      expect(await lineCount(n)).toBe(1)
    }
    await settledShot(page, 'invoice-receiver-numbers')
  })

  test('room-type editor: the area units keep clear of the edge', async ({ page, request }) => {
    const s = await openScreen(page, request, '/pages/roomType/roomTypeInfo/index')
    await settledScreen(page, '/pages/roomType/roomTypeInfo/index')
    const units = s.locator('.room-type-info__pair > span', { hasText: 'm²' })
    await expect(units).toHaveCount(2)
    // The gap is the block's right edge minus the unit's. A block from 0 with width 360 and a unit
    // from 312 with width 24 leave 360 - 336 = 24, which is just enough.
    const [unit, block] = await Promise.all([boxOf(units.last()), boxOf(units.last().locator(ancestorOfClass('room-type-info__block')))])
    // more room than the rows' own 16px: the superscript drawn at the very end reads as cut off
    expect(block.x + block.width - (unit.x + unit.width)).toBeGreaterThanOrEqual(24)
    await units.last().scrollIntoViewIfNeeded()
    await settledShot(page, 'room-type-area-units')
  })

  test("refund: the form's check message goes with the form", async ({ page, request }) => {
    const refund = await openDeskOperation(page, request, 'QZR20261006', '退款', '/pages/order/refund/index')
    // The form is submitted as it opened, with nothing chosen, to bring up its check message.
    await refund.locator('[data-part="submit"]').click()
    const message = page.locator('.van-toast').filter({ hasText: '两者至少要选择一项' })
    await expect(message).toBeVisible()
    await refund.locator('.shell-title-bar__back').click()
    // Count 0 means that the form has left the document, not merely that it is hidden; only then
    // is the message expected to go with it.
    await expect(refund).toHaveCount(0)
    // well before the message's own time would have run out
    await expect(message).toBeHidden({ timeout: 600 })
    await settledShot(page, 'refund-left-list')
  })
})
