// Training camps: create one with a picture, withdraw and publish, review its
// enrolments; and the form's error roads.
import type { Page } from '@playwright/test'
import { test, expect, openPage, shot, topPage, type Backend } from './fixtures'
import { fillCamp } from './formFills'

/**
 * LIST is an address and starts with a slash, while data-page holds the route without one. That is
 * why FORM has none and the checks compare with LIST.slice(1).
 */
const LIST = '/pages/class_recuitem/index'
const FORM = 'pages/class_recuitem/arrange'
/**
 * The picture lives in memory, so the upload needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const form = (page: Page) => page.locator(`.kit-page[data-page="${FORM}"]`)

/**
 * Works on the open form and returns once the file is handed over, not once it is uploaded;
 * callers wait for the picture or the toast themselves.
 */
async function uploadPicture(page: Page) {
  // The wait starts before the click and is awaited after it. Awaiting it here would block for
  // ever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form(page).getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG })
}

/**
 * Reads the log as it stands and waits for nothing, so callers first wait for what the page shows
 * after the request.
 */
const creates = async (backend: Backend) => backend.requests('coach_audit/create')

test('a camp is created with a picture, withdrawn and published again, and its enrolments reviewed', async ({ page, backend, signInAs }) => {
  await signInAs('13800000002', undefined, LIST)
  await page.getByRole('button', { name: '+新增训练营' }).click()
  await expect(form(page)).toBeVisible()
  // Saving the empty form checks the required title; the later destructuring at the sent requests
  // relies on a first request that carries the full form.
  await form(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '请输入培训主题')).toBeVisible()
  await fillCamp(page, '托管流程\n<b>安全</b>')
  await uploadPicture(page)
  await expect(form(page).locator('[data-picture]')).toHaveCount(1)
  await shot(page, 'recruit-camp-form')
  await form(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', LIST.slice(1))
  const [sent] = await creates(backend)
  const body = sent.body as Record<string, unknown>
  // The pickers' date and time are joined and given seconds, so 14:05 is sent as 14:05:00; the
  // platform goes out as a number, not as the select's text.
  expect(body).toMatchObject({ title: '课后托管入门', live_platform_type: 2, start_time: '2027-03-01 14:05:00', end_time: '2027-03-01 16:00:00' })
  // An id would turn the creation into an edit.
  expect(body).not.toHaveProperty('id')
  // The record must carry the stored relative path that the upload returned, not a full address.
  expect((body.training_pic as { url: string }[])[0].url).toMatch(/^uploads\//)
  const upload = (await backend.requests('Upload/image'))[0]
  expect(upload.headers.version).toBe('3.1.0')
  // toEqual is exact: one more form field beside the file would fail here.
  expect((upload.body as { fields: Record<string, string> }).fields).toEqual({ user: 'test' })

  // The list reloaded on its return: the new camp is first, unpublished.
  const first = page.locator('[data-camp]').first()
  await expect(first).toContainText('课后托管入门')
  await expect(first).toContainText('未发布')

  // Found by title, not by position, because the new camp now stands first. The locator is looked
  // up again at each use, so it follows the card through its redraws.
  const camp = page.locator('[data-camp]', { hasText: '陪伴师服务规范培训' })
  await camp.getByRole('button', { name: '下架', exact: true }).click()
  await expect(page.locator('.van-dialog')).toContainText('确定下架陪伴师服务规范培训')
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(camp).toContainText('未发布')
  await camp.getByRole('button', { name: '发布', exact: true }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(camp.getByRole('button', { name: '下架', exact: true })).toBeVisible()
  // Withdrawing sends status 0 and publishing status 1, in the order tapped, each once.
  expect((await backend.requests('changeTraining')).map((r) => r.body)).toEqual([
    { id: 1, status: 0 },
    { id: 1, status: 1 },
  ])
  await shot(page, 'recruit-camp-list')

  // Review with a filter: the decided row stays until the next reload.
  await camp.getByRole('button', { name: '审核', exact: true }).click()
  const review = page.locator('.kit-page[data-page="pages/class_recuitem/manage"]')
  await expect(review.locator('[data-enrolment]')).toHaveCount(6)
  await review.getByRole('button', { name: '待审核' }).click()
  await expect(review.locator('[data-enrolment]')).toHaveCount(2)
  // Filtering loads the list again, so the last logged request is the filtered one; query values
  // are text, hence '0' and '1'.
  const lastList = (await backend.requests('getTrainingEnrollList')).at(-1)!
  expect(lastList.query).toMatchObject({ id: '1', audit_status: '0', channel: 'act', total: '0', page: '1' })
  // An unused search is left out of the query rather than sent empty.
  expect(lastList.query).not.toHaveProperty('keyword')
  const row = review.locator('[data-enrolment]').first()
  await row.getByRole('button', { name: '审核', exact: true }).click()
  await expect(page.locator('.van-action-sheet')).toContainText('审核操作：张晓雨')
  await page.locator('.van-action-sheet__item', { hasText: '通过申请' }).click()
  await expect(toast(page, '已通过申请')).toBeVisible()
  await expect(row).toContainText('已通过')
  await expect(row.getByRole('button', { name: '审核', exact: true })).toHaveCount(0)
  // The filter asks for undecided rows, yet both remain: the decision changes the row in place and
  // does not load the list again.
  await expect(review.locator('[data-enrolment]')).toHaveCount(2)
  expect((await backend.requests('auditPass'))[0].body).toEqual({ id: 9001, audit_status: 1, channel: 'act' })
  await review.getByPlaceholder('请输入姓名或手机号搜索').fill('不存在的人')
  await expect(review.getByText('暂无符合条件的报名记录')).toBeVisible()
})

// The log must hold two saves at the end: the refused one, and one for the three taps that follow
// it.
test('a code-10 save stays on the form, and a double tap saves once', async ({ page, backend, signInAs }) => {
  await signInAs('13800000002', undefined, '/pages/class_recuitem/arrange')
  await fillCamp(page, '托管流程\n<b>安全</b>')
  await backend.force({ path: '/businessapi/coach_audit/create', body: { code: 10, msg: '同一时间已有培训', data: [], show: 0 } })
  await form(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '同一时间已有培训')).toBeVisible()
  // A successful save leaves the form after a delay, so the test waits past it before saying that
  // the refused one stayed.
  await page.waitForTimeout(1300)
  await expect(form(page)).toBeVisible()
  await expect(toast(page, '操作成功')).toHaveCount(0)

  // Without a body the backend's own reply comes, only 600 ms late, which leaves the request open
  // while the further taps arrive.
  await backend.force({ path: '/businessapi/coach_audit/create', delayMs: 600 })
  await form(page).getByRole('button', { name: '保存' }).dblclick()
  // force skips Playwright's check that the button can be tapped, so the third tap is made even
  // while the button is held.
  await form(page).getByRole('button', { name: '保存' }).click({ force: true })
  await expect(toast(page, '操作成功')).toBeVisible()
  expect(await creates(backend)).toHaveLength(2)
})

test('an edit whose detail failed refuses saving until the detail has come', async ({ page, backend, signInAs }) => {
  await signInAs('13800000002', undefined, '/pages/index/index')
  // Set before the form opens, because the form asks for its detail at once.
  await backend.force({ path: '/businessapi/coach_audit/detail', body: { code: 0, msg: '服务繁忙', data: [], show: 1 } })
  await openPage(page, '/pages/class_recuitem/arrange?id=4')
  await expect(form(page).getByRole('alert')).toContainText('加载失败')
  await form(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '详情未加载，暂不能保存')).toBeVisible()
  // The refusal to save happens on the page itself: a form without its stored values would
  // overwrite the record with blanks.
  expect(await creates(backend)).toHaveLength(0)

  await form(page).getByRole('button', { name: '重新加载' }).click()
  // Waiting for the stored title proves that the second load has filled the form before saving is
  // tried again.
  await expect(form(page).getByPlaceholder('请输入培训主题')).toHaveValue('家长沟通实务')
  await expect(form(page).getByLabel('直播平台')).toHaveValue('1')
  // Its stored end has no time: both end pickers stay empty until chosen.
  await form(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '请选择培训时间')).toBeVisible()
})

test('an upload without a stored path adds no picture', async ({ page, backend, signInAs }) => {
  await signInAs('13800000002', undefined, '/pages/class_recuitem/arrange')
  // The reply has the success code but only a full url, so the page must look for the stored path
  // instead of going by the code alone. The forced reply serves one request; the two uploads after
  // it succeed.
  await backend.force({ path: '/businessapi/Upload/image', body: { code: 1, msg: '', data: { url: 'http://elsewhere/x.png' } } })
  await uploadPicture(page)
  await expect(toast(page, '上传失败：未返回文件地址')).toBeVisible()
  await expect(form(page).locator('[data-picture]')).toHaveCount(0)
  await uploadPicture(page)
  await uploadPicture(page)
  await expect(form(page).locator('[data-picture]')).toHaveCount(2)
  await form(page).getByRole('button', { name: '删除图片1' }).click()
  await expect(form(page).locator('[data-picture]')).toHaveCount(1)
})

test('the camp detail shows its pictures and opens the preview at the tapped one', async ({ page, signInAs }) => {
  await signInAs('13800000002', undefined, '/pages/class_recuitem/detail?id=1')
  const d = page.locator('.kit-page[data-page="pages/class_recuitem/detail"]')
  await expect(d).toContainText('直播平台：抖音')
  // The third picture, not the first, shows that the tapped index is passed on to the preview.
  await d.getByRole('button', { name: '查看第3张图片' }).click()
  await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 3')
})

test('leaving during the success toast is not taken back a second page', async ({ page, signInAs }) => {
  // The user page is put below the list on purpose: if the form's delayed return fired after the
  // manual one, it would land there and the final check would see it.
  await signInAs('13800000002', undefined, '/pages/user/user')
  await page.goto('/#' + LIST)
  await expect(topPage(page)).toHaveAttribute('data-page', LIST.slice(1))
  await page.getByRole('button', { name: '+新增训练营' }).click()
  await fillCamp(page, '托管流程\n<b>安全</b>')
  await form(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '操作成功')).toBeVisible()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', LIST.slice(1))
  // Longer than the form's delay before it returns; a check made at once would pass before a late
  // return could happen.
  await page.waitForTimeout(1300)
  await expect(topPage(page)).toHaveAttribute('data-page', LIST.slice(1))
})
