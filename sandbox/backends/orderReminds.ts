import type { SeedOrderRemind } from '../fixtures/orders'
import { isRecord } from '../../src/utils/records'

export type RemindTimeType = 5 | 10 | 20

/** One reminder slot of a hotel, as stored and answered. */
export interface OrderRemind {
  id: number
  hotelId: number
  remindTimeType: RemindTimeType
  /** 1 text message, 2 phone call. */
  remindType: 1 | 2
  remindName: string
  areaCode: string
  remindMobile: string
  enable: boolean
}

/** Each hotel's reminder rows, at most one per slot. */
export interface OrderRemindStore {
  /** The hotel's stored rows in slot order. */
  list(hotelId: number): OrderRemind[]
  /** Stores the rows sent, all or none; gives the refusal text, or undefined once saved. */
  save(hotelId: number, rows: unknown): string | undefined
}

export const REMIND_TIME_TYPES: readonly RemindTimeType[] = [5, 10, 20]
const MAX_NAME_LENGTH = 20
const MAINLAND_MOBILE = /^1[3-9]\d{9}$/
// Numbers abroad: digits only, as long as an international number may be.
const OTHER_NUMBER = /^\d{4,15}$/
const AREA_CODE = /^\+\d{1,4}$/

const MALFORMED = '提醒设置格式错误'

type Parsed = Omit<OrderRemind, 'hotelId'>

/** One row as sent, checked; the hotel id it carries is ignored, the token names the hotel. */
function parseRow(row: unknown): Parsed | string {
  if (!isRecord(row)) return MALFORMED
  const { id, remindTimeType, remindType, remindName, areaCode, remindMobile, enable } = row
  if (typeof id !== 'number' || !Number.isInteger(id) || id < 0) return MALFORMED
  if (!REMIND_TIME_TYPES.includes(remindTimeType as RemindTimeType)) return '提醒时间类型无效'
  if (remindType !== 1 && remindType !== 2) return '提醒方式无效'
  if (typeof enable !== 'boolean' || typeof remindName !== 'string' || typeof remindMobile !== 'string') return MALFORMED
  if (typeof areaCode !== 'string' || !AREA_CODE.test(areaCode)) return '区号无效'
  const name = remindName.trim()
  const number = remindMobile.trim()
  if (name.length > MAX_NAME_LENGTH) return `联系人姓名不能超过${MAX_NAME_LENGTH}个字`
  if (number.length > 15) return '请输入正确的电话'
  // A slot that is off may keep half-typed entries; one that is on must be reachable.
  if (enable) {
    if (!name) return '请输入联系人姓名'
    if (!number) return '请输入电话'
    if (!(areaCode === '+86' ? MAINLAND_MOBILE : OTHER_NUMBER).test(number)) return '请输入正确的电话'
  }
  return { id, remindTimeType: remindTimeType as RemindTimeType, remindType, remindName: name, areaCode, remindMobile: number, enable }
}

export function createOrderRemindStore(seed: readonly SeedOrderRemind[]): OrderRemindStore {
  const rows: OrderRemind[] = seed.map((r) => ({ ...r }))
  // Ids run across all hotels, so one hotel's id never names another hotel's row.
  let nextId = Math.max(0, ...rows.map((r) => r.id)) + 1
  const slotOf = (hotelId: number, slot: RemindTimeType) => rows.find((r) => r.hotelId === hotelId && r.remindTimeType === slot)

  return {
    list: (hotelId) =>
      rows
        .filter((r) => r.hotelId === hotelId)
        .sort((a, b) => a.remindTimeType - b.remindTimeType)
        .map((r) => ({ ...r })),
    save(hotelId, sent) {
      if (!Array.isArray(sent) || sent.length === 0) return '提醒设置不能为空'
      const parsed: Parsed[] = []
      for (const row of sent) {
        const p = parseRow(row)
        if (typeof p === 'string') return p
        if (parsed.some((q) => q.remindTimeType === p.remindTimeType)) return '提醒时间类型重复'
        const stored = slotOf(hotelId, p.remindTimeType)
        // A row from an earlier load must be this hotel's row of this slot.
        if (p.id !== 0 && p.id !== stored?.id) return '提醒设置不存在'
        parsed.push(p)
      }
      for (const p of parsed) {
        const stored = slotOf(hotelId, p.remindTimeType)
        if (stored) Object.assign(stored, { ...p, id: stored.id })
        else rows.push({ ...p, id: nextId++, hotelId })
      }
      return undefined
    },
  }
}
