/*
 * Runs the invoice endpoints against a sandbox rebuilt for each test, so a receipt saved in one
 * case cannot change the months another case reads. Requests go through `post`, which signs them
 * with the demo user's token and returns only the business result. Saved receipts are checked by
 * reading them back through the list and detail endpoints, while the month arithmetic is tested
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Sandbox } from '../server'
import { monthStart } from './invoices'
import { call, mint, testSandbox } from './testing'

const INVOICE = '/api/Invoice/'
let app: Sandbox
let token: string

beforeEach(async () => {
  ;({ app } = await testSandbox())
  token = (await mint(app, '13800138000')).vykToken.value
})
afterEach(() => app.close())

/**
 * The default for `as` is evaluated at each call, so it picks up the token minted for the current
 * test.
 */
const post = (name: string, body: unknown, as = token) => call(app, 'vykHotelterminal', INVOICE + name, as, body).then((r) => r.body.result)
type Row = { createTime: string; ifEnterAccount: string; amount: number; serviceAmount: number; actualAmount: number; invoicePaymentListID: number }
const notInvoiced = (pageIndex = 1) => post('GetHotelNotOpenInvoiceList', { pageIndex, pageSize: 20, sorts: [], queryParameter: {} })

/** A valid receipt for the month of the test clock, March 2026. */
const receipt = (changes: Record<string, unknown> = {}) => ({
  createTime: '2026-03-01 00:00:00',
  trackingNumber: 'SF1234567890',
  courierCompany: '顺丰速递',
  courierCompanyOther: '',
  amount: '12680.5',
  invoiceCodeList: ['3300194130'],
  invoiceNumberList: ['00012345', '00012346'],
  ...changes,
})

describe('settlement invoices', () => {
  // The day of the month plays no part. For 2026-01-31 less 13 the month index is 2026 * 12 + 0 -
  // 13 = 24299, which is year 2024 with remainder 11, so December 2024.
  it.each([
    ['2026-03-14', 0, '2026-03-01 00:00:00'],
    ['2026-03-14', 3, '2025-12-01 00:00:00'],
    ['2026-01-31', 13, '2024-12-01 00:00:00'],
  ])('%s less %i months starts on %s', (today, ago, start) => {
    expect(monthStart(today, ago)).toBe(start)
  })

  it('lists the months of a month and the months to invoice, page by page, newest first', async () => {
    const march = await post('GetHotelInvoiceList', { seachDate: '2026-03' })
    // The received amount is the difference of the other two: 12680.5 - 380.42 = 12300.08.
    expect(march.list).toEqual([
      expect.objectContaining({
        createTime: '2026-03-01 00:00:00',
        ifEnterAccount: '未开票',
        amount: 12680.5,
        serviceAmount: 380.42,
        actualAmount: 12300.08,
        isoCurrency: 'CNY',
      }),
    ])
    expect((await post('GetHotelInvoiceList', { seachDate: '2026-02' })).list[0].ifEnterAccount).toBe('已开票')
    // A valid month without a bill gives an empty list, whereas a malformed month is refused.
    expect((await post('GetHotelInvoiceList', { seachDate: '2020-02' })).list).toEqual([])
    for (const bad of ['2026-3', '2026-13', 202603, undefined]) expect((await post('GetHotelInvoiceList', { seachDate: bad })).isSuccess).toBe(false)

    const first = await notInvoiced()
    const second = await notInvoiced(2)
    // `rowsCount` covers the whole result, not the page: 21 months split into 20 and 1.
    expect(first.rowsCount).toBe(21)
    expect(first.list).toHaveLength(20)
    expect(second.list).toHaveLength(1)
    // The timestamps have a fixed width, so sorting them as text also sorts them by date.
    const times = [...first.list, ...second.list].map((r: Row) => r.createTime)
    expect(times).toEqual([...times].sort().reverse())
    expect([...first.list, ...second.list].every((r: Row) => r.ifEnterAccount === '未开票')).toBe(true)
  })

  it('records a receipt once, reads it back as the invoice detail, and refuses the repeat', async () => {
    // With the courier "其他" the name comes from `courierCompanyOther`, and the detail below shows
    // that name instead of "其他".
    expect((await post('SaveHotelInvoiceReceiptInformation', receipt({ courierCompany: '其他', courierCompanyOther: '德邦快递' }))).isSuccess).toBe(true)
    const [march] = (await post('GetHotelInvoiceList', { seachDate: '2026-03' })).list as Row[]
    expect(march.ifEnterAccount).toBe('已开票')
    const detail = await post('GetHotelOpenInvoiceDetail', { invoicePaymentListID: String(march.invoicePaymentListID) })
    expect(detail).toEqual({
      isSuccess: true,
      invoiceDate: '2026-03-01 00:00:00',
      invoiceTotalAmount: 12680.5,
      invoiceCodes: ['3300194130'],
      invoiceNumbers: ['00012345', '00012346'],
      courierCompany: '德邦快递',
      courierNumber: 'SF1234567890',
    })
    // The invoiced month has left the list, so 21 becomes 20.
    expect((await notInvoiced()).rowsCount).toBe(20)
    expect(await post('SaveHotelInvoiceReceiptInformation', receipt())).toEqual({ isSuccess: false, bizErrMsg: '该月份已开票，请勿重复提交' })
  })

  // Each case spoils one aspect of a receipt that is otherwise valid. The amount must arrive as
  // text, so the number 12680.5 is refused although it equals the bill, and 12680.51 fails by a
  // single cent. "德邦快递" is accepted only as the free-text name, not as a listed courier.
  it.each([
    [{ createTime: '2023-07-01 00:00:00' }, '账单不存在'],
    [{ amount: 12680.5 }, '开票金额与账单不符'],
    [{ amount: '12680.51' }, '开票金额与账单不符'],
    [{ invoiceCodeList: [] }, '请输入发票代码'],
    [{ invoiceCodeList: ['  '] }, '请输入发票代码'],
    [{ invoiceCodeList: ['A1', 'A1'] }, '发票代码不能重复'],
    [{ invoiceNumberList: ['1', 2] }, '请输入发票号'],
    [{ invoiceNumberList: ['1', '1'] }, '发票号不能重复'],
    [{ courierCompany: '' }, '请选择快递公司'],
    [{ courierCompany: '德邦快递' }, '请选择快递公司'],
    [{ courierCompany: '其他', courierCompanyOther: ' ' }, '请输入快递公司名称'],
    [{ courierCompanyOther: undefined }, '参数错误'],
    [{ trackingNumber: '' }, '请输入快递单号'],
  ])('refuses %j: %s', async (changes, message) => {
    expect(await post('SaveHotelInvoiceReceiptInformation', receipt(changes))).toEqual({ isSuccess: false, bizErrMsg: message })
    // A refused receipt must leave the month open, so that a corrected one can still be sent.
    expect((await post('GetHotelInvoiceList', { seachDate: '2026-03' })).list[0].ifEnterAccount).toBe('未开票')
  })

  it("keeps each hotel's months to itself and desk cashiers away from them", async () => {
    // The other hotel's month to invoice (it has one at a date the demo hotel has none) and its invoice.
    expect(await post('SaveHotelInvoiceReceiptInformation', receipt({ createTime: '2023-08-01 00:00:00', amount: '2750.00' }))).toEqual({
      isSuccess: false,
      bizErrMsg: '账单不存在',
    })
    const others = (await app.inject({ url: '/__sandbox/invoices?hotelId=3003' })).json().months as Row[]
    // The seed must hold an invoiced month for hotel 3003; otherwise the next line throws.
    const invoiced = others.find((m) => m.ifEnterAccount === '已开票')!
    // The id exists but belongs to another hotel, and the answer says only that there is no such
    // invoice.
    expect((await post('GetHotelOpenInvoiceDetail', { invoicePaymentListID: String(invoiced.invoicePaymentListID) })).bizErrMsg).toBe('发票信息不存在')
    expect((await post('GetHotelOpenInvoiceDetail', { invoicePaymentListID: '' })).isSuccess).toBe(false)

    const cashier = (await mint(app, '13622223333')).vykToken.value
    // The refusal depends on the user's role and covers both reading and saving.
    expect((await post('GetHotelInvoiceList', { seachDate: '2026-03' }, cashier)).bizErrMsg).toBe('您没有发票管理权限')
    expect((await post('SaveHotelInvoiceReceiptInformation', receipt({ amount: '4520.00' }), cashier)).bizErrMsg).toBe('您没有发票管理权限')
  })
})
