/*
 * Mounts the base-information screen over an in-memory backend and checks what a save sends.
 * `open` starts the app with one record and fixed reference lists, holds city answers back until a
 * test releases them, and returns `save`, which presses 保存 and collects the records posted. `pick`
 * drives a picker through the DOM as a user would. The cases cover a late city answer, untouched
 * values going back unchanged, typed text being trimmed, and the store following a changed hotel
 * name. Each test unmounts at its end, because the screen is attached to the shared document body.
 */
import { createFakePage } from '@/platform/shell/testing'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { HttpReply, HttpRequest } from '@/platform/http'
import { deferred, ok, session, startApp } from '@/store/testing'
import Screen from './index.vue'

/**
 * Every required field is filled so that the form's rules let a save through. The ids are numbers
 * here but text in `LISTS`, so a row finds its name only if both are compared as text.
 * `hotelNameEn` has no rule in the form and must still come back.
 */
const RECORD = {
  hotelName: '湖畔酒店',
  countryCode: 'CN',
  provinceId: 330000,
  cityId: 330100,
  districtId: 330102,
  districtName: '上城区',
  address: '湖滨路28号',
  zipCode: '',
  coordinate: 1,
  lon: 120.1,
  lat: 30.2,
  currentIsoLanguage: 'zh-CN',
  isoLanguage: 'zh-CN',
  isoCurrency: 'CNY',
  openingDate: '',
  renovationDate: '',
  hotelType: '2',
  hotelStar: 4,
  groupId: 0,
  brandId: 0,
  telephone: '',
  fax: '',
  email: '',
  roomNum: 10,
  paymentCreditcardTypes: '',
  paymentOtherTypes: '',
  description: '',
  hotelNameEn: 'Lakeside',
}
/**
 * Replies keyed by the last segment of the request URL. `GetCitys` is absent because `open`
 * answers it by hand.
 */
const LISTS: Record<string, Record<string, unknown>> = {
  GetCountrys: { countrys: [{ countryId: 1, countryCodeTwo: 'CN', name: '中国' }] },
  GetProvinces: {
    provinces: [
      { id: '330000', name: '浙江省' },
      { id: '510000', name: '四川省' },
    ],
  },
  GetGroups: { groups: [] },
  GetLanguages: { languages: [{ id: 'zh-CN', name: '简体中文' }] },
  GetCurrencys: { currencys: [{ id: 'CNY', name: '人民币' }] },
  GetHotelTypes: { hotelTypes: [{ id: '2', name: '商务酒店' }] },
  GetDistricts: { districts: [] },
}

function open(record: Record<string, unknown> = RECORD) {
  // Open city requests by province id. A repeated request for the same province replaces the
  // earlier entry, so a test then releases the newer one.
  const cities = new Map<number, ReturnType<typeof deferred<HttpReply>>>()
  const app = startApp({
    stored: session(),
    handler: (request: HttpRequest) => {
      const name = request.url.split('/').pop() ?? ''
      if (name === 'GetHotelDetail') return ok({ hotelBaseInfo: record, hotelCheckinPolicy: {}, hotelFacilitiesIds: [] })
      if (name === 'GetCitys') {
        const d = deferred<HttpReply>()
        cities.set((request.data as { provinceId: number }).provinceId, d)
        return d.promise
      }
      if (name === 'SaveHotelBaseInfo') return ok({})
      // An endpoint without an entry gets a failed reply rather than an exception.
      return LISTS[name] ? ok(LISTS[name]) : { ok: false, errMsg: 'no route' }
    },
  })
  const { provide, run } = createFakePage()
  const wrapper = mount(Screen, { global: { provide }, attachTo: document.body })
  run('load', {})
  vi.spyOn(app.p.shell, 'navigateBack').mockResolvedValue()
  /** Taps 保存 with the province's cities in; gives every record sent so far. */
  const save = async () => {
    // Releases the home province's cities before the press; `?.` skips this when they were not
    // requested. Resolving an answer a second time has no effect.
    cities.get(330000)?.resolve(ok({ citys: [{ id: '330100', name: '杭州市' }] }))
    await flushPromises()
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '保存')!
      .trigger('click')
    await flushPromises()
    // Covers all requests since the start, so comparing with a one-element array also proves that
    // exactly one save was sent.
    return app.http.requests.filter((r) => r.url.endsWith('SaveHotelBaseInfo')).map((r) => (r.data as { hotelBaseInfo: unknown }).hotelBaseInfo)
  }
  return { ...app, wrapper, cities, save }
}

/**
 * Reads the text the row displays, such as 浙江省, and not the id behind it.
 */
const rowValue = (w: ReturnType<typeof open>['wrapper'], name: string) => (w.find(`[name="${name}"]`).element as HTMLInputElement).value

async function pick(w: ReturnType<typeof open>['wrapper'], name: string, text: string) {
  await w.find(`.van-field:has([name="${name}"])`).trigger('click')
  await flushPromises()
  // Several picker popups can be in the document at once, so the one not hidden by its inline
  // style is taken. If none opened, the next line throws and the test fails there.
  const popup = [...document.querySelectorAll<HTMLElement>('[data-popup="picker-field"]')].find((p) => p.style.display !== 'none')!
  ;[...popup.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent === text)!.click()
  // The tapped item has to become the column's selection before the confirm button reads it.
  await flushPromises()
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flushPromises()
}

describe('hotel base-information screen', () => {
  it('drops the cities of a province no longer chosen, whichever answers last', async () => {
    const { wrapper, cities } = open()
    await flushPromises()
    expect(rowValue(wrapper, 'provinceId')).toBe('浙江省')
    await pick(wrapper, 'provinceId', '四川省')
    // The key is the number 510000 because choosing a province stores `Number(id)`. The entry
    // exists only once the pick has triggered its own city request.
    cities.get(510000)!.resolve(ok({ citys: [{ id: '510100', name: '成都市' }] }))
    await flushPromises()
    // the answer for the province left behind arrives late
    cities.get(330000)!.resolve(ok({ citys: [{ id: '330100', name: '杭州市' }] }))
    await flushPromises()
    // Choosing the province reset `cityId` to 0, which shows as blank, and the late answer must
    // not fill it. The pick below then proves the list still holds 成都市: with the other province's
    // cities in place, the item would not be found.
    expect(rowValue(wrapper, 'cityId')).toBe('')
    await pick(wrapper, 'cityId', '成都市')
    expect(rowValue(wrapper, 'cityId')).toBe('成都市')
    wrapper.unmount()
  })

  // Leaves the key out altogether, which is a different case from null: a save that added '' or
  // null for it would fail the comparison.
  const { telephone: _telephone, ...withoutTelephone } = RECORD
  it.each<[string, Record<string, unknown>]>([
    ['a null telephone', { ...RECORD, telephone: null }],
    ['an absent telephone', withoutTelephone],
    ['null fax, e-mail, postcode and description', { ...RECORD, fax: null, email: null, zipCode: null, description: null }],
    ['texts with blanks at their ends', { ...RECORD, address: ' 湖滨路28号 ', description: '临湖\n', telephone: ' 0571-88886666' }],
    ['a room count held as text', { ...RECORD, roomNum: '10' }],
    ['a room count that is no number', { ...RECORD, roomNum: '若干' }],
    ['a null room count', { ...RECORD, roomNum: null }],
    ['coordinates held as text', { ...RECORD, lon: '120.10', lat: '30.20' }],
    ['values of another kind', { ...RECORD, telephone: 57188886666, description: { raw: 1 } }],
  ])('an untouched save sends %s back as it came', async (_name, record) => {
    const { wrapper, save } = open(record)
    await flushPromises()
    // The comparison is strict about types, so '10' must not turn into 10, nor '120.10' into
    // 120.1.
    expect(await save()).toEqual([record])
    wrapper.unmount()
  })

  it('trims what is typed, and a cleared field goes as empty text', async () => {
    // Starts from null and from a filled text, so the two edits show both directions: null becomes
    // the trimmed text, and a cleared field becomes '' rather than null.
    const { wrapper, save } = open({ ...RECORD, telephone: null, fax: '0571-1' })
    await flushPromises()
    await wrapper.find('[name="telephone"]').setValue(' 0571-88886666 ')
    await wrapper.find('[name="fax"]').setValue('')
    expect(await save()).toEqual([{ ...RECORD, telephone: '0571-88886666', fax: '' }])
    wrapper.unmount()
  })

  it('saves the whole record with the fields it does not show, and writes the new name into the signed-in hotel', async () => {
    const { wrapper, save, store } = open()
    await flushPromises()
    await wrapper.find('[name="hotelName"]').setValue('湖畔精选酒店')
    expect(await save()).toEqual([{ ...RECORD, hotelName: '湖畔精选酒店' }])
    // `hotelId` and `mobile` are matched as well, so the new name has to be merged into the stored
    // hotel without dropping its other fields.
    expect(store.getters.zuHotelInfo).toMatchObject({ hotelId: 7, hotelName: '湖畔精选酒店', mobile: '13800000000' })
    wrapper.unmount()
  })
})
