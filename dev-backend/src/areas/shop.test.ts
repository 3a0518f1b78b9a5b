// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { fromChina } from '../chinaTime'

/**
 * Checks over HTTP that shop settings are stored or refused as a whole, and that the weekly
 * figures add up. The settings tests write with setShopConfig and read back with getShopConfig;
 * the figures tests compare each total with its own series.
 */
const standIn = useStandIn()
/**
 * Calls with a body, even an empty one, are the POSTs here; those without are GETs.
 */
const call = (token: string, path: string, body?: unknown) => standIn.call(token, path, { body })

describe('shop settings', () => {
  it('stores what it takes and serves it back on GET and POST', async () => {
    const t = await standIn.tokenOf('13800000001', 101)
    // The service takes Unix seconds, hence the division. Only the hour and minute are kept, so
    // the date does not matter.
    const nine = Math.floor(fromChina(2027, 1, 5, 9, 30) / 1000)
    // The weekdays mix a number and a text on purpose: both are stored as sent. A status of false
    // must be saved too, not taken for a missing field.
    const r = await call(t, 'Setting/setShopConfig', { weekdays: [0, '3'], run_start_time: nine, run_end_time: '20:00', nickname: '王', status: false })
    expect(r.code).toBe(1)
    for (const got of [(await call(t, 'Setting/getShopConfig')).data, (await call(t, 'Setting/getShopConfig', {})).data]) {
      expect(got).toMatchObject({ weekdays: [0, '3'], run_start_time: '09:30', run_end_time: '20:00', nickname: '王', status: false })
    }
  })

  // Each body breaks one rule. For example, [1, '1'] is a repeat because days are compared as
  // numbers, and {} passes the field checks but leaves nothing to save.
  it.each([
    ['a weekday out of range', { weekdays: [7] }],
    ['weekdays as text', { weekdays: '1,2' }],
    ['a repeated weekday', { weekdays: [1, '1'] }],
    ['a time that is no seconds', { run_start_time: 9.5 }],
    ['a time as a bad text', { run_end_time: '25:00' }],
    ['a bad mobile number', { mobile: '12345' }],
    ['nothing to save', {}],
  ])('refuses %s and changes nothing', async (_, body) => {
    const t = await standIn.tokenOf('13800000001', 101)
    const before = (await call(t, 'Setting/getShopConfig')).data
    expect((await call(t, 'Setting/setShopConfig', body)).code).toBe(0)
    expect((await call(t, 'Setting/getShopConfig')).data).toEqual(before)
  })
})

describe('shop figures', () => {
  it('gives seven days of trade and visits with their series, and the best-selling goods', async () => {
    const t = await standIn.tokenOf('13800000001', 101)
    const trade = (await call(t, 'finance/dealCenter')).data
    expect(trade.date).toHaveLength(7)
    expect(trade.list.map((s: { data: number[] }) => s.data.length)).toEqual([7, 7])
    // The order of the series matters: turnover comes first, the order counts second.
    expect(trade.order_num).toBe(trade.list[1].data.reduce((a: number, b: number) => a + b, 0))
    const visit = (await call(t, 'finance/visitCenter')).data
    expect(visit.count).toBe(visit.list[0].data.reduce((a: number, b: number) => a + b, 0))
    const goods = (await call(t, 'finance/goodsCenter')).data
    expect(goods.length).toBeGreaterThan(0)
    expect(goods[0]).toEqual(expect.objectContaining({ id: expect.any(Number), name: expect.any(String), total_num: expect.any(Number) }))
  })
})
