/*
 * Drives the hotel photo screen in a browser against the sandbox backend, through uploading,
 * choosing a main picture, viewing and deleting. Both tests sign in, reach the screen through the
 * work bench's hotel menu, and judge a step by what the screen shows and by the sandbox's count of
 * calls per endpoint. The counts are compared as absolute numbers, so they rely on the sandbox
 * reset that the shared fixture posts before a test begins.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, fromHotelMenu, openApp, pastDoubleTap, screen, shot, signInAs, test } from './fixtures'
import { longPress, png } from './images'

const MENU = '/pages/hotel/hotelInfo/index'
const PHOTOS = '/pages/hotel/hotelImages/index'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * An endpoint missing from the tally reads as 0, which lets a test assert that a call was never
 * made.
 */
const calls = async (request: APIRequestContext, endpoint: string) =>
  ((await (await request.get('/__sandbox/calls')).json()) as Record<string, number>)[endpoint] ?? 0
const inject = (request: APIRequestContext, data: Record<string, unknown>) => request.post('/__sandbox/inject', { data })
const files = [png(200, 90, 60), png(60, 140, 220)].map((buffer, i) => ({ name: `dining-${i + 1}.png`, mimeType: 'image/png', buffer }))

/**
 * The title proves that the menu entry opened this screen, not that its photos have loaded;
 * callers wait for those themselves.
 */
async function openPhotos(page: Page) {
  await openApp(page)
  await fromHotelMenu(page, '酒店照片')
  const s = screen(page, PHOTOS)
  await expect(s.locator('.shell-title-bar__title')).toHaveText('酒店照片')
  return s
}
const section = (s: ReturnType<typeof screen>, type: string) => s.locator(`[data-section="${type}"]`)

/**
 * The wait for the file chooser starts before the click and is awaited after it; started later, it
 * could miss the event. The button's name is built from the section, such as 添加餐厅照片 for 餐厅.
 */
async function pick(page: Page, s: ReturnType<typeof screen>, type: string, picked = files) {
  const chooser = page.waitForEvent('filechooser')
  await section(s, type)
    .getByRole('button', { name: `添加${type}照片` })
    .click()
  await (await chooser).setFiles(picked)
}

test('two photos go up to 餐厅, one becomes the main picture, and both are there after reopening', async ({ page, request }) => {
  await signInAs(page, request)
  const s = await openPhotos(page)
  await expect(s.getByText('房间图片需要到基础房型创建里面进行设置')).toBeVisible()
  const titles = s.locator('.hotel-images__title')
  await expect(titles).toHaveText(['主图(1)', '内景(1)', '餐厅(0)', '设施服务(1)', '外观(1)', '其他(0)', '周边环境(1)'])
  // 主图 has no add button: its picture is set from another section's photo, as happens further
  // down.
  await expect(section(s, '主图').getByRole('button', { name: /^添加/ })).toHaveCount(0)
  // the seeded thumbnails load
  for (const img of await s.locator('[data-image] img').all())
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
  await pastDoubleTap(page)
  await shot(page, 'hotel-images')

  await pick(page, s, '餐厅')
  await expect(toast(page, '上传成功')).toBeVisible()
  const dining = section(s, '餐厅').locator('[data-image]')
  await expect(dining).toHaveCount(2)
  await expect(section(s, '餐厅').locator('.hotel-images__title')).toHaveText('餐厅(2)')
  // Two files mean two uploads but a single save, which records the batch in one go.
  expect(await calls(request, 'uploadImages')).toBe(2)
  expect(await calls(request, 'saveHotelImages')).toBe(1)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(toast(page, '上传成功')).toBeHidden()

  // selection mode: two marked cannot both be the main picture
  await longPress(page, dining.nth(0))
  const bar = s.locator('[data-bar="select"]')
  await expect(bar).toContainText('已选择1项')
  await expect(s.locator('.shell-title-bar')).toHaveCount(0)
  await dining.nth(1).click()
  await expect(bar).toContainText('已选择2项')
  await page.waitForTimeout(300)
  await shot(page, 'hotel-images-select')
  await s.getByRole('button', { name: '设为首图' }).click()
  await expect(toast(page, '只能选择一张图片设为主图')).toBeVisible()
  // The refusal is made in the app, before any request, and the selection stays open to be
  // corrected.
  expect(await calls(request, 'setUpHotelMainPic')).toBe(0)
  await expect(bar).toBeVisible()
  // Tapping a marked photo unmarks it, so the second one is left as the only choice.
  await dining.nth(0).click()
  await expect(bar).toContainText('已选择1项')
  // This value identifies the picture, so that it can be recognised in 主图 now and after reopening.
  const chosen = await dining.nth(1).getAttribute('data-image')
  await s.getByRole('button', { name: '设为首图' }).click()
  await expect(toast(page, '设置成功')).toBeVisible()
  await expect(bar).toBeHidden()
  await expect(s.locator('.shell-title-bar')).toBeVisible()
  await expect(section(s, '主图').locator('[data-image]')).toHaveAttribute('data-image', chosen!)

  // the viewer shows the section's full-size photos at the tapped one
  await expect(toast(page, '设置成功')).toBeHidden()
  await dining.nth(1).click()
  const viewer = page.locator('.van-image-preview')
  // The viewer counts from one: nth(1) of two photos is 2 / 2.
  await expect(viewer.locator('.van-image-preview__index')).toHaveText('2 / 2')
  // The pattern admits no question mark, so an address with query parameters would fail here.
  await expect(viewer.locator('img').nth(1)).toHaveAttribute('src', /^[^?]+$/)
  await longPress(page, viewer.locator('.van-image-preview__swipe-item').nth(1))
  await expect(page.locator('.image-viewer__menu')).toContainText('设为主图')
  await page.locator('.image-viewer__menu').getByText('取消').click()
  await viewer.locator('.van-image-preview__swipe-item').nth(1).tap()
  await expect(viewer).toBeHidden()

  // what the backend holds reads back on a fresh opening
  await s.locator('.shell-title-bar__back').click()
  await expect(screen(page, MENU)).toBeVisible()
  await pastDoubleTap(page)
  await screen(page, MENU).locator('[data-entry="酒店照片"]').click()
  const again = screen(page, PHOTOS)
  await expect(section(again, '餐厅').locator('[data-image]')).toHaveCount(2)
  await expect(section(again, '主图').locator('[data-image]')).toHaveAttribute('data-image', chosen!)
})

test('deleting in selection mode ends it at once; an upload that fails records nothing', async ({ page, request, allowFailures }) => {
  // Without this the automatic console check would fail the test on the 500 provoked below.
  allowFailures([500])
  await signInAs(page, request)
  const s = await openPhotos(page)
  const inside = section(s, '内景').locator('[data-image]')
  await expect(inside).toHaveCount(1)
  await longPress(page, inside.nth(0))
  // one photo unmarked: the glyph marks every photo; with all marked it clears them
  const all = s.locator('[data-bar="select"]').getByRole('button', { name: '全选' })
  await all.click()
  // Five is the sum of the seeded sections: one photo each in 主图, 内景, 设施服务, 外观 and 周边环境, none in
  // 餐厅 and 其他.
  await expect(s.locator('[data-bar="select"]')).toContainText('已选择5项')
  await all.click()
  await expect(s.locator('[data-bar="select"]')).toContainText('已选择0项')
  await s.getByRole('button', { name: '删除' }).click()
  await expect(toast(page, '请选择要删除的图片')).toBeVisible()
  await s.getByRole('button', { name: '设为首图' }).click()
  await expect(toast(page, '请选择要设置的图片')).toBeVisible()
  // The section's own 全选 marks just its photos, so the count goes from 0 to 1 rather than to 5.
  await section(s, '内景').getByRole('button', { name: '全选' }).click()
  await expect(s.locator('[data-bar="select"]')).toContainText('已选择1项')
  await s.getByRole('button', { name: '删除' }).click()
  await expect(s.locator('[data-bar="select"]')).toBeHidden()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(inside).toHaveCount(0)
  await expect(section(s, '内景').locator('.hotel-images__title')).toHaveText('内景(0)')

  // The fault is set on the upload alone; the count of 0 saves below shows that the app stops
  // there instead of recording photos that never arrived.
  await inject(request, { endpoint: 'uploadImages', kind: 'status500' })
  await pick(page, s, '其他')
  await expect(toast(page, '上传失败')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  expect(await calls(request, 'saveHotelImages')).toBe(0)
  await expect(section(s, '其他').locator('[data-image]')).toHaveCount(0)
})
