/*
 * Covers signing in from a signed-out start, by SMS code on the sign-in screen or by one tap on a
 * sheet over the home tab, along with the area-code picker and the privacy policy reached from
 * them. Tapping a tile starts it: the sandbox's carrier setting decides whether the sheet or the
 * full screen appears, so carrierFinds must run before the tap. One successful sign-in has to fill
 * all four records of the two backends. Codes that a person would read from a picture or a message
 * are fetched from the sandbox instead.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, networkQuiet, openApp, pageSettled, screen, shot, test } from './fixtures'

const DEMO = '13800138000'
const HOME = '/pages/tabBar/home/index'
const LOGIN = '/pages/login/index'
const ZU_LIST = '/pages/order/zuOrderList/index'
const RECORDS = ['zuToken', 'vykToken', 'zuHotelInfo', 'vykHotelInfo'] as const

const stored = (page: Page) => page.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), [...RECORDS])
const sheet = (page: Page) => page.getByTestId('one-tap')
const login = (page: Page) => screen(page, LOGIN)

/** "This phone's" number, as the carrier finds it. */
async function carrierFinds(request: APIRequestContext, phone: string | null) {
  // A null phone stands for a device whose number the carrier cannot find.
  expect((await request.post('/__sandbox/carrier', { data: { phone } })).ok()).toBe(true)
}

const pictureCode = async (request: APIRequestContext) => ((await (await request.get('/__sandbox/codes')).json()) as { imageCode: string }).imageCode

const smsCode = async (request: APIRequestContext, phone: string) => {
  // The variable is set inside the polling callback, so the last answer is kept once it is no
  // longer null. TypeScript does not follow that assignment and still takes it for null, hence the
  // double cast on return.
  let code: string | null = null
  await expect.poll(async () => (code = ((await (await request.get(`/__sandbox/sms?phone=${phone}`)).json()) as { code: string | null }).code)).not.toBeNull()
  return code as unknown as string
}

/** From a fresh start: "接单" opens the one-tap sheet, "其他登录方式" the sign-in screen. */
async function toSignInScreen(page: Page, request: APIRequestContext) {
  await carrierFinds(request, DEMO)
  await openApp(page)
  await page.locator('[data-tile="接单"]').click()
  await expect(sheet(page)).toBeVisible()
  await page.getByRole('button', { name: '其他登录方式' }).click()
  await expect(sheet(page)).toBeHidden()
  await expect(login(page)).toBeVisible()
  // The picture has to be loaded before requestSms asks the sandbox for the code that belongs to
  // it.
  await expect(login(page).locator('img.login-picture')).toHaveAttribute('src', /^data:image\/png;base64,/)
  await pageSettled(page)
}

async function requestSms(page: Page, request: APIRequestContext, phone: string) {
  await login(page).getByPlaceholder('请输入手机号').fill(phone)
  await login(page)
    .getByPlaceholder('请输入图片验证码')
    .fill(await pictureCode(request))
  await login(page).getByRole('button', { name: '获取验证码' }).click()
  // The running countdown is the sign that the form was accepted and the message requested.
  await expect(login(page).locator('.login-sms')).toHaveText('60秒重新获取')
}

test('by SMS: the sign-in screen signs in to both backends and opens the screen that waited', async ({ page, request }) => {
  await toSignInScreen(page, request)
  await shot(page, 'signin-screen')
  await requestSms(page, request, DEMO)
  await login(page)
    .getByPlaceholder('请输入验证码')
    .fill(await smsCode(request, DEMO))
  await login(page).locator('.van-checkbox').click()
  await login(page).getByRole('button', { name: '登录' }).click()

  // A count of 0 means the screen is gone from the page, not merely hidden under the next one.
  await expect(login(page)).toHaveCount(0)
  await expect(screen(page, ZU_LIST)).toBeVisible()
  // The four names follow the order of RECORDS, which stored keeps.
  const [zuToken, vykToken, zuHotelInfo, vykHotelInfo] = (await stored(page)).map((r) => JSON.parse(r ?? 'null'))
  expect(zuToken).toMatchObject({ type: 'zu', value: expect.any(String) })
  expect(vykToken).toMatchObject({ type: 'vyk', value: expect.any(String) })
  expect(zuHotelInfo.hotelId).toBeGreaterThan(0)
  expect(vykHotelInfo.hotelId).toBeGreaterThan(0)
  // Both sign-ins brought the push client id the push stand-in issued.
  const devices = (await (await request.get('/__sandbox/devices')).json()) as { signIns: { via: string; registered: boolean }[] }
  // Two entries, one for each backend, from a single press of the button.
  expect(devices.signIns).toEqual([expect.objectContaining({ via: 'sms', registered: true }), expect.objectContaining({ via: 'sms', registered: true })])

  // The sign-in screen was replaced: one step back is the home tab, its tiles unlocked.
  await screen(page, ZU_LIST).locator('.shell-title-bar__back').click()
  await expect(screen(page, HOME)).toBeVisible()
  await expect(page.locator('[data-tile].is-greyed')).toHaveCount(0)
})

test('by one tap: the sheet shows the masked number, needs the consent, and signs in', async ({ page, request }) => {
  await carrierFinds(request, DEMO)
  await openApp(page)
  await page.locator('[data-tile="接单"]').click()
  // The mask keeps the first three and the last four digits: 13800138000 becomes 138****8000.
  await expect(sheet(page)).toContainText('138****8000')
  await expect(sheet(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  await pageSettled(page)
  await shot(page, 'one-tap-sheet')

  // Pressed on purpose without the consent: the message must appear and the sheet must stay open.
  await sheet(page).getByRole('button', { name: '本机号码一键登录' }).click()
  await expect(page.getByText('请先阅读并同意Tarnvale隐私政策')).toBeVisible()
  await expect(sheet(page)).toBeVisible()

  await sheet(page).getByRole('checkbox').click()
  await sheet(page).getByRole('button', { name: '本机号码一键登录' }).click()
  await expect(sheet(page)).toBeHidden()
  await expect(screen(page, ZU_LIST)).toBeVisible()
  // The new screen being visible does not prove that all four records are written yet, so they are
  // polled.
  await expect.poll(async () => (await stored(page)).every(Boolean)).toBe(true)
  const devices = (await (await request.get('/__sandbox/devices')).json()) as { signIns: { via: string }[] }
  expect(devices.signIns.map((d) => d.via)).toEqual(['oneTap', 'oneTap'])
})

test('the back button closes the one-tap sheet and stays in the app, signed out', async ({ page, request }) => {
  await carrierFinds(request, DEMO)
  await openApp(page)
  await page.locator('[data-tile="接单"]').click()
  await expect(sheet(page)).toBeVisible()
  // The sheet has to take the back step for itself; otherwise the user would leave the home tab.
  await page.goBack()
  await expect(sheet(page)).toBeHidden()
  await expect(screen(page, '/pages/tabBar/home/index')).toBeVisible()
  await expect(screen(page, LOGIN)).toHaveCount(0)
  // Not one of the records may exist after a sign-in that was given up.
  expect((await stored(page)).some(Boolean)).toBe(false)
})

test('a phone without a number the carrier can check goes straight to the sign-in screen', async ({ page, request }) => {
  await carrierFinds(request, null)
  await openApp(page)
  await page.locator('[data-tile="收款"]').click()
  await expect(login(page)).toBeVisible()
  await expect(sheet(page)).toBeHidden()
  // The close icon goes back to the screen that called.
  await login(page).getByRole('button', { name: '关闭' }).click()
  await expect(screen(page, HOME)).toBeVisible()
  expect(await stored(page)).toEqual([null, null, null, null])
})

test("a wrong SMS code shows the backend's text, stores nothing and shows a new picture", async ({ page, request }) => {
  await toSignInScreen(page, request)
  await requestSms(page, request, DEMO)
  const right = await smsCode(request, DEMO)
  // Kept from before the failed attempt, so that the picture shown afterwards can be compared with
  // it.
  const picture = await login(page).locator('img.login-picture').getAttribute('src')
  // The code sent must be wrong for certain: 000000, or 111111 in the one case where 000000 is the
  // right one.
  await login(page)
    .getByPlaceholder('请输入验证码')
    .fill(right === '000000' ? '111111' : '000000')
  await login(page).locator('.van-checkbox').click()
  await login(page).getByRole('button', { name: '登录' }).click()

  // The match is exact because the message for the picture code ends in the same words.
  await expect(page.getByText('验证码错误', { exact: true })).toBeVisible()
  await expect(login(page).locator('img.login-picture')).not.toHaveAttribute('src', picture as string)
  await expect(login(page)).toBeVisible()
  expect(await stored(page)).toEqual([null, null, null, null])
  await shot(page, 'signin-wrong-code')
})

test('picking "+852" in the area-code picker changes the phone rule', async ({ page, request }) => {
  await toSignInScreen(page, request)
  const phone = login(page).getByPlaceholder('请输入手机号')
  // The space must drop out of the field. The eight digits that remain break the rule of the
  // preset area code but satisfy the one for +852.
  await phone.fill('5123 4567')
  await expect(phone).toHaveValue('51234567')
  await login(page)
    .getByPlaceholder('请输入图片验证码')
    .fill(await pictureCode(request))
  await login(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(login(page).getByText('请输入正确的手机号')).toBeVisible()

  await login(page).getByTestId('area-code').click()
  const picker = screen(page, '/pages/common/countryCode/index')
  await expect(picker.locator('.shell-title-bar__title')).toHaveText('选择国家或区号')
  await expect(picker.locator('.country-code__row')).not.toHaveCount(0)
  await pageSettled(page)
  await shot(page, 'country-code')
  await picker.locator('.country-code__row', { hasText: '+852' }).click()

  await expect(login(page)).toBeVisible()
  await expect(login(page).getByTestId('area-code')).toContainText('+852')
  // Nothing is typed again: the phone number and the picture code must have outlasted the visit to
  // the picker.
  await login(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(login(page).locator('.login-sms')).toHaveText('60秒重新获取')
  await expect(login(page).getByText('请输入正确的手机号')).toBeHidden()
  // The sandbox files the message under the number without its area code.
  expect(await smsCode(request, '51234567')).toMatch(/^\d{6}$/)
})

test("a finger on the picker's side bar jumps to the entry under it", async ({ page, request }) => {
  await toSignInScreen(page, request)
  await login(page).getByTestId('area-code').click()
  const picker = screen(page, '/pages/common/countryCode/index')
  const rows = picker.locator('.country-code__row')
  await expect(rows).not.toHaveCount(0)
  // The bar is taken to have as many entries as the list has rows; the touch position below is
  // worked out from that.
  const count = await rows.count()
  await pageSettled(page)
  const bar = picker.getByTestId('index-bar')
  const box = (await bar.boundingBox())!
  // Aims at the middle of entry n. With 200 entries on a bar 400 pixels high, each takes 2 pixels,
  // and n = 199 lands 399 pixels below the top.
  const at = (n: number) => ({ identifier: 1, clientX: box.x + box.width / 2, clientY: box.y + (n + 0.5) * (box.height / count) })
  // Only the start of the touch is sent, so the finger stays down and the label can be seen and
  // captured.
  await bar.dispatchEvent('touchstart', { touches: [at(count - 1)] })
  await expect(picker.locator('.country-code__label')).toBeVisible()
  await pageSettled(page)
  await shot(page, 'country-code-index')
  await bar.dispatchEvent('touchend', { touches: [] })
  await expect(picker.locator('.country-code__label')).toBeHidden()
  // The last entry was touched, so the list must have moved to its end.
  await expect(rows.last()).toBeInViewport()
})

test('a restart keeps both sessions: the tiles open without a new sign-in', async ({ page, request }) => {
  await carrierFinds(request, DEMO)
  await openApp(page)
  await page.locator('[data-tile="接单"]').click()
  await sheet(page).getByRole('checkbox').click()
  await sheet(page).getByRole('button', { name: '本机号码一键登录' }).click()
  await expect.poll(async () => (await stored(page)).every(Boolean)).toBe(true)
  // Waiting for all four records first matters here: a snapshot taken too early would hold nulls
  // and differ after the reload.
  const before = await stored(page)

  await page.reload()
  await expect(screen(page, HOME)).toBeVisible()
  // Equal records also show that the restart did not replace the tokens.
  expect(await stored(page)).toEqual(before)
  await page.locator('.shell-tab-bar__item', { hasText: '工作台' }).click()
  // This text is what a user without a hotel sees, so any other text shows that the hotel came
  // back with the session.
  await expect(page.getByTestId('hotel-name').first()).not.toHaveText('尚未有合作')
  await page.locator('[data-tile="酒店订单"]').click()
  await expect(screen(page, ZU_LIST)).toBeVisible()
  await expect(sheet(page)).toBeHidden()
  await expect(login(page)).toHaveCount(0)
})

/** Nothing runs any more: no call in flight and no screen sliding in. */
async function quiet(page: Page) {
  // Both waits are needed: an answer may arrive first and start a screen change after it.
  await networkQuiet(page)
  await pageSettled(page)
}

/**
 * Leaves the sign-in form complete and the consent ticked, with only the submit button left to
 * press.
 */
async function fillAll(page: Page, request: APIRequestContext) {
  await requestSms(page, request, DEMO)
  await login(page)
    .getByPlaceholder('请输入验证码')
    .fill(await smsCode(request, DEMO))
  await login(page).locator('.van-checkbox').click()
}

test('a sign-in screen closed while its sign-in runs opens nothing when the answers arrive; the records are written', async ({ page, request }) => {
  await toSignInScreen(page, request)
  await fillAll(page, request)
  // Set after the form is filled and for one call only. The delay of 1500 ms leaves time to close
  // the screen while the sign-in is still under way.
  await request.post('/__sandbox/inject', { data: { endpoint: 'HotelMobileLogin', kind: 'delay', ms: 1500, times: 1 } })
  await login(page).getByRole('button', { name: '登录' }).click()
  // The loading state proves that the sign-in has started. Without this check the screen might
  // close before anything was sent.
  await expect(login(page).locator('.login-submit')).toHaveClass(/van-button--loading/)
  await login(page).getByRole('button', { name: '关闭' }).click()
  await expect(login(page)).toHaveCount(0)

  // The limit leaves room for the injected delay. Closing the screen must not cancel the sign-in
  // itself.
  await expect.poll(async () => (await stored(page)).every(Boolean), { timeout: 5000 }).toBe(true)
  // A check that something is absent passes at once, so everything that could still open a screen
  // has to finish first.
  await quiet(page)
  await expect(screen(page, HOME)).toBeVisible()
  await expect(screen(page, ZU_LIST)).toHaveCount(0)
  await expect(login(page)).toHaveCount(0)
  const calls = (await (await request.get('/__sandbox/calls')).json()) as Record<string, number>
  // The order list must not have been loaded in the background either; no entry in the counts
  // means no call.
  expect(calls.getHotelOrderList ?? 0).toBe(0)
})

test('the one-tap sheet closed while its sign-in runs opens nothing when the answers arrive', async ({ page, request }) => {
  await carrierFinds(request, DEMO)
  await openApp(page)
  await page.locator('[data-tile="接单"]').click()
  await sheet(page).getByRole('checkbox').click()
  // The one-tap sign-in uses an endpoint of its own, so the delay has to name that one.
  await request.post('/__sandbox/inject', { data: { endpoint: 'HotelOauthLogin', kind: 'delay', ms: 1500, times: 1 } })
  await sheet(page).getByRole('button', { name: '本机号码一键登录' }).click()
  // The disabled button shows that the sign-in is running before the sheet is closed.
  await expect(sheet(page).getByRole('button', { name: '本机号码一键登录' })).toBeDisabled()
  await sheet(page).getByRole('button', { name: '关闭' }).click()
  await expect(sheet(page)).toBeHidden()

  await expect.poll(async () => (await stored(page)).every(Boolean), { timeout: 5000 }).toBe(true)
  await quiet(page)
  await expect(screen(page, HOME)).toBeVisible()
  await expect(screen(page, ZU_LIST)).toHaveCount(0)
  await expect(sheet(page)).toBeHidden()
  await expect(login(page)).toHaveCount(0)
})

test('after a field message the first tap on the consent box and on "登录" counts, and nothing moves', async ({ page, request }) => {
  await toSignInScreen(page, request)
  const submit = login(page).locator('.login-submit')
  const box = login(page).locator('.van-checkbox__icon')
  // Measured before any message exists. If a message pushed the form down, a tap begun on the box
  // or the button could end beside it.
  const before = { submit: await submit.boundingBox(), box: await box.boundingBox() }

  // A bad number shows its message while the field still has the focus.
  const phone = login(page).getByPlaceholder('请输入手机号')
  // Typed key by key, since the message has to come up during typing and not only when the field
  // is left.
  await phone.pressSequentially('1291234')
  await expect(login(page).getByText('请输入正确的手机号')).toBeVisible()
  await expect(phone).toBeFocused()
  expect(await submit.boundingBox()).toEqual(before.submit)
  expect(await box.boundingBox()).toEqual(before.box)

  // A finger on the box's upper edge ticks it at the first tap.
  await box.tap({ position: { x: 7, y: 2 } })
  await expect(login(page).locator('.van-checkbox')).toHaveAttribute('aria-checked', 'true')

  // Likewise on the button's upper edge, with the picture code field still focused: the form is checked.
  await login(page).getByPlaceholder('请输入图片验证码').pressSequentially('ab')
  await expect(login(page).getByText('图片验证码错误')).toBeVisible()
  // Two pixels below the edge, a small shift of the button as the field loses focus would be
  // enough to make the tap miss.
  await submit.tap({ position: { x: 40, y: 2 } })
  await expect(login(page).getByText('请输入验证码', { exact: true })).toBeVisible()
  expect(await submit.boundingBox()).toEqual(before.submit)
  const calls = (await (await request.get('/__sandbox/calls')).json()) as Record<string, number>
  // The missing SMS code has to stop the form before anything goes to the backend.
  expect(calls.HotelMobileLogin ?? 0).toBe(0)
})

test('the sign-in screen fits its three field messages and "登录" at 390×844', async ({ page, request }) => {
  await toSignInScreen(page, request)
  await login(page).locator('.van-checkbox').click()
  await login(page).getByRole('button', { name: '登录' }).click()
  const fields = login(page).locator('.van-field')
  // The texts stand in the order of the fields on the screen: phone, picture code, SMS code.
  for (const [i, text] of ['请输入手机号', '请输入图片验证码', '请输入验证码'].entries()) {
    const message = fields.nth(i).locator('.van-field__error-message')
    await expect(message).toHaveText(text)
    // A ratio of 1 requires the whole message to be in view, not just a part of it.
    await expect(message).toBeInViewport({ ratio: 1 })
    // under its input, not over it
    const input = (await fields.nth(i).locator('input').boundingBox())!
    // The message may start no higher than the lower edge of its input, which is the input's y
    // plus its height.
    expect((await message.boundingBox())!.y).toBeGreaterThanOrEqual(input.y + input.height)
  }
  await expect(login(page).locator('.login-submit')).toBeInViewport({ ratio: 1 })
  await expect(login(page).locator('.login-consent')).toBeInViewport({ ratio: 1 })
  await pageSettled(page)
  await shot(page, 'signin-three-messages')
})

test('the privacy links open the policy inside the app, and back returns where the user was', async ({ page, request }) => {
  await toSignInScreen(page, request)
  await login(page).getByPlaceholder('请输入手机号').fill(DEMO)
  await login(page).getByText('《Tarnvale隐私政策》').click()
  const privacy = screen(page, '/pages/app/privacyPolicy/index')
  await expect(privacy.locator('.shell-title-bar__title')).toHaveText('Tarnvale隐私政策')
  await expect(privacy.frameLocator('iframe').getByRole('heading', { name: 'Tarnvale隐私政策' })).toBeVisible()
  // The frame has to be as tall as the full 844 pixels of the screen.
  await expect(privacy.locator('iframe')).toHaveJSProperty('offsetHeight', 844)
  await pageSettled(page)
  await shot(page, 'privacy-policy')
  await page.goBack()
  await expect(privacy).toHaveCount(0)
  await expect(login(page)).toBeVisible()
  // The number typed earlier proves that the sign-in screen stayed alive under the policy and was
  // not built anew.
  await expect(login(page).getByPlaceholder('请输入手机号')).toHaveValue(DEMO)

  // The one-tap sheet's link: the policy over the sheet; back closes it and the sheet stays.
  await login(page).getByRole('button', { name: '关闭' }).click()
  await page.locator('[data-tile="接单"]').click()
  await expect(sheet(page)).toBeVisible()
  await sheet(page).getByRole('link', { name: 'Tarnvale隐私政策' }).click()
  // Here the policy is a layer over the sheet and not a screen with a route, so it is found by its
  // test id.
  const overSheet = page.getByTestId('one-tap-privacy')
  await expect(overSheet.frameLocator('iframe').getByRole('heading', { name: 'Tarnvale隐私政策' })).toBeVisible()
  await shot(page, 'one-tap-privacy')
  // One step back may close the top layer only; if it also closed the sheet, the user would have
  // to start again from the tile.
  await page.goBack()
  await expect(overSheet).toBeHidden()
  await expect(sheet(page)).toBeVisible()
  await expect(screen(page, HOME)).toBeVisible()
})
