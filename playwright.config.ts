import { availableParallelism } from 'node:os'
import { defineConfig } from '@playwright/test'

/**
 * Each worker runs a sandbox of its own (tests/e2e/fixtures.ts) on `E2E_PORT` + its index, so
 * tests share no state and every file's tests spread over the workers. A worker is a Chromium and
 * a sandbox that mostly wait on each other; on 15 CPUs 13 workers ran the suite in 6.0 min, 9 in
 * 7.2 min, so four workers in five CPUs.
 */
const workers = Math.max(1, Math.floor(availableParallelism() * 0.8))

/**
 * Instants at which the tests that read a date run again, the sandbox's and the browser's clocks
 * both set there: the 1st at 00:30 (still the day before in UTC), the eve and the morning of a
 * new year, a leap day, and a 31st whose next month is shorter.
 */
export const FIXED_INSTANTS = [
  '2027-03-01T00:30:00+08:00',
  '2026-12-31T23:30:00+08:00',
  '2027-01-01T00:10:00+08:00',
  '2028-02-29T12:00:00+08:00',
  '2027-03-31T12:00:00+08:00',
]

/**
 * The tests that read today, a month or a year, or whose sandbox data are dated from its "now":
 * whole spec files, tests tagged @dates, and the fault rows of the calendars and of last month's
 * invoice (under one fault, as the date plays the same part under each).
 */
const DATE_BEARING = [
  /\b(desk|calendars|company|invoices|members|session)\.spec\.ts\b/,
  /@dates\b/,
  /backend faults (inventory|price|invoice detail)\b.* under status500$/,
]

export default defineConfig<object, { fixedNow: string | undefined }>({
  testDir: 'tests/e2e',
  outputDir: 'test-results/artifacts',
  // A whole flow's budget: on a machine that other runs share, the longest flows (the calendars') take 20–30 s.
  timeout: 60_000,
  fullyParallel: true,
  workers,
  // One more try on CI only, where a slow machine can still upset a test's timing; local runs show every flake.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: false,
    locale: 'zh-CN',
    // The hotels' zone, which the sandbox's days and times are written in too.
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  projects: [
    // Every test, at the real time (or at `E2E_NOW` when set).
    { name: 'now' },
    ...FIXED_INSTANTS.map((fixedNow) => ({ name: `at ${fixedNow}`, grep: DATE_BEARING, use: { fixedNow } })),
  ],
})
