// The frame's tabs on the demo world: the role dashboards on "首页", the identity
// switch, the function grid with its bank gate and sign-out on "我的", and the
// balance-change log on "结算".
import type { Page } from '@playwright/test'
import { test, expect, openPage, shot, topPage } from './fixtures'

const HOME = 'pages/index/index'
const MINE = 'pages/user/user'
const SETTLEMENT = 'pages/settlement/settlement'

/**
 * Playwright locators look the element up anew at each use, so a page locator made once still
 * works after tabs have been switched. The route keeps a match on another page that is still in
 * the DOM from counting.
 */
const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-page="${route}"]`)
/**
 * The search is limited to the main navigation because a tab and a grid cell can bear the same
 * word: "结算" is both.
 */
const tab = (page: Page, name: string) => page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name })
const gridCells = (page: Page) => pageOf(page, MINE).locator('.grid__cell')
/**
 * hasText matches a part of the text, so a name contained in another cell's text finds both cells,
 * and a click then fails for being ambiguous.
 */
const gridCell = (page: Page, name: string) => gridCells(page).filter({ hasText: name })
const logCards = (page: Page) => pageOf(page, SETTLEMENT).locator('.log-card')
const moreButton = (page: Page) => pageOf(page, SETTLEMENT).getByRole('button', { name: '加载更多' })

/**
 * Several toasts with the same text can be in the DOM together. first() keeps the visibility check
 * from failing on more than one match.
 */
async function expectToast(page: Page, text: string) {
  await expect(page.locator('.van-toast__text', { hasText: text }).first()).toBeVisible()
}

async function cachedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage))
}

/**
 * The type may be a number or a string, so code that picks entries by type has to allow for 1 and
 * '1'.
 */
interface Node {
  name: string
  type: number | string
  children?: Node[]
}

test('the platform administrator sees the platform dashboard, and the owner dashboard after switching to 104', async ({ page, signInAs, backend }) => {
  await signInAs('13800000001')
  const home = pageOf(page, HOME)
  await expect(home.getByRole('heading', { name: '数据看板' })).toBeVisible()
  await expect(home.locator('[data-dashboard="platform"]')).toBeVisible()
  await expect(home.locator('.counter-card')).toHaveCount(6)
  // Home sets its dashboard up again 300 ms after it first shows, which fetches again and
  // resets the range: a tap before that would be undone.
  await expect.poll(async () => (await backend.requests('/dashboard.platform/getDashboardData')).length).toBeGreaterThanOrEqual(2)
  // A loading toast still on show would get into the screenshot and could mean that a fetch is
  // under way.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  // A plain string is compared with the whole text, so a total such as 10 passes and only a bare 0
  // keeps this waiting.
  await expect(home.locator('.summary-card__total').first()).not.toHaveText('0')
  await shot(page, 'tabs-home-platform')

  // A range tap sends that range.
  await home.getByRole('button', { name: '本月' }).click()
  // The click returns before the request has reached the backend, hence the poll. The log also
  // keeps the earlier fetches, so the new range is looked for among all of them, not as the only
  // entry.
  await expect
    .poll(async () => (await backend.requests('/dashboard.platform/getDashboardData')).map((r) => r.query.type))
    .toContain('thisMonth')
  await expect(home.getByRole('button', { name: '本月' })).toHaveAttribute('aria-pressed', 'true')

  await tab(page, '我的').click()
  const mine = pageOf(page, MINE)
  await expect(mine).toBeVisible()
  await expect(mine).toContainText('当前身份：平台管理员')
  await mine.getByRole('button', { name: /切换身份/ }).click()
  const dialog = page.getByRole('dialog', { name: '选择身份' })
  await expect(dialog).toBeVisible()
  // The option is found by its identity number: 104 goes with the "act" dashboard, as in the table
  // of standalone dashboards further down. Nothing is switched until the choice is confirmed with
  // the next click.
  await dialog.locator('[data-identity="104"]').click()
  await dialog.getByRole('button', { name: '确认选择' }).click()
  await expectToast(page, '身份切换成功')
  await expect(dialog).toBeHidden()
  await expect(mine).toContainText('当前身份：主理人')
  await expect(mine).toContainText('翠苑一区主理人')

  await tab(page, '首页').click()
  // The home page was opened under the old identity, so this proves that it takes up the new one
  // when shown again: "act" in place of "platform", and one counter card where there were six.
  await expect(home.locator('[data-dashboard="act"]')).toBeVisible()
  await expect(home.locator('.counter-card')).toHaveCount(1)
  // The month picked earlier under the other identity has not been carried over; the new dashboard
  // starts on today.
  await expect(home.getByRole('button', { name: '今日' })).toHaveAttribute('aria-pressed', 'true')
  await shot(page, 'tabs-home-owner')
})

test('the custom range: closing sends nothing, a chosen range is fetched', async ({ page, signInAs, backend }) => {
  await signInAs('13800000001')
  const home = pageOf(page, HOME)
  await expect(home.locator('[data-dashboard="platform"]')).toBeVisible()
  // Gives the queries of every dashboard request so far, oldest first. Its length tells whether
  // something was sent, and its last item is the newest query.
  const fetches = async () => (await backend.requests('/dashboard.platform/getDashboardData')).map((r) => r.query)
  // Both opening fetches have to be in before the calendar is touched. Otherwise the second could
  // arrive later and be taken for one caused by closing the calendar.
  await expect.poll(async () => (await fetches()).length).toBe(2)

  await home.getByRole('button', { name: '自定义' }).click()
  const calendar = page.locator('.van-calendar')
  await expect(calendar).toBeVisible()
  await expect(calendar).toContainText('请选择要查看的时间范围')
  // The confirm button changes its label with its state: it asks for a range and is disabled while
  // none is chosen, and reads "确定" once both ends are picked.
  await expect(calendar.getByRole('button', { name: '请选择时间范围' })).toBeDisabled()
  await expect(page.getByRole('dialog', { name: '请选择要查看的时间范围' })).toBeVisible()
  await page.getByRole('dialog', { name: '请选择要查看的时间范围' }).getByRole('button', { name: '关闭' }).click()
  await expect(calendar).toBeHidden()
  // Closing without a choice leaves the custom button pressed although the figures shown were not
  // fetched for a custom range.
  await expect(home.getByRole('button', { name: '自定义' })).toHaveAttribute('aria-pressed', 'true')
  expect(await fetches()).toHaveLength(2)

  await home.getByRole('button', { name: '自定义' }).click()
  // The last month in the calendar has to be the current one, because the expected dates below are
  // built from today's month.
  const month = calendar.locator('.van-calendar__month').last()
  // Leading placeholders have no text: pick the days by their number.
  await month.locator('.van-calendar__day').filter({ hasText: /^1$/ }).click()
  // The anchors demand the whole text: /^2$/ takes day 2 and leaves out 12, 20 and 22. The first
  // click sets the start of the range and this one its end.
  await month.locator('.van-calendar__day').filter({ hasText: /^2$/ }).click()
  await shot(page, 'tabs-home-calendar')
  await calendar.getByRole('button', { name: '确定' }).click()
  await expect(calendar).toBeHidden()
  // The date is read inside the browser, so the test and the app share one clock and time zone.
  // getMonth counts from 0: in March it gives 2, which becomes 3 and is padded to "03".
  const ym = await page.evaluate(() => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
  })
  // In March 2025, for instance, the newest query would be start_date 2025-03-01, end_date
  // 2025-03-02 and type custom, with no other key.
  await expect.poll(async () => (await fetches()).at(-1)).toEqual({ start_date: `${ym}-01`, end_date: `${ym}-02`, type: 'custom' })
})

test('a reply that arrives after a newer one changes nothing', async ({ page, signInAs, backend }) => {
  // The title and total are unlike the expected figures, so any trace of this reply on the page
  // can be recognised.
  const stale = { code: 1, msg: '', show: 0, data: { summary: [{ title: '过期数据', total: 999, details: [] }] } }
  // This has to be set before signing in, because home fetches as soon as it loads. With times 1
  // only the first fetch is held for 1500 ms; the second, sent about 300 ms after the first show,
  // gets the normal reply and overtakes it.
  await backend.force({ path: '/businessapi/dashboard.platform/getDashboardData', body: stale, delayMs: 1500, times: 1 })
  await signInAs('13800000001')
  const home = pageOf(page, HOME)
  await expect(home.locator('[data-dashboard="platform"]')).toBeVisible()
  // 2000 ms outlasts the 1500 ms delay. Without the wait the next check could pass just because
  // the old reply had not come in yet.
  await page.waitForTimeout(2000)
  await expect(home).not.toContainText('过期数据')
  await expect(home.locator('.summary-card__title').first()).toHaveText('用户总数')
  // The ignored reply must still end its loading toast, or the page would seem busy for good.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
})

test('the grid shows exactly the top-level type 1 entries, in server order; the city line', async ({ page, signInAs, backend }) => {
  const reply = await signInAs('13800000001', undefined, '/' + MINE)
  // The sign-in reply carries the permission tree of each identity; the first is the one in use
  // here. If it were missing, the empty list would fail the length check below instead of letting
  // the test pass on nothing.
  const tree = (reply.business_users?.[0].permissions ?? []) as Node[]
  const expected = tree.filter((n) => n.type === 1 || n.type === '1').map((n) => n.name)
  const nested = tree.flatMap((n) => n.children ?? []).filter((n) => n.type === 1)
  // These two checks guard the demo data. Without a nested type 1 entry and a top-level entry of
  // another type, a grid that showed everything would pass as well.
  expect(nested.length).toBeGreaterThan(0)
  expect(tree.some((n) => n.type !== 1)).toBe(true)

  // Given an array, toHaveText compares the number of cells and their order as well as each text.
  await expect(gridCells(page)).toHaveText(expected)
  for (const n of nested) await expect(gridCell(page, n.name)).toHaveCount(0)
  await expect(pageOf(page, MINE).getByRole('heading', { name: '功能服务' })).toBeVisible()
  await expect(pageOf(page, MINE)).toContainText('版本号:3.2.9')
  // The city line: the IP position goes to the geocoder in fractional degrees.
  await expect(pageOf(page, MINE).getByTestId('city-line')).toHaveText(/\S+/)
  await expect(pageOf(page, MINE).getByTestId('city-line').getByRole('img', { name: '定位' })).toBeVisible()
  const [ip] = await backend.requests('/positioning/ip/v1/ips')
  expect(ip.query.access_key).toBeTruthy()
  const [geo] = await backend.requests('/location/hub/v1/track_points')
  const point = (geo.body as { location: { position: { point: { latitude: number; longitude: number } } } }).location.position.point
  // Both coordinates have to be fractional: 30.5 with 120 gives false || true, which is true and
  // fails.
  expect(Number.isInteger(point.latitude) || Number.isInteger(point.longitude)).toBe(false)
  await shot(page, 'tabs-mine')
})

test('an owner without a verified card is sent to the bank-card page; the settings entry opens', async ({ page, signInAs }) => {
  await signInAs('13800000004', undefined, '/' + MINE)
  // The tap must come after the bank record has been stored, so that the gate is tried with a
  // known state: 0 for this account, 1 for the verified owner in the next test.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('store_bank_info'))).toContain('"examine_state":0')

  await gridCell(page, '财务概况').click()
  // The clock starts only once the click has returned, so the measured time is a little shorter
  // than the real delay.
  const tapped = Date.now()
  await expectToast(page, '请先完成银行认证')
  // The toast is shown while the user is still on "我的"; the move to the bank-card page follows at
  // least 900 ms after the tap, which leaves time to read it.
  await expect(topPage(page)).toHaveAttribute('data-page', MINE)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/bank-auth', { timeout: 3000 })
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(900)

  await openPage(page, '/' + MINE)
  await gridCell(page, '设置').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'bundle/pages/settings/index')
})

test('a verified owner opens an entry at once', async ({ page, signInAs }) => {
  await signInAs('13800000002', undefined, '/' + MINE)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('store_bank_info'))).toContain('"examine_state":1')
  // The same entry as in the test before, so the stored examine_state is what makes the difference
  // between the two outcomes.
  await gridCell(page, '财务概况').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/finance/finance')
})

test('a tab path switches the tab; an address outside the app is not opened', async ({ page, signInAs }) => {
  await signInAs('13800000001', undefined, '/' + MINE)
  await gridCell(page, '帮助中心').click()
  await expectToast(page, '暂不支持打开该功能')
  await expect(topPage(page)).toHaveAttribute('data-page', MINE)

  // This cell leads to a page that is also a tab, so the navigation has to mark that tab as
  // current as well as showing the page.
  await gridCell(page, '结算').click()
  await expect(topPage(page)).toHaveAttribute('data-page', SETTLEMENT)
  await expect(tab(page, '结算')).toHaveAttribute('aria-current', 'page')
})

for (const outcome of ['answers', 'fails'] as const) {
  test(`sign-out ends on the sign-in page with the session keys removed when the server ${outcome}`, async ({ page, signInAs, backend }) => {
    // The failure is forced only in the second run, and for one call. The expectations below are
    // the same for both, since a server error must not keep the user signed in on this device.
    if (outcome === 'fails') await backend.force({ path: '/businessapi/login/logout', status: 500, body: 'down', times: 1 })
    await signInAs('13800000001', undefined, '/' + MINE)
    // Checked beforehand, so that finding the token gone at the end really shows a removal.
    expect(await cachedKeys(page)).toContain('store_token')
    await pageOf(page, MINE).getByRole('button', { name: '退出登录' }).click()
    await expectToast(page, '退出成功')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
    // One request in either run: a failed sign-out is not tried again.
    expect((await backend.requests('/businessapi/login/logout')).length).toBe(1)
    const keys = await cachedKeys(page)
    for (const k of ['token', 'user_info', 'admin_info', 'business_users', 'current_business_user', 'permissions']) expect(keys).not.toContain('store_' + k)
  })
}

test('settlement: "加载更多" only after a full page of 10', async ({ page, signInAs, backend }) => {
  await signInAs('13800000001', undefined, '/' + SETTLEMENT)
  await expect(logCards(page)).toHaveCount(10)
  await expect(pageOf(page, SETTLEMENT).locator('[data-figure="available_balance"]')).not.toHaveText('¥0.00')
  await expect(pageOf(page, SETTLEMENT).locator('[data-kind="unknown"]')).toHaveCount(1)
  await shot(page, 'tabs-settlement')
  await moreButton(page).click()
  await expect(logCards(page)).toHaveCount(20)
  await moreButton(page).click()
  // The log has 23 rows, loaded as 10, 10 and 3. The third page is shorter than 10, which marks
  // the end and takes the button away.
  await expect(logCards(page)).toHaveCount(23)
  await expect(moreButton(page)).toHaveCount(0)
  const pages = (await backend.requests('/balanceChangeLogList')).map((r) => r.query.page)
  expect(pages).toEqual(['1', '2', '3'])

  // Back on the tab: the first page again, no row twice.
  await tab(page, '首页').click()
  await tab(page, '结算').click()
  await expect(logCards(page)).toHaveCount(10)
  await expect(moreButton(page)).toBeVisible()
})

test('settlement: a page of exactly 10 shows "加载更多"; the empty next page hides it', async ({ page, signInAs }) => {
  await signInAs('13800000002', undefined, '/' + SETTLEMENT)
  await expect(logCards(page)).toHaveCount(10)
  // After a full page of 10 the app cannot tell that the log is over, so the button stays until
  // page 2 comes back empty and adds no card.
  await moreButton(page).click()
  await expect(moreButton(page)).toHaveCount(0)
  await expect(logCards(page)).toHaveCount(10)
})

test('settlement: the search waits 500 ms after the last keystroke', async ({ page, signInAs, backend }) => {
  await signInAs('13800000001', undefined, '/' + SETTLEMENT)
  await expect(logCards(page)).toHaveCount(10)
  const field = pageOf(page, SETTLEMENT).getByRole('searchbox', { name: '搜索班级号、名称、单号等' })
  // With 100 ms between keys each one falls within the 500 ms pause and starts it again, so the
  // four characters must lead to a single search.
  await field.pressSequentially('亲子游泳', { delay: 100 })
  const typed = Date.now()
  // The first load sends no keyword, so the filter leaves it out and counts searches alone.
  const searches = async () => (await backend.requests('/balanceChangeLogList')).filter((r) => r.query.keyword !== undefined)
  await page.waitForTimeout(300)
  expect(await searches()).toHaveLength(0)
  await expect.poll(searches).toHaveLength(1)
  // The 50 ms below the full pause allow for the time between the last keystroke and the reading
  // of the clock.
  expect(Date.now() - typed).toBeGreaterThanOrEqual(450)
  expect((await searches())[0].query).toMatchObject({ keyword: '亲子游泳', page: '1', page_size: '10' })
  await expect(logCards(page).first()).toContainText('亲子游泳')
  await expect(moreButton(page)).toHaveCount(0)

  // Blanks only: the whole log again, with no keyword sent.
  await field.fill('   ')
  // The search result had no "加载更多" and was thus shorter than a page, so ten cards can appear only
  // once the whole log is back.
  await expect(logCards(page)).toHaveCount(10)
  const all = await backend.requests('/balanceChangeLogList')
  expect(all[all.length - 1].query.keyword).toBeUndefined()
})

test('settlement: typing then pressing Enter searches at once, and the typing pause still fires afterwards', async ({ page, signInAs, backend }) => {
  await signInAs('13800000001', undefined, '/' + SETTLEMENT)
  await expect(logCards(page)).toHaveCount(10)
  const field = pageOf(page, SETTLEMENT).getByRole('searchbox', { name: '搜索班级号、名称、单号等' })
  await field.pressSequentially('亲子游泳')
  await field.press('Enter')
  const searches = async () => (await backend.requests('/balanceChangeLogList')).filter((r) => r.query.keyword === '亲子游泳')
  // The poll has to see the count at 1 between the search sent by Enter and the one sent when the
  // 500 ms pause ends.
  await expect.poll(searches).toHaveLength(1)
  await expect(logCards(page).first()).toContainText('亲子游泳')
  // The pause begun by the last keystroke is not cancelled by "搜索": it searches once more.
  await expect.poll(searches, { timeout: 3000 }).toHaveLength(2)
  // 700 ms is longer than one more pause, so a third search would have shown up by now.
  await page.waitForTimeout(700)
  expect(await searches()).toHaveLength(2)
})

/**
 * Each row holds the variant, the page title, the identity to sign in with and the number of
 * counter cards. The variant also forms the route, the data-dashboard value and the request path.
 */
const standalone = [
  ['platform', '平台数据看板', 101, 6],
  ['city', '城市数据看板', 102, 5],
  ['stock', '股东数据看板', 105, 3],
  ['area', '区域数据看板', 103, 2],
  ['act', '主理人数据看板', 104, 1],
] as const

for (const [variant, title, identity, counters] of standalone) {
  test(`the standalone ${variant} dashboard shows its title and its variant`, async ({ page, signInAs, backend }) => {
    const route = `pages/dashboard/${variant}`
    await signInAs('13800000001', identity, '/' + route)
    const top = pageOf(page, route)
    await expect(page.getByRole('heading', { name: title })).toBeVisible()
    await expect(top.locator(`[data-dashboard="${variant}"]`)).toBeVisible()
    await expect(top.locator('.counter-card')).toHaveCount(counters)
    const path = `/dashboard.${variant}/getDashboardData`
    // A standalone dashboard fetches once, unlike the home tab, which fetches again after its
    // first show.
    await expect.poll(async () => (await backend.requests(path)).length).toBe(1)
    expect((await backend.requests(path))[0].query.type).toBe('today')
    await expect(top.locator('.summary-card__total').first()).not.toHaveText('0')
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await shot(page, `tabs-dashboard-${variant}`)
  })
}

test('the finance page shows its picture', async ({ page, signInAs }) => {
  await signInAs('13800000002', undefined, '/pages/finance/finance')
  await expect(page.getByRole('heading', { name: '财务概况' })).toBeVisible()
  const img = pageOf(page, 'pages/finance/finance').getByRole('img', { name: '财务概况' })
  await expect(img).toBeVisible()
  // An image that has not loaded or is broken can still count as visible, but its naturalWidth is
  // 0.
  await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  await shot(page, 'tabs-finance')
})

test('home and mine for a single-identity area manager', async ({ page, signInAs }) => {
  await signInAs('13800000005')
  await expect(pageOf(page, HOME).locator('[data-dashboard="area"]')).toBeVisible()
  await shot(page, 'tabs-home-area')
  await tab(page, '我的').click()
  const mine = pageOf(page, MINE)
  await expect(mine).toContainText('当前身份：区域')
  // With a single identity there is nothing to switch to, so the button is left out.
  await expect(mine.getByRole('button', { name: /切换身份/ })).toHaveCount(0)
  await shot(page, 'tabs-mine-area')
})

test('home: a pull-down makes the dashboard anew and fetches its figures again', async ({ page, signInAs, backend }) => {
  await signInAs('13800000001')
  const home = pageOf(page, HOME)
  await expect(home.locator('[data-dashboard="platform"]')).toBeVisible()
  // The load's fetch and the first show's.
  await expect.poll(async () => (await backend.requests('/dashboard.platform/getDashboardData')).length).toBe(2)
  const box = (await home.locator('.van-pull-refresh').boundingBox())!
  // The pull is made of raw touch events sent through the Chrome DevTools Protocol, which ties
  // this test to Chromium. Touch emulation is turned on before the first of them.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true })
  const x = box.x + box.width / 2
  // A touchEnd carries an empty list of points because the finger has left the screen, so the y
  // given for it is not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.y + 20)
  // Twelve moves of 20 px take the finger from 20 px to 260 px below the top of the area, a
  // gradual drag instead of one jump.
  for (let dy = 20; dy <= 240; dy += 20) await touch('touchMove', box.y + 20 + dy)
  await touch('touchEnd', 0)
  // Exactly one fetch more than the two before the pull, even though the dashboard is made anew.
  await expect.poll(async () => (await backend.requests('/dashboard.platform/getDashboardData')).length).toBe(3)
  await expect(home.locator('[data-dashboard="platform"]')).toBeVisible()
  await expect(home.locator('.van-pull-refresh__head')).not.toContainText('加载中...')
})
