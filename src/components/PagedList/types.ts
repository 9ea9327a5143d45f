import type { PageList } from '@/mixins/pageListMixin'
import type { TabPageList } from '@/mixins/tabPageListMixin'

export type { PagedListView } from '@/mixins/pagedList'

/** Either list behaviour, as the screen made it. */
export type PagedListBehaviour<Row> = PageList<Row> | TabPageList<Row>

export interface PagedListProps<Row> {
  /** The screen's `pageListMixin` or `tabPageListMixin`. */
  list: PagedListBehaviour<Row>
  /** The tab labels of a tabbed list, one per tab. */
  titles?: readonly string[]
  /** The empty state's picture and text, on every page. */
  emptyImage?: string
  emptyText?: string
  /** A row's key; its position by default. */
  rowKey?: (row: Row, index: number) => string | number
  /** Class of the box around a page's rows. */
  rowsClass?: string
  /** Height (px) a row is taken to have until it is drawn; only the rows near the visible area are in the page. */
  rowHeight?: number
  /** The next page is asked for once the end comes this close (px); the list view's own by default. */
  loadMoreOffset?: number
}

export interface PagedListRowScope<Row> {
  row: Row
  /** The row's position on its page, from 0. */
  index: number
  /** The page: the tab's index, 0 for a plain list. */
  tab: number
}

export interface PagedListSlots<Row> {
  /** One row. */
  row(scope: PagedListRowScope<Row>): unknown
  /** In place of the empty state's picture and text. */
  empty?(scope: { tab: number }): unknown
  /** Under the tabs, over every page: a filter row of a tabbed list. */
  header?(): unknown
  /** Drawn over each page's list, such as a watermark. */
  overlay?(scope: { tab: number; active: boolean }): unknown
}
