/** An entry of a batch screen: a range of sale days and its error mark. */
export interface SaleRange {
  startDate: string
  endDate: string
  error?: boolean
}

export const NO_RANGE = '请选择售卖日期'
export const RANGE_CONFLICT = '售卖日期存在冲突'

const hasRange = (e: SaleRange) => e.startDate !== '' && e.endDate !== ''

/** Both ends are included, so two ranges that share a single day overlap. */
export const rangesOverlap = (a: SaleRange, b: SaleRange) => a.startDate <= b.endDate && b.startDate <= a.endDate

/**
 * Marks every entry without a range and every entry that overlaps another (both of a pair); gives
 * the first message in list order, or null when every range may be sent.
 */
export function checkRanges(entries: SaleRange[], extra?: (entry: SaleRange, index: number) => string | null): string | null {
  let message: string | null = null
  const found = (text: string) => (message ??= text)
  entries.forEach((entry, i) => {
    entry.error = false
    if (!hasRange(entry)) {
      entry.error = true
      found(NO_RANGE)
    }
    const own = extra?.(entry, i)
    if (own) found(own)
    if (hasRange(entry) && entries.some((other, j) => j !== i && hasRange(other) && rangesOverlap(entry, other))) {
      entry.error = true
      found(RANGE_CONFLICT)
    }
  })
  return message
}

/** A range confirmed in the calendar, taken only with both ends. */
export function takeRange(entry: SaleRange | undefined, range: { before: string; after: string }): void {
  if (!entry || !range.before || !range.after) return
  entry.startDate = range.before
  entry.endDate = range.after
  entry.error = false
}
