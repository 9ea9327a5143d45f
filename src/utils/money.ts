import Big from 'big.js'
import { amount } from './validators'

/**
 * Money as exact decimals. Amounts arrive as numbers or as texts ("1,200", " 80.5 "); they are
 * parsed before any arithmetic, rounded half-up to two decimals and shown and sent with two.
 */
export type Amount = number | string | Big

/** An amount the desk sees or sends, always with two decimals. */
export type MoneyText = string

const AMOUNT_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/** The amount as a decimal; an empty value is 0. Throws on a text that is no amount. */
export function money(value: Amount | null | undefined): Big {
  if (value instanceof Big) return value
  if (value === null || value === undefined) return new Big(0)
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`not an amount: ${value}`)
    return new Big(value)
  }
  const text = value.replace(/[,\s]/g, '')
  if (text === '') return new Big(0)
  if (!AMOUNT_TEXT.test(text)) throw new TypeError(`not an amount: ${value}`)
  return new Big(text)
}

/**
 * The amount a backend sent, or undefined when it sent none (null, absent, an empty text) or
 * something that is no amount ("abc", NaN, a record): what may be shown as a sum of money.
 */
export function readAmount(value: unknown): Big | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  if (typeof value === 'string' && value.trim() === '') return undefined
  try {
    return money(value)
  } catch {
    return undefined
  }
}

/**
 * A money line as a screen shows it: the currency and the amount as received; nothing when what
 * came is no readable amount, so null or a stray text never shows as a price.
 */
export function moneyLine(currency: unknown, amount: unknown): string {
  if (readAmount(amount) === undefined) return ''
  return [typeof currency === 'string' ? currency : '', String(amount)].filter((part) => part !== '').join(' ')
}

/**
 * An amount of money as the user typed it: above 0 with at most two decimals, in ASCII digits
 * (the validator `amount`); undefined for anything else, which is refused rather than rewritten.
 */
export function typedAmount(text: string): Big | undefined {
  return amount(text) ? money(text) : undefined
}

/** Half-up to two decimals. */
export function round2(value: Amount): Big {
  return money(value).round(2, Big.roundHalfUp)
}

/** The amount as shown and sent: rounded half-up, two decimals. */
export function moneyText(value: Amount | null | undefined): MoneyText {
  return round2(money(value)).toFixed(2)
}

export function sum(values: Iterable<Amount | null | undefined>): Big {
  let total = new Big(0)
  for (const value of values) total = total.plus(money(value))
  return total
}

export function min(a: Amount, b: Amount): Big {
  const x = money(a)
  const y = money(b)
  return x.lte(y) ? x : y
}

export function isAbove(a: Amount | null | undefined, b: Amount = 0): boolean {
  return money(a).gt(money(b))
}

/** The amount as a number, for fields the backend takes as numbers; exact for two decimals. */
export function moneyNumber(value: Amount): number {
  return Number(money(value).toString())
}
