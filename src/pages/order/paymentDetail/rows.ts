import type { PaymentRecord } from '@/api/endpoints/records'

/** The thirteen rows of a record, in this order; an absent field shows empty, its row stays. */
export const PAYMENT_ROWS: readonly [label: string, field: keyof PaymentRecord][] = [
  ['支付凭证号', 'paymentCode'],
  ['支付状态', 'paymentStatus'],
  ['支付备注', 'paymentRemark'],
  ['金额', 'amount'],
  ['支付时间', 'paidDatetime'],
  ['支付类型', 'paymentType'],
  ['抵扣订单号', 'balanceReservationNumber'],
  ['退款状态', 'status'],
  ['退款金额', 'balanceAmount'],
  ['被抵扣金额', 'writeOffAmount'],
  ['打款列队状态', 'dakuanpaymentStatus'],
  ['打款状态', 'payStatus'],
  ['打款时间', 'payDate'],
]

export function paymentRows(record: Partial<PaymentRecord>): { label: string; value: string }[] {
  return PAYMENT_ROWS.map(([label, field]) => {
    const v = record[field]
    return { label, value: v === undefined || v === null ? '' : String(v) }
  })
}
