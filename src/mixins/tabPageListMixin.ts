import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { JsonRecord } from '@/api/types'
import { globals, type GlobalOperations } from '@/globals'
import refreshIconUrl from '@/static/images/refreshIcon.png'
import {
  isListViewApi,
  type ListScrollEvent,
  type ListViewApi,
  type ListViewBindings,
  type ListViewListeners,
  type PullingDownEvent,
} from '@/components/ListView/types'
import type { SwiperChangeEvent, TabPagesBindings } from '@/components/TabPages/types'
import {
  BACK_TOP_BELOW,
  bindingsOf,
  createPagedList,
  createPullLock,
  elementOf,
  emptyList,
  endReached,
  fetchPage,
  hideRefreshOf,
  newListState,
  nextPage,
  pullOf,
  refSetters,
  releaseOf,
  reloadWhenUpdated,
  type ListSource,
  type ListState,
  type PagedList,
  type PageRequest,
  type RefValue,
} from './pagedList'

export type TabState<Row> = ListState<Row>

export interface TabPageListOptions<Row> extends ListSource<Row> {
  /** Called on every change of tab, before the tab loads, to set the tab's filter field. */
  currentChange?: (index: number) => void
}

export type RouteOperation = GlobalOperations['$route']

export interface TabPageList<Row> {
  current: Ref<number>
  list: Ref<TabState<Row>[]>
  requests: Ref<PageRequest[]>
  pulling: Ref<boolean>
  refreshIcon: string
  dataRequestInit(count: number): void
  tabClick(index: number): void
  swiperChange(event: SwiperChangeEvent): void
  getList(): Promise<void>
  reLoad(clear?: boolean): Promise<void>
  loadMore(): Promise<void>
  onpullingdown(event: PullingDownEvent): void
  onrefresh(): void
  hideRefresh(succeeded?: boolean): void
  onScroll(event: ListScrollEvent): void
  backTop(): void
  $route: RouteOperation
  /** Function ref for tab k's list view: `<ListView :ref="tabList(k)">`. */
  tabList: (index: number) => (value: RefValue) => void
  /** Function ref for the cell of row n on tab k: `:ref="tabListCell(k, n)"`. */
  tabListCell: (index: number, row: number) => (value: RefValue) => void
  /** `<TabPages v-bind="tabPages" :titles>`. */
  tabPages: ComputedRef<TabPagesBindings>
  /** `<ListView v-bind="tabListView(k)">`; its events count only while tab k is shown. */
  tabListView(index: number): ListViewBindings
  showBackTop: ComputedRef<boolean>
}

/** One paged list per tab, all from one client function and one shared filter record. */
export function tabPageListMixin<Row = JsonRecord>(options: TabPageListOptions<Row> = {}): TabPageList<Row> {
  const current = ref(0)
  const list = ref([]) as Ref<TabState<Row>[]>
  const requests = ref([]) as Ref<PageRequest[]>
  const lock = createPullLock()
  const tabs: PagedList<Row>[] = []
  const listeners: ListViewListeners[] = []
  const views: (ListViewApi | undefined)[] = []
  const cells = new Map<string, Element>()

  const shown = (): PagedList<Row> | undefined => tabs[current.value]

  function dataRequestInit(count: number) {
    for (let k = 0; k < count; k++) {
      const index = tabs.length
      const tab = createPagedList<Row>()
      tabs.push(tab)
      list.value.push(tab.state)
      requests.value.push(tab.request)
      // A list view that is not on screen must not act on the tab that is.
      const onTab =
        <A extends unknown[]>(fn: (...args: A) => void) =>
        (...args: A) => {
          if (current.value === index) fn(...args)
        }
      listeners.push({
        onPullingdown: onTab(onpullingdown),
        onRefresh: onTab(onrefresh),
        onLoadmore: onTab(() => void endReached(tab.state, loadMore)),
        onFootertap: onTab(() => void loadMore()),
        onScroll: onTab(onScroll),
      })
    }
  }

  function changeTo(index: number) {
    if (!Number.isInteger(index) || index < 0 || index >= tabs.length || index === current.value) return
    current.value = index
    options.currentChange?.(index)
    if (tabs[index].state.rowsCount === -1) void getList()
  }

  function getList() {
    const tab = shown()
    return tab ? fetchPage(tab, tab.request.pageIndex, options, lock) : Promise.resolve()
  }

  function reLoad(clear = false) {
    const tab = shown()
    if (!tab) return Promise.resolve()
    if (clear) {
      for (const other of tabs) {
        emptyList(other)
        // Tabs not shown start over, their headers closed, and load when next shown.
        if (other !== tab) Object.assign(other.state, newListState<Row>())
      }
    }
    const loading = fetchPage(tab, 1, options, lock)
    views[current.value]?.resetLoadMore()
    return loading
  }

  function loadMore() {
    const tab = shown()
    const page = tab ? nextPage(tab) : null
    return tab && page !== null ? fetchPage(tab, page, options, lock) : Promise.resolve()
  }

  /** A tap on the label of the tab shown asks again for a first page that failed. */
  function tabClick(index: number) {
    const tab = tabs[index]
    if (index === current.value && tab && tab.state.rowsCount === -1 && !tab.pending) {
      void getList()
      return
    }
    changeTo(index)
  }

  const swiperChange = (event: SwiperChangeEvent) => changeTo(event.detail.current)

  function onpullingdown(event: PullingDownEvent) {
    const tab = shown()
    if (tab) pullOf(tab.state, lock.pulling.value, event)
  }

  function onrefresh() {
    const tab = shown()
    if (tab) releaseOf(tab.state, () => void reLoad(false))
  }

  function hideRefresh(succeeded = true) {
    const tab = shown()
    if (tab) hideRefreshOf(tab.state, lock, succeeded)
  }

  function onScroll(event: ListScrollEvent) {
    const tab = shown()
    if (tab) tab.state.scrollTop = event.contentOffset.y
  }

  function backTop() {
    const k = current.value
    const view = views[k]
    if (!view || !tabs[k] || tabs[k].state.data.length === 0) return
    const first = cells.get(`${k}-0`)
    if (first) view.scrollToElement(first, true)
    else view.scrollToTop(true)
  }

  reloadWhenUpdated(() => void reLoad(true))

  // Looked up when called: the router is installed at start-up, after the screens' modules load.
  const route: RouteOperation = (target, params) => globals.$route(target, params)

  return {
    current,
    list,
    requests,
    pulling: lock.pulling,
    refreshIcon: refreshIconUrl,
    dataRequestInit,
    tabClick,
    swiperChange,
    getList,
    reLoad,
    loadMore,
    onpullingdown,
    onrefresh,
    hideRefresh,
    onScroll,
    backTop,
    $route: route,
    tabList: refSetters<number>((k, value) => {
      views[k] = isListViewApi(value) ? value : undefined
    }),
    tabListCell: (() => {
      const setter = refSetters<string>((key, value) => {
        const el = elementOf(value)
        if (el) cells.set(key, el)
        else cells.delete(key)
      })
      return (index: number, row: number) => setter(`${index}-${row}`)
    })(),
    tabPages: computed(() => ({ current: current.value, onTabclick: tabClick, onChange: swiperChange })),
    tabListView: (index) => {
      const state = list.value[index]
      const on = listeners[index]
      if (!state || !on) throw new RangeError(`no tab ${index}; call dataRequestInit first`)
      return bindingsOf(state, lock.pulling.value, on)
    },
    showBackTop: computed(() => (list.value[current.value]?.scrollTop ?? 0) < BACK_TOP_BELOW),
  }
}
