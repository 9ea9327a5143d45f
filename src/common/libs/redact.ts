/** Field names whose values never leave the phone in a log record (compared without case). */
const SECRET_FIELDS = new Set(
  [
    'authorization',
    'jwt',
    'token',
    'accesstoken',
    'refreshtoken',
    'openid',
    'sign',
    'phonecode',
    'imagecode',
    'verifycode',
    'password',
    'pwd',
    'clientsecret',
  ].map((n) => n.toLowerCase()),
)

const isSecret = (name: string) => {
  const key = name.toLowerCase()
  return SECRET_FIELDS.has(key) || key.endsWith('token') || key.endsWith('password')
}

export const REDACTED = '[redacted]'

/** A copy of the value with every secret field replaced; a bearer header keeps only its scheme. */
export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value, seen)
  if (typeof value !== 'object' || value === null) return value
  if (seen.has(value)) return '[circular]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((v) => redact(v, seen))
  const out: Record<string, unknown> = {}
  for (const [name, v] of Object.entries(value)) out[name] = isSecret(name) ? REDACTED : redact(v, seen)
  return out
}

// Bodies that travel as JSON text (a field holding a serialised request) are redacted inside.
function redactText(text: string, seen: WeakSet<object>): string {
  const trimmed = text.trim()
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redact(JSON.parse(trimmed), seen))
    } catch {
      // not JSON: fall through to the plain-text rule
    }
  }
  return text.replace(/\bBearer\s+\S+/gi, `Bearer ${REDACTED}`)
}
