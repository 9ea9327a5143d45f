/*
 * Drives the hotel pages of the app in a real browser and checks both what they show and what the
 * sandbox ends up holding. A typical test reads the stored record through `request`, signs in,
 * reaches a page from the work bench, edits and saves it, then compares the record with the
 * earlier one plus the intended changes. The opening helpers build on one another and hand back a
 * locator of the screen, within which all further lookups are made. Where failures matter, an
 * answer is altered or an error injected before the page asks for it, and counts of backend calls
 * show that nothing was sent.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, openApp, pastDoubleTap, screen, shot, signInAs, test } from './fixtures'
import { answerFieldWith, retryFailedLoads, rewriteAnswers } from './answers'
import { settled, swipeLeft } from './steps'

const MENU = '/pages/hotel/hotelInfo/index'
const BASE = '/pages/hotel/hotelBaseInfo/index'
const PAYMENT = '/pages/hotel/hotelPaymentType/index'
const PMS = '/pages/hotel/hotelPms/index'
const POLICY = '/pages/hotel/hotelCheckinPolicy/index'
const FACILITIES = '/pages/hotel/hotelFacilities/index'
const ROOMS = '/pages/meetingRoom/meetingRoomList/index'
const ROOM = '/pages/meetingRoom/meetingRoomInfo/index'
const REVIEWS = '/pages/hotel/hotelEvaluation/index'
/**
 * Signing in with this number leads to hotel 10004 in Japan, so its stored record must be read
 * with that id and not with the default one.
 */
const ABROAD_PHONE = '13644445555'

/**
 * Just the parts of the stored profile that the tests read. The reply is cast to it without a
 * check at run time, and the values stay `unknown` because records are compared whole.
 */
type Profile = {
  hotelBaseInfo: Record<string, unknown>
  hotelCheckinPolicy: Record<string, unknown>
  hotelFacilitiesIds: unknown[]
  meetings: Record<string, unknown>[]
  comments: { id: number; commentReplys: unknown[] }[]
}
/**
 * Asks the sandbox directly and not through the page, so it proves what was saved, whatever the
 * page shows. The default id is the hotel of the phone that `signInAs` falls back to; a test with
 * another phone has to pass its own hotel's id.
 */
const stored = async (request: APIRequestContext, hotelId = 10001): Promise<Profile> =>
  (await (await request.get(`/__sandbox/hotelProfile?hotelId=${hotelId}`)).json()) as Profile
/**
 * An endpoint missing from the tally counts as 0, so `toBe(0)` also holds for one that was not
 * called at all.
 */
const calls = async (request: APIRequestContext, endpoint: string) =>
  ((await (await request.get('/__sandbox/calls')).json()) as Record<string, number>)[endpoint] ?? 0
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * The session has to be prepared before the app opens, since `signInAs` writes it from an init
 * script that runs as the page loads. Without a `phone`, the `undefined` passed on makes
 * `signInAs` use its default number.
 */
async function openMenu(page: Page, request: APIRequestContext, phone?: string): Promise<Locator> {
  await signInAs(page, request, phone)
  await openApp(page)
  await page.locator('[data-tab-index="1"]').click()
  await page.locator('[data-tile="酒店信息"]').click()
  return settled(page, MENU)
}

/**
 * The whole row around a named input. Tests click it to open a picker and look in it for the
 * validation message, which is not part of the input's value.
 */
const field = (s: Locator, name: string) => s.locator(`.van-field:has([name="${name}"])`)
/**
 * The named element alone, for reading its value or typing into it.
 */
const input = (s: Locator, name: string) => s.locator(`[name="${name}"]`)

/**
 * Waits for a hotel name to appear, the sign that the loaded record has reached the form. Without
 * that wait a test could type or save while the form is still blank, and the arriving record could
 * overwrite its input.
 */
async function openBase(page: Page, request: APIRequestContext, phone?: string): Promise<Locator> {
  const menu = await openMenu(page, request, phone)
  await menu.locator('[data-entry="酒店基本信息"]').click()
  const s = await settled(page, BASE)
  await expect(input(s, 'hotelName')).not.toHaveValue('')
  return s
}

/** Picks the entry with text in the picker popup that is open. */
async function pickEntry(page: Page, text: string) {
  // Restricted to the visible popup because other pickers may stay in the document while hidden.
  // The text matches as a substring and the first hit is taken, so `text` must not also occur in
  // an earlier entry.
  const popup = page.locator('[data-popup="picker-field"]:visible')
  await popup.locator('.van-picker-column__item', { hasText: text }).first().click()
  // Gives the column time to come to rest on the tapped entry before it is confirmed.
  await page.waitForTimeout(400)
  await popup.locator('.van-picker__confirm').click()
  // The next call looks for a visible popup with the same selector, so this one must be gone first
  // or a second pick could land in the closing picker.
  await expect(popup).toBeHidden()
}

test.describe('hotel information menu and PMS page', () => {
  test('the menu lists its five entries; the PMS page offers the hotline', async ({ page, request }) => {
    const menu = await openMenu(page, request)
    // Given an array, `toHaveText` checks the number and the order of the entries as well as their
    // texts.
    await expect(menu.locator('[data-entry] > span')).toHaveText(['酒店基本信息', '基础房型和价格计划创建', '酒店设施服务', '酒店照片', '酒店入住政策'])
    await shot(page, 'hotel-info-menu')
    await menu.locator('.shell-title-bar__back').click()
    // The tile is about to open another screen, and a tap too soon after the last opening would be
    // dropped as the second half of a double tap.
    await pastDoubleTap(page)
    await page.locator('[data-tile="系统直连"]').click()
    const pms = await settled(page, PMS)
    await expect(pms.getByText('订单直连PMS服务')).toBeVisible()
    await shot(page, 'hotel-pms')
    // the dialler is handed a tel: link of the configured hotline
    await page.evaluate(() => {
      // The original method is kept so that other links still work. A `tel:` link is written to
      // the body's `data-dialled` instead of being followed, which gives the test something to
      // read after the click.
      const click = HTMLAnchorElement.prototype.click
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('tel:')) document.body.dataset.dialled = this.href
        else click.call(this)
      }
    })
    await pms.getByRole('button', { name: '开通联系' }).click()
    await expect(page.locator('body')).toHaveAttribute('data-dialled', /^tel:\d+/)
  })
})

test.describe('hotel base information', () => {
  test('a changed phone and renovation date are stored; every other field comes back unchanged; the work bench shows the new name', async ({
    page,
    request,
  }) => {
    // Read before the page is touched, so that the comparison after saving starts from the
    // untouched record.
    const before = (await stored(request)).hotelBaseInfo
    const s = await openBase(page, request)
    await expect(input(s, 'countryCode')).toHaveValue('中国')
    await expect(input(s, 'provinceId')).toHaveValue('浙江省')
    await expect(input(s, 'cityId')).toHaveValue('杭州市')
    await expect(input(s, 'districtId')).toHaveValue('上城区')
    await expect(input(s, 'brandId')).toHaveValue('开元曼居')
    await expect(input(s, 'hotelStar')).toHaveValue('四星级')
    await expect(input(s, 'coordinate')).toHaveValue('GCJ-02坐标系（高德地图、腾讯地图）')
    await expect(input(s, 'renovationDate')).toHaveValue('2021-09-01')
    await expect(input(s, 'payment')).toHaveValue('VI,MC,UP,Alipay')
    await shot(page, 'hotel-base-info')

    // The blanks around the number are deliberate: the stored value is expected without them.
    await input(s, 'telephone').fill('  0571-88886666 ')
    await input(s, 'hotelName').fill('杭州湖滨雅澜精选酒店')
    await field(s, 'renovationDate').click()
    const calendar = page.locator('[data-popup="calendar"]')
    await expect(calendar).toBeVisible()
    // The calendar opens at the month of the current value, 2021-09-01. One step of a year
    // therefore leads to September 2022, where the 15th can be tapped.
    await expect(calendar.getByText('2021年9月')).toBeVisible()
    await calendar.getByRole('button', { name: '下一年' }).click()
    await calendar.locator('[data-date="2022-09-15"]').click()
    await calendar.getByRole('button', { name: '确定' }).click()
    await expect(input(s, 'renovationDate')).toHaveValue('2022-09-15')
    await s.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(screen(page, MENU)).toBeVisible()

    const after = (await stored(request)).hotelBaseInfo
    // Spreading `before` makes this a check of the whole record: a field that the form dropped,
    // added or reformatted fails here, not just the three edited ones.
    expect(after).toEqual({ ...before, telephone: '0571-88886666', renovationDate: '2022-09-15', hotelName: '杭州湖滨雅澜精选酒店' })
    await screen(page, MENU).locator('.shell-title-bar__back').click()
    await expect(page.getByText('杭州湖滨雅澜精选酒店').first()).toBeVisible()

    await pastDoubleTap(page)
    await page.locator('[data-tile="酒店信息"]').click()
    await (await settled(page, MENU)).locator('[data-entry="酒店基本信息"]').click()
    const again = await settled(page, BASE)
    await expect(input(again, 'telephone')).toHaveValue('0571-88886666')
    await expect(input(again, 'renovationDate')).toHaveValue('2022-09-15')
  })

  test('the cascades: a new province asks for a city, a new group for a brand, "其他" takes a typed district; payment types come back', async ({
    page,
    request,
  }) => {
    const s = await openBase(page, request)
    await field(s, 'provinceId').click()
    await pickEntry(page, '四川省')
    // Cities belong to a province, so choosing another province must empty the old city; 杭州市 kept
    // under 四川省 would be a contradictory record.
    await expect(input(s, 'cityId')).toHaveValue('')
    await s.getByRole('button', { name: '保存' }).click()
    await expect(field(s, 'cityId')).toContainText('请选择城市')
    // With no city chosen there are no districts to offer, so the tap answers with a toast instead
    // of a picker.
    await field(s, 'districtId').click()
    await expect(toast(page, '请先选择城市')).toBeVisible()
    await field(s, 'cityId').click()
    await pickEntry(page, '成都市')
    await field(s, 'districtId').click()
    // This entry is stored as `districtId` 0, with the name typed on the next line kept in
    // `districtName`.
    await pickEntry(page, '其他')
    await input(s, 'districtName').fill('宽窄巷子片区')
    await field(s, 'groupId').click()
    await pickEntry(page, '华住集团')
    await expect(input(s, 'brandId')).toHaveValue('')
    await field(s, 'brandId').click()
    await pickEntry(page, '全季酒店')

    await field(s, 'payment').click()
    const p = await settled(page, PAYMENT)
    // The tiles chosen at the start mirror the field's `VI,MC,UP,Alipay`.
    await expect(p.locator('.payment-type__tile.is-chosen')).toHaveText(['VISA(维萨卡)', 'MasterCard(万事达卡)', 'UnionPay(银联卡)', '支付宝'])
    // MC is already chosen, so this tap removes it, while the next two add JC and Weixin.
    await p.locator('[data-code="MC"]').click()
    await p.locator('[data-code="JC"]').click()
    await p.locator('[data-code="Weixin"]').click()
    await shot(page, 'hotel-payment-type')
    await p.locator('.shell-title-bar').getByText('确定').click()
    // The order is not that of the taps: JC, added last among the cards, still stands before
    // Alipay. The card codes come first and the other means of payment after them.
    await expect(input(s, 'payment')).toHaveValue('VI,UP,JC,Alipay,Weixin')

    await s.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // The single list in the field is stored in two parts, cards in one and the rest in the other.
    // `toMatchObject` compares just the fields named here.
    expect((await stored(request)).hotelBaseInfo).toMatchObject({
      provinceId: 510000,
      cityId: 510100,
      districtId: 0,
      districtName: '宽窄巷子片区',
      groupId: 102,
      brandId: 10202,
      paymentCreditcardTypes: 'VI,UP,JC',
      paymentOtherTypes: 'Alipay,Weixin',
    })
  })

  test('a hotel abroad has no province row; its cities are those of its country', async ({ page, request }) => {
    const s = await openBase(page, request, ABROAD_PHONE)
    await expect(input(s, 'countryCode')).toHaveValue('日本')
    // A count of 0 means that the row is not rendered at all, which is stricter than its being
    // hidden.
    await expect(field(s, 'provinceId')).toHaveCount(0)
    await expect(input(s, 'cityId')).toHaveValue('东京')
    await expect(input(s, 'districtId')).toHaveValue('中央区')
    await expect(input(s, 'openingDate')).toHaveValue('2019-03-15')
    await expect(input(s, 'renovationDate')).toHaveValue('')
    await field(s, 'cityId').click()
    await pickEntry(page, '大阪')
    await s.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // Moving from 东京 to 大阪 also drops the district 中央区, so `districtId` becomes 0, and the save
    // goes through without a new one.
    expect((await stored(request, 10004)).hotelBaseInfo).toMatchObject({ countryCode: 'JP', provinceId: 0, cityId: 900002, districtId: 0 })
  })

  test('leaving the payment types without 确定 changes nothing', async ({ page, request }) => {
    const s = await openBase(page, request)
    await field(s, 'payment').click()
    const p = await settled(page, PAYMENT)
    await p.locator('[data-code="VI"]').click()
    // Goes back after VI was tapped off; the field must still list it, so the choice may reach the
    // form only through 确定.
    await p.locator('.shell-title-bar__back').click()
    await expect(s).toBeVisible()
    await expect(input(s, 'payment')).toHaveValue('VI,MC,UP,Alipay')
  })
})

test.describe('check-in policy', () => {
  test('a time changed with the time picker, a guest type and an age are stored; the rest comes back unchanged', async ({ page, request }) => {
    const before = (await stored(request)).hotelCheckinPolicy
    const menu = await openMenu(page, request)
    await menu.locator('[data-entry="酒店入住政策"]').click()
    const s = await settled(page, POLICY)
    await expect(s.locator('[data-time="checkinEarliest"]')).toHaveText(/14:00/)
    await expect(input(s, 'guestTypeIds')).toHaveValue('不限制')
    await shot(page, 'hotel-checkin-policy')

    await s.locator('[data-time="checkinEarliest"]').click()
    const popup = page.locator('[data-popup="check-time"]')
    // One selected item per column, hours first and minutes second, standing at the stored 14:00.
    await expect(popup.locator('.van-picker-column__item--selected')).toHaveText(['14', '00'])
    // The anchored pattern demands the item's whole text, and `nth` keeps the hour and minute
    // columns apart, as some numbers occur in both.
    await popup.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: /^15$/ }).click()
    await popup.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: /^30$/ }).click()
    await page.waitForTimeout(400)
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(s.locator('[data-time="checkinEarliest"]')).toHaveText(/15:30/)
    await field(s, 'guestTypeIds').click()
    await pickEntry(page, '成人')
    await input(s, 'guestAgeMin').fill('16')
    await s.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(screen(page, MENU)).toBeVisible()
    // The guest type is stored as the text '1', whereas the age typed as text comes back as the
    // number 16. `toEqual` tells the two kinds apart.
    expect((await stored(request)).hotelCheckinPolicy).toEqual({ ...before, checkinEarliest: '15:30', guestTypeIds: '1', guestAgeMin: 16 })
  })
})

test.describe('hotel facilities', () => {
  test("two ticked facilities are saved after the hotel's own, ids of no chip kept; a double 确定 saves once and goes back once", async ({ page, request }) => {
    const before = (await stored(request)).hotelFacilitiesIds
    const menu = await openMenu(page, request)
    await menu.locator('[data-entry="酒店设施服务"]').click()
    const s = await settled(page, FACILITIES)
    await expect(s.locator('.hotel-facilities__chip.is-chosen')).toHaveText(['24小时前台', '行李寄存', '中餐厅', '健身房', '免费停车场', '电梯'])
    await s.locator('[data-facility="SPA"]').click()
    await s.locator('[data-facility="会议室"]').click()
    // This facility was chosen at the start, so the tap removes it. The test thus covers adding
    // and removing in one save.
    await s.locator('[data-facility="行李寄存"]').click()
    await shot(page, 'hotel-facilities')
    // Holds the one save open for 800 ms, so that the second tap arrives while the first is still
    // under way.
    await request.post('/__sandbox/inject', { data: { endpoint: 'saveHotelFacilities', kind: 'delay', ms: 800, times: 1 } })
    const confirm = s.locator('.shell-title-bar').getByText('确定')
    await confirm.click()
    // `force` skips the wait for the button to be free to receive clicks. Without it the second
    // tap might be held back until the save is over, and the double tap would not be tested.
    await confirm.click({ force: true })
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(screen(page, MENU)).toBeVisible()
    // Well beyond the 800 ms delay, so a second save or a second step back would have happened by
    // now. The menu still being there shows that only one step was taken.
    await page.waitForTimeout(1800)
    await expect(screen(page, MENU)).toBeVisible()
    expect(await calls(request, 'saveHotelFacilities')).toBe(1)
    // The removed id 1102 is filtered out, the others keep their order, and the two new ones
    // follow at the end. Stored ids that have no chip on the page must survive too.
    expect((await stored(request)).hotelFacilitiesIds).toEqual([...before.filter((id) => id !== 1102), 1304, 1401])
  })
})

test.describe('with the hotel detail failing', () => {
  // One test is made from each row: the menu entry, the route it opens and the endpoint that must
  // not be called.
  const editors = [
    ['酒店基本信息', BASE, 'saveHotelBaseInfo'],
    ['酒店入住政策', POLICY, 'saveHotelCheckinPolicy'],
    ['酒店设施服务', FACILITIES, 'saveHotelFacilities'],
  ] as const
  for (const [entry, route, save] of editors) {
    test(`${entry} cannot save, and loads on another try`, async ({ page, request, allowFailures }) => {
      // The fixture fails a test on any status of 400 or above that was not announced, so the
      // provoked 500 has to be allowed first.
      allowFailures([500])
      const menu = await openMenu(page, request)
      // Injected once the menu is open, so that the single failure is left for the editor. With
      // `times: 1` the retry gets a normal answer.
      await request.post('/__sandbox/inject', { data: { endpoint: 'getHotelDetail', kind: 'status500', times: 1 } })
      await menu.locator(`[data-entry="${entry}"]`).click()
      const s = await settled(page, route)
      await expect(s.getByRole('button', { name: '重新加载' })).toBeVisible()
      await expect(s.getByRole('button', { name: '保存' })).toHaveCount(0)
      // the title bar's 确定 of the facilities does nothing either
      if (route === FACILITIES) await s.locator('.shell-title-bar').getByText('确定').click()
      await s.getByRole('button', { name: '重新加载' }).click()
      await expect(s.getByRole('button', { name: '重新加载' })).toHaveCount(0)
      // A form that never received its record would overwrite the hotel's data with blanks, so no
      // save may have gone out.
      expect(await calls(request, save)).toBe(0)
    })
  }
})

/**
 * Waits for the two seeded rooms, the starting point for the later counts of 3 after adding and 1
 * after deleting.
 */
async function openRooms(page: Page, request: APIRequestContext): Promise<Locator> {
  await signInAs(page, request)
  await openApp(page)
  await page.locator('[data-tab-index="1"]').click()
  await page.locator('[data-tile="会议室信息"]').click()
  const list = await settled(page, ROOMS)
  await expect(list.locator('.meeting-room-list__row')).toHaveCount(2)
  return list
}

test.describe('meeting rooms', () => {
  test('rooms that arrive as no list are a failed load with its retry, never "暂无会议室信息"', async ({ page, request }) => {
    const path = '/api/Meeting/GetHotelMeetings'
    // An object, a text and a number, none of them a list; the 3 handed to `retryFailedLoads`
    // matches their number. The rewriting is set up before the app opens so that the first load
    // already meets it.
    await answerFieldWith(page, path, 'hotelMeetings', [{ id: 1 }, '钱塘厅', 2])
    await signInAs(page, request)
    await openApp(page)
    await page.locator('[data-tab-index="1"]').click()
    await page.locator('[data-tile="会议室信息"]').click()
    const list = await settled(page, ROOMS)
    await retryFailedLoads(page, list, path, { failed: '会议室信息加载失败', empty: '暂无会议室信息', shot: 'meeting-room-list-failed' }, 3)
    await expect(list.locator('.meeting-room-list__row')).toHaveCount(2)
    await expect(list.getByRole('button', { name: '重新加载' })).toHaveCount(0)
    expect(await (await request.get('/__sandbox/logs')).json()).toEqual([])
  })

  test('a new room is added with its choices; the list reloads and shows it', async ({ page, request }) => {
    const list = await openRooms(page, request)
    await shot(page, 'meeting-room-list')
    await list.locator('.shell-title-bar__button').first().click()
    const s = await settled(page, ROOM)
    await expect(s.locator('.shell-title-bar')).toContainText('添加会议室')
    await s.getByRole('button', { name: '保存' }).click()
    await expect(field(s, 'meetingName')).toContainText('请输入会议室名称')
    await expect(field(s, 'meetingNum')).toContainText('请输入会议室数量')
    await input(s, 'meetingName').fill('钱塘厅')
    // Typed key by key, a count stays as typed and one that is no whole number is refused.
    for (const typed of ['1.5', '-2', '１５']) {
      // `pressSequentially` adds to what is there, so the field is emptied before each new value.
      await input(s, 'meetingNum').fill('')
      await input(s, 'meetingNum').pressSequentially(typed)
      await expect(input(s, 'meetingNum')).toHaveValue(typed)
      await s.getByRole('button', { name: '保存' }).click()
      await expect(field(s, 'meetingNum')).toContainText('会议室数量必须是数字')
    }
    // None of the refusals so far, neither the empty form nor the three odd counts, may have
    // reached the backend.
    expect(await calls(request, 'saveHotelMeeting')).toBe(0)
    // Zero is a whole number, so it passes the earlier check and has to be caught by a rule with
    // its own message.
    await input(s, 'meetingNum').fill('0')
    await s.getByRole('button', { name: '保存' }).click()
    await expect(field(s, 'meetingNum')).toContainText('会议室数量必须大于零')
    await input(s, 'meetingNum').fill('3')
    await s.locator('[data-purpose="公司年会"]').click()
    await s.locator('[data-purpose="展会"]').click()
    await s.locator('[data-layout="U字形布局"]').click()
    await field(s, 'meetingSeatingCapacity').click()
    await pickEntry(page, '30-60人')
    await field(s, 'meetingLocation').click()
    await pickEntry(page, '靠近机场')
    await shot(page, 'meeting-room-info')
    await s.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(list).toBeVisible()
    await expect(list.locator('.meeting-room-list__row')).toHaveCount(3)
    // The new room is appended, hence index 2. Several purposes are joined with a comma, the count
    // typed as text is stored as the number 3, and `enable` is true although the test never set
    // it.
    expect((await stored(request)).meetings[2]).toEqual({
      id: 3,
      meetingName: '钱塘厅',
      meetingNum: 3,
      meetingPurpose: '公司年会,展会',
      meetingSeatingCapacity: '30-60人',
      meetingLayouts: 'U字形布局',
      meetingLocation: '靠近机场',
      enable: true,
    })
  })

  test('an edited room keeps every other field, enable a boolean; a deleted row leaves the list', async ({ page, request }) => {
    const before = (await stored(request)).meetings[1]
    const list = await openRooms(page, request)
    await list.locator('[data-room="断桥会议室"] .meeting-room-list__cell').click()
    const s = await settled(page, ROOM)
    await expect(s.locator('.shell-title-bar')).toContainText('编辑会议室')
    await expect(input(s, 'meetingSeatingCapacity')).toHaveValue('15-30人')
    // A plain string must equal the chip's whole text, while the pattern lets the layout chip
    // carry further text.
    await expect(s.locator('.meeting-room-info__chip.is-chosen')).toHaveText(['销售会议', /U字形布局/])
    await input(s, 'meetingNum').fill('4')
    await s.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(list).toBeVisible()
    // Comparing with `before` also covers `enable`: a 1 or 'true' in place of the boolean would
    // fail.
    expect((await stored(request)).meetings[1]).toEqual({ ...before, meetingNum: 4 })

    await pastDoubleTap(page)
    // The delete button sits behind the row and is brought out by the swipe.
    await swipeLeft(list.locator('[data-room="西湖厅"]'))
    await list.locator('[data-room="西湖厅"]').getByRole('button', { name: '删除' }).click()
    await expect(page.locator('.van-dialog')).toContainText('您确定要删除此会议室吗？')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(list.locator('.meeting-room-list__row')).toHaveCount(1)
    expect((await stored(request)).meetings.map((m) => m.meetingName)).toEqual(['断桥会议室'])
    await swipeLeft(list.locator('[data-room="断桥会议室"]'))
    await list.locator('[data-room="断桥会议室"]').getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    // With the last room deleted the list is truly empty, and here the empty notice is right,
    // unlike after a failed load.
    await expect(list.getByText('暂无会议室信息')).toBeVisible()
  })
})

test.describe('guest reviews', () => {
  test('an avatar or photo address of another scheme from the backend is left out', async ({ page, request }) => {
    // Set up before the app opens, so that the first answer is already altered. The callback
    // changes the row in place and leaves answers without review 501 alone.
    await rewriteAnswers(page, '/api/HotelComment/GetHotelComments', (result) => {
      const row = result.list?.find((r) => r.id === 501)
      if (!row) return
      row.userHead = 'javascript:alert(1)'
      // The usable address stands between two bad ones, so the page has to filter the list and not
      // just look at its first or last item.
      row.imageUrls = ['javascript:alert(1)', (row.imageUrls as string[])[0], 'vbscript:msgbox(1)']
    })
    await signInAs(page, request)
    await openApp(page)
    await page.locator('[data-tab-index="1"]').click()
    await page.locator('[data-tile="近期评价"]').click()
    const first = (await settled(page, REVIEWS)).locator('[data-review="501"]')
    await expect(first.locator('.review-card__head img')).toHaveAttribute('src', /\/images\/defaultAvatar\.png$/)
    await expect(first.locator('[data-photo]')).toHaveCount(1)
    await expect(first.locator('[data-photo] img')).toHaveAttribute('src', '/files/images/rooms/king.png')
    await shot(page, 'hotel-evaluation-other-schemes')
    // The surviving photo was second in the answer but has index 0 on the page: numbering starts
    // after filtering, which is why the preview reads 1 / 1.
    await first.locator('[data-photo="0"]').click()
    await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 1')
  })

  test('reviews show as plain text with photos and replies; an answer is stored and the list reloads collapsed', async ({ page, request }) => {
    await signInAs(page, request)
    await openApp(page)
    await page.locator('[data-tab-index="1"]').click()
    await page.locator('[data-tile="近期评价"]').click()
    const s = await settled(page, REVIEWS)
    const first = s.locator('[data-review="501"]')
    await expect(first).toContainText('2026-12-01 10:20发表 | 高级大床房')
    await expect(first.locator('[data-part="reply"]')).toHaveText(['酒店回复：感谢您的好评，期待您再次光临！'])
    // server text is shown as text, never as markup
    await expect(s.locator('[data-review="502"] [data-part="content"]')).toHaveText('隔音一般，<b>晚上</b>能听到走廊声音。')
    // Had the text been inserted as markup, the `<b>` in it would have become an element.
    await expect(s.locator('[data-review="502"] b')).toHaveCount(0)
    // No time stands before 发表 here, in contrast to review 501, and no placeholder such as "null"
    // may appear in its place.
    await expect(s.locator('[data-review="503"] .review-card__line')).toHaveText('发表 | 行政套房')
    await expect(first.locator('[data-part="fold"]')).toHaveText('展开')
    await first.locator('[data-part="fold"]').click()
    await expect(first.locator('[data-part="fold"]')).toHaveText('收起')
    await shot(page, 'hotel-evaluation')

    await first.locator('[data-photo="2"]').click()
    // Photo indexes count from 0 and the preview counts from 1, so index 2 is shown as 3 / 3.
    await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 3')
    // Lets the preview finish opening, so that the tap meant to close it is not lost.
    await page.waitForTimeout(400)
    await page.touchscreen.tap(195, 600)
    await expect(page.locator('.van-image-preview')).toBeHidden()

    await s.locator('[data-review="502"]').getByRole('button', { name: '回复' }).click()
    const popup = page.locator('.form-popup')
    await expect(popup).toBeVisible()
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请输入回复内容')).toBeVisible()
    // blanks alone are an empty reply too
    await popup.locator('textarea').fill('   ')
    // The first toast must be gone before the next try; otherwise the check after it would be met
    // by the old toast.
    await expect(toast(page, '请输入回复内容')).toBeHidden()
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请输入回复内容')).toBeVisible()
    expect(await calls(request, 'replyHotelComment')).toBe(0)
    // Every text a toast shows from here on, however briefly.
    await page.evaluate(() => {
      // The same array is hung on `window` and filled by the observer, so the test can fetch it
      // later. Checks on a locator only look now and then and could miss a toast replaced quickly.
      const seen: string[] = []
      ;(window as unknown as { toastTexts: string[] }).toastTexts = seen
      new MutationObserver(() => {
        // The observer fires on any change in the page, so a text equal to the last one noted is
        // skipped and a toast that stays up is recorded once.
        for (const el of document.querySelectorAll('.van-toast__text')) if (el.textContent && seen.at(-1) !== el.textContent) seen.push(el.textContent)
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })
    await popup.locator('textarea').fill('感谢反馈，<i>我们</i>已更换走廊地毯。')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '回复成功')).toBeVisible()
    await expect(popup).toBeHidden()
    // The validation toast may still be up when recording starts, so it is filtered out. Beyond it
    // just the success text may have appeared, with no other message flashing by before it.
    expect(await page.evaluate(() => (window as unknown as { toastTexts: string[] }).toastTexts.filter((t) => t !== '请输入回复内容'))).toEqual(['回复成功'])
    const reply = s.locator('[data-review="502"] [data-part="reply"]')
    await expect(reply).toHaveText(['酒店回复：感谢反馈，<i>我们</i>已更换走廊地毯。'])
    // The review was unfolded earlier, so reading 展开 again shows that the list was rebuilt after
    // the reply.
    await expect(first.locator('[data-part="fold"]')).toHaveText('展开')
    const stored502 = (await stored(request)).comments.find((c) => c.id === 502)
    expect(stored502?.commentReplys).toEqual([{ replyUserName: '', replyContent: '感谢反馈，<i>我们</i>已更换走廊地毯。' }])
  })
})

test('base information: an untouched save sends the record back as it came, null texts included', async ({ page, request }) => {
  // Registered before the app opens, so the page never sees the unaltered record. The real answer
  // is fetched, three texts are set to null, and passing `response` keeps its status and headers
  // while `json` replaces the body.
  await page.route('**/api/HotelInfo/GetHotelDetail', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { result: Profile }
    body.result.hotelBaseInfo = { ...body.result.hotelBaseInfo, telephone: null, fax: null, description: null }
    await route.fulfill({ response: reply, json: body })
  })
  // Calls made through `request` do not pass through `page.route`, so this is the record without
  // the nulls; they are added again in the last comparison.
  const before = (await stored(request)).hotelBaseInfo
  const s = await openBase(page, request)
  await expect(input(s, 'telephone')).toHaveValue('')
  // Started before the click and awaited after it. Waiting only afterwards could miss a request
  // that had already gone out.
  const saved = page.waitForRequest('**/api/HotelInfo/SaveHotelBaseInfo')
  await s.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const sent = ((await saved).postDataJSON() as { hotelBaseInfo: Record<string, unknown> }).hotelBaseInfo
  // The three fields looked empty in the form but must go back as null: an empty string in their
  // place would change the record without any edit.
  expect(sent).toEqual({ ...before, telephone: null, fax: null, description: null })
})
