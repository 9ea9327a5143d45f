import type { APIRequestContext, Page } from '@playwright/test'
import { expect, openApp, screen, shot, signInAs, test } from './fixtures'
import { settled } from './steps'
import { expectRowsHeld, scrollUntilDrawn } from './lists'
import { day } from './dates'

const SIGN_LIST = '/pages/company/signList/index'
const SIGN = '/pages/company/sign/index'
const RFP_LIST = '/pages/company/rfpPrice/index'
const RFP_DETAIL = '/pages/company/refPriceInfo/index'

/**
 * An endpoint without an entry in the sandbox's counts reads as 0. Every use fetches the counts
 * afresh, so the helper can also be polled.
 */
const calls = async (request: APIRequestContext, endpoint: string) =>
  ((await (await request.get('/__sandbox/calls')).json()) as Record<string, number>)[endpoint] ?? 0
const inject = (request: APIRequestContext, data: Record<string, unknown>) => request.post('/__sandbox/inject', { data })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Ends with the tap on the tile, so the caller has to wait for the opened screen with settled.
 */
async function fromWorkBench(page: Page, request: APIRequestContext, tile: string, phone?: string): Promise<void> {
  await signInAs(page, request, phone)
  await openApp(page)
  await page.locator('[data-tab-index="1"]').click()
  await page.locator(`[data-tile="${tile}"]`).click()
}

test.describe('online signing', () => {
  test('signs an agreement once, even tapped again, and the list shows the corporate signed', async ({ page, request }) => {
    await fromWorkBench(page, request, '在线签约')
    const list = await settled(page, SIGN_LIST)
    const card = list.locator('[data-corporate="6102"]')
    await expect(card).toHaveText(/杭州青禾文化传媒有限公司\s*去签约/)
    await expect(list.locator('[data-corporate="6101"] [data-line="签约时间"]')).toHaveText('2026-01-05')
    await shot(page, 'company-sign-list')
    await card.getByRole('button', { name: '去签约' }).click()

    const sign = await settled(page, SIGN)
    const today = day()
    const year = Number(today.slice(0, 4))
    const [, m, d] = today.split('-').map(Number)
    await expect(sign.locator('[data-part="corporateName"]')).toHaveText('杭州青禾文化传媒有限公司')
    await expect(sign.locator('[data-part="hotelName"]')).toHaveText('杭州湖滨雅澜酒店')
    await expect(sign.locator('[data-part="term"]')).toHaveText(`${year}年${m}月${d}日 到 ${year + 1}年12月31日`)
    await shot(page, 'company-sign')
    await sign.locator('[data-clause="term"]').scrollIntoViewIfNeeded()
    await expect(sign.getByRole('button', { name: '确定签约' })).toBeInViewport()
    await shot(page, 'company-sign-end')

    await inject(request, { endpoint: 'confirmContract', kind: 'delay', ms: 800 })
    const confirm = sign.getByRole('button', { name: '确定签约' })
    await confirm.click()
    await confirm.click({ force: true })
    await expect(toast(page, '签约成功')).toBeVisible()
    // Locked until it has gone back.
    await confirm.click({ force: true })
    await expect(screen(page, SIGN_LIST)).toBeVisible()
    await expect(card.locator('[data-line="签约时间"]')).toHaveText(today)
    await expect(card.locator('[data-line="签约有效期"]')).toHaveText(`${year + 1}-12-31`)
    await expect(card.getByRole('button')).toHaveCount(0)
    expect(await calls(request, 'confirmContract')).toBe(1)
    expect(await calls(request, 'getHotelContractCorporates')).toBe(2)
  })

  test('a hotel without contract corporates says so', async ({ page, request }) => {
    await fromWorkBench(page, request, '在线签约', '13911112222')
    const list = await settled(page, SIGN_LIST)
    await expect(list.getByText('暂无签约企业信息')).toBeVisible()
  })
})

test.describe('agreement prices', () => {
  test('pages the corporates, then browses one corporate’s prices by room type, plan and month', async ({ page, request }) => {
    await fromWorkBench(page, request, 'RFP价格')
    const list = await settled(page, RFP_LIST)
    await expectRowsHeld(list, 20)
    await shot(page, 'company-rfp-list')
    await list.locator('.list-view').evaluate((el) => el.scrollBy(0, el.scrollHeight))
    await expectRowsHeld(list, 23)
    await expect(list.locator('[data-part="footer"]')).toHaveText('没有更多了')
    await (await scrollUntilDrawn(list.locator('.list-view'), list.locator('[data-corporate="6101"]'))).click()

    const detail = await settled(page, RFP_DETAIL)
    await expect(page.locator('.shell-title-bar').filter({ visible: true })).toContainText('浙江云帆科技有限公司-RFP价格')
    await expect(detail.locator('[data-field="roomType"] input')).toHaveValue('湖景大床房')
    await expect(detail.locator('[data-field="ratePlan"] input')).toHaveValue('湖景大床房含双早')
    const calendar = detail.locator('[data-calendar="inline"]')
    await expect(calendar).toContainText('¥')
    await shot(page, 'company-rfp-detail')

    // The other plan of the room type.
    const before = await calls(request, 'getRfpPricListe')
    await detail.locator('[data-field="ratePlan"]').click()
    const picker = page.locator('[data-popup="picker-field"]').filter({ visible: true })
    await picker.locator('.van-picker-column__item').filter({ hasText: '湖景大床房无早' }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(detail.locator('[data-field="ratePlan"] input')).toHaveValue('湖景大床房无早')
    await expect.poll(() => calls(request, 'getRfpPricListe')).toBe(before + 1)
    const pricesCalls = before + 1

    // A room type without plans: the plan row asks for a choice, no prices are asked for, the calendar is clear.
    await detail.locator('[data-field="roomType"]').click()
    await picker.locator('.van-picker-column__item').filter({ hasText: '园景双床房' }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(detail.locator('[data-field="ratePlan"] input')).toHaveValue('')
    await expect(detail.locator('[data-field="ratePlan"] input')).toHaveAttribute('placeholder', '请选择价格计划')
    await expect(calendar).not.toContainText('¥')
    await detail.locator('[data-field="ratePlan"]').click()
    await expect(toast(page, '暂无价格计划')).toBeVisible()
    expect(await calls(request, 'getRfpPricListe')).toBe(pricesCalls)

    // Back to the first room type and its first plan, then the next month.
    await detail.locator('[data-field="roomType"]').click()
    await picker.locator('.van-picker-column__item').filter({ hasText: '湖景大床房' }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await detail.locator('[data-field="ratePlan"]').click()
    await picker.locator('.van-picker-column__item').filter({ hasText: '湖景大床房含双早' }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(calendar).toContainText('¥')
    const asked = await calls(request, 'getRfpPricListe')
    await calendar.getByRole('button', { name: '下一月' }).click()
    await expect.poll(() => calls(request, 'getRfpPricListe')).toBe(asked + 1)
    await expect(calendar).toContainText('¥')
  })

  test('a hotel without agreement corporates says so', async ({ page, request }) => {
    await fromWorkBench(page, request, 'RFP价格', '13911112222')
    const list = await settled(page, RFP_LIST)
    await expect(list.getByText('暂无RFP价格')).toBeVisible()
  })
})
