/** The agreement signed on this screen: who signs it, and its term. */
import type { Dayjs } from 'dayjs'
import type { SignParameter } from '@/api/endpoints/records'
import type { Query } from '@/platform/shell'

/** Shown instead of sending when the entry's identifiers did not arrive as numbers. */
export const UNREADABLE_ENTRY = '企业信息有误，无法签约'

/** The term runs from the day the screen loads to 31 December of the next year, by the phone's calendar. */
export function signTerm(today: Dayjs): Pick<SignParameter, 'contractStartDate' | 'contractEndDate'> {
  return { contractStartDate: today.format('YYYY-MM-DD'), contractEndDate: `${today.year() + 1}-12-31` }
}

/** A query identifier as a number; anything but digits (missing, empty, "abc") is NaN, never 0. */
export const identifierOf = (text: string | undefined): number => (typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : Number.NaN)

export const newSignParameter = (): SignParameter => ({ id: 0, corporateId: 0, corporateName: '', supplierId: 0, contractStartDate: '', contractEndDate: '' })

/** The record as the list's entry opened the screen; the fields keep the order they are sent in. */
export function signParameterOf(query: Query, today: Dayjs): SignParameter {
  return {
    id: identifierOf(query.id),
    corporateId: identifierOf(query.corporateId),
    corporateName: query.corporateName ?? '',
    supplierId: identifierOf(query.supplierId),
    ...signTerm(today),
  }
}

/** Why the record cannot be sent: an identifier that is no number would reach the backend as null. */
export function signRefusal(p: SignParameter): string | undefined {
  return [p.id, p.corporateId, p.supplierId].every(Number.isSafeInteger) ? undefined : UNREADABLE_ENTRY
}
