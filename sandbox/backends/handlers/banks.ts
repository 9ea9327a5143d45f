/*
 * Serves the bank list and a bank's branches in one city from fixed fixtures. Both calls read the
 * payment channel first and refuse without one; a channel other than the bank one gets an empty
 * list, not a refusal.
 */
import { BANKS, branchesOf, CITIES } from '../../fixtures/banks'
import { ok, refused, type JsonRecord } from '../envelope'
import { signedIn, type Handler } from '../handler'

/** The payment channel of bank accounts; Alipay (2) has no banks. */
const BANK_CHANNEL = 4

/** A channel as the app sends it: the text it received, or a number. */
function channelOf(body: JsonRecord): number | undefined {
  const value = body.paymentChannelType
  // Digits in text become a number, so " 4 " reads as 4; empty text stays text and ends as
  // undefined, as does 4.5.
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined
}

export const bankHandlers: Record<string, Handler> = {
  GetBankList: signedIn(({ body }) => {
    const channel = channelOf(body)
    if (channel === undefined) return refused('支付渠道不能为空')
    return ok({ bankList: channel === BANK_CHANNEL ? BANKS.map((b) => ({ ...b })) : [] })
  }),
  GetBankDepositList: signedIn(({ body }) => {
    const channel = channelOf(body)
    if (channel === undefined) return refused('支付渠道不能为空')
    const bank = BANKS.find((b) => b.bankCode === String(body.bankCode ?? ''))
    if (!bank) return refused('请选择开户行')
    if (typeof body.cityCode !== 'string' && typeof body.cityCode !== 'number') return refused('请选择开户行所在地')
    // A city code that matches no fixture yields an empty branch list, while a missing code was
    // refused above.
    const city = CITIES.find((c) => c.cityCode === String(body.cityCode))
    return ok({ branchBankName: channel === BANK_CHANNEL && city ? branchesOf(bank, city) : [] })
  }),
}
