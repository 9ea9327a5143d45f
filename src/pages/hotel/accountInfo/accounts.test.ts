/*
 * Checks the account rules as plain functions, without mounting a screen. Tables of stored
 * accounts, typed values and expected results cover the states and buttons, the forms built from
 * an account, the channel fallback and the refusal messages. The state samples are built from one
 * base record by changing only the fields that decide the state, so a failing row points at a
 * single condition.
 */
import { describe, expect, it } from 'vitest'
import {
  accountState,
  alipayFormFrom,
  alipayRules,
  bankFormFrom,
  bankRows,
  bankRules,
  channelOf,
  failure,
  mainButton,
  showsTips,
  showsVerification,
  verifyRefusal,
  type StoredAccount,
} from './accounts'

/**
 * Id 0 means the answer came and the hotel has no account; the empty record of the first table row
 * has no id and counts as not loaded.
 */
const NEW: StoredAccount = { id: 0, paymentChannelId: 4, verifyCode: '', verifyChecked: false, isLocking: false }
const CHANGEABLE: StoredAccount = { ...NEW, id: 7 }
/**
 * The code is set but `verifyChecked` is true, so `isPending` is false and the account can be
 * changed.
 */
const VERIFIED_OPEN: StoredAccount = { ...NEW, id: 7, verifyCode: 'v1', verifyChecked: true }
/**
 * A code without a passed check makes the account pending, which comes before locked in
 * `accountState`.
 */
const PENDING: StoredAccount = { ...NEW, id: 7, verifyCode: 'v1' }
const LOCKED: StoredAccount = { ...NEW, id: 7, verifyCode: 'v1', verifyChecked: true, isLocking: true }

describe('account states', () => {
  it.each([
    // account, editing, state, main button, verification row, account_tips
    ['not loaded', {}, false, 'notLoaded', null, false, false],
    ['no account', NEW, false, 'none', '新增', false, false],
    ['no account, editing', NEW, true, 'editing', '新增', false, false],
    ['changeable', CHANGEABLE, false, 'changeable', '修改', false, false],
    ['changeable, editing', CHANGEABLE, true, 'editing', '保存', false, false],
    ['verified, not locked', VERIFIED_OPEN, false, 'changeable', '修改', false, false],
    ['pending', PENDING, false, 'pending', null, true, true],
    ['pending with a numeric mark', { ...PENDING, verifyCode: 0 }, false, 'pending', null, true, true],
    ['locked', LOCKED, false, 'locked', null, false, true],
    ['locked without a verification', { ...CHANGEABLE, isLocking: true }, false, 'locked', null, false, true],
  ] as const)('%s', (_label, account, editing, state, button, verification, tips) => {
    // Editing wins over the stored fields here, while `mainButton` looks at the id first: a new
    // account being edited has the state 'editing' but still the button '新增'.
    expect(accountState(account, editing)).toBe(state)
    expect(mainButton(account, editing)).toBe(button)
    expect(showsVerification(account, editing)).toBe(verification)
    // Tips need a stored account and no main button, so pending and locked rows show them and id 0
    // does not.
    expect(showsTips(account, editing)).toBe(tips)
  })

  it('a record without a place shows "/" as its place', () => {
    // Both names become empty text and only the separator is left.
    expect(bankRows({}).find((r) => r.label === '开户行所在地')?.value).toBe('/')
    expect(bankRows({ provinceName: '浙江省', cityName: '杭州市' }).find((r) => r.label === '开户行所在地')?.value).toBe('浙江省/杭州市')
  })
})

describe('forms read in from the stored account', () => {
  it('take each field of the same name; a field the account lacks has no value; the channel comes last', () => {
    const stored: StoredAccount = {
      id: 7,
      paymentChannelId: 4,
      bankCode: '102',
      bankName: '中国工商银行',
      province: 330000,
      city: '330100',
      accountName: '湖滨',
      remark: null as never,
      chargeRate: '0.1%',
    }
    // Keys come from the blank form, so `id` and `chargeRate` do not travel along. `toEqual`
    // treats an undefined field like an absent one, and the number in `province` keeps its type.
    expect(bankFormFrom(stored)).toEqual({
      paymentChannelType: 4,
      accountName: '湖滨',
      receivingAccount: undefined,
      // a stored null goes back as null; only what the account lacks stays out
      remark: null,
      bankCode: '102',
      bankName: '中国工商银行',
      provinceName: undefined,
      province: 330000,
      city: '330100',
      cityName: undefined,
      bankDeposit: undefined,
      bankDepositOther: undefined,
    })
    // The JSON round trip drops undefined fields, so `remark`, which this account lacks, is gone
    // from the result.
    expect(JSON.parse(JSON.stringify(alipayFormFrom({ id: 8, paymentChannelId: 2, hotelId: 3001, accountName: 'a', receivingAccount: 'b' })))).toEqual({
      paymentChannelType: 2,
      accountName: 'a',
      receivingAccount: 'b',
      hotelId: 3001,
    })
  })

  it.each([
    ['bank', { paymentChannelId: 4 }, 4],
    ['bank', {}, 4],
    ['bank', { paymentChannelId: null }, 4],
    ['bank', { paymentChannelId: 0 }, 4],
    ['alipay', {}, 2],
    ['alipay', { paymentChannelId: '' }, 2],
    ['alipay', { paymentChannelId: '2' }, 2],
    ['alipay', { paymentChannelId: 9 }, 9],
  ] as const)('%s tab, stored %j: channel %i', (kind, account, channel) => {
    // Text is turned into a number first: '' becomes 0, which is not above 0, so the Alipay tab
    // falls back to 2, while '2' is taken as 2. A positive integer such as 9 is kept even if it is
    // neither tab's own channel.
    expect(channelOf(account as StoredAccount, kind)).toBe(channel)
    expect((kind === 'bank' ? bankFormFrom : alipayFormFrom)(account as StoredAccount).paymentChannelType).toBe(channel)
  })
})

describe('rules', () => {
  it.each([
    ['', '请输入银行账号'],
    ['   ', '请输入银行账号'],
    ['6222 0212 0200 1234', '请输入正确的银行账号'],
    ['6222-0212', '请输入正确的银行账号'],
    ['6222A0212', '请输入正确的银行账号'],
    ['６２２２', '请输入正确的银行账号'],
    ['6222021202001234567', undefined],
  ])('bank account %j: %s', (value, message) => {
    // `failure` returns the first broken rule, so blanks get the "enter" message and not the
    // "correct" one; full-width digits and separators fail the second rule.
    expect(failure(bankRules.receivingAccount, value)).toBe(message)
  })

  // A phone number needs eleven digits starting with 13 to 19: '13' plus '800138000' passes, while
  // one digit less or more fails.
  it.each([
    ['', '请输入支付宝账号'],
    ['12800138000', '请输入正确的支付宝账号'],
    ['1380013800', '请输入正确的支付宝账号'],
    ['138001380001', '请输入正确的支付宝账号'],
    ...['13', '14', '15', '16', '17', '18', '19'].map((p) => [`${p}800138000`, undefined] as [string, undefined]),
    ['finance@yalan.example', undefined],
    ['fin.ance_1-x@mail.yalan.cn', undefined],
    ['finance@', '请输入正确的支付宝账号'],
    ['finance yalan@example.com', '请输入正确的支付宝账号'],
  ])('Alipay account %j: %s', (value, message) => {
    expect(failure(alipayRules.receivingAccount, value)).toBe(message)
  })

  it.each([
    [0, '请选择开户行所在地'],
    ['0', '请选择开户行所在地'],
    [null, '请选择开户行所在地'],
    ['', '请选择开户行所在地'],
    [undefined, '请选择开户行所在地'],
    [330100, undefined],
    ['330100', undefined],
  ])('place %j: %s', (city, message) => {
    // Zero, as number or text, counts as no place chosen, and null is refused by its type before
    // `isGiven` is asked.
    expect(failure(bankRules.city, city)).toBe(message)
  })

  it.each([
    ['bankName', '', '请选择开户行'],
    ['bankDeposit', '', '请选择支行'],
    ['bankDepositOther', ' ', '请输入支行名称'],
    ['accountName', '', '请输入企业账户名称'],
  ] as const)('bank %s %j: %s', (field, value, message) => {
    expect(failure(bankRules[field], value)).toBe(message)
  })

  it.each<[string, string | undefined]>([
    ['', '请输入验证金额！'],
    ...['0', '0.00', 'abc', '-1', '0.001', '０.５', '1.', '.5', ' 0.5', '1e-1'].map((typed): [string, string] => [typed, '请输入正确的验证金额']),
    ...['0.5', '0.05', '12.30', '1,234.5'].map((typed): [string, undefined] => [typed, undefined]),
  ])('verification amount %j: %j', (typed, message) => {
    // Empty text has its own message. '0.001' has three decimals and ' 0.5' a leading blank, so
    // both are refused, while the grouped '1,234.5' passes.
    expect(verifyRefusal(typed)).toBe(message)
  })
})
