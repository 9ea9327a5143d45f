import type { HotelRoomInfo } from '@/api/endpoints/records'
import type { RouteParams } from '@/router'

/** The query every operation link of a row hands on: the room type and its occupancy bounds. */
export const linkQuery = (row: HotelRoomInfo): RouteParams => ({
  id: row.id,
  name: row.name,
  checkinMinNum: row.checkinMinNum,
  checkinMaxNum: row.checkinMaxNum,
})

/** The grey line under a row's name. */
export function rowSummary(row: HotelRoomInfo): string {
  const parts = [row.roomNum === null ? '' : `${row.roomNum}间`, row.acreage ? `${row.acreage}m²` : '', row.enabled ? '有效' : '无效']
  return parts.filter((p) => p !== '').join(' · ')
}
