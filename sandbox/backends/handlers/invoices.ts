/*
 * Answers a hotel's invoice requests: its bill months as lists, the saving of one month's invoice,
 * and the detail of an invoiced month. The handlers look months up with the session's hotel id, so
 * the body can't choose another hotel. Saving writes the invoice onto the month object the store
 * returned, once all checks have passed, and also records the body as a receipt. A failed check
 * returns a refusal text.
 */
import { money } from '../../../src/utils/money'
import { ok, refused } from '../envelope'
import type { HandlerTable } from '../handler'
import { invoiceInfo, isInvoiced, monthRow } from '../invoices'
import { managersOnly } from '../roles'
import { page } from './messages'

const COURIERS = [
  'EMS快递',
  '邮政挂号信',
  '申通快递',
  '顺丰速递',
  '圆通快递',
  '中通速递',
  '天天快递',
  '韵达快运',
  '汇通快运',
  '全一快递',
  '宅急送',
  '亚风速递',
  '其他',
]
const OTHER = '其他'
const NO_RIGHT = '您没有发票管理权限'
const NO_MONTH = '账单不存在'

const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== ''

/** The invoice codes or numbers as sent, or what is wrong with them. */
function entries(list: unknown, empty: string, repeated: string): string[] | { fault: string } {
  // The length test is needed because `every` is true for an empty array.
  if (!Array.isArray(list) || list.length === 0 || !list.every(filled)) return { fault: empty }
  // A Set drops repeats, so ['A1', 'A1'] gives size 1 against length 2 and is refused.
  return new Set(list).size === list.length ? [...list] : { fault: repeated }
}

/** The amount as the app sends it, a text; the month's own amount or nothing. */
function sameAmount(sent: unknown, expected: Parameters<typeof money>[0]): boolean {
  if (typeof sent !== 'string') return false
  // A text that money cannot parse counts as a mismatch, so the caller gets a refusal instead of
  // an exception.
  try {
    return money(sent).eq(money(expected))
  } catch {
    return false
  }
}

export const invoiceHandlers: HandlerTable = {
  GetHotelInvoiceList: managersOnly(NO_RIGHT, (call) => {
    const { seachDate } = call.body
    // Takes "2024-09" but neither "2024-9" nor "2024-13".
    if (typeof seachDate !== 'string' || !/^\d{4}-(0[1-9]|1[0-2])$/.test(seachDate)) return refused('请选择月份')
    return ok({ list: call.state.invoices.ofMonth(call.session.hotelId, seachDate).map(monthRow) })
  }),
  GetHotelNotOpenInvoiceList: managersOnly(NO_RIGHT, (call) => {
    return ok(page(call.state.invoices.toInvoice(call.session.hotelId).map(monthRow), call.body))
  }),
  SaveHotelInvoiceReceiptInformation: managersOnly(NO_RIGHT, (call) => {
    const body = call.body
    const month = typeof body.createTime === 'string' ? call.state.invoices.byCreateTime(call.session.hotelId, body.createTime) : undefined
    if (!month) return refused(NO_MONTH)
    // Must come before the write below, or a second save would replace the recorded invoice.
    if (isInvoiced(month)) return refused('该月份已开票，请勿重复提交')
    if (!sameAmount(body.amount, month.amount.toString())) return refused('开票金额与账单不符')
    const codes = entries(body.invoiceCodeList, '请输入发票代码', '发票代码不能重复')
    // entries returns either the list or a fault object, and the array test tells them apart.
    if (!Array.isArray(codes)) return refused(codes.fault)
    const numbers = entries(body.invoiceNumberList, '请输入发票号', '发票号不能重复')
    if (!Array.isArray(numbers)) return refused(numbers.fault)
    const { courierCompany, courierCompanyOther, trackingNumber } = body
    if (typeof courierCompany !== 'string' || !COURIERS.includes(courierCompany)) return refused('请选择快递公司')
    if (typeof courierCompanyOther !== 'string') return refused('参数错误')
    // The typed name must be a text for any courier, but may be blank unless "其他" is chosen.
    if (courierCompany === OTHER && !filled(courierCompanyOther)) return refused('请输入快递公司名称')
    if (!filled(trackingNumber)) return refused('请输入快递单号')
    month.invoice = {
      codes,
      numbers,
      // The name typed for "其他" is what the invoice was sent with.
      courierCompany: courierCompany === OTHER ? courierCompanyOther.trim() : courierCompany,
      courierNumber: trackingNumber.trim(),
    }
    // The clone keeps the receipt as it was sent, even if the body's lists change later.
    call.state.invoices.receipts.push({ hotelId: call.session.hotelId, body: structuredClone({ ...body }) })
    return ok()
  }),
  GetHotelOpenInvoiceDetail: managersOnly(NO_RIGHT, (call) => {
    const id = call.body.invoicePaymentListID
    const month = typeof id === 'string' && id !== '' ? call.state.invoices.byId(call.session.hotelId, id) : undefined
    if (!month?.invoice) return refused('发票信息不存在')
    // Setting invoice again gives the copy a type in which it is known to be present.
    return ok(invoiceInfo({ ...month, invoice: month.invoice }))
  }),
}
