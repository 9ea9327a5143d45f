import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { JsonRecord } from '@/api/types'
import { globals, type GlobalOperations } from '@/globals'
import refreshIconUrl from '@/static/images/refreshIcon.png'
import type { ListViewBindings } from '@/components/ListView/types'
import type { SwiperChangeEvent, TabPagesBindings } from '@/components/TabPages/types'
import { useListPages, type ListOperations, type ListSource, type ListState, type PagedListView, type PageRequest, type RefValue } from './pagedList'

export type TabState<Row> = ListState<Row>

export interface TabPageListOptions<Row, Q extends object = JsonRecord> extends ListSource<Row, Q> {
  /** Called on every change of tab, before the tab loads, to set the tab's filter field. */
  currentChange?: (index: number) => void
}

export type RouteOperation = GlobalOperations['$route']

export interface TabPageList<Row, Q extends object = JsonRecord> extends ListOperations {
  current: Ref<number>
  list: Ref<TabState<Row>[]>
  requests: Ref<PageRequest<Q>[]>
  pulling: Ref<boolean>
  refreshIcon: string
  dataRequestInit(count: number): void
  tabClick(index: number): void
  swiperChange(event: SwiperChangeEvent): void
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
  /** What `PagedList` draws. */
  view: PagedListView<Row>
}

/** One paged list per tab, all from one client function and one shared filter record. */
export function tabPageListMixin<Row = JsonRecord, Q extends object = JsonRecord>(options: TabPageListOptions<Row, Q> = {}): TabPageList<Row, Q> {
  const current = ref(0)
  const pages = useListPages<Row, Q>(options, () => current.value)

  function dataRequestInit(count: number) {
    for (let k = 0; k < count; k++) pages.add()
  }

  function changeTo(index: number) {
    const count = pages.states.value.length
    if (!Number.isInteger(index) || index < 0 || index >= count || index === current.value) return
    current.value = index
    options.currentChange?.(index)
    if (pages.states.value[index].rowsCount === -1) void pages.operations.getList()
  }

  /** A tap on the label of the tab shown asks again for a first page that failed. */
  function tabClick(index: number) {
    const tab = pages.shown()
    if (index === current.value && tab && tab.state.rowsCount === -1 && !tab.pending) {
      void pages.operations.getList()
      return
    }
    changeTo(index)
  }

  const swiperChange = (event: SwiperChangeEvent) => changeTo(event.detail.current)

  const tabPages = computed<TabPagesBindings>(() => ({ current: current.value, onTabclick: tabClick, onChange: swiperChange }))

  // Looked up when called: the router is installed at start-up, after the screens' modules load.
  const route: RouteOperation = (target, params) => globals.$route(target, params)

  return {
    current,
    list: pages.states,
    requests: pages.requests,
    pulling: pages.pulling,
    refreshIcon: refreshIconUrl,
    dataRequestInit,
    tabClick,
    swiperChange,
    ...pages.operations,
    $route: route,
    tabList: pages.viewRef,
    tabListCell: pages.cellRef,
    tabPages,
    tabListView: pages.bindings,
    showBackTop: pages.showBackTop,
    view: pages.view(() => tabPages.value),
  }
}
