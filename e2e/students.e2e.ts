// Students of a lesson: the list from a lesson list, a refund, a profile, adding a
// student by reading the identity card and changing one.
import type { Page } from '@playwright/test'
import { test, expect, openPage, shot, type Backend } from './fixtures'

// Wednesday 2026-03-04 10:00 in China, the time of the browser and the backend alike.
const NOW = Date.UTC(2026, 2, 4, 2, 0, 0)
/**
 * Routes stand here as the data-page attribute has them, without a leading slash; the tests add
 * the slash when they open an address.
 */
const STUDENTS = 'pages/student_manage/student_manage'
const PROFILE = 'pages/class_manage/userpfiter'
// The finished watercolour lesson of the first account that asks: 56 students.
const WATERCOLOUR_CLASS = 9005
const WATERCOLOUR_LESSON = 90027

/**
 * Lookups go through the page's own element, so a button or text with the same label elsewhere in
 * the document is not matched.
 */
const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-page="${route}"]`)
/**
 * Matches part of the text and takes the first hit, so several toasts on screen do not make the
 * lookup ambiguous.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text }).first()
const rows = (page: Page) => pageOf(page, STUDENTS).locator('.student')

/**
 * Sets both clocks to the same moment before signing in, because the sign-in also opens the page,
 * which may read the time at once. The browser's clock is fixed but its timers keep running, so
 * pauses and delayed work still happen.
 */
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
    // The ids come from the address the app built, so the later checks compare its requests with
    // its own link. The URL check above has already matched this pattern, so the result is not
    // null.
    const [, classId, scheduleId] = /classId=(\d+)&scheduleId=(\d+)/.exec(page.url())!
    const shown = (await backend.requests('/course_schedule/list')).length
    expect(shown).toBeGreaterThan(0)
    await expect(rows(page).first()).toBeVisible()
    const first = (await backend.requests('/student/list'))[0]
    // The whole query is compared, so an additional key fails as well. Values are strings because
    // they come from a URL.
    expect(first.query).toEqual({ order: 'desc', page: '1', size: '50', scheduleId })
    const before = await rows(page).count()
    await shot(page, 'students')

    // The label is cut off to leave the bare name, which later shows that the row stayed after the
    // refusal and went after the refund.
    const name = (await rows(page).first().locator('.student__info p').first().textContent())!.replace('姓名：', '')
    // No reason: nothing is sent.
    await rows(page).first().getByRole('button', { name: '课程退款' }).click()
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请输入退款理由')).toBeVisible()
    // Read after the toast, when the tap has been dealt with; earlier, an empty list could just
    // mean that nothing had happened yet.
    expect(await backend.requests('/student/removeStudent')).toHaveLength(0)

    // A refusal keeps the row and shows the backend's message.
    await backend.force({ path: '/businessapi/student/removeStudent', body: { code: 0, msg: '该课程已结算，无法退款', data: [], show: 0 }, times: 1 })
    await rows(page).first().getByRole('button', { name: '课程退款' }).click()
    await page.getByPlaceholder('请输入退款理由').fill('时间冲突')
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '该课程已结算，无法退款')).toBeVisible()
    await expect(rows(page).first()).toContainText(name)

    // The forced refusal was for one call, so the same steps now get the backend's ordinary
    // answer.
    await rows(page).first().getByRole('button', { name: '课程退款' }).click()
    await page.getByPlaceholder('请输入退款理由').fill('时间冲突')
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '操作成功')).toBeVisible()
    // Takes the last request, because the refused attempt came before it.
    const sent = (await backend.requests('/student/removeStudent')).at(-1)
    expect(sent?.body).toMatchObject({ class_id: classId, schedule_id: scheduleId, reason: '时间冲突' })
    // An exact match is needed: a longer name that begins with this one would otherwise count as
    // the same student.
    await expect(pageOf(page, STUDENTS).getByText('姓名：' + name, { exact: true })).toHaveCount(0)
    await expect(rows(page)).toHaveCount(before - 1)
  })

  test('a refund whose reply was lost shows the list read again and takes no blind second tap', async ({ page, backend, signInAs }) => {
    await start(page, backend, signInAs, '/pages/class_manage/index')
    await openPage(page, `/${STUDENTS}?classId=${WATERCOLOUR_CLASS}&scheduleId=${WATERCOLOUR_LESSON}`)
    // The list is read 50 at a time, so 50 of the 56 students show at first.
    await expect(rows(page)).toHaveCount(50)
    // Names repeat across the roster: the search narrows it to a few rows that can be counted.
    await pageOf(page, STUDENTS).getByRole('searchbox', { name: '搜索学员' }).fill('李')
    await pageOf(page, STUDENTS).getByRole('button', { name: '搜索' }).click()
    await expect(rows(page).first()).toContainText('李')
    const before = await rows(page).count()
    // A result of fewer than 50 rows leaves no further page. In the full list a reread would fill
    // the freed place with the next student, and the count would stay at 50 instead of dropping by
    // one.
    expect(before).toBeLessThan(50)
    const reads = (await backend.requests('/student/list')).length
    // The backend refunds, and its reply is lost on the way back.
    await page.route('**/businessapi/student/removeStudent', async (route) => {
      // The order makes the case: the request first reaches the backend and takes effect, then the
      // page is given a broken connection instead of the answer.
      await route.fetch()
      await route.abort('connectionreset')
    })
    await rows(page).first().getByRole('button', { name: '课程退款' }).click()
    await page.getByPlaceholder('请输入退款理由').fill('时间冲突')
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click()
    // Exactly one more read is expected, caused by the lost reply, and it must carry the search
    // word so that the same narrowed list comes back.
    await expect.poll(async () => (await backend.requests('/student/list')).length).toBe(reads + 1)
    expect((await backend.requests('/student/list')).at(-1)?.query.keyword).toBe('李')
    await expect(rows(page)).toHaveCount(before - 1)
    await expect(rows(page).first().getByRole('button', { name: '课程退款' })).toBeEnabled()
    // The page cannot know that the refund succeeded, so it must not say so. The single request
    // below shows that it was not sent again either.
    await expect(toast(page, '操作成功')).toHaveCount(0)
    expect(await backend.requests('/student/removeStudent')).toHaveLength(1)
  })

  test('search only on "搜索", then a masked profile and back', async ({ page, backend, signInAs }) => {
    await start(page, backend, signInAs, '/pages/class_manage/index')
    await openPage(page, `/${STUDENTS}?classId=${WATERCOLOUR_CLASS}&scheduleId=${WATERCOLOUR_LESSON}`)
    await expect(rows(page)).toHaveCount(50)
    await pageOf(page, STUDENTS).getByRole('searchbox', { name: '搜索学员' }).fill('李')
    // Gives a search started by typing alone time to be sent. The one request expected below is
    // the first load of the list.
    await page.waitForTimeout(300)
    expect(await backend.requests('/student/list')).toHaveLength(1)
    await pageOf(page, STUDENTS).getByRole('button', { name: '搜索' }).click()
    await expect(rows(page).first()).toContainText('李')
    expect((await backend.requests('/student/list')).at(-1)?.query.keyword).toBe('李')

    await rows(page).first().getByRole('button', { name: '查看详情' }).click()
    const profile = pageOf(page, PROFILE)
    await expect(profile.getByText('证件信息')).toBeVisible()
    // The masked number keeps its 18 characters: three digits, eleven asterisks, three digits, and
    // a last place that may be a digit or X.
    await expect(profile.locator('.facts dd').first()).toHaveText(/^\d{3}\*{11}\d{3}[\dX]$/)
    await expect(profile.getByText('已认证')).toBeVisible()
    await shot(page, 'student-profile')
    await profile.getByRole('button', { name: '返回' }).click()
    await expect(pageOf(page, STUDENTS)).toBeVisible()
  })

  test('a profile opened alone goes home on back; one without benefit card or user hides the card and leaves the binding empty', async ({ page, backend, signInAs }) => {
    // Opening the lesson's students makes its roster: 30002 has a benefit card, 30003 neither one nor a bound user.
    await start(page, backend, signInAs, `/${STUDENTS}?classId=${WATERCOLOUR_CLASS}&scheduleId=${WATERCOLOUR_LESSON}`)
    await expect(rows(page)).toHaveCount(50)
    // Leaving the app first makes the next opening a fresh start. Changing only the hash would
    // keep the running app and the page it came from, and back would not have to lead home.
    await page.goto('about:blank')
    await openPage(page, `/${PROFILE}?student_id=30002`)
    const profile = pageOf(page, PROFILE)
    // At least one character must stand between the two fixed parts, so a bound user without a
    // name fails.
    await expect(profile.getByText(/绑定用户：.+家长/)).toBeVisible()
    await expect(profile.getByText('权益信息')).toBeVisible()
    await expect(profile.locator('.facts__hot')).toHaveText('2026-12-31')
    await profile.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/pages\/index\/index/)

    await page.goto('about:blank')
    await openPage(page, `/${PROFILE}?student_id=30003`)
    await expect(pageOf(page, PROFILE).getByText('证件信息')).toBeVisible()
    await expect(pageOf(page, PROFILE).getByText('权益信息')).toHaveCount(0)
    // The exact match requires the label to stand alone, so a number printed after it would fail.
    await expect(pageOf(page, PROFILE).getByText('联系方式：', { exact: true })).toBeVisible()
  })
})

test.describe('adding a student', () => {
  const ADD = 'pages/student_manage/add_student'
  // A 1x1 PNG; the unreadable card picture carries the stand-in's marker.
  const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
  // The marker bytes go behind the end of the PNG data, where image decoders ignore them. The file
  // still shows as a picture while its bytes tell it apart from a good card.
  const picture = (name: string, extra = '') => ({ name, mimeType: 'image/png', buffer: Buffer.concat([PNG, Buffer.from(extra)]) })

  test('reads the card, stores both pictures and sends their stored paths; a second 确认 sends nothing', async ({ page, backend, signInAs }) => {
    await start(page, backend, signInAs, '/' + ADD)
    const add = pageOf(page, ADD)
    await add.getByLabel('昵称').fill('小雨')
    await add.locator('.tile--avatar input[type="file"]').setInputFiles(picture('avatar.png'))
    await expect(add.locator('.tile--avatar .van-uploader__preview')).toHaveCount(1)

    // An unreadable picture keeps the form as it was.
    await add.getByLabel('身份证照片上传').setInputFiles(picture('blurry.png', 'BLURRY'))
    await expect(toast(page, '身份证识别失败')).toBeVisible()
    // The failed reading must leave the name empty, and that gap is what makes the confirmation
    // below ask for complete data.
    await expect(add.getByLabel('姓名')).toHaveValue('')
    await add.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '请填写完整')).toBeVisible()

    // The unreadable picture is removed before another is chosen, so the second card takes its
    // place.
    await add.locator('.tile--card .van-uploader__preview-delete').click()
    await add.getByLabel('身份证照片上传').setInputFiles(picture('card.png'))
    await expect(add.getByLabel('姓名')).toHaveValue('林小雨')
    await expect(add.getByLabel('公民身份证号码')).toHaveValue('430102201503070021')
    await shot(page, 'add-student')
    await add.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '添加成功')).toBeVisible()

    const uploads = await backend.requests('/shopapi/upload/image')
    // Three pictures were chosen but two uploads are expected, the avatar and the good card; the
    // unreadable one must not be stored. Both must carry the version header.
    expect(uploads.map((u) => u.headers.version)).toEqual(['3.2.9', '3.2.9'])
    const sent = (await backend.requests('/student/add'))[0].body as Record<string, string>
    // The pattern is anchored at the start, so a full web address in place of the stored path
    // fails.
    expect(sent.avatarUrl).toMatch(/^uploads\/[\w.]+$/)
    expect(sent.idCardFrontUrl).toMatch(/^uploads\/[\w.]+$/)
    // The birth date sent agrees with digits seven to fourteen of the card number, written with
    // dashes.
    expect(sent).toMatchObject({ nickName: '小雨', name: '林小雨', birthDate: '2015-03-07', ethnic: '汉' })
    // The last reading is the good card's, since the unreadable picture was sent before it.
    const ocr = (await backend.requests('/ocr/idcard')).at(-1)?.body as Record<string, string>
    expect(ocr.side).toBe('face')

    await add.getByRole('button', { name: '确认' }).click()
    // Leaves time for a second submission to reach the backend before the requests are counted.
    await page.waitForTimeout(300)
    expect(await backend.requests('/student/add')).toHaveLength(1)
  })

  test('the change mode locks the card and sends only the nickname, the avatar and the id', async ({ page, backend, signInAs }) => {
    // The lesson's list is opened first because that creates the roster holding student 30001, who
    // is changed below.
    await start(page, backend, signInAs, `/${STUDENTS}?classId=${WATERCOLOUR_CLASS}&scheduleId=${WATERCOLOUR_LESSON}`)
    await expect(rows(page)).toHaveCount(50)
    await page.goto('about:blank')
    await openPage(page, `/${ADD}?id=30001`)
    const add = pageOf(page, ADD)
    await expect(add.getByLabel('姓名')).toBeDisabled()
    await expect(add.getByLabel('身份证照片上传')).toBeDisabled()
    await add.getByLabel('昵称').fill('雨雨')
    await add.getByRole('button', { name: '确认' }).click()
    // A new nickname alone is not enough: the form is refused until an avatar has been chosen too.
    await expect(toast(page, '请填写完整')).toBeVisible()
    await add.locator('.tile--avatar input[type="file"]').setInputFiles(picture('avatar.png'))
    await expect(add.locator('.tile--avatar .van-uploader__preview')).toHaveCount(1)
    await page.waitForTimeout(200)
    await add.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    const body = (await backend.requests('/student/update'))[0].body as Record<string, string>
    // The keys are sorted so that their order in the body does not matter. Comparing the full list
    // shows that no field of the locked card is sent along.
    expect(Object.keys(body).sort()).toEqual(['avatarUrl', 'id', 'nickName'])
    // The id is a string because it comes from the address.
    expect(body).toMatchObject({ id: '30001', nickName: '雨雨' })
    expect(body.avatarUrl).toMatch(/^uploads\//)
  })
})
