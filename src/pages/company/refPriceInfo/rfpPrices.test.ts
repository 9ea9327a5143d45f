/*
 * Checks the price screen's state functions directly, without mounting anything. They change one
 * shared state object that holds the choices, the lists, the prices shown and the request
 * parameters, and the tests check that these stay in step. The order of choices matters: a room
 * resets the plan, and a plan is needed before prices can be asked for.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { canAskPrices, choosePlan, chooseRoom, entriesOf, monthRange, newRfpPriceState, openState, returnToToday, switchMonth, titleOf } from './rfpPrices'

/**
 * Builds a state with room 201, plan 402 and one price on show, so a later reset has something to
 * clear.
 */
function chosen() {
  const s = newRfpPriceState()
  s.roomList = [
    { id: 201, name: '湖景大床房' },
    { id: 202, name: '园景双床房' },
  ]
  chooseRoom(s, 0)
  // The plans go in after the room is chosen, because choosing a room empties this list.
  s.ratePlanList = [
    { id: 401, name: '含双早' },
    { id: 402, name: '无早' },
  ]
  choosePlan(s, 1)
  // Set last, since choosing a room or a plan clears the prices.
  s.rfpDatePrices = [{ date: '2026-02-01', info: '¥600' }]
  return s
}

describe('the month asked for', () => {
  it.each([
    [{ year: 2028, month: 2 }, '2028-02-01', '2028-02-29'],
    [{ year: 2026, month: 2 }, '2026-02-01', '2026-02-28'],
    [{ year: 2100, month: 2 }, '2100-02-01', '2100-02-28'],
    [{ year: 2026, month: 11 }, '2026-11-01', '2026-11-30'],
    [{ year: 2026, month: 12 }, '2026-12-01', '2026-12-31'],
  ])('%j: %s to %s', (m, startDate, endDate) => {
    // 2028 is a leap year, but 2100 isn't, being divisible by 100 and not by 400, so its February
    // ends on the 28th.
    expect(monthRange(m)).toEqual({ startDate, endDate })
  })

  it('opens on the corporate of the query and the local month, even in the last minutes of it', () => {
    const s = newRfpPriceState()
    // Month 0 is January in a JavaScript date. West of UTC this local time is already 1 February
    // in UTC, so a range taken from the UTC date would be a month late there.
    openState(s, { corporateId: '6101', corporateName: 'ABC' }, dayjs(new Date(2026, 0, 31, 23, 59)))
    // The room and plan ids start at 0, which stands for nothing chosen yet.
    expect(s.parameter).toEqual({ startDate: '2026-01-01', endDate: '2026-01-31', corporateId: 6101, roomTypeId: 0, planId: 0 })
    expect(titleOf('ABC')).toBe('ABC-RFP价格')
  })
})

describe('choices', () => {
  it('a room type chosen forgets the plan, its list and the prices shown', () => {
    const s = chosen()
    expect(chooseRoom(s, 1)).toBe(true)
    expect(s).toMatchObject({ values: [1, 0], roomTyName: '园景双床房', ratePlanName: '', ratePlanList: [], rfpDatePrices: [] })
    expect(s.parameter).toMatchObject({ roomTypeId: 202, planId: 0 })
    // The plan id is back to 0, so asking is refused although a room is set.
    expect(canAskPrices(s.parameter)).toBe(false)
    // Meanwhile a month switch moves the month only.
    switchMonth(s, { year: 2026, month: 3 })
    expect(s.parameter).toMatchObject({ startDate: '2026-03-01', endDate: '2026-03-31', planId: 0 })
  })

  it('a plan chosen sets its position and id, and prices may be asked for', () => {
    const s = chosen()
    expect(choosePlan(s, 0)).toBe(true)
    // Even within the same room a new plan drops the prices shown, as they belonged to plan 402.
    expect(s).toMatchObject({ values: [0, 0], ratePlanName: '含双早', rfpDatePrices: [] })
    expect(s.parameter).toMatchObject({ roomTypeId: 201, planId: 401 })
    expect(canAskPrices(s.parameter)).toBe(true)
  })

  it('a position outside the list changes nothing', () => {
    const s = chosen()
    // Both lists hold two entries, so position 5 is refused and the earlier choice stays.
    expect([chooseRoom(s, 5), choosePlan(s, 5)]).toEqual([false, false])
    expect(s.parameter).toMatchObject({ roomTypeId: 201, planId: 402 })
  })

  it.each([
    ['a tapped day', { isToDay: false, year: 2026, month: 5, fulldate: '2026-05-20' }, false, '2026-02-01'],
    ['today while its month is shown', { isToDay: true, year: 2026, month: 2, fulldate: '2026-02-14' }, false, '2026-02-01'],
    ['today from another month', { isToDay: true, year: 2026, month: 3, fulldate: '2026-03-14' }, true, '2026-03-01'],
    ['today from another year, same month number', { isToDay: true, year: 2027, month: 2, fulldate: '2027-02-14' }, true, '2027-02-01'],
  ])('%s asks again: %s', (_name, change, asks, startDate) => {
    const s = chosen()
    switchMonth(s, { year: 2026, month: 2 })
    // The result says whether to ask again, and it is true only when today lies in another month
    // than the one shown. The year counts too: February 2027 against February 2026 asks again. A
    // tapped day in May leaves the state on February.
    expect(returnToToday(s, change)).toBe(asks)
    expect(s.parameter.startDate).toBe(startDate)
  })

  it('keeps the entries of an answer that carry an id', () => {
    expect(entriesOf([{ id: 1, name: 'a' }, null, { name: 'b' }, 'x'])).toEqual([{ id: 1, name: 'a' }])
    // A lone object isn't wrapped into a list, even when it carries an id.
    expect(entriesOf({ id: 1 })).toEqual([])
  })
})
