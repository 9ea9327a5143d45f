import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createTestPlatform } from '@/platform/testing'
import SaleEntries from './SaleEntries.vue'
import type { SaleRange } from './saleRanges'

// The calendar popup itself is tested with CalendarControl; here only what opens it and what it gives back.
const opened: [string, string][] = []
/**
 * The list opens its calendar through an exposed method and listens for confirm, so the stub
 * offers both. Its open only records the two dates it was given.
 */
const CalendarStub = defineComponent({
  emits: ['confirm'],
  setup(_, { expose }) {
    expose({ open: (start: string, end: string) => opened.push([start, end]), close: () => undefined })
    return () => h('div', { class: 'calendar-stub' })
  },
})

function entries(): SaleRange[] {
  return [
    { startDate: '2027-01-10', endDate: '2027-01-12' },
    { startDate: '', endDate: '', error: true },
  ]
}

function list(given = entries()) {
  createTestPlatform()
  return mount(SaleEntries, {
    props: { entries: given, addText: '添加日历房库存' },
    slots: { row: ({ index }: { index: number }) => h('span', { class: 'own-row' }, `row ${index}`) },
    global: { stubs: { CalendarControl: CalendarStub } },
  })
}

// The array outlives each mount and the stub keeps a reference to it, so it is emptied in place.
// Leftover openings would break the exact comparison in another case.
afterEach(() => void opened.splice(0))

describe('SaleEntries', () => {
  it("shows each entry's range or the prompt, marks an entry in error, and draws the screen's own row", () => {
    const wrapper = list()
    const rows = wrapper.findAll('[data-row="range"]')
    expect(rows.map((r) => r.find('.van-cell__value').text())).toEqual(['2027-01-10 至 2027-01-12', '请选择售卖日期'])
    expect(rows.map((r) => r.classes().includes('is-error'))).toEqual([false, true])
    expect(wrapper.findAll('[data-entry="1"] .own-row').map((r) => r.text())).toEqual(['row 1'])
    expect(wrapper.find('[data-link="add"]').text()).toBe('添加日历房库存')
  })

  it('the calendar opens on the tapped entry, and its range comes back for that entry', async () => {
    const wrapper = list()
    // Entry 1 is tapped before entry 0 so that the confirm below must follow the latest tap; an
    // index kept from the first tap would give 1. The entry without dates opens the calendar with
    // two empty strings.
    await wrapper.findAll('[data-row="range"]')[1].trigger('click')
    await wrapper.findAll('[data-row="range"]')[0].trigger('click')
    expect(opened).toEqual([
      ['', ''],
      ['2027-01-10', '2027-01-12'],
    ])
    wrapper.findComponent(CalendarStub).vm.$emit('confirm', { date: '2027-01-20', range: { before: '2027-01-18', after: '2027-01-20' } })
    // Only the range is passed on, together with the entry's index; the confirmed single date is
    // left out.
    expect(wrapper.emitted('range')).toEqual([[0, { before: '2027-01-18', after: '2027-01-20' }]])
  })

  it('gives the add link and each delete button to the screen', async () => {
    const wrapper = list()
    await wrapper.find('[data-link="add"]').trigger('click')
    await wrapper
      .find('[data-entry="1"]')
      .findAll('button')
      .find((b) => b.text() === '删除')!
      .trigger('click')
    // emitted() holds one argument list per event: [[]] is a single add without arguments, [[1]] a
    // single remove for entry 1.
    expect(wrapper.emitted('add')).toEqual([[]])
    expect(wrapper.emitted('remove')).toEqual([[1]])
  })
})
