import { computed, toRef, type ComputedRef, type Ref } from 'vue'
import type { JsonRecord } from '@/api/types'
import refreshIconUrl from '@/static/images/refreshIcon.png'
import {
  isListViewApi,
  type ListScrollEvent,
  type ListViewApi,
  type ListViewBindings,
  type ListViewListeners,
  type PullingDownEvent,
} from '@/components/ListView/types'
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
  nextPage,
  pullOf,
  refSetters,
  releaseOf,
  reloadWhenUpdated,
  type ListSource,
  type PageRequest,
  type RefValue,
} from './pagedList'

export * from './pagedList'

export type PageListOptions<Row> = ListSource<Row>

export interface PageList<Row> {
  list: Ref<Row[]>
  rowsCount: Ref<number>
  isLoading: Ref<boolean>
  isLastPage: Ref<boolean>
  refreshing: Ref<boolean>
  refreshFlag: Ref<boolean>
  pulling: Ref<boolean>
  refreshText: Ref<string>
  loadingText: Ref<string>
  scrollTop: Ref<number>
  request: PageRequest
  refreshIcon: string
  getList(): Promise<void>
  reLoad(clear?: boolean): Promise<void>
  loadMore(): Promise<void>
  onpullingdown(event: PullingDownEvent): void
  onrefresh(): void
  hideRefresh(succeeded?: boolean): void
  onScroll(event: ListScrollEvent): void
  backTop(): void
  /** Function ref for the list view: `<ListView :ref="pageList">`. */
  pageList: (value: RefValue) => void
  /** Function ref for row n's cell: `:ref="pageListItem(n)"`. */
  pageListItem: (n: number) => (value: RefValue) => void
  /** `<ListView v-bind="listView">`. */
  listView: ComputedRef<ListViewBindings>
  showBackTop: ComputedRef<boolean>
}

/** One long list that the backend delivers page by page. */
export function pageListMixin<Row = JsonRecord>(options: PageListOptions<Row> = {}): PageList<Row> {
  const entry = createPagedList<Row>()
  const { state, request } = entry
  const lock = createPullLock()
  let view: ListViewApi | undefined
  const cells = new Map<number, Element>()

  const getList = () => fetchPage(entry, request.pageIndex, options, lock)

  function reLoad(clear = false) {
    if (clear) emptyList(entry)
    const loading = fetchPage(entry, 1, options, lock)
    view?.resetLoadMore()
    return loading
  }

  function loadMore() {
    const page = nextPage(entry)
    return page === null ? Promise.resolve() : fetchPage(entry, page, options, lock)
  }

  const onpullingdown = (event: PullingDownEvent) => pullOf(state, lock.pulling.value, event)
  const onrefresh = () => releaseOf(state, () => void reLoad(false))
  const hideRefresh = (succeeded = true) => hideRefreshOf(state, lock, succeeded)
  const onScroll = (event: ListScrollEvent) => {
    state.scrollTop = event.contentOffset.y
  }

  function backTop() {
    if (state.data.length === 0 || !view) return
    const first = cells.get(0)
    if (first) view.scrollToElement(first, true)
    else view.scrollToTop(true)
  }

  const listeners: ListViewListeners = {
    onPullingdown: onpullingdown,
    onRefresh: onrefresh,
    onLoadmore: () => void endReached(state, loadMore),
    onFootertap: () => void loadMore(),
    onScroll,
  }

  reloadWhenUpdated(() => void reLoad(true), options.active)

  return {
    list: toRef(state, 'data'),
    rowsCount: toRef(state, 'rowsCount'),
    isLoading: toRef(state, 'isLoading'),
    isLastPage: toRef(state, 'isLastPage'),
    refreshing: toRef(state, 'refreshing'),
    refreshFlag: toRef(state, 'refreshFlag'),
    pulling: lock.pulling,
    refreshText: toRef(state, 'refreshText'),
    loadingText: toRef(state, 'loadingText'),
    scrollTop: toRef(state, 'scrollTop'),
    request,
    refreshIcon: refreshIconUrl,
    getList,
    reLoad,
    loadMore,
    onpullingdown,
    onrefresh,
    hideRefresh,
    onScroll,
    backTop,
    pageList: (value) => {
      view = isListViewApi(value) ? value : undefined
    },
    pageListItem: refSetters<number>((n, value) => {
      const el = elementOf(value)
      if (el) cells.set(n, el)
      else cells.delete(n)
    }),
    listView: computed(() => bindingsOf(state, lock.pulling.value, listeners)),
    showBackTop: computed(() => state.scrollTop < BACK_TOP_BELOW),
  }
}
