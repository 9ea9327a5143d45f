/*
 * Follows an app update from the check to the restart, with the sandbox playing the update server.
 * A test first posts what the server shall offer, then lets the app check, either by a tap on the
 * about screen or by the timer after launch. Code 102 offers a whole new app and 101 a resource
 * package, which leaves the app version as it is. The sandbox also records each check, which shows
 * the versions the app reported about itself.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { now } from './dates'
import { expect, exposeTestHook, openApp, routeFromTest, screen, settledScreen, shot, test } from './fixtures'

const ABOUT = '/pages/app/about/index'
const UPDATE = '/pages/app/update/index'
const HOME = '/pages/tabBar/home/index'
const NOTES = '1. 新订单提醒更及时\n2. 修复若干已知问题'

/**
 * Has to come before the check it is meant for. `rateKBps` sets the download speed, so that a test
 * can watch the progress or get past it quickly.
 */
const offer = (request: APIRequestContext, data: Record<string, unknown>) => request.post('/__sandbox/update', { data })
/**
 * Oldest first: the last entry is the latest check.
 */
const checks = async (request: APIRequestContext) => ((await (await request.get('/__sandbox/update')).json()) as { checks: unknown[] }).checks
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const footer = (page: Page) => screen(page, UPDATE).locator('.app-update__footer')

/** The about screen, pushed as the settings screen pushes it: without the session guard. */
async function openAbout(page: Page) {
  // The hook is exposed before the app opens, so that it is there when the test asks the app to
  // route.
  await exposeTestHook(page)
  await openApp(page)
  await routeFromTest(page, { url: ABOUT, intercept: false })
  const about = screen(page, ABOUT)
  await expect(about).toBeVisible()
  return about
}

const entry = (about: ReturnType<typeof screen>) => about.getByTestId('update-entry')

test('the about screen finds a new version; the update screen downloads it with progress and installs it', async ({ page, request }) => {
  // The package is the built app (about 2.7 MB): some 8 s at this rate, long enough to see it move.
  await offer(request, { code: 102, version: '1.1.0', contents_zh: NOTES, rateKBps: 320 })
  const about = await openAbout(page)
  await expect(about.locator('.shell-title-bar__title')).toHaveText('关于Tarnvale酒店管家')
  await expect(about.getByText('Tarnvale酒店管家', { exact: true })).toBeVisible()
  await expect(entry(about)).toContainText('升级新版本')
  await expect(entry(about)).toContainText('V 1.0.5')
  // `complete` turns true once the browser is done loading the image, so the shot does not catch
  // it half-way.
  await expect(about.locator('.app-about__logo')).toHaveJSProperty('complete', true)
  await settledScreen(page, ABOUT)
  await shot(page, 'about')

  await entry(about).click()
  const update = screen(page, UPDATE)
  await expect(update).toBeVisible()
  await expect(update.getByText('发现新版本')).toBeVisible()
  await expect(update.getByTestId('update-version')).toHaveText('v1.1.0')
  // Playwright folds white space in both texts, so the line break in `NOTES` counts as a space
  // here.
  await expect(update.getByTestId('update-contents')).toHaveText(NOTES)
  await expect(update.locator('.app-update__close')).toBeVisible()
  // the about screen, showing through, has learnt the new version
  await expect(entry(about)).toContainText('发现新版本')
  await expect(entry(about)).toContainText('V 1.0.5→1.1.0')
  // One tap, one check. With no resource package installed yet, both versions are the app's own.
  expect(await checks(request)).toEqual([{ appid: '__TARNVALE_HOTEL__', appVersion: '1.0.5', wgtVersion: '1.0.5' }])
  await settledScreen(page, UPDATE)
  await shot(page, 'update')

  await footer(page).getByRole('button', { name: '立即下载更新' }).click()
  const progress = update.getByTestId('update-progress')
  // Loaded and total size, each with two decimals, such as (0.85/2.70M).
  await expect(progress).toContainText(/安装包下载中，请稍后\.\.\.\(\d+\.\d{2}\/\d+\.\d{2}M\)/)
  // the progress moves: a shot half-way, before the end
  await expect.poll(async () => Number(await progress.getAttribute('data-percent')), { timeout: 10_000 }).toBeGreaterThan(30)
  await shot(page, 'update-downloading')
  // Read after the shot: still under 100 means that the shot was taken during the download. At 320
  // KB/s, 30% is reached after some 2.5 of about 8 seconds, which leaves time for it.
  expect(Number(await progress.getAttribute('data-percent'))).toBeLessThan(100)

  const install = footer(page).getByRole('button', { name: '下载完成，立即安装' })
  // Several seconds of download may remain, hence the longer timeout.
  await expect(install).toBeVisible({ timeout: 15_000 })
  // A whole new app restarts the app as it installs.
  const restarted = page.waitForEvent('load')
  await install.click()
  await restarted
  await expect(screen(page, HOME)).toBeVisible()
  await expect(screen(page, UPDATE)).toHaveCount(0)
})

test('a resource package for the update screen installs, restarts, and is not offered again', async ({ page, request }) => {
  await offer(request, { code: 101, version: '1.0.6', is_silently: false, rateKBps: 2000 })
  const about = await openAbout(page)
  await entry(about).click()
  await footer(page).getByRole('button', { name: '立即下载更新' }).click()
  await footer(page).getByRole('button', { name: '下载完成，立即安装' }).click()
  // Unlike a whole new app, a resource package does not restart by itself: installing ends at this
  // button, and the user's tap restarts.
  const restart = footer(page).getByRole('button', { name: '安装完毕，点击重启' })
  await expect(restart).toBeVisible()
  // no new app version: the about screen still shows only its own
  await expect(entry(about)).toContainText('升级新版本')
  // The wait is set up before the tap; set up after it, the `load` event could already be over and
  // the test would hang.
  const restarted = page.waitForEvent('load')
  await restart.click()
  await restarted
  await expect(screen(page, HOME)).toBeVisible()

  // The app is already running again, so the about screen is opened by route alone; the hook from
  // `openAbout` still serves after the restart.
  const again = await (async () => {
    await routeFromTest(page, { url: ABOUT, intercept: false })
    return screen(page, ABOUT)
  })()
  await entry(again).click()
  await expect(toast(page, '已是最新版本')).toBeVisible()
  // The app version is unchanged and the package version has moved on to 1.0.6, which is why
  // nothing is offered again.
  expect((await checks(request)).at(-1)).toEqual({ appid: '__TARNVALE_HOTEL__', appVersion: '1.0.5', wgtVersion: '1.0.6' })
})

test('a manual check with a package marked silent says "已是最新版本" and installs it in the background', async ({ page, request }) => {
  await offer(request, { code: 101, version: '1.0.6', is_silently: true, rateKBps: 2000 })
  const about = await openAbout(page)
  await entry(about).click()
  await expect(toast(page, '已是最新版本')).toBeVisible()
  // A background install shows nothing on screen, so its stored record is polled. The checks below
  // come after it, when an update screen opened by the install would be there.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('__installed_package__'))).toBe('{"version":"1.0.6"}')
  await expect(screen(page, UPDATE)).toHaveCount(0)
  await expect(about).toBeVisible()
})

test('10 seconds after launch the check runs silently: nothing when nothing is new, the update screen for a new version', async ({ page, request }) => {
  // at the shared "now", so that a run at a fixed instant keeps it
  await page.clock.install({ time: now() })
  // Opened after the fake clock is installed, so that the launch timer runs on it and ten seconds
  // pass at once.
  await openApp(page)
  await page.clock.fastForward(10_000)
  // Waits until the check has reached the sandbox; without this, the absence of a toast and of the
  // update screen would prove nothing.
  await expect.poll(async () => (await checks(request)).length).toBe(1)
  await expect(page.locator('.van-toast')).toHaveCount(0)
  await expect(screen(page, UPDATE)).toHaveCount(0)

  await offer(request, { code: 102, version: '1.1.0', is_mandatory: false })
  // A reload counts as a new launch and starts the ten seconds anew. After 9 seconds nothing may
  // show; the tenth brings the update screen.
  await page.reload()
  await expect(screen(page, HOME)).toBeVisible()
  await page.clock.fastForward(9_000)
  await expect(screen(page, UPDATE)).toHaveCount(0)
  await page.clock.fastForward(1_000)
  const update = screen(page, UPDATE)
  await expect(update).toBeVisible()
  await expect(update.getByTestId('update-version')).toHaveText('v1.1.0')
  await update.locator('.app-update__close').click()
  await expect(update).toHaveCount(0)
  await expect(screen(page, HOME)).toBeVisible()
  // An update closed without downloading must leave no package behind in storage.
  expect(await page.evaluate(() => localStorage.getItem('__package_info__'))).toBeNull()
})

test('a mandatory update offers no way to close it, not even the back button', async ({ page, request }) => {
  await offer(request, { code: 102, version: '1.1.0', is_mandatory: true })
  const about = await openAbout(page)
  await entry(about).click()
  const update = screen(page, UPDATE)
  await expect(update).toBeVisible()
  await expect(update.locator('.app-update__close')).toHaveCount(0)
  await page.goBack()
  // `toBeVisible` passes at once while the screen is still there, so the test first gives a
  // wrongly closing screen time to go.
  await page.waitForTimeout(300)
  await expect(update).toBeVisible()
})
