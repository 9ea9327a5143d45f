/**
 * The cost of growth: each long list paged in to 1,000 or 2,000 rows, then its JS heap (after a
 * collection), the nodes in the page, the main-thread time of each page appended, and the frames of
 * a scripted fling through it. `npm run bench` calls `growth`; `npx tsx scripts/bench/growth.ts`
 * builds and runs it alone (GROWTH_RUNS runs of each list, 1 by default).
 */
import { pathToFileURL } from 'node:url'
import type { Browser, CDPSession, Locator, Page } from '@playwright/test'
import { withLongList, type LongList } from '../../sandbox/longLists'
import type { Sandbox } from '../../sandbox/server'
import { benchRig } from './common'

interface GrowthList {
  name: string
  kind: LongList
  rows: number
  route: string
  /** The path of its list call, whose answers count the pages arrived. */
  endpoint: string
  /** What scrolls the rows, inside the screen. */
  scroller: string
  /** Whether it loads page by page (the corporates arrive in one answer). */
  paged: boolean
}

const tab0 = '.tab-pages__page[data-index="0"]'
const LISTS: readonly GrowthList[] = [
  { name: 'order list', kind: 'orders', rows: 1000, route: '/pages/order/zuOrderList/index', endpoint: '/GetHotelOrderList', scroller: `${tab0} .list-view`, paged: true },
  { name: 'order list', kind: 'orders', rows: 2000, route: '/pages/order/zuOrderList/index', endpoint: '/GetHotelOrderList', scroller: `${tab0} .list-view`, paged: true },
  { name: 'settlement list', kind: 'desk', rows: 2000, route: '/pages/order/orderList/index', endpoint: '/GetAppOrderList', scroller: `${tab0} .list-view`, paged: true },
  { name: 'posts board', kind: 'posts', rows: 2000, route: '/pages/myCenter/postList/index', endpoint: '/GetPostsList', scroller: `${tab0} .list-view`, paged: true },
  {
    name: 'contract corporates',
    kind: 'corporates',
    rows: 2000,
    route: '/pages/company/signList/index',
    endpoint: '/GetHotelContractCorporates',
    scroller: '.shell-page__body',
    paged: false,
  },
]

export interface GrowthFigures {
  heapMB: number
  domNodes: number
  elements: number
  /** Main-thread busy time per page appended; for a list that arrives whole, until it is drawn. */
  appendMs: number
  medianFrameMs: number
  longestFrameMs: number
}

const median = (values: readonly number[]) => {
  const s = [...values].sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : Number.NaN
}

const DEMO = '13800138000'

async function signedIn(browser: Browser, sandbox: Sandbox): Promise<Page> {
  const reply = await sandbox.inject({ method: 'POST', url: '/__sandbox/session', payload: { phone: DEMO } })
  const records = reply.json() as Record<string, unknown>
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript((stored) => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1')
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v))
    }
    // The test hook: the screens open by route, as a tap would open them.
    Object.assign(window, { __TARNVALE_E2E__: null })
  }, records)
  return context.newPage()
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  return (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)?.value ?? 0
}

/**
 * In the page: scrolls the list to its end (when asked), waits until a new answer of the list call
 * has come and the footer is idle again, then two frames more; gives the footer's text.
 */
const appendScript = (list: GrowthList, scroll: boolean) => `(async () => {
  const screen = () => document.querySelector('section.shell-page[data-route="${list.route}"]')
  const answers = () => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('${list.endpoint}')).length
  const footer = () => (screen()?.querySelector('${tab0} [data-part="footer"]')?.textContent ?? '').trim()
  const idle = () => ['点击或上拉加载更多', '没有更多了'].includes(footer())
  const frame = () => new Promise((r) => requestAnimationFrame(r))
  const before = ${scroll ? 'answers()' : '0'}
  const since = performance.now()
  if (${scroll}) { const el = screen().querySelector('${list.scroller}'); el.scrollTo({ top: el.scrollHeight }) }
  while (answers() === before || (${list.paged} && !idle())) {
    if (performance.now() - since > 20000) throw new Error('no page after ' + before + ' answers')
    await frame()
  }
  await frame()
  await frame()
  return footer()
})()`

/** Main-thread busy time (ms) while \`work\` runs: script, microtasks, style, layout and paint. */
async function busy<T>(cdp: CDPSession, work: () => Promise<T>): Promise<{ ms: number; value: T }> {
  const t0 = await metric(cdp, 'TaskDuration')
  const value = await work()
  return { ms: ((await metric(cdp, 'TaskDuration')) - t0) * 1000, value }
}

/** Pages the list in to its end; gives the busy time of each page after the first. */
async function pageIn(page: Page, cdp: CDPSession, list: GrowthList, footer: string): Promise<number[]> {
  const times: number[] = []
  for (let text = footer; text === '点击或上拉加载更多'; ) {
    const step = await busy(cdp, () => page.evaluate(appendScript(list, true)) as Promise<string>)
    times.push(step.ms)
    text = step.value
  }
  return times
}

/** Flings the list up and down, timing every frame. */
async function fling(page: Page, cdp: CDPSession, scroller: Locator): Promise<number[]> {
  // A string, so the bundler's helpers never reach the page.
  await page.evaluate(`(() => {
    window.__frames = []
    let last = performance.now()
    const tick = (t) => {
      window.__frames.push(t - last)
      last = t
      if (!window.__framesDone) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })()`)
  const box = await scroller.boundingBox()
  if (!box) throw new Error('no list to fling')
  for (const yDistance of [20000, -20000]) {
    await cdp.send('Input.synthesizeScrollGesture', { x: box.x + box.width / 2, y: box.y + box.height / 2, yDistance, speed: 6000, gestureSourceType: 'touch' })
  }
  await page.evaluate('window.__framesDone = true')
  return ((await page.evaluate('window.__frames')) as number[]).slice(1)
}

async function measure(browser: Browser, base: string, sandbox: Sandbox, list: GrowthList): Promise<GrowthFigures> {
  await sandbox.inject({ method: 'POST', url: '/__sandbox/reset' })
  const state = sandbox.sandboxState()
  state.backends = withLongList(state.backends, list.kind, list.rows)
  const page = await signedIn(browser, sandbox)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  await page.goto(`${base}/`)
  await page.waitForFunction(() => !!window.__TARNVALE_E2E__)
  await page.evaluate(() => performance.setResourceTimingBufferSize(100_000))
  const opened = await busy(cdp, async () => {
    await page.evaluate((route) => window.__TARNVALE_E2E__!.route(route as never), list.route)
    return (await page.evaluate(appendScript(list, false))) as string
  })
  const appends = list.paged ? await pageIn(page, cdp, list, opened.value) : [opened.ms]
  const screen = page.locator(`section.shell-page[data-route="${list.route}"]`)

  await cdp.send('HeapProfiler.collectGarbage')
  const heapMB = (await metric(cdp, 'JSHeapUsedSize')) / 2 ** 20
  const domNodes = (await cdp.send('Memory.getDOMCounters')).nodes
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
  const frames = await fling(page, cdp, screen.locator(list.scroller).first())
  await page.context().close()
  return { heapMB, domNodes, elements, appendMs: median(appends), medianFrameMs: median(frames), longestFrameMs: Math.max(...frames) }
}

const fmt = (n: number, digits = 1) => (Number.isFinite(n) ? n.toFixed(digits) : '—')

/** Measures every long list; prints a table and gives its figures flat, for bench/results.json. */
export async function growth(browser: Browser, base: string, sandbox: Sandbox, runs = Number(process.env.GROWTH_RUNS ?? 1)): Promise<Record<string, number | string>> {
  const flat: Record<string, number | string> = {}
  console.log(`growth (${runs} run${runs === 1 ? '' : 's'} each; median of runs)`)
  console.log(`${'list'.padEnd(30)}${'heap MB'.padStart(9)}${'DOM nodes'.padStart(11)}${'elements'.padStart(10)}${'append ms'.padStart(11)}${'median frame'.padStart(14)}${'longest frame'.padStart(15)}`)
  for (const list of LISTS) {
    const label = `${list.name} at ${list.rows.toLocaleString('en')} rows`
    try {
      const all: GrowthFigures[] = []
      for (let i = 0; i < runs; i++) all.push(await measure(browser, base, sandbox, list))
      const pick = (key: keyof GrowthFigures) => median(all.map((f) => f[key]))
      const f: GrowthFigures = {
        heapMB: pick('heapMB'),
        domNodes: pick('domNodes'),
        elements: pick('elements'),
        appendMs: pick('appendMs'),
        medianFrameMs: pick('medianFrameMs'),
        longestFrameMs: pick('longestFrameMs'),
      }
      for (const [key, value] of Object.entries(f)) flat[`growth: ${label}: ${key}`] = Number(value.toFixed(2))
      console.log(
        `${label.padEnd(30)}${fmt(f.heapMB).padStart(9)}${String(f.domNodes).padStart(11)}${String(f.elements).padStart(10)}${fmt(f.appendMs).padStart(11)}${fmt(f.medianFrameMs).padStart(14)}${fmt(f.longestFrameMs).padStart(15)}`,
      )
    } catch (error) {
      flat[`growth: ${label}`] = `not measured: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`
      console.log(`${label.padEnd(30)}${flat[`growth: ${label}`]}`)
    }
  }
  console.log('append ms: main-thread busy time per page appended, from the scroll to two frames after the rows (contract corporates: one answer, from the tap until drawn)')
  return flat
}

async function alone() {
  console.log('building…')
  const rig = await benchRig()
  try {
    await growth(rig.browser, rig.base, rig.sandbox)
  } finally {
    await rig.close()
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await alone()
