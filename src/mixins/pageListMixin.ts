/*
 * Gives a screen one paged list: it adds a single page to the shared paging code, exposes that
 * page's state as separate refs and passes the list operations and view wiring through. The refs
 * stay linked to the one state object, so a change made by a load, pull or scroll shows in them
 * without copying. The current index is fixed at 0, which the view ref, cell refs and bindings
 * also use.
 */
import { computed, toRef, type ComputedRef, type Ref } from 'vue'
import type { JsonRecord } from '@/api/types'
import refreshIconUrl from '@/static/images/refreshIcon.png'
import type { ListViewBindings } from '@/components/ListView/types'
import { useListPages, type ListOperations, type ListSource, type PagedListView, type PageRequest, type RefValue } from './pagedList'

export * from './pagedList'

export type PageListOptions<Row, Q extends object = JsonRecord> = ListSource<Row, Q>

export interface PageList<Row, Q extends object = JsonRecord> extends ListOperations {
  list: Ref<Row[]>
  /**
   * -1 until a first page has arrived, which is how `loadMore` knows to ask for page 1 again.
   */
  rowsCount: Ref<number>
  isLoading: Ref<boolean>
  isLastPage: Ref<boolean>
  refreshing: Ref<boolean>
  /**
   * True once the pull distance exceeds the header's height; a release refreshes only then.
   */
  refreshFlag: Ref<boolean>
  pulling: Ref<boolean>
  refreshText: Ref<string>
  loadingText: Ref<string>
  /**
   * The content offset's y, negative once scrolled down: at -400 `showBackTop` is true, at -350
   * still false.
   */
  scrollTop: Ref<number>
  request: PageRequest<Q>
  refreshIcon: string
  /** Function ref for the list view: `<ListView :ref="pageList">`. */
  pageList: (value: RefValue) => void
  /** Function ref for row n's cell: `:ref="pageListItem(n)"`. */
  pageListItem: (n: number) => (value: RefValue) => void
  /** `<ListView v-bind="listView">`. */
  listView: ComputedRef<ListViewBindings>
  showBackTop: ComputedRef<boolean>
  /** What `PagedList` draws. */
  view: PagedListView<Row>
}

/** One long list that the backend delivers page by page: the one page of a list without tabs. */
export function pageListMixin<Row = JsonRecord, Q extends object = JsonRecord>(options: PageListOptions<Row, Q> = {}): PageList<Row, Q> {
  const pages = useListPages<Row, Q>(options, () => 0)
  const { state, request } = pages.add()

  return {
    list: toRef(state, 'data'),
    rowsCount: toRef(state, 'rowsCount'),
    isLoading: toRef(state, 'isLoading'),
    isLastPage: toRef(state, 'isLastPage'),
    refreshing: toRef(state, 'refreshing'),
    refreshFlag: toRef(state, 'refreshFlag'),
    pulling: pages.pulling,
    refreshText: toRef(state, 'refreshText'),
    loadingText: toRef(state, 'loadingText'),
    scrollTop: toRef(state, 'scrollTop'),
    request,
    refreshIcon: refreshIconUrl,
    ...pages.operations,
    pageList: pages.viewRef(0),
    pageListItem: (n) => pages.cellRef(0, n),
    listView: computed(() => pages.bindings(0)),
    showBackTop: pages.showBackTop,
    view: pages.view(),
  }
}
