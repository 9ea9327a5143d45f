/*
 * Checks the personal centre and the screens behind its entries: the avatar, the settings with the
 * sign-out, the about page and the help. The tests open the app and go to the centre by its tab,
 * as it is not the screen the app starts on. For the avatar they compare the picture's address
 * before and after, and for the sign-out they look at the screen, the browser's storage and the
 * backend's answer to the old token.
 */
import type { Page } from '@playwright/test'
import { chooseAvatar, confirmCut } from './avatar'
import { expect, openApp, screen, settledShot as shot, signInAs, test } from './fixtures'

const MY = '/pages/tabBar/myCenter/index'
const SETTING = '/pages/myCenter/setting/index'

async function toMyCentre(page: Page) {
  await page.locator('.shell-tab-bar__item', { hasText: '我的' }).click()
  await expect(screen(page, MY)).toBeVisible()
}

/**
 * A browser also reports a broken picture as complete, so the natural width has to be above 0
 * before it counts as loaded.
 */
const loaded = (page: Page) =>
  screen(page, MY)
    .getByTestId('avatar')
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)

test('signed out: the head offers "登录/注册", which starts a sign-in', async ({ page }) => {
  await openApp(page)
  await toMyCentre(page)
  await expect(screen(page, MY).getByTestId('my-center-signed-out')).toBeVisible()
  // Given a list, the check demands exactly these four entries in this order.
  await expect(screen(page, MY).locator('[data-entry]')).toHaveText(['会员权限', '关于我们', '使用帮助', '设置'])
  await shot(page, 'my-centre-signed-out')
  await screen(page, MY).getByRole('button', { name: '登录/注册' }).click()
  await expect(screen(page, '/pages/login/index')).toBeVisible()
})

test('signed in: the avatar is changed by choosing a picture, and stays after a restart', async ({ page, request }) => {
  await signInAs(page, request)
  await openApp(page)
  await toMyCentre(page)
  await expect(screen(page, MY).getByTestId('mobile')).toHaveText('138****8000')
  await expect(screen(page, MY).getByTestId('scan')).toBeVisible()
  await expect.poll(() => loaded(page)).toBe(true)
  await shot(page, 'my-centre-signed-in')
  // Kept from before the change, as the new address must differ from it and not merely look like
  // an upload.
  const before = await screen(page, MY).getByTestId('avatar').getAttribute('src')
  await chooseAvatar(page)
  await shot(page, 'avatar-crop')
  await confirmCut(page)
  await expect(screen(page, MY).getByTestId('avatar')).toHaveAttribute('src', /\/img\/\d\/uploads\/[0-9a-f]+\.png$/)
  expect(await screen(page, MY).getByTestId('avatar').getAttribute('src')).not.toBe(before)
  await expect.poll(() => loaded(page)).toBe(true)
  // A reload drops what the page held in memory, so the new avatar has to come from storage or the
  // backend afterwards.
  await page.reload()
  await toMyCentre(page)
  await expect(screen(page, MY).getByTestId('avatar')).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.png$/)
})

test('a file that is no jpg, jpeg or png is not taken, and the avatar stays', async ({ page, request }) => {
  await signInAs(page, request)
  await openApp(page)
  await toMyCentre(page)
  const before = await screen(page, MY).getByTestId('avatar').getAttribute('src')
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser')
  await screen(page, MY).getByTestId('avatar').click()
  await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') })
  await expect(page.locator('.van-toast').filter({ hasText: '请选择jpg、jpeg、png格式的图片' })).toBeVisible()
  // The refused file leaves the address exactly as it was.
  await expect(screen(page, MY).getByTestId('avatar')).toHaveAttribute('src', before ?? '')
})

test('settings: the about entry shows the version; sign-out works with the backend unreachable', async ({ page, request }) => {
  await signInAs(page, request)
  await openApp(page)
  // The seeded hotel has unread messages: the badge shows until the sign-out.
  await expect(page.locator('.shell-tab-bar__badge[data-badge-index="2"]')).toBeVisible()
  await toMyCentre(page)
  await screen(page, MY).locator('[data-entry="设置"]').click()
  const s = screen(page, SETTING)
  await expect(s).toBeVisible()
  await expect(s.locator('[data-entry="about"]')).toContainText('V 1.0.5')
  await shot(page, 'settings')
  // From here on the backend drops the sign-out request, which stands for a phone without a
  // connection.
  await request.post('/__sandbox/inject', { data: { endpoint: 'HotelMobileLogout', kind: 'drop' } })
  await s.getByRole('button', { name: '退出登录' }).click()
  // The failure is reported, yet the sign-out goes through on the phone: the centre shows its
  // signed-out head and the settings screen is closed.
  await expect(page.locator('.van-toast').filter({ hasText: '请求失败' })).toBeVisible()
  await expect(screen(page, MY).getByTestId('my-center-signed-out')).toBeVisible()
  await expect(s).toHaveCount(0)
  // The filter keeps the names of the keys still stored, so an empty list means all four are gone,
  // the tokens and hotel records of both systems. If one were left, the failure would name it.
  expect(await page.evaluate(() => ['zuToken', 'vykToken', 'zuHotelInfo', 'vykHotelInfo'].filter((k) => localStorage.getItem(k) !== null))).toEqual([])
  await expect(page.locator('.shell-tab-bar__badge[data-badge-index="2"]')).toBeHidden()
})

test('settings: a confirmed sign-out ends the zu session on the backend too; signed out, no "退出登录"', async ({ page, request }) => {
  // The token is kept here because the test needs it after the sign-out.
  const records = await signInAs(page, request)
  await openApp(page)
  await toMyCentre(page)
  await screen(page, MY).locator('[data-entry="设置"]').click()
  await screen(page, SETTING).getByRole('button', { name: '退出登录' }).click()
  await expect(screen(page, MY).getByTestId('my-center-signed-out')).toBeVisible()
  // The old token is used once more after the sign-out. The answer 401 proves that the session
  // ended on the backend and was not just forgotten by the phone.
  const unread = await request.post('/gw/zu-admin/hotelterminal/api/HotelMessage/GetUnReadHotelMessage', {
    headers: { authorization: `Bearer ${(records.zuToken as { value: string }).value}` },
    data: {},
  })
  expect(unread.status()).toBe(401)
  // The settings stay open to everyone; without a session they still show the about entry but no
  // sign-out button.
  await screen(page, MY).locator('[data-entry="设置"]').click()
  await expect(screen(page, SETTING).locator('[data-entry="about"]')).toBeVisible()
  await expect(screen(page, SETTING).getByRole('button', { name: '退出登录' })).toHaveCount(0)
})

test("about-us shows the operator's picture across the screen; help opens one section at a time", async ({ page }) => {
  await openApp(page)
  await toMyCentre(page)
  await screen(page, MY).locator('[data-entry="关于我们"]').click()
  const about = screen(page, '/pages/myCenter/about/index')
  await expect(about.getByTestId('about-us-picture')).toBeVisible()
  // Until the picture has loaded the expression gives false, so the poll goes on; afterwards it
  // gives the rounded width on the screen. A width of 389.6, for instance, rounds to the expected
  // 390.
  await expect
    .poll(() =>
      about.getByTestId('about-us-picture').evaluate((img: HTMLImageElement) => img.naturalWidth > 0 && Math.round(img.getBoundingClientRect().width)),
    )
    .toBe(390)
  await shot(page, 'about-us')
  await about.locator('.shell-title-bar__back').click()
  await screen(page, MY).locator('[data-entry="使用帮助"]').click()
  const help = screen(page, '/pages/myCenter/useHelp/index')
  await expect(help.locator('[data-section]')).toHaveCount(5)
  // All five sections start closed.
  await expect(help.locator('.van-collapse-item__wrapper:visible')).toHaveCount(0)
  await help.locator('[data-section="退房操作问题"] .van-collapse-item__title').click()
  await expect(help.locator('[data-section="退房操作问题"]').getByText('Q：', { exact: false })).toHaveCount(7)
  // Opening the second section has to close the first, which the check on its hidden wrapper
  // shows.
  await help.locator('[data-section="资金流问题"] .van-collapse-item__title').click()
  await expect(help.locator('[data-section="资金流问题"]')).toContainText('4006180888')
  await expect(help.locator('[data-section="退房操作问题"] .van-collapse-item__wrapper')).toBeHidden()
  await shot(page, 'help')
})
