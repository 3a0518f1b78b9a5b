/*
 * Drives two pages that show a backend page in an iframe, the map bridge and the web page viewer,
 * in a signed-in browser. The bridge tests that use the broadcast log hook the app's event channel
 * before they push the bridge, so nothing the map page causes is missed. They then click inside
 * the frame and judge the outcome by the log and by the number of pages on the stack. The log
 * lives on the app page's window and would be lost with a reload, so the tests navigate by
 * changing the hash.
 */
import type { Frame, Page } from '@playwright/test'
import { test, expect, shot, topPage, type Backend } from './fixtures'

const BRIDGE = 'components/web-view/web-view'
const HOME = 'pages/index/index'

const bridge = (page: Page) => page.locator(`.kit-page[data-page="${BRIDGE}"]`)
const stack = (page: Page) => page.locator('.kit-page')

/** The same server under another name is another origin. */
function foreignOrigin(backend: Backend): string {
  return backend.url.replace('127.0.0.1', 'localhost')
}

/** Pushes the bridge over the page that is open, as an opener does. */
async function openBridge(page: Page, mapUrl: string) {
  // The encoding keeps the map's own query inside the single `url` parameter: in
  // `?lng=112.9382&lat=28.1818` the `&` becomes `%26`, so `lat` is not split off as a parameter of
  // the bridge.
  await page.evaluate((u) => (location.hash = '#/components/web-view/web-view?url=' + encodeURIComponent(u)), mapUrl)
  await expect(bridge(page)).toBeVisible()
}

/**
 * Waits in three steps, because the iframe element can be visible before its document has arrived:
 * the element, a frame with the map's address, then the map's confirm button. Pass `origin` when
 * the frame is moving between origins; both addresses contain `/admin/map`, so without it the page
 * being left would match too.
 */
async function mapFrame(page: Page, origin?: string): Promise<Frame> {
  await expect(bridge(page).locator('iframe')).toBeVisible()
  let frame: Frame | undefined
  await expect
    .poll(() => {
      frame = page.frames().find((f) => f.url().includes('/admin/map') && (!origin || f.url().startsWith(origin)))
      return !!frame
    })
    .toBe(true)
  await frame!.waitForSelector('#confirm')
  return frame!
}

/**
 * Records the app-wide "locationConfirm" broadcasts. The demo build hands the
 * event channel to browser tests as `window.__kitEvents`.
 */
async function recordBroadcasts(page: Page): Promise<boolean> {
  // Returns false when the channel is absent, which callers assert on before going further. Call
  // it once per page load: a second call empties the log and adds another handler, so each
  // broadcast would be logged twice.
  return page.evaluate(() => {
    const w = window as unknown as { __kitEvents?: { on: (n: string, h: (p: unknown) => void) => void }; __placeLog?: unknown[] }
    if (!w.__kitEvents) return false
    w.__placeLog = []
    w.__kitEvents.on('locationConfirm', (p) => w.__placeLog!.push(p))
    return true
  })
}
/**
 * A missing log also reads as an empty list, so an empty result proves silence only after
 * `recordBroadcasts` has returned true.
 */
const broadcasts = (page: Page) => page.evaluate(() => (window as unknown as { __placeLog?: { name?: string }[] }).__placeLog ?? [])

test.describe('choosing a place through the map page', () => {
  test.beforeEach(async ({ signInAs }) => {
    await signInAs('13800000002')
  })

  test('selecting twice, then confirming: the bridge stays, then goes back once', async ({ page, backend }) => {
    const hook = await recordBroadcasts(page)
    expect(hook).toBe(true)
    await openBridge(page, backend.url + '/admin/map?lng=112.9382&lat=28.1818')
    await expect(bridge(page).locator('iframe')).toHaveAttribute('src', backend.url + '/admin/map?lng=112.9382&lat=28.1818')
    const map = await mapFrame(page)
    await shot(page, 'bridge-map-page')

    await map.getByRole('button', { name: /橘子洲景区/ }).click()
    await map.getByRole('button', { name: /五一广场/ }).click()
    await expect(bridge(page)).toBeVisible()
    await expect(stack(page)).toHaveCount(2)
    await map.getByRole('button', { name: '确定' }).click()

    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
    await expect(stack(page)).toHaveCount(1)
    if (hook) {
      const got = await broadcasts(page)
      // Each choice is broadcast at once, and confirming repeats the last one: two choices and one
      // confirmation give three entries, in that order.
      expect(got.map((p) => p.name)).toEqual(['橘子洲景区', '五一广场', '五一广场'])
      expect(got[2]).toMatchObject({ province: '湖南省', city: '长沙市', district: '芙蓉区', provinceCode: '430000', cityCode: '430100', districtCode: '430102', location: { lng: 112.977, lat: 28.196 } })
    }
  })

  test('cancel goes back without a broadcast', async ({ page, backend }) => {
    const hook = await recordBroadcasts(page)
    expect(hook).toBe(true)
    await openBridge(page, backend.url + '/admin/map')
    const map = await mapFrame(page)
    await map.getByRole('button', { name: '取消' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
    await expect(stack(page)).toHaveCount(1)
    if (hook) expect(await broadcasts(page)).toEqual([])
  })

  test('a confirmation from a foreign origin, or from another window, changes nothing', async ({ page, backend }) => {
    const hook = await recordBroadcasts(page)
    expect(hook).toBe(true)
    await openBridge(page, backend.url + '/admin/map')
    const place = { name: '伪造地点', address: 'x', location: { lng: 1, lat: 2 } }

    // The app's own window, same origin, but not the bridge's frame.
    await page.evaluate((p) => window.postMessage([{ type: 'locationConfirm', payload: p }], '*'), place)

    // The bridge's own frame, after it went to another origin.
    await (await mapFrame(page)).evaluate((u) => location.assign(u), foreignOrigin(backend) + '/admin/map')
    const frame = await mapFrame(page, foreignOrigin(backend))
    await frame.getByRole('button', { name: /岳麓书院/ }).click()
    await frame.getByRole('button', { name: '确定' }).click()
    await frame.getByRole('button', { name: '取消' }).click()

    // Silence has no event to wait for, so a fixed pause gives a wrongly accepted message time to
    // show its effect.
    await page.waitForTimeout(300)
    await expect(bridge(page)).toBeVisible()
    await expect(stack(page)).toHaveCount(2)
    if (hook) expect(await broadcasts(page)).toEqual([])

    // Back on the backend's page the same buttons work, so the silence above was the check.
    // (Reached from the foreign page, it names the app's origin to post to.)
    await frame.evaluate((u) => location.assign(u), backend.url + '/admin/map?origin=' + encodeURIComponent(backend.url))
    await (await mapFrame(page, backend.url)).getByRole('button', { name: '取消' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  })

  test('an address outside the backend is not loaded', async ({ page, backend }) => {
    await openBridge(page, foreignOrigin(backend) + '/admin/map')
    await expect(bridge(page).getByRole('alert')).toHaveText('无法打开该网页地址')
    await expect(bridge(page).locator('iframe')).toHaveCount(0)
    // The backend would answer under the foreign name too, so the empty request list shows that
    // the bridge refused before fetching.
    expect(await backend.requests('/admin/map')).toEqual([])
  })
})

test.describe('the generic web page viewer', () => {
  test('shows a backend page, and refuses another address with 加载失败', async ({ page, backend, signInAs }) => {
    await signInAs('13800000002')
    await page.evaluate((u) => (location.hash = '#/pages/webview/webview?url=' + encodeURIComponent(u)), backend.url + '/admin/map')
    const viewer = page.locator('.kit-page[data-page="pages/webview/webview"]')
    await expect(viewer.locator('iframe')).toHaveAttribute('src', backend.url + '/admin/map')

    await page.evaluate((u) => (location.hash = '#/pages/webview/webview?url=' + encodeURIComponent(u)), 'https://example.com/')
    await expect(page.locator('.van-dialog')).toContainText('加载失败')
    await expect(page.locator('.van-dialog')).toContainText('页面加载失败，请检查网络连接或稍后重试')
    // `viewer` matches every viewer on the stack, including one that may still stand below with
    // its iframe; `topPage` limits the check to the refused address.
    await expect(topPage(page).locator('iframe')).toHaveCount(0)
  })
})
