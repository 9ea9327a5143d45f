/*
 * Checks first the pure rules on ids and starting levels, then a mounted picker driven by clicks.
 * `field` mounts the component with a parent that answers `open` at once, and collects the raised
 * events in `emitted`. The popup is drawn on the document body and not inside the wrapper, so the
 * helpers that read tabs and rows search the body, and the body is emptied after each test. A
 * typical test calls `open`, then `choose`, and compares the tabs, the checked rows and the
 * collected events.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DOMWrapper, flushPromises, mount } from '@vue/test-utils'
import { createTestPlatform } from '@/platform/testing'
import CitySelect from './CitySelect.vue'
import { isGiven, sameId, startStep } from './levels'
import type { CitySelectEmits, CitySelectOpen, CitySelectProps } from './types'

/**
 * One id is a text and the other a number, so a test that passes a number for the first province
 * also proves that matching ignores the type.
 */
const PROVINCES = [
  { text: '浙江省', value: '330000' },
  { text: '江苏省', value: 320000 },
]
const CITIES = [
  { text: '杭州市', value: 330100 },
  { text: '宁波市', value: '330200' },
]

/** The field on a page; the parent answers `open` with `allow`. */
function field(props: CitySelectProps = {}, allow = true) {
  createTestPlatform()
  const emitted: Partial<Record<keyof CitySelectEmits, unknown[][]>> = {}
  // The list for an event is created on its first emission, so an event that was never raised
  // stays undefined; tests rely on that to tell "never" from a count.
  const record =
    (name: keyof CitySelectEmits) =>
    (...args: unknown[]) =>
      void (emitted[name] ??= []).push(args)
  const wrapper = mount(CitySelect, {
    props: {
      mode: 'city',
      placeholder: '请选择开户行所在地',
      provinceList: PROVINCES,
      cityList: CITIES,
      ...props,
      // The request is recorded before it is answered, so a refused opening still counts as one
      // `open` event.
      onOpen: (cb: CitySelectOpen) => {
        record('open')(cb)
        cb(allow)
      },
      onSelected: record('selected'),
      onChange: record('change'),
      onClose: record('close'),
      onClear: record('clear'),
    },
    attachTo: document.body,
  })
  // the popup lives on the body, beside the field
  const body = new DOMWrapper(document.body)
  const popup = () => body.find('[data-popup="city-select"]')
  // Closed has two forms: the popup is not in the document yet, or it is there with display none.
  // Both must read as false.
  const isOpen = () => popup().exists() && (popup().element as HTMLElement).style.display !== 'none'
  const tabs = () => body.findAll('.city-select__tab').map((t) => t.text())
  // The index of the current tab from 0, or -1 when no tab is marked.
  const current = () => body.findAll('.city-select__tab').findIndex((t) => t.classes('is-current'))
  const rows = () => body.findAll('.city-select__row').map((r) => r.text())
  const checked = () => body.findAll('.city-select__row.is-chosen').map((r) => r.text())
  const open = async () => {
    await wrapper.find('[data-part="field"]').trigger('click')
    await flushPromises()
  }
  // Clicks the row whose text matches exactly. A text that is not listed makes the lookup
  // undefined, so the test fails here and not at a later assertion.
  const choose = async (text: string) => {
    await body
      .findAll('.city-select__row')
      .find((r) => r.text() === text)!
      .trigger('click')
    await flushPromises()
  }
  return { wrapper, body, emitted, isOpen, tabs, current, rows, checked, open, choose }
}

// Popups left on the body would be found by the next test, whose helpers take the first match in
// the whole document.
afterEach(() => document.body.replaceChildren())

describe('ids: 0, null and "" are none chosen; ids match as numbers', () => {
  // "0" is trimmed and read as the number 0, so it is none chosen just like 0. "HZ" has no numeric
  // form, which differs from 0, so it counts as given.
  it.each([
    [0, false],
    ['0', false],
    [null, false],
    ['', false],
    [undefined, false],
    ['330100', true],
    [330100, true],
    ['HZ', true],
  ] as const)('%j given: %s', (id, given) => {
    expect(isGiven(id)).toBe(given)
  })

  // " 330100" and "330100" both read as 330100 and match. "HZ" has no number on either side, so
  // the texts are compared. 0 and "0" are equal numbers but not given ids, and an id that is not
  // given matches nothing, not even itself.
  it.each([
    ['330100', 330100, true],
    [' 330100', '330100', true],
    ['330100', '330200', false],
    ['HZ', 'HZ', true],
    [0, '0', false],
    ['', null, false],
  ] as const)('%j and %j match: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })

  // The search runs from the deepest level of the mode down to 1 and falls back to 0. For
  // "district" with [330000, 330100, 0], level 2 is not given and level 1 is, so the result is 1.
  // For "province" there is no level above 0, so the city id is ignored.
  it.each([
    ['city', [330000, 330100], 1],
    ['city', [330000, 0], 0],
    ['city', [330000, ''], 0],
    ['city', [330000, null], 0],
    ['district', [330000, 330100, 330106], 2],
    ['district', [330000, 330100, 0], 1],
    ['province', [330000, 330100], 0],
  ] as const)('mode %s with ids %j opens on level %i', (mode, ids, level) => {
    expect(startStep(mode, ids)).toBe(level)
  })
})

describe('place picker', () => {
  it('shows the names given joined by "/", or the placeholder; the clear icon only with a value, and its tap opens nothing', async () => {
    const empty = field()
    expect(empty.wrapper.find('.city-select__text').text()).toBe('请选择开户行所在地')
    expect(empty.wrapper.find('[data-part="clear"]').exists()).toBe(false)
    const full = field({ provinceName: '浙江省', provinceId: 330000, cityName: '杭州市', cityId: 330100, err: true })
    expect(full.wrapper.find('.city-select__text').text()).toBe('浙江省/杭州市')
    expect(full.wrapper.find('.city-select').classes()).toContain('city-select--err')
    await full.wrapper.find('[data-part="clear"]').trigger('click')
    expect(full.emitted.clear).toHaveLength(1)
    expect(full.emitted.open).toBeUndefined()
    expect(full.isOpen()).toBe(false)
  })

  it('with a city given opens on the city level, both names in the header, the city checked though held as text', async () => {
    // The city id is the number 330200 while the list holds the text "330200"; the row must still
    // be checked.
    const p = field({ provinceName: '浙江省', provinceId: 330000, cityName: '宁波市', cityId: 330200 })
    await p.open()
    expect(p.isOpen()).toBe(true)
    expect(p.tabs()).toEqual(['浙江省', '宁波市'])
    expect(p.current()).toBe(1)
    expect(p.rows()).toEqual(['杭州市', '宁波市'])
    expect(p.checked()).toEqual(['宁波市'])
    // the header goes back a level
    await p.body.find('[data-level="0"]').trigger('click')
    // Now the province list is shown, and 330000 has to match the text "330000".
    expect(p.checked()).toEqual(['浙江省'])
  })

  it.each([0, null, ''])('a city id of %j opens on the province level: "请选择省份", the city tab blank', async (cityId) => {
    const p = field({ provinceName: '浙江省', provinceId: 330000, cityName: '', cityId })
    await p.open()
    expect(p.current()).toBe(0)
    // The city tab stays blank because a level without a text shows its placeholder only while it
    // is the current one.
    expect(p.tabs()).toEqual(['浙江省', ''])
    // The first picker has to go before the second is mounted, or the body would hold two popups
    // and the helpers would read the wrong one.
    p.wrapper.unmount()
    const none = field({ provinceId: 0, cityId })
    await none.open()
    expect(none.tabs()).toEqual(['请选择省份', ''])
    expect(none.checked()).toEqual([])
  })

  it('a province emits selected with step 0 and moves on; a city emits change with both levels and closes', async () => {
    const p = field()
    await p.open()
    await p.choose('浙江省')
    // The event carries the row's own fields plus `step`, and the value keeps the type it has in
    // the list, here a text.
    expect(p.emitted.selected).toEqual([[{ text: '浙江省', value: '330000', step: 0 }]])
    expect(p.tabs()).toEqual(['浙江省', '请选择城市'])
    expect(p.current()).toBe(1)
    await p.choose('杭州市')
    // The outer array holds the emissions, the next one the arguments of an emission, and the
    // innermost the entries, one per level. Values are not converted: the province stays a text
    // and the city a number.
    expect(p.emitted.change).toEqual([
      [
        [
          { text: '浙江省', placeholder: '请选择省份', value: '330000' },
          { text: '杭州市', placeholder: '请选择城市', value: 330100 },
        ],
      ],
    ])
    // A completed choice raises `close` as well as `change`, so a parent listening to `close`
    // hears both endings.
    expect(p.emitted.close).toHaveLength(1)
    expect(p.isOpen()).toBe(false)
  })

  it('closed after a province only: close and no change; the next opening starts again from the properties', async () => {
    const p = field({ provinceName: '江苏省', provinceId: 320000 })
    await p.open()
    await p.choose('浙江省')
    await p.body.find('[data-part="close"]').trigger('click')
    expect(p.emitted.close).toHaveLength(1)
    expect(p.emitted.change).toBeUndefined()
    await p.open()
    // The properties did not change in between, so the abandoned choice is gone and the province
    // held by the parent is back.
    expect(p.tabs()).toEqual(['江苏省', ''])
    expect(p.checked()).toEqual(['江苏省'])
  })

  it('mode "province": the first choice emits change with one entry', async () => {
    const p = field({ mode: 'province' })
    await p.open()
    expect(p.tabs()).toEqual(['请选择省份'])
    await p.choose('江苏省')
    expect(p.emitted.change).toEqual([[[{ text: '江苏省', placeholder: '请选择省份', value: 320000 }]]])
    // With a single level the first choice is also the last one, and `selected` is meant for
    // levels that have another after them.
    expect(p.emitted.selected).toBeUndefined()
  })

  it('mode "district" with a district given opens on the district level', async () => {
    const p = field({
      mode: 'district',
      provinceId: 330000,
      cityId: 330100,
      districtId: 330106,
      districtName: '西湖区',
      districtList: [{ text: '西湖区', value: 330106 }],
    })
    await p.open()
    // Level 2 is the deepest with an id given. The province and city names are absent here, which
    // does not matter: the start depends on ids alone.
    expect(p.current()).toBe(2)
    expect(p.checked()).toEqual(['西湖区'])
  })

  it('an empty level shows no rows, and the loading row while loading', async () => {
    const p = field({ provinceList: [], loading: true })
    await p.open()
    expect(p.rows()).toEqual([])
    expect(p.body.find('[data-part="loading"]').text()).toBe('加载中...')
  })

  it('the parent answering false keeps it closed', async () => {
    const p = field({}, false)
    await p.open()
    // The picker asked exactly once, and the answer alone kept it closed.
    expect(p.emitted.open).toHaveLength(1)
    expect(p.isOpen()).toBe(false)
  })

  it('reads rows through map', async () => {
    const p = field({ map: { text: 'name', value: 'code' }, provinceList: [{ name: '浙江省', code: 'ZJ' }] })
    await p.open()
    await p.choose('浙江省')
    // The row is passed on under its own field names, not renamed to `text` and `value`.
    expect(p.emitted.selected).toEqual([[{ name: '浙江省', code: 'ZJ', step: 0 }]])
  })
})
