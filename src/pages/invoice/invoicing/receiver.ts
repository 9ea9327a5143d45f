import { settings, type Settings } from '@/platform/settings'

export interface ReceiverRow {
  label: string
  value: string
  /** A dashed line follows the row. */
  parted?: boolean
}

/** The contact, then the two mobile numbers, four blanks apart. */
export function contactText(name: string, mobiles: string): string {
  const numbers = mobiles
    .split(',')
    .map((m) => m.trim())
    .filter(Boolean)
  return [name, ...numbers].join('    ')
}

/** The nine labelled texts of the receiving party, in the popup's order. */
export function receiverRows(r: Settings['invoiceReceiver'] = settings.invoiceReceiver): ReceiverRow[] {
  return [
    { label: '发票抬头', value: r.title },
    { label: '税号', value: r.taxNumber },
    { label: '开户银行', value: r.bank },
    { label: '银行账户', value: r.bankAccount },
    { label: '单位地址', value: r.address },
    { label: '电话号码', value: r.phone, parted: true },
    { label: '发票邮寄地址', value: r.mailAddress },
    { label: '邮编', value: r.postcode },
    { label: '联系人', value: contactText(r.contactName, r.contactMobiles), parted: true },
  ]
}

export const RECEIVER_NOTICE = '注意：酒店发件时应承担快递费用，收件人会拒收到付件，如因到付件拒收造成发票遗失的损失，由发件方承担。'
