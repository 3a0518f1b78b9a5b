// Launching an event through the four-step wizard on the stand-in: information
// with a cover and a place, packages and prices, publishing free or with a fee,
// the review's decision and the way back after a rejection.
import type { Page } from '@playwright/test'
import { test, expect, shot } from './fixtures'
import { fillEventInformation } from './formFills'

/**
 * Written without a leading slash because data-page holds it that way; the tests add the slash
 * when they use it as an address.
 */
const WIZARD = 'bundle/launchevent/launchevent'
const wizard = (page: Page) => page.locator(`.kit-page[data-page="${WIZARD}"]`)
/**
 * Several toasts can be in the document at once, and an assertion on more than one match would
 * fail, hence first().
 */
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text }).first()
const popup = (page: Page) => page.locator('.van-popup:visible')
// A step that waits on a save may take longer than the default while the whole suite loads the machine.
const stepOn = (page: Page, title: string, timeout?: number) => expect(wizard(page).locator('[aria-current="step"]')).toContainText(title, { timeout })

/**
 * Fills the package popup with two specs: the first has two values, the second one, which gives 2
 * x 1 = 2 rows to price. It expects the wizard to stand on "发布" and leaves it there with both
 * packages listed.
 */
async function twoSpecs(page: Page) {
  const w = wizard(page)
  await w.getByRole('button', { name: '添加/编辑报名套餐' }).click()
  const p = popup(page)
  await p.getByLabel('规格名称').first().fill('票种')
  await p.getByRole('textbox', { name: '规格1的规格值1' }).fill('成人')
  await p.getByRole('button', { name: '为规格1添加规格值' }).click()
  await p.getByRole('textbox', { name: '规格1的规格值2' }).fill('儿童')
  await p.getByRole('button', { name: '+添加规格项' }).click()
  await p.getByLabel('规格名称').nth(1).fill('场次')
  await p.getByRole('textbox', { name: '规格2的规格值1' }).fill('上午')
  // The rows are built from the spec values, so they must exist before a price can be typed into
  // them.
  await expect(p.locator('.pkg__row')).toHaveCount(2)
  // A row is labelled with its values joined by a comma, the same text that is later sent as
  // spec_value_str. The card in the wizard joins them with a plus sign instead.
  for (const [row, price] of [['成人,上午', '99'], ['儿童,上午', '59']]) await p.getByLabel(`${row} 直购价`).fill(price)
  await shot(page, 'launch-event-popup')
  await p.getByRole('button', { name: '确认' }).click()
  await expect(w.locator('.package')).toHaveCount(2)
  await expect(w.locator('.package').first()).toContainText('成人 + 上午')
}

test('an event from information to review: cover, place, save, two specs, free publish', async ({ page, signInAs, backend }) => {
  // The three time pickers open on the current minute: one turning between them (a slow
  // run) would make the sign-up close after the start, and the save refuse.
  await page.clock.setFixedTime(Date.now())
  await signInAs('13800000002', undefined, '/' + WIZARD)
  await stepOn(page, '填写信息')
  // Saving the empty form first shows that validation stops at the name and sends nothing: the
  // count of one add request below covers this click too.
  await wizard(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '请输入活动名称')).toBeVisible()
  await fillEventInformation(page)
  await shot(page, 'launch-event-step1')
  // Holds the first save open for 400 ms so that the second click lands while it is still running.
  await backend.force({ path: '/businessapi/activity/add', delayMs: 400 })
  await wizard(page).getByRole('button', { name: '保存' }).click()
  // Forced, because an ordinary click would wait for the button to be free and so miss the running
  // save.
  await wizard(page).getByRole('button', { name: '保存' }).click({ force: true })
  await stepOn(page, '发布', 15_000)
  expect(await backend.requests('/activity/add')).toHaveLength(1)
  const add = (await backend.requests('/activity/add'))[0].body as Record<string, unknown>
  // Ages, region ids and coordinates are sent as numbers, and a minimum age of 0 must arrive as 0
  // instead of being dropped as empty.
  expect(add).toMatchObject({ name: '周末亲子骑行', type: 'common', min_age: 0, province_id: 430000, city_id: 430100, district_id: 430104, longitude: 112.9382 })
  // The add request carries the address the upload returned, not the picture, so the upload has to
  // finish before the save.
  expect(add.images).toEqual([expect.stringMatching(/\/uploads\/.+\.png$/)])
  const upload = (await backend.requests('/shopapi/Upload/image'))[0]
  // The upload must carry the version and the session token in its own headers.
  expect(upload.headers.version).toBe('3.1.0')
  expect(upload.headers.token).toBeTruthy()

  await expect(wizard(page).getByText('暂无套餐数据')).toBeVisible()
  await expect(wizard(page)).toContainText('免费发布')
  await shot(page, 'launch-event-step2')
  await twoSpecs(page)
  await wizard(page).getByRole('button', { name: '提交审核' }).click()
  await stepOn(page, '审核')
  await expect(wizard(page)).toContainText('24小时内')
  await expect(wizard(page)).toContainText('成人,上午：价格 ¥99')
  await expect(wizard(page).getByRole('button', { name: '编辑活动' })).toHaveCount(0)
  await shot(page, 'launch-event-step3')
  const pub = (await backend.requests('/activity/publish'))[0].body as Record<string, unknown>
  expect(pub).toMatchObject({ share_type: 1, implement_type: 1, whether_coupon: 0, is_group_activity: true, whether_points: false, group_min_members: 2 })
  // With coupons and sharing rewards not set up, these members have to be absent; sending them as
  // null or 0 would fail here.
  expect(pub).not.toHaveProperty('fission_rate')
  expect(pub).not.toHaveProperty('coupon_money')
  expect((pub.spec_value_list as { spec_value_str: string }[]).map((r) => r.spec_value_str)).toEqual(['成人,上午', '儿童,上午'])
})

test('a charged publish reaches the payment result through the fake WeChat bridge', async ({ page, signInAs, backend }) => {
  await signInAs('13800000002', undefined, '/' + WIZARD + '?id=706&step=2')
  // A draft opens at "发布" whatever `step` says; an event without covers opens too.
  await stepOn(page, '发布')
  await expect(wizard(page)).toContainText('¥199.00')
  await wizard(page).getByRole('button', { name: '提交审核' }).click()
  // The double tap matters more here, as a second publish could start a second payment; the
  // request count below must stay at one.
  await wizard(page).getByRole('button', { name: '提交审核' }).click({ force: true })
  const result = page.locator('.kit-page[data-page="pages/payment_result/payment_result"]')
  await expect(result).toBeVisible({ timeout: 8000 })
  // The order id has to be a number, so a missing one written as "undefined" would not match.
  expect(page.url()).toMatch(/payment_result\?order_id=\d+&from=order$/)
  expect(await backend.requests('/activity/publish')).toHaveLength(1)
  // The wizard is replaced and not merely covered, so going back from the result cannot return to
  // a form already paid for.
  await expect(wizard(page)).toHaveCount(0)
})

test('without WeChat a charged publish says the fee is paid in WeChat', async ({ page, signInAs }) => {
  // Init scripts run before the page's own, so the app finds this bridge from the start. No share
  // services are offered and every other call rejects, as where WeChat is not available.
  await page.addInitScript(() => {
    const none = async () => {
      throw new Error('unavailable')
    }
    Object.assign(window, { __QIMBO_NATIVE__: { getShareServices: async () => [], share: none, launchMiniProgram: none, getLoginCode: none, getUserProfile: none, requestPayment: none } })
  })
  await signInAs('13800000002', undefined, '/' + WIZARD + '?id=706')
  await stepOn(page, '发布')
  await wizard(page).getByRole('button', { name: '提交审核' }).click()
  await expect(toast(page, '微信中支付')).toBeVisible()
  // Gives a delayed redirect time to happen; the wizard must still be there after the message has
  // been read.
  await page.waitForTimeout(2500)
  await expect(wizard(page)).toBeVisible()
})

test('an approved event shows 完成, which leaves the wizard', async ({ page, signInAs, backend }) => {
  // The decision is made before the event is opened, so the wizard meets it already approved.
  await backend.dev('/__dev__/activity/review', { id: 702, approve: true })
  await signInAs('13800000002')
  // Changes only the hash, so the home page that sign-in opened stays behind the wizard and "完成"
  // has somewhere to return to.
  await page.evaluate(() => (location.hash = '#/bundle/launchevent/launchevent?id=702'))
  await stepOn(page, '完成')
  await expect(wizard(page)).toContainText('活动已成功上线，开始接受报名！')
  await expect(wizard(page)).toContainText('分享人比例：10%')
  await shot(page, 'launch-event-step4')
  await wizard(page).getByRole('button', { name: '完成' }).click()
  await expect(page.locator('.kit-page[data-page="pages/index/index"]')).toBeVisible()
  await expect(wizard(page)).toHaveCount(0)
})

test('a rejected event goes through 编辑活动 back to review', async ({ page, signInAs, backend }) => {
  await signInAs('13800000002', undefined, '/' + WIZARD + '?id=705')
  await stepOn(page, '审核')
  await wizard(page).getByRole('button', { name: '编辑活动' }).click()
  await stepOn(page, '填写信息')
  await expect(wizard(page).getByLabel('活动名称')).toHaveValue('湘江夜跑')
  await wizard(page).getByLabel('活动简介').fill('补充：全程有安全员陪同。')
  await wizard(page).getByRole('button', { name: '保存' }).click()
  await stepOn(page, '发布')
  // The rejected event's packages are loaded again with it, so it can be submitted without
  // entering them anew.
  await expect(wizard(page).locator('.package')).toHaveCount(4)
  await wizard(page).getByRole('button', { name: '提交审核' }).click()
  await stepOn(page, '审核')
  // The save goes to edit with the event's id; calling add here would create a second event.
  expect((await backend.requests('/activity/edit'))[0].body).toMatchObject({ id: 705, description: '补充：全程有安全员陪同。' })
  expect(await backend.requests('/activity/publish')).toHaveLength(1)
})

test('error roads: 保存失败 keeps the form, a 409 shows its message and stays', async ({ page, signInAs, backend }) => {
  await signInAs('13800000002', undefined, '/' + WIZARD + '?id=701')
  await stepOn(page, '发布')
  await wizard(page).getByRole('button', { name: '上一步' }).click()
  await stepOn(page, '填写信息')
  // Given without a count, this reply serves one request: the same save a few lines down gets
  // through to "发布".
  await backend.force({ path: '/businessapi/activity/edit', status: 500, body: 'oops' })
  await wizard(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存失败')).toBeVisible()
  await stepOn(page, '填写信息')
  await expect(wizard(page).getByLabel('活动名称')).toHaveValue('周末亲子徒步')
  await wizard(page).getByRole('button', { name: '保存' }).click()
  await stepOn(page, '发布')

  await twoSpecs(page)
  // The status is an error but the body has a message of its own. That message must be shown, and
  // the request layer's general text must not come on top of it.
  await backend.force({ path: '/businessapi/activity/publish', status: 409, body: { code: 0, msg: '活动正在审核中，请勿重复提交', data: [], show: 1 } })
  await wizard(page).getByRole('button', { name: '提交审核' }).click()
  await expect(toast(page, '活动正在审核中，请勿重复提交')).toBeVisible()
  await stepOn(page, '发布')
  await expect(toast(page, '系统错误')).toHaveCount(0)
})

test('signed out, the wizard asks to sign in and loads nothing', async ({ page, backend }) => {
  await page.goto('/#/' + WIZARD + '?id=701')
  // The guard and the frame's own check both lead to sign-in.
  await expect(page.locator('.kit-page[data-page="pages/login/login"]')).toBeVisible()
  const dialog = page.getByRole('dialog', { name: '提示' })
  // isVisible answers at once without waiting, so the test goes on whether or not the dialog is
  // up.
  if (await dialog.isVisible()) await dialog.getByRole('button').click()
  // Being sent to sign-in is not enough: the event's details must not have been requested on the
  // way.
  expect(await backend.requests('/activity/detail')).toHaveLength(0)
})

test('an owner opening a camp sees 请选择 as its type, and saving sends the type again', async ({ page, signInAs, backend }) => {
  await signInAs('13800000002', undefined, '/' + WIZARD + '?id=706')
  await stepOn(page, '发布')
  await wizard(page).getByRole('button', { name: '上一步' }).click()
  // The stored type is not among those shown to this user, so the field looks unset although the
  // event has one.
  await expect(wizard(page).getByRole('button', { name: /活动类型/ })).toContainText('请选择')
  await expect(wizard(page).getByRole('button', { name: '添加活动封面图片' })).toContainText('0/5')
  await wizard(page).getByRole('button', { name: '保存' }).click()
  await stepOn(page, '发布')
  // The type sent is the one that was loaded, not the one on display. Taking it from the field
  // would lose 'winter' on a save that never touched it.
  expect((await backend.requests('/activity/edit'))[0].body).toMatchObject({ id: 706, type: 'winter' })
  // Opening the event loads its details once; they have been loaded a second time by the end of
  // the save.
  expect(await backend.requests('/activity/detail')).toHaveLength(2)
})
