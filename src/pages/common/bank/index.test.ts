/*
 * Mounts the bank picker against a faked bank-list reply and drives it as a user would: scrolling
 * near the end, typing, confirming, tapping rows and going back. The 120 generated banks fix the
 * expected counts: 12 are rural (numbers 1, 11, … 111) and 108 are city banks. Each test opens its
 * own screen and must flush pending promises before reading rows, because the list arrives
 * asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPickerScreen } from '@/components/PickerList/testing'
import type { HttpReply } from '@/platform/http'
import { ok } from '@/store/testing'
import Screen from './index.vue'

const BANK_LIST = '/api/Account/GetBankList'

/** 120 banks; every tenth is a "农村商业银行", the rest "城市商业银行". */
const BANKS = Array.from({ length: 120 }, (_, i) => ({
  bankName: `第${i + 1}${i % 10 === 0 ? '农村商业银行' : '城市商业银行'}`,
  bankCode: `B${String(i + 1).padStart(3, '0')}`,
  sort: i,
}))

function open(reply: HttpReply = ok({ bankList: BANKS })) {
  return openPickerScreen(Screen, BANK_LIST, reply, { paymentChannelType: '4' })
}

// Empties the page after each test so that nothing a screen left in the body reaches the next one.
afterEach(() => document.body.replaceChildren())

describe('bank picker', () => {
  it("loads the channel's banks once, sending the channel as the text it came as, and shows them 50 at a time", async () => {
    const { http, rows, nearEnd } = open()
    await flushPromises()
    // Only the end of the URL is compared, so the host in front of the path doesn't matter. The
    // channel must stay the text '4', not become the number 4.
    expect(http.requests.map((r) => [r.url.slice(-BANK_LIST.length), r.data])).toEqual([[BANK_LIST, { paymentChannelType: '4' }]])
    expect(rows()).toHaveLength(50)
    expect(rows()[0]).toBe('第1农村商业银行')
    await nearEnd()
    expect(rows()).toHaveLength(100)
    await nearEnd()
    expect(rows()).toHaveLength(120)
    expect(rows()[119]).toBe('第120城市商业银行')
    // With all 120 rows out, reaching the end again neither adds rows nor sends a request: paging
    // works on the list already loaded.
    await nearEnd()
    expect(rows()).toHaveLength(120)
    expect(http.requests).toHaveLength(1)
  })

  it('a search shows the first 50 of its hits again, by plain substring; clearing it shows every bank', async () => {
    const { rows, nearEnd, type, none } = open()
    await flushPromises()
    await nearEnd()
    // 100 rows are out at this point, so 50 afterwards shows that a search starts paging over. The
    // 108 hits then come as 50, 100, 108.
    await type('城市商业')
    expect(rows()).toHaveLength(50)
    expect(rows().every((r) => r.includes('城市商业'))).toBe(true)
    await nearEnd()
    expect(rows()).toHaveLength(100)
    await nearEnd()
    expect(rows()).toHaveLength(108)
    // no case folding, no trimming
    await type(' 农村')
    // The leading space is part of the search text. Trimmed, it would have matched the 12 rural
    // banks.
    expect(rows()).toEqual([])
    expect(none().text()).toBe('没有搜索到相关银行')
    await type('')
    expect(rows()).toHaveLength(50)
    expect(none().exists()).toBe(false)
  })

  it('confirming and the button "搜索" search with the text typed last', async () => {
    const { page, rows, type } = open()
    await flushPromises()
    page.run('navigationBarSearchInputConfirmed', { text: '第11' })
    await flushPromises()
    expect(rows()).toEqual(BANKS.map((b) => b.bankName).filter((name) => name.includes('第11')))
    // Number 11 itself and 110 to 119 contain "第11", which makes 11 hits.
    expect(rows()).toHaveLength(11)
    await type('第12')
    // The button event carries only an index, so the search has to use the text typed before it.
    page.run('navigationBarButtonTap', { index: 0 })
    await flushPromises()
    expect(rows()[0]).toBe('第12城市商业银行')
  })

  it('going back emits nothing; a tap answers the bank record whole and goes back, a second tap nothing more', async () => {
    const { p, page, wrapper, back } = open()
    await flushPromises()
    const picked = vi.fn()
    p.events.on('selectBank', picked)
    page.run('backPress', { from: 'backbutton' })
    expect(picked).not.toHaveBeenCalled()
    await wrapper.findAll('.picker-list__row')[2].trigger('click')
    await wrapper.findAll('.picker-list__row')[3].trigger('click')
    // The expected record includes `sort`, which the validity check doesn't look at, so the record
    // must pass through unstripped. The tap on the fourth row adds no second call.
    expect(picked.mock.calls).toEqual([[BANKS[2]]])
    expect(back).toHaveBeenCalledTimes(1)
    expect(back).toHaveBeenCalledWith(1)
  })

  it.each([
    ['a failed load', { ok: true, statusCode: 500, data: 'Internal Server Error' } as HttpReply],
    ['a list that is no list', ok({ bankList: 'none' })],
  ])('after %s the list stays empty and a search finds nothing', async (_label, reply) => {
    const { rows, type, none } = open(reply)
    await flushPromises()
    expect(rows()).toEqual([])
    // An empty list alone doesn't bring up the message; it appears once a search has found
    // nothing.
    expect(none().exists()).toBe(false)
    await type('银行')
    expect(none().text()).toBe('没有搜索到相关银行')
  })

  it('leaves out entries without a name and a code, keeping the rest as they came', async () => {
    const { rows } = open(ok({ bankList: [null, { bankName: '中国银行' }, { bankName: '招商银行', bankCode: '308' }, '工商银行'] }))
    await flushPromises()
    expect(rows()).toEqual(['招商银行'])
  })
})
