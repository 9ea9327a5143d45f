/**
 * A paged list over rows held on the phone: loaded whole once, searched by substring on the phone,
 * drawn a page at a time by `pageListMixin`, so that a long list builds only the rows shown.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { GetListApi } from './pagedList'
import { pageListMixin, type PageList } from './pageListMixin'

export interface LocalPageListOptions<Row> {
  pageSize: number
  /** The text of a row that a search looks in. */
  text: (row: Row) => string
}

export interface LocalPageList<Row> {
  /** The list behaviour, for `PagedList`. */
  list: PageList<Row>
  /** Every row as loaded. */
  all: ShallowRef<readonly Row[]>
  /** The rows a search left, or all of them; each change shows them from the first page. */
  shown: ShallowRef<readonly Row[]>
  searchKey: Ref<string | null>
  /** Takes the loaded rows and shows them all, from the first page, whatever the search text. */
  setAll(rows: readonly Row[]): Promise<void>
  /** Shows the rows whose text holds `text` unchanged (all for an empty text), from the first page. */
  search(text: string | null | undefined): Promise<void>
}

export function localPageList<Row>({ pageSize, text }: LocalPageListOptions<Row>): LocalPageList<Row> {
  const all = shallowRef<readonly Row[]>([])
  const shown = shallowRef<readonly Row[]>([])
  const searchKey = ref<string | null>(null)

  const getListApi: GetListApi<Row> = async ({ pageIndex, pageSize: size }) => {
    const from = (pageIndex - 1) * size
    return { status: true, result: { list: shown.value.slice(from, from + size), rowsCount: shown.value.length } }
  }
  const list = pageListMixin<Row>({ getListApi })
  list.request.pageSize = pageSize

  function showFromStart(rows: readonly Row[]) {
    shown.value = rows
    return list.reLoad(false)
  }

  return {
    list,
    all,
    shown,
    searchKey,
    setAll(rows) {
      all.value = rows
      return showFromStart(rows)
    },
    search(key) {
      searchKey.value = key ?? null
      return showFromStart(key ? all.value.filter((row) => text(row).includes(key)) : all.value)
    },
  }
}
