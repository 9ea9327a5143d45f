/*
 * Exercises the list functions of the entry form without mounting a screen: repeats, rules,
 * adding, removing and the body that is sent. Entries built from plain texts go through the same
 * functions the form uses, and the results are compared as texts or messages. Several tests change
 * an entry in place after the list is built, because repeats are worked out from the current texts
 * on each call and no mark is stored.
 */
import { describe, expect, it } from 'vitest'
import type { FieldRule } from 'vant'
import { addEntry, delEntry, entryRules, uniqueIn, fromQuery, isRepeated, newBillingForm, newEntry, repeatedEntries, toSend, type Entry } from './entry'

/**
 * Equal texts still give separate entries, since newEntry numbers each one anew.
 */
const entries = (...texts: string[]): Entry[] => texts.map((t) => newEntry(t))

/** The first message a rule list gives for the entry's text, as the form would show it. */
function messageOf(rules: FieldRule[], value: string): string | undefined {
  // Stops at the first rule that fails, so an empty text shows the required message and never
  // reaches the uniqueness check.
  for (const rule of rules) {
    if (rule.required && value === '') return String(rule.message)
    if (rule.validator && rule.validator(value, rule) !== true) return String(rule.message)
  }
  return undefined
}

describe('invoice entries', () => {
  it.each([
    [
      ['A1', 'A1'],
      ['A1', 'A1'],
    ],
    [['A1', 'a1'], []],
    [['A1', 'A1 '], []],
    [['', ''], []],
    [
      ['B2', 'A1', 'B2', 'C3'],
      ['B2', 'B2'],
    ],
    [['X'], []],
  ])('among %j the repeated entries are %j', (texts, repeated) => {
    expect(repeatedEntries(entries(...texts)).map((e) => e.text)).toEqual(repeated)
  })

  // Messages line up with texts by position: of '0012', '0012', '0013' the first two are marked
  // and the third gives undefined.
  it.each([
    ['code', ['', ''], ['请输入发票代码', '请输入发票代码']],
    ['code', ['1100', '1100'], ['发票代码不能重复', '发票代码不能重复']],
    ['code', ['1100', ''], [undefined, '请输入发票代码']],
    ['number', ['No.1', 'no.1'], [undefined, undefined]],
    ['number', ['0012', '0012', '0013'], ['发票号不能重复', '发票号不能重复', undefined]],
    ['number', [''], ['请输入发票号']],
  ] as const)('%s entries %j show %j', (kind, texts, messages) => {
    const list = entries(...texts)
    const rules = entryRules(
      kind,
      uniqueIn(() => list),
    )
    expect(list.map((e) => messageOf(rules, e.text))).toEqual(messages)
  })

  it('fixing either of two equal entries clears the mark of both', () => {
    const list = entries('0012', '0012')
    list[1].text = '0013'
    expect(repeatedEntries(list)).toEqual([])
    list[1].text = '0012'
    list[0].text = '0011'
    expect(list.some((e) => isRepeated(list, e.text))).toBe(false)
  })

  it('removing an entry keeps the others with their own ids and texts; the last one stays', () => {
    const list = entries('first')
    addEntry(list)
    list[1].text = 'second'
    // Kept as a reference, so toBe below proves that the very same object moved to position 0, not
    // a copy with equal content.
    const [, second] = list
    delEntry(list, 0)
    expect(list).toEqual([second])
    expect(list[0]).toBe(second)
    delEntry(list, 0)
    expect(list.map((e) => e.text)).toEqual(['second'])
  })

  it('sends every field in order, the texts as received and the other courier name as typed', () => {
    const query = {
      createTime: '2026-11-01 00:00:00',
      amount: '12680.50',
      isoCurrency: 'CNY',
      serviceAmount: '380.42',
      actualAmount: '12300.08',
      ifEnterAccount: '未开票',
      invoicePaymentListID: '880012',
    }
    // The month's values replace the blank createTime and amount. The spread also brings
    // isoCurrency and two other amounts, which toSend must leave out.
    const form = { ...newBillingForm(), ...fromQuery(query) }
    form.invoiceCodeList[0].text = '3300194130'
    addEntry(form.invoiceNumberList)
    form.invoiceNumberList[0].text = '00012345'
    form.invoiceNumberList[1].text = '00012346'
    form.courierCompany = '其他'
    form.courierCompanyOther = '德邦快递'
    form.courierCompany = '顺丰速递'
    form.trackingNumber = 'SF1234567890'
    const body = toSend(form)
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(body)).toEqual([
      'createTime',
      'trackingNumber',
      'courierCompany',
      'courierCompanyOther',
      'amount',
      'invoiceCodeList',
      'invoiceNumberList',
    ])
    expect(body).toEqual({
      createTime: '2026-11-01 00:00:00',
      trackingNumber: 'SF1234567890',
      courierCompany: '顺丰速递',
      courierCompanyOther: '德邦快递',
      amount: '12680.50',
      invoiceCodeList: ['3300194130'],
      invoiceNumberList: ['00012345', '00012346'],
    })
  })
})
