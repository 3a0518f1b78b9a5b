// The account's own pages: the bank card with three photos and its review, settings
// (switch, agreements, cancellation, sign-out) and the password change.
import type { Page } from '@playwright/test'
import { test, expect, openPage, seedStorage, sessionEntries, shot, topPage, type Backend } from './fixtures'

const BANK = 'pages/login/bank-auth'
const SETTINGS = 'bundle/pages/settings/index'
const PROFILE = 'bundle/pages/user_profile/user_profile'
const LOGIN = 'pages/login/login'
/**
 * Finds a page by its route without the leading slash; addresses add the slash themselves.
 * Searching inside it keeps controls of other pages in the document from matching.
 */
const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-page="${route}"]`)

/**
 * The text may be a part of the toast's text. Taking the first match avoids Playwright's error for
 * several matches when two such toasts are in the document together.
 */
async function expectToast(page: Page, text: string) {
  await expect(page.locator('.van-toast__text', { hasText: text }).first()).toBeVisible()
}

/**
 * The picture is kept in memory, so uploads need no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function uploadPhoto(page: Page, label: string) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await pageOf(page, BANK).getByRole('button', { name: `上传${label}` }).click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
  // Returning once the preview is visible makes successive uploads run one after another.
  await expect(pageOf(page, BANK).getByRole('img', { name: label })).toBeVisible()
}

/**
 * Sets the review result on the backend for identity 501, whose bank card the first test submits.
 * In these tests 1 approves and 2 rejects. An open page is reloaded afterwards to show the new
 * state.
 */
async function examine(backend: Backend, state: number, mark = '') {
  await backend.dev('/__dev__/bank/examine', { business_user_id: 501, examine_state: state, examine_mark: mark })
}

test('a bank card with three photos: waiting, rejected with a reason, resubmitted, approved', async ({ page, backend, signInAs }) => {
  // An area identity without a bank record: the empty form with the account-type choice.
  await signInAs('13800000005', undefined, '/' + BANK)
  const bank = pageOf(page, BANK)
  await expect(bank.getByRole('button', { name: '提交认证' })).toBeVisible()
  const card = bank.getByRole('textbox', { name: '银行卡号' })
  // 20 digits are typed with spaces and a dash; the field drops the separators and stops at 19
  // digits, so the last 2 is lost.
  await card.pressSequentially('4111 1111-1111 1111 2222')
  await expect(card).toHaveValue('4111111111111111222')
  await card.fill('')
  // Only the last digit differs from the number accepted below. The Luhn sum is 31 here and 30
  // there, and a valid number needs a multiple of ten, so the length is not what is being refused.
  await card.pressSequentially('4111111111111112')
  await expect(bank.getByText('银行卡号格式不正确')).toBeVisible()
  await card.fill('')
  await card.pressSequentially('4111111111111111')
  await expect(bank.getByText('银行卡号格式不正确')).toHaveCount(0)
  await bank.getByRole('textbox', { name: '持卡人姓名' }).fill('孙建国')
  await bank.getByRole('textbox', { name: '身份证号' }).fill('330102198001011234')
  // The photos are still missing, so this attempt must stop at the message; the request count
  // further down confirms that nothing was sent.
  await bank.getByRole('button', { name: '提交认证' }).click()
  await expectToast(page, '请填写完整信息')
  await bank.getByRole('radio', { name: '对公银行卡' }).check()
  for (const label of ['身份证正面', '身份证反面', '银行卡照片']) await uploadPhoto(page, label)
  await expect(bank.getByRole('button', { name: '删除银行卡照片' })).toBeVisible()
  await shot(page, 'bank-auth-form')
  await bank.getByRole('button', { name: '提交认证' }).click()
  await expectToast(page, '认证提交成功！')
  await expect(bank.getByText('资料审核中，预计3-5个工作日审核完成...')).toBeVisible()
  await shot(page, 'bank-auth-waiting')
  const [saved] = await backend.requests('/businessapi/business/setBusinessUserBank')
  expect(saved.body).toMatchObject({ bank_acct_no: '4111111111111111', bank_acct_type: 0, examine_state: 0, type: 1 })
  // The identity had no bank record before, so a first submission carries no id.
  expect(saved.body).not.toHaveProperty('id')
  const uploads = await backend.requests('/businessapi/Upload/image')
  expect(uploads).toHaveLength(3)
  // The request log keeps the token and version headers of a call, which lets the test check that
  // a file upload carries them too.
  expect(uploads[0].headers).toMatchObject({ version: '3.1.0' })
  expect(uploads[0].headers.token).toBeTruthy()
  // The numbers never reach storage.
  const stored = await page.evaluate(() => JSON.stringify(localStorage))
  expect(stored).not.toContain('4111111111111111')
  expect(stored).not.toContain('330102198001011234')

  // "重新提交" in the waiting state only reopens the form.
  await bank.getByRole('button', { name: '重新提交' }).click()
  await expect(bank.getByRole('button', { name: '提交认证' })).toBeVisible()
  // Still one request in all: neither the incomplete attempt nor reopening the form has sent
  // anything.
  expect(await backend.requests('/businessapi/business/setBusinessUserBank')).toHaveLength(1)

  await examine(backend, 2, '银行卡照片不清晰')
  await page.reload()
  await expect(bank.getByText('审核结果：未通过')).toBeVisible()
  await bank.getByRole('button', { name: '查看原因' }).click()
  await expect(page.getByRole('dialog', { name: '审核不通过' })).toContainText('银行卡照片不清晰')
  await shot(page, 'bank-auth-rejected')
  await page.getByRole('button', { name: '我知道了' }).click()
  // After a rejection the same button submits at once, unlike in the waiting state, so the log
  // gains a second entry, marked as a resubmission.
  await bank.getByRole('button', { name: '重新提交' }).click()
  await expectToast(page, '认证提交成功！')
  const resubmitted = (await backend.requests('/businessapi/business/setBusinessUserBank'))[1]
  expect(resubmitted.body).toMatchObject({ resubmit: 1 })

  await examine(backend, 1)
  await page.reload()
  await expect(bank.getByRole('button', { name: '审核通过' })).toBeVisible()
  // The locator is looked up again at each use, so it finds the field of the reloaded page.
  // Approval locks the number, and the photos lose their delete buttons.
  await expect(card).toBeDisabled()
  await expect(bank.getByRole('button', { name: '删除银行卡照片' })).toHaveCount(0)
  await shot(page, 'bank-auth-approved')
})

test('a rejection without a reason offers no 查看原因', async ({ page, backend, signInAs }) => {
  await signInAs('13800000004', undefined, '/' + BANK)
  await backend.dev('/__dev__/bank/examine', { business_user_id: 401, examine_state: 2, examine_mark: '' })
  await page.reload()
  // The result is awaited first, because a count of zero would also hold on a page that has not
  // been drawn yet.
  await expect(pageOf(page, BANK).getByText('审核结果：未通过')).toBeVisible()
  await expect(pageOf(page, BANK).getByRole('button', { name: '查看原因' })).toHaveCount(0)
  // An owner chooses no account type.
  await expect(pageOf(page, BANK).getByRole('radiogroup', { name: '账户类型' })).toHaveCount(0)
})

test('settings: the switch is kept, agreements open, 注销 signs out with the sign-out call only', async ({ page, backend, signInAs }) => {
  await signInAs('13800000002', undefined, '/' + SETTINGS)
  const settings = pageOf(page, SETTINGS)
  const sw = settings.getByRole('switch', { name: '个性化推荐' })
  await expect(sw).toHaveAttribute('aria-checked', 'false')
  await expect(settings.getByText('v3.12')).toBeVisible()
  await sw.click()
  await shot(page, 'settings')
  await page.reload()
  // Checked after a reload, so the setting must have been stored and not just held by the open
  // page.
  await expect(pageOf(page, SETTINGS).getByRole('switch', { name: '个性化推荐' })).toHaveAttribute('aria-checked', 'true')

  await pageOf(page, SETTINGS).getByRole('button', { name: '隐私政策' }).click()
  const explan = pageOf(page, 'bundle/pages/server_explan/server_explan')
  await expect(explan.getByRole('heading', { name: '隐私政策' })).toBeVisible()
  await expect(explan.getByText('我们收集的信息')).toBeVisible()
  await shot(page, 'agreement-privacy')
  await page.goBack()

  await pageOf(page, SETTINGS).getByRole('button', { name: '注销' }).click()
  await expect(page.getByText('您确定要注销林晓燕账号？')).toBeVisible()
  await expect(page.getByText('APP承诺完成账号注销的时限不得超过15个工作日')).toBeVisible()
  await shot(page, 'settings-cancel')
  // Remembers how many calls were logged so far, so that those from signing in and browsing can be
  // cut off below.
  const before = (await backend.requests()).length
  await page.getByRole('button', { name: '确认' }).click()
  await expectToast(page, '退出成功')
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN, { timeout: 3000 })
  const sent = (await backend.requests()).slice(before).map((r) => r.path)
  // The whole list is compared, so any further business call made by the cancellation would fail
  // the test. Reads of the configuration are left out and may happen or not.
  expect(sent.filter((p) => p.startsWith('/businessapi/') && !p.includes('config/getConfig'))).toEqual(['/businessapi/login/logout'])
  expect(await page.evaluate(() => localStorage.getItem('store_token'))).toBeNull()
})

test('settings sign-out ends the session even when the server fails', async ({ page, backend, signInAs }) => {
  await signInAs('13800000002', undefined, '/' + SETTINGS)
  // Set after signing in and before the click. The forced reply takes the place of the real
  // sign-out handler, so the page has to drop its session without the server's agreement.
  await backend.force({ path: '/businessapi/login/logout', status: 500, body: 'down' })
  await pageOf(page, SETTINGS).getByRole('button', { name: '退出登录' }).click()
  await expectToast(page, '退出成功')
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN, { timeout: 3000 })
})

test('a password change with a wrong current password stays; a right one signs out', async ({ page, backend }) => {
  // An account not yet authorised with WeChat (is_auth 0).
  const reply = await backend.dev<Parameters<typeof sessionEntries>[0]>('/__dev__/login', { mobile: '13800000002' })
  // The session is stored by hand because `is_auth` must be changed before the app first reads it.
  await seedStorage(page, backend, sessionEntries({ ...reply, is_auth: 0 }))
  await openPage(page, '/' + PROFILE)
  const profile = pageOf(page, PROFILE)
  // Not yet authorised, but a browser client has no WeChat authorisation to start.
  await expect(profile.getByText('微信授权')).toBeVisible()
  await profile.getByRole('button', { name: '授权' }).click()
  await shot(page, 'profile')
  await profile.getByRole('button', { name: '确认修改' }).click()
  await expectToast(page, '请输入当前密码')
  const [empty] = await backend.requests('/businessapi/Setting/resetPassword')
  // The empty form is still sent, with its blank fields left out of the body and not passed as
  // empty strings.
  expect(empty.body).toEqual({})
  await profile.getByLabel('当前密码').fill('wrong')
  await profile.getByLabel('新密码').fill('abc123')
  await profile.getByLabel('确认密码').fill('abc123')
  await profile.getByRole('button', { name: '确认修改' }).click()
  await expectToast(page, '当前密码错误')
  await expect(topPage(page)).toHaveAttribute('data-page', PROFILE)
  // Only the current password is typed again; the final request shows that the two other fields
  // kept their values after the refusal.
  await profile.getByLabel('当前密码').fill('123456')
  await profile.getByRole('button', { name: '确认修改' }).click()
  await expectToast(page, '设置成功')
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN, { timeout: 4000 })
  // The empty and the wrong attempts are logged as well, so the successful change is the last
  // entry.
  const last = (await backend.requests('/businessapi/Setting/resetPassword')).at(-1)!
  expect(last.body).toEqual({ origin_password: '123456', password: 'abc123', password_confirm: 'abc123' })
  // One sign-out call in total: the refused attempts made none, and the successful change made
  // one.
  expect(await backend.requests('/businessapi/login/logout')).toHaveLength(1)
  // Covers the click on 授权 near the start, which must not begin a WeChat sign-in from a browser.
  expect(await backend.requests('/businessapi/login/mnpAuthLogin')).toHaveLength(0)
})

test('an approved identity shows no 微信授权 row', async ({ page, signInAs }) => {
  await signInAs('13800000002', undefined, '/' + PROFILE)
  // Waiting for the password field shows that the page is drawn before the row's absence is
  // checked.
  await expect(pageOf(page, PROFILE).getByLabel('新密码')).toBeVisible()
  await expect(pageOf(page, PROFILE).getByText('微信授权')).toHaveCount(0)
})
