/*
 * Mounts the real payment page on a fake page host and follows a payment from loading the pay ways
 * to the redirect. The payment API, redirect, copy and toast are mocked, while the rest of those
 * helper modules stays real. The tests fix one rule from several sides: the pay status reply
 * decides whether the user moves on to the result page. That holds when a popup closes and when a
 * payment reply is lost, but not once the page has been unloaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { AxiosError } from 'axios'
import { fakePage } from '@/testing/fakePage'

vi.mock('@/api/app', () => ({ apiPayway: vi.fn(), apiPrepay: vi.fn(), apiPayStatus: vi.fn() }))
// Spreads the real module and replaces one function, so the page's other uses of the kit keep
// working.
vi.mock('@/kit', async (orig) => ({ ...(await orig<object>()), redirectTo: vi.fn(async () => undefined) }))
vi.mock('@/utils/tools', async (orig) => ({ ...(await orig<object>()), copy: vi.fn(async () => true), toast: vi.fn() }))

import { apiPayStatus, apiPayway, apiPrepay } from '@/api/app'
import { redirectTo } from '@/kit'
import { setNativeBridge } from '@/kit/native'
import { copy } from '@/utils/tools'
import PaymentPage from './payment.vue'

/**
 * The wallet comes first in the list; the tests that press pay without choosing a way rely on it
 * being preselected.
 */
const WAYS = {
  order_amount: '88.00',
  timeout: 600,
  lists: [
    { id: 1, pay_way: 1, name: '余额支付' },
    { id: 3, pay_way: 3, name: '支付宝支付' },
  ],
}

/**
 * The query arrives through the `load` hook rather than through props, so nothing is requested
 * until it fires.
 */
async function open(query: Record<string, string>) {
  const page = fakePage()
  const w = mount(PaymentPage, { attachTo: document.body, global: { provide: page.provide } })
  page.fire('load', query)
  await flushPromises()
  return w
}

beforeEach(() => {
  vi.clearAllMocks()
  // The bridge is module state that outlives a test; null puts the page in a plain browser.
  setNativeBridge(null)
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('payment page in a plain browser', () => {
  it('Alipay offers its link; closing the popup asks the status and a paid order goes on', async () => {
    vi.mocked(apiPayway).mockResolvedValue(WAYS)
    vi.mocked(apiPrepay).mockResolvedValue({ pay_way: 3, config: 'x', pay_link: 'https://pay.example.com/a?sn=1' })
    vi.mocked(apiPayStatus).mockResolvedValue({ pay_status: 1 })
    const w = await open({ order_id: '5001' })
    expect(w.text()).toContain('支付剩余时间')
    await w.find('[data-pay-way="3"]').trigger('click')
    await w.find('.payment__footer button').trigger('click')
    await flushPromises()
    // The popup draws its content once it is shown.
    await nextTick()
    // The query held no `from`, so 'order' is the page's own default.
    expect(apiPrepay).toHaveBeenCalledWith({ order_id: '5001', from: 'order', pay_way: 3 })
    const popup = document.body.querySelector('[role=dialog][aria-label="支付宝支付"]')!
    expect(popup.textContent).toContain('请复制链接,粘贴至浏览器并支付')
    ;[...popup.querySelectorAll('button')].find((b) => b.textContent?.includes('复制链接'))!.click()
    expect(copy).toHaveBeenCalledWith('https://pay.example.com/a?sn=1')
    // Copying the link says nothing about payment, so the status must not be asked before the
    // popup is closed.
    expect(apiPayStatus).not.toHaveBeenCalled()
    popup.querySelector<HTMLButtonElement>('[aria-label="关闭"]')!.click()
    await flushPromises()
    expect(apiPayStatus).toHaveBeenCalledWith({ order_id: '5001', from: 'order' })
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/payment_result/payment_result?order_id=5001&from=order' })
  })

  it('without pay ways there is no pay button; a failed load shows the error state', async () => {
    vi.mocked(apiPayway).mockResolvedValueOnce({ order_amount: '1.00', lists: [] })
    const w = await open({ order_id: '5001' })
    expect(w.text()).toContain('暂无支付方式')
    expect(w.find('.payment__footer').exists()).toBe(false)

    // The first page is still mounted, so the assertion reads the second wrapper and not the whole
    // document.
    vi.mocked(apiPayway).mockRejectedValueOnce('订单已关闭')
    const w2 = await open({ order_id: '5002' })
    expect(w2.text()).toContain('订单已关闭')
  })

  it('a wallet payment whose reply never came asks the pay status: a paid order goes on, and no second payment is sent', async () => {
    vi.mocked(apiPayway).mockResolvedValue(WAYS)
    // A timeout leaves it unknown whether the money was taken. The page has to ask for the status
    // instead of treating this as a refusal.
    vi.mocked(apiPrepay).mockRejectedValueOnce(new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED'))
    vi.mocked(apiPayStatus).mockResolvedValue({ pay_status: 1 })
    const w = await open({ order_id: '5003' })
    await w.find('.payment__footer button').trigger('click')
    // This second tap comes before the flush, while the first payment is still being settled, and
    // must not send another one.
    await w.find('.payment__footer button').trigger('click')
    await flushPromises()
    expect(apiPrepay).toHaveBeenCalledTimes(1)
    expect(apiPrepay).toHaveBeenCalledWith({ order_id: '5003', from: 'order', pay_way: 1 })
    expect(apiPayStatus).toHaveBeenCalledWith({ order_id: '5003', from: 'order' })
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/payment_result/payment_result?order_id=5003&from=order' })
  })

  // The user went back while the payment ran: its reply must not push the result over wherever they are now.
  it.each([
    ['the pay reply', () => vi.mocked(apiPrepay).mockResolvedValueOnce({})],
    ['the re-read after a lost reply', () => vi.mocked(apiPrepay).mockRejectedValueOnce(new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED'))],
  ])('%s landing after the page has gone goes nowhere', async (_, arrange) => {
    vi.mocked(apiPayway).mockResolvedValue(WAYS)
    arrange()
    let answer!: (v: unknown) => void
    // Holds the status reply open, so that the page can be unloaded between the question and its
    // answer.
    vi.mocked(apiPayStatus).mockReturnValueOnce(new Promise((r) => (answer = r)) as never)
    const page = fakePage()
    const w = mount(PaymentPage, { attachTo: document.body, global: { provide: page.provide } })
    page.fire('load', { order_id: '5004' })
    await flushPromises()
    await w.find('.payment__footer button').trigger('click')
    await flushPromises()
    // Both cases must have reached the status request by now; otherwise the missing redirect below
    // would prove nothing.
    expect(apiPayStatus).toHaveBeenCalledTimes(1)
    // Unload comes before the answer on purpose: the reply says paid, so just the page's being
    // gone can stop the redirect.
    page.fire('unload')
    answer({ pay_status: 1 })
    await flushPromises()
    expect(redirectTo).not.toHaveBeenCalled()
  })
})
