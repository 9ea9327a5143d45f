/*
 * Checks a scrolling list with a pull-down header, a load-more trigger and standard footer and
 * empty parts. The test environment has no layout, so `mountList` feeds the component sizes and a
 * scroll position from one object, `m`, which tests change while the list is mounted. A change of
 * `m` is silent: the component notices it on a dispatched scroll event or after a change of its
 * properties. Gestures are built from single touch events by `touch` and `drag`, and results are
 * read from the emitted events.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import ListView from './ListView.vue'
import type { ListViewProps } from './types'

interface Metrics {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

/**
 * The list measures new rows in an animation frame, so a test that changes the row count has to
 * let one pass.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve))

/** happy-dom lays nothing out: the list's scroll metrics are set by hand, before it mounts. */
function mountList(props: ListViewProps = {}, metrics: Partial<Metrics> = {}) {
  // With these defaults the largest scroll position is 2000 - 600 = 1400, which the load-more
  // tests use as the very end.
  const m: Metrics = { scrollTop: 0, scrollHeight: 2000, clientHeight: 600, ...metrics }
  const isList = (el: Element) => el.classList.contains('list-view')
  // The content is recognised by its place as the second child of the list; a change in the order
  // of the component's parts would break this.
  const isContent = (el: Element) => !!el.parentElement && isList(el.parentElement) && el.parentElement.children[1] === el
  const proto = HTMLElement.prototype
  // The getter is replaced on the prototype because the elements do not exist yet. It is a plain
  // function, not an arrow, since `this` has to be the element being measured.
  vi.spyOn(proto, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isList(this) ? m.scrollHeight : isContent(this) ? m.scrollHeight - 64 : 0
  })
  vi.spyOn(proto, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isList(this) ? m.clientHeight : 0
  })
  const wrapper = mount(ListView, { props, slots: { default: '<div class="row">row</div>' }, attachTo: document.body })
  const root = wrapper.element as HTMLElement
  // Scroll position reads and writes go to `m`, so the test and the component see the same value.
  Object.defineProperty(root, 'scrollTop', { configurable: true, get: () => m.scrollTop, set: (v: number) => (m.scrollTop = v) })
  return { wrapper, root, m }
}

function touch(el: Element, type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel', x = 0, y = 0) {
  // A lifted or cancelled touch has no points left, so code that reads the first touch on those
  // events would fail here as in a browser.
  const points = type === 'touchend' || type === 'touchcancel' ? [] : [{ clientX: x, clientY: y } as Touch]
  // Without `cancelable`, preventDefault would have no effect and the test on page scrolling could
  // not see it.
  const event = new TouchEvent(type, { touches: points, bubbles: true, cancelable: true })
  el.dispatchEvent(event)
  return event
}

/** A touch from (0, 100) through the given offsets, then lifted. */
function drag(el: Element, moves: [number, number][], end: 'touchend' | 'touchcancel' = 'touchend') {
  touch(el, 'touchstart', 0, 100)
  // The offsets count from the starting point, not from the previous move: [0, 10] then [0, 40]
  // puts the finger at 110 and then at 140.
  const events = moves.map(([dx, dy]) => touch(el, 'touchmove', dx, 100 + dy))
  touch(el, end)
  return events
}

const pulls = (w: VueWrapper) => (w.emitted('pullingdown') ?? []).map(([e]) => e)

describe('pull-down header', () => {
  // The header is 64 high. Up to there the distance follows the finger; the pull of 70 is reported
  // as 67, so the 6 beyond count as 3. Reaching exactly 64 is enough for a refresh. A small
  // wobble, a sideways or upward move and a list that is not at its top start no pull at all.
  it.each([
    [
      'a straight pull past the header',
      [
        [0, 10],
        [0, 40],
        [0, 70],
      ],
      {},
      [10, 40, 67],
      true,
    ],
    ['a pull to exactly the header height', [[0, 64]], {}, [64], true],
    ['a wobble under the decision distance', [[2, 4]], {}, [], false],
    [
      'a sideways move',
      [
        [30, 10],
        [60, 20],
      ],
      {},
      [],
      false,
    ],
    ['an upward move', [[0, -30]], {}, [], false],
    ['a pull on a list scrolled down', [[0, 70]], { scrollTop: 120 }, [], false],
  ] as const)('%s', (_label, moves, metrics, distances, released) => {
    const { wrapper, root } = mountList({}, metrics)
    drag(
      root,
      moves.map(([x, y]) => [x, y]),
    )
    // Even refused gestures are checked for distances, so a pull that was reported and then
    // dropped would fail as well.
    expect(pulls(wrapper)).toEqual(distances.map((d) => ({ pullingDistance: d, viewHeight: 64 })))
    expect(wrapper.emitted('refresh')?.length ?? 0).toBe(released ? 1 : 0)
  })

  it('keeps the page from scrolling during a pull only', () => {
    const { root } = mountList()
    const [pull] = drag(root, [[0, 20]])
    expect(pull.defaultPrevented).toBe(true)
    const [side] = drag(root, [[20, 0]])
    // A sideways move is left to the browser, which is why the default may be prevented only once
    // the gesture is known to be a pull.
    expect(side.defaultPrevented).toBe(false)
  })

  it('reports no release for a cancelled touch, and starts no pull while refreshing', async () => {
    const { wrapper, root } = mountList()
    drag(root, [[0, 80]], 'touchcancel')
    // The distance was sufficient, 80 against 64; only the cancellation prevents the refresh.
    expect(wrapper.emitted('refresh')).toBeUndefined()
    await wrapper.setProps({ refreshing: true })
    drag(root, [[0, 80]])
    expect(wrapper.emitted('refresh')).toBeUndefined()
  })

  it('follows the finger, then holds the header open while refreshing and closes it after', async () => {
    const { wrapper, root } = mountList()
    const header = () => (wrapper.find('[data-part="header"]').element as HTMLElement).style.height
    expect(header()).toBe('0px')
    touch(root, 'touchstart', 0, 100)
    touch(root, 'touchmove', 0, 150)
    await nextTick()
    // The finger went from 100 to 150 and is still down, so the header is open by 50.
    expect(header()).toBe('50px')
    touch(root, 'touchend')
    await wrapper.setProps({ refreshing: true })
    // After the release the height depends on `refreshing` alone: the full 64 while true, and 0
    // once the parent sets it back.
    expect(header()).toBe('64px')
    await wrapper.setProps({ refreshing: false })
    expect(header()).toBe('0px')
  })
})

describe('load-more trigger', () => {
  // At 1385 the visible area ends at 1985, 15 short of 2000, which still counts as the end; at
  // 1384 it is 16 short and does not.
  it.each([
    ['the end within 15', 1385, 1],
    ['the end 16 away', 1384, 0],
    ['the very end', 1400, 1],
  ])('%s of the visible area raises it %i time(s)', async (_label, scrollTop, times) => {
    const { wrapper, root, m } = mountList()
    m.scrollTop = scrollTop
    root.dispatchEvent(new Event('scroll'))
    // The repeated event at the same position must not ask twice.
    root.dispatchEvent(new Event('scroll'))
    expect(wrapper.emitted('loadmore')?.length ?? 0).toBe(times)
  })

  it('asks once per change of content, and again after a reset', async () => {
    const { wrapper, root, m } = mountList()
    const count = () => wrapper.emitted('loadmore')?.length ?? 0
    m.scrollTop = 1400
    root.dispatchEvent(new Event('scroll'))
    expect(count()).toBe(1)
    // a page that failed changes nothing: no second request on its own
    await wrapper.setProps({ loadingText: 'x' })
    root.dispatchEvent(new Event('scroll'))
    expect(count()).toBe(1)
    // new rows, measured in the next frame
    m.scrollHeight = 2400
    // The new end is 2400 - 600 = 1800, so the list is again at its end, now with different
    // content, and may ask once more.
    m.scrollTop = 1800
    await wrapper.setProps({ rowsCount: 40 })
    await nextFrame()
    expect(count()).toBe(2)
    ;(wrapper.vm as unknown as { resetLoadMore(): void }).resetLoadMore()
    // The reset alone is enough: the list still stands at its end, so it asks again without a
    // scroll event.
    await nextTick()
    expect(count()).toBe(3)
  })

  it('asks nothing while its screen is covered: a list that is not drawn has no end', async () => {
    const { wrapper, root, m } = mountList({}, { scrollTop: 0 })
    // hidden, the list measures zero, as if at its very end
    m.scrollHeight = 0
    // With all sizes at 0 the remaining distance is 0 - 0 - 0 = 0, which would pass as the end if
    // the list did not check that it is drawn.
    m.clientHeight = 0
    await wrapper.setProps({ rowsCount: 40 })
    await nextFrame()
    root.dispatchEvent(new Event('scroll'))
    expect(wrapper.emitted('loadmore')).toBeUndefined()
    // shown again as it was: still nothing to ask
    m.scrollHeight = 2000
    m.clientHeight = 600
    root.dispatchEvent(new Event('scroll'))
    expect(wrapper.emitted('loadmore')).toBeUndefined()
  })

  it('waits while a page or a refresh loads, then asks', async () => {
    const { wrapper, root, m } = mountList({ isLoading: true })
    m.scrollTop = 1400
    root.dispatchEvent(new Event('scroll'))
    // Both properties change together, so there is no moment at which neither load is running.
    await wrapper.setProps({ isLoading: false, refreshing: true })
    expect(wrapper.emitted('loadmore')).toBeUndefined()
    await wrapper.setProps({ refreshing: false })
    // No further scroll event is sent: the end of the last load itself makes the list look at its
    // position again.
    expect(wrapper.emitted('loadmore')).toHaveLength(1)
  })

  it('reports a tap on the footer as its own event', async () => {
    const { wrapper } = mountList({ rowsCount: 30, loadingText: '点击或上拉加载更多' }, { scrollTop: 0 })
    await wrapper.find('[data-part="footer"]').trigger('click')
    // The tap raises one event without arguments and no `loadmore`; what a tap means is left to
    // the parent.
    expect([wrapper.emitted('footertap'), wrapper.emitted('loadmore')]).toEqual([[[]], undefined])
  })
})

describe('scrolling', () => {
  it('reports the content offset negative as the list scrolls down', () => {
    const { wrapper, root, m } = mountList()
    m.scrollTop = 420
    root.dispatchEvent(new Event('scroll'))
    m.scrollTop = 0
    root.dispatchEvent(new Event('scroll'))
    // `toEqual` tells 0 from -0, so the offset at the top has to be a plain 0 and not a negated
    // one.
    expect(wrapper.emitted('scroll')).toEqual([[{ contentOffset: { x: 0, y: -420 } }], [{ contentOffset: { x: 0, y: 0 } }]])
  })

  it('scrolls, animated, to a cell or to the top', () => {
    const { wrapper, root, m } = mountList()
    m.scrollTop = 500
    // The replacement records the calls without moving the list, so the position stays 500 for
    // both of them.
    const scrollTo = vi.spyOn(root, 'scrollTo').mockImplementation(() => undefined)
    vi.spyOn(root, 'getBoundingClientRect').mockReturnValue({ top: 100 } as DOMRect)
    const cell = wrapper.find('.row').element
    vi.spyOn(cell, 'getBoundingClientRect').mockReturnValue({ top: -300 } as DOMRect)
    const api = wrapper.vm as unknown as { scrollToElement(el: Element, animated?: boolean): void; scrollToTop(): void }
    api.scrollToElement(cell)
    api.scrollToTop()
    // The cell lies 400 above the list's top edge (-300 - 100), so the target is 500 - 400 = 100.
    expect(scrollTo.mock.calls).toEqual([[{ top: 100, behavior: 'smooth' }], [{ top: 0, behavior: 'smooth' }]])
  })
})

describe('standard parts', () => {
  // A count of -1 means nothing has loaded yet and 0 means loaded and empty. The empty part shows
  // only for 0 while nothing loads, and then replaces the footer; an empty list that reloads shows
  // the footer with its spinner again.
  it.each([
    ['nothing loaded', { isLoading: true, rowsCount: -1, loadingText: '加载中...' }, { footer: '加载中...', spinner: true, empty: false }],
    ['more to come', { isLoading: false, rowsCount: 30, loadingText: '点击或上拉加载更多' }, { footer: '点击或上拉加载更多', spinner: false, empty: false }],
    ['empty', { isLoading: false, rowsCount: 0, loadingText: '没有更多了' }, { footer: null, spinner: false, empty: true }],
    ['empty list reloading', { isLoading: true, rowsCount: 0, loadingText: '加载中...' }, { footer: '加载中...', spinner: true, empty: false }],
  ])('%s', (_label, props, want) => {
    const { wrapper } = mountList({ ...props, emptyText: '暂无消息', emptyImage: '/x/noMessage.png' })
    const footer = wrapper.find('[data-part="footer"]')
    expect(footer.exists() ? footer.text() : null).toBe(want.footer)
    expect(footer.exists() && footer.find('.refresh-loading-icon').exists()).toBe(want.spinner)
    const empty = wrapper.find('[data-part="empty"]')
    expect(empty.exists()).toBe(want.empty)
    if (want.empty) {
      expect(empty.text()).toBe('暂无消息')
      expect(empty.find('img.no-data-img').attributes('src')).toBe('/x/noMessage.png')
    }
  })

  // `refreshFlag` turns the arrow, while `refreshing` or `pulling` hides it; the spinner belongs
  // to `refreshing` only, so a closing header shows neither.
  it.each([
    ['idle', {}, { active: false, hidden: false, spinner: false }],
    ['armed', { refreshFlag: true }, { active: true, hidden: false, spinner: false }],
    ['refreshing', { refreshFlag: true, refreshing: true }, { active: true, hidden: true, spinner: true }],
    ['closing', { pulling: true }, { active: false, hidden: true, spinner: false }],
  ])('refresh header %s', (_label, props, want) => {
    const { wrapper } = mountList({ ...props, refreshText: '释放立即刷新', refreshIcon: '/x/arrow.png' })
    const header = wrapper.find('[data-part="header"]')
    const icon = header.find('img.refresh-icon')
    expect(icon.classes('refresh-icon-active')).toBe(want.active)
    // The hidden arrow stays in the document with a width of 0, so its presence proves nothing and
    // the style has to be read.
    expect((icon.element as HTMLElement).style.width).toBe(want.hidden ? '0px' : '')
    expect(header.find('.refresh-loading-icon').exists()).toBe(want.spinner)
    expect(header.find('.refresh-loading-text').text()).toBe('释放立即刷新')
  })
})
