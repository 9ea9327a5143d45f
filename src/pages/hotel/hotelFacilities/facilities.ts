/** The hotel's facilities: the reference tree as groups of chips, and the chosen ids. */
import type { FacilityNode, Identifier } from '@/api/endpoints/records'
import { hasId, sameId } from '@/utils/ids'

export interface FacilityGroup {
  id: Identifier
  nameCn: string
  /** The facilities that can be chosen; their own children are not read. */
  facilities: { id: Identifier; nameCn: string }[]
}

const isId = (v: unknown): v is Identifier => typeof v === 'string' || typeof v === 'number'
const asNode = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

/** The tree's groups in order; entries without an id or a name are left out, a group without children keeps an empty box. */
export function facilityGroups(tree: unknown): FacilityGroup[] {
  if (!Array.isArray(tree)) return []
  return tree.flatMap((g: unknown) => {
    const group = asNode(g)
    if (!isId(group.id) || typeof group.nameCn !== 'string') return []
    const children = Array.isArray(group.childNodes) ? (group.childNodes as FacilityNode[]) : []
    const facilities = children.flatMap((c: unknown) => {
      const node = asNode(c)
      return isId(node.id) && typeof node.nameCn === 'string' ? [{ id: node.id, nameCn: node.nameCn }] : []
    })
    return [{ id: group.id, nameCn: group.nameCn, facilities }]
  })
}

/** The hotel's ids as sent; an absent or malformed list counts as empty. */
export const facilityIdsOf = (ids: unknown): Identifier[] => (Array.isArray(ids) ? ids.filter(isId) : [])

/** A chosen id leaves the list; another joins at its end. Ids no chip shows stay where they are. */
export function toggleFacility(ids: readonly Identifier[], id: Identifier): Identifier[] {
  return hasId(ids, id) ? ids.filter((i) => !sameId(i, id)) : [...ids, id]
}
