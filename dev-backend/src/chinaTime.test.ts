// @vitest-environment node
// The stand-in writes China's time whatever the host's zone: each case runs under
// several zones (Node takes a changed TZ at once, the server runs in this process).
import { afterEach, describe, expect, it } from 'vitest'
import { chinaDayStart, chinaParts, chinaText, fromChina, parseChina } from './chinaTime'
import { useStandIn } from './testing'

const standIn = useStandIn()
const ZONES = ['UTC', 'America/New_York', 'Asia/Shanghai', 'Pacific/Kiritimati']
const hostZone = process.env.TZ
afterEach(() => {
  if (hostZone === undefined) delete process.env.TZ
  else process.env.TZ = hostZone
})

// 2027-01-04 19:37 in China is 11:37 UTC, and 06:37 in New York.
const AT = Date.UTC(2027, 0, 4, 11, 37, 0)

describe.each(ZONES)('China time on a host in %s', (zone) => {
  it('formats, parses and starts days in China', () => {
    process.env.TZ = zone
    expect(chinaText(AT)).toBe('2027-01-04 19:37:00')
    expect(chinaText(AT, 'MM月DD日 HH:mm')).toBe('01月04日 19:37')
    expect(fromChina(2027, 1, 4, 19, 37)).toBe(AT)
    expect(parseChina('2027-01-04 19:37:00')).toBe(AT)
    expect(parseChina('2027-01-04')).toBe(Date.UTC(2027, 0, 3, 16))
    expect(chinaDayStart(AT)).toBe(Date.UTC(2027, 0, 3, 16))
    // Just after midnight in China it is still the day before in UTC.
    expect(chinaParts(Date.UTC(2027, 0, 3, 16, 30))).toMatchObject({ day: 4, hours: 0, weekday: 1 })
    for (const bad of ['2027-02-30 10:00:00', '2027-01-04 25:00', '20270104', '', null]) expect(parseChina(bad)).toBeNull()
  })

  it('keeps opening hours as the app sends them and logs a withdrawal at its China time', async () => {
    process.env.TZ = zone
    await standIn.dev('/__dev__/clock', { now: AT })
    const t = await standIn.tokenOf('13800000001', 101)
    // The app writes an opening time as its seconds on today's China calendar.
    const midnight = chinaDayStart(AT) / 1000
    const saved = await standIn.call(t, 'Setting/setShopConfig', { body: { run_start_time: midnight + 10 * 3600, run_end_time: midnight + 21 * 3600 } })
    expect(saved.code).toBe(1)
    expect((await standIn.call(t, 'Setting/getShopConfig')).data).toMatchObject({ run_start_time: '10:00', run_end_time: '21:00' })

    const info = (await standIn.call(t, 'withdraw/getWithdrawInfo')).data
    expect((await standIn.call(t, 'withdraw/apply', { body: { money: '100', bank_id: info.bank_list[0].id } })).code).toBe(1)
    const [row] = (await standIn.call(t, 'withdraw/lists', { query: { page_no: '1', page_size: '10' } })).data.lists
    expect(row.create_time).toBe('2027-01-04 19:37:00')
  })

  it('opens a payment order with its China time and the full window to pay', async () => {
    process.env.TZ = zone
    await standIn.dev('/__dev__/clock', { now: AT })
    const { order_id } = await standIn.dev<{ order_id: number }>('/__dev__/order', { mobile: '13800000002', total_amount: '88.00' })
    const t = await standIn.tokenOf('13800000002')
    const order = (await standIn.call(t, 'pay/payResult', { query: { order_id: String(order_id), from: 'order' } })).data
    expect(order).toMatchObject({ create_time: '2027-01-04 19:37:00', sn: expect.stringMatching(/^QB20270104/) })
    expect((await standIn.call(t, 'pay/payWay', { query: { order_id: String(order_id), from: 'order' } })).data.timeout).toBeGreaterThan(29 * 60)
  })
})
