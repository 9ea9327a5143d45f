/*
 * Keeps a hotel's corporate contracts and agreement prices for the sandbox backend. The store is
 * built from seed rows; signing changes its own copies of the contracts, while the agreements are
 * only read. Request values come in unchecked, and a failed check gives back the refusal text as a
 * string instead of throwing, so callers must tell a string from a result. Dates are compared as
 * whole day numbers and turned back into text for storage and answers.
 */
import type { AgreementCorporate, CalendarMark, ContractCorporate } from '../../src/api/endpoints/records'
import { DEFAULT_LIST_PRICE, PLAN_LIST_PRICES, WEEKEND_SURCHARGE, type SeedAgreementCorporate, type SeedContractCorporate } from '../fixtures/agreements'

/** The backend's empty date. */
const NO_DATE = '0001-01-01T00:00:00'
/**
 * Checks the shape only: 2026-02-30 matches, and dayNumber has to refuse it.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
/** One calendar month at most, as the calendar asks for it. */
const MAX_RANGE_DAYS = 31

export const NOT_FOUND = '签约企业不存在'
export const MISMATCH = '签约企业信息不符'
export const ALREADY_SIGNED = '该企业已签约，请勿重复签约'
export const BAD_TERM = '签约有效期无效'

/** A day's number since the epoch, from its calendar date alone: no time zone takes part. */
function dayNumber(text: unknown): number | undefined {
  const m = typeof text === 'string' ? DAY.exec(text) : null
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // Date.UTC rolls an impossible day over, so 2026-02-30 becomes 2 March; comparing the parts read
  // back with those given exposes it.
  const ms = Date.UTC(y, mo - 1, d)
  const back = new Date(ms)
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return undefined
  return ms / 86_400_000
}
/**
 * The inverse of dayNumber, also on UTC, so a day survives the round trip unchanged.
 */
const dayText = (n: number) => new Date(n * 86_400_000).toISOString().slice(0, 10)

type Json = Record<string, unknown>

/**
 * The fields are unknown because they come straight from a request; rfpPrices checks each one
 * before using it.
 */
export interface RfpPriceQuery {
  corporateId: unknown
  roomTypeId: unknown
  planId: unknown
  startDate: unknown
  endDate: unknown
}

/** A night's agreement price: the calendar's mark, and the price itself. */
export type RfpMark = CalendarMark & { price: number }

export interface AgreementStore {
  contractCorporates(hotelId: number): ContractCorporate[]
  /** Concludes one agreement as sent; gives the refusal text, or undefined once signed. */
  sign(hotelId: number, sent: Json): string | undefined
  agreementCorporates(hotelId: number): AgreementCorporate[]
  /** The nights of the range that the corporate's term covers; `planOf` checks the room type and plan. */
  rfpPrices(hotelId: number, query: RfpPriceQuery, planOf: (roomTypeId: number, planId: number) => string | undefined): RfpMark[] | string
}

/**
 * A null start marks a contract as unsigned. It decides isContractRfp and whether sign may go on,
 * and sign fills both dates together.
 */
interface StoredContract extends Omit<SeedContractCorporate, 'contractStart' | 'contractEnd'> {
  contractStart: string | null
  contractEnd: string | null
}

const isId = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0

export function createAgreementStore(contracts: readonly SeedContractCorporate[], agreements: readonly SeedAgreementCorporate[]): AgreementStore {
  // Copies each row, because sign writes dates into it and the seed must stay as it was for the
  // next store.
  const rows: StoredContract[] = contracts.map((c) => ({ ...c }))

  const answer = (c: StoredContract): ContractCorporate => ({
    id: c.id,
    supplierId: c.supplierId,
    corporateId: c.corporateId,
    corporateName: c.corporateName,
    isContractRfp: c.contractStart !== null,
    contractStart: c.contractStart ? `${c.contractStart}T00:00:00` : NO_DATE,
    contractEnd: c.contractEnd ? `${c.contractEnd}T00:00:00` : NO_DATE,
  })

  return {
    contractCorporates: (hotelId) => rows.filter((c) => c.hotelId === hotelId).map(answer),

    sign(hotelId, sent) {
      // The hotel is part of the match, so another hotel's entry gets the same answer as an id
      // that does not exist.
      const entry = rows.find((c) => c.hotelId === hotelId && c.id === sent.id)
      if (!isId(sent.id) || !entry) return NOT_FOUND
      // The name and both ids must equal the stored ones exactly; a number sent as text is a
      // mismatch.
      if (sent.corporateId !== entry.corporateId || sent.supplierId !== entry.supplierId || sent.corporateName !== entry.corporateName) return MISMATCH
      if (entry.contractStart !== null) return ALREADY_SIGNED
      const start = dayNumber(sent.contractStartDate)
      const end = dayNumber(sent.contractEndDate)
      // The term runs from the day of signing to the end of the next year.
      if (start === undefined || end === undefined || sent.contractEndDate !== `${Number(dayText(start).slice(0, 4)) + 1}-12-31`) return BAD_TERM
      // Nothing is written until every check has passed, so a refused request leaves the entry
      // unsigned.
      entry.contractStart = dayText(start)
      entry.contractEnd = dayText(end)
      return undefined
    },

    agreementCorporates: (hotelId) =>
      agreements
        .filter((a) => a.hotelId === hotelId)
        .map((a) => ({
          corporateId: a.corporateId,
          corporateName: a.corporateName,
          supplierId: a.supplierId,
          contractStart: `${a.contractStart}T00:00:00`,
          contractEnd: `${a.contractEnd}T00:00:00`,
        })),

    rfpPrices(hotelId, query, planOf) {
      const corporate = agreements.find((a) => a.hotelId === hotelId && a.corporateId === query.corporateId)
      if (!isId(query.corporateId) || !corporate) return '协议企业不存在'
      if (!isId(query.roomTypeId) || !isId(query.planId)) return '请选择房型和价格计划'
      // planOf gives a refusal text or undefined, and its text is passed on unchanged. It runs
      // after the id checks because it takes real numbers.
      const refusal = planOf(query.roomTypeId, query.planId)
      if (refusal) return refusal
      const first = dayNumber(query.startDate)
      const last = dayNumber(query.endDate)
      if (first === undefined || last === undefined || last < first) return '日期范围无效'
      // Both ends count as nights, hence the + 1: the 1st to the 31st is 31 nights and still
      // allowed.
      if (last - first + 1 > MAX_RANGE_DAYS) return `日期范围不能超过${MAX_RANGE_DAYS}天`
      // The assertions rely on the seed's term dates being real days in YYYY-MM-DD form.
      const termStart = dayNumber(corporate.contractStart)!
      const termEnd = dayNumber(corporate.contractEnd)!
      const listPrice = PLAN_LIST_PRICES[query.planId] ?? DEFAULT_LIST_PRICE
      const marks: RfpMark[] = []
      // Walks only the nights that the range and the term share. When they share none, the start
      // lies past the end and the list stays empty.
      for (let day = Math.max(first, termStart); day <= Math.min(last, termEnd); day++) {
        // Day 0 of the epoch was a Thursday: 1 is Friday, 2 Saturday.
        const weekend = [1, 2].includes(((day % 7) + 7) % 7)
        // 2026-02-06 is day 20490, and 20490 mod 7 is 1, a Friday, so it gets the surcharge;
        // 2026-02-08 gives 3 and does not.
        const price = listPrice - corporate.discount + (weekend ? WEEKEND_SURCHARGE : 0)
        marks.push({ date: dayText(day), info: `¥${price}`, price })
      }
      return marks
    },
  }
}
