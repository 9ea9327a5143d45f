import { SEED_HOTEL_IMAGES } from '../fixtures/hotelImages'
import { SEED_MESSAGES } from '../fixtures/messages'
import { SEED_ORDER_REMINDS, SEED_ORDERS } from '../fixtures/orders'
import { seedZuHotels, VYK_HOTELS, type VykHotel, type ZuHotel } from '../fixtures/hotels'
import { SEED_RATE_PLANS } from '../fixtures/ratePlans'
import { SEED_ROOM_TYPES } from '../fixtures/rooms'
import { SEED_USERS, type SeedUser } from '../fixtures/users'
import { createHotelProfileStore, type HotelProfileStore } from './hotelProfile'
import { createImageStore, type ImageStore } from './images'
import { SEED_INVOICE_MONTHS } from '../fixtures/invoices'
import { createInvoiceStore, type InvoiceStore } from './invoices'
import { SEED_DESK_ORDERS } from '../fixtures/desk'
import { createDeskStore, type DeskStore } from './desk'
import { createCalendarStore, type CalendarStore } from './calendars'
import { createMessageStore, type MessageStore } from './messages'
import { createOrderRemindStore, type OrderRemindStore } from './orderReminds'
import { createOrderStore, seedOrders, type OrderStore } from './orders'
import { createRatePlanStore, type RatePlanStore } from './ratePlans'
import { createRoomTypeStore, type RoomTypeStore } from './rooms'
import { SessionStore } from './sessions'
import { seedSignIn, type SignInState } from './signInState'
import { createTerminalStore, type TerminalStore } from './terminals'
import { localDay } from './time'
import { createUploadStore, type UploadStore } from './uploads'
import { SEED_AGREEMENT_CORPORATES, SEED_CONTRACT_CORPORATES } from '../fixtures/agreements'
import { createAgreementStore, type AgreementStore } from './agreements'
import { createPayoutStore, type PayoutStore } from './payouts'
import { SEED_POSTS } from '../fixtures/posts'
import { createPostsStore, type PostsStore } from './posts'

export interface BackendFaults {
  /** Both refresh endpoints refuse every token while set. */
  refuseRefresh: boolean
}

/** What both backends remember between calls. */
export interface BackendState {
  readonly now: () => number
  /** Seeded users by phone number. */
  readonly users: ReadonlyMap<string, SeedUser>
  readonly zuHotels: Map<number, ZuHotel>
  readonly vykHotels: Map<number, VykHotel>
  readonly sessions: SessionStore
  readonly messages: MessageStore
  /** Distribution orders of every hotel. */
  readonly orders: OrderStore
  readonly orderReminds: OrderRemindStore
  /** Each hotel's base information, check-in policy, facilities, meeting rooms and reviews. */
  readonly hotelProfile: HotelProfileStore
  /** Room types of every hotel, with their beds and facilities. */
  readonly roomTypes: RoomTypeStore
  /** Rate plans of every hotel's room types, with their rule lists. */
  readonly ratePlans: RatePlanStore
  /** Uploaded files and the images recorded from them. */
  readonly images: ImageStore
  /** Settlement orders and the exports asked for. */
  readonly desk: DeskStore
  readonly refreshCalls: { zu: number; vyk: number }
  readonly faults: BackendFaults
  /** Picture and SMS codes, signatures, one-tap tokens, push client ids. */
  readonly signIn: SignInState
  /** Pictures uploaded to the image hosts. */
  readonly uploads: UploadStore
  /** Avatars users have uploaded, by phone; in place of the seeded one. */
  readonly avatars: Map<string, string>
  /** The desktop terminals' QR sign-ins. */
  readonly terminals: TerminalStore
  /** Contract corporates with their signing, and agreement prices. */
  readonly agreements: AgreementStore
  /** Each settlement hotel's payout accounts and their pending verifications. */
  readonly payouts: PayoutStore
  /** Daily inventory and prices of every hotel's room types. */
  readonly calendars: CalendarStore
  /** Settlement months of every hotel, with their invoices and the receipts recorded. */
  readonly invoices: InvoiceStore
  /** The posts board of every hotel. */
  readonly posts: PostsStore
}

export interface BackendEnv {
  readonly tokenTtlSeconds: number
  readonly now: () => number
}

export function seedBackends({ tokenTtlSeconds, now }: BackendEnv): BackendState {
  const roomTypes = createRoomTypeStore(SEED_ROOM_TYPES)
  const images = createImageStore(SEED_HOTEL_IMAGES)
  const zuHotels = seedZuHotels(Number(localDay(now()).slice(0, 4)))
  return {
    roomTypes,
    ratePlans: createRatePlanStore(SEED_RATE_PLANS, roomTypes),
    images,
    now,
    users: new Map(SEED_USERS.map((u) => [u.phone, u])),
    zuHotels: new Map(zuHotels.map((h) => [h.hotelId, h])),
    vykHotels: new Map(VYK_HOTELS.map((h) => [h.hotelId, { ...h }])),
    sessions: new SessionStore({ ttlSeconds: tokenTtlSeconds, now }),
    messages: createMessageStore(SEED_MESSAGES, now(), now),
    orders: createOrderStore(seedOrders(SEED_ORDERS, zuHotels, now())),
    orderReminds: createOrderRemindStore(SEED_ORDER_REMINDS),
    hotelProfile: createHotelProfileStore(),
    desk: createDeskStore(SEED_DESK_ORDERS, now()),
    refreshCalls: { zu: 0, vyk: 0 },
    faults: { refuseRefresh: false },
    signIn: seedSignIn(now),
    uploads: createUploadStore(),
    avatars: new Map(),
    terminals: createTerminalStore(),
    agreements: createAgreementStore(SEED_CONTRACT_CORPORATES, SEED_AGREEMENT_CORPORATES),
    payouts: createPayoutStore(),
    calendars: createCalendarStore(roomTypes, now),
    invoices: createInvoiceStore(SEED_INVOICE_MONTHS, now()),
    posts: createPostsStore(SEED_POSTS, now, (name) => images.file(name)),
  }
}
