// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const standIn = useStandIn()

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Env = { code: number; msg: string; data: any }

/**
 * GET sends the arguments as a query string, POST as a JSON body. A refusal is read from code and
 * msg, so the HTTP status is not looked at.
 */
async function call(token: string, method: 'GET' | 'POST', path: string, args: Record<string, unknown>): Promise<Env> {
  const url = `${standIn.base}/businessapi/${path}` + (method === 'GET' ? '?' + new URLSearchParams(args as Record<string, string>) : '')
  const init: RequestInit = { method, headers: { token, 'content-type': 'application/json' } }
  if (method === 'POST') init.body = JSON.stringify(args)
  return (await fetch(url, init)).json() as Promise<Env>
}

async function newOrder() {
  const token = await standIn.tokenOf('13800000002')
  const { order_id } = await standIn.dev<{ order_id: number }>('/__dev__/order', { mobile: '13800000002', total_amount: '88.00' })
  return { token, order_id: String(order_id), from: 'order' }
}

describe('payment', () => {
  it('offers the ways with the amount and a count-down; the wallet pays at once', async () => {
    // The rest, o, keeps order_id and from, which go along with every request below.
    const { token, ...o } = await newOrder()
    const ways = await call(token, 'GET', 'pay/payWay', o)
    expect(ways.data.order_amount).toBe('88.00')
    // The window is 30 minutes, 1800 seconds; asking for more than 1700 leaves room for a slow
    // run.
    expect(ways.data.timeout).toBeGreaterThan(1700)
    expect(ways.data.lists.map((w: { pay_way: number }) => w.pay_way)).toEqual([1, 2, 3])
    expect((await call(token, 'GET', 'pay/payStatus', o)).data.pay_status).toBe(2)
    expect((await call(token, 'POST', 'pay/prepay', { ...o, pay_way: 1 })).code).toBe(1)
    expect((await call(token, 'GET', 'pay/payStatus', o)).data.pay_status).toBe(1)
    expect((await call(token, 'GET', 'pay/payResult', o)).data).toMatchObject({ pay_status: 1, pay_way: '余额支付', pay_way_origin: 1 })
    // A second payment stops at the paid check, before the pay way is read.
    expect((await call(token, 'POST', 'pay/prepay', { ...o, pay_way: 1 })).msg).toBe('订单已支付')
  })

  it('WeChat and Alipay give the provider data and leave the order unpaid', async () => {
    const { token, ...o } = await newOrder()
    expect((await call(token, 'POST', 'pay/prepay', { ...o, pay_way: 2 })).data.config).toBeTypeOf('object')
    const ali = (await call(token, 'POST', 'pay/prepay', { ...o, pay_way: 3 })).data
    expect(ali.config).toBeTypeOf('string')
    expect(ali.pay_link).toMatch(/^https:\/\//)
    expect((await call(token, 'GET', 'pay/payStatus', o)).data.pay_status).toBe(2)
  })

  it('refuses an unknown way, another account, and a closed order', async () => {
    const { token, ...o } = await newOrder()
    expect((await call(token, 'POST', 'pay/prepay', { ...o, pay_way: 9 })).msg).toBe('支付方式不存在')
    const other = await standIn.tokenOf('13800000001', 101)
    // Orders are looked up by account as well as id, so another account's order counts as not
    // found.
    expect((await call(other, 'GET', 'pay/payWay', o)).msg).toBe('订单不存在')
    // 31 minutes is one past the window, which leaves 0 seconds to pay.
    await standIn.dev('/__dev__/clock', { now: Date.now() + 31 * 60_000 })
    try {
      expect((await call(token, 'GET', 'pay/payWay', o)).msg).toBe('订单已关闭')
      expect((await call(token, 'GET', 'pay/payStatus', o)).data.pay_status).toBe(0)
    } finally {
      // Sits in finally so that a failed expectation cannot skip it.
      await standIn.dev('/__dev__/clock', { now: null })
    }
  })
})
