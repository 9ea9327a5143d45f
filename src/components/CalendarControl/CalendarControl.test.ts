/*
 * Covers the calendar at two levels: the pure month functions on plain values, then the mounted
 * component in its inline and popup forms. The component tests go through `calendar`, which fixes
 * the phone's clock, mounts the control into the page and returns helpers that tap, press and read
 * back the events told. Days are found by their `data-date` and buttons by their label, so the
 * tests depend on those attributes and on the Chinese button texts. Mounted nodes stay in
 * `document.body` until the cleanup after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPlatform } from '@/platform/testing'
import CalendarControl from './CalendarControl.vue'
import { addMonths, daysInMonth, lastDay, marksByDay, markText, monthWeeks, parseDay, tapRange } from './month'
import type { CalendarChange, CalendarControlApi, CalendarControlProps, CalendarMark } from './types'

/**
 * An extra field beside the calendar's own, to show that a mark comes back in `extraInfo` with
 * whatever the screen put on it.
 */
interface DayMark extends CalendarMark {
  num: number
}

/**
 * `as const` keeps `kind` the literal 'day', which the `Choice` union needs to tell a day from a
 * range.
 */
const noChoice = { kind: 'day', day: null } as const
/**
 * Today, marks, choice and bounds are held neutral, so the result depends on the year and month
 * alone.
 */
const weeksOf = (year: number, month: number) =>
  monthWeeks({ year, month }, { today: '2026-05-14', marks: new Map(), choice: noChoice, bounds: { min: null, max: null } })

describe('months from local dates', () => {
  // Columns count from Sunday as 0: 1 February 2028 is a Tuesday, so two empty places come first,
  // and 2 + 29 = 31 places are filled up to 35. The years 2000 and 2100 cover the century rule:
  // divisible by 400 is a leap year, divisible by 100 alone is not.
  it.each([
    [2028, 2, 29, 2],
    [2027, 2, 28, 1],
    [2000, 2, 29, 2],
    [2100, 2, 28, 1],
    [2026, 4, 30, 3],
    [2026, 12, 31, 2],
  ])('%i-%i has %i days, its 1st in weekday column %i', (year, month, days, lead) => {
    const cells = weeksOf(year, month).flat()
    expect(cells.findIndex((c) => c !== null)).toBe(lead)
    const shown = cells.filter((c) => c !== null)
    expect(shown).toHaveLength(days)
    expect(shown.at(-1)!.date).toBe(lastDay({ year, month }))
    expect(cells.length % 7).toBe(0)
  })

  it('a month west of UTC still starts on its own 1st', () => {
    const tz = process.env.TZ
    process.env.TZ = 'America/Los_Angeles'
    try {
      // Proves that the zone change took effect, 420 minutes being UTC-7; without it the test
      // could pass in the machine's own zone and show nothing. Read as UTC, "2026-05-01" would
      // fall on 30 April here.
      expect(new Date(2026, 4, 1).getTimezoneOffset()).toBe(420)
      const cells = weeksOf(2026, 5).flat()
      const lead = cells.findIndex((c) => c !== null)
      expect([lead, cells[lead]!.date, cells.filter((c) => c !== null).at(-1)!.date]).toEqual([5, '2026-05-01', '2026-05-31'])
      expect(daysInMonth(2028, 2)).toBe(29)
    } finally {
      process.env.TZ = tz
    }
  })

  // A real day comes back padded and without its time. The 29th of a common February and the 31st
  // of April are refused rather than rolled into the next month, as `Date` would do.
  it.each([
    ['2028-02-29', '2028-02-29'],
    ['2027-02-29', null],
    ['2026-04-31', null],
    ['2026-5-3', '2026-05-03'],
    ['2026-05-14T08:00:00', '2026-05-14'],
    ['2026-05-14 08:00', '2026-05-14'],
    ['20260514', null],
    ['', null],
  ])('reads %j as %j', (text, day) => {
    expect(parseDay(text)).toBe(day)
  })

  it('moves across year ends', () => {
    // Months are counted as one running number: December 2026 is 2026 * 12 + 11 = 24323, and one
    // more gives 24324, which divides back into 2027 with remainder 0, so January.
    expect([addMonths({ year: 2026, month: 12 }, 1), addMonths({ year: 2026, month: 1 }, -1), addMonths({ year: 2026, month: 5 }, -12)]).toEqual([
      { year: 2027, month: 1 },
      { year: 2025, month: 12 },
      { year: 2025, month: 5 },
    ])
  })

  it('a mark counts by its presence: info 0 prints "0", a mark without info prints nothing but stays a mark', () => {
    const byDay = marksByDay<CalendarMark>([
      { date: '2026-05-01', info: 0 },
      { date: '2026-05-02' },
      { date: '2026-05-01', info: 9 },
      { date: 'nope', info: 1 },
    ])
    // The second mark for 1 May loses to the first, and "nope" is dropped because it does not read
    // as a day.
    expect([...byDay.keys()]).toEqual(['2026-05-01', '2026-05-02'])
    expect([markText(byDay.get('2026-05-01')), markText(byDay.get('2026-05-02'))]).toEqual(['0', ''])
  })

  // A second tap on the same day closes a range of one day. An earlier day, or a tap once both
  // ends are set, begins a new range with its last day open.
  it.each([
    [{ before: null, after: null }, '2026-05-03', { before: '2026-05-03', after: null }],
    [{ before: '2026-05-03', after: null }, '2026-05-07', { before: '2026-05-03', after: '2026-05-07' }],
    [{ before: '2026-05-03', after: null }, '2026-05-03', { before: '2026-05-03', after: '2026-05-03' }],
    [{ before: '2026-05-03', after: null }, '2026-05-01', { before: '2026-05-01', after: null }],
    [{ before: '2026-05-03', after: '2026-05-07' }, '2026-05-05', { before: '2026-05-05', after: null }],
  ])('a range %j tapped on %s becomes %j', (from, day, to) => {
    expect(tapRange(from, day)).toEqual(to)
  })
})

/** The calendar on a phone whose clock reads `now`. */
function calendar<M extends CalendarMark = CalendarMark>(props: CalendarControlProps<M> = {}, now = '2026-05-14T10:00:00') {
  // The text carries no zone, so it is read as local time and today is the same calendar day
  // wherever the tests run. The platform is set before mounting so that the control finds this
  // clock.
  createTestPlatform({ clock: { now: () => new Date(now).getTime() } })
  const wrapper = mount(CalendarControl<M>, { props: props as never, attachTo: document.body })
  const api = () => wrapper.vm as unknown as CalendarControlApi
  const title = () => wrapper.find('[data-part="month"]').text()
  const cell = (date: string) => wrapper.find(`[data-date="${date}"]`)
  const info = (date: string) => cell(date).find('[data-part="info"]').text()
  const tapDay = async (date: string) => {
    await cell(date).trigger('click')
    await flushPromises()
  }
  const press = async (label: string) => {
    // Arrow buttons may carry their name in `aria-label` and others in their text, so either
    // matches. A label that matches nothing makes the next line throw, which fails the test.
    const button = wrapper.findAll('button').find((b) => b.attributes('aria-label') === label || b.text() === label)!
    await button.trigger('click')
    await flushPromises()
  }
  const enabled = (label: string) =>
    wrapper
      .findAll('button')
      .find((b) => b.attributes('aria-label') === label || b.text() === label)!
      .attributes('disabled') === undefined
  // Unpacks the single argument of each event; an event never emitted gives an empty list instead
  // of undefined.
  const changes = () => (wrapper.emitted('change') ?? []).map(([c]) => c as CalendarChange<M>)
  const popup = () => wrapper.find('[data-popup="calendar"]')
  // Closed may mean not rendered at all or kept in the page with `display: none`, so both are
  // checked.
  const isOpen = () => popup().exists() && (popup().element as HTMLElement).style.display !== 'none'
  return { wrapper, api, title, cell, info, tapDay, press, enabled, changes, isOpen }
}

afterEach(() => document.body.replaceChildren())

describe('CalendarControl inline', () => {
  // The first day, today and the last day of May 2026, with "0" among them, so a slip at a month's
  // end or a truthiness test on `info` would show.
  const marks: DayMark[] = [
    { date: '2026-05-01', info: '0', num: 0 },
    { date: '2026-05-14', info: '12', num: 12 },
    { date: '2026-05-31', info: '3', num: 3 },
  ]

  it('shows the current month with each mark printed in its own day, month ends included', () => {
    const { title, info, cell } = calendar({ insert: true, selected: marks })
    expect(title()).toBe('2026年5月')
    expect([info('2026-05-01'), info('2026-05-14'), info('2026-05-31'), info('2026-05-02')]).toEqual(['0', '12', '3', ''])
    expect(cell('2026-05-32').exists()).toBe(false)
  })

  // The 14th is today by the fixed clock, yet `isToDay` stays false: the flag tells of the return
  // button, not of the date. A day without a mark gives `{}`, not undefined.
  it('a tapped day gives its mark, also a mark of 0, or an empty record; tapping today is not the return to today', async () => {
    const { tapDay, changes } = calendar({ insert: true, selected: marks })
    await tapDay('2026-05-01')
    await tapDay('2026-05-02')
    await tapDay('2026-05-14')
    expect(changes()).toEqual([
      { isToDay: false, year: 2026, month: 5, fulldate: '2026-05-01', extraInfo: marks[0] },
      { isToDay: false, year: 2026, month: 5, fulldate: '2026-05-02', extraInfo: {} },
      { isToDay: false, year: 2026, month: 5, fulldate: '2026-05-14', extraInfo: marks[1] },
    ])
  })

  it.each([
    [true, ['month-view__day--chosen']],
    [false, []],
  ])('keepChosen %s: the tapped day is shown chosen %j, and is told either way', async (keepChosen, classes) => {
    const { tapDay, changes, cell } = calendar({ insert: true, selected: marks, keepChosen })
    await tapDay('2026-05-14')
    // Looks at the chosen class alone, since the 14th may also carry the class for today.
    expect(
      cell('2026-05-14')
        .classes()
        .filter((c) => c.endsWith('--chosen')),
    ).toEqual(classes)
    expect(changes().map((c) => c.fulldate)).toEqual(['2026-05-14'])
  })

  it('a mark of the number 0 is printed and passed back', async () => {
    const zero = { date: '2026-05-09', info: 0 }
    const { info, tapDay, changes } = calendar({ insert: true, selected: [zero] })
    expect(info('2026-05-09')).toBe('0')
    await tapDay('2026-05-09')
    // `toBe` asks for the very object the screen passed in, not an equal copy.
    expect(changes()[0].extraInfo).toBe(zero)
  })

  it('each move to another month is told as numbers, across year ends, and marks follow the list the screen gives', async () => {
    const { wrapper, press, title, info } = calendar({ insert: true, selected: marks }, '2026-12-03T09:00:00')
    await press('下一月')
    await press('上一月')
    await press('上一月')
    await press('下一年')
    // From December 2026: forward to January 2027, back twice to November 2026, then a year on to
    // November 2027.
    expect(wrapper.emitted('monthSwitch')).toEqual([
      [{ year: 2027, month: 1 }],
      [{ year: 2026, month: 12 }],
      [{ year: 2026, month: 11 }],
      [{ year: 2027, month: 11 }],
    ])
    expect(title()).toBe('2027年11月')
    // The new list arrives after mounting, while November 2027 is shown, so the marks must follow
    // the prop without a new mount.
    await wrapper.setProps({ selected: [{ date: '2027-11-30', info: '￥128', num: 1 }] })
    expect(info('2027-11-30')).toBe('￥128')
  })

  it("the return to today shows today's month and says so once, without a month switch", async () => {
    const { wrapper, press, title, changes } = calendar({ insert: true, selected: marks })
    await press('下一月')
    await press('今天')
    expect(title()).toBe('2026年5月')
    expect(changes()).toEqual([{ isToDay: true, year: 2026, month: 5, fulldate: '2026-05-14', extraInfo: marks[1] }])
    // The one switch comes from the step to June; the jump back is told through `change` instead.
    expect(wrapper.emitted('monthSwitch')).toHaveLength(1)
  })

  it('February 2028 has its 29th, which takes its mark', async () => {
    const { title, info, cell } = calendar(
      {
        insert: true,
        selected: [
          { date: '2028-02-29', info: '5' },
          { date: '2028-03-01', info: '6' },
        ],
      },
      '2028-02-10T12:00:00',
    )
    expect(title()).toBe('2028年2月')
    expect(info('2028-02-29')).toBe('5')
    // A mark for 1 March must not add a cell to February, since the places after the last day stay
    // empty.
    expect(cell('2028-03-01').exists()).toBe(false)
  })
})

describe('CalendarControl popup', () => {
  it('opens on the day given, and confirms the day tapped', async () => {
    const { wrapper, api, isOpen, title, cell, tapDay, press } = calendar({ insert: false, date: '2026-03-08' })
    expect(isOpen()).toBe(false)
    api().open()
    await flushPromises()
    expect(isOpen()).toBe(true)
    expect(title()).toBe('2026年3月')
    expect(cell('2026-03-08').classes()).toContain('month-view__day--chosen')
    await tapDay('2026-03-20')
    await press('确定')
    // In day mode the range is still sent, with both ends as empty texts.
    expect(wrapper.emitted('confirm')).toEqual([[{ fulldate: '2026-03-20', range: { before: '', after: '' } }]])
    expect(isOpen()).toBe(false)
  })

  it('offers no day before the earliest day, nor a move to a month without a day to choose', async () => {
    const { wrapper, api, tapDay, press, enabled, cell, changes } = calendar({ insert: false, startDate: '2026-05-14', range: true })
    api().open()
    await flushPromises()
    expect(cell('2026-05-13').attributes('aria-disabled')).toBe('true')
    // April ends on 2026-04-30, before the earliest day, so going back a month or a year is
    // refused; no latest day is set, so going forward stays open.
    expect([enabled('上一月'), enabled('上一年'), enabled('下一月')]).toEqual([false, false, true])
    await tapDay('2026-05-13')
    expect(changes()).toEqual([])
    await tapDay('2026-05-14')
    await tapDay('2026-05-16')
    await press('确定')
    // In range mode `fulldate` is the day tapped last, here the same as the range's end.
    expect(wrapper.emitted('confirm')).toEqual([[{ fulldate: '2026-05-16', range: { before: '2026-05-14', after: '2026-05-16' } }]])
  })

  it('a latest day before today opens on its month; a year back stops at the earliest month', async () => {
    const { api, title, press, cell } = calendar({ insert: false, startDate: '2025-11-20', endDate: '2026-02-10' })
    api().open()
    await flushPromises()
    // Today, 14 May 2026, lies past the latest day, so the month of 10 February is shown instead.
    expect(title()).toBe('2026年2月')
    expect(cell('2026-02-11').attributes('aria-disabled')).toBe('true')
    await press('上一年')
    // A full year back would be February 2025, which ends before 20 November 2025, so the move
    // lands on the earliest month that still holds a day to choose.
    expect(title()).toBe('2025年11月')
  })

  it('range mode shows the range given to open chosen, and confirms only with both ends', async () => {
    const { wrapper, api, cell, tapDay, enabled, press } = calendar({ insert: false, range: true })
    api().open('2026-05-03', '2026-05-07')
    await flushPromises()
    // The class for today is left out, as it says nothing about the choice.
    const state = (d: string) =>
      cell(d)
        .classes()
        .find((c) => c.startsWith('month-view__day--') && c !== 'month-view__day--today')
    expect(['2026-05-03', '2026-05-05', '2026-05-07', '2026-05-08'].map(state)).toEqual([
      'month-view__day--start',
      'month-view__day--between',
      'month-view__day--end',
      undefined,
    ])
    await tapDay('2026-05-20')
    // The range given was complete, so this tap starts a new one with no last day, and confirming
    // has to wait for the second tap.
    expect(enabled('确定')).toBe(false)
    await tapDay('2026-05-20')
    await press('确定')
    expect(wrapper.emitted('confirm')).toEqual([[{ fulldate: '2026-05-20', range: { before: '2026-05-20', after: '2026-05-20' } }]])
  })

  it('empty texts open with nothing chosen; each opening starts again unless clearDate is false', async () => {
    const fresh = calendar({ insert: false, range: true })
    fresh.api().open('2026-05-03', '2026-05-07')
    await flushPromises()
    fresh.api().close()
    fresh.api().open('', '')
    await flushPromises()
    // The range of the first opening must be gone: empty texts count as no day, not as a wish to
    // keep the earlier choice.
    expect(fresh.wrapper.findAll('.month-view__day--start, .month-view__day--end')).toHaveLength(0)
    expect(fresh.wrapper.find('[data-part="summary"]').text()).toBe('请选择开始日期')
    fresh.wrapper.unmount()

    const kept = calendar({ insert: false, date: '', clearDate: false })
    kept.api().open()
    await flushPromises()
    await kept.tapDay('2026-05-20')
    kept.api().close()
    kept.api().open()
    await flushPromises()
    // With `clearDate` false the tapped day outlives a close without confirmation.
    expect(kept.cell('2026-05-20').classes()).toContain('month-view__day--chosen')
  })

  it('取消 closes without an answer', async () => {
    const { wrapper, api, tapDay, press, isOpen } = calendar({ insert: false })
    api().open()
    await flushPromises()
    await tapDay('2026-05-20')
    await press('取消')
    expect(isOpen()).toBe(false)
    // `emitted` gives undefined for an event that never happened, so the tapped day was dropped
    // without being told as an answer.
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})
