/*
 * Checks the path from page query to room type, and from there to the queries for the editor and
 * the price calendar.
 */
import { describe, expect, it } from 'vitest'
import { editorQuery, pricesQuery, roomTypeOfQuery } from './ratePlanList'

describe('the rate-plan list', () => {
  // '201' becomes the number 201, while 'abc' (NaN) and '-3' (not above zero) both fall back to 0.
  // Bounds that are given stay text, but missing ones become the numbers 1 and 2, and toEqual
  // tells '1' from 1.
  it.each([
    [
      { id: '201', name: '湖景大床房', checkinMinNum: '1', checkinMaxNum: '3' },
      { roomTypeId: 201, roomTypeName: '湖景大床房', checkinMinNum: '1', checkinMaxNum: '3' },
    ],
    [{ id: '201' }, { roomTypeId: 201, roomTypeName: '', checkinMinNum: 1, checkinMaxNum: 2 }],
    [
      { id: 'abc', name: 'x' },
      { roomTypeId: 0, roomTypeName: 'x', checkinMinNum: 1, checkinMaxNum: 2 },
    ],
    [{ id: '-3' }, { roomTypeId: 0, roomTypeName: '', checkinMinNum: 1, checkinMaxNum: 2 }],
  ])('reads %o as %o', (query, room) => {
    expect(roomTypeOfQuery(query)).toEqual(room)
  })

  it('hands the editor the same bounds for a new plan and for a tapped one, and the calendar only the plan', () => {
    const room = roomTypeOfQuery({ id: '201', name: '湖景大床房', checkinMinNum: '1', checkinMaxNum: '3' })
    const bounds = { checkinMinNum: '1', checkinMaxNum: '3' }
    expect(editorQuery(room)).toEqual({ roomTypeId: 201, roomTypeName: '湖景大床房', ...bounds })
    expect(editorQuery(room, { id: 401 })).toEqual({ id: 401, roomTypeId: 201, roomTypeName: '湖景大床房', ...bounds })
    // toEqual rejects extra keys, so bounds passed to the calendar would fail here.
    expect(pricesQuery(room, { id: 401, name: '含双早' })).toEqual({ roomTypeId: 201, roomTypeName: '湖景大床房', id: 401, name: '含双早' })
  })
})
