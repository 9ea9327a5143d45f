/**
 * The bank and bank-branch pickers. The payout-accounts screen that opens them in the app stands
 * here as the test: it listens on the app's event bus, then opens the picker through `$route`
 * with the settlement session, as that screen does.
 */
import type { Page } from '@playwright/test'
import { expect, exposeTestHook, openApp, routeFromTest, screen, settledScreen, shot, signInAs, test } from './fixtures'
import { expectRowsHeld, pageToEnd } from './lists'

const BANK = '/pages/common/bank/index'
const BRANCH = '/pages/common/bankBranch/index'
const HOME = '/pages/tabBar/home/index'

/**
 * The two events answer in different shapes: selectBank gives a record with bankName and bankCode,
 * selectBankBranch the bare name as text.
 */
type PickEvent = 'selectBank' | 'selectBankBranch'

/** Listens once for the picker's answer, as its opener does; the answer lands in `window.__picked`. */
async function listen(page: Page, event: PickEvent) {
  // The hook appears only once the app has run, and the code below reads it with "!", so without
  // this wait an early call would throw.
  await page.waitForFunction(() => !!window.__TARNVALE_E2E__)
  await page.evaluate((name) => {
    const w = window as unknown as { __picked?: unknown[] }
    // Starting from an empty list lets a test tell "no answer came" ([]) from "listen was never
    // called" (undefined).
    w.__picked = []
    window.__TARNVALE_E2E__!.events.once(name, (value: unknown) => void w.__picked!.push(value))
  }, event)
}
const picked = (page: Page) => page.evaluate(() => (window as unknown as { __picked?: unknown[] }).__picked)

const rows = (page: Page, route: string) => screen(page, route).locator('.picker-list__row')
const search = (page: Page, route: string) => screen(page, route).locator('.shell-title-bar__search input')
/**
 * Scrolls to the end as it is at this moment. When more rows load the end moves down, so reaching
 * the new end takes another call.
 */
const toEnd = (page: Page, route: string) =>
  screen(page, route)
    .locator('.list-view')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))

// Every test starts signed in on the home tab with the test hook in place, so it only has to call
// listen and open its picker.
test.beforeEach(async ({ page, request }) => {
  await signInAs(page, request)
  await exposeTestHook(page)
  await openApp(page)
})

test('the bank picker shows the banks 50 at a time, searches them, and answers its opener with the bank chosen', async ({ page }) => {
  await listen(page, 'selectBank')
  await routeFromTest(page, { url: BANK, signType: 'vyk' }, { paymentChannelType: 4 })
  const bank = screen(page, BANK)
  await expect(bank.locator('.shell-title-bar__search input')).toHaveAttribute('placeholder', '请输入开户行名称')
  await expect(bank.getByRole('button', { name: '搜索' })).toBeVisible()
  await expectRowsHeld(screen(page, BANK), 50)
  await expect(rows(page, BANK).first()).toHaveText('中国工商银行')
  await settledScreen(page, BANK)
  await shot(page, 'bank')
  await toEnd(page, BANK)
  await expectRowsHeld(screen(page, BANK), 100)

  await search(page, BANK).fill('农村商业')
  await expectRowsHeld(screen(page, BANK), 50)
  await expect(rows(page, BANK).first()).toHaveText('北京农村商业银行')
  await search(page, BANK).fill('花旗')
  await expect(rows(page, BANK)).toHaveCount(0)
  await expect(bank.getByText('没有搜索到相关银行')).toBeVisible()
  await shot(page, 'bank-no-hits')
  await search(page, BANK).fill('')
  await expectRowsHeld(screen(page, BANK), 50)
  await expect(bank.getByText('没有搜索到相关银行')).toHaveCount(0)

  await search(page, BANK).fill('招商')
  await bank.getByRole('button', { name: '搜索' }).click()
  await expect(rows(page, BANK)).toHaveText(['招商银行'])
  await rows(page, BANK).first().click()
  await expect(screen(page, BANK)).toHaveCount(0)
  await expect(screen(page, HOME)).toBeVisible()
  expect(await picked(page)).toEqual([{ bankName: '招商银行', bankCode: '308' }])
})

test('the branch picker lists the branches of the bank in the city with "其他" last, and answers the name chosen', async ({ page }) => {
  await listen(page, 'selectBankBranch')
  await routeFromTest(page, { url: BRANCH, signType: 'vyk' }, { paymentChannelType: 4, bankCode: '102', cityCode: '330100' })
  const branch = screen(page, BRANCH)
  await expect(branch.locator('.shell-title-bar__search input')).toHaveAttribute('placeholder', '请输入开户行支行名称')
  await expectRowsHeld(screen(page, BRANCH), 50)
  await expect(rows(page, BRANCH).first()).toHaveText('中国工商银行杭州市分行营业部')
  await settledScreen(page, BRANCH)
  await shot(page, 'bankBranch')
  // Every page in, then the end of the list in view: rows far from it are not drawn.
  await pageToEnd(screen(page, BRANCH).locator('.list-view'), screen(page, BRANCH).locator('[data-part="footer"]'))
  await toEnd(page, BRANCH)
  await expect(rows(page, BRANCH).last()).toHaveText('其他')
  await toEnd(page, BRANCH)
  await shot(page, 'bankBranch-end')

  await search(page, BRANCH).fill('建设银行')
  await expect(branch.getByText('没有搜索到相关支行')).toBeVisible()
  await search(page, BRANCH).fill('文三路')
  await expect(rows(page, BRANCH)).toHaveText(['中国工商银行杭州文三路支行'])
  await rows(page, BRANCH).first().click()
  await expect(screen(page, BRANCH)).toHaveCount(0)
  expect(await picked(page)).toEqual(['中国工商银行杭州文三路支行'])
})

test('a bank without branches in the city offers "其他" alone; going back answers nothing', async ({ page }) => {
  await listen(page, 'selectBankBranch')
  await routeFromTest(page, { url: BRANCH, signType: 'vyk' }, { paymentChannelType: 4, bankCode: '102', cityCode: '999999' })
  await expect(rows(page, BRANCH)).toHaveText(['其他'])
  await screen(page, BRANCH).locator('.shell-title-bar__back').click()
  await expect(screen(page, BRANCH)).toHaveCount(0)
  // An empty list, not undefined: the listener was in place and the back sent it nothing.
  expect(await picked(page)).toEqual([])
})
