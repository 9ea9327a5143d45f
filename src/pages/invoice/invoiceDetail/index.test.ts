/*
 * Mounts the invoice detail screen and checks what it asks the backend for, depending on the id in
 * its query, and what it then shows. The `load` hook is run by hand with the query, and pending
 * promises are flushed before anything is read.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createFakePage } from '@/platform/shell/testing'
import { ok, session, startApp } from '@/store/testing'
import Screen from './index.vue'

const DETAIL = '/api/Invoice/GetHotelOpenInvoiceDetail'

function open(query: Record<string, string>) {
  const app = startApp({
    stored: session(),
    // Only the detail address is answered; any other request fails as a transport error.
    handler: (r) =>
      r.url.endsWith(DETAIL)
        ? ok({ invoiceDate: '2024-04-01 00:00:00', invoiceTotalAmount: '980.00', invoiceCodes: ['A1', 'B2'], courierCompany: 'EMS快递', courierNumber: 'E1' })
        : { ok: false, errMsg: 'no route' },
  })
  const page = createFakePage()
  const wrapper = mount(Screen, { global: { provide: page.provide } })
  page.run('load', query)
  // A function, so that the requests are read at the time of the check and not at opening.
  const sent = () => app.http.requests.filter((r) => r.url.endsWith(DETAIL)).map((r) => r.data)
  const value = (key: string) => wrapper.find(`[data-part="${key}"]`).text()
  return { ...app, wrapper, sent, value }
}

describe('invoice detail screen', () => {
  it.each([[{}], [{ invoicePaymentListID: '' }]])('opened with %j says "ID不能为空" and asks nothing', async (query) => {
    const { ui, sent, value } = open(query)
    await flushPromises()
    // Compares the whole list, so a second toast would fail too.
    expect(ui.toasts()).toEqual(['ID不能为空'])
    expect(sent()).toEqual([])
    expect(value('invoiceCodes')).toBe('')
  })

  it('asks with the id as received and shows the answer; absent numbers show an empty row', async () => {
    const { sent, value } = open({ invoicePaymentListID: '880002', createTime: '2024-04-01 00:00:00' })
    await flushPromises()
    // The query's `createTime` is not passed on; the body holds the id alone.
    expect(sent()).toEqual([{ invoicePaymentListID: '880002' }])
    expect(value('invoiceDate')).toBe('2024年4月')
    expect(value('invoiceCodes')).toBe('A1,B2')
    expect(value('invoiceNumbers')).toBe('')
  })
})
