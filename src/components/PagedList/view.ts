/*
 * Brings both list behaviours into one shape, so that drawing code need not tell them apart.
 * `isTabbed` chooses the branch, and a plain list becomes a single page without tab labels.
 */
import type { TabPageList } from '@/mixins/tabPageListMixin'
import type { PagedListBehaviour, PagedListView } from './types'

/**
 * Goes by the mere presence of `tabListView`, so a plain list must not gain a member of that name.
 */
export function isTabbed<Row>(list: PagedListBehaviour<Row>): list is TabPageList<Row> {
  return 'tabListView' in list
}

/** What the component draws from either behaviour; read it inside a render or a computed. */
export function viewOf<Row>(list: PagedListBehaviour<Row>): PagedListView<Row> {
  if (isTabbed(list)) {
    return {
      tabs: list.tabPages.value,
      pageCount: list.list.value.length,
      // A tab with no entry yet counts as empty.
      rows: (tab) => list.list.value[tab]?.data ?? [],
      bindings: (tab) => list.tabListView(tab),
      viewRef: list.tabList,
      cellRef: list.tabListCell,
      showBackTop: list.showBackTop.value,
      backTop: list.backTop,
    }
  }
  return {
    tabs: undefined,
    pageCount: 1,
    rows: () => list.list.value,
    bindings: () => list.listView.value,
    viewRef: () => list.pageList,
    cellRef: (_page, row) => list.pageListItem(row),
    showBackTop: list.showBackTop.value,
    backTop: list.backTop,
  }
}
