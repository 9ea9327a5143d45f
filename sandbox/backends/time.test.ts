// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { localDateTime, localDay, utcOffsetFromEnv } from './time'

describe('the backends’ clock', () => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset is deleted instead.
  const machineZone = process.env.TZ
  afterEach(() => {
    if (machineZone === undefined) delete process.env.TZ
    else process.env.TZ = machineZone
  })

  it.each(['UTC', 'America/Los_Angeles', 'Asia/Tokyo'])('writes +08:00 wall-clock times on a machine in %s', (zone) => {
    process.env.TZ = zone
    // 17:30:05 UTC plus eight hours is 01:30:05 the next day, so a wrong zone would show in the
    // date as well.
    const moment = Date.parse('2026-03-13T17:30:05Z')
    expect(localDateTime(moment)).toBe('2026-03-14 01:30:05')
    expect(localDay(moment)).toBe('2026-03-14')
  })

  it('writes another zone’s wall clock when told', () => {
    expect(localDateTime(Date.parse('2026-03-14T01:30:00Z'), -300)).toBe('2026-03-13 20:30:00')
  })

  // "-0530" is -(5 * 60 + 30) = -330; a zone name doesn't match the pattern and 25 hours exceeds
  // the limit of 14, so both fall back to 480.
  it.each([
    [undefined, 480],
    ['+09:00', 540],
    ['-0530', -330],
    ['+0', 0],
    ['Asia/Shanghai', 480],
    ['+25:00', 480],
  ])('VITE_BACKEND_UTC_OFFSET %j is %j minutes', (value, minutes) => {
    expect(utcOffsetFromEnv(value === undefined ? {} : { VITE_BACKEND_UTC_OFFSET: value })).toBe(minutes)
  })
})
