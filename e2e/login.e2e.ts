// The sign-in road on the demo world: SMS code, sign-in, identities, onboarding, and a
// session that ends while the app is in use.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openPage, seedStorage, shot, topPage, type Backend } from './fixtures'

const LOGIN = 'pages/login/login'
const HOME = 'pages/index/index'
const BIND_AREA = 'pages/login/bind-area'

const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-page="${route}"]`)
const loginPage = (page: Page) => pageOf(page, LOGIN)
const mobileField = (page: Page) => loginPage(page).getByRole('textbox', { name: '手机号' })
const codeField = (page: Page) => loginPage(page).getByRole('textbox', { name: '验证码' })
const smsButton = (page: Page) => loginPage(page).locator('[data-test="sms"]')
const agreement = (page: Page) => loginPage(page).getByRole('checkbox', { name: /同意服务协议/ })
const signInButton = (page: Page) => loginPage(page).getByRole('button', { name: '登录', exact: true })
// Both buttons are only dimmed (aria-disabled) while the input is incomplete: a tap still
// runs the checks, so the tests tap them as a user would, whatever their look.
const tap = (l: Locator) => l.click({ force: true })
const selector = (page: Page) => page.getByRole('dialog', { name: '选择身份' })

async function expectToast(page: Page, text: string) {
  await expect(page.locator('.van-toast__text', { hasText: text }).first()).toBeVisible()
}

/** A signed-out app on the sign-in page. */
async function openSignIn(page: Page, backend: Backend) {
  await seedStorage(page, backend, {})
  await openPage(page, '/' + LOGIN)
}

/** Number, agreement, SMS code from the backend, sign-in tap. */
async function signInWithSms(page: Page, backend: Backend, mobile: string) {
  await mobileField(page).fill(mobile)
  await agreement(page).click()
  await tap(smsButton(page))
  await expect(smsButton(page)).toHaveText(/秒后重新获取/)
  const code = await backend.sms(mobile)
  expect(code).toMatch(/^\d{6}$/)
  await codeField(page).fill(code)
  await tap(signInButton(page))
}

async function cached(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('store_' + k)
    return raw ? JSON.parse(raw).value : undefined
  }, key)
}

test('one identity: signs in, switches to it, loads its bank record and lands on home', async ({ page, backend }) => {
  await openSignIn(page, backend)
  await shot(page, 'login')
  await signInWithSms(page, backend, '13800000002')
  await expectToast(page, '登录成功')
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)

  const [login] = await backend.requests('/businessapi/login/account')
  expect(login.body).toMatchObject({ account: '13800000002', terminal: 2, scene: 2, app: 'admin' })
  expect(await cached(page, 'account')).toBe('13800000002')
  expect(await cached(page, 'business_id')).toEqual(expect.any(Number))
  expect(await cached(page, 'current_business_user')).toMatchObject({ id: 201 })
  expect(await cached(page, 'bank_info')).toMatchObject({ examine_state: 1 })
  // The bank record was asked for with the new session's token.
  const bank = await backend.requests('/businessapi/business/getBusinessUserBank')
  expect(bank.length).toBeGreaterThanOrEqual(1)
  expect(bank[0].headers.token).toBe(await cached(page, 'token'))
  await expect(selector(page)).toHaveCount(0)
})

test('several identities: the selector opens on the first, the picked one becomes current, then home', async ({ page, backend }) => {
  await openSignIn(page, backend)
  await signInWithSms(page, backend, '13800000001')
  await expect(selector(page)).toBeVisible()
  const rows = selector(page).getByRole('radio')
  await expect(rows).toHaveCount(5)
  await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true')
  await expect(selector(page)).toContainText('平台管理员')
  // Nothing goes on until the user confirms.
  await page.waitForTimeout(800)
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
  await shot(page, 'identity-selector')

  const owner = selector(page).locator('[data-identity="104"]')
  await owner.click()
  await expect(owner).toHaveAttribute('aria-checked', 'true')
  await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'false')
  const signInToken = await cached(page, 'token')
  await selector(page).getByRole('button', { name: '确认选择' }).click()
  await expectToast(page, '登录成功')
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)

  const [sw] = await backend.requests('/businessapi/user/switchAccount')
  expect(sw.body).toEqual({ business_user_id: 104 })
  const token = await cached(page, 'token')
  expect(token).not.toBe(signInToken)
  expect(await cached(page, 'current_business_user')).toMatchObject({ id: 104 })
  expect(await cached(page, 'user_info')).toMatchObject({ role_id: 1, business: { id: 104 } })
  expect(await cached(page, 'bank_info')).toMatchObject({ examine_state: 1 })
  const bank = await backend.requests('/businessapi/business/getBusinessUserBank')
  expect(bank.at(-1)!.headers.token).toBe(token)
})

test('an onboarding account ends on the area binding, not on home, and is sent back there from the sign-in page', async ({ page, backend }) => {
  await openSignIn(page, backend)
  await signInWithSms(page, backend, '13800000003')
  await expect(topPage(page)).toHaveAttribute('data-page', BIND_AREA)
  await expect(topPage(page)).toContainText('绑定区域')
  // Long past the moment a relaunch at home would have come.
  await page.waitForTimeout(1500)
  await expect(topPage(page)).toHaveAttribute('data-page', BIND_AREA)
  await expect(pageOf(page, HOME)).toHaveCount(0)

  // Back on the sign-in page, still signed in and still onboarding: off to the binding again.
  // The sign-in page is on top only for a moment, so every top page is recorded as it comes.
  await page.evaluate(() => {
    const w = window as unknown as { __tops: string[] }
    w.__tops = []
    const note = () => {
      const top = [...document.querySelectorAll<HTMLElement>('.kit-page')].find((el) => el.style.display !== 'none')?.dataset.page
      if (top && w.__tops.at(-1) !== top) w.__tops.push(top)
    }
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] })
  })
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', BIND_AREA, { timeout: 3000 })
  // The sign-in page may be drawn for a frame or not at all before the binding takes over again;
  // what counts is that a page change happened, ended on the binding and never showed home.
  const tops = await page.evaluate(() => (window as unknown as { __tops: string[] }).__tops)
  expect(tops.at(-1)).toBe(BIND_AREA)
  expect(tops.every((t) => t === LOGIN || t === BIND_AREA)).toBe(true)
  await expect(pageOf(page, HOME)).toHaveCount(0)
})

test('the checks speak in order and send nothing until they pass', async ({ page, backend }) => {
  await openSignIn(page, backend)
  // Sign-in: number, code, agreement.
  await tap(signInButton(page))
  await expectToast(page, '请输入手机号')
  await mobileField(page).fill('13800000002')
  await tap(signInButton(page))
  await expectToast(page, '请输入验证码')
  await codeField(page).fill('123456')
  await tap(signInButton(page))
  await expectToast(page, '请先同意隐私协议和用户协议')
  // The registration asks for the agreement too.
  await loginPage(page).getByRole('button', { name: '主理人入驻' }).click()
  await expectToast(page, '请先同意隐私协议和用户协议')
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)

  // SMS: number, agreement, then the registration check.
  await mobileField(page).fill('')
  await tap(smsButton(page))
  await expectToast(page, '请输入手机号')
  // A 10-digit number is not refused by the page: it goes to the check.
  await mobileField(page).fill('1380000000')
  await tap(smsButton(page))
  await expectToast(page, '请先同意隐私协议和用户协议')
  await agreement(page).click()
  await tap(smsButton(page))
  await expectToast(page, '手机号未注册')
  await expect(smsButton(page)).toHaveText('获取验证码')

  expect(await backend.requests('/businessapi/login/account')).toEqual([])
  expect(await backend.requests('/businessapi/sms/sendCode')).toEqual([])
  const checks = await backend.requests('/businessapi/login/checkMobile')
  expect(checks.map((r) => r.body)).toEqual([{ mobile: '1380000000' }])
})

test('a wrong code is refused with the server message and changes nothing', async ({ page, backend }) => {
  await openSignIn(page, backend)
  await mobileField(page).fill('13800000002')
  await agreement(page).click()
  await tap(smsButton(page))
  await expect(smsButton(page)).toHaveText(/秒后重新获取/)
  const real = await backend.sms('13800000002')
  await codeField(page).fill(real === '000000' ? '111111' : '000000')
  await tap(signInButton(page))
  await expectToast(page, '验证码错误')
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
  expect(await cached(page, 'token')).toBeUndefined()
  expect(await cached(page, 'account')).toBeUndefined()
})

test('the countdown runs after a code was sent, holds off a second code and then offers a new one', async ({ page, backend }) => {
  await page.clock.install()
  await openSignIn(page, backend)
  await mobileField(page).fill('13800000002')
  await agreement(page).click()
  await tap(smsButton(page))
  await expect(smsButton(page)).toHaveText('60秒后重新获取')
  await page.clock.runFor(2000)
  await expect(smsButton(page)).toHaveText('58秒后重新获取')
  await tap(smsButton(page))
  await page.clock.runFor(1000)
  expect(await backend.requests('/businessapi/sms/sendCode')).toHaveLength(1)
  await page.clock.runFor(58_000)
  await expect(smsButton(page)).toHaveText('重新获取')
})

test('a session that ends while choosing an identity returns to the sign-in page with "请先登录"', async ({ page, backend }) => {
  await openSignIn(page, backend)
  await signInWithSms(page, backend, '13800000001')
  await expect(selector(page)).toBeVisible()
  // The server forgets the session while the user is still choosing.
  const token = await cached(page, 'token')
  await page.request.post('/businessapi/login/logout', { headers: { token: String(token) } })
  await selector(page).getByRole('button', { name: '确认选择' }).click()
  await expectToast(page, '请先登录')
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
  await expect(selector(page)).toHaveCount(0)
  await expect(page.locator('.van-toast__text', { hasText: '切换失败' })).toHaveCount(0)
  expect(await cached(page, 'token')).toBeUndefined()
  await page.waitForTimeout(800)
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
})

test('a session that ends right after sign-in (the shop record\'s reply) stays on the sign-in page with "请先登录"', async ({ page, backend }) => {
  await openSignIn(page, backend)
  await backend.force({ path: '/businessapi/Setting/getShopConfig', body: { code: -1, msg: '登录超时，请重新登录', data: [], show: 0 } })
  await signInWithSms(page, backend, '13800000002')
  await expectToast(page, '请先登录')
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
  expect(await cached(page, 'token')).toBeUndefined()
  // The relaunch at home that was due never comes.
  await page.waitForTimeout(1000)
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
  await expect(pageOf(page, HOME)).toHaveCount(0)
  await expect(mobileField(page)).toHaveValue('13800000002')
})

test('a session that ends while the app is in use returns to the sign-in page with "请先登录", and signing in again works', async ({ page, backend, signInAs }) => {
  const reply = await signInAs('13800000002')
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  // The server forgets the session; the next call the home tab makes finds out.
  await page.request.post('/businessapi/login/logout', { headers: { token: reply.token } })
  await pageOf(page, HOME).getByRole('button', { name: '本月' }).click()
  await expectToast(page, '请先登录')
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
  await shot(page, 'login-session-ended')
  // Quietly: no page took the ended call for a failure of its own, nor for a success.
  await expect(page.locator('.van-toast__text', { hasText: '系统错误' })).toHaveCount(0)
  expect(await cached(page, 'token')).toBeUndefined()
  expect(await cached(page, 'user_info')).toBeUndefined()
  await expect(pageOf(page, HOME)).toHaveCount(0)

  await signInWithSms(page, backend, '13800000002')
  await expectToast(page, '登录成功')
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  expect(await cached(page, 'token')).not.toBe(reply.token)
})
