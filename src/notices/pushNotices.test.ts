/*
 * Sends fake push messages through a launched app and checks the effects: sounds, the unread
 * counter and its tab badge, posted notifications, routes opened, sign-outs and dialogs. `app`
 * starts the store on fakes, swaps `$route` for a spy and runs `launch`, which registers the
 * handlers. The handling is imported with the first message, so `app` wraps `receive` and `click`
 * to wait for that import and the work after it. Tests that look at the counter call `settle`
 * first, so that the backend's count (3 by default) is in before a message changes it.
 */
import { describe, expect, it, vi } from 'vitest'
import { installGlobals } from '@/globals'
import { createFakePush, type PushMessage } from '@/platform/push'
import { createFakeSound } from '@/platform/sound'
import { createFakeRuntime } from '@/platform/testing'
import { createFakeUi } from '@/platform/ui'
import { backend, ok, session, settle, startApp } from '@/store/testing'
import { launch } from '@/startup'
import { registerPushHandlers } from './pushHandlers'
import { MY_CENTRE_ROUTE } from './pushNotices'

const ORDER_LIST = '/pages/order/zuOrderList/index'
/**
 * The address expected of the player: the path from `orderSoundPath` behind the `/files` prefix.
 */
const SOUND = (sentence: string) => `/files/mp3/${sentence}.mp3`

function app(options: { platform?: string; unread?: number; confirm?: boolean; stored?: Record<string, unknown> } = {}) {
  const push = createFakePush()
  const sound = createFakeSound()
  const ui = createFakeUi(() => options.confirm ?? true)
  const started = startApp({
    stored: options.stored ?? session(),
    handler: backend({
      GetUnReadHotelMessage: () => ok({ totalCount: options.unread ?? 3 }),
      EditHotelMessage: () => ok({}),
    }),
    platform: { push, sound, ui, runtime: createFakeRuntime(options.platform ?? 'android') },
  })
  const route = vi.fn()
  installGlobals({ $route: route })
  launch(started.store)
  const marked = () => started.http.requests.filter((r) => r.url.endsWith('EditHotelMessage')).map((r) => r.data)
  // The text badge of the tab with index 2, which follows the unread counter; it is a string, so 4
  // unread reads '4'.
  const badge = () => started.p.shell.state.badges[2]
  // A notice or a tap, once its handling (loaded with the first one) has run.
  const handled = (event: 'receive' | 'click') => async (message: PushMessage) => {
    push[event](message)
    await vi.dynamicImportSettled()
    await settle()
  }
  return { ...started, push: { ...push, receive: handled('receive'), click: handled('click') }, sound, ui, route, marked, badge }
}

const notice = (data: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({ title: '接单提醒', content: '您有新的订单', data, ...extra })

describe('push handlers at launch', () => {
  it('are registered once the service is told to show notices itself', () => {
    const { push } = app()
    expect(push.state.autoNotification).toBe(true)
    expect([push.handlers.receive.length, push.handlers.click.length]).toEqual([1, 1])
  })

  it('load their handling with the first notice; a load that fails is logged and tried again with the next', async () => {
    const push = createFakePush()
    const { store, p } = startApp({ stored: session(), handler: backend({ GetUnReadHotelMessage: () => ok({ totalCount: 3 }) }), platform: { push } })
    await settle()
    const load = vi.fn(() => import('./pushNotices'))
    load.mockRejectedValueOnce(new Error('chunk failed'))
    registerPushHandlers(load)
    push.receive({ payload: notice({ type: 1 }) })
    // The failed load has to settle first: it clears the remembered promise, and without that the
    // next notice would share the rejection.
    await settle()
    push.receive({ payload: notice({ type: 1 }) })
    push.receive({ payload: notice({ type: 1 }) })
    await vi.dynamicImportSettled()
    await settle()
    // The first notice is logged and not replayed. The second starts load number two and the third
    // shares it, so two loads handle two notices: counter 2, two posts.
    expect([load.mock.calls.length, store.getters.unreadMessages, push.posted.length]).toEqual([2, 2, 2])
    const cloud = p.cloud as unknown as { calls: { name: string; data: { fun_name?: string } }[] }
    expect(cloud.calls.filter((c) => c.data?.fun_name === 'push receive')).toHaveLength(1)
  })
})

describe('"receive"', () => {
  // Only the numbers 13 to 16 have a sentence. The text '13' is not a number to `orderSoundPath`,
  // so it stays silent like an unknown or absent type, yet it is counted and posted as well.
  it.each([
    [13, '您有一笔新的订单需要您前去确认'],
    [14, '您有一笔新的订单请及时查看'],
    [15, '您有一笔订单已被取消需要您前去确认'],
    [16, '您有一笔订单已被取消请及时查看'],
    [1, null],
    ['13', null],
    [undefined, null],
  ])('type %j: sound %s, the counter up by 1, a local notification with the whole payload', async (type, sentence) => {
    const { push, sound, store, badge } = app()
    await settle()
    const payload = notice({ type, id: 41, url: ORDER_LIST })
    await push.receive({ payload })
    expect(sound.requested).toEqual(sentence ? [SOUND(sentence)] : [])
    expect(store.getters.unreadMessages).toBe(4)
    expect(badge()).toBe('4')
    // The whole payload travels as JSON text, a form that a tap accepts, so id and url survive
    // until the local notification is tapped. `lasting` is true for exactly the types with a
    // sound.
    expect(push.posted).toEqual([{ title: '接单提醒', content: '您有新的订单', payload: JSON.stringify(payload), lasting: sentence !== null }])
  })

  it('plays each sound in a player of its own, once, at full volume, destroyed at its end or error', async () => {
    const { push, sound } = app()
    await push.receive({ payload: notice({ type: 13 }) })
    await push.receive({ payload: notice({ type: 15 }) })
    expect(sound.players.map((p) => p.options)).toEqual([
      { src: SOUND('您有一笔新的订单需要您前去确认'), startTime: 0, autoplay: true, loop: false, volume: 1, sessionCategory: 'playback' },
      expect.objectContaining({ src: SOUND('您有一笔订单已被取消需要您前去确认') }),
    ])
    // Both players live at once: the second sound doesn't stop or reuse the first. Ending one and
    // failing the other leaves none.
    expect(sound.live()).toBe(2)
    sound.players[0].end()
    sound.players[1].fail()
    expect(sound.live()).toBe(0)
  })

  // An arrival needs a record whose `data` is a record. JSON text is turned away here even though
  // a tap accepts it.
  it.each([
    ['text', JSON.stringify(notice({ type: 13 }))],
    ['no data', { title: 't', content: 'c' }],
    ['data not a record', { title: 't', content: 'c', data: 13 }],
    ['a list', [notice({ type: 13 })]],
    ['nothing', undefined],
    ['null', null],
  ])('a payload of %s changes nothing', async (_label, payload) => {
    const { push, sound, store } = app()
    await settle()
    await push.receive({ payload })
    expect([sound.requested, store.getters.unreadMessages, push.posted]).toEqual([[], 3, []])
  })

  it('posts title and content as text; what is not text posts as nothing', async () => {
    const { push } = app()
    await push.receive({ payload: { title: { html: '<b>x</b>' }, content: 5, data: { type: 2 } } })
    // A number becomes its text, 5 to '5', while an object posts as nothing rather than as
    // '[object Object]'.
    expect(push.posted[0]).toMatchObject({ title: '', content: '5' })
  })
})

describe('"click"', () => {
  it('a JSON text payload with an id above 0 marks the message read, lowers the counter and opens its route', async () => {
    const { push, store, route, marked, badge } = app()
    await settle()
    await push.click({ payload: JSON.stringify(notice({ type: 13, id: 41, url: ORDER_LIST })) })
    await settle()
    expect(marked()).toEqual([{ id: 41 }])
    expect([store.getters.unreadMessages, badge()]).toEqual([2, '2'])
    expect(route).toHaveBeenCalledExactlyOnceWith({ url: ORDER_LIST, signType: 'zu' })
  })

  // Marking and opening are independent: a numeric id above 0 marks the message and takes the
  // counter from 3 to 2, and a url opens a route. Id 0 and the text '9' leave the counter at 3.
  it.each([
    ['id 0 with a url: opens, counter alone', { type: 13, id: 0, url: ORDER_LIST }, [], 3, true],
    ['an id without url: counter down, opens nothing', { type: 14, id: 9, url: '' }, [{ id: 9 }], 2, false],
    ['an id written as text is no message', { type: 1, id: '9' }, [], 3, false],
    ['a plain notice of any type is handled alike', { type: 99, id: 5, url: ORDER_LIST }, [{ id: 5 }], 2, true],
  ])('%s', async (_label, data, expectedMarks, count, opens) => {
    const { push, store, route, marked } = app()
    await settle()
    await push.click({ payload: notice(data) })
    await settle()
    expect([marked(), store.getters.unreadMessages, route.mock.calls.length]).toEqual([expectedMarks, count, opens ? 1 : 0])
  })

  it('never lowers the counter below 0, and plays no sound', async () => {
    const { push, store, sound } = app({ unread: 0 })
    await settle()
    await push.click({ payload: notice({ type: 13, id: 1 }) })
    await push.click({ payload: notice({ type: 13, id: 2 }) })
    // Type 13 has a sound on arrival, but a tap requests none. Both taps carry a valid id, and the
    // counter stays at 0 instead of reaching -2.
    expect([store.getters.unreadMessages, sound.requested]).toEqual([0, []])
  })

  it.each([
    ['text that is not JSON', '{"title":'],
    ['JSON without data', '{"title":"t"}'],
    ['JSON of a number', '42'],
    ['a record without data', { title: 't' }],
  ])('%s changes nothing', async (_label, payload) => {
    const { push, store, route, marked } = app()
    await settle()
    await push.click({ payload })
    await settle()
    expect([marked(), store.getters.unreadMessages, route.mock.calls.length]).toEqual([[], 3, 0])
  })

  it('opens only routes of the table, with their own sign-in; a tab by switching to it', async () => {
    const { push, route, p } = app()
    await settle()
    for (const url of [
      '/pages/order/orderList/index?x=1',
      '/pages/tabBar/message/index',
      '/pages/app/about/index',
      '/pages/activity/summerSale/index',
      'javascript:alert(1)',
    ]) {
      await push.click({ payload: notice({ type: 1, url }) })
    }
    await settle()
    // Of the five, three open in the order tapped: the first keeps its query and asks for its
    // entry's sign-in, the tab is switched to, and the about page, whose entry names no sign-in,
    // passes `intercept: false`. The other two are in the log below.
    expect(route.mock.calls.map((c) => c[0])).toEqual([
      { url: '/pages/order/orderList/index?x=1', signType: 'vyk' },
      { url: '/pages/tabBar/message/index', type: 'switchTab', intercept: false },
      { url: '/pages/app/about/index', intercept: false },
    ])
    const logged = p.cloud as unknown as { calls: { name: string; data: { message?: string; fun_name?: string } }[] }
    const ignored = logged.calls.filter((c) => c.name === 'addLog' && c.data.fun_name === 'push click')
    expect(ignored.map((c) => [c.data.fun_name, c.data.message])).toEqual([
      ['push click', 'not a route of the app: /pages/activity/summerSale/index'],
      ['push click', 'not a route of the app: javascript:alert(1)'],
    ])
  })

  // On iOS a numeric badge above 0 is lowered by one and set, 5 to 4 and 1 to 0; a 0 or the text
  // '5' leaves the 7 set beforehand, as does Android.
  it.each([
    ['ios', 5, 4],
    ['ios', 1, 0],
    ['ios', 0, 7],
    ['ios', '5', 7],
    ['android', 5, 7],
  ])('on %s a tap with badge %j leaves the app-icon badge at %i, even with a payload that is no notice', async (platform, apsBadge, expected) => {
    const { push } = app({ platform })
    push.setBadge(7)
    await push.click({ payload: 'not json', aps: { badge: apsBadge } })
    expect(push.getBadge()).toBe(expected)
  })
})

describe('type 7: forced new sign-in', () => {
  it.each(['receive', 'click'] as const)('by %s: both sessions go, "我的" shows, and the dialog offers a new sign-in', async (event) => {
    const { push, store, sound, route, ui, login, p } = app()
    await settle()
    const payload = { title: '账号在其他设备登录', content: '<b>请重新登录</b>', data: { type: 7, id: 12, url: ORDER_LIST } }
    // A tap gets the payload as JSON text and an arrival as a record; both must lead to the same
    // sign-out.
    await push[event]({ payload: event === 'click' ? JSON.stringify(payload) : payload })
    await settle()
    expect([store.getters.zuToken, store.getters.vykHotelInfo, p.storage.get('zuToken'), store.getters.unreadMessages]).toEqual([null, null, undefined, 0])
    // The order list in the payload's url is not opened; the one route is the switch to
    // `MY_CENTRE_ROUTE`.
    expect(route).toHaveBeenCalledExactlyOnceWith({ url: MY_CENTRE_ROUTE, type: 'switchTab', intercept: false })
    expect(ui.events.filter((e) => e.kind === 'modal').map((e) => e.kind === 'modal' && e.options)).toEqual([
      { title: '账号在其他设备登录', content: '<b>请重新登录</b>', showCancel: true, confirmText: '重新登录', cancelText: '关闭' },
    ])
    expect(login).toHaveBeenCalledExactlyOnceWith()
    expect([sound.requested, push.posted]).toEqual([[], []])
  })

  it('"关闭" starts no sign-in', async () => {
    const { push, login } = app({ confirm: false })
    await settle()
    await push.receive({ payload: { title: 't', content: 'c', data: { type: 7 } } })
    await settle()
    expect(login).not.toHaveBeenCalled()
  })

  it('a second notice while the dialog is open asks no second time', async () => {
    const { push, ui } = app()
    await settle()
    type Answer = { confirm: boolean; cancel: boolean }
    const answer: { confirm: (v: Answer) => void } = { confirm: () => undefined }
    // Keeps the dialog open until the test calls `answer.confirm`; the helper's `receive` still
    // returns, since it waits for pending work and not for the answer.
    ui.modal = vi.fn(() => new Promise<Answer>((resolve) => (answer.confirm = resolve)))
    await push.receive({ payload: { title: 't', content: 'c', data: { type: 7 } } })
    // An arrival opened the dialog and this tap is turned away, so one guard covers both events.
    await push.click({ payload: { title: 't', content: 'c', data: { type: 7 } } })
    expect(ui.modal).toHaveBeenCalledTimes(1)
    answer.confirm({ confirm: false, cancel: true })
    await settle()
    // Once the dialog is answered, even with a no, the next notice may ask again.
    await push.receive({ payload: { title: 't', content: 'c', data: { type: 7 } } })
    expect(ui.modal).toHaveBeenCalledTimes(2)
  })
})
