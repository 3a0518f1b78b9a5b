// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const standIn = useStandIn()
const call = standIn.call

describe('goods', () => {
  it('lists a tab by pages with the counts of every tab, and searches all tabs', async () => {
    const t = await standIn.tokenOf('13800000001', 101)
    const pages = []
    // 25 items at 10 a page leave 5 for the third page.
    for (const page_no of ['1', '2', '3']) pages.push((await call(t, 'goods/lists', { query: { type: '1', page_no, page_size: '10' } })).data)
    expect(pages.map((p) => p.lists.length)).toEqual([10, 10, 5])
    expect(pages[0]).toMatchObject({ count: 25, extend: { sales_count: 25, warning_count: 1, sellout_count: 1, storage_count: 2 } })
    const found = (await call(t, 'goods/lists', { query: { type: '4', keyword: '游泳', page_no: '1', page_size: '10' } })).data
    expect(found.lists.map((g: { name: string }) => g.name)).toEqual(['专业游泳镜'])
    // The tab counts follow the keyword too: without one this count was 25, and no item on that
    // tab matches the search.
    expect(found.extend.sales_count).toBe(0)
  })

  it('formats a row price as a display text with its sign, a range for differing options', async () => {
    const t = await standIn.tokenOf('13800000001', 101)
    // One page large enough for all 25 items of the tab, so the pattern is checked on every row
    // and item 10001 is sure to be among them.
    const rows = (await call(t, 'goods/lists', { query: { type: '1', page_no: '1', page_size: '100' } })).data.lists as { id: number; price: string }[]
    for (const r of rows) expect(r.price).toMatch(/^¥\d+\.\d{2}(~¥\d+\.\d{2})?$/)
    // The two ends are the lowest and highest option price, the same 59.00 and 69.00 that the
    // detail gives as `min_price` and `max_price`.
    expect(rows.find((r) => r.id === 10001)?.price).toBe('¥59.00~¥69.00')
  })

  it('moves an item to the warehouse and back, and refuses unknown or frozen items', async () => {
    const t = await standIn.tokenOf('13800000001', 101)
    // The body names no target state: the call flips the item to the other side, so sending the
    // same one again below brings it back.
    expect((await call(t, 'goods/status', { body: { id: 10001 } })).code).toBe(1)
    const after = (await call(t, 'goods/lists', { query: { type: '4', page_no: '1', page_size: '10' } })).data
    // One item has changed sides: 25 on sale become 24, and 2 in the warehouse become 3.
    expect(after.extend).toMatchObject({ sales_count: 24, storage_count: 3 })
    expect((await call(t, 'goods/status', { body: { id: 10001 } })).code).toBe(1)
    for (const id of [99, 10005]) expect((await call(t, 'goods/status', { body: { id } })).code).toBe(0)
  })

  it('gives the detail with both option types (规格), the video and the raw description', async () => {
    const t = await standIn.tokenOf('13800000001', 101)
    const multi = (await call(t, 'goods/detail', { query: { id: '10001', visit: '1' } })).data
    expect(multi).toMatchObject({ spec_type: 2, min_price: '59.00', max_price: '69.00', total_stock: 77 })
    expect(multi.video).not.toBe('')
    // The description has to come back with its tag intact; stripping or escaping it on the way
    // out would fail here.
    expect(multi.content).toContain('<script>')
    const single = (await call(t, 'goods/detail', { query: { id: '10002', visit: '1' } })).data
    expect(single).toMatchObject({ spec_type: 1, video: '' })
    expect((await call(t, 'goods/detail', { query: { id: '5' } })).code).toBe(0)
  })

  it('edits prices and stock, refusing unknown ids and non-numbers without changing anything', async () => {
    const t = await standIn.tokenOf('13800000001', 101)
    // The `id` in a row is that of an option, not of the item: 10011 is the first option of item
    // 10001.
    const item = (sell_price: unknown, stock: unknown, id = 10011) => ({ id, sell_price, stock, lineation_price: '', cost_price: '30' })
    // The last list pairs a valid row with a bad one. Its first row would set the price to 10, so
    // a save that worked row by row would leave that behind before refusing.
    for (const list of [[item('abc', 1)], [item('10', '1.5')], [item('10', 1, 12345)], [item('10', 1), item('x', 1, 10012)]]) {
      const r = await call(t, 'goods/edit', { body: { id: 10001, spec_value_list: list } })
      expect(r.code).toBe(0)
    }
    expect((await call(t, 'goods/edit', { body: { id: 77, spec_value_list: [] } })).code).toBe(0)
    const before = (await call(t, 'goods/detail', { query: { id: '10001' } })).data
    // Still the starting price, which shows that the valid row of the mixed list was not kept
    // either.
    expect(before.spec_value_list[0].sell_price).toBe('59.00')
    expect((await call(t, 'goods/edit', { body: { id: 10001, spec_value_list: [item('49.9', '5')] } })).code).toBe(1)
    const after = (await call(t, 'goods/detail', { query: { id: '10001' } })).data
    // Numbers sent as text are normalised on saving: '49.9' reads back as '49.90' with two
    // decimals, and the stock '5' as the number 5.
    expect(after.spec_value_list[0]).toMatchObject({ sell_price: '49.90', stock: 5, lineation_price: '' })
  })

  it('keeps a big shop for long lists', async () => {
    const t = await standIn.tokenOf('13800000002')
    // A lower bound, not an exact count, so the shop of this account may grow without breaking the
    // test.
    expect((await call(t, 'goods/lists', { query: { type: '1', page_no: '1', page_size: '20' } })).data.count).toBeGreaterThanOrEqual(500)
  })
})
