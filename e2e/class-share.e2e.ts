// The benefit-card poster: drawn with the share record's QR code, saved, shared to a
// chat with the same record, its web link copied; a new record on every showing; a
// failed making is told.
import type { Page } from '@playwright/test'
import { test, expect, nativeCalls, openPage, readQrArea, recordNative, topPage } from './fixtures'

const SHARE = '/pages/promotion/class_share?type=5'
/**
 * The accessible name of the poster image, which readQr uses to find it.
 */
const TITLE = '乐乐妈😊邀请您参加 邀您开通启宝会员卡，尊享课程权益'
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

// The picture area read by readQr depends on this ratio: 45, 336 and 75 layout pixels become 90,
// 672 and 150. Change both together.
test.use({ deviceScaleFactor: 2 })

/** The code in the poster's QR area (45, 336, 75 x 75 at the pixel ratio 2). */
const readQr = (page: Page) => readQrArea(topPage(page).getByRole('img', { name: TITLE }), { x: 90, y: 672, size: 150 })
/**
 * The base address lets a path without a host be parsed too, such as the one in a mini-program
 * share; a full link ignores it. The result is null when the link has no rcid.
 */
const rcidOf = (link: string) => new URL(link, 'https://x.invalid').searchParams.get('rcid')

test('the poster carries its record: saved, shared to a chat with the same rcid, its web link copied', async ({ page, backend, signInAs, context }) => {
  // Granted for the backend's origin, where the page runs; the test reads and writes the clipboard
  // itself.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend.url })
  // Recording starts before sign-in, so it is in place when the poster page opens.
  await recordNative(page)
  await signInAs('13800000002', undefined, SHARE)
  const code = await readQr(page)
  expect(code).toMatch(new RegExp(`^${backend.url}/mobile/bundle/pages/user_vip/user_vip\\?rcid=`))
  const rcid = rcidOf(code!)
  const [made] = await backend.requests('/businessapi/share_poster/manageGenerate')
  // The type comes from the page address and stays a string, while source_id is a number.
  expect(made.body).toEqual({ type: '5', source_id: 1, jump_url: '/bundle/pages/user_vip/user_vip' })

  // Waits for the download before the click that starts it, so a quick one is not missed.
  const download = page.waitForEvent('download')
  await topPage(page).getByRole('button', { name: '保存海报' }).click()
  expect((await download).suggestedFilename()).toBe('benefit-card-poster.png')
  await expect(toast(page, '保存成功')).toBeVisible()

  await topPage(page).getByRole('button', { name: '微信好友' }).click()
  // The share call follows the tap with a delay, so it is polled for instead of read at once.
  await expect.poll(async () => (await nativeCalls(page, 'share')).length).toBe(1)
  const [sent] = await nativeCalls(page, 'share')
  const card = sent.args[0] as { scene: string; title: string; summary: string; imageUrl: string; miniProgram: { id: string; path: string; type: number; webUrl: string } }
  expect(card).toMatchObject({ scene: 'WXSceneSession', title: '分享', summary: '会员卡分享', miniProgram: { id: 'gh_demo_consumer', type: 1 } })
  // The chat card must point at the record already printed in the QR code, not at a newly made
  // one.
  expect(rcidOf(card.miniProgram.path)).toBe(rcid)
  // The share carries the compressed picture.
  const size = await page.evaluate(async (src) => {
    const i = new Image()
    i.src = src
    await i.decode()
    return [i.naturalWidth, i.naturalHeight]
  }, card.imageUrl)
  expect(size).toEqual([300, 300])

  // Cancelling the modal copies nothing.
  await page.evaluate(() => navigator.clipboard.writeText('before'))
  await topPage(page).getByRole('button', { name: '复制链接' }).click()
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '取消' }).click()
  await expect(page.getByRole('dialog', { name: '提示' })).toBeHidden()
  // The text written beforehand is still there, which tells "nothing copied" apart from an empty
  // clipboard.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before')

  await topPage(page).getByRole('button', { name: '复制链接' }).click()
  const dialog = page.getByRole('dialog', { name: '提示' })
  await expect(dialog).toContainText('/mobile/bundle/pages/user_vip/user_vip?rcid=')
  await dialog.getByRole('button', { name: '复制内容' }).click()
  await expect(toast(page, '复制成功')).toBeVisible()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  // The copied link carries the poster's record, but unlike the QR code it does not begin with the
  // backend's address.
  expect([rcidOf(copied), copied.startsWith(backend.url)]).toEqual([rcid, false])
})

/** The app goes to the background (WeChat takes over) and comes back. */
async function leaveAndReturn(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((v) => {
      // Shadows the document's own getter. It has to be configurable, or the second round, which
      // sets "visible", would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

test('a chat share, the return to the app and a second share carry two records, each its poster\'s', async ({ page, backend, signInAs }) => {
  await recordNative(page)
  await signInAs('13800000002', undefined, SHARE)
  const first = rcidOf((await readQr(page))!)
  await topPage(page).getByRole('button', { name: '微信好友' }).click()
  await expect.poll(async () => (await nativeCalls(page, 'share')).length).toBe(1)
  await leaveAndReturn(page)
  // One detail request came from opening the page and the second from the return to the app.
  await expect.poll(async () => (await backend.requests('/businessapi/share_poster/manageDetail')).length).toBe(2)
  await expect.poll(async () => rcidOf((await readQr(page)) ?? '')).not.toBe(first)
  const second = rcidOf((await readQr(page))!)
  await topPage(page).getByRole('button', { name: '微信好友' }).click()
  await expect.poll(async () => (await nativeCalls(page, 'share')).length).toBe(2)
  const [a, b] = (await nativeCalls(page, 'share')).map((c) => rcidOf((c.args[0] as { miniProgram: { path: string } }).miniProgram.path))
  // The first share keeps the first poster's record and the second carries the new one, so a
  // record is not shared again after the return.
  expect([a, b]).toEqual([first, second])

  // Coming back from another page of the app makes a new one too; moments get the web link.
  await page.goto('/#/pages/promotion/promotion')
  await expect(topPage(page).getByRole('heading', { name: '推广', exact: true })).toBeVisible()
  await page.goBack()
  // The third showing, after going back from the promotion page, asks for a third detail.
  await expect.poll(async () => (await backend.requests('/businessapi/share_poster/manageDetail')).length).toBe(3)
  await expect.poll(async () => rcidOf((await readQr(page)) ?? '')).not.toBe(second)
  const third = rcidOf((await readQr(page))!)
  await topPage(page).getByRole('button', { name: '朋友圈' }).click()
  await expect.poll(async () => (await nativeCalls(page, 'share')).length).toBe(3)
  // Index 2 is the third recorded share, after the two chat shares above. It has a plain href
  // where those have a mini-program path.
  const moments = (await nativeCalls(page, 'share'))[2].args[0] as { scene: string; type: number; href: string }
  expect([moments.scene, moments.type, rcidOf(moments.href)]).toEqual(['WXSceneTimeline', 0, third])
})

test('a failed making is told and leaves no poster', async ({ page, backend, signInAs }) => {
  // Signs in without the poster's address, so that the refusal below is set up before the page
  // asks for its record.
  await signInAs('13800000002', undefined, undefined)
  await backend.force({ path: '/businessapi/share_poster/manageGenerate', body: { code: 0, msg: '分享次数已达上限', data: [], show: 0 }, times: 1 })
  await openPage(page, SHARE)
  await expect(toast(page, '分享次数已达上限')).toBeVisible()
  // The message of the failed making goes to a toast, while the poster's place keeps its waiting
  // text.
  await expect(topPage(page).getByRole('status')).toHaveText('海报生成中...')
  await topPage(page).getByRole('button', { name: '保存海报' }).click()
  // With no poster drawn there is nothing to save, and the button answers with its own failure
  // message.
  await expect(toast(page, '保存失败')).toBeVisible()
})
