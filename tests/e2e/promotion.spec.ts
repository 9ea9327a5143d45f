/*
 * Tests the promotion tools of member hotels: a poster maker with its preview, and a roadshow list
 * with a filter by province and city. The tests sign in, open the app and jump straight to a
 * screen through a test hook instead of tapping their way there. What leaves the page is recorded
 * along with what it shows: the saved file, request bodies, call counts, dialogs and policy
 * violations. Listeners therefore have to be in place before the step they observe.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import {
  animationsDone,
  exposeTestHook,
  expect,
  openApp,
  pastDoubleTap,
  routeFromTest,
  screen,
  settledScreen,
  settledShot,
  shot,
  signInAs,
  test,
} from './fixtures'
import { boxOf, tappable } from './layout'
import { allRows, expectRowsHeld } from './lists'

const MAKE = '/pages/myCenter/makePictures/index'
const PREVIEW = '/pages/myCenter/preview/index'
const ROADSHOW = '/pages/myCenter/roadshow/index'
const OPEN_MEMBER = '/pages/myCenter/openMember/index'
/** A hotel that is no member. */
const NON_MEMBER_PHONE = '13911112222'

/**
 * The path is resolved from this module and not from the working directory, so the pictures are
 * found wherever the run is started.
 */
const picture = (name: string) => ({
  name: `${name}.png`,
  mimeType: 'image/png',
  buffer: readFileSync(new URL(`../../sandbox/static/images/rooms/${name}.png`, import.meta.url)),
})

/** Width and height from a PNG's header, or undefined when the bytes are no PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } | undefined {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  // The height is the last value read, four bytes from offset 20, so at least 24 bytes must be
  // there. The header chunk's name at offset 12 confirms that width and height really follow at 16
  // and 20.
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(signature) || bytes.toString('latin1', 12, 16) !== 'IHDR') return undefined
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

/**
 * Hands over all the named pictures in one file choice, so a tile that takes several gets them
 * together. The wait for the chooser starts before the tap that opens it.
 */
async function pick(page: Page, tile: ReturnType<Page['locator']>, ...names: string[]) {
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles(names.map(picture))
}

/** Security-policy violations and dialogs of the page, and every address it asked for. */
async function watch(page: Page) {
  // An init script runs in a new document before the page's own scripts, so violations during
  // start-up are caught too. For that, `watch` must be called before the app is opened.
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as { __cspViolations__?: string[] }).__cspViolations__ = seen
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`))
  })
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    // Once a listener is attached, a dialog stays open until it is answered, and the page would
    // hang on it.
    void d.dismiss()
  })
  const requests: string[] = []
  page.on('request', (r) => requests.push(r.url()))
  // The violations live in the page and are read when asked for, while `dialogs` and `requests`
  // are arrays in the test that keep growing.
  const violations = () => page.evaluate(() => (window as { __cspViolations__?: string[] }).__cspViolations__ ?? [])
  return { dialogs, requests, violations }
}

test.describe('picture maker and preview', () => {
  test('a poster is composed, previewed and saved as a PNG of the preview’s size', async ({ page, request }) => {
    await signInAs(page, request)
    await exposeTestHook(page)
    await openApp(page)
    await routeFromTest(page, MAKE)
    const maker = screen(page, MAKE)
    await expect(maker.getByText('选择宣传图主背景颜色')).toBeVisible()
    await settledScreen(page, MAKE)

    // The font colour opens on its default, which no preset matches; a preset is chosen and confirmed.
    await maker.locator('[data-colour="fontColor"]').click()
    const colours = page.locator('[data-popup="color-picker"]')
    // White is the value the picker starts with. It is not among the presets, so none of them may
    // look chosen.
    await expect(colours.locator('[data-part="value"]')).toHaveValue('#ffffff')
    await expect(colours.locator('.is-chosen')).toHaveCount(0)
    await colours.locator('[data-color="#ffff99"]').click()
    await shot(page, 'color-picker')
    // A tapped preset takes effect with 确定, which also closes the picker.
    await colours.getByRole('button', { name: '确定' }).click()
    await expect(colours).toBeHidden()

    await pick(page, maker.locator('[data-add="logo"]'), 'king')
    await expect(maker.locator('[data-picture="logo"]')).toBeVisible()
    await maker.locator('[data-field="hotelName"] textarea').fill('杭州湖滨雅澜酒店')
    await maker.locator('[data-field="remark"] textarea').fill('西湖边的安静住处')
    await pick(page, maker.locator('[data-add="mainPicture"]'), 'lakeKing')

    const first = maker.locator('[data-module="0"]')
    await first.locator('[data-field="title"] textarea').fill('客房')
    await pick(page, first.locator('[data-add="module"]'), 'king', 'twin', 'suite')
    await expect(first.locator('img.make-tile')).toHaveCount(3)
    // Removes the third of the three pictures. The two that are left are counted again as circles
    // on the poster.
    await first.getByRole('button', { name: '删除图片' }).nth(2).click()
    await expect(first.locator('img.make-tile')).toHaveCount(2)
    await first.getByText('圆型').click()

    // A second module, then removed again: the minus goes once one module is left.
    await first.getByRole('button', { name: '添加模块' }).click()
    await expect(maker.locator('[data-module]')).toHaveCount(2)
    await maker.locator('[data-module="1"]').getByRole('button', { name: '删除模块' }).click()
    await expect(maker.locator('[data-module]')).toHaveCount(1)
    await expect(first.getByRole('button', { name: '删除模块' })).toHaveCount(0)

    await maker.locator('[data-field="address"] textarea').fill('杭州市上城区湖滨路28号')
    await maker.locator('[data-field="mobile"] textarea').fill('0571-88886666')
    await shot(page, 'picture-maker')
    await maker.getByRole('button', { name: '预览' }).click()

    // The stored record is small: the pictures travel as local paths, never as data.
    const stored = await page.evaluate(() => localStorage.getItem('previewParameter') ?? '')
    expect(stored.length).toBeLessThan(2000)
    expect(stored).not.toContain('data:')

    const preview = screen(page, PREVIEW)
    const poster = preview.locator('[data-part="poster"]')
    await expect(poster.locator('[data-block="name"]')).toHaveText('杭州湖滨雅澜酒店')
    // The chosen #ffff99 as the browser reports it: ff is 255 and 99 is 153.
    await expect(poster.locator('[data-block="name"]')).toHaveCSS('color', 'rgb(255, 255, 153)')
    await expect(poster.locator('.poster__picture.is-circle')).toHaveCount(2)
    await expect(poster.locator('[data-block="contact"]')).toHaveText('联系我们')
    await expect(poster.locator('[data-block="mobile"]')).toHaveText('酒店预订电话：0571-88886666')
    // The contact person was left empty in the maker, so the poster has no block for it, not even
    // a label.
    await expect(poster.locator('[data-block="contactPerson"]')).toHaveCount(0)
    await settledScreen(page, PREVIEW)
    await shot(page, 'picture-preview')

    // The download may begin right after the tap, so the wait for it has to be running by then.
    const download = page.waitForEvent('download')
    await preview.locator('.shell-title-bar__button').click()
    const file = await download
    await expect(page.locator('.van-toast').filter({ hasText: '保存图片成功' })).toBeVisible()
    await file.saveAs('test-results/screens/picture-saved.png')
    const size = pngSize(readFileSync((await file.path())!))
    const box = (await poster.boundingBox())!
    const ratio = await page.evaluate(() => window.devicePixelRatio)
    // The saved picture has the poster's size in device pixels, rounded down. A box of 390 by
    // 844.5 at a ratio of 3 gives 1170 by 2533.
    expect(size).toEqual({ width: Math.floor(box.width * ratio), height: Math.floor(box.height * ratio) })

    // Back, change, preview again: the change shows.
    await preview.locator('.shell-title-bar__back').click()
    await expect(maker).toBeVisible()
    await maker.locator('[data-field="hotelName"] textarea').fill('湖滨雅澜')
    await pastDoubleTap(page)
    await maker.getByRole('button', { name: '预览' }).click()
    await expect(screen(page, PREVIEW).locator('[data-block="name"]')).toHaveText('湖滨雅澜')
  })

  test('a hotel without an active membership is turned away from the member tools before anything loads', async ({ page, request }) => {
    await signInAs(page, request, NON_MEMBER_PHONE)
    await exposeTestHook(page)
    await openApp(page)
    const asked: string[] = []
    // Attached after the app has opened, so only requests caused by the two routes below are
    // recorded.
    page.on('request', (r) => {
      if (r.url().includes('/api/Perform/')) asked.push(r.url())
    })
    for (const route of [ROADSHOW, MAKE]) {
      await routeFromTest(page, route)
      // Either screen may come up first, so the test waits for whichever is attached. `first`
      // keeps the check valid when both are present.
      await expect(screen(page, route).or(screen(page, OPEN_MEMBER)).first()).toBeAttached()
      // The screen itself may exist for a moment, but its content must not be built for a hotel
      // without membership.
      await expect(screen(page, route).locator('.roadshow, .make-pictures')).toHaveCount(0)
      // Also gives a late request time to show up before the list of requests is checked.
      await pastDoubleTap(page)
    }
    expect(asked).toEqual([])
  })
})

test.describe('roadshow list', () => {
  test('browses by province and city; a roadshow with hostile markup runs nothing and reaches no foreign host', async ({ page, request }) => {
    // Has to come before the app opens, so that the start-up and the first load are watched as
    // well.
    const seen = await watch(page)
    await signInAs(page, request)
    await exposeTestHook(page)
    await openApp(page)
    const bodies: unknown[] = []
    // Keeps the bodies of the list requests in order. The filter steps below are judged by how
    // many there are and what they ask for.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/Perform/GetPerforms')) bodies.push(r.postDataJSON())
    })
    await routeFromTest(page, ROADSHOW)
    const s = screen(page, ROADSHOW)
    const rows = s.locator('[data-part="perform"]')
    await expectRowsHeld(s, 20)
    await expect(s.locator('[data-part="notice"]')).toContainText('如有发布需求，请联系客服：')

    const hostile = rows.first()
    await expect(hostile).toContainText('2027杭州国际旅游交易会')
    // The words inside the rich text must survive the filtering, and so must one plain image. Only
    // the active parts and inline styles are dropped.
    await expect(hostile).toContainText('免费参展')
    await expect(hostile.locator('.rich-text img')).toHaveCount(1)
    await expect(hostile.locator('script, iframe, form, svg, [onerror], [onclick], [style]')).toHaveCount(0)
    // The link keeps its text but loses its target.
    await expect(hostile.locator('.rich-text a', { hasText: '这里' })).not.toHaveAttribute('href')
    await expect(hostile.locator('video')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/files\/video\/roadshow\.webm$/)
    // A roadshow without a video gets no player at all.
    await expect(rows.nth(1).locator('video')).toHaveCount(0)
    // The player loads nothing until played; asked to, it reads the video from the app's own host.
    const width = await hostile.locator('video').evaluate(
      (v: HTMLVideoElement) =>
        new Promise<number>((resolve) => {
          // The listener is added before `load` is called, otherwise the event could pass unheard
          // and the promise would never settle.
          v.addEventListener('loadedmetadata', () => resolve(v.videoWidth), { once: true })
          // Asks for the metadata only, which is enough to know the width; the video itself is not
          // played.
          v.preload = 'metadata'
          v.load()
        }),
    )
    expect(width).toBe(320)
    await settledScreen(page, ROADSHOW)
    await shot(page, 'roadshow-list')

    // The notice goes five seconds after the screen is ready.
    await expect(s.locator('[data-part="notice"]')).toBeHidden({ timeout: 8000 })

    // 浙江省, then 杭州市: nothing reloads until 确认.
    await s.locator('.shell-title-bar__button').click()
    const filter = page.locator('[data-popup="roadshow-filter"]')
    await expect(filter.getByText('请选择省份')).toBeVisible()
    await filter.locator('[data-province="330000"]').click()
    await filter.locator('[data-city="330100"]').click()
    await expect(filter.locator('[data-city="330100"]')).toHaveClass(/is-chosen/)
    await shot(page, 'roadshow-filter')
    // The one body is from the first load. Tapping a province and a city has not asked for the
    // list again.
    expect(bodies).toHaveLength(1)
    await filter.getByText('确认', { exact: true }).click()
    await expect(s.locator('.shell-title-bar__button')).toHaveText(/^杭州市/)
    await expect(rows.first()).toContainText('杭州')
    // Goes through the rows of the whole filtered list and not just those on view, so a wrong city
    // further down is found too.
    for (const text of await allRows(s.locator('.list-view'), '.roadshow-row__venue')) expect(text).toContain('杭州市')

    // The province's cities were kept: a second visit asks for none.
    const cityCalls = () => request.get('/__sandbox/calls').then(async (r) => ((await r.json()) as Record<string, number>).getCitys ?? 0)
    // So far only 浙江省 has been opened, which makes one call.
    expect(await cityCalls()).toBe(1)
    await s.locator('.shell-title-bar__button').click()
    await filter.locator('[data-province="510000"]').click()
    await expect(filter.locator('[data-city="510100"]')).toBeVisible()
    // The second province has brought the count to two. Going back to the first must show its
    // cities without a third call.
    await filter.locator('[data-province="330000"]').click()
    await expect(filter.locator('[data-city="330100"]')).toBeVisible()
    expect(await cityCalls()).toBe(2)

    // The reset works at once, with no 确认 after it.
    await filter.getByText('重置', { exact: true }).click()
    await expect(s.locator('.shell-title-bar__button')).toHaveText(/^城市筛选/)
    await expectRowsHeld(s, 20)
    // The whole sequence must match, so an extra load anywhere would fail here. A value of 0
    // stands for no filter: the first load and the reset send it for both province and city.
    expect(bodies.map((b) => (b as { queryParameter: unknown }).queryParameter)).toEqual([
      { provinceId: 0, cityId: 0 },
      { provinceId: 330000, cityId: 330100 },
      { provinceId: 0, cityId: 0 },
    ])

    expect(seen.dialogs).toEqual([])
    expect(await seen.violations()).toEqual([])
    const origin = new URL(page.url()).origin
    // Addresses beginning with data: or blob: are left out because they go to no host. Whatever
    // remains has to be on the app's own origin.
    expect(seen.requests.filter((url) => !url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:'))).toEqual([])
  })

  // Used by the tests that need only a loaded list. It returns once the first rows are there, so
  // the filter and the map glyphs can be tapped straight away.
  async function openRoadshow(page: Page, request: APIRequestContext) {
    await signInAs(page, request)
    await exposeTestHook(page)
    await openApp(page)
    await routeFromTest(page, ROADSHOW)
    const s = screen(page, ROADSHOW)
    await expectRowsHeld(s, 20)
    return s
  }

  test('cities that could not be fetched are asked for again; the last cities stay on view meanwhile', async ({ page, request, allowFailures }) => {
    allowFailures([500])
    const s = await openRoadshow(page, request)
    await s.locator('.shell-title-bar__button').click()
    const filter = page.locator('[data-popup="roadshow-filter"]')
    await filter.locator('[data-province="330000"]').click()
    await expect(filter.locator('[data-city="330100"]')).toBeVisible()
    // Set after the first province has loaded, and for one call only, so it hits the next province
    // and not the retry.
    await request.post('/__sandbox/inject', { data: { endpoint: 'getCitys', kind: 'status500', times: 1 } })
    await filter.locator('[data-province="510000"]').click()
    await expect(page.locator('.van-toast').filter({ hasText: '请求失败' })).toBeVisible()
    // The failed call must not empty the list: the cities of the province before it are still
    // there.
    await expect(filter.locator('[data-city="330100"]')).toBeVisible()
    // Tapping the same province again has to send a new request, so a failure must not be
    // remembered as an empty answer.
    await filter.locator('[data-province="510000"]').click()
    await expect(filter.locator('[data-city="510100"]')).toBeVisible()
    const calls = (await (await request.get('/__sandbox/calls')).json()) as Record<string, number>
    // One call for the first province, one that failed and one that repeated it.
    expect(calls.getCitys).toBe(3)
  })

  test('the filter opens below the title bar, whose "城市筛选" closes it again', async ({ page, request }) => {
    const s = await openRoadshow(page, request)
    const button = s.locator('.shell-title-bar__button')
    await button.click()
    const filter = page.locator('[data-popup="roadshow-filter"]')
    await expect(filter.getByText('请选择省份')).toBeVisible()
    // The panel moves while it opens, and a position measured on the way would be wrong.
    await animationsDone(filter)
    const [panel, bar] = await Promise.all([boxOf(filter), boxOf(s.locator('.shell-title-bar'))])
    // The panel must begin where the title bar ends, with half a pixel allowed for rounding: a bar
    // that ends at 44.4 accepts a panel from 43.9 on.
    expect(panel.y).toBeGreaterThanOrEqual(bar.y + bar.height - 0.5)
    // The button must be within reach while the filter is open, since the same button closes it
    // below.
    expect(await tappable(button)).toBe(true)
    await settledShot(page, 'roadshow-filter-below-title-bar')
    await button.click()
    await expect(filter).toBeHidden()
  })

  test('the map glyph opens the venue on the map; a venue without coordinates says so', async ({ page, request }) => {
    const s = await openRoadshow(page, request)
    // The map opens in a window of its own, so the wait for it starts before the tap.
    const opened = page.waitForEvent('popup')
    await s.locator('[data-part="perform"]').first().locator('[data-part="map"]').click()
    const map = await opened
    await expect(map.locator('[data-map="name"]')).toHaveText('2027杭州国际旅游交易会')
    const url = new URL(map.url())
    expect(url.pathname).toBe('/map/marker')
    // Longitude comes first in `position`. The comparison is exact, so a parameter too many would
    // fail as well.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      position: '120.1615,30.2592',
      name: '2027杭州国际旅游交易会',
      address: '杭州市上城区湖滨路28号国际会展中心',
    })
    // The eighth roadshow has no coordinates. Its glyph can still be tapped, and it answers with a
    // message in the app.
    await s.locator('[data-part="perform"]').nth(7).locator('[data-part="map"]').click()
    await expect(page.locator('.van-toast').filter({ hasText: '暂无展会位置' })).toBeVisible()
  })
})
