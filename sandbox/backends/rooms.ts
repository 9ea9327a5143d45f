import type { HotelRoomInfo, RoomBedType } from '../../src/api/endpoints/records'
import { isRecord } from '../../src/utils/records'
import { BASIC_ROOM_TYPES, BED_TYPES, CURRENCYS, ROOM_FACILITIES } from '../fixtures/reference'
import type { SeedRoomType } from '../fixtures/rooms'

/** A stored bed entry: what the backend keeps of one. */
export type StoredBed = Pick<RoomBedType, 'id' | 'bedType' | 'bedSizeDesc' | 'bedNum'>

/** A room type as stored and answered; the editor's entry fields are not kept. */
export type StoredRoomType = Omit<HotelRoomInfo, 'minAcreage' | 'maxAcreage' | 'floors' | 'roomBedTypes'> & { roomBedTypes: StoredBed[] }

/** Each hotel's room types. */
export interface RoomTypeStore {
  /** The hotel's room types in the order they were created. */
  list(hotelId: number): StoredRoomType[]
  /** The hotel's room type of that id, or undefined when the hotel has none such. */
  find(hotelId: number, roomTypeId: unknown): StoredRoomType | undefined
  /** Creates (id 0) or updates one; gives the refusal text, or undefined once saved. */
  save(hotelId: number, sent: unknown): string | undefined
}

const MALFORMED = '房型信息格式错误'
const NOT_FOUND = '房型不存在'
const MAX_NAME_LENGTH = 50
const MAX_TEXT_LENGTH = 500

/**
 * Ids are compared as strings, so a number and its text form meet: 101 and `'101'` both look up
 * `'101'`.
 */
const ids = (list: readonly { id: unknown }[]) => new Set(list.map((e) => String(e.id)))
const CATEGORIES = ids(BASIC_ROOM_TYPES)
const BEDS = ids(BED_TYPES)
const CURRENCIES = ids(CURRENCYS)
/**
 * Holds only the facilities under the groups. Sending a group's own id is refused.
 */
const FACILITIES = new Set(ROOM_FACILITIES.flatMap((group) => group.childNodes.map((f) => String(f.id))))

/**
 * Both bounds are inclusive. Strings, NaN, Infinity and fractions fail, so `'3'` and 2.5 are
 * refused even within range.
 */
const isInt = (v: unknown, min: number, max = Number.MAX_SAFE_INTEGER): v is number => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max

type Parsed = Omit<StoredRoomType, 'roomBedTypes'> & { roomBedTypes: StoredBed[] }

/**
 * Returns the cleaned beds, or the refusal text of the first bad entry, so one bad bed refuses the
 * whole list. An empty array is accepted. Entries with id 0 keep it here; `save` numbers them
 * later.
 */
function parseBeds(sent: unknown, stored: readonly StoredBed[]): StoredBed[] | string {
  if (!Array.isArray(sent)) return MALFORMED
  const beds: StoredBed[] = []
  for (const bed of sent) {
    if (!isRecord(bed)) return MALFORMED
    const { id, bedType, bedSizeDesc, bedNum } = bed
    if (!isInt(id, 0)) return MALFORMED
    // An entry from an earlier load must be one of this room type's own.
    if (id !== 0 && !stored.some((b) => b.id === id)) return '床型不存在'
    if (typeof bedType !== 'number' || !BEDS.has(String(bedType))) return '请选择床型'
    if (typeof bedSizeDesc !== 'string' || !bedSizeDesc.trim()) return '请选择床型尺寸'
    if (!isInt(bedNum, 0, 10)) return '床型数量无效'
    // Copies four fields only, which drops the form fields the editor sends along, such as `errs`
    // and `bedTypeValue`.
    beds.push({ id, bedType, bedSizeDesc: bedSizeDesc.trim(), bedNum })
  }
  return beds
}

/** The record as sent, checked; gives the refusal text when the backend would not take it. */
function parseRoom(sent: unknown, stored: StoredRoomType | undefined): Parsed | string {
  if (!isRecord(sent)) return MALFORMED
  const r = sent
  if (!isInt(r.id, 0)) return MALFORMED
  if (typeof r.name !== 'string' || !r.name.trim()) return '请输入房型名称'
  const name = r.name.trim()
  if (name.length > MAX_NAME_LENGTH) return `房型名称不能超过${MAX_NAME_LENGTH}个字`
  // The category goes out as the backend stores it; a number sent back as text ("7") is the same one.
  const category = typeof r.category === 'number' || typeof r.category === 'string' ? Number(r.category) : Number.NaN
  if (!Number.isInteger(category) || !CATEGORIES.has(String(category))) return '请选择房间类型'
  if (!isInt(r.roomNum, 1)) return '房型总量必须大于零'
  if (!isInt(r.checkinMinNum, 1, 2) || !isInt(r.checkinMaxNum, 1, 10) || !isInt(r.checkinMaxChildNum, 0, 10)) return '入住人数无效'
  if (r.checkinMinNum > r.checkinMaxNum) return '最多入住成人数不能小于最少入住成人数'
  if (r.window !== 1 && r.window !== 2 && r.window !== 3) return '请选择是否有窗户'
  if (r.smokeless !== 1 && r.smokeless !== 2) return '请选择是否允许吸烟'
  if (typeof r.enabled !== 'boolean' || typeof r.isExtraBed !== 'boolean' || typeof r.isItFree !== 'boolean') return MALFORMED
  if (typeof r.extraBedRate !== 'number' || !Number.isFinite(r.extraBedRate) || r.extraBedRate < 0) return '加床费用无效'
  // A charged extra bed needs its charge; a free or impossible one carries none.
  if (r.isExtraBed && r.isItFree && r.extraBedRate <= 0) return '请输入加床费用'
  if ((!r.isExtraBed || !r.isItFree) && r.extraBedRate !== 0) return '加床费用无效'
  if (typeof r.extraBedIsoCurrency !== 'string' || !CURRENCIES.has(r.extraBedIsoCurrency)) return '币种无效'
  if (!isInt(r.bedType, 0)) return MALFORMED
  for (const text of [r.bedDesc, r.description, r.acreage, r.floorPlace]) {
    if (typeof text !== 'string') return MALFORMED
    if (text.length > MAX_TEXT_LENGTH) return `文字描述不能超过${MAX_TEXT_LENGTH}个字`
  }
  if (!/^(\d+(\.\d+)?(-\d+(\.\d+)?)?)?$/.test(r.acreage as string)) return '房间面积格式错误'
  if (!/^(\d+(-\d+)?(,\d+(-\d+)?)*)?$/.test(r.floorPlace as string)) return '楼层位置格式错误'
  const keys = r.facilitieKeys
  if (!Array.isArray(keys) || !keys.every((k) => (typeof k === 'number' || typeof k === 'string') && FACILITIES.has(String(k)))) return '房间设施无效'
  if (new Set(keys.map(String)).size !== keys.length) return '房间设施重复'
  const beds = parseBeds(r.roomBedTypes, stored?.roomBedTypes ?? [])
  if (typeof beds === 'string') return beds
  return {
    id: r.id,
    name,
    category,
    checkinMaxNum: r.checkinMaxNum,
    checkinMinNum: r.checkinMinNum,
    checkinMaxChildNum: r.checkinMaxChildNum,
    window: r.window,
    bedType: r.bedType,
    bedDesc: r.bedDesc as string,
    isExtraBed: r.isExtraBed,
    isItFree: r.isItFree,
    extraBedRate: r.extraBedRate,
    extraBedIsoCurrency: r.extraBedIsoCurrency,
    acreage: r.acreage as string,
    floorPlace: r.floorPlace as string,
    smokeless: r.smokeless,
    facilitieKeys: [...keys] as (number | string)[],
    roomNum: r.roomNum,
    enabled: r.enabled,
    description: r.description as string,
    roomBedTypes: beds,
  }
}

type Row = StoredRoomType & { hotelId: number }

/**
 * Takes off the owning hotel and clones deeply, so a caller changing the answer, its beds or its
 * facility keys leaves the stored row as it was.
 */
const answer = ({ hotelId: _hotel, ...room }: Row): StoredRoomType => structuredClone(room)

/**
 * The seed is cloned as well, so saves do not write into the fixture and another store can start
 * from the same seed.
 */
export function createRoomTypeStore(seed: readonly SeedRoomType[]): RoomTypeStore {
  const rows: Row[] = seed.map((r) =>
    structuredClone({ ...r, roomBedTypes: r.roomBedTypes.map(({ id, bedType, bedSizeDesc, bedNum }) => ({ id, bedType, bedSizeDesc, bedNum })) }),
  )
  // Ids run across all hotels, so one hotel's id never names another hotel's room type.
  let nextId = Math.max(0, ...rows.map((r) => r.id)) + 1
  // Beds have their own counter. The leading 0 makes it start at 1 when there are no beds, which
  // keeps 0 free to mean "new".
  let nextBedId = Math.max(0, ...rows.flatMap((r) => r.roomBedTypes.map((b) => b.id))) + 1
  // Gives the live row, not a copy; `save` relies on that to update in place.
  const rowOf = (hotelId: number, id: unknown) => rows.find((r) => r.hotelId === hotelId && r.id === id)

  return {
    list: (hotelId) => rows.filter((r) => r.hotelId === hotelId).map(answer),
    find: (hotelId, id) => {
      const row = rowOf(hotelId, id)
      return row && answer(row)
    },
    save(hotelId, sent) {
      const id = isRecord(sent) ? sent.id : undefined
      const stored = id === 0 ? undefined : rowOf(hotelId, id)
      // Only a positive integer id that this hotel lacks is "not found". A missing, negative or
      // text id goes on to `parseRoom`, which refuses it as malformed.
      if (id !== 0 && isInt(id, 1) && !stored) return NOT_FOUND
      const room = parseRoom(sent, stored)
      if (typeof room === 'string') return room
      // Names are unique per hotel. Leaving out the row's own id lets an update keep its name.
      if (rows.some((r) => r.hotelId === hotelId && r.name === room.name && r.id !== room.id)) return '房型名称已存在'
      // Runs after the last refusal, so a refused save uses up no bed ids.
      room.roomBedTypes = room.roomBedTypes.map((b) => (b.id === 0 ? { ...b, id: nextBedId++ } : b))
      // Assigning into the row keeps its place in the list and its `hotelId`, which `room` does
      // not have. In the other branch `id` follows the spread so that it replaces the sent 0.
      if (stored) Object.assign(stored, room)
      else rows.push({ ...room, id: nextId++, hotelId })
      return undefined
    },
  }
}
