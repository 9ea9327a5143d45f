/**
 * The shared components in Chromium, on the component page of tests/harness, which Vite's dev
 * server serves for these tests only. Screenshots go to test-results/screens/.
 */
import { fileURLToPath } from 'node:url'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { createServer, type ViteDevServer } from 'vite'
import { animationsDone } from './fixtures'

/**
 * The directory URL keeps its trailing slash, which is why the paths below are joined to it
 * without a separator.
 */
const root = fileURLToPath(new URL('../..', import.meta.url))
/**
 * The scenes get this clock through their URL, and the expected values rest on it: today is 14 May
 * 2026, and the last minute on offer is 14:20.
 */
const NOW = '2026-05-14T14:20:00'
let server: ViteDevServer
let base = ''

test.beforeAll(async () => {
  // Port 0 takes whatever port is free, so a run can't collide with another server. Hot reload is
  // off, so no update can disturb a page in the middle of a test.
  server = await createServer({
    configFile: `${root}vite.config.ts`,
    root: `${root}tests/harness`,
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    logLevel: 'error',
  })
  await server.listen()
  // The port is known only once the server listens; before that resolvedUrls is null.
  base = server.resolvedUrls!.local[0]
})

test.afterAll(async () => {
  // The server is still undefined if createServer failed, and the optional call keeps that first
  // error from being followed by a second.
  await server?.close()
})

/**
 * Opens one scene of the harness at a fixed time. The error listener is attached before the
 * navigation, so an exception thrown while the scene starts is caught and fails the test here,
 * with its message in the comparison.
 */
async function scene(page: Page, name: string, now = NOW): Promise<void> {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(`${base}?scene=${name}&now=${now}`)
  await expect(page.locator('.harness__bar')).toBeVisible()
  // the page's fonts, so that the screenshots show the real glyphs
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
  expect(errors).toEqual([])
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` })
/**
 * The harness prints the latest event of the component with its payload here; the element stays
 * empty until one is sent.
 */
const last = (page: Page) => page.getByTestId('last')
/** Waits until every transition under the element has run its course. */
const column = (popup: Locator, i: number) => popup.locator('.van-picker-column').nth(i)
const items = (popup: Locator, i: number) => column(popup, i).locator('.van-picker-column__item')

/** A finger drawn along the element from its centre, through Chromium's touch input. */
async function drag(page: Page, target: Locator, dy: number) {
  // The box is null for an element that isn't visible, so callers wait for the popup first.
  const box = (await target.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten even moves, 40 ms apart, make a steady drag of about 400 ms: with dy = -200 the finger
  // goes up 20 pixels a step. Upwards turns a wheel to later values.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / 10 }] })
    await page.waitForTimeout(40)
  }
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('CheckTime', () => {
  test('on today offers nothing after the present minute; a wheel turned to the last hour keeps within it', async ({ page }) => {
    await scene(page, 'check-time')
    await shot(page, 'check-time-fields')
    await page.getByTestId('checkout').click()
    const popup = page.locator('[data-popup="check-time"]')
    await expect(popup).toBeVisible()
    await animationsDone(popup)
    await shot(page, 'check-time-popup')
    // Hours 00 to 14 make 15 entries.
    await expect(items(popup, 0)).toHaveCount(15)
    await expect(items(popup, 0).last()).toHaveText('14')

    // a finger turns the minute wheel on to half past, then the hour wheel on to 14
    for (let i = 0; i < 6; i++) await drag(page, column(popup, 1), -200)
    await animationsDone(popup)
    // A dragged wheel may coast, so no exact minute is expected, just one from 20 on. The hour
    // wheel can still stand on an earlier hour, where such minutes are allowed.
    await expect(popup.locator('.van-picker-column__item--selected').nth(1)).not.toHaveText(/^[01]/)
    // The drag is long enough to reach the end of the wheel, which stops at 14, the last hour on
    // offer.
    await drag(page, column(popup, 0), -700)
    await animationsDone(popup)
    // At hour 14 the minutes end at 20, so a later minute is pulled back to 20; the wheel then
    // holds 00 to 20, 21 entries.
    await expect(popup.locator('.van-picker-column__item--selected')).toHaveText(['14', '20'])
    await expect(items(popup, 1)).toHaveCount(21)
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(popup).toBeHidden()
    await expect(page.getByTestId('checkout')).toHaveText(/14:20/)
    await expect(last(page)).toHaveText('confirm "14:20"')
  })

  test('opens on the bound time; 取消 keeps it; a disabled field opens nothing', async ({ page }) => {
    await scene(page, 'check-time')
    await page.getByTestId('earliest').click()
    const popup = page.locator('[data-popup="check-time"]').first()
    await expect(popup).toBeVisible()
    await expect(popup.locator('.van-picker-column__item--selected')).toHaveText(['14', '00'])
    // The wheel is moved off the bound hour first, so that 取消 has a change to discard.
    await items(popup, 0).filter({ hasText: '15' }).click()
    await popup.getByRole('button', { name: '取消' }).click()
    await expect(popup).toBeHidden()
    await expect(page.getByTestId('earliest')).toHaveText(/14:00/)
    await page.getByTestId('fixed').click()
    // Counts visible popups only, because the one closed above may still be in the document.
    await expect(page.locator('[data-popup="check-time"]:visible')).toHaveCount(0)
    // Still empty: neither 取消 nor the tap on the disabled field sent an event.
    await expect(last(page)).toHaveText('')
  })
})

test.describe('CalendarControl', () => {
  test("inline: prints each day's count, a closed day as 0; tells month moves, taps and the return to today", async ({ page }) => {
    await scene(page, 'calendar-inline')
    const calendar = page.locator('[data-calendar="inline"]')
    await expect(calendar.locator('[data-part="month"]')).toHaveText('2026年5月')
    await expect(calendar.locator('[data-date="2026-05-03"] [data-part="info"]')).toHaveText('0')
    await expect(calendar.locator('[data-date="2026-05-30"] [data-part="info"]')).toHaveText('6')
    // No text at all, unlike the 0 of a closed day.
    await expect(calendar.locator('[data-date="2026-05-31"] [data-part="info"]')).toHaveText('')
    await calendar.locator('[data-date="2026-05-20"]').click()
    await shot(page, 'calendar-inline')
    await calendar.locator('[data-date="2026-05-03"]').click()
    await expect(last(page)).toContainText('"fulldate":"2026-05-03","extraInfo":{"date":"2026-05-03","num":0,"info":"0"}')

    // From May 2026, 19 steps reach December 2027 and two more February 2028, a leap year, so the
    // 29th must be there with its count.
    for (let i = 0; i < 21; i++) await calendar.getByRole('button', { name: '下一月' }).click()
    await expect(calendar.locator('[data-part="month"]')).toHaveText('2028年2月')
    await expect(last(page)).toHaveText('monthSwitch {"year":2028,"month":2}')
    await expect(calendar.locator('[data-date="2028-02-29"] [data-part="info"]')).toHaveText('10')
    await shot(page, 'calendar-inline-2028-02')
    await calendar.getByRole('button', { name: '今天' }).click()
    await expect(calendar.locator('[data-part="month"]')).toHaveText('2026年5月')
    await expect(last(page)).toContainText('{"isToDay":true,"year":2026,"month":5,"fulldate":"2026-05-14"')
  })

  test('popup: one day no earlier than the earliest day; a range from today', async ({ page }) => {
    await scene(page, 'calendar-popup')
    await page.getByTestId('check-in').click()
    const single = page.locator('[data-popup="calendar"]').first()
    await expect(single).toBeVisible()
    await animationsDone(single)
    await expect(single.locator('[data-date="2026-05-10"]')).toHaveAttribute('aria-disabled', 'true')
    // The 15th lies after today and is closed as well; the 12th, tapped next, is between the two
    // limits.
    await expect(single.locator('[data-date="2026-05-15"]')).toHaveAttribute('aria-disabled', 'true')
    await single.locator('[data-date="2026-05-12"]').click()
    await shot(page, 'calendar-popup-day')
    await single.getByRole('button', { name: '确定' }).click()
    await expect(single).toBeHidden()
    await expect(page.getByTestId('check-in')).toContainText('2026-05-12')

    await page.getByTestId('sale').click()
    const ranged = page.locator('[data-popup="calendar"]').nth(1)
    await expect(ranged).toBeVisible()
    await animationsDone(ranged)
    await ranged.locator('[data-date="2026-05-16"]').click()
    // A range with just its first day can't be confirmed.
    await expect(ranged.getByRole('button', { name: '确定' })).toBeDisabled()
    await ranged.getByRole('button', { name: '下一月' }).click()
    await ranged.locator('[data-date="2026-06-02"]').click()
    // Paging back must not lose the end chosen in June; the field below shows both days.
    await ranged.getByRole('button', { name: '上一月' }).click()
    await shot(page, 'calendar-popup-range')
    await ranged.getByRole('button', { name: '确定' }).click()
    await expect(page.getByTestId('sale')).toContainText('2026-05-16 至 2026-06-02')
    await page.getByTestId('sale').click()
    // Opened again, the calendar marks the 20th as inside the confirmed range, 16 May to 2 June.
    await expect(ranged.locator('[data-date="2026-05-20"]')).toHaveClass(/month-view__day--between/)
  })
})

test.describe('PickerField and InfoRows', () => {
  test('a month picked in a bottom popup; a list without entries says so', async ({ page }) => {
    await scene(page, 'picker-field')
    await shot(page, 'picker-fields')
    await page.locator('.picker-field').filter({ hasText: '开票月份' }).click()
    const popup = page.locator('[data-popup="picker-field"]:visible')
    await expect(popup).toBeVisible()
    await animationsDone(popup)
    await expect(popup.locator('.van-picker-column__item--selected')).toHaveText(['2026年', '05月'])
    await items(popup, 1).filter({ hasText: '03月' }).click()
    await animationsDone(popup)
    await shot(page, 'picker-field-month')
    await popup.locator('.van-picker__confirm').click()
    // The two wheels, 2026年 and 03月, come back as one value in the form 2026-03.
    await expect(last(page)).toHaveText('confirm {"value":"2026-03","text":"2026-03","index":-1}')
    await page.locator('.picker-field').filter({ hasText: '价格计划' }).click()
    await expect(page.locator('.van-toast')).toContainText('暂无价格计划')
  })

  test('label/value rows reveal a masked value on a tap', async ({ page }) => {
    await scene(page, 'info-rows')
    await shot(page, 'info-rows')
    await page.locator('[data-part="reserve-mobile"]').click()
    await expect(page.locator('[data-part="reserve-mobile"]')).toHaveText('13800138000')
    // The tap on the phone number leaves the guests' names masked.
    await expect(page.locator('[data-part="persons"]')).toHaveText('欧***、林**')
  })
})
