/** What every paged list shares, one list or one per tab: its state, requests, pull and footer. */
import {
  computed,
  getCurrentScope,
  nextTick,
  onScopeDispose,
  reactive,
  ref,
  toValue,
  type ComponentPublicInstance,
  type ComputedRef,
  type MaybeRefOrGetter,
  type Ref,
} from 'vue'
import type { CallResult, JsonRecord } from '@/api/types'
import { globals } from '@/globals'
import { platform } from '@/platform'
import type { TimerHandle } from '@/platform/clock'
import { onShow } from '@/platform/shell/hooks'
import refreshIconUrl from '@/static/images/refreshIcon.png'
import { isRecord } from '@/utils/records'
import {
  isListViewApi,
  type ListScrollEvent,
  type ListViewApi,
  type ListViewBindings,
  type ListViewListeners,
  type PullingDownEvent,
} from '@/components/ListView/types'
import type { TabPagesBindings } from '@/components/TabPages/types'

export const LIST_TEXTS = {
  pull: '下拉可以刷新',
  release: '释放立即刷新',
  refreshing: '正在刷新...',
  refreshed: '刷新成功',
  loading: '加载中...',
  more: '点击或上拉加载更多',
  noMore: '没有更多了',
} as const

export const PAGE_SIZE = 20
/** After a refresh closes, pulls are ignored this long (ms). */
export const PULL_LOCK_MS = 300
/** The back-to-top button shows once the content offset is below this. */
export const BACK_TOP_BELOW = -350

/** The body of every paged list call. */
export interface PageRequest {
  pageIndex: number
  pageSize: number
  sorts: unknown[]
  queryParameter: JsonRecord
}

/** The `result` of a paged list call; an absent `list` arrives here as []. */
export interface PageResult<Row> {
  list: Row[]
  rowsCount: number
}

export type GetListApi = (request: PageRequest) => Promise<CallResult>

/** The rows of one list and what its header and footer show. */
export interface ListState<Row> {
  data: Row[]
  rowsCount: number
  isLoading: boolean
  isLastPage: boolean
  refreshing: boolean
  refreshFlag: boolean
  scrollTop: number
  refreshText: string
  loadingText: string
}

/** What a screen gives a paged list. */
export interface ListSource<Row> {
  /** A list source typed by its endpoint's contract; its query is the screen's `queryParameter`. */
  getListApi?(request: PageRequest): Promise<CallResult>
  /** The screen's filter record; a copy of it goes with every request. */
  queryParameter?: MaybeRefOrGetter<object>
  loadSuccess?: (result: PageResult<Row>) => void
  /** Names a row; a row whose name the list already holds is not taken twice. */
  rowKey?: (row: Row) => unknown
}

/** One list with the bookkeeping that matches each answer to the request that asked for it. */
export interface PagedList<Row> {
  readonly state: ListState<Row>
  readonly request: PageRequest
  /** Number of the latest request; an answer carrying another is stale and dropped. */
  seq: number
  pending: boolean
  /** Entries the backend has sent since page 1, kept or left out: what `rowsCount` counts. */
  received: number
}

export const newListState = <Row>(): ListState<Row> => ({
  data: [],
  rowsCount: -1,
  isLoading: true,
  isLastPage: false,
  refreshing: false,
  refreshFlag: false,
  scrollTop: 0,
  refreshText: '',
  loadingText: LIST_TEXTS.loading,
})

export const newPageRequest = (): PageRequest => ({ pageIndex: 1, pageSize: PAGE_SIZE, sorts: [], queryParameter: {} })

export function createPagedList<Row>(): PagedList<Row> {
  return {
    state: reactive(newListState<Row>()) as ListState<Row>,
    request: reactive(newPageRequest()),
    seq: 0,
    pending: false,
    received: 0,
  }
}

/** Posted as JSON anyway; the copy keeps later edits of the shared record out of a request already made. */
const snapshot = (value: object): JsonRecord => JSON.parse(JSON.stringify(value)) as JsonRecord

/** The page as the screen sees it: only records count as rows; `sent` is how many entries came. */
function readPage<Row>(result: CallResult['result']): { page: PageResult<Row>; sent: number } {
  const record: JsonRecord = result ?? {}
  const entries: unknown[] = Array.isArray(record.list) ? record.list : []
  const list = entries.filter(isRecord) as Row[]
  const rowsCount = typeof record.rowsCount === 'number' && Number.isFinite(record.rowsCount) ? record.rowsCount : NaN
  return { page: { ...record, list, rowsCount }, sent: entries.length }
}

/** The rows of a page that the list does not hold yet, by the screen's row names. */
function newRows<Row>(held: readonly Row[], rows: readonly Row[], rowKey: ((row: Row) => unknown) | undefined): Row[] {
  if (!rowKey) return [...rows]
  const seen = new Set<unknown>()
  for (const row of held) seen.add(rowKey(row))
  return rows.filter((row) => {
    const key = rowKey(row)
    if (key === undefined || key === null) return true
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** The refresh header's lock: while it is held, pulls are ignored. */
export interface PullLock {
  readonly pulling: Ref<boolean>
  hold(): void
}

export function createPullLock(): PullLock {
  const pulling = ref(false)
  const timers = platform().timers
  let timer: TimerHandle | undefined
  if (getCurrentScope()) onScopeDispose(() => timers.clearTimeout(timer))
  return {
    pulling,
    hold() {
      pulling.value = true
      timers.clearTimeout(timer)
      timer = timers.setTimeout(() => {
        timer = undefined
        pulling.value = false
      }, PULL_LOCK_MS)
    },
  }
}

/** Closes a refreshing header; a failed refresh does not claim success. */
export function hideRefreshOf(state: ListState<unknown>, lock: PullLock, succeeded = true): void {
  if (!state.refreshing) return
  lock.hold()
  state.refreshing = false
  state.refreshFlag = false
  state.refreshText = succeeded ? LIST_TEXTS.refreshed : ''
}

/** Takes an arrived page into the list; nothing changes when it throws. */
function mergePage<Row>(list: PagedList<Row>, pageIndex: number, result: CallResult['result'], source: ListSource<Row>): void {
  const { state, request } = list
  const { page, sent } = readPage<Row>(result)
  source.loadSuccess?.(page)
  const first = pageIndex === 1
  const rows = newRows(first ? [] : state.data, page.list, source.rowKey)
  const received = (first ? 0 : list.received) + sent
  const rowsCount = Number.isFinite(page.rowsCount) ? page.rowsCount : (first ? 0 : state.data.length) + rows.length
  if (first) state.data = rows
  else state.data.push(...rows)
  list.received = received
  state.rowsCount = rowsCount
  request.pageIndex = pageIndex
  // Rows added on the backend between pages must not leave a footer that offers more forever.
  state.isLastPage = received >= rowsCount || sent === 0
}

/**
 * Loads one page into the list. Only the answer to the list's latest request is applied; the page
 * index moves, and rows change, only when the page has arrived.
 */
export async function fetchPage<Row>(list: PagedList<Row>, pageIndex: number, source: ListSource<Row>, lock: PullLock): Promise<void> {
  const api = source.getListApi
  if (!api) return
  const { state, request } = list
  if (!state.refreshing) {
    state.isLoading = true
    state.loadingText = LIST_TEXTS.loading
  }
  const query = snapshot(source.queryParameter === undefined ? request.queryParameter : toValue(source.queryParameter))
  request.queryParameter = query
  const sent: PageRequest = { pageIndex, pageSize: request.pageSize, sorts: [...request.sorts], queryParameter: query }
  const token = ++list.seq
  list.pending = true

  let answer: CallResult = { status: false }
  let error: { thrown: unknown } | undefined
  try {
    answer = await api(sent)
  } catch (thrown) {
    error = { thrown }
  }
  const current = () => token === list.seq
  let succeeded = answer.status
  if (current() && answer.status) {
    try {
      mergePage(list, pageIndex, answer.result, source)
    } catch (thrown) {
      // A page that cannot be taken is a failed page: the list stays as it was, the footer ends.
      succeeded = false
      error ??= { thrown }
    }
  }
  if (current()) {
    await nextTick()
    if (current()) {
      list.pending = false
      state.loadingText = state.isLastPage ? LIST_TEXTS.noMore : LIST_TEXTS.more
      state.isLoading = false
      hideRefreshOf(state, lock, succeeded)
    }
  }
  if (error) throw error.thrown
}

/** Back to "nothing loaded"; an answer still under way for it is dropped. */
export function emptyList(list: PagedList<unknown>): void {
  list.seq++
  list.pending = false
  list.state.data = []
  list.state.rowsCount = -1
  list.state.isLastPage = false
  list.request.pageIndex = 1
  list.received = 0
}

/** The page `loadMore` asks for, or null when there is nothing to ask. */
export function nextPage(list: PagedList<unknown>): number | null {
  const { state, request } = list
  if (list.pending || state.isLoading || state.isLastPage) return null
  // Nothing has arrived yet (a failed first page): ask for page 1 again.
  return state.rowsCount === -1 ? 1 : request.pageIndex + 1
}

/** Nearing the end of a list that holds nothing yet (its first page failed) asks nothing; a tap does. */
export function endReached(state: ListState<unknown>, loadMore: () => Promise<void>): Promise<void> {
  return state.rowsCount === -1 ? Promise.resolve() : loadMore()
}

export function pullOf(state: ListState<unknown>, pulling: boolean, event: PullingDownEvent): void {
  if (state.refreshing || pulling) return
  const armed = Math.abs(event.pullingDistance) > Math.abs(event.viewHeight)
  state.refreshFlag = armed
  state.refreshText = armed ? LIST_TEXTS.release : LIST_TEXTS.pull
}

/** A release refreshes only once the pull was armed. */
export function releaseOf(state: ListState<unknown>, reload: () => void): void {
  if (!state.refreshFlag || state.refreshing) return
  state.refreshing = true
  state.refreshText = LIST_TEXTS.refreshing
  reload()
}

export function bindingsOf(state: ListState<unknown>, pulling: boolean, listeners: ListViewListeners): ListViewBindings {
  return {
    refreshing: state.refreshing,
    refreshFlag: state.refreshFlag,
    pulling,
    refreshText: state.refreshText,
    refreshIcon: refreshIconUrl,
    isLoading: state.isLoading,
    loadingText: state.loadingText,
    rowsCount: state.rowsCount,
    ...listeners,
  }
}

/** What Vue hands a function ref. */
export type RefValue = Element | ComponentPublicInstance | null

export function elementOf(value: unknown): Element | null {
  if (value instanceof Element) return value
  const el = (value as ComponentPublicInstance | null)?.$el
  return el instanceof Element ? el : null
}

/** Function refs by key, one per key, so a re-render does not rebind them. */
export function refSetters<K>(assign: (key: K, value: RefValue) => void) {
  const setters = new Map<K, (value: RefValue) => void>()
  return (key: K) => {
    let setter = setters.get(key)
    if (!setter) {
      setter = (value) => assign(key, value)
      setters.set(key, setter)
    }
    return setter
  }
}

/** Reloads the list with clear when it shows after a change was saved elsewhere, once. */
export function reloadWhenUpdated(reload: () => void): void {
  onShow(() => {
    const store = globals.$store
    if (!store.getters.isUpdateList) return
    reload()
    void store.dispatch('app/setIsUpdateList', false)
  })
}

/** Both list behaviours in one shape, page by page, as `PagedList` draws them; a plain list is one page, 0. */
export interface PagedListView<Row> {
  /** The tab bar's bindings; absent for a plain list. */
  readonly tabs: TabPagesBindings | undefined
  /** Pages that are ready to draw (a tabbed list has none before `dataRequestInit`). */
  readonly pageCount: number
  rows(page: number): Row[]
  bindings(page: number): ListViewBindings
  viewRef(page: number): (value: RefValue) => void
  cellRef(page: number, row: number): (value: RefValue) => void
  readonly showBackTop: boolean
  backTop(): void
}

/** What a screen calls on its list behaviour, whichever it is; each acts on the list shown. */
export interface ListOperations {
  getList(): Promise<void>
  /** From page 1; with clear every list empties first, and the tabs not shown start over. */
  reLoad(clear?: boolean): Promise<void>
  loadMore(): Promise<void>
  onpullingdown(event: PullingDownEvent): void
  onrefresh(): void
  hideRefresh(succeeded?: boolean): void
  onScroll(event: ListScrollEvent): void
  backTop(): void
}

/**
 * Paged lists side by side, one per tab or just one, of which the one at `current()` is shown:
 * the requests, pulls, scrolling and view wiring both list behaviours share.
 */
export interface ListPages<Row> {
  /** Each page's state, in page order. */
  readonly states: Ref<ListState<Row>[]>
  readonly requests: Ref<PageRequest[]>
  readonly pulling: Ref<boolean>
  readonly operations: ListOperations
  /** Adds one more page, not loaded yet. */
  add(): PagedList<Row>
  /** The page shown; undefined while there is none. */
  shown(): PagedList<Row> | undefined
  /** Function ref for page k's list view. */
  viewRef(page: number): (value: RefValue) => void
  /** Function ref for the cell of row n on page k. */
  cellRef(page: number, row: number): (value: RefValue) => void
  /** `<ListView v-bind>` of page k; its events count only while page k is shown. */
  bindings(page: number): ListViewBindings
  showBackTop: ComputedRef<boolean>
  /** What `PagedList` draws; `tabs` gives the tab bar's bindings of a tabbed list. */
  view(tabs?: () => TabPagesBindings): PagedListView<Row>
}

export function createListPages<Row>(source: ListSource<Row>, current: () => number): ListPages<Row> {
  const pages: PagedList<Row>[] = []
  const states = ref([]) as Ref<ListState<Row>[]>
  const requests = ref([]) as Ref<PageRequest[]>
  const listeners: ListViewListeners[] = []
  const views: (ListViewApi | undefined)[] = []
  const cells = new Map<string, Element>()
  const lock = createPullLock()

  const shown = (): PagedList<Row> | undefined => pages[current()]

  function add(): PagedList<Row> {
    const index = pages.length
    const page = createPagedList<Row>()
    pages.push(page)
    states.value.push(page.state)
    requests.value.push(page.request)
    // A list view that is not on screen must not act on the page that is.
    const onPage =
      <A extends unknown[]>(fn: (...args: A) => void) =>
      (...args: A) => {
        if (current() === index) fn(...args)
      }
    listeners.push({
      onPullingdown: onPage(onpullingdown),
      onRefresh: onPage(onrefresh),
      onLoadmore: onPage(() => void endReached(page.state, loadMore)),
      onFootertap: onPage(() => void loadMore()),
      onScroll: onPage(onScroll),
    })
    return page
  }

  function getList() {
    const page = shown()
    return page ? fetchPage(page, page.request.pageIndex, source, lock) : Promise.resolve()
  }

  function reLoad(clear = false) {
    const k = current()
    const page = pages[k]
    if (!page) return Promise.resolve()
    if (clear) {
      for (const other of pages) {
        emptyList(other)
        // Pages not shown start over, their headers closed, and load when next shown.
        if (other !== page) Object.assign(other.state, newListState<Row>())
      }
    }
    const loading = fetchPage(page, 1, source, lock)
    views[k]?.resetLoadMore()
    return loading
  }

  function loadMore() {
    const page = shown()
    const next = page ? nextPage(page) : null
    return page && next !== null ? fetchPage(page, next, source, lock) : Promise.resolve()
  }

  function onpullingdown(event: PullingDownEvent) {
    const page = shown()
    if (page) pullOf(page.state, lock.pulling.value, event)
  }

  function onrefresh() {
    const page = shown()
    if (page) releaseOf(page.state, () => void reLoad(false))
  }

  function hideRefresh(succeeded = true) {
    const page = shown()
    if (page) hideRefreshOf(page.state, lock, succeeded)
  }

  function onScroll(event: ListScrollEvent) {
    const page = shown()
    if (page) page.state.scrollTop = event.contentOffset.y
  }

  function backTop() {
    const k = current()
    const view = views[k]
    if (!view || !pages[k] || pages[k].state.data.length === 0) return
    const first = cells.get(`${k}-0`)
    if (first) view.scrollToElement(first, true)
    else view.scrollToTop(true)
  }

  const viewRef = refSetters<number>((k, value) => {
    views[k] = isListViewApi(value) ? value : undefined
  })
  const cellSetter = refSetters<string>((key, value) => {
    const el = elementOf(value)
    if (el) cells.set(key, el)
    else cells.delete(key)
  })
  const cellRef = (page: number, row: number) => cellSetter(`${page}-${row}`)

  function bindings(page: number): ListViewBindings {
    const state = states.value[page]
    const on = listeners[page]
    if (!state || !on) throw new RangeError(`no list page ${page}`)
    return bindingsOf(state, lock.pulling.value, on)
  }

  const showBackTop = computed(() => (states.value[current()]?.scrollTop ?? 0) < BACK_TOP_BELOW)

  reloadWhenUpdated(() => void reLoad(true))

  const view = (tabs?: () => TabPagesBindings): PagedListView<Row> => ({
    get tabs() {
      return tabs?.()
    },
    get pageCount() {
      return states.value.length
    },
    rows: (page) => states.value[page]?.data ?? [],
    bindings,
    viewRef,
    cellRef,
    get showBackTop() {
      return showBackTop.value
    },
    backTop,
  })

  return {
    states,
    requests,
    pulling: lock.pulling,
    operations: { getList, reLoad, loadMore, onpullingdown, onrefresh, hideRefresh, onScroll, backTop },
    add,
    shown,
    viewRef,
    cellRef,
    bindings,
    showBackTop,
    view,
  }
}
