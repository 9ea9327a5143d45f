/*
 * Drives the app's push notices end to end: the sandbox sends a notice, and the tests read its
 * effect from the page and from the sandbox's own counters. Each test starts through
 * openListening, which installs the play recorder, signs in with a client id and waits until the
 * app listens; notices sent by hand are addressed to the id it returns. Placing or cancelling a
 * sandbox order sends notices as well, so some tests never post one themselves. The badge starts
 * at 5, and later badge values are counted from there.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_PHONE, expect, openApp, pushDevice, pushListening, screen, settledShot, shot, signInAs, test } from './fixtures'
import { tappable } from './layout'

const ORDER_LIST = '/pages/order/zuOrderList/index'
const MY_CENTRE = '/pages/tabBar/myCenter/index'
const MESSAGES = '/pages/tabBar/message/index'
const LOGIN = '/pages/login/index'
const NEW_ORDER_SOUND = '/files/mp3/您有一笔新的订单需要您前去确认.mp3'

const badge = (page: Page) => page.locator('[data-badge-index="2"]')
const banner = (page: Page) => page.getByTestId('push-banner')

/** Every address the app hands an audio player, as the page asks the player to play it. */
async function recordPlays(page: Page) {
  // An init script runs before the page's own scripts on every document load, so the wrapped play
  // is in place before the app can create a player. It has no effect on a document already loaded,
  // so recordPlays must come before openApp. Each load starts with an empty list.
  await page.addInitScript(() => {
    const played: string[] = []
    Object.defineProperty(window, '__played', { value: played })
    const play = HTMLMediaElement.prototype.play
    // A plain function, since the player arrives as this. The path is decoded because src gives
    // Chinese file names percent-encoded, while the expected paths are written in clear. The real
    // play still runs, so the sound file is truly requested.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(decodeURI(new URL(this.src).pathname))
      return play.call(this)
    }
  })
}
/**
 * Gives a copy of the list as it stands at the moment of the call, so a test that expects a sound
 * has to poll it.
 */
const played = (page: Page) => page.evaluate(() => (window as unknown as { __played: string[] }).__played)

const noticesSent = async (request: APIRequestContext) => ((await (await request.get('/__sandbox/push')).json()) as { sent: unknown[] }).sent.length

/** Signed in from a push device, the app open and listening. */
async function openListening(page: Page, request: APIRequestContext) {
  // The order matters: the recorder precedes the first load, and the client id must exist before
  // the sign-in that carries it. The badge at 5 shows the unread count has arrived, and the wait
  // for the listener comes last so that no test sends a notice before it.
  await recordPlays(page)
  const clientId = await pushDevice(page, request)
  await signInAs(page, request, DEMO_PHONE, { clientId })
  await openApp(page)
  await expect(badge(page)).toHaveText('5')
  await pushListening(request, clientId)
  return clientId
}

test('a new order while the app is open plays its sound, raises the badge, shows a banner whose tap opens the order list', async ({ page, request }) => {
  await openListening(page, request)
  // Registered before the order is posted, because a response that arrived earlier would be
  // missed. It is awaited further down, once the banner and badge are checked.
  const sound = page.waitForResponse((r) => decodeURI(new URL(r.url()).pathname) === NEW_ORDER_SOUND)
  const added = await request.post('/__sandbox/orders', { data: { guestName: '周明' } })
  const { orderId } = (await added.json()) as { orderId: string }
  expect(await noticesSent(request)).toBe(1)

  await expect(banner(page)).toContainText('接单提醒')
  await expect(banner(page)).toContainText('周明')
  // The new order adds one unread message to the starting 5.
  await expect(badge(page)).toHaveText('6')
  // The whole list is compared, so a sound played twice fails as surely as a missing one.
  await expect.poll(() => played(page)).toEqual([NEW_ORDER_SOUND])
  // Served and allowed by the page's policy (a refused load would show in the console).
  expect([200, 206]).toContain((await sound).status())
  // Waits for the banner's running animations so the picture shows it at rest. An animation that
  // is cancelled rejects its finished promise; the catch keeps that from failing the test.
  await banner(page).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished.catch(() => undefined))))
  await shot(page, 'push-banner')

  await banner(page).click()
  await expect(screen(page, ORDER_LIST)).toBeVisible()
  await expect(screen(page, ORDER_LIST).locator('.order-card').first()).toHaveAttribute('data-order-id', orderId)
  await expect(banner(page)).toHaveCount(0)
  // The tap marked the notice's message read.
  await screen(page, ORDER_LIST).locator('.shell-title-bar__back').click()
  // Back from 6 to 5: only the tapped notice's message was read.
  await expect(badge(page)).toHaveText('5')
})

test('banners cover no control: back under them goes back; an order notice outlasts three plain ones after it', async ({ page, request }) => {
  const clientId = await openListening(page, request)
  await page.locator('[data-tile="接单"]').click()
  const orders = screen(page, ORDER_LIST)
  await expect(orders).toHaveClass(/shell-page--none/)
  await request.post('/__sandbox/orders', { data: { guestName: '周明' } })
  await expect(banner(page)).toContainText('周明')
  // Each post is awaited before the next, which fixes the order of arrival as 1, 2, 3. The checks
  // below on which banner is on top and which one gave way depend on it.
  for (const n of [1, 2, 3])
    await request.post('/__sandbox/push', { data: { clientId, payload: { title: `系统通知${n}`, content: `第${n}条`, data: { type: 1 } } } })
  await expect(banner(page).first()).toContainText('第3条')
  await expect(banner(page).filter({ hasText: '周明' })).toBeVisible()
  // Four notices came but three banners stand: 第3条, 第2条 and the order's. 第1条 gave way although the
  // order's banner is older still.
  await expect(banner(page)).toHaveCount(3)
  await expect(banner(page).filter({ hasText: '第1条' })).toHaveCount(0)

  const back = orders.locator('.shell-title-bar__back')
  // The newest banner comes first, so the last one is the lowest. The title bar must begin at or
  // below its bottom edge: a banner at y 100 with height 60 needs a bar at 160 or more.
  const [lowest, bar] = await Promise.all([banner(page).last().boundingBox(), orders.locator('.shell-title-bar').boundingBox()])
  expect(bar!.y).toBeGreaterThanOrEqual(lowest!.y + lowest!.height)
  expect(await tappable(back)).toBe(true)
  await settledShot(page, 'push-banners-over-order-list')
  await back.click()
  await expect(screen(page, '/pages/tabBar/home/index')).toBeVisible()
  await expect(orders).toHaveCount(0)
  // Going back removes the page but not the banners, which do not belong to the page they appeared
  // over.
  await expect(banner(page)).toHaveCount(3)
})

test('a cancellation plays its own sound; a notice without a route of the app opens nothing', async ({ page, request }) => {
  const clientId = await openListening(page, request)
  const order = (await (await request.post('/__sandbox/orders', { data: { status: 4 } })).json()) as { orderId: string }
  await request.patch(`/__sandbox/orders/${order.orderId}`, { data: { status: 6 } })
  // 5 plus one message for the new order and one for its cancellation.
  await expect(badge(page)).toHaveText('7')
  // The order created with status 4 plays a different file from the one in the first test. Both
  // sounds must appear, in this order and once each.
  await expect.poll(() => played(page)).toEqual(['/files/mp3/您有一笔新的订单请及时查看.mp3', '/files/mp3/您有一笔订单已被取消需要您前去确认.mp3'])

  await request.post('/__sandbox/push', {
    data: { clientId, payload: { title: '<b>活动</b>', content: '暑期促销', data: { type: 2, id: 0, url: '/pages/activity/summerSale/index' } } },
  })
  const notice = banner(page).filter({ hasText: '暑期促销' })
  // The tags must be readable as text. Were the title inserted as HTML, the banner's text would
  // hold only 活动 and this would fail.
  await expect(notice).toContainText('<b>活动</b>')
  await notice.click()
  await expect(notice).toHaveCount(0)
  await expect(screen(page, '/pages/tabBar/home/index')).toBeVisible()
  // The home page is still the only page section, so the unknown url put nothing on top of it. The
  // tap still dismissed the banner.
  await expect(page.locator('section.shell-page')).toHaveCount(1)
})

test('a forced sign-in notice signs out, switches to "我的" and offers a new sign-in', async ({ page, request }) => {
  const clientId = await openListening(page, request)
  await request.post('/__sandbox/push', { data: { clientId, payload: { title: '下线通知', content: '您的账号已在其他设备登录', data: { type: 7 } } } })

  await expect(screen(page, MY_CENTRE)).toBeVisible()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('下线通知')
  await expect(dialog).toContainText('您的账号已在其他设备登录')
  await expect(badge(page)).toBeHidden()
  // getItem gives null only for a key that is gone, so a token or hotel record emptied but left in
  // place would fail here.
  expect(await page.evaluate(() => ['zuToken', 'vykToken', 'zuHotelInfo', 'vykHotelInfo'].map((k) => localStorage.getItem(k)))).toEqual([
    null,
    null,
    null,
    null,
  ])
  // Read once the dialog stands, so the notice has been handled by then: it shows as a dialog
  // alone, with no sound and no banner.
  expect(await played(page)).toEqual([])
  await expect(banner(page)).toHaveCount(0)
  await shot(page, 'push-forced-sign-in')

  await dialog.getByRole('button', { name: '重新登录' }).click()
  // The carrier finds no number on the sandbox: the sign-in screen opens.
  await expect(screen(page, LOGIN)).toBeVisible()
})

test('a call refused while the forced sign-in dialog stands opens no sign-in over it', async ({ page, request }) => {
  const clientId = await openListening(page, request)
  // The order list's call is held on its way until the notice has signed the app out.
  let release!: () => void
  // The promise's resolver is lifted out so the test can let the answer go when it chooses. The
  // executor runs at once, so release is set before anything can call it, which the "!" tells the
  // compiler.
  const held = new Promise<void>((resolve) => (release = resolve))
  let reached!: () => void
  const underWay = new Promise<void>((resolve) => (reached = resolve))
  // Installed before the tile is tapped, so the list's first call is caught. The handler reports
  // the call, waits for release and then answers 401 itself, without asking the sandbox.
  await page.route('**/api/Order/GetHotelOrderList', async (route) => {
    reached()
    await held
    await route.fulfill({ status: 401, json: { isSuccess: false, errMsg: 'Unauthorized' } })
  })
  await page.locator('[data-tile="接单"]').click()
  // The notice must not go out before the call has left; otherwise the app could be signed out
  // first and the call would not be one refused under the dialog.
  await underWay
  await request.post('/__sandbox/push', { data: { clientId, payload: { title: '下线通知', content: '您的账号已在其他设备登录', data: { type: 7 } } } })
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('下线通知')
  // Set up before release, or the refused answer could pass unseen.
  const refused = page.waitForResponse((r) => r.url().endsWith('/api/Order/GetHotelOrderList'))
  release()
  await refused
  // The expected result is that nothing opens, which gives no event to wait for. Without the pause
  // the zero counts below would pass before a sign-in screen had time to appear.
  await page.waitForTimeout(800)
  await expect(screen(page, LOGIN)).toHaveCount(0)
  await expect(page.locator('[data-one-tap], .one-tap-sheet')).toHaveCount(0)
  await expect(dialog).toBeVisible()
  await settledShot(page, 'push-forced-sign-in-call-refused')
  await dialog.getByRole('button', { name: '重新登录' }).click()
  await expect(screen(page, LOGIN)).toBeVisible()
})

test('"关闭" on the forced sign-in leaves the app signed out on "我的"', async ({ page, request }) => {
  const clientId = await openListening(page, request)
  await request.post('/__sandbox/push', { data: { clientId, payload: { title: '下线通知', content: '请重新登录', data: { type: 7 } } } })
  await page.locator('.van-dialog').getByRole('button', { name: '关闭' }).click()
  await expect(page.locator('.van-dialog')).toBeHidden()
  await expect(screen(page, MY_CENTRE)).toBeVisible()
  await expect(screen(page, LOGIN)).toHaveCount(0)
  // The messages tab confirms the signed-out state from another page: it asks for a sign-in in
  // place of showing messages.
  await page.locator('[data-tab-index="2"]').click()
  await expect(screen(page, MESSAGES).getByText('登录后查看消息')).toBeVisible()
})

test('the app listens again after the push service drops it', async ({ page, request, allowFailures }) => {
  // The service no longer knows the app's id: its stream is refused once.
  allowFailures([404])
  const clientId = await openListening(page, request)
  // A reset ends every stream and forgets every client id: the app registers anew.
  await request.post('/__sandbox/reset')
  // Filled in by the poll below and used afterwards as the address of the last notice.
  let fresh = ''
  await expect
    .poll(
      async () => {
        const { streams } = (await (await request.get('/__sandbox/push')).json()) as { streams: Record<string, number> }
        // Streams are keyed by client id. Until the app is back there may be none, which gives ''
        // and polls on; the old id does not count either. Only a different id ends the wait.
        fresh = Object.keys(streams)[0] ?? ''
        return fresh !== '' && fresh !== clientId
      },
      { timeout: 10_000 },
    )
    .toBe(true)
  // Sent to the new id. Its banner proves that the renewed stream delivers, not merely that it is
  // registered.
  await request.post('/__sandbox/push', { data: { clientId: fresh, payload: { title: '系统通知', content: '连接已恢复', data: { type: 1 } } } })
  await expect(banner(page)).toContainText('连接已恢复')
})
