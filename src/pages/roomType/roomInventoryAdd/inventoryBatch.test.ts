/*
 * Checks the rules for a batch of inventory increments before it is sent. checkBatch answers with
 * the text that stops the batch, or null, and marks the faulty entries through their error flag,
 * so the cases look at both the return value and the entries afterwards. The last group tests the
 * range helpers directly, including how a confirmed range is taken into an entry.
 */
import { describe, expect, it } from 'vitest'
import type { InventoryDeltaRange } from '@/api/endpoints/records'
import { rangesOverlap, takeRange } from '../calendarShared/saleRanges'
import { checkBatch, newEntry } from './inventoryBatch'

/**
 * The flag starts false, so a true found after a check was set by that check.
 */
const entry = (startDate: string, endDate: string, num = 1): InventoryDeltaRange => ({ num, startDate, endDate, error: false })
const batch = (...roomTypeInventorys: InventoryDeltaRange[]) => ({ roomTypeId: 201, roomTypeInventorys })

describe('the batch check', () => {
  // Both ends of a range count as sold days: ending on 03-05 and starting on 03-05 conflict, while
  // starting on 03-06 does not. With a missing range and an overlap together, the missing range
  // gives the message, yet all three entries are flagged.
  it.each([
    ['ranges sharing a single day', [entry('2027-03-01', '2027-03-05'), entry('2027-03-05', '2027-03-09')], '售卖日期存在冲突', [true, true]],
    ['ranges side by side', [entry('2027-03-01', '2027-03-05'), entry('2027-03-06', '2027-03-09')], null, [false, false]],
    ['one range inside another', [entry('2027-03-01', '2027-03-31'), entry('2027-03-10', '2027-03-12')], '售卖日期存在冲突', [true, true]],
    ['the same single day twice', [entry('2027-03-05', '2027-03-05'), entry('2027-03-05', '2027-03-05')], '售卖日期存在冲突', [true, true]],
    ['a range over a month end', [entry('2027-12-30', '2028-01-02'), entry('2028-01-02', '2028-01-03')], '售卖日期存在冲突', [true, true]],
    [
      'a missing range first, then two overlapping',
      [entry('', ''), entry('2027-03-01', '2027-03-05'), entry('2027-03-03', '2027-03-04')],
      '请选择售卖日期',
      [true, true, true],
    ],
    ['a range with only its start', [entry('2027-03-01', '')], '请选择售卖日期', [true]],
    ['an increment of 0 and one of -999', [entry('2027-03-01', '2027-03-01', 0), entry('2027-03-02', '2027-03-02', -999)], null, [false, false]],
  ])('%s', (_case, entries, message, flags) => {
    const parameter = batch(...entries)
    expect(checkBatch(parameter)).toBe(message)
    // The flags are written on the entries passed in, not on copies, and the order stays the same.
    expect(parameter.roomTypeInventorys.map((e) => e.error)).toEqual(flags)
  })

  it('clears the flags of an earlier check', () => {
    const parameter = batch(entry('', ''), entry('2027-03-01', '2027-03-01'))
    checkBatch(parameter)
    parameter.roomTypeInventorys.shift()
    expect(checkBatch(parameter)).toBeNull()
    expect(parameter.roomTypeInventorys[0].error).toBe(false)
  })

  // Both are refused before checkRanges runs; the first has a valid range, so the room type 0
  // alone stops it.
  it.each([
    [{ roomTypeId: 0, roomTypeInventorys: [entry('2027-03-01', '2027-03-01')] }, '请选择房间类型'],
    [{ roomTypeId: 201, roomTypeInventorys: [] }, '请先添加日历房库存'],
  ])('refuses %j', (parameter, message) => expect(checkBatch(parameter)).toBe(message))
})

describe('ranges', () => {
  it('overlap when each starts on or before the other ends', () => {
    expect(rangesOverlap(entry('2027-03-01', '2027-03-05'), entry('2027-03-05', '2027-03-09'))).toBe(true)
    expect(rangesOverlap(entry('2027-03-06', '2027-03-09'), entry('2027-03-01', '2027-03-05'))).toBe(false)
  })

  it('takes a confirmed range only with both ends, and clears that entry’s flag only', () => {
    const [a, b] = [
      { ...newEntry(), error: true },
      { ...newEntry(), error: true },
    ]
    // A range with an empty end is ignored whole: its start is not taken and the flag stays set.
    takeRange(a, { before: '2027-03-01', after: '' })
    expect(a).toMatchObject({ startDate: '', error: true })
    takeRange(a, { before: '2027-03-01', after: '2027-03-04' })
    expect(a).toMatchObject({ startDate: '2027-03-01', endDate: '2027-03-04', error: false })
    expect(b.error).toBe(true)
  })
})
