// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { fromChina } from '../chinaTime'

const standIn = useStandIn()
const { dev, tokenOf } = standIn

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Env = { code: number; msg: string; data: any }

/**
 * Sends the range as query text and parses the body whatever the HTTP status, so a refusal comes
 * back as an ordinary `Env` with `code` 0, and the tests judge by that.
 */
async function figures(variant: string, token: string, start_date: string, end_date: string, type = 'custom'): Promise<Env> {
  const q = new URLSearchParams({ start_date, end_date, type })
  return (await (await fetch(`${standIn.base}/businessapi/dashboard.${variant}/getDashboardData?${q}`, { headers: { token } })).json()) as Env
}

/**
 * The owner's reply has one more `data` level than the other roles', so the inner one is tried
 * first.
 */
const userTotal = (env: Env) => (env.data.data ?? env.data).summary[0].total as number

beforeEach(async () => {
  await dev('/__dev__/clock', { now: fromChina(2024, 5, 10, 12) })
})

describe('dashboard figures', () => {
  it('adds up day by day, and days ahead count nothing', async () => {
    const t = await tokenOf('13800000001', 101)
    const d9 = userTotal(await figures('platform', t, '2024-05-09', '2024-05-09'))
    const d10 = userTotal(await figures('platform', t, '2024-05-10', '2024-05-10', 'today'))
    expect(userTotal(await figures('platform', t, '2024-05-09', '2024-05-10'))).toBe(d9 + d10)
    // Asks for 23 days, but the clock stands at 10 May: `daysOf` cuts the range at today and
    // leaves 9 and 10 May. `type` must be a known word, yet it does not move the dates.
    expect(userTotal(await figures('platform', t, '2024-05-09', '2024-05-31', 'thisMonth'))).toBe(d9 + d10)
    // Totals of zero would satisfy both sums above as well.
    expect(d9 + d10).toBeGreaterThan(0)
  })

  it('counts days on the platform’s calendar: after 16:00 UTC, China’s next day has begun', async () => {
    const t = await tokenOf('13800000001', 101)
    // 17:00 UTC on 10 May is 01:00 on 11 May at UTC+8, so 11 May already has figures while 12 May
    // is still ahead.
    await dev('/__dev__/clock', { now: Date.UTC(2024, 4, 10, 17) })
    expect(userTotal(await figures('platform', t, '2024-05-11', '2024-05-11', 'today'))).toBeGreaterThan(0)
    expect(userTotal(await figures('platform', t, '2024-05-12', '2024-05-12'))).toBe(0)
  })

  it('answers each role on its own path only, the owner wrapped in `data`', async () => {
    const owner = await tokenOf('13800000001', 104)
    const reply = await figures('act', owner, '2024-05-10', '2024-05-10', 'today')
    expect(reply.code).toBe(1)
    expect(reply.data.data.sub_companies.map((c: { title: string }) => c.title)).toEqual(['小区'])
    expect((await figures('platform', owner, '2024-05-10', '2024-05-10')).code).toBe(0)
  })

  it.each([
    ['2024-05-10', '2024-05-09', 'custom'],
    ['2024-02-30', '2024-03-01', 'custom'],
    ['', '2024-05-10', 'today'],
    ['2024-05-10', '2024-05-10', 'week'],
  ])('refuses %s to %s (%s)', async (start, end, type) => {
    // The handler checks the role before type and dates, so these rows need a platform identity to
    // reach the checks they are meant for. 30 February, for one, rolls over to 1 March in
    // `Date.UTC`, which `parseDay` notices.
    const t = await tokenOf('13800000001', 101)
    expect((await figures('platform', t, start, end, type)).code).toBe(0)
  })
})
