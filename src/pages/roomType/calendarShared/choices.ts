import { sameId } from '@/utils/ids'

/** An id given in the query: a whole number above 0, else none (0). */
export function queryId(text: string | undefined): number {
  const id = Number(text)
  return text !== undefined && text !== '' && Number.isInteger(id) && id > 0 ? id : 0
}

/** Where the entry of that id stands in the list (its number and its text count alike), or -1. */
export const positionOf = (list: readonly { id: number }[], id: number | string) => list.findIndex((r) => sameId(r.id, id))
