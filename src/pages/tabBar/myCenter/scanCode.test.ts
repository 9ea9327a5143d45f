/*
 * Runs `readScannedCode` over a table of scanned codes with a fixed time and a simple cipher, so
 * no key or real clock is involved. `read` turns a row into the scanned text, and `enc` builds the
 * cipher text that `decrypt` opens. Each row states the whole reading expected.
 */
import { describe, expect, it } from 'vitest'
import { EXPIRED, readScannedCode, UNREADABLE, type ScanReading } from './scanCode'

/**
 * Expiry is tested around this value: an `expires` equal to it is still accepted, one millisecond
 * less is refused.
 */
const NOW = 1_714_536_000_000
/** Stand-in cipher: "enc:" + the record's JSON; anything else does not open. */
const decrypt = async (cipher: string) => {
  if (!cipher.startsWith('enc:')) throw new Error('does not decrypt')
  return cipher.slice(4)
}
/**
 * Strings go in as they are, so a row can hold raw scanned text such as `null` or broken JSON;
 * other values are serialised first.
 */
const read = (code: unknown) => readScannedCode(typeof code === 'string' ? code : JSON.stringify(code), { now: NOW, decrypt })
/**
 * A string is likewise left unserialised: `enc('张伟')` opens without error to text that is no JSON,
 * which reaches a later check than a failed decryption.
 */
const enc = (record: unknown) => `enc:${typeof record === 'string' ? record : JSON.stringify(record)}`

const EMPLOYEE = { name: '张伟', corporateName: '华夏旅行社', corporateId: 'C1001' }
const refused = (message = UNREADABLE): ScanReading => ({ kind: 'refused', message })

describe('reading a scanned code', () => {
  // Type '0' counts as 0, but '' does not: `asNumber` wants digits, although `Number('')` would be
  // 0 and pass for an employee card. Missing names become '', while a missing corporateId refuses
  // the card. A bad `expires` gives `EXPIRED`, not `UNREADABLE`, because it is checked after id
  // and uuid.
  it.each<[string, unknown, ScanReading]>([
    ['an employee card of the settlement backend', { type: 0, id: 'vyk', text: enc(EMPLOYEE) }, { kind: 'employee', employee: EMPLOYEE }],
    ['an employee card of the distribution backend, type as text', { type: '0', id: 'zu', text: enc(EMPLOYEE) }, { kind: 'employee', employee: EMPLOYEE }],
    [
      'an employee with a numeric corporateId and no name',
      { type: 0, id: 'vyk', text: enc({ corporateId: 88 }) },
      { kind: 'employee', employee: { name: '', corporateName: '', corporateId: 88 } },
    ],
    ['a terminal sign-in', { type: 1, id: 'vyk', uuid: 'u-1', expires: NOW + 60_000 }, { kind: 'terminal', uuid: 'u-1' }],
    ['a terminal sign-in in its last millisecond', { type: 1, id: 'vyk', uuid: 'u-1', expires: NOW }, { kind: 'terminal', uuid: 'u-1' }],

    ['text that is no JSON', 'https://example.com/x', refused()],
    ['JSON null', 'null', refused()],
    ['JSON false', 'false', refused()],
    ['JSON 0', '0', refused()],
    ['an empty JSON text', '""', refused()],
    ['a JSON list', '[{"type":1}]', refused()],
    ['an unknown type', { type: 2, id: 'vyk', uuid: 'u-1', expires: NOW + 1 }, refused()],
    ['no type', { id: 'vyk', uuid: 'u-1', expires: NOW + 1 }, refused()],
    ['a type that only reads as 0 loosely', { type: '', id: 'vyk', text: enc(EMPLOYEE) }, refused()],
    ['a terminal code with id "zu"', { type: 1, id: 'zu', uuid: 'u-1', expires: NOW + 1 }, refused()],
    ['an employee card with another id', { type: 0, id: 'abc', text: enc(EMPLOYEE) }, refused()],
    ['an employee card that does not decrypt', { type: 0, id: 'vyk', text: 'garbage' }, refused()],
    ['an employee card without text', { type: 0, id: 'vyk' }, refused()],
    ['an employee card that decrypts to no JSON', { type: 0, id: 'vyk', text: enc('张伟') }, refused()],
    ['an employee without corporateId', { type: 0, id: 'vyk', text: enc({ name: '张伟', corporateName: '华夏旅行社' }) }, refused()],
    ['an employee with an empty corporateId', { type: 0, id: 'vyk', text: enc({ ...EMPLOYEE, corporateId: '' }) }, refused()],
    ['a terminal code without uuid', { type: 1, id: 'vyk', expires: NOW + 1 }, refused()],

    ['a terminal code expired by one millisecond', { type: 1, id: 'vyk', uuid: 'u-1', expires: NOW - 1 }, refused(EXPIRED)],
    ['a terminal code without expires', { type: 1, id: 'vyk', uuid: 'u-1' }, refused(EXPIRED)],
    ['a terminal code whose expires is no number', { type: 1, id: 'vyk', uuid: 'u-1', expires: 'tomorrow' }, refused(EXPIRED)],
  ])('%s', async (_case, code, expected) => {
    expect(await read(code)).toEqual(expected)
  })
})
