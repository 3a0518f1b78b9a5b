// The lesson pages beyond one class's tabs: a lesson's detail, the lessons of every
// class, course management of a class and its statistics.
import type { Page } from '@playwright/test'
import { test, expect, holdRequests, openPage, seriousA11yFaults, shot, watchLayoutShifts, type Backend } from './fixtures'
import { loadAll, quietestFling, SLOWDOWN } from './scrolling'

// Wednesday 2026-03-04 10:00 in China, the time of the browser and the backend alike.
const NOW = Date.UTC(2026, 2, 4, 2, 0, 0)
/**
 * Has no leading slash because pageOf compares it with the data-page attribute as it stands; the
 * tests that open the page put the slash in front themselves.
 */
const DETAIL = 'pages/class_manage/detail'
// The coding class's lessons of the first account that asks, in seed order: the first
// lacks pictures, ages and texts; the third (26 h ahead) has a teacher's application and
// a hostile description; the fourth the same 30 minutes ahead; the fifth an invitation.
const CODING_FIRST = 90013
const CODING_APPLIED = 90015
const CODING_SOON = 90016
const CODING_INVITED = 90017

/**
 * Limits a lookup to the page whose data-page equals the route, so the same text or button
 * elsewhere in the document does not count as a match.
 */
const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-page="${route}"]`)
/**
 * The text matches as a substring. first() is needed because two toasts with the same text may be
 * in the document at once, and an assertion on a locator with several matches throws.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text }).first()

/** Opens a page as the only one of a fresh start. */
async function reopen(page: Page, path: string) {
  // The route sits in the hash, and a change of the hash alone does not reload the document.
  // Leaving for about:blank first makes the next opening a full load with no earlier page behind
  // it.
  await page.goto('about:blank')
  await openPage(page, path)
}

async function start(page: Page, backend: Backend, signInAs: (m: string, id?: number, open?: string) => Promise<unknown>, open: string) {
  // Both clocks are set before signing in, because signing in also opens the page and its first
  // render already compares lesson times with now. setFixedTime freezes only the date; timers keep
  // running, so waits and toasts still work.
  await page.clock.setFixedTime(NOW)
  await backend.clock(NOW)
  await signInAs('13800000002', undefined, open)
}

test.describe('the lesson detail', () => {
  test('accepts the teacher who applied and shows the lesson again', async ({ page, backend, signInAs }) => {
    await start(page, backend, signInAs, `/${DETAIL}?id=${CODING_APPLIED}`)
    const detail = pageOf(page, DETAIL)
    await expect(detail.getByRole('heading', { name: '图形化编程' })).toBeVisible()
    await expect(detail.getByText('待确认', { exact: true })).toBeVisible()
    await expect(detail.getByText('陪伴师已申请该排课，请确认是否接受')).toBeVisible()
    await expect(detail.getByText('未知地点')).toBeVisible()
    await shot(page, 'lesson-detail')

    // A refusal changes nothing and says why.
    await backend.force({ path: '/businessapi/course_matching/confirmGrab', body: { code: 0, msg: '该申请已失效', data: [], show: 0 }, times: 1 })
    // The click only opens the dialog; the request goes out with the dialog's own button. That
    // button is looked up inside the dialog so that no other button on the page is hit.
    await detail.getByRole('button', { name: '确认陪伴师' }).click()
    await page.getByRole('dialog', { name: '确认' }).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '该申请已失效')).toBeVisible()
    // The refused attempt must leave the button usable, since the next step presses it again for
    // the attempt that succeeds.
    await expect(detail.getByRole('button', { name: '确认陪伴师' })).toBeEnabled()

    await detail.getByRole('button', { name: '确认陪伴师' }).click()
    await expect(page.getByText('确定要接受该陪伴师吗？')).toBeVisible()
    await page.getByRole('dialog', { name: '确认' }).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '已接受陪伴师')).toBeVisible()
    // The refused attempt posts to the same path, so the accepted one is read as the last entry.
    const sent = await backend.requests('/course_matching/confirmGrab')
    expect(sent.at(-1)?.body).toMatchObject({ status: 1 })
    await expect(detail.getByText('已确认待排课')).toBeVisible()
    await expect(detail.getByRole('button', { name: '确认陪伴师' })).toHaveCount(0)
    await expect(detail.getByText('国家二级运动员，五年少儿教学经验')).toBeVisible()
    // The rating passes either as a slider with this name or as any element labelled so. If one
    // element fits both locators, or() still counts it once.
    await expect(detail.getByRole('slider', { name: '陪伴师等级5星' }).or(detail.getByLabel('陪伴师等级5星'))).toBeVisible()
    // One request came from opening the page and one from the reload after the acceptance. A third
    // would mean that the refusal had reloaded the lesson too.
    expect((await backend.requests('/courseSchedule/detail')).length).toBe(2)
  })

  test('nothing moves while the lesson and its picture come in', async ({ page, backend, signInAs }) => {
    await start(page, backend, signInAs, '')
    // Both holds are in place before the lesson is opened; registered later, they could miss a
    // reply that had already gone through.
    const reply = await holdRequests(page, '**/businessapi/courseSchedule/detail**')
    const picture = await holdRequests(page, '**/oss/uploads/icons/course-type.png')
    // Started before the navigation, so that shifts from the first render onwards are counted.
    const shifted = await watchLayoutShifts(page)
    await page.goto(`/#/${DETAIL}?id=${CODING_FIRST}`)
    const detail = pageOf(page, DETAIL)
    // Lesson and picture are both still held here, so a visible cover shows that its room is
    // reserved before any data has come.
    await expect(detail.locator('.detail__cover')).toBeVisible()
    // No card stands empty waiting for the texts.
    await expect(detail.locator('.card')).toHaveCount(0)
    // The two replies are let go one after the other, with a wait in between, so each arrival has
    // its own chance to push the content about.
    reply()
    await expect(detail.getByRole('button', { name: '邀请陪伴师' })).toBeVisible()
    picture()
    // complete is also true for an image that failed to load, so naturalWidth has to be above 0 as
    // well before the picture counts as shown.
    await expect.poll(() => detail.locator('.detail__picture').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // Read last, after both arrivals have been drawn. The small margin tolerates rounding but no
    // visible jump.
    expect(await shifted()).toBeLessThan(0.005)
  })

  test('a configuration that fails to load does not hold the lesson back', async ({ page, backend, signInAs }) => {
    // Repeats the steps of start by hand, because the stored configuration has to be removed after
    // signing in and before the lesson opens.
    await page.clock.setFixedTime(NOW)
    await backend.clock(NOW)
    await signInAs('13800000002', undefined, null as unknown as string)
    // With a stored copy left in place, the page could take its configuration from there and the
    // forced failure might never be met.
    await page.evaluate(() => localStorage.removeItem('store_config'))
    await backend.force({ path: '/businessapi/config/getConfig', status: 500, body: 'down', times: 5 })
    await openPage(page, `/${DETAIL}?id=${CODING_APPLIED}`)
    await expect(pageOf(page, DETAIL).getByRole('heading', { name: '图形化编程' })).toBeVisible()
    // Shows that the configuration was really asked for. Without this check the test would also
    // pass if the page never requested it, and would prove nothing about the failure.
    expect((await backend.requests('/config/getConfig')).length).toBeGreaterThan(0)
  })

  test('a hostile description runs nothing and keeps its formatting', async ({ page, backend, signInAs }) => {
    await start(page, backend, signInAs, `/${DETAIL}?id=${CODING_APPLIED}`)
    const desc = pageOf(page, DETAIL).locator('.detail__desc')
    // The emphasis has to survive: stripping all markup would pass the checks that follow but lose
    // the formatting.
    await expect(desc.locator('em')).toHaveText('从游戏开始')
    await expect(desc.locator('script, iframe, form, style')).toHaveCount(0)
    // Also holds when the link has no href at all. The assertion wants exactly one link in the
    // description, which the click below relies on too.
    await expect(desc.locator('a')).not.toHaveAttribute('href', /javascript/)
    await desc.locator('a').click()
    // Read after the click, so it covers script that runs while the description is rendered as
    // well as script that runs on activating the link. The cast is needed because Window declares
    // no such property.
    expect(await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile)).toBeUndefined()
  })

  test('the record with gaps, an invitation waiting and a lesson about to start', async ({ page, backend, signInAs }) => {
    // The course-type icon, the only picture of this lesson, fails to load.
    await backend.force({ path: '/oss/uploads/icons/course-type.png', status: 404, body: 'missing', times: 5 })
    // The page opens inside start, so the icon's failure has to be forced before this call.
    await start(page, backend, signInAs, `/${DETAIL}?id=${CODING_FIRST}`)
    const detail = pageOf(page, DETAIL)
    // The record has no ages, so 3 to 12 is the default range. In the same way the description
    // below falls back to the course name.
    await expect(detail.getByText('适合年龄 3 ～ 12 岁')).toBeVisible()
    await expect(detail.locator('.detail__desc')).toHaveText('图形化编程')
    await expect(detail.getByText('陪伴师信息')).toHaveCount(0)
    // The picture that does not load is replaced by the default one.
    await expect(detail.locator('.detail__cover')).toHaveAttribute('src', '/static/default-course.png')
    await detail.getByRole('button', { name: '邀请陪伴师' }).click()
    // The lesson's own id, CODING_FIRST, travels on to the teacher list, which needs it to know
    // what the invitation is for.
    await expect(page).toHaveURL(/pages\/teacher_manage\/index\?id=90013/)

    // A fresh start rather than a plain navigation: the button count below depends on this page
    // being alone, with nothing to go back to.
    await reopen(page, `/${DETAIL}?id=${CODING_INVITED}`)
    await expect(pageOf(page, DETAIL).getByText('待陪伴师确认', { exact: true })).toBeVisible()
    // No action while the teacher has not answered: the one button is a lone page's way home.
    await expect(pageOf(page, DETAIL).getByRole('button')).toHaveCount(1)
    await expect(pageOf(page, DETAIL).getByRole('button', { name: '返回首页' })).toBeVisible()

    await reopen(page, `/${DETAIL}?id=${CODING_SOON}`)
    // The heading is awaited first because the two zero counts that follow would also pass on a
    // page that has not loaded yet. With 30 minutes to go, neither the status nor the actions are
    // shown.
    await expect(pageOf(page, DETAIL).getByRole('heading', { name: '图形化编程' })).toBeVisible()
    await expect(pageOf(page, DETAIL).getByText('排课状态')).toHaveCount(0)
    await expect(pageOf(page, DETAIL).getByText('操作', { exact: true })).toHaveCount(0)
  })
})

test.describe('the lessons of every class', () => {
  const ACROSS = 'pages/class_manage/index'
  const cards = (page: Page) => pageOf(page, ACROSS).locator('.lesson-card')

  test('pages by five, keeps the rows when a further page fails, and tries it again', async ({ page, backend, signInAs }) => {
    await start(page, backend, signInAs, '/' + ACROSS)
    const across = pageOf(page, ACROSS)
    await expect(cards(page)).toHaveCount(5)
    // The label carries the total, not the rows loaded so far: 15 lessons at five a page make
    // three pages.
    await expect(across.getByRole('tab', { name: '待排课，15条' })).toHaveAttribute('aria-selected', 'true')
    // The server's own status text; a class it styles in no known way reads plain grey.
    await expect(cards(page).first().locator('.lesson-card__tag')).toHaveText('待排课')
    await shot(page, 'lessons-across')
    // Requests of other sizes to the same path are left out, so only list pages are counted.
    // Exactly one means that the second page waits for scrolling.
    expect((await backend.requests('/course_schedule/list')).filter((r) => r.query.size === '5')).toHaveLength(1)

    await across.locator('.paged-list__footer').scrollIntoViewIfNeeded()
    await expect(cards(page)).toHaveCount(10)
    // Set between the second and the third page and for one request only, so page 3 fails once and
    // the retry gets the real answer.
    await backend.force({ path: '/businessapi/course_schedule/list', status: 500, body: 'down', times: 1 })
    await across.locator('.paged-list__footer').scrollIntoViewIfNeeded()
    await expect(across.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible()
    await expect(cards(page)).toHaveCount(10)
    await across.getByRole('button', { name: '加载失败，点击重试' }).click()
    await expect(cards(page)).toHaveCount(15)
    await expect(across.getByText('没有更多数据了')).toBeVisible()
    const pages = (await backend.requests('/course_schedule/list')).filter((r) => r.query.size === '5').map((r) => r.query.page)
    // The retry asks page 3 again instead of moving on to 4 or starting over at 1. The rows go 5,
    // 10, 10, 15 over these four requests.
    expect(pages).toEqual(['1', '2', '3', '3'])
  })

  test('keeps the filter bar’s room while its options load: the lessons do not move when it comes', async ({ page, backend, signInAs }) => {
    // Held before the page opens, so the options are certain to be missing when the first position
    // is measured.
    const release = await holdRequests(page, '**/businessapi/habitation/list**')
    await start(page, backend, signInAs, '/' + ACROSS)
    await expect(cards(page)).toHaveCount(5)
    // Measured while the bar is absent. Position and size must come out identical afterwards, so a
    // bar that took extra room would show as a larger y.
    const before = await cards(page).first().boundingBox()
    await expect(pageOf(page, ACROSS).locator('.dd-bar')).toHaveCount(0)
    release()
    await expect(pageOf(page, ACROSS).locator('.dd-bar')).toBeVisible()
    expect(await cards(page).first().boundingBox()).toEqual(before)
  })

  test('sorts by price in the pending tab, the sort also at the top level', async ({ page, backend, signInAs }) => {
    await start(page, backend, signInAs, '/' + ACROSS)
    const across = pageOf(page, ACROSS)
    await expect(cards(page)).toHaveCount(5)
    await across.getByRole('button', { name: '排序方式' }).click()
    await across.getByRole('button', { name: '按价格高到低' }).click()
    // This wait also orders the steps: once the sorted rows are on screen, their request has been
    // recorded and can be read as the last one.
    await expect(cards(page).first()).toContainText('少儿钢琴')
    const last = (await backend.requests('/course_schedule/list')).filter((r) => r.query.size === '5').at(-1)
    // The sort travels twice, as plain parameters and in the nested sort[...] form. Page 1 shows
    // that sorting restarts the paging instead of continuing it.
    expect(last?.query).toMatchObject({ sort_by: 'c.price', order: 'desc', 'sort[sort_by]': 'c.price', page: '1', tab: 'pending' })
    await shot(page, 'lessons-across-sorted')
    // The bar belongs to the pending tab.
    await across.getByRole('tab', { name: /待确认/ }).click()
    await expect(across.getByRole('button', { name: '排序方式' })).toHaveCount(0)
    const confirming = (await backend.requests('/course_schedule/list')).filter((r) => r.query.size === '5').at(-1)
    // The sort chosen under pending is not carried into the request of another tab.
    expect(confirming?.query.sort_by).toBeUndefined()
  })

  test('back from a teacher page that stored "confirming" opens that tab and empties the key', async ({ page, backend, signInAs }) => {
    await start(page, backend, signInAs, '/' + ACROSS)
    const across = pageOf(page, ACROSS)
    await cards(page).first().getByRole('button', { name: '邀请陪伴师' }).click()
    await expect(page).toHaveURL(/pages\/teacher_manage\/index\?id=\d+&class_id=\d+/)
    // Stands in for an action on the teacher page by writing the key directly. The value is
    // wrapped in an object with expire and value, the form in which the list page reads it back.
    await page.evaluate(() => localStorage.setItem('store_class_manage_tab', JSON.stringify({ expire: '', value: 'confirming' })))
    await page.goBack()
    await expect(across.getByRole('tab', { name: /待确认/ })).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page)).toHaveCount(5)
    // Either button will do for the first card. Names match as substrings, so 确认 also covers a
    // longer label that contains it.
    await expect(cards(page).first().getByRole('button', { name: '确认' }).or(cards(page).first().getByRole('button', { name: '邀请陪伴师' }))).toBeVisible()
    // The key must still exist with its value emptied: a removed key would give undefined here and
    // fail. Left filled, it could switch the tab again on a later return.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('store_class_manage_tab') ?? '{}').value)).toBe('')
  })
})

test.describe('course management and statistics', () => {
  const MANAGE = 'pages/class_manage/course_management'
  const STATS = 'pages/class_manage/statistics'
  // The stand-in's class of 60 lessons, open to every account.
  const LONG_CLASS = 9801

  test('shows the first 50 lessons of a class of 60, filters them locally and only tells of the coming actions', async ({ page, backend, signInAs }) => {
    await start(page, backend, signInAs, `/${MANAGE}?classId=${LONG_CLASS}`)
    const manage = pageOf(page, MANAGE)
    // The figure counts the lessons loaded, so it reads 50 although the class has 60.
    await expect(manage.locator('.summary__figures dd').first()).toHaveText('50')
    const sent = await backend.requests('/course_schedule/list')
    expect(sent).toHaveLength(1)
    // toEqual admits no further parameter, so a tab or a filter sent to the server would fail
    // here. The tabs below work on these 50 rows alone.
    expect(sent[0].query).toEqual({ class_id: String(LONG_CLASS), page: '1', size: '50' })
    await expect(manage.getByText('状态：拼班中')).toBeVisible()
    await expect(manage.locator('.course-card')).toHaveCount(50)
    // A lesson whose status the page does not know is still listed, under a label of its own,
    // instead of being dropped.
    await expect(manage.locator('.course-card').filter({ hasText: '未知状态' }).first()).toBeVisible()
    await shot(page, 'course-management')

    await manage.getByRole('tab', { name: '已完成' }).click()
    // The expected number is taken from the filtered cards and then compared with the third
    // summary figure, as nth counts from 0. The two have to agree whatever the seed holds.
    const done = await manage.locator('.course-card').count()
    await expect(manage.locator('.summary__figures dd').nth(2)).toHaveText(String(done))
    // Numbered from 0, the loaded lessons end at 49, so 21 to 49 makes 49 - 21 + 1 = 29. A start
    // equal to now is not upcoming.
    await manage.getByRole('tab', { name: '即将开始' }).click()
    // Lessons 21 to 49 start after now; lesson 20 starts at this very moment.
    await expect(manage.locator('.course-card')).toHaveCount(29)

    // Back to the whole list, because the next cards are picked by their status text and not by a
    // tab.
    await manage.getByRole('tab', { name: '全部' }).click()
    await manage.locator('.course-card').filter({ hasText: '待开课' }).first().getByRole('button', { name: '手动结算' }).click()
    await expect(page.getByText('确定要对"少儿街舞"进行手动结算吗？')).toBeVisible()
    await page.getByRole('button', { name: '确认结算' }).click()
    await expect(toast(page, '结算功能开发中')).toBeVisible()
    await manage.locator('.course-card').filter({ hasText: '待开课' }).first().getByRole('button', { name: '补课管理' }).click()
    await expect(page.getByText('补课管理功能正在开发中，敬请期待')).toBeVisible()
    await page.getByRole('button', { name: '知道了' }).click()
    // Asks for the requests of every path, so a write from either action to any business endpoint
    // would be seen, not just one to an expected address.
    const writes = (await backend.requests()).filter((r) => r.method === 'POST' && r.path.includes('/businessapi/'))
    expect(writes).toEqual([])

    await manage.locator('.course-card').first().getByRole('button', { name: '课程详情' }).click()
    // The pattern has no end anchor, so it accepts every id that begins with 98010.
    await expect(page).toHaveURL(/pages\/class_manage\/detail\?id=98010/)
    await expect(pageOf(page, DETAIL).getByRole('heading', { name: '少儿街舞' })).toBeVisible()
    await expect(pageOf(page, DETAIL).getByText('新品价')).toBeVisible()
  })

  test('a failed load shows the empty state; no class id sends nothing', async ({ page, backend, signInAs }) => {
    // A refusal by content: the failure lies in code 0 of the body, whose msg becomes the toast.
    // It is set before start because opening the page already loads the list.
    await backend.force({ path: '/businessapi/course_schedule/list', body: { code: 0, msg: '班级已删除', data: [], show: 0 }, times: 1 })
    await start(page, backend, signInAs, `/${MANAGE}?classId=${LONG_CLASS}`)
    await expect(toast(page, '班级已删除')).toBeVisible()
    await expect(pageOf(page, MANAGE).getByText('暂无课程安排')).toBeVisible()
    await page.goto('about:blank')
    await openPage(page, '/' + MANAGE)
    await expect(toast(page, '缺少班级ID参数')).toBeVisible()
    // The one request is from the first opening, so the second, without a class id, has added
    // none.
    expect(await backend.requests('/course_schedule/list')).toHaveLength(1)
  })

  test('statistics: the decoded title, the rate, the amounts and the pupils', async ({ page, backend, signInAs }) => {
    // The name is encoded twice, so the heading below is readable only if both layers are undone;
    // after a single decoding it would still show percent signs.
    await start(page, backend, signInAs, `/${STATS}?class_id=9002&schedule_id=&class_name=${encodeURIComponent(encodeURIComponent('少儿钢琴周期班'))}`)
    const stats = pageOf(page, STATS)
    await expect(page.getByRole('heading', { name: '统计 - 少儿钢琴周期班' })).toBeVisible()
    await expect(stats.getByText('￥1234.50')).toBeVisible()
    await expect(stats.getByText('33%')).toBeVisible()
    await expect(stats.getByRole('progressbar', { name: '完成率' })).toHaveAttribute('aria-valuenow', '33')
    await expect(stats.locator('.pupil')).toHaveCount(3)
    // Only the class id goes out; toEqual would report schedule_id or class_name if the page
    // passed them on.
    expect((await backend.requests('/group_class/getStatistics'))[0].query).toEqual({ class_id: '9002' })
    await shot(page, 'statistics')

    await backend.force({ path: '/businessapi/group_class/getStatistics', status: 500, body: 'down', times: 1 })
    await page.goto('about:blank')
    await openPage(page, `/${STATS}?class_id=9002`)
    // Without a class_name in the address the title falls back to the general one, and it stands
    // even though the figures fail to load.
    await expect(page.getByRole('heading', { name: '班级统计', exact: true })).toBeVisible()
    await expect(toast(page, '加载失败')).toBeVisible()
    await expect(pageOf(page, STATS).getByText('暂无统计数据')).toBeVisible()
  })
})

test.describe('the older lesson list of a class', () => {
  const OLD = 'pages/class_manage/course'
  const CODING_CLASS = 9004

  test('always opens on pending, counts after every page, 已完成 as the third tab, invites through the older teacher list', async ({ page, backend, signInAs }) => {
    await start(page, backend, signInAs, `/${OLD}?classId=${CODING_CLASS}&tab=confirming`)
    const old = pageOf(page, OLD)
    // The address asks for confirming, but the parameter has no effect on this page.
    await expect(old.getByRole('tab', { name: /待排课/ })).toHaveAttribute('aria-selected', 'true')
    await expect(old.getByRole('tab', { name: '已完成' })).toBeVisible()
    await expect(old.locator('.lesson-card').first()).toBeVisible()
    await expect(old.getByRole('tab', { name: /待确认，\d+条/ })).toBeVisible()
    // A reply with a list is followed by one count call per tab (a second page may have come too).
    await expect
      .poll(async () => {
        // The count calls are told from the list pages by their size of 1.
        const tabs = (await backend.requests('/course_schedule/list')).filter((r) => r.query.size === '1').map((r) => r.query.tab)
        // One round makes 3 calls and two pages make 6, so any multiple of 3 is a finished state.
        // The check for more than 0 is needed because 0 % 3 is 0 too. Removing duplicates and
        // sorting make the comparison independent of rounds and order.
        return { whole: tabs.length > 0 && tabs.length % 3 === 0, tabs: [...new Set(tabs)].sort() }
      })
      .toEqual({ whole: true, tabs: ['completed', 'confirming', 'pending'] })
    await shot(page, 'older-lessons')
    await old.locator('.lesson-card').first().getByRole('button', { name: '邀请陪伴师' }).click()
    // The backslashes are doubled because the template string consumes one level before RegExp
    // reads the pattern.
    await expect(page).toHaveURL(new RegExp(`pages/teacher_manage/index\\?id=\\d+&class_id=${CODING_CLASS}`))
  })
})

test.describe('accessibility of the lesson and student pages', () => {
  // Each path becomes a test of its own, so one page with faults does not hide the result of the
  // others.
  for (const path of [
    `/${DETAIL}?id=${CODING_APPLIED}`,
    '/pages/class_manage/index',
    '/pages/class_manage/course?classId=9004',
    '/pages/class_manage/course_management?classId=9801',
    '/pages/class_manage/statistics?class_id=9002',
    '/pages/student_manage/student_manage?classId=9005&scheduleId=90027',
    '/pages/class_manage/userpfiter?student_id=30002',
    '/pages/student_manage/add_student',
  ]) {
    test(`${path} has no serious accessibility faults`, async ({ page, backend, signInAs }) => {
      // The students first, so that the profile's student exists.
      await start(page, backend, signInAs, '/pages/student_manage/student_manage?classId=9005&scheduleId=90027')
      // Waits until the students are on screen, so the visit has done its work before the page is
      // left.
      await expect(pageOf(page, 'pages/student_manage/student_manage').locator('.student').first()).toBeVisible()
      await page.goto('about:blank')
      await openPage(page, path)
      // The check reads the document as it is at that moment, so late content has to be in place
      // first.
      await page.waitForLoadState('networkidle')
      // Compared with an empty list rather than by length, so that a failure prints the faults
      // themselves.
      expect(await seriousA11yFaults(page)).toEqual([])
    })
  }
})

test.describe('the long list across classes', () => {
  const ACROSS = 'pages/class_manage/index'
  const cards = (page: Page) => pageOf(page, ACROSS).locator('.lesson-card')
  // A measurement, not a behaviour: a run that shared its CPU with a busy neighbour is taken again.
  test.describe.configure({ retries: 2 })

  test(`500 lessons scroll without long tasks (CPU ${SLOWDOWN}x slower)`, async ({ page, backend, signInAs }) => {
    // Loading 500 rows five at a time takes far longer than an ordinary test.
    test.setTimeout(180_000)
    await start(page, backend, signInAs, '/' + ACROSS)
    await expect(cards(page)).toHaveCount(5)
    // 485 more open lessons on the first class: 500 in the pending tab.
    await backend.dev('/__dev__/bulk-rows', { account_id: 2, class_id: 9001, count: 485 })
    // Starts the list anew, so that its paging and totals include the added rows.
    await page.goto('about:blank')
    await openPage(page, '/' + ACROSS)
    // 15 seeded lessons plus 485 make the 500. All are loaded before the measurement, so fetching
    // further pages is not part of it.
    await loadAll(page, ACROSS, '.lesson-card', 500, 1000)
    // 50 ms is the length from which browsers report a task as long.
    expect(await quietestFling(page, ACROSS)).toBeLessThan(50)
  })
})
