/*
 * Mounts the contract list on a fake page, runs its hooks by hand and holds each list request on a
 * deferred reply. The tests watch three things: the empty notice waits for the first answer, a
 * row's flag picks term or button, and a show reloads only when the store's update flag is set.
 * Replies are resolved in request order, `answers[0]` being the first load.
 */
import { createFakePage } from '@/platform/shell/testing'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { HttpReply } from '@/platform/http'
import { deferred, ok, session, startApp } from '@/store/testing'
import Screen from './index.vue'

const LIST = '/api/OnlineContract/GetHotelContractCorporates'
const SIGNED = {
  id: 7001,
  supplierId: 880,
  corporateId: 6101,
  corporateName: '云帆',
  isContractRfp: true,
  contractStart: '2026-01-05T00:00:00',
  contractEnd: '2027-12-31T00:00:00',
}
const TO_SIGN = {
  id: 7002,
  supplierId: 880,
  corporateId: 6102,
  corporateName: '青禾',
  isContractRfp: false,
  contractStart: '0001-01-01T00:00:00',
  contractEnd: '0001-01-01T00:00:00',
}

function open() {
  const answers: ReturnType<typeof deferred<HttpReply>>[] = []
  const app = startApp({
    stored: session(),
    handler: (request) => {
      if (!request.url.endsWith(LIST)) return { ok: false, errMsg: 'no route' }
      const d = deferred<HttpReply>()
      answers.push(d)
      return d.promise
    },
  })
  const { provide, run, show } = createFakePage()
  const wrapper = mount(Screen, { global: { provide } })
  // The order of a page opening: load, ready, first show. Together they may cost one request only,
  // which the reload test counts.
  run('load', {})
  run('ready')
  show()
  const route = vi.spyOn(app.p.shell, 'navigateTo').mockResolvedValue()
  return { ...app, wrapper, answers, show, route }
}

const EMPTY = '暂无签约企业信息'

describe('contract corporates', () => {
  // A failure ends the loading too and leaves the list empty, so both replies lead to the same
  // notice.
  it.each([
    ['an empty list', ok({ hotelContractCorporates: [] })],
    ['a failed load', { ok: false, errMsg: 'request:fail' } as HttpReply],
  ])('says there are none only once the first answer is in: %s', async (_name, reply) => {
    const { wrapper, answers } = open()
    await flushPromises()
    // The request is still open, so an empty list does not yet mean that there are none.
    expect(wrapper.text()).not.toContain(EMPTY)
    answers[0].resolve(reply)
    await flushPromises()
    expect(wrapper.text()).toContain(EMPTY)
  })

  it('a signed entry shows its term and no button; one to sign only its name and the button, which opens signing', async () => {
    const { wrapper, answers, route } = open()
    await flushPromises()
    answers[0].resolve(ok({ hotelContractCorporates: [SIGNED, TO_SIGN] }))
    await flushPromises()
    const [signed, toSign] = wrapper.findAll('[data-corporate]')
    expect(signed.find('[data-line="签约时间"]').text()).toBe('2026-01-05')
    expect(signed.find('[data-line="签约有效期"]').text()).toBe('2027-12-31')
    expect(signed.find('button').exists()).toBe(false)
    // The whole text is the name followed by the button's label, which proves that the 0001-01-01
    // dates are not shown.
    expect(toSign.text()).toBe('青禾去签约')
    await toSign.find('button').trigger('click')
    await flushPromises()
    // The name is percent-encoded in the address, so characters such as & in a name could not
    // split the query.
    expect(route).toHaveBeenCalledWith('/pages/company/sign/index?id=7002&supplierId=880&corporateId=6102&corporateName=%E9%9D%92%E7%A6%BE', expect.anything())
  })

  it('reloads once when it shows with the update flag set, and clears it', async () => {
    const { answers, show, store, http, wrapper } = open()
    await flushPromises()
    answers[0].resolve(ok({ hotelContractCorporates: [TO_SIGN] }))
    await flushPromises()
    show()
    // A show without the flag asks for nothing.
    expect(http.requests).toHaveLength(1)
    await store.dispatch('app/setIsUpdateList', true)
    // Two shows follow while the reload is unanswered; the flag must not cause a request for each.
    show()
    show()
    await flushPromises()
    // The same corporate comes back signed, so the vanished button below proves that the new rows
    // replaced the old ones.
    answers[1].resolve(ok({ hotelContractCorporates: [{ ...TO_SIGN, isContractRfp: true }] }))
    await flushPromises()
    expect(http.requests).toHaveLength(2)
    expect(store.getters.isUpdateList).toBe(false)
    expect(wrapper.find('button').exists()).toBe(false)
  })
})
