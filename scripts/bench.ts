/**
 * `npm run bench`: builds the production app, serves it from the sandbox, and measures it in
 * Debian's Chromium under CPU and network throttling. Prints figures; asserts nothing.
 */
import { execSync } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type CDPSession, type Locator, type Page } from '@playwright/test'
import { buildSandbox } from '../sandbox/server'
import { growth } from './bench/growth'

const root = fileURLToPath(new URL('..', import.meta.url))
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const DEMO = '13800138000'
const HOME = '/pages/tabBar/home/index'
const ORDER_LIST = '/pages/order/zuOrderList/index'
const MESSAGE_TAB = '/pages/tabBar/message/index'
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 }

type Figures = { min: number; median: number; max: number }
const results: Record<string, Figures | number | string> = {}

function summary(values: number[]): Figures {
  const s = [...values].sort((a, b) => a - b)
  return { min: s[0], median: s[Math.floor(s.length / 2)], max: s[s.length - 1] }
}

function report(name: string, values: number[], unit: string) {
  const f = summary(values)
  results[name] = f
  const r = (n: number) => (Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(2))
  console.log(`${name.padEnd(44)} min ${r(f.min)} ${unit}  median ${r(f.median)} ${unit}  max ${r(f.max)} ${unit}`)
}

async function throttle(page: Page, cpu: boolean, network: boolean): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (network) await cdp.send('Network.emulateNetworkConditions', NETWORK)
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return cdp
}

/** Compressed bytes of scripts and style sheets, counted as each finishes loading. */
function countBytes(cdp: CDPSession) {
  const kinds = new Map<string, string>()
  const bytes = { js: 0, css: 0, other: 0 }
  cdp.on('Network.responseReceived', (e) => kinds.set(e.requestId, e.type))
  cdp.on('Network.loadingFinished', (e) => {
    const kind = kinds.get(e.requestId)
    if (kind === 'Script') bytes.js += e.encodedDataLength
    else if (kind === 'Stylesheet') bytes.css += e.encodedDataLength
    else bytes.other += e.encodedDataLength
  })
  return bytes
}

/** Resolves with performance.now() once the home tab's "接单" tile is drawn and can take a tap. */
const homeTappable = (page: Page) =>
  page
    .waitForFunction(
      (route) => {
        const home = document.querySelector(`[data-route="${route}"]`)
        const tile = home && [...home.querySelectorAll<HTMLElement>('*')].find((el) => el.childElementCount === 0 && el.textContent?.trim() === '接单')
        if (!tile || tile.getClientRects().length === 0) return false
        const r = tile.getBoundingClientRect()
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        return hit && (hit === tile || tile.contains(hit) || hit.contains(tile)) ? performance.now() : false
      },
      HOME,
      { polling: 'raf', timeout: 60_000 },
    )
    .then((h) => h.jsonValue() as Promise<number>)

async function session(base: string, expired = false): Promise<Record<string, unknown>> {
  const reply = await fetch(`${base}/__sandbox/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: DEMO, expired }),
  })
  return (await reply.json()) as Record<string, unknown>
}

async function signedInPage(browser: Browser, records: Record<string, unknown>): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript((stored) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v))
  }, records)
  return context.newPage()
}

function chunkSizes() {
  const manifest = JSON.parse(readFileSync(`${root}dist/.vite/manifest.json`, 'utf8')) as Record<string, { file: string; src?: string; isEntry?: boolean }>
  const gz = (file: string) => gzipSync(readFileSync(`${root}dist/${file}`)).length
  const screens = Object.values(manifest).filter((c) => c.src?.startsWith('src/pages/'))
  const largest = screens.map((c) => ({ src: c.src as string, bytes: gz(c.file) })).sort((a, b) => b.bytes - a.bytes)[0]
  return { largest }
}

async function firstLoadAndColdStart(browser: Browser, base: string) {
  const js: number[] = []
  const css: number[] = []
  const start: number[] = []
  const ratio: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    const cdp = await throttle(page, true, true)
    const bytes = countBytes(cdp)
    await page.goto(`${base}/`, { waitUntil: 'commit' })
    const at = await homeTappable(page)
    const total = bytes.js + bytes.css + bytes.other
    const floor = (total / NETWORK.downloadThroughput) * 1000 + 2 * NETWORK.latency
    js.push(bytes.js / 1024)
    css.push(bytes.css / 1024)
    start.push(at)
    ratio.push(at / floor)
    await context.close()
  }
  report('first load: JS (kB compressed as served)', js, 'kB')
  report('first load: CSS (kB compressed as served)', css, 'kB')
  report(
    'first load: JS + CSS',
    js.map((v, i) => v + css[i]),
    'kB',
  )
  report('cold start: to home tiles tappable', start, 'ms')
  report('cold start: ratio to transfer floor', ratio, '×')
}

/** performance.now() in the page once `count` elements match `selector` on the screen of `route`. */
async function rowsShown(page: Page, route: string, selector: string, count: number): Promise<number> {
  const shown = await page.waitForFunction(
    ([r, sel, n]) => (document.querySelectorAll(`[data-route="${r}"] ${sel}`).length >= n ? performance.now() : false),
    [route, selector, count] as const,
    { polling: 'raf', timeout: 30_000 },
  )
  return (await shown.jsonValue()) as number
}

interface ScreenOpen {
  name: string
  /** Before the app starts. */
  prepare?: (page: Page) => Promise<void>
  /** On the home tab, signed in: goes to where the tap is made and answers what to tap. */
  target: (page: Page) => Promise<Locator>
  /** performance.now() in the page once the screen counts as shown. */
  shown: (page: Page) => Promise<number>
}

/** From a tap until the screen shows what it opened for, on an unthrottled page signed in as the demo hotel. */
async function timeScreenOpen(browser: Browser, base: string, open: ScreenOpen) {
  const times: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const page = await signedInPage(browser, await session(base))
    await open.prepare?.(page)
    await throttle(page, false, false)
    await page.goto(`${base}/`)
    await homeTappable(page)
    const target = await open.target(page)
    const tapped = await page.evaluate(() => performance.now())
    await target.click()
    times.push((await open.shown(page)) - tapped)
    await page.context().close()
  }
  report(open.name, times, 'ms')
}

const homeTile = (page: Page, text: string) => page.locator(`[data-route="${HOME}"]`).getByText(text, { exact: true })

const screenOpen = (browser: Browser, base: string) =>
  timeScreenOpen(browser, base, {
    name: 'screen open: order list to 20 rows shown',
    target: async (page) => homeTile(page, '接单'),
    shown: (page) => rowsShown(page, ORDER_LIST, '[data-order-id]', 20),
  })

const SETTLEMENT_LIST = '/pages/order/orderList/index'
/** The demo hotel's settlement orders, all on the first page of "全部". */
const SETTLEMENT_ROWS = 8

const settlementListOpen = (browser: Browser, base: string) =>
  timeScreenOpen(browser, base, {
    name: `screen open: settlement list to ${SETTLEMENT_ROWS} rows shown`,
    target: async (page) => homeTile(page, '收款'),
    shown: (page) => rowsShown(page, SETTLEMENT_LIST, '.desk-card', SETTLEMENT_ROWS),
  })

const messageTabOpen = (browser: Browser, base: string) =>
  timeScreenOpen(browser, base, {
    name: 'screen open: message tab to 20 rows shown',
    target: async (page) => page.locator('.shell-tab-bar__item', { hasText: '消息' }),
    shown: (page) => rowsShown(page, MESSAGE_TAB, '[data-message-id]', 20),
  })

const RATE_PLANS = '/pages/ratePlan/ratePlanList/index'
const RATE_PLAN_EDITOR = '/pages/ratePlan/ratePlanInfo/index'

/** From a tap on a plan in the rate-plan list until the editor shows the plan's name in its form. */
const ratePlanEditorOpen = (browser: Browser, base: string) =>
  timeScreenOpen(browser, base, {
    name: 'screen open: rate-plan editor to its plan shown',
    // The app hands its router to a page that asks before it starts; the list opens as the room-type list opens it.
    prepare: async (page) => {
      await page.addInitScript(() => Object.assign(window, { __TARNVALE_E2E__: null }))
    },
    target: async (page) => {
      await page.waitForFunction(() => !!window.__TARNVALE_E2E__)
      await page.evaluate(
        (route) => window.__TARNVALE_E2E__!.route(route as never, { id: 201, name: '湖景大床房', checkinMinNum: 1, checkinMaxNum: 2 }),
        RATE_PLANS,
      )
      const plan = page.locator(`[data-route="${RATE_PLANS}"] [data-rate-plan="401"] .rate-plan-row__name`)
      await plan.waitFor()
      // Past the shell's double-tap window of the screen just opened.
      await page.waitForTimeout(600)
      return plan
    },
    shown: async (page) => {
      const shown = await page.waitForFunction(
        (route) => {
          const name = document.querySelector<HTMLInputElement>(`[data-route="${route}"] [data-field="name"] input`)
          return name?.value === '湖景大床房含双早' ? performance.now() : false
        },
        RATE_PLAN_EDITOR,
        { polling: 'raf', timeout: 30_000 },
      )
      return (await shown.jsonValue()) as number
    },
  })

async function refreshStorm(browser: Browser, base: string) {
  const times: number[] = []
  const pairs: number[] = []
  for (let i = 0; i < RUNS; i++) {
    await fetch(`${base}/__sandbox/reset`, { method: 'POST' })
    const page = await signedInPage(browser, await session(base, true))
    await page.goto(`${base}/bench/storm.html`)
    await page.waitForFunction(() => typeof window.__storm === 'function')
    const storm = await page.evaluate(() => (window.__storm as () => Promise<{ ms: number; ok: number }>)())
    const stats = (await (await fetch(`${base}/__sandbox/stats`)).json()) as { refresh: { zu: number; vyk: number } }
    if (storm.ok !== 50) throw new Error(`refresh storm: only ${storm.ok} of 50 calls succeeded`)
    times.push(storm.ms)
    pairs.push(Math.max(stats.refresh.zu, stats.refresh.vyk))
    await page.context().close()
  }
  report('refresh storm: refresh pairs sent', pairs, '')
  report('refresh storm: until all 50 answered', times, 'ms')
}

const INVENTORY = '/pages/roomType/roomInventory/index'
const WORK_TAB = '[data-tab-index="1"]'

/** Day 10 of the month `ahead` months after today's, in the hotels' zone. */
function dayTenAhead(ahead: number): string {
  const [y, m] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date()).split('-').map(Number)
  const index = y * 12 + (m - 1) + ahead
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}-10`
}

/** The inventory calendar's month switch: from its answer's arrival to the new month's marks drawn. */
async function inventoryMonthSwitch(browser: Browser, base: string) {
  const times: number[] = []
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const records = await session(base)
  await context.addInitScript((stored) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v))
  }, records)
  const page = await context.newPage()
  await page.goto(`${base}/`)
  await homeTappable(page)
  await page.locator(WORK_TAB).click()
  await page.locator('[data-tile="快速关房"]').click()
  const marked = (date: string) =>
    page.waitForFunction(
      ([route, day]) => {
        const cell = document.querySelector(`[data-route="${route}"] [data-calendar="inline"] [data-date="${day}"] [data-part="info"]`)
        return cell && cell.textContent?.trim() ? performance.now() : false
      },
      [INVENTORY, date] as const,
      { polling: 'raf', timeout: 30_000 },
    )
  await marked(dayTenAhead(0))
  await throttle(page, true, false)
  const next = page.locator(`[data-route="${INVENTORY}"] [data-calendar="inline"]`).getByRole('button', { name: '下一月' })
  for (let i = 1; i <= Math.max(RUNS, 5) * 2; i++) {
    await page.evaluate(() => performance.clearResourceTimings())
    await next.click()
    const drawn = (await (await marked(dayTenAhead(i))).jsonValue()) as number
    const answered = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes('GetRoomTypeInventorys'))
      return entries.length ? (entries[entries.length - 1] as PerformanceResourceTiming).responseEnd : Number.NaN
    })
    if (Number.isNaN(answered)) throw new Error('no month answer seen')
    times.push(drawn - answered)
  }
  await context.close()
  report('inventory month switch: answer to marks (4× CPU)', times, 'ms')
}

async function main() {
  console.log('building…')
  execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' })
  execSync('npx vite build --logLevel warn --config scripts/bench/vite.storm.config.ts', { cwd: root, stdio: 'inherit' })
  const sandbox = await buildSandbox({ distDir: `${root}dist` })
  await sandbox.listen({ port: 0, host: '127.0.0.1' })
  const address = sandbox.server.address()
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  })
  try {
    const { largest } = chunkSizes()
    results['largest screen chunk'] = `${largest.src} ${(largest.bytes / 1024).toFixed(1)} kB gz`
    console.log(`${'largest screen chunk'.padEnd(44)} ${results['largest screen chunk']}`)
    for (const [name, section] of [
      ['first load and cold start', firstLoadAndColdStart],
      ['screen open', screenOpen],
      ['message tab open', messageTabOpen],
      ['settlement list open', settlementListOpen],
      ['rate-plan editor open', ratePlanEditorOpen],
      ['refresh storm', refreshStorm],
      ['inventory month switch', inventoryMonthSwitch],
    ] as const) {
      if (process.env.BENCH_ONLY && !process.env.BENCH_ONLY.split(',').some((w) => name.includes(w))) continue
      try {
        await section(browser, base)
      } catch (error) {
        results[name] = `not measured: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`
        console.log(`${name.padEnd(44)} ${results[name]}`)
      }
    }
    // The long lists at 1,000 and 2,000 rows, in place of the former 1,000-order section.
    if (!process.env.BENCH_ONLY || process.env.BENCH_ONLY.includes('growth')) Object.assign(results, await growth(browser, base, sandbox))
  } finally {
    await browser.close()
    await sandbox.close()
  }
  mkdirSync(`${root}bench`, { recursive: true })
  writeFileSync(`${root}bench/results.json`, `${JSON.stringify({ date: new Date().toISOString(), runs: RUNS, results }, null, 2)}\n`)
  console.log('wrote bench/results.json')
}

await main()
