/*
 * Runs the posts board through its page events and checks what it loads, where it sends the user
 * and how a card shows its contacts. The record in storage decides the start: a current membership
 * loads the list, an ended or incomplete one leads to the opening screen, and no record leads to a
 * sign-in. Navigation bar events are fired through the fake page, while tabs and card links are
 * clicked in the mounted screen. Every list request is answered with the same single post.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installGlobals } from '@/globals'
import type { HttpRequest } from '@/platform/http'
import { createFakePage } from '@/platform/shell/testing'
import { ok, session, startApp } from '@/store/testing'
import Screen from './index.vue'

const LIST = '/api/Posts/GetPostsList'
const MEMBER = { isMember: true, memberEnd: '2099-12-31 23:59:59' }
const POST = {
  id: 9,
  postsType: 2,
  postsTitle: '求客户',
  postsContent: '说明',
  postsImage: [],
  postsContacts: '李文博',
  postsMobile: '13911112222',
  createTime: '2026-12-26 10:00:00',
  hotelContractContactId: 7,
}

interface ListBody {
  pageIndex: number
  queryParameter: { postsType: number | null; searchKey: string }
}

function open(zuHotelInfo: Record<string, unknown> | null) {
  const stored = session()
  // A null argument stays null through the && and stands for an account without a distribution
  // record; an object is laid over the session's own record. Each list answer gets its own copy of
  // POST, so a field written on a row, as markHidden does, cannot carry over into the next answer.
  const app = startApp({
    stored: { ...stored, zuHotelInfo: zuHotelInfo && { ...(stored.zuHotelInfo as object), ...zuHotelInfo } },
    handler: (request: HttpRequest) => (request.url.endsWith(LIST) ? ok({ list: [{ ...POST }], rowsCount: 1 }) : { ok: false, errMsg: 'no route' }),
  })
  const route = vi.fn()
  installGlobals({ $route: route })
  // Replaced by a mock that resolves at once, so the redirect is observed without being carried
  // out.
  const redirect = vi.spyOn(app.p.shell, 'redirectTo').mockResolvedValue()
  const { provide, run } = createFakePage()
  const wrapper = mount(Screen, { global: { provide } })
  // Reduces each list request to kind, key word and page, so that a whole sequence of loads can be
  // compared as one array.
  const lists = () =>
    app.http.requests
      .filter((r) => r.url.endsWith(LIST))
      .map((r) => {
        const { pageIndex, queryParameter: q } = r.data as ListBody
        return [q.postsType, q.searchKey, pageIndex]
      })
  // Fires load before ready and lets pending promises settle after each, so the assertions see the
  // state after both events.
  const start = async () => {
    run('load', {})
    await flushPromises()
    run('ready')
    await flushPromises()
  }
  return { ...app, wrapper, run, route, redirect, lists, start }
}

describe('posts board', () => {
  it.each([
    ['never a member', { isMember: false, memberEnd: null }],
    ['a membership that ended', { isMember: true, memberEnd: '2020-01-01 00:00:00' }],
    ['a flag without an end', { isMember: true, memberEnd: null }],
  ])('%s: replaced by the opening screen, nothing loaded', async (_case, info) => {
    const s = open(info)
    await s.start()
    expect(s.redirect).toHaveBeenCalledWith('/pages/myCenter/openMember/index')
    expect(s.lists()).toEqual([])
    expect(s.login).not.toHaveBeenCalled()
  })

  it('without a distribution record: a sign-in, nothing loaded', async () => {
    const s = open(null)
    await s.start()
    expect(s.login).toHaveBeenCalledTimes(1)
    expect(s.redirect).not.toHaveBeenCalled()
    expect(s.lists()).toEqual([])
  })

  it('tab 0 sends no kind; a typed key word goes with the first load of a tab; confirming reloads the tab shown', async () => {
    const s = open(MEMBER)
    await s.start()
    // Typing sends nothing by itself: no second entry for the first tab appears in the list below,
    // and '客' first shows up when tab 2 loads.
    s.run('navigationBarSearchInputChanged', { text: '客' })
    await flushPromises()
    const tabs = s.wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '求资源', '求客户', '招聘'])
    await tabs[2].trigger('click')
    await flushPromises()
    await tabs[3].trigger('click')
    await flushPromises()
    s.run('navigationBarSearchInputConfirmed', { text: '客户' })
    await flushPromises()
    // "搜索" is the second button: the same reload with the text held.
    s.run('navigationBarButtonTap', { index: 1 })
    await flushPromises()
    // In order: the start, the first loads of tabs 2 and 3 with the typed text, the confirmed
    // text, and the button repeating it. Each asks for page 1.
    expect(s.lists()).toEqual([
      [null, '', 1],
      [2, '客', 1],
      [3, '客', 1],
      [3, '客户', 1],
      [3, '客户', 1],
    ])
    s.run('navigationBarButtonTap', { index: 0 })
    expect(s.route).toHaveBeenCalledWith('/pages/myCenter/myPost/index', undefined)
  })

  it('rows arrive clamped; "点击查看" shows the contacts in plain without a call, a reload masks them again', async () => {
    const s = open(MEMBER)
    await s.start()
    const dial = vi.spyOn(s.p.phone, 'makeCall')
    // Looked up afresh at each use, so the checks after the reload see the card as it is rendered
    // then.
    const card = () => s.wrapper.find('.tab-pages__page[data-index="0"] .post-card')
    expect(card().find('[data-part="content"]').classes()).toContain('is-hidden')
    expect(card().find('[data-part="contacts"]').text()).toContain('李**')
    await card().find('[data-link="reveal"]').trigger('click')
    expect(card().find('[data-link="dial"]').text()).toBe('13911112222')
    await card().find('[data-link="dial"]').trigger('click')
    expect(dial).toHaveBeenCalledWith('13911112222')
    // Still only the load from the start: revealing works on the row already held.
    expect(s.lists()).toHaveLength(1)
    s.run('navigationBarSearchInputConfirmed', { text: '' })
    await flushPromises()
    expect(card().find('[data-link="reveal"]').exists()).toBe(true)
  })
})
