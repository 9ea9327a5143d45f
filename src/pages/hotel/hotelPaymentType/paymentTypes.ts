/** The payment types a hotel accepts on arrival: fixed tables, and the chosen codes as ordered lists. */

export interface PaymentTile {
  code: string
  text: string
}

export const paymentCreditcardTypeList: readonly PaymentTile[] = [
  { code: 'VI', text: 'VISA(维萨卡)' },
  { code: 'MC', text: 'MasterCard(万事达卡)' },
  { code: 'AX', text: 'AmericanExpress(美国运通卡)' },
  { code: 'DC', text: 'DINERS(大莱卡)' },
  { code: 'JC', text: 'JCB(信用卡)' },
  { code: 'UP', text: 'UnionPay(银联卡)' },
]

export const paymentOtherTypeList: readonly PaymentTile[] = [
  { code: 'UnionPay', text: '银联储蓄卡' },
  { code: 'Alipay', text: '支付宝' },
  { code: 'Weixin', text: '微信' },
]

/** The codes of a comma-joined text, in order; empty items ("VI,,MC") are dropped, unknown codes kept. */
export function splitCodes(text: unknown): string[] {
  return typeof text === 'string' ? text.split(',').filter((code) => code !== '') : []
}

/** A chosen code leaves the list; another one joins at its end. */
export function toggleCode(codes: readonly string[], code: string): string[] {
  return codes.includes(code) ? codes.filter((c) => c !== code) : [...codes, code]
}

export const joinCodes = (codes: readonly string[]): string => codes.join(',')
