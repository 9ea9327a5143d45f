/** What a row of the agreement corporates hands the price screen. */
import type { AgreementCorporate } from '@/api/endpoints/records'
import type { QueryValue } from '@/utils'

export const PRICE_ROUTE = '/pages/company/refPriceInfo/index'

/** Every plain field of the row travels along; nested values have no place in a query. */
export function rowQuery(row: AgreementCorporate): Record<string, QueryValue> {
  const query: Record<string, QueryValue> = {}
  for (const [name, value] of Object.entries(row)) {
    if (value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') query[name] = value
  }
  return query
}

export const rowKey = (row: AgreementCorporate, n: number) => (typeof row?.corporateId === 'number' ? row.corporateId : `row-${n}`)
