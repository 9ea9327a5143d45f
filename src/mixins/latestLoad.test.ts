/*
 * Tests that only the newest load's answer counts in `latestLoad`, and what a refusal does to its
 * flags. `answers` keeps one resolver per fetch in call order, so index 0 answers the first load
 * and index 1 the second, in whichever order the test picks.
 */
import { describe, expect, it } from 'vitest'
import { latestLoad } from './latestLoad'

/** A fetch whose answers the test hands out one by one, in any order. */
function answers() {
  const pending: ((rows: string[] | null) => void)[] = []
  const fetch = () => new Promise<string[] | null>((resolve) => pending.push(resolve))
  return { fetch, answer: (i: number, rows: string[] | null) => pending[i](rows) }
}

describe('latestLoad', () => {
  it('an answer that arrives after a later load was asked for is dropped, and the later one holds', async () => {
    const { fetch, answer } = answers()
    const list = latestLoad(fetch)
    const first = list.load()
    const second = list.load()
    answer(1, ['湖景大床房'])
    await second
    // The first load was numbered 1 and the counter now stands at 2, so its rows are ignored.
    answer(0, ['旧的'])
    await first
    expect(list.rows.value).toEqual(['湖景大床房'])
    expect(list.loading.value).toBe(false)
  })

  it('a refused first load fails; another try loads and shows it was loading meanwhile', async () => {
    const { fetch, answer } = answers()
    const list = latestLoad(fetch)
    const first = list.load()
    expect(list.failed.value).toBe(false)
    answer(0, null)
    await first
    expect(list.failed.value).toBe(true)
    list.retry()
    expect(list.loading.value).toBe(true)
    expect(list.failed.value).toBe(false)
    // An empty list is a successful answer; only null means refused.
    answer(1, [])
    // `retry` returns no promise to await, so these turns let its load finish.
    await Promise.resolve()
    await Promise.resolve()
    expect(list.everLoaded.value).toBe(true)
    expect(list.failed.value).toBe(false)
  })

  it('a refused reload keeps the rows already shown', async () => {
    const { fetch, answer } = answers()
    const list = latestLoad(fetch)
    const first = list.load()
    answer(0, ['庭院房含早'])
    await first
    const again = list.load()
    answer(1, null)
    await again
    expect(list.rows.value).toEqual(['庭院房含早'])
    // `failed` needs that no load ever succeeded, and the first one did.
    expect(list.failed.value).toBe(false)
  })
})
