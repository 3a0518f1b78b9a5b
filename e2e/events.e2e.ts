// Events: the management list into the wizard and back; the join list into an event's
// details, its place on the map, one publish with one payment, and a refused publish.
import type { Page } from '@playwright/test'
import { test, expect, nativeCalls, openedWindows, openPage, recordNative, topPage } from './fixtures'

/**
 * These routes keep their leading slash because they go to signInAs and openPage, not into a
 * data-page selector.
 */
const RELEASE = '/pages/activity/release'
const JOIN = '/bundle/joinevent/joinevent'
/**
 * Only the page on top is searched, so a card on a page beneath it can't match. The name matches
 * as a substring: 社区篮球嘉年华 would also find 社区篮球嘉年华（周末场）.
 */
const card = (page: Page, name: string) => topPage(page).getByRole('article', { name })
/** Opens a detail page as the only page, as a shared link would. */
async function openDetail(page: Page, id: number) {
  // Going to a backend address first unloads the app. A change of hash alone would keep the
  // document, and with it the pages already open.
  await page.goto('/__dev__/requests')
  await openPage(page, `/pages/event_details/event_details?id=${id}`)
}

test('management cards show their label and fallbacks; "编辑" opens the wizard and back leaves the list as it was', async ({ page, backend, signInAs }) => {
  await signInAs('13800000002', undefined, RELEASE)
  await expect(card(page, '寒假亲子手工活动').getByText('满员')).toBeVisible()
  await expect(card(page, '社区篮球嘉年华').getByText('报名中')).toBeVisible()
  await expect(card(page, '社区篮球嘉年华').getByText('适龄:年龄不限')).toBeVisible()
  await expect(card(page, '寒假亲子手工活动').getByText('适龄:3~12岁')).toBeVisible()
  const noTeacher = card(page, '周末户外寻宝')
  // exact is needed because 时间待定 and 地址待定 on the same card contain 待定 as well, and a locator with
  // several matches fails the check.
  await expect(noTeacher.getByText('待定', { exact: true })).toBeVisible()
  await expect(noTeacher.getByRole('button', { name: /查看陪伴师/ })).toHaveCount(0)
  await expect(noTeacher.getByText('时间待定')).toBeVisible()
  await expect(noTeacher.getByText('地址待定')).toBeVisible()

  // Typing in the search box filters nothing: every event of the owner stays.
  const owned = await topPage(page).getByRole('article').count()
  await topPage(page).getByRole('searchbox', { name: '搜索活动课程' }).fill('篮球')
  await expect(topPage(page).getByRole('article')).toHaveCount(owned)

  await card(page, '社区篮球嘉年华').getByRole('button', { name: '编辑' }).click()
  await expect(page.locator('.kit-page[data-page="bundle/launchevent/launchevent"]')).toBeVisible()
  // 编辑 and 发布 lead to the same wizard and differ in the step they pass: 0 here, 2 for 发布 below.
  await expect(page).toHaveURL(/launchevent\?id=72&step=0$/)
  await page.goBack()
  await expect(card(page, '社区篮球嘉年华')).toBeVisible()
  await expect(topPage(page).getByRole('searchbox', { name: '搜索活动课程' })).toHaveValue('篮球')
  // The kept search text and the single request show that the list page stayed alive under the
  // wizard and wasn't loaded again.
  expect(await backend.requests('/businessapi/activity/myPublishActivity')).toHaveLength(1)

  await card(page, '寒假亲子手工活动').getByRole('button', { name: '发布' }).click()
  await expect(page).toHaveURL(/launchevent\?id=71&step=2$/)
  await page.goBack()
  await card(page, '寒假亲子手工活动').getByRole('button', { name: '查看陪伴师张晓雨' }).click()
  await expect(page).toHaveURL(/teacher_homepage\/index\?id=501$/)
})

test('a listed event edited in the wizard saves, and the list shows the change', async ({ page, backend, signInAs }) => {
  await signInAs('13800000002', undefined, RELEASE)
  await card(page, '社区篮球嘉年华').getByRole('button', { name: '编辑' }).click()
  const wizard = page.locator('.kit-page[data-page="bundle/launchevent/launchevent"]')
  // A draft opens at "发布"; its information is one step back.
  await expect(wizard.locator('[aria-current="step"]')).toContainText('发布')
  // The card passes step=0, yet the wizard stands at 发布 for this draft, so the name field is
  // reached only by going back.
  await wizard.getByRole('button', { name: '上一步' }).click()
  await expect(wizard.getByLabel('活动名称')).toHaveValue('社区篮球嘉年华')
  await wizard.getByLabel('活动名称').fill('社区篮球嘉年华（周末场）')
  await wizard.getByRole('button', { name: '保存' }).click()
  await expect(wizard.locator('[aria-current="step"]')).toContainText('发布')
  expect((await backend.requests('/businessapi/activity/edit'))[0].body).toMatchObject({ id: 72, name: '社区篮球嘉年华（周末场）' })
  // Checked after the step has moved on, when the save has been answered; earlier, the absence of
  // the toast would prove nothing.
  await expect(page.locator('.van-toast__text', { hasText: '活动不存在' })).toHaveCount(0)
  // The list reads its events when it opens: a fresh start shows what was saved.
  await page.goto('/__dev__/requests')
  await openPage(page, RELEASE)
  await expect(card(page, '社区篮球嘉年华（周末场）')).toBeVisible()
})

test('join list → details → the map at the event\'s place → "发布" tapped twice sends one publish and one payment', async ({ page, backend, signInAs }) => {
  // The payment is made to last 800 ms, which leaves time to see the button disabled while it
  // runs.
  await recordNative(page, { payMs: 800 })
  await signInAs('13800000002', undefined, JOIN)
  await expect(card(page, '周末户外寻宝').getByText('待定', { exact: true })).toBeVisible()
  await card(page, '社区篮球嘉年华').getByRole('button', { name: '详情' }).click()
  const detail = page.locator('.kit-page[data-page="pages/event_details/event_details"]')
  await expect(detail.getByRole('heading', { name: '社区篮球嘉年华' })).toBeVisible()
  await expect(detail.getByText('已报名：9人')).toBeVisible()

  await detail.getByRole('button', { name: /在地图中查看/ }).click()
  // The map opens as a window of its own, so the test reads the recorded address instead of a page
  // of the app.
  const [map] = await openedWindows(page)
  const q = new URL(map).searchParams
  // The position is longitude first: 120.1123 can't be a latitude, which ends at 90. searchParams
  // has already decoded the name.
  expect([q.get('position'), q.get('name')]).toEqual(['120.1123,30.2905', '西湖区古墩路88号篮球场'])

  const publish = detail.getByRole('button', { name: '发布' })
  // Both clicks run in one script, with no chance for other code to run between them except the
  // click handlers. Two Playwright clicks would wait for the button to be enabled, and the second
  // would come too late to test the double tap.
  await publish.evaluate((b: HTMLButtonElement) => {
    b.click()
    b.click()
  })
  await expect(publish).toBeDisabled()
  // The payment starts only after the publish is answered, so its call is polled for.
  await expect.poll(async () => (await nativeCalls(page, 'requestPayment')).length).toBe(1)
  // A trial click waits until the button could be clicked but doesn't click it, so no second
  // publish is sent. If the wait runs out, the error is dropped and the next line decides.
  await publish.click({ trial: true }).catch(() => undefined)
  await expect(publish).toBeEnabled()
  const sent = await backend.requests('/businessapi/activity/publish')
  expect(sent).toHaveLength(1)
  // The id is the text '72' here, whereas the wizard's save sends the number 72; toMatchObject
  // tells the two apart.
  expect(sent[0].body).toMatchObject({ id: '72', terminal: expect.any(Number) })
  const [payment] = await nativeCalls(page, 'requestPayment')
  // Only the start of the package is compared, so the test doesn't depend on the id that follows
  // it.
  expect(payment.args[0]).toMatchObject({ provider: 'wxpay', orderInfo: { package: expect.stringMatching(/^prepay_id=/) } })

  // Joining twice: the second is refused with the backend's message.
  await detail.getByRole('button', { name: '参加' }).click()
  // The first join must be finished before the second tap; otherwise that tap could fall into the
  // running request and never reach the backend's refusal.
  await expect(detail.getByRole('button', { name: '参加' })).toBeEnabled()
  await detail.getByRole('button', { name: '参加' }).click()
  await expect(page.locator('.van-toast', { hasText: '您已参加该活动' })).toBeVisible()
})

test('a refused publish starts no payment; an event without coordinates has no map action; long avatar rows fold', async ({ page, backend, signInAs }) => {
  await recordNative(page)
  // No route is given, because openDetail opens each event itself.
  await signInAs('13800000002', undefined, undefined)
  await openDetail(page, 71)
  const detail = topPage(page)
  await detail.getByRole('button', { name: '发布' }).click()
  await expect(page.locator('.van-toast', { hasText: '系统错误，请稍候再试' })).toBeVisible()
  // The toast has shown by now, so the refusal has been handled and a payment would have had its
  // chance to start.
  expect(await backend.requests('/businessapi/activity/publish')).toHaveLength(1)
  expect(await nativeCalls(page, 'requestPayment')).toHaveLength(0)

  await openDetail(page, 73)
  // The heading is awaited first, since a count of 0 for the map button would also pass on a page
  // that isn't drawn yet.
  await expect(topPage(page).getByRole('heading', { name: '周末户外寻宝' })).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: /在地图中查看/ })).toHaveCount(0)

  await openDetail(page, 75)
  const joined = topPage(page).getByRole('group', { name: '报名用户' })
  // This event has 21 people, one more than the folded row shows: 20 pictures at first, 21
  // unfolded, and 20 again after folding.
  await expect(joined.locator('img')).toHaveCount(20)
  await joined.getByRole('button', { name: '展开报名用户' }).click()
  await expect(joined.locator('img')).toHaveCount(21)
  await joined.getByRole('button', { name: '收起报名用户' }).click()
  await expect(joined.locator('img')).toHaveCount(20)
  await expect(topPage(page).getByRole('button', { name: '联系客服' })).toBeVisible()
})
