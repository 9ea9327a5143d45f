import type { FacilityId } from '@/mixins/pickEvents'
/** A reference list's entry as it arrived: each field is checked where it is read. */
type ReferenceEntry = Readonly<Record<string, unknown>>
import { hasId, sameId } from '@/utils/ids'
import { isRecord } from '@/utils/records'

export interface FacilityGroup {
  id: FacilityId
  nameCn: string
  facilities: { id: FacilityId; nameCn: string }[]
}

const isId = (v: unknown): v is FacilityId => typeof v === 'number' || typeof v === 'string'

/** The groups of the tree and their facilities; nodes without an id and a name are left out. */
export function groupsOf(tree: readonly ReferenceEntry[]): FacilityGroup[] {
  return tree.flatMap((group) => {
    if (!isId(group.id) || typeof group.nameCn !== 'string') return []
    const children = Array.isArray(group.childNodes) ? group.childNodes.filter(isRecord) : []
    const facilities = children.flatMap((f) => (isId(f.id) && typeof f.nameCn === 'string' ? [{ id: f.id, nameCn: f.nameCn }] : []))
    return [{ id: group.id, nameCn: group.nameCn, facilities }]
  })
}

/** The stored keys: a list of ids, or none. */
export const keysOf = (stored: unknown): FacilityId[] => (Array.isArray(stored) ? stored.filter(isId) : [])

/** A tap: a chosen id (in either form, 12 or "12") leaves the list, any other joins it at the end. */
export function toggle(keys: FacilityId[], id: FacilityId): FacilityId[] {
  return hasId(keys, id) ? keys.filter((k) => !sameId(k, id)) : [...keys, id]
}
