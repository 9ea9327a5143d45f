import type { DailyInventoryEdit, RoomTypeInventory } from '@/api/endpoints/records'
import type { ZuHotelterminalApi } from '@/api/modules'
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

export type CloseApi = Pick<ZuHotelterminalApi, 'getRoomTypeInventorys' | 'editDailyRoomTypeInventory'>

export interface CloseOutcome {
  /** The day's count the backend held just before; null when it could not be read. */
  count: number | null
  /** What the screen says when nothing was sent for a reason of its own. */
  message: string | null
  closed: boolean
}

/**
 * The quick close: the count may have changed since the calendar showed it (a booking made
 * elsewhere), so the day is read afresh and minus that count is sent; a closed day sends nothing.
 */
export async function closeDay(api: CloseApi, parameter: DailyInventoryEdit): Promise<CloseOutcome> {
  const read = await api.getRoomTypeInventorys({ roomTypeId: parameter.roomTypeId, startDate: parameter.date, endDate: parameter.date })
  if (!read.status) return { count: null, message: null, closed: false }
  const count = countOnDay(read.result.roomTypeInventories, parameter.date)
  if (count === null) return { count, message: COUNT_UNKNOWN, closed: false }
  const increment = closeIncrement(count)
  parameter.num = increment ?? 0
  if (increment === null) return { count, message: ALREADY_CLOSED, closed: false }
  const sent = await api.editDailyRoomTypeInventory({ ...parameter })
  return { count, message: null, closed: sent.status }
}
