// The shared rules on the event wizard and the withdrawal: a record that failed to load
// is never saved over, a code-10 reply is a refusal, and a publish or withdrawal whose
// reply was lost is checked against the backend before it can be sent again.
import type { Page, Route } from '@playwright/test'
import { test, expect, holdRequests, nativeCalls, openPage, recordNative } from './fixtures'

const WIZARD = 'bundle/launchevent/launchevent'
const WITHDRAW = 'bundle/pages/user_withdraw/user_withdraw'
const BANKS = 'bundle/pages/bank_list/bank_list'

const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-page="${route}"]`)
const wizard = (page: Page) => pageOf(page, WIZARD)
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text }).first()
const stepOn = (page: Page, title: string) => expect(wizard(page).locator('[aria-current="step"]')).toContainText(title)

/** The backend does the work, and its reply is lost on the way back. */
async function loseReply(page: Page, url: string) {
  await page.route(url, async (route: Route) => {
    await route.fetch()
    await route.abort('connectionreset')
  })
}

/** One spec with one value and its direct price, typed as given. */
async function onePackage(page: Page, price: string) {
  await wizard(page).getByRole('button', { name: '添加/编辑报名套餐' }).click()
  const p = page.locator('.van-popup:visible')
  await p.getByLabel('规格名称').first().fill('票种')
  await p.getByRole('textbox', { name: '规格1的规格值1' }).fill('成人')
  await p.getByLabel('成人 直购价').fill(price)
  await p.getByRole('button', { name: '确认' }).click()
  await expect(wizard(page).locator('.package')).toHaveCount(1)
}

test('an event whose record failed to load is not saved over until 重新加载 brings it', async ({ page, signInAs, backend }) => {
  await backend.force({ path: '/businessapi/activity/detail', status: 500, body: 'oops' })
  await signInAs('13800000002', undefined, '/' + WIZARD + '?id=701')
  await expect(wizard(page).getByRole('alert')).toContainText('加载失败')
  await stepOn(page, '填写信息')
  await expect(wizard(page).getByLabel('活动名称')).toHaveValue('')
  await wizard(page).getByLabel('活动名称').fill('随手一填')
  await wizard(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '加载失败')).toBeVisible()
  expect(await backend.requests('/activity/edit')).toHaveLength(0)

  await wizard(page).getByRole('button', { name: '重新加载' }).click()
  // The draft opens at its own step, and its record stands behind step one.
  await stepOn(page, '发布')
  await expect(wizard(page).getByRole('alert')).toHaveCount(0)
  await wizard(page).getByRole('button', { name: '上一步' }).click()
  await expect(wizard(page).getByLabel('活动名称')).toHaveValue('周末亲子徒步')
})

test('a code-10 save on step one shows its reason and keeps the form as typed; so does a code-10 publish', async ({ page, signInAs, backend }) => {
  await signInAs('13800000002', undefined, '/' + WIZARD + '?id=701')
  await stepOn(page, '发布')
  await wizard(page).getByRole('button', { name: '上一步' }).click()
  await stepOn(page, '填写信息')
  await wizard(page).getByLabel('活动名称').fill('周末亲子徒步（秋季）')
  await backend.force({ path: '/businessapi/activity/edit', body: { code: 10, msg: '活动名称已存在', data: [], show: 1 } })
  await wizard(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '活动名称已存在')).toBeVisible()
  await stepOn(page, '填写信息')
  await expect(wizard(page).getByLabel('活动名称')).toHaveValue('周末亲子徒步（秋季）')
  expect(await backend.requests('/activity/edit')).toHaveLength(1)
  // Nothing was saved, so nothing is loaded again over the typed form.
  expect(await backend.requests('/activity/detail')).toHaveLength(1)
  await wizard(page).getByRole('button', { name: '保存' }).click()
  await stepOn(page, '发布')

  await onePackage(page, '12.50')
  await backend.force({ path: '/businessapi/activity/publish', body: { code: 10, msg: '请先完善活动信息', data: [], show: 0 } })
  await wizard(page).getByRole('button', { name: '提交审核' }).click()
  await expect(toast(page, '请先完善活动信息')).toBeVisible()
  await stepOn(page, '发布')
  // The refusal left the button free: the next tap publishes, the price as typed.
  await wizard(page).getByRole('button', { name: '提交审核' }).click()
  await stepOn(page, '审核')
  const publishes = await backend.requests('/activity/publish')
  expect(publishes).toHaveLength(2)
  expect((publishes[1].body as { spec_value_list: { price: unknown }[] }).spec_value_list[0].price).toBe('12.50')
})

test('a publish whose reply was lost reads the event again and shows its review step', async ({ page, signInAs, backend }) => {
  await signInAs('13800000002', undefined, '/' + WIZARD + '?id=701')
  await stepOn(page, '发布')
  await onePackage(page, '99')
  await loseReply(page, '**/businessapi/activity/publish')
  await wizard(page).getByRole('button', { name: '提交审核' }).click()
  await expect(toast(page, '系统错误，请稍候再试')).toBeVisible()
  // The backend had taken it: the state read again is under review.
  await stepOn(page, '审核')
  await expect(wizard(page)).toContainText('24小时内')
  expect(await backend.requests('/activity/publish')).toHaveLength(1)
})

test('a publish from the event\'s details whose reply was lost reads the event again and starts no payment', async ({ page, signInAs, backend }) => {
  await recordNative(page, { payMs: 100 })
  await signInAs('13800000002', undefined, '')
  await openPage(page, '/pages/event_details/event_details?id=72')
  const detail = pageOf(page, 'pages/event_details/event_details')
  await expect(detail.getByRole('heading', { name: '社区篮球嘉年华' })).toBeVisible()
  await loseReply(page, '**/businessapi/activity/publish')
  await detail.getByRole('button', { name: '发布' }).click()
  await expect(toast(page, '系统错误，请稍候再试')).toBeVisible()
  await expect.poll(async () => (await backend.requests('/activity/detail')).length).toBe(2)
  await expect(detail.getByRole('button', { name: '发布' })).toBeEnabled()
  expect(await nativeCalls(page, 'requestPayment')).toHaveLength(0)
  expect(await backend.requests('/activity/publish')).toHaveLength(1)
})

test('a withdrawal whose reply was lost shows the balance and log read again, and takes no blind second tap', async ({ page, signInAs, backend }) => {
  await signInAs('13800000001', 101, '/' + WITHDRAW)
  const withdraw = pageOf(page, WITHDRAW)
  await withdraw.getByRole('button', { name: '提现账户' }).click()
  await pageOf(page, BANKS).getByRole('button', { name: /^选择 招商银行/ }).click()
  await expect(withdraw.getByRole('button', { name: '提现账户' })).toContainText('招商银行(123)')
  await withdraw.getByRole('textbox', { name: '提现金额' }).fill('100')
  await expect(withdraw.getByText('可提现余额￥1288.50')).toBeVisible()
  // The page's two shows and the account list have read the wallet; the next read is the check after the lost reply.
  await expect.poll(async () => (await backend.requests('/withdraw/getWithdrawInfo')).length).toBe(3)
  await loseReply(page, '**/businessapi/withdraw/apply')
  const release = await holdRequests(page, '**/businessapi/withdraw/getWithdrawInfo')

  const reread = page.waitForRequest('**/businessapi/withdraw/getWithdrawInfo')
  await withdraw.getByRole('button', { name: '确认提现' }).click()
  await expect(toast(page, '系统错误，请稍候再试')).toBeVisible()
  await reread
  // While the backend is asked again, a tap sends nothing.
  await withdraw.getByRole('button', { name: '确认提现' }).dispatchEvent('click')
  expect(await backend.requests('/withdraw/apply')).toHaveLength(1)
  release()

  await expect(withdraw.getByText('可提现余额￥1188.50')).toBeVisible()
  const log = withdraw.getByRole('region', { name: '提现记录' })
  await expect(log.locator('.withdrawal').first()).toContainText('100.00')
  await expect(log.locator('.withdrawal').first()).toContainText('申请中')
  await expect(withdraw.getByRole('button', { name: '确认提现' })).toBeEnabled()
  expect(await backend.requests('/withdraw/apply')).toHaveLength(1)
  await expect(toast(page, '提现成功')).toHaveCount(0)
  await expect(withdraw).toBeVisible()
})
