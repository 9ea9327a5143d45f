/*
 * Checks bed entries on their way into the editor and back out: stored values become rows with
 * picker positions, and the check returns the usable rows or the first message with its scroll
 * target.
 */
import { describe, expect, it } from 'vitest'
import { bedOf, bedsOf, blankBed, checkBeds, sizeText } from './beds'

/**
 * Ids start at 1 but picker positions at 0, so a stored bedType '2' gives bedType 2 and
 * bedTypeValue 1.
 */
const TYPES = [
  { id: 1, name: '大床' },
  { id: 2, name: '双床' },
]
const bed = (changes: Partial<ReturnType<typeof blankBed>>) => ({ ...blankBed(), ...changes })
const good = (changes: Partial<ReturnType<typeof blankBed>> = {}) => bed({ bedType: 1, bedSizeDesc: '200*180', ...changes })

describe('bed entries from the editor', () => {
  it('starts with one blank entry when nothing is stored', () => {
    expect(bedsOf(undefined, TYPES)).toEqual([blankBed()])
    expect(bedsOf([], TYPES)).toEqual([blankBed()])
  })

  // '200*150' is the second size, position 1. Unlisted text takes the last position, 6, and counts
  // as free text; an empty size stays at 0 without being free text.
  it.each([
    ['200*150', 1, false, '2*1.5m'],
    ['两米宽', 6, true, '其它'],
    ['', 0, false, ''],
  ])('size "%s" shows at %s (other: %s) as "%s"', (bedSizeDesc, at, isOther, text) => {
    const b = bedOf({ id: 5, bedType: '2', bedSizeDesc, bedNum: 2, extra: 'kept' }, TYPES)
    expect(b).toMatchObject({ id: 5, bedType: 2, bedTypeValue: 1, bedSizeValue: at, isOther, bedSizeDesc, extra: 'kept' })
    expect(sizeText(b)).toBe(text)
  })
})

describe('bed check', () => {
  it('drops an entry at count 0 without a message and returns the others', () => {
    expect(checkBeds([bed({ bedNum: 0 }), good()])).toEqual({ result: [good()] })
  })

  // In the first row entry 1 lacks a type and entry 3 a size; the earlier entry supplies both
  // message and index, whichever kind of error follows.
  it.each([
    [[good(), bed({ bedSizeDesc: '200*180' }), good(), bed({ bedType: 1 })], '请选择床型', 1],
    [[bed({ bedType: 1 }), good(), bed({ bedSizeDesc: '200*180' })], '请选择床型尺寸', 0],
    [[bed({ bedType: 1, isOther: true, bedSizeDesc: null })], '请输入床型尺寸信息', 0],
  ])('%#: the first entry in error gives "%s" and the scroll target %s', (beds, message, firstError) => {
    const check = checkBeds(beds)
    expect(check).toMatchObject({ message, firstError })
  })

  it('marks every faulty field, bed type before size', () => {
    const beds = [bed({}), bed({ bedType: 1, isOther: true, bedSizeDesc: '' })]
    // The marks are written onto the entries passed in, so the return value is not needed here.
    checkBeds(beds)
    expect(beds.map((b) => b.errs)).toEqual([
      [true, true, false],
      [false, false, true],
    ])
  })

  it('returns an empty list when every entry is gone', () => {
    expect(checkBeds([])).toEqual({ result: [] })
  })
})
