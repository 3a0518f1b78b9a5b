// The group-class wizard's steps, for the browser tests that go through it.
import type { Locator, Page } from '@playwright/test'
import { expect, openPage, shot, type Backend } from './fixtures'

export const WIZARD = '/pages/initiate_class_share/index'
// Wednesday 2026-03-04 10:00 in Changsha.
export const NOW = new Date('2026-03-04T10:00:00+08:00').getTime()

export interface Lesson {
  start_time: string
  class_id: number
}
export interface CreatedClass {
  id: number
  body: Record<string, unknown>
  lessons: Lesson[]
}

export async function createdClasses(backend: Backend): Promise<CreatedClass[]> {
  return (await backend.dev<{ classes: CreatedClass[] }>('/__dev__/classes')).classes
}

export const wizard = (page: Page) => page.locator(`.kit-page[data-page="${WIZARD.slice(1)}"]`)
export const popup = (page: Page) => page.locator('.van-popup:visible')
export const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** A screenshot of the step from its top, once the toasts have gone. */
export async function stepShot(page: Page, name: string) {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 4000 })
  await wizard(page).locator('.kit-page__body').evaluate((el) => el.scrollTo(0, 0))
  await shot(page, name)
}

export async function open(page: Page, backend: Backend, signInAs: (m: string) => Promise<unknown>) {
  await page.clock.setFixedTime(NOW)
  await backend.clock(NOW)
  await signInAs('13800000002')
  await openPage(page, WIZARD)
}

/** Picks a row of the one-column choice that a field opens. */
export async function choose(page: Page, field: Locator, row: string) {
  await field.click()
  const sheet = popup(page)
  await sheet.locator('.van-picker-column__item', { hasText: row }).click()
  await sheet.locator('.van-picker__confirm').click()
  await expect(sheet).toHaveCount(0)
}

export async function confirmTimePicker(page: Page, hour?: string) {
  const sheet = popup(page)
  await expect(sheet.locator('.van-picker')).toBeVisible()
  if (hour) await sheet.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: hour }).click()
  await sheet.locator('.van-picker__confirm').click()
  await expect(sheet).toHaveCount(0)
}

/** The second step up to the place: course, community, 明天上午 (周四 09:00). */
export async function fillCourseAndTime(page: Page) {
  const w = wizard(page)
  await choose(page, w.getByRole('button', { name: '课程分类' }), '音乐')
  await choose(page, w.getByRole('button', { name: '课程名称' }), '少儿钢琴')
  await choose(page, w.getByRole('button', { name: '小区地址' }), '天心阁社区')
  await w.getByRole('button', { name: '明天上午' }).click()
  // The first class's weekday asks for its time, starting at the first class's.
  await confirmTimePicker(page)
  await expect(w.getByRole('button', { name: '第一次上课时间' })).toHaveText('2026-03-05 09:00:00')
}

export async function pickPlace(page: Page, place: string) {
  await wizard(page).getByRole('button', { name: '上课地点' }).click()
  const bridge = page.locator('.kit-page[data-page="components/web-view/web-view"]')
  await expect(bridge).toBeVisible()
  const map = bridge.frameLocator('iframe')
  await map.locator('button.place', { hasText: place }).click()
  await map.locator('#confirm').click()
  await expect(wizard(page)).toBeVisible()
  await expect(toast(page, '地点已选择')).toBeVisible()
}

/** From the first step to the third: the course and time with `cycles` weeks, at 天心阁. */
export async function toLastStep(page: Page, cycles: string) {
  const w = wizard(page)
  await w.getByRole('button', { name: '下一步' }).click()
  await fillCourseAndTime(page)
  await w.getByRole('textbox', { name: '总周期数' }).fill(cycles)
  await pickPlace(page, '天心阁')
  await w.getByRole('button', { name: '下一步' }).click()
}

/** Through the three steps to the success popup of a class with one lesson (2026-03-05 09:00). */
export async function createSingleLessonClass(page: Page, backend: Backend, signInAs: (m: string) => Promise<unknown>) {
  await open(page, backend, signInAs)
  await toLastStep(page, '1')
  await wizard(page).getByRole('button', { name: '创建拼班' }).click()
  const dialog = page.getByRole('dialog', { name: '创建成功' })
  await expect(dialog).toBeVisible()
  return dialog
}
