// Long lists under a 4x slower CPU: 500 events on both event lists and 500 members
// paged in on the direct list scroll without long tasks.
import type { Page } from '@playwright/test'
import { test, expect, openPage, topPage } from './fixtures'
import { longestSeen, watchLongTasks } from './scrolling'

/** The longest task (ms) while `work` runs, with the CPU slowed down 4x. */
async function longestTask(page: Page, work: () => Promise<void>): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await watchLongTasks(page)
  await work()
  const longest = await longestSeen(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  return longest
}

/**
 * A finger's scrolling: 150 px a frame. Run in the page in one go: under the slowed-down
 * CPU each of the test runner's own round trips would take a quarter of a second or more.
 */
async function scrollThrough(page: Page, steps: number) {
  await page.evaluate(async (n) => {
    const el = document.querySelector('.kit-page:not([aria-hidden="true"]) .kit-page__body')!
    for (let i = 0; i < n; i++) {
      el.scrollTop += 150
      el.dispatchEvent(new Event('scroll'))
      await new Promise((next) => requestAnimationFrame(next))
    }
  }, steps)
}

// Under a 4x slower CPU this headless browser spends 50-90 ms a frame scrolling even an
// empty page; a task beyond this is a stall of the list itself.
const STALL_MS = 250

for (const path of ['/pages/activity/release', '/bundle/joinevent/joinevent']) {
  test(`500 events scroll smoothly on ${path}`, async ({ page, backend, signInAs }) => {
    await backend.dev('/__dev__/events/bulk', { count: 500 })
    await signInAs('13800000002', undefined, undefined)
    await openPage(page, path)
    await expect(topPage(page).getByRole('article')).not.toHaveCount(0)
    // The other workers share the CPU: a stretch with a stall is followed by up to two
    // more further down, and the quietest counts.
    let longest = Infinity
    for (let i = 0; i < 3 && longest >= STALL_MS; i++) longest = Math.min(longest, await longestTask(page, () => scrollThrough(page, 80)))
    expect(longest).toBeLessThan(STALL_MS)
  })
}

test('500 direct members paged in scroll smoothly', async ({ page, backend, signInAs }) => {
  test.setTimeout(120_000)
  await signInAs('13800000002', undefined, undefined)
  await backend.dev('/__dev__/promotion/bulk', { mobile: '13800000002', direct: 500 })
  await openPage(page, '/pages/promotion/direct')
  await expect(topPage(page).getByText('直推(20)')).toBeVisible()
  const longest = await longestTask(page, async () => {
    const body = topPage(page).locator('.kit-page__body')
    for (let n = 40; n <= 500; n += 20) {
      await body.evaluate((el) => {
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      })
      // A plain count: the test runner's own text search over 500 rows would be the long task.
      await page.waitForFunction((want) => document.querySelectorAll('.kit-page:not([aria-hidden="true"]) .member').length >= want, n)
      // Leaving the bottom, so that reaching it again asks for the next page.
      await body.evaluate((el) => el.dispatchEvent(new Event('scroll')))
    }
    await scrollThrough(page, 40)
  })
  await expect(topPage(page).getByText('直推(500)')).toBeVisible()
  expect(longest).toBeLessThan(STALL_MS)
})
