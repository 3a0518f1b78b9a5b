import { test, expect, openPage, seedStorage, sessionEntries, shot, topPage } from './fixtures'
import { routeTable } from '../src/router/routes'

const distinct = [...new Map(routeTable.map((r) => [r.path, r])).values()]

test.describe('every route opens at its hash address', () => {
  test('the table has 84 distinct paths', () => {
    expect(distinct).toHaveLength(84)
  })
  for (const r of distinct) {
    test(`${r.path} shows "${r.title ?? ''}"`, async ({ page, signInAs }) => {
      await signInAs('13800000002', undefined, null as unknown as string)
      await openPage(page, r.path)
      if (r.title) await expect(page).toHaveTitle(r.title)
      if (r.title && !r.ownBar) await expect(topPage(page).locator('.kit-bar__title')).toHaveText(r.title)
    })
  }
})

test('signed out, a protected page ends on the sign-in page and back_url holds the page left', async ({ page, backend }) => {
  await seedStorage(page, backend, {})
  await openPage(page, '/bundle/pages/settings/index')
  await page.evaluate(() => (location.hash = '#/pages/finance/finance'))
  await expect(page.locator('.kit-page[data-page="pages/login/login"]')).toBeVisible()
  const stored = await page.evaluate(() => localStorage.getItem('store_back_url'))
  expect(JSON.parse(stored!)).toEqual({ expire: '', value: '/bundle/pages/settings/index' })
  // The protected page was never mounted.
  await expect(page.locator('.kit-page[data-page="pages/finance/finance"]')).toHaveCount(0)
})

test('signed out at start, a protected address opens the sign-in page', async ({ page, backend }) => {
  await seedStorage(page, backend, {})
  await page.goto('/#/pages/finance/finance')
  await expect(page.locator('.kit-page[data-page="pages/login/login"]')).toBeVisible()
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
  await page.locator('.kit-page[data-page="pages/index/index"]').evaluate((el) => el.setAttribute('data-marker', 'kept'))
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
  await expect(tabs.filter({ hasText: '首页' })).toHaveCSS('color', 'rgb(13, 193, 96)')
  await expect(tabs.filter({ hasText: '我的' })).toHaveCSS('color', 'rgb(153, 153, 153)')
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

test('launch with a cached onboarding session ends on the area-binding page', async ({ page, backend }) => {
  const reply = await backend.dev<Record<string, unknown>>('/__dev__/login', { mobile: '13800000003' })
  await seedStorage(page, backend, sessionEntries({ ...(reply as Record<string, unknown>), token: String(reply.token), state: 0, apply_step: 0 }))
  await page.goto('/#/pages/index/index')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/bind-area')
  await shot(page, 'foundation-bind-area')
})

test('launch with a cached bank-card step opens the bank-card page', async ({ page, backend }) => {
  const reply = await backend.dev<Record<string, unknown>>('/__dev__/login', { mobile: '13800000002' })
  await seedStorage(page, backend, sessionEntries({ ...(reply as Record<string, unknown>), token: String(reply.token), state: 0, apply_step: 3 }))
  await page.goto('/#/pages/settlement/settlement')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/bank-auth')
})
