import type { Identifier, NamedEntry, Perform, PerformQuery } from '@/api/endpoints/records'
import { toRichNodes, type RichNode, type SanitizeOptions } from '@/components/RichText'
import type { MapPlace } from '@/platform/map'

export const FILTER_TEXT = '城市筛选'
export const NOTICE_MS = 5000

export const noticeText = (hotline: string | undefined): string => `如有发布需求，请联系客服：${hotline ?? ''}`

/** A row as the screen shows it: its HTML converted once, when its page arrived. */
export type PerformRow = Perform & { nodes?: RichNode[] }

export interface FilterState {
  query: PerformQuery
  text: string
}

export const newFilter = (): FilterState => ({ query: { provinceId: 0, cityId: 0 }, text: FILTER_TEXT })

/** An id as a number; one that is not a whole number counts as 0, any. */
export const idOf = (id: Identifier): number => {
  const n = Number(id)
  return Number.isSafeInteger(n) && n > 0 ? n : 0
}

export { sameId } from '@/utils/ids'

export function tapProvince(f: FilterState, province: NamedEntry): void {
  f.text = province.name
  f.query.provinceId = idOf(province.id)
  f.query.cityId = 0
}

export function tapCity(f: FilterState, city: NamedEntry): void {
  f.text = city.name
  f.query.cityId = idOf(city.id)
}

export function reset(f: FilterState): void {
  f.query.provinceId = 0
  f.query.cityId = 0
  f.text = FILTER_TEXT
}

/** The cities a province's entry already holds, or undefined when they were never fetched. */
export function heldCitys(entry: NamedEntry | undefined): NamedEntry[] | undefined {
  if (!entry || !('citys' in entry) || !Array.isArray(entry.citys)) return undefined
  return entry.citys.filter((c): c is NamedEntry => typeof c === 'object' && c !== null && 'id' in c && 'name' in c)
}

/** A coordinate read as a decimal number; undefined when it is none. */
export function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value.trim())
  return Number.isFinite(n) ? n : undefined
}

/** The map of a row's venue; undefined when its coordinates cannot be read. */
export function placeOf(row: Perform): MapPlace | undefined {
  const longitude = coordinate(row.lon)
  const latitude = coordinate(row.lat)
  if (longitude === undefined || latitude === undefined) return undefined
  return { longitude, latitude, name: String(row.title ?? ''), address: String(row.address ?? '') }
}

/** Each row's HTML becomes the rich-text view's nodes before the rows show. */
export function convertRows(rows: PerformRow[], options: SanitizeOptions): void {
  for (const row of rows) row.nodes = toRichNodes(row.content, options)
}
