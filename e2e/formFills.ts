// Forms that several browser tests fill the same way before their own checks.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'

/**
 * Kept in memory as a buffer, so the cover upload needs no picture file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
const EVENT_WIZARD = 'bundle/launchevent/launchevent'
const eventWizard = (page: Page) => page.locator(`.kit-page[data-page="${EVENT_WIZARD}"]`)
const popup = (page: Page) => page.locator('.van-popup:visible')

/** A training camp's form, every field filled; `content` is the text typed as its content. */
export async function fillCamp(page: Page, content = '托管流程') {
  // The page must already be open: this only fills fields and leaves saving to the caller. Start
  // and end fall on the same day, 14:05 to 16:00, so the end stays after the start.
  const f = page.locator('.kit-page[data-page="pages/class_recuitem/arrange"]')
  await f.getByPlaceholder('请输入培训主题').fill('课后托管入门')
  await f.getByLabel('培训开始时间 开始日期').fill('2027-03-01')
  await f.getByLabel('培训开始时间 开始时间').fill('14:05')
  await f.getByLabel('培训结束时间 结束日期').fill('2027-03-01')
  await f.getByLabel('培训结束时间 结束时间').fill('16:00')
  await f.getByLabel('直播平台').selectOption({ label: '视频号' })
  await f.getByPlaceholder('请输入主讲老师姓名').fill('周老师')
  await f.getByPlaceholder('请输入主讲老师电话').fill('13900001111')
  await f.getByPlaceholder('请输入培训内容...').fill(content)
}

/**
 * Opens the field's picker and presses confirm twice without turning a wheel, so whatever the
 * picker preselects becomes the value. The last check proves that a value replaced the "请选择"
 * prompt.
 */
async function pickTime(page: Page, field: string) {
  await eventWizard(page).getByRole('button', { name: new RegExp(field) }).click({ timeout: 5000 })
  const sheet = popup(page)
  await sheet.locator('.van-picker__confirm').click()
  await sheet.locator('.van-picker__confirm').click()
  // Popup and overlay must both be gone before the next field is tapped: popup() matches any
  // visible popup, and an overlay still fading out would catch the click.
  await expect(sheet).toHaveCount(0)
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  await expect(eventWizard(page).getByRole('button', { name: new RegExp(field) })).not.toContainText('请选择')
}

/** The information step of a new event, filled as far as its "保存" asks. */
export async function fillEventInformation(page: Page) {
  const w = eventWizard(page)
  await w.getByLabel('活动名称').fill('周末亲子骑行')
  await w.getByRole('button', { name: /活动类型/ }).click()
  await page.getByRole('button', { name: '普通', exact: true }).click()
  await w.getByLabel('最小年龄').fill('0')
  await w.getByLabel('最大年龄').fill('12')
  await w.getByLabel('最小人数').fill('5')
  await w.getByLabel('最大人数').fill('30')
  for (const f of ['活动开始时间', '活动截止时间', '报名截止时间']) await pickTime(page, f)
  await w.locator('input[type=file][accept="image/*"]').setInputFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG })
  // Waits until the chosen picture shows as the cover before going on to the place.
  await expect(w.getByRole('img', { name: '活动封面图片1' })).toBeVisible()
  // The place needs privacy consent first.
  await w.getByRole('button', { name: /活动地点/ }).click()
  await page.getByRole('button', { name: '查看' }).click()
  await page.getByRole('button', { name: '同意', exact: true }).click()
  // The map sits in an iframe inside the web-view page, so its buttons are reached through a frame
  // locator.
  const map = page.locator('.kit-page[data-page="components/web-view/web-view"]').frameLocator('iframe')
  await map.locator('button.place', { hasText: '岳麓书院' }).click()
  await map.locator('#confirm').click()
  await expect(w.getByRole('button', { name: /活动地点/ })).toContainText('岳麓')
}
