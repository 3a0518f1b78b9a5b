// Lighthouse over the built app, beside a bare page of the same stack, in one run.
// Both are served gzip-compressed by the stand-in backend, as a static host serves
// them; Lighthouse runs its mobile profile with simulated throttling in Debian's
// Chromium. A tool for measuring start-up, not part of `npm test`.
//
// Usage: npm run lighthouse [-- --pages /pages/login/login,/pages/user/user] [--runs 3]
//        [--mobile 13800000001] [--no-build] [--details] [--json out.json] [--lhr dir]
// --lhr keeps every run's whole Lighthouse report in dir, for reading its traces.
// A page is signed in unless it is the sign-in page or listed with a leading "-"
// ("-/pages/login/register" opens signed out).
import { spawn, execFileSync } from 'node:child_process'
import { mkdirSync, rmSync, writeFileSync, existsSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import lighthouse from 'lighthouse'
import { launch } from 'chrome-launcher'
import puppeteer from 'puppeteer-core'
import { sessionEntries } from '../e2e/session.ts'
import { npx } from './run.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const DEFAULT_PAGES = [
  '/pages/login/login',
  '/pages/index/index',
  '/pages/user/user',
  '/pages/initiate_class_share/index',
  '/pages/settlement/settlement',
]
const SIGNED_OUT = new Set(['/pages/login/login'])

/**
 * Gives the word after the name. A name that is absent, or last on the command line, gives the
 * fallback.
 */
function option(name, fallback) {
  const i = process.argv.indexOf(name)
  return i >= 0 && i + 1 < process.argv.length ? process.argv[i + 1] : fallback
}
const flag = (name) => process.argv.includes(name)

const pages = option('--pages', DEFAULT_PAGES.join(','))
  .split(',')
  .map((p) => p.trim())
  .filter(Boolean)
  .map((p) => {
    const signedOut = p.startsWith('-')
    // "pages/user/user", "/pages/user/user" and "#/pages/user/user" all become "/pages/user/user".
    // A query stays in the path but is cut off for the SIGNED_OUT lookup.
    const path = '/' + p.replace(/^-/, '').replace(/^#?\/?/, '')
    return { path, signedIn: !signedOut && !SIGNED_OUT.has(path.split('?')[0]) }
  })
/**
 * Text that is no number and 0 both fall back to 1, and Math.max lifts a negative count to 1.
 */
const runs = Math.max(1, Number(option('--runs', '1')) || 1)
const mobile = option('--mobile', '13800000001')
const jsonOut = option('--json', '')
const lhrDir = option('--lhr', '')

/**
 * CHROME_PATH wins over the search. `which` fails for an unknown name, so the catch moves on to
 * the next, and with none found the run ends with an error.
 */
function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      /* try the next name */
    }
  }
  throw new Error('no chromium on PATH: set CHROME_PATH')
}

/** Starts a stand-in backend serving `appDir`; resolves its address and a stop function. */
function serve(appDir) {
  // Port 0 asks the system for a free port, so the two backends can run side by side. The real
  // port is read from the output below.
  const proc = spawn(process.execPath, [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(root, 'dev-backend', 'src', 'main.ts'), '--port', '0', '--quiet', '--app', appDir], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((ok, fail) => {
    let out = ''
    const timer = setTimeout(() => fail(new Error('stand-in backend did not start')), 20_000)
    proc.stdout.on('data', (d) => {
      // Output comes in chunks that can split the address, so the search runs over all the text so
      // far.
      out += d.toString()
      const m = /http:\/\/127\.0\.0\.1:(\d+)/.exec(out)
      if (m) {
        clearTimeout(timer)
        proc.stdout.resume()
        ok({ url: `http://127.0.0.1:${m[1]}`, stop: () => proc.kill() })
      }
    })
    // Rejects when the process ends before giving its address. After that the promise is settled,
    // so the exit caused by stop() changes nothing.
    proc.on('exit', () => fail(new Error('stand-in backend exited')))
  })
}

async function buildBare(outDir) {
  // configFile: false keeps Vite from loading a config file, so the bare page gets just the
  // plugins listed here.
  await build({
    configFile: false,
    root: join(root, 'scripts', 'bare-page'),
    base: './',
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  })
}

/**
 * localStorage belongs to an origin, so a page of that origin has to be open before it can be
 * written. Clearing first drops what the previous run stored, and empty entries leave the browser
 * signed out.
 */
async function seed(browser, origin, entries) {
  const page = await browser.newPage()
  await page.goto(origin + '/__dev__/requests')
  await page.evaluate((e) => {
    localStorage.clear()
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v)
  }, entries)
  await page.close()
}

/**
 * Sorts a copy and takes the lower middle: of 3, 1, 2 it gives 2, and of four values the second
 * smallest, not an average.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor((s.length - 1) / 2)]
}

/**
 * A missing figure becomes NaN, so it cannot pass for a real zero.
 */
function summary(lhr) {
  const c = lhr.categories
  const a = lhr.audits
  return {
    performance: c.performance?.score ?? NaN,
    accessibility: c.accessibility?.score ?? NaN,
    bestPractices: c['best-practices']?.score ?? NaN,
    fcp: a['first-contentful-paint']?.numericValue ?? NaN,
    lcp: a['largest-contentful-paint']?.numericValue ?? NaN,
    tbt: a['total-blocking-time']?.numericValue ?? NaN,
  }
}

/** What falls short: audits that fail in accessibility and best practices, the long tasks, the requests. */
function details(lhr) {
  const out = []
  for (const id of ['accessibility', 'best-practices']) {
    for (const ref of lhr.categories[id]?.auditRefs ?? []) {
      const au = lhr.audits[ref.id]
      // An audit of weight 0 does not count towards the category's score, and a null score means
      // there was nothing to grade.
      if (ref.weight > 0 && au && au.score !== null && au.score < 1) out.push(`  ${id}: ${ref.id} — ${au.title}`)
    }
  }
  for (const t of lhr.audits['long-tasks']?.details?.items ?? []) {
    out.push(`  long task ${Math.round(t.duration)} ms at ${Math.round(t.startTime)} ms: ${t.url}`)
  }
  // The requests as the browser made them (unthrottled): shows what waits for what.
  const origin = new URL(lhr.finalDisplayedUrl ?? lhr.requestedUrl).origin
  for (const r of lhr.audits['network-requests']?.details?.items ?? []) {
    const name = r.url.startsWith(origin) ? r.url.slice(origin.length) : r.url
    out.push(`  request ${Math.round(r.networkRequestTime ?? r.startTime)}–${Math.round(r.networkEndTime ?? r.endTime)} ms ${r.resourceType ?? ''} ${name}`)
  }
  const boot = lhr.audits['bootup-time']?.details?.items ?? []
  for (const b of boot.slice(0, 4)) out.push(`  script ${b.url}: ${Math.round(b.total)} ms (${Math.round(b.scripting)} ms scripting)`)
  return out
}

/**
 * The process id keeps runs side by side out of each other's builds.
 */
const appDir = join(root, 'node_modules', `.lighthouse-app-${process.pid}`)
const bareDir = join(root, 'node_modules', `.lighthouse-bare-${process.pid}`)
/**
 * Declared outside the try so that the finally block can reach them wherever a run breaks off.
 */
const stops = []
let chrome
try {
  // --no-build counts only when dist already holds a build. The bare page is built either way.
  if (!flag('--no-build') || !existsSync(join(root, 'dist', 'index.html'))) {
    console.log('building the app (demo mode) and the bare page...')
    const [app] = await Promise.all([
      npx(['vite', 'build', '--mode', 'demo', '--logLevel', 'warn', '--outDir', appDir, '--emptyOutDir']),
      buildBare(bareDir),
    ])
    // npx reports failure through its exit code, so it is checked here, while a failed buildBare
    // rejects by itself.
    if (app.code !== 0) throw new Error('the app build failed')
  } else {
    await buildBare(bareDir)
  }
  // The app's own folder exists when this run built it; otherwise dist is served.
  const builtApp = existsSync(join(appDir, 'index.html')) ? appDir : join(root, 'dist')
  const [appHost, bareHost] = await Promise.all([serve(builtApp), serve(bareDir)])
  stops.push(appHost.stop, bareHost.stop)

  const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  // Chromium will not start as root with its sandbox on. getuid does not exist on Windows, hence
  // the optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  chrome = await launch({ chromePath: chromePath(), chromeFlags: flags, logLevel: 'silent' })
  // A null viewport stops Puppeteer from setting its own page size, leaving that to Lighthouse's
  // mobile emulation.
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null })

  // Signs in through the backend directly, so the sign-in page need not be driven before the
  // measurements.
  const login = await (
    await fetch(appHost.url + '/__dev__/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile }) })
  ).json()
  // A signed-in browser holds the configuration too: the sign-in page stores it, and so
  // does every start. Without it, pages that build picture addresses wait for it once.
  const config = (await (await fetch(appHost.url + '/businessapi/config/getConfig')).json()).data
  const signedIn = sessionEntries(login, undefined, config)

  const lhFlags = { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility', 'best-practices'] }
  async function measure(label, url, entries, origin) {
    const results = []
    for (let i = 0; i < runs; i++) {
      // Seeded before each run, since the page just measured may have changed the storage. The
      // runs share one browser, so they go one after another.
      await seed(browser, origin, entries)
      const page = await browser.newPage()
      const r = await lighthouse(url, lhFlags, undefined, page)
      await page.close()
      if (!r) throw new Error('no Lighthouse result for ' + url)
      results.push(r.lhr)
      if (lhrDir) {
        mkdirSync(resolve(lhrDir), { recursive: true })
        // "/pages/user/user (signed in)" loses its bracketed part and becomes pages_user_user, so
        // its first report is pages_user_user.1.json. A path of "/" leaves nothing and is named
        // "page".
        const name = label.replace(/ \(.*$/, '').replace(/[^\w]+/g, '_').replace(/^_+|_+$/g, '') || 'page'
        writeFileSync(join(resolve(lhrDir), `${name}.${i + 1}.json`), JSON.stringify(r.lhr))
      }
    }
    const sums = results.map(summary)
    const row = { page: label }
    // Each figure gets its own median, so one row can combine figures from different runs.
    for (const k of Object.keys(sums[0])) row[k] = median(sums.map((s) => s[k]))
    // An error in one run marks the row, even though the medians are still worked out.
    const runtimeError = results.find((l) => l.runtimeError)?.runtimeError
    if (runtimeError) row.error = runtimeError.message
    // Details come from the middle run in the order they ran: the second of three.
    row.details = details(results[Math.floor((results.length - 1) / 2)])
    return row
  }

  // The bare page goes first because rows[0] is the base for the comparison below.
  const rows = [await measure('bare page (Vue + Vant + Pinia + axios)', bareHost.url + '/', {}, bareHost.url)]
  for (const p of pages) {
    const label = p.path + (p.signedIn ? ' (signed in)' : '')
    // The route sits behind the #, which a browser does not send, so the backend gets a request
    // for "/" whatever the page.
    rows.push(await measure(label, `${appHost.url}/#${p.path}`, p.signedIn ? signedIn : {}, appHost.url))
  }
  // Disconnecting leaves Chrome running; the finally block ends it.
  await browser.disconnect()

  const bare = rows[0]
  const s = (ms) => (Number.isFinite(ms) ? (ms / 1000).toFixed(2) + ' s' : '–')
  const score = (x) => (Number.isFinite(x) ? x.toFixed(2) : '–')
  // 1800 ms against 1200 ms gives " (1.50x)". A missing figure or a base of 0 gives no ratio.
  const vsBare = (v, b) => (Number.isFinite(v) && Number.isFinite(b) && b > 0 ? ` (${(v / b).toFixed(2)}x)` : '')
  console.log(`\nLighthouse ${runs > 1 ? `(median of ${runs} runs) ` : ''}mobile, simulated throttling; gzip from the stand-in backend\n`)
  console.log('| page | performance | accessibility | best practices | FCP | LCP | blocking |')
  console.log('|---|---|---|---|---|---|---|')
  for (const r of rows) {
    const rel = r === bare ? ['', ''] : [vsBare(r.fcp, bare.fcp), vsBare(r.lcp, bare.lcp)]
    console.log(`| ${r.page} | ${score(r.performance)} | ${score(r.accessibility)} | ${score(r.bestPractices)} | ${s(r.fcp)}${rel[0]} | ${s(r.lcp)}${rel[1]} | ${Math.round(r.tbt)} ms |`)
  }
  if (flag('--details')) {
    for (const r of rows) {
      if (r.error || r.details.length) console.log(`\n${r.page}${r.error ? ' — ' + r.error : ''}\n${r.details.join('\n')}`)
    }
  }
  if (jsonOut) {
    // Creates the folder for the output file, as writeFileSync does not. The rows hold raw
    // milliseconds, and JSON writes a NaN as null.
    mkdirSync(dirname(resolve(jsonOut)), { recursive: true })
    writeFileSync(jsonOut, JSON.stringify(rows, null, 2))
  }
} finally {
  // Runs after a failure too. The servers are stopped before the folders they serve are removed,
  // and force accepts a folder that was never made, as with --no-build.
  for (const stop of stops) stop()
  if (chrome) await chrome.kill()
  rmSync(appDir, { recursive: true, force: true })
  rmSync(bareDir, { recursive: true, force: true })
}
