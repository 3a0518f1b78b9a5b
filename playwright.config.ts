/*
 * Runs the browser tests on a phone-sized page in Chinese and Shanghai time, with a Chromium from
 * the machine where one is found.
 */
import { defineConfig } from '@playwright/test'
import { execFileSync } from 'node:child_process'

/**
 * CHROMIUM_PATH wins over the search.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `which` exits with an error for an unknown name and execFileSync throws on that, so the
      // catch leads to the next name.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined
    } catch {
      /* try the next name */
    }
  }
  // Undefined leaves the choice of browser to Playwright.
  return undefined
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 6,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    hasTouch: false,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
})
