/*
 * Drives the payout account screen through its buttons, fields and popups on a signed-in fake app.
 * `open` answers the account endpoints by name, fires the load and ready hooks and returns helpers
 * scoped to one tab. The bank account it serves can be changed and the Alipay account awaits
 * verification, so both ways through the screen start from the same load. Answers from the bank
 * and branch pickers are played by emitting events, since navigation is stubbed. The tests then
 * compare the requests sent with what the tabs show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { HttpReply, HttpRequest } from '@/platform/http'
import { createFakePage } from '@/platform/shell/testing'
import { deferred, ok, session, startApp } from '@/store/testing'
import Screen from './index.vue'

const PATH = '/api/Account/'
/**
 * The id is above 0, the code empty and the lock off, so the tab opens with '修改'. `bankDeposit`
 * equals `OTHER_BRANCH`, and the branch's own name stands in `bankDepositOther`.
 */
const BANK_ACCOUNT = {
  id: 7,
  paymentChannelId: 4,
  bankCode: '102',
  bankName: '中国工商银行',
  province: '330000',
  provinceName: '浙江省',
  city: '330100',
  cityName: '杭州市',
  bankDeposit: '其他',
  bankDepositOther: '湖滨支行',
  accountName: '湖滨',
  receivingAccount: '6222',
  remark: '',
  chargeRate: '0.1%',
  verifyCode: '',
  verifyChecked: false,
  isLocking: false,
}
// A stored account that names no channel.
const ALIPAY_PENDING = {
  id: 8,
  hotelId: 12,
  accountName: '湖滨',
  receivingAccount: '13800138000',
  remark: '',
  chargeRate: '0.6%',
  verifyCode: 'v',
  verifyChecked: false,
  isLocking: false,
}

type Answer = (body: Record<string, unknown>) => HttpReply | Promise<HttpReply>

/** The screen on a signed-in app; each endpoint answers through `answers`. */
function open(answers: Partial<Record<string, Answer>> = {}) {
  // The answers of a test are spread in last and replace the defaults of the same name.
  const all: Record<string, Answer> = {
    GetHotelAccountByHotelId: () => ok({ hotelBankPayment: BANK_ACCOUNT, hotelAlipayPayment: ALIPAY_PENDING }),
    GetProvinceList: () =>
      ok({
        bankProvince: [
          { province: '浙江省', provinceCode: '330000' },
          { province: '江苏省', provinceCode: '320000' },
        ],
      }),
    // City name and code are built from the province asked for: 320000 gives the name "320000市"
    // and the code "3200001", so a later assertion shows which province the list belongs to.
    GetCityList: ({ provinceCode }) => ok({ bankCity: [{ city: `${provinceCode}市`, cityCode: `${provinceCode}1` }] }),
    SaveHotelAccount: () => ok({}),
    VerifyChecked: () => ok({}),
    ...answers,
  }
  const app = startApp({
    stored: session(),
    handler: (request: HttpRequest) => {
      // Keeps what follows `PATH`, so a URL ending in /api/Account/VerifyChecked is answered by
      // the entry `VerifyChecked`.
      const name = request.url.slice(request.url.indexOf(PATH) + PATH.length)
      // A name without an entry yields undefined and falls through to a failed reply.
      return all[name]?.(request.data as Record<string, unknown>) ?? { ok: false, errMsg: 'no route' }
    },
  })
  const { provide, run } = createFakePage()
  const wrapper = mount(Screen, { global: { provide }, attachTo: document.body })
  run('load', {})
  run('ready')
  // Navigation resolves without leaving the screen, and the recorded calls show the picker route
  // with its query.
  const push = vi.spyOn(app.p.shell, 'navigateTo').mockResolvedValue()
  const sent = (name: string) => app.http.requests.filter((r) => r.url.endsWith(PATH + name)).map((r) => r.data as Record<string, unknown>)
  const tab = (kind: 'bank' | 'alipay') => wrapper.find(`[data-tab="${kind}"]`)
  // Undefined when the tab has no button with exactly this text; a test can assert that absence
  // directly.
  const button = (kind: 'bank' | 'alipay', text: string) =>
    tab(kind)
      .findAll('button')
      .find((b) => b.text() === text)
  // Toast titles in the order they appeared; events of another kind are skipped.
  const toasts = () => app.ui.events.flatMap((e) => (e.kind === 'toast' ? [e.options.title] : []))
  return { ...app, wrapper, run, push, sent, tab, button, toasts }
}

// Wrappers are attached to the body and popup rows are looked up through `document`, so leftovers
// of one test would be found by the next.
afterEach(() => document.body.replaceChildren())

describe('payout accounts screen', () => {
  it('a chosen bank clears place and branch, and the place rule marks the field; leaving removes only its own listener', async () => {
    const s = open()
    await flushPromises()
    await s.button('bank', '修改')!.trigger('click')
    const elsewhere = vi.fn()
    // A second listener on the same event stands for another screen that must survive this one's
    // unload.
    s.p.events.on('selectBank', elsewhere)
    await s.tab('bank').find('.van-field:has([name="bankName"])').trigger('click')
    await flushPromises()
    expect(s.push.mock.calls[0][0]).toBe('/pages/common/bank/index?paymentChannelType=4')
    // Stands in for the bank screen's answer; choosing a bank, even the same one, empties place
    // and branch.
    s.p.events.emit('selectBank', { bankName: '中国工商银行', bankCode: '102' })
    await flushPromises()
    expect(s.tab('bank').find('.city-select__text').text()).toBe('请选择开户行所在地')
    expect(s.tab('bank').find<HTMLInputElement>('[name="bankDeposit"]').element.value).toBe('')
    await s.button('bank', '保存')!.trigger('click')
    await flushPromises()
    expect(s.tab('bank').text()).toContain('请选择开户行所在地')
    expect(s.tab('bank').find('.city-select').classes()).toContain('city-select--err')
    // The empty place fails its rule, so the save stops before any request.
    expect(s.sent('SaveHotelAccount')).toEqual([])

    // opened again and left without an answer: the other screen's listener stays
    await s.tab('bank').find('.van-field:has([name="bankName"])').trigger('click')
    await flushPromises()
    s.run('unload')
    s.p.events.emit('selectBank', { bankName: '招商银行', bankCode: '308' })
    // Two calls, one for each emit: the unload took away the screen's own listener and left this
    // one.
    expect(elsewhere).toHaveBeenCalledTimes(2)
  })

  it('shows the cities of the province chosen in the popup, however late the first load answers', async () => {
    const slow = deferred<HttpReply>()
    const s = open({
      // The answer for the stored province 330000 is held back, while that for any other province
      // comes at once.
      GetCityList: ({ provinceCode }) => (provinceCode === '330000' ? slow.promise : ok({ bankCity: [{ city: '南京市', cityCode: '320100' }] })),
    })
    await flushPromises()
    await s.button('bank', '修改')!.trigger('click')
    await s.tab('bank').find('[data-part="field"]').trigger('click')
    await flushPromises()
    // Goes back to the province level of the popup, so the rows that follow are provinces again.
    document.querySelector<HTMLElement>('[data-level="0"]')!.click()
    await flushPromises()
    // Row 1 is the second default province, 江苏省 with the code 320000.
    const province = document.querySelectorAll<HTMLElement>('.city-select__row')[1]
    province.click()
    await flushPromises()
    // The first province's cities arrive only now, after the newer list is on show, and must not
    // replace it.
    slow.resolve(ok({ bankCity: [{ city: '杭州市', cityCode: '330100' }] }))
    await flushPromises()
    expect([...document.querySelectorAll('.city-select__row')].map((r) => r.textContent?.trim())).toEqual(['南京市'])
    expect(s.sent('GetCityList')).toEqual([
      { bankCode: '102', provinceCode: '330000', paymentChannelType: 4 },
      { bankCode: '102', provinceCode: '320000', paymentChannelType: 4 },
    ])
  })

  it('a new place empties the branch but keeps the other branch name, which goes with the save after a listed branch', async () => {
    const s = open()
    await flushPromises()
    await s.button('bank', '修改')!.trigger('click')
    await s.tab('bank').find('[data-part="field"]').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('[data-level="0"]')!.click()
    await flushPromises()
    document.querySelectorAll<HTMLElement>('.city-select__row')[1].click()
    await flushPromises()
    document.querySelector<HTMLElement>('.city-select__row')!.click()
    await flushPromises()
    expect(s.tab('bank').find('.city-select__text').text()).toBe('江苏省/320000市')
    // The new place emptied the branch, so it is no longer '其他' and the field for another branch
    // name is hidden.
    expect(s.tab('bank').find('[name="bankDepositOther"]').exists()).toBe(false)
    await s.tab('bank').find('.van-field:has([name="bankDeposit"])').trigger('click')
    await flushPromises()
    expect(s.push.mock.calls[0][0]).toBe('/pages/common/bankBranch/index?paymentChannelType=4&bankCode=102&cityCode=3200001')
    // The branch event carries just the name as text, unlike the bank event with its name and
    // code.
    s.p.events.emit('selectBankBranch', '中国工商银行南京分行营业部')
    await flushPromises()
    await s.button('bank', '保存')!.trigger('click')
    await flushPromises()
    // The hidden `bankDepositOther` still goes out with its stored value, although a listed branch
    // was chosen.
    expect(s.sent('SaveHotelAccount')[0]).toMatchObject({
      province: '320000',
      provinceName: '江苏省',
      city: '3200001',
      cityName: '320000市',
      bankDeposit: '中国工商银行南京分行营业部',
      bankDepositOther: '湖滨支行',
    })
  })

  it('verifies once while the call runs, with the tab channel when the account names none, then locks the account', async () => {
    // Keeps the verification call open, so the second tap falls while the first is still running.
    const verify = deferred<HttpReply>()
    const s = open({ VerifyChecked: () => verify.promise })
    await flushPromises()
    // A pending account has no main button, whereas its tips and the verification row are shown.
    expect(s.button('alipay', '修改')).toBeUndefined()
    expect(s.tab('alipay').find('[data-part="tips"]').exists()).toBe(true)
    await s.button('alipay', '点击验证')!.trigger('click')
    // The empty amount is refused with a toast before any call; the single request checked below
    // carries 0.35.
    expect(s.toasts()).toEqual(['请输入验证金额！'])
    await s.tab('alipay').find('[data-part="verify"] input').setValue('0.35')
    await s.button('alipay', '点击验证')!.trigger('click')
    await s.button('alipay', '点击验证')!.trigger('click')
    await flushPromises()
    // One request for two taps. The account names no channel, so the 2 comes from
    // `CHANNEL.alipay`.
    expect(s.sent('VerifyChecked')).toEqual([{ paymentChannelType: 2, verifyCode: '0.35' }])
    verify.resolve(ok({}))
    await flushPromises()
    expect(s.toasts()).toContain('验证成功')
    // After success the account is locked: the verification row goes, and the tips stay because
    // there is still no main button.
    expect(s.tab('alipay').find('[data-part="verify"]').exists()).toBe(false)
    expect(s.tab('alipay').find('[data-part="tips"]').exists()).toBe(true)
    // the bank tab is as it was, and nothing was loaded again
    expect(s.button('bank', '修改')).toBeDefined()
    // The one load is that of the opening, so the new state was set on the screen without asking
    // the server again.
    expect(s.sent('GetHotelAccountByHotelId')).toHaveLength(1)
  })

  it('a save sends the form once, leaves edit mode at once and reloads; a failed one keeps the form', async () => {
    // Replies are used up in order: the first save is refused by the backend, the second succeeds.
    const answers = [ok({}, { isSuccess: false, errMsg: '保存失败' }), ok({})]
    const s = open({ SaveHotelAccount: () => answers.shift()! })
    await flushPromises()
    await s.button('bank', '修改')!.trigger('click')
    await s.tab('bank').find('[name="accountName"]').setValue('湖滨雅澜')
    await s.button('bank', '保存')!.trigger('click')
    await flushPromises()
    // The form is still open after the refusal, so the typed name can be sent again without being
    // entered anew.
    expect(s.tab('bank').find('[name="accountName"]').exists()).toBe(true)
    await s.button('bank', '保存')!.trigger('click')
    await flushPromises()
    // The expected body takes the stored values for the fields that were sent, then the typed name
    // and the channel.
    expect(s.sent('SaveHotelAccount')[1]).toEqual({
      ...Object.fromEntries(Object.entries(BANK_ACCOUNT).filter(([k]) => k in s.sent('SaveHotelAccount')[1])),
      accountName: '湖滨雅澜',
      paymentChannelType: 4,
    })
    // The expectation above picks its keys from the request itself and would not notice a missing
    // field; the count pins the twelve fields of `newBankForm`.
    expect(Object.keys(s.sent('SaveHotelAccount')[1])).toHaveLength(12)
    expect(s.tab('bank').find('[name="accountName"]').exists()).toBe(false)
    expect(s.toasts()).toContain('系统已经向您新的帐户上发送了一笔小额资金，请填写金额进行验证。注意：银行账户会在隔天收到款项！')
    // One load on opening and one after the successful save; the refused save caused none.
    expect(s.sent('GetHotelAccountByHotelId')).toHaveLength(2)
  })
})
