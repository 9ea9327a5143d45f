/**
 * Long lists for the benchmark: the demo hotels' distribution orders, settlement orders, contract
 * corporates and the posts board grown to a given length, each by copies of the seeded rows made
 * unique, so that every list pages through as many real-looking rows as asked.
 */
import { SEED_CONTRACT_CORPORATES, SEED_AGREEMENT_CORPORATES } from './fixtures/agreements'
import { SEED_DESK_ORDERS, type SeedDeskOrder } from './fixtures/desk'
import { SEED_ORDERS } from './fixtures/orders'
import { SEED_POSTS } from './fixtures/posts'
import { createAgreementStore } from './backends/agreements'
import { createDeskStore } from './backends/desk'
import { seedOrders } from './backends/orders'
import { createPostsStore } from './backends/posts'
import type { BackendState } from './backends/state'

export type LongList = 'orders' | 'desk' | 'posts' | 'corporates'

/** `count` rows made from the seeds in turn, the n-th by `copy(seed, n)`. */
const cycle = <T>(seeds: readonly T[], count: number, copy: (seed: T, n: number) => T): T[] =>
  Array.from({ length: count }, (_, n) => copy(seeds[n % seeds.length], n))

function deskCopy(seed: SeedDeskOrder, n: number): SeedDeskOrder {
  const orderId = 900_000 + n
  return {
    ...seed,
    orderId,
    reservationProcessKey: `QZB${orderId}`,
    reservationKey: `RB-${orderId}`,
    bookings: seed.bookings.map((b, k) => ({ ...b, bookingNumber: `BKB${orderId}-${k}`, pmsBookingNumber: `PMSB${orderId}-${k}` })),
  }
}

/**
 * The backends with the demo hotels' list of `kind` holding at least `count` rows in its first
 * tab (the seeded rows of other hotels and kinds are kept). Returns a new state; the other stores
 * are shared with the one given.
 */
export function withLongList(backends: BackendState, kind: LongList, count: number): BackendState {
  const now = backends.now
  switch (kind) {
    case 'orders': {
      const demo = SEED_ORDERS.filter((o) => o.hotelId === 10001)
      const extra = seedOrders(demo, [...backends.zuHotels.values()], now()).filter(Boolean)
      const have = backends.orders.all(10001).length
      // Each copy a minute older than the last, so the list's newest-first order is stable.
      for (let n = 0; n < count - have; n++) backends.orders.add({ ...extra[n % extra.length], reservedAt: now() - (n + 1) * 60_000 })
      return backends
    }
    case 'desk': {
      const demo = SEED_DESK_ORDERS.filter((o) => o.hotelId === 3001)
      const added = createDeskStore(cycle(demo, count, deskCopy), now()).orders
      backends.desk.orders.push(...added)
      return backends
    }
    case 'posts': {
      const seeds = cycle(SEED_POSTS, count, (p, n) => ({ ...p, postsTitle: `${p.postsTitle.slice(0, 14)}·${n + 1}`, minutesAgo: p.minutesAgo + 60 * 24 + n }))
      return { ...backends, posts: createPostsStore([...SEED_POSTS, ...seeds], now, (name) => backends.images.file(name)) }
    }
    case 'corporates': {
      const demo = SEED_CONTRACT_CORPORATES.filter((c) => c.hotelId === 10001)
      const seeds = cycle(demo, count, (c, n) => ({ ...c, id: 80_000 + n, corporateId: 90_000 + n, corporateName: `${c.corporateName}${n + 1}` }))
      return { ...backends, agreements: createAgreementStore([...SEED_CONTRACT_CORPORATES, ...seeds], SEED_AGREEMENT_CORPORATES) }
    }
  }
}
