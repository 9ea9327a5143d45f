/** Reading a scanned QR code: an employee card, or a desktop terminal that asks to sign in. */
import { isRecord } from '@/utils/records'

/** The settlement order list, where the quick query of an employee's orders opens. */
export const ORDER_LIST = '/pages/order/orderList/index'

/** The body of `ScanningQrCode` and `ScanningAuthorization`, in the backend's field names. */
export type { ScanLoginRequest } from '@/api/endpoints/records'

export const UNREADABLE = '抱歉，无法识别此二维码'
export const EXPIRED = '抱歉，此二维码已过期'

export interface EmployeeInfo {
  name?: string
  corporateName?: string
  corporateId?: string | number
}

export type ScanReading = { kind: 'employee'; employee: EmployeeInfo } | { kind: 'terminal'; uuid: string } | { kind: 'refused'; message: string }

export interface ReadDeps {
  /** Milliseconds of the Unix epoch. */
  now: number
  /** The employee record's cipher text opened with the app's private key; rejects when it does not open. */
  decrypt: (cipher: string) => Promise<string>
}

type Fields = Record<string, unknown>

const refused = (message = UNREADABLE): ScanReading => ({ kind: 'refused', message })
const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined)

/** A number, or a text of digits only; anything else (true, "", null, "1a") is none. */
function asNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) return Number(v)
  return undefined
}

function parse(json: string): unknown {
  try {
    return JSON.parse(json)
  } catch {
    return undefined
  }
}

async function employee(code: Fields, deps: ReadDeps): Promise<ScanReading> {
  if (code.id !== 'vyk' && code.id !== 'zu') return refused()
  if (typeof code.text !== 'string' || code.text === '') return refused()
  let opened: string
  try {
    opened = await deps.decrypt(code.text)
  } catch {
    return refused()
  }
  const record = parse(opened)
  if (!isRecord(record) || !isSet(record.corporateId)) return refused()
  const corporateId = typeof record.corporateId === 'number' ? record.corporateId : text(record.corporateId)
  if (corporateId === undefined) return refused()
  return { kind: 'employee', employee: { name: text(record.name) ?? '', corporateName: text(record.corporateName) ?? '', corporateId } }
}

function terminal(code: Fields, now: number): ScanReading {
  if (code.id !== 'vyk') return refused()
  if (typeof code.uuid !== 'string' || code.uuid.trim() === '') return refused()
  // A sign-in code is good only until its end of validity; one that names none is not accepted.
  const expires = asNumber(code.expires)
  if (expires === undefined || now > expires) return refused(EXPIRED)
  return { kind: 'terminal', uuid: code.uuid }
}

export async function readScannedCode(scanned: string, deps: ReadDeps): Promise<ScanReading> {
  const code = parse(scanned)
  if (!isRecord(code)) return refused()
  switch (asNumber(code.type)) {
    case 0:
      return employee(code, deps)
    case 1:
      return terminal(code, deps.now)
    default:
      return refused()
  }
}
