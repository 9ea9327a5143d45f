import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'

/** Taps the entry of a Vant picker's column (the first by default) whose text is `text`. */
export async function pickEntry(root: VueWrapper | DOMWrapper<Element>, text: string, column = 0): Promise<void> {
  await root
    .findAll('.van-picker-column')
    [column].findAll('.van-picker-column__item')
    .find((o) => o.text() === text)!
    .trigger('click')
  await flushPromises()
}
