/*
 * Checks the row from the outside: what it shows, what it emits after a pick, and what it says
 * when there is nothing to pick. `row` creates the platform with a fake UI before it mounts, so a
 * toast ends up in a list the test can read. Tests that tap the field flush pending promises
 * before they look at the popup.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPlatform } from '@/platform/testing'
import { createFakeUi } from '@/platform/ui'
import RoomPlanField from './RoomPlanField.vue'
import type { RoomPlanFieldProps } from './types'
import { pickEntry } from '@/components/testing'

const rooms = [{ name: '湖景大床房' }, { name: '园景双床房' }]

function row(props: RoomPlanFieldProps, attrs: Record<string, string> = {}) {
  const ui = createFakeUi()
  createTestPlatform({ ui })
  const wrapper = mount(RoomPlanField, { props, attrs, attachTo: document.body })
  // Looked up again at each call, so a test reads the input as it stands after an update.
  const input = () => wrapper.find('input').element as HTMLInputElement
  return { wrapper, ui, input }
}

// Rows are attached to the body, so their markup would otherwise pile up and stay in the document
// for the next test.
afterEach(() => document.body.replaceChildren())

describe('RoomPlanField', () => {
  it.each([
    ['roomType', '房间类型', '请选择房间类型'],
    ['ratePlan', '价格计划', '请选择价格计划'],
  ] as const)('%s: its label, placeholder and data-field', (kind, label, placeholder) => {
    const { wrapper, input } = row({ kind, items: rooms, index: 0, text: '' })
    expect(wrapper.find('.van-field__label').text()).toBe(label)
    expect(input().placeholder).toBe(placeholder)
    expect(wrapper.find(`[data-field="${kind}"]`).exists()).toBe(true)
  })

  it('shows the given text and gives the picked entry by its position', async () => {
    const { wrapper, input } = row({ kind: 'roomType', items: rooms, index: 0, text: '湖景大床房' })
    expect(input().value).toBe('湖景大床房')
    await wrapper.find('.picker-field').trigger('click')
    await flushPromises()
    await pickEntry(wrapper, '园景双床房')
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    // The second entry comes back with 1 both as `value` and as `index`, since `nameColumns`
    // values an entry by its position.
    expect(wrapper.emitted('confirm')).toEqual([[{ value: 1, text: '园景双床房', index: 1 }]])
  })

  it.each([
    ['roomType', '暂无房间类型'],
    ['ratePlan', '暂无价格计划'],
  ] as const)('%s with no entries says so and opens nothing', async (kind, text) => {
    const { wrapper, ui } = row({ kind, items: [], index: 0, text: '' })
    await wrapper.find('.picker-field').trigger('click')
    await flushPromises()
    expect(ui.toasts()).toEqual([text])
    const popup = wrapper.find('[data-popup="picker-field"]')
    // A popup that was never drawn and one that is drawn but hidden both count as closed.
    // `exists()` has to come first, because reading `element` of a wrapper that found nothing
    // throws.
    expect(popup.exists() && (popup.element as HTMLElement).style.display !== 'none').toBe(false)
  })

  it('passes further field attributes to the field', () => {
    // `arrow-direction` is not a prop of the row, so the arrow's class shows that it got through
    // to the field.
    const { wrapper } = row({ kind: 'ratePlan', items: rooms, index: 0, text: '' }, { 'arrow-direction': 'down' })
    expect(wrapper.find('.van-cell__right-icon').classes()).toContain('van-icon-arrow-down')
  })
})
