import type { SystemMessage } from '@/api/endpoints/records'

export type { SystemMessage }

/** Titles of the messages that ask the hotel to act. */
const TO_ACT_ON = ['接单提醒', '订单取消确认通知']

export function buttonText(title: unknown): string {
  return typeof title === 'string' && TO_ACT_ON.includes(title) ? '去操作' : '查看详情'
}

/** A message row's key; rows without an id fall back to their position. */
export const messageKey = (row: SystemMessage): unknown => row.id
