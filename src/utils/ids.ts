/**
 * Ids from the backends arrive as numbers or as texts ("2" for 2, now and then "02"); both forms
 * of one id name the same entry. Codes that are no numbers ("CNY") match as texts.
 */

const asNumber = (id: string | number): number | undefined => {
  if (typeof id === 'number') return Number.isFinite(id) ? id : undefined
  const t = id.trim()
  return t !== '' && Number.isFinite(Number(t)) ? Number(t) : undefined
}

const isIdLike = (v: unknown): v is string | number => typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')

/** One id, whether held as a number or as a text; anything else (null, absent, "", NaN, a record) matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (!isIdLike(a) || !isIdLike(b)) return false
  const x = asNumber(a)
  const y = asNumber(b)
  if (x !== undefined && y !== undefined) return x === y
  // A number that is no number (NaN, Infinity) names nothing.
  return typeof a === 'string' && typeof b === 'string' && a === b
}

/** Where the id stands in a list of ids, or -1. */
export const indexOfId = (ids: readonly unknown[], id: unknown): number => ids.findIndex((e) => sameId(e, id))

/** Whether the list of ids holds the id in either form. */
export const hasId = (ids: readonly unknown[], id: unknown): boolean => indexOfId(ids, id) >= 0
