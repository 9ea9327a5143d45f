import Big from 'big.js'

/**
 * What the settlement backend charges, worked out on its own: exact decimals, half-up to cents.
 * The app's amounts are checked against these.
 */

export type FeeNight = { date: string; real: number; rate: number }

export type FeeRule = { latestTime: string; priceType: number; amount: number; corporateRefuses?: boolean }

const cents = (v: Big) => v.round(2, Big.roundHalfUp)

/** The first night always, then every night before the check-out day. */
export function roomCharge(nights: readonly FeeNight[], checkOutDay: string): Big {
  return cents(nights.reduce((total, night, n) => (n === 0 || night.date < checkOutDay ? total.plus(night.real) : total), new Big(0)))
}

/** Overtime on an early departure after the latest time, at most the night's price. */
export function overtimeCharge(
  nights: readonly FeeNight[],
  rule: FeeRule | undefined,
  stay: { bookedIn: string; bookedOut: string },
  checkOutDay: string,
  time: string | undefined,
): Big {
  if (!rule || rule.corporateRefuses || !time) return new Big(0)
  if (!(stay.bookedIn < checkOutDay && checkOutDay < stay.bookedOut) || !(time > rule.latestTime)) return new Big(0)
  const night = nights.find((n) => n.date === checkOutDay)
  if (!night) return new Big(0)
  const price = new Big(night.real)
  const fee = rule.priceType === 1 ? price.times(rule.amount).div(100) : new Big(rule.amount)
  return cents(fee.gt(price) ? price : fee)
}

export type Split = { deductionPrice: string; payablePrice: string; servicePrice: string; actualPaymentPrice: string }

/** The retained amount used up in list order; the service fee on what remains payable. */
export function split(retain: number, rooms: ReadonlyArray<{ gross: Big; cap: number; rate: number; later: boolean }>): Split[] {
  let left = new Big(retain)
  return rooms.map(({ gross, cap, rate, later }) => {
    const amount = gross.gt(cap) ? new Big(cap) : gross
    const deduction = left.gt(0) ? (left.lt(amount) ? left : amount) : new Big(0)
    left = left.minus(deduction)
    const payable = cents(amount.minus(deduction))
    const service = cents(payable.times(rate))
    return {
      deductionPrice: deduction.toFixed(2),
      payablePrice: payable.toFixed(2),
      servicePrice: service.toFixed(2),
      actualPaymentPrice: (later ? payable : payable.minus(service)).toFixed(2),
    }
  })
}

/** An amount as the app sent it, number or text; undefined when it is none. */
export function amountOf(value: unknown): Big | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return new Big(value)
  if (typeof value === 'string' && /^\d+(\.\d{1,2})?$/.test(value)) return new Big(value)
  return undefined
}
