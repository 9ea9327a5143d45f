import type { LocalPageList } from '@/mixins/localPageList'

export interface PickerListProps<Row> {
  /** The picker's rows, search and paging (`localPageList`). */
  picker: LocalPageList<Row>
  /** The text a row shows. */
  rowText: (row: Row) => string
  /** Shown under a search text that no row holds. */
  noHitsText: string
}

export interface PickerListEmits<Row> {
  /** A row was tapped. */
  pick: [row: Row]
}
