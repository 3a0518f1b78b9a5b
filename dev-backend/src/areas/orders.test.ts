// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const standIn = useStandIn()

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Env = { code: number; msg: string; data: any; show: number }

/**
 * GET arguments travel in the query string, where numbers become text; POST arguments travel as a
 * JSON body and keep their types. The HTTP status is not looked at, so callers must check `code`
 * or `msg` in the envelope.
 */
async function call(token: string, method: 'GET' | 'POST', path: string, args: Record<string, unknown> = {}): Promise<Env> {
  const url = `${standIn.base}/businessapi/${path}` + (method === 'GET' ? '?' + new URLSearchParams(args as Record<string, string>) : '')
  const init: RequestInit = { method, headers: { token, 'content-type': 'application/json' } }
  if (method === 'POST') init.body = JSON.stringify(args)
  return (await fetch(url, init)).json() as Promise<Env>
}

const owner = () => standIn.tokenOf('13800000002')
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const list = async (t: string, q: Record<string, unknown>) => (await call(t, 'GET', 'order/lists', { page_no: 1, page_size: 10, ...q })).data as { lists: any[]; count: number }

describe('order lists', () => {
  it('serves every tab, and "全部" without a type holds them all', async () => {
    const t = await owner()
    const counts = []
    // Types 0 to 3 are the only values the list accepts. Closed orders belong to none of them and
    // show up only when `type` is left out.
    for (const type of [0, 1, 2, 3]) counts.push((await list(t, { type })).count)
    expect(counts.every((c) => c > 0)).toBe(true)
    // Subtracting 1 turns "greater than" into "at least". The seed gives 3 + 25 + 3 + 3 = 34 for
    // the four tabs and 35 in all, the extra one being the closed order.
    expect((await list(t, {})).count).toBeGreaterThan(counts.reduce((a, b) => a + b, 0) - 1)
  })

  it('pages "待发货" in three pages of ten, the last one short', async () => {
    const t = await owner()
    const sizes = []
    for (const page_no of [1, 2, 3]) sizes.push((await list(t, { type: 1, page_no })).lists.length)
    expect(sizes).toEqual([10, 10, 5])
  })

  it('a keyword matches goods names across tabs', async () => {
    const t = await owner()
    const found = await list(t, { keyword: '篮球', page_size: 50 })
    // More than one status text among the hits proves that the keyword search is not confined to a
    // single tab.
    expect(new Set(found.lists.map((o) => o.order_status_desc)).size).toBeGreaterThan(1)
    // `some` is needed because an order can hold several goods and only one of them has to match.
    expect(found.lists.every((o) => o.order_goods.some((g: { goods_name: string }) => g.goods_name.includes('篮球')))).toBe(true)
  })

  it('holds orders of types 0 to 4, pick-up and delivery, and one without any flag', async () => {
    const t = await owner()
    // 100 is the largest page size the server accepts, and it is enough to fetch the whole seeded
    // shop at once.
    const all = (await list(t, { page_size: 100 })).lists
    expect(new Set(all.map((o) => o.order_type))).toEqual(new Set([0, 1, 2, 3, 4]))
    expect(new Set(all.map((o) => o.delivery_type))).toEqual(new Set([1, 2]))
    expect(all.some((o) => Object.values(o.businesse_btn).every((v) => v === false))).toBe(true)
  })
})

describe('order actions', () => {
  it('refuses express without company or number, and ships with both', async () => {
    const t = await owner()
    // Pick-up orders cannot be shipped, and virtual orders skip the express checks, so neither
    // would reach the messages tested below.
    const id = (await list(t, { type: 1 })).lists.find((o) => o.delivery_type !== 2 && o.order_type !== 4).id
    // Both refusals happen before the order is touched, which is why the same id can still be
    // shipped in the third call.
    expect((await call(t, 'POST', 'Order/delivery', { id, send_type: 1, invoice_no: 'SF1' })).msg).toBe('请选择快递公司')
    expect((await call(t, 'POST', 'Order/delivery', { id, send_type: 1, express_id: 1 })).msg).toBe('请输入快递单号')
    expect((await call(t, 'POST', 'Order/delivery', { id, send_type: 1, express_id: 1, invoice_no: 'SF1' })).code).toBe(1)
    const traces = await call(t, 'GET', 'Order/orderTraces', { id })
    expect(traces.data.order).toEqual({ express_name: '顺丰速运', invoice_no: 'SF1' })
    // Shipping moves the order from status 1 to 2, so it has to drop out of the tab for type 1.
    expect((await list(t, { type: 1 })).lists.some((o) => o.id === id)).toBe(false)
  })

  it('edits an address, refusing an unknown order or a missing field', async () => {
    const t = await owner()
    const id = (await list(t, { type: 1 })).lists.find((o) => o.businesse_btn.editaddress_btn).id
    const address = { contact: '周一', mobile: '13911112222', province: '110000', city: '110100', district: '110105', province_name: '北京市', city_name: '北京市', district_name: '朝阳区', address: '建国路1号' }
    expect((await call(t, 'POST', 'Order/addressEdit', { id: 999999, ...address })).msg).toBe('订单不存在')
    // An empty string counts as a missing field, so one blank district refuses the whole edit.
    expect((await call(t, 'POST', 'Order/addressEdit', { id, ...address, district: '' })).code).toBe(0)
    expect((await call(t, 'POST', 'Order/addressEdit', { id, ...address })).code).toBe(1)
    // Equality over all nine fields shows that the codes and the region names were both replaced.
    expect((await call(t, 'GET', 'Order/getAddress', { id })).data).toEqual(address)
    expect((await call(t, 'GET', 'order/detail', { id })).data.delivery_address).toBe('北京市北京市朝阳区建国路1号')
  })

  it('the hand-over asks again for after-sale goods, takes confirm 1, then refuses', async () => {
    const t = await owner()
    const rows = (await call(t, 'GET', 'Order/verificationOrderLists', { type: 0, page_no: 1, page_size: 10 })).data.lists as {
      id: number
      order_goods: { after_sale_status_desc: string }[]
    }[]
    // Only a row with a non-empty after-sale text triggers the second question; the seed puts one
    // among the pick-up orders.
    const id = rows.find((r) => r.order_goods.some((g) => g.after_sale_status_desc))!.id
    const first = await call(t, 'POST', 'Order/verification', { id, confirm: 0 })
    // Code 10 is neither success (1) nor refusal (0): the order is unchanged and the same call may
    // be repeated with confirm 1.
    expect(first.code).toBe(10)
    expect(first.msg).toContain('售后')
    expect((await call(t, 'POST', 'Order/verification', { id, confirm: 1 })).code).toBe(1)
    // The order is also in status 3 by now, but the server checks the hand-over first and so gives
    // this more precise message.
    expect((await call(t, 'POST', 'Order/verification', { id, confirm: 1 })).msg).toBe('该订单已核销')
    const done = (await call(t, 'GET', 'Order/verificationOrderLists', { type: 1, page_no: 1, page_size: 10 })).data.lists as { id: number }[]
    expect(done.some((r) => r.id === id)).toBe(true)
    expect((await call(t, 'GET', 'verification/detail', { id })).data.verification_status_desc).toBe('已核销')
  })

  it.each([
    ['order/cancel', 0, '已关闭'],
    ['order/confirmOfflinePay', 0, '待发货'],
    ['order/confirm', 2, '已完成'],
  ])('%s moves an order on and refuses it a second time', async (path, type, after) => {
    const t = await owner()
    // The id is fetched afresh for each case, since an earlier case may have moved the first order
    // out of its tab.
    const id = (await list(t, { type })).lists[0].id
    expect((await call(t, 'POST', path, { id })).code).toBe(1)
    expect((await call(t, 'GET', 'order/detail', { id })).data.order_status_desc).toBe(after)
    // The first call changed the status, so the repeat no longer finds the one the action starts
    // from.
    expect((await call(t, 'POST', path, { id })).code).toBe(0)
  })

  it("keeps each account's shop apart", async () => {
    const a = await owner()
    const b = await standIn.tokenOf('13800000001', 101)
    const id = (await list(a, { type: 0 })).lists[0].id
    // A foreign order is answered just like an unknown id, because the lookup searches only the
    // caller's own shop.
    expect((await call(b, 'GET', 'order/detail', { id })).msg).toBe('订单不存在')
  })
})
