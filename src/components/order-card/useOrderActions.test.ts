/*
 * Runs the hand-over and the order actions against mocked order requests. Each case queues
 * replies, starts a flow and then checks which requests went out and whether the page's callback
 * ran. A code-10 reply is the branching point: the hand-over turns it into a notice that can be
 * confirmed, the other actions end there without a reload. Replies held open by deferred test the
 * guard against double taps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/order', () => ({
  apiOrderClose: vi.fn(),
  apiOrderConfirm: vi.fn(),
  apiOrderConfirmpay: vi.fn(),
  apiOrderLogistics: vi.fn(),
  apiVerificationOrderConfirm: vi.fn(),
}))
vi.mock('@/utils/tools', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }))
vi.mock('@/kit', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn() }))

import { apiOrderClose, apiOrderConfirm, apiOrderConfirmpay, apiOrderLogistics, apiVerificationOrderConfirm } from '@/api/order'
import { showToast } from '@/kit'
import { useHandOver } from './useHandOver'
import { useOrderActions } from './useOrderActions'

const order = { id: 42, sn: 'SO1' }
/**
 * The shape isTipsReply recognises; a plain [] stands for success in these tests.
 */
const tips = (msg: string) => ({ code: 10, msg })

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

// Reset, not just cleared: a once-reply left unused by one test would otherwise answer the first
// request of the next.
beforeEach(() => vi.resetAllMocks())

describe('two-step hand-over', () => {
  it('sends confirm 0 first, and 1 for the same order only after the notice is confirmed', async () => {
    const done = vi.fn()
    const h = useHandOver(done)
    vi.mocked(apiVerificationOrderConfirm).mockResolvedValueOnce(tips('有售后商品，确认核销？')).mockResolvedValueOnce([])
    expect(await h.start(42)).toBe('notice')
    expect(h.noticeOpen.value).toBe(true)
    expect(h.verifyTips.value).toBe('有售后商品，确认核销？')
    expect(done).not.toHaveBeenCalled()
    expect(apiVerificationOrderConfirm).toHaveBeenCalledTimes(1)
    expect(await h.confirmNotice()).toBe('done')
    // The notice carries no id of its own; confirmNotice sends the one that start remembered.
    expect(vi.mocked(apiVerificationOrderConfirm).mock.calls).toEqual([[{ id: 42, confirm: 0 }], [{ id: 42, confirm: 1 }]])
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('a second question opens the notice again with its text, as a fresh dialog', async () => {
    const h = useHandOver(vi.fn())
    vi.mocked(apiVerificationOrderConfirm).mockResolvedValueOnce(tips('第一问')).mockResolvedValueOnce(tips('第二问'))
    await h.start(42)
    const first = h.noticeSeq.value
    // Closed by hand because confirmNotice leaves noticeOpen alone; still true from the first
    // question, the check below would prove nothing.
    h.noticeOpen.value = false
    await h.confirmNotice()
    expect(h.noticeOpen.value).toBe(true)
    expect(h.verifyTips.value).toBe('第二问')
    // The counter rises once per question, so two questions in a row give different values even if
    // the text were the same.
    expect(h.noticeSeq.value).toBe(first + 1)
    expect(vi.mocked(apiVerificationOrderConfirm).mock.calls.map((c) => c[0].confirm)).toEqual([0, 1])
  })

  it('a refused hand-over reloads nothing; a cancelled notice sends nothing more', async () => {
    const done = vi.fn()
    const h = useHandOver(done)
    vi.mocked(apiVerificationOrderConfirm).mockRejectedValueOnce('该订单已核销')
    expect(await h.start(42)).toBe('failed')
    vi.mocked(apiVerificationOrderConfirm).mockResolvedValueOnce(tips('问'))
    await h.start(43)
    h.cancelNotice()
    // cancelNotice has dropped the remembered id, so confirmNotice answers 'failed' without a
    // request. The two calls counted below are the starts for 42 and 43.
    expect(await h.confirmNotice()).toBe('failed')
    expect(apiVerificationOrderConfirm).toHaveBeenCalledTimes(2)
    expect(done).not.toHaveBeenCalled()
  })

  it('a second tap while the first runs sends nothing', async () => {
    const h = useHandOver(vi.fn())
    const reply = deferred<unknown>()
    vi.mocked(apiVerificationOrderConfirm).mockReturnValueOnce(reply.promise)
    const first = h.start(42)
    // The busy check comes before the id is stored or anything is sent, so the running hand-over
    // is untouched.
    expect(await h.start(42)).toBe('busy')
    reply.resolve([])
    expect(await first).toBe('done')
    expect(apiVerificationOrderConfirm).toHaveBeenCalledTimes(1)
  })
})

describe('order actions', () => {
  it.each([
    ['close', apiOrderClose],
    ['confirmpay', apiOrderConfirmpay],
    ['confirm', apiOrderConfirm],
  ] as const)('%s: the dialog opens, "确认" sends the id and reloads', async (name, api) => {
    const reload = vi.fn()
    const a = useOrderActions(reload)
    vi.mocked(api).mockResolvedValue([])
    await a.openFunc(order, name)
    expect(a.open[name]).toBe(true)
    // openFunc only remembers the order and the action; the request goes out here, picked from
    // SEND by the remembered name.
    await a.orderSetting()
    expect(api).toHaveBeenCalledWith({ id: 42 })
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('a failed action reloads nothing', async () => {
    const reload = vi.fn()
    const a = useOrderActions(reload)
    vi.mocked(apiOrderClose).mockRejectedValue('订单状态已变更')
    await a.openFunc(order, 'close')
    await a.orderSetting()
    expect(reload).not.toHaveBeenCalled()
  })

  it('a code-10 reply shows its message and reloads nothing', async () => {
    const reload = vi.fn()
    const a = useOrderActions(reload)
    // orderSetting does not look at the reply, so the reload is skipped only because tap.run
    // throws on code 10. The hand-over passes readsRefusal to get such a reply back instead.
    vi.mocked(apiOrderConfirmpay).mockResolvedValue(tips('订单已关闭，无法确认付款') as never)
    await a.openFunc(order, 'confirmpay')
    await a.orderSetting()
    expect(showToast).toHaveBeenCalledWith({ title: '订单已关闭，无法确认付款', icon: 'none' })
    expect(reload).not.toHaveBeenCalled()
  })

  it('a double "确认" sends one request', async () => {
    const a = useOrderActions(vi.fn())
    const reply = deferred<unknown>()
    vi.mocked(apiOrderConfirm).mockReturnValue(reply.promise as never)
    await a.openFunc(order, 'confirm')
    const first = a.orderSetting()
    // Meets the busy flag and returns before SEND is reached, so it neither sends nor reloads.
    void a.orderSetting()
    reply.resolve([])
    await first
    expect(apiOrderConfirm).toHaveBeenCalledTimes(1)
  })

  it('the hand-over goes with confirm 0 and its notice with 1', async () => {
    const reload = vi.fn()
    const a = useOrderActions(reload)
    vi.mocked(apiVerificationOrderConfirm).mockResolvedValueOnce(tips('问')).mockResolvedValueOnce([])
    await a.openFunc(order, 'verification')
    await a.orderSetting()
    // The first step ended in a question. Reloading is left to the hand-over, which received
    // reload as its onDone and calls it only after a reply without a question.
    expect(reload).not.toHaveBeenCalled()
    await a.handOver.confirmNotice()
    expect(vi.mocked(apiVerificationOrderConfirm).mock.calls).toEqual([[{ id: 42, confirm: 0 }], [{ id: 42, confirm: 1 }]])
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('logistics: fetched before the popup opens; "-" stands for what is missing', async () => {
    const a = useOrderActions(vi.fn())
    vi.mocked(apiOrderLogistics).mockResolvedValue({ order: { express_name: '顺丰速运' } })
    await a.openFunc(order, 'recycle')
    expect(apiOrderLogistics).toHaveBeenCalledWith({ id: 42 })
    expect(a.open.recycle).toBe(true)
    // The reply has no invoice_no, and the fallback stores an empty string for it, replacing
    // whatever an earlier order left there.
    expect(a.logistics.value).toEqual({ express_name: '顺丰速运', invoice_no: '' })
  })

  it('a failed logistics request leaves the popup closed', async () => {
    const a = useOrderActions(vi.fn())
    vi.mocked(apiOrderLogistics).mockRejectedValue('订单不存在')
    await a.openFunc(order, 'recycle')
    await flushPromises()
    // openFunc catches the rejection itself and returns before the order, the action or the open
    // flag is set.
    expect(a.open.recycle).toBe(false)
  })
})
