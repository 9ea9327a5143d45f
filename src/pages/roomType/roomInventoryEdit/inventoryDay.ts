import type { RoomTypeInventory } from '@/api/endpoints/records'
import { inventoryMarks } from '../roomInventory/inventoryCalendar'
import { MAX_INCREMENT } from '../roomInventoryAdd/inventoryBatch'

export const NO_INCREMENT = '库存增量不能为0'
export const ALREADY_CLOSED = '该日期已关房'
export const COUNT_UNKNOWN = '未查询到该日库存'

/** The day's count as the calendar handed it: a whole number from 0, else 0. */
export function currentCount(text: string | number | undefined): number {
  const count = Number(text)
  return text !== undefined && text !== '' && Number.isInteger(count) && count > 0 ? count : 0
}

/** The increment can take away at most the rooms on sale, and add up to 999. */
export const incrementBounds = (count: number) => ({ min: 0 - count, max: MAX_INCREMENT })

/** The day's count in a month answer read for that day alone, or null when it does not list it. */
export function countOnDay(roomTypeInventories: readonly RoomTypeInventory[] | undefined, date: string): number | null {
  return inventoryMarks(roomTypeInventories).find((d) => d.date === date)?.num ?? null
}

/** What the close sends for the count the backend holds now: minus that count, or nothing at 0. */
export const closeIncrement = (count: number): number | null => (count > 0 ? -count : null)
