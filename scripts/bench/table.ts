/**
 * The screen table: every screen opened RUNS times unthrottled and CPU_RUNS times under 4× CPU,
 * each on a fresh page, interleaved with the baseline's two openings; then the ten slowest traced.
 */
import type { Browser } from '@playwright/test'
import { fixed, report, reportRatio, results, RUNS, summary, type Figures } from './common'
import { baselineRows } from './baseline'
import { openOnce, pool, type OpenRow } from './open'
import { screenRows } from './screens'
import type { Breakdown } from './trace'

const CPU_RUNS = Number(process.env.BENCH_CPU_RUNS ?? 3)
const WORKERS = Number(process.env.BENCH_WORKERS ?? 3)
/** Budgets: against the baseline of the same kind, a list or form in absolute terms, and the slow-down under 4× CPU. */
const BUDGET = { ratio: 1.5, listOrFormMs: 120, cpu: 4.5 }

/** The figures the older benches printed, kept under their names. */
const NAMED: Record<string, string> = {
  'order/zuOrderList': 'screen open: order list to its first rows shown',
  'tabBar/message': 'screen open: message tab to its first rows shown',
  'order/orderList': 'screen open: settlement list to its first rows shown',
  'ratePlan/ratePlanInfo': 'screen open: rate-plan editor to its plan shown',
}

/**
 * The times come back keyed by row, and a row that failed at once keeps an empty list. Callers
 * must allow for that before summarising.
 */
async function timeAll(browser: Browser, base: string, rows: OpenRow[], runs: number, cpu: boolean): Promise<Map<OpenRow, number[]>> {
  const times = new Map<OpenRow, number[]>(rows.map((r) => [r, []]))
  const failures = new Map<OpenRow, string>()
  // The whole list is repeated for each run: two rows and two runs give A, B, A, B and not A, A,
  // B, B. A slow spell of the machine is thus spread over the screens and the baselines alike.
  const tasks = Array.from({ length: runs }, () => rows).flatMap((round) =>
    round.map((row) => async () => {
      // After its first failure a row is skipped in later rounds, so a screen that times out does
      // not cost the full wait every time. Times taken before the failure are kept.
      if (failures.has(row)) return
      try {
        times.get(row)!.push((await openOnce(browser, base, row, { cpu })).ms)
      } catch (error) {
        // Catching here keeps one broken screen from rejecting the whole pool. Playwright's
        // messages run over several lines, and the first is enough for the printout.
        failures.set(row, error instanceof Error ? error.message.split('\n')[0] : String(error))
      }
    }),
  )
  await pool(tasks, WORKERS)
  for (const [row, why] of failures) console.log(`${row.name.padEnd(44)} not measured${cpu ? ' (4× CPU)' : ''}: ${why}`)
  return times
}

const pad = (text: string | number, n: number) => String(text).padStart(n)

export async function screenTable(browser: Browser, base: string): Promise<void> {
  // BENCH_SCREENS: a pattern of the screens to time (all by default).
  const only = process.env.BENCH_SCREENS ? new RegExp(process.env.BENCH_SCREENS) : undefined
  // The filter applies to the screens only. Both baselines are always timed, since every ratio
  // needs them.
  const screens = screenRows().filter((r) => !only || only.test(r.name))
  const rows = [baselineRows.list, baselineRows.form, ...screens]
  const started = Date.now()
  // The unthrottled pass finishes before the throttled one starts, so openings under 4× CPU never
  // share the workers with unthrottled ones.
  const plain = await timeAll(browser, base, rows, RUNS, false)
  const slow = await timeAll(browser, base, rows, CPU_RUNS, true)
  // A row without a single time yields undefined, so `summary` is not called on an empty list.
  const figures = (row: OpenRow, from: Map<OpenRow, number[]>): Figures | undefined => (from.get(row)?.length ? summary(from.get(row)!) : undefined)

  const baseline = { list: report(baselineRows.list.name, plain.get(baselineRows.list)!, 'ms'), form: report(baselineRows.form.name, plain.get(baselineRows.form)!, 'ms') }
  const baselineCpu = { list: figures(baselineRows.list, slow), form: figures(baselineRows.form, slow) }
  console.log(`${'baseline under 4× CPU'.padEnd(44)} list ${fixed(baselineCpu.list?.median ?? NaN)} ms  form ${fixed(baselineCpu.form?.median ?? NaN)} ms`)
  results['baseline under 4× CPU'] = { list: baselineCpu.list ?? 'not measured', form: baselineCpu.form ?? 'not measured' }

  console.log(`\nscreen table: ${screens.length} screens, median of ${RUNS} (4× CPU: ${CPU_RUNS}), ms from the tap to the content shown; ratio to the baseline ${'list'}/${'form'} of its kind`)
  console.log(`${'screen'.padEnd(34)}${'via'.padEnd(30)}${pad('ms', 7)}${pad('×base', 7)}${pad('4×CPU', 8)}${pad('×1×', 6)}  misses`)
  const table: Record<string, unknown> = {}
  const misses: string[] = []
  for (const row of screens) {
    const f = figures(row, plain)
    const c = figures(row, slow)
    // Rows of kind `screen` have no baseline of their own and are measured against the list.
    const against = row.kind === 'form' ? baseline.form : baseline.list
    if (!f) {
      table[row.name] = { route: row.route, via: row.via, kind: row.kind, median: 'not measured' }
      continue
    }
    const ratio = f.median / against.median
    // The slow-down compares a screen with itself, not with the throttled baseline. Without
    // throttled times it is NaN, and since comparisons with NaN are false, no CPU miss is
    // recorded.
    const cpuRatio = c ? c.median / f.median : NaN
    // With a baseline of 60 ms, a form at 100 ms has a ratio of 1.67 and misses the 1.5 budget,
    // though it is within 120 ms. At 430 ms under 4× CPU its slow-down is 4.3, which passes.
    const missed = [
      ratio > BUDGET.ratio ? `>${BUDGET.ratio}× base` : '',
      row.kind !== 'screen' && f.median > BUDGET.listOrFormMs ? `>${BUDGET.listOrFormMs} ms` : '',
      cpuRatio > BUDGET.cpu ? `4×CPU >${BUDGET.cpu}×` : '',
    ].filter(Boolean)
    if (missed.length) misses.push(row.name)
    table[row.name] = { route: row.route, via: row.via, kind: row.kind, ...f, ratioToBaseline: ratio, cpu4: c ?? 'not measured', cpu4Ratio: cpuRatio }
    console.log(
      `${row.name.padEnd(34)}${row.via.slice(0, 29).padEnd(30)}${pad(fixed(f.median), 7)}${pad(ratio.toFixed(2), 7)}${pad(c ? fixed(c.median) : '-', 8)}${pad(cpuRatio.toFixed(2), 6)}  ${missed.join(', ')}`,
    )
  }
  results['screen table'] = table
  const medians = screens.map((r) => figures(r, plain)?.median).filter((m): m is number => m !== undefined)
  // These figures are taken over the screens' medians, so the maximum is the slowest screen's
  // median and not the slowest single opening.
  const all = summary(medians)
  console.log(
    `screens measured ${medians.length}/${screens.length}; medians: min ${fixed(all.min)} ms, median ${fixed(all.median)} ms, max ${fixed(all.max)} ms; within every budget ${screens.length - misses.length}; table took ${((Date.now() - started) / 1000).toFixed(0)} s`,
  )
  results['screen table: summary'] = { measured: medians.length, ...all, withinBudgets: screens.length - misses.length, misses }

  console.log('')
  for (const row of screens) {
    const name = NAMED[row.name]
    const f = figures(row, plain)
    if (!name || !f) continue
    report(name, plain.get(row)!, 'ms')
    reportRatio(`${name}: ratio to baseline`, f, row.kind === 'form' ? baseline.form : baseline.list)
  }

  // `filter` drops the unmeasured rows, which the assertions in the sort rely on, and returns a
  // new array, so sorting leaves the order of `screens` alone.
  const slowest = screens
    .filter((r) => figures(r, plain))
    .sort((a, b) => figures(b, plain)!.median - figures(a, plain)!.median)
    .slice(0, 10)
  await tenSlowest(browser, base, slowest)
}

/**
 * The heading and the rows are both printed from this list, so the columns stay aligned when one
 * is added or moved.
 */
const BREAKDOWN_COLUMNS: [keyof Breakdown, string][] = [
  ['total', 'total'],
  ['chunkFetch', 'chunks'],
  ['request', 'calls'],
  ['afterLastByte', 'after'],
  ['script', 'script'],
  ['styleLayout', 'style+lay'],
  ['paint', 'paint'],
  ['otherMain', 'other'],
]

/** One traced opening each: where the time of the ten slowest goes. */
async function tenSlowest(browser: Browser, base: string, rows: OpenRow[]): Promise<void> {
  console.log('\nten slowest, one traced opening each (ms): chunks = a chunk loading; calls = a call under way, no chunk;')
  console.log('after = last byte to content shown; script, style+layout, paint, other = main-thread self time')
  console.log(`${'screen'.padEnd(34)}${BREAKDOWN_COLUMNS.map(([, h]) => pad(h, 10)).join('')}`)
  const kept: Record<string, Breakdown | string> = {}
  // The openings run one at a time and not through `pool`, because a browser in Playwright can
  // record only one trace at once.
  for (const row of rows) {
    try {
      // This is a new, unthrottled opening, so its total can differ from the median that put the
      // screen among the slowest.
      const { breakdown } = await openOnce(browser, base, row, { trace: true })
      if (!breakdown) throw new Error('no trace')
      kept[row.name] = breakdown
      console.log(`${row.name.padEnd(34)}${BREAKDOWN_COLUMNS.map(([k]) => pad(fixed(breakdown[k]), 10)).join('')}`)
    } catch (error) {
      // A failed trace is recorded in the screen's place and the loop goes on with the next.
      kept[row.name] = `not traced: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`
      console.log(`${row.name.padEnd(34)}${kept[row.name]}`)
    }
  }
  results['ten slowest: breakdown'] = kept
}
