import { amount } from '@/utils/validators'

export const NO_PRICE = '请输入价格'

/**
 * A typed price in yuan: above zero, at most two decimals, groups of three may be separated by
 * commas. Anything else (empty, 0, negative, "1,200.5.1", three decimals) gives null.
 */
export function priceOf(text: string | number | null | undefined): number | null {
  const typed = String(text ?? '').trim()
  if (!amount(typed)) return null
  const price = Number(typed.replace(/,/g, ''))
  return Number.isFinite(price) && price > 0 ? price : null
}
