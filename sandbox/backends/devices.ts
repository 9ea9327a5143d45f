import type { Backend } from './sessions'
import { localDateTime } from './time'

/** A device a user signed in from: where the backends would send that user's pushes. */
export interface DeviceSignIn {
  readonly backend: Backend
  readonly via: 'sms' | 'oneTap'
  readonly phone: string
  /** The push client id as received (`userEquipment.equipmentCode` on zu, `clientId` on vyk). */
  readonly clientId: string
  /** Whether the push stand-in issued that id. */
  readonly registered: boolean
  readonly at: string
}

/** The client ids successful sign-ins brought, oldest first. */
export class DeviceLog {
  private readonly entries: DeviceSignIn[] = []

  constructor(private readonly now: () => number) {}

  record(entry: Omit<DeviceSignIn, 'at'>): void {
    this.entries.push({ ...entry, at: localDateTime(this.now()) })
  }

  list(): DeviceSignIn[] {
    return [...this.entries]
  }
}
