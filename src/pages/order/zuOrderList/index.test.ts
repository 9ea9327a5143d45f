import { createFakePage } from '@/platform/shell/testing'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installGlobals } from '@/globals'
import type { HttpRequest } from '@/platform/http'
import { createFakeUi } from '@/platform/ui'
import { ok, session, startApp } from '@/store/testing'
import Screen from './index.vue'

const LIST = '/api/Order/GetHotelOrderList'
const STATUS = '/api/Order/UpdateOrderStatus'

interface ListBody {
  pageIndex: number
  queryParameter: { queryType: number; searchKey: string }
}

const ORDERS = [
  { orderId: 'A1', supplierOrderStatus: 3, checkInPersons: '王芳/李静', roomTypeName: '高级大床房', roomNum: 1 },
  { orderId: 'A2', supplierOrderStatus: 6, checkInPersons: '欧阳明轩', roomTypeName: '湖景大床房', roomNum: 2 },
]

/** The screen on a signed-in app; every list call answers the two orders as one complete page. */
function open(options: { confirm?: boolean } = {}) {
  const ui = createFakeUi(() => options.confirm ?? true)
  const app = startApp({
    stored: session(),
    platform: { ui },
    handler: (request: HttpRequest) => {
      if (request.url.endsWith(LIST)) return ok({ list: ORDERS.map((o) => ({ ...o })), rowsCount: ORDERS.length })
      if (request.url.endsWith(STATUS)) return ok({})
      return { ok: false, errMsg: 'no route' }
    },
  })
  const route = vi.fn()
  installGlobals({ $route: route })
  const { provide, run } = createFakePage()
  const wrapper = mount(Screen, { global: { provide } })
  const lists = () =>
    app.http.requests.filter((r) => r.url.endsWith(LIST)).map((r) => {
      const { pageIndex, queryParameter: q } = r.data as ListBody
      return [q.queryType, q.searchKey, pageIndex]
    })
  const answers = () => app.http.requests.filter((r) => r.url.endsWith(STATUS)).map((r) => r.data)
  const cards = (tab: number) => wrapper.findAll(`.tab-pages__page[data-index="${tab}"] .order-card`)
  const button = (tab: number, card: number, text: string) => cards(tab)[card].findAll('button').find((b) => b.text() === text)!
  return { ...app, ui, wrapper, route, run, lists, answers, cards, button }
}

async function started(options?: { confirm?: boolean }) {
  const s = open(options)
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
    expect(s.lists()).toEqual([[1, '', 1]])
    await s.wrapper.findAll('[role="tab"]')[2].trigger('click')
    await flushPromises()
    s.run('navigationBarSearchInputConfirmed', { text: '王芳' })
    await flushPromises()
    s.run('navigationBarButtonTap', { index: 0 })
    await flushPromises()
    await s.wrapper.findAll('[role="tab"]')[0].trigger('click')
    await flushPromises()
    expect(s.lists()).toEqual([[1, '', 1], [3, '王', 1], [3, '王芳', 1], [3, '王芳', 1], [1, '王芳', 1]])
  })

  it('a tap on the masked names reveals that card only and opens nothing; a tap on the card opens the detail', async () => {
    const s = await started()
    expect(s.cards(0).map((c) => c.find('[data-part="persons"]').text())).toEqual(['王*/李*', '欧***'])
    await s.cards(0)[0].find('[data-part="persons"]').trigger('click')
    expect(s.cards(0).map((c) => c.find('[data-part="persons"]').text())).toEqual(['王芳/李静', '欧***'])
    expect(s.route).not.toHaveBeenCalled()
    await s.cards(0)[1].find('[data-part="body"]').trigger('click')
    expect(s.route).toHaveBeenCalledWith('/pages/order/zuOrderDetail/index', { orderId: 'A2' })
  })

  it('cancelling the accept dialog sends nothing', async () => {
    const s = await started({ confirm: false })
    await s.button(0, 0, '接单').trigger('click')
    await flushPromises()
    expect(s.ui.events.find((e) => e.kind === 'modal')).toEqual({ kind: 'modal', options: { title: '提示', content: '您确定要接受该订单吗？' } })
    expect(s.answers()).toEqual([])
  })

  it('an accepted cancellation on the third tab empties every tab and fetches only the third again; no flag is set', async () => {
    const s = await started()
    await s.wrapper.findAll('[role="tab"]')[2].trigger('click')
    await flushPromises()
    await s.button(2, 1, '同意取消').trigger('click')
    await s.button(2, 1, '同意取消').trigger('click')
    await flushPromises()
    expect(s.ui.events.filter((e) => e.kind === 'modal')).toHaveLength(1)
    expect(s.answers()).toEqual([{ orderId: 'A2', orderOperation: 1, type: 1, operationEntrance: 2 }])
    expect(s.ui.events).toContainEqual({ kind: 'showLoading', title: '操作中...', mask: true })
    expect(s.ui.toasts()).toEqual(['操作成功'])
    expect(s.lists()).toEqual([[1, '', 1], [3, '', 1], [3, '', 1]])
    expect(s.cards(0)).toHaveLength(0)
    expect(s.store.getters.isUpdateList).toBe(false)
  })
})
