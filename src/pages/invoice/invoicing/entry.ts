import type { FieldRule } from 'vant'
import type { SaveBillingInformationParameter } from '@/api/endpoints/records'
import type { Query } from '@/platform/shell'

/** The couriers of the picker, in its order. */
export const courierCompanys = [
  'EMS快递',
  '邮政挂号信',
  '申通快递',
  '顺丰速递',
  '圆通快递',
  '中通速递',
  '天天快递',
  '韵达快运',
  '汇通快运',
  '全一快递',
  '宅急送',
  '亚风速递',
  '其他',
] as const

export const OTHER_COURIER = '其他'

/** One invoice code or number input. Its own id keys it, so removing an entry never moves another's text. */
export interface Entry {
  readonly id: number
  text: string
}

export type EntryKind = 'code' | 'number'

export const ENTRY_TEXTS: Record<EntryKind, { label: string; placeholder: string; empty: string; repeated: string }> = {
  code: { label: '发票代码', placeholder: '请输入发票代码', empty: '请输入发票代码', repeated: '发票代码不能重复' },
  number: { label: '发票号', placeholder: '请输入发票号', empty: '请输入发票号', repeated: '发票号不能重复' },
}

let lastId = 0
export const newEntry = (text = ''): Entry => ({ id: ++lastId, text })

/** The field name of an entry in the form. */
export const entryName = (kind: EntryKind, entry: Entry) => `${kind}-${entry.id}`

/** Another entry holds the same text, exactly (case and blanks included); an empty text repeats nothing. */
export function isRepeated(entries: readonly Entry[], text: string): boolean {
  if (text === '') return false
  return entries.filter((e) => e.text === text).length > 1
}

/** The entries whose text repeats another's: every one of them is marked. */
export const repeatedEntries = (entries: readonly Entry[]): Entry[] => entries.filter((e) => isRepeated(entries, e.text))

/** The uniqueness rule of a list: the value is not the text of another of its entries. */
export const uniqueIn =
  (entries: () => readonly Entry[]) =>
  (value: string): boolean =>
    !isRepeated(entries(), value)

/** The rules of one entry: not empty, then unique in its list. */
export function entryRules(kind: EntryKind, unique: (value: string) => boolean): FieldRule[] {
  const t = ENTRY_TEXTS[kind]
  return [
    { required: true, message: t.empty },
    { validator: unique, message: t.repeated },
  ]
}

/** Appends an empty entry. */
export const addEntry = (entries: Entry[]) => void entries.push(newEntry())

/** Removes exactly the entry at that position; the last one stays. */
export function delEntry(entries: Entry[], position: number): void {
  if (entries.length > 1 && position >= 0 && position < entries.length) entries.splice(position, 1)
}

/** The form of one month's receipt; codes and numbers as keyed entries. */
export interface BillingForm {
  createTime: string
  trackingNumber: string
  courierCompany: string
  courierCompanyOther: string
  amount: string
  invoiceCodeList: Entry[]
  invoiceNumberList: Entry[]
}

export const newBillingForm = (): BillingForm => ({
  createTime: '',
  trackingNumber: '',
  courierCompany: '',
  courierCompanyOther: '',
  amount: '',
  invoiceCodeList: [newEntry()],
  invoiceNumberList: [newEntry()],
})

/** What the month's query gives the form, and what shows beside it only. */
export function fromQuery(query: Query): { createTime: string; amount: string; isoCurrency: string; serviceAmount: string; actualAmount: string } {
  const text = (key: string) => query[key] ?? ''
  return {
    createTime: text('createTime'),
    amount: text('amount'),
    isoCurrency: text('isoCurrency'),
    serviceAmount: text('serviceAmount'),
    actualAmount: text('actualAmount'),
  }
}

export const isOtherCourier = (form: BillingForm) => form.courierCompany === OTHER_COURIER

export const COURIER_TEXTS = {
  courierCompany: '请选择快递公司',
  courierCompanyOther: '请输入快递公司名称',
  trackingNumber: '请输入快递单号',
} as const

export const requiredRule = (message: string): FieldRule[] => [{ required: true, message }]

/** The body, in the record's order; the other courier name goes as typed, whichever courier is chosen. */
export function toSend(form: BillingForm): SaveBillingInformationParameter {
  return {
    createTime: form.createTime,
    trackingNumber: form.trackingNumber,
    courierCompany: form.courierCompany,
    courierCompanyOther: form.courierCompanyOther,
    amount: form.amount,
    invoiceCodeList: form.invoiceCodeList.map((e) => e.text),
    invoiceNumberList: form.invoiceNumberList.map((e) => e.text),
  }
}
