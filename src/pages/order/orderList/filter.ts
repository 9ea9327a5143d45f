import type { SettlementOrderQuery } from '@/api/endpoints/records'

export const tabBars = ['全部', '待入住', '待请款', '已取消'] as const

/** The day each tab's date filter applies to. */
export const searchDatePlaceholders = ['离店日期', '入住日期', '离店日期', '入住日期'] as const

export const isPrePayChoices = [
  { label: '全部', value: '' },
  { label: '预收', value: '1' },
  { label: '非预收', value: '0' },
] as const satisfies readonly { label: string; value: SettlementOrderQuery['isPrePay'] }[]

/** The filter at start: the scan result's employee and corporate, each only when given. */
export function initialQuery(query: { searchKey?: string; corporateId?: string }): SettlementOrderQuery {
  const q: SettlementOrderQuery = { searchType: '0', searchDate: '', isPrePay: '' }
  if (query.searchKey) q.searchKey = query.searchKey
  if (query.corporateId) q.bookingClientId = query.corporateId
  return q
}

/** A keystroke: the keyword, and the scanned corporate no longer filters. */
export function typeKeyword(q: SettlementOrderQuery, text: string): void {
  q.searchKey = text
  q.bookingClientId = null
}

/** The choice at the wheel's position; out of range reads as the first. */
export const choiceAt = (index: number) => isPrePayChoices[index] ?? isPrePayChoices[0]

export const datePlaceholder = (tab: number) => searchDatePlaceholders[tab] ?? searchDatePlaceholders[0]
