// The start-up road: the start page's own files load beside the entry, not after it.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect, holdRequests, openPage, watchLayoutShifts } from './fixtures'

/**
 * Starts the built app in a browser and checks which files a start asks for, in what order, and
 * what the page shows before and after its scripts run. Expected names are read from the build's
 * manifest and index.html in appDir, then compared with the preload links, recorded requests and
 * resource timings. Listeners, routes and shift watchers go in before the navigation they observe,
 * since what happened earlier would not be recorded. Where order matters, a test delays or holds
 * some files, looks at the page in that state, and lets them go before comparing again.
 */
const appDir = process.env.E2E_APP_DIR ?? fileURLToPath(new URL('../dist', import.meta.url))
const buildManifest = () => JSON.parse(readFileSync(join(appDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string; imports?: string[]; css?: string[] }>

/** The stylesheets of the manifest's entries given and of everything they import, as paths. */
function stylesOf(...keys: string[]): Set<string> {
  const manifest = buildManifest()
  const seen = new Set<string>()
  const css = new Set<string>()
  const walk = (key: string) => {
    const m = manifest[key]
    // A key the manifest lacks adds nothing, and a key seen before ends the walk. Without the
    // second check, two chunks that import each other would recurse without end.
    if (!m || seen.has(key)) return
    seen.add(key)
    // The manifest gives paths without a leading slash; it is added because callers compare these
    // with URL pathnames.
    for (const f of m.css ?? []) css.add('/' + f)
    for (const i of m.imports ?? []) walk(i)
  }
  // The keys share one seen set, so an import common to the entry and a page is walked once.
  keys.forEach(walk)
  return css
}

/**
 * The entry's scripts the browser asks for, from the build's manifest: the document's own
 * script and what it imports, less the own script where the document holds it written in.
 */
function entryFiles(): string[] {
  const manifest = buildManifest()
  const html = readFileSync(join(appDir, 'index.html'), 'utf8')
  const files: string[] = []
  const walk = (key: string) => {
    const m = manifest[key]
    // The result list doubles as the record of visited files, so shared or circular imports are
    // taken once.
    if (!m || files.includes(m.file)) return
    // A file goes in ahead of its imports, which follow depth first. The order matters: the
    // preload test compares the links with this list position by position.
    files.push(m.file)
    for (const i of m.imports ?? []) walk(i)
  }
  walk('index.html')
  // A file counts as asked for when index.html contains its name. A script written into the
  // document leaves no name there, so it drops out, as does an import the document does not
  // mention.
  return files.filter((f) => html.includes(f))
}

/**
 * Gives the links in document order with the href as written, such as './assets/…', not the
 * resolved address. It reads once and does not wait for links to appear, so call it after the
 * navigation.
 */
const preloads = (page: Page) => page.locator('link[rel="modulepreload"]').evaluateAll((ls) => ls.map((l) => l.getAttribute('href') ?? ''))

test('the sign-in page opened at its address asks for its chunk while the entry is still loading', async ({ page }) => {
  // Hold the entry's scripts back: without the preload, nothing can ask for the page
  // chunk before they have run.
  const held = entryFiles()
  // With nothing held back, the list of finished files would be empty whatever the page did, and
  // the test would prove nothing.
  expect(held.length).toBeGreaterThan(1)
  const done = new Set<string>()
  for (const f of held) {
    await page.route('**/' + f, async (route) => {
      // The delay keeps the two cases apart. A chunk asked for by the document comes within these
      // 700 ms; one asked for by running entry code could come only after the held files had
      // finished.
      await new Promise((r) => setTimeout(r, 700))
      await route.continue()
    })
  }
  page.on('requestfinished', (r) => {
    const f = held.find((h) => r.url().endsWith(h))
    if (f) done.add(f)
  })
  // Settles on the first request for the sign-in chunk with a copy of what had finished by then,
  // so files that finish later cannot change the answer. It must be set up before the navigation.
  // If the chunk is never asked for, the wait ends in the test's timeout.
  const finishedBeforeChunk = new Promise<string[]>((ok) => {
    page.on('request', (r) => {
      if (/\/assets\/login-[^/]+\.js$/.test(r.url())) ok([...done])
    })
  })
  await page.goto('/#/pages/login/login')
  expect(await finishedBeforeChunk).toEqual([])
  // An early request shows the timing; the link shows that a preload stands behind it.
  expect((await preloads(page)).some((h) => /assets\/login-[^/]+\.js$/.test(h))).toBe(true)
  await expect(page.locator('.kit-page[data-page="pages/login/login"]')).toBeVisible()
})

/**
 * Each row holds the test's name, the address opened, whether to sign in first, and the chunk
 * expected. In the first row the address and the chunk differ on purpose: the signed-out visitor
 * will land on the sign-in page.
 */
const starts: [string, string, boolean, RegExp][] = [
  ['a signed-out start on a page that needs sign-in preloads the sign-in page', '/pages/index/index', false, /assets\/login-[^/]+\.js$/],
  ['a signed-in start preloads its own page', '/pages/user/user', true, /assets\/user-[^/]+\.js$/],
]
for (const [name, path, signedIn, chunk] of starts) {
  test(name, async ({ page, signInAs }) => {
    // Signing in has to come before the navigation, because the links are read from the document
    // that navigation loads.
    if (signedIn) await signInAs('13800000001', undefined, '')
    await page.goto('/#' + path)
    expect((await preloads(page)).some((h) => chunk.test(h))).toBe(true)
  })
}

// A signed-out start asks for it only after the paint (a test further down).
test('a signed-in start asks for the entry’s scripts, then its page’s files, then the request library', async ({ page, signInAs }) => {
  await signInAs('13800000001', undefined, '')
  await page.goto('/#/pages/user/user')
  const links = await preloads(page)
  const entry = entryFiles()
  // Position is what is checked here. With three entry files, links 0 to 2 must be those files in
  // the same order, link 3 the page's chunk, and the request library link 4 or later.
  expect(links.slice(0, entry.length)).toEqual(entry.map((f) => './' + f))
  expect(links[entry.length]).toMatch(/assets\/user-[^/]+\.js$/)
  const axios = links.findIndex((h) => /assets\/axios-[^/]+\.js$/.test(h))
  // findIndex gives -1 when no link names the library, so its absence fails this check too.
  expect(axios).toBeGreaterThan(entry.length)
})

test('a start runs the entry’s own small file from the document and never asks for it', async ({ page }) => {
  const own = buildManifest()['index.html'].file
  const entry = entryFiles()
  const scripts: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
  })
  await openPage(page, '/pages/login/login')
  // A module script without a src is one whose code stands in the document itself.
  expect(await page.locator('script[type="module"]:not([src])').count()).toBe(1)
  expect(scripts.some((f) => f.endsWith('/' + own))).toBe(false)
  // The count covers both directions: an entry file asked for twice raises it above the list's
  // length, and one not asked for lowers it.
  expect(scripts.filter((f) => entry.some((e) => f.endsWith('/' + e)))).toHaveLength(entry.length)
})

test('a start asks for one stylesheet of its own, and no page asks for a stylesheet twice', async ({ page, signInAs }) => {
  // Filled from before the sign-in to the end of the test, so the last check spans each page
  // visited.
  const styles: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'stylesheet') styles.push(new URL(r.url()).pathname)
  })
  await signInAs('13800000001', undefined, '')
  await page.goto('/#/pages/goods_manage/goods_manage')
  await expect(page.locator('.kit-page[data-page="pages/goods_manage/goods_manage"]')).toBeVisible()
  // What loads once the start has settled (toasts, a panel) may already be on its way,
  // sooner on a fast machine: only what the entry and the page import belongs to the start.
  const ownParts = stylesOf('index.html', 'src/pages/goods_manage/goods_manage.vue')
  // With a single part there would be nothing to join, and one request would prove nothing.
  expect(ownParts.size).toBeGreaterThan(1)
  // Keeps the joined file and any part of it that was asked for separately. A part that slips
  // through shows up as a second item and fails the comparison below.
  const own = styles.filter((f) => /^\/assets\/start-[^/]+\.css$/.test(f) || ownParts.has(f))
  expect(own).toEqual([expect.stringMatching(/^\/assets\/start-[^/]+\.css$/)])
  // Pages that share the goods list's stylesheets take them from the joined file.
  await page.evaluate(() => (location.hash = '#/pages/order_manage/order_manage'))
  // Changing the hash keeps the same document, so stylesheets already loaded stay in force and a
  // repeated request would be a real duplicate.
  await expect(page.locator('.kit-page[data-page="pages/order_manage/order_manage"]')).toBeVisible()
  await page.evaluate(() => (location.hash = '#/pages/user/user'))
  await expect(page.locator('.kit-page[data-page="pages/user/user"]')).toBeVisible()
  // A set drops repeats: three requests for two different files give 3 against 2 and fail.
  expect(styles.length).toBe(new Set(styles).size)
})

test('a page opened later asks for the chunks it imports beside its own, not after it', async ({ page }) => {
  // The agreement page imports the sanitizer, in a shared file the sign-in page does not load.
  await openPage(page, '/pages/login/login')
  const done = new Set<string>()
  // Slows the page's own chunk. If its import were found only by reading that chunk, the import
  // would be asked for after the chunk had finished and the recorded answer would be true.
  await page.route(/\/assets\/server_explan-[^/]+\.js$/, async (route) => {
    await new Promise((r) => setTimeout(r, 700))
    await route.continue()
  })
  page.on('requestfinished', (r) => {
    if (/\/assets\/server_explan-[^/]+\.js$/.test(r.url())) done.add('page')
  })
  // Listening starts once the sign-in page is open, so the shared files of that first page do not
  // settle the promise. The first shared file asked for afterwards does.
  const pageDoneBeforeImport = new Promise<boolean>((ok) => {
    page.on('request', (r) => {
      if (/\/assets\/shared-\d+-[^/]+\.js$/.test(r.url())) ok(done.has('page'))
    })
  })
  await page.getByRole('button', { name: '《服务协议》' }).click()
  expect(await pageDoneBeforeImport).toBe(false)
  await expect(page.locator('.kit-page[data-page="bundle/pages/server_explan/server_explan"]')).toBeVisible()
})

test('the app names its icon and never asks for a missing one', async ({ page }) => {
  const missing: string[] = []
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(new URL(r.url()).pathname)
  })
  await openPage(page, '/pages/login/login')
  const icon = await page.locator('link[rel="icon"]').getAttribute('href')
  expect(icon).toBeTruthy()
  // The href may be relative, so it is resolved against the page's address first. The exclamation
  // mark is for the type checker, which does not learn from the check above that icon is not null.
  expect((await page.request.get(new URL(icon!, page.url()).href)).status()).toBe(200)
  expect(missing).toEqual([])
})

test('a sub-page opened at its address leads home, by its control and by the back button', async ({ page, signInAs }) => {
  await signInAs('13800000001', undefined, '/pages/dashboard/act')
  // The reload makes the sub-page the first one of a newly started app, with no earlier page
  // inside the app to return to.
  await page.reload()
  const sub = page.locator('.kit-page[data-page="pages/dashboard/act"]')
  await expect(sub).toBeVisible()
  // The match must be exact: the label of the home control begins with the same two characters and
  // would otherwise be counted.
  await expect(sub.getByRole('button', { name: '返回', exact: true })).toHaveCount(0)
  await sub.getByRole('button', { name: '返回首页' }).click()
  await expect(page.locator('.kit-page[data-page="pages/index/index"]')).toBeVisible()
  expect(new URL(page.url()).hash).toBe('#/pages/index/index')

  // The browser's back button on such a page does the same.
  await page.goto('/#/pages/dashboard/act')
  await expect(sub).toBeVisible()
  // Going to an address that differs only in its hash need not load the document again. The reload
  // makes sure the app starts on the sub-page.
  await page.reload()
  await expect(sub).toBeVisible()
  await page.goBack()
  await expect(page.locator('.kit-page[data-page="pages/index/index"]')).toBeVisible()
  // The sub-page must be gone from the document, not just hidden behind the home page.
  await expect(sub).toHaveCount(0)
})

test('a list drawn before the icon font arrives does not move when it lands', async ({ page, signInAs }) => {
  // The font comes as a file after the first draw; a slow one lands on a drawn list.
  const release = await holdRequests(page, /\/assets\/vant-icon-[^/]+\.woff2$/)
  await signInAs('13800000001', undefined, '')
  // Set up before the navigation so that shifts during the first draw count as well.
  const shifted = await watchLayoutShifts(page)
  await page.goto('/#/pages/teacher_manage/index')
  const card = page.locator('.t-card').first()
  await expect(card).toBeVisible()
  // Measured while the font is still held, so this is the layout drawn without it.
  const before = await card.locator('.t-card__detail').boundingBox()
  release()
  // Without this wait the second measurement could run before the font lands and would compare the
  // first layout with itself. Quotes are stripped because the family name may be given with them.
  await page.waitForFunction(() => [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'vant-icon' && f.status === 'loaded'))
  expect(await shifted()).toBeLessThan(0.005)
  // Fonts round differently from machine to machine: a move of under half a pixel is none a user sees.
  const after = (await card.locator('.t-card__detail').boundingBox())!
  for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(after[k] - before![k]), k).toBeLessThan(0.5)
})

// [list, mobile, row, picture in the row]; the first four rows are on the first screen
const lists: [string, string, string, string][] = [
  ['/pages/teacher_manage/index', '13800000001', '.t-card', '.t-card__avatar img'],
  ['/pages/new_class_manage/group_class_list', '13800000001', '.gc-card', '.gc-card__cover'],
  ['/pages/class_manage/index', '13800000002', '.lesson-card', '.lesson-card__image'],
  ['/pages/order_manage/order_manage', '13800000001', '.order-card', '.goods-image'],
  ['/pages/inivite_teacher/list', '13800000001', '.inv-card', 'img'],
  ['/pages/promotion/team', '13800000001', '.member', '.member__avatar'],
  ['/pages/activity/release', '13800000001', '.ev-card', '.ev-card__cover-img'],
  ['/bundle/joinevent/joinevent', '13800000001', '.ev-card', '.ev-card__cover-img'],
]
// One test per list. The path serves twice: as the address to open and, without its leading slash,
// as the page's data-page value.
for (const [path, mobile, row, picture] of lists) {
  test(`${path} asks for the pictures of its first rows at once, those further down as they come near`, async ({ page, signInAs }) => {
    await signInAs(mobile, undefined, path)
    const rows = page.locator(`.kit-page[data-page="${path.slice(1)}"] ${row}`)
    // Attached is enough. A picture still loading may have no size yet and would not count as
    // visible.
    await expect(rows.first().locator(picture).first()).toBeAttached()
    // Gives one entry per row: the loading attribute, null for a picture without one, or undefined
    // for a row without a picture. Null matches neither expected value, so such a picture fails.
    const seen = await rows.evaluateAll((els, sel) => els.map((el) => el.querySelector(sel)?.getAttribute('loading')), picture)
    // A row may have no picture (an event without a cover).
    expect(seen).toEqual(seen.map((v, i) => (v === undefined ? undefined : i < 4 ? 'eager' : 'lazy')))
    // If no row had a picture, the comparison above would set a list of undefined against itself
    // and pass. With five rows and no picture in the third, the expected list is eager, eager,
    // undefined, eager, lazy: the row's place counts, not the picture's.
    expect(seen.filter(Boolean).length).toBeGreaterThan(0)
  })
}

test('an event list asks for a card’s avatars after its cover, and none for the cards far below', async ({ page, signInAs }) => {
  const avatars: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/oss/avatar/')) avatars.push(r.url())
  })
  const release = await holdRequests(page, /\/oss\/activity\/[^/]+$/)
  const shifted = await watchLayoutShifts(page)
  await signInAs('13800000001', undefined, '/pages/activity/release')
  const cards = page.locator('.kit-page[data-page="pages/activity/release"] .ev-card')
  await expect(cards.first().locator('.avatar-row__pic').first()).toBeAttached()
  // The covers are still held here. The pause gives an avatar request sent too early time to show
  // up in the list.
  await page.waitForTimeout(300)
  expect(avatars).toEqual([])
  const before = await cards.first().locator('.avatar-row').last().boundingBox()
  release()
  const first = cards.first().locator('.avatar-row__pic')
  // An image's natural width stays 0 until its data has arrived, so this waits for real pictures
  // rather than for elements.
  await expect.poll(() => first.evaluateAll((els) => els.every((el) => (el as HTMLImageElement).naturalWidth > 0))).toBe(true)
  // The row must keep its exact box, so the space for the faces has to be there before they load.
  expect(await cards.first().locator('.avatar-row').last().boundingBox()).toEqual(before)
  expect(await shifted()).toBeLessThan(0.005)
  // The last card is screens away: its faces wait until it comes near.
  const last = cards.last().locator('.avatar-row__pic')
  // Without any avatar in the last card, the count of zero below would hold for nothing.
  expect(await last.count()).toBeGreaterThan(0)
  // The faces must have no src at all, so there is no address the browser could ask for yet.
  expect(await last.evaluateAll((els) => els.filter((el) => el.hasAttribute('src')).length)).toBe(0)
  await last.first().scrollIntoViewIfNeeded()
  await expect.poll(() => last.evaluateAll((els) => els.every((el) => (el as HTMLImageElement).naturalWidth > 0))).toBe(true)
})

test('a start asks for the configuration once, beside the first page’s data rather than after it', async ({ page, signInAs }) => {
  // This first opening is only preparation. Recording begins after it, and the reload below is the
  // start being checked.
  await signInAs('13800000001', undefined, '/pages/teacher_manage/index')
  const sent: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.startsWith('/businessapi/')) sent.push(path)
  })
  await page.reload()
  await expect(page.locator('.t-card').first()).toBeVisible()
  // Let the launch, which runs after the first paint, have its turn.
  await page.waitForTimeout(300)
  // indexOf gives -1 for a path never sent, which would pass as earlier than the list in the next
  // check. Presence is therefore checked first.
  expect(sent.indexOf('/businessapi/config/getConfig')).toBeGreaterThanOrEqual(0)
  expect(sent.indexOf('/businessapi/config/getConfig')).toBeLessThan(sent.indexOf('/businessapi/coach/lists'))
  expect(sent.filter((p) => p === '/businessapi/config/getConfig')).toHaveLength(1)
})

test('the sign-in page paints before the request library is asked for', async ({ page }) => {
  await openPage(page, '/pages/login/login')
  // The launch asks for the configuration after the paint, which loads the library.
  await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((r) => /\/assets\/axios-[^/]+\.js$/.test(r.name)))).toBe(true)
  // Both times count from the start of the same navigation, so they can be compared directly. A
  // measurement that is absent becomes NaN, and a comparison with NaN fails.
  const [fcp, axios] = await page.evaluate(() => [
    performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    performance.getEntriesByType('resource').find((r) => /\/assets\/axios-[^/]+\.js$/.test(r.name))?.startTime ?? NaN,
  ])
  expect(axios).toBeGreaterThan(fcp)
})

test.describe('the start frame', () => {
  type Box = { x: number; y: number; width: number; height: number; font: string; color: string }
  // Copies place, size, font and colour into plain values, because the frame's elements are gone
  // by the time the app's own bars are measured.
  const boxes = (page: Page, selector: string) =>
    page.locator(selector).evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect()
        const s = getComputedStyle(el)
        return { x: r.x, y: r.y, width: r.width, height: r.height, font: `${s.fontSize} ${s.fontWeight}`, color: s.color }
      }),
    )
  // The lengths are compared first, so each index has a partner. A place or size may differ by up
  // to 1 pixel, such as 16.4 against 17.2, while font and colour must be equal.
  const near = (a: Box[], b: Box[]) => {
    expect(a).toHaveLength(b.length)
    a.forEach((x, i) => {
      for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(x[k] - b[i][k]), `${k} of #${i}`).toBeLessThanOrEqual(1)
      expect([x.font, x.color]).toEqual([b[i].font, b[i].color])
    })
  }
  // [page, what the frame draws: its title, the home control, the tab labels]
  const starts: [string, boolean, boolean, boolean][] = [
    ['/pages/goods_manage/goods_manage', true, true, false],
    ['/pages/settlement/settlement', true, false, true],
    ['/pages/user/user', false, false, true],
  ]
  for (const [path, title, home, tabs] of starts) {
    test(`${path}: the document draws the page's bars before any script, where the app then draws them`, async ({ page, signInAs }) => {
      await signInAs('13800000001', undefined, '')
      // Held before the navigation, so what the page shows next comes from the document without
      // the entry's files.
      const release = await holdRequests(page, ...entryFiles().map((f) => '**/' + f))
      const shifted = await watchLayoutShifts(page)
      // Waits only for the response to begin. The load event waits for the held scripts, so the
      // default wait would not end before the release.
      await page.goto('/#' + path, { waitUntil: 'commit' })
      await expect(page.locator('#start-frame')).toBeAttached()
      const frame = {
        title: await boxes(page, '#start-frame .sf-bar h1'),
        home: await boxes(page, '#start-frame .sf-home'),
        tabs: await boxes(page, '#start-frame .sf-tab span:last-child'),
      }
      // Checks which parts the frame has, including those it must leave out: the user page has
      // tabs but neither a title nor a home control.
      expect([frame.title.length > 0, frame.home.length > 0, frame.tabs.length > 0]).toEqual([title, home, tabs])
      release()
      const shown = page.locator(`.kit-page[data-page="${path.slice(1)}"]`)
      await expect(shown).toBeVisible()
      // Measuring waits for the frame to go, so the boxes below are the app's final ones.
      await expect(page.locator('#start-frame')).toHaveCount(0)
      if (title) near(frame.title, await boxes(page, `.kit-page[data-page="${path.slice(1)}"] .kit-bar__title`))
      if (home) near(frame.home, await boxes(page, `.kit-page[data-page="${path.slice(1)}"] .kit-bar__back`))
      if (tabs) near(frame.tabs, await boxes(page, '.kit-tabbar__text'))
      expect(await shifted()).toBeLessThan(0.005)
    })
  }

  test('a signed-out start on a page that needs sign-in draws no frame of that page', async ({ page }) => {
    const release = await holdRequests(page, ...entryFiles().map((f) => '**/' + f))
    await page.goto('/#/pages/goods_manage/goods_manage', { waitUntil: 'commit' })
    // The document must be fully parsed first. A count of zero taken earlier could simply mean the
    // frame had not been reached yet.
    await page.waitForFunction(() => document.readyState !== 'loading')
    await expect(page.locator('#start-frame')).toHaveCount(0)
    release()
    await expect(page.locator('.kit-page[data-page="pages/login/login"]')).toBeVisible()
  })
})
