import { test, expect, openPage, shot, topPage } from './fixtures'
import { NOW, WIZARD, choose, createSingleLessonClass, confirmTimePicker, createdClasses, fillCourseAndTime, open, pickPlace, popup, stepShot, toLastStep, toast, wizard } from './wizardSteps'

/**
 * Spread into the expected body of the weekly class, where the order of members is compared too,
 * so reordering these keys breaks that test. The switches that are off are listed because they
 * must be sent as false, not left out.
 */
const BUILT_IN_SWITCHES = {
  virtualEnabled: false,
  couponEnabled: true,
  newUserPriceEnabled: true,
  autoDeductionEnabled: false,
  newbiePriceEnabled: true,
  benefitPriceEnabled: true,
  newProductPriceEnabled: false,
  virtualParticipants: false,
  newPriceEnabled: true,
}
/**
 * The coordinates are strings, and toEqual would refuse the same values as numbers. The address
 * does double duty: the place button shows it instead of the name, and the body repeats it as
 * locationName.
 */
const TIANXINGE = {
  name: '天心阁',
  address: '湖南省长沙市天心区天心路17号',
  province: '湖南省',
  city: '长沙市',
  district: '天心区',
  longitude: '112.9836',
  latitude: '28.1866',
}

test('a weekly class is created end to end and "去排课" opens the group-class tab', async ({ page, backend, signInAs }) => {
  await open(page, backend, signInAs)
  const w = wizard(page)

  // Step 1: the class type.
  await expect(w.getByRole('radio', { name: /周期班/ })).toHaveAttribute('aria-checked', 'true')
  // A count of zero means the button is not rendered at all on the first step; a disabled one
  // would fail here.
  await expect(w.getByRole('button', { name: '上一步' })).toHaveCount(0)
  await expect(w.getByText('【周期班】详情')).toBeVisible()
  await stepShot(page, 'initiate-class-step1')
  await w.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page, '进入课程信息')).toBeVisible()

  // Step 2: course, community, time, weekdays, duration, cycles, place.
  await fillCourseAndTime(page)
  // Saturday joins Thursday, which is not clicked in this test but is in the form once the course
  // and time are filled. The two come out in the body as weekdays '4' and '6', each with a time of
  // its own.
  await w.getByRole('button', { name: '周六' }).click()
  await w.getByRole('button', { name: /修改周六上课时间/ }).click()
  await confirmTimePicker(page, '10时')
  await expect(w.getByRole('button', { name: /修改周六上课时间/ })).toHaveText('10:00')
  // One choice becomes two members of the body: 1.5 hours is sent as duration_hours '1' and
  // duration_minutes '30'.
  await w.getByRole('button', { name: '1.5小时' }).click()
  // A cycle is a week holding every chosen weekday, so 4 cycles of Thursday and Saturday give 4 x
  // 2 = 8 lessons.
  await w.getByRole('textbox', { name: '总周期数' }).fill('4')
  await pickPlace(page, '天心阁')
  await expect(w.getByRole('button', { name: '上课地点' })).toHaveText(TIANXINGE.address)
  await stepShot(page, 'initiate-class-step2')
  await w.getByRole('button', { name: '下一步' }).click()

  // Step 3: the server's settings are in; the user changes deadlines and sizes.
  await expect(w.getByRole('textbox', { name: '普通班最少人数' })).toHaveValue('4')
  // The group scope decides which deadline changes: this click ends up in before_class_hours as
  // '5', the next one in boutique_before_class_hours as '3'. Both minute members stay '0'.
  await w.getByRole('group', { name: '普通班成班截止时间' }).getByRole('button', { name: '5小时' }).click()
  await w.getByRole('group', { name: '精品班成班截止时间' }).getByRole('button', { name: '3小时' }).click()
  await w.getByRole('textbox', { name: '普通班最少人数' }).fill('3')
  await w.getByRole('textbox', { name: '普通班最多人数' }).fill('10')
  await w.getByRole('textbox', { name: '精品班最低人数' }).fill('1')
  await expect(w.getByRole('button', { name: '上一步' })).toBeVisible()
  await stepShot(page, 'initiate-class-step3')
  await w.getByRole('button', { name: '创建拼班' }).click()

  const dialog = page.getByRole('dialog', { name: '创建成功' })
  await expect(dialog).toBeVisible()
  await expect(dialog.getByText('您已成功发起拼班，请选择下一步操作')).toBeVisible()
  // The loading toast would otherwise still lie over the dialog in the picture.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.waitForTimeout(400) // let the popup finish fading in
  await shot(page, 'initiate-class-success')

  // The body as the stand-in received it, member by member and in order.
  const [created] = await createdClasses(backend)
  // Types count as much as values: the course and community ids are numbers, while what was typed
  // or tapped (sizes, deadlines, duration, cycles) travels as strings. Keep the members in sending
  // order, because their names are compared as a list below.
  const expected = {
    classType: '3',
    className: '周期班',
    courseCategoryId: 2,
    courseId: 201,
    courseName: '少儿钢琴',
    startTime: '2026-03-05 09:00:00',
    duration_hours: '1',
    duration_minutes: '30',
    before_class_hours: '5',
    before_class_minutes: '0',
    boutique_before_class_hours: '3',
    boutique_before_class_minutes: '0',
    boutiqueMinUsers: '1',
    location: TIANXINGE,
    locationName: TIANXINGE.address,
    minParticipants: '3',
    maxParticipants: '10',
    ...BUILT_IN_SWITCHES,
    isFree: false,
    habitation_id: 11,
    weekDayTime: [
      { id: '4', title: '周四', time: '09:00' },
      { id: '6', title: '周六', time: '10:00' },
    ],
    status: 0,
    weekdays: ['4', '6'],
    totalCycles: '4',
  }
  // Passing the key as the message makes a failure name the member that differs. This loop alone
  // would not notice a member the body has in addition.
  for (const [key, value] of Object.entries(expected)) expect(created.body[key], key).toEqual(value)
  // Object.keys keeps insertion order for names like these, so an extra, a missing or a moved
  // member fails here.
  expect(Object.keys(created.body)).toEqual(Object.keys(expected))
  // Each of the four weeks gives its Thursday at 09:00 and then its Saturday at 10:00: 5 and 7
  // March, 12 and 14, 19 and 21, 26 and 28. The times come from weekDayTime, not from startTime
  // alone, or Saturday would read 09:00 too.
  expect(created.lessons.map((l) => l.start_time)).toEqual([
    '2026-03-05 09:00:00',
    '2026-03-07 10:00:00',
    '2026-03-12 09:00:00',
    '2026-03-14 10:00:00',
    '2026-03-19 09:00:00',
    '2026-03-21 10:00:00',
    '2026-03-26 09:00:00',
    '2026-03-28 10:00:00',
  ])
  // getItem gives null for a missing key, so both parts of the draft must be removed after a
  // successful create, not just emptied.
  expect(await page.evaluate(() => [localStorage.getItem('draft_class_form'), localStorage.getItem('draft_step')])).toEqual([null, null])

  await dialog.getByRole('button', { name: '去排课' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/new_class_manage/group_class_list')

  // The new class waits for its teachers; "课时管理" opens its lessons.
  const newClass = topPage(page).locator('.gc-card').filter({ hasText: '拼班ID PB202603040001' })
  await newClass.getByRole('button', { name: '课时管理' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/new_class_manage/course')
  // This counts the cards on the page, which are five, and not the eight lessons the create
  // returned.
  await expect(topPage(page).locator('.lesson-card')).toHaveCount(5)
  await expect(topPage(page).locator('.lesson-card').first()).toContainText('2026年3月5日 09:00')
})

test('a single-lesson class offers "去邀请陪伴师", which opens the package invitation', async ({ page, backend, signInAs }) => {
  const dialog = await createSingleLessonClass(page, backend, signInAs)
  // The two follow-up actions exclude each other: a single-lesson class gets the invitation in
  // place of the scheduling button that the weekly class has.
  await expect(dialog.getByRole('button', { name: '去排课' })).toHaveCount(0)
  await dialog.getByRole('button', { name: '去邀请陪伴师' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/new_teacher_manage/batch_index')
  expect(page.url()).toContain('batch_index?id=1')
  const [created] = await createdClasses(backend)
  expect(created.lessons).toHaveLength(1)
})

// The distance is judged on leaving the second step, not on picking the place, so the place is
// accepted first and the toast comes with "下一步". The heading is checked as well, because a toast
// alone would not prove that the wizard stayed.
test('a place more than 1 km from the community keeps the second step', async ({ page, backend, signInAs }) => {
  await open(page, backend, signInAs)
  const w = wizard(page)
  await w.getByRole('button', { name: '下一步' }).click()
  await fillCourseAndTime(page)
  await w.getByRole('textbox', { name: '总周期数' }).fill('2')
  await pickPlace(page, '五一广场')
  await w.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page, '上课地点超过所选小区1KM')).toBeVisible()
  await expect(w.getByRole('heading', { name: '课程信息' })).toBeVisible()
})

test('a failing create keeps the form and the stored copy', async ({ page, backend, signInAs }) => {
  await open(page, backend, signInAs)
  const w = wizard(page)
  // The second argument is the number of cycles; it shows up as totalCycles '2' in the stored
  // draft.
  await toLastStep(page, '2')
  await w.getByRole('textbox', { name: '普通班最少人数' }).fill('3')
  // Taken after the last edit and kept as raw text. The comparison at the end is by exact string,
  // so even a rewrite with the same values in another order would count as a change.
  const stored = await page.evaluate(() => localStorage.getItem('draft_class_form'))
  expect(JSON.parse(stored!)).toMatchObject({ courseName: '少儿钢琴', totalCycles: '2', locationName: TIANXINGE.address })
  // The stored step counts from zero, so the third step is '2'.
  expect(await page.evaluate(() => localStorage.getItem('draft_step'))).toBe('2')

  const path = '/businessapi/group_class/create'
  // Refused by the backend, then an answer without a class id: both are failures.
  await backend.force({ path, body: { code: 0, msg: '服务繁忙，请稍后再试', data: [], show: 0 }, times: 1 })
  await w.getByRole('button', { name: '创建拼班' }).click()
  await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible()
  // Code 1 alone does not make a success: the data has a lesson count but no class id, and the
  // page must treat that as a failure as well.
  await backend.force({ path, body: { code: 1, msg: '', data: { total_courses: 4 }, show: 0 }, times: 1 })
  await w.getByRole('button', { name: '创建拼班' }).click()
  await expect(toast(page, '拼班ID不存在，无法继续操作')).toBeVisible()

  await expect(page.getByRole('dialog', { name: '创建成功' })).toHaveCount(0)
  await expect(w.getByRole('textbox', { name: '普通班最少人数' })).toHaveValue('3')
  expect(await page.evaluate(() => localStorage.getItem('draft_class_form'))).toBe(stored)
  // Two requests arrived but no class exists: a forced reply stands in for the real create, so
  // these attempts leave nothing behind.
  expect(await createdClasses(backend)).toEqual([])
  expect(await backend.requests(path)).toHaveLength(2)
})

test('a transport failure of "创建拼班" shows only the request layer\'s text and keeps the third step; a double tap sends once', async ({ page, backend, signInAs }) => {
  await open(page, backend, signInAs)
  const w = wizard(page)
  await toLastStep(page, '2')
  const path = '/businessapi/group_class/create'
  const create = w.getByRole('button', { name: '创建拼班' })
  const toasts = page.locator('.van-toast:visible')

  // HTTP 500, then no network at all.
  await backend.force({ path, status: 500, body: 'Internal Server Error', times: 1 })
  await create.click()
  await expect(toast(page, '系统错误，请稍候再试')).toBeVisible()
  // Not limited to visible toasts, so the HTTP client's own English message may not appear even in
  // one that is fading out.
  await expect(page.locator('.van-toast', { hasText: /Request failed|status code/ })).toHaveCount(0)
  // The next failure shows the same text. Without waiting for this toast to go, the check after
  // the second click could be met by the old one.
  await expect(toasts).toHaveCount(0, { timeout: 4000 })
  // Aborted inside the browser, so this attempt never reaches the backend and is missing from the
  // request count at the end.
  await page.route('**/businessapi/group_class/create', (r) => r.abort('internetdisconnected'))
  await create.click()
  await expect(toast(page, '系统错误，请稍候再试')).toBeVisible()
  await expect(page.locator('.van-toast', { hasText: /Network|Failed to fetch|timeout/i })).toHaveCount(0)
  // Has to come before the slow success, or the route would go on aborting every create.
  await page.unroute('**/businessapi/group_class/create')
  await expect(w.getByRole('button', { name: '创建拼班' })).toBeVisible()
  await expect(page.getByRole('dialog', { name: '创建成功' })).toHaveCount(0)

  // A slow success: the second tap while it runs sends nothing.
  await backend.force({ path, delayMs: 800, times: 1 })
  // No body is forced, only a delay, so the backend's real create answers 800 ms later and the
  // second tap falls inside that time.
  await create.click()
  // force skips Playwright's wait for a clickable button. A normal click would hold back until a
  // covered or disabled button was free again, and the double tap would not be tested.
  await create.click({ force: true })
  await expect(page.getByRole('dialog', { name: '创建成功' })).toBeVisible()
  // The two are the HTTP 500 and the slow success. The aborted request never arrived, and a third
  // would mean that the second tap was sent.
  expect((await backend.requests(path)).length).toBe(2)
  expect(await createdClasses(backend)).toHaveLength(1)
})

test('a custom class chosen before the settings arrive keeps the switches its type allows', async ({ page, backend, signInAs }) => {
  // The server allows everything except virtual_enabled, so a switch that ends up false in the
  // created class was turned off by the class type and not by these settings.
  const allOn = { virtual_enabled: false, coupon_enabled: true, new_user_price_enabled: true, auto_deduction_enabled: true, newbie_price_enabled: true, benefit_price_enabled: true, new_product_price_enabled: true }
  await backend.force({
    path: '/businessapi/group_class/getBusinessConfig',
    delayMs: 1500,
    body: { code: 1, msg: '', show: 0, data: { code: 1, data: { advanced_config: allOn } } },
  })
  await page.clock.setFixedTime(NOW)
  await backend.clock(NOW)
  await signInAs('13800000002')
  // Registered before the page opens so that the reply cannot be missed, and awaited only after
  // the type has been chosen.
  const settings = page.waitForResponse((r) => r.url().includes('/group_class/getBusinessConfig'))
  await openPage(page, WIZARD)
  const w = wizard(page)
  // Has to happen within the 1.5 seconds the settings are held back; that order is what the test
  // is about.
  await w.getByRole('radio', { name: /定制班/ }).click()
  await expect(toast(page, '定制班不支持新人价和新品价，已自动关闭')).toBeVisible()
  // From here the settings have arrived after the choice. If they simply overwrote the form, the
  // switches just closed would be on again in the body.
  await settings
  await toLastStep(page, '2')
  await w.getByRole('button', { name: '创建拼班' }).click()

  await expect(page.getByRole('dialog', { name: '创建成功' })).toBeVisible()
  const [created] = await createdClasses(backend)
  // Auto deduction is the clearest case: the settings say true, yet the custom class sends false.
  expect(created.body).toMatchObject({ classType: '4', newUserPriceEnabled: false, newbiePriceEnabled: false, newProductPriceEnabled: false, newPriceEnabled: false, autoDeductionEnabled: false })
})

test('the pickers, the passed weekday, the custom panels and the reset', async ({ page, backend, signInAs }) => {
  // Wednesday 16:00: "今天下午" lies behind.
  const afternoon = new Date('2026-03-04T16:00:00+08:00').getTime()
  // The offset in the date string makes this the same instant on a machine in any time zone.
  // setFixedTime freezes only the date; timers keep running, so toasts still disappear and
  // animations still end.
  await page.clock.setFixedTime(afternoon)
  await backend.clock(afternoon)
  await signInAs('13800000002')
  await openPage(page, WIZARD)
  const w = wizard(page)
  const body = w.locator('.kit-page__body')
  await w.getByRole('button', { name: '下一步' }).click()

  await w.getByRole('button', { name: '课程分类' }).click()
  await expect(popup(page).locator('.van-picker__title')).toHaveText('课程分类')
  await page.waitForTimeout(400)
  await shot(page, 'initiate-class-category-picker')
  // Cancelled first and opened again by the next line, which also shows that a cancelled picker
  // can be reused.
  await popup(page).locator('.van-picker__cancel').click()
  await choose(page, w.getByRole('button', { name: '课程分类' }), '音乐')
  await choose(page, w.getByRole('button', { name: '课程名称' }), '少儿钢琴')
  // Done by hand instead of with choose, because the picture needs the picker while it is open.
  await w.getByRole('button', { name: '小区地址' }).click()
  await page.waitForTimeout(400)
  await shot(page, 'initiate-class-community-picker')
  await popup(page).locator('.van-picker-column__item', { hasText: '天心阁社区' }).click()
  await popup(page).locator('.van-picker__confirm').click()

  // The first-class field: date, then time; cancelling keeps the current minute.
  await w.getByRole('button', { name: '第一次上课时间' }).click()
  await expect(popup(page).getByRole('tab', { name: '选择日期' })).toBeVisible()
  await page.waitForTimeout(400)
  await shot(page, 'initiate-class-datetime-date')
  await popup(page).getByText('下一步').click()
  await page.waitForTimeout(400)
  await shot(page, 'initiate-class-datetime-time')
  await popup(page).locator('.van-picker__cancel').click()
  await expect(w.getByRole('button', { name: '第一次上课时间' })).toHaveText('2026-03-04 16:00:00')

  // "今天下午" is behind now: its weekday asks first, then its time.
  await w.getByRole('button', { name: '今天下午' }).click()
  const modal = page.locator('.van-dialog:visible')
  // Today is Wednesday and the afternoon slot is 14:00, two hours behind the fixed 16:00, so the
  // weekday can only start next week.
  await expect(modal).toContainText('本周的周三已过，选择后将从下周开始生效。是否继续选择？')
  await shot(page, 'initiate-class-passed-weekday')
  await modal.getByRole('button', { name: '继续选择' }).click()
  await expect(popup(page).locator('.van-picker__title')).toHaveText('选择上课时间')
  await page.waitForTimeout(400)
  await shot(page, 'initiate-class-weekday-time')
  // No hour is given, so the picker's proposed time is taken as it stands: 14:00.
  await confirmTimePicker(page)
  await expect(w.getByRole('button', { name: /修改周三上课时间/ })).toHaveText('14:00')

  // Role names match as substrings unless exact is set, so a longer label containing this word
  // would match as well.
  await w.getByRole('button', { name: '自定义', exact: true }).click()
  await expect(w.getByRole('textbox', { name: '小时' })).toHaveValue('1')
  await w.getByRole('textbox', { name: '总周期数' }).fill('3')
  await pickPlace(page, '天心阁')
  // Serves the picture and also sets up the next check: the third step must open at its top
  // although this one was left at its bottom.
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 4000 })
  await shot(page, 'initiate-class-step2-bottom')

  // A step entered from the bottom of the last one starts at its top.
  await w.getByRole('button', { name: '下一步' }).click()
  await expect(w.getByRole('list', { name: '创建进度' })).toBeInViewport()
  await expect(w.getByRole('heading', { name: '成班时间与人数' })).toBeInViewport()

  await w.getByRole('group', { name: '普通班成班截止时间' }).getByRole('button', { name: '自定义' }).click()
  // The days field is filled only after this box is ticked. first() takes the regular class's box;
  // the boutique deadline below is given in hours alone.
  await w.getByRole('checkbox', { name: '天数' }).first().click()
  await w.getByRole('textbox', { name: '普通班截止天数' }).fill('1')
  await w.getByRole('textbox', { name: '普通班截止小时' }).fill('4')
  await expect(w.getByText('截止时间：上课前1天4小时')).toBeVisible()
  await w.getByRole('group', { name: '精品班成班截止时间' }).getByRole('button', { name: '自定义' }).click()
  await w.getByRole('textbox', { name: '精品班截止小时' }).fill('5')
  await expect(w.getByText('截止时间：上课前5小时')).toBeVisible()
  await stepShot(page, 'initiate-class-step3-custom')
  await w.getByRole('button', { name: '创建拼班' }).click()
  const dialog = page.getByRole('dialog', { name: '创建成功' })
  await expect(dialog).toBeVisible()
  const [created] = await createdClasses(backend)
  // The custom panels feed the same members as the preset buttons: one day and four hours become
  // before_class_days '1' and before_class_hours '4'. Wednesday, chosen through "今天下午", is sent as
  // '3'.
  expect(created.body).toMatchObject({ before_class_days: '1', before_class_hours: '4', boutique_before_class_hours: '5', duration_hours: '1', weekdays: ['3'] })

  // "继续发起拼班": values and their display start over, the community included.
  await dialog.getByRole('button', { name: '继续发起拼班' }).click()
  await expect(toast(page, '已重置，可以创建新拼班')).toBeVisible()
  await expect(w.getByRole('heading', { name: '班级信息设置' })).toBeVisible()
  await w.getByRole('button', { name: '下一步' }).click()
  await expect(w.getByRole('button', { name: '小区地址' })).toHaveText('请选择班级所属小区')
  await expect(w.getByRole('button', { name: '今天下午' })).toHaveAttribute('aria-pressed', 'false')
  await expect(w.getByRole('button', { name: '1小时' })).toHaveAttribute('aria-pressed', 'true')
  // The anchors keep this to the plain weekday button; the button that edits Wednesday's time has
  // the same characters inside its name.
  await expect(w.getByRole('button', { name: /^周三$/ })).toHaveAttribute('aria-pressed', 'false')
  // The placeholder above only proves that the display was cleared. Being refused here proves that
  // the community's value is gone from the form too.
  await w.getByRole('button', { name: '上课地点' }).click()
  await expect(toast(page, '请先选择小区地址')).toBeVisible()
  await stepShot(page, 'initiate-class-after-reset')
})
