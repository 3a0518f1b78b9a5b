// The promotion team: the overview's figures and grid, the direct members paged to
// their end, the two tabs of the team page, and a failed page asked again.
import type { Page } from '@playwright/test'
import { test, expect, topPage } from './fixtures'

/**
 * This is matched as a substring of a Vant toast, so the same locator serves for "not shown"
 * (count 0) and "shown".
 */
const END = '我也是有底线的！'
const endToast = (page: Page) => page.locator('.van-toast', { hasText: END })

/**
 * Going to the top first makes each call a fresh arrival at the bottom, even when the list already
 * stands there. The browser clamps scrollTop to its range, so assigning scrollHeight is enough to
 * reach the end.
 */
async function toBottom(page: Page) {
  await topPage(page)
    .locator('.kit-page__body')
    .evaluate((el) => {
      el.scrollTop = 0
      // The browser sends its own scroll event only with a later frame, so both positions are
      // announced by hand; otherwise the list could see just the final one.
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
}

// With 45 members the heading goes 20, 40, 45: page 1 comes on opening, pages 2 and 3 at the first
// two bottoms.
test('the overview shows the figures; "直推团队" pages to the end and toasts at every later bottom', async ({ page, backend, signInAs }) => {
  await signInAs('13800000002', undefined, '/pages/promotion/promotion')
  const overview = topPage(page)
  await expect(overview.getByRole('heading', { name: '推广', level: 1 })).toBeVisible()
  await expect(overview.getByRole('region', { name: '推广数据' })).toContainText('45')
  await expect(overview.getByText('¥ 1280.00')).toBeVisible()
  await expect(overview.getByText('¥ 23650.50')).toBeVisible()

  await overview.getByRole('button', { name: '直推团队' }).click()
  const list = page.locator('.kit-page[data-page="pages/promotion/direct"]')
  await expect(list.getByText('直推(20)')).toBeVisible()
  await toBottom(page)
  await expect(list.getByText('直推(40)')).toBeVisible()
  await toBottom(page)
  await expect(list.getByText('直推(45)')).toBeVisible()
  // The short last page (5 rows) must not bring the toast by itself; it belongs to the next
  // bottom.
  await expect(endToast(page)).toHaveCount(0)
  await toBottom(page)
  await expect(endToast(page)).toBeVisible()
  await toBottom(page)
  const asked = (await backend.requests('/businessapi/commission/getMemberList')).map((r) => r.query.page)
  // Opening and four bottoms give five chances to ask, yet only four requests go out: once the end
  // is known, a bottom toasts without asking.
  expect(asked).toEqual(['1', '2', '3', '4'])
  await expect(list.getByText('直推(45)')).toBeVisible()

  // Back on the overview nothing is read again.
  await page.goBack()
  await expect(overview.getByRole('region', { name: '推广数据' })).toBeVisible()
  expect(await backend.requests('/businessapi/commission/getTeamStats')).toHaveLength(1)
})

test('"团队总览" loads both tabs at once; the empty indirect list toasts on opening', async ({ page, backend, signInAs }) => {
  await signInAs('13800000002', undefined, '/pages/promotion/team')
  const team = topPage(page)
  await expect(team.getByRole('tab', { name: '直推(20)' })).toHaveAttribute('aria-selected', 'true')
  await expect(team.getByRole('tab', { name: '间推(0)' })).toBeVisible()
  await expect(endToast(page)).toBeVisible()
  // The tabs load together, so the order of their requests is not fixed; sorting makes the
  // comparison independent of it.
  const types = (await backend.requests('/businessapi/commission/getMemberList')).map((r) => r.query.type).sort()
  expect(types).toEqual(['1', '2'])
  await team.getByRole('tab', { name: '间推(0)' }).click()
  await expect(team.getByRole('listitem')).toHaveCount(0)
  await team.getByRole('tab', { name: '直推(20)' }).click()
  await expect(team.getByRole('listitem')).toHaveCount(20)
  expect(await backend.requests('/businessapi/commission/getMemberList')).toHaveLength(2)
})

test('a failed member page keeps the rows and is asked again at the next bottom', async ({ page, backend, signInAs }) => {
  await signInAs('13800000002', undefined, '/pages/promotion/direct')
  await expect(topPage(page).getByText('直推(20)')).toBeVisible()
  // With times: 1 only the next request fails, so the bottom after it gets the real page.
  await backend.force({ path: '/businessapi/commission/getMemberList', body: { code: 0, msg: '服务繁忙', data: [], show: 0 }, times: 1 })
  await toBottom(page)
  await expect(page.locator('.van-toast', { hasText: '服务繁忙' })).toBeVisible()
  await expect(topPage(page).getByText('直推(20)')).toBeVisible()
  await toBottom(page)
  await expect(topPage(page).getByText('直推(40)')).toBeVisible()
  // Page 2 is asked twice: a failure must not advance the page number, or rows 21 to 40 would be
  // skipped.
  expect((await backend.requests('/businessapi/commission/getMemberList')).map((r) => r.query.page)).toEqual(['1', '2', '2'])
})
