/*
 * Mounts the tab pages at a fixed width and drives them with clicks and made-up touch events. A
 * label tap is expected as `tabclick` and a finished swipe as `change`, while the current page is
 * set through the `current` prop.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TabPages from './TabPages.vue'

const titles = ['全部', '待接单', '取消中']

function mountPages(current = 0) {
  // The test DOM does no layout, so the width is supplied. A fifth of 390 is 78, which is why a
  // swipe of 80 counts below and one of 70 does not.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390)
  const wrapper = mount(TabPages, {
    props: { titles, current },
    slots: { default: '<template #default="{ index, active }"><p class="page" :data-active="active">page {{ index }}</p></template>' },
    attachTo: document.body,
  })
  const viewport = wrapper.find('.tab-pages__viewport').element
  return { wrapper, viewport }
}

function touch(el: Element, type: string, x = 0, y = 0) {
  const touches = type === 'touchend' || type === 'touchcancel' ? [] : [{ clientX: x, clientY: y } as Touch]
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false.
  const event = new TouchEvent(type, { touches, bubbles: true, cancelable: true })
  el.dispatchEvent(event)
  return event
}

/**
 * Moves in two steps, half way and then the full distance: a `dx` of -80 goes from 200 to 160 to
 * 120. The move events are returned so a test can see whether they were held.
 */
function swipe(el: Element, dx: number, dy = 0, end = 'touchend') {
  touch(el, 'touchstart', 200, 300)
  const moves = [touch(el, 'touchmove', 200 + dx / 2, 300 + dy / 2), touch(el, 'touchmove', 200 + dx, 300 + dy)]
  touch(el, end)
  return moves
}

describe('tab pages', () => {
  it('draws one label and one page per title, the current label marked', () => {
    const { wrapper } = mountPages(1)
    const labels = wrapper.findAll('[role="tab"]')
    expect(labels.map((l) => l.text())).toEqual(titles)
    expect(labels.map((l) => l.classes('active-tab'))).toEqual([false, true, false])
    expect(labels[1].classes()).toContain('app-error-color')
    expect(wrapper.findAll('.page').map((p) => p.attributes('data-active'))).toEqual(['false', 'true', 'false'])
  })

  it('a tap on a label raises only tabclick; a change of current raises nothing', async () => {
    const { wrapper } = mountPages(0)
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    await wrapper.setProps({ current: 2 })
    expect(wrapper.emitted('tabclick')).toEqual([[2]])
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  // `null` means that no `change` is raised. The downward row moves 80 sideways, enough by width,
  // but 120 down; the cancelled one goes 200 and still must not turn the page.
  it.each([
    ['left, a fifth of the width or more', 0, -80, 0, 'touchend', 1],
    ['right', 1, 100, 0, 'touchend', 0],
    ['too short', 0, -70, 0, 'touchend', null],
    ['far right on the first page', 0, 390, 0, 'touchend', null],
    ['far left on the last page', 2, -390, 0, 'touchend', null],
    ['mostly down (the list scrolls)', 0, -80, 120, 'touchend', null],
    ['cancelled', 0, -200, 0, 'touchcancel', null],
  ])('a swipe %s', (_label, current, dx, dy, end, want) => {
    const { wrapper, viewport } = mountPages(current)
    swipe(viewport, dx, dy, end)
    expect(wrapper.emitted('change')).toEqual(want === null ? undefined : [[{ detail: { current: want } }]])
  })

  it('holds the page still only while swiping sideways', () => {
    const { viewport } = mountPages(0)
    // Looks at the second move, where the full distance is reached; the next swipe, 10 across and
    // 100 down, must leave scrolling to the browser.
    expect(swipe(viewport, -100)[1].defaultPrevented).toBe(true)
    expect(swipe(viewport, 10, 100)[1].defaultPrevented).toBe(false)
  })
})
