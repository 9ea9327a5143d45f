/*
 * Checks the no-show texts and the query passed to the operation screens, using partial records
 * that hold little beyond the fields read.
 */
import { describe, expect, it } from 'vitest'
import { noShowText, noShowTime, operationQuery } from './detail'

describe('settlement order detail', () => {
  // The second room has no times at all; not being allowed gives an empty text before they are
  // looked at.
  it.each([
    [{ isAllowNoShowPay: true, isoCurrency: 'CNY', noShowPrice: 300, noShowDateTime: 'a', noShowCloseDateTime: 'b' }, '允许 | 应付CNY 300', 'a ～ b'],
    [{ isAllowNoShowPay: false, isoCurrency: 'CNY', noShowPrice: 300 }, '不允许', ''],
  ])('no-show rows of %j', (room, text, time) => {
    expect(noShowText(room)).toBe(text)
    expect(noShowTime(room)).toBe(time)
  })

  it.each([
    [true, '是'],
    [false, '否'],
  ])('prepaid %s opens with isPrePay %s', (isPrePay, text) => {
    expect(operationQuery({ reservationGuid: 'g', isPrePay }, { bookingNumber: 'B' })).toEqual({ reservationGuid: 'g', bookingNumber: 'B', isPrePay: text })
  })
})
