/**
 * `npm run bench`: builds the production app, serves it from the sandbox, and measures it in
 * Debian's Chromium under CPU and network throttling. Prints figures; asserts nothing.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { loadavg } from 'node:os'
import { gzipSync } from 'node:zlib'
import type { Browser, Page } from '@playwright/test'
import { BASELINE_URL, baselineReady } from './bench/baseline'
import {
  benchRig,
  ROOT,
  countBytes,
  homeTappable,
  NETWORK,
  PHONE,
  report,
  reportRatio,
  results,
  RUNS,
  session,
  signedInPage,
  throttle,
  type Section,
} from './bench/common'
import { screenTable } from './bench/table'
import { growth } from './bench/growth'

const root = ROOT

/**
 * Reads files that the build leaves on disk, so it must run after benchRig. Entries are kept when
 * their source path starts with src/pages/, and sizes come from gzipping each emitted file here,
 * not from what the sandbox sends.
 */
function chunkSizes() {
  const manifest = JSON.parse(readFileSync(`${root}dist/.vite/manifest.json`, 'utf8')) as Record<string, { file: string; src?: string; isEntry?: boolean }>
  const gz = (file: string) => gzipSync(readFileSync(`${root}dist/${file}`)).length
  const screens = Object.values(manifest).filter((c) => c.src?.startsWith('src/pages/'))
  const largest = screens.map((c) => ({ src: c.src as string, bytes: gz(c.file) })).sort((a, b) => b.bytes - a.bytes)[0]
  return { largest }
}

/** One cold start under 4× CPU and the slow network: bytes as served, and the start page's tiles tappable. */
async function coldStart(browser: Browser, url: string, ready: (page: Page) => Promise<number>) {
  // A new context per run starts with empty storage and cache, so no run profits from the one
  // before.
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const cdp = await throttle(page, true, true)
  // The listeners must be attached before the navigation, or early responses would be missed. The
  // returned object keeps changing as requests finish.
  const bytes = countBytes(cdp)
  // Waiting for the commit alone lets the readiness polling start while the page is still loading.
  await page.goto(url, { waitUntil: 'commit' })
  const at = await ready(page)
  // Read as soon as the tiles are tappable, so requests still in flight at that moment are not
  // counted.
  const total = bytes.js + bytes.css + bytes.other
  // The least time the link allows: bytes at 200,000 per second plus two latencies of 150 ms. For
  // 300,000 bytes that is 1500 + 300 = 1800 ms, so tiles tappable at 2700 ms give a ratio of 1.5.
  const floor = (total / NETWORK.downloadThroughput) * 1000 + 2 * NETWORK.latency
  await context.close()
  return { js: bytes.js / 1024, css: bytes.css / 1024, at, ratio: at / floor }
}

async function firstLoadAndColdStart(browser: Browser, base: string) {
  const app: Awaited<ReturnType<typeof coldStart>>[] = []
  const baseline: Awaited<ReturnType<typeof coldStart>>[] = []
  // Interleaved, so that the machine's load weighs on both alike.
  for (let i = 0; i < RUNS; i++) {
    app.push(await coldStart(browser, `${base}/`, homeTappable))
    baseline.push(await coldStart(browser, `${base}${BASELINE_URL}`, baselineReady))
  }
  report(
    'first load: JS (kB compressed as served)',
    app.map((r) => r.js),
    'kB',
  )
  report(
    'first load: CSS (kB compressed as served)',
    app.map((r) => r.css),
    'kB',
  )
  // Summed within each run before the median is taken, so this can differ from the sum of the two
  // medians above.
  report(
    'first load: JS + CSS',
    app.map((r) => r.js + r.css),
    'kB',
  )
  const start = report(
    'cold start: to home tiles tappable',
    app.map((r) => r.at),
    'ms',
  )
  report(
    'cold start: ratio to transfer floor',
    app.map((r) => r.ratio),
    '×',
  )
  report(
    'baseline first load: JS + CSS',
    baseline.map((r) => r.js + r.css),
    'kB',
  )
  const baseStart = report(
    'baseline cold start: to tiles tappable',
    baseline.map((r) => r.at),
    'ms',
  )
  report(
    'baseline cold start: ratio to transfer floor',
    baseline.map((r) => r.ratio),
    '×',
  )
  // Divides the medians: 3000 ms against 2000 ms gives 1.50, and a value above 1 means the app is
  // slower than the baseline.
  reportRatio('cold start: ratio to baseline', start, baseStart)
}

/**
 * Each run resets the sandbox, asks for a session marked expired, and lets the storm page fire its
 * calls. The refresh counts are read after the storm has settled and before the next run's reset.
 */
async function refreshStorm(browser: Browser, base: string) {
  const times: number[] = []
  const pairs: number[] = []
  for (let i = 0; i < RUNS; i++) {
    await fetch(`${base}/__sandbox/reset`, { method: 'POST' })
    const page = await signedInPage(browser, await session(base, true))
    await page.goto(`${base}/bench/storm.html`)
    // The page's own script defines the function, so the call waits until it exists.
    await page.waitForFunction(() => typeof window.__storm === 'function')
    const storm = await page.evaluate(() => (window.__storm as () => Promise<{ ms: number; ok: number }>)())
    const stats = (await (await fetch(`${base}/__sandbox/stats`)).json()) as { refresh: { zu: number; vyk: number } }
    // Throwing drops the whole section: main then records it as not measured, and no figures from
    // a partly failed storm are reported.
    if (storm.ok !== 50) throw new Error(`refresh storm: only ${storm.ok} of 50 calls succeeded`)
    times.push(storm.ms)
    // Keeps the worse of the two counts: 1 and 2 give 2.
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
  // The en-CA format yields year-month-day, which splits into numbers. Counting months from year 0
  // carries over the year end: 2025-11 with 3 ahead is 2025 × 12 + 10 + 3 = 24313, which gives
  // year 2026, remainder 1, hence 2026-02-10.
  const [y, m] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date()).split('-').map(Number)
  const index = y * 12 + (m - 1) + ahead
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}-10`
}

/** The inventory calendar's month switch: from its answer's arrival to the new month's marks drawn. */
async function inventoryMonthSwitch(browser: Browser, base: string) {
  const times: number[] = []
  const context = await browser.newContext(PHONE)
  const records = await session(base)
  await context.addInitScript((stored) => {
    // Init scripts run again on each navigation. The flag limits seeding to the first one in the
    // tab, so later changes the app makes to localStorage survive.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v))
  }, records)
  const page = await context.newPage()
  await page.goto(`${base}/`)
  await homeTappable(page)
  await page.locator(WORK_TAB).click()
  await page.locator('[data-tile="快速关房"]').click()
  // Polls once per animation frame until the day's cell holds text, then yields the page's own
  // clock reading. False keeps it polling.
  const marked = (date: string) =>
    page.waitForFunction(
      ([route, day]) => {
        const cell = document.querySelector(`[data-route="${route}"] [data-calendar="inline"] [data-date="${day}"] [data-part="info"]`)
        return cell && cell.textContent?.trim() ? performance.now() : false
      },
      [INVENTORY, date] as const,
      { polling: 'raf', timeout: 30_000 },
    )
  // The opening month must be drawn before throttling starts and before the first click, so its
  // work stays out of the figures.
  await marked(dayTenAhead(0))
  // CPU only: timing starts when the answer has arrived, so network speed would only lengthen the
  // run.
  await throttle(page, true, false)
  const next = page.locator(`[data-route="${INVENTORY}"] [data-calendar="inline"]`).getByRole('button', { name: '下一月' })
  // Both the switch counter and the months ahead, so one click per pass keeps them in step. RUNS
  // of 5 or less gives 10 switches, 8 gives 16.
  for (let i = 1; i <= Math.max(RUNS, 5) * 2; i++) {
    // Clears earlier entries so that the answer found below belongs to this click.
    await page.evaluate(() => performance.clearResourceTimings())
    await next.click()
    const drawn = (await (await marked(dayTenAhead(i))).jsonValue()) as number
    const answered = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes('GetRoomTypeInventorys'))
      return entries.length ? (entries[entries.length - 1] as PerformanceResourceTiming).responseEnd : Number.NaN
    })
    if (Number.isNaN(answered)) throw new Error('no month answer seen')
    // Both readings count from the same page's time origin, so they can be subtracted directly.
    times.push(drawn - answered)
  }
  await context.close()
  report('inventory month switch: answer to marks (4× CPU)', times, 'ms')
}

async function main() {
  console.log(
    `building…  (load average ${loadavg()
      .map((n) => n.toFixed(2))
      .join(' ')})`,
  )
  const { browser, base, sandbox, close } = await benchRig(['scripts/bench/vite.storm.config.ts', 'scripts/bench/vite.baseline.config.ts'])
  try {
    const { largest } = chunkSizes()
    results['largest screen chunk'] = `${largest.src} ${(largest.bytes / 1024).toFixed(1)} kB gz`
    console.log(`${'largest screen chunk'.padEnd(44)} ${results['largest screen chunk']}`)
    for (const [name, section] of [
      ['first load and cold start', firstLoadAndColdStart],
      ['screen table', screenTable],
      ['refresh storm', refreshStorm],
      ['inventory month switch', inventoryMonthSwitch],
    ] as [string, Section][]) {
      // BENCH_ONLY is a comma-separated list of name fragments: "table,storm" runs the screen
      // table and the refresh storm.
      if (process.env.BENCH_ONLY && !process.env.BENCH_ONLY.split(',').some((w) => name.includes(w))) continue
      try {
        await section(browser, base)
      } catch (error) {
        // A failed section leaves its reason in the results and the loop goes on. Figures it had
        // already reported stay.
        results[name] = `not measured: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`
        console.log(`${name.padEnd(44)} ${results[name]}`)
      }
    }
    // The long lists at 1,000 and 2,000 rows, in place of the former 1,000-order section.
    if (!process.env.BENCH_ONLY || process.env.BENCH_ONLY.includes('growth')) Object.assign(results, await growth(browser, base, sandbox))
  } finally {
    // Runs on failure too, so the browser and server do not outlive the script; an error still
    // propagates and skips the write below.
    await close()
  }
  mkdirSync(`${root}bench`, { recursive: true })
  // The load average is sampled again here, at the end, unlike the one printed before the build.
  writeFileSync(`${root}bench/results.json`, `${JSON.stringify({ date: new Date().toISOString(), runs: RUNS, loadAverage: loadavg(), results }, null, 2)}\n`)
  console.log('wrote bench/results.json')
}

await main()
