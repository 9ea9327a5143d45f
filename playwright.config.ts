import { availableParallelism } from 'node:os'
import { defineConfig } from '@playwright/test'

/**
 * Each worker runs a sandbox of its own (tests/e2e/fixtures.ts) on `E2E_PORT` + its index, so
 * tests share no state and every file's tests spread over the workers. A worker is a Chromium and
 * a sandbox; about two CPUs in three keep each busy without starving the browsers' timers.
 */
const workers = Math.max(1, Math.floor(availableParallelism() * 0.6))

export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: 'test-results/artifacts',
  timeout: 30_000,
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
})
