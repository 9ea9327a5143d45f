/*
 * Checks the rules behind the reminder screen on plain rows, without mounting it. Rows start from
 * `newReminderRows`, take stored values through `mergeStored`, are switched by `switchRow`, and
 * are marked and picked for sending by `checkRows`. These functions change the rows in place, so
 * each case builds its own set and reads the marks after the call.
 */
import { describe, expect, it } from 'vitest'
import { checkRows, mergeStored, newReminderRows, switchRow, type ReminderRow } from './reminders'

type Edit = Partial<ReminderRow>

/** The three rows of hotel 7 with the given changes, slot by slot. */
function rows(...edits: Edit[]): ReminderRow[] {
  // Edits go by position: the first changes slot 5, the second slot 10, the third slot 20. A slot
  // without an edit stays off and blank.
  const all = newReminderRows(7)
  edits.forEach((e, i) => Object.assign(all[i], e))
  return all
}

/**
 * The smallest edit that makes a row valid: switched on, with a name and a number that passes
 * under the default +86.
 */
const ON = { enable: true, remindName: '周雅琴', remindMobile: '13800138000' }
const marks = (all: ReminderRow[]) => all.map((r) => r.error)
const slots = (all: ReminderRow[]) => all.map((r) => r.remindTimeType)

describe('reminder rows: checks before saving', () => {
  // Each case gives the edits, the message and the marks of all three rows. The message is the
  // first fault met, but marking goes on: with the number missing in row one and the name missing
  // in row two, the text is about the number while both rows are marked. The number's format is
  // checked only under +86.
  it.each([
    [
      'five digits under +86',
      [{ ...ON, remindMobile: '12345' }],
      '请输入正确的电话',
      [
        [false, true],
        [false, false],
        [false, false],
      ],
    ],
    [
      'five digits under another area code',
      [{ ...ON, remindMobile: '12345', areaCode: '+852' }],
      undefined,
      [
        [false, false],
        [false, false],
        [false, false],
      ],
    ],
    [
      'a number whose second digit is 2',
      [{ ...ON, remindMobile: '12800138000' }],
      '请输入正确的电话',
      [
        [false, true],
        [false, false],
        [false, false],
      ],
    ],
    [
      'neither name nor number',
      [{ enable: true }],
      '请输入联系人姓名',
      [
        [true, true],
        [false, false],
        [false, false],
      ],
    ],
    [
      'first without number, second without name',
      [
        { ...ON, remindMobile: '' },
        { ...ON, remindName: '' },
      ],
      '请输入电话',
      [
        [false, true],
        [true, false],
        [false, false],
      ],
    ],
    [
      'a row that is off may be half typed',
      [{ remindName: '张三', remindMobile: '1' }, ON],
      undefined,
      [
        [false, false],
        [false, false],
        [false, false],
      ],
    ],
  ] as const)('%s', (_label, edits, message, want) => {
    // `checkRows` has to run before `marks`, since it writes the marks into the rows.
    const all = rows(...edits)
    expect(checkRows(all).message).toBe(message)
    expect(marks(all)).toEqual(want)
  })

  it('a save clears marks that no longer hold', () => {
    const all = rows({ enable: true })
    checkRows(all)
    // Fixing the fields does not touch the marks; the next `checkRows` resets them before checking
    // again.
    Object.assign(all[0], ON)
    expect(checkRows(all).message).toBeUndefined()
    expect(all[0].error).toEqual([false, false])
  })

  // A row is sent when it is on or its id is not 0. Thus id 2 switched off is sent, a typed name
  // alone with id 0 is not, and [on, off, on] gives slots 5 and 20.
  it.each([
    ['a stored row switched off is sent, off', [{ id: 2, ...ON, enable: false }], [5]],
    ['a row never stored and off is not sent', [{ remindName: '张三' }], []],
    ['nothing on and nothing stored', [], []],
    ['rows that are on, in slot order', [ON, {}, ON], [5, 20]],
  ] as const)('%s', (_label, edits, sent) => {
    expect(slots(checkRows(rows(...edits)).toSend)).toEqual(sent)
  })

  it('switching a row off clears its marks; on keeps them until the next save', () => {
    const all = rows({ enable: true })
    checkRows(all)
    // Switching on a row that is on already leaves both marks from the check standing.
    switchRow(all[0], true)
    expect(all[0].error).toEqual([true, true])
    switchRow(all[0], false)
    expect([all[0].enable, all[0].error]).toEqual([false, [false, false]])
  })
})

describe('reminder rows: loading', () => {
  it('only stored slots change; the first stored row of a slot wins; other slots are ignored', () => {
    const all = newReminderRows(7)
    // Slot 15 has no row on the screen, so id 9 goes nowhere. Ids 4 and 5 both claim slot 10, and
    // the earlier in the list is taken whole, including the extra `note`.
    mergeStored(all, [
      { id: 9, hotelId: 7, remindTimeType: 15, remindType: 2, remindName: '不显示', areaCode: '+86', remindMobile: '13900000000', enable: true },
      { id: 4, hotelId: 7, remindTimeType: 10, remindType: 2, remindName: '陈建国', areaCode: '+852', remindMobile: '91234567', enable: true, note: 'kept' },
      { id: 5, hotelId: 7, remindTimeType: 10, remindType: 1, remindName: '第二条', areaCode: '+86', remindMobile: '', enable: false },
    ])
    // Compared with a fresh set, which proves the neighbouring slots kept every start value.
    expect(all[0]).toEqual(newReminderRows(7)[0])
    expect(all[2]).toEqual(newReminderRows(7)[2])
    expect(all[1]).toMatchObject({ id: 4, remindName: '陈建国', areaCode: '+852', note: 'kept', error: [false, false] })
    expect(slots(checkRows(all).toSend)).toEqual([10])
    // A field the screen does not know survives from loading to sending, so a save does not lose
    // it.
    expect(checkRows(all).toSend[0].note).toBe('kept')
  })

  // An empty list, null and an object that is not a list all return before any row is touched.
  it.each([[[]], [null], [{}]])('an answer of %j leaves the start values', (stored) => {
    const all = newReminderRows(7)
    mergeStored(all, stored)
    expect(all).toEqual(newReminderRows(7))
  })
})
