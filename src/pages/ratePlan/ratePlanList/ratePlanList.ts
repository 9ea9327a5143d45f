/** What the rate-plan list reads from its query and hands on to the screens it opens. */
import type { RatePlanInfo } from '@/api/endpoints/records'
import type { Query } from '@/platform/shell'
import type { QueryValue } from '@/utils'

/** The room type the list is for; its occupancy bounds are taken as they arrive and handed on. */
export interface ListRoomType {
  /** 0 when the query holds no usable id: nothing is asked for. */
  roomTypeId: number
  roomTypeName: string
  checkinMinNum: QueryValue
  checkinMaxNum: QueryValue
}

export function roomTypeOfQuery(query: Query): ListRoomType {
  const id = Number(query.id)
  return {
    roomTypeId: Number.isSafeInteger(id) && id > 0 ? id : 0,
    roomTypeName: query.name ?? '',
    checkinMinNum: query.checkinMinNum ?? 1,
    checkinMaxNum: query.checkinMaxNum ?? 2,
  }
}

/** The editor's query for a new plan; a plan's own adds its id. Both carry the same bounds. */
export function editorQuery(room: ListRoomType, plan?: Pick<RatePlanInfo, 'id'>): Record<string, QueryValue> {
  const query = { roomTypeId: room.roomTypeId, roomTypeName: room.roomTypeName, checkinMinNum: room.checkinMinNum, checkinMaxNum: room.checkinMaxNum }
  return plan ? { id: plan.id, ...query } : query
}

/** The price calendar's query for one plan. */
export const pricesQuery = (room: ListRoomType, plan: Pick<RatePlanInfo, 'id' | 'name'>): Record<string, QueryValue> => ({
  roomTypeId: room.roomTypeId,
  roomTypeName: room.roomTypeName,
  id: plan.id,
  name: plan.name,
})
