/*
 * Covers the user module: four session records mirrored in storage, and an unread counter mirrored
 * in a tab badge. Records are read once, when the store is created, and each later change writes
 * state and storage in the same mutation, so the tests check both sides after a dispatch. The
 * counter is not stored; its changes go through `SET_UNREADMESSAGES`, which also sets or removes
 * the badge. Requests are answered by a handler, sometimes with a promise held open to observe
 * what happens before the answer.
 */
import { describe, expect, it } from 'vitest'
import { deferred, ok, session, settle, startApp } from '../testing'
import type { HttpReply } from '@/platform/http'

/**
 * Shared by the tests below, so those that need a different record spread it into a new object and
 * leave this one unchanged.
 */
const stored = session()

describe('session records', () => {
  it('are read back from storage at start; the counter starts at 0', () => {
    const { store } = startApp({ stored })
    expect(store.getters.zuToken).toEqual(stored.zuToken)
    expect(store.getters.vykToken).toEqual(stored.vykToken)
    expect(store.getters.zuHotelInfo).toEqual(stored.zuHotelInfo)
    expect(store.getters.vykHotelInfo).toEqual(stored.vykHotelInfo)
    expect(store.getters.unreadMessages).toBe(0)
  })

  // Storage gives undefined for an absent key; the module turns that into null, the one value that
  // means "no record" in state.
  it('are none for keys never written', () => {
    const { store } = startApp()
    expect([store.getters.zuToken, store.getters.vykToken, store.getters.zuHotelInfo, store.getters.vykHotelInfo]).toEqual([null, null, null, null])
  })

  it('write a token and a replaced hotel info through to storage at once', async () => {
    const { store, p } = startApp()
    const token = { value: 'v', expires: '2024-05-01 14:00:00', type: 'vyk' as const }
    await store.dispatch('user/setToken', { field: 'vykToken', token })
    // Without `isRefresh` this is a replace. A `hotelId` of 0 is still a record, so it is stored
    // and not taken for a missing one.
    await store.dispatch('user/setHotelInfo', { field: 'vykHotelInfo', hotelInfo: { hotelId: 0 } })
    expect(p.storage.get('vykToken')).toEqual(token)
    expect(p.storage.get('vykHotelInfo')).toEqual({ hotelId: 0 })
    // Undefined clears: state becomes null and the key is removed, so the next start finds no
    // record either.
    await store.dispatch('user/setHotelInfo', { field: 'vykHotelInfo', hotelInfo: undefined })
    expect(store.getters.vykHotelInfo).toBeNull()
    expect(p.storage.get('vykHotelInfo')).toBeUndefined()
    await store.dispatch('user/setToken', { field: 'vykToken', token: null })
    expect(store.getters.vykToken).toBeNull()
    expect(p.storage.get('vykToken')).toBeUndefined()
  })

  describe('merge', () => {
    it('overwrites fields the held record has, even empty ones, and never adds one', async () => {
      // The held avatar is an empty string. The merge asks whether the field exists, not whether
      // it has a value, so it may be overwritten.
      const { store, p } = startApp({ stored: { zuHotelInfo: { ...(stored.zuHotelInfo as object), avatar: '' } } })
      // `unknown` is neither on the held record nor among the known hotel fields, so the merge
      // drops it; the cast gets it past the payload type.
      await store.dispatch('user/setHotelInfo', { field: 'zuHotelInfo', hotelInfo: { avatar: '/new.png', unknown: 1 } as never, isRefresh: true })
      expect(store.getters.zuHotelInfo).toEqual({ ...(stored.zuHotelInfo as object), avatar: '/new.png' })
      expect(p.storage.get('zuHotelInfo')).toEqual(store.getters.zuHotelInfo)
    })

    it('adds a field of the record that the stored copy lacks, such as the membership after opening it', async () => {
      // Takes the two membership fields out, leaving a record on which they do not exist at all,
      // unlike the empty avatar above.
      const { isMember: _flag, memberEnd: _end, ...withoutMembership } = stored.zuHotelInfo as Record<string, unknown>
      const { store, p } = startApp({ stored: { ...stored, zuHotelInfo: withoutMembership } })
      const opened = { isMember: true, memberEnd: '2027-12-26 10:00:00' }
      // Both names are on the list of known fields for `zuHotelInfo`, which is what lets the merge
      // add them.
      await store.dispatch('user/setHotelInfo', { field: 'zuHotelInfo', hotelInfo: opened, isRefresh: true })
      expect(store.getters.zuHotelInfo).toEqual({ ...withoutMembership, ...opened })
      expect(p.storage.get('zuHotelInfo')).toEqual({ ...withoutMembership, ...opened })
    })

    // The merge for `vykHotelInfo` has no list of known fields, so a field the held record lacks
    // is dropped. Here `hotelName` is lost and `hotelId` stays 0.
    it('into { hotelId 0 } leaves { hotelId 0 }', async () => {
      const { store } = startApp({ stored: { vykHotelInfo: { hotelId: 0 } } })
      await store.dispatch('user/setHotelInfo', { field: 'vykHotelInfo', hotelInfo: { hotelName: '湖畔' }, isRefresh: true })
      expect(store.getters.vykHotelInfo).toEqual({ hotelId: 0 })
    })

    // A merge needs something to merge into: the mutation returns before the write to storage, so
    // a partial record can't pass for a session.
    it('with no record held changes neither state nor storage', async () => {
      const { store, p } = startApp()
      await store.dispatch('user/setHotelInfo', { field: 'zuHotelInfo', hotelInfo: { hotelName: '湖畔' }, isRefresh: true })
      expect(store.getters.zuHotelInfo).toBeNull()
      expect(p.storage.get('zuHotelInfo')).toBeUndefined()
    })

    it('is undone by a later replace', async () => {
      const { store } = startApp({ stored })
      await store.dispatch('user/setHotelInfo', { field: 'zuHotelInfo', hotelInfo: { hotelName: '新名' }, isRefresh: true })
      // A replace takes the record as it comes and keeps nothing from the earlier merge, so '新名'
      // gives way to '后台名'.
      const fromBackend = { ...(stored.zuHotelInfo as object), hotelName: '后台名' } as never
      await store.dispatch('user/setHotelInfo', { field: 'zuHotelInfo', hotelInfo: fromBackend })
      expect(store.getters.zuHotelInfo?.hotelName).toBe('后台名')
    })
  })

  it('removeAuthInfo clears all four records and their keys, the counter and the badge', async () => {
    const { store, p } = startApp({ stored })
    // Raises the counter from 0 to 3, so there is a badge for the sign-out to remove.
    await store.dispatch('user/setUnReadUserMessage', { number: 3 })
    expect(p.shell.state.badges[2]).toBe('3')
    await store.dispatch('user/removeAuthInfo')
    for (const key of ['zuToken', 'vykToken', 'zuHotelInfo', 'vykHotelInfo'] as const) {
      expect(store.getters[key]).toBeNull()
      expect(p.storage.get(key)).toBeUndefined()
    }
    expect(store.getters.unreadMessages).toBe(0)
    // The badge goes through a second commit: `REMOVE_AUTHINFO` resets the number, then
    // `SET_UNREADMESSAGES` with init 0 updates the tab bar.
    expect(p.shell.state.badges[2]).toBeUndefined()
  })
})

describe('unread counter', () => {
  // Columns: steps applied in order, final count, badge text. A plain step adds and stops at 0: 2
  // - 5 = -3 gives 0 and no badge. An `init` step sets the number as given, so -2 stays and is
  // shown, since only a count of 0 removes the badge.
  it.each([
    ['2, then -5', [{ number: 2 }, { number: -5 }], 0, undefined],
    ['0, then -1', [{ number: -1 }], 0, undefined],
    ['init 7', [{ number: 7, init: true }], 7, '7'],
    [
      '7, then init 0',
      [
        { number: 7, init: true },
        { number: 0, init: true },
      ],
      0,
      undefined,
    ],
    ['init -2 is not floored', [{ number: -2, init: true }], -2, '-2'],
    ['no upper cap', [{ number: 119 }, { number: 1 }], 120, '120'],
  ])('%s', (_label, steps, count, badge) => {
    const { store, p } = startApp()
    // Committed directly because `setUnReadUserMessage` passes on the number alone and would drop
    // `init`.
    for (const step of steps) store.commit('user/SET_UNREADMESSAGES', step)
    expect(store.getters.unreadMessages).toBe(count)
    expect(p.shell.state.badges[2]).toBe(badge)
  })

  it('setUnReadUserMessage with an id marks it read on the backend without waiting for the answer', async () => {
    // This answer never arrives, so the dispatch below would hang if the action waited for it.
    const never = deferred<HttpReply>()
    const { store, http } = startApp({ stored, handler: () => never.promise })
    store.commit('user/SET_UNREADMESSAGES', { number: 2, init: true })
    await store.dispatch('user/setUnReadUserMessage', { number: -1, id: 41 })
    expect(store.getters.unreadMessages).toBe(1)
    // The pattern cuts off whatever stands before `/api`, which keeps the check independent of the
    // gateway address.
    expect(http.requests.map((r) => [r.url.replace(/^.*\/api/, '/api'), r.data])).toEqual([['/api/HotelMessage/EditHotelMessage', { id: 41 }]])
  })

  // The action needs both hotel records and otherwise resolves to undefined, which a caller can
  // tell from a count of 0.
  it('getUnReadUserMessage with only zuHotelInfo held sends nothing', async () => {
    const { store, http } = startApp({ stored: { zuToken: stored.zuToken, zuHotelInfo: stored.zuHotelInfo } })
    expect(await store.dispatch('user/getUnReadUserMessage')).toBeUndefined()
    expect(http.requests).toHaveLength(0)
  })

  it('getUnReadUserMessage sets the count from the backend', async () => {
    // The count is set with `init`, so the backend's 5 replaces the local number and is not added
    // to it.
    const { store, http, p } = startApp({ stored, handler: () => ok({ totalCount: 5 }) })
    expect(await store.dispatch('user/getUnReadUserMessage')).toBe(5)
    expect(http.requests[0]).toMatchObject({ data: {} })
    expect(http.requests[0].url).toMatch(/\/api\/HotelMessage\/GetUnReadHotelMessage$/)
    expect(p.shell.state.badges[2]).toBe('5')
  })

  it('getUnReadUserMessage asked again while its request runs shares it; asked after the answer, it asks anew', async () => {
    const answer = deferred<HttpReply>()
    const { store, http } = startApp({ stored, handler: () => answer.promise })
    // Neither call is awaited yet: the answer is still open, and the second has to arrive while
    // the first is running. Both then get the promise kept for this store's state.
    const asks = [store.dispatch('user/getUnReadUserMessage'), store.dispatch('user/getUnReadUserMessage')]
    await settle()
    expect(http.requests).toHaveLength(1)
    answer.resolve(ok({ totalCount: 3 }))
    expect(await Promise.all(asks)).toEqual([3, 3])
    // The kept promise is removed once it settles, so this call sends a new request and gets 2,
    // not the earlier 3.
    http.handler = () => ok({ totalCount: 2 })
    expect(await store.dispatch('user/getUnReadUserMessage')).toBe(2)
    expect(http.requests).toHaveLength(2)
  })

  it('getUnReadUserMessage after a failed call gives 0 and leaves counter and badge', async () => {
    const { store, http, p } = startApp({ stored })
    store.commit('user/SET_UNREADMESSAGES', { number: 4, init: true })
    http.handler = () => ({ ok: true, statusCode: 200, data: { isSuccess: false, errMsg: '失败' } })
    // The 0 returned here stands for a failed call, not for "nothing unread"; the action returns
    // before its commit, so the 4 remains.
    expect(await store.dispatch('user/getUnReadUserMessage')).toBe(0)
    // Gives any late update time to run, so that the unchanged counter and badge mean something.
    await settle()
    expect(store.getters.unreadMessages).toBe(4)
    expect(p.shell.state.badges[2]).toBe('4')
  })
})
