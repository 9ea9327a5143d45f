/*
 * Pins down the rules the inventory calendar rests on: the dates asked for a month, the marks made
 * from an answer, the matching of answers to requests and the reading of the entry query. It works
 * on plain values, with no backend and no screen. The matching cases hand sameMonthRequest to
 * createLatestRequest, begin requests in a chosen order and then ask a ticket whether it still
 * holds for the request shown. Dates are compared as YYYY-MM-DD text throughout.
 */
import { describe, expect, it } from 'vitest'
import type { CalendarChange } from '@/components/CalendarControl'
import { createLatestRequest, markOf, monthDates, monthOnReturnToToday } from '../calendarShared/month'
import { positionOf, queryId } from '../calendarShared/choices'
import { inventoryMarks, sameMonthRequest } from './inventoryCalendar'

describe('the month asked for', () => {
  // February ends on the 29th in 2028, a leap year, and on the 28th in 2027; December must end in
  // its own year.
  it.each([
    [{ year: 2027, month: 3 }, '2027-03-01', '2027-03-31'],
    [{ year: 2028, month: 2 }, '2028-02-01', '2028-02-29'],
    [{ year: 2027, month: 2 }, '2027-02-01', '2027-02-28'],
    [{ year: 2027, month: 12 }, '2027-12-01', '2027-12-31'],
    [{ year: 2028, month: 1 }, '2028-01-01', '2028-01-31'],
    [{ year: 2026, month: 4 }, '2026-04-01', '2026-04-30'],
  ])('%o runs from %s to %s', (month, startDate, endDate) => {
    expect(monthDates(month)).toEqual({ startDate, endDate })
  })

  // Year and month are cut from the text, so '2028-01-15' gives 2028 and 1 and they cannot
  // disagree with fulldate.
  const today = (fulldate: string): CalendarChange => ({
    isToDay: true,
    year: Number(fulldate.slice(0, 4)),
    month: Number(fulldate.slice(5, 7)),
    fulldate,
    extraInfo: {},
  })
  it('returns to today: nothing while today is in the month fetched, else today’s month (over a year end too)', () => {
    // The last day of the fetched range still counts as inside it.
    expect(monthOnReturnToToday(monthDates({ year: 2027, month: 12 }), today('2027-12-31'))).toBeNull()
    expect(monthOnReturnToToday(monthDates({ year: 2027, month: 12 }), today('2028-01-15'))).toEqual({ startDate: '2028-01-01', endDate: '2028-01-31' })
    expect(monthOnReturnToToday(monthDates({ year: 2028, month: 3 }), today('2028-02-29'))).toEqual({ startDate: '2028-02-01', endDate: '2028-02-29' })
  })
})

describe('marks', () => {
  it('prints each count as text, 0 included, and leaves out what is not a day', () => {
    // The null and 'x' fail isRecord and the third day lacks a num; the cast lets such entries
    // past the types.
    const days = [{ date: '2027-03-01', num: 5 }, { date: '2027-03-02', num: 0 }, null, { date: '2027-03-03' }, 'x'] as never
    expect(inventoryMarks([{ dailyInventorys: days }])).toEqual([
      { date: '2027-03-01', num: 5, info: '5' },
      { date: '2027-03-02', num: 0, info: '0' },
    ])
  })

  // A row is spread into arguments, hence the extra brackets: the answers tried are [], undefined,
  // [{}] and [{ dailyInventorys: null }].
  it.each([[[]], [undefined], [[{}]], [[{ dailyInventorys: null }]]] as never[])('gives no marks for %j', (answer) => {
    expect(inventoryMarks(answer)).toEqual([])
  })

  it('takes a day with the mark 0 as marked, and a day without its own info as not', () => {
    expect(markOf({ date: '2027-03-02', num: 0, info: '0' })).toEqual({ date: '2027-03-02', num: 0, info: '0' })
    expect(markOf({})).toBeNull()
    // Object.create puts info on the prototype, so an inherited info must not count as a mark.
    expect(markOf(Object.create({ info: '3' }) as never)).toBeNull()
  })
})

describe('answers matched to the request shown', () => {
  const march = { roomTypeId: 201, startDate: '2027-03-01', endDate: '2027-03-31' }
  const april = { roomTypeId: 201, startDate: '2027-04-01', endDate: '2027-04-30' }

  it('drops an answer for a month no longer shown, even when it arrives last', () => {
    const latest = createLatestRequest(sameMonthRequest)
    const first = latest.begin(march)
    const second = latest.begin(april)
    expect(second.current(april)).toBe(true)
    expect(first.current(april)).toBe(false)
  })

  it('drops an answer for another room type, and every answer once the subject changed', () => {
    const latest = createLatestRequest(sameMonthRequest)
    const ticket = latest.begin(march)
    // No newer request has begun here, so the other room type alone makes the ticket stale.
    expect(ticket.current({ ...march, roomTypeId: 202 })).toBe(false)
    latest.drop()
    expect(ticket.current(march)).toBe(false)
  })

  it('drops an answer for the month shown again after a switch away and back (a newer request runs)', () => {
    const latest = createLatestRequest(sameMonthRequest)
    const early = latest.begin(march)
    latest.begin(april)
    const again = latest.begin(march)
    // The early ticket's request equals the one shown, so comparing requests is not enough: the
    // order of begin decides.
    expect(early.current(march)).toBe(false)
    expect(again.current(march)).toBe(true)
  })
})

describe('the entry query', () => {
  // An id is a whole number above 0; 0 stands for no id, which callers can test as false.
  it.each([
    ['12', 12],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    ['-3', 0],
    ['1.5', 0],
  ])('reads id %j as %d', (text, id) => expect(queryId(text)).toBe(id))

  it('finds the position by the id as number or text', () => {
    const list = [
      { id: 201, name: 'a' },
      { id: 202, name: 'b' },
    ]
    // The result is an index into the list, with -1 for an id it lacks.
    expect(positionOf(list, '202')).toBe(1)
    expect(positionOf(list, 7)).toBe(-1)
  })
})
