/** What the place picker decides: the levels of a mode, where an opening starts, which row is chosen. */
import { sameId as oneId } from '@/utils/ids'
import type { CitySelectEntry, CitySelectMode, CitySelectRow, PlaceId } from './types'

export const LEVEL_PLACEHOLDERS = ['请选择省份', '请选择城市', '请选择区县'] as const

const DEPTH: Readonly<Record<CitySelectMode, number>> = { province: 1, city: 2, district: 3 }

export const levelCount = (mode: CitySelectMode): number => DEPTH[mode] ?? DEPTH.district

const numeric = (id: string | number): number | undefined => {
  if (typeof id === 'number') return Number.isFinite(id) ? id : undefined
  const t = id.trim()
  return t !== '' && Number.isFinite(Number(t)) ? Number(t) : undefined
}

/** An id of 0, null or "" is none chosen. */
export function isGiven(id: PlaceId): id is string | number {
  if (id === null || id === undefined) return false
  if (typeof id === 'string' && id.trim() === '') return false
  return numeric(id) !== 0
}

/** Ids match as numbers ("330000" is 330000); codes that are no numbers match as texts. */
export function sameId(a: PlaceId, b: PlaceId): boolean {
  return isGiven(a) && isGiven(b) && oneId(a, b)
}

export interface PlaceValues {
  names: readonly (string | null | undefined)[]
  ids: readonly PlaceId[]
}

/** The working choice of a new opening, rebuilt from what the parent holds. */
export function startEntries(mode: CitySelectMode, { names, ids }: PlaceValues): CitySelectEntry[] {
  return Array.from({ length: levelCount(mode) }, (_, level) => ({
    text: names[level] ?? null,
    placeholder: LEVEL_PLACEHOLDERS[level],
    value: ids[level] ?? null,
  }))
}

/** The deepest level of the mode whose value is given; 0 when none is. */
export function startStep(mode: CitySelectMode, ids: readonly PlaceId[]): number {
  for (let level = levelCount(mode) - 1; level > 0; level--) if (isGiven(ids[level])) return level
  return 0
}

/** What the closed field shows: the names given, joined by "/". */
export const placeText = (names: readonly (string | null | undefined)[]): string => names.filter((n) => typeof n === 'string' && n !== '').join('/')

/** A header tab: its entry's text, or the level's placeholder while it is the current level. */
export const tabText = (entry: CitySelectEntry, current: boolean): string => (entry.text ? entry.text : current ? entry.placeholder : '')

const fieldText = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

export const rowText = (row: CitySelectRow, field: string): string => fieldText(row[field])

export function rowValue(row: CitySelectRow, field: string): PlaceId {
  const v = row[field]
  return typeof v === 'string' || typeof v === 'number' ? v : null
}
