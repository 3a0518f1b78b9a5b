// Inviting companion teachers: the teacher list of a lesson, its answers and favourites,
// the package invitation of a class, a teacher's pages and my invitations.
import type { Page } from '@playwright/test'
import { test, expect, openPage, shot, topPage, type Backend } from './fixtures'
import { classBody } from '../dev-backend/src/seed/classBody'
import { createSingleLessonClass } from './wizardSteps'

const LIST = 'pages/new_teacher_manage/index'
/**
 * Two lessons of the demo data: the first still takes invitations, the second is finished and has
 * its actions disabled.
 */
const OPEN_LESSON = 9001
const FAILED_LESSON = 9002

/**
 * Only the page on top is searched, so cards on a page beneath it in the stack cannot match.
 */
const card = (page: Page, name: string) => topPage(page).locator('article.t-card', { hasText: name })
/**
 * Toasts are looked for in the whole document, not within the top page. There is no first() here,
 * so two toasts with the same text at once would fail the check.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const footer = (page: Page) => topPage(page).locator('.tl-screen__footer')

/** The chain has brought every page (the footer reads the same while page 1 loads: wait for a card first). */
async function allLoaded(page: Page) {
  await expect(topPage(page).locator('article.t-card').first()).toBeVisible()
  // The pages are fetched one after another, so the end of the list gets a longer timeout than a
  // single reply would need.
  await expect(footer(page)).toHaveText('暂无更多数据', { timeout: 10_000 })
  await expect(page.locator('.van-toast--loading')).toBeHidden()
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Steps in blocks of 24 hours from now, then writes the local date with the hour fixed at
 * 09:00:00. Three days on from 30 January gives 2 February, as the Date object takes care of the
 * month's end.
 */
function inDays(days: number): string {
  const d = new Date(Date.now() + days * 86_400_000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 09:00:00`
}

/** A weekly class of two lessons from three days on, made through the API with the session's token. */
async function createClass(backend: Backend, token: string): Promise<number> {
  const start = inDays(3)
  // getDay counts from Sunday as 0, while the ids here run from Monday as 1 to Sunday as 7. Sunday
  // gives (0 + 6) % 7 + 1 = 7 and Monday (1 + 6) % 7 + 1 = 1. The "T" turns the text into an ISO
  // date-time, which is read as local time.
  const weekday = String(((new Date(start.replace(' ', 'T')).getDay() + 6) % 7) + 1)
  const titles: Record<string, string> = { '1': '周一', '2': '周二', '3': '周三', '4': '周四', '5': '周五', '6': '周六', '7': '周日' }
  // The weekday is worked out from the start date, so the two agree on whatever day the test runs.
  const body = classBody({ startTime: start, weekDayTime: [{ id: weekday, title: titles[weekday], time: '09:00' }], weekdays: [weekday] })
  const r = await fetch(backend.url + '/businessapi/group_class/create', { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })
  const env = (await r.json()) as { code: number; data: { class_id: number } }
  // The outcome is judged by the code in the body, where 1 means success; a refusal stops the test
  // here and not later on a page without lessons.
  expect(env.code).toBe(1)
  return env.data.class_id
}

test('from "邀请陪伴师": invite, the teacher answers, "已完成" after a reload, back on the "待确认" tab', async ({ page, backend, signInAs }) => {
  const { token } = await signInAs('13800000002', undefined, '')
  // The class has to exist before the course page is opened, since that page is reached by the
  // class id.
  const classId = await createClass(backend, token)
  await openPage(page, `/pages/new_class_manage/course?classId=${classId}`)
  // The class has two lessons and may offer this button for each; first() settles on one of them.
  await topPage(page).getByRole('button', { name: '邀请陪伴师' }).first().click()
  await expect(topPage(page)).toHaveAttribute('data-page', LIST)
  expect(page.url()).toContain(`class_id=${classId}`)
  await allLoaded(page)
  await expect(topPage(page).locator('article.t-card')).toHaveCount(30)
  // The route sits behind "#", where searchParams does not look. Taking the "#" out turns the part
  // after "?" into an ordinary query, from which the id can be read.
  const scheduleId = new URL(page.url().replace('#', '')).searchParams.get('id')

  const teacher = card(page, '张老师')
  await teacher.getByRole('button', { name: '邀请接单' }).click()
  await expect(toast(page, '邀请已发送，等待确认')).toBeVisible()
  await expect(teacher.locator('.t-card__tag')).toHaveText('待确认')
  await expect(teacher.getByRole('button', { name: '等待确认' })).toHaveAttribute('aria-disabled', 'true')
  // The id goes out as the string taken from the address, while coach_id is a number; toEqual
  // tells the two apart.
  expect((await backend.requests('course_matching/invite')).map((r) => r.body)).toEqual([{ schedule_id: scheduleId, coach_id: 520 }])

  // Answers in the teacher's place on the backend. The open list does not change by this alone:
  // the Enter in the empty search field that follows loads it again.
  await backend.dev('/__dev__/teacher/answer', { coach_id: 520, schedule_id: Number(scheduleId), status: 1 })
  await topPage(page).getByRole('searchbox', { name: '搜索陪伴师' }).press('Enter')
  await allLoaded(page)
  await expect(teacher.locator('.t-card__tag')).toHaveText('已完成')
  await expect(teacher.getByRole('button', { name: '已完成' })).toHaveAttribute('aria-disabled', 'true')

  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/new_class_manage/course')
  // Going back does not simply uncover the earlier page; the address now names the "confirming"
  // tab, and the tab is selected from that.
  expect(page.url()).toContain(`tab=confirming&classId=${classId}`)
  await expect(topPage(page).getByRole('tab', { name: /待确认/ })).toHaveAttribute('aria-selected', 'true')
  // The invitation named a single lesson, so only one of the class's two stands under this tab.
  await expect(topPage(page).getByRole('article', { name: /少儿钢琴/ })).toHaveCount(1)
})

test('accept, reject and invite again; a busy teacher is refused; a disabled button opens the home page', async ({ page, backend, signInAs }) => {
  await signInAs('13800000002', undefined, `/${LIST}?id=${OPEN_LESSON}&class_id=1`)
  await allLoaded(page)
  await shot(page, 'teacher-list-states')

  const applicant = card(page, '王老师')
  await expect(applicant.locator('.t-card__tag')).toHaveText('待确认抢单')
  await applicant.getByRole('button', { name: '确认接受王老师' }).click()
  await expect(toast(page, '已完成')).toBeVisible()
  await expect(applicant.locator('.t-card__tag')).toHaveText('已完成')

  const other = card(page, '沈老师')
  await other.getByRole('button', { name: '拒绝沈老师' }).click()
  await expect(other.locator('.t-card__tag')).toHaveText('已拒绝')
  await other.getByRole('button', { name: '重新邀请' }).click()
  await expect(toast(page, '邀请已发送，等待确认')).toBeVisible()
  await expect(other.locator('.t-card__tag')).toHaveText('待确认')
  // Accepting sends status 1 and rejecting sends 2, in the order of the taps. The new invitation
  // after the rejection uses the invite request and so adds nothing here.
  expect((await backend.requests('course_matching/confirmGrab')).map((r) => (r.body as { status: number }).status)).toEqual([1, 2])

  await card(page, '施老师').getByRole('button', { name: '邀请接单' }).click()
  await expect(toast(page, '陪伴师该时段已有其他排课，无法邀请')).toBeVisible()
  // A refused invitation must leave the card as it was, still open to be invited.
  await expect(card(page, '施老师').locator('.t-card__tag')).toHaveText('待邀请')

  // Earlier steps have already sent invitations, so the check at the end compares with this count
  // and not with zero.
  const before = (await backend.requests('course_matching/invite')).length
  // A greyed button takes no tap of its own (the test taps it anyway): the card opens.
  await card(page, '郑老师').getByRole('button', { name: '等待确认' }).dispatchEvent('click')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/teacher_homepage/index')
  expect(page.url()).toContain('id=503')
  expect(await backend.requests('course_matching/invite')).toHaveLength(before)
})

test('a finished lesson disables every action with "排课失败"', async ({ page, signInAs }) => {
  await signInAs('13800000002', undefined, `/${LIST}?id=${FAILED_LESSON}`)
  await allLoaded(page)
  await expect(topPage(page).getByRole('button', { name: '排课失败' })).toHaveCount(30)
  // The pattern is tied only to the start of the name because some buttons go on with the
  // teacher's name, as in "拒绝沈老师".
  await expect(topPage(page).getByRole('button', { name: /^(邀请接单|确认接受|拒绝)/ })).toHaveCount(0)
  await shot(page, 'teacher-list-finished')
})

test('the sort is sent only once confirmed, as sort[sort_by] and sort[order]; search on the keyboard\'s confirm', async ({ page, backend, signInAs }) => {
  await signInAs('13800000002', undefined, `/${LIST}?id=${OPEN_LESSON}`)
  await allLoaded(page)
  const lists = () => backend.requests('coach/lists')
  // The first load runs through three pages by itself, and its queries hold neither a sort nor a
  // keyword key; toEqual would fail on an extra one.
  expect((await lists()).map((r) => r.query)).toEqual([1, 2, 3].map((p) => ({ page: String(p), size: '10', schedule_id: String(OPEN_LESSON) })))

  await topPage(page).getByRole('button', { name: '排序方式' }).click()
  await topPage(page).getByRole('button', { name: '按距离近到远' }).click()
  // The footer still tells the end of the first load until the new page 1 is in: the
  // requests tell when the sorted list has been read to its end.
  await expect.poll(async () => (await lists()).slice(3).map((r) => r.query.page)).toEqual(['1', '2', '3'])
  await allLoaded(page)
  // The first three requests belong to the unsorted load, so the sorted ones start at index 3.
  const sorted = (await lists()).slice(3)
  expect(sorted.map((r) => r.query.page)).toEqual(['1', '2', '3'])
  for (const r of sorted) expect(r.query).toMatchObject({ 'sort[sort_by]': 'distance', 'sort[order]': 'asc' })

  const search = topPage(page).getByRole('searchbox', { name: '搜索陪伴师' })
  await search.fill('周')
  await page.waitForTimeout(300)
  // Still 3 + 3 requests: filling in the field sends nothing, and the 300 ms give an unwanted
  // search time to show up.
  expect(await lists()).toHaveLength(6)
  await search.press('Enter')
  await expect.poll(async () => (await lists()).length).toBe(7)
  await allLoaded(page)
  const searched = (await lists()).slice(6)
  expect(searched).toHaveLength(1)
  // The search starts again at page 1 and keeps the sort chosen before. Its one match fits on the
  // first page, so no second request follows.
  expect(searched[0].query).toMatchObject({ keyword: '周', page: '1', 'sort[sort_by]': 'distance' })
  await expect(topPage(page).locator('article.t-card')).toHaveCount(1)
})

test('a failed favourite puts the star back; a second one holds', async ({ page, backend, signInAs }) => {
  await signInAs('13800000002', undefined, `/${LIST}?id=${OPEN_LESSON}`)
  await allLoaded(page)
  const fav = card(page, '周老师').getByRole('button', { name: '收藏周老师' })
  // The failure comes as a normal reply with code 0 and an empty message, so the text of the toast
  // has to come from the app. It covers the first tap only; the second gets through.
  await backend.force({ path: '/businessapi/coach/setFavorite', body: { code: 0, msg: '', data: [], show: 0 } })
  await fav.click()
  await expect(toast(page, '操作失败，请重试')).toBeVisible()
  await expect(fav).toHaveAttribute('aria-pressed', 'false')
  await fav.click()
  await expect(toast(page, '收藏成功')).toBeVisible()
  // The name is part of the check: a button called "收藏周老师" is also found by that text after it
  // becomes "已收藏周老师", so the longer name is what proves the change.
  await expect(card(page, '周老师').getByRole('button', { name: '已收藏周老师' })).toHaveAttribute('aria-pressed', 'true')
  // Both taps ask for true. Had the star not been put back after the failure, the second tap would
  // have sent false.
  expect((await backend.requests('coach/setFavorite')).map((r) => r.body)).toEqual([
    { params: { id: 501, favorite_status: true } },
    { params: { id: 501, favorite_status: true } },
  ])
})

test('the older list goes back to the lesson list across classes', async ({ page, signInAs }) => {
  await signInAs('13800000002', undefined, `/pages/teacher_manage/index?id=${OPEN_LESSON}&class_id=3`)
  await allLoaded(page)
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/class_manage/index')
  // The list has to be gone from the DOM, not merely covered by the page now on top.
  await expect(page.locator('.kit-page[data-page="pages/teacher_manage/index"]')).toHaveCount(0)
  // The list across classes takes the stored "confirming" (and empties the key): it opens on 待确认.
  await expect(topPage(page).getByRole('tab', { name: /待确认/ })).toHaveAttribute('aria-selected', 'true')
})

test('package invitation from the wizard: two clashes, confirm, "邀请成功", the lesson shows the teacher; cancel sends nothing', async ({ page, backend, signInAs }) => {
  const dialog = await createSingleLessonClass(page, backend, signInAs)
  await dialog.getByRole('button', { name: '去邀请陪伴师' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/new_teacher_manage/batch_index')
  await expect(topPage(page).getByRole('heading', { name: '批量邀请陪伴师' })).toBeVisible()
  await allLoaded(page)

  // Cancel first: one check, nothing more.
  await card(page, '周老师').getByRole('button', { name: '邀请接单' }).click()
  const modal = page.getByRole('dialog', { name: '排课冲突提醒' })
  await expect(modal).toContainText('无冲突课程，继续邀请请确认!')
  await modal.getByRole('button', { name: '取消' }).click()
  await expect(modal).toBeHidden()
  // A tap on the button sends a check alone, is_check 1. The real invitation is a second request
  // with is_check 0, which a cancelled dialog never sends.
  expect((await backend.requests('course_matching/batchInvite')).map((r) => (r.body as { is_check: number }).is_check)).toEqual([1])

  await card(page, '吴老师').getByRole('button', { name: '邀请接单' }).click()
  await expect(modal).toBeVisible()
  // The message is one line for each of the two clashes and a closing line, three in all.
  const lines = (await modal.locator('.van-dialog__message').innerText()).split('\n')
  expect(lines).toHaveLength(3)
  expect(lines[2]).toBe('继续邀请请按确认!')
  // Gives the dialog time to settle before the picture is taken.
  await page.waitForTimeout(300)
  await shot(page, 'package-clash-modal')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '邀请成功')).toBeVisible()
  await allLoaded(page)
  await expect(card(page, '吴老师').getByRole('button', { name: '等待确认' })).toHaveAttribute('aria-disabled', 'true')
  const sent = (await backend.requests('course_matching/batchInvite')).map((r) => r.body)
  // The slice drops the cancelled check for the first teacher. What remains is the pair for the
  // second: the check, then the invitation itself.
  expect(sent.slice(1)).toEqual([
    { coach_id: 502, class_id: '1', is_check: 1 },
    { coach_id: 502, class_id: '1', is_check: 0 },
  ])
  // Read from the backend's own data, so the result does not rest on what the list displays.
  const { classes } = await backend.dev<{ classes: { lessons: { coach_id: number; coach_name: string }[] }[] }>('/__dev__/classes')
  expect(classes[0].lessons.map((l) => l.coach_name)).toEqual(['吴老师'])
})

test('my invitations load 20 a page over three pages to the end', async ({ page, backend, signInAs }) => {
  await signInAs('13800000002', undefined, '/pages/inivite_teacher/list')
  const cards = topPage(page).locator('.inv-card')
  await expect(cards).toHaveCount(20)
  await shot(page, 'my-invitations')
  const body = topPage(page).locator('.kit-page__body')
  // The 45 invitations come as 20, 20 and 5, so after the first page the count goes to 40 and then
  // to 45.
  for (const n of [40, 45]) {
    // Up a little, then down to the end, as a finger would (a frame apart, so both scrolls are seen).
    await expect(async () => {
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400))
      await page.waitForTimeout(100)
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      // The short timeout makes a scroll that had no effect fail quickly, and toPass then repeats
      // the whole movement.
      await expect(cards).toHaveCount(n, { timeout: 1000 })
    }).toPass()
  }
  await expect(topPage(page).locator('.invites__footer')).toHaveText('暂无更多数据')
  // One more trip to the end after the last page. The request list below still has to stop at page
  // 3.
  await body.evaluate((el) => el.scrollTo(0, 0))
  await page.waitForTimeout(100)
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.waitForTimeout(300)
  expect((await backend.requests('coach/getInviteCoach')).map((r) => r.query)).toEqual([1, 2, 3].map((p) => ({ page: String(p), page_size: '20' })))
})

test("a teacher's home page and timetable show the record, with lunar days", async ({ page, signInAs }) => {
  await signInAs('13800000002', undefined, '/pages/teacher_homepage/index?id=503')
  const home = topPage(page)
  await expect(home.getByRole('heading', { name: '郑老师' })).toBeVisible()
  await expect(home).toContainText('联系方式：13910068911')
  await expect(home).toContainText('累计上课时长：64小时')
  // These two labels must be absent altogether, not shown with an empty value.
  await expect(home).not.toContainText('入驻时间')
  await expect(home).not.toContainText('已服务小区数')
  await shot(page, 'teacher-home')
  await openPage(page, '/pages/class/index?id=506')
  const table = topPage(page)
  await expect(table.locator('.tt-entry').first()).toBeVisible()
  // The pattern looks at the first character alone and allows for days such as 初一, 十五 or 廿三 and
  // for month names such as 正月 or 腊月.
  await expect(table.locator('.month__lunar').first()).toHaveText(/^(初|十|廿|三|正|二|四|五|六|七|八|九|冬|腊|闰)/)
  // This entry has no course line, and the element must be left out instead of standing there
  // empty; the address is still shown.
  await expect(table.locator('.tt-entry', { hasText: '篮球体验课' }).locator('.tt-entry__course')).toHaveCount(0)
  await expect(table.locator('.tt-entry', { hasText: '篮球体验课' })).toContainText('地址：橘洲花园篮球场')
  await shot(page, 'teacher-timetable')
})
