// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PHONE } from '../fixtures/users'
import type { Sandbox } from '../server'
import type { StoredRoomType } from './rooms'
import { call, mint, testSandbox } from './testing'

/**
 * The request body is empty, so the token alone tells the backend whose room types to list.
 */
const rooms = async (app: Sandbox, token: string) =>
  (await call(app, 'zuHotelterminal', '/api/HotelRoom/GetHotelRooms', token, {})).body.result.roomTypes as StoredRoomType[]
/**
 * A refusal comes back as a result with isSuccess false and its text in bizErrMsg, so the whole
 * result is returned for tests to compare.
 */
const save = async (app: Sandbox, token: string, hotelRoomInfo: unknown) =>
  (await call(app, 'zuHotelterminal', '/api/HotelRoom/SaveHotelRoom', token, { hotelRoomInfo })).body.result as { isSuccess: boolean; bizErrMsg?: string }

/** A new room type as the editor sends it, entry fields and bed form fields included. */
const room = (changes: Record<string, unknown> = {}) => ({
  id: 0,
  name: '行政套房',
  category: 7,
  checkinMaxNum: 3,
  checkinMinNum: 1,
  checkinMaxChildNum: 1,
  window: 1,
  bedType: 0,
  bedDesc: '',
  isExtraBed: true,
  isItFree: true,
  extraBedRate: 150,
  extraBedIsoCurrency: 'CNY',
  minAcreage: '45',
  maxAcreage: '',
  acreage: '45',
  floorPlace: '10-12',
  floors: [{ lowestFloor: '10', highestFloor: '12' }],
  smokeless: 1,
  facilitieKeys: [101, 102],
  roomNum: 3,
  enabled: true,
  description: '',
  roomBedTypes: [{ id: 0, bedType: 4, bedSizeDesc: '200*200', bedNum: 1, isOther: false, bedTypeValue: 3, bedSizeValue: 3, errs: [false, false, false] }],
  ...changes,
})

/**
 * Each test calls this for itself: the counts below start from two seeded room types, so a room
 * saved in one test must not show in another.
 */
async function demo() {
  const { app } = await testSandbox()
  const token = (await mint(app, DEMO_PHONE)).zuToken.value
  return { app, token }
}

describe('room types', () => {
  it('creates with id 0, reads back with ids given, and updates the same row', async () => {
    const { app, token } = await demo()
    const before = await rooms(app, token)
    expect(before.map((r) => r.name)).toEqual(['湖景大床房', '园景双床房'])
    expect((await save(app, token, room())).isSuccess).toBe(true)
    // The store appends new rows and lists them in that order, so the last entry is the one just
    // saved.
    const created = (await rooms(app, token)).at(-1)!
    expect(created).toMatchObject({ name: '行政套房', acreage: '45', extraBedRate: 150, roomBedTypes: [{ bedType: 4, bedSizeDesc: '200*200', bedNum: 1 }] })
    expect(created.id).toBeGreaterThan(0)
    expect(created.roomBedTypes[0].id).toBeGreaterThan(0)
    // The bed goes back with the id it was given, which parseBeds accepts only because this stored
    // room type owns it. The rate must drop to 0 along with isItFree, since a rate left at 150
    // would be refused.
    expect((await save(app, token, { ...created, name: '行政套房A', isItFree: false, extraBedRate: 0 })).isSuccess).toBe(true)
    const after = await rooms(app, token)
    expect(after).toHaveLength(3)
    expect(after.at(-1)).toMatchObject({ id: created.id, name: '行政套房A', extraBedRate: 0 })
  })

  it('takes a category sent back as text and keeps it as the number it names', async () => {
    const { app, token } = await demo()
    expect((await save(app, token, room({ category: '7' }))).isSuccess).toBe(true)
    expect((await rooms(app, token)).at(-1)!.category).toBe(7)
  })

  it('keeps each hotel to its own room types', async () => {
    const { app, token } = await demo()
    const other = (await mint(app, '13911112222')).zuToken.value
    const theirs = (await rooms(app, other))[0]
    expect(theirs.name).toBe('川西庭院房')
    // The id exists, but rows are looked up by hotel and id together, so the save is refused
    // before the other fields are checked.
    expect(await save(app, token, { ...theirs, name: '改名' })).toEqual({ isSuccess: false, bizErrMsg: '房型不存在' })
    expect((await rooms(app, other))[0].name).toBe('川西庭院房')
  })

  // Each case spoils one part of an otherwise valid room, because parseRoom answers with the first
  // check that fails. With isItFree true a rate of 0 is refused, and with it false the default 150
  // is. Bed id 999 fails because a new room owns no stored beds. The duplicate name passes
  // parseRoom and is refused later, in save.
  it.each([
    [{ name: '  ' }, '请输入房型名称'],
    [{ category: 99 }, '请选择房间类型'],
    [{ category: '' }, '请选择房间类型'],
    [{ category: '7a' }, '请选择房间类型'],
    [{ category: null }, '请选择房间类型'],
    [{ roomNum: 0 }, '房型总量必须大于零'],
    [{ checkinMinNum: 2, checkinMaxNum: 1 }, '最多入住成人数不能小于最少入住成人数'],
    [{ extraBedRate: 0 }, '请输入加床费用'],
    [{ isItFree: false }, '加床费用无效'],
    [{ extraBedIsoCurrency: 'XXX' }, '币种无效'],
    [{ facilitieKeys: [1] }, '房间设施无效'],
    [{ roomBedTypes: [{ id: 0, bedType: 4, bedSizeDesc: '', bedNum: 1 }] }, '请选择床型尺寸'],
    [{ roomBedTypes: [{ id: 999, bedType: 4, bedSizeDesc: '200*200', bedNum: 1 }] }, '床型不存在'],
    [{ name: '湖景大床房' }, '房型名称已存在'],
    [{ acreage: '20-' }, '房间面积格式错误'],
  ])('refuses %o with "%s"', async (changes, message) => {
    const { app, token } = await demo()
    expect(await save(app, token, room(changes))).toEqual({ isSuccess: false, bizErrMsg: message })
    // A row is added only after every check has passed, so a refusal leaves just the two seeded
    // ones.
    expect(await rooms(app, token)).toHaveLength(2)
  })
})
