/*
 * Mounts the invoice entry screen on a fake page and a fake backend, then drives it through its
 * inputs, buttons and courier picker as a user would. Each save request is held open until the
 * test resolves it, which lets a test look at the screen while a call is still running. Checks
 * read two sides: what the screen shows, through error messages and input values, and what was
 * sent, through the recorded request bodies. The document body and the timers are restored after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { HttpReply, HttpRequest } from '@/platform/http'
import { createFakePage } from '@/platform/shell/testing'
import { deferred, ok, session, startApp } from '@/store/testing'
import Screen from './index.vue'

const SAVE = '/api/Invoice/SaveHotelInvoiceReceiptInformation'
const MONTH = {
  createTime: '2026-11-01 00:00:00',
  ifEnterAccount: '未开票',
  amount: '12680.5',
  serviceAmount: '380.42',
  actualAmount: '12300.08',
  isoCurrency: 'CNY',
  invoicePaymentListID: '880002',
}

/**
 * Starts the app, mounts the screen and delivers the month as page parameters. In saves and sent()
 * the same index means the same save call, one being its pending reply and the other its body.
 */
function open() {
  const saves: ReturnType<typeof deferred<HttpReply>>[] = []
  const app = startApp({
    stored: session(),
    handler: (request: HttpRequest) => {
      // Calls other than the save get a failed reply at once, so they never add to saves.
      if (!request.url.endsWith(SAVE)) return { ok: false, errMsg: 'no route' }
      const d = deferred<HttpReply>()
      saves.push(d)
      return d.promise
    },
  })
  const { provide, run } = createFakePage()
  const wrapper = mount(Screen, { global: { provide }, attachTo: document.body })
  run('load', { ...MONTH })
  // Going back is stubbed, so a successful save can be counted without any real navigation.
  const back = vi.spyOn(app.p.shell, 'navigateBack').mockResolvedValue()
  const sent = () => app.http.requests.filter((r) => r.url.endsWith(SAVE)).map((r) => r.data)
  return { ...app, wrapper, saves, sent, back }
}

// Screens are attached to the body and not unmounted, so emptying it keeps inputs and popups of
// one test out of the next.
afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
})

const entryInputs = (w: VueWrapper, list: 'code' | 'number') => w.findAll(`[data-list="${list}"] input`)
/**
 * One string per entry, '' where no error shows, so positions match the entries of the list.
 */
const messages = (w: VueWrapper, list: 'code' | 'number') =>
  w.findAll(`[data-list="${list}"] [data-entry]`).map((e) => (e.find('.van-field__error-message').exists() ? e.find('.van-field__error-message').text() : ''))
const save = async (w: VueWrapper) => {
  await w
    .findAll('button')
    .find((b) => b.text() === '保存')!
    .trigger('click')
  await flushPromises()
}
/**
 * Opens the picker, taps the item with that name and confirms. The flush after opening lets the
 * popup render before its items are looked up.
 */
async function chooseCourier(w: VueWrapper, name: string) {
  await w.find('[data-part="courier"] .picker-field').trigger('click')
  await flushPromises()
  await w
    .findAll('[data-popup="picker-field"] .van-picker-column__item')
    .find((o) => o.text() === name)!
    .trigger('click')
  await w.find('[data-popup="picker-field"] .van-picker__confirm').trigger('click')
  await flushPromises()
}
/**
 * Fills everything a save needs, so a test that starts from here fails validation only through
 * what it changes afterwards.
 */
async function fill(w: VueWrapper) {
  await entryInputs(w, 'code')[0].setValue('3300194130')
  await entryInputs(w, 'number')[0].setValue('00012345')
  await chooseCourier(w, '顺丰速递')
  await w.find('[data-part="tracking"] input').setValue('SF1234567890')
}

describe('invoice receipt entry', () => {
  it('shows the month, its amounts as received, and one entry each with only the plus', async () => {
    const { wrapper } = open()
    await flushPromises()
    expect(wrapper.find('[data-part="month"] .van-cell__value').text()).toBe('2026年11月')
    // The amount stays 12680.5, not padded to two decimals.
    expect(wrapper.find('[data-part="amount"] .van-cell__value').text()).toBe('12680.5 CNY')
    expect(wrapper.find('[data-part="actualAmount"] .van-cell__value').text()).toBe('12300.08 CNY')
    expect(wrapper.findAll('[data-list="code"] [data-part="add"]')).toHaveLength(1)
    expect(wrapper.findAll('[data-list="code"] [data-part="del"]')).toHaveLength(0)
  })

  it('marks both of two equal numbers, and fixing either clears both marks; removing the first keeps the second', async () => {
    const { wrapper, sent } = open()
    await fill(wrapper)
    await wrapper.find('[data-list="number"] [data-part="add"]').trigger('click')
    await entryInputs(wrapper, 'number')[1].setValue('00012345')
    await save(wrapper)
    // The repeat stops the save before any request, and both entries carry the message, not just
    // the later one.
    expect(sent()).toHaveLength(0)
    expect(messages(wrapper, 'number')).toEqual(['发票号不能重复', '发票号不能重复'])
    await entryInputs(wrapper, 'number')[1].setValue('00012346')
    await flushPromises()
    expect(messages(wrapper, 'number')).toEqual(['', ''])

    // Makes the pair equal again, so that this time the first entry is the one corrected.
    await entryInputs(wrapper, 'number')[1].setValue('00012345')
    await save(wrapper)
    await entryInputs(wrapper, 'number')[0].setValue('00012344')
    await flushPromises()
    expect(messages(wrapper, 'number')).toEqual(['', ''])

    // Deletes 00012344 at position 0; the input that remains must still hold 00012345.
    await wrapper.findAll('[data-list="number"] [data-part="del"]')[0].trigger('click')
    await flushPromises()
    expect(entryInputs(wrapper, 'number').map((i) => (i.element as HTMLInputElement).value)).toEqual(['00012345'])
  })

  it('asks for the courier name only while "其他" is chosen, and sends the name typed whichever is chosen', async () => {
    const { wrapper, sent, saves } = open()
    await fill(wrapper)
    await chooseCourier(wrapper, '其他')
    // Refused because no name is typed yet, so this save adds nothing to sent().
    await save(wrapper)
    expect(wrapper.find('[data-part="courier"]').text()).toContain('请输入快递公司名称')
    await wrapper.find('[data-part="courier"] input[name="courierCompanyOther"]').setValue('德邦快递')
    await chooseCourier(wrapper, 'EMS快递')
    // The input is gone from the screen, but the name typed in it stays in the form and appears in
    // the body below.
    expect(wrapper.find('input[name="courierCompanyOther"]').exists()).toBe(false)
    await save(wrapper)
    expect(sent()).toEqual([
      {
        createTime: '2026-11-01 00:00:00',
        trackingNumber: 'SF1234567890',
        courierCompany: 'EMS快递',
        courierCompanyOther: '德邦快递',
        amount: '12680.5',
        invoiceCodeList: ['3300194130'],
        invoiceNumberList: ['00012345'],
      },
    ])
    saves[0].resolve(ok({}))
  })

  it('saves once while the call runs; a refused save keeps the form and can be tried again; success goes back after 1500 ms', async () => {
    const { wrapper, sent, saves, ui, back, store } = open()
    await fill(wrapper)
    await save(wrapper)
    // The first call is still pending here, so the second tap must not produce another request.
    await save(wrapper)
    expect(sent()).toHaveLength(1)
    // The reply arrives, but its result refuses; the toast comes from bizErrMsg and the typed code
    // stays in its input.
    saves[0].resolve(ok({}, { result: { isSuccess: false, bizErrMsg: '开票金额与账单不符' } }))
    await flushPromises()
    expect(ui.toasts()).toEqual(['开票金额与账单不符'])
    expect((entryInputs(wrapper, 'code')[0].element as HTMLInputElement).value).toBe('3300194130')

    // Switched on before the save that succeeds, so the delay before going back is started on the
    // fake clock and can be advanced by 1500 ms without waiting.
    vi.useFakeTimers()
    await save(wrapper)
    expect(sent()).toHaveLength(2)
    saves[1].resolve(ok({}))
    await flushPromises()
    expect(ui.toasts()).toEqual(['开票金额与账单不符', '开票成功'])
    expect(store.getters.isUpdateList).toBe(true)
    vi.advanceTimersByTime(1500)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('says what is missing at each field and sends nothing', async () => {
    const { wrapper, sent } = open()
    await save(wrapper)
    expect(sent()).toHaveLength(0)
    const text = wrapper.text()
    // The name of another courier is not among these, since it is asked for only once "其他" is
    // chosen.
    for (const message of ['请输入发票代码', '请输入发票号', '请选择快递公司', '请输入快递单号']) expect(text).toContain(message)
  })
})
