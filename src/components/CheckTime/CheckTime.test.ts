/*
 * Checks the time picker on two levels: the pure functions of `times` on plain ranges, and the
 * mounted component worked through its popup. Component tests start from `picker`, which fixes the
 * clock and returns helpers bound to that one mount; the columns are read by position, 0 for hours
 * and 1 for minutes, once `open` has shown them. What is offered depends on whether `date` falls
 * on the clock's day, so the two are chosen together in each test that relies on it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPlatform } from '@/platform/testing'
import CheckTime from './CheckTime.vue'
import { formatTime, hourColumn, minuteColumn, offeredRange, openingTime, parseTime } from './times'
import type { CheckTimeProps } from './types'
import { pickEntry } from '@/components/testing'

/**
 * A date and time without an offset is read as local time, so the expected hours hold in whatever
 * time zone the tests run.
 */
const at = (text: string) => new Date(text).getTime()
const texts = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i).padStart(2, '0'))

/** The picker on a phone whose clock reads `now` (local time). */
function picker(props: CheckTimeProps = {}, now = '2026-05-14T14:20:00') {
  // Set before mounting, so the component finds this clock from its first read.
  createTestPlatform({ clock: { now: () => at(now) } })
  const wrapper = mount(CheckTime, { props, attachTo: document.body })
  const popup = () => wrapper.find('[data-popup="check-time"]')
  // A popup that was not drawn yet and one hidden by its style both count as closed.
  const isOpen = () => popup().exists() && (popup().element as HTMLElement).style.display !== 'none'
  const column = (i: number) => wrapper.findAll('.van-picker-column')[i]
  const columnTexts = (i: number) =>
    column(i)
      .findAll('.van-picker-column__item')
      .map((o) => o.text())
  /** The entries the two columns show as chosen. */
  const wheel = () =>
    wrapper
      .findAll('.van-picker-column__item--selected')
      .map((o) => o.text())
      .join(':')
  // `text` is the label as drawn, so the hour eight is picked as "08".
  const pick = (i: number, text: string) => pickEntry(wrapper, text, i)
  // The flush lets the popup and its columns render before a test reads them.
  const open = async () => {
    await wrapper.find('.check-time').trigger('click')
    await flushPromises()
  }
  // Matches the whole label; the assertion means a test may only ask for a button that is drawn.
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
  const tap = async (text: string) => {
    await button(text).trigger('click')
    await flushPromises()
  }
  return { wrapper, isOpen, columnTexts, wheel, pick, open, tap, button }
}

// Mounts are attached to the body, so it is emptied to keep one test's popup out of the next.
afterEach(() => document.body.replaceChildren())

describe('offered times', () => {
  // Not today, so the present minute passed as 0 plays no part and both given bounds count.
  const range = (start: string, end: string) => offeredRange(start, end, false, 0)

  it('the start hour offers minutes from the start minute, the end hour up to the end minute, the hours between every minute', () => {
    // 08:30 is 510 and 17:15 is 1035: hours 8 to 17 make ten entries, hour 8 has the 30 minutes
    // from 30 to 59, and hour 17 has the 16 from 0 to 15. Hour 18 lies outside and gives an empty
    // list.
    const r = range('08:30', '17:15')
    expect(hourColumn(r)).toEqual(Array.from({ length: 10 }, (_, i) => 8 + i))
    expect(minuteColumn(r, 8)).toEqual(Array.from({ length: 30 }, (_, i) => 30 + i))
    expect(minuteColumn(r, 12)).toHaveLength(60)
    expect(minuteColumn(r, 17)).toEqual(Array.from({ length: 16 }, (_, i) => i))
    expect(minuteColumn(r, 18)).toEqual([])
  })

  it('a range within one hour offers the minutes between both ends; a start after the end offers nothing', () => {
    // Hour 9 is both first and last here, so both limits apply at once. In the second case 600 is
    // greater than 599, which makes the range empty.
    expect(minuteColumn(range('09:10', '09:12'), 9)).toEqual([10, 11, 12])
    expect(hourColumn(range('10:00', '09:59'))).toEqual([])
  })

  it('on today the present minute is the end, whatever end was given', () => {
    expect(offeredRange('00:00', '23:59', true, 14 * 60 + 20)).toEqual({ start: 0, end: 14 * 60 + 20 })
  })

  // The range is 510 to 605. A readable bound is moved to the nearer end (12:00 is 720, so 605;
  // 07:00 is 420, so 510), while an unreadable one falls back to the start. Seconds are dropped,
  // not rounded.
  it.each([
    ['09:40', '09:40'],
    ['09:41:30', '09:41'],
    ['12:00', '10:05'],
    ['07:00', '08:30'],
    ['', '08:30'],
    ['25:00', '08:30'],
    ['soon', '08:30'],
  ])('a bound %j opens on %s between 08:30 and 10:05', (bound, opening) => {
    expect(formatTime(openingTime(range('08:30', '10:05'), bound))).toBe(opening)
  })

  it('reads only real times of day', () => {
    // A single-digit hour is accepted; 24:00 and 12:60 have the right shape but fail the limits on
    // hour and minute.
    expect([parseTime('23:59'), parseTime('9:05'), parseTime('24:00'), parseTime('12:60'), parseTime(undefined)]).toEqual([
      23 * 60 + 59,
      9 * 60 + 5,
      null,
      null,
      null,
    ])
  })
})

describe('CheckTime', () => {
  it('with the defaults offers the whole day and opens on the bound time; 确定 updates the value, then confirms', async () => {
    // The date is six days after the clock's, so the present minute does not cut the range.
    const { wrapper, open, columnTexts, wheel, tap, isOpen } = picker({ modelValue: '18:30', date: '2026-05-20' })
    await open()
    expect(isOpen()).toBe(true)
    expect(columnTexts(0)).toEqual(texts(0, 23))
    expect(columnTexts(1)).toEqual(texts(0, 59))
    expect(wheel()).toBe('18:30')
    await tap('确定')
    // The emitted events are keyed by name in the order each first occurred, so comparing key
    // positions proves the value is updated before `confirm` is heard.
    const order = Object.keys(wrapper.emitted())
    expect(order.indexOf('update:modelValue')).toBeLessThan(order.indexOf('confirm'))
    expect(wrapper.emitted('update:modelValue')).toEqual([['18:30']])
    expect(wrapper.emitted('confirm')).toEqual([['18:30']])
    expect(isOpen()).toBe(false)
  })

  it('on today nothing after the present minute is offered, and the hours before it offer every minute', async () => {
    const { wrapper, open, columnTexts, pick, wheel, tap } = picker({ modelValue: '13:15', date: '2026-05-14' })
    await open()
    // The clock reads 14:20, so hour 14 is the last one; the wheel opens in hour 13, which still
    // has all 60 minutes.
    expect(columnTexts(0)).toEqual(texts(0, 14))
    expect(columnTexts(1)).toEqual(texts(0, 59))
    // The minute is picked first, while hour 13 still offers 45. Turning to 14 then asks for 885,
    // beyond the end at 860, and lands on 14:20.
    await pick(1, '45')
    await pick(0, '14')
    expect(columnTexts(1)).toEqual(texts(0, 20))
    // 14:45 is not offered: the nearest time is
    expect(wheel()).toBe('14:20')
    // The picked 45 outlives the forced 20: going back to hour 13 shows 13:45, not 13:20.
    await pick(0, '13')
    expect(wheel()).toBe('13:45')
    await pick(0, '14')
    await tap('确定')
    expect(wrapper.emitted('confirm')).toEqual([['14:20']])
  })

  it('a bound time after the present minute opens on the present minute, never on "00:00"', async () => {
    // 12:00 is 720 and the present minute is 605, so the opening time is brought down to 605.
    const { wrapper, open, wheel, tap } = picker({ modelValue: '12:00', date: '2026-05-14' }, '2026-05-14T10:05:00')
    await open()
    expect(wheel()).toBe('10:05')
    await tap('确定')
    expect(wrapper.emitted('confirm')).toEqual([['10:05']])
  })

  it('the start hour offers only minutes from the start minute', async () => {
    const { open, columnTexts, pick, wheel } = picker({ start: '08:30', end: '17:15', modelValue: '09:10' })
    await open()
    // Keeping minute 10 would give 08:10, before the start, so the wheel moves up to 08:30.
    await pick(0, '08')
    expect(columnTexts(1)).toEqual(texts(30, 59))
    expect(wheel()).toBe('08:30')
  })

  it('each opening counts from the present: a later clock offers later times', async () => {
    // The clock reads this variable on each call, so assigning it later moves the time for the
    // component already mounted.
    let now = at('2026-05-14T09:00:00')
    createTestPlatform({ clock: { now: () => now } })
    const wrapper = mount(CheckTime, { props: { date: '2026-05-14' }, attachTo: document.body })
    await wrapper.find('.check-time').trigger('click')
    // At 09:00 the hours 0 to 9 make ten entries; at 11:30 the second opening has 0 to 11, twelve.
    expect(wrapper.findAll('.van-picker-column')[0].findAll('.van-picker-column__item')).toHaveLength(10)
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    now = at('2026-05-14T11:30:00')
    await wrapper.find('.check-time').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.van-picker-column')[0].findAll('.van-picker-column__item')).toHaveLength(12)
  })

  it('取消 closes and emits nothing', async () => {
    const { wrapper, open, pick, tap, isOpen } = picker({ modelValue: '08:00' })
    await open()
    // The wheel is moved first, so that there is a changed choice for the cancel to discard.
    await pick(0, '09')
    await tap('取消')
    expect(isOpen()).toBe(false)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('disabled: shows the value without its mark and opens nothing', async () => {
    const { wrapper, open, isOpen } = picker({ modelValue: '12:00', disabled: true })
    expect(wrapper.find('.check-time__mark').exists()).toBe(false)
    await open()
    expect(isOpen()).toBe(false)
  })

  it('an empty value shows the placeholder in grey', () => {
    const { wrapper } = picker({ placeholder: '请选择离店时间', textAlgin: 'between' })
    const text = wrapper.find('.check-time__text')
    expect(text.text()).toBe('请选择离店时间')
    expect(text.classes()).toContain('app-grey-color')
  })

  it('a start after the end offers no time, and 确定 saves nothing', async () => {
    // The start, 1080, is greater than the end, 480, so both columns are empty and a notice is
    // shown.
    const { wrapper, open, button, tap } = picker({ start: '18:00', end: '08:00' })
    await open()
    expect(wrapper.text()).toContain('暂无可选时间')
    expect(button('确定').attributes('disabled')).toBeDefined()
    await tap('确定')
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})
