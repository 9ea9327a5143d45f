import type { Locator } from '@playwright/test'
import { expect, openApp, screen, settledScreen, settledShot, signInAs, test } from './fixtures'
import { boxOf, cutWithoutEllipsis, lengthen, lineCount, within } from './layout'

/** Every label stays on one line; every value stays inside its card, wrapped or ending in an ellipsis. */
async function labelsKeepTheirWidth(rows: Locator, label: string, value: string, card: string) {
  const count = await rows.count()
  expect(count).toBeGreaterThan(0)
  for (let n = 0; n < count; n++) {
    const row = rows.nth(n)
    const [l, v] = [row.locator(label).first(), row.locator(value).first()]
    expect(await lineCount(l), `label "${await l.textContent()}" on one line`).toBe(1)
    expect(within(await boxOf(v), await boxOf(row.locator(`xpath=ancestor::*[contains(@class,"${card}")][1]`))), 'value inside its card').toBe(true)
    expect(await cutWithoutEllipsis(v)).toBe(false)
  }
}

const LONG_NAMES: {
  name: string
  /** The backend call whose answer carries the long words, and its fields. */
  path: string
  fields: string[]
  /** The tile that opens the screen, on the work bench unless `onHome`. */
  tile: string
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
    async check(s) {
      const screenBox = await boxOf(s)
      const toSign = s.locator('.sign-card__open')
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
  for (const c of LONG_NAMES) {
    test(`${c.name}: labels keep their width, long values wrap inside the card`, async ({ page, request }) => {
      await lengthen(page, c.path, c.fields)
      await signInAs(page, request)
      await openApp(page)
      if (!c.onHome) await page.locator('[data-tab-index="1"]').click()
      await page.locator(`[data-tile="${c.tile}"]`).click()
      const s = screen(page, c.route)
      await expect(s.getByText(/Tarnvale/).first()).toBeVisible()
      await settledScreen(page, c.route)
      await c.check(s)
      await settledShot(page, `long-words-${c.route.split('/')[3]}`)
    })
  }
})
