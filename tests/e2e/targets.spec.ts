import type { Locator, Page } from '@playwright/test'
import { exposeTestHook, expect, openApp, pastDoubleTap, routeFromTest, screen, settledScreen, settledShot, signInAs, test } from './fixtures'

/** The web's minimum for a touch target, and the size phones ask for where the layout has room. */
const MIN_TARGET = 24
const COMFORTABLE = 44

/**
 * What a screen reader says for the control: its aria-label, else its text without icon-font
 * glyphs (the private-use characters a glyph button shows say nothing).
 */
const spokenName = (target: Locator) =>
  target.evaluate((el) => {
    const label = el.getAttribute('aria-label')?.trim()
    if (label) return label
    const visible = [...el.childNodes]
      .filter((n) => !(n instanceof Element && n.getAttribute('aria-hidden') === 'true'))
      .map((n) => n.textContent ?? '')
      .join('')
    return visible.replace(/[\uE000-\uF8FF]/g, '').trim()
  })

/** Every control of the screen that takes a tap: its name and its size. */
async function controlsOf(s: Locator) {
  const controls = s.locator('button:visible, [role="button"]:visible, a[href]:visible')
  const found: { name: string; width: number; height: number; html: string }[] = []
  for (const c of await controls.all()) {
    // hidden from the reader and from taps (a back-to-top button faded out); a link in the server's running text is sized by its text
    if (await c.evaluate((el) => el.closest('[aria-hidden="true"], .rich-text') !== null)) continue
    const box = await c.boundingBox()
    if (!box) continue
    found.push({
      name: await spokenName(c),
      width: Math.round(box.width),
      height: Math.round(box.height),
      html: (await c.evaluate((el) => el.className)).slice(0, 60),
    })
  }
  return found
}

const ROOM_TYPES = '/pages/roomType/roomTypeList/index'
/** The room-type list's link of its first room type. */
async function fromRoomTypes(page: Page, link: string) {
  await routeFromTest(page, ROOM_TYPES)
  await settledScreen(page, ROOM_TYPES)
  await pastDoubleTap(page)
  await screen(page, ROOM_TYPES).locator(`[data-room-type="201"] [data-link="${link}"]`).click()
}

const SCREENS: { route: string; open?(page: Page): Promise<void>; ready(s: Locator): Promise<void>; names: string[] }[] = [
  { route: '/pages/meetingRoom/meetingRoomList/index', ready: (s) => expect(s.locator('[data-room]').first()).toBeVisible(), names: ['添加会议室'] },
  { route: '/pages/roomType/roomTypeList/index', ready: (s) => expect(s.locator('[data-room-type]').first()).toBeVisible(), names: ['基础房型创建'] },
  {
    route: '/pages/ratePlan/ratePlanList/index',
    open: (page) => fromRoomTypes(page, 'ratePlans'),
    ready: (s) => expect(s.getByText('湖景大床房含双早')).toBeVisible(),
    names: ['价格计划创建'],
  },
  {
    route: '/pages/roomType/roomImages/index',
    open: (page) => fromRoomTypes(page, 'images'),
    ready: (s) => expect(s.locator('img').first()).toBeVisible(),
    names: ['添加图片'],
  },
  { route: '/pages/myCenter/postList/index', ready: (s) => expect(s.locator('.post-card').first()).toBeVisible(), names: ['我的帖子', '搜索'] },
  { route: '/pages/hotel/hotelEvaluation/index', ready: (s) => expect(s.locator('[data-review]').first()).toBeVisible(), names: ['回复'] },
  { route: '/pages/myCenter/roadshow/index', ready: (s) => expect(s.locator('[data-part="perform"]').first()).toBeVisible(), names: ['地图', '城市筛选'] },
  { route: '/pages/roomType/roomInventory/index', ready: (s) => expect(s.locator('[data-date]').first()).toBeVisible(), names: ['上一月', '下一月', '返回'] },
]

test.describe('every control that takes a tap has a name and room for a finger', () => {
  for (const c of SCREENS) {
    test(c.route, async ({ page, request }) => {
      await signInAs(page, request)
      await exposeTestHook(page)
      await openApp(page)
      await (c.open ? c.open(page) : routeFromTest(page, c.route))
      await settledScreen(page, c.route)
      const s = screen(page, c.route)
      await c.ready(s)
      const controls = await controlsOf(s)
      for (const name of c.names) expect(controls.map((k) => k.name)).toContain(name)
      expect(
        controls.filter((k) => k.name === ''),
        'controls without a name',
      ).toEqual([])
      expect(
        controls.filter((k) => k.width < MIN_TARGET - 0.5 || k.height < MIN_TARGET - 0.5),
        `controls under ${MIN_TARGET}×${MIN_TARGET}`,
      ).toEqual([])
      const titleBar = await controlsOf(s.locator('.shell-title-bar'))
      expect(
        titleBar.filter((k) => k.width < COMFORTABLE - 0.5 || k.height < COMFORTABLE - 0.5),
        `title-bar buttons under ${COMFORTABLE}×${COMFORTABLE}`,
      ).toEqual([])
      await settledShot(page, `targets-${c.route.split('/')[3]}`)
    })
  }
})
