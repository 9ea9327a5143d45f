/*
 * Drives the picker field as a user would: tap the field, turn a wheel, confirm or cancel, then
 * compare the events given. A shared helper mounts the field on a fake platform with a fixed clock
 * and recorded toasts, and returns the steps as functions. The cases cover a single column of
 * entries, month and day wheels, and a field drawn by its opener through a slot.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPlatform } from '@/platform/testing'
import { createFakeUi } from '@/platform/ui'
import PickerField from './PickerField.vue'
import type { PickerFieldProps } from './types'
import { pickEntry } from '@/components/testing'

const rooms = [
  { text: '大床房', value: 11 },
  { text: '双床房', value: 12 },
  { text: '套房', value: 13 },
]

function field<V extends string | number>(props: PickerFieldProps<V>, now = '2026-05-14T10:00:00') {
  const ui = createFakeUi()
  // The platform is set up before the field is mounted, so the field meets the fake clock and
  // toasts from the start. A date-time text without an offset is read as local time, so the
  // expected dates hold in any time zone.
  createTestPlatform({ ui, clock: { now: () => new Date(now).getTime() } })
  const wrapper = mount(PickerField<V>, { props: props as never, attachTo: document.body })
  const popup = () => wrapper.find('[data-popup="picker-field"]')
  // The popup counts as closed both while it is not in the page and when it stays there hidden, as
  // it may after a confirm.
  const isOpen = () => popup().exists() && (popup().element as HTMLElement).style.display !== 'none'
  const open = async () => {
    await wrapper.find('.picker-field').trigger('click')
    await flushPromises()
  }
  // Gives one text per wheel, from left to right: one for a plain list, two for a month, three for
  // a day.
  const chosen = () => wrapper.findAll('.van-picker-column__item--selected').map((o) => o.text())
  const pick = (i: number, text: string) => pickEntry(wrapper, text, i)
  const confirm = async () => {
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
  }
  const shown = () => (wrapper.find('input').element as HTMLInputElement).value
  return { wrapper, ui, isOpen, open, chosen, pick, confirm, shown }
}

// Fields are attached to the document, so what they leave in the body is removed before the next
// case.
afterEach(() => document.body.replaceChildren())

describe('PickerField, one column', () => {
  it('shows the chosen entry, opens on it, and gives the entry picked with its text and position', async () => {
    const { wrapper, shown, open, chosen, pick, confirm, isOpen } = field({ columns: rooms, modelValue: 12, label: '房间类型' })
    expect(shown()).toBe('双床房')
    await open()
    expect(chosen()).toEqual(['双床房'])
    await pick(0, '套房')
    await confirm()
    expect(wrapper.emitted('update:modelValue')).toEqual([[13]])
    // `index` counts from 0, so the third entry gives 2.
    expect(wrapper.emitted('confirm')).toEqual([[{ value: 13, text: '套房', index: 2 }]])
    expect(isOpen()).toBe(false)
  })

  it('without a value shows the placeholder, opens on the first entry and gives it unchanged', async () => {
    const { wrapper, shown, open, chosen, confirm } = field({ columns: rooms, placeholder: '请选择房间类型' })
    expect(shown()).toBe('')
    expect(wrapper.find('input').attributes('placeholder')).toBe('请选择房间类型')
    await open()
    expect(chosen()).toEqual(['大床房'])
    // No wheel is turned here: confirming at once must still give the entry the picker opened on.
    await confirm()
    expect(wrapper.emitted('confirm')).toEqual([[{ value: 11, text: '大床房', index: 0 }]])
  })

  it('a stored id held as text ("13") shows and opens on its entry', async () => {
    const { wrapper, shown, open, chosen, confirm } = field<number>({ columns: rooms, modelValue: '13' as never })
    expect(shown()).toBe('套房')
    await open()
    expect(chosen()).toEqual(['套房'])
    await confirm()
    // The event carries the entry's own value, the number 13, not the text that was passed in.
    expect(wrapper.emitted('update:modelValue')).toEqual([[13]])
  })

  it('a given text stands until the entries arrive', () => {
    // Value 12 has no entry to take a text from yet, so the field falls back on the given one.
    const { shown } = field({ columns: [], modelValue: 12, text: '行政套房' })
    expect(shown()).toBe('行政套房')
  })

  it('取消 gives nothing but cancel', async () => {
    const { wrapper, open, pick } = field({ columns: rooms, modelValue: 11 })
    await open()
    // An entry is picked first, to show that cancelling drops a choice already made on the wheel.
    await pick(0, '套房')
    await wrapper.find('.van-picker__cancel').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })

  it('with no entries a tap shows the empty text and opens nothing; disabled opens nothing', async () => {
    const empty = field({ columns: [], emptyText: '暂无房间类型' })
    await empty.open()
    expect(empty.isOpen()).toBe(false)
    expect(empty.ui.toasts()).toEqual(['暂无房间类型'])
    empty.wrapper.unmount()
    const off = field({ columns: rooms, disabled: true })
    await off.open()
    expect(off.isOpen()).toBe(false)
    // Without a `disabledText` a disabled field stays silent; the next field gives one and shows
    // it as a toast.
    expect(off.ui.toasts()).toEqual([])
    off.wrapper.unmount()
    const first = field({ columns: rooms, disabled: true, disabledText: '请先选择省份' })
    await first.open()
    expect(first.isOpen()).toBe(false)
    expect(first.ui.toasts()).toEqual(['请先选择省份'])
  })
})

describe('PickerField, months and days', () => {
  it('a month opens on its value and gives "YYYY-MM"', async () => {
    const { wrapper, open, chosen, pick, confirm } = field({ type: 'year-month', modelValue: '2025-03' })
    await open()
    expect(chosen()).toEqual(['2025年', '03月'])
    await pick(1, '11月')
    await confirm()
    expect(wrapper.emitted('update:modelValue')).toEqual([['2025-11']])
    // A date is not taken from a list of entries, so its position is -1 and its text equals its
    // value.
    expect(wrapper.emitted('confirm')).toEqual([[{ value: '2025-11', text: '2025-11', index: -1 }]])
  })

  it("without a value a month opens on today's month by the phone's clock", async () => {
    // Late on the last day of a month, local and UTC dates can differ: at five hours behind UTC,
    // 23:30 on 30 September is already 1 October in UTC. The wheels must keep to the local month.
    const { open, chosen } = field({ type: 'year-month' }, '2027-09-30T23:30:00')
    await open()
    expect(chosen()).toEqual(['2027年', '09月'])
  })

  it('a day gives "YYYY-MM-DD", leap days included', async () => {
    const { wrapper, open, chosen, pick, confirm } = field({ type: 'date', modelValue: '2028-02-10' })
    await open()
    expect(chosen()).toEqual(['2028年', '02月', '10日'])
    // 2028 is a leap year, so the day wheel of February has to reach 29.
    await pick(2, '29日')
    await confirm()
    expect(wrapper.emitted('confirm')).toEqual([[{ value: '2028-02-29', text: '2028-02-29', index: -1 }]])
  })

  it('a value before the earliest day opens on the earliest day', async () => {
    // The value lies before `minDate`, so the wheels start at 10 May and an immediate confirm
    // gives that day. `maxDate` names a month alone, which `readBound` takes as its last day, 31
    // December.
    const { wrapper, open, confirm } = field({ type: 'date', modelValue: '2026-01-01', minDate: '2026-05-10', maxDate: '2026-12' })
    await open()
    await confirm()
    expect(wrapper.emitted('update:modelValue')).toEqual([['2026-05-10']])
  })
})

describe('PickerField, drawn by its opener', () => {
  it('a trigger slot stands in for the field, shows the value and opens the picker', async () => {
    createTestPlatform({ ui: createFakeUi(), clock: { now: () => new Date('2026-05-14T10:00:00').getTime() } })
    // Mounted directly, as `field` passes no slots and its `open` taps the standard field, which a
    // trigger slot replaces.
    const wrapper = mount(PickerField<string>, {
      props: { type: 'year-month', modelValue: '2025-12' },
      slots: { trigger: `<template #trigger="{ text, open }"><h2 class="own" @click="open">{{ text }}</h2></template>` },
      attachTo: document.body,
    })
    expect(wrapper.find('.picker-field').exists()).toBe(false)
    expect(wrapper.find('.own').text()).toBe('2025-12')
    // The tap goes to the slot's own element, so the picker can open only through the `open`
    // function handed to the slot.
    await wrapper.find('.own').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.van-picker-column__item--selected').map((o) => o.text())).toEqual(['2025年', '12月'])
    await wrapper.find('.van-picker__confirm').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([['2025-12']])
  })
})
