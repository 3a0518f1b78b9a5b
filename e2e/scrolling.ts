// Scrolling checks of the long lists: load every row, then fling through the last of
// them with the CPU slowed down and measure the longest task.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'

const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-page="${route}"]`)

// The full bar, a 4x slower CPU, holds on a quiet machine (E2E_PERF=1); beside the rest
// of the suite the CPU is shared, so the everyday run flings at normal speed and still
// catches a list that redraws what it holds.
export const SLOWDOWN = process.env.E2E_PERF === '1' ? 4 : 1

/** Starts measuring the page's longest task afresh. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number; __seen?: PerformanceObserver }
    w.__longest = 0
    w.__seen?.disconnect()
    w.__seen = new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__longest = Math.max(w.__longest, e.duration)
    })
    w.__seen.observe({ type: 'longtask' })
  })
}

/** The longest task (ms) since `watchLongTasks`. */
export const longestSeen = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as { __longest: number }).__longest)

/** The longest task seen while the top page's body is flung through its last hundred rows, with the CPU slowed down. */
async function longestTaskWhileScrolling(page: Page, route: string): Promise<number> {
  const body = pageOf(page, route).locator('.kit-page__body')
  const height = await body.evaluate((el) => el.scrollHeight - el.clientHeight)
  await body.evaluate((el, top) => el.scrollTo(0, top), Math.max(0, height - 30_000))
  await page.waitForTimeout(300)
  await watchLongTasks(page)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
  await page.mouse.move(187, 400)
  // 250 px a frame: a quick fling.
  for (let i = 0; i < 120; i++) {
    await page.mouse.wheel(0, 250)
    await page.waitForTimeout(16)
  }
  await page.waitForTimeout(200)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  return longestSeen(page)
}

/**
 * The other browser tests run side by side and share the CPU: a fling is tried up to
 * five times, a second apart, and the quietest one counts.
 */
export async function quietestFling(page: Page, route: string): Promise<number> {
  let best = Infinity
  for (let i = 0; i < 5 && best >= 50; i++) {
    if (i) await page.waitForTimeout(1000)
    best = Math.min(best, await longestTaskWhileScrolling(page, route))
  }
  return best
}

/** Scrolls to the end until `count` cards are on the page (a page of rows per reach of the end). */
export async function loadAll(page: Page, route: string, cards: string, count: number, tries = 200) {
  const body = pageOf(page, route).locator('.kit-page__body')
  const rows = pageOf(page, route).locator(cards)
  for (let i = 0; i < tries && (await rows.count()) < count; i++) {
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(30)
  }
  await expect(rows).toHaveCount(count)
}
