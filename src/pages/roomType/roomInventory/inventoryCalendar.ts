import type { DailyInventory, RoomTypeInventory, RoomTypeMonthRequest } from '@/api/endpoints/records'
import { isRecord } from '@/utils/records'
import { daysOfFirst } from '../calendarShared/month'

/** A day of the calendar: the backend's day with its count as the text printed in the cell. */
export type InventoryMark = DailyInventory & { info: string }

/** Entry 0 of the answer, its days as marks; a day without a date or count is left out. */
export function inventoryMarks(roomTypeInventories: readonly RoomTypeInventory[] | undefined): InventoryMark[] {
  return daysOfFirst(roomTypeInventories, 'dailyInventorys')
    .filter((d): d is DailyInventory => isRecord(d) && typeof d.date === 'string' && typeof d.num === 'number' && Number.isFinite(d.num))
    .map((d) => ({ ...d, info: String(d.num) }))
}

export const sameMonthRequest = (a: RoomTypeMonthRequest, b: RoomTypeMonthRequest) =>
  a.roomTypeId === b.roomTypeId && a.startDate === b.startDate && a.endDate === b.endDate
