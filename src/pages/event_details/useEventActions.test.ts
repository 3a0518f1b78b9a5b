/*
 * Drives publish and join directly, without a page, against fake API and payment functions.
 * Promises that a test settles by hand hold a request, a payment or a re-read open, so a second
 * tap can be made while the first is still running. The failures come in several shapes (a plain
 * string, a RefusalError, an HTTP error and a timeout without a reply), because the shape decides
 * whether a text is shown and whether the event is read again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * vi.mock is lifted above ordinary declarations, so the objects its factories return must be
 * created in vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ apiPublishActivity: vi.fn(), apiJoinActivity: vi.fn() }))
const pay = vi.hoisted(() => ({ wxpay: vi.fn() }))
const kit = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/api/coachAudit', () => api)
vi.mock('@/utils/device', () => pay)
vi.mock('@/kit', async (orig) => ({ ...(await orig<object>()), showToast: kit.showToast }))

import { AxiosError } from 'axios'
import { useAppStore } from '@/store/app'
import { useEventActions } from './useEventActions'
import { RefusalError } from '@/utils/refusal'

/**
 * A promise settled from outside. The executor runs synchronously, so resolve and reject are
 * assigned before the function returns, which is what the ! on their declarations relies on.
 */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)))
  return { promise, resolve, reject }
}

/**
 * Stands for the page's re-read of the event and resolves at once unless a test queues a slower
 * reply.
 */
const reload = vi.fn(async () => undefined)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('publish', () => {
  it('sends id and the client as terminal, hands the pay request on, and takes no tap until the payment ends', async () => {
    const store = useAppStore()
    const paid = deferred<void>()
    api.apiPublishActivity.mockResolvedValue({ miniPayRequest: { package: 'prepay_id=1' } })
    pay.wxpay.mockReturnValue(paid.promise)
    const a = useEventActions(() => '72', reload)
    const first = a.publish()
    // The payment begins only after the publish reply has been handled, so the test waits for it
    // before tapping again.
    await vi.waitFor(() => expect(pay.wxpay).toHaveBeenCalledWith({ package: 'prepay_id=1' }))
    // The payment is still pending, so this tap returns without sending; the call count below
    // stays at 1.
    await a.publish()
    expect(api.apiPublishActivity).toHaveBeenCalledTimes(1)
    expect(api.apiPublishActivity).toHaveBeenCalledWith({ id: '72', terminal: store.client })
    expect(a.publishing.value).toBe(true)
    // publishOnce catches the payment's rejection and only logs it, so first resolves instead of
    // throwing here.
    paid.reject(new Error('cancel'))
    await first
    // The payment's outcome is not shown, and the next publish may go.
    expect(kit.showToast).not.toHaveBeenCalled()
    expect(a.publishing.value).toBe(false)
  })

  it('a refused publish shows the backend message and starts no payment', async () => {
    // A rejection that is a plain string is itself the text to show, unlike the RefusalError and
    // HTTP cases below.
    api.apiPublishActivity.mockRejectedValue('活动审核中')
    await useEventActions(() => '71', reload).publish()
    expect(pay.wxpay).not.toHaveBeenCalled()
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '活动审核中' }))
  })

  it('a code-10 refusal of a publish starts no payment, reads nothing again, adds no text over its reason and frees the button', async () => {
    // Two replies are queued: the refusal for the first tap and a payable order for the second,
    // which shows that the button is free again.
    api.apiPublishActivity.mockRejectedValueOnce(new RefusalError('请先完善活动信息', true)).mockResolvedValueOnce({ miniPayRequest: { package: 'prepay_id=3' } })
    const a = useEventActions(() => '71', reload)
    await a.publish()
    expect(pay.wxpay).not.toHaveBeenCalled()
    expect(reload).not.toHaveBeenCalled()
    expect(kit.showToast).not.toHaveBeenCalled()
    await a.publish()
    expect(pay.wxpay).toHaveBeenCalledWith({ package: 'prepay_id=3' })
  })

  it('an HTTP failure (already shown by the request layer) adds no text of its own', async () => {
    // isAxiosError marks this as an HTTP failure; the message names status 409, yet none of it may
    // reach a toast.
    api.apiPublishActivity.mockRejectedValue(Object.assign(new Error('Request failed with status code 409'), { isAxiosError: true }))
    await useEventActions(() => '71', reload).publish()
    expect(pay.wxpay).not.toHaveBeenCalled()
    expect(kit.showToast).not.toHaveBeenCalled()
  })
})

describe('a publish whose reply never came', () => {
  it('reads the event again, starts no payment, and takes no tap until the backend has answered', async () => {
    const reread = deferred<undefined>()
    // Holds the re-read open, so the test can tap between the timeout and the backend's answer.
    reload.mockReturnValueOnce(reread.promise)
    // An AxiosError built without a response means that no reply arrived, so the publish may or
    // may not have gone through.
    api.apiPublishActivity.mockRejectedValueOnce(new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED')).mockResolvedValueOnce({ miniPayRequest: { package: 'prepay_id=2' } })
    pay.wxpay.mockResolvedValue(undefined)
    const a = useEventActions(() => '72', reload)
    const first = a.publish()
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1))
    // Dropped while the re-read is pending; sending here could publish the same event twice.
    await a.publish()
    expect(api.apiPublishActivity).toHaveBeenCalledTimes(1)
    reread.resolve(undefined)
    await first
    expect(pay.wxpay).not.toHaveBeenCalled()
    // The request layer has said "系统错误，请稍候再试"; the page adds nothing.
    expect(kit.showToast).not.toHaveBeenCalled()
    await a.publish()
    expect(api.apiPublishActivity).toHaveBeenCalledTimes(2)
    expect(pay.wxpay).toHaveBeenCalledWith({ package: 'prepay_id=2' })
  })
})

describe('join', () => {
  it('sends one join at a time and tells a refusal', async () => {
    const sent = deferred()
    // The first join stays pending, and the refusal is queued for the next request that is really
    // sent.
    api.apiJoinActivity.mockReturnValueOnce(sent.promise).mockRejectedValueOnce('您已参加该活动')
    const a = useEventActions(() => '72', reload)
    const first = a.join()
    // Dropped by the busy guard, so it does not use up the queued refusal; the third join receives
    // it.
    await a.join()
    expect(api.apiJoinActivity).toHaveBeenCalledTimes(1)
    sent.resolve([])
    await first
    await a.join()
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '您已参加该活动' }))
  })
})
