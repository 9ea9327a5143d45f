/*
 * Mounts the desk cards with amounts that are no sum of money and looks only at the rendered text.
 * The first test feeds each bad value to the room card in both kinds, the payment totals and the
 * order card. The second gives the totals one readable amount, so hiding every price would not
 * pass.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { RoomBooking, SettlementOrder } from '@/api/endpoints/records'
import OrderCard from '../orderList/OrderCard.vue'
import PaymentTotals from './PaymentTotals.vue'
import RoomCard from './RoomCard.vue'
import { booking, nights } from './testing'

/** Amounts a backend may send that are no sum of money. */
const UNREADABLE = [null, 'abc', '', undefined] as const

describe('the desk cards show only readable amounts', () => {
  it.each(UNREADABLE)('an amount of %j shows no price, never "null" or the stray text', (amount) => {
    const unreadable = amount as unknown as number
    const b: RoomBooking = booking({
      noShowPrice: unreadable,
      reservationPrice: unreadable,
      deductionPrice: unreadable,
      payablePrice: unreadable,
      servicePrice: unreadable,
      actualPaymentPrice: unreadable,
      roomNightPrices: nights('2027-03-01', [[388]]).map((n) => ({ ...n, roomRealPayPrice: unreadable, breakfastPrice: unreadable })),
    })
    const texts = [
      mount(RoomCard, { props: { booking: b, reservationNumber: 'R1', kind: 'noshow' } }).text(),
      mount(RoomCard, { props: { booking: b, reservationNumber: 'R1', kind: 'checkout' } }).text(),
      mount(PaymentTotals, { props: { booking: b } }).text(),
      mount(OrderCard, {
        props: { order: { isoCurrency: 'CNY', settlePrice: amount, prePayPrice: amount, isPrePay: '是' } as unknown as SettlementOrder },
      }).text(),
    ]
    for (const text of texts) {
      expect(text).not.toMatch(/null|undefined|abc/)
      // A currency left standing without its amount would get past the pattern above, so it is
      // looked for on its own.
      expect(text).not.toContain('CNY')
    }
  })

  it('a readable amount shows with its currency as it came', () => {
    // The amount is text on purpose: read as a number, "1280.50" would lose its last zero.
    const text = mount(PaymentTotals, { props: { booking: booking({ isoCurrency: 'CNY', payablePrice: '1280.50' as unknown as number }) } }).text()
    expect(text).toContain('CNY 1280.50')
  })
})
