/*
 * Drives the avatar cropper page in a real browser, from picking a picture to the page closing
 * itself. Both tests first hook the app's event bus, so that what the cropper broadcasts collects
 * in an array on the window, then open the cropper by changing the hash. That order matters: a
 * hash change keeps the document, and with it the array and its listener. The cropped result is
 * judged by decoding the broadcast picture, not by how the page looks.
 */
import type { Page } from '@playwright/test'
import { test, expect, shot, topPage } from './fixtures'

const CROPPER = 'components/avatar-cropper/avatar-cropper'
const cropper = (page: Page) => page.locator(`.kit-page[data-page="${CROPPER}"]`)

/** A PNG of the given size drawn in the page, with a red left half to tell sides apart. */
async function pngOf(page: Page, w: number, h: number): Promise<Buffer> {
  // Only a base64 string crosses from the browser to Node; the split drops the
  // "data:image/png;base64," prefix, which would otherwise spoil the decoding.
  const b64 = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas')
      c.width = w
      c.height = h
      const g = c.getContext('2d')!
      g.fillStyle = '#1565c0'
      g.fillRect(0, 0, w, h)
      g.fillStyle = '#c62828'
      g.fillRect(0, 0, w / 2, h)
      return c.toDataURL('image/png').split(',')[1]
    },
    [w, h],
  )
  return Buffer.from(b64, 'base64')
}

async function recordCrops(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __kitEvents: { on: (n: string, h: (p: unknown) => void) => void }; __crops: unknown[] }
    // Starts a fresh list, so crops() returns only broadcasts made after this call.
    w.__crops = []
    w.__kitEvents.on('uAvatarCropper', (p) => w.__crops.push(p))
  })
}
const crops = (page: Page) => page.evaluate(() => (window as unknown as { __crops: string[] }).__crops)

test.describe('avatar cropper', () => {
  test.beforeEach(async ({ signInAs }) => {
    await signInAs('13800000002', undefined, '/bundle/pages/settings/index')
  })

  test('a picked picture is cropped to a square of destWidth, broadcast, and the page goes back', async ({ page }) => {
    await recordCrops(page)
    await page.evaluate(() => (location.hash = '#/components/avatar-cropper/avatar-cropper?destWidth=300&rectWidth=200&fileType=jpg'))
    await expect(cropper(page)).toBeVisible()
    await expect(cropper(page).getByRole('button', { name: '确定' })).toBeDisabled()
    // The library arrives only with a picture.
    const before = await page.evaluate(() => performance.getEntriesByType('resource').filter((r) => /cropper/i.test(r.name) && !/avatar-cropper/.test(r.name)).length)
    expect(before).toBe(0)

    // The wait is set up before the click, because a chooser opened earlier would be missed.
    const chooser = page.waitForEvent('filechooser')
    await cropper(page).getByRole('button', { name: '选择图片' }).click()
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: await pngOf(page, 800, 500) })
    await expect(cropper(page).locator('.cropper-crop-box')).toBeVisible()
    const box = await cropper(page).locator('.cropper-crop-box').boundingBox()
    // The box follows rectWidth=200 on both sides, although the 800 x 500 source is not square.
    expect(Math.round(box!.width)).toBe(200)
    expect(Math.round(box!.height)).toBe(200)
    await shot(page, 'avatar-cropper')

    await cropper(page).getByRole('button', { name: '确定' }).click()
    await expect(cropper(page)).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-page', 'bundle/pages/settings/index')
    const got = await crops(page)
    expect(got).toHaveLength(1)
    expect(got[0]).toMatch(/^blob:/)
    // A blob URL resolves only inside the browser that made it, so the fetch and the decoding run
    // in the page.
    const picture = await page.evaluate(async (u) => {
      const blob = await (await fetch(u)).blob()
      const bmp = await createImageBitmap(blob)
      return { type: blob.type, w: bmp.width, h: bmp.height }
    }, got[0])
    // The output size comes from destWidth=300, not from the 200 px box, and fileType=jpg turns
    // the PNG into a JPEG.
    expect(picture).toEqual({ type: 'image/jpeg', w: 300, h: 300 })
  })

  test('cancelling goes back without a broadcast', async ({ page }) => {
    await recordCrops(page)
    await page.evaluate(() => (location.hash = '#/components/avatar-cropper/avatar-cropper'))
    await expect(cropper(page)).toBeVisible()
    await cropper(page).getByRole('button', { name: '取消' }).click()
    await expect(cropper(page)).toHaveCount(0)
    expect(await crops(page)).toEqual([])
  })
})
