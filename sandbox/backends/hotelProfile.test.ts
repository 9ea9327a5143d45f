// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PHONE } from '../fixtures/users'
import { SEED_PROFILES } from '../fixtures/hotelProfile'
import { baseInfoRefusal, checkinPolicyRefusal, meetingOf } from './hotelProfile'
import { call, mint, testSandbox } from './testing'

/**
 * The rows below spread these valid records and change a field or two, so a refusal can be traced
 * to that change. A missing seed would throw here, before any test runs.
 */
const HOME = SEED_PROFILES.get(10001)!.hotelBaseInfo
const ABROAD = SEED_PROFILES.get(10004)!.hotelBaseInfo
const POLICY = SEED_PROFILES.get(10001)!.hotelCheckinPolicy

describe('base information checks', () => {
  // Each row holds a test name, the info to check and the expected refusal, with undefined for
  // accepted. The check stops at the first fault, so a row must be valid in everything tested
  // before its own field.
  it.each([
    ['the seeded hotel at home', HOME, undefined],
    ['the seeded hotel abroad', ABROAD, undefined],
    ['ids held as texts', { ...HOME, provinceId: '330000', cityId: '330100', groupId: '105', brandId: '10502' }, undefined],
    ['coordinate 0 is BD-09', { ...HOME, coordinate: 0 }, undefined],
    ['"其他" with a typed district', { ...HOME, districtId: 0, districtName: '湖滨街道' }, undefined],
    ['no group and no brand', { ...HOME, groupId: 0, brandId: 0 }, undefined],
    ['optional texts held as null', { ...HOME, telephone: null, fax: null, email: null, zipCode: null, description: null }, undefined],
    ['a telephone of another kind', { ...HOME, telephone: 57188886666 }, '请输入正确的电话'],
    ['a blanked name', { ...HOME, hotelName: '  ' }, '请输入酒店名称'],
    ['no province at home', { ...HOME, provinceId: 0 }, '请选择省份'],
    ['a city of another province', { ...HOME, cityId: 510100 }, '请选择城市'],
    ['a province abroad', { ...ABROAD, provinceId: 330000 }, '省份只适用于中国境内的酒店'],
    ['a Chinese city abroad', { ...ABROAD, cityId: 330100 }, '请选择城市'],
    ['a district of another city', { ...HOME, districtId: 510104 }, '区县不属于所选城市'],
    ['no address', { ...HOME, address: '' }, '请输入酒店地址'],
    ['no coordinate system', { ...HOME, coordinate: null }, '请选择酒店坐标系'],
    ['a longitude with a plus sign', { ...HOME, lon: '+120.1' }, '经度只能输入数值类型'],
    ['a latitude ending in a point', { ...HOME, lat: '30.' }, '纬度只能输入数值类型'],
    ['an unknown language', { ...HOME, isoLanguage: 'xx' }, '请选择酒店酒店当地语种'],
    ['a brand of another group', { ...HOME, brandId: 10201 }, '品牌不属于所选集团'],
    ['a fax with two dashes', { ...HOME, fax: '0571--1' }, '请输入正确的传真'],
    ['a bad e-mail', { ...HOME, email: 'a@' }, '请输入正确的邮箱地址'],
    ['a room count as text', { ...HOME, roomNum: '3间' }, '房间总量只能是整数'],
  ])('%s', (_name, info, refusal) => {
    // toBe compares the exact wording, so changing a message in baseInfoRefusal means changing its
    // row too.
    expect(baseInfoRefusal(info)).toBe(refusal)
  })
})

describe('check-in policy and meeting room checks', () => {
  // These rows have no name, so %# puts the row's index in the title. "7:00" fails for its missing
  // leading zero, and 'abc' is not a count, while an empty freeChildNum passes as not given.
  it.each([
    [POLICY, undefined],
    [{ ...POLICY, checkinEarliest: '' }, '请选择最早入住时间'],
    [{ ...POLICY, checkoutEarliest: '7:00' }, '请选择最早退房时间'],
    [{ ...POLICY, guestAgeMin: 'abc' }, '年龄只能是整数'],
    [{ ...POLICY, freeChildNum: '' }, undefined],
    [{ ...POLICY, description: null }, undefined],
  ])('policy %#', (policy, refusal) => expect(checkinPolicyRefusal(policy)).toBe(refusal))

  // The smallest room that passes: the four descriptive texts may be empty but must be present as
  // texts.
  const room = {
    id: 0,
    meetingName: '西湖厅',
    meetingNum: 1,
    meetingPurpose: '',
    meetingSeatingCapacity: '',
    meetingLayouts: '',
    meetingLocation: '',
    enable: true,
  }
  // Null stands for accepted here. 1.5 and 0 get different messages because the whole-number test
  // comes before the range test.
  it.each([
    [room, null],
    [{ ...room, meetingName: '' }, '请输入会议室名称'],
    [{ ...room, meetingNum: 1.5 }, '会议室数量必须是数字'],
    [{ ...room, meetingNum: 0 }, '会议室数量必须大于零'],
    [{ ...room, enable: 'false' }, '会议室状态无效'],
  ])('meeting room %#', (r, refusal) => {
    // meetingOf returns the cleaned room on success and a text on refusal, so the result's type
    // has to be turned into the null or text the rows expect.
    const checked = meetingOf(r)
    expect(typeof checked === 'string' ? checked : null).toBe(refusal)
  })
})

describe('the hotel profile over the wire', () => {
  it('stores each part per hotel, from the token, and reads it back', async () => {
    // The steps of this test build on one another within one sandbox, so their order matters.
    const { app } = await testSandbox()
    const token = (await mint(app, DEMO_PHONE)).zuToken.value
    // A second phone number gives a token for another hotel, used to show that the first hotel's
    // changes don't reach it.
    const other = (await mint(app, '13911112222')).zuToken.value
    const detail = async (t: string) => (await call(app, 'zuHotelterminal', '/api/HotelInfo/GetHotelDetail', t)).body.result
    const before = await detail(token)
    // The foreign hotelId is sent on purpose: the save must follow the token and ignore the id in
    // the body.
    const hotelBaseInfo = { ...before.hotelBaseInfo, telephone: '0571-88886666', hotelId: 10002 }
    expect((await call(app, 'zuHotelterminal', '/api/HotelInfo/SaveHotelBaseInfo', token, { hotelBaseInfo })).body.result.isSuccess).toBe(true)
    const after = await detail(token)
    // Only the telephone differs from before, so the sent hotelId was neither followed nor stored.
    expect(after.hotelBaseInfo).toEqual({ ...before.hotelBaseInfo, telephone: '0571-88886666' })
    expect(after.hotelCheckinPolicy).toEqual(before.hotelCheckinPolicy)
    expect((await detail(other)).hotelBaseInfo.hotelName).toBe('成都宽窄巷子云栖客栈')

    // An empty policy fails at the first time checked, the earliest check-in. The read after it
    // shows that a refused save leaves the stored policy as it was.
    const blank = await call(app, 'zuHotelterminal', '/api/HotelInfo/SaveHotelCheckinPolicy', token, { hotelCheckinPolicy: {} })
    expect(blank.body.result).toMatchObject({ isSuccess: false, bizErrMsg: '请选择最早入住时间' })
    expect((await detail(token)).hotelCheckinPolicy).toEqual(before.hotelCheckinPolicy)

    // The ids are not in ascending order, so reading them back equal shows that the order sent is
    // kept.
    const ids = [1101, 9999, 1305]
    await call(app, 'zuHotelterminal', '/api/HotelInfo/SaveHotelFacilities', token, { facilitiesIds: ids })
    expect((await detail(token)).hotelFacilitiesIds).toEqual(ids)
    // A missing token is answered with HTTP status 401, unlike the refusals above, which arrive in
    // the body with isSuccess false.
    expect((await call(app, 'zuHotelterminal', '/api/HotelInfo/GetHotelDetail')).status).toBe(401)
  })

  it('answers the lookups of the location and the brands', async () => {
    const { app } = await testSandbox()
    const token = (await mint(app, DEMO_PHONE)).zuToken.value
    const ask = async (path: string, body: object) => (await call(app, 'zuHotelterminal', `/api/HotelInfo/${path}`, token, body)).body.result
    // The province is asked for as a number, while the ids in the answer are texts.
    expect((await ask('GetCitys', { provinceId: 330000 })).citys[0]).toEqual({ id: '330100', name: '杭州市' })
    // Comparing the whole list of names fixes its order as well as its content.
    expect((await ask('GetForeignCitys', { countryId: 2 })).foreignCitys.map((c: { name: string }) => c.name)).toEqual(['东京', '大阪', '京都'])
    expect((await ask('GetDistricts', { cityId: 900001, cityType: 1 })).districts).toHaveLength(3)
    expect((await ask('GetBrands', { groupId: '105' })).brands).toHaveLength(3)
    // GetBrands takes the group id only as a text: the same group that gave three brands above is
    // refused when sent as a number.
    expect((await ask('GetBrands', { groupId: 105 })).isSuccess).toBe(false)
  })
})

describe('meeting rooms and reviews over the wire', () => {
  it("creates, changes and removes a hotel's rooms, refusing rooms it does not hold", async () => {
    const { app } = await testSandbox()
    const token = (await mint(app, DEMO_PHONE)).zuToken.value
    const other = (await mint(app, '13911112222')).zuToken.value
    const post = async (path: string, body: object, t = token) => (await call(app, 'zuHotelterminal', `/api/Meeting/${path}`, t, body)).body.result
    // Id 0 asks for a new room, and the backend gives it its own id.
    const room = {
      id: 0,
      meetingName: '钱塘厅',
      meetingNum: 2,
      meetingPurpose: '',
      meetingSeatingCapacity: '',
      meetingLayouts: '',
      meetingLocation: '',
      enable: true,
    }
    expect((await post('SaveHotelMeeting', { hotelMeetingInfo: room })).isSuccess).toBe(true)
    const rooms = (await post('GetHotelMeetings', {})).hotelMeetings
    // The new id is one above the highest seeded id, so 3 depends on the seeds. A room added to
    // this hotel's fixture would shift it and break the steps below.
    expect(rooms.at(-1)).toEqual({ ...room, id: 3 })
    // With an existing id, the same endpoint changes the room. It is sent whole, not just its
    // changed field.
    expect((await post('SaveHotelMeeting', { hotelMeetingInfo: { ...room, id: 3, meetingNum: 5 } })).isSuccess).toBe(true)
    expect((await post('GetHotelMeetings', {})).hotelMeetings.at(-1).meetingNum).toBe(5)
    // another hotel's token reaches none of these rooms
    expect(await post('SaveHotelMeeting', { hotelMeetingInfo: { ...room, id: 3 } }, other)).toMatchObject({ isSuccess: false, bizErrMsg: '会议室不存在' })
    // The other hotel's attempt must leave the room in place, which the owner's successful removal
    // on the next step confirms.
    expect(await post('RemoveHotelMeeting', { id: 3 }, other)).toMatchObject({ isSuccess: false })
    expect((await post('RemoveHotelMeeting', { id: 3 })).isSuccess).toBe(true)
    // Removing the same room twice is refused, so a removal can't be repeated silently.
    expect(await post('RemoveHotelMeeting', { id: 3 })).toMatchObject({ isSuccess: false, bizErrMsg: '会议室不存在' })
  })

  it("pages the reviews and adds a reply to the hotel's own review only", async () => {
    const { app } = await testSandbox()
    const token = (await mint(app, DEMO_PHONE)).zuToken.value
    const other = (await mint(app, '13911112222')).zuToken.value
    const post = async (path: string, body: object, t = token) => (await call(app, 'zuHotelterminal', `/api/HotelComment/${path}`, t, body)).body.result
    const first = await post('GetHotelComments', { pageIndex: 1, pageSize: 20, sorts: [], queryParameter: { isPage: true } })
    // The count comes from the seeded reviews of this hotel.
    expect(first.rowsCount).toBe(3)
    // The two refused replies come before the accepted one, so the final read can also show that
    // they stored nothing.
    expect(await post('ReplyHotelComment', { commentId: 502, replyContent: '' })).toMatchObject({ isSuccess: false, bizErrMsg: '请输入回复内容' })
    // To another hotel the review simply does not exist, and the message is the same as for a
    // missing one.
    expect(await post('ReplyHotelComment', { commentId: 502, replyContent: '谢谢' }, other)).toMatchObject({ isSuccess: false, bizErrMsg: '评价不存在' })
    expect((await post('ReplyHotelComment', { commentId: 502, replyContent: '谢谢' })).isSuccess).toBe(true)
    const again = await post('GetHotelComments', { pageIndex: 1, pageSize: 20, sorts: [], queryParameter: { isPage: true } })
    // Review 502 is the second in the list. Exactly one reply is expected, and its user name is
    // empty.
    expect(again.list[1].commentReplys).toEqual([{ replyUserName: '', replyContent: '谢谢' }])
  })
})
