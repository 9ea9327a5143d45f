import { describe, expect, it } from 'vitest'
import { closeIncrement, countOnDay, currentCount, incrementBounds } from './inventoryDay'

describe('the day edit', () => {
  it.each([
    ['5', -5],
    ['0', 0],
    ['', 0],
    ['abc', 0],
    ['-2', 0],
  ])('a day of %j rooms takes increments from %d to 999', (text, min) => {
    expect(incrementBounds(currentCount(text))).toEqual({ min, max: 999 })
  })

  const answer = (num: number) => [{ dailyInventorys: [{ date: '2027-03-05', num }] }]
  it.each([
    ['the count the calendar showed', 5, -5],
    ['a count changed elsewhere since', 3, -3],
    ['a day already closed', 0, null],
  ])('the close sends minus the backend’s count: %s', (_case, count, sent) => {
    expect(closeIncrement(countOnDay(answer(count), '2027-03-05')!)).toBe(sent)
  })

  it('finds no count for a day the answer does not list', () => {
    expect(countOnDay(answer(4), '2027-03-06')).toBeNull()
    expect(countOnDay([], '2027-03-05')).toBeNull()
  })
})
