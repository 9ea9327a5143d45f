import type { PageList } from '@/mixins/pageListMixin'

export interface PickerListProps<Row> {
  /** The picker's list behaviour (`localPageList`). */
  list: PageList<Row>
  /** The text a row shows. */
  rowText: (row: Row) => string
  /** The search text in force; with it and no rows, `noHitsText` shows. */
  searchKey: string | null
  noHitsText: string
}

export interface PickerListEmits<Row> {
  /** A row was tapped. */
  pick: [row: Row]
}
