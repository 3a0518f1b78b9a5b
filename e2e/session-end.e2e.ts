// A session that has ended on the backend, met at start: the first reply (the
// configuration) can come before the first page stands, and the redirect it asks for
// must still end on the sign-in page, with no token left behind. And a stale tab that
// meets the end of its session leaves the session another tab signed in meanwhile.
import { test, expect, sessionEntries, topPage, type LoginReply } from './fixtures'

const LOGIN = 'pages/login/login'
const expired = { code: -1, msg: '', data: [], show: 0 }

// The finance page's own files are held until the configuration's reply has ended the
// session: that reply then surely lands before the first page stands.
for (const { start, holdUntilEnded } of [
  { start: '/pages/index/index', holdUntilEnded: null },
  { start: '/pages/finance/finance', holdUntilEnded: '**/assets/finance-*' },
]) {
  test(`a signed-in start at ${start} where every call answers -1 ends on the sign-in page`, async ({ page, signInAs }) => {
    await signInAs('13800000001', 101, '')
    const answered: string[] = []
    await page.route('**/businessapi/**', async (route) => {
      answered.push(new URL(route.request().url()).pathname)
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(expired) })
    })
    let release = () => {}
    if (holdUntilEnded) {
      const ended = new Promise<void>((r) => (release = r))
      await page.route(holdUntilEnded, async (route) => {
        await ended
        await route.continue()
      })
    }
    await page.goto('/#' + start, { waitUntil: 'commit' })
    if (holdUntilEnded) {
      await page.waitForFunction(() => !localStorage.getItem('store_token'))
      release()
    }
    await expect(topPage(page)).toHaveAttribute('data-page', LOGIN, { timeout: 6000 })
    expect(answered).toContain('/businessapi/config/getConfig')
    // Pushed once, over the page that needed sign-in.
    await expect(page.locator(`.kit-page[data-page="${LOGIN}"]`)).toHaveCount(1)
    await expect(page.locator(`.kit-page[data-page="${start.slice(1)}"]`)).toHaveCount(1)
    expect(await page.evaluate(() => localStorage.getItem('store_token'))).toBeNull()
  })
}

test('a stale tab meeting its session end leaves the session another tab signed in', async ({ page, backend, signInAs }) => {
  const first = await signInAs('13800000002')
  // Another tab of the browser signs in anew: the stored session is now that one.
  const other = (await backend.dev('/__dev__/login', { mobile: '13800000001', business_user_id: 101 })) as LoginReply
  expect(other.token).not.toBe(first.token)
  const stored = sessionEntries(other, 101)
  await page.evaluate((e) => {
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v)
  }, stored)
  // This tab still holds the old token; its next call meets the end of that session.
  await page.route('**/businessapi/**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(expired) }))
  await page.evaluate((url) => (location.hash = '#' + url), '/pages/finance/finance')
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN, { timeout: 6000 })
  expect(await page.evaluate(() => localStorage.getItem('store_token'))).toBe(stored.store_token)
  expect(await page.evaluate(() => localStorage.getItem('store_user_info'))).toBe(stored.store_user_info)
})
