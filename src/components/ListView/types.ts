/** A pull of the refresh header: how far it is pulled and how high the header is, both in px. */
export interface PullingDownEvent {
  pullingDistance: number
  viewHeight: number
}

/** The list's content offset: 0 at the top, negative as the list is scrolled down. */
export interface ListScrollEvent {
  contentOffset: { x: number; y: number }
}

/** What the standard header, footer and empty state draw. */
export interface ListViewStatus {
  /** Holds the refresh header open. */
  refreshing: boolean
  refreshFlag: boolean
  pulling: boolean
  refreshText: string
  refreshIcon: string
  /** Also holds back the load-more event until the page has arrived. */
  isLoading: boolean
  loadingText: string
  /** -1: nothing loaded yet; 0: the empty state replaces the footer. */
  rowsCount: number
}

export interface ListViewProps extends Partial<ListViewStatus> {
  /** Raise `loadmore` once the end comes this close (px) to the visible area. */
  loadMoreOffset?: number
  /** Height (px) of the refresh header; a pull beyond it arms a refresh. */
  headerHeight?: number
  emptyImage?: string
  emptyText?: string
}

export interface ListViewListeners {
  onPullingdown: (event: PullingDownEvent) => void
  onRefresh: () => void
  /** The end of the list came near. */
  onLoadmore: () => void
  /** A tap on the standard footer. */
  onFootertap: () => void
  onScroll: (event: ListScrollEvent) => void
}

/** What a paged-list composable hands to `<ListView v-bind>`. */
export type ListViewBindings = ListViewStatus & ListViewListeners

/** The operations a list view offers to its screen. */
export interface ListViewApi {
  /** Arms the load-more event again, as after a change of content. */
  resetLoadMore(): void
  scrollToElement(element: Element, animated?: boolean): void
  scrollToTop(animated?: boolean): void
}

export function isListViewApi(value: unknown): value is ListViewApi {
  return typeof value === 'object' && value !== null && typeof (value as ListViewApi).resetLoadMore === 'function'
}
