/*
 * Checks the price calendar's state without a screen: the first choice, month switches, the
 * selectors, the tapped day and the return from an editor. A fake backend answers the room and
 * plan lists at once but holds back month answers, so a case can release them in any order and see
 * which one reaches the marks. The screen helper joins that backend to createPriceCalendar with a
 * fixed today and a stored hand-over. Cases call load first, because the selectors work on the
 * lists it fetches.
 */
import { describe, expect, it } from 'vitest'
import type { RatePlanMonthRequest } from '@/api/endpoints/records'
import type { CallResult } from '@/api/types'
import { createPriceCalendar, priceMarks, priceOfMark, readUpdateInfo, type PriceCalendarApi } from './priceCalendar'

const ok = <R extends object>(result: R) => ({ status: true as const, result: { isSuccess: true, ...result } })
const failed = { status: false as const }
/**
 * Promise callbacks run before the next timer, so after this wait a released answer has passed
 * through the calendar's own awaits.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/** A backend whose answers the test holds back and releases by hand. */
function fakeBackend(
  plansOf: Record<number, { id: number; name: string }[] | 'fail'> = {
    3: [
      { id: 9, name: '含早' },
      { id: 7, name: '无早' },
    ],
    5: [{ id: 11, name: '钟点' }],
  },
) {
  // Requests are kept in the order asked, so months[1] is the second one, and its answer resolves
  // that request alone.
  const months: { body: RatePlanMonthRequest; answer: (price: number) => void }[] = []
  const planAsks: number[] = []
  const api: PriceCalendarApi = {
    getHotelRoomsId: async () =>
      ok({
        roomList: [
          { id: 3, name: '大床房' },
          { id: 5, name: '双床房' },
        ],
      }),
    getRatePlanIdList: async ({ roomTypeId }) => {
      planAsks.push(roomTypeId)
      const plans = plansOf[roomTypeId]
      // A room type without an entry in plansOf fails just like one set to 'fail'.
      return (plans === 'fail' || !plans ? failed : ok({ ratePlanIdList: plans })) as CallResult<{ ratePlanIdList: { id: number; name: string }[] }>
    },
    getRoomRatePrices: (body) =>
      new Promise((resolve) => {
        // The answer holds one mark, on the first day of the month asked for, so a mark's date
        // tells which request it came from.
        months.push({ body: { ...body }, answer: (price) => resolve(ok({ roomRatePrices: [{ dailyRatePrices: [{ date: body.startDate, price }] }] })) })
      }),
  }
  return { api, months, planAsks }
}

function screen(backend = fakeBackend(), stored: unknown = null) {
  let updateInfo = stored
  const calendar = createPriceCalendar({
    api: backend.api,
    today: '2027-03-14',
    // Reading empties the store, as the real dependency must; stored() then shows whether the
    // hand-over was taken.
    takeUpdateInfo: () => {
      const taken = updateInfo
      updateInfo = null
      return taken
    },
  })
  return { ...calendar, backend, stored: () => updateInfo }
}

describe('marks and hand-over', () => {
  it('prints prices with ￥ and reads them back without it', () => {
    expect(
      priceMarks([
        {
          dailyRatePrices: [
            { date: '2027-03-01', price: 128 },
            { date: '2027-03-02', price: 99.5 },
          ],
        },
      ]).map((m) => m.info),
    ).toEqual(['￥128', '￥99.5'])
    expect(priceOfMark('￥99.5')).toBe('99.5')
    expect(priceMarks([])).toEqual([])
  })

  // The ids must be numbers already: the text '3' is refused, not converted.
  it.each([
    [
      { roomTypeId: 3, ratePlanId: 9 },
      { roomTypeId: 3, ratePlanId: 9 },
    ],
    [{ roomTypeId: '3', ratePlanId: 9 }, null],
    ['text', null],
    [null, null],
  ])('reads the hand-over %j as %j', (stored, read) => expect(readUpdateInfo(stored)).toEqual(read))
})

describe('the price calendar', () => {
  it('from the work bench chooses the first room type and its first plan, then asks for the month', async () => {
    const s = screen()
    await s.load({})
    expect(s.state.roomTyName).toBe('大床房')
    expect(s.state.ratePlanName).toBe('含早')
    expect(s.backend.months.map((m) => m.body)).toEqual([{ roomTypeId: 3, ratePlanId: 9, startDate: '2027-03-01', endDate: '2027-03-31' }])
  })

  it('from the rate-plan list asks at once for the plan given and positions both selectors on it', async () => {
    const s = screen()
    // Left unawaited on purpose: load asks for the month before it returns, ahead of the room and
    // plan lists.
    const loading = s.load({ roomTypeId: '3', roomTypeName: '大床房', id: '7', name: '无早' })
    expect(s.backend.months.map((m) => m.body)).toEqual([{ roomTypeId: 3, ratePlanId: 7, startDate: '2027-03-01', endDate: '2027-03-31' }])
    await loading
    // Plan 7 is the second of room type 3's plans, hence position 1.
    expect(s.state.values).toEqual([0, 1])
    expect(s.state.ratePlanName).toBe('无早')
    // Positioning the selector does not go through choosePlan, which would ask for the month a
    // second time.
    expect(s.backend.months).toHaveLength(1)
  })

  it('drops an answer for a month no longer shown, and one for a plan no longer chosen', async () => {
    const s = screen()
    await s.load({})
    s.monthSwitch({ year: 2027, month: 4 })
    // April is answered before March, so the stale answer comes last and would overwrite the marks
    // if it were accepted.
    s.backend.months[1].answer(400)
    s.backend.months[0].answer(300)
    await settle()
    expect(s.state.roomRatePrices.map((m) => [m.date, m.info])).toEqual([['2027-04-01', '￥400']])

    s.monthSwitch({ year: 2027, month: 5 })
    // The May request for plan 9 is months[2], and this choice adds months[3] for plan 7 in the
    // same month.
    s.choosePlan(1)
    // The marks go at once, before an answer arrives, so that plan 9's prices are not shown under
    // plan 7.
    expect(s.state.roomRatePrices).toEqual([])
    s.backend.months[3].answer(1)
    s.backend.months[2].answer(2)
    await settle()
    expect(s.state.roomRatePrices.map((m) => m.info)).toEqual(['￥1'])
  })

  it('clears the plan and the marks on a room choice, and asks for no month until a plan is chosen', async () => {
    const s = screen()
    await s.load({})
    s.backend.months[0].answer(300)
    await settle()
    // chooseRoom fetches the plan list without chooseFirst, so the plan stays at 0 and
    // getRoomRatePrices would return without asking.
    await s.chooseRoom(1)
    expect([s.state.ratePlanName, s.state.parameter.ratePlanId, s.state.roomRatePrices]).toEqual(['', 0, []])
    expect(s.backend.months).toHaveLength(1)
    expect(s.change({ isToDay: false, year: 2027, month: 3, fulldate: '2027-03-01', extraInfo: {} })).toBeNull()
    expect(s.add()).toBe('请选择价格计划')
  })

  it('opens a marked day with its price as text, and nothing for a day without mark', async () => {
    const s = screen()
    await s.load({})
    // The price handed on is read from info, not from the number: "￥99.5" becomes "99.5".
    const mark = { date: '2027-03-05', price: 99.5, info: '￥99.5' }
    expect(s.change({ isToDay: false, year: 2027, month: 3, fulldate: '2027-03-05', extraInfo: mark })).toEqual({
      roomTypeId: 3,
      roomTyName: '大床房',
      ratePlanId: 9,
      ratePlanName: '含早',
      date: '2027-03-05',
      price: '99.5',
    })
  })

  describe('back from a save', () => {
    // Loads, moves to May and then comes back, so that a reload falling back to today's month
    // would show up as March in the last request.
    const back = async (stored: unknown, plansOf?: Parameters<typeof fakeBackend>[0]) => {
      const s = screen(fakeBackend(plansOf), stored)
      await s.load({})
      s.monthSwitch({ year: 2027, month: 5 })
      let cleared = false
      await s.reloadOnShow(true, () => (cleared = true))
      return { s, cleared, last: s.backend.months.at(-1)?.body }
    }

    // Values are positions, not ids: room type 5 is at 1 and its plan 11 at 0. An id missing from
    // the lists gives -1, so the choice shown stays and its month is asked for again with plan 9.
    it.each([
      ['the same room type and plan', { roomTypeId: 3, ratePlanId: 9 }, [0, 0], 9],
      ['another plan of the room type', { roomTypeId: 3, ratePlanId: 7 }, [0, 1], 7],
      ['another room type and its plan', { roomTypeId: 5, ratePlanId: 11 }, [1, 0], 11],
      ['no hand-over (the day edit)', null, [0, 0], 9],
      ['a plan not in the list', { roomTypeId: 3, ratePlanId: 99 }, [0, 0], 9],
      ['a room type not in the list', { roomTypeId: 8, ratePlanId: 1 }, [0, 0], 9],
    ])('after %s asks for the same month of what is then chosen', async (_case, stored, values, ratePlanId) => {
      const { s, cleared, last } = await back(stored)
      expect(s.state.values).toEqual(values)
      expect(last).toMatchObject({ ratePlanId, startDate: '2027-05-01', endDate: '2027-05-31' })
      expect(cleared).toBe(true)
      // The hand-over is used up, so a later return cannot apply it again.
      expect(s.stored()).toBeNull()
    })

    it('ends the wait and clears the flag when the new room type’s plan list fails', async () => {
      // The plan list answers with a failure, but getRatePlanList still resolves; otherwise
      // reloadOnShow would hang and its finally would not run.
      const { s, cleared } = await back({ roomTypeId: 5, ratePlanId: 11 }, { 3: [{ id: 9, name: '含早' }], 5: 'fail' })
      expect(cleared).toBe(true)
      // The room choice stands although its plans are unknown, with no plan name left over from
      // room type 3.
      expect([s.state.roomTyName, s.state.ratePlanName, s.state.values]).toEqual(['双床房', '', [1, 0]])
    })

    it('does nothing while the flag is not set', async () => {
      const s = screen(fakeBackend(), { roomTypeId: 5, ratePlanId: 11 })
      await s.load({})
      // The callback throws, so a call to it would fail the test.
      await s.reloadOnShow(false, () => {
        throw new Error('not cleared')
      })
      expect(s.backend.months).toHaveLength(1)
      // The hand-over must survive, because taking it would empty the store before the return that
      // needs it.
      expect(s.stored()).not.toBeNull()
    })
  })
})
