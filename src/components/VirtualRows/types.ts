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

/** The element that scrolls the rows, given by the list around them; else the nearest scrolling ancestor. */
export const ROWS_SCROLLER: InjectionKey<Readonly<Ref<HTMLElement | undefined>>> = Symbol('rows scroller')
