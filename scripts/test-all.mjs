// Every test: type check, lint, unit tests, build, size budget, browser tests.
// Ends with one line "N passed, N failed" over the unit and browser tests.
import { readFileSync, existsSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { npx } from './run.mjs'

const failedSteps = []
async function step(name, args, opts) {
  console.log(`\n==> ${name}`)
  const r = await npx(args, opts)
  if (r.code !== 0) failedSteps.push(name)
  return r
}

const counts = { passed: 0, failed: 0 }
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return null
  }
}

rmSync('test-results', { recursive: true, force: true })
await step('type check', ['vue-tsc', '--noEmit', '-p', 'tsconfig.app.json'])
await step('type check (node)', ['tsc', '--noEmit', '-p', 'tsconfig.node.json'])
await step('lint', ['eslint', '.'])
await step('unit tests', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=test-results/unit.json'])
const unit = readJson('test-results/unit.json')
if (unit) {
  counts.passed += unit.numPassedTests ?? 0
  counts.failed += unit.numFailedTests ?? 0
} else counts.failed += 1 // the run ended without a report: never read that as 0 failed
const build = await step('build (demo)', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'])
if (build.code === 0) {
  await step('size budget', ['node', 'scripts/size.mjs'])
  // The component harness: built once, served by every worker's backend, removed after.
  const harnessDir = resolve(`node_modules/.e2e-harness-${process.pid}`)
  await step('build (harness)', ['vite', 'build', '--config', 'e2e/harness/vite.config.ts', '--mode', 'demo', '--logLevel', 'warn', '--outDir', harnessDir])
  await step('browser tests', ['playwright', 'test'], { env: { E2E_HARNESS_DIR: harnessDir } })
  rmSync(harnessDir, { recursive: true, force: true })
  const e2e = readJson('test-results/e2e.json')
  if (e2e?.stats) {
    counts.passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0)
    counts.failed += e2e.stats.unexpected ?? 0
  } else if (!existsSync('test-results/e2e.json')) counts.failed += 1
}
if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(', ')}`)
console.log(`\n${counts.passed} passed, ${counts.failed} failed`)
process.exit(failedSteps.length ? 1 : 0)
