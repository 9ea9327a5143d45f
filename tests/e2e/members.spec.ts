/*
 * Follows a hotel's membership through the member centre: run out, opened again, active, and
 * signed out. The tests enter through openCentre, and the phone given to signInAs beforehand
 * decides which hotel is seen. Besides the screens they read two other sources: the sandbox's
 * count of backend calls, which shows that a refused step sent nothing, and the hotel record that
 * the app keeps in localStorage.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { month } from './dates'
import { expect, exposeTestHook, openApp, pastDoubleTap, routeFromTest, screen, settledScreen, shot, signInAs, test } from './fixtures'

const CENTRE = '/pages/myCenter/member/index'
const OPENING = '/pages/myCenter/openMember/index'
const AGREEMENT = '/pages/myCenter/membershipAgreement/index'
/**
 * BOARD, MINE and EDITOR are the tools that need a running membership; without one, each gives way
 * to OPENING.
 */
const BOARD = '/pages/myCenter/postList/index'
const MINE = '/pages/myCenter/myPost/index'
const EDITOR = '/pages/myCenter/post/index'
/** A hotel whose membership ran out in June. */
const EXPIRED_PHONE = '13622223333'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * An endpoint that has no entry counts as 0. The count is read once without retrying, so callers
 * first wait for something on screen that shows the step is over.
 */
const calls = async (request: APIRequestContext, endpoint: string) =>
  ((await (await request.get('/__sandbox/calls')).json()) as Record<string, number>)[endpoint] ?? 0

/**
 * Does not sign in, so the same path also serves the signed-out test. The returned locator is
 * looked up anew at each use and still works after other screens have been opened and left.
 */
async function openCentre(page: Page) {
  await openApp(page)
  await page.locator('[data-tile="会员"]').click()
  const centre = screen(page, CENTRE)
  await expect(centre.locator('[data-tile="发布需求"]')).toBeVisible()
  await settledScreen(page, CENTRE)
  await pastDoubleTap(page)
  return centre
}

test.describe('an expired membership', () => {
  test('shows no term on the centre and leads every tool to the opening screen, also a route opened directly', async ({ page, request }) => {
    await signInAs(page, request, EXPIRED_PHONE)
    await exposeTestHook(page)
    const centre = await openCentre(page)
    await expect(centre.locator('.member-centre__tile')).toHaveCount(3)
    await expect(centre.locator('[data-part="term"]')).toHaveCount(0)
    await shot(page, 'member-centre-expired')

    await centre.locator('[data-tile="发布需求"]').click()
    const opening = screen(page, OPENING)
    await expect(opening.getByRole('button', { name: '立即开通' })).toBeVisible()
    await expect(screen(page, BOARD)).toHaveCount(0)

    // As a notice or a message would open them: each tool replaces itself by the opening screen.
    for (const tool of [BOARD, MINE, EDITOR]) {
      // Each round starts on the opening screen left by the step before. Going back must land on
      // the centre: had the tool stayed in the page stack, back would reach the tool instead.
      // :visible picks the button of the page on show.
      await page.locator('.shell-page:visible .shell-title-bar__back').click()
      await expect(centre).toBeVisible()
      await pastDoubleTap(page)
      await routeFromTest(page, tool)
      await expect(screen(page, OPENING)).toBeVisible()
      await expect(screen(page, tool)).toHaveCount(0)
    }
    // The guard must act before any data is loaded: neither list of posts may have been asked for,
    // even by a screen that was replaced at once.
    for (const endpoint of ['getPostsList', 'getPostsByUserId']) expect(await calls(request, endpoint)).toBe(0)
  })
})

test('opening the membership under the agreement updates the centre at once and lets the hotel reach the tools', async ({ page, request }) => {
  await signInAs(page, request, EXPIRED_PHONE)
  const centre = await openCentre(page)
  await centre.locator('[data-tile="发布需求"]').click()
  const opening = screen(page, OPENING)
  await expect(opening.locator('[data-part="benefit"]')).toHaveCount(3)
  await expect(opening.locator('[data-row="会员费用"]')).toContainText('￥0')
  await settledScreen(page, OPENING)
  await pastDoubleTap(page)
  await shot(page, 'open-member')

  const open = opening.getByRole('button', { name: '立即开通' })
  await open.click()
  await expect(toast(page, '请阅读并同意《会员服务协议》')).toBeVisible()
  expect(await calls(request, 'openMember')).toBe(0)

  // The agreement names the hotel's number as party B.
  await opening.locator('[data-link="agreement"]').click()
  const agreement = screen(page, AGREEMENT)
  await expect(agreement.locator('[data-part="party-b"]')).toHaveText(`乙方：手机号为${EXPIRED_PHONE}的会员账号持有人`)
  await expect(agreement).toContainText('第四条 其他约定')
  await settledScreen(page, AGREEMENT)
  // The earlier message has to be gone, or it would stand in the picture of the agreement.
  await expect(toast(page, '请阅读并同意《会员服务协议》')).toBeHidden()
  await shot(page, 'membership-agreement')
  await agreement.locator('.shell-title-bar__back').click()
  await expect(opening).toBeVisible()

  // Ticked twice is unticked again.
  const tick = opening.locator('[data-part="agree"]')
  await tick.click()
  await tick.click()
  await open.click()
  // The same message may still be in the document from the first attempt; last() takes the newest
  // one.
  await expect(toast(page, '请阅读并同意《会员服务协议》').last()).toBeVisible()
  expect(await calls(request, 'openMember')).toBe(0)
  await tick.click()
  await open.click()
  // A second tap straight after the first. `force` skips Playwright's checks that the button can
  // be clicked, so the tap is sent even if the button is covered or disabled by then; the count of
  // 1 below shows that only one request went out.
  await open.click({ force: true })
  await expect(toast(page, '开通成功')).toBeVisible()
  await expect(centre).toBeVisible()
  expect(await calls(request, 'openMember')).toBe(1)

  const term = centre.locator('[data-part="member-end"]')
  await expect(term).toHaveText(/^\d{4}年\d{1,2}月\d{1,2}日到期$/)
  const stored = await page.evaluate(
    () => JSON.parse(localStorage.getItem('zuHotelInfo') ?? 'null') as { isMember: boolean; memberEnd: string; mobile: string },
  )
  // The phone is checked along with the new flag, so an update that overwrote the stored hotel
  // instead of adding to it would fail.
  expect(stored).toMatchObject({ isMember: true, mobile: EXPIRED_PHONE })
  // Number drops the leading zeros: a memberEnd that starts with 2031-06-05 gives 2031, 6 and 5,
  // shown as 2031年6月5日到期. `month` is a plain number here and hides the imported function within
  // this test.
  const [year, month, day] = stored.memberEnd.slice(0, 10).split('-').map(Number)
  await expect(term).toHaveText(`${year}年${month}月${day}日到期`)
  await expect(toast(page, '开通成功')).toBeHidden()
  await shot(page, 'member-centre-active')

  await pastDoubleTap(page)
  // The same tile that led to the opening screen at the start must now reach the board.
  await centre.locator('[data-tile="发布需求"]').click()
  await expect(screen(page, BOARD).locator('.post-card').first()).toBeVisible()
})

test('a member sees the term and reads the agreement from the centre', async ({ page, request }) => {
  await signInAs(page, request)
  const centre = await openCentre(page)
  await centre.locator('[data-entry="会员服务协议"]').click()
  await expect(screen(page, AGREEMENT).locator('[data-part="party-b"]')).toHaveText('乙方：手机号为13800138000的会员账号持有人')
  await screen(page, AGREEMENT).locator('.shell-title-bar__back').click()
  // The sandbox seeds its demo hotel's term to the end of the year four years on.
  await expect(centre.locator('[data-part="member-end"]')).toHaveText(`${month().year + 4}年12月31日到期`)
})

test('signed out, the centre shows its tiles and a tap opens the sign-in', async ({ page }) => {
  // No signInAs comes first: the centre itself is open to everyone, and only the tap on a tile
  // asks for the sign-in.
  const centre = await openCentre(page)
  await centre.locator('[data-tile="宣传制图"]').click()
  await expect(screen(page, '/pages/login/index')).toBeVisible()
})
