/*
 * Checks that a sparse record still gives the full table, with missing and null fields as empty
 * text and numbers turned into text.
 */
import { describe, expect, it } from 'vitest'
import { paymentRows } from './rows'

describe('payment record rows', () => {
  it('shows thirteen rows in order, an absent field empty', () => {
    const rows = paymentRows({ paymentCode: 'PAY1', amount: 760, status: null })
    expect(rows).toHaveLength(13)
    expect(rows.slice(0, 4)).toEqual([
      { label: '支付凭证号', value: 'PAY1' },
      { label: '支付状态', value: '' },
      { label: '支付备注', value: '' },
      { label: '金额', value: '760' },
    ])
    // `status` was null, not missing.
    expect(rows[7]).toEqual({ label: '退款状态', value: '' })
  })
})
