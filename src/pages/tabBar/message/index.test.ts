/*
 * Mounts the message tab on a fake page and drives it as the shell would, through load, show and
 * ready, with the HTTP handler standing in for the backend. Each test then reads three kinds of
 * result: the requests sent, the rows drawn, and the calls to the global route function. Sign-in
 * state comes from the stored session, and the update flag in the store decides whether a later
 * show loads the list again.
 */
import { createFakePage } from '@/platform/shell/testing'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installGlobals } from '@/globals'
import type { HttpRequest } from '@/platform/http'
import { ok, session, startApp } from '@/store/testing'
import { buttonText } from './messages'
import Screen from './index.vue'

const PAGE = '/api/HotelMessage/GetHotelMessagePage'
const READ = '/api/HotelMessage/EditHotelMessage'
const UNREAD = '/api/HotelMessage/GetUnReadHotelMessage'
const ORDER_LIST = '/pages/order/zuOrderList/index'

const MESSAGES = [
  { id: 1, title: '接单提醒', content: '<b>新订单</b>', sendTime: '2024-05-01 09:05:00', isRead: false, url: ORDER_LIST },
  { id: 2, title: '系统通知', content: '升级', sendTime: '0001-01-01 00:00:00', isRead: true, url: '' },
  { id: 3, title: '新评价提醒', content: '回复', sendTime: '2024-04-30 18:00:00', isRead: false, url: '' },
]

/**
 * Mounts the screen without running any page hook, so a test can prepare state, such as a badge,
 * before the first load.
 */
function open(options: { stored?: Record<string, unknown>; rows?: unknown[] } = {}) {
  const app = startApp({
    stored: options.stored ?? session(),
    // Requests are matched by the end of the URL, whatever host precedes it. Any path not listed
    // fails, so an unexpected call does not pass for a success.
    handler: (request: HttpRequest) => {
      if (request.url.endsWith(PAGE)) {
        // Rows are copied for each reply; otherwise a read mark written by the screen could stay
        // in MESSAGES and change later tests.
        const list = (options.rows ?? MESSAGES).map((m) => ({ ...(m as object) }))
        return ok({ list, rowsCount: list.length })
      }
      if (request.url.endsWith(UNREAD)) return ok({ totalCount: 2 })
      if (request.url.endsWith(READ)) return ok({})
      return { ok: false, errMsg: 'no route' }
    },
  })
  const route = vi.fn()
  // Must come before mount, so the screen finds the spy in place of the real route function.
  installGlobals({ $route: route })
  const { provide, run } = createFakePage()
  const wrapper = mount(Screen, { global: { provide } })
  // Collects the bodies sent to one path, in order; an empty array therefore proves that the path
  // was not called.
  const calls = (path: string) => app.http.requests.filter((r) => r.url.endsWith(path)).map((r) => r.data)
  const rows = () => wrapper.findAll('.message-row')
  return { ...app, wrapper, route, run, calls, rows }
}

/** As the shell opens a tab: load, show, ready. */
async function shown(options?: Parameters<typeof open>[0]) {
  const s = open(options)
  s.run('load', {})
  s.run('show')
  s.run('ready')
  // The list and the unread count arrive through promises; without this wait the rows would not be
  // there to check.
  await flushPromises()
  return s
}

describe('message tab', () => {
  it('signed in: lists the messages of page 1 as text, with their times, marks and buttons; the app-icon badge goes to 0', async () => {
    const s = open()
    // Starts from a value other than 0, so the later check for 0 shows that the screen cleared it.
    s.p.push.setBadge(4)
    s.run('load', {})
    s.run('show')
    s.run('ready')
    await flushPromises()
    expect(s.calls(PAGE)).toEqual([{ pageIndex: 1, pageSize: 20, sorts: [], queryParameter: {} }])
    // The text 2 comes from the totalCount of the unread reply, not from counting the listed rows.
    expect(s.p.shell.state.badges[2]).toBe('2')
    expect(s.p.push.getBadge()).toBe(0)
    const rows = s.rows()
    // Seconds are cut off, and the year 0001 date of the second message is shown as no time at
    // all.
    expect(rows.map((r) => r.find('[data-part="time"]').text())).toEqual(['2024-05-01 09:05', '', '2024-04-30 18:00'])
    expect(rows.map((r) => r.find('[data-part="mark"]').classes('app-error-color'))).toEqual([true, false, true])
    expect(rows.map((r) => r.find('button').text())).toEqual(['去操作', '查看详情', '查看详情'])
    // The content holds markup, so the missing b element together with the literal tags in the
    // text shows that it is drawn as text.
    expect(rows[0].find('b').exists()).toBe(false)
    expect(rows[0].text()).toContain('<b>新订单</b>')
  })

  it('opening an unread message marks it read once and lowers the count; its route opens with its own sign-in', async () => {
    const s = await shown()
    await s.rows()[0].trigger('click')
    // The button lies inside the row just tapped. Two taps must give two route calls in total, so
    // the button's click must not also count as a tap on the row.
    await s.rows()[0].find('button').trigger('click')
    await flushPromises()
    expect(s.calls(READ)).toEqual([{ id: 1 }])
    // The count falls from 2 to 1 in the store and on the tab badge alike, although two taps were
    // made, because only the first found the message unread.
    expect([s.store.getters.unreadMessages, s.p.shell.state.badges[2]]).toEqual([1, '1'])
    expect(s.rows()[0].find('[data-part="mark"]').classes('app-success-color')).toBe(true)
    expect(s.route.mock.calls).toEqual([[{ url: ORDER_LIST, signType: 'zu' }], [{ url: ORDER_LIST, signType: 'zu' }]])
    // Read already, without a url: nothing is sent, nothing opens.
    await s.rows()[1].trigger('click')
    await flushPromises()
    expect([s.calls(READ).length, s.route.mock.calls.length]).toEqual([1, 2])
  })

  it('without a zu hotel id: no buttons, and a tap marks the message read but opens nothing', async () => {
    const stored = session()
    // Only the hotel id is set to 0; the rest of the record and the tokens stay, so the id alone
    // makes the difference.
    stored.zuHotelInfo = { ...(stored.zuHotelInfo as object), hotelId: 0 }
    const s = await shown({ stored })
    expect(s.rows()[0].find('button').exists()).toBe(false)
    await s.rows()[0].trigger('click')
    await flushPromises()
    expect([s.calls(READ), s.route.mock.calls]).toEqual([[{ id: 1 }], []])
  })

  it('a message naming a screen the app does not have opens nothing', async () => {
    // Reuses the unread first message with another url: marking it read does not depend on whether
    // its screen can be opened.
    const s = await shown({ rows: [{ ...MESSAGES[0], url: '/pages/activity/summerSale/index' }] })
    await s.rows()[0].trigger('click')
    await flushPromises()
    expect([s.calls(READ), s.route.mock.calls]).toEqual([[{ id: 1 }], []])
  })

  it('no messages: the empty picture and "暂无消息"', async () => {
    const s = await shown({ rows: [] })
    expect(s.wrapper.find('[data-part="empty"]').text()).toBe('暂无消息')
  })

  it.each([
    ['signed out', {}],
    ['signed in to one backend only', { zuHotelInfo: session().zuHotelInfo, zuToken: session().zuToken }],
  ])('%s: the sign-in view, no list and no count; a tap starts the sign-in, after which the list loads', async (_label, stored) => {
    const s = await shown({ stored })
    // The flag is raised while signed out to show that a show without a full session neither loads
    // nor uses it up: it is still true below.
    await s.store.dispatch('app/setIsUpdateList', true)
    s.run('show')
    await flushPromises()
    expect([s.calls(PAGE), s.calls(UNREAD), s.store.getters.isUpdateList]).toEqual([[], [], true])
    const view = s.wrapper.find('[data-part="signed-out"]')
    expect(view.text()).toContain('登录后查看消息')
    await view.trigger('click')
    expect(s.login).toHaveBeenCalledExactlyOnceWith()
    // Puts the session into the store one record at a time, choosing the action by the field's
    // ending. The list must wait until the session is complete, hence exactly one page request
    // after the loop.
    for (const [field, record] of Object.entries(session())) {
      await s.store.dispatch(
        field.endsWith('Token') ? 'user/setToken' : 'user/setHotelInfo',
        (field.endsWith('Token') ? { field, token: record } : { field, hotelInfo: record }) as never,
      )
    }
    await flushPromises()
    expect(s.calls(PAGE)).toHaveLength(1)
    expect(s.rows()).toHaveLength(3)
  })

  it('a later show while signed in reloads from page 1 when a save elsewhere set the flag, and clears it', async () => {
    const s = await shown()
    s.run('show')
    await flushPromises()
    // A show without the flag sends nothing more, so the count stays at the one request from
    // opening.
    expect(s.calls(PAGE)).toHaveLength(1)
    await s.store.dispatch('app/setIsUpdateList', true)
    s.run('show')
    await flushPromises()
    expect([s.calls(PAGE).length, s.store.getters.isUpdateList]).toEqual([2, false])
  })
})

describe('button text', () => {
  // Titles are compared exactly: a trailing space or a shortened title falls back to the detail
  // text, as does a value that is not a string.
  it.each([
    ['接单提醒', '去操作'],
    ['订单取消确认通知', '去操作'],
    ['订单取消确认通知 ', '查看详情'],
    ['接单', '查看详情'],
    [undefined, '查看详情'],
  ])('%j: %s', (title, text) => expect(buttonText(title)).toBe(text))
})
