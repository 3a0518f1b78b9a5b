// The onboarding road: registration, the area binding with its fee handed to the mini
// program (the demo's fake bridge pays it), the payment result and home.
import type { Page } from '@playwright/test'
import { test, expect, openPage, seedStorage, sessionEntries, shot, topPage, type Backend } from './fixtures'

const REGISTER = 'pages/login/register'
const BIND_AREA = 'pages/login/bind-area'
const RESULT = 'pages/payment_result/payment_result'
const HOME = 'pages/index/index'
const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-page="${route}"]`)

async function expectToast(page: Page, text: string) {
  await expect(page.locator('.van-toast__text', { hasText: text }).first()).toBeVisible()
}

/** A phone whose WeChat service is missing (`services` empty) or does not pay. */
async function nativeShell(page: Page, services: { id: string }[]) {
  // An init script runs before the page's own scripts on each document load, so this has to be
  // called before the first openPage. The services travel as an argument because the function runs
  // in the browser and cannot see the test's variables. Each load starts with an empty call list.
  await page.addInitScript((list) => {
    const calls: unknown[] = []
    Object.assign(window, {
      __nativeCalls: calls,
      __QIMBO_NATIVE__: {
        getShareServices: async () => list,
        share: async () => undefined,
        // Records what the app wanted to launch and resolves without a value. Nothing gets paid
        // here, so an order with a fee stays open until the test itself marks it paid.
        launchMiniProgram: async (o: unknown) => void calls.push(o),
        getLoginCode: async () => 'shell-code',
        getUserProfile: async () => ({ userInfo: {} }),
        requestPayment: async () => undefined,
      },
    })
  }, services)
}

/**
 * Skips the sign-in form: the session is obtained from the backend and put into storage before the
 * page opens, so the app starts up already signed in. A native shell, where a test needs one, must
 * be installed before this call.
 */
async function onboardingSession(page: Page, backend: Backend) {
  const reply = await backend.dev<Parameters<typeof sessionEntries>[0]>('/__dev__/login', { mobile: '13800000003' })
  await seedStorage(page, backend, sessionEntries(reply))
  await openPage(page, '/' + BIND_AREA)
}

/**
 * Expects the binding page to be open already. The closing wait proves a new result only if no
 * manager card was showing before; a card left from an earlier search would satisfy it at once.
 */
async function findManager(page: Page, mobile: string) {
  const bind = pageOf(page, BIND_AREA)
  await bind.getByRole('textbox', { name: '区域管理员' }).fill(mobile)
  await bind.getByRole('button', { name: '搜索区域管理员', exact: true }).click()
  await expect(bind.locator('[data-test="manager"]')).toBeVisible()
}

async function setVisible(page: Page, visible: boolean) {
  // The browser's own visibilityState is a read-only getter, so a property on the document itself
  // shadows it. It must be configurable, or the second call, which changes the value, would throw.
  // The event comes after the property, so that listeners read the new state.
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { value: v ? 'visible' : 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }, visible)
}

test('registers, binds a paid area manager, pays through the fake bridge and reaches home', async ({ page, backend }) => {
  await seedStorage(page, backend, {})
  await openPage(page, '/' + REGISTER)
  const reg = pageOf(page, REGISTER)
  await shot(page, 'register')
  await reg.getByRole('button', { name: '立即申请' }).click()
  await expectToast(page, '请填写完整信息')
  await reg.getByRole('textbox', { name: '姓名' }).fill('周新')
  // Ten digits, one short of a full number.
  await reg.getByRole('textbox', { name: '手机号' }).fill('1390000001')
  // Only dimmed while the number is short: a tap still says what is missing.
  await reg.locator('[data-test="sms"]').click({ force: true })
  await expectToast(page, '请输入正确的手机号')
  await reg.getByRole('textbox', { name: '手机号' }).fill('13900000011')
  await reg.locator('[data-test="sms"]').click()
  await expect(reg.locator('[data-test="sms"]')).toHaveText(/秒后重新获取/)
  const code = await backend.sms('13900000011')
  // One character too many: with a code of 123456 the test types 1234569, and the field must keep
  // 123456.
  await reg.getByRole('textbox', { name: '验证码' }).fill(code + '9')
  await expect(reg.getByRole('textbox', { name: '验证码' })).toHaveValue(code)
  await reg.getByRole('button', { name: '立即申请' }).click()
  await expectToast(page, '申请提交成功！')
  expect(await page.evaluate(() => localStorage.getItem('store_business_id'))).not.toBeNull()
  // A second later, not at once.
  await expect(topPage(page)).toHaveAttribute('data-page', REGISTER)
  // The check before this one passes only while the registration page is still on top, so the two
  // have to stay in this order.
  await expect(topPage(page)).toHaveAttribute('data-page', BIND_AREA, { timeout: 3000 })

  const bind = pageOf(page, BIND_AREA)
  await expect(bind.getByRole('button', { name: '请先搜索区域管理员' })).toBeDisabled()
  await findManager(page, '13800000005')
  await expect(bind.locator('[data-test="manager"]')).toContainText('¥99')
  await shot(page, 'bind-area-found')
  // A search that finds nobody clears the card.
  await bind.getByRole('textbox', { name: '区域管理员' }).fill('13700000000')
  await bind.getByRole('button', { name: '搜索区域管理员', exact: true }).click()
  await expectToast(page, '未找到匹配的区域管理员')
  // The card has to be gone before the same manager is searched again; otherwise the wait in
  // findManager would pass on the old card.
  await expect(bind.locator('[data-test="manager"]')).toHaveCount(0)
  await findManager(page, '13800000005')
  // The number goes as typed.
  const searches = await backend.requests('/businessapi/business/getAreaByMobile')
  // The search that found nobody is in the list as well, in its place between the two others.
  expect(searches.map((r) => r.query.mobile)).toEqual(['13800000005', '13700000000', '13800000005'])

  // Two quick clicks, yet the backend must have received a single binding request, as the count
  // below checks.
  await bind.getByRole('button', { name: '确认绑定' }).dblclick()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME, { timeout: 8000 })
  const binds = await backend.requests('/businessapi/business/actBindArea')
  expect(binds).toHaveLength(1)
  expect(binds[0].body).toEqual({ region_id: 330102, province_id: 330000, parent_id: 501, terminal: 2 })
  expect(await backend.requests('/businessapi/business/getBusinessDetail')).toHaveLength(1)
  // Stored entries are wrapped, with the data itself under "value".
  const info = await page.evaluate(() => JSON.parse(localStorage.getItem('store_user_info')!).value)
  expect(info.state).toBe(1)
})

test('a free binding without WeChat opens the payment result and goes home', async ({ page, backend }) => {
  await nativeShell(page, [])
  await onboardingSession(page, backend)
  await findManager(page, '13800000001')
  await expect(pageOf(page, BIND_AREA).locator('[data-test="manager"]')).toContainText('免费')
  await shot(page, 'bind-area-free')
  await pageOf(page, BIND_AREA).getByRole('button', { name: '确认绑定' }).click()
  // The result page leaves for home by itself, so its text has to be caught before home is
  // awaited.
  await expect(pageOf(page, RESULT).getByText('订单支付成功')).toBeVisible()
  await shot(page, 'payment-result-paid')
  await expect(topPage(page)).toHaveAttribute('data-page', HOME, { timeout: 5000 })
})

test('an unpaid binding without WeChat stays on the page', async ({ page, backend }) => {
  await nativeShell(page, [])
  await onboardingSession(page, backend)
  await findManager(page, '13800000005')
  await pageOf(page, BIND_AREA).getByRole('button', { name: '确认绑定' }).click()
  await expectToast(page, '绑定成功！')
  await expectToast(page, '请在微信中打开小程序完成绑定费用支付')
  await expect(topPage(page)).toHaveAttribute('data-page', BIND_AREA)
})

test('an order paid while the app was away: waiting first, then home when the app comes back', async ({ page, backend }) => {
  // WeChat is present this time, but launching it only records the call, which leaves the order
  // waiting.
  await nativeShell(page, [{ id: 'weixin' }])
  await onboardingSession(page, backend)
  await findManager(page, '13800000005')
  await pageOf(page, BIND_AREA).getByRole('button', { name: '确认绑定' }).click()
  const result = pageOf(page, RESULT)
  await expect(result.getByText('订单等待支付')).toBeVisible()
  await expect(result.getByText('未支付')).toBeVisible()
  await shot(page, 'payment-result-waiting')
  await expect(page.locator('.van-toast__text', { hasText: '支付失败' })).toHaveCount(0)
  // Read once, without retrying, so it comes after the result page is up. With no recorded call
  // the next line would fail on undefined.
  const [launch] = await page.evaluate(() => (window as unknown as { __nativeCalls: { path: string; type: number }[] }).__nativeCalls)
  expect(launch.type).toBe(2)
  expect(launch.path).toMatch(/^\/vopze\/payment\/payment_app\?order_id=\d+&from=order&token=[0-9a-f]+&app_from=admin$/)

  // The digits are captured as text, so order_id=123&from=order gives "123". The pattern checked
  // just above ensures there is a match.
  const orderId = /order_id=(\d+)/.exec(launch.path)![1]
  // The payment lands between hiding and showing, as when a user pays in another app and then
  // returns.
  await setVisible(page, false)
  await backend.dev('/__dev__/paid', { order_id: orderId })
  await setVisible(page, true)
  await expect(result.getByText('订单支付成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME, { timeout: 5000 })
})

test('an offline order shows its creation; a missing order shows 订单不存在', async ({ page, backend, signInAs }) => {
  await signInAs('13800000002')
  const { order_id } = await backend.dev<{ order_id: number }>('/__dev__/order/offline', { mobile: '13800000002' })
  await openPage(page, `/${RESULT}?order_id=${order_id}&from=order`)
  const result = pageOf(page, RESULT)
  await expect(result.getByText('订单创建成功')).toBeVisible()
  await expect(result.getByText('下单时间')).toBeVisible()
  await expect(result.getByText('线下支付')).toBeVisible()
  await shot(page, 'payment-result-offline')
  // Opened at its own address: the only page on the stack.
  for (const query of ['?order_id=999999&from=order', '']) {
    // An address that differs only after the # does not load a new document, so the reload is what
    // starts the app afresh with this page alone. The second round has no query at all.
    await page.goto(`/#/${RESULT}${query}`)
    await page.reload()
    await expect(topPage(page).getByText('订单不存在')).toBeVisible()
  }
  await shot(page, 'payment-result-missing')
  // Without an order id nothing is asked.
  expect((await backend.requests('/businessapi/pay/payResult')).every((r) => r.query.order_id)).toBe(true)
})
