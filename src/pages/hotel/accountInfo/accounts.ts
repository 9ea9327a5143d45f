/** The payout accounts as the screen holds them: their states, the forms read in from them, the rules. */
import type { FieldRule } from 'vant'
import type { AccountForm, PayoutAccount, SaveAlipayAccountParameter, SaveHotelAccountParameter } from '@/api/endpoints/records'
import { isGiven } from '@/components/CitySelect'
import type { InfoRow } from '@/components/InfoRows'
import { typedAmount } from '@/utils/money'
import { digits, isAlipayAccount } from '@/utils/validators'

export type AccountKind = 'bank' | 'alipay'

/** An account as last loaded; the start record is empty. */
export type StoredAccount = Partial<PayoutAccount> & Record<string, unknown>

export type BankForm = AccountForm<SaveHotelAccountParameter>
export type AlipayForm = AccountForm<SaveAlipayAccountParameter>

export const TAB_BARS = ['银行帐户信息', '支付宝帐户信息'] as const

/** The payment channel of each tab, when the stored account names none. */
export const CHANNEL: Readonly<Record<AccountKind, number>> = { bank: 4, alipay: 2 }

export const BANK_PICKER = '/pages/common/bank/index'
export const BRANCH_PICKER = '/pages/common/bankBranch/index'
export const OTHER_BRANCH = '其他'

export const SAVED_TEXT: Readonly<Record<AccountKind, string>> = {
  bank: '系统已经向您新的帐户上发送了一笔小额资金，请填写金额进行验证。注意：银行账户会在隔天收到款项！',
  alipay: '系统已经向您新的帐户上发送了一笔小额资金，请填写金额进行验证。注意：支付宝账户收款约需三分钟！',
}
export const SAVED_TOAST_MS = 3000

export const NO_BANK = '请先选择开户行'
export const NO_PLACE = '请先选择开户行所在地'
export const NO_AMOUNT = '请输入验证金额！'
export const BAD_AMOUNT = '请输入正确的验证金额'
export const VERIFIED = '验证成功'

export const newBankForm = (): BankForm => ({
  paymentChannelType: CHANNEL.bank,
  accountName: '',
  receivingAccount: '',
  remark: '',
  bankCode: '',
  bankName: '',
  provinceName: '',
  province: '',
  city: '',
  cityName: '',
  bankDeposit: '',
  bankDepositOther: '',
})

export const newAlipayForm = (): AlipayForm => ({ paymentChannelType: CHANNEL.alipay, accountName: '', receivingAccount: '', remark: '', hotelId: '' })

const hasId = (a: StoredAccount): a is StoredAccount & { id: number } => typeof a.id === 'number'

/** A verification has been started and not yet passed. */
export const isPending = (a: StoredAccount): boolean => a.verifyCode !== undefined && a.verifyCode !== null && a.verifyCode !== '' && a.verifyChecked !== true

export type AccountState = 'editing' | 'notLoaded' | 'none' | 'changeable' | 'pending' | 'locked'

/** The first state that fits wins. */
export function accountState(a: StoredAccount, editing: boolean): AccountState {
  if (editing) return 'editing'
  if (!hasId(a)) return 'notLoaded'
  if (a.id === 0) return 'none'
  if (a.id < 0) return 'notLoaded'
  if (isPending(a)) return 'pending'
  if (a.isLocking === true) return 'locked'
  return 'changeable'
}

export type MainButton = '新增' | '修改' | '保存'

/** The tab's main button, or none. */
export function mainButton(a: StoredAccount, editing: boolean): MainButton | null {
  if (!hasId(a)) return null
  if (a.id === 0) return '新增'
  if (a.id > 0 && a.isLocking !== true && !isPending(a)) return editing ? '保存' : '修改'
  return null
}

/** `account_tips` shows where the tab has a stored account and no main button. */
export const showsTips = (a: StoredAccount, editing: boolean): boolean => mainButton(a, editing) === null && hasId(a) && a.id !== 0

export const showsVerification = (a: StoredAccount, editing: boolean): boolean => !editing && hasId(a) && a.id > 0 && isPending(a)

/** The account's channel; a stored account without one still names its tab's channel. */
export function channelOf(a: StoredAccount, kind: AccountKind): number {
  const id = typeof a.paymentChannelId === 'string' ? Number(a.paymentChannelId) : a.paymentChannelId
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : CHANNEL[kind]
}

/**
 * Each field of the form takes the stored value of its name, null included; a field the account
 * lacks has none and is left out of the request.
 */
function formFrom<F extends Record<string, unknown>>(blank: F, a: StoredAccount, kind: AccountKind): F {
  const form: Record<string, unknown> = {}
  for (const key of Object.keys(blank)) form[key] = a[key]
  form.paymentChannelType = channelOf(a, kind)
  return form as F
}

export const bankFormFrom = (a: StoredAccount): BankForm => formFrom(newBankForm(), a, 'bank')
export const alipayFormFrom = (a: StoredAccount): AlipayForm => formFrom(newAlipayForm(), a, 'alipay')

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function bankRows(a: StoredAccount): InfoRow[] {
  return [
    { key: 'bankName', label: '开户行', value: text(a.bankName) },
    { key: 'place', label: '开户行所在地', value: `${text(a.provinceName)}/${text(a.cityName)}` },
    { key: 'bankDeposit', label: '开户行支行名称', value: text(a.bankDeposit) },
    { key: 'accountName', label: '企业账户名称', value: text(a.accountName) },
    { key: 'receivingAccount', label: '银行账号', value: text(a.receivingAccount) },
    { key: 'remark', label: '备注', value: text(a.remark) },
    { key: 'chargeRate', label: '渠道费率', value: text(a.chargeRate) },
  ]
}

export function alipayRows(a: StoredAccount): InfoRow[] {
  return [
    { key: 'accountName', label: '支付宝账户名称', value: text(a.accountName) },
    { key: 'receivingAccount', label: '支付宝账号', value: text(a.receivingAccount) },
    { key: 'remark', label: '备注', value: text(a.remark) },
    { key: 'chargeRate', label: '渠道费率', value: text(a.chargeRate) },
  ]
}

type Rule = { message: string; passes: (value: unknown) => boolean }
const required = (message: string): Rule => ({ message, passes: (v) => text(v).trim() !== '' })

export const bankRules: Readonly<Record<'bankName' | 'city' | 'bankDeposit' | 'bankDepositOther' | 'accountName' | 'receivingAccount', readonly Rule[]>> = {
  bankName: [required('请选择开户行')],
  city: [{ message: '请选择开户行所在地', passes: (v) => (typeof v === 'string' || typeof v === 'number') && isGiven(v) }],
  bankDeposit: [required('请选择支行')],
  bankDepositOther: [required('请输入支行名称')],
  accountName: [required('请输入企业账户名称')],
  receivingAccount: [required('请输入银行账号'), { message: '请输入正确的银行账号', passes: (v) => digits(text(v)) }],
}

export const alipayRules: Readonly<Record<'accountName' | 'receivingAccount', readonly Rule[]>> = {
  accountName: [required('请输入支付宝账户名称')],
  receivingAccount: [required('请输入支付宝账号'), { message: '请输入正确的支付宝账号', passes: (v) => isAlipayAccount(text(v)) }],
}

/** The first failed rule's message, or none. */
export const failure = (rules: readonly Rule[], value: unknown): string | undefined => rules.find((r) => !r.passes(value))?.message

/** The rules as the form's field runs them, on the value the field holds. */
export const fieldRules = (rules: readonly Rule[]): FieldRule[] => [{ validator: (value: unknown) => failure(rules, value) ?? true }]

/**
 * What the tap on "点击验证" refuses before any call: each call spends one of the hotel's few
 * tries, so what is no amount above 0 with two decimals at most is not sent.
 */
export function verifyRefusal(amount: string): string | undefined {
  if (amount === '') return NO_AMOUNT
  return typedAmount(amount) ? undefined : BAD_AMOUNT
}
