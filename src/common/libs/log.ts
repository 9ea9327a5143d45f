import { platform } from '@/platform'
import { dateTime } from '@/utils/dateTime'
import { redact } from './redact'

/**
 * What the log asks of the app: whether records go to the cloud (the configuration's
 * `write_log`). Start-up hands it over; until then every error goes to the console.
 */
export interface LogSwitch {
  writeLog(): boolean
}

let logSwitch: LogSwitch | undefined

/** At start-up; undefined takes it away again (tests). */
export function installLogSwitch(next: LogSwitch | undefined): void {
  logSwitch = next
}

export interface ErrorLogRecord {
  level: 'Error'
  message?: string
  stack?: string
  request?: unknown
  response?: unknown
  url: string
  fun_name?: string
  version: string
  create_time: string
}

const field = (error: unknown, name: string): unknown =>
  typeof error === 'object' && error !== null && name in error ? (error as Record<string, unknown>)[name] : undefined

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)

export function buildLogRecord(error: unknown, functionName?: string): ErrorLogRecord {
  const p = platform()
  const top = p.shell.top()
  const record: ErrorLogRecord = {
    level: 'Error',
    url: top ? top.route.replace(/^\//, '') : '',
    version: p.runtime.version,
    create_time: dateTime().format('YYYY-MM-DD HH:mm:ss'),
  }
  const message = typeof error === 'string' ? error : text(field(error, 'message'))
  if (message !== undefined) record.message = message
  const stack = text(field(error, 'stack'))
  if (stack !== undefined) record.stack = stack
  const request = field(error, 'request')
  if (request !== undefined) record.request = redact(request)
  const response = field(error, 'response')
  if (response !== undefined) record.response = redact(response)
  if (functionName) record.fun_name = functionName
  return record
}

// An error raised while logging must never come back in here.
let logging = false

/** The one error sink: to the cloud while `write_log` is on, else to the console. Never fails. */
export async function log(error: unknown, _view?: unknown, functionName?: string): Promise<void> {
  if (logging) return
  let sent: Promise<unknown> | undefined
  logging = true
  try {
    const writeLog = logSwitch?.writeLog() === true
    if (writeLog) sent = platform().cloud.callFunction('addLog', buildLogRecord(error, functionName))
    else console.error(error)
  } catch {
    // dropped: the log must not fail its caller
  } finally {
    logging = false
  }
  // A failed "addLog" is dropped, never retried or logged.
  await sent?.catch(() => undefined)
}

/** `$throw`: log with neither view nor function name. */
export function throwToLog(error: unknown): void {
  void log(error)
}
