// Account opening on the stand-in payment provider (its own loopback origin): the
// application starts, the provider's pages hand back, and the monitor returns home.
import type { Page } from '@playwright/test'
import { test, expect, openPage, shot, topPage, type Backend } from './fixtures'

/**
 * Written without the leading slash because these values are compared with the data-page
 * attribute. Code that navigates puts the slash back, as in '/' + OPEN.
 */
const OPEN = 'pages/easylink_pay/open_account'
const MONITOR = 'pages/easylink_pay/webview'
const HOME = 'pages/index/index'
/**
 * Scopes a lookup to one page by its exact data-page value, so a button with the same name on
 * another page in the document cannot match.
 */
const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-page="${route}"]`)

/**
 * Sets the application status the backend reports for the account these tests sign in with.
 * reg_status is unknown so that text and numbers both go through unchanged, and extra is spread
 * last, so its keys win over the two before it.
 */
async function status(backend: Backend, reg_status: unknown, extra: Record<string, unknown> = {}) {
  await backend.dev('/__dev__/easylink/status', { mobile: '13800000002', reg_status, ...extra })
}

test('starts an application, fills the provider pages and comes back home', async ({ page, backend, signInAs }) => {
  await signInAs('13800000002', undefined, '/' + OPEN)
  const open = pageOf(page, OPEN)
  await expect(open.getByRole('button', { name: '开始开户' })).toBeVisible()
  // Checked after the start button has appeared, so the missing status line is judged on a loaded
  // page and not on a blank one.
  await expect(open.getByText('当前状态码：')).toHaveCount(0)
  await shot(page, 'open-account-start')
  await open.getByRole('button', { name: '开始开户' }).click()
  // The first click may already have changed the label to 生成中, so the pattern accepts either.
  // force skips the actionability checks, which would otherwise hold the click back while the
  // button is busy; the request count of 1 below then shows that the second click sent nothing.
  await open.getByRole('button', { name: /开始开户|生成中/ }).click({ force: true })
  await expect(page.locator('.van-toast__text', { hasText: '开户链接生成成功' })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', MONITOR, { timeout: 4000 })
  expect(await backend.requests('/businessapi/OpenAccount/openAccount')).toHaveLength(1)

  // The provider's origin is asked for at run time, so no port is written into the test.
  const { origin } = await backend.dev<{ origin: string }>('/__dev__/easylink/provider')
  const frame = pageOf(page, MONITOR).frameLocator('iframe')
  await expect(frame.getByRole('button', { name: '提交认证材料' })).toBeVisible()
  await expect(pageOf(page, MONITOR).locator('iframe')).toHaveAttribute('src', new RegExp('^' + origin + '/open.html'))
  await expect(pageOf(page, MONITOR).locator('iframe')).toHaveAttribute('sandbox', /allow-scripts/)
  await shot(page, 'provider-page')
  await frame.getByRole('button', { name: '提交认证材料' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME, { timeout: 5000 })
  // A count of 0 means the opening page has left the document, not just been covered by home.
  await expect(page.locator(`.kit-page[data-page="${OPEN}"]`)).toHaveCount(0)

  // The next visit reads the submitted application.
  await openPage(page, '/' + OPEN)
  await expect(pageOf(page, OPEN).getByText('当前状态码：05 认证材料已提交（待审核）')).toBeVisible()
  await expect(pageOf(page, OPEN).getByRole('button', { name: '刷新状态' })).toBeVisible()
})

test('a stray message, from the app window itself, schedules nothing', async ({ page, signInAs }) => {
  await signInAs('13800000002', undefined, '/' + OPEN)
  await pageOf(page, OPEN).getByRole('button', { name: '开始开户' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', MONITOR, { timeout: 4000 })
  // The provider's button proves that the monitor and its frame are up. Messages posted before
  // that could be lost, and the test would pass without proving anything.
  await expect(pageOf(page, MONITOR).frameLocator('iframe').getByRole('button', { name: '提交认证材料' })).toBeVisible()
  await page.evaluate(() => {
    window.postMessage({ action: 'navigateBackToApp' }, '*')
    window.postMessage('hello', '*')
  })
  // A return that must not happen cannot be polled for, so the test gives it 3.6 seconds to show
  // itself. Looking at once would pass even if a return had been scheduled.
  await page.waitForTimeout(3600)
  await expect(topPage(page)).toHaveAttribute('data-page', MONITOR)
})

test.describe('status cards', () => {
  // Signs in without naming the opening page. Each test first prepares the backend's answer and
  // then opens the page, so the page's first status call already sees it.
  test.beforeEach(async ({ signInAs }) => {
    await signInAs('13800000002')
  })

  // Each row holds the code as the backend sends it, the expected heading and the expected button.
  // Codes come both as text and as numbers.
  const cards: [string | number, string, string][] = [
    ['03', '认证材料待提交', '继续提交'],
    ['06', '初审通过', '刷新状态'],
    [10, '开户成功', '返回首页'],
    [5, '认证材料已提交（待审核）', '刷新状态'],
    ['12', '已取消注册', '重新开户'],
  ]
  for (const [code, title, button] of cards) {
    // JSON.stringify keeps the quotes around text, so the test names show which codes are sent as
    // numbers: "03" against 5.
    test(`reg_status ${JSON.stringify(code)} shows ${title} with ${button}`, async ({ page, backend }) => {
      await status(backend, code, { message: '审核进行中' })
      await openPage(page, '/' + OPEN)
      const open = pageOf(page, OPEN)
      // The page shows numeric codes with two digits: 5 becomes 05 and 10 stays 10. Text codes are
      // expected as sent.
      const text = typeof code === 'number' ? String(code).padStart(2, '0') : code
      await expect(open.getByText(`当前状态码：${text}`)).toBeVisible()
      await expect(open.getByRole('heading', { name: title })).toBeVisible()
      await expect(open.getByRole('button', { name: button })).toBeVisible()
      await shot(page, `open-account-${text}`)
    })
  }

  test('a failed review with no reason, and an unknown code over the start screen', async ({ page, backend }) => {
    await status(backend, '07', { unpass_reason_content: '' })
    await openPage(page, '/' + OPEN)
    await expect(pageOf(page, OPEN).getByText('开户未通过，详情请联系管理员。')).toBeVisible()
    await shot(page, 'open-account-07')
    await status(backend, '01')
    // The page is already open, so a reload is what makes it ask for the status again.
    await page.reload()
    await expect(pageOf(page, OPEN).getByText('当前状态码：01')).toBeVisible()
    await expect(pageOf(page, OPEN).getByRole('button', { name: '开始开户' })).toBeVisible()
  })

  test('a failed status call shows the error screen; 重新加载 tries again', async ({ page, backend }) => {
    // times: 1 spends the forced failure on the first call, so the retry reaches the backend's own
    // answer.
    await backend.force({ path: '/businessapi/OpenAccount/queryAccountStatus', body: { code: 0, msg: '服务异常', data: [], show: 0 }, times: 1 })
    await openPage(page, '/' + OPEN)
    const open = pageOf(page, OPEN)
    await expect(open.getByRole('heading', { name: '加载失败' })).toBeVisible()
    await expect(page.locator('.van-toast__text', { hasText: '加载状态失败' })).toBeVisible()
    await shot(page, 'open-account-error')
    await open.getByRole('button', { name: '重新加载' }).click()
    await expect(open.getByRole('button', { name: '开始开户' })).toBeVisible()
  })

  test('a refused application says so and stays', async ({ page, backend }) => {
    // The backend's msg differs from the toast expected below: the page shows its own wording
    // here.
    await backend.force({ path: '/businessapi/OpenAccount/openAccount', body: { code: 0, msg: '企业信息不完整', data: [], show: 1 }, times: 1 })
    await openPage(page, '/' + OPEN)
    await pageOf(page, OPEN).getByRole('button', { name: '开始开户' }).click()
    await expect(page.locator('.van-toast__text', { hasText: '开户链接生成失败，请重试' })).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', OPEN)
  })
})

test('the test page opens the platform test page, whose hand-over link returns home', async ({ page, signInAs }) => {
  await signInAs('13800000002', undefined, '/pages/easylink_pay/test')
  await page.getByRole('button', { name: '银联开户H5测试页面' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', MONITOR)
  const frame = pageOf(page, MONITOR).frameLocator('iframe')
  // The link sits inside the provider's frame, so this return also depends on the frame telling
  // the app around it.
  await frame.getByRole('link', { name: '完成并返回App' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME, { timeout: 4000 })
})
