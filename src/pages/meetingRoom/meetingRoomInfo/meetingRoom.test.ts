/*
 * Checks the room editor's rules and conversions as plain functions, with no screen mounted. The
 * conversion cases share one stored row whose values are all texts, as a query delivers them; the
 * rule cases start from a new room and fill in just what they need. Failures are compared as whole
 * lists, so an extra or reordered message breaks a case as surely as a missing one.
 */
import { describe, expect, it } from 'vitest'
import { choiceItems, editsStoredRoom, isChosen, meetingNumOf, meetingRoomFailures, newMeetingRoom, roomFromQuery, toggleChoice, toSend } from './meetingRoom'

/**
 * The purpose's trailing commas and a capacity that meetingSeatingCapacitys does not list must
 * both come through roomFromQuery unchanged; floor is a field the editor does not name.
 */
const row = {
  id: '7',
  meetingName: '西湖厅',
  meetingNum: '2',
  meetingPurpose: '公司年会,,',
  meetingSeatingCapacity: '500人',
  meetingLayouts: '',
  meetingLocation: '靠近商圈',
  enable: 'true',
  floor: '3F',
}

describe('meeting-room rules', () => {
  // An empty count also fails the at-least-one rule, since Number('') is 0, yet one message is
  // expected: each field stops at its first failing rule.
  it.each<[string, string | number, string[]]>([
    ['a count', 2, []],
    ['a count typed', '12', []],
    ['empty', '', ['请输入会议室数量']],
    ['letters alone', 'abc', ['会议室数量必须是数字']],
    ['a fraction', '1.5', ['会议室数量必须是数字']],
    ['a count with a unit', '3间', ['会议室数量必须是数字']],
    ['zero', '0', ['会议室数量必须大于零']],
    ['zero typed as 00', '00', ['会议室数量必须大于零']],
  ])('%s', (_name, meetingNum, messages) => {
    expect(meetingRoomFailures({ ...newMeetingRoom(), meetingName: '西湖厅', meetingNum })).toEqual(messages)
  })

  it('a new room needs its name and count', () => {
    expect(meetingRoomFailures(newMeetingRoom())).toEqual(['请输入会议室名称', '请输入会议室数量'])
  })
})

describe('multi-choice texts', () => {
  it('choosing and taking away keeps the order of the taps and no empty item', () => {
    let purpose = toggleChoice('', '公司年会')
    expect(purpose).toBe('公司年会')
    purpose = toggleChoice(purpose, '展会')
    expect(purpose).toBe('公司年会,展会')
    expect(toggleChoice(toggleChoice(purpose, '公司年会'), '展会')).toBe('')
    // The two trailing commas split into two empty items, dropped before the new choice joins.
    expect(toggleChoice('公司年会,,', '展会')).toBe('公司年会,展会')
    expect(choiceItems(',公司年会,')).toEqual(['公司年会'])
    expect([isChosen('公司年会,展会', '展会'), isChosen('公司年会', '展会')]).toEqual([true, false])
  })
})

describe('a room opened from its row', () => {
  it('converts id and count, keeps the other fields as texts, and a capacity in no list unchanged', () => {
    const room = roomFromQuery(row)
    expect(room).toEqual({ ...row, id: 7, meetingNum: 2, enable: true })
    expect(toSend({ ...room, meetingNum: '3' })).toMatchObject({ id: 7, meetingNum: 3, meetingSeatingCapacity: '500人', floor: '3F' })
  })

  it.each<[string | undefined, boolean]>([
    ['true', true],
    ['false', false],
    ['', true],
    [undefined, true],
  ])('enable %j stays the boolean %j', (enable, kept) => {
    // Taking the key out tests an absent flag separately from an empty one.
    const { enable: _e, ...rest } = row
    expect(roomFromQuery(enable === undefined ? rest : { ...rest, enable }).enable).toBe(kept)
  })

  it.each<[Record<string, string>, boolean]>([
    [{ id: '7' }, true],
    [{ id: '' }, false],
    [{}, false],
  ])('%j edits a stored room: %j', (query, edits) => expect(editsStoredRoom(query)).toBe(edits))

  it.each<[string, number | string]>([
    ['2', 2],
    [' 3 ', 3],
    ['1.5', '1.5'],
    ['3间', '3间'],
  ])('count typed %j is held as %j', (t, v) => expect(meetingNumOf(t)).toBe(v))
})
