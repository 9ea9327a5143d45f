/*
 * Pins how amounts are parsed, added, compared and shown, in tables of input and expected text.
 * Strict parsing by `money` throws, while `readAmount` and `typedAmount` answer undefined for what
 * they refuse.
 */
import { describe, expect, it } from 'vitest'
import { isAbove, min, money, moneyNumber, moneyText, readAmount, sum, typedAmount } from './money'

describe('money', () => {
  it.each([
    [1.005, '1.01'],
    [1.004, '1.00'],
    [2.675, '2.68'],
    ['1,200', '1200.00'],
    [' 80.5 ', '80.50'],
    ['0.125', '0.13'],
    [-1.005, '-1.01'],
    ['', '0.00'],
    [null, '0.00'],
    [300, '300.00'],
  ])('shows %j as %s', (value, shown) => {
    // 1.005 gives '1.01' because the decimal is built from the number's printed digits; its binary
    // value lies slightly below 1.005 and would round down.
    expect(moneyText(value)).toBe(shown)
  })

  it('adds exactly, numbers and texts alike', () => {
    expect(moneyText(money(100.1).plus(money(200.2)))).toBe('300.30')
    expect(moneyText(sum([0.1, '0.2', '1,000.05']))).toBe('1000.35')
    // With plain numbers 0.1 + 0.2 is 0.30000000000000004, so this equality would fail.
    expect(sum([0.1, 0.2]).eq(money('0.3'))).toBe(true)
  })

  it('compares exactly', () => {
    expect(isAbove('0.01')).toBe(true)
    expect(isAbove('0.00')).toBe(false)
    expect(isAbove(0.3, sum([0.1, 0.2]))).toBe(false)
    expect(moneyText(min('1,200', 300.5))).toBe('300.50')
  })

  it.each(['abc', '1.2.3', '12a', NaN, Infinity])('refuses %j', (value) => {
    expect(() => money(value)).toThrow(TypeError)
  })

  it('gives numbers for number fields', () => {
    expect(moneyNumber('420.00')).toBe(420)
    expect(moneyNumber(sum([220.1, 200.2]))).toBe(420.3)
  })

  it.each([
    [300, '300'],
    ['1,200.5', '1200.5'],
    [' 80 ', '80'],
    [-20, '-20'],
    [0, '0'],
  ])('reads the sent amount %j', (sent, read) => {
    expect(readAmount(sent)?.toString()).toBe(read)
  })

  it.each([null, undefined, '', ' ', 'abc', 'null', '1.2.3', NaN, Infinity, true, {}, [300]])('reads no amount in %j', (sent) => {
    expect(readAmount(sent)).toBeUndefined()
  })

  it.each([
    ['0.5', '0.5'],
    ['0.05', '0.05'],
    ['1,234.5', '1234.5'],
  ])('takes the typed amount %j', (typed, read) => {
    expect(typedAmount(typed)?.toString()).toBe(read)
  })

  it.each(['', '0', '0.00', '-1', '0.001', '０.５', 'abc', '1.', ' 1'])('takes no amount from %j', (typed) => {
    // ' 1' is refused although `money` strips blanks: the `amount` pattern tests the raw text
    // first, and its digit classes exclude the full-width '５'.
    expect(typedAmount(typed)).toBeUndefined()
  })
})
