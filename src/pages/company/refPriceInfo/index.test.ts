/*
 * Mounts the agreement price screen over a fake app and checks how room type, plan and month
 * choices turn into price requests. `open` answers requests by the ending of their URL, with
 * defaults a test can replace, and then fires the page's load hook. Choices made after that are
 * emitted as events on the child components, so no popup has to be worked. One answer starts the
 * next request, which is why a test flushes promises before it reads `sent`, the fields or the
 * calendar's props.
 */
import { createFakePage } from '@/platform/shell/testing'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { HttpReply, HttpRequest } from '@/platform/http'
import { deferred, ok, session, startApp } from '@/store/testing'
import Screen from './index.vue'

const ROOMS = '/api/HotelRoom/GetHotelRoomsId'
const PLANS = '/api/HotelRatePlan/GetRatePlanIdList'
const PRICES = '/api/RfpRate/GetRfpPricListe'

const TWO_ROOMS = [
  { id: 201, name: '湖景大床房' },
  { id: 202, name: '园景双床房' },
]
/**
 * Plan ids differ by room type, so the `planId` of a price request also tells whose plans were
 * loaded.
 */
const PLANS_OF: Record<number, { id: number; name: string }[]> = { 201: [{ id: 401, name: '含双早' }], 202: [{ id: 402, name: '无早' }] }

/**
 * A promise is allowed so that a test can hold an answer back and choose when it arrives.
 */
type Answer = (request: HttpRequest) => HttpReply | Promise<HttpReply>

function open(answers: { rooms?: Answer; plans?: Answer; prices?: Answer } = {}) {
  const rooms = answers.rooms ?? (() => ok({ roomList: TWO_ROOMS }))
  // A room type that `PLANS_OF` lacks gets an empty list rather than a failure.
  const plans = answers.plans ?? ((r) => ok({ ratePlanIdList: PLANS_OF[(r.data as { roomTypeId: number }).roomTypeId] ?? [] }))
  // The single mark is dated by the request itself: asking for May 2024 puts ¥600 on 2024-05-01.
  const prices = answers.prices ?? ((r) => ok({ rfpDatePrices: [{ date: (r.data as { startDate: string }).startDate, info: '¥600' }] }))
  const app = startApp({
    stored: session(),
    handler: (request) => {
      if (request.url.endsWith(ROOMS)) return rooms(request)
      if (request.url.endsWith(PLANS)) return plans(request)
      if (request.url.endsWith(PRICES)) return prices(request)
      // A URL that fits no route gets a failed reply, so the screen is not left waiting.
      return { ok: false, errMsg: 'no route' }
    },
  })
  // The spy has to be in place before `run('load')`, or the title set on load would go unrecorded.
  const title = vi.spyOn(app.p.shell, 'setTitle')
  const { provide, run } = createFakePage()
  const wrapper = mount(Screen, { global: { provide }, attachTo: document.body })
  // Query values are text; the price requests are expected to carry 6101 as a number.
  run('load', { corporateId: '6101', corporateName: 'ABC', supplierId: '880' })
  const sent = (path: string) => app.http.requests.filter((r) => r.url.endsWith(path)).map((r) => r.data)
  const field = (name: string) => wrapper.find(`[data-field="${name}"] input`)
  return { ...app, wrapper, sent, field, title }
}

/** Chooses an entry of one of the two pickers as its popup's confirm does. */
async function pick(wrapper: ReturnType<typeof open>['wrapper'], at: 0 | 1, index: number) {
  // Position 0 is the room type and 1 the rate plan, the same order as `values` in the state.
  const field = wrapper.findAllComponents({ name: 'PickerField' })[at]
  field.vm.$emit('confirm', { value: index, text: '', index })
  // Lets the requests started by the choice be answered before the caller looks at them.
  await flushPromises()
}
const calendar = (wrapper: ReturnType<typeof open>['wrapper']) => wrapper.findComponent({ name: 'CalendarControl' })

describe('agreement price calendar', () => {
  it('on load titles the screen, chooses the first room type and plan, and asks for the current month', async () => {
    const { sent, field, title, wrapper } = open()
    await flushPromises()
    expect(title).toHaveBeenCalledWith('ABC-RFP价格', '-RFP价格')
    expect(sent(PLANS)).toEqual([{ roomTypeId: 201 }])
    // The expected range is a whole local month, 1 to 31 May, so this holds only while the
    // screen's clock stands in May 2024.
    expect(sent(PRICES)).toEqual([{ startDate: '2024-05-01', endDate: '2024-05-31', corporateId: 6101, roomTypeId: 201, planId: 401 }])
    expect([(field('roomType').element as HTMLInputElement).value, (field('ratePlan').element as HTMLInputElement).value]).toEqual(['湖景大床房', '含双早'])
    expect(wrapper.find('[data-calendar="inline"]').text()).toContain('¥600')
  })

  // With no entry to choose, `roomTypeId` and `planId` stay 0 and `canAskPrices` is false.
  it('a hotel without room types asks for no plans or prices, and a tap says there are none', async () => {
    const { sent, field, ui } = open({ rooms: () => ok({ roomList: [] }) })
    await flushPromises()
    expect(field('roomType').attributes('placeholder')).toBe('请选择房间类型')
    await field('roomType').trigger('click')
    expect(ui.toasts()).toEqual(['暂无房间类型'])
    expect([sent(PLANS), sent(PRICES)]).toEqual([[], []])
  })

  // Here the room type is set to 201 but the plan stays 0, and `canAskPrices` needs both.
  it('a first room type without plans asks for no prices', async () => {
    const { sent, field, ui } = open({ plans: () => ok({ ratePlanIdList: [] }) })
    await flushPromises()
    await field('ratePlan').trigger('click')
    expect(ui.toasts()).toEqual(['暂无价格计划'])
    expect(sent(PRICES)).toEqual([])
  })

  it('after a room change no prices are asked for, even on a month switch, until a plan is chosen', async () => {
    const { sent, field, wrapper } = open()
    await flushPromises()
    await pick(wrapper, 0, 1)
    expect(sent(PLANS)).toEqual([{ roomTypeId: 201 }, { roomTypeId: 202 }])
    expect((field('ratePlan').element as HTMLInputElement).value).toBe('')
    // The ¥600 mark belonged to room type 201; `chooseRoom` empties the marks so it cannot show
    // under 202.
    expect(calendar(wrapper).props('selected')).toEqual([])
    calendar(wrapper).vm.$emit('monthSwitch', { year: 2024, month: 2 })
    await flushPromises()
    // The one request is from the load; the month switch changed the range but sent nothing.
    expect(sent(PRICES)).toHaveLength(1)
    await pick(wrapper, 1, 0)
    // The month switched to earlier was kept: choosing the plan asks for February 2024, which ends
    // on the 29th in a leap year.
    expect(sent(PRICES)[1]).toEqual({ startDate: '2024-02-01', endDate: '2024-02-29', corporateId: 6101, roomTypeId: 202, planId: 402 })
  })

  it('the return to today asks again only from another month', async () => {
    const { sent, wrapper } = open()
    await flushPromises()
    // May is already the month asked for, so `returnToToday` returns false; the next event is
    // ignored because `isToDay` is false.
    calendar(wrapper).vm.$emit('change', { isToDay: true, year: 2024, month: 5, fulldate: '2024-05-01', extraInfo: {} })
    calendar(wrapper).vm.$emit('change', { isToDay: false, year: 2024, month: 6, fulldate: '2024-06-03', extraInfo: {} })
    await flushPromises()
    expect(sent(PRICES)).toHaveLength(1)
    calendar(wrapper).vm.$emit('monthSwitch', { year: 2024, month: 11 })
    calendar(wrapper).vm.$emit('change', { isToDay: true, year: 2024, month: 5, fulldate: '2024-05-01', extraInfo: {} })
    await flushPromises()
    expect(sent(PRICES).map((p) => (p as { startDate: string }).startDate)).toEqual(['2024-05-01', '2024-11-01', '2024-05-01'])
  })

  it('a late answer for a month left behind is not shown over the month now asked for', async () => {
    const pending: Record<string, ReturnType<typeof deferred<HttpReply>>> = {}
    const { wrapper } = open({
      prices: (r) => {
        const start = (r.data as { startDate: string }).startDate
        // Deferred replies are kept by start date, so the test can answer June before May.
        pending[start] = deferred<HttpReply>()
        return pending[start].promise
      },
    })
    await flushPromises()
    calendar(wrapper).vm.$emit('monthSwitch', { year: 2024, month: 6 })
    await flushPromises()
    pending['2024-06-01'].resolve(ok({ rfpDatePrices: [{ date: '2024-06-03', info: '¥666' }] }))
    await flushPromises()
    // The late May answer carries a June date on purpose: if it were taken over, its mark would be
    // visible in the month on show.
    pending['2024-05-01'].resolve(ok({ rfpDatePrices: [{ date: '2024-06-04', info: '¥555' }] }))
    await flushPromises()
    expect(calendar(wrapper).props('selected')).toEqual([{ date: '2024-06-03', info: '¥666' }])
  })

  it('a failed room-type load ends the chain with empty pickers', async () => {
    const { sent, field } = open({ rooms: () => ({ ok: false, errMsg: 'request:fail' }) })
    await flushPromises()
    expect((field('roomType').element as HTMLInputElement).value).toBe('')
    expect([sent(PLANS), sent(PRICES)]).toEqual([[], []])
  })
})
