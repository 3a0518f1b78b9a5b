// The invitation poster: its QR code, read back from the preview picture, is the
// registration link; copy, save and share.
import type { Page } from '@playwright/test'
import { test, expect, openPage, readQrArea, seedStorage, sessionEntries, watchLayoutShifts } from './fixtures'

const POSTER = '/pages/inivite_teacher/index'
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** Decodes the code in the poster's QR area (600, 1065, 270 x 270) of the preview picture. */
const readQr = (page: Page) => readQrArea(page.getByRole('img', { name: '邀请陪伴师海报' }), { x: 600, y: 1065, size: 270 })

test('the QR code on the poster is the registration link, and "复制链接" copies it', async ({ page, backend, signInAs, context }) => {
  // The test reads the clipboard back inside the page, which the browser refuses without this
  // grant. The grant holds for one origin, the one that serves the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend.url })
  const reply = await signInAs('13800000002', undefined, POSTER)
  await expect(page.getByText('海报生成中...')).toBeVisible()
  // Built from the sign-in reply and not from the page, so the code is checked against the id of
  // the user who really signed in.
  const link = `${backend.url}/h5/pages/coach/register?invite_id=${reply.admin_id}&invite_type=1`
  expect(await readQr(page)).toBe(link)
  // The natural size is that of the picture itself, whatever the layout scales it to; the QR area
  // is given in these pixels.
  const [w, h] = await page.getByRole('img', { name: '邀请陪伴师海报' }).evaluate((el: HTMLImageElement) => [el.naturalWidth, el.naturalHeight])
  expect([w, h]).toEqual([997, 1496])

  await page.getByRole('button', { name: '复制链接' }).click()
  await expect(toast(page, '链接已复制')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)

  // The wait starts before the click, since a download that begins at once would otherwise be
  // missed.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '保存海报' }).click()
  await download
  await expect(toast(page, '保存成功')).toBeVisible()

  // The demo build's stand-in bridge takes the share.
  await page.getByRole('button', { name: '微信好友' }).click()
  await expect(toast(page, '分享成功')).toBeVisible()
})

test('"保存海报" tapped during the first drawing waits for it and saves that poster', async ({ page, signInAs }) => {
  await signInAs('13800000002', undefined, undefined)
  // Goes straight to the address so that the button can be tapped while the poster is still being
  // drawn.
  await page.goto('/#' + POSTER)
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '保存海报' }).click()
  const file = await download
  expect(file.suggestedFilename()).toBe('invite-poster.png')
  await expect(toast(page, '保存成功')).toBeVisible()
  // One drawing: the preview shows the poster that was saved.
  const saved = await (await file.createReadStream()).toArray()
  // Fetches the preview's own source again and counts its bytes, to be compared with the length of
  // the downloaded file.
  const shown = await page.getByRole('img', { name: '邀请陪伴师海报' }).evaluate(async (el: HTMLImageElement) => (await (await fetch(el.src)).arrayBuffer()).byteLength)
  expect(Buffer.concat(saved).length).toBe(shown)
})

test('a user without an inviter id gets invite_id 0', async ({ page, backend }) => {
  const reply = await backend.dev<Record<string, unknown> & { token: string }>('/__dev__/login', { mobile: '13800000002' })
  // Removed before the session is stored, so the page finds no id and has to fall back to 0
  // instead of writing "undefined" into the link.
  delete reply.admin_id
  await seedStorage(page, backend, sessionEntries(reply))
  await openPage(page, POSTER)
  expect(await readQr(page)).toBe(`${backend.url}/h5/pages/coach/register?invite_id=0&invite_type=1`)
})

test('the poster takes its place without moving the page, above the actions', async ({ page, signInAs }) => {
  // Set up before the page opens, or shifts during the first layout would go unseen.
  const shifted = await watchLayoutShifts(page)
  await signInAs('13800000002', undefined, POSTER)
  const poster = page.getByRole('img', { name: '邀请陪伴师海报' })
  await expect(poster).toBeVisible()
  // Waits until the picture can be painted, so a shift caused by its arrival is included in the
  // sum.
  await poster.evaluate((el: HTMLImageElement) => el.decode())
  expect(await shifted()).toBeLessThan(0.005)
  const box = (await poster.boundingBox())!
  // 997 / 1496 is about 0.666; two digits allow a difference below 0.005.
  expect(box.width / box.height).toBeCloseTo(997 / 1496, 2)
  const save = (await page.getByRole('button', { name: '保存海报' }).boundingBox())!
  expect(box.y + box.height).toBeLessThanOrEqual(save.y)
  expect(save.y + save.height).toBeLessThanOrEqual(page.viewportSize()!.height)
})
