// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

/**
 * Exercises the owner and community calls and the data board figures over HTTP, with a token
 * fetched inside each test. The community test is one chain: refused saves come first, then an
 * insert whose id feeds the list, detail and update calls after it. Its steps therefore depend on
 * their order.
 */
const standIn = useStandIn()

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Env = { code: number; msg: string; data: any }

/**
 * The path carries its own query string here; passing a body is what switches the request from GET
 * to POST.
 */
async function call(token: string, path: string, body?: unknown): Promise<Env> {
  const init: RequestInit = body === undefined ? { headers: { token } } : { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(body) }
  return (await (await fetch(standIn.base + '/businessapi/' + path, init)).json()) as Env
}

describe('owners and communities', () => {
  it('searches owners by name or phone, with and without communities', async () => {
    const t = await standIn.tokenOf('13800000002')
    const all = (await call(t, 'business/getActList?keyword=')).data.list as { name: string; businessHabitation: unknown[] }[]
    expect(all.some((o) => o.businessHabitation.length === 0)).toBe(true)
    expect(all.some((o) => o.businessHabitation.length > 1)).toBe(true)
    expect((await call(t, 'business/getActList?keyword=13800000004')).data.list.map((o: { name: string }) => o.name)).toEqual(['张主理'])
    // Encoding keeps &, =, # and % inside the keyword. Sent raw, the & would end the value and the
    // # would cut off the rest of the URL.
    expect((await call(t, 'business/getActList?' + new URLSearchParams({ keyword: 'a&b=c#?%' }))).data.list).toEqual([])
  })

  it('lists communities with and without an owner', async () => {
    const t = await standIn.tokenOf('13800000002')
    const rows = (await call(t, 'business/habitationList?keyword=')).data.list as { principal?: unknown; distance: string }[]
    expect(rows.some((r) => !r.principal)).toBe(true)
    expect(rows.some((r) => r.principal)).toBe(true)
    // Rows without coordinates answer "0", so the pattern has to accept a whole number as well as
    // two decimals.
    expect(rows.every((r) => /^\d+(\.\d+)?$/.test(r.distance))).toBe(true)
  })

  it('adds and edits a community with its checks', async () => {
    const t = await standIn.tokenOf('13800000002')
    const place = { address: '岳麓书院', province: '湖南省', city: '长沙市', district: '岳麓区', lng: 112.93, lat: 28.18 }
    // The three refusals follow the order of the checks in the save: name, then address, then
    // owner. Each request breaks just one of them.
    expect((await call(t, 'business/addHabitation', { ...place, name: '' , principal_id: 31 })).msg).toBe('请填写小区名称')
    expect((await call(t, 'business/addHabitation', { name: '新苑', principal_id: 31 })).msg).toBe('请选择小区位置')
    expect((await call(t, 'business/addHabitation', { ...place, name: '新苑', principal_id: 999 })).msg).toBe('主理人不存在')
    // All other fields are valid here, so the nested location alone causes the refusal.
    expect((await call(t, 'business/addHabitation', { ...place, name: '新苑', principal_id: 31, location: { lng: 1, lat: 2 } })).code).toBe(0)
    const added = await call(t, 'business/addHabitation', { ...place, name: '新苑', principal_id: 31 })
    expect(added.code).toBe(1)
    const id = added.data.id
    expect((await call(t, 'business/habitationList?keyword=新苑')).data.list[0]).toMatchObject({ id, principal: { name: '李主理' } })
    const loaded = (await call(t, `business/habitationDetail?id=${id}`)).data
    // The loaded record goes back whole with two fields changed, as an edit form would send it.
    // Its id turns the save into an update, and it passes the nesting check because the detail is
    // flat.
    expect((await call(t, 'business/addHabitation', { ...loaded, name: '新苑二期', principal_id: 32 })).code).toBe(1)
    expect((await call(t, `business/habitationDetail?id=${id}`)).data).toMatchObject({ name: '新苑二期', principal_id: 32, address: '岳麓书院' })
    // The other fields must be valid, because the id is looked up only after they have passed.
    expect((await call(t, 'business/addHabitation', { ...place, id: 424242, name: 'x', principal_id: 31 })).msg).toBe('小区不存在')
  })
})

describe('data board figures', () => {
  it('gives money sections except to the identity without finance rights', async () => {
    const get = async (t: string) => (await call(t, 'statistics/comprehensive')).data
    // The second argument picks the identity of the account: 101 gets the finance section, while
    // the same phone number with 103 gets none.
    const admin = await get(await standIn.tokenOf('13800000001', 101))
    expect(admin.finance.overview.pendingSettlement).toBeLessThan(0)
    expect(admin.finance.activity.totalRevenue).toBe(0)
    expect(admin.profit.membershipCard).toBeLessThan(1000)
    const area = await get(await standIn.tokenOf('13800000001', 103))
    expect(area.finance).toBeUndefined()
    expect(area.user.normal.total).toBeGreaterThan(0)
  })
})
