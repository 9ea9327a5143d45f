import { randomUUID } from 'node:crypto'

/** What the hotel's desktop terminal shows for its sign-in code. */
export type TerminalStatus = 'waiting' | 'scanned' | 'confirmed' | 'refused'

export interface TerminalSignIn {
  readonly uuid: string
  /** End of validity, ms of the Unix epoch; null: a code made without one (the app refuses it). */
  readonly expires: number | null
  status: TerminalStatus
  /** The hotel whose phone reported the scan, and the phone's client type. */
  scannedBy: { hotelId: number; clientSource: unknown } | null
  /** The settlement token the phone handed over on confirming. */
  token: string | null
  /** Every call the terminal's sign-in received, in order, as sent. */
  readonly calls: { endpoint: 'ScanningQrCode' | 'ScanningAuthorization'; body: Record<string, unknown> }[]
}

/** The desktop terminals' pending sign-ins, by the uuid their codes carry. */
export interface TerminalStore {
  create(expires: number | null): TerminalSignIn
  get(uuid: unknown): TerminalSignIn | undefined
}

export function createTerminalStore(): TerminalStore {
  const signIns = new Map<string, TerminalSignIn>()
  return {
    create(expires) {
      const signIn: TerminalSignIn = { uuid: randomUUID(), expires, status: 'waiting', scannedBy: null, token: null, calls: [] }
      signIns.set(signIn.uuid, signIn)
      return signIn
    },
    get: (uuid) => (typeof uuid === 'string' ? signIns.get(uuid) : undefined),
  }
}
