/*
 * Grows each kind of list on freshly seeded backends and checks that its first tab holds at least
 * 300 rows, no two sharing a key.
 */
import { describe, expect, it } from 'vitest'
import { seedBackends, type BackendState } from './backends/state'
import { withLongList, type LongList } from './longLists'

/** The first tab of each demo list, by the key the app tells its rows apart with. */
const keysOf: Record<LongList, (b: BackendState) => unknown[]> = {
  orders: (b) => b.orders.all(10001).map((o) => o.orderId),
  // Keyed by the first booking's number, so a copy needs new booking numbers too: copy 0 has
  // BKB900000-0.
  desk: (b) => b.desk.orders.filter((o) => o.hotelId === 3001).map((o) => o.bookings[0].bookingNumber),
  posts: (b) => b.posts.board(null, '').map((p) => p.id),
  corporates: (b) => b.agreements.contractCorporates(10001).map((c) => c.id),
}

describe('long lists for the benchmark', () => {
  it.each(Object.keys(keysOf) as LongList[])('%s: at least the rows asked for, each its own key', (kind) => {
    // Seeded anew per kind, because the orders and desk cases add rows to the state they are
    // given.
    const grown = withLongList(seedBackends({ tokenTtlSeconds: 600, now: () => Date.UTC(2026, 0, 31, 23, 30) }), kind, 300)
    const keys = keysOf[kind](grown)
    expect(keys.length).toBeGreaterThanOrEqual(300)
    expect(new Set(keys).size).toBe(keys.length)
  })
})
