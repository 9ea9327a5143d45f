import type { JsonRecord } from '@/api/types'
import type { BankRecord } from '@/mixins/usePick'

export const BANK_PAGE_SIZE = 50
export const NO_BANK_FOUND = '没有搜索到相关银行'

const isBank = (entry: unknown): entry is BankRecord =>
  typeof entry === 'object' && entry !== null && typeof (entry as JsonRecord).bankName === 'string' && typeof (entry as JsonRecord).bankCode === 'string'

/** The banks of a `GetBankList` result, each record as it came; entries without a name and a code are left out. */
export function banksOf(result: JsonRecord | undefined): BankRecord[] {
  const list = result?.bankList
  return Array.isArray(list) ? list.filter(isBank) : []
}
