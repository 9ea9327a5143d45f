/** The bed picker's entries: read from the editor's list, checked, and handed back. */
import type { RoomBedType } from '@/mixins/pickEvents'

/** A bed entry on the screen: its three fields' error marks always held. */
export type BedRow = RoomBedType & { errs: boolean[] }
/** A reference list's entry as it arrived: each field is checked where it is read. */
type ReferenceEntry = Readonly<Record<string, unknown>>
import { isRecord } from '@/utils/records'
import { sameId } from '@/utils/ids'

/** The sizes offered, in order; the last, without a code, is the free text "其它". */
export const BED_SIZES: readonly { code: string | null; text: string }[] = [
  { code: '200*180', text: '2*1.8m' },
  { code: '200*150', text: '2*1.5m' },
  { code: '180*150', text: '1.8*1.5m' },
  { code: '200*200', text: '2*2m' },
  { code: '200*160', text: '2*1.6m' },
  { code: '220*220', text: '2.2*2.2m' },
  { code: null, text: '其它' },
]
export const OTHER_SIZE = BED_SIZES.length - 1

export function blankBed(): BedRow {
  return { id: 0, bedType: null, bedSizeDesc: '', bedNum: 1, isOther: false, bedTypeValue: 0, bedSizeValue: 0, errs: [false, false, false] }
}

const numberOr = <T>(v: unknown, fallback: T): number | T => (typeof v === 'number' && Number.isFinite(v) ? v : fallback)

/** One stored entry with its form fields set; every other field it carries stays. */
export function bedOf(stored: Record<string, unknown>, bedTypes: readonly ReferenceEntry[]): BedRow {
  const bed: BedRow = { ...blankBed(), ...stored, errs: [false, false, false] }
  bed.id = numberOr(stored.id, 0)
  bed.bedNum = numberOr(stored.bedNum, 1)
  const bedType = stored.bedType
  bed.bedType =
    typeof bedType === 'number' ? bedType : typeof bedType === 'string' && bedType !== '' && Number.isFinite(Number(bedType)) ? Number(bedType) : null
  const size = typeof stored.bedSizeDesc === 'string' ? stored.bedSizeDesc : ''
  bed.bedSizeDesc = size
  if (size === '') {
    bed.bedSizeValue = 0
    bed.isOther = false
  } else {
    const at = BED_SIZES.findIndex((s) => s.code === size)
    bed.bedSizeValue = at >= 0 ? at : OTHER_SIZE
    bed.isOther = at < 0
  }
  const typeAt = bed.bedType === null ? -1 : bedTypes.findIndex((t) => sameId(t.id, bed.bedType))
  bed.bedTypeValue = Math.max(typeAt, 0)
  return bed
}

/** The picker's entries: the stored list, or one blank entry. */
export function bedsOf(stored: unknown, bedTypes: readonly ReferenceEntry[]): BedRow[] {
  const list = Array.isArray(stored) ? stored.filter(isRecord) : []
  return list.length ? list.map((b) => bedOf(b, bedTypes)) : [blankBed()]
}

/** The size line's text: the chosen row while a size is set or "其它" is chosen. */
export function sizeText(bed: RoomBedType): string {
  if (bed.isOther) return BED_SIZES[OTHER_SIZE].text
  return (bed.bedSizeDesc && BED_SIZES.find((s) => s.code === bed.bedSizeDesc)?.text) || ''
}

export interface BedCheck {
  /** The entries to hand back: every entry with a count, whole, in order. */
  result: RoomBedType[]
  message?: string
  /** The entry of the first message. */
  firstError?: number
}

/** Marks every entry in error; entries at count 0 are left out unchecked. */
export function checkBeds(beds: RoomBedType[]): BedCheck {
  const result: RoomBedType[] = []
  let message: string | undefined
  let firstError: number | undefined
  beds.forEach((bed, i) => {
    bed.errs = [false, false, false]
    if (bed.bedNum === 0) return
    let own: string | undefined
    if (bed.bedType === null || bed.bedType === undefined) {
      bed.errs[0] = true
      own = '请选择床型'
    }
    if (!bed.bedSizeDesc) {
      if (bed.isOther) bed.errs[2] = true
      else bed.errs[1] = true
      own ??= bed.isOther ? '请输入床型尺寸信息' : '请选择床型尺寸'
    }
    if (own) {
      if (message === undefined) {
        message = own
        firstError = i
      }
      return
    }
    result.push(bed)
  })
  return message === undefined ? { result } : { result, message, firstError }
}
