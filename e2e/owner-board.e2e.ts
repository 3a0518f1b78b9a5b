// The owner's board opens on today's figures: home and the standalone page fetch them
// when the board is made, with no range tapped, and show the server's card names.
import type { Page, Response } from '@playwright/test'
import { test, expect } from './fixtures'

interface Row {
  title: string
  total: number
  details: { label: string; value: number }[]
}
interface Figures {
  summary: Row[]
  data_list: Row[]
}

const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',')

const isOwnerFetch = (r: Response) => new URL(r.url()).pathname.endsWith('/dashboard.act/getDashboardData')

async function figuresOf(reply: Response): Promise<Figures> {
  const body = (await reply.json()) as { code: number; data: { data: Figures } }
  expect(body.code).toBe(1)
  return body.data.data
}

const cases = [
  ['home', '/pages/index/index'],
  ['the standalone owner page', '/pages/dashboard/act'],
] as const

for (const [where, route] of cases) {
  test(`the owner opens ${where} on today's real figures and card names, without a tap`, async ({ page, signInAs, backend }) => {
    const first = page.waitForResponse(isOwnerFetch)
    await signInAs('13800000002', undefined, route)
    const figures = await figuresOf(await first)
    const board = page.locator(`.kit-page[data-page="${route.slice(1)}"] [data-dashboard="act"]`)
    await expect(board).toBeVisible()

    const asked = await backend.requests('/dashboard.act/getDashboardData')
    expect(asked.length).toBeGreaterThanOrEqual(1)
    for (const r of asked) {
      expect(r.query.type).toBe('today')
      expect(r.query.start_date).toBe(r.query.end_date)
    }
    await expect(board.getByRole('button', { name: '今日' })).toHaveAttribute('aria-pressed', 'true')

    // The overview is the server's, number for number.
    await expect(board.locator('.summary-card__total')).toHaveText(figures.summary.map((s) => grouped(s.total)))
    // The card types are named by the server, never the placeholders.
    const cards = figures.data_list.find((r) => r.title === '权益卡数据')
    expect(cards).toBeTruthy()
    for (const d of cards!.details) await expect(board).toContainText(d.label)
    await expect(board).not.toContainText('某卡种名')
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })
}

test("a range tap after today's figures still fetches that range", async ({ page, signInAs, backend }) => {
  await signInAs('13800000002')
  const board = (p: Page) => p.locator('[data-dashboard="act"]:visible')
  // Home makes its board anew 300 ms after it first shows, resetting the range: tap after that.
  await expect.poll(async () => (await backend.requests('/dashboard.act/getDashboardData')).length).toBeGreaterThanOrEqual(2)
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(board(page).locator('.summary-card__total').first()).toBeVisible()
  const reply = page.waitForResponse((r) => isOwnerFetch(r) && new URL(r.url()).searchParams.get('type') === 'yesterday')
  await board(page).getByRole('button', { name: '昨日' }).click()
  const figures = await figuresOf(await reply)
  await expect(board(page).getByRole('button', { name: '昨日' })).toHaveAttribute('aria-pressed', 'true')
  await expect(board(page).locator('.summary-card__total')).toHaveText(figures.summary.map((s) => grouped(s.total)))
})
