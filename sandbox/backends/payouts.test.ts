// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_PHONE } from '../fixtures/users'
import type { Sandbox } from '../server'
import { call, mint, testSandbox } from './testing'
import { citiesOf, fenOf } from './payouts'
import { BANKS } from '../fixtures/banks'

const SHANGHAI_PHONE = '13677778888'
const SHANGHAI_CASHIER_PHONE = '13622223333'
const NO_SETTLEMENT_HOTEL_PHONE = '13911112222'

/**
 * The backend accepts this form as it stands. The refusal cases below spread one change over it,
 * so a refusal can be put down to that change. City is a number while province is text, and
 * picking 其他 as the branch is what makes bankDepositOther required.
 */
const BANK_FORM = {
  paymentChannelType: 4,
  accountName: '杭州湖滨雅澜酒店有限公司',
  receivingAccount: '6222021202001234567',
  remark: '',
  bankCode: '102',
  bankName: '中国工商银行',
  provinceName: '浙江省',
  province: '330000',
  city: 330100,
  cityName: '杭州市',
  bankDeposit: '其他',
  bankDepositOther: '中国工商银行杭州湖滨支行',
}
const ALIPAY_FORM = { paymentChannelType: 2, accountName: '杭州湖滨雅澜酒店', receivingAccount: 'finance@yalan.example', remark: '', hotelId: 3001 }

/**
 * The shape of the sandbox's own inspection answer. The amount is text in yuan, such as 0.37, and
 * verification is null until a save starts one.
 */
type Stored = { bank: { account: Record<string, unknown>; verification: { amount: string; triesLeft: number } | null }; alipay: Stored['bank'] }

describe('payout accounts', () => {
  let app: Sandbox
  let token: string
  // The tests save, lock and use up tries, and several expect the demo hotel's accounts still
  // blank, so each one starts from its own sandbox and token.
  beforeEach(async () => {
    app = (await testSandbox()).app
    token = (await mint(app, DEMO_PHONE)).vykToken.value
  })
  // The default for t is evaluated at each call, so it picks up the token the latest beforeEach
  // set.
  const post = (path: string, body: unknown = {}, t = token) => call(app, 'vykHotelterminal', `/api/Account/${path}`, t, body)
  const stored = async (hotelId = 3001) => (await app.inject({ method: 'GET', url: `/__sandbox/payouts?hotelId=${hotelId}` })).json() as Stored
  const accounts = async (t = token) => (await post('GetHotelAccountByHotelId', {}, t)).body.result

  it('answers the accounts of the hotel of the token: new for the demo hotel, locked and changeable for Shanghai', async () => {
    const demo = await accounts()
    expect(demo.hotelBankPayment).toMatchObject({ id: 0, paymentChannelId: 4, hotelId: 3001, verifyCode: '', isLocking: false })
    expect(demo.hotelAlipayPayment).toMatchObject({ id: 0, paymentChannelId: 2 })
    const shanghai = await accounts((await mint(app, SHANGHAI_PHONE)).vykToken.value)
    expect(shanghai.hotelBankPayment).toMatchObject({ id: 501, verifyChecked: true, isLocking: true })
    // Being verified and being locked are separate flags: this seeded Alipay account is verified
    // yet open to change, which the cashier test below relies on.
    expect(shanghai.hotelAlipayPayment).toMatchObject({ id: 502, verifyChecked: true, isLocking: false })
    expect((await post('GetHotelAccountByHotelId', {}, 'nope')).status).toBe(401)
    const none = (await mint(app, NO_SETTLEMENT_HOTEL_PHONE)).vykToken.value
    expect((await post('GetHotelAccountByHotelId', {}, none)).body.result).toEqual({ isSuccess: false, bizErrMsg: '当前账号未关联结算酒店' })
  })

  it('a save starts a verification whose amount is in no answer; a wrong amount costs a try, the right one locks the account', async () => {
    expect((await post('SaveHotelAccount', BANK_FORM)).body.result.isSuccess).toBe(true)
    const { bank } = await stored()
    const amount = bank.verification!.amount
    expect(fenOf(amount)).toBeGreaterThan(0)
    expect(fenOf(amount)).toBeLessThan(100)
    const account = (await accounts()).hotelBankPayment
    expect(account).toMatchObject({
      paymentChannelId: 4,
      city: '330100',
      bankDeposit: '其他',
      bankDepositOther: '中国工商银行杭州湖滨支行',
      verifyChecked: false,
      isLocking: false,
    })
    expect(account.id).toBeGreaterThan(0)
    // A non-empty mark with verifyChecked still false is what isPending takes for a verification
    // under way.
    expect(account.verifyCode).not.toBe('')
    expect(JSON.stringify(account)).not.toContain(amount)

    // Picks another amount within 1 to 99 fen that can never equal the right one: 37 becomes 38,
    // and 99 wraps round to 1.
    const wrong = yuan((fenOf(amount)! % 99) + 1)
    expect((await post('VerifyChecked', { paymentChannelType: 4, verifyCode: wrong })).body.result).toEqual({
      isSuccess: false,
      bizErrMsg: '验证金额不正确，还可验证2次',
    })
    expect((await stored()).bank.verification!.triesLeft).toBe(2)
    // One wrong try does not spoil the verification; the right amount still passes while tries
    // remain.
    expect((await post('VerifyChecked', { paymentChannelType: 4, verifyCode: amount })).body.result.isSuccess).toBe(true)
    expect((await accounts()).hotelBankPayment).toMatchObject({ verifyChecked: true, isLocking: true })
    expect((await post('SaveHotelAccount', BANK_FORM)).body.result).toEqual({ isSuccess: false, bizErrMsg: '账户已锁定，如需修改请联系客服' })
    // the Alipay account was not touched
    expect((await accounts()).hotelAlipayPayment).toMatchObject({ id: 0, verifyCode: '' })
  })

  it('a verification takes three wrong amounts, then refuses even the right one', async () => {
    await post('SaveHotelAccount', ALIPAY_FORM)
    const amount = (await stored()).alipay.verification!.amount
    const wrong = yuan((fenOf(amount)! % 99) + 1)
    const answers = []
    // Each call is awaited before the next, so the answers count down in order. The channel goes
    // as text here and as a number below, and both reach the same verification.
    for (let i = 0; i < 3; i++) answers.push((await post('VerifyChecked', { paymentChannelType: '2', verifyCode: wrong })).body.result.bizErrMsg)
    expect(answers).toEqual(['验证金额不正确，还可验证2次', '验证金额不正确，还可验证1次', '验证金额不正确，验证次数已用完，请联系客服'])
    // The spent tries must be checked ahead of the amount, otherwise this correct value would
    // pass.
    expect((await post('VerifyChecked', { paymentChannelType: 2, verifyCode: amount })).body.result.bizErrMsg).toBe('验证次数已用完，请联系客服')
  })

  it("keeps a desk cashier away from the hotel's accounts: nothing read, replaced or verified, no try spent", async () => {
    const manager = (await mint(app, SHANGHAI_PHONE)).vykToken.value
    // The Shanghai bank account is locked, so the Alipay one is used. This save puts a
    // verification under way, which gives the cashier a real amount to try.
    expect((await post('SaveHotelAccount', { ...ALIPAY_FORM, hotelId: 3003 }, manager)).body.result.isSuccess).toBe(true)
    const before = await stored(3003)
    const cashier = (await mint(app, SHANGHAI_CASHIER_PHONE)).vykToken.value
    // The verification call carries the right amount, so the missing permission is what has to
    // stop it.
    const calls: [string, unknown][] = [
      ['GetHotelAccountByHotelId', {}],
      ['SaveHotelAccount', { ...ALIPAY_FORM, receivingAccount: SHANGHAI_CASHIER_PHONE, hotelId: 3003 }],
      ['VerifyChecked', { paymentChannelType: 2, verifyCode: before.alipay.verification!.amount }],
      ['GetProvinceList', BANK_FORM],
      ['GetCityList', { bankCode: '102', provinceCode: '330000', paymentChannelType: 4 }],
    ]
    for (const [path, body] of calls)
      expect((await post(path, body, cashier)).body.result, path).toEqual({ isSuccess: false, bizErrMsg: '您没有收款账户管理权限' })
    // Comparing the whole stored state also catches a spent try or a replaced receiving account.
    expect(await stored(3003)).toEqual(before)
  })

  it('refuses to verify an account with no verification under way', async () => {
    // 0.10 is a well-formed amount, so the refusal comes from the absent verification and not from
    // the typing.
    expect((await post('VerifyChecked', { paymentChannelType: 4, verifyCode: '0.10' })).body.result.bizErrMsg).toBe('该账户无需验证')
  })

  // Province 320000 fails because city 330100 belongs to 330000, and the remark of 51 characters
  // is one over the limit.
  it.each([
    [{ paymentChannelType: 3 }, '支付渠道不能为空'],
    [{ bankCode: 'nope' }, '请选择开户行'],
    [{ city: '' }, '请选择开户行所在地'],
    [{ province: '320000' }, '请选择开户行所在地'],
    // a village bank has no branch in another city
    [{ bankCode: BANKS.find((b) => b.bankName === '宁波村镇银行')!.bankCode }, '请选择开户行所在地'],
    [{ bankDeposit: '' }, '请选择支行'],
    [{ bankDeposit: '不存在的支行' }, '请选择支行'],
    [{ bankDepositOther: ' ' }, '请输入支行名称'],
    [{ accountName: '' }, '请输入企业账户名称'],
    [{ receivingAccount: '6222 0212' }, '请输入正确的银行账号'],
    [{ receivingAccount: '6222-0212' }, '请输入正确的银行账号'],
    [{ remark: '备'.repeat(51) }, '备注不能超过50个字'],
  ])('refuses a bank form with %j', async (change, message) => {
    expect((await post('SaveHotelAccount', { ...BANK_FORM, ...change })).body.result).toEqual({ isSuccess: false, bizErrMsg: message })
    expect((await stored()).bank.verification).toBeNull()
  })

  it.each([
    [{ receivingAccount: '12800138000' }, '请输入正确的支付宝账号'],
    [{ accountName: '' }, '请输入支付宝账户名称'],
  ])('refuses an Alipay form with %j', async (change, message) => {
    expect((await post('SaveHotelAccount', { ...ALIPAY_FORM, ...change })).body.result.bizErrMsg).toBe(message)
  })

  it('lists the provinces and cities where the bank has branches', async () => {
    const provinces = (await post('GetProvinceList', { ...BANK_FORM, bankCode: '102' })).body.result.bankProvince as { provinceCode: string }[]
    expect(provinces[0]).toEqual({ province: '北京市', provinceCode: '110000' })
    // A province with several cities must be listed once, hence the count of distinct codes.
    expect(provinces.length).toBe(new Set(citiesOf(BANKS[0]).map((c) => c.provinceCode)).size)
    const hangzhouBank = BANKS.find((b) => b.bankName === '杭州银行')!
    expect((await post('GetProvinceList', { ...BANK_FORM, bankCode: hangzhouBank.bankCode })).body.result.bankProvince).toEqual([
      { province: '浙江省', provinceCode: '330000' },
    ])
    // The province code goes as a number here and as text further down; sameCode accepts both.
    // 杭州银行 begins with the city name 杭州, so its home province is 330000, and 宁波, another city
    // there, is included.
    const cities = (await post('GetCityList', { bankCode: hangzhouBank.bankCode, provinceCode: 330000, paymentChannelType: 4 })).body.result.bankCity as {
      city: string
    }[]
    expect(cities.map((c) => c.city)).toContain('宁波市')
    const rural = BANKS.find((b) => b.bankName === '宁波农村商业银行')!
    expect((await post('GetCityList', { bankCode: rural.bankCode, provinceCode: '330000', paymentChannelType: 4 })).body.result.bankCity).toEqual([
      { city: '宁波市', cityCode: '330200' },
    ])
    expect((await post('GetCityList', { bankCode: '102', provinceCode: '', paymentChannelType: 4 })).body.result.bizErrMsg).toBe('请选择省份')
  })
})

/**
 * The padding keeps small amounts right: 5 fen gives 0.05, where 0.5 would be read as 50 fen.
 * Tests run after the module has loaded, so they may use this constant although it is declared
 * last.
 */
const yuan = (fen: number) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`
