/**
 * A day the screen marks: its `info` is printed in the day's cell. Any further fields of the
 * screen's own day record travel along and come back as `extraInfo` when the day is tapped.
 */
export interface CalendarMark {
  /** "YYYY-MM-DD". */
  date: string
  info?: string | number | null
}

/** A month as the calendar names it: month 1 to 12. */
export interface CalendarMonth {
  year: number
  month: number
}

/** The record of a day without a mark. */
export type NoMark = Record<string, never>

export interface CalendarChange<M extends CalendarMark = CalendarMark> extends CalendarMonth {
  /** True only for the return to today, never for a tapped day (not even today). */
  isToDay: boolean
  /** "YYYY-MM-DD". */
  fulldate: string
  /** The day's mark, or an empty record for a day without one. */
  extraInfo: M | NoMark
}

export interface CalendarConfirm {
  /** The chosen day ("YYYY-MM-DD"); in range mode the last day of the range. */
  fulldate: string
  /** In range mode the first and the last day ("" while not chosen); empty texts otherwise. */
  range: { before: string; after: string }
}

export interface CalendarControlProps<M extends CalendarMark = CalendarMark> {
  /** Inline month (true) or a popup opened by `open` (false). */
  insert?: boolean
  /** The marks; the calendar follows the list when the screen replaces it. */
  selected?: M[]
  /** The chosen day, "YYYY-MM-DD": shown chosen, and preset when the popup opens. */
  date?: string
  /** Choose a range of days instead of one day. */
  range?: boolean
  /** Earliest day that may be chosen, "YYYY-MM-DD". */
  startDate?: string
  /** Latest day that may be chosen, "YYYY-MM-DD". */
  endDate?: string
  /** Each opening starts from `date` or the range given to `open`; false keeps an unconfirmed choice. */
  clearDate?: boolean
  /** A tapped day stays shown chosen; false where a tap opens the day's own screen. Single days only. */
  keepChosen?: boolean
}

/** What a screen calls on a popup calendar. */
export interface CalendarControlApi {
  /**
   * Shows the popup. In range mode `start` and `end` ("YYYY-MM-DD", "" for none) are shown chosen;
   * otherwise the day `date` is preset.
   */
  open(start?: string, end?: string): void
  close(): void
}
