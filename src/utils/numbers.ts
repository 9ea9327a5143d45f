/**
 * How a typed number is read, everywhere: digits, at most one decimal point with digits after it,
 * a leading minus. What the browser's number parsing also takes ("1e3", "0x10", "Infinity", "5.")
 * is no typed number here, so it is refused or kept as text, never turned into another value.
 */
const DECIMAL = /^-?\d+(\.\d+)?$/

/** Whether the text (already trimmed) is a number as typed. */
export const isDecimalText = (text: string): boolean => DECIMAL.test(text)

/** A typed entry that reads as a number becomes one (the backend stores numbers); anything else stays as typed. */
export function numberOrText(text: string): number | string {
  const t = text.trim()
  return isDecimalText(t) ? Number(t) : t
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
  if (!isDecimalText(plain)) return Number.NaN
  const n = Number(plain)
  return Number.isFinite(n) ? n : Number.NaN
}
