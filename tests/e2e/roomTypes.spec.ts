/*
 * Drives the room-type list, the editor it opens, and the editor's bed and facility screens, from
 * empty form to saved and reopened record. The tests sign in, reach the list through the hotel
 * menu and rely on the sandbox starting with two room types. What the screens show is checked
 * beside the backend: a count of save calls, or the body of the save request. Locators are looked
 * up afresh at each use, so `list`, `editor` and `beds` stay valid when a screen is closed and
 * opened again.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, fromHotelMenu, openApp, pastDoubleTap, screen, shot, signInAs, test } from './fixtures'
import { choose } from './steps'

const LIST = '/pages/roomType/roomTypeList/index'
const EDITOR = '/pages/roomType/roomTypeInfo/index'
const BEDS = '/pages/roomType/bedType/index'
const FACILITIES = '/pages/roomType/roomFacilities/index'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const titleButton = (s: Locator) => s.locator('.shell-title-bar__button')
/**
 * The sandbox counts the requests it got per endpoint. One that was never called has no entry,
 * hence 0, which lets a test prove that nothing was sent. The count adds up within a test: 0, then
 * 1, then 2 in the first one.
 */
const calls = async (request: APIRequestContext, endpoint: string) =>
  ((await (await request.get('/__sandbox/calls')).json()) as Record<string, number>)[endpoint] ?? 0

/**
 * Needs a signed-in session. The wait for exactly two room types shows the list has loaded, and
 * later counts of three build on it.
 */
async function openList(page: Page) {
  await openApp(page)
  await fromHotelMenu(page, '基础房型和价格计划创建')
  const list = screen(page, LIST)
  await expect(list.locator('[data-room-type]')).toHaveCount(2)
  return list
}

/**
 * A placeholder repeated on the screen, as with the floor ranges, matches several inputs; such
 * callers must pick one with `nth`.
 */
const input = (s: Locator, placeholder: string) => s.getByPlaceholder(placeholder)

/** Signed in, the editor opened on the first room type of the list. */
async function editFirst(page: Page, request: APIRequestContext) {
  await signInAs(page, request)
  const list = await openList(page)
  await pastDoubleTap(page)
  await list.locator('[data-room-type]').first().click()
  const editor = screen(page, EDITOR)
  // The stored name shows that the record has reached the form; typing before that could be
  // overwritten by the load.
  await expect(input(editor, '请输入房型名称')).toHaveValue('湖景大床房')
  return editor
}

test('a room type is created with two beds and three facilities, then edited; the list shows both', async ({ page, request }) => {
  await signInAs(page, request)
  const list = await openList(page)
  await pastDoubleTap(page)
  await shot(page, 'room-type-list')
  await titleButton(list).click()
  const editor = screen(page, EDITOR)
  await expect(editor.locator('.shell-title-bar__title')).toHaveText('基础房型创建')

  // Nothing typed: each rule speaks at its field and nothing is sent.
  await editor.getByRole('button', { name: '保存' }).click()
  // The same words are the field's placeholder, but `getByText` does not look at placeholders, so
  // only the message drawn at the field can match.
  await expect(editor.getByText('请输入房型名称')).toBeVisible()
  await expect(editor.getByText('请选择房间类型')).toBeVisible()
  await expect(editor.getByText('请输入房型总量')).toBeVisible()
  await shot(page, 'room-type-editor-errors')
  expect(await calls(request, 'saveHotelRoom')).toBe(0)

  // The blanks around the name must be gone after saving: the reopened editor is expected to hold
  // it without them.
  await input(editor, '请输入房型名称').fill(' 行政套房 ')
  await choose(page, editor.getByPlaceholder('请选择房间类型'), '套房')
  await input(editor, '请输入房型总量').fill('6')
  // The area is typed the wrong way round, 45 as smallest and 38 as largest. The list must then
  // show 38-45m² and the reopened fields 38 and 45.
  await input(editor, '请输入最小面积').fill('45')
  await input(editor, '请输入最大面积').fill('38')
  await input(editor, '请输入最低楼层').fill('10')
  await input(editor, '请输入最高楼层').fill('12')
  await editor.getByRole('button', { name: '添加楼层' }).click()
  // The second floor range gets a lowest floor only, so a half-filled range has to survive the
  // save too.
  await input(editor, '请输入最低楼层').nth(1).fill('15')
  await editor.getByText('收费', { exact: true }).click()
  // Typed with a thousands separator; the reopened field must read 1200.
  await input(editor, '请输入加床费用').fill('1,200')

  // Beds: two entries, the second left without its size first.
  await pastDoubleTap(page)
  await editor.locator('[data-field="beds"]').click()
  const beds = screen(page, BEDS)
  await expect(beds.locator('[data-bed]')).toHaveCount(1)
  await choose(page, beds.locator('[data-bed="0"] [data-field="bedType"] input'), '大床')
  await choose(page, beds.locator('[data-bed="0"] [data-field="bedSize"] input'), '2*2m')
  await beds.getByRole('button', { name: '添加床型' }).click()
  await choose(page, beds.locator('[data-bed="1"] [data-field="bedType"] input'), '沙发床')
  // The title button confirms the beds. With the second bed still lacking a size it must refuse
  // and stay on this screen, where the size is then chosen.
  await titleButton(beds).click()
  await expect(toast(page, '请选择床型尺寸')).toBeVisible()
  // This choice stands for a size outside the list, which goes as free text into a field of its
  // own. Both values are checked after reopening.
  await choose(page, beds.locator('[data-bed="1"] [data-field="bedSize"] input'), '其它')
  await beds.locator('[data-bed="1"] [data-field="bedSizeText"] input').fill('1.2*1.9m')
  await shot(page, 'room-bed-types')
  await titleButton(beds).click()
  await expect(editor).toBeVisible()
  await expect(editor.locator('[data-field="beds"]')).not.toContainText('待完善')

  await pastDoubleTap(page)
  await editor.locator('[data-field="facilities"]').click()
  const facilities = screen(page, FACILITIES)
  for (const name of ['空调', '浴缸', '阳台']) await facilities.getByRole('button', { name, exact: true }).click()
  await shot(page, 'room-facilities')
  await titleButton(facilities).click()
  await expect(editor.locator('[data-field="facilities"]')).toContainText('已选3项')
  await shot(page, 'room-type-editor')

  // A second tap while the first save runs sends nothing more.
  const save = editor.getByRole('button', { name: '保存' })
  await save.click()
  // `force` skips Playwright's wait for a button that can be tapped; without it the second tap
  // might only land after the first save had ended.
  await save.click({ force: true })
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(list).toBeVisible()
  await expect(list.locator('[data-room-type]')).toHaveCount(3)
  await expect(list.locator('[data-room-type]').last()).toContainText('行政套房')
  await expect(list.locator('[data-room-type]').last()).toContainText('38-45m²')
  // Read after the list is back, so a second request from the forced tap would have been counted.
  expect(await calls(request, 'saveHotelRoom')).toBe(1)

  // Reopened: every value as saved.
  await pastDoubleTap(page)
  await list.locator('[data-room-type]').last().click()
  await expect(editor.locator('.shell-title-bar__title')).toHaveText('基础房型编辑')
  await expect(input(editor, '请输入房型名称')).toHaveValue('行政套房')
  await expect(editor.getByPlaceholder('请选择房间类型')).toHaveValue('套房')
  await expect(input(editor, '请输入最小面积')).toHaveValue('38')
  await expect(input(editor, '请输入最大面积')).toHaveValue('45')
  await expect(input(editor, '请输入最低楼层')).toHaveCount(2)
  await expect(input(editor, '请输入最低楼层').nth(1)).toHaveValue('15')
  await expect(input(editor, '请输入加床费用')).toHaveValue('1200')
  await pastDoubleTap(page)
  await editor.locator('[data-field="beds"]').click()
  await expect(beds.locator('[data-bed]')).toHaveCount(2)
  await expect(beds.locator('[data-bed="1"] [data-field="bedSize"] input')).toHaveValue('其它')
  await expect(beds.locator('[data-bed="1"] [data-field="bedSizeText"] input')).toHaveValue('1.2*1.9m')
  // Leaves by the back button, not the title button, since nothing was changed here.
  await beds.locator('.shell-title-bar__back').click()

  await input(editor, '请输入房型名称').fill('行政套房A')
  await editor.getByText('不可加床').click()
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // Still three: saving a reopened room type must change it, not add a fourth.
  await expect(list.locator('[data-room-type]')).toHaveCount(3)
  await expect(list.locator('[data-room-type]').last()).toContainText('行政套房A')
  expect(await calls(request, 'saveHotelRoom')).toBe(2)
})

test('a failed save keeps what was typed; fewest adults above most stops the save at the field', async ({ page, request }) => {
  const editor = await editFirst(page, request)
  await expect(input(editor, '请输入最低楼层')).toHaveCount(2)

  const stepper = (label: string) => editor.locator('.van-field').filter({ hasText: label }).locator('.van-stepper')
  // One tap each way must make the two numbers cross, and one tap back must mend them, so the
  // stored most has to be exactly one above the fewest. With 2 and 1, say, the taps give 1 and 2,
  // which is refused, then 2 and 2, which passes.
  await stepper('最多入住成人数').locator('.van-stepper__minus').click()
  await stepper('最少入住成人数').locator('.van-stepper__plus').click()
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(editor.getByText('最多入住成人数不能小于最少入住成人数')).toBeVisible()
  expect(await calls(request, 'saveHotelRoom')).toBe(0)
  await stepper('最多入住成人数').locator('.van-stepper__plus').click()
  // The message must go as soon as the number is right, without another save.
  await expect(editor.getByText('最多入住成人数不能小于最少入住成人数')).toBeHidden()

  // the existing room type's name is taken by the other one: the backend refuses it
  await input(editor, '请输入房型名称').fill('园景双床房')
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '房型名称已存在')).toBeVisible()
  await expect(input(editor, '请输入房型名称')).toHaveValue('园景双床房')
  await expect(editor.getByRole('button', { name: '保存' })).toBeEnabled()
})

test('a stored category that arrives as text shows its name and saves untouched as it came', async ({ page, request }) => {
  let sentAs: unknown
  await page.route('**/api/HotelRoom/GetHotelRooms', async (route) => {
    // The real reply is fetched and only the first room type's category is turned into text. The
    // route has to be in place before the list opens and asks for the room types.
    const reply = await route.fetch()
    const body = (await reply.json()) as { result: { roomTypes: Record<string, unknown>[] } }
    const [first] = body.result.roomTypes
    sentAs = String(first.category)
    body.result.roomTypes[0] = { ...first, category: sentAs }
    await route.fulfill({ response: reply, json: body })
  })
  const editor = await editFirst(page, request)
  await expect(editor.getByPlaceholder('请选择房间类型')).toHaveValue('大床房')

  // Listening starts before the tap, so that the request cannot pass unseen.
  const saved = page.waitForRequest('**/api/HotelRoom/SaveHotelRoom')
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const body = (await saved).postDataJSON() as { hotelRoomInfo: { category: unknown } }
  // `toBe` compares the type as well: a category that came as '1' and went back as the number 1
  // would fail.
  expect(body.hotelRoomInfo.category).toBe(sentAs)
})
