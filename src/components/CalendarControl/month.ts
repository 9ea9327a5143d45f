import type { CalendarMark, CalendarMonth } from './types'

/**
 * Calendar days as "YYYY-MM-DD" texts, read and built from local dates only (never through UTC),
 * so a day never slips into its neighbour whatever the phone's time zone.
 */
export type DayText = string

const two = (n: number) => String(n).padStart(2, '0')

export const formatDay = (year: number, month: number, day: number): DayText => `${year}-${two(month)}-${two(day)}`

/** The calendar day a text starts with ("YYYY-MM-DD", a time may follow), or null for no real day. */
export function parseDay(text: string | null | undefined): DayText | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T\s])/.exec(text ?? '')
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null
  return formatDay(year, month, day)
}

/** Days of a month (1 to 12), leap Februaries included. */
export const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate()

export const monthOf = (day: DayText): CalendarMonth => ({ year: Number(day.slice(0, 4)), month: Number(day.slice(5, 7)) })

export function addMonths({ year, month }: CalendarMonth, n: number): CalendarMonth {
  const index = year * 12 + (month - 1) + n
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

export const firstDay = ({ year, month }: CalendarMonth): DayText => formatDay(year, month, 1)
export const lastDay = ({ year, month }: CalendarMonth): DayText => formatDay(year, month, daysInMonth(year, month))

/** The local calendar day of a moment. */
export function dayOfMoment(ms: number): DayText {
  const d = new Date(ms)
  return formatDay(d.getFullYear(), d.getMonth() + 1, d.getDate())
}

/** Marks by their day; a mark is kept whatever its `info` holds (0 included), the first for a day wins. */
export function marksByDay<M extends CalendarMark>(marks: readonly M[] | null | undefined): Map<DayText, M> {
  const byDay = new Map<DayText, M>()
  for (const mark of marks ?? []) {
    const day = parseDay(mark?.date)
    if (day && !byDay.has(day)) byDay.set(day, mark)
  }
  return byDay
}

/** The text a mark prints in its day: its `info` as text, 0 as "0". */
export const markText = (mark: CalendarMark | undefined) => (mark?.info === undefined || mark.info === null ? '' : String(mark.info))

export interface Bounds {
  min: DayText | null
  max: DayText | null
}

export const isWithin = (day: DayText, { min, max }: Bounds) => !(min && day < min) && !(max && day > max)

/** Whether a month holds a day that may be chosen. */
export const monthReachable = (m: CalendarMonth, { min, max }: Bounds) => !(min && lastDay(m) < min) && !(max && firstDay(m) > max)

/** `first`: the first day of a range whose last day is not chosen yet. */
export type DayState = 'chosen' | 'first' | 'start' | 'end' | 'startEnd' | 'between' | null

export interface DayCell<M extends CalendarMark = CalendarMark> {
  date: DayText
  day: number
  isToday: boolean
  disabled: boolean
  mark: M | undefined
  state: DayState
}

/** What is chosen: one day, or a range whose last day may still be missing. */
export type Choice = { kind: 'day'; day: DayText | null } | { kind: 'range'; before: DayText | null; after: DayText | null }

function stateOf(day: DayText, choice: Choice): DayState {
  if (choice.kind === 'day') return day === choice.day ? 'chosen' : null
  const { before, after } = choice
  if (!before) return null
  if (!after) return day === before ? 'first' : null
  if (day === before && day === after) return 'startEnd'
  if (day === before) return 'start'
  if (day === after) return 'end'
  return day > before && day < after ? 'between' : null
}

/**
 * The weeks of a month, Sunday first; the places before the 1st and after the last day are null.
 */
export function monthWeeks<M extends CalendarMark>(
  m: CalendarMonth,
  options: { today: DayText; marks: Map<DayText, M>; choice: Choice; bounds: Bounds },
): (DayCell<M> | null)[][] {
  const lead = new Date(m.year, m.month - 1, 1).getDay()
  const count = daysInMonth(m.year, m.month)
  const places: (DayCell<M> | null)[] = Array.from({ length: lead }, () => null)
  for (let day = 1; day <= count; day++) {
    const date = formatDay(m.year, m.month, day)
    places.push({
      date,
      day,
      isToday: date === options.today,
      disabled: !isWithin(date, options.bounds),
      mark: options.marks.get(date),
      state: stateOf(date, options.choice),
    })
  }
  while (places.length % 7) places.push(null)
  const weeks: (DayCell<M> | null)[][] = []
  for (let i = 0; i < places.length; i += 7) weeks.push(places.slice(i, i + 7))
  return weeks
}

/** A tap in range mode: a first day, then a last day on or after it; a tap before it starts again. */
export function tapRange(choice: { before: DayText | null; after: DayText | null }, day: DayText) {
  if (!choice.before || choice.after || day < choice.before) return { before: day, after: null }
  return { before: choice.before, after: day }
}
