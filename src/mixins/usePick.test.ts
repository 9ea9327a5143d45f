/*
 * Checks both sides of picking together, `usePick` on the opener and `answer` on the picker, over
 * a real shell page stack and an event bus that counts its one-shot listeners. Each test builds a
 * fresh stack with `app()`, mounts a component on the top page to get its `pick`, and then opens
 * the picker, answers, goes back or leaves. The assertions cover how the promise settles, how many
 * listeners remain and which pages are stacked. `mountOpener` binds to whatever page is on top
 * when it is called, so navigation must have finished first.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { createEvents, type EventHandler, type EventsService } from '@/platform/events'
import { PAGE_KEY } from '@/platform/shell/hooks'
import type { PageEntry } from '@/platform/shell'
import { createShell } from '@/platform/shell'
import { createTestPlatform, createUnhurriedClock } from '@/platform/testing'
import { routes } from '@/pages'
import { answer, usePick, type CountryRegion, type Pick, type PickEvent } from './usePick'

const OPENER = '/pages/order/orderReminder/index'
const OTHER_OPENER = '/pages/login/index'
const PICKER = '/pages/common/countryCode/index'
const screen = async () => ({ default: defineComponent({ render: () => null }) })

/** The app bus, counting the listeners each event holds. */
function countingEvents(): EventsService & { count(name: string): number } {
  const bus = createEvents()
  const live = new Map<string, Set<EventHandler>>()
  // `Map.set` returns the map, so the chained `get` hands back the set just stored; a name never
  // seen counts as 0.
  const of = (name: string) => live.get(name) ?? live.set(name, new Set()).get(name)!
  return {
    on: bus.on,
    once(name, handler) {
      of(name).add(handler)
      bus.once(name, handler)
    },
    off(name, handler) {
      if (handler) of(name).delete(handler)
      else live.delete(name)
      bus.off(name, handler)
    },
    emit(name, ...args) {
      // One-shot listeners are spent by an emit, so the whole tally for the name goes. It goes
      // before the dispatch, so that a listener added by a handler during the emit still counts.
      live.delete(name)
      bus.emit(name, ...args)
    },
    count: (name) => of(name).size,
  }
}

/** A real page stack whose opener screens are mounted by hand. */
async function app() {
  const events = countingEvents()
  const screens = { [OPENER]: screen, [OTHER_OPENER]: screen, [PICKER]: screen }
  const p = createTestPlatform({ events, shell: createShell({ routes, screens, clock: createUnhurriedClock() }) })
  const shell = p.shell
  await shell.reLaunch(OPENER)

  /** The screen on top gets a component that picks. */
  function mountOpener(): { page: PageEntry; pick: Pick['pick']; unmount(): void } {
    const page = shell.top()!
    let api!: Pick
    // The comma expression stores the `usePick` result and returns an empty render function.
    // `usePick` has to run inside setup, where it registers its page hooks and scope cleanup;
    // these are in place before `pageMounted` is called.
    const wrapper = mount(defineComponent({ setup: () => ((api = usePick()), () => null) }), { global: { provide: { [PAGE_KEY as symbol]: page } } })
    shell.pageMounted(page)
    return { page, pick: api.pick, unmount: () => wrapper.unmount() }
  }

  /** Opens the picker the way a screen does, and mounts it. */
  const openPicker = () =>
    shell.navigateTo(PICKER).then(() => {
      shell.pageMounted(shell.top()!)
    })

  return { p, shell, events, mountOpener, openPicker }
}

const HK: CountryRegion = { areaCode: '+852', name: '中国香港' }

describe('picking on another screen', () => {
  // Three of these events carry one value and resolve it bare, so `[[3, 9]]` is one argument that
  // comes back as `[3, 9]`. `setHotelPaymentType` carries two and resolves them as an array.
  it.each<[PickEvent, unknown[], unknown]>([
    ['selectCountryCode', [HK], HK],
    ['selectBankBranch', ['其他'], '其他'],
    ['saveRoomFacilities', [[3, 9]], [3, 9]],
    ['setHotelPaymentType', ['VI,MC', ''], ['VI,MC', '']],
  ])('%s: the answer reaches the opener, which is back on top with no listener left', async (event, values, expected) => {
    const { shell, events, mountOpener, openPicker } = await app()
    const { page, pick } = mountOpener()
    const picked = pick(event, openPicker)
    // No await comes before this: `pick` registers its listener synchronously, ahead of calling
    // `openPicker`.
    expect(events.count(event)).toBe(1)
    await flushPromises()
    expect(shell.top()?.route).toBe(PICKER)

    await (answer as (e: PickEvent, ...v: unknown[]) => Promise<void>)(event, ...values)
    expect(await picked).toEqual(expected)
    expect(shell.top()).toBe(page)
    expect(events.count(event)).toBe(0)
  })

  it('going back from the picker without a choice resolves nothing and drops the listener', async () => {
    const { shell, events, mountOpener, openPicker } = await app()
    const { pick } = mountOpener()
    let settled = false
    const picked = pick('selectCountryCode', openPicker).finally(() => (settled = true))
    await flushPromises()
    // Without this check, a promise that resolved undefined too early would pass for one ended by
    // going back.
    expect(settled).toBe(false)

    await shell.navigateBack(1)
    expect(await picked).toBeUndefined()
    expect(events.count('selectCountryCode')).toBe(0)
  })

  it.each([
    ['a route the shell refuses', (shell: { navigateTo(url: string): Promise<void> }) => shell.navigateTo('/pages/nowhere/index')],
    [
      'an opener that throws',
      () => {
        // A synchronous throw yields no promise; `pick` turns it into a rejection, so it ends the
        // same way as the refused route.
        throw new Error('no picker')
      },
    ],
  ])('a picker that does not open (%s) resolves nothing and keeps no listener', async (_label, open) => {
    const { shell, events, mountOpener } = await app()
    const { pick } = mountOpener()
    expect(await pick('selectBank', () => open(shell))).toBeUndefined()
    expect(events.count('selectBank')).toBe(0)
  })

  it.each([
    ['its screen unloads', (o: { shell: { reLaunch(url: string): Promise<void> } }) => o.shell.reLaunch(OPENER)],
    ['its component goes away first', (o: { unmount(): void }) => o.unmount()],
  ])('an opener whose picker is open stops listening when %s', async (_label, leave) => {
    const { shell, events, mountOpener, openPicker } = await app()
    const { pick, unmount } = mountOpener()
    const picked = pick('saveRoomBedTypes', openPicker)
    await flushPromises()
    // Both ways out end in the same `leave` inside `usePick`: `reLaunch` through the unload hook,
    // `unmount` through the scope's disposal.
    await leave({ shell, unmount })
    expect(await picked).toBeUndefined()
    expect(events.count('saveRoomBedTypes')).toBe(0)
  })

  it('of two openers of one event, the one that leaves removes only its own listener', async () => {
    const { shell, events, mountOpener } = await app()
    const first = mountOpener()
    const fromFirst = first.pick('selectCountryCode', () => shell.navigateTo(OTHER_OPENER))
    await flushPromises()
    const second = mountOpener()
    expect(await second.pick('selectCountryCode', () => shell.navigateTo('/pages/nowhere/index'))).toBeUndefined()
    // The failed opening removed the second opener's handler by reference; an `off` without a
    // handler would have brought this count to 0.
    expect(events.count('selectCountryCode')).toBe(1)

    // The second screen is replaced by the picker while it waits: its wait ends, the first's not.
    const fromSecond = second.pick('selectCountryCode', () => undefined)
    expect(events.count('selectCountryCode')).toBe(2)
    await shell.redirectTo(PICKER)
    expect(await fromSecond).toBeUndefined()
    expect(events.count('selectCountryCode')).toBe(1)
    await answer('selectCountryCode', HK)
    expect(await fromFirst).toEqual(HK)
    expect(shell.top()).toBe(first.page)
  })

  it('a second tap while the picker is opening opens no second picker', async () => {
    const { shell, mountOpener, openPicker } = await app()
    const { pick } = mountOpener()
    const picked = pick('selectCountryCode', openPicker)
    // The first opening is still pending here, so this call resolves undefined without calling
    // `openPicker` or disturbing the first wait.
    expect(await pick('selectCountryCode', openPicker)).toBeUndefined()
    await flushPromises()
    expect(shell.pages().map((page) => page.route)).toEqual([OPENER, PICKER])
    await answer('selectCountryCode', HK)
    expect(await picked).toEqual(HK)
  })

  it('a picker answers once: a double tap neither answers twice nor closes the opener', async () => {
    const { shell, mountOpener, openPicker, p } = await app()
    await shell.navigateTo(OTHER_OPENER)
    const { pick } = mountOpener()
    const answers: unknown[] = []
    // A lasting listener sees each emit, while a picked promise settles only once and would hide a
    // second answer.
    p.events.on('selectCountryCode', (region: CountryRegion) => void answers.push(region))
    void pick('selectCountryCode', openPicker)
    await flushPromises()
    // Both calls start before either is awaited. The first marks the picker page in `answered`
    // synchronously, so the second returns without emitting or going back; otherwise
    // `OTHER_OPENER` could be closed as well.
    await Promise.all([answer('selectCountryCode', HK), answer('selectCountryCode', { areaCode: '+1' })])
    expect(answers).toEqual([HK])
    expect(shell.pages().map((page) => page.route)).toEqual([OPENER, OTHER_OPENER])
  })
})
