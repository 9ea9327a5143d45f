/*
 * Opens the picker through its exposed methods, as a host would, and checks which colour it shows,
 * which cell it marks and what it emits. `picker` mounts the component, calls `open` and waits for
 * the drawing, so a test starts with the popup visible. The colour stays inside the popup until
 * the confirm button is pressed; that press is the one way tested here that emits it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPlatform } from '@/platform/testing'
import ColorPicker from './ColorPicker.vue'
import { COLOR_PRESETS } from './presets'
import type { ColorPickerApi } from './types'

async function picker(start?: string) {
  createTestPlatform()
  const wrapper = mount(ColorPicker, { attachTo: document.body })
  const api = wrapper.vm as unknown as ColorPickerApi
  api.open(start)
  await flushPromises()
  // Returns a list and not one colour, so that no mark and more than one mark would both show up
  // in a comparison.
  const marked = () => wrapper.findAll('.color-picker__cell.is-chosen').map((c) => c.attributes('data-color'))
  const value = () => (wrapper.find('[data-part="value"]').element as HTMLInputElement).value
  const ok = async () => {
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await flushPromises()
  }
  return { wrapper, api, marked, value, ok }
}

describe('ColorPicker', () => {
  it('holds 6 rows of 10 presets', () => {
    expect(COLOR_PRESETS.map((r) => r.length)).toEqual([10, 10, 10, 10, 10, 10])
  })

  // Marking is a plain text comparison. "#ffffff" is the same colour as the preset "#FFFFFF" but
  // differs in case, so no cell is marked and the field keeps the lower case.
  it.each([
    ['no colour opens on black, which is marked', undefined, '#000000', ['#000000']],
    ['white in lower case matches no cell', '#ffffff', '#ffffff', []],
    ['the default background is no preset', '#023a3b', '#023a3b', []],
    ['an exact preset is marked', '#FFFFFF', '#FFFFFF', ['#FFFFFF']],
  ])('%s', async (_name, start, shown, marked) => {
    const p = await picker(start)
    expect(p.value()).toBe(shown)
    expect(p.marked()).toEqual(marked)
  })

  it('a tap selects a cell but emits nothing until 确定, which emits and closes', async () => {
    const p = await picker('#ffffff')
    await p.wrapper.find('[data-color="#ff0033"]').trigger('click')
    expect(p.marked()).toEqual(['#ff0033'])
    expect(p.wrapper.emitted('confirm')).toBeUndefined()
    await p.ok()
    expect(p.wrapper.emitted('confirm')).toEqual([['#ff0033']])
    expect(p.wrapper.find('[data-popup="color-picker"]').isVisible()).toBe(false)
  })

  it('a typed colour is taken as entered, unchecked', async () => {
    const p = await picker()
    await p.wrapper.find('[data-part="value"]').setValue('not a colour')
    await p.ok()
    // There is no validation: whoever handles `confirm` must be ready for a text that is no
    // colour.
    expect(p.wrapper.emitted('confirm')).toEqual([['not a colour']])
  })

  it('closing otherwise emits nothing', async () => {
    const p = await picker('#336699')
    p.api.close()
    await flushPromises()
    expect(p.wrapper.emitted('confirm')).toBeUndefined()
  })
})
