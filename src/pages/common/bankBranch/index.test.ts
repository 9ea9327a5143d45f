/*
 * Runs the bank-branch picker through the same harness as a screen whose rows are plain names with
 * "其他" appended. The tests cover what is posted, the paging, the search, the answer sent back on a
 * tap, and how an empty reply differs from a failed one: the first still offers "其他", the second
 * offers nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPickerScreen } from '@/components/PickerList/testing'
import type { HttpReply } from '@/platform/http'
import { ok } from '@/store/testing'
import Screen from './index.vue'

const BRANCH_LIST = '/api/Account/GetBankDepositList'
const QUERY = { paymentChannelType: '4', bankCode: '102', cityCode: '330100' }
const BRANCHES = Array.from({ length: 70 }, (_, i) => `中国工商银行杭州${i + 1}号支行`)

function open(reply: HttpReply = ok({ branchBankName: BRANCHES })) {
  // Hands over a copy of the query, so the constant the request is compared with stays as written.
  return openPickerScreen(Screen, BRANCH_LIST, reply, { ...QUERY })
}

afterEach(() => document.body.replaceChildren())

describe('bank-branch picker', () => {
  it('posts the query whole, as texts, and ends the list with "其他", 50 rows at a time', async () => {
    const { http, rows, nearEnd } = open()
    await flushPromises()
    expect(http.requests.map((r) => r.data)).toEqual([QUERY])
    expect(rows()).toHaveLength(50)
    await nearEnd()
    // 70 branches and the appended "其他" make 71 rows, so the second page holds 21.
    expect(rows()).toHaveLength(71)
    expect(rows().at(-1)).toBe('其他')
  })

  it.each([
    ['no branch', ok({ branchBankName: [] })],
    ['no list at all', ok({})],
    ['entries that are not names', ok({ branchBankName: [null, 7, { name: 'x' }] })],
  ])('with %s it offers "其他" alone', async (_label, reply) => {
    const { rows } = open(reply)
    await flushPromises()
    // The rows are the same whether the reply has an empty list, no list or only entries that
    // aren't texts.
    expect(rows()).toEqual(['其他'])
  })

  it.each([
    ['a part of "其他" keeps it', '其', ['其他']],
    ['a branch number finds its branches', '杭州7', ['中国工商银行杭州7号支行', '中国工商银行杭州70号支行']],
  ])('searching: %s', async (_label, text, expected) => {
    const { rows, type, none } = open()
    await flushPromises()
    await type(text)
    // "杭州7" finds branches 7 and 70 but not 17, where a 1 stands between the city and the 7. "其他"
    // gets no exemption from the search: it stays only when the text is part of it.
    expect(rows()).toEqual(expected)
    expect(none().exists()).toBe(false)
  })

  it('a text found in no branch and not in "其他" shows "没有搜索到相关支行"; clearing it shows the whole list', async () => {
    const { rows, type, none } = open()
    await flushPromises()
    await type('建设银行')
    expect(rows()).toEqual([])
    expect(none().text()).toBe('没有搜索到相关支行')
    await type('')
    expect(rows()).toHaveLength(50)
    expect(none().exists()).toBe(false)
  })

  it('a tap answers the bare branch name and goes back', async () => {
    const { p, wrapper, back, type } = open()
    await flushPromises()
    const picked = vi.fn()
    p.events.on('selectBankBranch', picked)
    // Narrows the list to "其他" alone, so the first row found is the one to tap.
    await type('其')
    await wrapper.find('.picker-list__row').trigger('click')
    expect(picked.mock.calls).toEqual([['其他']])
    expect(back).toHaveBeenCalledWith(1)
  })

  it('a failed load leaves the list empty, without "其他"', async () => {
    const { rows, type, none } = open({ ok: false, errMsg: 'request:fail offline' })
    await flushPromises()
    expect(rows()).toEqual([])
    // This text would match "其他" if it had been added after the failure, so finding nothing shows
    // it is absent.
    await type('其')
    expect(none().text()).toBe('没有搜索到相关支行')
  })
})
