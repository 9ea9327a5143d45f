/** What every section of the benchmark shares: the figures it writes, the throttling, a signed-in page. */
import { execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContextOptions, type CDPSession, type Page } from '@playwright/test'
import { buildSandbox, type Sandbox } from '../../sandbox/server'

export const DEMO = '13800138000'
export const HOME = '/pages/tabBar/home/index'
export const RUNS = Number(process.env.BENCH_RUNS ?? 5)
export const NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 }
/** The phone the app is written for, in the hotels' zone. */
export const PHONE: BrowserContextOptions = { viewport: { width: 390, height: 844 }, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' }

export type Figures = { min: number; median: number; max: number }
export type Result = Figures | number | string | Record<string, unknown>
export const results: Record<string, Result> = {}

export function summary(values: number[]): Figures {
  const s = [...values].sort((a, b) => a - b)
  return { min: s[0], median: s[Math.floor(s.length / 2)], max: s[s.length - 1] }
}

export const fixed = (n: number) => (Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(2))

export function report(name: string, values: number[], unit: string): Figures {
  const f = summary(values)
  results[name] = f
  console.log(`${name.padEnd(44)} min ${fixed(f.min)} ${unit}  median ${fixed(f.median)} ${unit}  max ${fixed(f.max)} ${unit}`)
  return f
}

/** A figure beside its baseline: printed and kept as the ratio of the medians. */
export function reportRatio(name: string, figure: Figures, baseline: Figures): number {
  const ratio = figure.median / baseline.median
  results[name] = ratio
  console.log(`${name.padEnd(44)} ${ratio.toFixed(2)} ×  (median ${fixed(figure.median)} against ${fixed(baseline.median)})`)
  return ratio
}

export async function throttle(page: Page, cpu: boolean, network: boolean): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (network) await cdp.send('Network.emulateNetworkConditions', NETWORK)
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return cdp
}

/** Compressed bytes of scripts and style sheets, counted as each finishes loading. */
export function countBytes(cdp: CDPSession) {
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

/** Resolves with performance.now() once the tile `label` under `[data-route="root"]` is drawn and can take a tap. */
export const tileTappable = (page: Page, root = HOME, label = '接单') =>
  page
    .waitForFunction(
      ([route, text]) => {
        const home = document.querySelector(`[data-route="${route}"]`)
        const tile = home && [...home.querySelectorAll<HTMLElement>('*')].find((el) => el.childElementCount === 0 && el.textContent?.trim() === text)
        if (!tile || tile.getClientRects().length === 0) return false
        const r = tile.getBoundingClientRect()
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        return hit && (hit === tile || tile.contains(hit) || hit.contains(tile)) ? performance.now() : false
      },
      [root, label] as const,
      { polling: 'raf', timeout: 60_000 },
    )
    .then((h) => h.jsonValue() as Promise<number>)

/** Resolves with performance.now() once the home tab's "接单" tile is drawn and can take a tap. */
export const homeTappable = (page: Page) => tileTappable(page)

export async function session(base: string, expired = false, phone = DEMO): Promise<Record<string, unknown>> {
  const reply = await fetch(`${base}/__sandbox/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, expired }),
  })
  return (await reply.json()) as Record<string, unknown>
}

export async function signedInPage(browser: Browser, records: Record<string, unknown>): Promise<Page> {
  const context = await browser.newContext(PHONE)
  await context.addInitScript((stored) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v))
  }, records)
  return context.newPage()
}

/** One section of `npm run bench`: measures, prints its figures and keeps them in `results`. */
export type Section = (browser: Browser, base: string) => Promise<void>

export const ROOT = fileURLToPath(new URL('../..', import.meta.url))

/** The production build (and the Vite configs named), served by an in-process sandbox, and Debian's Chromium. */
export async function benchRig(extraConfigs: string[] = []): Promise<{ browser: Browser; base: string; sandbox: Sandbox; close: () => Promise<void> }> {
  execSync('npx vite build --logLevel warn', { cwd: ROOT, stdio: 'inherit' })
  for (const config of extraConfigs) execSync(`npx vite build --logLevel warn --config ${config}`, { cwd: ROOT, stdio: 'inherit' })
  const sandbox = await buildSandbox({ distDir: `${ROOT}dist` })
  await sandbox.listen({ port: 0, host: '127.0.0.1' })
  const address = sandbox.server.address()
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  })
  const close = async () => {
    await browser.close()
    await sandbox.close()
  }
  return { browser, base, sandbox, close }
}
