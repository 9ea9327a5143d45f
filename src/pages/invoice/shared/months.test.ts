/*
 * Checks how a billing month is turned into display text, amount lines, an action and query
 * parameters. The functions take loosely typed values, so the tables mix good input with null,
 * undefined, empty and near-miss values.
 */
import { describe, expect, it } from 'vitest'
import { amountLines, monthAction, monthQuery, monthText } from './months'

describe('invoice months', () => {
  it.each([
    ['2025-03-01 00:00:00', '2025年3月'],
    ['2025-12-31T23:59:59', '2025年12月'],
    ['2025-03', '2025年3月'],
    // the server's empty date: never "1年1月"
    ['0001-01-01 00:00:00', ''],
    ['0001-01-01T00:00:00', ''],
    ['0001-01-01', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['not a date', ''],
  ])('the month of %j shows as %j', (value, shown) => {
    expect(monthText(value)).toBe(shown)
  })

  // The number 12680.5 and the text '12,300.08' both pass unchanged: a number is only converted to
  // text, and a comma already present is kept.
  it('amounts show as sent, one blank and the currency, without formatting', () => {
    expect(amountLines({ amount: 12680.5, serviceAmount: '380.42', actualAmount: '12,300.08', isoCurrency: 'CNY' })).toEqual([
      { label: '实际支付金额', value: '12680.5 CNY' },
      { label: '手续费金额', value: '380.42 CNY' },
      { label: '到账金额', value: '12,300.08 CNY' },
    ])
  })

  // The state must match exactly, so ' 未开票' with its leading blank offers nothing, just like an
  // unknown state.
  it.each([
    ['未开票', { state: '未开票', stateClass: 'app-error-color', button: '去开票', route: '/pages/invoice/invoicing/index' }],
    ['已开票', { state: '已开票', stateClass: 'app-success-color', button: '查看', route: '/pages/invoice/invoiceDetail/index' }],
    ['开票中', null],
    [' 未开票', null],
    [undefined, null],
  ])('a month in state %j offers %j', (state, action) => {
    expect(monthAction(state)).toEqual(action)
  })

  // Numbers become text, 880012 giving '880012', and null becomes '' while its key stays in the
  // query.
  it('hands every field of the month on as text', () => {
    const month = {
      createTime: '2026-11-01 00:00:00',
      ifEnterAccount: '未开票',
      amount: 980,
      serviceAmount: 29.4,
      actualAmount: '950.60',
      isoCurrency: 'CNY',
      invoicePaymentListID: 880012,
      note: null,
    }
    expect(monthQuery(month)).toEqual({
      createTime: '2026-11-01 00:00:00',
      ifEnterAccount: '未开票',
      amount: '980',
      serviceAmount: '29.4',
      actualAmount: '950.60',
      isoCurrency: 'CNY',
      invoicePaymentListID: '880012',
      note: '',
    })
  })
})
