import type { SeedMessage } from '../fixtures/messages'
import { EMPTY_DATE_TIME, localDateTime } from './time'

/** A system message as the message tab reads it. */
export interface HotelMessage {
  readonly id: number
  readonly title: string
  readonly content: string
  readonly sendTime: string
  isRead: boolean
  readonly url: string
}

/** Each distribution hotel's messages, the newest first. */
export interface MessageStore {
  list(hotelId: number): readonly HotelMessage[]
  unreadCount(hotelId: number): number
  /** Marks the hotel's message read; false when the hotel has no message of that id. */
  markRead(hotelId: number, id: number): boolean
  /** A new unread message, sent now, first in the hotel's list. */
  add(hotelId: number, message: Pick<HotelMessage, 'title' | 'content' | 'url'>): HotelMessage
}

export function createMessageStore(seed: ReadonlyMap<number, readonly SeedMessage[]>, seededAt: number, now: () => number = () => seededAt): MessageStore {
  let nextId = 1
  const byHotel = new Map<number, HotelMessage[]>()
  for (const [hotelId, messages] of seed) {
    byHotel.set(
      hotelId,
      messages.map(({ sentHoursAgo, ...m }) => ({
        ...m,
        // Ids run across all hotels, so one hotel's id never names another hotel's message.
        id: nextId++,
        sendTime: sentHoursAgo === null ? EMPTY_DATE_TIME : localDateTime(seededAt - sentHoursAgo * 3600 * 1000),
      })),
    )
  }
  const of = (hotelId: number) => byHotel.get(hotelId) ?? []
  return {
    list: of,
    unreadCount: (hotelId) => of(hotelId).filter((m) => !m.isRead).length,
    markRead(hotelId, id) {
      const message = of(hotelId).find((m) => m.id === id)
      if (message) message.isRead = true
      return message !== undefined
    },
    add(hotelId, { title, content, url }) {
      const message: HotelMessage = { id: nextId++, title, content, url, sendTime: localDateTime(now()), isRead: false }
      const list = byHotel.get(hotelId)
      if (list) list.unshift(message)
      else byHotel.set(hotelId, [message])
      return { ...message }
    },
  }
}
