/*
 * Follows a scanned code through the result popup: the text goes into init, which shows a toast or
 * opens the popup, and a tap there sends an answer or opens the order list. Terminal codes produce
 * two requests in a fixed order, the scan report and then the answer, while employee cards lead to
 * a navigation. The popup is looked up in the document body, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { HttpReply, HttpRequest } from '@/platform/http'
import { parseUrl } from '@/platform/shell/query'
import { deferred, NOW, ok, session, startApp } from '@/store/testing'
import ScanCodeResult from './ScanCodeResult.vue'
import { scanPrivateKey } from './scanKey'

const SCAN = '/api/Currency/ScanningQrCodeAsync'
const ANSWER = '/api/Currency/ScanningAuthorizationAsync'

/** An employee card as the fake RSA service seals it for the app's key. */
const employeeCode = (record: Record<string, unknown>) =>
  JSON.stringify({ type: 0, id: 'vyk', text: `rsa(${scanPrivateKey.slice(0, 8)}:${JSON.stringify(record)})` })
/**
 * The default expiry lies 60,000 past the test clock's NOW, so a code is valid unless a case
 * passes an earlier value.
 */
const terminalCode = (uuid: string, expires = NOW + 60_000) => JSON.stringify({ type: 1, id: 'vyk', uuid, expires })

/**
 * The report parameter lets a test hold back the reply to the scan report; every other request
 * succeeds at once.
 */
function setup(report: () => HttpReply | Promise<HttpReply> = () => ok({})) {
  const app = startApp({
    stored: session(),
    handler: (request: HttpRequest) => (request.url.endsWith(SCAN) ? report() : ok({})),
  })
  const wrapper = mount(ScanCodeResult, { attachTo: document.body })
  // Replaced so that no real navigation runs and the URL can be read from the spy.
  const navigate = vi.spyOn(app.p.shell, 'navigateTo').mockResolvedValue()
  // Reduces the traffic to the two scan endpoints as kind, body and Authorization header, keeping
  // the order in which they were sent.
  const sent = () =>
    app.http.requests
      .filter((r) => r.url.endsWith(SCAN) || r.url.endsWith(ANSWER))
      .map((r) => [r.url.endsWith(SCAN) ? 'scan' : 'answer', r.data, r.header.Authorization])
  const init = async (text: string) => {
    await (wrapper.vm as unknown as { init(text: string): Promise<void> }).init(text)
    await flushPromises()
  }
  const popup = () => document.body.querySelector('[data-testid="scan-result"]') as HTMLElement | null
  // The popup counts as hidden both when it is not in the document and when it is there with
  // display none.
  const visible = () => !!popup() && popup()!.style.display !== 'none'
  const tap = async (text: string) => {
    const button = [...document.body.querySelectorAll<HTMLButtonElement>('.scan-result button')].find((b) => b.textContent?.trim() === text)
    // Throws when no button has the given text, so a renamed button fails the test instead of
    // being skipped.
    button!.click()
    await flushPromises()
  }
  return { ...app, wrapper, navigate, sent, init, visible, tap, popup }
}

afterEach(() => {
  // Without this, querySelector could find the popup of an earlier test first, as it returns the
  // first match in the document.
  document.body.innerHTML = ''
})

describe('scan result', () => {
  it('a terminal code sends the scan report at once; a confirmation later sends State 1 with the vyk token; a later scan and refusal carry no token', async () => {
    const { init, sent, visible, tap, popup } = setup()
    await init(terminalCode('u-1'))
    expect(visible()).toBe(true)
    expect(popup()!.textContent).toContain('登录Windows酒店终端')
    await tap('确认登录')
    expect(visible()).toBe(false)
    // A second scan on the same component shows that nothing of the first remains: its report has
    // null State and Token again, though the answer before it carried both.
    await init(terminalCode('u-2'))
    await tap('取消')
    expect(sent()).toEqual([
      ['scan', { ClientSource: 102, UUID: 'u-1', State: null, Token: null }, 'Bearer vyk-old'],
      ['answer', { ClientSource: 102, UUID: 'u-1', State: 1, Token: 'vyk-old' }, 'Bearer vyk-old'],
      ['scan', { ClientSource: 102, UUID: 'u-2', State: null, Token: null }, 'Bearer vyk-old'],
      ['answer', { ClientSource: 102, UUID: 'u-2', State: 2, Token: null }, 'Bearer vyk-old'],
    ])
  })

  it('the answer waits until the scan report has gone, and the report keeps State and Token null', async () => {
    const report = deferred<HttpReply>()
    // The report's reply stays open until the test resolves it, which creates the gap in which the
    // answer is tapped.
    const { init, sent, tap, visible } = setup(() => report.promise)
    await init(terminalCode('u-1'))
    await tap('确认登录')
    expect(visible()).toBe(false)
    // The popup has closed already, but the answer is still held back; sending it now could let it
    // overtake the report.
    expect(sent().map(([kind]) => kind)).toEqual(['scan'])
    // Releases the waiting answer, which still belongs to u-1 and carries the confirmation made
    // before the popup closed.
    report.resolve(ok({}))
    await flushPromises()
    expect(sent()).toEqual([
      ['scan', { ClientSource: 102, UUID: 'u-1', State: null, Token: null }, 'Bearer vyk-old'],
      ['answer', { ClientSource: 102, UUID: 'u-1', State: 1, Token: 'vyk-old' }, 'Bearer vyk-old'],
    ])
  })

  it('closing by the close glyph sends no answer', async () => {
    const { init, sent, visible } = setup()
    await init(terminalCode('u-1'))
    ;(document.body.querySelector('[data-testid="scan-result-close"]') as HTMLElement).click()
    await flushPromises()
    expect(visible()).toBe(false)
    // Only the report made on opening is there: closing is neither a confirmation nor a refusal,
    // so no State is sent.
    expect(sent().map(([kind]) => kind)).toEqual(['scan'])
  })

  it('an employee card shows name and company; the quick query opens the settlement order list with the employee encoded', async () => {
    const { init, popup, tap, navigate, visible } = setup()
    // The characters are chosen to break an unencoded query: the part after the ampersand would be
    // read as a corporateId of its own, and the hash could end the query early.
    const name = '张 伟&corporateId=X#1'
    await init(employeeCode({ name, corporateName: '华夏<b>国旅</b>', corporateId: 'C1001' }))
    expect(popup()!.querySelector('[data-part="name"]')!.textContent).toBe(name)
    // Reads innerHTML, since textContent would look the same for escaped text with tags and could
    // not show the escaping itself.
    expect(popup()!.querySelector('[data-part="corporateName"]')!.innerHTML).toBe('华夏&lt;b&gt;国旅&lt;/b&gt;')
    await tap('快捷查询此员工订单')
    expect(visible()).toBe(false)
    expect(navigate).toHaveBeenCalledTimes(1)
    const url = navigate.mock.calls[0][0]
    expect(url).toBe(`/pages/order/orderList/index?searchKey=${encodeURIComponent(name)}&corporateId=C1001`)
    // Parses the URL back to show that the name returns whole and that corporateId is still C1001,
    // not the X inside the name.
    expect(parseUrl(url)).toEqual({ path: '/pages/order/orderList/index', query: { searchKey: name, corporateId: 'C1001' } })
  })

  // A card without corporateId counts as unreadable, because the order query needs it. A missing
  // expires is treated as expired, not as unlimited.
  it.each([
    ['an unreadable code', 'hello', '抱歉，无法识别此二维码'],
    ['an employee without corporateId', employeeCode({ name: '张伟', corporateName: '华夏' }), '抱歉，无法识别此二维码'],
    ['an expired terminal code', terminalCode('u-1', NOW - 1), '抱歉，此二维码已过期'],
    ['a terminal code without expires', JSON.stringify({ type: 1, id: 'vyk', uuid: 'u-1' }), '抱歉，此二维码已过期'],
  ])('%s: its toast, no popup, nothing sent', async (_case, text, toast) => {
    const { init, ui, visible, sent } = setup()
    await init(text)
    expect(ui.toasts()).toEqual([toast])
    expect(visible()).toBe(false)
    // Not even the scan report goes out, so the code must be checked before the first request.
    expect(sent()).toEqual([])
  })
})
