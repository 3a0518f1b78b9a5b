// Browser tests: build the demo app (unless E2E_SKIP_BUILD=1) and the component
// harness, then run Playwright.
// Usage: node scripts/e2e.mjs [playwright args, e.g. e2e/login.e2e.ts]
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { npx } from './run.mjs'

const args = process.argv.slice(2)
// Each run builds into its own folder, so runs side by side never serve each other's build.
const appDir = process.env.E2E_APP_DIR ?? `node_modules/.e2e-app-${process.pid}`
// A harness folder handed in with E2E_SKIP_BUILD=1 is used as it is.
const harnessDir = resolve(process.env.E2E_HARNESS_DIR ?? `node_modules/.e2e-harness-${process.pid}`)
const builds = []
if (process.env.E2E_SKIP_BUILD !== '1') {
  builds.push(npx(['vite', 'build', '--mode', 'demo', '--logLevel', 'warn', '--outDir', appDir, '--emptyOutDir']))
}
if (process.env.E2E_SKIP_BUILD !== '1' || !process.env.E2E_HARNESS_DIR) {
  builds.push(npx(['vite', 'build', '--config', 'e2e/harness/vite.config.ts', '--mode', 'demo', '--logLevel', 'warn', '--outDir', harnessDir]))
}
// The two builds are independent; side by side they take as long as the app's alone.
const failed = (await Promise.all(builds)).find((b) => b.code !== 0)
let code = failed?.code
if (!failed) code = (await npx(['playwright', 'test', ...args], { env: { E2E_APP_DIR: appDir, E2E_HARNESS_DIR: harnessDir } })).code
if (!process.env.E2E_APP_DIR) rmSync(appDir, { recursive: true, force: true })
if (!process.env.E2E_HARNESS_DIR) rmSync(harnessDir, { recursive: true, force: true })
process.exit(code)
