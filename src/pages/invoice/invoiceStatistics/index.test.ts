/*
 * Mounts the invoice statistics screen and checks which months it requests, what it shows for
 * empty and failed answers, and when it loads again. The page hooks are run by hand, and the
 * replies to the list request are queued per case. The reload case also goes through the store's
 * `isUpdateList` flag, which the screen consumes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { HttpReply, HttpRequest } from '@/platform/http'
import { createFakePage } from '@/platform/shell/testing'
import { ok, session, startApp } from '@/store/testing'
import Screen from './index.vue'

const LIST = '/api/Invoice/GetHotelInvoiceList'
const MONTH = {
  createTime: '2024-05-01 00:00:00',
  ifEnterAccount: '未开票',
  amount: 980,
  serviceAmount: 29.4,
  actualAmount: 950.6,
  isoCurrency: 'CNY',
  invoicePaymentListID: 1,
}

function open(answers: HttpReply[]) {
  const app = startApp({
    stored: session(),
    // Replies are taken off the front of the queue in order; once it is empty, further list
    // requests get an empty month.
    handler: (request: HttpRequest) => (request.url.endsWith(LIST) ? (answers.shift() ?? ok({ list: [] })) : { ok: false, errMsg: 'no route' }),
  })
  const page = createFakePage()
  const wrapper = mount(Screen, { global: { provide: page.provide } })
  page.run('load', {})
  page.run('show')
  page.run('ready')
  // Collects the month of each list request in order, so both the number of loads and their months
  // can be checked.
  const asked = () => app.http.requests.filter((r) => r.url.endsWith(LIST)).map((r) => (r.data as { seachDate: string }).seachDate)
  return { ...app, wrapper, page, asked }
}

afterEach(() => document.body.replaceChildren())

describe('invoice statistics screen', () => {
  it('asks for the current month, shows it, and shows "暂无数据" for a month without records', async () => {
    const { wrapper, asked } = open([ok({ list: [] })])
    await flushPromises()
    // The month is written out, so the test app's clock has to stand in May 2024.
    expect(asked()).toEqual(['2024-05'])
    expect(wrapper.find('[data-part="month-picker"]').text()).toContain('2024年5月')
    expect(wrapper.find('[data-part="empty"]').text()).toBe('暂无数据')
  })

  it('a failed first load shows nothing under the header', async () => {
    const { wrapper } = open([{ ok: true, statusCode: 500, data: {} }])
    await flushPromises()
    // A failure must not look like a month without records, so the empty text is absent here
    // although there are no cards.
    expect(wrapper.find('[data-part="empty"]').exists()).toBe(false)
    expect(wrapper.findAll('.month-card')).toHaveLength(0)
  })

  it('loads the month again once when it shows after a save, not when it shows without one', async () => {
    const { wrapper, page, store, asked } = open([ok({ list: [MONTH] })])
    await flushPromises()
    expect(wrapper.find('.month-card').text()).toContain('去开票')
    page.show()
    await flushPromises()
    // The flag is not set yet, so showing the page again adds no request to the first one.
    expect(asked()).toHaveLength(1)
    await store.dispatch('app/setIsUpdateList', true)
    page.show()
    // The second show finds the flag already cleared, so the two together add one request.
    page.show()
    await flushPromises()
    expect(asked()).toEqual(['2024-05', '2024-05'])
    expect(store.getters.isUpdateList).toBe(false)
  })
})
