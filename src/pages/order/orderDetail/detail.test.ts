/*
 * Pins the no-show texts, the money line and the query that opens the operation screens. The money
 * cases set readable amounts, zero included, against values that must show nothing at all.
 */
import { describe, expect, it } from 'vitest'
import { moneyLine } from '@/utils/money'
import { noShowText, noShowTime, operationQuery } from './detail'

describe('settlement order detail', () => {
  it.each([
    [{ isAllowNoShowPay: true, isoCurrency: 'CNY', noShowPrice: 300, noShowDateTime: 'a', noShowCloseDateTime: 'b' }, '允许 | 应付CNY 300', 'a ～ b'],
    [{ isAllowNoShowPay: false, isoCurrency: 'CNY', noShowPrice: 300 }, '不允许', ''],
  ])('no-show rows of %j', (room, text, time) => {
    expect(noShowText(room)).toBe(text)
    expect(noShowTime(room)).toBe(time)
  })

  it.each([
    ['CNY', 1280, 'CNY 1280'],
    ['CNY', '1,280.50', 'CNY 1,280.50'],
    ['CNY', 0, 'CNY 0'],
    ['CNY', null, ''],
    ['CNY', undefined, ''],
    ['CNY', '', ''],
    ['CNY', 'abc', ''],
    ['CNY', NaN, ''],
    [null, 300, '300'],
  ])('money line of %j %j reads %j', (currency, amount, line) => {
    // Text keeps its own form, so "1,280.50" stays as it is, and a null currency leaves no space
    // before the amount.
    expect(moneyLine(currency, amount)).toBe(line)
  })

  it('no-show charge of no readable amount shows none', () => {
    // Only the amount and its currency drop out; the label before them stays, since the charge is
    // still allowed.
    expect(noShowText({ isAllowNoShowPay: true, isoCurrency: 'CNY', noShowPrice: null as unknown as number })).toBe('允许 | 应付')
  })

  it.each([
    [true, '是'],
    [false, '否'],
  ])('prepaid %s opens with isPrePay %s', (isPrePay, text) => {
    expect(operationQuery({ reservationGuid: 'g', isPrePay }, { bookingNumber: 'B' })).toEqual({ reservationGuid: 'g', bookingNumber: 'B', isPrePay: text })
  })
})
