/*
 * Signs a hotel in through the browser and checks that it ends up with a `zu` session and no `vyk`
 * one. Two interchangeable sign-in roads feed one shared test body, which then reads the records
 * in localStorage and walks from the order list back to the home tiles. A second test starts from
 * an expired token and compares the sandbox's refresh counts. Screen assertions retry, but the
 * storage and sandbox reads happen once, so each of those reads relies on an earlier wait for the
 * screen to settle.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, openApp, pastDoubleTap, screen, shot, signInAs, test } from './fixtures'

/** A distribution hotel that the settlement backend refuses ("该手机号未开通收款服务"). */
const PHONE = '13588880000'
const HOME = '/pages/tabBar/home/index'
const LOGIN = '/pages/login/index'
const ZU_LIST = '/pages/order/zuOrderList/index'
const RECORDS = ['zuToken', 'vykToken', 'zuHotelInfo', 'vykHotelInfo'] as const

/**
 * The callback runs inside the page and cannot see this module, so the keys travel as an argument.
 * A missing key is parsed from the text 'null' and comes back as null, which lets a test tell
 * "never written" from a stored object.
 */
const stored = async (page: Page) =>
  Object.fromEntries(await page.evaluate((keys) => keys.map((k) => [k, JSON.parse(localStorage.getItem(k) ?? 'null')] as const), [...RECORDS])) as Record<
    (typeof RECORDS)[number],
    Record<string, unknown> | null
  >
const refreshCalls = async (request: APIRequestContext) =>
  ((await (await request.get('/__sandbox/stats')).json()) as { refresh: { zu: number; vyk: number } }).refresh
const tile = (page: Page, name: string) => page.locator(`[data-tile="${name}"]`)
const login = (page: Page) => screen(page, LOGIN)
const sheet = (page: Page) => page.getByTestId('one-tap')

/**
 * Asks the sandbox afresh on every call, because the SMS road needs two answers: the image code
 * first, then the SMS code, which may still be null before one has been requested.
 */
async function codes(request: APIRequestContext): Promise<{ imageCode: string; smsCode: string | null }> {
  return (await (await request.get(`/__sandbox/codes?phone=${PHONE}`)).json()) as { imageCode: string; smsCode: string | null }
}

/** From a fresh start, "接单" starts the sign-in, whose road ends on the order list. */
const roads: { name: string; signIn(page: Page, request: APIRequestContext): Promise<void> }[] = [
  {
    name: 'one tap',
    async signIn(page, request) {
      // The number is registered before the tap on the tile, so that the sheet can offer it. It
      // shows the first three and last four digits: 13588880000 becomes 135****0000.
      expect((await request.post('/__sandbox/carrier', { data: { phone: PHONE } })).ok()).toBe(true)
      await openApp(page)
      await tile(page, '接单').click()
      await expect(sheet(page)).toContainText('135****0000')
      await sheet(page).getByRole('checkbox').click()
      await sheet(page).getByRole('button', { name: '本机号码一键登录' }).click()
      await expect(sheet(page)).toBeHidden()
    },
  },
  {
    name: 'SMS',
    async signIn(page, request) {
      // The carrier finds no number: the sign-in screen opens at once.
      await openApp(page)
      await tile(page, '接单').click()
      // Waits for the picture to arrive before its code is read from the sandbox.
      await expect(login(page).locator('img.login-picture')).toHaveAttribute('src', /^data:image\/png;base64,/)
      await login(page).getByPlaceholder('请输入手机号').fill(PHONE)
      await login(page)
        .getByPlaceholder('请输入图片验证码')
        .fill((await codes(request)).imageCode)
      await login(page).getByRole('button', { name: '获取验证码' }).click()
      // The countdown's appearance marks the SMS request as made, so the code is read only after
      // it. The match is on the full text, so it must be seen while still at 60.
      await expect(login(page).locator('.login-sms')).toHaveText('60秒重新获取')
      await login(page)
        .getByPlaceholder('请输入验证码')
        .fill((await codes(request)).smsCode as string)
      await login(page).locator('.van-checkbox').click()
      await login(page).getByRole('button', { name: '登录' }).click()
      await expect(login(page)).toHaveCount(0)
    },
  },
]

test.describe('a hotel the settlement backend refuses signs in to the distribution backend alone', () => {
  for (const road of roads) {
    test(`by ${road.name}: the order list works and a settlement tile offers no function`, async ({ page, request }) => {
      await road.signIn(page, request)

      const list = screen(page, ZU_LIST)
      await expect(list).toBeVisible()
      await expect(list.locator('.order-card').first()).toBeVisible()
      const records = await stored(page)
      expect(records.zuToken).toMatchObject({ type: 'zu', value: expect.any(String) })
      expect(records.zuHotelInfo).toMatchObject({ hotelId: 10001, mobile: PHONE })
      // Null means no token was stored at all, while the hotel record does exist and holds exactly
      // `hotelId: 0`.
      expect(records.vykToken).toBeNull()
      expect(records.vykHotelInfo).toEqual({ hotelId: 0 })
      // Not a failed sign-in: the settlement backend's refusal is no text of the app's.
      await expect(page.getByText('该手机号未开通收款服务')).toHaveCount(0)

      await pastDoubleTap(page)
      await list.locator('.order-card').first().click()
      await expect(screen(page, '/pages/order/zuOrderDetail/index').getByText('订单号')).toBeVisible()
      await screen(page, '/pages/order/zuOrderDetail/index').locator('.shell-title-bar__back').click()
      await list.locator('.shell-title-bar__back').click()
      await expect(screen(page, HOME)).toBeVisible()
      await tile(page, '收款').click()
      await expect(page.getByTestId('no-function-popup')).toContainText('您还未开通收款功能')
      await expect(sheet(page)).toBeHidden()
      await expect(login(page)).toHaveCount(0)
      await shot(page, `zu-only-${road.name === 'SMS' ? 'sms' : 'one-tap'}`)
    })
  }

  test('its expired zu token is renewed alone, and the hotel stays signed in', async ({ page, request }) => {
    const minted = await signInAs(page, request, PHONE, { expired: true })
    await openApp(page)
    // The launch's unread count finds the token expired, renews it and goes on.
    await expect(page.locator('[data-badge-index="2"]')).toHaveText('5')
    // Read after the badge shows, since this count is not retried. The exact match fails on a
    // second `zu` renewal as well as on any `vyk` one.
    expect(await refreshCalls(request)).toEqual({ zu: 1, vyk: 0 })
    const records = await stored(page)
    expect(records.zuToken?.value).not.toBe((minted.zuToken as { value: string }).value)
    expect(records.vykToken).toBeNull()
    expect(records.vykHotelInfo).toEqual({ hotelId: 0 })

    await tile(page, '接单').click()
    await expect(screen(page, ZU_LIST).locator('.order-card').first()).toBeVisible()
    // These absence checks follow the visible order card; made earlier, they could pass before the
    // tap had any effect.
    await expect(page.getByText('身份验证失败请重新登录')).toHaveCount(0)
    await expect(sheet(page)).toBeHidden()
    await expect(login(page)).toHaveCount(0)
  })
})
