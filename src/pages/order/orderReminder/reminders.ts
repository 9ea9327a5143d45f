import type { HotelOrderRemind, RemindTimeType } from '@/api/endpoints/records'
import { isRecord } from '@/utils/records'
import { mobile } from '@/utils/validators'

export type { RemindTimeType }

/** The three slots, always in this order. */
export const REMIND_TIME_TYPES: readonly RemindTimeType[] = [5, 10, 20]

/** 1 text message, 2 phone call. */
export const reminderTypes = [
  { value: 1, text: '短信' },
  { value: 2, text: '电话' },
] as const

/** A reminder as the screen holds it; whatever else the backend gave for the row goes back with it. */
export type ReminderRow = Omit<HotelOrderRemind, 'error'> & {
  /** Marks of the name and the number; they travel with the row as sent. */
  error: [boolean, boolean]
  [field: string]: unknown
}

export function newReminderRows(hotelId: number): ReminderRow[] {
  return REMIND_TIME_TYPES.map((remindTimeType) => ({
    id: 0,
    hotelId,
    remindTimeType,
    remindType: 1,
    remindName: '',
    areaCode: '+86',
    remindMobile: '',
    enable: false,
    error: [false, false],
  }))
}

/**
 * Each slot takes every field of the first stored row of that slot; rows of other slots are
 * ignored. `stored` is the answer's `hotelOrderReminds` (by contract a `HotelOrderRemind[]`),
 * checked here: anything but a list of records changes nothing.
 */
export function mergeStored(rows: ReminderRow[], stored: unknown): void {
  if (!Array.isArray(stored) || stored.length === 0) return
  for (const row of rows) {
    const found = stored.find((s): s is Record<string, unknown> => isRecord(s) && s.remindTimeType === row.remindTimeType)
    if (!found) continue
    Object.assign(row, found)
    // The marks are the screen's own, whatever came back.
    row.error = [false, false]
  }
}

/** Switching a row off forgets what was wrong with it. */
export function switchRow(row: ReminderRow, on: boolean): void {
  row.enable = on
  if (!on) row.error = [false, false]
}

const isStored = (id: unknown) => Number(id ?? 0) !== 0

export interface Check {
  /** The first fault met, row by row, the name before the number. */
  message: string | undefined
  /** Rows that are on, or that the backend holds (so switching one off is saved). */
  toSend: ReminderRow[]
}

/** Marks every faulty field of every row that is on, and picks the rows to send. */
export function checkRows(rows: ReminderRow[]): Check {
  let message: string | undefined
  const toSend: ReminderRow[] = []
  for (const row of rows) {
    row.error = [false, false]
    if (row.enable) {
      if (row.remindName === '') {
        row.error[0] = true
        message ??= '请输入联系人姓名'
      }
      if (row.remindMobile === '') {
        row.error[1] = true
        message ??= '请输入电话'
      } else if (row.areaCode === '+86' && !mobile(row.remindMobile)) {
        row.error[1] = true
        message ??= '请输入正确的电话'
      }
    }
    if (row.enable || isStored(row.id)) toSend.push(row)
  }
  return { message, toSend }
}
