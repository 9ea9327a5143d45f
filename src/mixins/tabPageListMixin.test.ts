/*
 * Drives the tabbed paged list through a small host component on a fake page, with server answers
 * given by hand so that a test chooses when and in which order they arrive. The start helper
 * creates three tabs and sends the first request, so call 0 belongs to page 1 of tab 0 and later
 * indexes follow the order of sending. After an answer, the tests flush promises before they read
 * the list state. The last group draws the same state through the real tab pages and list views.
 */
import { createFakePage } from '@/platform/shell/testing'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import ListView from '@/components/ListView/ListView.vue'
import TabPages from '@/components/TabPages/TabPages.vue'
import { installGlobals } from '@/globals'
import { PAGE_KEY } from '@/platform/shell/hooks'
import { tabPageListMixin, type TabPageList, type TabPageListOptions } from './tabPageListMixin'
import { fakeListApi, freshListApp } from './testing'

interface Row {
  id: number
}

/**
 * The ids tell which answer a row came from: rows(20, 100) gives 100 to 119, so a page that landed
 * in the wrong tab or was appended twice shows up in the ids.
 */
const rows = (count: number, from = 0): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))
const ids = (l: TabPageList<Row>, tab: number) => l.list.value[tab].data.map((r) => r.id)

const fakeApi = () => fakeListApi<Row>()
/**
 * Registers the setup and teardown hooks for the tests here. The store is replaced before each
 * test, so read it as app.store at the time of use; a copy taken here would be undefined.
 */
const app = freshListApp()

/** The distribution order list's use: three tabs, `queryType` = tab + 1. */
function start(options: Partial<TabPageListOptions<Row>> = {}) {
  // The optional overrides are spread last, so a test can replace the client function, the filter
  // record or the tab callback.
  const server = fakeApi()
  const { page, show } = createFakePage()
  const queryParameter = reactive({ queryType: 1, searchKey: '' })
  // The mixin calls this before it sends the tab's request, which is why a change to index 2 goes
  // out with queryType 3.
  const currentChange = vi.fn((index: number) => {
    queryParameter.queryType = index + 1
  })
  let tabs!: TabPageList<Row>
  const Host = defineComponent({
    setup() {
      tabs = tabPageListMixin<Row>({ getListApi: server.api, queryParameter, currentChange, ...options })
      // The tabs must exist before the first request and before any change of tab, because an
      // index at or beyond the number of tabs is ignored.
      tabs.dataRequestInit(3)
      return () => h('div')
    },
  })
  // Mounting runs setup synchronously, so `tabs` is assigned by the next line. The provided page
  // is what lets `show` reach the list's page hook.
  mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  void tabs.getList()
  return { tabs, server, show, queryParameter, currentChange }
}

describe('tabs', () => {
  it('loads only the tab shown, each tab when first shown, with its filter', async () => {
    const { tabs, server, currentChange } = start()
    // No flush is needed here: the request leaves synchronously within getList.
    expect(server.sent()).toEqual([[1, 1]])
    server.ok(0, rows(20), 50)
    await flushPromises()
    tabs.tabClick(2)
    expect(currentChange).toHaveBeenCalledWith(2)
    // Tab 0 already has a rowsCount of 50, no longer -1, so coming back changes the filter but
    // sends nothing.
    tabs.tabClick(0)
    tabs.swiperChange({ detail: { current: 1 } })
    tabs.tabClick(1) // already shown: no change
    expect(server.sent()).toEqual([
      [1, 1],
      [3, 1],
      [2, 1],
    ])
    expect(currentChange.mock.calls).toEqual([[2], [0], [1]])
    // The tabs loaded in the order 0, 2, 1, yet each request record holds its own tab's queryType.
    expect(tabs.requests.value.map((r) => r.queryParameter.queryType)).toEqual([1, 2, 3])
  })

  it('a tap on the label of the tab shown asks again only while its first page has failed', async () => {
    const { tabs, server, currentChange } = start()
    tabs.tabClick(0) // first page under way
    // A failure leaves rowsCount at -1 with nothing pending, the state in which a tap on the shown
    // tab's label sends again.
    server.calls[0].answer({ status: false })
    await flushPromises()
    tabs.tabClick(0)
    tabs.tabClick(0) // the second ask is under way
    expect(server.sent()).toEqual([
      [1, 1],
      [1, 1],
    ])
    server.ok(1, rows(20), 40)
    await flushPromises()
    // With rowsCount now 40 the first page counts as loaded, so this tap falls through to the
    // change of tab, which ignores the current index.
    tabs.tabClick(0)
    expect(server.sent()).toHaveLength(2)
    expect(ids(tabs, 0)).toHaveLength(20)
    expect(currentChange).not.toHaveBeenCalled()
  })

  it('a tap on a label of the tab pages changes the tab once', async () => {
    const { tabs, server, currentChange } = start()
    const Screen = defineComponent({
      // The bindings are read inside the render function, so a change of the current tab draws the
      // pages again.
      setup: () => () => h(TabPages, { ...tabs.tabPages.value, titles: ['全部', '待接单', '取消中'] }),
    })
    const wrapper = mount(Screen)
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    // Should the tab pages report both a tap and a change for one gesture, the second finds the
    // index already current and returns before the callback.
    expect(currentChange).toHaveBeenCalledTimes(1)
    expect(tabs.current.value).toBe(1)
    expect(server.sent()).toEqual([
      [1, 1],
      [2, 1],
    ])
  })

  // The second column picks the action and the third the ids wanted. Page 2 brings ids 2 and 3 to
  // follow 0 and 1, while the refresh brings 0 and 1 again, so appending by mistake would give 0,
  // 1, 0, 1.
  it.each([
    ['page 1 replaces', 0, [0, 1]],
    ['page 2 appends', 1, [0, 1, 2, 3]],
  ])('an answer for tab 0 after a swipe to tab 1 goes to tab 0: %s', async (_label, extra, want) => {
    const { tabs, server } = start()
    server.ok(0, rows(2), 40)
    await flushPromises()
    if (extra) void tabs.loadMore()
    else {
      // The pull has to come first: it arms the refresh that the next call carries out.
      tabs.onpullingdown({ pullingDistance: 90, viewHeight: 64 })
      tabs.onrefresh()
    }
    tabs.swiperChange({ detail: { current: 1 } })
    // Call 0 was the first load, call 1 is the refresh or page 2 of tab 0, and call 2 is the load
    // started by the swipe. Call 1 is answered while tab 1 is shown.
    server.ok(1, rows(2, extra ? 2 : 0), 40)
    await flushPromises()
    expect(ids(tabs, 0)).toEqual(want)
    expect(tabs.list.value[0].refreshing).toBe(false)
    expect([tabs.list.value[1].data, tabs.list.value[1].isLoading, tabs.current.value]).toEqual([[], true, 1])
    expect(server.calls[2].request.queryParameter.queryType).toBe(2)
  })

  it.each([
    ['newest answer first', [2, 1]],
    ['oldest answer first', [1, 2]],
  ])('after leaving a loading tab and coming back, only the newest answer counts (%s)', async (_label, order) => {
    const { tabs, server, queryParameter } = start()
    server.ok(0, rows(20), 20)
    await flushPromises()
    tabs.tabClick(1) // call 1
    queryParameter.searchKey = 'x' // typed, not confirmed
    tabs.tabClick(0)
    // Tab 1 still has rowsCount -1, and a change of tab does not look at pending requests, so a
    // second request goes out while call 1 is unanswered.
    tabs.tabClick(1) // call 2: tab 1 has still not loaded
    expect(server.calls.map((c) => c.request.queryParameter.searchKey)).toEqual(['', '', 'x'])
    for (const i of order) {
      // Call 1 brings id 100 and call 2 brings id 200, so the id left at the end names the answer
      // that was kept.
      server.ok(i, rows(1, i * 100), 1)
      await flushPromises()
    }
    expect(ids(tabs, 1)).toEqual([200])
    expect(tabs.list.value[1].loadingText).toBe('没有更多了')
  })

  it('a reload with clear empties every tab, loads only the one shown, and drops answers of the others', async () => {
    const { tabs, server } = start()
    server.ok(0, rows(20), 100)
    await flushPromises()
    void tabs.loadMore()
    server.ok(1, rows(20, 20), 100)
    await flushPromises()
    void tabs.loadMore() // tab 0, page 3 under way
    tabs.tabClick(1)
    // The index is 3 because calls 0 to 2 were the three pages of tab 0, the last of them still
    // open.
    server.ok(3, rows(5, 500), 5)
    await flushPromises()
    void tabs.reLoad(true)
    server.ok(2, rows(20, 40), 100) // tab 0's late page 3
    await flushPromises()
    // A rowsCount of -1 marks a tab as not loaded. Had the late page 3 been accepted, tab 0 would
    // hold rows again and would not load when next shown.
    expect([tabs.list.value[0].data, tabs.list.value[0].rowsCount, tabs.requests.value[0].pageIndex]).toEqual([[], -1, 1])
    expect(tabs.list.value[1].rowsCount).toBe(-1)
    tabs.tabClick(0)
    expect(server.sent()).toEqual([
      [1, 1],
      [1, 2],
      [1, 3],
      [2, 1],
      [2, 1],
      [1, 1],
    ])
  })

  it('a tab left refreshing, when emptied, starts over with its header closed', async () => {
    const { tabs, server } = start()
    server.ok(0, rows(20), 20)
    await flushPromises()
    tabs.onpullingdown({ pullingDistance: 90, viewHeight: 64 })
    tabs.onrefresh()
    tabs.tabClick(1)
    void tabs.reLoad(true)
    server.ok(1, rows(20, 300), 20) // the refresh of tab 0 answers late
    await flushPromises()
    // These are the values of a tab that has not loaded yet: isLoading is true although no request
    // for tab 0 is accepted any more.
    const { data, refreshing, refreshFlag, isLoading, isLastPage, loadingText } = tabs.list.value[0]
    expect({ data, refreshing, refreshFlag, isLoading, isLastPage, loadingText }).toEqual({
      data: [],
      refreshing: false,
      refreshFlag: false,
      isLoading: true,
      isLastPage: false,
      loadingText: '加载中...',
    })
  })

  it('copies the shared filter into each tab request when it is sent', () => {
    const { tabs, server } = start()
    tabs.tabClick(2)
    // By now the shared record holds queryType 3, so a request that merely pointed at it would
    // show 3 here.
    expect(server.calls[0].request.queryParameter).toEqual({ queryType: 1, searchKey: '' })
    expect(tabs.requests.value[0].queryParameter.queryType).toBe(1)
  })

  it('ignores the events of a list view that is not on screen', async () => {
    const { tabs, server } = start()
    server.ok(0, rows(20), 100)
    await flushPromises()
    const hidden = tabs.tabListView(1)
    hidden.onLoadmore()
    hidden.onScroll({ contentOffset: { x: 0, y: -900 } })
    hidden.onPullingdown({ pullingDistance: 90, viewHeight: 64 })
    hidden.onRefresh()
    expect(server.calls).toHaveLength(1)
    expect([tabs.list.value[0].scrollTop, tabs.list.value[0].refreshFlag, tabs.showBackTop.value]).toEqual([0, false, false])
    // The same scroll event on the shown tab does count, which proves that the hidden tab's event
    // was dropped for its tab and not for its values.
    tabs.tabListView(0).onScroll({ contentOffset: { x: 0, y: -900 } })
    expect(tabs.showBackTop.value).toBe(true)
  })

  it('locks pulls on every tab for 300 ms while one header closes', async () => {
    vi.useFakeTimers()
    const { tabs, server } = start()
    server.ok(0, rows(20), 100)
    await flushPromises()
    tabs.onpullingdown({ pullingDistance: 90, viewHeight: 64 })
    tabs.onrefresh()
    server.ok(1, rows(20), 100)
    await flushPromises()
    expect(tabs.list.value[0].refreshText).toBe('刷新成功')
    tabs.tabClick(1)
    tabs.onpullingdown({ pullingDistance: 90, viewHeight: 64 })
    // Tab 1 is still waiting for its first page both here and after the 300 ms, so the lock, not
    // the loading, is what holds off this pull.
    expect(tabs.list.value[1].refreshFlag).toBe(false)
    vi.advanceTimersByTime(300)
    tabs.onpullingdown({ pullingDistance: 90, viewHeight: 64 })
    expect(tabs.list.value[1].refreshText).toBe('释放立即刷新')
  })

  it('on show with isUpdateList set, reloads the tab shown from page 1 and empties the others, once', async () => {
    const { tabs, server, show } = start()
    server.ok(0, rows(20), 100)
    await flushPromises()
    tabs.tabClick(1)
    server.ok(1, rows(20, 100), 100)
    await flushPromises()
    void tabs.loadMore()
    server.ok(2, rows(20, 120), 100)
    await flushPromises()
    await app.store.dispatch('app/setIsUpdateList', true)
    show()
    // The first show clears the flag, so the second finds nothing to do and the list of requests
    // gains one entry, not two.
    show()
    expect(server.sent()).toEqual([
      [1, 1],
      [2, 1],
      [2, 2],
      [2, 1],
    ])
    expect(app.store.getters.isUpdateList).toBe(false)
    // Tab 1 is empty as well because its reload, call 3, has not been answered.
    expect(tabs.list.value.map((t) => [t.data.length, t.rowsCount])).toEqual([
      [0, -1],
      [0, -1],
      [0, -1],
    ])
  })

  it('scrolls the tab shown back to its first cell', async () => {
    const { tabs, server } = start()
    server.ok(0, rows(20), 100)
    await flushPromises()
    const view = { resetLoadMore: vi.fn(), scrollToElement: vi.fn(), scrollToTop: vi.fn() }
    // Function refs are called by hand here, as Vue would on mounting. The same view object serves
    // both tabs, so one recorded scroll in total shows that tab 1 added none.
    tabs.tabList(0)(view as never)
    const cell = document.createElement('div')
    tabs.tabListCell(0, 0)(cell)
    tabs.backTop()
    tabs.tabClick(1)
    tabs.tabList(1)(view as never)
    tabs.backTop() // no rows on tab 1
    expect(view.scrollToElement.mock.calls).toEqual([[cell, true]])
  })

  it('hands $route to the screen', () => {
    const $route = vi.fn()
    // Installed before the call and not before the import: the mixin looks the router up each time
    // $route is called.
    installGlobals({ $route } as never)
    const { tabs } = start()
    tabs.$route('/pages/order/zuOrderDetail/index', { orderId: 'A1' })
    expect($route).toHaveBeenCalledWith('/pages/order/zuOrderDetail/index', { orderId: 'A1' })
  })
})

describe('bound to tab pages and list views', () => {
  it('each page shows its own tab', async () => {
    const { tabs, server } = start()
    const Screen = defineComponent({
      setup: () => () =>
        h(
          TabPages,
          { ...tabs.tabPages.value, titles: ['全部', '待接单', '取消中'] },
          {
            // The slot is drawn once per tab page and takes its list, bindings and cell refs by
            // that page's index, so a mix-up of indexes would put rows on the wrong page.
            default: ({ index }: { index: number }) =>
              h(ListView, { ref: tabs.tabList(index), ...tabs.tabListView(index), emptyText: '暂无相关订单' }, () =>
                tabs.list.value[index].data.map((r, n) => h('p', { key: r.id, ref: tabs.tabListCell(index, n), class: 'row' }, String(r.id))),
              ),
          },
        ),
    })
    const wrapper = mount(Screen)
    server.ok(0, rows(2), 2)
    await flushPromises()
    tabs.tabClick(1)
    server.ok(1, [], 0)
    await flushPromises()
    const pages = wrapper.findAll('.tab-pages__page')
    expect(pages[0].findAll('.row').map((r) => r.text())).toEqual(['0', '1'])
    expect(pages[0].find('[data-part="footer"]').text()).toBe('没有更多了')
    expect(pages[1].find('[data-part="empty"]').text()).toBe('暂无相关订单')
    // Tab 2 was never shown and so never asked for rows, yet it reads as loading rather than as
    // empty.
    expect(pages[2].find('[data-part="footer"]').text()).toBe('加载中...')
  })
})
