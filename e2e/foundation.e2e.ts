/*
 * Checks the app's routing shell in a browser: which page a hash address opens, which guard
 * redirects it, and what back, tabs and pull-to-refresh do. A test first writes a session, or
 * none, into localStorage and then loads the app, because the launch checks read what is stored at
 * that moment. Later moves mostly set location.hash inside the running app, which adds a history
 * entry without a reload. Results are read from the data-page attribute of the visible page, and a
 * count of matching elements tells a removed or doubled page from a hidden one.
 */
import { test, expect, openPage, seedStorage, sessionEntries, shot, topPage } from './fixtures'
import { routeTable } from '../src/router/routes'

/**
 * A path listed twice is tested once: the Map keeps the first entry's position but the last
 * entry's record, so a, b, a2 (same path as a) gives a2, b.
 */
const distinct = [...new Map(routeTable.map((r) => [r.path, r])).values()]
// Pages that name themselves once open: the statistics page without a class name.
const OWN_TITLES: Record<string, string> = { '/pages/class_manage/statistics': '班级统计' }

test.describe('every route opens at its hash address', () => {
  // Adding or removing a route path means changing this number too; a repeated path does not
  // count.
  test('the table has 84 distinct paths', () => {
    expect(distinct).toHaveLength(84)
  })
  for (const r of distinct) {
    test(`${r.path} shows "${r.title ?? ''}"`, async ({ page, signInAs }) => {
      // null, not undefined, is passed as the page to open: undefined would take the default home
      // page, while null only stores the session, so the route below is the first page the app
      // loads.
      await signInAs('13800000002', undefined, null as unknown as string)
      await openPage(page, r.path)
      const title = OWN_TITLES[r.path] ?? r.title
      if (title) await expect(page).toHaveTitle(title)
      // Routes with a bar of their own are checked by document title only, since they are not
      // expected to show the kit's title element.
      if (title && !r.ownBar) await expect(topPage(page).locator('.kit-bar__title')).toHaveText(title)
    })
  }
})

test('signed out, a protected page ends on the sign-in page and back_url holds the page left', async ({ page, backend }) => {
  await seedStorage(page, backend, {})
  await openPage(page, '/bundle/pages/settings/index')
  // Moves by hash inside the running app, so there is a page being left. It is that page, the
  // settings, and not the finance page asked for, that the stored back address must name.
  await page.evaluate(() => (location.hash = '#/pages/finance/finance'))
  await expect(page.locator('.kit-page[data-page="pages/login/login"]')).toBeVisible()
  const stored = await page.evaluate(() => localStorage.getItem('store_back_url'))
  expect(JSON.parse(stored!)).toEqual({ expire: '', value: '/bundle/pages/settings/index' })
  // The protected page was never mounted.
  await expect(page.locator('.kit-page[data-page="pages/finance/finance"]')).toHaveCount(0)
})

test('signed out at start, a protected address opens the sign-in page', async ({ page, backend }) => {
  await seedStorage(page, backend, {})
  // A plain goto, because openPage would wait for the finance page to become visible, and the
  // sign-in page takes its place.
  await page.goto('/#/pages/finance/finance')
  await expect(page.locator('.kit-page[data-page="pages/login/login"]')).toBeVisible()
  // Apart from the configuration call, a signed-out start may send nothing to the business API.
  expect((await backend.requests('/businessapi/')).filter((r) => !r.path.includes('config/getConfig'))).toEqual([])
})

test('an unlisted path ends on the sign-in page', async ({ page, signInAs }) => {
  await signInAs('13800000002')
  await page.evaluate(() => (location.hash = '#/pages/order_list/order_list'))
  await expect(page.locator('.kit-page[data-page="pages/login/login"]')).toBeVisible()
})

test('the four tabs switch and keep their state', async ({ page, signInAs }) => {
  await signInAs('13800000002')
  const tabs = page.locator('.kit-tabbar__item')
  await expect(tabs).toHaveText(['首页', '拼班管理', '结算', '我的'])
  await shot(page, 'foundation-home')
  // The marker lives only on this DOM element. If switching tabs built the home page anew, the
  // attribute would be missing when it is read at the end.
  await page.locator('.kit-page[data-page="pages/index/index"]').evaluate((el) => el.setAttribute('data-marker', 'kept'))
  // Home comes last, so the marker is checked after the three other tabs have been shown.
  for (const [text, route] of [
    ['拼班管理', 'pages/new_class_manage/group_class_list'],
    ['结算', 'pages/settlement/settlement'],
    ['我的', 'pages/user/user'],
    ['首页', 'pages/index/index'],
  ]) {
    await tabs.filter({ hasText: text }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', route)
    await expect(tabs.filter({ hasText: text })).toHaveAttribute('aria-current', 'page')
  }
  await expect(topPage(page)).toHaveAttribute('data-marker', 'kept')
  await expect(tabs.filter({ hasText: '首页' })).toHaveCSS('color', 'rgb(9, 136, 67)')
  await expect(tabs.filter({ hasText: '我的' })).toHaveCSS('color', 'rgb(118, 118, 118)')
})

test('the browser back button returns to the previous page', async ({ page, signInAs }) => {
  await signInAs('13800000002', undefined, '/pages/finance/finance')
  await page.evaluate(() => (location.hash = '#/bundle/pages/settings/index'))
  await expect(topPage(page)).toHaveAttribute('data-page', 'bundle/pages/settings/index')
  await shot(page, 'foundation-subpage')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/finance/finance')
  expect(page.url()).toContain('#/pages/finance/finance')
  // The kit's own back arrow does the same.
  await page.evaluate(() => (location.hash = '#/bundle/pages/settings/index'))
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/finance/finance')
})

test('a hand-typed tab address switches to the tab; back keeps the tab and its address', async ({ page, signInAs }) => {
  await signInAs('13800000002', undefined, '/pages/finance/finance')
  await page.evaluate(() => (location.hash = '#/bundle/pages/settings/index'))
  await expect(topPage(page)).toHaveAttribute('data-page', 'bundle/pages/settings/index')
  await page.evaluate(() => (location.hash = '#/pages/user/user'))
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/user')
  // The subpage must be removed from the document, not just hidden under the tab.
  await expect(page.locator('.kit-page[data-page="bundle/pages/settings/index"]')).toHaveCount(0)
  await shot(page, 'foundation-tab')
  await page.goBack()
  // The user tab is already on top, so the next check would pass at once; the pause gives a wrong
  // move back time to show.
  await page.waitForTimeout(300)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/user')
  expect(page.url()).toContain('#/pages/user/user')
})

test('launch with a cached onboarding session ends on the area-binding page', async ({ page, backend }) => {
  const reply = await backend.dev<Record<string, unknown>>('/__dev__/login', { mobile: '13800000003' })
  // The fixed fields come after the spread, so they win over the login reply: whatever step the
  // account has, the cached session says step 0.
  await seedStorage(page, backend, sessionEntries({ ...(reply as Record<string, unknown>), token: String(reply.token), state: 0, apply_step: 0 }))
  // A slow network: the area-binding page is still loading when the second request for it comes.
  await page.route(/\/assets\/bind-area[^/]*\.js$/, async (r) => {
    await new Promise((ok) => setTimeout(ok, 1000))
    await r.continue()
  })
  await page.goto('/#/pages/index/index')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/bind-area', { timeout: 8000 })
  await shot(page, 'foundation-bind-area')
  // The launch test and the guard both ask for it: it opens once, over the home page.
  await page.waitForTimeout(1200)
  // Counts mounted pages, hidden ones included, so a second copy under the first would make it 2.
  // The single step back to home below shows the same for the history.
  await expect(page.locator('.kit-page[data-page="pages/login/bind-area"]')).toHaveCount(1)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
})

test('signed in with apply_step 1, a protected page opens and the area-binding page follows 500 ms later', async ({ page, backend }) => {
  const reply = await backend.dev<Record<string, unknown>>('/__dev__/login', { mobile: '13800000003' })
  await seedStorage(page, backend, sessionEntries({ ...(reply as Record<string, unknown>), token: String(reply.token), state: 0, apply_step: 1 }))
  await openPage(page, '/bundle/pages/settings/index')
  await page.evaluate(() => (location.hash = '#/pages/finance/finance'))
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/finance/finance')
  // The clock starts when the test sees the finance page, which is a little after the app's own
  // timer began. Seen 100 ms late, a 500 ms delay measures about 400, so the bound is 350.
  const opened = Date.now()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/bind-area')
  expect(Date.now() - opened).toBeGreaterThanOrEqual(350)
  await expect(page.locator('.kit-page[data-page="pages/login/bind-area"]')).toHaveCount(1)
})

test('a pull from the top refreshes only where the route enables it', async ({ page, signInAs }) => {
  await signInAs('13800000002', undefined, '/pages/easylink_pay/open_account')
  // Plays a one-finger drag on the visible page, from y 100 down to 400, as synthetic touch
  // events. Returns false without touching anything when the page has no such track, which is how
  // a route without pull-to-refresh is recognised.
  const pull = (sel: string) =>
    page.evaluate((s) => {
      const track = document.querySelector(`.kit-page:not([style*="display: none"]) ${s}`)
      if (!track) return false
      const at = (y: number) => [new Touch({ identifier: 1, target: track, clientX: 100, clientY: y })]
      track.dispatchEvent(new TouchEvent('touchstart', { touches: at(100), bubbles: true, cancelable: true }))
      for (const y of [110, 200, 300, 400]) track.dispatchEvent(new TouchEvent('touchmove', { touches: at(y), bubbles: true, cancelable: true }))
      // No finger is left on the screen at the end, hence the empty touch list.
      track.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true, cancelable: true }))
      return true
    }, sel)
  expect(await pull('.van-pull-refresh__track')).toBe(true)
  // A page not built yet has nobody to stop the spinner: it stops by itself.
  await expect(topPage(page).locator('.van-pull-refresh__head')).not.toContainText('加载中')
  await openPage(page, '/pages/finance/finance')
  expect(await pull('.van-pull-refresh__track')).toBe(false)
})

test('launch with a cached bank-card step opens the bank-card page', async ({ page, backend }) => {
  const reply = await backend.dev<Record<string, unknown>>('/__dev__/login', { mobile: '13800000002' })
  // Step 3 leads to the bank-card page, where step 0 in the launch test above leads to area
  // binding.
  await seedStorage(page, backend, sessionEntries({ ...(reply as Record<string, unknown>), token: String(reply.token), state: 0, apply_step: 3 }))
  await page.goto('/#/pages/settlement/settlement')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/bank-auth')
})
