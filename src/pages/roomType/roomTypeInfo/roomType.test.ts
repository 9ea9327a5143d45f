import { describe, expect, it } from 'vitest'
import { adultsRule, entryFailure, floorPlaceText, formOfRow, handedOver, newRoomForm, rangeText, readNumber, roomBody, rules } from './roomType'

/**
 * Returns the message of the first failing rule, or null when all pass, so the order of the rules
 * decides which message a case expects.
 */
const passes = (list: { validator: (v: unknown) => boolean; message: string }[], value: unknown) => list.find((r) => !r.validator(value))?.message ?? null

describe('room-type text forms', () => {
  // Empty and 0 entries drop out before the lower and higher are picked. For an empty first entry
  // and 08, only the number 8 remains, low equals high, and the text is a single 8.
  it.each([
    ['20', '35', '20-35'],
    ['35', '20', '20-35'],
    ['25', '25', '25'],
    ['25', '', '25'],
    ['', '08', '8'],
    ['25.5', '30', '25.5-30'],
    ['0', '', ''],
    ['', '', ''],
  ])('area %s and %s give "%s"', (min, max, text) => {
    expect(rangeText(min, max)).toBe(text)
  })

  it('joins floor rows and leaves out the empty ones', () => {
    expect(
      floorPlaceText([
        { lowestFloor: '3', highestFloor: '5' },
        { lowestFloor: '8', highestFloor: '' },
        { lowestFloor: '', highestFloor: '' },
      ]),
    ).toBe('3-5,8')
    expect(floorPlaceText([{ lowestFloor: '', highestFloor: '' }])).toBe('')
  })

  it('reads area and floors back from a stored row, keeping only the form fields', () => {
    // Floors split at the comma, then at the dash: 2-4 fills both ends, while 6 has no second part
    // and leaves the highest floor empty. hotelId is dropped because only keys of a new form are
    // copied.
    const form = formOfRow({ id: 7, name: 'A', acreage: '20-35', floorPlace: '2-4,6', hotelId: 10001 })
    expect(form).toMatchObject({
      id: 7,
      minAcreage: '20',
      maxAcreage: '35',
      floors: [
        { lowestFloor: '2', highestFloor: '4' },
        { lowestFloor: '6', highestFloor: '' },
      ],
    })
    expect(form).not.toHaveProperty('hotelId')
    // An absent floorPlace still yields one empty row, so the editor has a row to type into.
    expect(formOfRow({ id: 7, acreage: '' })).toMatchObject({ minAcreage: '', maxAcreage: '', floors: [{ lowestFloor: '', highestFloor: '' }] })
  })

  it.each([
    [true, 120, false, true],
    [true, 0, true, false],
    [false, 120, true, false],
  ])('isExtraBed %s with charge %s (stored isItFree %s) opens charged: %s', (isExtraBed, extraBedRate, isItFree, charged) => {
    // In the form, isItFree is true when a charge applies. The stored flag is copied first and
    // then overwritten from the extra bed and its rate, which is why the result can differ from
    // the stored value.
    expect(formOfRow({ id: 1, isExtraBed, extraBedRate, isItFree }).isItFree).toBe(charged)
  })
})

describe('room-type save body', () => {
  it.each([
    [{ isExtraBed: false, isItFree: false, extraBedRate: null }, 0],
    [{ isExtraBed: true, isItFree: false, extraBedRate: null }, 0],
    [{ isExtraBed: true, isItFree: true, extraBedRate: '1,200' }, 1200],
    [{ isExtraBed: true, isItFree: true, extraBedRate: '99.5' }, 99.5],
  ])('sends %o with the charge %s', (changes, rate) => {
    const form = { ...newRoomForm(), ...changes, name: '  大床房 ', minAcreage: '35', maxAcreage: '20' }
    // roomBody also writes area, floors and charge back into the form it receives, so each case
    // builds its own. The reversed entries 35 and 20 come out as 20-35, and the single empty floor
    // row as an empty text.
    const body = roomBody(form)
    expect(body.extraBedRate).toBe(rate)
    expect(body).toMatchObject({ name: '大床房', acreage: '20-35', floorPlace: '' })
    // Every field of the record travels, entry fields included.
    expect(Object.keys(body)).toHaveLength(24)
  })

  it.each<[string, Record<string, unknown>]>([
    ['null texts', { description: null, bedDesc: null }],
    ['ids held as text', { category: '2', bedType: '3', facilitieKeys: ['12', 13] }],
    ['a room count held as text', { roomNum: '6' }],
    ['a text with blanks it came with', { description: ' 临湖 ' }],
  ])('an untouched save sends %s back as it came', (_name, fields) => {
    const body = roomBody(formOfRow({ id: 7, name: '湖景大床房', ...fields })) as unknown as Record<string, unknown>
    expect(body).toMatchObject(fields)
  })
})

describe('room-type area and floor entries', () => {
  const floors = (lowestFloor: string, highestFloor = '') => [{ lowestFloor, highestFloor }]
  it.each<[string, string, string, string | undefined]>([
    ['20', '35.5', '3', undefined],
    ['', '', '', undefined],
    ['1e3', '', '3', '房间面积只能输入数字'],
    ['2..5', '', '3', '房间面积只能输入数字'],
    ['', '-20', '3', '房间面积只能输入数字'],
    ['20', '', '-1', '楼层只能输入整数'],
    ['20', '', '1.5', '楼层只能输入整数'],
    ['20', '', '１２', '楼层只能输入整数'],
  ])('areas %j and %j, floor %j: %s', (minAcreage, maxAcreage, floor, failure) => {
    expect(entryFailure({ minAcreage, maxAcreage, floors: floors(floor) })).toBe(failure)
  })
})

describe('room-type rules', () => {
  it.each(['100', '99.5', '0.50', '1,200'])('takes the charge %s', (v) => expect(passes(rules.extraBedRate, v)).toBeNull())
  it.each(['0', '0100', '12.345', '-5'])('refuses the charge %s', (v) => expect(passes(rules.extraBedRate, v)).toBe('请输入正确的金额'))
  // Empty text stops at the first rule. 0 and abc get past it and fail the second, abc because it
  // reads as NaN.
  it.each([
    ['', '请输入房型总量'],
    ['0', '房型总量必须大于零'],
    ['abc', '房型总量必须大于零'],
    ['3', null],
  ])('room count "%s": %s', (v, message) => expect(passes(rules.roomNum, v)).toBe(message))
  it('needs most adults not below fewest', () => {
    // The validator ignores its argument and reads both counts from the form, so null will do
    // here.
    expect(adultsRule({ checkinMinNum: 2, checkinMaxNum: 1 }).validator(null)).toBe(false)
    expect(adultsRule({ checkinMinNum: 2, checkinMaxNum: 2 }).validator(null)).toBe(true)
  })
  it('reads typed numbers with separators stripped, and only finite ones', () => {
    // Empty gives null but bad text gives NaN, which lets callers tell nothing typed from
    // something wrong. 1e999 overflows to infinity and counts as bad. toEqual treats NaN as equal
    // to NaN.
    expect([readNumber('1,200'), readNumber(''), readNumber('1e999'), readNumber('x')]).toEqual([1200, null, Number.NaN, Number.NaN])
  })
  it('takes a hand-over row only for the id the editor was opened for', () => {
    expect(handedOver({ id: 201, name: 'A' }, 201)).toEqual({ id: 201, name: 'A' })
    // The stored id is converted with Number before comparing, so a text id still matches.
    expect(handedOver({ id: '201' }, 201)).toBeDefined()
    expect(handedOver({ id: 202 }, 201)).toBeUndefined()
    expect(handedOver(null, 201)).toBeUndefined()
  })
})
