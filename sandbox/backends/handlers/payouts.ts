/*
 * Keeps a hotel's payout accounts, one per channel, and takes each through saving and
 * verification. A save stores the checked fields, resets the verification flags and sets a new
 * amount with a fresh number of tries. VerifyChecked compares the sent amount with it, and a match
 * locks the account against further saves. The province and city lists serve the bank form, whose
 * choices are checked again on saving. Helpers return a text for a refusal and an object for
 * success, so callers branch on typeof.
 */
import type { PayoutAccount } from '../../../src/api/endpoints/records'
import { isAlipayAccount } from '../../../src/utils/validators'
import { branchesOf, CITIES, type SeedBank } from '../../fixtures/banks'
import { ok, refused, type JsonRecord } from '../envelope'
import type { HandlerTable, SignedInCall } from '../handler'
import {
  ALIPAY_CHANNEL,
  BANK_CHANNEL,
  bankOf,
  citiesIn,
  citiesOf,
  fenOf,
  isPending,
  provincesOf,
  sameCode,
  VERIFY_TRIES,
  type Channel,
  type HotelPayouts,
} from '../payouts'
import { managersOnly } from '../roles'

const NO_RIGHT = '您没有收款账户管理权限'
const NO_HOTEL = '当前账号未关联结算酒店'
const NO_CHANNEL = '支付渠道不能为空'
const LOCKED = '账户已锁定，如需修改请联系客服'
const REMARK_MAX = 50

/**
 * Gives '' for anything but a text or a finite number, so one comparison with '' covers missing,
 * blank and wrongly typed fields. The number 6222 becomes "6222".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

function channelOf(body: JsonRecord): Channel | undefined {
  const v = body.paymentChannelType
  // Digits sent as text count as the number, while a text such as "1.5" stays a text and matches
  // neither channel.
  const n = typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : v
  return n === BANK_CHANNEL || n === ALIPAY_CHANNEL ? n : undefined
}

/** The caller's hotel on the settlement backend, from the token. */
function payoutsOf(call: SignedInCall<unknown>): HotelPayouts | undefined {
  const id = call.session.hotelId
  // An id of 0 means no hotel, and the store is then not asked.
  return id > 0 ? call.state.payouts.of(id) : undefined
}

/** The caller's payouts and the channel the body names; a text is the refusal. */
function accountCall(call: SignedInCall<unknown>): { body: JsonRecord; payouts: HotelPayouts; channel: Channel } | string {
  const body = call.body as JsonRecord
  const payouts = payoutsOf(call)
  if (!payouts) return NO_HOTEL
  const channel = channelOf(body)
  if (!channel) return NO_CHANNEL
  return { body, payouts, channel }
}

/** The bank whose places are asked for; a text is the refusal. */
function listedBank(body: JsonRecord): SeedBank | string {
  // Only the bank channel has provinces and cities, so the Alipay channel is refused here as well.
  if (channelOf(body) !== BANK_CHANNEL) return NO_CHANNEL
  return bankOf(body.bankCode) ?? '请选择开户行'
}

/** The bank account's fields, checked as the backend would; a text is the refusal. */
function bankFields(body: JsonRecord): Partial<PayoutAccount> | string {
  const bank = bankOf(body.bankCode)
  if (!bank) return '请选择开户行'
  // The city is looked for among this bank's own cities, and the sent province must then be that
  // city's province. A valid city paired with another province is refused.
  const city = citiesOf(bank).find((c) => sameCode(body.city, c.cityCode))
  if (!city || !sameCode(body.province, city.provinceCode)) return '请选择开户行所在地'
  const branch = text(body.bankDeposit)
  const other = text(body.bankDepositOther)
  if (branch === '') return '请选择支行'
  // "其他" needs a typed name, while any other branch must be in the list for this bank and city.
  // The message depends on which of the two cases failed.
  if (branch === '其他' ? other === '' : !branchesOf(bank, city).includes(branch)) return branch === '其他' ? '请输入支行名称' : '请选择支行'
  if (text(body.accountName) === '') return '请输入企业账户名称'
  if (!/^\d+$/.test(text(body.receivingAccount))) return '请输入正确的银行账号'
  // Codes and names come from the bank and city that were found, so the body cannot pair a code
  // with a different name.
  return {
    bankCode: bank.bankCode,
    bankName: bank.bankName,
    province: city.provinceCode,
    provinceName: city.province,
    city: city.cityCode,
    cityName: city.city,
    bankDeposit: branch,
    bankDepositOther: other,
    accountName: text(body.accountName),
    receivingAccount: text(body.receivingAccount),
  }
}

function alipayFields(body: JsonRecord): Partial<PayoutAccount> | string {
  if (text(body.accountName) === '') return '请输入支付宝账户名称'
  if (!isAlipayAccount(text(body.receivingAccount))) return '请输入正确的支付宝账号'
  return { accountName: text(body.accountName), receivingAccount: text(body.receivingAccount) }
}

export const payoutHandlers: HandlerTable = {
  GetHotelAccountByHotelId: managersOnly(NO_RIGHT, (call) => {
    const payouts = payoutsOf(call)
    if (!payouts) return refused(NO_HOTEL)
    // The spreads answer with copies, so changing the answer's fields leaves the stored accounts
    // alone.
    return ok({ hotelBankPayment: { ...payouts.accounts[BANK_CHANNEL] }, hotelAlipayPayment: { ...payouts.accounts[ALIPAY_CHANNEL] } })
  }),

  SaveHotelAccount: managersOnly(NO_RIGHT, (call) => {
    const target = accountCall(call)
    if (typeof target === 'string') return refused(target)
    const { body, payouts, channel } = target
    const account = payouts.accounts[channel]
    // Locked accounts change only through the hotel desk, whatever the app shows.
    if (account.isLocking) return refused(LOCKED)
    const fields = channel === BANK_CHANNEL ? bankFields(body) : alipayFields(body)
    if (typeof fields === 'string') return refused(fields)
    const remark = text(body.remark)
    // Array.from counts code points, so an emoji outside the basic plane counts as 1, where length
    // would give 2.
    if (Array.from(remark).length > REMARK_MAX) return refused('备注不能超过50个字')
    const store = call.state.payouts
    // Later entries win: the checked fields replace the old ones, and the values set here replace
    // both. An account keeps its id once it has one above 0, and otherwise takes the next from the
    // store.
    payouts.accounts[channel] = {
      ...account,
      ...fields,
      id: account.id > 0 ? account.id : store.nextId(),
      paymentChannelId: channel,
      remark,
      verifyCode: store.mark(),
      verifyChecked: false,
      isLocking: false,
    }
    // Each save pays a new small amount, and the verification starts afresh.
    payouts.verifications[channel] = { amountFen: store.amount(), triesLeft: VERIFY_TRIES }
    return ok()
  }),

  GetProvinceList: managersOnly(NO_RIGHT, ({ body }) => {
    const bank = listedBank(body)
    if (typeof bank === 'string') return refused(bank)
    return ok({ bankProvince: provincesOf(bank) })
  }),

  GetCityList: managersOnly(NO_RIGHT, ({ body }) => {
    const bank = listedBank(body)
    if (typeof bank === 'string') return refused(bank)
    // The province is looked for among all cities, not just the bank's, so it passes even where
    // this bank has none.
    if (!CITIES.some((c) => sameCode(body.provinceCode, c.provinceCode))) return refused('请选择省份')
    return ok({ bankCity: citiesIn(bank, body.provinceCode) })
  }),

  VerifyChecked: managersOnly(NO_RIGHT, (call) => {
    const target = accountCall(call)
    if (typeof target === 'string') return refused(target)
    const { body, payouts, channel } = target
    const account = payouts.accounts[channel]
    const verification = payouts.verifications[channel]
    // Both are needed: the account must still await verification, and there must be an amount to
    // compare with.
    if (!isPending(account) || !verification) return refused('该账户无需验证')
    // The record stays at 0 tries, so even the right amount is refused from then on. Saving the
    // account again replaces it.
    if (verification.triesLeft <= 0) return refused('验证次数已用完，请联系客服')
    // Only a mismatch costs a try. With 2 left, a wrong amount leaves 1 and the message says so,
    // and the next leaves 0 and gives the final message.
    if (fenOf(body.verifyCode) !== verification.amountFen) {
      verification.triesLeft--
      return refused(verification.triesLeft > 0 ? `验证金额不正确，还可验证${verification.triesLeft}次` : '验证金额不正确，验证次数已用完，请联系客服')
    }
    // Setting isLocking is what makes SaveHotelAccount refuse later changes. With the verification
    // deleted, a repeated call is refused as needing none.
    payouts.accounts[channel] = { ...account, verifyChecked: true, isLocking: true }
    delete payouts.verifications[channel]
    return ok()
  }),
}
