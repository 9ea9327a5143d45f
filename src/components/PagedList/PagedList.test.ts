/*
 * Runs the paged list component over both list behaviours, tabbed and plain, against a fake
 * backend that counts out numbered rows. A small screen makes the behaviour in `setup`, and the
 * page hooks are then run by hand: load prepares the list, ready sends the first request. Requests
 * are logged, so the cases can compare what was asked for with what is drawn. The long-list cases
 * supply scroll position and heights themselves, because the test DOM has no layout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import type { PageResult } from '@/api/endpoints/records'
import type { CallResult } from '@/api/types'
import type { PageRequest } from '@/mixins/pagedList'
import { pageListMixin, type PageList } from '@/mixins/pageListMixin'
import { tabPageListMixin, type TabPageList } from '@/mixins/tabPageListMixin'
import { onLoad, onReady } from '@/platform/shell/hooks'
import { createFakePage } from '@/platform/shell/testing'
import { session, startApp } from '@/store/testing'
import Host, { type HostRow as Row } from './PagedListHost.test.vue'

const TITLES = ['全部', '待接单', '取消中']

/**
 * `from` carries the numbering across pages: `rows(5, 20)` gives ids 20 to 24.
 */
const rows = (count: number, from = 0): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i, name: `第${from + i}单` }))

/** Answers page n of a list of `total` rows; `total` by `queryType` for the tabbed list. */
function backend(total: (request: PageRequest) => number) {
  const calls: PageRequest[] = []
  const getListApi = async (request: PageRequest): Promise<CallResult<PageResult<Row>>> => {
    // The request is kept as received, not copied. The check that the first call still reads tab 1
    // after a switch therefore holds only if a later tab leaves earlier requests unchanged.
    calls.push(request)
    const count = total(request)
    const from = (request.pageIndex - 1) * request.pageSize
    // With 25 rows and a page size of 20, page 2 starts at 20 and holds min(20, 5) = 5 rows. Page
    // 3 would start at 40, and the outer `max` turns its -15 into an empty page.
    return { status: true, result: { list: rows(Math.max(0, Math.min(request.pageSize, count - from)), from), rowsCount: count } }
  }
  return { calls, getListApi }
}

/** A screen that hands its list behaviour to the component, hooks run by hand. */
function screen<L extends PageList<Row> | TabPageList<Row>>(make: () => L, props: Record<string, unknown>, init?: (list: L) => void) {
  startApp({ stored: session() })
  const page = createFakePage()
  // Assigned in `setup`, which `mount` runs before it returns, so `list()` may be called as soon
  // as `screen` has returned.
  let list!: L
  const Screen = defineComponent({
    setup() {
      list = make()
      // `init` has to run before the first request: it sets the number of tabs or the page size
      // that `getList` then works with.
      onLoad(() => init?.(list))
      onReady(() => void list.getList())
      return () => h(Host, { list, ...props })
    },
  })
  const wrapper = mount(Screen, { global: { provide: page.provide }, attachTo: document.body })
  // Load comes before ready, since ready already asks for the first page.
  page.run('load', {})
  page.run('ready')
  return { wrapper, list: () => list }
}

// The screens are attached to the document, so the body is emptied to keep one case's elements out
// of the next.
afterEach(() => document.body.replaceChildren())

describe('paged list over the tabbed behaviour', () => {
  function orders(totals: number[] = [25, 0, 3]) {
    // Query types count from 1 and tabs from 0, so type 3 reads `totals[2]`, the total of the
    // third tab.
    const api = backend((r) => totals[(r.queryParameter.queryType as number) - 1])
    const queryParameter = reactive({ queryType: 1 })
    const s = screen(
      () =>
        tabPageListMixin<Row>({
          getListApi: api.getListApi,
          queryParameter,
          currentChange: (index) => (queryParameter.queryType = index + 1),
        }),
      // Rows this low all fit in the window's height, so every row loaded is drawn.
      { titles: TITLES, emptyText: '暂无相关订单', rowsClass: 'app-p-b-20', rowHeight: 10 },
      (list) => list.dataRequestInit(TITLES.length),
    )
    const pageOf = (tab: number) => s.wrapper.find(`.tab-pages__page[data-index="${tab}"]`)
    const shownRows = (tab: number) =>
      pageOf(tab)
        .findAll('.row')
        .map((r) => r.text())
    return { ...s, ...api, pageOf, shownRows }
  }

  it('draws each tab page with its own rows, its overlay and its footer; a tab loads when first shown', async () => {
    const { wrapper, calls, pageOf, shownRows } = orders()
    await flushPromises()
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(TITLES)
    expect(shownRows(0)).toHaveLength(20)
    expect(pageOf(0).find('[data-part="rows"]').classes()).toContain('app-p-b-20')
    expect(pageOf(0).find('[data-part="footer"]').text()).toBe('点击或上拉加载更多')
    expect([0, 1, 2].map((t) => pageOf(t).find('.mark').text())).toEqual(['水印0', '水印1', '水印2'])

    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    await flushPromises()
    // Query type 2 is missing from the log: the middle tab was passed over, so nothing was loaded
    // for it.
    expect(calls.map((c) => [c.queryParameter.queryType, c.pageIndex])).toEqual([
      [1, 1],
      [3, 1],
    ])
    expect(shownRows(2)).toEqual(['第0单', '第1单', '第2单'])
    expect(shownRows(1)).toEqual([])
  })

  it('a tap on the footer appends the next page of the tab shown', async () => {
    const { wrapper, calls, pageOf, shownRows } = orders()
    await flushPromises()
    // Page 1 brought 20 of the 25 rows. The tap fetches the other 5, after which the footer has
    // nothing more to offer.
    await pageOf(0).find('[data-part="footer"]').trigger('click')
    await flushPromises()
    expect(calls.at(-1)?.pageIndex).toBe(2)
    expect(shownRows(0)).toHaveLength(25)
    expect(pageOf(0).find('[data-part="footer"]').text()).toBe('没有更多了')
    expect(wrapper.find('[data-part="empty"]').exists()).toBe(false)
  })

  it("an empty tab shows the screen's empty text in place of the footer", async () => {
    const { wrapper, pageOf } = orders()
    await flushPromises()
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(pageOf(1).find('[data-part="empty"]').text()).toBe('暂无相关订单')
    expect(pageOf(1).find('[data-part="footer"]').exists()).toBe(false)
  })

  it('back to top shows once the tab shown is scrolled past 350 and brings its first row into view', async () => {
    const { wrapper, pageOf } = orders()
    await flushPromises()
    const scrollTo = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => undefined)
    const listEl = pageOf(0).find('.list-view').element as HTMLElement
    // An own property on this one element hides the inherited `scrollTop`, so the list reads as
    // scrolled by 400, past the limit of 350, with no layout behind it.
    Object.defineProperty(listEl, 'scrollTop', { configurable: true, value: 400 })
    listEl.dispatchEvent(new Event('scroll'))
    await flushPromises()
    const backTop = wrapper.find('.back-top')
    expect(backTop.classes()).not.toContain('is-hidden')
    await backTop.trigger('click')
    // Scrolled to the first row's cell (at the list's top here), not merely to offset 0.
    expect(scrollTo).toHaveBeenCalledWith({ top: 400, behavior: 'smooth' })
    // The spy sits on the prototype and catches calls on any element, so the receiver is checked
    // too: it must be the list of the tab shown.
    expect(scrollTo.mock.contexts[0]).toBe(listEl)
  })
})

describe('paged list over the plain behaviour', () => {
  it('draws the rows through the row slot, and the empty slot in place of the empty state', async () => {
    // The backend reads `total` anew at each request, which lets the case empty the list between
    // the first load and the reload.
    let total = 2
    const api = backend(() => total)
    const { wrapper, list } = screen(() => pageListMixin<Row>({ getListApi: api.getListApi }), { ownEmpty: true, rowHeight: 10 })
    await flushPromises()
    expect(wrapper.find('[role="tab"]').exists()).toBe(false)
    expect(wrapper.findAll('.row').map((r) => [r.text(), r.attributes('data-tab')])).toEqual([
      ['第0单', '0'],
      ['第1单', '0'],
    ])
    total = 0
    await list().reLoad(true)
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(0)
    expect(wrapper.find('.own-empty').text()).toBe('暂无消息')
    expect(wrapper.find('.no-data-img').exists()).toBe(false)
  })
})

describe('a long list', () => {
  /** 500 rows in one page, each taken as 100 px high (happy-dom lays nothing out). */
  async function longList(total = 500, pageSize = 500) {
    const api = backend(() => total)
    // The page size is set in `init`, ahead of the first request, so by default all 500 rows
    // arrive as one page.
    const s = screen(
      () => pageListMixin<Row>({ getListApi: api.getListApi }),
      { rowHeight: 100 },
      (list) => (list.request.pageSize = pageSize),
    )
    await flushPromises()
    const listEl = s.wrapper.find('.list-view').element as HTMLElement
    let top = 0
    // Reads and writes both go to `top`, so a position set by the component is kept as well as one
    // set by the case.
    Object.defineProperty(listEl, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => (top = v) })
    // Changing `top` raises no event, so the scroll event is sent by hand and the redraw awaited.
    const scrollTo = async (y: number) => {
      top = y
      listEl.dispatchEvent(new Event('scroll'))
      await flushPromises()
    }
    const shown = () => s.wrapper.findAll('.row').map((r) => r.text())
    const room = () => s.wrapper.find('.virtual-rows').attributes('style')
    return { ...s, ...api, listEl, scrollTo, shown, room }
  }

  it('draws only the rows near the visible area, following the scroll, in room for all of them', async () => {
    const { shown, scrollTo, room } = await longList()
    // 500 rows of 100 px make 50000 px, although fewer than 20 of them are in the page.
    expect(room()).toContain('height: 50000px')
    expect(shown()[0]).toBe('第0单')
    expect(shown().length).toBeLessThan(20)
    // At 100 px a row, an offset of 30000 puts row 300 at the top of the visible area. Row 0 is
    // then far outside it and must be gone.
    await scrollTo(30_000)
    expect(shown()).toContain('第300单')
    expect(shown()).not.toContain('第0单')
    expect(shown().length).toBeLessThan(20)
  })

  it('asks for the next page once the end of the room comes near, and makes room for it', async () => {
    // These heights must be in place before the list is mounted, so that it finds a 600 px window
    // from its first measurement on.
    const heights = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('list-view') ? 600 : 0
    })
    // The list's content is the room the rows take, as laid out.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      const room = this.querySelector<HTMLElement>('.virtual-rows')
      return this.classList.contains('list-view') && room ? parseFloat(room.style.height) : 0
    })
    const { calls, scrollTo, shown, room } = await longList(45, 20)
    expect(room()).toContain('height: 2000px')
    // 1400 px scrolled plus the 600 px window reach the end of the 2000 px room, so page 2 is
    // asked for. The room grows to 40 rows, or 4000 px, leaving 2000 px below the window, and no
    // third request follows.
    await scrollTo(1400)
    expect(calls.map((c) => c.pageIndex)).toEqual([1, 2])
    expect(room()).toContain('height: 4000px')
    expect(shown()).toContain('第19单')
    heights.mockRestore()
  })
})
