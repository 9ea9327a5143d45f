/**
 * The sandbox's clock: the machine's, or, with `SANDBOX_NOW` (an ISO instant with its zone), one
 * that starts at that instant and runs on in real time; a reset starts it there again, so each
 * test that resets the sandbox meets the same "now".
 */
export interface SandboxClock {
  now: () => number
  restart: () => void
}

const INSTANT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))$/i

/**
 * The instant `SANDBOX_NOW` names in ms of the epoch; undefined when unset, an error when it is
 * not a real date and time with its zone (one without would be read in the machine's zone).
 */
export function fixedInstantFromEnv(env: NodeJS.ProcessEnv = process.env): number | undefined {
  const text = env.SANDBOX_NOW?.trim()
  if (!text) return undefined
  const m = INSTANT.exec(text)
  const fail = () => new Error(`SANDBOX_NOW ${JSON.stringify(text)} is not an ISO instant with a zone, e.g. 2027-03-01T00:30:00+08:00`)
  if (!m) throw fail()
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map((v) => Number(v ?? 0)) as [number, number, number, number, number, number]
  const wall = Date.UTC(y, mo - 1, d, h, mi, s, Number((m[7] ?? '0').padEnd(3, '0')))
  // Date.UTC rolls 30 February over into March; a real date comes back as it was written.
  const back = new Date(wall)
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) throw fail()
  const offsetMinutes = m[8] ? 0 : (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11]))
  return wall - offsetMinutes * 60_000
}

/** Starts at `startMs` and runs on with `realNow`; without `startMs`, `realNow` itself. */
export function sandboxClock(startMs: number | undefined, realNow: () => number = Date.now): SandboxClock {
  if (startMs === undefined) return { now: realNow, restart: () => undefined }
  let startedAt = realNow()
  return {
    now: () => startMs + (realNow() - startedAt),
    restart: () => {
      startedAt = realNow()
    },
  }
}
