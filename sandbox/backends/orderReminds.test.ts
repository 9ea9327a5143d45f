// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PHONE } from '../fixtures/users'
import type { Sandbox } from '../server'
import type { OrderRemind } from './orderReminds'
import { call, mint, testSandbox } from './testing'

/**
 * Reads the rows through the app's own endpoint, so the hotel is the one the token belongs to.
 */
const reminds = async (app: Sandbox, token: string) =>
  (await call(app, 'zuHotelterminal', '/api/OrderRemind/GetHotelOrderReminds', token)).body.result.hotelOrderReminds as OrderRemind[]
/**
 * The rows are typed unknown so that a test can send malformed ones. The result is returned whole,
 * refusals included.
 */
const save = async (app: Sandbox, token: string, hotelOrderReminds: unknown) =>
  (await call(app, 'zuHotelterminal', '/api/OrderRemind/SetHotelOrderRemind', token, { hotelOrderReminds })).body.result

/** A row as the settings screen sends it: its eight fields and its error marks. */
// Loosely typed, so rows the backend must refuse can be written too.
const row = (changes: { [K in keyof OrderRemind]?: unknown }) => ({
  id: 0,
  hotelId: 10001,
  remindTimeType: 20,
  remindType: 1,
  remindName: '沈慧敏',
  areaCode: '+86',
  remindMobile: '13666120987',
  enable: true,
  error: [false, false],
  ...changes,
})

/**
 * Every test builds its own sandbox, so saves do not leak between tests. The seeded rows are read
 * before any change and serve as the baseline for comparison.
 */
async function demo() {
  const { app } = await testSandbox()
  const token = (await mint(app, DEMO_PHONE)).zuToken.value
  return { app, token, seeded: await reminds(app, token) }
}

describe('order reminder rows', () => {
  // The exact comparison also shows that answered rows carry no fields beyond these eight.
  it('reads the two seeded rows in slot order', async () => {
    const { seeded } = await demo()
    expect(seeded).toEqual([
      { id: 1, hotelId: 10001, remindTimeType: 5, remindType: 1, remindName: '周雅琴', areaCode: '+86', remindMobile: '13800138000', enable: true },
      { id: 2, hotelId: 10001, remindTimeType: 10, remindType: 2, remindName: '陈建国', areaCode: '+86', remindMobile: '13957112468', enable: false },
    ])
  })

  // One save mixes two updates with an insert: slots 5 and 10 already have rows, while slot 20 has
  // none and is sent with id 0.
  it('saves changed and new rows and reads them back, for this hotel only', async () => {
    const { app, token, seeded } = await demo()
    const [five, ten] = seeded as [OrderRemind, OrderRemind]
    const sent = [
      { ...five, enable: false, error: [false, false] },
      { ...ten, enable: true, remindName: '陈建国', areaCode: '+852', remindMobile: '91234', error: [false, false] },
      // The hotel id in a row is not trusted: the token names the hotel.
      row({ hotelId: 10002 }),
    ]
    // The error marks are sent along here, yet the exact comparison below expects them gone, since
    // only the parsed fields are stored.
    expect(await save(app, token, sent)).toEqual({ isSuccess: true })
    const after = await reminds(app, token)
    expect(after).toEqual([
      { ...five, enable: false },
      { ...ten, enable: true, areaCode: '+852', remindMobile: '91234' },
      {
        id: expect.any(Number),
        hotelId: 10001,
        remindTimeType: 20,
        remindType: 1,
        remindName: '沈慧敏',
        areaCode: '+86',
        remindMobile: '13666120987',
        enable: true,
      },
    ])
    // The new row must get an id of its own, neither a seeded one nor the 0 it was sent with.
    expect(new Set(after.map((r) => r.id)).size).toBe(3)
    expect(after[2]?.id).not.toBe(0)

    // This user belongs to hotel 10002, the one named in the sent row, so an empty list proves the
    // row did not go there.
    const other = (await mint(app, '13911112222')).zuToken.value
    expect(await reminds(app, other)).toEqual([])
    // A second save of the new row, with the id it was given, changes it in place.
    expect(await save(app, token, [{ ...after[2], remindType: 2 }])).toEqual({ isSuccess: true })
    // Index 2 is still the slot 20 row because the list is sorted by slot: 5, 10, 20.
    expect((await reminds(app, token))[2]).toEqual({ ...after[2], remindType: 2 })
  })

  // Each case spoils one aspect of the payload. For example, id 1 belongs to the slot 5 row, so
  // sending it with slot 20 finds no stored row to match and is refused.
  it.each<[string, unknown]>([
    ['an enabled row without a name', [row({ remindName: ' ' })]],
    ['an enabled row without a number', [row({ remindMobile: '' })]],
    ['a mainland number of five digits', [row({ remindMobile: '12345' })]],
    ['a mainland number that does not start 13 to 19', [row({ remindMobile: '12800138000' })]],
    ['a number abroad with letters', [row({ areaCode: '+852', remindMobile: '9123abcd' })]],
    ['an area code without "+"', [row({ areaCode: '86' })]],
    ['a slot other than 5, 10 and 20', [row({ remindTimeType: 15 })]],
    ['a kind other than text and call', [row({ remindType: 3 })]],
    ['two rows of one slot', [row({}), row({ remindName: '韩立' })]],
    ["the id of another slot's row", [row({ id: 1 })]],
    ['an id no row has', [row({ remindTimeType: 5, id: 999 })]],
    ['an enable that is not a flag', [row({ enable: 'true' })]],
    ['no rows', []],
    ['rows that are not a list', { remindTimeType: 5 }],
  ])('refuses %s and keeps every row as it was', async (_case, rows) => {
    const { app, token, seeded } = await demo()
    // A valid row first: nothing of a refused save is kept.
    const sent = Array.isArray(rows) && rows.length > 0 ? [{ ...seeded[0], remindName: '周总' }, ...rows] : rows
    // Only the presence of a Chinese refusal text is checked, so its wording can change without
    // breaking these cases.
    expect(await save(app, token, sent)).toEqual({ isSuccess: false, bizErrMsg: expect.stringMatching(/[\u4e00-\u9fa5]/) })
    // The renamed first row was valid by itself. Finding the old name shows that the store checks
    // the whole list before writing any of it.
    expect(await reminds(app, token)).toEqual(seeded)
  })

  // Name and number rules apply only to enabled rows. With enable true, both the empty name and
  // the three-digit number would be refused.
  it('keeps half-typed entries of a row that is off', async () => {
    const { app, token } = await demo()
    expect(await save(app, token, [row({ enable: false, remindName: '', remindMobile: '138' })])).toEqual({ isSuccess: true })
    // Slot 20 sorts last, so the new row is the final one.
    expect((await reminds(app, token)).at(-1)).toMatchObject({ remindTimeType: 20, enable: false, remindMobile: '138' })
  })

  it("refuses the rows of another hotel's user and of a user without a hotel", async () => {
    const { app } = await demo()
    const other = (await mint(app, '13911112222')).zuToken.value
    const none = (await mint(app, '13733334444')).zuToken.value
    // Hotel 10002 has no slot 5 row, so id 1 matches nothing stored for it, although that id
    // exists at the demo hotel.
    expect((await save(app, other, [row({ remindTimeType: 5, id: 1 })])).isSuccess).toBe(false)
    expect((await save(app, none, [row({})])).isSuccess).toBe(false)
    expect(await reminds(app, none)).toEqual([])
  })

  // The save adds a third row first, so the comparison after the reset would fail if that row
  // survived. A new token is minted for the read.
  it('comes back seeded after reset', async () => {
    const { app, token, seeded } = await demo()
    await save(app, token, [row({})])
    await app.inject({ method: 'POST', url: '/__sandbox/reset' })
    expect(await reminds(app, (await mint(app, DEMO_PHONE)).zuToken.value)).toEqual(seeded)
  })
})
