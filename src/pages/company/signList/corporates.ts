/** What the list of contract corporates shows of each entry, and what it hands the signing screen. */
import type { ContractCorporate } from '@/api/endpoints/records'
import { dateFormat } from '@/utils/filters'
import { isRecord } from '@/utils/records'

export const SIGN_ROUTE = '/pages/company/sign/index'
export const EMPTY_TEXT = '暂无签约企业信息'

/** The rows of an answer that are records; anything else in the list is dropped. */
export const corporatesOf = (list: unknown): ContractCorporate[] => (Array.isArray(list) ? list.filter(isRecord) : []) as ContractCorporate[]

export type CorporateCard = { signed: true; lines: { label: string; value: string }[] } | { signed: false }

/** A signed entry shows its term (the server's empty date as empty); one to sign shows only the button. */
export function cardOf(entry: ContractCorporate): CorporateCard {
  if (entry.isContractRfp !== true) return { signed: false }
  return {
    signed: true,
    lines: [
      { label: '签约时间', value: dateFormat(entry.contractStart, 'YYYY-MM-DD') },
      { label: '签约有效期', value: dateFormat(entry.contractEnd, 'YYYY-MM-DD') },
    ],
  }
}

/** The query the signing screen opens with. */
export const signQuery = ({ id, supplierId, corporateId, corporateName }: ContractCorporate) => ({ id, supplierId, corporateId, corporateName })

/** Only once the first answer is in, whatever it was. */
export const showsEmpty = (loading: boolean, list: readonly unknown[]) => !loading && list.length === 0
