/*
 * Mounts the payment result page with a hand-made page record and fires its lifecycle hooks
 * directly, with the backend, router and toasts mocked. Each test fires load with the query, then
 * show, and checks the text on screen and the jump home. Fake timers make the delay before that
 * jump exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/kit/lifecycle'
import type { HookName, PageRecord } from '@/kit/navigation'

vi.mock('@/api/app', () => ({ apiPayResult: vi.fn(), apiConfig: vi.fn(), apiGetBusinessUsers: vi.fn() }))
vi.mock('@/api/user', () => ({ apiGetBusinessDetail: vi.fn(), apiGetBankInfo: vi.fn(), apiUserCentre: vi.fn() }))
vi.mock('@/router', () => ({ router: { pushTab: vi.fn(async () => undefined), replaceAll: vi.fn(async () => undefined) } }))
// The other exports of the kit stay real; only these are replaced, so that toasts and redirects
// can be observed or silenced.
vi.mock('@/kit', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), redirectTo: vi.fn(async () => undefined) }))

import { apiPayResult } from '@/api/app'
import { apiGetBusinessDetail } from '@/api/user'
import { router } from '@/router'
import { showToast } from '@/kit'
import { useAppStore } from '@/store/app'
import PaymentResult from './payment_result.vue'

/**
 * Type 14 is the binding fee, so once `paid` replaces this order, `settlesBinding` holds.
 */
const unpaid = { order_type: 14, pay_status: 0, sn: 'QB1', pay_time: '', total_amount: '99.00' }
const paid = { ...unpaid, pay_status: 1, pay_way: '微信支付', pay_time: '2027-01-01 10:00:00' }

/**
 * Stands in for the page container: the record is provided under PAGE_KEY, and the hooks placed in
 * its sets are called by `fire`.
 */
function open(query: Record<string, string>) {
  const hooks = {} as Record<HookName, Set<(a?: unknown) => unknown>>
  // Each hook name gets a set up front, so adding or firing one never meets an undefined entry.
  for (const n of ['load', 'show', 'hide', 'unload', 'pullDownRefresh', 'reachBottom', 'pageScroll'] as HookName[]) hooks[n] = new Set()
  const rec = { hooks } as unknown as PageRecord
  const w = mount(PaymentResult, { global: { provide: { [PAGE_KEY as symbol]: rec } } })
  const fire = async (name: HookName, arg: unknown = {}) => {
    // The hooks' own promises are not awaited; flushPromises lets the mocked requests settle
    // before the test looks at the page.
    rec.hooks[name].forEach((fn) => fn(arg))
    await flushPromises()
  }
  return { w, show: () => fire('show'), load: () => fire('load', query) }
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the router mocks above still return
  // promises.
  vi.clearAllMocks()
  vi.useFakeTimers()
  // A fresh store per test, so a token set by one is not seen by the next.
  setActivePinia(createPinia())
})
afterEach(() => vi.useRealTimers())

describe('payment result', () => {
  it('waits on an unpaid order, asks again on the next show, and goes home 1000 ms after a paid binding fee', async () => {
    // The replies are used up in order: the first show gets the unpaid order, the second the paid
    // one.
    vi.mocked(apiPayResult).mockResolvedValueOnce(unpaid).mockResolvedValueOnce(paid)
    vi.mocked(apiGetBusinessDetail).mockResolvedValue({ token: 'new', state: 1, apply_step: 2 })
    const p = open({ order_id: '5001', from: 'order' })
    await p.load()
    await p.show()
    expect(p.w.text()).toContain('订单等待支付')
    expect(showToast).not.toHaveBeenCalled()
    // Far beyond the 1000 ms delay, which proves that an unpaid order starts no jump.
    await vi.advanceTimersByTimeAsync(5000)
    expect(router.pushTab).not.toHaveBeenCalled()

    await p.show()
    expect(apiPayResult).toHaveBeenLastCalledWith({ order_id: '5001', from: 'order' })
    expect(p.w.text()).toContain('订单支付成功')
    expect(useAppStore().token).toBe('new')
    // 999 ms and then 1 ms more pin the delay from both sides.
    await vi.advanceTimersByTimeAsync(999)
    expect(router.pushTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(router.pushTab).toHaveBeenCalledWith('/pages/index/index')
  })

  it('a later query that fails keeps the order shown; a first one shows 订单不存在', async () => {
    vi.mocked(apiPayResult).mockResolvedValueOnce(unpaid).mockRejectedValueOnce('网络错误')
    const p = open({ order_id: '5001', from: 'order' })
    await p.load()
    await p.show()
    await p.show()
    expect(p.w.text()).toContain('订单等待支付')

    vi.mocked(apiPayResult).mockRejectedValueOnce('订单不存在')
    // A separate mount with its own record, so there is no earlier order to fall back on.
    const q = open({ order_id: '9', from: 'order' })
    await q.load()
    await q.show()
    expect(q.w.text()).toContain('订单不存在')
  })

  // The order itself reads as paid; it is the failing business detail that brings the error state.
  // Waiting 2000 ms, twice the delay, shows that no jump was scheduled.
  it('a paid binding whose business detail fails shows the error state and stays', async () => {
    vi.mocked(apiPayResult).mockResolvedValue(paid)
    vi.mocked(apiGetBusinessDetail).mockRejectedValue('失败')
    const p = open({ order_id: '5001' })
    await p.load()
    await p.show()
    await vi.advanceTimersByTimeAsync(2000)
    expect(p.w.text()).toContain('订单不存在')
    expect(router.pushTab).not.toHaveBeenCalled()
  })

  it('without an order id sends nothing', async () => {
    const p = open({})
    await p.load()
    await p.show()
    expect(apiPayResult).not.toHaveBeenCalled()
    expect(p.w.text()).toContain('订单不存在')
  })
})
