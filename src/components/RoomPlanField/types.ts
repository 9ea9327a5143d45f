import type { PickerFieldConfirm, PickerFieldOption } from '@/components/PickerField'

/** Which choice the row picks: a room type of the hotel or one of its rate plans. */
export type RoomPlanKind = 'roomType' | 'ratePlan'

export interface RoomPlanFieldProps {
  kind: RoomPlanKind
  /** The entries, in the order the backend gave them. */
  items: readonly { name: string }[]
  /** The chosen entry's position. */
  index: number
  /** What the row shows: the chosen name, also before the entries arrive. */
  text: string
}

export type RoomPlanFieldConfirm = PickerFieldConfirm<number>

/** The row's texts; `data-field` is the kind. */
export const ROOM_PLAN_TEXTS: Record<RoomPlanKind, { label: string; placeholder: string; emptyText: string }> = {
  roomType: { label: '房间类型', placeholder: '请选择房间类型', emptyText: '暂无房间类型' },
  ratePlan: { label: '价格计划', placeholder: '请选择价格计划', emptyText: '暂无价格计划' },
}

/** One picker entry per item, valued by its position. */
export const nameColumns = (items: readonly { name: string }[]): PickerFieldOption<number>[] => items.map((e, n) => ({ text: e.name, value: n }))
