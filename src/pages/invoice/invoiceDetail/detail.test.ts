/*
 * Checks the label and value rows of the invoice detail and how the id is read from the page
 * query.
 */
import { describe, expect, it } from 'vitest'
import { detailId, detailRows } from './detail'

/**
 * Turns the rows into a record by label, so the comparison does not depend on row order.
 */
const values = (info: Parameters<typeof detailRows>[0]) => Object.fromEntries(detailRows(info).map((r) => [r.label, r.value]))

describe('invoice detail', () => {
  it('shows what was recorded, the codes and numbers joined by "," without blanks', () => {
    expect(
      values({
        invoiceDate: '2026-11-01 00:00:00',
        invoiceTotalAmount: 12680.5,
        invoiceCodes: ['A1', 'B2'],
        invoiceNumbers: ['00012345'],
        courierCompany: '顺丰速递',
        courierNumber: 'SF1234567890',
      }),
    ).toEqual({ 发票账单周期: '2026年11月', 开票总额: '12680.5', 发票代码: 'A1,B2', 发票号: '00012345', 快递公司: '顺丰速递', 快递单号: 'SF1234567890' })
  })

  // The year-1 date counts as no date, and `null` in place of a list joins to an empty text. The
  // six empty strings also fix the number of rows.
  it.each([
    ['before an answer', {}],
    ['without codes and with the empty date', { invoiceDate: '0001-01-01 00:00:00', invoiceNumbers: null }],
  ])('%s every value is empty', (_, info) => {
    expect(Object.values(values(info))).toEqual(['', '', '', '', '', ''])
  })

  it.each([
    [{ invoicePaymentListID: '880012' }, '880012'],
    [{ invoicePaymentListID: '' }, undefined],
    [{}, undefined],
  ])('the id of %j is %j', (query, id) => {
    expect(detailId(query)).toBe(id)
  })
})
