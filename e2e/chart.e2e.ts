// The chart wrapper drawing a real area chart in the browser, on the component
// harness page (no route hosts a chart yet).
import type { Page } from '@playwright/test'
import { test, expect, shot } from './fixtures'

const HARNESS = '/__dev__/harness/chart.html'
/** The series colours, in order. */
const SERIES_COLORS = ['#5894CC', '#50b164']

interface CanvasRead {
  width: number
  height: number
  /** Opaque pixels of each series colour above the axis labels and the legend. */
  lines: number[]
  /** Translucent coloured pixels there: the filled areas under the lines (grid lines are grey). */
  fill: number
  /** Pixels drawn anywhere on the canvas. */
  painted: number
  /** Changes while the chart is still animating. */
  checksum: number
}

function rgb(hex: string): [number, number, number] {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number]
}

async function readCanvas(page: Page): Promise<CanvasRead> {
  return page.evaluate((colors) => {
    const canvas = document.querySelector<HTMLCanvasElement>('.qimbo-charts canvas')
    if (!canvas || !canvas.width || !canvas.height) return { width: 0, height: 0, lines: colors.map(() => 0), fill: 0, painted: 0, checksum: 0 }
    const { width, height } = canvas
    const d = canvas.getContext('2d')!.getImageData(0, 0, width, height).data
    // The plot sits in the upper three quarters; the x labels and the legend
    // (whose boxes carry the series colours too) lie below.
    const plotRows = Math.floor(height * 0.75)
    // A line under a later series' translucent fill is tinted by it; the colours stay far apart.
    const TOLERANCE = 24
    const lines = colors.map(() => 0)
    let fill = 0
    let painted = 0
    let checksum = 0
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4
        const a = d[i + 3]
        if (!a) continue
        painted++
        checksum = (checksum * 31 + d[i] + d[i + 1] * 7 + d[i + 2] * 13 + a * 17 + i) % 1_000_000_007
        if (y >= plotRows) continue
        if (a >= 200) {
          colors.forEach(([r, g, b], k) => {
            if (Math.abs(d[i] - r) <= TOLERANCE && Math.abs(d[i + 1] - g) <= TOLERANCE && Math.abs(d[i + 2] - b) <= TOLERANCE) lines[k]++
          })
        } else if (a >= 20 && a <= 140 && Math.max(d[i], d[i + 1], d[i + 2]) - Math.min(d[i], d[i + 1], d[i + 2]) >= 40) fill++
      }
    }
    return { width, height, lines, fill, painted, checksum }
  }, SERIES_COLORS.map(rgb))
}

/** The chart library loads on first use and animates in: wait until two reads agree. */
async function drawnCanvas(page: Page): Promise<CanvasRead> {
  let last: CanvasRead | null = null
  await expect
    .poll(
      async () => {
        const prev = last
        last = await readCanvas(page)
        return !!prev && last.painted > 0 && last.checksum === prev.checksum
      },
      { intervals: [150], timeout: 10_000, message: 'the chart canvas was never drawn to a steady picture' },
    )
    .toBe(true)
  return last!
}

async function openHarness(page: Page, data: string) {
  const res = await page.goto(`${HARNESS}?data=${data}`)
  expect(res?.status(), 'the chart harness is not served: run the browser tests through scripts/e2e.mjs').toBe(200)
}

test('two series drawn as filled areas in their own colours', async ({ page }) => {
  await openHarness(page, 'sample')
  await expect(page.getByRole('img', { name: '面积图' })).toBeVisible()
  const read = await drawnCanvas(page)
  await shot(page, 'chart-area')

  // The wrapper's box at a 375 px wide screen: 676 x 544 of 750 layout units.
  expect(read.width).toBe(338)
  expect(read.height).toBeGreaterThanOrEqual(270)
  expect(read.height).toBeLessThanOrEqual(272)
  // Each line crosses most of the plot's width, 2 px thick.
  for (const n of read.lines) expect(n).toBeGreaterThan(300)
  // The areas under the lines fill a good part of the plot.
  expect(read.fill).toBeGreaterThan(read.width * read.height * 0.3)
  await expect(page.getByRole('status')).toHaveCount(0)
})

test('invalid data never reaches the chart: the default chart, without data, is drawn instead', async ({ page }) => {
  await openHarness(page, 'invalid')
  await expect(page.getByRole('img', { name: '面积图' })).toBeVisible()
  const read = await drawnCanvas(page)
  await shot(page, 'chart-invalid')

  // Axes and the default series' legend are drawn, but no line and no area.
  expect(read.painted).toBeGreaterThan(0)
  expect(read.lines).toEqual([0, 0])
  expect(read.fill).toBe(0)
})

test('a chart library that fails to load shows 图表加载失败', async ({ page }) => {
  // Let the scripts the document names through (its entry and the files shared with the
  // other harness pages), then refuse every script loaded later: the chart library.
  const html = await (await page.request.get(HARNESS)).text()
  const named = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1])
  expect(named.length).toBeGreaterThan(0)
  await page.route('**/__dev__/harness/assets/*.js', (route) => (named.some((f) => route.request().url().endsWith(f)) ? route.continue() : route.abort()))
  await openHarness(page, 'sample')
  await expect(page.getByRole('status')).toHaveText('图表加载失败')
  await expect(page.locator('.qimbo-charts canvas')).toHaveCount(0)
})

test('the harness mount serves its own files only', async ({ backend }) => {
  const get = async (p: string) => (await fetch(backend.url + p)).status
  expect(await get('/__dev__/harness/..%2f..%2fpackage.json')).toBe(403)
  expect(await get('/__dev__/harness/..%2fpackage.json')).toBe(403)
  // No fallback to an index page: a missing file is missing.
  expect(await get('/__dev__/harness/missing')).toBe(404)
  expect(await get('/__dev__/harness/missing.html')).toBe(404)
  expect(await get(HARNESS)).toBe(200)
})
