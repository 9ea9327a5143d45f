import type { APIRequestContext, Locator, Page } from '@playwright/test'
import {
  chooseRange,
  fromWorkBench,
  info,
  inline,
  INVENTORY,
  INVENTORY_ADD,
  INVENTORY_EDIT,
  nextMonth,
  PRICES,
  PRICES_ADD,
  PRICES_EDIT,
  today,
} from './calendars'
import { expect, openApp, pastDoubleTap, screen, settledScreen, settledShot, shot, signInAs, test } from './fixtures'
import { choose, swipeLeft } from './steps'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * An endpoint without an entry counts as 0, so the result can be compared with 0 or with an
 * earlier count.
 */
const calls = async (request: APIRequestContext, endpoint: string) =>
  ((await (await request.get('/__sandbox/calls')).json()) as Record<string, number>)[endpoint] ?? 0

/**
 * Each line is looked up on its own, so their order and the way they are joined are not checked.
 */
const NOTE = [
  '注意：库存可录入正数或负数。',
  '录入正数代表在现有库存基础上增加库存，',
  '录入负数代表在现有库存基础上减少库存，',
  '如需关房，可录入和现有库存相同数量的负数。',
]

test.describe('inventory calendar', () => {
  test('months and room types switch; a batch adds over a range; a day is edited and quick-closed after a booking elsewhere', async ({ page, request }) => {
    await signInAs(page, request)
    await openApp(page)
    const cal = await fromWorkBench(page, '快速关房')
    const now = today()
    // Number drops a leading zero, so a month of "03" becomes 3, as the title writes it.
    const [y, m] = now.split('-').map(Number)
    await expect(cal.locator('[data-part="month"]')).toHaveText(`${y}年${m}月`)
    await expect(cal.locator('[data-field="roomType"] input')).toHaveValue('湖景大床房')
    await expect(info(cal, now)).toHaveText('12')
    await settledScreen(page, INVENTORY)
    await shot(page, 'inventory-calendar')

    await pastDoubleTap(page)
    await choose(page, cal.locator('[data-field="roomType"] input'), '园景双床房')
    // Each room type has its own stock, 8 here against 12 before; switching back must bring the 12
    // again.
    await expect(info(cal, now)).toHaveText('8')
    await choose(page, cal.locator('[data-field="roomType"] input'), '湖景大床房')
    await expect(info(cal, now)).toHaveText('12')

    // The next month is used because its days 10 to 14 lie after today on whatever day the test
    // runs.
    const next = nextMonth()
    await inline(cal).getByRole('button', { name: '下一月' }).click()
    await expect(cal.locator('[data-part="month"]')).toHaveText(next.title)
    await expect(info(cal, next.day(10))).toHaveText('12')

    // The batch: a missing range and overlapping ranges are refused on the screen; then +3 over the 10th to the 12th.
    await cal.getByRole('button', { name: '添加日历房库存' }).click()
    const add = screen(page, INVENTORY_ADD)
    await expect(add.getByText('湖景大床房')).toBeVisible()
    for (const line of NOTE) await expect(add.getByText(line)).toBeVisible()
    const save = add.locator('.shell-title-bar__button')
    await pastDoubleTap(page)
    // Saved with no range chosen, so the screen has to refuse before anything is sent.
    await save.click()
    await expect(toast(page, '请选择售卖日期')).toBeVisible()
    await add.locator('[data-entry="0"] [data-row="range"]').click()
    await chooseRange(page, next.day(10), next.day(12))
    await expect(add.locator('[data-entry="0"] [data-row="range"]')).toContainText(`${next.day(10)} 至 ${next.day(12)}`)
    for (let i = 0; i < 3; i++) await add.locator('[data-entry="0"] .van-stepper__plus').click()
    await add.locator('[data-link="add"]').click()
    await add.locator('[data-entry="1"] [data-row="range"]').click()
    // The second range starts on the day the first one ends. Both ends belong to a range, so
    // sharing the 12th alone is already a conflict.
    await chooseRange(page, next.day(12), next.day(14))
    await save.click()
    await expect(toast(page, '售卖日期存在冲突')).toBeVisible()
    // Both entries are marked, not just the one added last.
    await expect(add.locator('.is-error')).toHaveCount(2)
    await shot(page, 'inventory-batch-add')
    // The entry's delete button is reached by swiping the row, and removing the entry resolves the
    // conflict before the next save.
    await swipeLeft(add.locator('[data-entry="1"]'))
    await add.locator('[data-entry="1"]').getByRole('button', { name: '删除' }).click()
    await expect(add.locator('[data-entry]')).toHaveCount(1)
    await save.click()
    await expect(toast(page, '保存成功')).toBeVisible()

    await expect(add).toBeHidden()
    // 12 in stock plus 3 gives 15 on each day of the range, its last day included; the 13th, just
    // outside, keeps 12.
    for (const d of [10, 11, 12]) await expect(info(cal, next.day(d))).toHaveText('15')
    await expect(info(cal, next.day(13))).toHaveText('12')

    // One day by -1.
    await pastDoubleTap(page)
    await info(cal, next.day(11)).click()
    const edit = screen(page, INVENTORY_EDIT)
    await expect(edit.locator('[data-row="count"]')).toContainText('15')
    await expect(edit.getByText(next.day(11))).toBeVisible()
    await pastDoubleTap(page)
    // The stepper stands at 0 when the screen opens, and a change of 0 is refused; one minus then
    // makes it -1.
    await edit.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '库存增量不能为0')).toBeVisible()
    await edit.locator('.van-stepper__minus').click()
    await settledScreen(page, INVENTORY_EDIT)
    await shot(page, 'inventory-day-edit')
    await edit.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(edit).toBeHidden()
    // The entry is a change and not a new total: 15 - 1 = 14.
    await expect(info(cal, next.day(11))).toHaveText('14')

    // A booking elsewhere leaves 7 on the 12th; the calendar still shows 15, the close takes the 7.
    expect((await request.post('/__sandbox/inventory', { data: { roomTypeId: 201, date: next.day(12), num: 7 } })).ok()).toBe(true)
    await pastDoubleTap(page)
    await info(cal, next.day(12)).click()
    await expect(edit.locator('[data-row="count"]')).toContainText('15')
    await pastDoubleTap(page)
    await edit.getByRole('button', { name: '一键快速关房' }).click()
    await expect(page.locator('.van-dialog')).toContainText('您确定要关房吗？')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '关房成功')).toBeVisible()
    await expect(edit).toBeHidden()
    await expect(info(cal, next.day(12))).toHaveText('0')
    // The close must use the count the server holds and not the one on screen: 7 - 7 = 0, whereas
    // taking off the displayed 15 would have given -8.
    expect(await (await request.get(`/__sandbox/inventory?roomTypeId=201&date=${next.day(12)}`)).json()).toEqual({ num: 0 })

    // A mark of 0 opens its day; closing it again sends nothing.
    const sent = await calls(request, 'editDailyRoomTypeInventory')
    await pastDoubleTap(page)
    await info(cal, next.day(12)).click()
    await expect(edit.locator('[data-row="count"]')).toContainText('0')
    await pastDoubleTap(page)
    await edit.getByRole('button', { name: '一键快速关房' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '该日期已关房')).toBeVisible()
    // The count is compared with the one read just before, because the earlier edits of this test
    // have already called this endpoint.
    expect(await calls(request, 'editDailyRoomTypeInventory')).toBe(sent)
  })
})

test.describe('price calendar', () => {
  test('a price is set over a range for two plans and for one day; wrong prices are refused with their text', async ({ page, request }) => {
    await signInAs(page, request)
    await openApp(page)
    const cal = await fromWorkBench(page, '房型价格')
    const now = today()
    const roomField = cal.locator('[data-field="roomType"] input')
    const planField = cal.locator('[data-field="ratePlan"] input')
    await expect(roomField).toHaveValue('湖景大床房')
    await expect(planField).toHaveValue('湖景大床房含双早')
    await expect(info(cal, now)).toHaveText('￥468')
    await pastDoubleTap(page)
    await choose(page, planField, '湖景大床房无早')
    await expect(info(cal, now)).toHaveText('￥398')
    await settledScreen(page, PRICES)
    await shot(page, 'price-calendar')

    const next = nextMonth()
    await inline(cal).getByRole('button', { name: '下一月' }).click()
    await expect(info(cal, next.day(10))).toHaveText('￥398')
    await cal.getByRole('button', { name: '添加日历房价格' }).click()
    const add = screen(page, PRICES_ADD)
    await expect(add.locator('[data-field="ratePlan"]')).toContainText('湖景大床房无早')
    await pastDoubleTap(page)
    await add.locator('[data-field="ratePlan"]').click()
    const plans = page.locator('[data-popup="rate-plans"]')
    await plans.locator('[data-plan="401"]').click()
    await plans.getByRole('button', { name: '确定' }).click()
    await expect(plans).toBeHidden()
    await expect(add.locator('[data-field="ratePlan"]')).toContainText('湖景大床房含双早、湖景大床房无早')
    await add.locator('[data-entry="0"] [data-row="range"]').click()
    await chooseRange(page, next.day(10), next.day(12))

    const price = add.locator('[data-entry="0"] [data-row="price"] input')
    const save = add.locator('.shell-title-bar__button')
    // Typed key by key and kept as typed: what is no price is refused, never read as another one.
    for (const wrong of ['-1', '12.345', '1e3', '5..5']) {
      await price.fill('')
      await price.pressSequentially(wrong)
      await expect(price).toHaveValue(wrong)
      await save.click()
      await expect(toast(page, '请输入价格')).toBeVisible()
      await expect(add.locator('[data-entry="0"] [data-row="price"]')).toHaveClass(/is-error/)
      await expect(toast(page, '请输入价格')).toBeHidden()
    }
    expect(await calls(request, 'addRoomRatePrice')).toBe(0)
    await shot(page, 'price-batch-add')
    await price.fill('520.5')
    await expect(add.locator('[data-entry="0"] [data-row="price"]')).not.toHaveClass(/is-error/)
    await save.click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(add).toBeHidden()

    // Back on the first plan sent, in the same month.
    await expect(planField).toHaveValue('湖景大床房含双早')
    await expect(cal.locator('[data-part="month"]')).toHaveText(next.title)
    for (const d of [10, 11, 12]) await expect(info(cal, next.day(d))).toHaveText('￥520.5')
    await expect(info(cal, next.day(13))).toHaveText('￥468')
    expect(await page.evaluate(() => localStorage.getItem('updateInfo'))).toBeNull()

    await pastDoubleTap(page)
    await info(cal, next.day(11)).click()
    const edit = screen(page, PRICES_EDIT)
    const dayPrice = edit.locator('[data-row="price"] input')
    await expect(dayPrice).toHaveValue('520.5')
    await expect(edit.getByText('湖景大床房含双早')).toBeVisible()
    await dayPrice.fill('')
    await edit.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请输入价格')).toBeVisible()
    await expect(toast(page, '请输入价格')).toBeHidden()
    await dayPrice.pressSequentially('1e3')
    await expect(dayPrice).toHaveValue('1e3')
    await edit.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请输入价格')).toBeVisible()
    expect(await calls(request, 'editDailyRoomRatePrice')).toBe(0)
    await expect(toast(page, '请输入价格')).toBeHidden()
    await dayPrice.fill('')
    await dayPrice.fill('499')
    await settledScreen(page, PRICES_EDIT)
    await shot(page, 'price-day-edit')
    await edit.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(edit).toBeHidden()
    await expect(info(cal, next.day(11))).toHaveText('￥499')

    // The other plan sent has the range's price, untouched by the day edit.
    await pastDoubleTap(page)
    await choose(page, planField, '湖景大床房无早')
    await expect(info(cal, next.day(11))).toHaveText('￥520.5')
    await expect(info(cal, next.day(13))).toHaveText('￥398')
  })
})

/** The month before the phone's (every day of it lies behind): one of its days. */
function previousMonthDay(d: number) {
  const [y, m] = today().split('-').map(Number)
  const [year, month] = m === 1 ? [y - 1, 12] : [y, m - 1]
  return `${year}-${String(month).padStart(2, '0')}-${String(d).padStart(2, '0')}`
}

const TEXT_COLOUR = 'rgb(51, 51, 51)'
/** The colour each read-only value of the cells is drawn in. */
const valueColours = (s: Locator) =>
  s.locator('.van-cell__value:not(:has(input, .van-stepper))').evaluateAll((els) => els.map((el) => getComputedStyle(el).color))

test.describe('both calendars', () => {
  for (const c of [
    { tile: '快速关房' as const, mark: '12', edit: INVENTORY_EDIT, add: { button: '添加日历房库存', route: INVENTORY_ADD } },
    { tile: '房型价格' as const, mark: '￥468', edit: PRICES_EDIT },
  ]) {
    test(`${c.tile}: a past day is refused on the tap; the day edited is not left chosen; read-only values in the text colour`, async ({ page, request }) => {
      await signInAs(page, request)
      await openApp(page)
      const cal = await fromWorkBench(page, c.tile)
      await expect(info(cal, today())).toHaveText(c.mark)
      await pastDoubleTap(page)

      // Whatever today is, every day of the month before lies in the past.
      await inline(cal).getByRole('button', { name: '上一月' }).click()
      const past = previousMonthDay(15)
      await inline(cal).locator(`[data-date="${past}"]`).click()
      await expect(toast(page, '售卖日期不能早于今天')).toBeVisible()
      await page.waitForTimeout(600)
      await expect(screen(page, c.edit)).toHaveCount(0)

      const next = nextMonth()
      await inline(cal).getByRole('button', { name: '下一月' }).click()
      await inline(cal).getByRole('button', { name: '下一月' }).click()
      await expect(info(cal, next.day(10))).toHaveText(c.mark)
      await info(cal, next.day(10)).click()
      const edit = screen(page, c.edit)
      await settledScreen(page, c.edit)
      expect(await valueColours(edit)).toEqual(expect.arrayContaining([TEXT_COLOUR]))
      expect(new Set(await valueColours(edit))).toEqual(new Set([TEXT_COLOUR]))
      await shot(page, `day-edit-${c.tile}`)
      await edit.locator('.shell-title-bar__back').click()
      await expect(edit).toHaveCount(0)
      await expect(inline(cal).locator(`[data-date="${next.day(10)}"]`)).not.toHaveClass(/month-view__day--chosen/)
      await settledShot(page, `calendar-after-edit-${c.tile}`)

      if (!c.add) return
      await pastDoubleTap(page)
      await cal.getByRole('button', { name: c.add.button }).click()
      const add = screen(page, c.add.route)
      await settledScreen(page, c.add.route)
      expect(await valueColours(add.locator('.inventory-add__room'))).toEqual([TEXT_COLOUR])
      await shot(page, 'inventory-batch-add-room')
    })
  }
})
