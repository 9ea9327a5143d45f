/*
 * Makes the page's random source throw, opens the sign-in screen, and follows the error into the
 * sandbox's log. The source is replaced after the app has opened and before the tile is tapped, so
 * the failure falls on the sign-in screen.
 */
import { expect, openApp, screen, test } from './fixtures'

interface LogRecord {
  level: string
  message?: string
  stack?: string
  url: string
  fun_name?: string
  version: string
  create_time: string
}

test('an error in a screen reaches the error log, and back still leaves the broken screen', async ({ page, request }) => {
  await request.post('/__sandbox/carrier', { data: { phone: null } })
  await openApp(page)
  // The browser's random source fails: the sign-in screen cannot make its request id.
  await page.evaluate(() => {
    crypto.getRandomValues = () => {
      throw new Error('random source unavailable')
    }
  })
  await page.locator('[data-tile="接单"]').click()
  await expect(screen(page, '/pages/login/index')).toHaveCount(1)

  let records: LogRecord[] = []
  // Polled because the record arrives some time after the screen shows. The assignment inside
  // keeps the latest answer, so the checks below read the list that passed.
  await expect.poll(async () => (records = (await (await request.get('/__sandbox/logs')).json()) as LogRecord[]).length).toBe(1)
  expect(records[0]).toMatchObject({ level: 'Error', message: 'random source unavailable', url: 'pages/login/index', version: '1.0.5' })
  expect(records[0].create_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  expect(records[0].stack).toContain('random source unavailable')
  expect(records[0].fun_name).toBeTruthy()

  await page.goBack()
  await expect(screen(page, '/pages/login/index')).toHaveCount(0)
  await expect(screen(page, '/pages/tabBar/home/index')).toBeVisible()
})
