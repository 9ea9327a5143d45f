/*
 * Runs the tabbed order list on a fake app and checks which fetches each action causes and what
 * the cards then show. `open` answers the list and status calls and records them; `started` adds
 * the page's load and ready events, after which the first tab has its rows. `lists` reduces each
 * list request to query type, search text and page, so a case can compare the whole fetch history
 * in order. Refused answers are paired with changed rows to show that the screen takes over the
 * server's state.
 */
import { createFakePage } from '@/platform/shell/testing'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installGlobals } from '@/globals'
import type { HttpReply, HttpRequest } from '@/platform/http'
import { createFakeUi } from '@/platform/ui'
import { ok, session, startApp } from '@/store/testing'
import Screen from './index.vue'

const LIST = '/api/Order/GetHotelOrderList'
const STATUS = '/api/Order/UpdateOrderStatus'

interface ListBody {
  pageIndex: number
  queryParameter: { queryType: number; searchKey: string }
}

/**
 * A1 at status 3 waits for accept or refuse, A2 at status 6 for an answer to its cancellation.
 */
const ORDERS = [
  { orderId: 'A1', supplierOrderStatus: 3, checkInPersons: '王芳/李静', roomTypeName: '高级大床房', roomNum: 1 },
  { orderId: 'A2', supplierOrderStatus: 6, checkInPersons: '欧阳明轩', roomTypeName: '湖景大床房', roomNum: 2 },
]

/** The screen on a signed-in app; every list call answers the two orders as one complete page, unless told. */
function open(options: { confirm?: boolean; rows?: () => unknown[]; statusReply?: HttpReply } = {}) {
  const ui = createFakeUi(() => options.confirm ?? true)
  const app = startApp({
    stored: session(),
    platform: { ui },
    handler: (request: HttpRequest) => {
      if (request.url.endsWith(LIST)) {
        // Copies keep anything the screen does to a row from leaking into the next fetch or case.
        const list = options.rows?.() ?? ORDERS.map((o) => ({ ...o }))
        // The count equals the rows sent, so page 1 is also the last page.
        return ok({ list, rowsCount: list.length })
      }
      if (request.url.endsWith(STATUS)) return options.statusReply ?? ok({})
      return { ok: false, errMsg: 'no route' }
    },
  })
  const route = vi.fn()
  // Replaces the global navigation with a spy, so opening a detail is recorded and not carried
  // out.
  installGlobals({ $route: route })
  const { provide, run } = createFakePage()
  const wrapper = mount(Screen, { global: { provide } })
  const lists = () =>
    app.http.requests
      .filter((r) => r.url.endsWith(LIST))
      .map((r) => {
        const { pageIndex, queryParameter: q } = r.data as ListBody
        return [q.queryType, q.searchKey, pageIndex]
      })
  const answers = () => app.http.requests.filter((r) => r.url.endsWith(STATUS)).map((r) => r.data)
  // Cards are looked up within one tab's page, since several pages can be in the document at once.
  const cards = (tab: number) => wrapper.findAll(`.tab-pages__page[data-index="${tab}"] .order-card`)
  const button = (tab: number, card: number, text: string) =>
    cards(tab)
      [card].findAll('button')
      .find((b) => b.text() === text)!
  return { ...app, ui, wrapper, route, run, lists, answers, cards, button }
}

async function started(options?: Parameters<typeof open>[0]) {
  const s = open(options)
  // Load comes before ready, each followed by a flush, so the first list has arrived when a case
  // begins.
  s.run('load', {})
  await flushPromises()
  s.run('ready')
  await flushPromises()
  return s
}

describe('distribution order list', () => {
  it('search text counts from the next fetch; confirming or "搜索" reloads the tab shown', async () => {
    const s = await started()
    s.run('navigationBarSearchInputChanged', { text: '王' })
    await flushPromises()
    // Typing alone fetches nothing; this one entry is the fetch from the start.
    expect(s.lists()).toEqual([[1, '', 1]])
    // Tab index 2 asks with query type 3, and this fetch is the first to carry the typed "王".
    await s.wrapper.findAll('[role="tab"]')[2].trigger('click')
    await flushPromises()
    s.run('navigationBarSearchInputConfirmed', { text: '王芳' })
    await flushPromises()
    s.run('navigationBarButtonTap', { index: 0 })
    await flushPromises()
    // The first tab was loaded before the search text changed, so returning to it must fetch
    // again.
    await s.wrapper.findAll('[role="tab"]')[0].trigger('click')
    await flushPromises()
    expect(s.lists()).toEqual([
      [1, '', 1],
      [3, '王', 1],
      [3, '王芳', 1],
      [3, '王芳', 1],
      [1, '王芳', 1],
    ])
  })

  it('a tap on the masked names reveals that card only and opens nothing; a tap on the card opens the detail', async () => {
    const s = await started()
    expect(s.cards(0).map((c) => c.find('[data-part="persons"]').text())).toEqual(['王*/李*', '欧***'])
    await s.cards(0)[0].find('[data-part="persons"]').trigger('click')
    expect(s.cards(0).map((c) => c.find('[data-part="persons"]').text())).toEqual(['王芳/李静', '欧***'])
    // The names sit inside the card body, so without stopping the tap there the detail would open
    // as well.
    expect(s.route).not.toHaveBeenCalled()
    await s.cards(0)[1].find('[data-part="body"]').trigger('click')
    expect(s.route).toHaveBeenCalledWith('/pages/order/zuOrderDetail/index', { orderId: 'A2' })
  })

  it('cancelling the accept dialog sends nothing', async () => {
    const s = await started({ confirm: false })
    await s.button(0, 0, '接单').trigger('click')
    await flushPromises()
    // The dialog must have been shown; otherwise an empty answer list would prove nothing.
    expect(s.ui.events.find((e) => e.kind === 'modal')).toEqual({ kind: 'modal', options: { title: '提示', content: '您确定要接受该订单吗？' } })
    expect(s.answers()).toEqual([])
  })

  it('an accepted cancellation on the third tab empties every tab and fetches only the third again; no flag is set', async () => {
    const s = await started()
    await s.wrapper.findAll('[role="tab"]')[2].trigger('click')
    await flushPromises()
    await s.button(2, 1, '同意取消').trigger('click')
    // This second tap falls while the first answer is still under way and must be ignored: one
    // dialog, one request.
    await s.button(2, 1, '同意取消').trigger('click')
    await flushPromises()
    expect(s.ui.events.filter((e) => e.kind === 'modal')).toHaveLength(1)
    expect(s.answers()).toEqual([{ orderId: 'A2', orderOperation: 1, type: 1, operationEntrance: 2 }])
    expect(s.ui.events).toContainEqual({ kind: 'showLoading', title: '操作中...', mask: true })
    expect(s.ui.toasts()).toEqual(['操作成功'])
    // The entries are the first tab at the start, the third tab when opened, and the third again
    // after the answer. The first tab is not fetched while hidden.
    expect(s.lists()).toEqual([
      [1, '', 1],
      [3, '', 1],
      [3, '', 1],
    ])
    // Emptied, not stale: the accepted order may belong elsewhere now, so old rows must not wait
    // here.
    expect(s.cards(0)).toHaveLength(0)
    expect(s.store.getters.isUpdateList).toBe(false)
  })

  it('a refused accept fetches the tab shown again, keeping its cards until page 1 arrives, and shows what the server holds', async () => {
    let held = ORDERS.map((o) => ({ ...o }))
    const s = await started({
      rows: () => held.map((o) => ({ ...o })),
      statusReply: { ok: true, statusCode: 200, data: { isSuccess: true, result: { isSuccess: false, bizErrMsg: '订单状态为“已取消”，不能接单' } } },
    })
    // The server moves A1 to status 7 after the list was shown, so the accept button on screen is
    // already out of date.
    held = [{ ...ORDERS[0], supplierOrderStatus: 7 }, ORDERS[1]]
    await s.button(0, 0, '接单').trigger('click')
    await flushPromises()
    expect(s.ui.toasts()).toEqual(['订单状态为“已取消”，不能接单'])
    // Both fetches ask for page 1 of the first tab; the refusal itself triggers the second one.
    expect(s.lists()).toEqual([
      [1, '', 1],
      [1, '', 1],
    ])
    expect(s.cards(0)[0].text()).toContain('已取消')
    expect(s.cards(0)[0].find('[data-part="actions"]').exists()).toBe(false)
    expect(s.store.getters.isUpdateList).toBe(false)
  })

  it('shows the real rows of a page that holds entries that are not records, and reads a status sent as text', async () => {
    // Three entries are no records and must be dropped without costing the two real rows. The text
    // '3' must act like the number, or A1 would lose its status and buttons.
    const s = await started({ rows: () => [null, { ...ORDERS[0], supplierOrderStatus: '3' }, '这不是一行', 42, { ...ORDERS[1] }] })
    expect(s.cards(0).map((c) => c.attributes('data-order-id'))).toEqual(['A1', 'A2'])
    expect(
      s
        .cards(0)[0]
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['拒单', '接单'])
    expect(s.cards(0)[0].text()).toContain('确认中')
    expect(s.wrapper.find('.tab-pages__page[data-index="0"] [data-part="footer"]').text()).toBe('没有更多了')
  })

  it('keys each card by its order number, so a card follows its order when the list is fetched again', async () => {
    let held = ORDERS.map((o) => ({ ...o }))
    const s = await started({ rows: () => held.map((o) => ({ ...o })), statusReply: { ok: false, errMsg: 'request:fail' } })
    // Remembers the DOM element of A1 to compare its identity after the rows swap places.
    const first = s.cards(0)[0].element
    held = [ORDERS[1], ORDERS[0]]
    await s.button(0, 0, '接单').trigger('click') // fails, so the tab is fetched again in place
    await flushPromises()
    expect(s.cards(0).map((c) => c.attributes('data-order-id'))).toEqual(['A2', 'A1'])
    // With keys by position this element would have stayed first and been refilled with A2.
    expect(s.cards(0)[1].element).toBe(first)
  })
})
