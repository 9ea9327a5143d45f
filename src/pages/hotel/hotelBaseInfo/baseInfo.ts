/**
 * The base-information form: what a row shows, what a choice changes further down the location and
 * group cascades, and the rules a save must pass.
 */
import type { FieldRule } from 'vant'
import type { CountryEntry, HotelBaseInfo, Identifier, NamedEntry } from '@/api/endpoints/records'
import type { PickerFieldOption } from '@/components/PickerField'
import { blankHotelBaseInfo } from '@/api/endpoints/records/blankHotel'
import { email } from '@/utils/validators'
import { sameId } from '@/utils/ids'

/** The record as loaded: fields the form does not name travel back unchanged. */
export type BaseInfoRecord = HotelBaseInfo & Record<string, unknown>

export const HOME_COUNTRY = 'CN'

export const hotelStars = ['经济系', '二星级', '三星级', '四星级', '五星级及以上'] as const
export const coordinates = ['BD-09坐标系（百度专用）', 'GCJ-02坐标系（高德地图、腾讯地图）', 'WGS-84坐标系（国外google地图等）'] as const

/** The district entry for a name the user types. */
export const OTHER_DISTRICT: NamedEntry = { id: '0', name: '其他' }

export function blankBaseInfo(): BaseInfoRecord {
  return blankHotelBaseInfo()
}

/** A value other than empty, null or 0: the form's notion of "set". */
export const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'

export { sameId }

/** Picker entries keyed by the id as text, so that 330000 and "330000" pick the same entry. */
export const namedColumns = (list: readonly NamedEntry[]): PickerFieldOption[] => list.map((e) => ({ text: e.name, value: String(e.id) }))
export const countryColumns = (list: readonly CountryEntry[]): PickerFieldOption[] => list.map((c) => ({ text: c.name, value: c.countryCodeTwo }))
export const starColumns: PickerFieldOption<number>[] = hotelStars.map((text, i) => ({ text, value: i + 1 }))
export const coordinateColumns: PickerFieldOption<number>[] = coordinates.map((text, i) => ({ text, value: i }))

/** What a picker field holds for a record value: the id as text, or null when unset. */
export const pickedId = (value: unknown): string | null => (isSet(value) && (typeof value === 'string' || typeof value === 'number') ? String(value) : null)
export const pickedStar = (star: unknown): number | null => (typeof star === 'number' && star >= 1 && star <= 5 ? star : null)
export const pickedCoordinate = (c: unknown): number | null => (c === 0 || c === 1 || c === 2 ? c : null)
/** "其他" is shown while chosen; another district only while `districtId` is set. */
export const pickedDistrict = (r: BaseInfoRecord, isOther: boolean): string | null => (isOther ? (OTHER_DISTRICT.id as string) : pickedId(r.districtId))

/** The entry's own id, as the list gives it (languages, currencies, hotel types are stored so). */
export const idIn = (list: readonly NamedEntry[], picked: string): Identifier | undefined => list.find((e) => sameId(e.id, picked))?.id

export const isHome = (r: BaseInfoRecord) => r.countryCode === HOME_COUNTRY

/** The payment row: the card codes, then the other codes, those not empty joined by ","; "待完善" without any. */
export function paymentRowText(cards: unknown, others: unknown): string {
  const parts = [cards, others].filter((t): t is string => typeof t === 'string' && t !== '')
  return parts.length ? parts.join(',') : '待完善'
}

export { numberOrText } from '@/utils/numbers'

/** The district list of a city: the backend's, then "其他". */
export const withOther = (districts: readonly NamedEntry[]): NamedEntry[] => [...districts, OTHER_DISTRICT]

/** On load: a typed district name without a district id is "其他". */
export const loadsAsOther = (r: BaseInfoRecord): boolean => !isSet(r.districtId) && typeof r.districtName === 'string' && r.districtName !== ''

// The cascades: each returns false when the choice is the one already made (nothing changes, nothing is fetched).

export function chooseCountry(r: BaseInfoRecord, code: string): boolean {
  if (code === r.countryCode) return false
  r.countryCode = code
  r.provinceId = 0
  r.cityId = 0
  r.districtId = 0
  r.districtName = ''
  return true
}

export function chooseProvince(r: BaseInfoRecord, id: string): boolean {
  if (sameId(id, r.provinceId)) return false
  r.provinceId = Number(id)
  r.cityId = 0
  r.districtId = 0
  r.districtName = ''
  return true
}

export function chooseCity(r: BaseInfoRecord, id: string): boolean {
  if (sameId(id, r.cityId)) return false
  r.cityId = Number(id)
  r.districtId = 0
  r.districtName = ''
  return true
}

/** Gives whether "其他" was chosen, whose name the user then types. */
export function chooseDistrict(r: BaseInfoRecord, entry: NamedEntry): boolean {
  const other = entry.name === OTHER_DISTRICT.name
  r.districtId = Number(entry.id)
  r.districtName = other ? '' : entry.name
  return other
}

export function chooseGroup(r: BaseInfoRecord, id: string): boolean {
  if (sameId(id, r.groupId)) return false
  r.groupId = Number(id)
  r.brandId = 0
  return true
}

/** What a disabled picker says when tapped; undefined while it may open. */
export function cityBlocked(r: BaseInfoRecord): string | undefined {
  return isHome(r) && !isSet(r.provinceId) ? '请先选择省份' : undefined
}
export const districtBlocked = (r: BaseInfoRecord): string | undefined => (isSet(r.cityId) ? undefined : '请先选择城市')
export const brandBlocked = (r: BaseInfoRecord): string | undefined => (isSet(r.groupId) ? undefined : '请先选择酒店集团')

const NUMERIC = /^(-?\d+)(\.\d+)?$/
const ZIP = /^[0-9]*$/
const FAX = /^\d+(-\d+)*?$/

type Rule = { message: string; passes: (r: BaseInfoRecord) => boolean }
const required = (field: keyof HotelBaseInfo, message: string): Rule => ({ message, passes: (r) => isSet(r[field]) })
/** An optional field's rule holds only once the field holds a value. */
const optional = (field: keyof HotelBaseInfo, test: (v: string) => boolean, message: string): Rule => ({
  message,
  passes: (r) => !isSet(r[field]) || test(String(r[field])),
})

/** The rules by field, in the order of the form. */
export const baseInfoRules: Readonly<Partial<Record<keyof HotelBaseInfo, readonly Rule[]>>> = {
  hotelName: [required('hotelName', '请输入酒店名称')],
  countryCode: [required('countryCode', '请选择国家')],
  // only while the row shows, that is at home
  provinceId: [{ message: '请选择省份', passes: (r) => !isHome(r) || isSet(r.provinceId) }],
  cityId: [required('cityId', '请选择城市')],
  address: [required('address', '请输入酒店地址')],
  zipCode: [optional('zipCode', (v) => ZIP.test(v), '请输入正确的邮编')],
  coordinate: [{ message: '请选择酒店坐标系', passes: (r) => pickedCoordinate(r.coordinate) !== null }],
  lon: [required('lon', '请输入酒店经度'), { message: '经度只能输入数值类型', passes: (r) => NUMERIC.test(String(r.lon)) }],
  lat: [required('lat', '请输入酒店纬度'), { message: '纬度只能输入数值类型', passes: (r) => NUMERIC.test(String(r.lat)) }],
  currentIsoLanguage: [required('currentIsoLanguage', '请选择酒店信息默认语种')],
  isoLanguage: [required('isoLanguage', '请选择酒店酒店当地语种')],
  isoCurrency: [required('isoCurrency', '请选择酒店当地币种')],
  hotelType: [required('hotelType', '请选择酒店类型')],
  fax: [optional('fax', (v) => FAX.test(v), '请输入正确的传真')],
  email: [optional('email', (v) => email(v), '请输入正确的邮箱地址')],
}

/** The messages of the failing rules, one per field at most, in form order. */
export function baseInfoFailures(r: BaseInfoRecord): string[] {
  const out: string[] = []
  for (const rules of Object.values(baseInfoRules)) {
    const failed = rules?.find((rule) => !rule.passes(r))
    if (failed) out.push(failed.message)
  }
  return out
}

/** The field's rules for a Vant field; they read the record as it is at the save. */
export function fieldRules(field: keyof HotelBaseInfo, record: () => BaseInfoRecord): FieldRule[] {
  return (baseInfoRules[field] ?? []).map((rule) => ({ message: rule.message, validator: () => rule.passes(record()) }))
}

const isId = (v: unknown): v is Identifier => typeof v === 'string' || typeof v === 'number'

/** The entries of a reference list or lookup that carry an id and a name; anything else is left out. */
export function namedEntries(list: unknown): NamedEntry[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((e: unknown) => {
    const r = (typeof e === 'object' && e !== null ? e : {}) as Record<string, unknown>
    return isId(r.id) && typeof r.name === 'string' ? [{ id: r.id, name: r.name }] : []
  })
}

export function countryEntries(list: unknown): CountryEntry[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((e: unknown) => {
    const r = (typeof e === 'object' && e !== null ? e : {}) as Record<string, unknown>
    return typeof r.countryCodeTwo === 'string' && isId(r.countryId) && typeof r.name === 'string'
      ? [{ countryCodeTwo: r.countryCodeTwo, countryId: r.countryId, name: r.name }]
      : []
  })
}
