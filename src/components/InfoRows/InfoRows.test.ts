/*
 * Checks a list of label and value rows, some of them masked until the user asks to see them.
 * `orderRows` builds the rows for a given state of masks and `part` finds a value by its row's
 * key. The component does not reveal anything itself: it emits `reveal`, and the value appears
 * when the parent passes new rows.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import InfoRows from './InfoRows.vue'
import type { InfoRow } from './types'

/** The rows of a distribution order's detail. */
function orderRows(look = [false, false, false], masks: (string | undefined)[] = ['欧***', '张*', '138****8000']): InfoRow[] {
  // Both arrays follow the masked rows in order: position 0 is the guest row, 1 the booker's name,
  // 2 the phone number. They are not positions in the list of rows.
  return [
    { key: 'order-id', label: '订单号', value: 'ZU2026051400017' },
    { label: '下单时间', value: '2026-05-14 09:30' },
    { key: 'persons', label: '入住人', value: '欧阳明轩', mask: { text: masks[0], revealed: look[0] } },
    { key: 'reserve-name', label: '预订人', value: '张三', mask: { text: masks[1], revealed: look[1] } },
    { key: 'reserve-mobile', label: '联系电话', value: '13800138000', mask: { text: masks[2], revealed: look[2] } },
    { label: '支付方式', value: '全额预付' },
    { label: '预订类型', value: '' },
    { key: 'amount', label: '订单金额', value: '￥688.00', valueClass: 'app-error-color' },
  ]
}

/**
 * Works only for rows that have a key, since the key is what marks the value.
 */
const part = (wrapper: ReturnType<typeof mount>, key: string) => wrapper.find(`[data-part="${key}"]`)

describe('InfoRows', () => {
  it('draws each label beside its value, in order, masked values masked and in the link colour', () => {
    const wrapper = mount(InfoRows, { props: { rows: orderRows() } })
    const rows = wrapper.findAll('.info-rows__row').map((r) => [r.find('.info-rows__label').text(), r.find('.info-rows__value').text()])
    expect(rows).toEqual([
      ['订单号', 'ZU2026051400017'],
      ['下单时间', '2026-05-14 09:30'],
      ['入住人', '欧***'],
      ['预订人', '张*'],
      ['联系电话', '138****8000'],
      ['支付方式', '全额预付'],
      ['预订类型', ''],
      ['订单金额', '￥688.00'],
    ])
    expect(part(wrapper, 'persons').classes()).toContain('app-link-color')
    expect(part(wrapper, 'amount').classes()).toContain('app-error-color')
  })

  it('a tap on a masked value asks to reveal that row; the screen reveals it', async () => {
    const wrapper = mount(InfoRows, { props: { rows: orderRows() } })
    await part(wrapper, 'reserve-mobile').trigger('click')
    // The index counts all rows from 0, the unmasked ones too, so the phone number is 4 although
    // it is the third masked row.
    const [[row, index]] = wrapper.emitted('reveal') as [InfoRow, number][]
    expect([row.key, index]).toEqual(['reserve-mobile', 4])
    // Stands for the screen's answer to the event: the same rows with only the third mask lifted.
    // The guest row must stay masked.
    await wrapper.setProps({ rows: orderRows([false, false, true]) })
    expect(part(wrapper, 'reserve-mobile').text()).toBe('13800138000')
    expect(part(wrapper, 'reserve-mobile').classes()).not.toContain('app-link-color')
    expect(part(wrapper, 'persons').text()).toBe('欧***')
  })

  it('a mask without its masked form never shows the value before it is revealed', () => {
    // Passing undefined for the first argument keeps its default, nothing revealed. The masks need
    // an array of undefined, because a bare undefined would bring back the default masks.
    const wrapper = mount(InfoRows, { props: { rows: orderRows(undefined, [undefined, undefined, undefined]) } })
    expect(wrapper.text()).not.toContain('欧阳明轩')
    expect(wrapper.text()).not.toContain('13800138000')
  })

  it('a row slot replaces its value; a link row answers a tap with its row', async () => {
    const rows: InfoRow[] = [
      { key: 'note', label: '备注', value: 'x' },
      { key: 'more', label: '支付明细', link: true },
    ]
    // The slot is named after the row's key and receives the row, so it can draw the label instead
    // of the value "x".
    const wrapper = mount(InfoRows, { props: { rows }, slots: { note: '<template #note="{ row }"><b>{{ row.label }}!</b></template>' } })
    expect(wrapper.find('b').text()).toBe('备注!')
    await wrapper.find('[data-row="more"]').trigger('click')
    await wrapper.find('[data-row="note"]').trigger('click')
    // Both rows were tapped, but only the one with `link` answers, with its row and its index.
    expect((wrapper.emitted('tap') as [InfoRow, number][]).map(([r, i]) => [r.key, i])).toEqual([['more', 1]])
  })
})
