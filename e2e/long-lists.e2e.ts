// Long lists under a 4x slower CPU: 500 events on both event lists and 500 members
// paged in on the direct list scroll without long tasks.
import type { Page } from '@playwright/test'
import { test, expect, openPage, topPage } from './fixtures'

/** The longest task (ms) while `work` runs, with the CPU slowed down 4x. */
async function longestTask(page: Page, work: () => Promise<void>): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number }
    w.__longest = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration)
    }).observe({ type: 'longtask' })
  })
  await work()
  const longest = await page.evaluate(() => (window as unknown as { __longest: number }).__longest)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  return longest
}

/** A finger's scrolling: 150 px a frame. */
async function scrollThrough(page: Page, steps: number) {
  const body = topPage(page).locator('.kit-page__body')
  for (let i = 0; i < steps; i++) {
    await body.evaluate((el) => {
      el.scrollTop += 150
      el.dispatchEvent(new Event('scroll'))
    })
    await page.waitForTimeout(16)
  }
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
    expect(await longestTask(page, () => scrollThrough(page, 80))).toBeLessThan(STALL_MS)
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
