/*
 * Mounts the opening screen on a fake page, with a test app that answers only the opening call,
 * and drives it through the agreement tick and the button. Outcomes are read from the recorded
 * requests, the toasts and the store. The stored record starts with an expired membership, so a
 * success shows as changed fields and a failure as an untouched record.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { HttpReply, HttpRequest } from '@/platform/http'
import { createFakePage } from '@/platform/shell/testing'
import { deferred, ok, session, startApp } from '@/store/testing'
import Screen from './index.vue'

const OPEN = '/api/ContractContacts/OpenMember'
const EXPIRED = { isMember: true, memberEnd: '2020-01-01 00:00:00' }

function open(reply: () => HttpReply | Promise<HttpReply>) {
  const stored = session()
  // The merged record is both the starting storage and the value handed back to the cases, which
  // compare the store with it after a failure and build the expected record from it after a
  // success.
  const held = { ...(stored.zuHotelInfo as Record<string, unknown>), ...EXPIRED }
  const app = startApp({
    stored: { ...stored, zuHotelInfo: held },
    handler: (request: HttpRequest) => (request.url.endsWith(OPEN) ? reply() : { ok: false, errMsg: 'no route' }),
  })
  const { provide, run } = createFakePage()
  const wrapper = mount(Screen, { global: { provide } })
  run('load', {})
  const calls = () => app.http.requests.filter((r) => r.url.endsWith(OPEN))
  const activate = () => wrapper.find('.open-member__button button').trigger('click')
  const tick = () => wrapper.find('[data-part="agree"]').trigger('click')
  return { ...app, wrapper, held, calls, activate, tick }
}

describe('opening the membership', () => {
  it('asks for the tick first, and ticking twice leaves it unticked', async () => {
    const s = open(() => ok({ memberEnd: '2027-12-26 10:00:00' }))
    await s.activate()
    await s.tick()
    await s.tick()
    await s.activate()
    await flushPromises()
    expect(s.ui.toasts()).toEqual(['请阅读并同意《会员服务协议》', '请阅读并同意《会员服务协议》'])
    expect(s.calls()).toEqual([])
  })

  it('sends {} once however often tapped; the new term goes into the record and its stored copy, every other field kept', async () => {
    // Holding the answer back puts the second tap inside the running request; the third tap comes
    // after the success. All three must leave a single request.
    const answer = deferred<HttpReply>()
    const s = open(() => answer.promise)
    await s.tick()
    await s.activate()
    await s.activate()
    await flushPromises()
    answer.resolve(ok({ memberEnd: '2027-12-26 10:00:00' }))
    await flushPromises()
    await s.activate()
    await flushPromises()
    expect(s.calls().map((r) => r.data)).toEqual([{}])
    expect(s.ui.toasts()).toEqual(['开通成功'])
    const opened = { ...s.held, isMember: true, memberEnd: '2027-12-26 10:00:00' }
    expect(s.store.getters.zuHotelInfo).toEqual(opened)
    expect(s.p.storage.get('zuHotelInfo')).toEqual(opened)
  })

  // The first reply is an answered request that carries a refusal, the second a request that got
  // no answer; both must release the button.
  it.each<[string, HttpReply]>([
    ['refused', ok({ isSuccess: false, bizErrMsg: '暂不能开通' })],
    ['failed in transport', { ok: false, errMsg: 'request:fail' }],
  ])('%s: the record stays and the button may be tapped again', async (_case, reply) => {
    const s = open(() => reply)
    await s.tick()
    await s.activate()
    await flushPromises()
    expect(s.store.getters.zuHotelInfo).toEqual(s.held)
    expect(s.wrapper.find('.open-member__button button').classes()).not.toContain('van-button--loading')
    await s.activate()
    await flushPromises()
    expect(s.calls()).toHaveLength(2)
  })
})
