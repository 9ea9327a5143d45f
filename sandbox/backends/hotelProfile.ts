/*
 * Holds hotel profiles in memory and checks the parts of a profile that a caller wants to store.
 * The store copies a seed when a hotel is first asked for and hands out that same object from then
 * on, so changes made to it last as long as the store. The checks take unknown input and stop at
 * the first fault, so their order decides which message is given. They change nothing themselves:
 * storing is left to the caller. The place and brand lookups supply the lists that the base
 * information is checked against.
 */
import type { HotelBaseInfo, HotelCheckinPolicy, HotelComment, HotelMeetingInfo, NamedEntry } from '../../src/api/endpoints/records'
import { blankHotelBaseInfo } from '../../src/api/endpoints/records/blankHotel'
import { isRecord } from '../../src/utils/records'
import { COUNTRYS, CURRENCYS, GROUPS, HOTEL_TYPES, LANGUAGES, PROVINCES } from '../fixtures/reference'
import { BRANDS, CITYS, DISTRICTS, FOREIGN_CITYS, SEED_PROFILES, type SeedProfile } from '../fixtures/hotelProfile'

/**
 * Leaves room for fields beyond the declared ones, which meetingOf carries over from the sent
 * room.
 */
type Stored<T> = T & Record<string, unknown>

/** One hotel's profile as the backend keeps it. */
export interface HotelProfile {
  hotelBaseInfo: Stored<HotelBaseInfo>
  hotelCheckinPolicy: Stored<HotelCheckinPolicy>
  hotelFacilitiesIds: (number | string)[]
  meetings: HotelMeetingInfo[]
  comments: HotelComment[]
  /**
   * The id for the next new room. It starts above the seeded ids, and whoever adds a room has to
   * advance it.
   */
  nextMeetingId: number
}

export interface HotelProfileStore {
  /** The hotel's profile; a hotel without a seeded one starts blank. */
  of(hotelId: number): HotelProfile
}

/**
 * Shared by all hotels without a seed, so it must be cloned before use, as the store does.
 */
const BLANK: SeedProfile = {
  hotelBaseInfo: blankHotelBaseInfo(),
  hotelCheckinPolicy: {
    checkinEarliest: '',
    checkinLatest: '',
    checkoutLatest: '',
    checkoutEarliest: '',
    guestTypeIds: '',
    guestAgeMin: '',
    isFreeChild: false,
    freeChildNum: '',
    freeChildAgeMax: '',
    description: '',
  },
  hotelFacilitiesIds: [],
  meetings: [],
  comments: [],
}

export function createHotelProfileStore(seeds: ReadonlyMap<number, SeedProfile> = SEED_PROFILES): HotelProfileStore {
  const profiles = new Map<number, HotelProfile>()
  return {
    of(hotelId) {
      let p = profiles.get(hotelId)
      if (!p) {
        // The deep clone keeps nested changes, such as a reply added to a comment, out of the
        // seeds and out of other stores.
        const seed = structuredClone(seeds.get(hotelId) ?? BLANK)
        // The 0 in Math.max covers a hotel without rooms: no rooms give 0 + 1 = 1, and rooms 1 and
        // 2 give 3. Without it, an empty list would give -Infinity.
        p = {
          hotelBaseInfo: { ...seed.hotelBaseInfo },
          hotelCheckinPolicy: { ...seed.hotelCheckinPolicy },
          hotelFacilitiesIds: [...seed.hotelFacilitiesIds],
          meetings: [...seed.meetings],
          comments: [...seed.comments],
          nextMeetingId: Math.max(0, ...seed.meetings.map((m) => m.id)) + 1,
        }
        profiles.set(hotelId, p)
      }
      // This is the live object, not a copy: writing to it changes the stored profile.
      return p
    },
  }
}

// ids arrive as numbers or texts; both forms name the same entry
const sameId = (a: unknown, b: unknown) => (typeof a === 'number' || typeof a === 'string') && String(a) === String(b)
const inList = (list: readonly NamedEntry[] | undefined, id: unknown) => (list ?? []).some((e) => sameId(e.id, id))
const isText = (v: unknown): v is string => typeof v === 'string'
/** An optional text that the backend may hold as null, and takes back as null. */
const isTextOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string'
const filled = (v: unknown): v is string => isText(v) && v.trim() !== ''
/**
 * The forms in which "nothing chosen" may arrive for an optional id or star rating. Only for these
 * is the list lookup skipped.
 */
const unset = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === '0'
/**
 * Takes "120.1" and "-73" but not "+120.1", "30." or ".5".
 */
const NUMERIC = /^(-?\d+)(\.\d+)?$/
const EMAIL = /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/
const FAX = /^\d+(-\d+)*$/
/**
 * Also matches the empty text, which is what lets the postcode be left out.
 */
const DIGITS = /^[0-9]*$/
const DATE = /^(\d{4}-\d\d-\d\d)([T ][\d:.]+)?$/
/**
 * The hour needs two digits: "07:00" passes, "7:00" and "24:00" do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/

/**
 * Keys are texts, so 330000 and "330000" find the same list. An unknown id gives an empty list,
 * and the spread keeps callers from altering the fixture's array.
 */
export const citysOf = (provinceId: unknown): NamedEntry[] => [...(CITYS.get(String(provinceId)) ?? [])]
export const foreignCitysOf = (countryId: unknown): NamedEntry[] => [...(FOREIGN_CITYS.get(String(countryId)) ?? [])]
export const districtsOf = (cityId: unknown): NamedEntry[] => [...(DISTRICTS.get(String(cityId)) ?? [])]
export const brandsOf = (groupId: unknown): NamedEntry[] => [...(BRANDS.get(String(groupId)) ?? [])]

/** The first thing wrong with a sent `hotelBaseInfo`, as the backend words it; undefined when it may be stored. */
export function baseInfoRefusal(info: unknown): string | undefined {
  if (!isRecord(info)) return '酒店信息格式错误'
  const i = info
  if (!filled(i.hotelName)) return '请输入酒店名称'
  if (i.hotelName.length > 100) return '酒店名称不能超过100个字'
  const country = COUNTRYS.find((c) => c.countryCodeTwo === i.countryCode)
  if (!country) return '请选择国家'
  // Decides which list the city must come from: at home that of the sent province, abroad that of
  // the country.
  const home = country.countryCodeTwo === 'CN'
  if (home) {
    if (!inList(PROVINCES, i.provinceId)) return '请选择省份'
    // Looking only among the sent province's cities checks the pair: city 510100 is refused under
    // province 330000.
    if (!inList(citysOf(i.provinceId), i.cityId)) return '请选择城市'
  } else {
    if (!unset(i.provinceId)) return '省份只适用于中国境内的酒店'
    if (!inList(foreignCitysOf(country.countryId), i.cityId)) return '请选择城市'
  }
  // An unset district is allowed because its name can be typed instead, so districtId 0 with
  // "湖滨街道" passes.
  if (!unset(i.districtId) && !inList(districtsOf(i.cityId), i.districtId)) return '区县不属于所选城市'
  if (!isText(i.districtName)) return '区县名称格式错误'
  if (!filled(i.address)) return '请输入酒店地址'
  // 0 is a real choice here, so `unset` can't be used. The comparison is strict, and the text "0"
  // is refused.
  if (i.coordinate !== 0 && i.coordinate !== 1 && i.coordinate !== 2) return '请选择酒店坐标系'
  // The pattern tests must come before the range tests: Number('') is 0 and would pass as in
  // range, and NaN > 180 is false.
  if (!NUMERIC.test(String(i.lon ?? ''))) return '经度只能输入数值类型'
  if (!NUMERIC.test(String(i.lat ?? ''))) return '纬度只能输入数值类型'
  if (Math.abs(Number(i.lon)) > 180) return '经度超出范围'
  if (Math.abs(Number(i.lat)) > 90) return '纬度超出范围'
  if (!inList(LANGUAGES, i.currentIsoLanguage)) return '请选择酒店信息默认语种'
  if (!inList(LANGUAGES, i.isoLanguage)) return '请选择酒店酒店当地语种'
  if (!inList(CURRENCYS, i.isoCurrency)) return '请选择酒店当地币种'
  if (!inList(HOTEL_TYPES, i.hotelType)) return '请选择酒店类型'
  for (const date of [i.openingDate, i.renovationDate]) if (!(date === '' || date === null || (isText(date) && DATE.test(date)))) return '日期格式错误'
  if (!(unset(i.hotelStar) || [1, 2, 3, 4, 5].includes(i.hotelStar as number))) return '酒店星级无效'
  if (!unset(i.groupId) && !inList(GROUPS, i.groupId)) return '酒店集团无效'
  if (!unset(i.brandId) && !inList(brandsOf(i.groupId), i.brandId)) return '品牌不属于所选集团'
  if (!isTextOrNull(i.zipCode) || !DIGITS.test(i.zipCode ?? '')) return '请输入正确的邮编'
  if (!isTextOrNull(i.fax) || (!!i.fax && !FAX.test(i.fax))) return '请输入正确的传真'
  if (!isTextOrNull(i.email) || (!!i.email && !EMAIL.test(i.email))) return '请输入正确的邮箱地址'
  if (!isTextOrNull(i.telephone)) return '请输入正确的电话'
  // Empty and null mean not given. A count must otherwise be a number, so even the text "3" is
  // refused.
  if (!(i.roomNum === '' || i.roomNum === null || (typeof i.roomNum === 'number' && Number.isInteger(i.roomNum) && i.roomNum >= 0))) return '房间总量只能是整数'
  if (!isText(i.paymentCreditcardTypes) || !isText(i.paymentOtherTypes)) return '到店支付方式格式错误'
  if (!isTextOrNull(i.description)) return '酒店描述格式错误'
  return undefined
}

/**
 * An optional count: empty, null or a whole number from 0 to 200, used for ages and for the number
 * of children alike.
 */
const COUNT = (v: unknown) => v === '' || v === null || (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 200)

/** The first thing wrong with a sent `hotelCheckinPolicy`; undefined when it may be stored. */
export function checkinPolicyRefusal(policy: unknown): string | undefined {
  if (!isRecord(policy)) return '入住政策格式错误'
  const p = policy
  // With several times missing, the first in this order is the one reported.
  const times: [unknown, string][] = [
    [p.checkinEarliest, '请选择最早入住时间'],
    [p.checkinLatest, '请选择最晚入住时间'],
    [p.checkoutLatest, '请选择最晚退房时间'],
    [p.checkoutEarliest, '请选择最早退房时间'],
  ]
  for (const [time, message] of times) if (!isText(time) || !TIME.test(time)) return message
  if (!isText(p.guestTypeIds)) return '游客类型格式错误'
  if (!COUNT(p.guestAgeMin)) return '年龄只能是整数'
  if (typeof p.isFreeChild !== 'boolean') return '请选择是否允许儿童免费入住'
  if (!COUNT(p.freeChildNum)) return '儿童人数只能是整数'
  if (!COUNT(p.freeChildAgeMax)) return '儿童年龄只能是整数'
  if (!isTextOrNull(p.description)) return '入住政策描述格式错误'
  return undefined
}

/** The sent facility ids, or undefined when the list is not one. */
export function facilityIdsOf(ids: unknown): (number | string)[] | undefined {
  if (!Array.isArray(ids)) return undefined
  if (!ids.every((id) => (typeof id === 'number' && Number.isInteger(id)) || (typeof id === 'string' && id !== ''))) return undefined
  // Drops repeats and keeps the first of each in the order sent. A Set compares by type too, so
  // 1101 and "1101" both stay.
  return [...new Set(ids as (number | string)[])]
}

const MEETING_TEXTS = ['meetingPurpose', 'meetingSeatingCapacity', 'meetingLayouts', 'meetingLocation'] as const

/** A sent meeting room checked; a text is the refusal. */
export function meetingOf(room: unknown): Stored<HotelMeetingInfo> | string {
  if (!isRecord(room)) return '会议室信息格式错误'
  const { id, meetingName, meetingNum, enable } = room
  // 0 is allowed because a new room has no id yet.
  if (typeof id !== 'number' || !Number.isInteger(id) || id < 0) return '会议室信息格式错误'
  if (!filled(meetingName)) return '请输入会议室名称'
  if (meetingName.length > 50) return '会议室名称不能超过50个字'
  if (typeof meetingNum !== 'number' || !Number.isInteger(meetingNum)) return '会议室数量必须是数字'
  if (meetingNum < 1 || meetingNum > 999) return '会议室数量必须大于零'
  if (typeof enable !== 'boolean') return '会议室状态无效'
  for (const field of MEETING_TEXTS) if (!isText(room[field])) return '会议室信息格式错误'
  // The checked values come after the spread so that the trimmed name replaces the sent one.
  return { ...room, id, meetingName: meetingName.trim(), meetingNum, enable } as Stored<HotelMeetingInfo>
}
