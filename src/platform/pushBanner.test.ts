/*
 * Exercises the DOM banner against the real `document`, with time under the test's control. Each
 * `show` hands its close callback to a list instead of a clock, so a card expires only when a test
 * calls its entry. Cards are then read back from the page in document order, newest first.
 */
import { describe, expect, it, vi } from 'vitest'
import { BANNER_MAX, BANNER_MS, createDomBanner } from './pushBanner'

/**
 * `timers[i]` belongs to the i-th `show` call, even after its card was pushed out.
 */
function banner() {
  const timers: (() => void)[] = []
  const b = createDomBanner(document, (fn) => timers.push(fn))
  const cards = () => [...document.querySelectorAll<HTMLElement>('.push-banner')]
  return { b, timers, cards }
}

describe('the notification banner', () => {
  it('shows title and content as text, and a tap runs its action once and closes it', () => {
    // `cards` searches the whole document, so cards left by an earlier test would be counted too.
    document.body.innerHTML = ''
    const { b, cards } = banner()
    const tap = vi.fn()
    b.show({ title: '<img src=x onerror=alert(1)>', content: '<b>新订单</b>' }, tap)
    const [card] = cards()
    expect(card.querySelector('img, b')).toBeNull()
    expect(card.textContent).toBe('<img src=x onerror=alert(1)><b>新订单</b>')
    card.click()
    // The removed card still receives clicks; its listener must ignore this one.
    card.click()
    expect([tap.mock.calls.length, cards().length]).toEqual([1, 0])
  })

  it(`goes after ${BANNER_MS} ms untapped, and shows at most ${BANNER_MAX}, the newest first`, () => {
    document.body.innerHTML = ''
    const { b, timers, cards } = banner()
    for (const n of [1, 2, 3, 4]) b.show({ title: `t${n}`, content: '' }, () => undefined)
    expect(cards().map((c) => c.firstElementChild?.textContent)).toEqual(['t4', 't3', 't2'])
    timers[3]()
    expect(cards().map((c) => c.firstElementChild?.textContent)).toEqual(['t3', 't2'])
  })

  it('keeps a lasting notice for its whole time: later ones push out the oldest plain one instead', () => {
    document.body.innerHTML = '<div id="app"></div>'
    const { b, timers, cards } = banner()
    const titles = () => cards().map((c) => c.firstElementChild?.textContent)
    b.show({ title: 'order', content: '', lasting: true }, () => undefined)
    for (const n of [1, 2, 3]) b.show({ title: `t${n}`, content: '' }, () => undefined)
    expect(titles()).toEqual(['t3', 't2', 'order'])
    // o4 pushes out t2, then o5 pushes out t3.
    for (const n of [4, 5]) b.show({ title: `o${n}`, content: '', lasting: true }, () => undefined)
    expect(titles()).toEqual(['o5', 'o4', 'order'])
    // Only lasting cards are left to give way and the new card is exempt, so four stand despite
    // `BANNER_MAX`.
    b.show({ title: 't6', content: '' }, () => undefined)
    expect(titles()).toEqual(['t6', 'o5', 'o4', 'order'])
    timers[0]()
    expect(titles()).toEqual(['t6', 'o5', 'o4'])
    // drawn before the app, which moves down while one shows
    expect(document.body.firstElementChild?.className).toBe('push-banners')
  })
})
