/*
 * Runs the scanner on the "my" tab against a fake camera and follows what a read code leads to. A
 * test asks the sandbox for a QR picture with qr, puts it before the camera with showToCamera and
 * only then opens the app and the scanner. Terminal codes are checked from the other side as well,
 * by asking the sandbox what the desktop terminal has received. The remaining cases are an
 * employee code, an expired code and a scanner closed without a result.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, openApp, screen, settledShot as shot, signInAs, test } from './fixtures'
import { fakeCameraLaunch, showToCamera } from './camera'

// The camera is Chromium's fake device, playing a frame that the test draws from the sandbox's QR picture.
showToCamera()
// Launch options belong to the browser and not to a single page, so Playwright takes them at the
// top level of a file and not inside a describe block. Granting the camera here avoids a
// permission prompt.
test.use({ launchOptions: fakeCameraLaunch(), permissions: ['camera'] })

const MY = '/pages/tabBar/myCenter/index'

async function toMyCentre(page: Page) {
  await page.locator('.shell-tab-bar__item', { hasText: '我的' }).click()
  await expect(screen(page, MY)).toBeVisible()
}

/**
 * The uuid is optional in the reply. The terminal tests read it with "!", so they rely on the
 * sandbox sending one for that kind of code.
 */
async function qr(request: APIRequestContext, data: Record<string, unknown>) {
  const reply = await request.post('/__sandbox/qr', { data })
  expect(reply.ok()).toBe(true)
  return (await reply.json()) as { text: string; image: string; uuid?: string }
}

const terminal = async (request: APIRequestContext, uuid: string) =>
  (await (await request.get(`/__sandbox/terminal?uuid=${uuid}`)).json()) as Record<string, unknown>
const popup = (page: Page) => page.getByTestId('scan-result')

test('a terminal code read by the camera asks to sign the desktop terminal in; "确认登录" hands it the settlement token', async ({ page, request }) => {
  const records = await signInAs(page, request)
  const code = await qr(request, { kind: 'terminal' })
  showToCamera(code.image)
  // Collecting starts before the app opens, so the checks at the end cover the launch as well as
  // the scanner.
  const requested: string[] = []
  page.on('request', (r) => requested.push(r.url()))
  await openApp(page)
  await toMyCentre(page)
  await screen(page, MY).getByTestId('scan').click()
  await expect(page.getByTestId('scan-view')).toBeVisible()
  await expect(popup(page)).toContainText('登录Windows酒店终端')
  await expect(page.getByTestId('scan-view')).toHaveCount(0)
  await shot(page, 'scan-terminal')
  // Reading the code alone already marks it as scanned at the terminal; the token follows only
  // after the confirmation.
  await expect.poll(async () => (await terminal(request, code.uuid!)).status).toBe('scanned')
  await popup(page).getByRole('button', { name: '确认登录' }).click()
  await expect(popup(page)).toBeHidden()
  // Polled, because the popup may close before the terminal's state has changed.
  await expect.poll(async () => (await terminal(request, code.uuid!)).status).toBe('confirmed')
  const seen = await terminal(request, code.uuid!)
  expect(seen.token).toBe((records.vykToken as { value: string }).value)
  expect(seen.scannedBy).toEqual({ hotelId: 3001, clientSource: 103 })
  // This Chromium has no BarcodeDetector: the decoder's WebAssembly came from the app's own files.
  const origin = new URL(page.url()).origin
  // Comparing with a list of one entry also proves that the file was fetched exactly once. The
  // pattern leaves open the part of the name before the extension.
  expect(requested.filter((u) => u.endsWith('.wasm'))).toEqual([expect.stringMatching(new RegExp(`^${origin}/assets/zxing_reader-[\\w-]+\\.wasm$`))])
  // Addresses starting with data: or blob: are served inside the browser, so they do not count as
  // requests to another host.
  expect(requested.filter((u) => !u.startsWith(origin) && !u.startsWith('data:') && !u.startsWith('blob:'))).toEqual([])
})

test('an employee code shows the employee; the quick query goes to the settlement order list behind its own sign-in guard', async ({ page, request }) => {
  const records = await signInAs(page, request)
  // The settlement token reads as run out here (the backend still holds it): opening a settlement
  // screen refreshes it first, which the sandbox counts.
  await page.addInitScript(
    (token) => localStorage.setItem('vykToken', JSON.stringify({ ...token, expires: '2020-01-01 00:00:00' })),
    records.vykToken as Record<string, unknown>,
  )
  // The space, "&" and "#" have a meaning in an address. Passed on unencoded in a query, this name
  // would be cut off at the "&".
  const code = await qr(request, { kind: 'employee', name: '李 & 王#1', corporateName: '华夏国际旅行社', corporateId: 'C1001' })
  showToCamera(code.image)
  await openApp(page)
  await toMyCentre(page)
  await screen(page, MY).getByTestId('scan').click()
  await expect(popup(page)).toContainText('员工姓名：李 & 王#1')
  await expect(popup(page)).toContainText('公司名称：华夏国际旅行社')
  await shot(page, 'scan-employee')
  // The count is taken just before the query, so renewals made during launch do not disturb the
  // expected rise by one.
  const before = (await (await request.get('/__sandbox/stats')).json()) as { refresh: { vyk: number } }
  // Listening has to begin before the click, or the list's request could be gone by the time
  // anyone waits for it.
  const listed = page.waitForRequest((r) => r.url().endsWith('/api/Order/GetAppOrderList'))
  await popup(page).getByRole('button', { name: '快捷查询此员工订单' }).click()
  await expect(popup(page)).toBeHidden()
  await expect
    .poll(async () => ((await (await request.get('/__sandbox/stats')).json()) as { refresh: { vyk: number } }).refresh.vyk)
    .toBe(before.refresh.vyk + 1)
  // The settlement list opens filtered by that employee, the name arriving whole.
  const body = (await listed).postDataJSON() as { queryParameter: { searchKey?: string; bookingClientId?: string } }
  expect(body.queryParameter).toMatchObject({ searchKey: '李 & 王#1', bookingClientId: 'C1001' })
  await expect(screen(page, '/pages/order/orderList/index')).toBeVisible()
})

test('an expired terminal code is refused and nothing reaches the terminal', async ({ page, request }) => {
  await signInAs(page, request)
  // A negative lifetime makes a code that ran out a second ago, so the test need not wait.
  const code = await qr(request, { kind: 'terminal', expiresInMs: -1000 })
  showToCamera(code.image)
  await openApp(page)
  await toMyCentre(page)
  await screen(page, MY).getByTestId('scan').click()
  await expect(page.locator('.van-toast').filter({ hasText: '抱歉，此二维码已过期' })).toBeVisible()
  await expect(popup(page)).toBeHidden()
  // Not even the "scanned" mark may be sent for an expired code.
  expect((await terminal(request, code.uuid!)).calls).toEqual([])
})

test('the scanner shows the camera until a code is read; "取消" closes it and nothing happens', async ({ page, request }) => {
  await signInAs(page, request)
  // Without a picture the camera has no code to show, so the scanner stays open until the test
  // closes it.
  showToCamera()
  await openApp(page)
  await toMyCentre(page)
  await screen(page, MY).getByTestId('scan').click()
  const view = page.getByTestId('scan-view')
  await expect(view).toBeVisible()
  // A readyState of 2 means a current frame is available. Until then the expression gives false;
  // afterwards it gives the video's width, 640.
  await expect.poll(() => view.locator('video').evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth)).toBe(640)
  await shot(page, 'scan-camera')
  await view.getByRole('button', { name: '取消' }).click()
  await expect(view).toHaveCount(0)
  // The back button closes it too, and leaves the tab where it was.
  await screen(page, MY).getByTestId('scan').click()
  await expect(view).toBeVisible()
  await page.goBack()
  await expect(view).toHaveCount(0)
  await expect(screen(page, MY)).toBeVisible()
  await expect(popup(page)).toBeHidden()
  // Closing the scanner by hand is not an error, so no toast may report it.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
})
