/*
 * Tests the rate-plan editor against the sandbox backend, reached through the hotel menu, the
 * room-type list and the plan list of one room. One test creates a plan, reopens it and edits it;
 * the other gives an existing plan guarantee rules with date ranges. Both first provoke refused
 * saves and check that no save call went out, then save properly and reopen the plan to compare
 * its fields. The sandbox's call counters are what tell a blocked or repeated tap from a real
 * save.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { month } from './dates'
import { expect, fromHotelMenu, openApp, pastDoubleTap, screen, shot, signInAs, test } from './fixtures'
import { choose } from './steps'

const ROOM_TYPES = '/pages/roomType/roomTypeList/index'
const LIST = '/pages/ratePlan/ratePlanList/index'
const EDITOR = '/pages/ratePlan/ratePlanInfo/index'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * An endpoint that has not been called is absent from the counters and reads as 0, so "nothing was
 * sent" can be compared directly.
 */
const calls = async (request: APIRequestContext, endpoint: string) =>
  ((await (await request.get('/__sandbox/calls')).json()) as Record<string, number>)[endpoint] ?? 0
/**
 * Tells created plans from updated ones, which the call counter alone cannot do because both go
 * through saveRatePlan.
 */
const saves = async (request: APIRequestContext) => (await (await request.get('/__sandbox/ratePlans')).json()) as { created: number; updated: number }
const inject = (request: APIRequestContext, data: Record<string, unknown>) => request.post('/__sandbox/inject', { data })

/** The room-type list's "价格计划" link of the lake-view room. */
async function openList(page: Page): Promise<Locator> {
  await openApp(page)
  await fromHotelMenu(page, '基础房型和价格计划创建')
  const rooms = screen(page, ROOM_TYPES)
  // The count shows the list has loaded before a row is tapped. The same holds for the plan list
  // below, so both tests start from two plans.
  await expect(rooms.locator('[data-room-type]')).toHaveCount(2)
  await pastDoubleTap(page)
  await rooms.locator('[data-room-type="201"] [data-link="ratePlans"]').click()
  const list = screen(page, LIST)
  await expect(list.locator('[data-rate-plan]')).toHaveCount(2)
  return list
}

/**
 * The whole field row, which carries the error class and is what choose is given. The input helper
 * below reaches the text box inside it, which is where values are filled and read.
 */
const field = (s: Locator, name: string) => s.locator(`[data-field="${name}"]`)
const input = (s: Locator, name: string) => s.locator(`[data-field="${name}"] input`)
const save = (s: Locator) => s.getByRole('button', { name: '保存' })

test('a rate plan is created with a cancellation rule and a tax, reopened as saved, its meal plan changed; the list follows', async ({ page, request }) => {
  await signInAs(page, request)
  const list = await openList(page)
  await expect(list.locator('.shell-title-bar__title')).toHaveText('湖景大床房')
  await pastDoubleTap(page)
  await shot(page, 'rate-plan-list')
  await list.locator('.shell-title-bar__button').click()

  const editor = screen(page, EDITOR)
  await expect(editor.locator('.shell-title-bar__title')).toHaveText('价格计划创建')
  await expect(field(editor, 'roomType').locator('input')).toHaveValue('湖景大床房')
  // Tapped with the name still empty, to see the refusal before anything else is filled in.
  await save(editor).click()
  await expect(toast(page, '请输入价格计划名称')).toBeVisible()

  // The spaces around the name are deliberate: the reopened plan must show 连住三晚 without them.
  await input(editor, 'name').fill(' 连住三晚 ')
  await shot(page, 'rate-plan-editor-top')
  await editor.locator('[data-field="reservationTypes"]').getByText('标准预订').click()
  await input(editor, 'mealNum').fill('2')
  await editor.locator('[data-field="breakfastRate"] input').first().fill('38')
  await choose(page, field(editor, 'paymentType'), '预付')
  await input(editor, 'earliestBookingVal').fill('3')
  await input(editor, 'latestBookingVal').fill('6')
  await input(editor, 'stayDayNumMin').fill('1')
  await input(editor, 'stayDayNumMax').fill('7')
  await input(editor, 'freeCancelVal').fill('24')
  await choose(page, field(editor, 'freeCancelUnit'), '小时')

  // A locator is looked up afresh at each use, so this one also serves after the editor has been
  // closed and opened again, where it finds the saved plan's first tax.
  const tax = editor.locator('[data-list="rateTaxes"][data-entry="0"]')
  await choose(page, field(tax, 'taxType'), '服务费')
  await choose(page, field(tax, 'computeMode'), '每间每晚')
  await tax.locator('[data-field="rateType"]').getByText('百分比').click()
  // 5 is 500 %: refused as a fraction, the value marked.
  await input(tax, 'rateValue').fill('5')
  await expect(tax.locator('[data-part="rateSuffix"]')).toHaveText('500%')
  await save(editor).click()
  await expect(toast(page, '税费百分比必须大于0且不超过1，最多四位小数')).toBeVisible()
  await expect(field(tax, 'rateValue')).toHaveClass(/van-field--error/)
  // Neither the missing name nor the tax of 5 let a call through.
  expect(await calls(request, 'saveRatePlan')).toBe(0)
  // The value is a fraction of one: 0.065 is above 0, at most 1 and has three decimals, so it
  // passes and shows as 6.5%. Correcting it must also clear the error mark.
  await input(tax, 'rateValue').fill('0.065')
  await expect(tax.locator('[data-part="rateSuffix"]')).toHaveText('6.5%')
  await expect(field(tax, 'rateValue')).not.toHaveClass(/van-field--error/)
  await shot(page, 'rate-plan-editor-new')

  // A second tap while the first save runs sends nothing more.
  await inject(request, { endpoint: 'saveRatePlan', kind: 'delay', ms: 800 })
  await save(editor).click()
  // force skips Playwright's wait for the button to be free to receive the tap. Without it the
  // click could wait until the first save is over, and the overlap would not be tested.
  await save(editor).click({ force: true })
  await expect(toast(page, '保存成功')).toBeVisible()
  // A third tap, after the success message but while the editor may still be on screen. It must
  // not create a second plan either.
  await save(editor).click({ force: true })
  await expect(list).toBeVisible()
  // Ends the 800 ms delay so the later save runs at normal speed.
  await inject(request, { clear: true })
  await expect(list.locator('[data-rate-plan]')).toHaveCount(3)
  await expect(list.locator('[data-rate-plan]').last()).toContainText('连住三晚')
  // Three taps, one call. The list's three rows alone would not show a repeated call that the
  // backend had merged.
  expect(await calls(request, 'saveRatePlan')).toBe(1)
  expect(await saves(request)).toEqual({ created: 1, updated: 0 })

  await pastDoubleTap(page)
  await list.locator('[data-rate-plan]').last().locator('.rate-plan-row__name').click()
  await expect(editor.locator('.shell-title-bar__title')).toHaveText('价格计划编辑')
  // From here each value is read back from the saved plan, not from what was typed: the editor was
  // left and opened anew from the list.
  await expect(input(editor, 'name')).toHaveValue('连住三晚')
  await expect(editor.locator('[data-field="reservationTypes"] .van-checkbox[aria-checked="true"]')).toHaveText('标准预订')
  // This test did not pick 含早 itself, yet the saved plan must carry it along with the meal count
  // of 2. It is the value changed further down.
  await expect(input(editor, 'mealInclusive')).toHaveValue('含早')
  await expect(input(editor, 'mealNum')).toHaveValue('2')
  await expect(editor.locator('[data-field="breakfastRate"] input').first()).toHaveValue('38')
  await expect(input(editor, 'paymentType')).toHaveValue('预付')
  await expect(input(editor, 'earliestBookingVal')).toHaveValue('3')
  await expect(input(editor, 'latestBookingVal')).toHaveValue('6')
  await expect(input(editor, 'stayDayNumMin')).toHaveValue('1')
  await expect(input(editor, 'stayDayNumMax')).toHaveValue('7')
  await expect(input(editor, 'freeCancelVal')).toHaveValue('24')
  await expect(input(editor, 'freeCancelUnit')).toHaveValue('小时')
  await expect(input(tax, 'taxType')).toHaveValue('服务费')
  await expect(input(tax, 'computeMode')).toHaveValue('每间每晚')
  await expect(tax.locator('[data-field="rateType"] .van-radio[aria-checked="true"]')).toHaveText('百分比')
  await expect(input(tax, 'rateValue')).toHaveValue('0.065')
  await expect(tax.locator('[data-part="rateSuffix"]')).toHaveText('6.5%')

  // Taken before the save, so the check for one more load afterwards measures only the list's
  // refresh after this edit.
  const listLoads = await calls(request, 'getRatePlans')
  await choose(page, field(editor, 'mealInclusive'), '早+晚')
  await save(editor).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(list).toBeVisible()
  await expect.poll(() => calls(request, 'getRatePlans')).toBe(listLoads + 1)
  await expect(list.locator('[data-rate-plan]')).toHaveCount(3)
  // The edit counts as an update and created stays at 1, so the reopened editor saved the same
  // plan instead of adding another.
  expect(await saves(request)).toEqual({ created: 1, updated: 1 })
  await pastDoubleTap(page)
  await list.locator('[data-rate-plan]').last().locator('.rate-plan-row__name').click()
  await expect(input(editor, 'mealInclusive')).toHaveValue('早+晚')
  // Changing the meal plan must leave the rest alone; the tax stands for the fields that were not
  // touched.
  await expect(input(tax, 'rateValue')).toHaveValue('0.065')
})

test(
  'guarantee rules: days picked in the calendar, two that share a day stop the save; ticking 标准预订 keeps them',
  { tag: '@dates' },
  async ({ page, request }) => {
    await signInAs(page, request)
    const list = await openList(page)
    await pastDoubleTap(page)
    await list.locator('[data-rate-plan="401"] .rate-plan-row__name').click()
    const editor = screen(page, EDITOR)
    await expect(input(editor, 'name')).toHaveValue('湖景大床房含双早')

    const reservations = editor.locator('[data-field="reservationTypes"]')
    await reservations.getByText('担保预订').click()
    const rules = editor.locator('[data-list="ratePlanGuaranteeRules"]')
    // Ticking 担保预订 brings one rule entry by itself; a second has to be added by hand.
    await expect(rules).toHaveCount(1)
    // The plan had no guarantee rule, so no charge currency yet.
    await expect(input(editor, 'chargeIsoCurrency')).toHaveValue('')

    // Next month: the first to the tenth, then the tenth to the twentieth.
    const next = month(1).text
    const calendar = page.locator('[data-popup="calendar"]')
    /** A rule without days opens on this month; one with days on the month of its first day. */
    async function pick(rule: Locator, first: string, last: string, fromToday = true) {
      await field(rule, 'range').click()
      await expect(calendar).toBeVisible()
      // A rule that already has days opens on next month, so pressing the button there would go
      // one month too far. Such calls pass false for fromToday.
      if (fromToday) await calendar.getByRole('button', { name: '下一月' }).click()
      // The month text and the two-digit day together form the cell's date, so the days must be
      // passed as '01', not '1'.
      await calendar.locator(`[data-date="${next}-${first}"]`).click()
      await calendar.locator(`[data-date="${next}-${last}"]`).click()
      await calendar.getByRole('button', { name: '确定' }).click()
      await expect(calendar).toBeHidden()
    }
    await pick(rules.nth(0), '01', '10')
    await expect(input(rules.nth(0), 'range')).toHaveValue(`${next}-01 至 ${next}-10`)
    await rules.nth(0).locator('[data-field="chargeType"]').getByText('首晚担保').click()
    await rules.nth(0).getByRole('button', { name: '添加担保规则' }).click()
    await expect(rules).toHaveCount(2)
    // The tenth is the last day of the first rule and the first day of this one: a single shared
    // day, the smallest overlap there can be.
    await pick(rules.nth(1), '10', '20')
    await rules.nth(1).locator('[data-field="chargeType"]').getByText('全单担保').click()
    // Unticking 标准预订 leaves 担保预订 chosen: the rules stay.
    await reservations.getByText('标准预订').click()
    await expect(rules).toHaveCount(2)
    await expect(input(rules.nth(1), 'range')).toHaveValue(`${next}-10 至 ${next}-20`)
    await save(editor).click()
    // The two ranges already overlap here, yet the currency is what gets reported. The overlap
    // message shows only once a currency is chosen, so the two refusals must be tested in this
    // order.
    await expect(toast(page, '请选择担保费用币种')).toBeVisible()
    await choose(page, field(editor, 'chargeIsoCurrency'), '人民币')
    await shot(page, 'rate-plan-editor-guarantees')
    await save(editor).click()
    await expect(toast(page, '担保时间段重复')).toBeVisible()
    // Both refusals came before any request was sent.
    expect(await calls(request, 'saveRatePlan')).toBe(0)

    // Moving the start to the 11th leaves the ranges 1 to 10 and 11 to 20, which touch without
    // sharing a day. That must be accepted.
    await pick(rules.nth(1), '11', '20', false)
    await save(editor).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(list).toBeVisible()
    await pastDoubleTap(page)
    await list.locator('[data-rate-plan="401"] .rate-plan-row__name').click()
    // The plan had no rules before, so two here can only come from the save. The range and charge
    // type of the second are checked to show that it kept its own values.
    await expect(editor.locator('[data-list="ratePlanGuaranteeRules"]')).toHaveCount(2)
    await expect(input(rules.nth(1), 'range')).toHaveValue(`${next}-11 至 ${next}-20`)
    await expect(rules.nth(1).locator('[data-field="chargeType"] .van-radio[aria-checked="true"]')).toHaveText('全单担保')
  },
)
