import type { Backend } from './sessions'
import { localDateTime } from './time'

/** A device a user signed in from: where the backends would send that user's pushes. */
export interface DeviceSignIn {
  readonly backend: Backend
  /** `session`: minted by the sandbox control, as if the phone had signed in. */
  readonly via: 'sms' | 'oneTap' | 'session'
  readonly phone: string
  /** The push client id as received (`userEquipment.equipmentCode` on zu, `clientId` on vyk). */
  readonly clientId: string
  /** Whether the push stand-in issued that id. */
  readonly registered: boolean
  readonly at: string
}

type HotelSignIn = DeviceSignIn & { readonly hotelId: number }

/** The client ids successful sign-ins brought, oldest first. */
export class DeviceLog {
  /** With the hotel of that backend each session is for (0: none), where its pushes go. */
  private readonly entries: HotelSignIn[] = []

  constructor(private readonly now: () => number) {}

  record(entry: Omit<HotelSignIn, 'at'>): void {
    this.entries.push({ ...entry, at: localDateTime(this.now()) })
  }

  list(): DeviceSignIn[] {
    return this.entries.map(({ hotelId: _hotelId, ...entry }) => entry)
  }

  /** The client ids whose latest sign-in to `backend` was for `hotelId`: where its pushes go. */
  clientIdsOf(backend: Backend, hotelId: number): string[] {
    const latest = new Map<string, HotelSignIn>()
    for (const e of this.entries) if (e.backend === backend && e.clientId !== '') latest.set(e.clientId, e)
    return [...latest.values()].filter((e) => e.hotelId === hotelId && hotelId > 0).map((e) => e.clientId)
  }
}
