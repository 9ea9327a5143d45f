/*
 * Checks how a single day's inventory is changed and closed. The first group covers the plain
 * steps: reading the count, bounding the increment and finding the day in an answer. The second
 * runs closeDay against a small fake backend, which lets a case set the count held and see exactly
 * what was sent.
 */
import { describe, expect, it } from 'vitest'
import type { DailyInventoryEdit } from '@/api/endpoints/records'
import { closeDay, closeIncrement, countOnDay, currentCount, incrementBounds, type CloseApi } from './inventoryDay'

describe('the day edit', () => {
  it.each([
    ['5', -5],
    ['0', 0],
    ['', 0],
    ['abc', 0],
    ['-2', 0],
  ])('a day of %j rooms takes increments from %d to 999', (text, min) => {
    // toEqual tells -0 from 0, so the lower bound has to be computed as 0 - count; a plain -count
    // would give -0 for an empty day.
    expect(incrementBounds(currentCount(text))).toEqual({ min, max: 999 })
  })

  const answer = (num: number) => [{ dailyInventorys: [{ date: '2027-03-05', num }] }]
  it.each([
    ['the count the calendar showed', 5, -5],
    ['a count changed elsewhere since', 3, -3],
    ['a day already closed', 0, null],
  ])('the close sends minus the backend’s count: %s', (_case, count, sent) => {
    // The day is listed in the answer, so countOnDay cannot give null here.
    expect(closeIncrement(countOnDay(answer(count), '2027-03-05')!)).toBe(sent)
  })

  it('finds no count for a day the answer does not list', () => {
    expect(countOnDay(answer(4), '2027-03-06')).toBeNull()
    expect(countOnDay([], '2027-03-05')).toBeNull()
  })
})

describe('the quick close', () => {
  /** A backend that holds `count` rooms on the day and records what it is sent. */
  function backend(count: number | null, read = true) {
    // Collects the edits in order; an empty list proves that nothing was sent.
    const sent: DailyInventoryEdit[] = []
    const api: CloseApi = {
      getRoomTypeInventorys: async ({ startDate }) =>
        read
          ? { status: true, result: { isSuccess: true, roomTypeInventories: [{ dailyInventorys: count === null ? [] : [{ date: startDate, num: count }] }] } }
          : { status: false },
      editDailyRoomTypeInventory: async (body) => {
        sent.push({ ...body })
        return { status: true, result: { isSuccess: true } }
      },
    }
    return { api, sent }
  }
  const day = (): DailyInventoryEdit => ({ roomTypeId: 201, num: 0, date: '2027-03-05' })

  // The 15 is not passed in at all: closeDay reads 7 from the backend and sends -7 in place of the
  // num 0 it was given.
  it.each([
    ['the count changed to 7 since the calendar showed 15', 7, [{ roomTypeId: 201, num: -7, date: '2027-03-05' }], { count: 7, message: null, closed: true }],
    ['a day already at 0', 0, [], { count: 0, message: '该日期已关房', closed: false }],
    ['a day the backend does not list', null, [], { count: null, message: '未查询到该日库存', closed: false }],
  ])('%s', async (_case, count, sends, outcome) => {
    const { api, sent } = backend(count)
    expect(await closeDay(api, day())).toEqual(outcome)
    expect(sent).toEqual(sends)
  })

  it('sends nothing when the day cannot be read', async () => {
    const { api, sent } = backend(5, false)
    // A failed read leaves message null, unlike a day that was read but not listed, which has a
    // text of its own.
    expect(await closeDay(api, day())).toEqual({ count: null, message: null, closed: false })
    expect(sent).toEqual([])
  })
})
