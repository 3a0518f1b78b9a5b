/*
 * Checks how a page query and a backend reply are read, then follows `pay` from the prepay call to
 * its outcome, with the three backend calls mocked. The paying tests run in two settings: with a
 * fake native bridge, where WeChat and Alipay go through `requestPayment`, and without one, where
 * `pay` must stop early. Which setting applies depends only on whether a bridge is installed, so
 * hooks put it in and take it out around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/app', () => ({ apiPayway: vi.fn(), apiPrepay: vi.fn(), apiPayStatus: vi.fn() }))

import { apiPayStatus, apiPayway, apiPrepay } from '@/api/app'
import { installFakeNative, setNativeBridge, type FakeNative } from '@/kit/native'
import { WECHAT_UNAVAILABLE_TEXT, loadPayInfo, pay, payOrderOf, readPayInfo } from './payment'

const order = { order_id: '5001', from: 'order' }

// Reset rather than clear: a reply set with mockResolvedValue would otherwise still answer in the
// next test.
beforeEach(() => vi.resetAllMocks())
// A bridge left installed would turn the plain browser tests into native ones.
afterEach(() => setNativeBridge(null))

describe('the page query', () => {
  // The id is trimmed and must then be digits only, so " 7 " becomes "7" while "1 or 1" is refused
  // whole. A missing source falls back to "order".
  it.each([
    [{ order_id: '5001' }, { order_id: '5001', from: 'order' }],
    [{ order_id: ' 7 ', from: 'activity_group' }, { order_id: '7', from: 'activity_group' }],
    [{ order_id: '' }, null],
    [{ order_id: '1 or 1' }, null],
    [{}, null],
  ])('%j', (q, want) => {
    expect(payOrderOf(q)).toEqual(want)
  })
})

describe('pay ways', () => {
  // 1799.6 is rounded down to 1799, and the text "2" becomes the number 2, which matters because
  // `pay` compares ways with ===.
  it('reads the amount, the seconds left and the ways; the first way is chosen', async () => {
    vi.mocked(apiPayway).mockResolvedValue({
      order_amount: '88.00',
      timeout: 1799.6,
      lists: [
        { id: 2, pay_way: '2', name: '微信支付' },
        { id: 3, pay_way: 3, name: '支付宝支付' },
      ],
    })
    const info = await loadPayInfo(order)
    expect(apiPayway).toHaveBeenCalledWith({ order_id: '5001', from: 'order' })
    expect(info).toMatchObject({ amount: '88.00', timeout: 1799, payway: 2 })
    expect(info.paywayList.map((w) => w.pay_way)).toEqual([2, 3])
  })

  // -5 and "soon" both come out as 0 seconds. An entry without `pay_way` converts to NaN and is
  // dropped, which leaves no first way to choose.
  it.each([[{}], [null], [{ lists: 'x', timeout: -5 }], [{ lists: [{ id: 1 }], timeout: 'soon' }]])('a thin reply gives no way and no count-down: %j', (reply) => {
    expect(readPayInfo(reply)).toEqual({ amount: 0, timeout: 0, paywayList: [], payway: null })
  })
})

describe('paying', () => {
  let fake: FakeNative
  const status = (pay_status: number) => vi.mocked(apiPayStatus).mockResolvedValue({ pay_status })

  describe('in a native shell (the fake bridge)', () => {
    beforeEach(() => {
      fake = installFakeNative()
    })

    // Way 1 is neither WeChat nor Alipay, so `pay` skips the bridge and goes straight from prepay
    // to the status query.
    it('wallet: prepay, then paid only on a SUCCESS status', async () => {
      vi.mocked(apiPrepay).mockResolvedValue({ pay_way: 1 })
      status(1)
      expect(await pay(order, 1)).toEqual({ kind: 'paid' })
      expect(apiPrepay).toHaveBeenCalledWith({ order_id: '5001', from: 'order', pay_way: 1 })
      expect(fake.calls.filter((c) => c.method === 'requestPayment')).toEqual([])
    })

    // A missing reply converts to NaN, which matches neither SUCCESS nor CLOSE and so ends as
    // unpaid.
    it.each([
      [2, 'unpaid'],
      [0, 'closed'],
      [undefined, 'unpaid'],
    ])('a status of %s is no payment (%s)', async (s, kind) => {
      vi.mocked(apiPrepay).mockResolvedValue({ pay_way: 1 })
      vi.mocked(apiPayStatus).mockResolvedValue(s === undefined ? undefined : { pay_status: s })
      expect(await pay(order, 1)).toEqual({ kind })
    })

    // WeChat receives `config` as the object it came as, Alipay as a string.
    it.each([
      [2, 'wxpay', { prepayid: 'wx1' }],
      [3, 'alipay', 'app_id=1&biz=2'],
    ])('way %i pays through the bridge with the prepay data, then asks the status', async (way, provider, config) => {
      vi.mocked(apiPrepay).mockResolvedValue({ pay_way: way, config })
      status(1)
      expect(await pay(order, way)).toEqual({ kind: 'paid' })
      expect(fake.calls.filter((c) => c.method === 'requestPayment').map((c) => c.args[0])).toEqual([{ provider, orderInfo: config }])
    })

    // Any error thrown by the bridge call counts as cancelled, and `pay` returns before it reaches
    // the status query.
    it('a cancelled payment asks nothing more', async () => {
      vi.mocked(apiPrepay).mockResolvedValue({ pay_way: 2, config: {} })
      fake.failNext('requestPayment', new Error('cancel'))
      expect(await pay(order, 2)).toEqual({ kind: 'cancelled' })
      expect(apiPayStatus).not.toHaveBeenCalled()
    })

    // The prepay call stands outside the try block, so its rejection reaches the caller unchanged
    // instead of turning into "cancelled".
    it('a refused prepay rejects with the backend message', async () => {
      vi.mocked(apiPrepay).mockRejectedValue('订单已支付')
      await expect(pay(order, 3)).rejects.toBe('订单已支付')
    })
  })

  describe('in a plain browser', () => {
    // The bridge check comes before prepay, so no payment is started that could not be finished.
    it('WeChat is not available: nothing is sent', async () => {
      expect(await pay(order, 2)).toEqual({ kind: 'unavailable', text: WECHAT_UNAVAILABLE_TEXT })
      expect(apiPrepay).not.toHaveBeenCalled()
    })

    // Prepay is still sent here because the link arrives in its reply.
    it('Alipay hands out the payment link for a browser', async () => {
      vi.mocked(apiPrepay).mockResolvedValue({ pay_way: 3, config: 'x', pay_link: 'https://pay.example.com/a?sn=1' })
      expect(await pay(order, 3)).toEqual({ kind: 'link', key: 'https://pay.example.com/a?sn=1' })
      expect(apiPayStatus).not.toHaveBeenCalled()
    })

    it('Alipay without a link is not available', async () => {
      vi.mocked(apiPrepay).mockResolvedValue({ pay_way: 3, config: 'x' })
      expect((await pay(order, 3)).kind).toBe('unavailable')
    })
  })
})
