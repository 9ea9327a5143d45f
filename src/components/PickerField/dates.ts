import type { DatePickerColumnType } from 'vant'
import type { PickerFieldType } from './types'

const PATTERN = /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?$/
const two = (n: number) => String(n).padStart(2, '0')

export function dateColumns(type: PickerFieldType): DatePickerColumnType[] {
  return type === 'date' ? ['year', 'month', 'day'] : ['year', 'month']
}

/** A month or day text as its numbers, read as a local calendar date; null for anything else. */
function readParts(text: unknown): [number, number, number | undefined] | null {
  const m = typeof text === 'string' ? PATTERN.exec(text.trim()) : null
  if (!m) return null
  const year = Number(m[1])
  const month = Number(m[2])
  const day = m[3] === undefined ? undefined : Number(m[3])
  if (month < 1 || month > 12) return null
  if (day !== undefined && (day < 1 || day > new Date(year, month, 0).getDate())) return null
  return [year, month, day]
}

/** A bound as a local date; a month alone stands for its first day (earliest) or last day (latest). */
export function readBound(text: string, side: 'min' | 'max'): Date | null {
  const parts = readParts(text)
  if (!parts) return null
  const [year, month, day] = parts
  return new Date(year, month - 1, day ?? (side === 'min' ? 1 : new Date(year, month, 0).getDate()))
}

/** Where the wheels open: the value's own month or day, else today's ("YYYY-MM-DD"). */
export function dateParts(value: unknown, type: PickerFieldType, today: string): string[] {
  const parts = readParts(value) ?? readParts(today)!
  const [year, month, day] = parts
  return type === 'date' ? [String(year), two(month), two(day ?? 1)] : [String(year), two(month)]
}

export const dateText = (parts: string[]) => parts.join('-')
