/*
 * Mounts the card with a title, a body line and a link, then checks what is drawn and which taps
 * emit `open`. The table of taps changes only the `link` mode and the part tapped, and the last
 * case mounts without slots.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListCard from './ListCard.vue'
import type { ListCardLink } from './types'

/**
 * `link` is left out of the props when not given, so the undefined cases run on the component's
 * own default.
 */
const card = (link?: ListCardLink) =>
  mount(ListCard, {
    props: { title: '湖景大床房', titleClass: 'own-title', ...(link ? { link } : {}) },
    slots: { default: '<p class="summary">8间</p>', links: '<span class="own-link">价格计划</span>' },
  })

describe('ListCard', () => {
  it('draws the title with its class, the body, and the links below', () => {
    const wrapper = card()
    expect(wrapper.get('.list-card__title.own-title').text()).toBe('湖景大床房')
    expect(wrapper.get('.summary').text()).toBe('8间')
    expect(wrapper.get('.list-card__links').text()).toBe('价格计划')
  })

  it.each([
    // [link, part tapped, opens]
    [undefined, '.list-card__head', true],
    [undefined, '.summary', true],
    [undefined, '.own-link', false],
    ['head' as const, '.list-card__head', true],
    ['head' as const, '.summary', false],
    ['head' as const, '.own-link', false],
  ])('link %s: a tap on %s opens the row: %s', async (link, part, opens) => {
    const wrapper = card(link)
    await wrapper.get(part).trigger('click')
    // With no tap taken there is no `open` entry at all, hence the fallback to 0.
    expect(wrapper.emitted('open')?.length ?? 0).toBe(opens ? 1 : 0)
  })

  it('without links it draws no rule for them', () => {
    const wrapper = mount(ListCard, { props: { title: '庭院房含早' } })
    expect(wrapper.find('.list-card__links').exists()).toBe(false)
  })
})
