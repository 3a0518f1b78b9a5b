// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

/**
 * Checks the settlement service over HTTP: paging, search and the agreement of balances with the
 * log. Each test takes a token, reads log pages through one shared helper and compares them with
 * what the seeded rows must give.
 */
const standIn = useStandIn()
const { tokenOf } = standIn

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Env = { code: number; msg: string; data: any }

describe('settlement log', () => {
  const log = async (token: string, query: Record<string, string>) =>
    (await (await fetch(`${standIn.base}/businessapi/profit_settlement_query/balanceChangeLogList?${new URLSearchParams(query)}`, { headers: { token } })).json()) as Env

  it('pages through the rows and searches them', async () => {
    const t = await tokenOf('13800000001', 101)
    const sizes = []
    // The log here has 23 rows: page 3 holds the last 3, and page 4 starts past the end, which
    // gives an empty list and no error.
    for (const page of ['1', '2', '3', '4']) sizes.push((await log(t, { page, page_size: '10' })).data.list.length)
    expect(sizes).toEqual([10, 10, 3, 0])
    // The spaces around the keyword must be trimmed, and part of a class name is enough to match.
    const found = (await log(t, { page: '1', page_size: '10', keyword: ' 亲子游泳 ' })).data.list as { group_name: string }[]
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((r) => r.group_name === '亲子游泳精品班')).toBe(true)
  })

  it('gives balances that agree with the log', async () => {
    const t = await tokenOf('13800000002')
    const stats = (await (await fetch(`${standIn.base}/businessapi/profit_settlement_query/profitStatistics`, { headers: { token: t } })).json()) as Env
    // 50 is the largest page size accepted; the sum below is right only while all rows fit on this
    // page.
    const rows = (await log(t, { page: '1', page_size: '50' })).data.list as Record<string, string>[]
    const sum = (k: string) => rows.reduce((s, r) => s + Number(r[k] ?? 0), 0)
    expect(rows).toHaveLength(10)
    expect(stats.data.total_settled).toBeCloseTo(sum('total_settlement_amount_yuan'), 2)
    expect(stats.data.available_balance).toBeCloseTo(stats.data.total_settled - stats.data.total_shared, 2)
  })

  it('refuses a bad page', async () => {
    const t = await tokenOf('13800000001', 101)
    expect((await log(t, { page: '0', page_size: '10' })).code).toBe(0)
  })
})
