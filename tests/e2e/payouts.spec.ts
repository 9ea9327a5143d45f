/*
 * Drives the payout account screen in a browser and compares what it shows with the record the
 * sandbox backend keeps. A saved account starts a verification by a small amount; the tests read
 * that amount from the sandbox, type it into the screen and follow the account until it is locked.
 * Bank and Alipay are two separate sides of one hotel's record, so a test can change one and check
 * that the other stayed as it was. Some calls go straight to the backend with a bearer token, to
 * show that the rules hold there too and not just in the app.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, exposeTestHook, openApp, pastDoubleTap, routeFromTest, screen, settledScreen, shot, signInAs, test } from './fixtures'

const ACCOUNTS = '/pages/hotel/accountInfo/index'
const BANK = '/pages/common/bank/index'
const BRANCH = '/pages/common/bankBranch/index'
const TIPS = '提示：如须修改预设账户，请使用对账联系人邮箱发送邮件至hoteldesk@tarnvale.example说明，我们将在3个工作日内与您联系核实后，协助您修改。'

/**
 * `verification` is null on a side where nothing has been saved. `amount` is a string, so it can
 * be typed into the field or sent as a code exactly as stored.
 */
type Side = { account: Record<string, unknown>; verification: { amount: string; triesLeft: number } | null }
/**
 * Reads the sandbox's own state rather than an answer meant for the app, which is how the tests
 * learn the verification amount. The default 3001 is the hotel of the default sign-in.
 */
const stored = async (request: APIRequestContext, hotelId = 3001) =>
  (await (await request.get(`/__sandbox/payouts?hotelId=${hotelId}`)).json()) as { bank: Side; alipay: Side }
/** A call of the accounts' backend as any holder of the token could send it. */
const account = (request: APIRequestContext, path: string, token: string, data: Record<string, unknown>) =>
  request.post(`/gw/vyk/hotelterminal/api/Account/${path}`, { headers: { authorization: `Bearer ${token}` }, data })
/**
 * Matches part of the text, so a fragment is enough to find a long message.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Goes from the named input to the whole field around it, so that a tap lands on the row and opens
 * its picker.
 */
const field = (tab: Locator, name: string) => tab.locator(`.van-field:has([name="${name}"])`)

/**
 * Returns the screen once its bank tab offers 新增, so it works only while the hotel has no bank
 * account saved. Tests that need a saved account take another way in.
 */
async function openAccounts(page: Page, request: APIRequestContext): Promise<Locator> {
  await signInAs(page, request)
  await openApp(page)
  await page.locator('[data-tab-index="1"]').click()
  await page.locator('[data-tile="收款账户"]').click()
  const s = screen(page, ACCOUNTS)
  await expect(s.locator('[data-tab="bank"] [data-part="main"]')).toHaveText('新增')
  await settledScreen(page, ACCOUNTS)
  return s
}

/** Opens a picker screen from a field of the form, once the screen may open another. */
async function fromField(page: Page, target: Locator, route: string): Promise<Locator> {
  await pastDoubleTap(page)
  await target.click()
  const picker = screen(page, route)
  // Waits for a first row, so that callers pick from a loaded list.
  await expect(picker.locator('.picker-list__row').first()).toBeVisible()
  await pastDoubleTap(page)
  return picker
}

test('a bank account: bank, place, branch "其他", save, a wrong amount, the right one, then locked also on the backend', async ({ page, request }) => {
  const s = await openAccounts(page, request)
  const bank = s.locator('[data-tab="bank"]')
  // The value is written as province/city. With neither chosen just the slash is left; after the
  // choice below it reads 浙江省/杭州市.
  await expect(bank.locator('.info-rows__row').filter({ hasText: '开户行所在地' })).toContainText('/')
  // The note on changing an account belongs to a saved one. It appears with the verification row
  // and stays after the lock.
  await expect(bank.locator('[data-part="tips"]')).toHaveCount(0)
  await shot(page, 'accountInfo-new')

  // The first tap opens the form, whose submit button has the same name. The second tap then
  // submits it empty and brings out the messages.
  await bank.getByRole('button', { name: '新增' }).click()
  await expect(bank.getByRole('button', { name: '新增' })).toBeVisible()
  await bank.getByRole('button', { name: '新增' }).click()
  // `exact` is needed here: 请选择开户行 is also the beginning of 请选择开户行所在地, so a loose match would find
  // two messages and fail.
  for (const message of ['请选择开户行', '请选择开户行所在地', '请选择支行', '请输入企业账户名称', '请输入银行账号'])
    await expect(bank.locator('.van-field__error-message').getByText(message, { exact: true })).toBeVisible()
  await expect(bank.locator('.city-select')).toHaveClass(/city-select--err/)
  await shot(page, 'accountInfo-bank-rules')

  // without a bank neither the place nor the branch opens
  await bank.locator('.city-select').click()
  await expect(toast(page, '请先选择开户行')).toBeVisible()
  // With both bank and place missing, the branch field asks for the place. That message contains
  // the whole text of the one before it, so the toast from the previous tap can't satisfy this
  // check.
  await field(bank, 'bankDeposit').click()
  await expect(toast(page, '请先选择开户行所在地')).toBeVisible()

  const bankPicker = await fromField(page, field(bank, 'bankName'), BANK)
  // The filter accepts any row that contains the name, so the first one is taken and the value
  // check confirms which bank was chosen.
  await bankPicker.locator('.picker-list__row', { hasText: '中国工商银行' }).first().click()
  await expect(bank.locator('[name="bankName"]')).toHaveValue('中国工商银行')

  await bank.locator('.city-select').click()
  const popup = page.locator('[data-popup="city-select"]')
  await popup.locator('.city-select__row', { hasText: '浙江省' }).click()
  // Choosing a province moves the popup on to its city step. Choosing a city closes it without a
  // separate confirmation.
  await expect(popup.locator('.city-select__tab.is-current')).toHaveText('请选择城市')
  await expect(popup.locator('.city-select__row', { hasText: '杭州市' })).toBeVisible()
  await shot(page, 'accountInfo-city-select')
  await popup.locator('.city-select__row', { hasText: '杭州市' }).click()
  await expect(popup).toBeHidden()
  await expect(bank.locator('.city-select__text')).toHaveText('浙江省/杭州市')
  await expect(bank.locator('.city-select')).not.toHaveClass(/city-select--err/)

  const branchPicker = await fromField(page, field(bank, 'bankDeposit'), BRANCH)
  await branchPicker.locator('.shell-title-bar__search input').fill('其他')
  // A list of one text demands exactly one row, so this also waits until the search has narrowed
  // the list before the tap.
  await expect(branchPicker.locator('.picker-list__row')).toHaveText(['其他'])
  await branchPicker.locator('.picker-list__row').click()
  await expect(bank.locator('[name="bankDeposit"]')).toHaveValue('其他')
  // Choosing 其他 adds a field for the branch's name and makes it required, so this submit must
  // still be refused.
  await bank.getByRole('button', { name: '新增' }).click()
  await expect(bank.locator('.van-field__error-message').getByText('请输入支行名称', { exact: true })).toBeVisible()
  await bank.getByPlaceholder('请输入支行名称').fill('中国工商银行杭州湖滨支行')
  await bank.getByPlaceholder('请输入企业账户名称').fill('杭州湖滨雅澜酒店有限公司')
  // Sixteen digits in groups of four are refused; the nineteen digits without spaces entered below
  // pass.
  await bank.getByPlaceholder('请输入银行账号').fill('6222 0212 0200 1234')
  await bank.getByRole('button', { name: '新增' }).click()
  await expect(bank.locator('.van-field__error-message').getByText('请输入正确的银行账号', { exact: true })).toBeVisible()
  await bank.getByPlaceholder('请输入银行账号').fill('6222021202001234567')
  await shot(page, 'accountInfo-bank-form')

  // The wait starts before the tap so that the request can't slip by. The request is kept because
  // its address, token and body are sent again at the end.
  const saving = page.waitForRequest((r) => r.url().endsWith('/api/Account/SaveHotelAccount'))
  await bank.getByRole('button', { name: '新增' }).click()
  const saved = await saving
  await expect(toast(page, '系统已经向您新的帐户上发送了一笔小额资金，请填写金额进行验证。注意：银行账户会在隔天收到款项！')).toBeVisible()
  await expect(bank.locator('[data-part="verify"]')).toBeVisible()
  await expect(bank.locator('[data-part="main"]')).toHaveCount(0)
  await expect(bank.locator('[data-part="tips"]')).toHaveText(TIPS)
  // The row shows the choice 其他; the typed branch name is stored apart from it, as
  // `bankDepositOther`.
  await expect(bank.locator('.info-rows__row').filter({ hasText: '开户行支行名称' })).toContainText('其他')
  const { verification } = (await stored(request)).bank
  expect(verification).not.toBeNull()
  const amount = verification!.amount
  // the amount reaches the app in no answer and shows nowhere on the screen
  await expect(s).not.toContainText(amount)
  await shot(page, 'accountInfo-pending')
  // the toast lies over the verification row until it goes
  await expect(toast(page, '银行账户会在隔天收到款项')).toBeHidden()

  // Gives a wrong amount whatever the real one is: 0.37 leads to 0.01, and 0.01 itself leads to
  // 0.02.
  const wrong = amount === '0.01' ? '0.02' : '0.01'
  await bank.getByPlaceholder('请输入验证金额').fill(wrong)
  await bank.getByRole('button', { name: '点击验证' }).click()
  // A fresh verification has three tries, so one miss leaves two. The wrong value stays in the
  // field.
  await expect(toast(page, '验证金额不正确，还可验证2次')).toBeVisible()
  await expect(bank.getByPlaceholder('请输入验证金额')).toHaveValue(wrong)
  await bank.getByPlaceholder('请输入验证金额').fill(amount)
  await bank.getByRole('button', { name: '点击验证' }).click()
  await expect(toast(page, '验证成功')).toBeVisible()
  // Once verified, the side has neither a verification row nor a main button; the note is what
  // remains.
  await expect(bank.locator('[data-part="verify"]')).toHaveCount(0)
  await expect(bank.locator('[data-part="tips"]')).toHaveText(TIPS)
  await expect(bank.locator('[data-part="main"]')).toHaveCount(0)
  await shot(page, 'accountInfo-locked')
  // The city is stored as the code 330100, although the screen shows it by name. Both flags must
  // be set, as the lock comes with the successful verification.
  expect((await stored(request)).bank.account).toMatchObject({
    bankDeposit: '其他',
    bankDepositOther: '中国工商银行杭州湖滨支行',
    city: '330100',
    verifyChecked: true,
    isLocking: true,
  })

  // The hidden button is not the only lock: the backend refuses a save sent with the app's own token.
  const again = await request.post(saved.url(), {
    headers: { authorization: saved.headers().authorization },
    data: saved.postDataJSON() as Record<string, unknown>,
  })
  // The body is the one that was accepted before, so the lock and not the data causes the refusal.
  // It arrives as a result with `isSuccess` false.
  expect((await again.json()).result).toEqual({ isSuccess: false, bizErrMsg: '账户已锁定，如需修改请联系客服' })
})

test('an Alipay account: the rules refuse "12…", an e-mail address passes, and the save starts a verification', async ({ page, request }) => {
  const s = await openAccounts(page, request)
  await s.getByRole('tab', { name: '支付宝帐户信息' }).click()
  const alipay = s.locator('[data-tab="alipay"]')
  await alipay.getByRole('button', { name: '新增' }).click()
  await alipay.getByPlaceholder('请输入支付宝账户名称').fill('杭州湖滨雅澜酒店')
  // Eleven digits like a mobile number, but beginning with 12, and no e-mail address either.
  await alipay.getByPlaceholder('请输入支付宝账号').fill('12800138000')
  await alipay.getByRole('button', { name: '新增' }).click()
  await expect(alipay.locator('.van-field__error-message').getByText('请输入正确的支付宝账号', { exact: true })).toBeVisible()
  await shot(page, 'accountInfo-alipay-form')
  await alipay.getByPlaceholder('请输入支付宝账号').fill('finance@yalan.example')
  await alipay.getByPlaceholder('请输入备注').fill('财务部')
  await alipay.getByRole('button', { name: '新增' }).click()
  await expect(toast(page, '系统已经向您新的帐户上发送了一笔小额资金，请填写金额进行验证。注意：支付宝账户收款约需三分钟！')).toBeVisible()
  await expect(alipay.locator('[data-part="verify"]')).toBeVisible()
  await expect(alipay.locator('.info-rows__row').filter({ hasText: '支付宝账号' })).toContainText('finance@yalan.example')
  const { alipay: side, bank } = await stored(request)
  // The stored record calls the channel `paymentChannelId`, while the direct saves further down
  // send it as `paymentChannelType`. The value 2 is Alipay in both.
  expect(side.account).toMatchObject({
    paymentChannelId: 2,
    accountName: '杭州湖滨雅澜酒店',
    receivingAccount: 'finance@yalan.example',
    remark: '财务部',
    hotelId: 3001,
  })
  expect(side.verification).not.toBeNull()
  // Saving the Alipay side must not start a verification on the bank side.
  expect(bank.verification).toBeNull()
  // the bank tab is as it was
  await s.getByRole('tab', { name: '银行帐户信息' }).click()
  await expect(s.locator('[data-tab="bank"] [data-part="main"]')).toHaveText('新增')
})

test('a verification amount that is no amount above 0 with two decimals at most is refused on the phone and spends no try', async ({ page, request }) => {
  // The token from the sign-in lets the test save the account directly, before the app opens. The
  // form is skipped and the screen starts with a verification already waiting.
  const records = (await signInAs(page, request)) as { vykToken: { value: string } }
  const alipay = { paymentChannelType: 2, accountName: '杭州湖滨雅澜酒店', receivingAccount: 'finance@yalan.example', remark: '', hotelId: 3001 }
  await account(request, 'SaveHotelAccount', records.vykToken.value, alipay)
  await openApp(page)
  await page.locator('[data-tab-index="1"]').click()
  await page.locator('[data-tile="收款账户"]').click()
  const s = screen(page, ACCOUNTS)
  await s.getByRole('tab', { name: '支付宝帐户信息' }).click()
  const tab = s.locator('[data-tab="alipay"]')
  const input = tab.getByPlaceholder('请输入验证金额')
  // Zero is not above 0, 0.001 has three decimals, and the full-width digits only look like 0.5.
  // The empty field has a message of its own.
  for (const [typed, message] of [
    ['abc', '请输入正确的验证金额'],
    ['-1', '请输入正确的验证金额'],
    ['0', '请输入正确的验证金额'],
    ['0.001', '请输入正确的验证金额'],
    ['０.５', '请输入正确的验证金额'],
    ['', '请输入验证金额！'],
  ]) {
    await input.fill(typed)
    await tab.getByRole('button', { name: '点击验证' }).click()
    await expect(toast(page, message)).toBeVisible()
    await expect(input).toHaveValue(typed)
    if (typed === 'abc') await shot(page, 'accountInfo-verify-refused')
    // Neighbouring cases share a message, so a toast left over from one would pass for the answer
    // to the next.
    await expect(toast(page, message)).toBeHidden()
  }
  // An endpoint that was never called has no entry in the counts, hence the fallback to 0.
  const calls = (await (await request.get('/__sandbox/calls')).json()) as Record<string, number>
  expect(calls.VerifyChecked ?? 0).toBe(0)
  expect((await stored(request)).alipay.verification?.triesLeft).toBe(3)
})

test("a desk cashier's token reads, replaces and verifies none of the hotel's accounts; the screen shows the refusal and rests", async ({ page, request }) => {
  // The Shanghai manager's new Alipay account waits for its small amount.
  const manager = (await (await request.post('/__sandbox/session', { data: { phone: '13677778888' } })).json()) as { vykToken: { value: string } }
  const alipay = { paymentChannelType: 2, accountName: '上海外滩澜庭酒店管理有限公司', receivingAccount: 'pay@lanting-bund.example', remark: '', hotelId: 3003 }
  expect((await (await account(request, 'SaveHotelAccount', manager.vykToken.value, alipay)).json()).result.isSuccess).toBe(true)
  // Taken after the manager's save and compared with the state after the cashier's refused calls.
  const before = await stored(request, 3003)

  // The browser now belongs to the cashier; the manager's session exists only as a token in this
  // test.
  const cashier = (await signInAs(page, request, '13622223333')) as { vykToken: { value: string } }
  await exposeTestHook(page)
  await openApp(page)
  await routeFromTest(page, { url: ACCOUNTS, signType: 'vyk' })
  const s = screen(page, ACCOUNTS)
  await expect(toast(page, '您没有收款账户管理权限')).toBeVisible()
  await expect(s.locator('[data-part="main"]')).toHaveCount(0)
  await expect(s.locator('[data-part="verify"]')).toHaveCount(0)
  // The saved Alipay account is an e-mail address, so an @ in this row would mean that the account
  // had reached the cashier's screen.
  await expect(s.locator('.info-rows__row').filter({ hasText: '支付宝账号' })).not.toContainText('@')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await settledScreen(page, ACCOUNTS)
  await shot(page, 'accountInfo-cashier')

  const refusal = { isSuccess: false, bizErrMsg: '您没有收款账户管理权限' }
  // The save carries a different receiving account, so a write would show in the final comparison.
  // The verification sends the correct amount, so its refusal can't come from a wrong code.
  const sent: [string, Record<string, unknown>][] = [
    ['GetHotelAccountByHotelId', {}],
    ['SaveHotelAccount', { ...alipay, receivingAccount: '13622223333' }],
    ['VerifyChecked', { paymentChannelType: 2, verifyCode: before.alipay.verification!.amount }],
  ]
  for (const [path, data] of sent) expect((await (await account(request, path, cashier.vykToken.value, data)).json()).result, path).toEqual(refusal)
  // Equality covers the tries left as well, so the refused verification must not have spent one.
  expect(await stored(request, 3003)).toEqual(before)
})
