/** A swipe to another page. */
export interface SwiperChangeEvent {
  detail: { current: number }
}

export interface TabPagesListeners {
  /** A tap on a tab label. */
  onTabclick: (index: number) => void
  /** A swipe to another page; never raised for a tap or a change of `current`. */
  onChange: (event: SwiperChangeEvent) => void
}

/** What a tabbed-list composable hands to `<TabPages v-bind>`. */
export interface TabPagesBindings extends TabPagesListeners {
  current: number
}
