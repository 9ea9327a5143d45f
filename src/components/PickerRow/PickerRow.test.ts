/*
 * Mounts the row in the document, opens its popup with a click, picks an entry and confirms, then
 * reads the emitted events. The test platform is created before the mount, and the body is emptied
 * after the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPlatform } from '@/platform/testing'
import PickerRow from './PickerRow.vue'
import { pickEntry } from '@/components/testing'

const beds = [
  { text: '大床', value: 1 },
  { text: '双床', value: 2 },
]

afterEach(() => document.body.replaceChildren())

describe('PickerRow', () => {
  it('its label heads the popup, the chosen text stands at the right, and a pick comes back whole', async () => {
    createTestPlatform()
    // `required` and `data-field` go in as plain attributes and are expected on the field itself,
    // which is how the next lookup finds it.
    const wrapper = mount(PickerRow<number>, {
      props: { modelValue: 1, label: '床型', columns: beds, error: true },
      attrs: { required: true, 'data-field': 'bedType' },
      attachTo: document.body,
    })
    const field = wrapper.get('[data-field="bedType"]')
    expect(field.classes()).toContain('van-field--error')
    expect(field.get('.van-field__label').classes()).toContain('van-field__label--required')
    expect(field.get('input').classes()).toContain('van-field__control--right')
    expect((field.get('input').element as HTMLInputElement).value).toBe('大床')
    await field.trigger('click')
    await flushPromises()
    expect(wrapper.get('.van-picker__title').text()).toBe('床型')
    await pickEntry(wrapper, '双床')
    await wrapper.get('.van-picker__confirm').trigger('click')
    // The whole list of emissions is compared, so moving the column must not emit a value before
    // the confirm button does.
    expect(wrapper.emitted('update:modelValue')).toEqual([[2]])
    expect(wrapper.emitted('confirm')).toEqual([[{ value: 2, text: '双床', index: 1 }]])
  })
})
