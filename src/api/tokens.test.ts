import { describe, expect, it } from 'vitest'
import { BACKEND_UTC_OFFSET, isExpired, parseUtcOffset, readBackendTime } from './tokens'

describe('backend times', () => {
  it('default to the backends’ zone, +08:00', () => {
    expect(BACKEND_UTC_OFFSET).toBe(480)
  })

  it.each([
    ['+08:00', 480],
    ['+0800', 480],
    ['+8', 480],
    ['-05:30', -330],
    [' +00:00 ', 0],
    ['08:00', undefined],
    ['+15:00', undefined],
    ['+08:75', undefined],
    ['CST', undefined],
    ['', undefined],
  ])('offset %j reads as %j minutes', (text, minutes) => {
    expect(parseUtcOffset(text)).toBe(minutes)
  })

  it.each([
    ['a wall-clock text, in the backends’ zone', '2024-05-01 14:00:00', 480, '2024-05-01T06:00:00Z'],
    ['the same text for backends in another zone', '2024-05-01 14:00:00', -300, '2024-05-01T19:00:00Z'],
    ['with "T" and a fraction', '2024-05-01T14:00:00.500', 480, '2024-05-01T06:00:00.500Z'],
    ['a text that names UTC keeps it', '2024-05-01T14:00:00Z', 480, '2024-05-01T14:00:00Z'],
    ['a text that names its offset keeps it', '2024-05-01T14:00:00+09:00', 480, '2024-05-01T05:00:00Z'],
  ])('%s', (_label, text, offset, moment) => {
    expect(readBackendTime(text, offset)).toBe(Date.parse(moment))
  })

  it.each(['soon', '2024-13-45 99:00:00x', ''])('%j is no time', (text) => {
    expect(readBackendTime(text)).toBeUndefined()
  })
})

describe('expiry', () => {
  // 14:00 at the backends is 06:00 UTC, wherever the phone is and whatever its own zone says.
  const expires = '2024-05-01 14:00:00'
  const at = (iso: string) => Date.parse(iso)

  it.each([
    ['a second before', '2024-05-01T05:59:59Z', false],
    ['at the very moment', '2024-05-01T06:00:00Z', false],
    ['a second after', '2024-05-01T06:00:01Z', true],
    // Read in a zone west of the backends', the text would still look fresh eight hours on.
    ['eight hours after', '2024-05-01T14:00:00Z', true],
  ])('%s it is expired: %s', (_label, now, expired) => {
    expect(isExpired({ expires }, at(now))).toBe(expired)
  })

  it('an unreadable or absent expiry is not expired', () => {
    expect(isExpired({ expires: 'soon' }, at('2030-01-01T00:00:00Z'))).toBe(false)
    expect(isExpired({}, at('2030-01-01T00:00:00Z'))).toBe(false)
  })
})
