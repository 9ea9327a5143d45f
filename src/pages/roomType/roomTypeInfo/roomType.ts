/**
 * The room-type record the editor holds: a new one, one read back from a list row, and the body
 * of its save.
 */
import type { HotelRoomInfo, RoomFloor } from '@/api/endpoints/records'
import { isDecimalText, readNumber } from '@/utils/numbers'
import { isRecord } from '@/utils/records'
import { amount } from '@/utils/validators'

export { readNumber }

/** The form record: every field of `hotelRoomInfo` with the editor's entry fields. */
export type RoomForm = Omit<Required<HotelRoomInfo>, 'extraBedRate'> & {
  /** Held as typed until the save. */
  extraBedRate: number | string | null
}

export const WINDOW_TYPES = [
  { text: '有窗', value: 1 },
  { text: '部分有窗', value: 2 },
  { text: '无窗或暗窗', value: 3 },
] as const

const emptyFloor = (): RoomFloor => ({ lowestFloor: '', highestFloor: '' })

export function newRoomForm(): RoomForm {
  return {
    id: 0,
    name: '',
    category: null,
    checkinMaxNum: 2,
    checkinMinNum: 1,
    checkinMaxChildNum: 1,
    window: 1,
    bedType: 0,
    bedDesc: '',
    isExtraBed: true,
    isItFree: false,
    extraBedRate: null,
    extraBedIsoCurrency: 'CNY',
    minAcreage: '',
    maxAcreage: '',
    acreage: '',
    floorPlace: '',
    floors: [emptyFloor()],
    smokeless: 1,
    facilitieKeys: [],
    roomNum: null,
    enabled: true,
    description: '',
    roomBedTypes: [],
  }
}

/** The text form of a pair of entries: "20-35", "25" or "". An entry that is empty or 0 counts as absent. */
export function rangeText(first: string, second: string): string {
  const present = [first, second].map((t) => (t.trim() === '' ? null : readNumber(t))).filter((n): n is number => n !== null && Number.isFinite(n) && n !== 0)
  if (present.length === 0) return ''
  const low = Math.min(...present)
  const high = Math.max(...present)
  return low === high ? String(low) : `${low}-${high}`
}

export const acreageText = (form: Pick<RoomForm, 'minAcreage' | 'maxAcreage'>) => rangeText(form.minAcreage, form.maxAcreage)

export const floorPlaceText = (floors: readonly RoomFloor[]) =>
  floors
    .map((f) => rangeText(f.lowestFloor, f.highestFloor))
    .filter((t) => t !== '')
    .join(',')

/** The floor rows of a stored `floorPlace`; one empty row for none. */
export function floorsOf(floorPlace: string): RoomFloor[] {
  if (!floorPlace) return [emptyFloor()]
  return floorPlace.split(',').map((part) => {
    const [lowestFloor = '', highestFloor = ''] = part.split('-')
    return { lowestFloor, highestFloor }
  })
}

const asText = (v: unknown) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '')

/**
 * The form record of a stored row: only the form's own keys are taken; the charge policy and the
 * entry fields are derived from what the row holds.
 */
export function formOfRow(row: Record<string, unknown>): RoomForm {
  const form = newRoomForm()
  const target = form as Record<string, unknown>
  for (const key of Object.keys(form)) {
    if (key in row && row[key] !== undefined) target[key] = structuredClone(row[key])
  }
  const rate = readNumber(form.extraBedRate)
  form.isItFree = form.isExtraBed === true && rate !== null && rate > 0
  const acreage = asText(form.acreage)
  if (acreage) {
    const [min = '', max] = acreage.split('-')
    form.minAcreage = min
    if (max !== undefined) form.maxAcreage = max
  } else {
    form.minAcreage = ''
    form.maxAcreage = ''
  }
  form.floors = floorsOf(asText(form.floorPlace))
  if (!Array.isArray(form.roomBedTypes)) form.roomBedTypes = []
  if (!Array.isArray(form.facilitieKeys)) form.facilitieKeys = []
  return form
}

/**
 * The hand-over row, only when it is the room type the editor was opened for; a row left over
 * from another room type would be saved under this id.
 */
export function handedOver(stored: unknown, id: number): Record<string, unknown> | undefined {
  return isRecord(stored) && Number(stored.id) === id ? stored : undefined
}

/** The save body: area and floors rebuilt, the charge as a number (0 where none applies). */
export function roomBody(form: RoomForm): HotelRoomInfo {
  form.acreage = acreageText(form)
  form.floorPlace = floorPlaceText(form.floors)
  const charged = form.isExtraBed && form.isItFree
  const rate = charged ? readNumber(form.extraBedRate) : 0
  form.extraBedRate = rate ?? 0
  // A JSON copy: the screen holds the form as a reactive proxy, which structuredClone refuses.
  const body = JSON.parse(JSON.stringify(form)) as HotelRoomInfo
  return { ...body, extraBedRate: form.extraBedRate, name: form.name.trim() }
}

/**
 * Area and floor entries are kept as typed; one that is no number, or below 0 (the text forms
 * use "-" between the two ends, so a sign cannot be read back), is refused rather than dropped.
 */
export function entryFailure(form: Pick<RoomForm, 'minAcreage' | 'maxAcreage' | 'floors'>): string | undefined {
  const wrong = (typed: string, whole: boolean) => {
    const t = typed.trim()
    return t !== '' && (!isDecimalText(t) || t.startsWith('-') || (whole && t.includes('.')))
  }
  if (wrong(form.minAcreage, false) || wrong(form.maxAcreage, false)) return '房间面积只能输入数字'
  if (form.floors.some((f) => wrong(f.lowestFloor, true) || wrong(f.highestFloor, true))) return '楼层只能输入整数'
  return undefined
}

/** A rule of a Vant field: a message when it fails. */
export type FieldRule = { validator: (value: unknown) => boolean; message: string }

const filled = (v: unknown) => v !== null && v !== undefined && String(v).trim() !== ''

export const rules = {
  name: [{ validator: filled, message: '请输入房型名称' }],
  category: [{ validator: filled, message: '请选择房间类型' }],
  roomNum: [
    { validator: filled, message: '请输入房型总量' },
    {
      validator: (v: unknown) => {
        const n = readNumber(v)
        return n !== null && Number.isFinite(n) && n >= 1
      },
      message: '房型总量必须大于零',
    },
  ],
  extraBedRate: [
    { validator: filled, message: '请输入加床费用' },
    { validator: (v: unknown) => amount(String(v ?? '').trim()), message: '请输入正确的金额' },
  ],
} satisfies Record<string, FieldRule[]>

/** The adult counts' rule, read from the form at the time of the check. */
export const adultsRule = (form: Pick<RoomForm, 'checkinMinNum' | 'checkinMaxNum'>): FieldRule => ({
  validator: () => form.checkinMinNum <= form.checkinMaxNum,
  message: '最多入住成人数不能小于最少入住成人数',
})
