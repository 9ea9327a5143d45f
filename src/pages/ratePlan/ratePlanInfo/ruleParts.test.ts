/*
 * Mounts single rule parts of the rate-plan editor and checks what passes between each part and
 * the data behind it. For the two editable parts, a helper renders from a reactive record, the
 * part's update events assign into that record, and the assertions then read both the record and
 * the rendered inputs. The range field only displays, so it is mounted directly with its entry as
 * a prop. Inputs are found by their data-field attributes, which makes those names part of what is
 * tested.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { createTestPlatform } from '@/platform/testing'
import LeadTime from './LeadTime.vue'
import MealFields from './MealFields.vue'
import RangeField from './RangeField.vue'
import type { Typed } from './ratePlan'

/** Mounts a part bound to a reactive record, as the editor binds it. */
function bound<T extends object>(render: (record: T) => ReturnType<typeof h>, record: T) {
  // Reads made while rendering are tracked through this proxy, so an update handler that writes to
  // it causes a redraw. A plain object would take the write without the part showing it.
  const held = reactive(record) as T
  const wrapper = mount(defineComponent({ setup: () => () => render(held) }))
  return { wrapper, held }
}

describe('rate-plan rule parts', () => {
  beforeEach(() => void createTestPlatform())

  it('a lead time writes what is typed into the record it is bound to, and shows its unit', async () => {
    const { wrapper, held } = bound<{ val?: Typed; unit: number }>(
      (r) =>
        h(LeadTime, {
          value: r.val,
          'onUpdate:value': (v?: Typed) => (r.val = v),
          unit: r.unit,
          'onUpdate:unit': (v: number) => (r.unit = v),
          label: '取消时间点',
          field: 'freeCancel',
          after: '取消',
        }),
      { unit: 2 },
    )
    await wrapper.get('[data-field="freeCancelVal"] input').setValue('24')
    // The record receives the typed text '24', not the number 24; toBe would fail on a converted
    // value.
    expect(held.val).toBe('24')
    expect(wrapper.get('[data-field="freeCancelVal"] input').attributes('placeholder')).toBe('请输入取消时间点')
    // Unit code 2 from the starting record is displayed as its text.
    expect((wrapper.get('[data-field="freeCancelUnit"] input').element as HTMLInputElement).value).toBe('小时')
    expect(wrapper.text()).toContain('取消')
  })

  it('the meal terms write into the record bound to them, and show the chosen currency', async () => {
    const { wrapper, held } = bound<{ mealInclusive: number; mealNum?: Typed; breakfastRate?: Typed }>(
      (r) =>
        h(MealFields, {
          mealInclusive: r.mealInclusive,
          'onUpdate:mealInclusive': (v: number) => (r.mealInclusive = v),
          mealNum: r.mealNum,
          'onUpdate:mealNum': (v?: Typed) => (r.mealNum = v),
          breakfastRate: r.breakfastRate,
          'onUpdate:breakfastRate': (v?: Typed) => (r.breakfastRate = v),
          currency: 'CNY',
          currencyText: '人民币',
          currencyOptions: [{ text: '人民币', value: 'CNY' }],
        }),
      { mealInclusive: 3, mealNum: 2 },
    )
    // Awaiting setValue lets Vue redraw before the next input is touched.
    await wrapper.get('[data-field="mealNum"] input').setValue('3')
    await wrapper.get('[data-field="breakfastRate"] input').setValue('38.5')
    // mealNum starts as the number 2 and ends as the text '3', so readers of these fields meet
    // both forms.
    expect([held.mealNum, held.breakfastRate]).toEqual(['3', '38.5'])
    expect((wrapper.get('[data-field="mealInclusive"] input').element as HTMLInputElement).value).toBe('早+晚')
    expect((wrapper.get('[data-field="breakfastIsoCurrency"] input').element as HTMLInputElement).value).toBe('人民币')
  })

  // Either pair of key names gives the same text; a range with only its start shows nothing.
  it.each([
    [{ dateStart: '2026-05-01', dateEnd: '2026-05-03' }, '2026-05-01 至 2026-05-03'],
    [{ start: '2026-05-01', end: '2026-05-03' }, '2026-05-01 至 2026-05-03'],
    [{ dateStart: '2026-05-01' }, ''],
  ])('a range field shows %o as %j', (entry, text) => {
    const wrapper = mount(RangeField, { props: { entry } })
    expect((wrapper.get('[data-field="range"] input').element as HTMLInputElement).value).toBe(text)
  })
})
