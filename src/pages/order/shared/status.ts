/** A status code sent as text ("3") is read as its number; anything else stays as it came. */
export function statusCode(value: unknown): unknown {
  return typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value
}
