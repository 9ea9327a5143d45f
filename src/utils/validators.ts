/**
 * Validators: pure tests of one input value, each giving true or false.
 *
 * A validator given by a pattern tests the value's text form against it. The patterns are the
 * Part's, written as JavaScript regular expressions without the `u`, `i` or `m` flags, so `\d` is
 * an ASCII digit, `\w` an ASCII letter, digit or "_", letters match in their own case only and
 * "^"/"$" anchor to the whole text ("$" does not match before a final line break).
 *
 * The text form of an absent value (undefined or null) is the empty text; the callers always pass
 * text, so this only keeps `letter(null)` from reading the word "null".
 */

/** The text form of a value, as the pattern validators test it. */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function pattern(re: RegExp): (value: unknown) => boolean {
  return (value: unknown) => re.test(textOf(value))
}

/** Length in characters (code points), so a character outside the BMP counts as one. */
function lengthOf(value: unknown): number {
  if (Array.isArray(value)) return value.length
  return Array.from(textOf(value)).length
}

// --- the patterns, in the module's order ----------------------------------------------------------

const EMAIL = /^\w+((-\w+)|(\.\w+))*@[A-Za-z0-9]+((\.|-)[A-Za-z0-9]+)*\.[A-Za-z0-9]+$/
const MOBILE = /^1[3-9]\d{9}$/
const URL_ANYWHERE = /http(s)?:\/\/([\w-]+\.)+[\w-]+(\/[\w\-.\/?%&=]*)?/
const DATE_ISO = /^\d{4}[\/\-](0?[1-9]|1[012])[\/\-](0?[1-9]|[12][0-9]|3[01])$/
const IS_NMBER = /^(?:-?\d+|-?\d{1,3}(?:,\d{3})+)?(?:\.\d+)?$/
const DIGITS = /^\d+$/
// The day's first digit is "[012]", not "[0|1|2]", a class that also admits "|"; an identity
// number is digits (and a last "X") only, so the class here is "[012]".
const ID_CARD = /^[1-9]\d{5}[1-9]\d{3}((0\d)|(1[0-2]))(([012]\d)|3[0-1])\d{3}([0-9]|X)$/
// Either a whole part without a leading zero (plain, or grouped by "," in threes) with an optional
// fraction of one or two digits, or "0." and one or two digits that are not all zero.
const AMOUNT = /^(?:(?:[1-9]\d{0,2}(?:,\d{3})+|[1-9]\d*)(?:\.\d{1,2})?|0\.(?:[1-9]\d?|0[1-9]))$/
const CHINESE = /^[\u4e00-\u9fa5]+$/
const LETTER = /^[a-zA-Z]*$/
const EN_OR_NUM = /^[0-9a-zA-Z]*$/
const ALIPAY_ACCOUNT = /^(?:1[3-9]\d{9}|[a-zA-Z\d._-]*@[a-zA-Z\d.-]{1,50}\.[a-zA-Z\d]{1,20})$/
const ANY_NUMBER = /^(-?\d+)(\.\d+)?$/

// --- the implementer's rules (no screen calls them) ---------------------------------------------

// A date text the app reads: year, month and day joined by "-" or "/", optionally followed by
// " " or "T" and a time of hours and minutes, optionally seconds and a fraction.
const DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?)?$/
// A landline: an optional area code (0 and two or three digits) and "-", a number of 7 or 8 digits
// not beginning with 0, an optional extension of 1 to 6 digits after "-".
const LANDLINE = /^(?:0\d{2,3}-)?[1-9]\d{6,7}(?:-\d{1,6})?$/
// A verification code: six ASCII digits.
const CODE = /^\d{6}$/
// A bank card number: 15 to 19 ASCII digits, not beginning with 0 (and the Luhn check below).
const CARD_NUMBER = /^[1-9]\d{14,18}$/

/** E-mail address (used by the order export screen on each address of its list). */
export const email = pattern(EMAIL)

/** Mainland mobile number: eleven digits, 1 then 3 to 9 then nine digits. */
export const mobile = pattern(MOBILE)

/** True when the text holds a web address anywhere (not anchored). */
export const url = pattern(URL_ANYWHERE)

/**
 * Implementer's rule: a real calendar date written year-month-day with "-" or "/" joints
 * (month and day with or without a leading zero), optionally with a time "HH:mm" or "HH:mm:ss".
 */
export function date(value: unknown): boolean {
  const m = DATE_TEXT.exec(textOf(value))
  if (!m) return false
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (month < 1 || month > 12 || day < 1) return false
  const daysInMonth = new Date(Date.UTC(2000, month, 0)).getUTCDate() // of a leap year
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
  if (day > (month === 2 && !leap ? 28 : daysInMonth)) return false
  if (m[4] !== undefined) {
    if (Number(m[4]) > 23 || Number(m[5]) > 59) return false
    if (m[6] !== undefined && Number(m[6]) > 59) return false
  }
  return true
}

/** Year, month 1 to 12 and day 1 to 31 (optional leading zeros), joined by "/" or "-". */
export const dateISO = pattern(DATE_ISO)

/** A number, optionally signed, optionally grouped by "," in threes, optional fraction; "" passes. */
export const isNmber = pattern(IS_NMBER)

/** One or more ASCII digits. */
export const digits = pattern(DIGITS)

/** The eighteen-character resident identity number ("X" allowed last; no check digit computed). */
export const idCard = pattern(ID_CARD)

/** An amount above zero with at most two decimals (1,234.5, 0.5 and 0.05 pass; 0, 0.00, 01 fail). */
export const amount = pattern(AMOUNT)

/** One or more characters from U+4E00 to U+9FA5. */
export const chinese = pattern(CHINESE)

/** ASCII letters only; the empty text passes. */
export const letter = pattern(LETTER)

/** ASCII letters and digits only; the empty text passes. */
export const enOrNum = pattern(EN_OR_NUM)

/** True when part occurs in value (texts; a list value: part is one of its elements). */
export function contains(value: unknown, part: unknown): boolean {
  if (Array.isArray(value)) return value.includes(part)
  return textOf(value).includes(textOf(part))
}

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/** True when bounds[0] ≤ value ≤ bounds[1], compared as numbers; a value that is no number fails. */
export function range(value: unknown, bounds: readonly [unknown, unknown] | readonly unknown[]): boolean {
  const v = toNumber(value)
  const low = toNumber(bounds?.[0])
  const high = toNumber(bounds?.[1])
  return v >= low && v <= high
}

/** True when bounds[0] ≤ the length of value ≤ bounds[1]; a text's length counts code points. */
export function rangeLength(value: unknown, bounds: readonly [unknown, unknown] | readonly unknown[]): boolean {
  const n = lengthOf(value)
  const low = toNumber(bounds?.[0])
  const high = toNumber(bounds?.[1])
  return n >= low && n <= high
}

/**
 * True when the value is absent, null or the empty text; false for any non-empty text (blanks
 * included). Implementer's rule for other values: an empty list, an empty Map or Set and a plain
 * record without own keys are empty; numbers (also 0), booleans and other objects are not.
 */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') return value.length === 0
  if (Array.isArray(value)) return value.length === 0
  if (value instanceof Map || value instanceof Set) return value.size === 0
  if (isPlainRecord(value)) return Object.keys(value).length === 0
  return false
}

/** Implementer's rule: a landline, as "010-12345678", "0571-8888888-123" or "87654321". */
export const landline = pattern(LANDLINE)

/** Implementer's rule: a text that parses as JSON to a record or a list. */
export function jsonString(value: unknown): boolean {
  if (typeof value !== 'string') return false
  try {
    const parsed: unknown = JSON.parse(value)
    return typeof parsed === 'object' && parsed !== null
  } catch {
    return false
  }
}

/** Implementer's rule: the value is a list. */
export function array(value: unknown): boolean {
  return Array.isArray(value)
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return Object.prototype.toString.call(value) === '[object Object]'
}

/** Implementer's rule: the value is a plain record (not a list, null, a date or the like). */
export function object(value: unknown): boolean {
  return isPlainRecord(value)
}

/** Implementer's rule: a verification code of six ASCII digits. */
export const code = pattern(CODE)

/** Implementer's rule: a bank card number of 15 to 19 digits that passes the Luhn check. */
export function isCardNumber(value: unknown): boolean {
  const text = textOf(value)
  if (!CARD_NUMBER.test(text)) return false
  let sum = 0
  for (let i = 0; i < text.length; i++) {
    let d = text.charCodeAt(text.length - 1 - i) - 48
    if (i % 2 === 1) {
      d *= 2
      if (d > 9) d -= 9
    }
    sum += d
  }
  return sum % 10 === 0
}

/** An Alipay account: a mobile number as for `mobile`, or an e-mail-like address (local part may be empty). */
export const isAlipayAccount = pattern(ALIPAY_ACCOUNT)

/** An optional "-", digits and an optional fraction. */
export const isAnyNumber = pattern(ANY_NUMBER)

/** All 24 validators, in the module's order. */
export const validators = {
  email,
  mobile,
  url,
  date,
  dateISO,
  isNmber,
  digits,
  idCard,
  amount,
  chinese,
  letter,
  enOrNum,
  contains,
  range,
  rangeLength,
  isEmpty,
  landline,
  jsonString,
  array,
  object,
  code,
  isCardNumber,
  isAlipayAccount,
  isAnyNumber,
}

export default validators
