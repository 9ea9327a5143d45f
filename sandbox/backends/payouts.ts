import { randomInt, randomUUID } from 'node:crypto'
import type { PayoutAccount } from '../../src/api/endpoints/records'
import { BANKS, CITIES, type SeedBank, type SeedCity } from '../fixtures/banks'
import { SEED_PAYOUTS } from '../fixtures/payouts'

/** The two payout channels: 4 bank account, 2 Alipay. */
export type Channel = 4 | 2
export const BANK_CHANNEL = 4
export const ALIPAY_CHANNEL = 2

/** Wrong amounts a verification takes before it is spent. */
export const VERIFY_TRIES = 3

/** The small amount paid into a saved account: known to the backend alone. */
export interface Verification {
  amountFen: number
  triesLeft: number
}

export interface HotelPayouts {
  accounts: Record<Channel, PayoutAccount>
  verifications: Partial<Record<Channel, Verification>>
}

export interface PayoutStore {
  of(hotelId: number): HotelPayouts
  /** A new account id. */
  nextId(): number
  /** The amount of a new verification, in fen (1 to 99). */
  amount(): number
  /** The `verifyCode` mark: says a verification was started, and nothing of its amount. */
  mark(): string
}

const CHARGE_RATE: Record<Channel, string> = { 4: '0.10%', 2: '0.60%' }

export function blankAccount(channel: Channel, hotelId: number): PayoutAccount {
  return {
    id: 0,
    paymentChannelId: channel,
    bankCode: '',
    bankName: '',
    province: '',
    provinceName: '',
    city: '',
    cityName: '',
    bankDeposit: '',
    bankDepositOther: '',
    accountName: '',
    receivingAccount: '',
    remark: '',
    hotelId,
    chargeRate: CHARGE_RATE[channel],
    verifyCode: '',
    verifyChecked: false,
    isLocking: false,
  }
}

export function createPayoutStore(
  random: { amount: () => number; mark: () => string } = { amount: () => randomInt(1, 100), mark: () => randomUUID() },
): PayoutStore {
  const hotels = new Map<number, HotelPayouts>()
  let lastId = 900
  return {
    of(hotelId) {
      let h = hotels.get(hotelId)
      if (!h) {
        const seed = SEED_PAYOUTS.get(hotelId) ?? {}
        h = {
          accounts: {
            4: { ...blankAccount(BANK_CHANNEL, hotelId), ...structuredClone(seed[BANK_CHANNEL] ?? {}) },
            2: { ...blankAccount(ALIPAY_CHANNEL, hotelId), ...structuredClone(seed[ALIPAY_CHANNEL] ?? {}) },
          },
          verifications: {},
        }
        hotels.set(hotelId, h)
      }
      return h
    },
    nextId: () => ++lastId,
    amount: random.amount,
    mark: random.mark,
  }
}

/** The city name without its "市", as bank names use it. */
const short = (city: string) => city.replace(/市$/, '')

/** Where a bank has branches: the national banks everywhere, a city bank in its home province, a rural or village bank in its own city. */
export function citiesOf(bank: SeedBank): SeedCity[] {
  // the national banks have three-digit codes
  if (bank.bankCode.length === 3) return [...CITIES]
  const home = CITIES.find((c) => bank.bankName.startsWith(short(c.city)))
  if (!home) return [...CITIES]
  return bank.bankCode.startsWith('313') ? CITIES.filter((c) => c.provinceCode === home.provinceCode) : [home]
}

export const bankOf = (code: unknown): SeedBank | undefined => (typeof code === 'string' ? BANKS.find((b) => b.bankCode === code) : undefined)

/** Codes match whether they arrive as text or as numbers. */
export const sameCode = (a: unknown, b: string): boolean => (typeof a === 'string' || typeof a === 'number') && String(a).trim() === b

export function provincesOf(bank: SeedBank): { province: string; provinceCode: string }[] {
  const seen = new Map<string, string>()
  for (const c of citiesOf(bank)) if (!seen.has(c.provinceCode)) seen.set(c.provinceCode, c.province)
  return [...seen].map(([provinceCode, province]) => ({ province, provinceCode }))
}

export const citiesIn = (bank: SeedBank, provinceCode: unknown) =>
  citiesOf(bank)
    .filter((c) => sameCode(provinceCode, c.provinceCode))
    .map((c) => ({ city: c.city, cityCode: c.cityCode }))

/** An amount as typed, in fen; undefined when it is no amount of yuan with up to two decimals. */
export function fenOf(text: unknown): number | undefined {
  if (typeof text !== 'string' && typeof text !== 'number') return undefined
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(text).trim())
  if (!m) return undefined
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

export const yuanOf = (fen: number): string => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`

export const isPending = (a: PayoutAccount): boolean => a.verifyCode !== '' && a.verifyCode !== null && !a.verifyChecked
