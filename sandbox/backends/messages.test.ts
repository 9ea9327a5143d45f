// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PHONE } from '../fixtures/users'
import type { Sandbox } from '../server'
import type { HotelMessage } from './messages'
import { call, mint, testSandbox } from './testing'

/**
 * Signs in as the second hotel in `twoHotels`; its seed holds three messages, one of them unread.
 */
const ZU_ONLY_PHONE = '13911112222'

/**
 * The cast only informs the compiler. The result also carries `isSuccess`, which the test for
 * empty lists compares.
 */
const messagePage = async (app: Sandbox, token: string, pageIndex = 1, pageSize = 20) =>
  (await call(app, 'zuHotelterminal', '/api/HotelMessage/GetHotelMessagePage', token, { pageIndex, pageSize, sorts: [], queryParameter: {} })).body.result as {
    list: HotelMessage[]
    rowsCount: number
  }
const unread = async (app: Sandbox, token: string) =>
  (await call(app, 'zuHotelterminal', '/api/HotelMessage/GetUnReadHotelMessage', token)).body.result.totalCount as number
/**
 * `id` is `unknown` so that tests can send text, zero or nothing at all.
 */
const markRead = async (app: Sandbox, token: string, id: unknown) =>
  (await call(app, 'zuHotelterminal', '/api/HotelMessage/EditHotelMessage', token, { id })).body.result

/**
 * Both tokens belong to the same sandbox, so the two hotels share one message store and a leak
 * between them would show. Each call builds a new sandbox, which is why the tests can count on
 * five unread messages for the first hotel.
 */
async function twoHotels() {
  const { app } = await testSandbox()
  const a = (await mint(app, DEMO_PHONE)).zuToken.value
  const b = (await mint(app, ZU_ONLY_PHONE)).zuToken.value
  return { app, a, b }
}

describe('hotel messages', () => {
  it('pages the hotel list, newest first, with the fields the message tab reads', async () => {
    const { app, a } = await twoHotels()
    const first = await messagePage(app, a)
    const second = await messagePage(app, a, 2)
    expect(first.rowsCount).toBe(26)
    expect([first.list.length, second.list.length]).toEqual([20, 6])
    const all = [...first.list, ...second.list]
    // 26 distinct ids over both pages show that no message is repeated or skipped at the page
    // break.
    expect(new Set(all.map((m) => m.id)).size).toBe(26)
    for (const m of all) {
      // `toEqual` also fails on additional defined fields, so a seed-only field such as
      // `sentHoursAgo` must not reach the client.
      expect(m).toEqual({
        id: expect.any(Number),
        title: expect.any(String),
        content: expect.any(String),
        sendTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        isRead: expect.any(Boolean),
        url: expect.any(String),
      })
    }
    const times = all.map((m) => m.sendTime)
    expect([...times].sort().reverse()).toEqual(times)
    // A page past the end is an empty list, not an error.
    expect((await messagePage(app, a, 3)).list).toEqual([])
  })

  it('counts unread messages and marks one read once', async () => {
    const { app, a } = await twoHotels()
    expect(await unread(app, a)).toBe(5)
    const target = (await messagePage(app, a)).list.find((m) => !m.isRead) as HotelMessage
    expect((await markRead(app, a, target.id)).isSuccess).toBe(true)
    // The repeat sends the id as text and still succeeds, but the count drops only once, from 5 to
    // 4.
    expect((await markRead(app, a, String(target.id))).isSuccess).toBe(true)
    expect(await unread(app, a)).toBe(4)
    expect((await messagePage(app, a)).list.find((m) => m.id === target.id)?.isRead).toBe(true)
  })

  it("never shows or changes another hotel's messages", async () => {
    const { app, a, b } = await twoHotels()
    const listA = (await messagePage(app, a)).list
    const listB = (await messagePage(app, b)).list
    expect(listB.length).toBe(3)
    expect(listB.some((m) => listA.some((n) => n.id === m.id))).toBe(false)
    // Hotel A's token, hotel B's unread message; a hotel id in the body changes nothing.
    const foreign = listB.find((m) => !m.isRead) as HotelMessage
    // The token alone decides the hotel. The id is looked up among hotel A's messages, where it
    // does not exist, so the call is refused.
    const res = await call(app, 'zuHotelterminal', '/api/HotelMessage/EditHotelMessage', a, { id: foreign.id, hotelId: 10002 })
    expect(res.body.result).toEqual({ isSuccess: false, bizErrMsg: expect.any(String) })
    // Both counts matter: the refused call must change neither the owner's message nor the
    // caller's.
    expect(await unread(app, b)).toBe(1)
    expect(await unread(app, a)).toBe(5)
  })

  it.each([
    ['a hotel without messages', '13622223333'],
    ['a user without a hotel', '13733334444'],
  ])('gives %s an empty list and no unread count', async (_case, phone) => {
    const { app } = await testSandbox()
    const token = (await mint(app, phone)).zuToken.value
    expect(await messagePage(app, token)).toEqual({ isSuccess: true, list: [], rowsCount: 0 })
    expect(await unread(app, token)).toBe(0)
  })

  // Store ids start at 1, so 0 matches nothing, and 999999 lies far beyond the seeded messages.
  it.each([[undefined], [0], ['abc'], [999999]])('refuses to mark message %s', async (id) => {
    const { app, a } = await twoHotels()
    expect((await markRead(app, a, id)).isSuccess).toBe(false)
    expect(await unread(app, a)).toBe(5)
  })

  it('comes back unread after reset', async () => {
    const { app, a } = await twoHotels()
    const target = (await messagePage(app, a)).list.find((m) => !m.isRead) as HotelMessage
    await markRead(app, a, target.id)
    await app.inject({ method: 'POST', url: '/__sandbox/reset' })
    // Signs in again after the reset instead of relying on the earlier token.
    const token = (await mint(app, DEMO_PHONE)).zuToken.value
    expect(await unread(app, token)).toBe(5)
  })
})
