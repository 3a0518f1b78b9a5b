// Students of a lesson: the list from a lesson list, a refund, a profile, adding a
// student by reading the identity card and changing one.
import type { Page } from '@playwright/test'
import { test, expect, openPage, shot, type Backend } from './fixtures'

const NOW = new Date(2026, 2, 4, 10, 0, 0).getTime()
const STUDENTS = 'pages/student_manage/student_manage'
const PROFILE = 'pages/class_manage/userpfiter'
// The finished watercolour lesson of the first account that asks: 56 students.
const WATERCOLOUR_CLASS = 9005
const WATERCOLOUR_LESSON = 90025

const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-page="${route}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text }).first()
const rows = (page: Page) => pageOf(page, STUDENTS).locator('.student')

async function start(page: Page, backend: Backend, signInAs: (m: string, id?: number, open?: string) => Promise<unknown>, open: string) {
  await page.clock.setFixedTime(NOW)
  await backend.clock(NOW)
  await signInAs('13800000002', undefined, open)
}

test.describe('students of a lesson', () => {
  test('"查看学员" opens the lesson\'s students; a refund with a reason takes the student off', async ({ page, backend, signInAs }) => {
    await start(page, backend, signInAs, '/pages/class_manage/index')
    const across = pageOf(page, 'pages/class_manage/index')
    await across.getByRole('tab', { name: '已完成' }).click()
    await across.locator('.lesson-card').first().getByRole('button', { name: '查看学员' }).click()
    await expect(page).toHaveURL(/classId=\d+&scheduleId=\d+/)
    const [, classId, scheduleId] = /classId=(\d+)&scheduleId=(\d+)/.exec(page.url())!
    const shown = (await backend.requests('/course_schedule/list')).length
    expect(shown).toBeGreaterThan(0)
    await expect(rows(page).first()).toBeVisible()
    const first = (await backend.requests('/student/list'))[0]
    expect(first.query).toEqual({ order: 'desc', page: '1', size: '50', scheduleId })
    const before = await rows(page).count()
    await shot(page, 'students')

    const name = (await rows(page).first().locator('.student__info p').first().textContent())!.replace('姓名：', '')
    // No reason: nothing is sent.
    await rows(page).first().getByRole('button', { name: '课程退款' }).click()
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请输入退款理由')).toBeVisible()
    expect(await backend.requests('/student/removeStudent')).toHaveLength(0)

    // A refusal keeps the row and shows the backend's message.
    await backend.force({ path: '/businessapi/student/removeStudent', body: { code: 0, msg: '该课程已结算，无法退款', data: [], show: 0 }, times: 1 })
    await rows(page).first().getByRole('button', { name: '课程退款' }).click()
    await page.getByPlaceholder('请输入退款理由').fill('时间冲突')
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '该课程已结算，无法退款')).toBeVisible()
    await expect(rows(page).first()).toContainText(name)

    await rows(page).first().getByRole('button', { name: '课程退款' }).click()
    await page.getByPlaceholder('请输入退款理由').fill('时间冲突')
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '操作成功')).toBeVisible()
    const sent = (await backend.requests('/student/removeStudent')).at(-1)
    expect(sent?.body).toMatchObject({ class_id: classId, schedule_id: scheduleId, reason: '时间冲突' })
    await expect(pageOf(page, STUDENTS).getByText('姓名：' + name, { exact: true })).toHaveCount(0)
    await expect(rows(page)).toHaveCount(before - 1)
  })

  test('search only on "搜索", then a masked profile and back', async ({ page, backend, signInAs }) => {
    await start(page, backend, signInAs, '/pages/class_manage/index')
    await openPage(page, `/${STUDENTS}?classId=${WATERCOLOUR_CLASS}&scheduleId=${WATERCOLOUR_LESSON}`)
    await expect(rows(page)).toHaveCount(50)
    await pageOf(page, STUDENTS).getByRole('searchbox', { name: '搜索学员' }).fill('李')
    await page.waitForTimeout(300)
    expect(await backend.requests('/student/list')).toHaveLength(1)
    await pageOf(page, STUDENTS).getByRole('button', { name: '搜索' }).click()
    await expect(rows(page).first()).toContainText('李')
    expect((await backend.requests('/student/list')).at(-1)?.query.keyword).toBe('李')

    await rows(page).first().getByRole('button', { name: '查看详情' }).click()
    const profile = pageOf(page, PROFILE)
    await expect(profile.getByText('证件信息')).toBeVisible()
    const id = (await profile.locator('.facts dd').first().textContent())!
    expect(id).toMatch(/^\d{3}\*{11}\d{3}[\dX]$/)
    await expect(profile.getByText('已认证')).toBeVisible()
    await shot(page, 'student-profile')
    await profile.getByRole('button', { name: '返回' }).click()
    await expect(pageOf(page, STUDENTS)).toBeVisible()
  })

  test('a profile opened alone goes home on back; one without benefit card or user hides the card and leaves the binding empty', async ({ page, backend, signInAs }) => {
    // Opening the lesson's students makes its roster: 30002 has a benefit card, 30003 neither one nor a bound user.
    await start(page, backend, signInAs, `/${STUDENTS}?classId=${WATERCOLOUR_CLASS}&scheduleId=${WATERCOLOUR_LESSON}`)
    await expect(rows(page)).toHaveCount(50)
    await page.goto('about:blank')
    await openPage(page, `/${PROFILE}?student_id=30002`)
    const profile = pageOf(page, PROFILE)
    await expect(profile.getByText(/绑定用户：.+家长/)).toBeVisible()
    await expect(profile.getByText('权益信息')).toBeVisible()
    await expect(profile.locator('.facts__hot')).toHaveText('2026-12-31')
    await profile.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/pages\/index\/index/)

    await page.goto('about:blank')
    await openPage(page, `/${PROFILE}?student_id=30003`)
    await expect(pageOf(page, PROFILE).getByText('证件信息')).toBeVisible()
    await expect(pageOf(page, PROFILE).getByText('权益信息')).toHaveCount(0)
    await expect(pageOf(page, PROFILE).getByText('联系方式：', { exact: true })).toBeVisible()
  })
})
