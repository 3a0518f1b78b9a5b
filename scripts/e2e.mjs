// Browser tests: build the demo app (unless E2E_SKIP_BUILD=1), then run Playwright.
// Usage: node scripts/e2e.mjs [playwright args, e.g. e2e/login.e2e.ts]
import { rmSync } from 'node:fs'
import { npx } from './run.mjs'

const args = process.argv.slice(2)
// Each run builds into its own folder, so runs side by side never serve each other's build.
const appDir = process.env.E2E_APP_DIR ?? `node_modules/.e2e-app-${process.pid}`
if (process.env.E2E_SKIP_BUILD !== '1') {
  const b = await npx(['vite', 'build', '--mode', 'demo', '--logLevel', 'warn', '--outDir', appDir, '--emptyOutDir'])
  if (b.code !== 0) process.exit(b.code)
}
const r = await npx(['playwright', 'test', ...args], { env: { E2E_APP_DIR: appDir } })
if (!process.env.E2E_APP_DIR) rmSync(appDir, { recursive: true, force: true })
process.exit(r.code)
