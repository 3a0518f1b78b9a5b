// Trial lessons: create one with a place from the map page, mark lessons formed or
// failed, pass then employ a teacher, open the profile; the search's late replies.
import type { Page } from '@playwright/test'
import { test, expect, openPage, shot, topPage } from './fixtures'

const LIST = '/pages/class_recuitem/ontrial'
const FORM = 'pages/class_recuitem/arrangetrial'

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const form = (page: Page) => page.locator(`.kit-page[data-page="${FORM}"]`)
const card = (page: Page, title: string) => page.locator('[data-trial]', { hasText: title })
/**
 * Role names match by substring unless exact is set, and 成班 is also part of 成班失败, so without this
 * one locator would match two buttons.
 */
const exact = (name: string) => ({ name, exact: true })

/**
 * Checks the question before answering it, so a dialog for another lesson or another action fails
 * here and is not confirmed.
 */
async function confirmModal(page: Page, text: string) {
  await expect(page.locator('.van-dialog')).toContainText(text)
  await page.locator('.van-dialog__confirm').click()
}

test('a trial lesson is created with a place chosen on the map page', async ({ page, backend, signInAs }) => {
  await signInAs('13800000002', undefined, LIST)
  await page.getByRole('button', { name: '+新增试课' }).click()
  const f = form(page)
  await f.getByPlaceholder('请输入试课名称').fill('雨花区试课')
  await f.getByPlaceholder('请输入总人数').fill('12')
  await f.getByLabel('试课开始时间 开始日期').fill('2027-03-06')
  await f.getByLabel('试课开始时间 开始时间').fill('14:00')
  await f.getByLabel('试课结束时间 结束日期').fill('2027-03-06')
  await f.getByLabel('试课结束时间 结束时间').fill('16:30')
  await f.getByPlaceholder('请输入主考官姓名').fill('孙考官')
  await f.getByPlaceholder('请输入试课内容...').fill('试讲绘本课')
  // Everything but the place is filled, so the only thing left to refuse the save is the missing
  // address. The form keeps its values for the second save further down.
  await f.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '请选择地址')).toBeVisible()

  await f.getByRole('button', { name: '试课地点，点击选择' }).click()
  const bridge = page.locator('.kit-page[data-page="components/web-view/web-view"]')
  await expect(bridge).toBeVisible()
  // The map is a document of its own inside the bridge page, so its buttons are reached through
  // the frame, not through the page.
  const map = bridge.frameLocator('iframe')
  // A point chosen, then another confirmed: the confirmed one counts.
  await map.locator('button.place', { hasText: '岳麓书院' }).click()
  await map.locator('button.place').nth(1).click()
  // The name is read before confirming, because confirming closes the map page and the frame goes
  // with it.
  const confirmed = (await map.locator('button.place').nth(1).locator('b').textContent()) ?? ''
  await map.locator('#confirm').click()
  await expect(f).toBeVisible()
  // The placeholder being gone shows that the chosen place has come back to the form, which stayed
  // open beneath the map.
  await expect(f.getByRole('button', { name: '试课地点，点击选择' })).not.toContainText('请选择试课地点')
  await shot(page, 'recruit-trial-form')
  await f.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', LIST.slice(1))
  await expect(card(page, '雨花区试课')).toContainText('未成班')

  const body = (await backend.requests('coach_audit/createClass'))[0].body as Record<string, unknown>
  const location = body.location as Record<string, string>
  // This must be the second place tapped; keeping the first tap's choice would send another name.
  expect(location.name).toBe(confirmed)
  // A latitude never exceeds 90, so a longitude above 100 also proves that the two were not
  // swapped.
  expect(Number(location.longitude)).toBeGreaterThan(100)
  expect(Number(location.latitude)).toBeGreaterThan(20)
  // The head count is sent as typed, '12' as text, and a lesson without pictures sends an empty
  // list rather than no field.
  expect(body).toMatchObject({ title: '雨花区试课', total_num: '12', start_time: '2027-03-06 14:00:00', end_time: '2027-03-06 16:30:00', class_pic: [] })
  expect(body.address).not.toBe('')
})

test('an edit without a new place sends the stored one, and its detail asks with the channel', async ({ page, backend, signInAs }) => {
  await signInAs('13800000002', undefined, LIST)
  await card(page, '天心区周六试课').getByRole('button', exact('编辑')).click()
  // Saving before the detail has filled the form would send blanks, so the stored name is awaited
  // first.
  await expect(form(page).getByPlaceholder('请输入试课名称')).toHaveValue('天心区周六试课')
  await form(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '操作成功')).toBeVisible()
  const body = (await backend.requests('coach_audit/createClass'))[0].body as Record<string, unknown>
  // The nested location is compared in part as well: the stored coordinates must be there, other
  // fields may stand beside them.
  expect(body).toMatchObject({ id: '11', address: '天心路22号', location: { longitude: '112.985', latitude: '28.188' } })
  // toEqual pins the query to exactly these two keys; the read-only detail page asks for the same
  // record with the id alone.
  expect((await backend.requests('classDetail'))[0].query).toEqual({ id: '11', channel: 'act' })
})

test('forming a lesson, passing then employing a teacher, and the applicant profile', async ({ page, backend, signInAs }) => {
  await signInAs('13800000002', undefined, LIST)
  // The card is matched by its title, so the same locator still finds it after the lesson's state
  // and buttons have changed.
  const lesson = card(page, '天心区周六试课')
  await lesson.getByRole('button', exact('成班')).click()
  await confirmModal(page, '确定将天心区周六试课成班？')
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(lesson).toContainText('已成班')
  await expect(lesson.getByRole('button', exact('成班'))).toHaveCount(0)
  // Forming takes away its own button but leaves editing possible.
  await expect(lesson.getByRole('button', exact('编辑'))).toBeVisible()
  expect((await backend.requests('classStar'))[0].body).toEqual({ id: 11, is_star_class: 1 })

  await lesson.getByRole('button', exact('审核报名')).click()
  const review = page.locator('.kit-page[data-page="pages/class_recuitem/managetrial"]')
  // Bound to the applicant's name rather than a position, so it survives the redraw after each
  // decision.
  const row = review.locator('[data-enrolment]', { hasText: '张晓雨' })
  await row.getByRole('button', exact('审核通过')).click()
  await expect(page.locator('.van-action-sheet')).toContainText('审核操作：张晓雨')
  await page.locator('.van-action-sheet__item', { hasText: '通过审核' }).click()
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(row).toContainText('审核通过')
  await row.getByRole('button', exact('录用')).click()
  await expect(page.locator('.van-action-sheet')).toContainText('录用操作：张晓雨')
  await page.locator('.van-action-sheet__item', { hasText: '录用老师' }).click()
  await expect(row).toContainText('已录用')
  await expect(row.getByRole('button', exact('录用'))).toHaveCount(0)
  // One endpoint takes both steps: 1 passes the applicant and 3 employs. Unlike the camp
  // enrolments, no channel is sent here, and toEqual would catch one.
  expect((await backend.requests('auditPass')).map((r) => r.body)).toEqual([
    { id: 9009, audit_status: 1 },
    { id: 9009, audit_status: 3 },
  ])
  await shot(page, 'recruit-trial-review')

  await review.locator('[data-enrolment]', { hasText: '李明轩' }).getByRole('button', exact('查看详情')).click()
  const profile = page.locator('.kit-page[data-page="pages/class_recuitem/teatherDetail"]')
  await expect(profile).toContainText('老师姓名：李明轩')
  // Exactly two fields of this profile are empty and show the fallback text; a third would mean
  // that a filled field was not read.
  await expect(profile.getByText('暂无')).toHaveCount(2)
  expect((await backend.requests('teacherDetail'))[0].query).toEqual({ id: '502' })
})

test('a passed teacher of an unformed lesson waits; a failed lesson keeps only its detail and review', async ({ page, signInAs }) => {
  await signInAs('13800000002', undefined, '/pages/class_recuitem/managetrial?id=11')
  // Employing needs a formed lesson, so the passed applicant gets a disabled button that names
  // what is missing.
  await expect(topPage(page).locator('[data-enrolment]', { hasText: '李明轩' }).getByRole('button', exact('需先成班'))).toBeDisabled()

  await openPage(page, LIST)
  const lesson = card(page, '芙蓉区试课')
  await lesson.getByRole('button', exact('成班失败')).click()
  // The card is found by a part of its title, while the question must quote the title in full,
  // bracket included.
  await confirmModal(page, '确定将芙蓉区试课（筹备中）成班失败？')
  await expect(lesson).toContainText('成班失败')
  // Given an array, toHaveText checks the number and the order of the buttons too, so any extra
  // action left on the card fails.
  await expect(lesson.locator('.actions button')).toHaveText(['查看详情', '审核报名'])

  const failed = card(page, '开福区试课')
  await failed.getByRole('button', exact('审核报名')).click()
  const rows = topPage(page).locator('[data-enrolment]')
  await expect(rows.first()).toContainText('试课成班失败')
  await expect(rows.first().locator('.actions button')).toHaveText(['查看详情'])
})

test("an old search's late reply is dropped", async ({ page, backend, signInAs }) => {
  await signInAs('13800000002', undefined, LIST)
  // The opening load must be over before the delay is set, or it would use up the delay meant for
  // the first search.
  await expect(page.locator('[data-trial]')).toHaveCount(4)
  const search = page.getByPlaceholder('搜索试课场次/主考官')
  await backend.force({ path: '/businessapi/coach_audit/classLists', delayMs: 1200 })
  // The two searches follow each other at once: the first reply is held for 1200 ms, the second
  // comes right away, so the replies arrive in reverse order.
  await search.fill('岳麓')
  await search.fill('开福')
  await expect(page.locator('[data-trial]')).toHaveCount(1)
  await expect(page.locator('[data-trial]')).toContainText('开福区试课')
  // 1500 ms outlasts the held reply; without this wait the checks below would pass before the old
  // result could replace the new one.
  await page.waitForTimeout(1500)
  await expect(page.locator('[data-trial]')).toHaveCount(1)
  await expect(page.locator('[data-trial]')).toContainText('开福区试课')
  const asked = (await backend.requests('classLists')).map((r) => r.query.keyword)
  // Both searches must really have been sent, otherwise there would have been no late reply to
  // drop; the opening load carries no keyword.
  expect(asked).toEqual([undefined, '岳麓', '开福'])
})

test('the trial detail reads its pictures as the list it is sent', async ({ page, backend, signInAs }) => {
  await signInAs('13800000002', undefined, '/pages/class_recuitem/detailtral?id=12')
  const d = page.locator('.kit-page[data-page="pages/class_recuitem/detailtral"]')
  await expect(d).toContainText('审核地点：潇湘中路66号')
  // One preview button per picture: reading the list as a single value would give another count.
  await expect(d.getByRole('button', { name: /查看第\d张图片/ })).toHaveCount(2)
  expect((await backend.requests('classDetail'))[0].query).toEqual({ id: '12' })
})
