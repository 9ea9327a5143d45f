/** A typed entry that reads as a number becomes one (the backend stores numbers); anything else stays as typed. */
export function numberOrText(text: string): number | string {
  const t = text.trim()
  return t !== '' && Number.isFinite(Number(t)) ? Number(t) : t
}

/**
 * A typed number: separators stripped, and only a finite number counts. Empty gives null, a text
 * that is no number gives NaN, so "1,200" is 1200 and "abc" is never taken for 0.
 */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN
  if (typeof value !== 'string') return null
  const plain = value.replace(/,/g, '').trim()
  if (plain === '') return null
  const n = Number(plain)
  return Number.isFinite(n) ? n : Number.NaN
}
