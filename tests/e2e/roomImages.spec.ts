/*
 * Tests the picture screen of one room type: uploading, viewing, selecting, deleting, and what it
 * shows when uploads or loads go wrong. Each test signs in and opens the screen through
 * openImages, and the uploading ones hand files to the browser's chooser with pick. Results are
 * checked on the page and in the sandbox's call counters, which show how many requests an action
 * cost. The room begins without pictures, which the empty text confirms.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, fromHotelMenu, openApp, pastDoubleTap, screen, shot, signInAs, test } from './fixtures'
import { answerFieldWith, retryFailedLoads } from './answers'
import { longPress, png } from './images'

const LIST = '/pages/roomType/roomTypeList/index'
const IMAGES = '/pages/roomType/roomImages/index'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const calls = async (request: APIRequestContext, endpoint: string) =>
  ((await (await request.get('/__sandbox/calls')).json()) as Record<string, number>)[endpoint] ?? 0
const inject = (request: APIRequestContext, data: Record<string, unknown>) => request.post('/__sandbox/inject', { data })

/**
 * The first n of three pictures, named in order: 2 gives room-1.png and room-2.png. More than 3
 * still gives three.
 */
const files = (n: number) =>
  [png(230, 80, 60), png(60, 160, 230), png(90, 200, 120)].slice(0, n).map((buffer, i) => ({ name: `room-${i + 1}.png`, mimeType: 'image/png', buffer }))

async function openImages(page: Page) {
  await openApp(page)
  await fromHotelMenu(page, '基础房型和价格计划创建')
  const list = screen(page, LIST)
  await expect(list.locator('[data-room-type]')).toHaveCount(2)
  await pastDoubleTap(page)
  await list.locator('[data-room-type="201"] [data-link="images"]').click()
  const s = screen(page, IMAGES)
  await expect(s.locator('.shell-title-bar__title')).toHaveText('湖景大床房')
  return s
}

async function pick(page: Page, s: ReturnType<typeof screen>, n: number) {
  // The wait for the chooser starts before the tap that opens it, since an event fired earlier
  // would be lost. It is left unawaited here because it cannot settle until the tap.
  const chooser = page.waitForEvent('filechooser')
  await s.locator('.shell-title-bar__button').click()
  await (await chooser).setFiles(files(n))
}

test('three images go up and are recorded once; one is deleted in select mode, one from the viewer', async ({ page, request }) => {
  await signInAs(page, request)
  const s = await openImages(page)
  await expect(s.getByText('暂无图片')).toBeVisible()
  await pastDoubleTap(page)
  await shot(page, 'room-images-empty')

  await pick(page, s, 3)
  await expect(toast(page, '上传成功')).toBeVisible()
  const cells = s.locator('[data-image]')
  await expect(cells).toHaveCount(3)
  // One upload per picture but a single call to record them all: 3 and 1.
  expect(await calls(request, 'uploadImages')).toBe(3)
  expect(await calls(request, 'saveHotelImages')).toBe(1)
  // every picture arrived whole and shows
  for (const img of await cells.locator('img').all()) await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
  // The loading indicator and the success message must both be gone, or they would cover the grid
  // in the picture.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(toast(page, '上传成功')).toBeHidden()
  await shot(page, 'room-images-grid')

  // full screen, at the tapped image, with its position
  await cells.nth(1).click()
  // The second cell, index 1, opens as "2 / 3": the viewer starts at the tapped picture and not at
  // the first.
  const viewer = page.locator('.van-image-preview')
  await expect(viewer.locator('.van-image-preview__index')).toHaveText('2 / 3')
  await page.waitForTimeout(400)
  await shot(page, 'room-images-viewer')
  await viewer.locator('.van-image-preview__swipe-item').nth(1).tap()
  await expect(viewer).toBeHidden()

  // select mode: the screen's own bar stands in for the title bar
  await longPress(page, cells.nth(0))
  await expect(s.locator('[data-bar="select"]')).toContainText('已选择1项')
  await expect(s.locator('.shell-title-bar')).toHaveCount(0)
  // The same button selects and clears: from 1 to all 3, then from 3 to 0.
  await s.getByRole('button', { name: '全选' }).click()
  await expect(s.locator('[data-bar="select"]')).toContainText('已选择3项')
  await s.getByRole('button', { name: '全选' }).click()
  await expect(s.locator('[data-bar="select"]')).toContainText('已选择0项')
  // Tapped with nothing selected, which must send no delete call.
  await s.locator('.room-images__delete').click()
  expect(await calls(request, 'deleteImg')).toBe(0)
  // In select mode a tap marks the picture instead of opening the viewer.
  await cells.nth(0).click()
  await page.waitForTimeout(350)
  await shot(page, 'room-images-select')
  await s.locator('.room-images__delete').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(cells).toHaveCount(2)
  // Deleting also ends select mode, so the title bar returns.
  await expect(s.locator('.shell-title-bar')).toBeVisible()

  // a long press in the viewer offers deleting the image shown
  await pastDoubleTap(page)
  await cells.nth(1).click()
  await expect(viewer.locator('.van-image-preview__index')).toHaveText('2 / 2')
  // the toast of the last delete stands over the picture until it goes
  await expect(toast(page, '删除成功')).toBeHidden()
  await longPress(page, viewer.locator('.van-image-preview__swipe-item').nth(1))
  const menu = page.locator('.image-viewer__menu')
  await expect(menu.getByText('保存至相册')).toBeVisible()
  // saving to the album is a download of the image shown
  const download = page.waitForEvent('download')
  await menu.getByText('保存至相册').click()
  expect((await download).suggestedFilename()).toMatch(/\.(png|jpg|webp)$/)
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(toast(page, '保存成功')).toBeHidden()
  // Saving closes the menu but not the viewer, so a second long press brings the menu back for the
  // delete.
  await longPress(page, viewer.locator('.van-image-preview__swipe-item').nth(1))
  // Text is matched as a substring by default; exact keeps the locator to the entry that reads 删除
  // and nothing more.
  await menu.getByText('删除', { exact: true }).click()
  await expect(cells).toHaveCount(1)
  // One call from select mode and one from the viewer.
  expect(await calls(request, 'deleteImg')).toBe(2)

  // what the backend holds reads back on a fresh opening
  await s.locator('.shell-title-bar__back').click()
  await pastDoubleTap(page)
  await screen(page, LIST).locator('[data-room-type="201"] [data-link="images"]').click()
  await expect(screen(page, IMAGES).locator('[data-image]')).toHaveCount(1)
})

test('an upload that fails records nothing and the indicator ends', async ({ page, request, allowFailures }) => {
  allowFailures([500])
  await signInAs(page, request)
  const s = await openImages(page)
  // Set after the screen has opened and before the files are picked, so it is the uploads that
  // meet the 500.
  await inject(request, { endpoint: 'uploadImages', kind: 'status500' })
  await pick(page, s, 2)
  await expect(toast(page, '上传失败')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // Recording depends on the uploads: when they fail, no save call may follow, and the room stays
  // empty.
  expect(await calls(request, 'saveHotelImages')).toBe(0)
  await expect(s.getByText('暂无图片')).toBeVisible()
})

test('images that arrive as no list are a failed load with its retry, never "暂无图片"', async ({ page, request }) => {
  await signInAs(page, request)
  const path = '/api/HotelRoom/GetRoomImages'
  // Three wrong shapes to be met in turn: an object holding a list, a string that only looks like
  // one, and a number. They must be in place before openImages, which triggers the first load.
  await answerFieldWith(page, path, 'roomImages', [{ images: [] }, '[]', 42])
  const s = await openImages(page)
  // The 3 matches the number of wrong answers above, so change both together.
  await retryFailedLoads(page, s, path, { failed: '房型图片加载失败', empty: '暂无图片', shot: 'room-images-failed' }, 3)
  // Once the wrong answers are used up, a real empty list arrives, and only then may the empty
  // text appear, with no retry button left.
  await expect(s.getByText('暂无图片')).toBeVisible()
  await expect(s.getByRole('button', { name: '重新加载' })).toHaveCount(0)
  expect(await (await request.get('/__sandbox/logs')).json()).toEqual([])
})
