// Numbers as they come from a phone's keyboard or a chat: full-width digits, a leading
// blank and zero-width characters are read as the digits they carry, before the checks,
// the length limit and the request.
import type { Page } from '@playwright/test'
import { test, expect, openPage, seedStorage, topPage } from './fixtures'

const LOGIN = 'pages/login/login'
const loginPage = (page: Page) => page.locator(`.kit-page[data-page="${LOGIN}"]`)

test('a sign-in number and code pasted with full-width digits, blanks and zero-width characters sign in', async ({ page, backend }) => {
  await seedStorage(page, backend, {})
  await openPage(page, '/' + LOGIN)
  const mobile = loginPage(page).getByRole('textbox', { name: '手机号' })
  const code = loginPage(page).getByRole('textbox', { name: '验证码' })

  // Pasted, as the browser inserts text: a length limit on the box would cut the last digit.
  await mobile.focus()
  await page.keyboard.insertText(' 13800000002')
  await expect(mobile).toHaveValue('13800000002')
  await mobile.fill('')
  await mobile.focus()
  await page.keyboard.insertText('\u200B１３８ ００００ ０００２\uFEFF')
  await expect(mobile).toHaveValue('13800000002')

  await loginPage(page).getByRole('checkbox', { name: /同意服务协议/ }).click()
  await loginPage(page).locator('[data-test="sms"]').click({ force: true })
  await expect(loginPage(page).locator('[data-test="sms"]')).toHaveText(/秒后重新获取/)
  const checks = await backend.requests('/businessapi/login/checkMobile')
  expect(checks.map((r) => r.query.mobile ?? (r.body as { mobile?: string }).mobile)).toEqual(['13800000002'])

  const sent = await backend.sms('13800000002')
  const fullWidth = [...sent].map((d) => String.fromCharCode(d.charCodeAt(0) + 0xfee0)).join('')
  await code.focus()
  await page.keyboard.insertText(' ' + fullWidth.slice(0, 3) + '\u200C ' + fullWidth.slice(3))
  await expect(code).toHaveValue(sent)
  await loginPage(page).getByRole('button', { name: '登录', exact: true }).click({ force: true })
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  const [login] = await backend.requests('/businessapi/login/account')
  expect(login.body).toMatchObject({ account: '13800000002', code: sent })
})
