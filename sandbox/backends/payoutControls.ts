/*
 * Answers a GET route with one hotel's bank and Alipay accounts, each paired with its
 * verification's amount in yuan and tries left, or with null when there is no verification.
 */
import type { FastifyInstance } from 'fastify'
import { ALIPAY_CHANNEL, BANK_CHANNEL, yuanOf, type HotelPayouts } from './payouts'
import type { BackendState } from './state'

const view = (payouts: HotelPayouts, channel: 4 | 2) => {
  const v = payouts.verifications[channel]
  return { account: { ...payouts.accounts[channel] }, verification: v ? { amount: yuanOf(v.amountFen), triesLeft: v.triesLeft } : null }
}

/** A hotel's payout accounts behind the app's back, with the small amount of a pending verification. */
export function registerPayoutControls(app: FastifyInstance, state: () => BackendState): void {
  app.get<{ Querystring: { hotelId?: string } }>('/__sandbox/payouts', async (req, reply) => {
    const id = Number(req.query.hotelId ?? 3001)
    // An absent id falls back to 3001; "abc" becomes NaN and an empty id becomes 0, so both get
    // 400.
    if (!Number.isInteger(id) || id <= 0) return reply.code(400).send({ error: 'hotelId: a settlement hotel id' })
    const payouts = state().payouts.of(id)
    return { bank: view(payouts, BANK_CHANNEL), alipay: view(payouts, ALIPAY_CHANNEL) }
  })
}
