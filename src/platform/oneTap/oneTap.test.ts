/*
 * Exercises the carrier client directly, then the one-tap sheet as a whole through
 * createWebOneTap, by clicking the elements it draws into the document. The carrier is played by a
 * fetch function with scripted answers, or by one whose promise the test holds back. A login
 * settles only with an outcome, so the sheet tests keep its promise, wait with shown() until the
 * view is drawn, tap, and then look at the result. Toasts, loading calls and carrier requests are
 * collected in arrays, so an assertion can also prove that something did not happen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createCarrierClient } from './carrier'
import { createWebOneTap, ONE_TAP_CLOSED, ONE_TAP_OTHER_WAY, ONE_TAP_UNAVAILABLE, type OneTapResult, type OneTapStyle } from './index'

const STYLE: OneTapStyle = {
  logo: '/logo.png',
  authButtonText: '本机号码一键登录',
  otherButtonText: '其他登录方式',
  privacy: { prefix: '我已阅读并同意', title: 'Tarnvale隐私政策', url: '/web/privacy', suffix: '并使用本机号码登录' },
  consentToast: '请先阅读并同意Tarnvale隐私政策',
}

/**
 * The word 'network' makes the fetch reject. In a record, a missing status means 200 and a missing
 * body means an empty object.
 */
type Answer = { status?: number; body?: unknown } | 'network'

/** A carrier that answers each path from its own list, in turn. */
function carrierFetch(answers: Record<string, Answer[]>) {
  const calls: { url: string; body: unknown }[] = []
  const fetchFn = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    // Recorded before the answer is chosen, so a request that then fails still counts.
    calls.push({ url: String(url), body: JSON.parse(String(init?.body)) })
    // The greedy pattern leaves the last path segment: '/carrier/prefetch' gives 'prefetch'.
    // shift() uses the answer up, and an unknown path or an exhausted list ends as a network
    // failure, so a test must script one answer for each request it expects to succeed.
    const answer = answers[String(url).replace(/^.*\//, '')]?.shift()
    if (!answer || answer === 'network') throw new TypeError('Failed to fetch')
    return new Response(JSON.stringify(answer.body ?? {}), { status: answer.status ?? 200 })
  }) as unknown as typeof fetch
  return { fetchFn, calls }
}

describe('the carrier client', () => {
  // The carrier's own 30005 equals ONE_TAP_UNAVAILABLE, so in the second row it is the message
  // that shows the carrier's answer came through. In the last row code 0 may not pass as a failure
  // code: it is replaced by ONE_TAP_UNAVAILABLE, and the absent message becomes an empty string.
  it.each<[string, Answer, OneTapResult | { code: 0; maskedPhone: string }]>([
    ['a number', { body: { code: 0, maskedPhone: '138****8000' } }, { code: 0, maskedPhone: '138****8000' }],
    ['the carrier finds no number', { body: { code: 30005, message: '未检测到本机号码' } }, { code: 30005, message: '未检测到本机号码' }],
    ['a failed transport', 'network', { code: ONE_TAP_UNAVAILABLE, message: '本机号码认证服务不可用' }],
    ['a reply status 500', { status: 500 }, { code: ONE_TAP_UNAVAILABLE, message: '本机号码认证服务不可用' }],
    ['code 0 without a number', { body: { code: 0 } }, { code: ONE_TAP_UNAVAILABLE, message: '' }],
  ])('prefetch: %s', async (_label, answer, expected) => {
    const { fetchFn, calls } = carrierFetch({ prefetch: [answer] })
    expect(await createCarrierClient('/carrier', 'app-1', fetchFn).prefetch()).toEqual(expected)
    expect(calls).toEqual([{ url: '/carrier/prefetch', body: { appId: 'app-1' } }])
  })

  it.each(['prefetch', 'token'] as const)('%s gives up after 10 seconds as an unavailable check', async (call) => {
    // Faked before the client is called, because its timeout has to be set on the fake clock.
    vi.useFakeTimers()
    // A carrier that never answers and only hears the abort.
    const fetchFn = ((_url: RequestInfo | URL, init?: RequestInit) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))) as typeof fetch
    let answer: unknown
    void createCarrierClient('/carrier', 'app-1', fetchFn)
      [call]()
      .then((a) => (answer = a))
    // The async form also runs pending promise callbacks. 9,999 ms leaves the timeout unfired; one
    // more makes 10,000, CARRIER_TIMEOUT_MS, and the abort, the rejection and the client's catch
    // are all done before the next assertion.
    await vi.advanceTimersByTimeAsync(9_999)
    expect(answer).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(answer).toEqual({ code: ONE_TAP_UNAVAILABLE, message: '本机号码认证服务不可用' })
  })

  it('without a carrier setting nothing is asked, and the code is not the one of a closed sheet', async () => {
    const { fetchFn } = carrierFetch({})
    // An empty base URL makes post() answer before it reaches fetchFn.
    const answer = await createCarrierClient('', 'app-1', fetchFn).prefetch()
    expect(answer.code).not.toBe(ONE_TAP_CLOSED)
    expect(answer.code).not.toBe(0)
    expect(fetchFn).not.toHaveBeenCalled()
  })
})

describe('the one-tap sheet', () => {
  // Emptying the body removes a sheet left open, which the next test's sheet() would otherwise
  // find.
  afterEach(() => {
    document.body.innerHTML = ''
    vi.useRealTimers()
  })

  function open(answers: Record<string, Answer[]>, slowFetch?: typeof fetch) {
    // With a slowFetch this scripted fetch is not used, and the returned calls stay empty.
    const { fetchFn, calls } = carrierFetch(answers)
    const toasts: string[] = []
    const loading: string[] = []
    const oneTap = createWebOneTap({
      carrierUrl: '/carrier',
      appId: 'app-1',
      toast: (t) => toasts.push(t),
      loading: { show: () => loading.push('show'), hide: () => loading.push('hide') },
      host: () => document.body,
      fetch: slowFetch ?? fetchFn,
    })
    const sheet = () => document.body.querySelector('[data-testid="one-tap"]')
    const tap = async (selector: string) => {
      // A selector that matches nothing is passed over without an error, so a mistyped one shows
      // up only in a later assertion. The flush afterwards lets the handler's promises and the
      // redraw finish.
      document.body.querySelector<HTMLElement>(selector)?.click()
      await flushPromises()
    }
    // The sheet's view is a chunk of its own: wait for it to draw.
    const shown = () => vi.waitFor(() => expect(sheet()).not.toBeNull(), { timeout: 10_000 })
    return { oneTap, calls, toasts, loading, sheet, tap, shown }
  }

  const NUMBER = { body: { code: 0, maskedPhone: '138****8000' } }
  const TOKEN = { body: { code: 0, openId: 'open-1', accessToken: 'token-1' } }

  it('shows the number and the given texts, with the consent unticked; the main button needs the consent', async () => {
    const s = open({ prefetch: [NUMBER], token: [TOKEN] })
    let outcome: OneTapResult | undefined
    void s.oneTap.login(STYLE).then((r) => (outcome = r))
    await s.shown()
    const text = s.sheet()?.textContent ?? ''
    for (const part of ['138****8000', '本机号码一键登录', '其他登录方式', '我已阅读并同意', 'Tarnvale隐私政策', '并使用本机号码登录'])
      expect(text).toContain(part)
    expect(s.sheet()?.querySelector('a')?.getAttribute('href')).toBe('/web/privacy')
    expect(s.sheet()?.querySelector('[role="checkbox"]')?.getAttribute('aria-checked')).toBe('false')

    await s.tap('.one-tap__auth')
    expect(s.toasts).toEqual(['请先阅读并同意Tarnvale隐私政策'])
    // The tap without consent only toasts; the same login stays pending and takes the outcome of
    // the later, consented tap.
    expect(outcome).toBeUndefined()

    await s.tap('.one-tap__box')
    await s.tap('.one-tap__auth')
    expect(outcome).toEqual({ code: 0, openId: 'open-1', accessToken: 'token-1' })
    // Open and busy until the sign-in asks again or closes it.
    expect(s.sheet()).not.toBeNull()
    expect(s.sheet()?.querySelector<HTMLButtonElement>('.one-tap__auth')?.disabled).toBe(true)
  })

  it('a further login goes on with the open sheet: "其他登录方式" then close()', async () => {
    const s = open({ prefetch: [NUMBER], token: [TOKEN] })
    const first = s.oneTap.login(STYLE)
    await s.shown()
    await s.tap('.one-tap__box')
    await s.tap('.one-tap__auth')
    await first
    const second = s.oneTap.login(STYLE)
    // login() first awaits the loaded controller, so it is not waiting for an outcome yet. Without
    // this flush the tap on the other button would find no waiting login and do nothing.
    await flushPromises()
    await s.tap('.one-tap__other')
    expect(await second).toEqual({ code: ONE_TAP_OTHER_WAY, message: '' })
    // The second login found the sheet open and skipped the number check.
    expect(s.calls.filter((c) => c.url.endsWith('/prefetch'))).toHaveLength(1)
    s.oneTap.close()
    await flushPromises()
    expect(s.sheet()).toBeNull()
  })

  it('the back button closes an open sheet with 30003 and is taken; with no sheet it is left to the screens', async () => {
    const s = open({ prefetch: [NUMBER] })
    // Before the first login no controller exists, and the service answers false by itself.
    expect(s.oneTap.backPress?.()).toBe(false)
    const first = s.oneTap.login(STYLE)
    await s.shown()
    expect(s.oneTap.backPress?.()).toBe(true)
    expect(await first).toEqual({ code: ONE_TAP_CLOSED, message: '' })
    await flushPromises()
    expect(s.sheet()).toBeNull()
    expect(s.oneTap.backPress?.()).toBe(false)
  })

  it('the close icon ends with 30003 and hides the sheet; the next opening starts unticked', async () => {
    // Two numbers, because closing the sheet makes the next login check again. This close settles
    // a waiting login, so it does not mark the sheet as abandoned and the second login opens at
    // once.
    const s = open({ prefetch: [NUMBER, NUMBER] })
    const first = s.oneTap.login(STYLE)
    await s.shown()
    await s.tap('.one-tap__box')
    await s.tap('.one-tap__close')
    expect(await first).toEqual({ code: ONE_TAP_CLOSED, message: '' })
    expect(s.sheet()).toBeNull()
    void s.oneTap.login(STYLE)
    await s.shown()
    expect(s.sheet()?.querySelector('[role="checkbox"]')?.getAttribute('aria-checked')).toBe('false')
  })

  /** Opens the sheet and confirms it: the caller now signs in with the credentials. */
  async function confirmed(s: ReturnType<typeof open>) {
    // Once this has settled no login is waiting, which is the state in which a close by the user
    // counts as abandoning the sign-in.
    const first = s.oneTap.login(STYLE)
    await s.shown()
    await s.tap('.one-tap__box')
    await s.tap('.one-tap__auth')
    expect(await first).toEqual({ code: 0, openId: 'open-1', accessToken: 'token-1' })
  }

  type Sheet = ReturnType<typeof open>
  const closeIcon = (s: Sheet) => s.tap('.one-tap__close')
  const backButton = async (s: Sheet) => expect(s.oneTap.backPress?.()).toBe(true)

  it.each([
    ['the close icon', 'succeeds', closeIcon],
    ['the close icon', 'fails', closeIcon],
    ['the back button', 'succeeds', backButton],
    ['the back button', 'fails', backButton],
  ] as const)('%s closes the sheet while its sign-in runs, which then %s: nothing opens, the sheet does not come back', async (_label, outcome, closeIt) => {
    const s = open({ prefetch: [NUMBER, NUMBER], token: [TOKEN] })
    await confirmed(s)
    await closeIt(s)
    expect(s.sheet()).toBeNull()
    // Either branch clears the abandoned mark: close() resets it, and a login uses it up by ending
    // as closed. Only then can the login further down open a sheet, taking the second scripted
    // number.
    if (outcome === 'succeeds') expect(s.oneTap.close()).toBe(false)
    // A failed sign-in asks the sheet again: it ends as closed, without a new check.
    else expect(await s.oneTap.login(STYLE)).toEqual({ code: ONE_TAP_CLOSED, message: '' })
    expect(s.calls.filter((c) => c.url.endsWith('/prefetch'))).toHaveLength(1)
    // The next sign-in opens a fresh sheet.
    void s.oneTap.login(STYLE)
    await s.shown()
    expect(s.calls.filter((c) => c.url.endsWith('/prefetch'))).toHaveLength(2)
  })

  it('a sheet closed while its token is fetched ends as closed; the late token is dropped', async () => {
    let answerToken!: (r: Response) => void
    const { fetchFn } = carrierFetch({ prefetch: [NUMBER] })
    // Only the token request is held back; the number check goes on to the scripted fetch, so the
    // sheet can open.
    const slow = ((url: RequestInfo | URL, init?: RequestInit) =>
      String(url).endsWith('/token') ? new Promise<Response>((r) => (answerToken = r)) : fetchFn(url, init)) as typeof fetch
    const s = open({}, slow)
    const first = s.oneTap.login(STYLE)
    await s.shown()
    await s.tap('.one-tap__box')
    await s.tap('.one-tap__auth')
    // confirm() is still awaiting the token here. The close settles the waiting login, so when the
    // token arrives confirm() finds that its login is gone and drops it.
    await s.tap('.one-tap__close')
    expect(await first).toEqual({ code: ONE_TAP_CLOSED, message: '' })
    answerToken(new Response(JSON.stringify(TOKEN.body)))
    await flushPromises()
    expect(s.sheet()).toBeNull()
    expect(s.oneTap.close()).toBe(false)
  })

  it('the loading indicator shows when the number check takes over 500 ms, and goes with it', async () => {
    vi.useFakeTimers()
    let answerPrefetch!: (r: Response) => void
    const slow = (() => new Promise<Response>((r) => (answerPrefetch = r))) as typeof fetch
    const s = open({}, slow)
    void s.oneTap.login(STYLE)
    // 499 + 1 makes 500, LOADING_DELAY_MS: nothing shows one millisecond earlier.
    await vi.advanceTimersByTimeAsync(499)
    expect(s.loading).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(s.loading).toEqual(['show'])
    answerPrefetch(new Response(JSON.stringify(NUMBER.body)))
    // Advancing by 0 moves no time but runs the promise callbacks, in which the finished check
    // hides the indicator.
    await vi.advanceTimersByTimeAsync(0)
    expect(s.loading).toEqual(['show', 'hide'])
  })

  it('a quick number check shows no loading indicator', async () => {
    const s = open({ prefetch: [NUMBER] })
    void s.oneTap.login(STYLE)
    await s.shown()
    // The empty list also rules out a hide() without a show().
    expect(s.loading).toEqual([])
  })

  it('the privacy link opens the policy over the sheet; back closes it first, then the sheet', async () => {
    // happy-dom loads no pages into frames and says so on the runner's own console.
    vi.spyOn(process.stderr, 'write').mockImplementation(() => true)
    const s = open({ prefetch: [NUMBER] })
    const first = s.oneTap.login(STYLE)
    await s.shown()
    await s.tap('.one-tap__link')
    const web = () => document.body.querySelector('[data-testid="one-tap-privacy"]')
    expect(web()?.querySelector('iframe')?.getAttribute('src')).toBe('/web/privacy')
    expect(web()?.textContent).toContain('Tarnvale隐私政策')
    // The press is taken by the policy page alone: the sheet stays open and the first login stays
    // pending until the last press.
    expect(s.oneTap.backPress?.()).toBe(true)
    await flushPromises()
    expect(web()).toBeNull()
    expect(s.sheet()).not.toBeNull()
    await s.tap('.one-tap__link')
    await s.tap('.one-tap__web-back')
    expect(web()).toBeNull()
    expect(s.oneTap.backPress?.()).toBe(true)
    expect(await first).toEqual({ code: ONE_TAP_CLOSED, message: '' })
  })

  // The last two columns are the expected code and whether a sheet is on screen at the end. A
  // failed number check returns before anything opens; a refused token settles the login but
  // leaves the sheet open.
  it.each([
    ['the number check fails: no sheet, the carrier code', { prefetch: [{ body: { code: 30005, message: '未检测到本机号码' } }] }, 30005, false],
    [
      'the token is refused: the carrier code, the sheet left to the caller',
      { prefetch: [NUMBER], token: [{ body: { code: 30006, message: '本机号码校验失败' } }] },
      30006,
      true,
    ],
  ])('%s', async (_label, answers, code, sheetShown) => {
    const s = open(answers)
    const outcome = s.oneTap.login(STYLE)
    if (sheetShown) {
      await s.shown()
      await s.tap('.one-tap__box')
      await s.tap('.one-tap__auth')
    }
    expect((await outcome).code).toBe(code)
    expect(s.sheet() !== null).toBe(sheetShown)
  })
})
