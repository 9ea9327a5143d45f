/** A typed entry that reads as a number becomes one (the backend stores numbers); anything else stays as typed. */
export function numberOrText(text: string): number | string {
  const t = text.trim()
  return t !== '' && Number.isFinite(Number(t)) ? Number(t) : t
}
