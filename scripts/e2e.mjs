// Browser tests: build the demo app (unless E2E_SKIP_BUILD=1), then run Playwright.
// Usage: node scripts/e2e.mjs [playwright args, e.g. e2e/login.e2e.ts]
import { npx } from './run.mjs'

const args = process.argv.slice(2)
if (process.env.E2E_SKIP_BUILD !== '1') {
  const b = await npx(['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'])
  if (b.code !== 0) process.exit(b.code)
}
const r = await npx(['playwright', 'test', ...args])
process.exit(r.code)
