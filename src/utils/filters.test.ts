/*
 * Pins the display filters: dates by pattern, masked phone numbers and masked names. The date
 * tests go from empty input and fallbacks through readable values to the server's empty date and
 * unreadable values, since each of these groups ends in a different result. Expected texts for
 * zoned input are computed in the local zone, so the suite does not depend on where it runs.
 * Several inputs are of odd types on purpose, because the filters accept unknown values.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import defaultFilters, { dateFormat, filters, mobileEncryption, nameEncryption } from './filters'
import { dateTime } from './dateTime'

/** True when the text holds no lone surrogate (no half of a character). */
function wellFormed(text: string): boolean {
  try {
    // Throws a URIError on a lone surrogate, which makes it a compact test for split characters.
    encodeURIComponent(text)
    return true
  } catch {
    return false
  }
}

describe('filters object', () => {
  it('gathers every display filter under its own name', () => {
    // Comparing the key list also fails when a filter is added, so a new one has to be entered
    // here.
    expect(Object.keys(filters)).toEqual(['dateFormat', 'mobileEncryption', 'nameEncryption'])
    expect(filters.dateFormat).toBe(dateFormat)
    expect(filters.mobileEncryption).toBe(mobileEncryption)
    expect(filters.nameEncryption).toBe(nameEncryption)
    expect(defaultFilters).toBe(filters)
  })
})

describe('dateFormat: empty values and the fallback', () => {
  // The fallback replaces undefined, null and the empty text only. It is returned untouched, so
  // even a fallback that looks like a date, or like the empty date, is shown as written.
  it.each<[unknown, string | undefined, string | undefined, string]>([
    [undefined, 'YYYY-MM-DD', undefined, ''],
    [null, 'YYYY-MM-DD', undefined, ''],
    ['', 'YYYY-MM-DD', undefined, ''],
    ['', undefined, undefined, ''],
    ['', 'YYYY-MM-DD', '', ''],
    [undefined, 'YYYY-MM-DD', '请选择开业时间', '请选择开业时间'],
    [null, 'll', '请选择', '请选择'],
    ['', undefined, '暂无', '暂无'],
    // the fallback is shown as it is, never formatted
    ['', 'YYYY年M月', '2025-03-01', '2025-03-01'],
    ['', 'YYYY-MM-DD', '0001-01-01', '0001-01-01'],
  ])('dateFormat(%j, %j, %j) is %j', (value, pattern, fallback, expected) => expect(dateFormat(value, pattern, fallback)).toBe(expected))

  it('a non-empty value ignores the fallback', () => {
    expect(dateFormat('2025-03-01', 'YYYY-MM-DD', '请选择')).toBe('2025-03-01')
  })
})

describe('dateFormat: patterns of the screens (locale zh-cn, local time)', () => {
  it.each<[unknown, string, string]>([
    ['2025-03-01', 'YYYY-MM-DD', '2025-03-01'],
    ['2025-03-01T14:05:09', 'YYYY-MM-DD', '2025-03-01'],
    ['2025-03-01 14:05:09', 'YYYY-MM-DD HH:mm', '2025-03-01 14:05'],
    ['2025-03-01T14:05:09.1234567', 'YYYY-MM-DD HH:mm', '2025-03-01 14:05'],
    ['2025-03-01T23:59:59.999', 'YYYY-MM-DD HH:mm', '2025-03-01 23:59'],
    ['2025/3/1', 'YYYY-MM-DD', '2025-03-01'],
    ['2025-3-1 8:05', 'YYYY-MM-DD HH:mm', '2025-03-01 08:05'],
    ['2025-03', 'YYYY年M月', '2025年3月'], // the invoice month, "YYYY-MM"
    ['2025-12', 'YYYY年M月', '2025年12月'],
    ['2025-03-01', 'YYYY年M月', '2025年3月'],
    ['2025-03-01T00:00:00', 'll', '2025年3月1日'], // membership end
    ['2026-12-31', 'll', '2026年12月31日'], // agreement dates
    ['2025-03-01', 'M月D日 HH:mm', '3月1日 00:00'],
    ['0099-05-06', 'YYYY-MM-DD', '0099-05-06'], // two-digit years are not taken as 19xx
  ])('dateFormat(%j, %j) is %j', (value, pattern, expected) => expect(dateFormat(value, pattern)).toBe(expected))

  it('reads a "YYYY-MM-DD" text as a local midnight, not as UTC', () => {
    // Read as UTC, this would show another hour (or another day) in any zone but UTC itself.
    expect(dateFormat('2025-03-01', 'YYYY-MM-DD HH:mm')).toBe('2025-03-01 00:00')
    expect(dateFormat('2025-01-01', 'YYYY-MM-DD HH:mm')).toBe('2025-01-01 00:00')
    expect(dateFormat('2025-03', 'YYYY-MM-DD HH:mm')).toBe('2025-03-01 00:00')
  })

  it('reads a date-and-time text without a zone as local time', () => {
    expect(dateFormat('2025-07-15T00:30:00', 'YYYY-MM-DD HH:mm')).toBe('2025-07-15 00:30')
    expect(dateFormat('2025-07-15 23:30', 'YYYY-MM-DD HH:mm')).toBe('2025-07-15 23:30')
  })

  it('reads a text with a zone as that instant, shown in local time', () => {
    // All four texts name this one instant: 08:00 at +08:00 and 19:00 on the previous day at
    // -05:00 are both midnight UTC.
    const instant = Date.UTC(2025, 2, 1, 0, 0, 0)
    const expected = dayjs(instant).format('YYYY-MM-DD HH:mm')
    expect(dateFormat('2025-03-01T00:00:00Z', 'YYYY-MM-DD HH:mm')).toBe(expected)
    expect(dateFormat('2025-03-01T08:00:00+08:00', 'YYYY-MM-DD HH:mm')).toBe(expected)
    expect(dateFormat('2025-03-01T08:00:00.000+0800', 'YYYY-MM-DD HH:mm')).toBe(expected)
    expect(dateFormat('2025-02-28T19:00:00-05:00', 'YYYY-MM-DD HH:mm')).toBe(expected)
  })

  it('formats Date objects, dayjs objects and times in milliseconds', () => {
    // Built from local parts, with 2 for March, so 09:30 is expected in whichever zone the tests
    // run.
    const d = new Date(2025, 2, 1, 9, 30)
    expect(dateFormat(d, 'YYYY-MM-DD HH:mm')).toBe('2025-03-01 09:30')
    expect(dateFormat(dayjs(d), 'YYYY-MM-DD HH:mm')).toBe('2025-03-01 09:30')
    expect(dateFormat(d.getTime(), 'YYYY-MM-DD HH:mm')).toBe('2025-03-01 09:30')
  })

  // The Chinese texts must come from a locale set on the single date, since a changed global
  // locale would alter other dayjs output in the app.
  it('does not change the global dayjs locale', () => {
    const before = dayjs.locale()
    dateFormat('2025-03-01', 'll')
    expect(dayjs.locale()).toBe(before)
  })
})

describe("dateFormat: the server's empty date 0001-01-01 shows as empty under every pattern", () => {
  const emptyDates = ['0001-01-01T00:00:00', '0001-01-01 00:00:00', '0001-01-01', '0001-01-01T00:00:00.000', '0001/1/1']
  const patterns: (string | undefined)[] = [
    'YYYY-MM-DD',
    'YYYY-MM-DD HH:mm',
    'YYYY年M月', // the empty date never shows, not even as 0001年1月
    'll', // likewise 0001年1月1日
    'YYYY',
    'HH:mm',
    undefined,
  ]
  // Crosses the 5 texts with the 7 patterns into 35 cases. The undefined pattern belongs here too,
  // as the empty date must not slip through as raw text.
  const cases = emptyDates.flatMap((value) => patterns.map((p) => [value, p] as const))
  it.each(cases)('dateFormat(%j, %j) is ""', (value, pattern) => expect(dateFormat(value, pattern)).toBe(''))

  it('also as a Date object, and even with a fallback', () => {
    const d = new Date(2000, 0, 1)
    // The Date constructor would take year 1 as 1901, while `setFullYear` takes it literally.
    d.setFullYear(1, 0, 1)
    expect(dateFormat(d, 'YYYY年M月')).toBe('')
    expect(dateFormat(d)).toBe('')
    // The fallback stands for a missing value; the empty date is a value, so it shows as nothing
    // and not as the fallback.
    expect(dateFormat('0001-01-01T00:00:00', 'YYYY-MM-DD', '请选择')).toBe('')
  })

  it('a near date of year 1 is not the empty date', () => {
    // Only the exact day is special, so a check on the year alone would be too wide.
    expect(dateFormat('0001-01-02', 'YYYY-MM-DD')).toBe('0001-01-02')
  })
})

describe('dateFormat: no pattern shows the value unchanged', () => {
  // Without a pattern the value is turned into text and not read as a date, so text that is no
  // date passes through. The empty date is still caught, even inside a longer text.
  it.each<[unknown, string]>([
    ['2025-03-01T08:00:00', '2025-03-01T08:00:00'],
    ['2025-03-01', '2025-03-01'],
    ['不是日期', '不是日期'],
    ['abc 0001-01-01 def', ''], // a text that holds the empty date
    [20250301, '20250301'],
  ])('dateFormat(%j) is %j', (value, expected) => expect(dateFormat(value)).toBe(expected))
})

describe('dateFormat: values it cannot read show nothing, and it never throws', () => {
  // Even turning this value into text fails, so the filter has to guard that conversion as well as
  // the date reading.
  const throwing = {
    toString() {
      throw new Error('no text')
    },
  }
  it.each<[unknown, string | undefined]>([
    ['abc', 'YYYY-MM-DD'],
    ['   ', 'YYYY-MM-DD'],
    [{}, 'YYYY-MM-DD'],
    [{}, undefined],
    [[], 'YYYY-MM-DD'],
    [true, 'YYYY-MM-DD'],
    [Number.NaN, 'YYYY-MM-DD'],
    [new Date(Number.NaN), 'YYYY-MM-DD'],
    [throwing, 'YYYY-MM-DD'],
    [throwing, undefined],
    [Symbol('x'), 'YYYY-MM-DD'],
  ])('unreadable value no. %# shows ""', (value, pattern) => {
    // The title uses the row's index because some of these values cannot be printed. The first
    // call isolates a throw from a wrong result.
    expect(() => dateFormat(value, pattern)).not.toThrow()
    expect(dateFormat(value, pattern)).toBe('')
  })
})

describe('dateFormat reads a date as $dateTime does', () => {
  // What the date library makes of a day that does not exist is what every screen shows.
  it.each<[string, string]>([
    ['2025-02-30', 'YYYY-MM-DD'],
    ['2025-13-01', 'YYYY-MM-DD'],
    ['2025-03-01 25:00', 'YYYY-MM-DD HH:mm'],
    ['2025-03-01T08:00:00+08:00', 'YYYY-MM-DD HH:mm'],
    ['2025/3/1', 'll'],
    ['0099-05-06', 'YYYY-MM-DD'],
  ])('dateFormat(%j, %j)', (value, pattern) => {
    // The expectation is computed, not written out: what matters is that both readers agree on a
    // day such as 2025-02-30, whatever dayjs makes of it.
    expect(dateFormat(value, pattern)).toBe(dateTime(value).locale('zh-cn').format(pattern))
  })
})

describe('mobileEncryption', () => {
  // Keeps the first three and last four digits with four "*" between, however long the number is:
  // fifteen digits come out as eleven characters. Anything but plain ASCII digits is left as it
  // is, so a number with a prefix, a space or a "-" stays readable.
  it.each<[unknown, string]>([
    ['13812345678', '138****5678'], // eleven digits lose their middle four
    ['1234567', '123****4567'], // seven digits keep all, with four "*" between 3rd and 4th
    ['12345678', '123****5678'],
    ['123456789012345', '123****2345'],
    ['123456', '123456'], // fewer than 7 digits: unchanged
    ['+8613812345678', '+8613812345678'],
    ['010-12345678', '010-12345678'], // landline with a "-" after its area code
    ['138 1234 5678', '138 1234 5678'],
    ['１３８１２３４５６７８', '１３８１２３４５６７８'], // full-width digits are not ASCII
    ['abcdefgh', 'abcdefgh'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [13812345678, '138****5678'],
  ])('mobileEncryption(%j) is %j', (text, expected) => expect(mobileEncryption(text)).toBe(expected))
})

describe('nameEncryption', () => {
  // One "*" stands for each character after the first: "John Smith" has ten characters, space
  // included, and gives "J" with nine "*". A name equal to the placeholder is not masked, so a
  // placeholder already filled in stays legible.
  it.each<[unknown, string | undefined, string]>([
    ['张三丰', undefined, '张**'], // three characters: the first and two "*"
    ['张三', undefined, '张*'],
    ['张', undefined, '张'], // one character alone
    ['John Smith', undefined, 'J*********'],
    ['暂无', '暂无', '暂无'], // equal to the placeholder
    ['', '暂无', '暂无'],
    [undefined, '暂无', '暂无'],
    [null, '暂无', '暂无'],
    ['', undefined, ''],
    [undefined, undefined, ''],
    ['李四', '暂无', '李*'],
    // characters are code points: an astral character is one character, never split
    ['𠀀', undefined, '𠀀'],
    ['𠀀三', undefined, '𠀀*'],
    ['𠀀𠀁𠀂', undefined, '𠀀**'],
    ['张𠀀', undefined, '张*'],
    ['😀abc', undefined, '😀***'],
  ])('nameEncryption(%j, %j) is %j', (name, placeholder, expected) => {
    const result = nameEncryption(name, placeholder)
    expect(result).toBe(expected)
    // Cutting by UTF-16 units would leave half of "𠀀" at the front, and this check names that
    // failure directly.
    expect(wellFormed(result)).toBe(true)
  })
})
