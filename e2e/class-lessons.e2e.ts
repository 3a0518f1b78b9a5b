// Managing a class: the group-class tab (cancel, whole-class applications, the bank
// gate), the lessons of a class (paging, search, teacher confirmation, moving and
// make-up lessons), the lesson overview and the API test page.
import type { Page } from '@playwright/test'
import { test, expect, openPage, shot, topPage, type Backend } from './fixtures'
import { loadAll, quietestFling, SLOWDOWN } from './scrolling'
import { classBody } from '../dev-backend/src/seed/classBody'

// Wednesday 2026-03-04 10:00 in China, the time of the browser and the backend alike.
const NOW = Date.UTC(2026, 2, 4, 2, 0, 0)
const TAB = 'pages/new_class_manage/group_class_list'
const COURSE = 'pages/new_class_manage/course'
// The seeded classes of the first account that asks: 9001 seven open lessons, 9002 and
// 9003 a teacher's application with its matching, 9004 lessons in every status.
const PAINTING = 9001
const PIANO = 9002
/**
 * Used where a test needs lessons beyond the plain open ones: applications, expired lessons and
 * failed ones.
 */
const CODING = 9004

const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-page="${route}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text }).first()
/**
 * The ID on a card joins the fixed day and the class id, so class 9001 is found by
 * "PB202603049001". The day must agree with NOW, or no card matches.
 */
const classCard = (page: Page, classId: number) => pageOf(page, TAB).locator('.gc-card').filter({ hasText: `拼班ID PB20260304${classId}` })
const lessonCards = (page: Page) => pageOf(page, COURSE).locator('.lesson-card')

/**
 * Sets both clocks before signing in, so that the first page and its first requests already see
 * the fixed time. The returned token lets a test call the backend directly as the same account.
 */
async function start(page: Page, backend: Backend, signInAs: (m: string, id?: number, open?: string) => Promise<unknown>, mobile = '13800000002', open = '/' + TAB) {
  // Fixes what Date reports but leaves timers running, so toasts still disappear and delays still
  // pass.
  await page.clock.setFixedTime(NOW)
  await backend.clock(NOW)
  return (await signInAs(mobile, undefined, open)) as { token: string }
}

async function tapTab(page: Page, route: string, name: string) {
  // A string name matches as a substring, so "待确认" also finds a tab whose name carries a count.
  await pageOf(page, route).getByRole('tab', { name }).click()
}

/** Popups and sheets have finished sliding or fading in. */
async function settled(page: Page) {
  // An empty list of animations passes at once, so call this after the popup has begun to open. An
  // animation that runs without end would keep it waiting until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
}

/**
 * Call this before expecting a toast whose text may equal an earlier one; otherwise the old toast
 * could satisfy the new check.
 */
async function noToasts(page: Page) {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
}

test.describe('the group-class tab', () => {
  test('lists the waiting classes, cancels one and refreshes the tab names', async ({ page, backend, signInAs }) => {
    await start(page, backend, signInAs)
    const tab = pageOf(page, TAB)
    await expect(tab.getByRole('tab', { name: '待排课(3)' })).toHaveAttribute('aria-selected', 'true')
    await expect(tab.locator('.gc-card')).toHaveCount(3)
    const requests = await backend.requests('/group_class/getGroupClassList')
    // The values are strings because they are read back from the query of the URL.
    expect(requests[0].query).toMatchObject({ page: '1', page_size: '10', tab_status: 'wait' })
    await expect(classCard(page, PAINTING)).toContainText('[周期班] 成班人数：4-8人')
    await expect(classCard(page, PAINTING).getByRole('button', { name: '打包邀请' })).toBeVisible()
    await expect(classCard(page, PIANO).getByRole('button', { name: '接受' })).toBeVisible()
    await shot(page, 'class-tab')

    // A refusal keeps the row and shows the message as it is.
    await backend.force({ path: '/businessapi/group_class/busCancelGroupClass', body: { code: 0, msg: '拼班已开课，无法取消', data: [], show: 0 } })
    await classCard(page, PIANO).getByRole('button', { name: '取消拼班' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '拼班已开课，无法取消')).toBeVisible()
    // The count is still three because the refused class keeps its row; the successful cancel
    // below brings it to two.
    await expect(tab.locator('.gc-card')).toHaveCount(3)

    await classCard(page, PAINTING).getByRole('button', { name: '取消拼班' }).click()
    await expect(page.getByText('确定要取消拼班吗？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(classCard(page, PAINTING)).toHaveCount(0)
    await expect(tab.locator('.gc-card')).toHaveCount(2)
    await expect(tab.getByRole('tab', { name: '待排课(2)' })).toBeVisible()
    // Both attempts reached the backend, the refused one first, so the order is 9002 and then
    // 9001.
    expect((await backend.requests('/group_class/busCancelGroupClass')).map((r) => r.query.class_id)).toEqual([String(PIANO), String(PAINTING)])
  })

  test('accepts a teacher for a whole class through the preview; a row without matching sends nothing', async ({ page, backend, signInAs }) => {
    // 9003's row comes without its matching, as a stale list would show it.
    await backend.clock(NOW)
    // The application is made before sign-in, so the first list the page loads already contains
    // it.
    await backend.dev('/__dev__/teacher-apply', { account_id: 2, class_id: 9003, coach_id: 603, matching: false })
    await start(page, backend, signInAs)
    await classCard(page, PIANO).getByRole('button', { name: '接受' }).click()
    const preview = page.getByRole('dialog', { name: '确认陪伴师' })
    await expect(preview).toContainText('吴俊杰')
    await expect(preview).toContainText('确定要接受该陪伴师吗?')
    await settled(page)
    await shot(page, 'class-tab-accept-popup')
    await preview.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '已接受陪伴师')).toBeVisible()
    const sent = await backend.requests('/course_matching/batchConfirmGrab')
    // The answer covers the whole class in one request, and status 1 means accepted; a rejection
    // is sent as 2, as the single-lesson test below shows.
    expect(sent.map((r) => r.body)).toEqual([{ class_id: PIANO, coach_id: 602, status: 1 }])
    await expect(classCard(page, PIANO)).toContainText('待成班')

    // Clears the acceptance message first, so the next toast seen belongs to the rejection.
    await noToasts(page)
    await classCard(page, 9003).getByRole('button', { name: '拒绝' }).click()
    await expect(toast(page, '未找到匹配ID，请刷新页面重试')).toBeVisible()
    // Still the one request from the acceptance: the row without a matching is stopped in the
    // page, before anything is sent.
    expect(await backend.requests('/course_matching/batchConfirmGrab')).toHaveLength(1)
  })

  test('the bank gate sends an owner without a verified card to the bank-card page', async ({ page, backend, signInAs }) => {
    // This account is the first to ask here, so it owns the seeded classes and 9001 can be used as
    // with the usual account.
    await start(page, backend, signInAs, '13800000004')
    await classCard(page, PAINTING).getByRole('button', { name: '课时管理' }).click()
    await expect(toast(page, '请先完成银行认证')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/bank-auth')
  })
})

test.describe('the lessons of a class', () => {
  test('a class made in the wizard opens its lessons from "课时管理" and counts its tabs', async ({ page, backend, signInAs }) => {
    const { token } = await start(page, backend, signInAs, '13800000002', '')
    // Creates the class through the API with the wizard's body instead of clicking through the
    // wizard, and before the tab is opened, so the list loads with it.
    const created = await page.request.post(backend.url + '/businessapi/group_class/create', { headers: { token }, data: classBody({ className: '周末钢琴班' }) })
    // Success is told by code 1 in the body; the refusals forced in these tests carry code 0.
    expect((await created.json()).code).toBe(1)
    await openPage(page, '/' + TAB)
    await pageOf(page, TAB).getByRole('tab', { name: /全部/ }).click()
    const card = pageOf(page, TAB).locator('.gc-card').filter({ hasText: '周末钢琴班' })
    await card.getByRole('button', { name: '课时管理' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', COURSE)
    await expect(lessonCards(page)).toHaveCount(4)
    await expect(pageOf(page, COURSE).getByRole('tab', { name: '待排课，4条' })).toBeVisible()
    // Requests of size 1 fetch the tab counts, while the lists themselves ask for five rows at a
    // time.
    const counts = (await backend.requests('/course_schedule/list')).filter((r) => r.query.size === '1')
    // Sorted before comparing, because the order in which the three counts are asked for is not
    // part of the check.
    expect(counts.map((r) => r.query.tab).sort()).toEqual(['completed', 'confirming', 'pending'])
    await expect(lessonCards(page).first()).toContainText('2026年3月5日 09:00')

    // A make-up lesson of a wizard class shows among its lessons.
    await lessonCards(page).first().getByRole('button', { name: '修改' }).click()
    await page.getByRole('button', { name: '补课' }).click()
    const group = page.locator('.van-popup:visible')
    // The make-up picker has two steps, and both are accepted with their starting values.
    await group.getByRole('button', { name: '下一步' }).click()
    await group.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '操作成功')).toBeVisible()
    // The four lessons made with the class plus the make-up lesson give five.
    await expect(lessonCards(page)).toHaveCount(5)
  })

  test('pages seven lessons to "没有更多数据了" and searches only on "搜索"', async ({ page, backend, signInAs }) => {
    await start(page, backend, signInAs, '13800000002', `/${COURSE}?classId=${PAINTING}`)
    // The first page holds five of the seven lessons; the other two come only after scrolling.
    await expect(lessonCards(page)).toHaveCount(5)
    await shot(page, 'course-pending')
    // The page's body is the scrolling element, not the window, so reaching its end is what asks
    // for page 2.
    await pageOf(page, COURSE).locator('.kit-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(lessonCards(page)).toHaveCount(7)
    await expect(pageOf(page, COURSE).getByText('没有更多数据了')).toBeVisible()
    const pages = (await backend.requests('/course_schedule/list')).filter((r) => r.query.size === '5')
    // Page 2 sends back the total of 7, while page 1 has none to send yet.
    expect(pages.find((r) => r.query.page === '2')?.query.total).toBe('7')
    expect(pages.find((r) => r.query.page === '1')?.query.total).toBeUndefined()

    const search = pageOf(page, COURSE).getByRole('searchbox', { name: '搜索课程' })
    await search.fill('钢琴')
    // Counts the requests before a short wait; the same count afterwards shows that typing alone
    // does not search.
    const before = (await backend.requests('/course_schedule/list')).length
    await page.waitForTimeout(300)
    expect((await backend.requests('/course_schedule/list')).length).toBe(before)
    await pageOf(page, COURSE).getByRole('button', { name: '搜索' }).click()
    await expect(pageOf(page, COURSE).getByText('暂无课程数据')).toBeVisible()
    await expect(pageOf(page, COURSE).getByText('当前筛选条件下没有找到相关课程')).toBeVisible()
    expect((await backend.requests('/course_schedule/list')).at(-1)?.query.schedule_keyword).toBe('钢琴')
  })

  test('a teacher applies: the preview accepts, the modal rejects, a busy lesson takes no second tap', async ({ page, backend, signInAs }) => {
    await start(page, backend, signInAs, '13800000002', `/${COURSE}?classId=${PAINTING}`)
    await expect(lessonCards(page)).toHaveCount(5)
    // Lesson ids are given out by the backend, so they are read from it rather than written here.
    const lessons = (await backend.dev<{ classes: { id: number; lessons: { schedule_id: number }[] }[] }>('/__dev__/lessons')).classes
    const [first, second] = lessons.find((c) => c.id === PAINTING)!.lessons
    // Both applications arrive after the page has loaded; the switch to the "待确认" tab below is
    // what brings them in.
    await backend.dev('/__dev__/teacher-apply', { schedule_id: first.schedule_id, coach_id: 601 })
    await backend.dev('/__dev__/teacher-apply', { schedule_id: second.schedule_id, coach_id: 603 })

    await tapTab(page, COURSE, '待确认')
    await expect(lessonCards(page)).toHaveCount(2)
    await expect(lessonCards(page).first()).toContainText('待确认')
    await expect(lessonCards(page).first()).toContainText('匹配中人数：1 人')
    await shot(page, 'course-confirming')
    // The name must be exact, since a substring match would also take a button such as "确认中...".
    await lessonCards(page).first().getByRole('button', { name: '确认', exact: true }).click()
    const preview = page.getByRole('dialog', { name: '确认陪伴师' })
    await expect(preview).toContainText('周雨桐')
    await settled(page)
    await shot(page, 'course-preview')
    await preview.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '已接受陪伴师')).toBeVisible()
    // The accepted lesson stays in this list with a new status, so the second application is still
    // at index 1 below.
    await expect(lessonCards(page).first()).toContainText('已确认待排课')
    await expect(lessonCards(page).first()).toContainText('周雨桐')

    // The second answer is held until its reply: a second tap sends nothing.
    await backend.force({ path: '/businessapi/course_matching/confirmGrab', delayMs: 1500 })
    await noToasts(page)
    const other = lessonCards(page).nth(1)
    await other.getByRole('button', { name: '拒绝' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    // While the reply is held for 1.5 seconds, the button shows its busy text and is disabled.
    await expect(other.getByRole('button', { name: '拒绝中...' })).toBeDisabled()
    // Without force, the click would wait for the button to become enabled and so would land after
    // the reply instead of during it.
    await other.getByRole('button', { name: '确认中...' }).click({ force: true })
    await expect(toast(page, '已拒绝陪伴师')).toBeVisible()
    // One acceptance (1) and one rejection (2); a third entry would mean that the tap on the busy
    // card got through.
    expect((await backend.requests('/course_matching/confirmGrab')).map((r) => (r.body as { status: number }).status)).toEqual([1, 2])
  })

  test('a refused confirmation shows the message and leaves the card', async ({ page, backend, signInAs }) => {
    // The tab in the address opens the list directly on "待确认", without a tap.
    await start(page, backend, signInAs, '13800000002', `/${COURSE}?classId=${CODING}&tab=confirming`)
    await expect(pageOf(page, COURSE).getByRole('tab', { name: /待确认/ })).toHaveAttribute('aria-selected', 'true')
    // Picks cards by their confirm button, not by the status text, because a lesson in its last
    // hour also reads "待确认" but has no such button.
    const applied = lessonCards(page).filter({ has: page.getByRole('button', { name: '确认', exact: true }) })
    await expect(applied).toHaveCount(1)
    await backend.force({ path: '/businessapi/course_matching/confirmGrab', body: { code: 0, msg: '该申请已处理', data: [], show: 0 } })
    await applied.getByRole('button', { name: '拒绝' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '该申请已处理')).toBeVisible()
    // After a refusal the busy state must be lifted, so that the owner can try again.
    await expect(applied.getByRole('button', { name: '拒绝' })).toBeEnabled()
    // A lesson within its last hour shows its application without the buttons, and the invitation instead.
    await expect(lessonCards(page).filter({ hasText: '待确认' }).filter({ has: page.getByRole('button', { name: '邀请陪伴师' }) })).toHaveCount(1)
    await tapTab(page, COURSE, '已排课')
    // Six lessons in this tab: five on the first page and the sixth after scrolling to the end.
    await expect(lessonCards(page)).toHaveCount(5)
    await pageOf(page, COURSE).locator('.kit-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(lessonCards(page)).toHaveCount(6)
    await expect(lessonCards(page).filter({ hasText: '⏰ 已过期-被拒绝' })).toHaveCount(1)
    await expect(lessonCards(page).filter({ hasText: '⏰ 已过期-待确认' })).toHaveCount(1)
    await expect(lessonCards(page).filter({ hasText: '已完成-排课失败' })).toHaveCount(1)
    await shot(page, 'course-completed')
  })

  test('"调课" moves a lesson and "补课" adds one; a refused move keeps the list', async ({ page, backend, signInAs }) => {
    await start(page, backend, signInAs, '13800000002', `/${COURSE}?classId=${PAINTING}`)
    const first = lessonCards(page).first()
    await expect(first).toContainText('2026年3月6日 12:00')
    await first.getByRole('button', { name: '修改' }).click()
    await settled(page)
    await shot(page, 'course-move-sheet')
    await page.getByRole('button', { name: '调课' }).click()
    const picker = page.locator('.van-popup:visible')
    // The first column sets the hour and the second the minutes; only the hour is changed, from 12
    // to 15.
    await expect(picker.locator('.van-picker-column')).toHaveCount(2)
    await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '15' }).click()
    await settled(page)
    await shot(page, 'course-move-picker')
    await picker.locator('.van-picker__confirm').click()
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(lessonCards(page).first()).toContainText('2026年3月6日 15:00')
    // The class id goes out as text, and the picked 15:00 is sent with the date kept and seconds
    // added.
    expect((await backend.requests('/course_schedule/changeScheduleTime'))[0].body).toMatchObject({ class_id: String(PAINTING), start_time: '2026-03-06 15:00:00' })

    await noToasts(page)
    // Forces the refusal, so the picker can be confirmed unchanged; what matters is that the card
    // keeps 15:00 from the move before.
    await backend.force({ path: '/businessapi/course_schedule/changeScheduleTime', body: { code: 0, msg: '该排课已开课或已结束，无法调课', data: [], show: 0 } })
    await lessonCards(page).first().getByRole('button', { name: '修改' }).click()
    await page.getByRole('button', { name: '调课' }).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(toast(page, '该排课已开课或已结束，无法调课')).toBeVisible()
    await expect(lessonCards(page).first()).toContainText('2026年3月6日 15:00')

    await noToasts(page)
    await lessonCards(page).first().getByRole('button', { name: '修改' }).click()
    await page.getByRole('button', { name: '补课' }).click()
    const group = page.locator('.van-popup:visible')
    await expect(group.locator('.van-picker-group')).toBeVisible()
    await settled(page)
    await shot(page, 'course-repair-picker')
    await group.getByRole('button', { name: '下一步' }).click()
    await group.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '操作成功')).toBeVisible()
    const made = (await backend.requests('/course_schedule/repairCourseSchedule'))[0].body as { start_time: string }
    // Both steps were confirmed unchanged, so this is the picker's starting value: the time of the
    // lesson it was opened from, already moved to 15:00.
    expect(made.start_time).toBe('2026-03-06 15:00:00')
    // Seven seeded lessons plus the make-up one give 8. The tab name is checked because the list
    // itself shows five cards at a time.
    await expect(pageOf(page, COURSE).getByRole('tab', { name: '待排课，8条' })).toBeVisible()
  })
})

test('the lesson overview shows action states and invites; the API test page checks three calls', async ({ page, backend, signInAs }) => {
  await start(page, backend, signInAs, '13800000002', `/${TAB}`)
  await openPage(page, `/pages/new_class_manage/index?class_id=${CODING}`)
  const overview = pageOf(page, 'pages/new_class_manage/index')
  await expect(overview.locator('.ov-card').first()).toBeVisible()
  expect((await backend.requests('/course_schedule/getNewCourseScheduleList'))[0].query).toMatchObject({ class_id: String(CODING), tab_status: 'all' })
  await expect(overview.getByRole('tab', { name: /待成班\(\d+\)/ })).toBeVisible()
  await expect(overview.getByText('待邀请陪伴师').first()).toBeVisible()
  await expect(overview.getByText('xxxxxxxxxxx')).toHaveCount(0)
  await expect(overview.getByText('20人班')).toHaveCount(0)
  const three = overview.locator('.ov-card').filter({ has: page.getByRole('button', { name: '调课管理' }) }).first()
  // An action that does not apply stays on the card and is marked with aria-disabled, so the
  // attribute is checked rather than the button's absence.
  await expect(three.getByRole('button', { name: '补课管理' })).toHaveAttribute('aria-disabled', 'true')
  await shot(page, 'overview')
  await overview.locator('.ov-card').filter({ has: page.getByRole('button', { name: '邀请陪伴师' }) }).first().getByRole('button', { name: '邀请陪伴师' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/new_teacher_manage/index')

  await openPage(page, '/pages/class_manage/test_api')
  const api = pageOf(page, 'pages/class_manage/test_api')
  await api.getByRole('button', { name: '测试获取拼班列表' }).click()
  await expect(api.getByText('结果：成功！获取到 5 条拼班记录')).toBeVisible()
  await api.getByRole('button', { name: '测试获取拼班详情' }).click()
  await expect(api.getByText(/结果：成功！获取到拼班详情，班级名称：/)).toBeVisible()
  await api.getByRole('button', { name: '测试获取学员列表' }).click()
  await expect(api.getByText(/结果：成功！获取到 \d+ 名学员/)).toBeVisible()
  await api.getByRole('button', { name: '检查数据库状态' }).click()
  await shot(page, 'test-api')
  await api.getByRole('button', { name: '返回拼班管理页面' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', TAB)
})

test.describe('long lists', () => {
  // A measurement, not a behaviour: a run that shared its CPU with a busy neighbour is taken again.
  test.describe.configure({ retries: 2 })

  test(`500 lessons and 500 classes scroll without long tasks (CPU ${SLOWDOWN}x slower)`, async ({ page, backend, signInAs }) => {
    // Loading 500 rows page by page takes long: at five a page the lessons alone need 100 pages,
    // and the CPU is slowed down.
    test.setTimeout(180_000)
    await start(page, backend, signInAs, '13800000002', '')
    // 493 rows on top of the class's seven lessons make 500. The class_id is what makes these rows
    // lessons.
    await backend.dev('/__dev__/bulk-rows', { account_id: 2, class_id: PAINTING, count: 493 })
    await openPage(page, `/${COURSE}?classId=${PAINTING}`)
    await loadAll(page, COURSE, '.lesson-card', 500)
    // 50 ms is the length at which browsers start to count a task as long, so the fling has to
    // stay below it.
    expect(await quietestFling(page, COURSE)).toBeLessThan(50)

    // Without a class_id the rows are classes: 497 more plus the three waiting ones make 500.
    await backend.dev('/__dev__/bulk-rows', { account_id: 2, count: 497 })
    await openPage(page, `/${TAB}`)
    await tapTab(page, TAB, '待排课')
    await loadAll(page, TAB, '.gc-card', 500)
    expect(await quietestFling(page, TAB)).toBeLessThan(50)
  })
})
