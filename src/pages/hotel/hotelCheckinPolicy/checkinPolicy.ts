/** The check-in policy form: guest types, the four required times, and how typed numbers are kept. */
import type { FieldRule } from 'vant'
import type { HotelCheckinPolicy } from '@/api/endpoints/records'
import type { PickerFieldOption } from '@/components/PickerField'
import { sameId } from '@/utils/ids'

/** The record as loaded: fields the form does not name travel back unchanged. */
export type CheckinPolicyRecord = HotelCheckinPolicy & Record<string, unknown>

/** The value is the position, as text; "0" (不限制) is a real choice. */
export const guestTypes = ['不限制', '成人', '情侣'] as const
export const guestTypeColumns: PickerFieldOption[] = guestTypes.map((text, i) => ({ text, value: String(i) }))

export const isFreeChilds = [
  { value: true, text: '是' },
  { value: false, text: '否' },
] as const

export function blankCheckinPolicy(): CheckinPolicyRecord {
  return {
    checkinEarliest: '',
    checkinLatest: '',
    checkoutLatest: '',
    checkoutEarliest: '',
    guestTypeIds: '',
    guestAgeMin: '',
    isFreeChild: false,
    freeChildNum: '',
    freeChildAgeMax: '',
    description: '',
  }
}

/** The guest-type position the record holds, or null for a value that is none of them. */
export const pickedGuestType = (ids: unknown): string | null => {
  const entry = guestTypeColumns.find((c) => sameId(c.value, ids))
  return entry ? entry.value : null
}

export { numberOrText } from '@/utils/numbers'

export type TimeField = 'checkinEarliest' | 'checkinLatest' | 'checkoutLatest' | 'checkoutEarliest'

/** The time rows, top to bottom: label and the message of their required rule. */
export const timeRows: readonly { field: TimeField; label: string; message: string }[] = [
  { field: 'checkinEarliest', label: '最早入住时间(入住日当日)', message: '请选择最早入住时间' },
  { field: 'checkinLatest', label: '最晚入住时间(入住日当日)', message: '请选择最晚入住时间' },
  { field: 'checkoutLatest', label: '最晚退房时间(离店日当日)', message: '请选择最晚退房时间' },
  { field: 'checkoutEarliest', label: '最早退房时间(入住日当日)', message: '请选择最早退房时间' },
]

/** The messages of the failing rules in form order; there is no order between the times and no range for the numbers. */
export function checkinPolicyFailures(r: CheckinPolicyRecord): string[] {
  return timeRows.filter((row) => typeof r[row.field] !== 'string' || r[row.field] === '').map((row) => row.message)
}

export function timeRules(field: TimeField, record: () => CheckinPolicyRecord): FieldRule[] {
  const row = timeRows.find((t) => t.field === field)
  return row ? [{ message: row.message, validator: () => typeof record()[field] === 'string' && record()[field] !== '' }] : []
}
