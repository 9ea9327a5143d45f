/*
 * Mounts the check-in policy screen over a fake backend and compares the policy it posts with the
 * one it loaded. `open` wires up the app, fires the page's load event and returns `save`, which
 * presses 保存 and gathers the policies sent. Untouched values must return exactly as they came,
 * while edited ones are converted or trimmed.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { HttpRequest } from '@/platform/http'
import { createFakePage } from '@/platform/shell/testing'
import { ok, session, startApp } from '@/store/testing'
import Screen from './index.vue'

/**
 * All four required times are set, so validation does not stop a save. `hotelId` is not among the
 * blank policy's fields and must travel back too.
 */
const POLICY = {
  checkinEarliest: '14:00',
  checkinLatest: '23:00',
  checkoutLatest: '12:00',
  checkoutEarliest: '07:00',
  guestTypeIds: '0',
  guestAgeMin: 18,
  isFreeChild: true,
  freeChildNum: 1,
  freeChildAgeMax: 6,
  description: '',
  hotelId: 10001,
}

function open(policy: Record<string, unknown>) {
  const app = startApp({
    stored: session(),
    handler: (request: HttpRequest) => {
      if (request.url.endsWith('GetHotelDetail')) return ok({ hotelBaseInfo: {}, hotelCheckinPolicy: policy, hotelFacilitiesIds: [] })
      if (request.url.endsWith('SaveHotelCheckinPolicy')) return ok({})
      return { ok: false, errMsg: 'no route' }
    },
  })
  const { provide, run } = createFakePage()
  const wrapper = mount(Screen, { global: { provide }, attachTo: document.body })
  run('load', {})
  vi.spyOn(app.p.shell, 'navigateBack').mockResolvedValue()
  const save = async () => {
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '保存')!
      .trigger('click')
    await flushPromises()
    // Gathers every policy posted since the start, so a doubled save would show up as a second
    // element.
    return app.http.requests.filter((r) => r.url.endsWith('SaveHotelCheckinPolicy')).map((r) => (r.data as { hotelCheckinPolicy: unknown }).hotelCheckinPolicy)
  }
  return { wrapper, save }
}

describe('check-in policy screen', () => {
  // Drops the key itself, to tell an absent description from a null one.
  const { description: _description, ...withoutDescription } = POLICY
  it.each<[string, Record<string, unknown>]>([
    ['a null description and null counts', { ...POLICY, description: null, guestAgeMin: null, freeChildNum: null }],
    ['an absent description', withoutDescription],
    ['counts held as text, one of them no number', { ...POLICY, guestAgeMin: '18', freeChildAgeMax: '六' }],
    ['a description with blanks at its ends', { ...POLICY, description: ' 含早 ' }],
  ])('an untouched save sends %s back as it came', async (_name, policy) => {
    const { wrapper, save } = open(policy)
    await flushPromises()
    // Text '18' must not come back as 18, nor the blanks around 含早 be trimmed, since nobody typed
    // in those fields.
    expect(await save()).toEqual([policy])
    wrapper.unmount()
  })

  it('a typed count goes as the number it reads as, a typed text trimmed', async () => {
    const { wrapper, save } = open({ ...POLICY, description: null })
    await flushPromises()
    await wrapper.find('[name="freeChildNum"]').setValue('2')
    await wrapper.find('[name="description"]').setValue(' 含早 ')
    // The typed '2' arrives as the number 2, replacing the loaded 1.
    expect(await save()).toEqual([{ ...POLICY, freeChildNum: 2, description: '含早' }])
    wrapper.unmount()
  })
})
