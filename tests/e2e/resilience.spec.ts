import { expect, openApp, screen, test } from './fixtures'

test('a corrupt stored session and configuration start the app signed out on the built-in configuration', async ({ page, request }) => {
  await request.post('/__sandbox/cloud', { data: { configFails: true } })
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const key of ['zuToken', 'vykToken', 'zuHotelInfo', 'vykHotelInfo', 'config']) localStorage.setItem(key, '{"value": broken')
  })
  await openApp(page)
  // signed out: no unread count is asked for, so no badge
  await page.locator('.shell-tab-bar__item', { hasText: '消息' }).click()
  await expect(screen(page, '/pages/tabBar/message/index')).toBeVisible()
  await expect(page.locator('[data-badge-index="2"]')).toBeHidden()
  // and no error reached the log on the way
  const logs = (await (await request.get('/__sandbox/logs')).json()) as unknown[]
  expect(logs).toEqual([])
})
