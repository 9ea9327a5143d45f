/*
 * Tests the paging, refreshing and scrolling behaviour of `pageListMixin` against a fake list
 * client whose answers the test releases by call index. `start` mounts a small host component with
 * a fake page and sends nothing itself; `loaded` goes on to request and answer page 1. A test then
 * triggers a request, answers it with `ok` or `fail`, and flushes promises so that the answer is
 * taken before the state is checked. Call indexes count from 0 and page indexes from 1, so the
 * answer to page 2 is usually call 1.
 */
import { createFakePage } from '@/platform/shell/testing'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import ListView from '@/components/ListView/ListView.vue'
import { PAGE_KEY } from '@/platform/shell/hooks'
import { pageListMixin, type PageList, type PageListOptions } from './pageListMixin'
import { fakeListApi, freshListApp } from './testing'

/**
 * The fake rows carry only `id`; `seen` is set by the `loadSuccess` callback of one test.
 */
interface Row {
  id: number
  seen?: boolean
}

/**
 * Ids run on from `from`, so `rows(20, 20)` is ids 20 to 39, the second page of a list.
 */
const rows = (count: number, from = 0): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

// A list left mounted would still measure itself once the test's window has gone.
enableAutoUnmount(afterEach)

const fakeApi = () => fakeListApi<Row>()
const app = freshListApp()

/**
 * The mixin is created inside `setup` so that the page provided under `PAGE_KEY` can be injected.
 * `mount` runs `setup` synchronously, so `list` is assigned before it is returned. The options are
 * spread last, which lets a test replace even `getListApi`.
 */
function start(options: Partial<PageListOptions<Row>> = {}) {
  const server = fakeApi()
  const { page, show } = createFakePage()
  let list!: PageList<Row>
  const Host = defineComponent({
    setup() {
      list = pageListMixin<Row>({ getListApi: server.api, ...options })
      return () => h('div')
    },
  })
  mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  return { list, server, show }
}

/** Loads page 1 with the given answer. */
async function loaded(count: number, rowsCount: number, options: Partial<PageListOptions<Row>> = {}) {
  const s = start(options)
  // Not awaited: the load cannot finish until the next line answers it, so awaiting here would
  // hang.
  void s.list.getList()
  s.server.ok(0, rows(count), rowsCount)
  await flushPromises()
  return s
}

const footer = (l: PageList<Row>) => ({ isLoading: l.isLoading.value, loadingText: l.loadingText.value, isLastPage: l.isLastPage.value })

describe('pages', () => {
  it('starts as nothing loaded and sends page 1 with the filter', async () => {
    const { list, server } = start({ queryParameter: { queryType: 1 } })
    // A rowsCount of -1 stands for not counted yet, as distinct from 0 for a list known to be
    // empty.
    expect([list.rowsCount.value, footer(list)]).toEqual([-1, { isLoading: true, loadingText: '加载中...', isLastPage: false }])
    void list.getList()
    expect(server.calls[0].request).toEqual({ pageIndex: 1, pageSize: 20, sorts: [], queryParameter: { queryType: 1 } })
  })

  // The list is complete once the rows reach the count, also when they pass it (20 of 19). An
  // empty page ends it too, even with 25 counted.
  it.each([
    ['20 of 20', 20, 20, true, '没有更多了'],
    ['20 of 21', 20, 21, false, '点击或上拉加载更多'],
    ['none of 0', 0, 0, true, '没有更多了'],
    ['20 of 19 (rows added between counts)', 20, 19, true, '没有更多了'],
    ['an empty page though 25 are counted', 0, 25, true, '没有更多了'],
  ])('a first page of %s', async (_label, count, rowsCount, isLastPage, loadingText) => {
    const { list } = await loaded(count, rowsCount)
    expect(list.list.value).toHaveLength(count)
    expect(list.rowsCount.value).toBe(rowsCount)
    expect(footer(list)).toEqual({ isLoading: false, loadingText, isLastPage })
  })

  // 41 rows take three pages of 20, 20 and 1. The fourth `loadMore` sends nothing because the list
  // is complete, so the pages asked stay 1, 2, 3.
  it('loads more by appending the next page until the rows are all held', async () => {
    const { list, server } = await loaded(20, 41)
    void list.loadMore()
    server.ok(1, rows(20, 20), 41)
    await flushPromises()
    void list.loadMore()
    server.ok(2, rows(1, 40), 41)
    await flushPromises()
    void list.loadMore()
    expect(server.pages()).toEqual([1, 2, 3])
    expect(list.list.value.map((r) => r.id)).toEqual(rows(41).map((r) => r.id))
    expect([list.request.pageIndex, footer(list)]).toEqual([3, { isLoading: false, loadingText: '没有更多了', isLastPage: true }])
  })

  it('takes an absent list as empty', async () => {
    const { list, server } = start()
    void list.getList()
    server.ok(0, undefined, 0)
    await flushPromises()
    expect([list.list.value, list.rowsCount.value, list.isLastPage.value]).toEqual([[], 0, true])
  })

  it('lets loadSuccess complete the rows before they are taken, only for answers that succeed', async () => {
    // Changes the rows in place; finding `seen` on the held rows shows that the list took them
    // with the callback's changes.
    const loadSuccess = vi.fn((page: { list: Row[] }) => page.list.forEach((r) => (r.seen = true)))
    const { list, server } = await loaded(20, 30, { loadSuccess })
    void list.loadMore()
    server.fail(1)
    await flushPromises()
    expect(loadSuccess).toHaveBeenCalledTimes(1)
    expect(list.list.value.every((r) => r.seen)).toBe(true)
  })

  it('does nothing without a client function', async () => {
    // The explicit undefined overrides the fake client that `start` passes by default.
    const { list, server } = start({ getListApi: undefined })
    await list.getList()
    await list.reLoad(true)
    expect(server.api).not.toHaveBeenCalled()
  })
})

describe('one request at a time per list', () => {
  // Each setup leaves one request unanswered, and the two `loadMore` calls that follow must not
  // add another.
  it.each([
    ['before the first page arrived', async () => undefined],
    ['while a page loads', async (l: PageList<Row>) => void l.loadMore()],
    [
      'while a refresh loads',
      async (l: PageList<Row>) => {
        // The pull of 80 goes past the header height of 64 and so arms the refresh; without it
        // `onrefresh` would send nothing.
        l.onpullingdown({ pullingDistance: 80, viewHeight: 64 })
        l.onrefresh()
      },
    ],
  ])('loadMore does nothing %s', async (label, setup) => {
    // The first case cannot use `loaded`, which would already have answered page 1.
    const first = label.startsWith('before')
    const s = first ? start() : await loaded(20, 60)
    if (first) void s.list.getList()
    await setup(s.list)
    // Counted after the setup, so that the setup's own request is not mistaken for one from
    // `loadMore`.
    const before = s.server.calls.length
    void s.list.loadMore()
    void s.list.loadMore()
    expect(s.server.calls.length).toBe(before)
  })

  it('drops an answer that a reload with clear made stale', async () => {
    const { list, server } = await loaded(20, 60)
    void list.loadMore() // page 2 under way
    void list.reLoad(true) // a new search
    // Clearing happens at once, before the reload has any answer.
    expect([list.list.value, list.rowsCount.value, list.isLastPage.value]).toEqual([[], -1, false])
    // Call 2 is the reload's page 1; call 1 is the page 2 asked before it. Were the late answer to
    // call 1 taken, ids 20 to 39 would join the new search's 100 to 102.
    server.ok(2, rows(3, 100), 3)
    await flushPromises()
    server.ok(1, rows(20, 20), 60) // the old page 2 comes last
    await flushPromises()
    expect(list.list.value.map((r) => r.id)).toEqual([100, 101, 102])
    expect([list.rowsCount.value, list.request.pageIndex, list.isLastPage.value]).toEqual([3, 1, true])
  })

  it('resets the load-more trigger of the list view on every reload', async () => {
    const { list } = await loaded(20, 60)
    const view = { resetLoadMore: vi.fn(), scrollToElement: vi.fn(), scrollToTop: vi.fn() }
    list.pageList(view as never)
    // Neither reload is answered here, so the trigger must be reset when the reload is asked for,
    // not when it ends.
    void list.reLoad()
    void list.reLoad(true)
    expect(view.resetLoadMore).toHaveBeenCalledTimes(2)
  })
})

describe('a failed page', () => {
  type Started = ReturnType<typeof start>
  // These helpers run after the test's `getList`, so call 0 is already waiting. Each ends by
  // refusing its last request.
  const page1 = (s: Started) => s.server.fail(0)
  const page2 = async (s: Started) => {
    s.server.ok(0, rows(20), 45)
    await flushPromises()
    void s.list.loadMore()
    s.server.fail(1)
  }
  // Two pages are held, 40 rows of 45, when the reload without clear is refused; they must all
  // survive.
  const refresh = async (s: Started) => {
    s.server.ok(0, rows(20), 45)
    await flushPromises()
    void s.list.loadMore()
    s.server.ok(1, rows(20, 20), 45)
    await flushPromises()
    void s.list.reLoad(false)
    s.server.fail(2)
  }
  // The list was complete at 20 of 20, so this also checks that the clear undoes `isLastPage` and
  // another try stays possible.
  const afterClear = async (s: Started) => {
    s.server.ok(0, rows(20), 20)
    await flushPromises()
    void s.list.reLoad(true)
    s.server.fail(1)
  }
  // The numbers are the rows held, rowsCount, the page index after the failure, and the page the
  // next `loadMore` asks for. A failed page 2 leaves the index at 1 and asks for 2 again; with
  // nothing held, page 1 is asked again instead of 2.
  it.each([
    ['page 1', page1, 0, -1, 1, 1],
    ['page 1 of a complete list reloaded with clear', afterClear, 0, -1, 1, 1],
    ['page 2', page2, 20, 45, 1, 2],
    ['a refresh of 2 pages', refresh, 40, 45, 2, 3],
  ])('%s keeps rows, rowsCount and page index, and ends the footer', async (_label, fail, held, rowsCount, pageIndex, next) => {
    const s = start()
    void s.list.getList()
    await fail(s)
    await flushPromises()
    const { list, server } = s
    expect([list.list.value.length, list.rowsCount.value, list.request.pageIndex]).toEqual([held, rowsCount, pageIndex])
    expect(footer(list)).toEqual({ isLoading: false, loadingText: '点击或上拉加载更多', isLastPage: false })
    void list.loadMore()
    expect(server.calls.at(-1)?.request.pageIndex).toBe(next)
  })
})

describe('hostile pages', () => {
  // Takes entries of unknown type, so a test can send values that are not rows.
  const answer = (s: ReturnType<typeof start>, i: number, list: unknown[], rowsCount: number) =>
    s.server.calls[i].answer({ status: true, result: { list, rowsCount } })

  it('leaves out entries that are not records; the page still counts them toward rowsCount', async () => {
    const loadSuccess = vi.fn()
    const s = start({ loadSuccess })
    void s.list.getList()
    // Seven entries arrive but only two are records; the array around `{ id: 9 }` does not count
    // as one. Seven of nine leaves more to load.
    answer(s, 0, [{ id: 0 }, null, 'text', 7, [{ id: 9 }], true, { id: 1 }], 9)
    await flushPromises()
    expect(loadSuccess.mock.calls[0][0].list).toEqual([{ id: 0 }, { id: 1 }])
    expect(s.list.list.value).toEqual([{ id: 0 }, { id: 1 }])
    expect(footer(s.list)).toEqual({ isLoading: false, loadingText: '点击或上拉加载更多', isLastPage: false })
    void s.list.loadMore()
    // Two more entries make 7 + 2 = 9, so the list is complete although it holds only three rows.
    // Counting held rows alone would keep asking for pages.
    answer(s, 1, [{ id: 2 }, null], 9)
    await flushPromises()
    expect(s.list.list.value.map((r) => r.id)).toEqual([0, 1, 2])
    expect(footer(s.list)).toEqual({ isLoading: false, loadingText: '没有更多了', isLastPage: true })
  })

  it.each([
    ['page 1', 0],
    ['page 2', 1],
  ])('an error while %s is taken ends the load as a failed page, and still reaches the error log', async (_label, failing) => {
    // The mock has already noted the current call when its body runs, so `failing` 0 throws on the
    // first page and 1 on the second.
    const loadSuccess = vi.fn(() => {
      if (loadSuccess.mock.calls.length === failing + 1) throw new TypeError('bad row')
    })
    const s = start({ loadSuccess })
    // The promises are kept so that the failing load can be seen to reject, which is how the error
    // gets out to the caller.
    const loads = [s.list.getList()]
    if (failing) {
      s.server.ok(0, rows(20), 45)
      await flushPromises()
      loads.push(s.list.loadMore())
    }
    s.server.ok(failing, rows(20, failing * 20), 45)
    await expect(loads[failing]).rejects.toThrow('bad row')
    await flushPromises()
    // Nothing of the failing page is kept: the state is that of page 1 alone, or of a list never
    // loaded.
    expect([s.list.list.value.length, s.list.rowsCount.value, s.list.request.pageIndex]).toEqual(failing ? [20, 45, 1] : [0, -1, 1])
    expect(footer(s.list)).toEqual({ isLoading: false, loadingText: '点击或上拉加载更多', isLastPage: false })
  })

  it('with rowKey, a row held already (moved into the next page) is not taken twice; the list still completes', async () => {
    const { list, server } = await loaded(20, 41, { rowKey: (r) => r.id })
    void list.loadMore()
    // Page 2 brings ids 19 to 38, and 19 is held already, so 19 new rows are added.
    server.ok(1, rows(20, 19), 41) // row 19 again: a new row pushed it down
    await flushPromises()
    void list.loadMore()
    server.ok(2, rows(1, 39), 41)
    await flushPromises()
    // 20 + 20 + 1 = 41 entries were received but only 40 distinct rows are held. Completion
    // therefore cannot rest on comparing the held rows with the count of 41.
    expect(list.list.value.map((r) => r.id)).toEqual(rows(40).map((r) => r.id))
    expect(footer(list).isLastPage).toBe(true)
  })
})

describe('after a failed first page', () => {
  it('nearing the end asks nothing, a tap on the footer asks page 1 again', async () => {
    const { list, server } = start()
    void list.getList()
    server.fail(0)
    await flushPromises()
    // Scrolling near the end and tapping the footer differ here: only the tap may repeat a failed
    // first page.
    list.listView.value.onLoadmore()
    expect(server.calls).toHaveLength(1)
    list.listView.value.onFootertap()
    expect(server.pages()).toEqual([1, 1])
  })
})

describe('filter record', () => {
  it('is copied into each request when it is sent', async () => {
    const queryParameter = reactive({ searchKey: 'a' })
    const { list, server } = await loaded(20, 60, { queryParameter })
    queryParameter.searchKey = 'b'
    void list.loadMore()
    // The first request still reads 'a' after the change, so it holds a copy and not the live
    // record; the second picks up 'b' without any reload.
    expect(server.calls.map((c) => c.request.queryParameter)).toEqual([{ searchKey: 'a' }, { searchKey: 'b' }])
    expect(server.calls[1].request.queryParameter).not.toBe(queryParameter)
  })
})

describe('pull to refresh', () => {
  // The pull must go beyond the header height: 64 of 64 does not arm, 65 does. Sizes are compared
  // without their sign, so -80 against -64 arms as well.
  it.each([
    [{ pullingDistance: 30, viewHeight: 64 }, false, '下拉可以刷新'],
    [{ pullingDistance: 64, viewHeight: 64 }, false, '下拉可以刷新'],
    [{ pullingDistance: 65, viewHeight: 64 }, true, '释放立即刷新'],
    [{ pullingDistance: -80, viewHeight: -64 }, true, '释放立即刷新'],
  ])('a pull of %j arms: %s', async (event, armed, text) => {
    const { list } = await loaded(20, 60)
    list.onpullingdown(event)
    expect([list.refreshFlag.value, list.refreshText.value]).toEqual([armed, text])
  })

  it('refreshes on an armed release, keeps rows until page 1 replaces them, then locks pulls 300 ms', async () => {
    vi.useFakeTimers()
    const { list, server } = await loaded(20, 60)
    // A release after too short a pull sends nothing; the one call is the first page from
    // `loaded`.
    list.onpullingdown({ pullingDistance: 30, viewHeight: 64 })
    list.onrefresh()
    expect(server.calls).toHaveLength(1)
    list.onpullingdown({ pullingDistance: 90, viewHeight: 64 })
    list.onrefresh()
    // The refresh has its own flag: `isLoading`, which drives the footer, stays false and the 20
    // old rows remain in view.
    expect([list.refreshing.value, list.refreshText.value, list.isLoading.value, list.list.value.length]).toEqual([true, '正在刷新...', false, 20])
    server.ok(1, rows(5, 200), 5)
    await flushPromises()
    expect([list.refreshing.value, list.refreshFlag.value, list.pulling.value, list.refreshText.value]).toEqual([false, false, true, '刷新成功'])
    expect(list.list.value[0].id).toBe(200)
    // After the answer `pulling` stays true as a lock, so even a pull long enough to arm is
    // ignored.
    list.onpullingdown({ pullingDistance: 90, viewHeight: 64 })
    expect(list.refreshFlag.value).toBe(false)
    // Steps to 299 ms and then one more, to pin the end of the lock at exactly 300 ms.
    vi.advanceTimersByTime(299)
    expect(list.pulling.value).toBe(true)
    vi.advanceTimersByTime(1)
    list.onpullingdown({ pullingDistance: 90, viewHeight: 64 })
    expect([list.pulling.value, list.refreshFlag.value]).toEqual([false, true])
  })

  it('closes the header of a failed refresh without "刷新成功"', async () => {
    const { list, server } = await loaded(20, 60)
    list.onpullingdown({ pullingDistance: 90, viewHeight: 64 })
    list.onrefresh()
    server.fail(1)
    await flushPromises()
    // A failed refresh sets the same lock as a successful one and keeps the old rows.
    expect([list.refreshing.value, list.refreshFlag.value, list.pulling.value, list.list.value.length]).toEqual([false, false, true, 20])
    expect(list.refreshText.value).not.toBe('刷新成功')
  })
})

describe('on show', () => {
  it('reloads with clear once when isUpdateList was set', async () => {
    const { list, server, show } = await loaded(20, 60)
    void list.loadMore()
    server.ok(1, rows(20, 20), 60)
    await flushPromises()
    // The flag is not set yet, so this show sends nothing and the calls stay at two.
    show()
    expect(server.calls).toHaveLength(2)
    await app.store.dispatch('app/setIsUpdateList', true)
    show()
    // The flag is taken back as the reload starts, so the next show does not reload again.
    expect([list.list.value, list.rowsCount.value, app.store.getters.isUpdateList]).toEqual([[], -1, false])
    expect(server.calls[2].request.pageIndex).toBe(1)
    show()
    expect(server.calls).toHaveLength(3)
  })

  it('while not active sends nothing and leaves the flag for a later show', async () => {
    let active = false
    // `active` is a function asked on each show, so changing the variable later takes effect
    // without a new list.
    const { server, show } = await loaded(20, 60, { active: () => active })
    await app.store.dispatch('app/setIsUpdateList', true)
    show()
    expect([server.calls.length, app.store.getters.isUpdateList]).toEqual([1, true])
    // The flag survived the inactive show, so no second dispatch is needed for the reload.
    active = true
    show()
    expect([server.calls.length, server.calls[1].request.pageIndex, app.store.getters.isUpdateList]).toEqual([2, 1, false])
  })
})

describe('back to top', () => {
  it('shows past 350 and scrolls, animated, to the first cell; with no rows nothing', async () => {
    const { list } = await loaded(20, 60)
    const view = { resetLoadMore: vi.fn(), scrollToElement: vi.fn(), scrollToTop: vi.fn() }
    list.pageList(view as never)
    const cell = document.createElement('div')
    // `pageListItem(0)` returns a ref callback for the first row; calling it by hand registers the
    // cell that `backTop` scrolls to.
    list.pageListItem(0)(cell)
    // The offset grows more negative as the list scrolls down. The button needs more than 350, so
    // -350 hides it and -351 shows it.
    list.onScroll({ contentOffset: { x: 0, y: -350 } })
    expect(list.showBackTop.value).toBe(false)
    list.onScroll({ contentOffset: { x: 0, y: -351 } })
    expect(list.showBackTop.value).toBe(true)
    list.backTop()
    expect(view.scrollToElement).toHaveBeenCalledWith(cell, true)
    // The cell is still registered, so it is the empty list that stops the second scroll.
    list.list.value = []
    list.backTop()
    expect(view.scrollToElement).toHaveBeenCalledTimes(1)
  })
})

describe('bound to a list view', () => {
  // Runs the mixin through a real `ListView`, wired by the `pageList` ref and the `listView`
  // props. No `getList` is called first, so the only request comes from the pull.
  it('a pull on the view refreshes, and the view shows the empty state', async () => {
    const server = fakeApi()
    const { page } = createFakePage()
    const Screen = defineComponent({
      setup() {
        const l = pageListMixin<Row>({ getListApi: server.api })
        return () => h(ListView, { ref: l.pageList, ...l.listView.value, emptyText: '暂无消息' })
      },
    })
    const wrapper = mount(Screen, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    const root = wrapper.find('.list-view').element
    // Without a `y` the event carries no touches, as when the finger has been lifted.
    const t = (type: string, y?: number) =>
      root.dispatchEvent(new TouchEvent(type, { touches: y === undefined ? [] : [{ clientX: 0, clientY: y } as Touch], bubbles: true, cancelable: true }))
    t('touchstart', 100)
    t('touchmove', 200)
    // The header text changes only after the view has rendered again.
    await flushPromises()
    expect(wrapper.find('.refresh-loading-text').text()).toBe('释放立即刷新')
    t('touchend')
    await flushPromises()
    expect(server.pages()).toEqual([1])
    expect(wrapper.find('.refresh-loading-text').text()).toBe('正在刷新...')
    server.ok(0, [], 0)
    await flushPromises()
    expect(wrapper.find('[data-part="empty"]').text()).toBe('暂无消息')
    // With no rows the empty text takes the place of the footer.
    expect(wrapper.find('[data-part="footer"]').exists()).toBe(false)
  })
})
