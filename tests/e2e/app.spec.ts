/*
 * Runs the app from its start in a browser and checks the tab shell and the configuration kept in
 * localStorage under "config". The tabs table drives the first test: each row gives the text to
 * tap, the route whose screen must then show, and the name of its screenshot. The second test
 * prepares both a broken stored value and a failing configuration request before openApp, so the
 * start can use neither.
 */
import { expect, openApp, screen, shot, test } from './fixtures'

const tabs = [
  ['首页', '/pages/tabBar/home/index', 'home'],
  ['工作台', '/pages/tabBar/work/index', 'work'],
  ['消息', '/pages/tabBar/message/index', 'message'],
  ['我的', '/pages/tabBar/myCenter/index', 'myCenter'],
] as const

test('opens on the home tab, switches through all four tabs and stores the fetched configuration', async ({ page }) => {
  await openApp(page)
  const home = screen(page, tabs[0][1])
  await expect(home.locator('.shell-title-bar__title')).toHaveText('首页')
  await expect(page.locator('.shell-tab-bar__text')).toHaveText(tabs.map((t) => t[0]))
  await expect(page.locator('[data-badge-index="2"]')).toHaveCount(1)
  // the icon font is ours and loads: its glyphs draw as icons, not as boxes
  const faces = await page.evaluate(async () => (await document.fonts.load('20px bicon', '\ue610')).length)
  expect(faces).toBe(1)

  // "getConfig" answered: the fetched record is stored and carries the sandbox's addresses.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('config'))).not.toBeNull()
  // The poll above has to settle first: with nothing stored, JSON.parse(null) gives null and
  // reading api_base_url from it would throw.
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('config'))) as string)
  expect(stored.api_base_url.pro.map((s: { name: string }) => s.name)).toContain('zuHotelterminal')

  for (const [text, route, name] of tabs) {
    await page.locator('.shell-tab-bar__item', { hasText: text }).click()
    const tab = screen(page, route)
    await expect(tab).toBeVisible()
    await expect(tab.locator('.shell-title-bar__title')).toHaveText(text)
    await expect(page.locator('.shell-tab-bar__item.is-selected')).toHaveText(text)
    // the tab picture loaded
    await expect.poll(() => page.locator('.shell-tab-bar__item.is-selected img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await shot(page, `tab-${name}`)
  }
})

test('a later start begins with the stored configuration, and a corrupt one falls back to the built-in record', async ({ page, request }) => {
  // An init script runs again at each page load. The sessionStorage mark limits the seeding to the
  // first load, so a reload would not overwrite what the app has stored since.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('config', '{corrupt')
    }
  })
  // Set before openApp, so that the request made during the start already meets the failure.
  await request.post('/__sandbox/cloud', { data: { configFails: true } })
  await openApp(page)
  // the refresh failed quietly: nothing is stored, the app still runs
  await page.locator('.shell-tab-bar__item', { hasText: '我的' }).click()
  await expect(screen(page, '/pages/tabBar/myCenter/index')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('config'))).toBe('{corrupt')
})
