// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { DEMO_PHONE } from '../fixtures/users'
import type { Sandbox } from '../server'
import { call, mint, testSandbox } from './testing'

describe('banks and branches', () => {
  let app: Sandbox
  let token: string
  // One sandbox serves all the cases, as they only read lists and leave nothing behind for one
  // another.
  beforeAll(async () => {
    app = (await testSandbox()).app
    token = (await mint(app, DEMO_PHONE)).vykToken.value
  })
  // The token can be replaced per call, which lets one case send a wrong one while the others use
  // the shared session.
  const banks = (body: Record<string, unknown>, t: string | undefined = token) => call(app, 'vykHotelterminal', '/api/Account/GetBankList', t, body)
  const branches = (body: Record<string, unknown>) => call(app, 'vykHotelterminal', '/api/Account/GetBankDepositList', token, body)

  it('lists a few hundred banks of the bank-account channel, the channel sent as text, and none of Alipay', async () => {
    const { body } = await banks({ paymentChannelType: '4' })
    const list = body.result.bankList as { bankName: string; bankCode: string }[]
    expect(list.length).toBeGreaterThan(200)
    expect(list[0]).toEqual({ bankName: '中国工商银行', bankCode: '102' })
    // As many distinct codes as banks means that no code is listed twice.
    expect(new Set(list.map((b) => b.bankCode)).size).toBe(list.length)
    // The channel is taken as a number too; one without banks gives an empty list, not a refusal.
    expect((await banks({ paymentChannelType: 2 })).body.result.bankList).toEqual([])
  })

  // A wrong token fails with HTTP status 401, while a missing channel is reported inside the
  // result.
  it('asks for the settlement session and a channel', async () => {
    expect((await banks({ paymentChannelType: '4' }, 'not-a-token')).status).toBe(401)
    expect((await banks({})).body.result).toEqual({ isSuccess: false, bizErrMsg: '支付渠道不能为空' })
  })

  // A city code without branches gives an empty list; leaving the city out is refused, as the
  // cases below show.
  it('lists the branches of a bank in a city, more than a page of them for a large bank; none where it has none', async () => {
    const big = (await branches({ paymentChannelType: '4', bankCode: '102', cityCode: '330100' })).body.result.branchBankName as string[]
    expect(big.length).toBeGreaterThan(50)
    expect(big.every((name) => name.startsWith('中国工商银行杭州'))).toBe(true)
    expect(new Set(big).size).toBe(big.length)
    expect((await branches({ paymentChannelType: '4', bankCode: '102', cityCode: '999999' })).body.result.branchBankName).toEqual([])
  })

  // An unknown bank code gets the same text as a missing one.
  it.each([
    [{ paymentChannelType: '4', cityCode: '330100' }, '请选择开户行'],
    [{ paymentChannelType: '4', bankCode: 'nope', cityCode: '330100' }, '请选择开户行'],
    [{ paymentChannelType: '4', bankCode: '102' }, '请选择开户行所在地'],
  ])('refuses %j', async (body, message) => {
    expect((await branches(body)).body.result).toEqual({ isSuccess: false, bizErrMsg: message })
  })
})
