import type { AddRoomTypeInventoryRequest, InventoryDeltaRange } from '@/api/endpoints/records'
import { checkRanges } from '../calendarShared/saleRanges'

export const MAX_INCREMENT = 999

export const newEntry = (): InventoryDeltaRange => ({ num: 0, startDate: '', endDate: '', error: false })

/** What stops the batch from being sent, in the order staff meet it; null when it may go. */
export function checkBatch(parameter: AddRoomTypeInventoryRequest): string | null {
  // Increments without a room type would land on no room type at all.
  if (!parameter.roomTypeId) return '请选择房间类型'
  if (parameter.roomTypeInventorys.length === 0) return '请先添加日历房库存'
  return checkRanges(parameter.roomTypeInventorys)
}
