/*
 * Mounts the real order list page on a fake page host, with the order API and router mocked, and
 * checks which requests it sends and what it draws. Page hooks are fired by hand, and fake timers
 * control the wait between a reset and its request. A test therefore sets the API replies, fires
 * `show`, advances the clock, and then reads the recorded queries or the DOM. The first group
 * needs no page and checks the query builder together with the request layer's cleaning.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { HookName } from '@/kit/navigation'
import { fakePage } from '@/testing/fakePage'
import type { ShopOrder } from '@/types/order'

vi.mock('@/api/order', () => ({
  apiOrderList: vi.fn(),
  apiOrderClose: vi.fn(),
  apiOrderConfirm: vi.fn(),
  apiOrderConfirmpay: vi.fn(),
  apiOrderLogistics: vi.fn(),
  apiVerificationOrderConfirm: vi.fn(),
}))
vi.mock('@/router', () => ({ router: { push: vi.fn() }, RouterLink: { name: 'RouterLink', props: ['to'], template: '<a><slot /></a>' } }))

import { apiOrderList, apiOrderClose } from '@/api/order'
import { cleanRecord } from '@/utils/request'
import OrderManage from './order_manage.vue'
import { ORDER_TABS, orderListQuery } from './orderTabs'

/**
 * Just the first order of a batch carries a button flag, so a batch of two covers a card with
 * buttons and one without.
 */
const rows = (from: number, n: number): ShopOrder[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, sn: `SO${from + i}`, order_goods: [], businesse_btn: i === 0 ? { cancel_btn: true } : {} }))

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

function open() {
  const page = fakePage()
  const w = mount(OrderManage, { attachTo: document.body, global: { provide: page.provide } })
  // Flushes promises but does not move the fake clock, so a load that is still waiting stays
  // unsent until `wait` is called.
  const fire = async (name: HookName) => {
    page.fire(name, {})
    await flushPromises()
  }
  return { w, fire }
}

/**
 * The second flush lets the page draw what the replies changed once the timers have run.
 */
const wait = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}
const calls = () => vi.mocked(apiOrderList).mock.calls.map((c) => c[0])

beforeEach(() => {
  // Reset also drops implementations and unused one-time replies, so each test has to set up the
  // replies it relies on.
  vi.resetAllMocks()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  // The page is attached to the body and dialogs are looked up there, so leftovers would be found
  // by the next test.
  document.body.innerHTML = ''
})

describe('order list query', () => {
  it('"全部" sends no type at all; the other tabs send theirs', () => {
    // Type 0 must survive the cleaning although it is falsy; just the empty text of the last tab
    // is removed.
    expect(ORDER_TABS.map((t) => 'type' in cleanRecord(orderListQuery(t, '', 1, 10)))).toEqual([true, true, true, true, false])
    expect(cleanRecord(orderListQuery(ORDER_TABS[0], ' 篮球 ', 2, 10))).toEqual({ keyword: '篮球', type: 0, page_no: 2, page_size: 10 })
  })
})

describe('order list page', () => {
  it('a show loads the current tab once after the wait; resets in quick succession send one request', async () => {
    vi.mocked(apiOrderList).mockResolvedValue({ lists: rows(1, 3), count: 3 })
    const { w, fire } = open()
    await fire('show')
    expect(apiOrderList).not.toHaveBeenCalled()
    await wait(200)
    expect(calls()).toEqual([{ keyword: '', type: 0, page_no: 1, page_size: 10 }])
    expect(w.text()).toContain('共3笔订单')

    // The search is submitted 100 ms into the 200 ms wait of this show. The two resets must merge
    // into one request that carries the new keyword.
    await fire('show')
    await wait(100)
    await w.find('input[type=search]').setValue('篮球')
    await w.find('form').trigger('submit')
    await wait(200)
    expect(calls().slice(1)).toEqual([{ keyword: '篮球', type: 0, page_no: 1, page_size: 10 }])
  })

  it('a reply that arrives after a tab change fills the tab it was asked for', async () => {
    const first = deferred<unknown>()
    // The first request hangs on the deferred promise while the second, for the other tab, is
    // answered at once.
    vi.mocked(apiOrderList).mockReturnValueOnce(first.promise as never).mockResolvedValueOnce({ lists: rows(100, 2), count: 2 })
    const { w, fire } = open()
    await fire('show')
    await wait(200)
    // Tab "待发货" becomes current while "待付款" still loads.
    await w.findAll('.van-tab')[1].trigger('click')
    await wait(200)
    expect(calls().map((c) => c.type)).toEqual([0, 1])
    // The older reply lands last, with 5 orders for type 0. It must not overwrite the 2 orders of
    // the tab now shown, so both counts are read.
    first.resolve({ lists: rows(1, 5), count: 5 })
    await flushPromises()
    const counts = w.findAll('.order-manage__count').map((c) => c.text())
    expect(counts[0]).toBe('共5笔订单')
    expect(counts[1]).toBe('共2笔订单')
  })

  it('a failed reload keeps the rows shown', async () => {
    vi.mocked(apiOrderList).mockResolvedValueOnce({ lists: rows(1, 2), count: 2 }).mockRejectedValueOnce('系统繁忙')
    const { w, fire } = open()
    await fire('show')
    await wait(200)
    await fire('show')
    await wait(200)
    expect(apiOrderList).toHaveBeenCalledTimes(2)
    // The second request was rejected, so these two cards are the ones from the first reply.
    expect(w.findAll('.order-card')).toHaveLength(2)
  })

  it('an empty tab shows 0 and its empty text; an order without flags has no button row', async () => {
    vi.mocked(apiOrderList).mockResolvedValueOnce({ lists: [], count: 0 })
    const { w, fire } = open()
    await fire('show')
    await wait(200)
    expect(w.text()).toContain('共0笔订单')
    expect(w.text()).toContain('暂无相关订单！')

    vi.mocked(apiOrderList).mockResolvedValueOnce({ lists: rows(1, 2), count: 2 })
    await fire('show')
    await wait(200)
    const cards = w.findAll('.order-card')
    expect(cards.map((c) => c.find('.order-card__buttons').exists())).toEqual([true, false])
  })

  it('an action done reloads the current tab from page 1', async () => {
    vi.mocked(apiOrderList).mockResolvedValue({ lists: rows(1, 2), count: 2 })
    vi.mocked(apiOrderClose).mockResolvedValue([])
    const { w, fire } = open()
    await fire('show')
    await wait(200)
    await w.find('[data-flag=cancel_btn]').trigger('click')
    // The dialogs load at the first tap.
    await vi.waitFor(() => expect(document.body.textContent).toContain('确认取消该订单吗?'))
    const confirm = document.body.querySelector<HTMLButtonElement>('.q-modal__btn--confirm')
    confirm!.click()
    // The reload after the action goes through the same wait, so the clock has to move before its
    // request can be seen.
    await wait(200)
    expect(apiOrderClose).toHaveBeenCalledWith({ id: 1 })
    expect(calls().map((c) => c.page_no)).toEqual([1, 1])
  })
})
