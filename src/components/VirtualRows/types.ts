import type { InjectionKey, Ref } from 'vue'

export interface VirtualRowsProps<Row> {
  rows: readonly Row[]
  /** A row's key: its measured height is kept under it. */
  rowKey: (row: Row, index: number) => string | number
  /** Height (px) a row is taken to have until it has been drawn and measured. */
  estimateSize?: number
  /** Rows drawn beyond each edge of the visible area. */
  overscan?: number
}

export interface VirtualRowsScope<Row> {
  row: Row
  /** The row's position in `rows`, from 0. */
  index: number
}

export interface VirtualRowsSlots<Row> {
  default(scope: VirtualRowsScope<Row>): unknown
}

/** What a list that scrolls rows gives the rows inside it. */
export interface RowsScroller {
  /** The element that scrolls the rows. */
  readonly element: Readonly<Ref<HTMLElement | undefined>>
  /**
   * Set by the rows while they are drawn: to the top through them, since rows first drawn on the
   * way up change the height above, which would stop the browser's own animated scroll part way.
   */
  toTop?: (animated: boolean) => void
}

/** Given by the list around the rows; without one they follow the nearest scrolling ancestor. */
export const ROWS_SCROLLER: InjectionKey<RowsScroller> = Symbol('rows scroller')
