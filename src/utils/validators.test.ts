/*
 * Fixes the verdict of each validator with tables that pair an input with the expected boolean.
 * Several rules differ only at their edges, so the tables concentrate on empty text, separators,
 * length limits and values that aren't text. The empty text has no common verdict: letter, enOrNum
 * and isNmber accept it, while mobile, digits and amount refuse it. Rules that combine validators,
 * such as the sign-in phone rule, are written out here as small local functions, so a change in a
 * screen's own rule doesn't show up in them.
 */
import { describe, expect, it } from 'vitest'
import * as v from './validators'
import {
  amount,
  array,
  chinese,
  code,
  contains,
  date,
  dateISO,
  digits,
  email,
  enOrNum,
  idCard,
  isAlipayAccount,
  isAnyNumber,
  isCardNumber,
  isEmpty,
  isNmber,
  jsonString,
  landline,
  letter,
  mobile,
  object,
  range,
  rangeLength,
  url,
  validators,
} from './validators'

/**
 * The input is unknown so that one table can mix texts with null, lists, dates and other objects.
 */
type Case = [input: unknown, expected: boolean]

describe('module shape', () => {
  it('exports the 24 validators by name, also gathered in `validators`', () => {
    const names = [
      'email',
      'mobile',
      'url',
      'date',
      'dateISO',
      'isNmber',
      'digits',
      'idCard',
      'amount',
      'chinese',
      'letter',
      'enOrNum',
      'contains',
      'range',
      'rangeLength',
      'isEmpty',
      'landline',
      'jsonString',
      'array',
      'object',
      'code',
      'isCardNumber',
      'isAlipayAccount',
      'isAnyNumber',
    ]
    // toEqual compares the key list in order, so a new validator must take the same position here
    // as in `validators`.
    expect(Object.keys(validators)).toEqual(names)
    // Looks each name up on the module itself, since being gathered in `validators` doesn't prove
    // that it is also exported.
    for (const name of names) expect(typeof (v as Record<string, unknown>)[name]).toBe('function')
  })
})

describe('mobile', () => {
  // A trailing line break is refused: in JavaScript "$" without the m flag matches at the very end
  // only, not before a last "\n".
  it.each<Case>([
    ['13812345678', true],
    ['13000000000', true],
    ['19999999999', true],
    ['12812345678', false], // second digit 2
    ['1381234567', false], // ten digits
    ['138123456789', false], // twelve digits
    ['+8613812345678', false], // with its prefix
    ['23812345678', false],
    ['1381234567a', false],
    ['138 12345678', false],
    ['13812345678\n', false],
    ['１３８１２３４５６７８', false], // full-width digits are not \d
    ['', false],
    [null, false],
    [undefined, false],
  ])('mobile(%j) is %s', (input, expected) => expect(mobile(input)).toBe(expected))
})

describe('digits', () => {
  // Signs and decimal points fail even where the text is a valid number; the length is free from
  // one digit up.
  it.each<Case>([
    ['0', true],
    ['12345678', true], // an eight-digit number passes (any area code but +86)
    ['6222021234567890123', true],
    ['', false],
    ['12 34', false],
    ['-1', false],
    ['1.5', false],
    ['١٢٣', false], // Arabic-Indic digits are not ASCII
    [null, false],
  ])('digits(%j) is %s', (input, expected) => expect(digits(input)).toBe(expected))
})

describe('sign-in phone rule: +86 needs mobile and digits, other area codes digits', () => {
  // Outside +86 no length is checked, so "12345" passes with +1, while "12345678" passes with +852
  // and fails with +86.
  const phoneOk = (areaCode: string, phone: string) => (areaCode === '+86' ? mobile(phone) && digits(phone) : digits(phone))
  it.each<[string, string, boolean]>([
    ['+86', '13812345678', true],
    ['+86', '12812345678', false],
    ['+86', '12345678', false], // eight digits fail with +86
    ['+852', '12345678', true], // and pass with any other code
    ['+1', '12345', true],
    ['+1', '12a45', false],
  ])('%s %s is %s', (areaCode, phone, expected) => expect(phoneOk(areaCode, phone)).toBe(expected))
})

describe('enOrNum (and the picture-code rule: length 4 and enOrNum)', () => {
  it.each<Case>([
    ['aB3z', true],
    ['ABCD', true],
    ['1234', true],
    ['', true], // the empty text passes the pattern ...
    ['ab-3', false],
    ['ab 3', false],
    ['ab_3', false],
    ['中文', false],
  ])('enOrNum(%j) is %s', (input, expected) => expect(enOrNum(input)).toBe(expected))

  // The length check has to come from the caller, because enOrNum accepts the empty text. Accepted
  // characters are ASCII, so text.length equals the number of characters.
  const imageCodeOk = (text: string) => text.length === 4 && enOrNum(text)
  it.each<[string, boolean]>([
    ['aB3z', true],
    ['Xy12', true],
    ['ab-3', false], // four characters holding a "-"
    ['abc', false],
    ['abcde', false],
    ['', false], // ... but fails the rule on its length
  ])('picture code %j is %s', (input, expected) => expect(imageCodeOk(input)).toBe(expected))
})

describe('email', () => {
  // An underscore is accepted before the "@" but not in the domain, and dots must stand between
  // other characters, neither at an end nor doubled.
  it.each<Case>([
    ['a@b.cn', true],
    ['john.doe@example.com', true],
    ['john-doe_1@mail.example.com.cn', true],
    ['a.b-c@x-y.z', true],
    ['user@example', false], // no dot after "@"
    ['john..doe@example.com', false], // two dots next to each other in the local part
    [' john@example.com', false], // leading blank
    ['john@example.com ', false],
    ['.john@example.com', false],
    ['john.@example.com', false],
    ['john@-example.com', false],
    ['john@example..com', false],
    ['john@exa_mple.com', false],
    ['john@example.c_m', false],
    ['@example.com', false],
    ['john@@example.com', false],
    ['', false],
  ])('email(%j) is %s', (input, expected) => expect(email(input)).toBe(expected))

  it('the order export list is split at "," without trimming, so a blank after "," fails', () => {
    const listOk = (list: string) => list.split(',').every((part) => email(part))
    expect(listOk('a@b.cn,c@d.com')).toBe(true)
    expect(listOk('a@b.cn, c@d.com')).toBe(false)
    expect(listOk('a@b.cn,')).toBe(false)
  })
})

describe('amount', () => {
  // Stricter than money(), which parses " 1", "-1" and ".5": here an amount is above zero, has no
  // needless leading zero and at most two decimals. Commas are used throughout or not at all, so
  // "12,345,678.90" passes and "1234,567" fails.
  it.each<Case>([
    ['1,234.5', true],
    ['0.5', true],
    ['0.05', true],
    ['0.50', true],
    ['0.10', true],
    ['1', true],
    ['10', true],
    ['10.00', true],
    ['1234', true],
    ['1234.56', true],
    ['12,345,678.90', true],
    ['999', true],
    ['0', false],
    ['0.0', false],
    ['0.00', false],
    ['00.5', false],
    ['01', false],
    ['1.234', false],
    ['1,23', false],
    ['1,2345', false],
    ['1234,567', false],
    [',123', false],
    ['1.', false],
    ['.5', false],
    ['-1', false],
    ['+1', false],
    [' 1', false],
    ['', false],
    [null, false],
  ])('amount(%j) is %s', (input, expected) => expect(amount(input)).toBe(expected))
})

describe('isAlipayAccount', () => {
  it.each<Case>([
    ['13812345678', true], // a mobile number as `mobile` takes it
    ['12812345678', false], // ... and refuses it
    ['1381234567', false],
    ['@example.com', true], // the local part may be empty
    ['john.doe_1-x@example.com', true],
    ['john@sub.example.cn', true],
    ['john@example', false],
    ['john@example.', false],
    ['john@.com', false], // at least one character between "@" and the last dot
    ['john@..com', true], // ... which may itself be a "."
    ['john@a.b.c.com', true],
    [`john@${'a'.repeat(50)}.com`, true],
    [`john@${'a'.repeat(51)}.com`, false],
    [`john@example.${'c'.repeat(20)}`, true],
    [`john@example.${'c'.repeat(21)}`, false], // the last label holds at most 20
    ['john@example.c-m', false],
    ['jo hn@example.com', false],
    ['', false],
  ])('isAlipayAccount(%j) is %s', (input, expected) => expect(isAlipayAccount(input)).toBe(expected))
})

describe('isEmpty', () => {
  // 0 and false are values, not gaps, and so is a blank text, since nothing is trimmed. A Date has
  // no own keys, so counting keys alone would wrongly report it as empty.
  it.each<Case>([
    [null, true],
    [undefined, true],
    ['', true],
    ['0a1b2c3d4e5f', false], // a client id
    ['cid', false],
    [' ', false], // a non-empty text, though blank
    ['0', false],
    // the implementer's rules for values that are not text
    [[], true],
    [{}, true],
    [new Map(), true],
    [new Set(), true],
    [[0], false],
    [{ a: 1 }, false],
    [0, false],
    [false, false],
    [new Date(0), false],
  ])('isEmpty(%j) is %s', (input, expected) => expect(isEmpty(input)).toBe(expected))
})

describe('url (not anchored)', () => {
  // True means that an address occurs somewhere in the text, not that the text is one; getImageUrl
  // in ./index has its own anchored pattern for whole addresses.
  it.each<Case>([
    ['http://example.com', true],
    ['https://a.b.example.com/path?x=1&y=%20', true],
    ['see https://example.com/x here', true],
    ['ftp://example.com', false],
    ['http://localhost', false], // needs a dot
    ['example.com', false],
    ['', false],
  ])('url(%j) is %s', (input, expected) => expect(url(input)).toBe(expected))
})

describe('dateISO', () => {
  // Checks form and ranges, with month 1 to 12 and day 1 to 31, so 2025-02-31 passes here but
  // would not be a real day for `date`.
  it.each<Case>([
    ['2025-03-01', true],
    ['2025/3/1', true],
    ['2025-3/01', true], // the two joints may differ
    ['2025-12-31', true],
    ['2025-02-31', true], // no calendar check
    ['2025-13-01', false],
    ['2025-00-01', false],
    ['2025-01-32', false],
    ['2025-01-00', false],
    ['25-01-01', false],
    ['2025.01.01', false],
    ['2025-01-01 10:00', false],
  ])('dateISO(%j) is %s', (input, expected) => expect(dateISO(input)).toBe(expected))
})

describe('date (implementer rule: a real calendar date, optional time)', () => {
  // The century rows test the full leap-year rule: 2000 divides by 400 and has a February 29, 1900
  // divides by 100 but not by 400 and has none. Year 1 needs care too, since new Date(1, 0, 1)
  // means 1901 in JavaScript. Hours end at 23, so 24:00 is refused.
  it.each<Case>([
    ['2025-03-01', true],
    ['2025/3/1', true],
    ['2024-02-29', true],
    ['2000-02-29', true],
    ['2025-03-01 08:30', true],
    ['2025-03-01T08:30:15', true],
    ['2025-03-01T08:30:15.123', true],
    ['0001-01-01T00:00:00', true],
    ['2025-02-29', false],
    ['1900-02-29', false],
    ['2025-04-31', false],
    ['2025-13-01', false],
    ['2025-03-01 24:00', false],
    ['2025-03-01 08:60', false],
    ['abc', false],
    ['', false],
    [null, false],
  ])('date(%j) is %s', (input, expected) => expect(date(input)).toBe(expected))
})

describe('isNmber', () => {
  // Since the whole and the decimal part may each be absent, "" and ".5" pass; a caller that needs
  // a value must check for emptiness itself. Commas must form groups of three, so "1,23" fails.
  it.each<Case>([
    ['', true], // both parts optional
    ['0', true],
    ['-12', true],
    ['1,234,567', true],
    ['-1,234.5', true],
    ['.5', true],
    ['12.50', true],
    ['1,23', false],
    ['1.2.3', false],
    ['-', false],
    ['+1', false],
    ['1e5', false],
    ['abc', false],
  ])('isNmber(%j) is %s', (input, expected) => expect(isNmber(input)).toBe(expected))
})

describe('isAnyNumber', () => {
  // The stricter counterpart of isNmber: digits are required before the point and, if there is a
  // point, after it, and commas are refused. "" and ".5" therefore change from true to false.
  it.each<Case>([
    ['0', true],
    ['-12', true],
    ['3.14', true],
    ['-0.5', true],
    ['', false],
    ['.5', false],
    ['5.', false],
    ['+5', false],
    ['1e5', false],
    ['1,000', false],
  ])('isAnyNumber(%j) is %s', (input, expected) => expect(isAnyNumber(input)).toBe(expected))
})

describe('idCard', () => {
  // The first two rows share their 17 leading digits and differ only in the last character, yet
  // both pass: the last place is checked for its form, a digit or a capital X, and not calculated
  // from the others.
  it.each<Case>([
    ['11010519491231002X', true],
    ['110105194912310021', true],
    ['11010519491231002x', false], // lower-case x
    ['01010519491231002X', false], // first digit 0
    ['110105094912310021', false], // year beginning with 0
    ['110105194913310021', false], // month 13
    ['110105194912320021', false], // day 32
    ['110105194912|10021', false], // "|" is no digit (a "[0|1|2]" class would admit it)
    ['11010519491231002', false],
    ['1101051949123100211', false],
  ])('idCard(%j) is %s', (input, expected) => expect(idCard(input)).toBe(expected))
})

describe('chinese and letter', () => {
  // The accepted rows reach from U+4E00 (一) to U+9FA5 (龥); 〇 is U+3007 and lies outside that
  // block.
  it.each<Case>([
    ['中文', true],
    ['一', true],
    ['龥', true], // U+9FA5
    ['中a', false],
    ['〇', false],
    ['', false],
  ])('chinese(%j) is %s', (input, expected) => expect(chinese(input)).toBe(expected))

  // Unlike `chinese`, `letter` takes the empty text, so it can't serve as a check that something
  // was entered.
  it.each<Case>([
    ['abcXYZ', true],
    ['', true],
    ['abc1', false],
    ['ä', false],
  ])('letter(%j) is %s', (input, expected) => expect(letter(input)).toBe(expected))
})

describe('contains, range, rangeLength', () => {
  // A text is searched for a part, a list for an element; the empty part is found in any text.
  it.each<[unknown, unknown, boolean]>([
    ['hello world', 'lo w', true],
    ['hello', 'x', false],
    ['hello', '', true],
    [['a', 'b'], 'b', true],
    [['a', 'b'], 'c', false],
  ])('contains(%j, %j) is %s', (value, part, expected) => expect(contains(value, part)).toBe(expected))

  // Both bounds belong to the range. Number("") and Number(null) are 0, so the bounds [0, 10]
  // prove that empty values are refused before being read as numbers.
  it.each<[unknown, [unknown, unknown], boolean]>([
    [5, [1, 10], true],
    [1, [1, 10], true],
    [10, [1, 10], true],
    [0, [1, 10], false],
    [11, [1, 10], false],
    ['5', [1, 10], true],
    ['2.5', [2, 3], true],
    ['', [0, 10], false],
    ['abc', [0, 10], false],
    [null, [0, 10], false],
  ])('range(%j, %j) is %s', (value, bounds, expected) => expect(range(value, bounds)).toBe(expected))

  // Three characters outside the BMP have a .length of 6, which would break the limit of 3;
  // counted as characters they fit. For a list the elements are counted.
  it.each<[unknown, [unknown, unknown], boolean]>([
    ['abc', [1, 3], true],
    ['abcd', [1, 3], false],
    ['', [1, 3], false],
    ['', [0, 3], true],
    ['𠀀𠀀𠀀', [1, 3], true], // characters, not UTF-16 units
    [[1, 2], [2, 2], true],
  ])('rangeLength(%j, %j) is %s', (value, bounds, expected) => expect(rangeLength(value, bounds)).toBe(expected))
})

describe('implementer rules: landline, jsonString, array, object, code, isCardNumber', () => {
  // The area code is optional, but needs a "-" after it, and the number itself can't begin with 0,
  // which is why "010-01234567" fails. An extension may follow after another "-".
  it.each<Case>([
    ['010-12345678', true],
    ['0571-8888888', true],
    ['0571-8888888-123', true],
    ['87654321', true],
    ['13812345678', false],
    ['010-01234567', false],
    ['010 12345678', false],
    ['', false],
  ])('landline(%j) is %s', (input, expected) => expect(landline(input)).toBe(expected))

  // null, 1 and "text" are valid JSON but refused, because the result must be an object or a list.
  // An object that is already parsed is refused too, being no text.
  it.each<Case>([
    ['{"a":1}', true],
    ['[1,2]', true],
    ['{}', true],
    ['null', false],
    ['1', false],
    ['"text"', false],
    ['{a:1}', false],
    [{ a: 1 }, false],
  ])('jsonString(%j) is %s', (input, expected) => expect(jsonString(input)).toBe(expected))

  it.each<Case>([
    [[], true],
    [[1], true],
    [{}, false],
    ['[]', false],
  ])('array(%j) is %s', (input, expected) => expect(array(input)).toBe(expected))

  // Narrower than isRecord in ./records, which accepts a Date because it excludes only null and
  // lists.
  it.each<Case>([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    [new Date(0), false],
    ['{}', false],
  ])('object(%j) is %s', (input, expected) => expect(object(input)).toBe(expected))

  it.each<Case>([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
  ])('code(%j) is %s', (input, expected) => expect(code(input)).toBe(expected))

  // Luhn doubles every second digit from the right and needs a sum divisible by 10. For the first
  // row that is 8 + 14 + 8 = 30; ending in 2 instead makes 31 and fails. Separators aren't
  // stripped, so the grouped form is refused.
  it.each<Case>([
    ['4111111111111111', true],
    ['6222020200112233445', false],
    ['4111111111111112', false], // Luhn fails
    ['411111111111', false], // too short
    ['0111111111111111', false],
    ['4111-1111-1111-1111', false],
  ])('isCardNumber(%j) is %s', (input, expected) => expect(isCardNumber(input)).toBe(expected))
})

describe('text form of non-text values', () => {
  // The validators run while this table is being built, so one that throws would stop the file
  // from loading rather than fail a single case. Numbers are judged by their digits as text.
  it.each<[string, boolean]>([
    ['digits(123)', digits(123)],
    ['mobile(13812345678)', mobile(13812345678)],
    ['letter(null) reads no "null"', letter(null)],
    ['enOrNum(undefined)', enOrNum(undefined)],
  ])('%s', (_label, result) => expect(result).toBe(true))
})
