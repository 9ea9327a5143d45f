/*
 * Checks that the saving indicator is up during a save and gone afterwards, whether the save
 * resolves or rejects.
 */
import { describe, expect, it } from 'vitest'
import { createTestPlatform } from '@/platform/testing'
import { createFakeUi } from '@/platform/ui'
import { whileSaving } from './saving'

describe('whileSaving', () => {
  // The rows hold functions, so the rejected promise is not created until the save runs.
  it.each([
    ['answers', () => Promise.resolve('ok')],
    ['throws', () => Promise.reject(new Error('offline'))],
  ])('shows the masked indicator while the save runs and hides it when it %s', async (_, save) => {
    const ui = createFakeUi()
    createTestPlatform({ ui })
    let shownDuring: string | null = null
    const run = whileSaving(async () => {
      shownDuring = ui.state.loading
      return save()
    })
    // The save's error is passed on to the caller; catching it lets the assertions below run for
    // both rows.
    await run.catch(() => undefined)
    expect(shownDuring).toBe('正在保存...')
    expect(ui.events).toEqual([{ kind: 'showLoading', title: '正在保存...', mask: true }, { kind: 'hideLoading' }])
    expect(ui.state.loading).toBeNull()
  })
})
