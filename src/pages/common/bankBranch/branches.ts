import type { JsonRecord } from '@/api/types'

export const BRANCH_PAGE_SIZE = 50
export const NO_BRANCH_FOUND = '没有搜索到相关支行'
/** Always the last choice: the payout-accounts screen then asks for the branch name itself. */
export const OTHER_BRANCH = '其他'

/** A row of the list; the answer is its bare name. */
export interface BranchRow {
  branchName: string
}

/** The branch names of a `GetBankDepositList` result, "其他" last; entries that are not texts are left out. */
export function branchesOf(result: JsonRecord | undefined): BranchRow[] {
  const list = result?.branchBankName
  const names = Array.isArray(list) ? list.filter((name): name is string => typeof name === 'string') : []
  return [...names, OTHER_BRANCH].map((branchName) => ({ branchName }))
}
