// Browser-test fixtures: one stand-in backend per worker (serving the built app),
// reset before each test; helpers to seed a session and open pages.
import { test as base, expect, type Locator, type Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import jsQR from 'jsqr'
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { sessionEntries, type LoginReply } from './session'

export { sessionEntries, type LoginReply } from './session'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

export interface Backend {
  url: string
  reset(): Promise<void>
  requests(path?: string): Promise<{ method: string; path: string; query: Record<string, string>; body: unknown; headers: Record<string, string | undefined> }[]>
  force(f: { path: string; status?: number; body?: unknown; delayMs?: number; times?: number }): Promise<void>
  clock(ms: number | null): Promise<void>
  sms(mobile: string): Promise<string>
  dev<T = unknown>(path: string, body?: unknown): Promise<T>
}

async function waitUp(url: string) {
  for (let i = 0; i < 200; i++) {
    try {
      const r = await fetch(url + '/__dev__/requests')
      if (r.ok) return
    } catch {
      /* not yet */
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('stand-in backend did not start: ' + url)
}

function makeBackend(url: string): Backend {
  const post = async (p: string, body?: unknown) => {
    const r = await fetch(url + p, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) })
    return r.json()
  }
  return {
    url,
    reset: async () => void (await post('/__dev__/reset')),
    requests: async (path?: string) => (await fetch(url + '/__dev__/requests' + (path ? '?path=' + encodeURIComponent(path) : ''))).json(),
    force: async (f) => void (await post('/__dev__/force', f)),
    clock: async (ms) => void (await post('/__dev__/clock', { now: ms })),
    sms: async (mobile) => ((await (await fetch(url + '/__dev__/sms?mobile=' + mobile)).json()) as { code: string }).code,
    dev: async (p, body) => (body === undefined ? (await fetch(url + p)).json() : post(p, body)),
  }
}

/** Any same-origin address that is not the app, to write storage before the app starts. */
async function onOrigin(page: Page, backend: Backend) {
  if (!page.url().startsWith(backend.url)) await page.goto(backend.url + '/__dev__/requests')
}

export async function seedStorage(page: Page, backend: Backend, entries: Record<string, string>) {
  await onOrigin(page, backend)
  await page.evaluate((e) => {
    localStorage.clear()
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v)
  }, entries)
}

export async function openPage(page: Page, path: string) {
  await page.goto('/#' + path)
  const route = path.split('?')[0].replace(/^\//, '')
  await expect(page.locator(`.kit-page[data-page="${route}"]`)).toBeVisible()
}

export function topPage(page: Page) {
  return page.locator('.kit-page:visible')
}

export async function shot(page: Page, name: string) {
  mkdirSync(join(root, 'e2e', '.shots'), { recursive: true })
  await page.screenshot({ path: join(root, 'e2e', '.shots', name + '.png') })
}

/** Serious and critical faults of axe-core's WCAG 2.1 A/AA rules on the page on top. */
export async function seriousA11yFaults(page: Page): Promise<string[]> {
  // Let entering transitions settle, so colours are measured as they end.
  await page.waitForTimeout(400)
  const res = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).include('.kit-page[aria-hidden="false"]').analyze()
  return res.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

type Fixtures = {
  backend: Backend
  signInAs: (mobile: string, businessUserId?: number, open?: string) => Promise<LoginReply>
}

/** Holds back every request for the addresses given until the function returned is called. */
export async function holdRequests(page: Page, ...urls: (string | RegExp)[]): Promise<() => void> {
  let release!: () => void
  const held = new Promise<void>((ok) => (release = ok))
  for (const url of urls) {
    await page.route(url, async (route) => {
      await held
      await route.continue()
    })
  }
  return release
}

/**
 * Adds up the page's layout shifts (those not caused by input) from its next load on;
 * the function returned reads the sum so far.
 */
export async function watchLayoutShifts(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number }
    w.__shift = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) if (!e.hadRecentInput) w.__shift += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  return async () => {
    // Shifts are reported after the frame that made them.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    return page.evaluate(() => (window as unknown as { __shift: number }).__shift)
  }
}

export const test = base.extend<Fixtures, { workerBackend: Backend }>({
  workerBackend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // Port 0: the system picks a free port; the backend prints the one it got.
      const args = ['--port', '0', '--quiet', '--app', process.env.E2E_APP_DIR ?? join(root, 'dist')]
      // The component harness (a build of its own) is served only when the run built one.
      if (process.env.E2E_HARNESS_DIR) args.push('--harness', process.env.E2E_HARNESS_DIR)
      const proc: ChildProcess = spawn(process.execPath, [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(root, 'dev-backend', 'src', 'main.ts'), ...args], {
        cwd: root,
        stdio: ['ignore', 'pipe', 'inherit'],
      })
      const url = await new Promise<string>((ok, fail) => {
        let out = ''
        const timer = setTimeout(() => fail(new Error('stand-in backend did not start')), 20_000)
        proc.stdout!.on('data', (d: Buffer) => {
          out += d.toString()
          const m = /http:\/\/127\.0\.0\.1:(\d+)/.exec(out)
          if (m) {
            clearTimeout(timer)
            ok(`http://127.0.0.1:${m[1]}`)
          }
        })
        proc.on('exit', () => fail(new Error('stand-in backend exited')))
      })
      proc.stdout!.resume()
      await waitUp(url)
      await use(makeBackend(url))
      proc.kill()
    },
    { scope: 'worker' },
  ],
  backend: async ({ workerBackend }, use) => {
    await workerBackend.reset()
    await use(workerBackend)
  },
  baseURL: async ({ workerBackend }, use) => {
    await use(workerBackend.url)
  },
  signInAs: async ({ page, backend }, use) => {
    await use(async (mobile, businessUserId, open = '/pages/index/index') => {
      const reply = (await backend.dev('/__dev__/login', { mobile, business_user_id: businessUserId })) as LoginReply
      await seedStorage(page, backend, sessionEntries(reply, businessUserId))
      if (open) await openPage(page, open)
      return reply
    })
  },
})

export { expect }

export interface NativeCall {
  method: string
  args: unknown[]
}

/**
 * Puts a recording native shell in place before the app starts (the app takes a shell's
 * bridge over its own fake), and opened map or link windows are recorded, not opened.
 * A payment settles after `payMs`. Read the calls with `nativeCalls`.
 */
export async function recordNative(page: Page, opts: { payMs?: number } = {}) {
  await page.addInitScript((payMs: number) => {
    const w = window as unknown as { __nativeCalls: { method: string; args: unknown[] }[]; __QIMBO_NATIVE__: unknown; __opened: string[] }
    w.__nativeCalls = []
    w.__opened = []
    const rec =
      (method: string, value?: unknown, ms = 0) =>
      (...args: unknown[]) => {
        w.__nativeCalls.push({ method, args: JSON.parse(JSON.stringify(args ?? null)) })
        return new Promise((ok) => setTimeout(() => ok(value), ms))
      }
    w.__QIMBO_NATIVE__ = {
      getShareServices: rec('getShareServices', [{ id: 'weixin', description: '微信' }]),
      share: rec('share'),
      launchMiniProgram: rec('launchMiniProgram'),
      getLoginCode: rec('getLoginCode', 'code'),
      getUserProfile: rec('getUserProfile', { userInfo: {} }),
      requestPayment: rec('requestPayment', undefined, payMs),
    }
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url))
      return null
    }) as typeof window.open
  }, opts.payMs ?? 0)
}

export async function nativeCalls(page: Page, method?: string): Promise<NativeCall[]> {
  const all = await page.evaluate(() => (window as unknown as { __nativeCalls?: NativeCall[] }).__nativeCalls ?? [])
  return method ? all.filter((c) => c.method === method) : all
}

export async function openedWindows(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened ?? [])
}

/** Decodes the QR code in the square (x, y, size) of a shown picture, in the picture's own pixels. */
export async function readQrArea(img: Locator, area: { x: number; y: number; size: number }): Promise<string | null> {
  await expect(img).toBeVisible()
  const { width, height, data } = await img.evaluate(async (el: HTMLImageElement, a) => {
    await el.decode()
    const side = a.size + 60
    const c = document.createElement('canvas')
    c.width = c.height = side
    const ctx = c.getContext('2d')!
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, side, side)
    ctx.drawImage(el, a.x, a.y, a.size, a.size, 30, 30, a.size, a.size)
    const d = ctx.getImageData(0, 0, side, side)
    return { width: d.width, height: d.height, data: Array.from(d.data) }
  }, area)
  return jsQR(Uint8ClampedArray.from(data), width, height)?.data ?? null
}
